/*
 * Renders the button with haptics and direction mocked, then checks what a user or a screen reader
 * would meet: colours, sizes, accessibility state, the order of icon and title, and which handlers
 * run. Expected colours come from the palette, so a changed palette value does not break these
 * tests, while a different choice of palette entry does.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, Text } from 'react-native';

import { impactHaptic } from '../platform/haptics';
import { Button } from './Button';
import { PALETTE } from './tokens';

jest.mock('../platform/haptics', () => ({ impactHaptic: jest.fn(), selectionHaptic: jest.fn() }));
jest.mock('../i18n', () => ({ getIsRTL: () => false }));

// The haptic mock is shared by the tests in this file, so its recorded calls are dropped before
// each one; otherwise the "not called" check below could see an earlier press.
beforeEach(() => jest.clearAllMocks());

test('a plain button is a 54 px primary button with a 16 px title, pressed with a light tick', () => {
  // Both handlers write to one list, which lets the test prove order and not just that each ran:
  // the haptic comes before the action.
  const calls: string[] = [];
  jest.mocked(impactHaptic).mockImplementation(() => void calls.push('haptic'));
  render(<Button title="Go online" onPress={() => calls.push('press')} />);

  const button = screen.getByRole('button', { name: 'Go online' });
  expect(button).toHaveStyle({ height: 54, backgroundColor: PALETTE.brand });
  expect(screen.getByText('Go online')).toHaveStyle({ fontSize: 16, color: PALETTE.white });

  fireEvent.press(button);
  expect(calls).toEqual(['haptic', 'press']);
  expect(impactHaptic).toHaveBeenCalledWith('light');
});

test('a loading button shows a spinner in its colour, reports busy and cannot be pressed', () => {
  const onPress = jest.fn();
  render(<Button title="Accept" variant="secondary" loading onPress={onPress} />);

  // Loading alone is enough to report disabled as well as busy, though the disabled prop is not
  // passed.
  const button = screen.getByRole('button', { busy: true, disabled: true });
  expect(screen.queryByText('Accept')).toBeNull();
  expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(PALETTE.brandDeep);
  // A loading button keeps its variant's own background, unlike the muted one of a disabled
  // button.
  expect(button).toHaveStyle({ backgroundColor: PALETTE.brandSoft });

  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
  expect(impactHaptic).not.toHaveBeenCalled();
});

test('a disabled outline button is muted with a line border', () => {
  render(<Button title="Retry" variant="outline" disabled />);
  const button = screen.getByRole('button', { disabled: true, busy: false });
  expect(button).toHaveStyle({
    backgroundColor: PALETTE.surfaceMuted,
    borderColor: PALETTE.line,
    borderWidth: 1.5,
  });
  expect(screen.getByText('Retry')).toHaveStyle({ color: PALETTE.inkSubtle });
});

test('the icon goes before the title by default and after it on request', () => {
  const icon = <Text>★</Text>;
  const { rerender } = render(<Button title="Rate" icon={icon} />);
  expect(screen.getByRole('button')).toHaveTextContent('★Rate');
  rerender(<Button title="Rate" icon={icon} iconPosition="right" />);
  expect(screen.getByRole('button')).toHaveTextContent('Rate★');
});

// The large size brings the height of 60, which survives because the caller's style sets only the
// width. The title's 12 px replaces the size that the look would give.
test('the caller style comes last', () => {
  render(
    <Button title="Half" size="large" style={{ width: '50%' }} textStyle={{ fontSize: 12 }} />,
  );
  expect(screen.getByRole('button')).toHaveStyle({ width: '50%', height: 60 });
  expect(screen.getByText('Half')).toHaveStyle({ fontSize: 12 });
});
