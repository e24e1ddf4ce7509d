/*
 * Checks the toast card as it appears on screen: a host is rendered before each test, toasts are
 * shown through the library's static call, and assertions read the card's role, texts and icons.
 * Icons are found by test ids made from the glyph name, and their border colour stands for the
 * icon colour. Layout direction comes from a mocked i18n module that a test can flip.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ToastHost } from './toastConfig';
import { COLORS } from './tokens';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`.
 */
const mockDirection = { rtl: false };
jest.mock('../i18n', () => ({
  // A getter, so the card reads the current direction at each render instead of a value fixed at
  // import.
  get isRTL() {
    return mockDirection.rtl;
  },
}));

beforeEach(() => {
  render(<ToastHost topOffset={60} />);
});
afterEach(() => {
  mockDirection.rtl = false;
});

// Through the host and its public show call, as every caller in the app does.
function showToast(type: string, text1?: string, text2?: string, onPress?: () => void) {
  act(() => Toast.show({ type, text1, text2, onPress }));
}

test.each([
  ['success', COLORS.success, 'checkmark-circle'],
  ['error', COLORS.danger, 'alert-circle'],
  ['info', COLORS.info, 'information-circle'],
])('a %s toast draws its glyph in its colour', (type, color, glyph) => {
  showToast(type, 'Saved');
  expect(screen.getByTestId(`icon-${glyph}`)).toHaveStyle({ borderColor: color });
  expect(screen.getByText('Saved')).toBeOnTheScreen();
});

test('a toast with a title only shows no second line; one without title only the second', () => {
  showToast('info', 'Title only');
  expect(screen.getByText('Title only').props.numberOfLines).toBe(1);
  expect(screen.queryAllByText(/./)).toHaveLength(1);

  showToast('info', '', 'Second line');
  expect(screen.getByText('Second line').props.numberOfLines).toBe(2);
  // One match also shows that the second toast replaced the first.
  expect(screen.queryAllByText(/./)).toHaveLength(1);
});

test('without a caller press the card is text, shows no chevron and ignores presses', () => {
  showToast('success', 'Done');
  expect(screen.getByRole('text', { disabled: true })).toHaveTextContent('Done');
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.queryByTestId('icon-chevron-forward')).toBeNull();
  expect(screen.queryByTestId('icon-chevron-back')).toBeNull();
});

test('with a caller press the card is a button with a chevron that calls it', () => {
  const onPress = jest.fn();
  showToast('error', 'Failed', 'Tap to retry', onPress);
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('icon-chevron-forward')).toBeOnTheScreen();
});

test('right to left the chevron points back', () => {
  // Must precede the show call, since the chevron is chosen while the card renders.
  mockDirection.rtl = true;
  showToast('info', 'Hi', undefined, jest.fn());
  expect(screen.getByTestId('icon-chevron-back')).toBeOnTheScreen();
});
