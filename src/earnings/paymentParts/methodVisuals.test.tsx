/*
 * Checks how a payment method looks and reads in three sizes: the square mark, the wide logo and
 * the full selectable card. Each test builds a method with `paymentMethod`, or passes a bare
 * `logo` key, and changes only the fields that matter to it. Direction comes from a shared flag
 * that the mocked `getIsRTL` reads, so the Arabic texts can be tested without switching the app's
 * language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import * as haptics from '../../platform/haptics';
import { PALETTE } from '../../ui/tokens';
import { MethodLockup } from './MethodLockup';
import { MethodLogo } from './MethodLogo';
import { PaymentMethodCard } from './PaymentMethodCard';
import { paymentMethod } from './testing/methods';

let mockRtl = false;
jest.mock('../../i18n', () => ({
  ...jest.requireActual('../../i18n'),
  // A function and not a fixed value, so each render sees the flag as the running test has set it.
  getIsRTL: () => mockRtl,
}));

// Without this the Arabic direction and the spied haptic of one test would carry over into the
// next.
afterEach(() => {
  mockRtl = false;
  jest.restoreAllMocks();
});

/**
 * The mark is hidden from screen readers and default queries skip hidden elements, so tests that
 * look for its parts must ask for them.
 */
const hidden = { includeHiddenElements: true };

describe('the square mark', () => {
  // "constructor" is a name that plain objects inherit, so a careless lookup by key would find
  // something for it. It has to fall back to the icon like any unknown logo.
  test.each([
    ['bok', true],
    ['onb', true],
    ['visa', false],
    ['', false],
    ['constructor', false],
  ])('logo %p has an image: %p', (logo, image) => {
    render(<MethodLogo method={{ logo }} />);
    expect(screen.queryAllByTestId('method-logo-image', hidden)).toHaveLength(image ? 1 : 0);
    expect(screen.queryAllByTestId('icon-library-outline', hidden)).toHaveLength(image ? 0 : 1);
  });

  // 44 − 10 = 34, which leaves 5 on each side when centred; "contain" keeps the whole image
  // visible without distorting it.
  test('the image sits 10 inside the given size, scaled to fit', () => {
    render(<MethodLogo method={{ logo: 'onb' }} size={44} />);
    expect(screen.getByTestId('method-logo', hidden)).toHaveStyle({
      width: 44,
      backgroundColor: PALETTE.white,
    });
    const image = screen.getByTestId('method-logo-image', hidden);
    expect(image).toHaveStyle({ width: 34, height: 34 });
    expect(image.props.resizeMode).toBe('contain');
  });

  // No size is passed, so this also fixes the default of 48. The icon's colour is read from
  // `borderColor`, where the icon drawn in tests carries it.
  test('without an image, a bank icon of 24 in the secondary colour on its soft colour', () => {
    render(<MethodLogo method={{ logo: 'none' }} />);
    const icon = screen.getByTestId('icon-library-outline', hidden);
    expect(icon).toHaveStyle({ width: 24, borderColor: PALETTE.secondary });
    expect(screen.getByTestId('method-logo', hidden)).toHaveStyle({
      width: 48,
      backgroundColor: PALETTE.secondarySoft,
    });
  });

  // The same queries without the `hidden` option find nothing, although the tests above show that
  // image and icon are drawn; that difference proves they are hidden and not absent.
  test.each(['bok', 'none'])('is hidden from screen readers (logo %p)', (logo) => {
    render(<MethodLogo method={{ logo }} />);
    expect(screen.queryByTestId('method-logo-image')).toBeNull();
    expect(screen.queryByTestId('icon-library-outline')).toBeNull();
  });
});

describe('the wide logo', () => {
  test('Bank of Khartoum shows its wide logo at the height and its aspect ratio, named by title', () => {
    render(<MethodLockup method={paymentMethod()} height={40} />);
    const image = screen.getByRole('image', { name: 'Bank of Khartoum' });
    // The width follows from the height: 40 × 2.785 = 111.4.
    expect(image).toHaveStyle({ height: 40, width: 40 * 2.785 });
  });

  // This logo key does have a square mark, so having one does not imply a wide logo; the component
  // then renders null and leaves no empty box.
  test('a method without a wide logo draws nothing', () => {
    const { toJSON } = render(
      <MethodLockup method={paymentMethod({ code: 'onb', logo: 'onb' })} />,
    );
    expect(toJSON()).toBeNull();
  });

  // Only `code` and the Arabic name are changed, so the wide image is still found by the default
  // logo key while the label comes from the method's own name.
  test('another bank with the wide-logo key is named by its own name in Arabic', () => {
    mockRtl = true;
    render(<MethodLockup method={paymentMethod({ code: 'bank_x', name_ar: 'بنك س' })} />);
    expect(screen.getByRole('image', { name: 'بنك س' })).toBeOnTheScreen();
  });
});

describe('the method card', () => {
  // Goes through the four combinations because the two flags are independent: a disabled card can
  // still be the selected one, and keeps its dot and border while dimmed.
  test.each([
    [true, false],
    [false, false],
    [true, true],
    [false, true],
  ])('selected %p, disabled %p: a radio button with that state', (selected, disabled) => {
    render(
      <PaymentMethodCard
        method={paymentMethod()}
        selected={selected}
        disabled={disabled}
        onSelect={jest.fn()}
      />,
    );
    const card = screen.getByRole('radio', {
      name: 'Bank of Khartoum. Pay from your account · confirm with a code',
      selected,
      disabled,
    });
    expect(screen.queryAllByTestId('method-radio-dot')).toHaveLength(selected ? 1 : 0);
    expect(card).toHaveStyle(
      selected
        ? { borderColor: PALETTE.brand, backgroundColor: PALETTE.brandSofter }
        : { borderWidth: 0 },
    );
    // The opacity is checked on the outer view and not on the radio element, as that is where the
    // card puts the dimming.
    const dimmed = expect(screen.getByTestId('method-card'));
    if (disabled) dimmed.toHaveStyle({ opacity: 0.5 });
    else dimmed.not.toHaveStyle({ opacity: 0.5 });
  });

  test('a press selects it with a selection tick', () => {
    // The spy replaces the haptic with an empty function, so the press is counted without reaching
    // the device code; `restoreAllMocks` puts it back afterwards.
    const tick = jest.spyOn(haptics, 'selectionHaptic').mockImplementation(() => {});
    const onSelect = jest.fn();
    render(
      <PaymentMethodCard
        method={paymentMethod()}
        selected={false}
        disabled={false}
        onSelect={onSelect}
      />,
    );
    fireEvent.press(screen.getByRole('radio'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(tick).toHaveBeenCalledTimes(1);
  });

  // The press is fired at the radio element itself, so this shows that the disabled state blocks
  // the handler and does not merely dim the card.
  test('a disabled card cannot be selected', () => {
    const onSelect = jest.fn();
    render(
      <PaymentMethodCard method={paymentMethod()} selected={false} disabled onSelect={onSelect} />,
    );
    fireEvent.press(screen.getByRole('radio'));
    expect(onSelect).not.toHaveBeenCalled();
  });

  // The badge depends on the method's `sandbox` flag alone.
  test.each([
    [true, 1],
    [false, 0],
  ])('sandbox %p shows "Test mode" %i times', (sandbox, count) => {
    render(
      <PaymentMethodCard
        method={paymentMethod({ sandbox })}
        selected={false}
        disabled={false}
        onSelect={jest.fn()}
      />,
    );
    expect(screen.queryAllByText('Test mode')).toHaveLength(count);
  });

  test('O-Cash shows its mark in the card', () => {
    render(
      <PaymentMethodCard
        method={paymentMethod({ code: 'onb', logo: 'onb' })}
        selected={false}
        disabled={false}
        onSelect={jest.fn()}
      />,
    );
    // The expected title is not passed in here: the test sets only `code` and `logo`.
    expect(screen.getByText('Omdurman National Bank')).toBeOnTheScreen();
    expect(screen.getByTestId('method-logo-image', hidden)).toBeOnTheScreen();
  });

  // For this code the card takes title and description from the method's own fields, the Arabic
  // ones when reading right to left. Its logo key has no image, so the bank icon appears.
  test.each([
    [false, 'Card Co', 'Pay by card'],
    [true, 'بطاقة', 'ادفع بالبطاقة'],
  ])('another method in right to left %p reads %p and %p', (rtl, title, description) => {
    mockRtl = rtl;
    render(
      <PaymentMethodCard
        method={paymentMethod({
          code: 'card',
          logo: 'card',
          name: 'Card Co',
          name_ar: 'بطاقة',
          description: 'Pay by card',
          description_ar: 'ادفع بالبطاقة',
        })}
        selected={false}
        disabled={false}
        onSelect={jest.fn()}
      />,
    );
    expect(screen.getByRole('radio', { name: `${title}. ${description}` })).toBeOnTheScreen();
    expect(screen.getByTestId('icon-library-outline', hidden)).toBeOnTheScreen();
  });
});
