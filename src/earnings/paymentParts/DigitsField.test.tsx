import { render, screen } from '@testing-library/react-native';

import { DigitsField } from './DigitsField';

// Whether the kit lays its field out by the direction itself, as a test sets it.
let mockKitFollows = true;
jest.mock('../../i18n/direction', () => ({
  ...jest.requireActual('../../i18n/direction'),
  kitFieldsFollowDirection: () => mockKitFollows,
}));

afterEach(() => {
  mockKitFollows = true;
});

function show() {
  render(
    <DigitsField
      label="رقم العميل (CIF)"
      value=""
      onChangeText={() => {}}
      disabled={false}
      invalid={false}
      helper="رقم العميل الخاص بك في بنك الخرطوم"
    />,
  );
}

test('where the kit follows the direction, its own floating label names the field', () => {
  show();
  expect(screen.getByLabelText('رقم العميل (CIF)')).toBeOnTheScreen();
  expect(screen.getByTestId('text-input-outlined-label-active')).toBeOnTheScreen();
  expect(screen.getByText('رقم العميل الخاص بك في بنك الخرطوم')).not.toHaveStyle({
    textAlign: 'right',
  });
});

// A right-to-left page that the kit does not mirror cut its floating label or lost it.
test('where it does not, the whole label stands above the field and the hint starts right', () => {
  mockKitFollows = false;
  show();
  expect(screen.getByLabelText('رقم العميل (CIF)')).toBeOnTheScreen();
  expect(screen.queryByTestId('text-input-outlined-label-active')).toBeNull();
  expect(screen.getByText('رقم العميل (CIF)')).toHaveStyle({ textAlign: 'right' });
  expect(screen.getByText('رقم العميل الخاص بك في بنك الخرطوم')).toHaveStyle({
    textAlign: 'right',
  });
});
