/*
 * Checks when a press on the accept button counts, and what the button shows for its state,
 * seconds, height and progress. Time is faked, since a press counts only from 450 ms after
 * mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import { inLanguage } from '../../i18n/testing/inLanguage';
import { impactHaptic } from '../../platform/haptics';
import { PALETTE } from '../../ui/tokens';

import AcceptButton from './AcceptButton';

jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));

beforeEach(() => {
  // The faked timers also replace `Date.now`, which the button compares with its arming time;
  // `wait` therefore moves both.
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The bound itself accepts: at 450 ms the clock is no longer below the arming time. The haptic
// follows the same rule, so an ignored press gives no feedback.
test.each([
  [300, false],
  [449, false],
  [450, true],
  [500, true],
])('a press %p ms after mounting accepts: %p', (ms, accepts) => {
  const onPress = jest.fn();
  render(<AcceptButton title="Accept" onPress={onPress} />);
  wait(ms);
  fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  expect(onPress).toHaveBeenCalledTimes(accepts ? 1 : 0);
  expect(impactHaptic).toHaveBeenCalledTimes(accepts ? 1 : 0);
  if (accepts) expect(impactHaptic).toHaveBeenCalledWith('heavy');
});

test('an early press is simply lost: the next press after arming accepts once', () => {
  const onPress = jest.fn();
  render(<AcceptButton title="Accept" onPress={onPress} />);
  wait(100);
  fireEvent.press(screen.getByRole('button'));
  // 100 + 400 = 500 ms since mounting, past the 450 ms. One call in total shows that the early
  // press was not kept for later.
  wait(400);
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('new props do not re-arm a mounted button, a new button is armed anew', () => {
  const onPress = jest.fn();
  const { rerender, unmount } = render(<AcceptButton title="Accept" onPress={onPress} />);
  wait(500);
  // The arming time is state set at mount, so a new `seconds` value, as a countdown would pass,
  // leaves the button armed.
  rerender(<AcceptButton title="Accept" seconds={9} onPress={onPress} />);
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);

  unmount();
  render(<AcceptButton key="next" title="Accept" onPress={onPress} />);
  // The new mount starts its own 450 ms, so at 200 ms the press is dropped and the count stays at
  // 1.
  wait(200);
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// Loading wins over disabled in the looks: the button dims to 0.5 only when it is disabled without
// loading.
test.each`
  state                     | disabled | loading  | opacity | spinner
  ${'disabled'}             | ${true}  | ${false} | ${0.5}  | ${false}
  ${'loading'}              | ${false} | ${true}  | ${1}    | ${true}
  ${'disabled and loading'} | ${true}  | ${true}  | ${1}    | ${true}
`('$state: presses are blocked, opacity $opacity', ({ disabled, loading, opacity, spinner }) => {
  const onPress = jest.fn();
  render(<AcceptButton title="Accept" onPress={onPress} disabled={disabled} loading={loading} />);
  // Well past the arming time, so a blocked press can only be due to `disabled` or `loading`.
  wait(1000);
  const button = screen.getByRole('button', { disabled: true, busy: loading });
  expect(button).toHaveStyle({ opacity });
  fireEvent.press(button);
  expect(onPress).not.toHaveBeenCalled();
  expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
  expect(screen.queryByText('Accept')).toBe(spinner ? null : screen.getByText('Accept'));
});

test('the brand shadow shows only while the button can be pressed', () => {
  const { rerender } = render(<AcceptButton title="Accept" onPress={jest.fn()} />);
  expect(screen.getByRole('button')).toHaveStyle({ shadowColor: '#0A6B37', elevation: 7 });
  rerender(<AcceptButton title="Accept" onPress={jest.fn()} disabled />);
  expect(screen.getByRole('button')).not.toHaveStyle({ elevation: 7 });
});

// Zero still shows a badge, and a countdown that runs below zero stays at 0. The label carries the
// same number for screen readers.
test.each([
  [12, '12', 'Accept, 12'],
  [0, '0', 'Accept, 0'],
  [-1, '0', 'Accept, 0'],
])('seconds %p show %p in the badge and in the label', (seconds, badge, label) => {
  render(<AcceptButton title="Accept" seconds={seconds} onPress={jest.fn()} />);
  expect(screen.getByRole('button', { name: label })).toBeTruthy();
  expect(screen.getByText(badge)).toBeTruthy();
});

// The large title starts at 60 px inclusive: 58 gives 16 pt, 60 gives 19 pt.
test.each([
  [58, 16],
  [60, 19],
  [64, 19],
  [46, 16],
])('a %p px button has a %p pt title', (height, size) => {
  render(<AcceptButton title="Accept" height={height} onPress={jest.fn()} />);
  expect(screen.getByRole('button')).toHaveStyle({ height });
  expect(screen.getByText('Accept')).toHaveStyle({ fontSize: size, color: PALETTE.white });
});

// Shares outside 0..1 are clamped, so 1.7 fills 100% and -0.3 fills 0%; without a progress value
// the bar is full.
test.each<[number | undefined, `${number}%`]>([
  [undefined, '100%'],
  [0.4, '40%'],
  [1.7, '100%'],
  [-0.3, '0%'],
])('progress %p fills %p of the bar', (value, width) => {
  const progress = value === undefined ? undefined : makeMutable(value);
  render(<AcceptButton title="Accept" progress={progress} onPress={jest.fn()} />);
  expect(screen.getByTestId('accept-fill')).toHaveStyle({ width });
});

test('in Arabic the seconds join the title with the Arabic comma', async () => {
  await inLanguage('ar');
  try {
    render(<AcceptButton title="قبول" seconds={12} onPress={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'قبول، 12' })).toBeTruthy();
  } finally {
    // In `finally`, so that a failed expectation does not leave the language on Arabic.
    await inLanguage('en');
  }
});
