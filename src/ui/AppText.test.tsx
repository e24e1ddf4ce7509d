/*
 * Checks the final style and text that AppText hands to the native text: exact numbers for a bold
 * 20 px line, direction taken from the app language, and proportions taken from the script of the
 * content. The language is a mocked flag that each test may turn on.
 */
import { render, screen } from '@testing-library/react-native';

import { AppText } from './AppText';
import { Fonts } from './fonts';

/**
 * The mock reads the flag at call time, so a test can switch it after the imports have run.
 */
const mockRTL = { value: false };
jest.mock('../i18n', () => ({ getIsRTL: () => mockRTL.value }));

afterEach(() => {
  mockRTL.value = false;
});

test('draws its children with the computed style and passes text props through', () => {
  render(
    <AppText
      variant="bold"
      size={20}
      numberOfLines={1}
      accessibilityRole="header"
      style={[{ color: '#123456' }]}
    >
      Trip summary
    </AppText>,
  );
  const text = screen.getByRole('header');
  expect(text).toHaveTextContent('Trip summary');
  expect(text.props.numberOfLines).toBe(1);
  expect(text).toHaveStyle({
    color: '#123456',
    fontSize: 20,
    fontFamily: Fonts.bold,
    lineHeight: 26,
    letterSpacing: -0.12,
    writingDirection: 'ltr',
  });
});

test('an English text in an Arabic app keeps Latin proportions but runs right to left', () => {
  mockRTL.value = true;
  render(<AppText>Hello</AppText>);
  expect(screen.getByText('Hello')).toHaveStyle({ lineHeight: 20, writingDirection: 'rtl' });
});

// With no size given, Arabic in a nested child raises the outer line height to 23, against 20 for
// "Hello".
test('reads Arabic from nested text', () => {
  render(
    <AppText>
      Stop <AppText>شارع</AppText>
    </AppText>,
  );
  expect(screen.getByText('Stop شارع', { exact: false })).toHaveStyle({ lineHeight: 23 });
});
