/*
 * Checks the order of callbacks, the optional haptic, the disabled state and the press animation
 * of the pressable surface. The handlers are driven one by one through fired events, since a fired
 * press does not bring press-in or press-out with it. Animation tests swap in fake timers and step
 * the clock until the shared values have settled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { selectionHaptic } from '../platform/haptics';
import { PressableScale } from './PressableScale';

jest.mock('../platform/haptics', () => ({ impactHaptic: jest.fn(), selectionHaptic: jest.fn() }));

beforeEach(() => jest.clearAllMocks());

/**
 * Spreads the caller's props last, so a test can override the defaults, and returns the element to
 * fire events at.
 */
function renderPressable(props: Partial<React.ComponentProps<typeof PressableScale>> = {}) {
  render(
    <PressableScale accessibilityRole="button" accessibilityLabel="Row" {...props}>
      <Text>Row</Text>
    </PressableScale>,
  );
  return screen.getByRole('button', { name: 'Row' });
}

test('press-in and press-out reach the caller after the feedback', () => {
  const calls: string[] = [];
  // Records the tick in the same list as the callbacks, which is what makes their relative order
  // testable; it applies to one call only.
  jest.mocked(selectionHaptic).mockImplementationOnce(() => void calls.push('haptic'));
  const row = renderPressable({
    haptic: true,
    onPressIn: () => calls.push('pressIn'),
    onPressOut: () => calls.push('pressOut'),
    onPress: () => calls.push('press'),
  });

  fireEvent(row, 'pressIn');
  fireEvent(row, 'pressOut');
  fireEvent.press(row);
  expect(calls).toEqual(['haptic', 'pressIn', 'pressOut', 'press']);
});

test('no haptic unless asked for', () => {
  fireEvent(renderPressable(), 'pressIn');
  expect(selectionHaptic).not.toHaveBeenCalled();
});

// The disabled flag simply passes through to the underlying pressable; the component has no check
// of its own, so this guards that pass-through.
test('a disabled surface receives no press and gives no haptic', () => {
  const onPress = jest.fn();
  const row = renderPressable({ disabled: true, haptic: true, onPress });
  fireEvent(row, 'pressIn');
  fireEvent.press(row);
  expect(onPress).not.toHaveBeenCalled();
  expect(selectionHaptic).not.toHaveBeenCalled();
});

test('the caller style is kept under the press transform', () => {
  const row = renderPressable({ style: { padding: 12 } });
  // The animated style comes after the caller's in the list, and at rest it already holds a scale
  // of 1.
  expect(row).toHaveStyle({ padding: 12, transform: [{ scale: 1 }] });
});

describe('press feedback', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shrinks to scaleTo while pressed, dims on request, and springs back on release', () => {
    const row = renderPressable({ scaleTo: 0.9, dim: true });
    fireEvent(row, 'pressIn');
    jest.advanceTimersByTime(300);
    expect(row).toHaveAnimatedStyle({ transform: [{ scale: 0.9 }], opacity: 0.85 });

    fireEvent(row, 'pressOut');
    // The way back is a spring, which takes longer to settle than the timed press-in, hence the
    // much longer step.
    jest.advanceTimersByTime(1500);
    expect(row).toHaveAnimatedStyle({ transform: [{ scale: 1 }], opacity: 1 });
  });

  test('without dim the opacity stays whole', () => {
    const row = renderPressable();
    fireEvent(row, 'pressIn');
    jest.advanceTimersByTime(300);
    // Here 0.97 is the default scale; the opacity value is written only when dimming was asked
    // for.
    expect(row).toHaveAnimatedStyle({ transform: [{ scale: 0.97 }], opacity: 1 });
  });
});
