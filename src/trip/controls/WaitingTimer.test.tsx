/*
 * Mounts the waiting chip at a chosen distance from a fixed start and moves a fake clock forward
 * to check its text, colours and no-show button. The terms used by default give 300 free seconds,
 * then 10 per minute, so most cases sit close to the 300-second boundary. Haptics are mocked so
 * that their calls can be counted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { selectionHaptic } from '../../platform/haptics';
import { PALETTE } from '../../ui/tokens';
import type { FeeTerms } from '../fares/waitingRules';
import WaitingTimer from './WaitingTimer';

jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));

const START_MS = Date.parse('2024-05-01T10:00:00Z');
const TERMS: FeeTerms = { freeWaitMinutes: 5, waitFeePerMinute: 10, cancellationFee: 500 };
const NO_SHOW = "Passenger didn't show";

// Fake timers must be in place before `mountAfter` sets the system time, and clearing the mocks
// stops haptic calls from leaking between tests.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

/**
 * Advancing the fake timers also advances the faked `Date`. `act` flushes the renders caused by
 * the ticks before the next expectation.
 */
function tick(seconds = 1) {
  act(() => jest.advanceTimersByTime(seconds * 1000));
}

/** Mounts the chip `seconds` after the waiting began. */
function mountAfter(seconds: number, props: Partial<Parameters<typeof WaitingTimer>[0]> = {}) {
  // The time is set before rendering, so the chip's first text already reflects the chosen elapsed
  // time.
  jest.setSystemTime(START_MS + seconds * 1000);
  return render(<WaitingTimer startMs={START_MS} terms={TERMS} disabled={false} {...props} />);
}

// Goes from 298 s to 361 s. At 300 s nothing is charged yet. At 301 s a started minute counts in
// full, giving 10. At 360 s exactly 60 paid seconds are still one minute, and at 361 s the second
// begins, giving 20.
test('counts the free time down each second, then the paid minutes, with the no-show from 5:00', () => {
  const onNoShow = jest.fn();
  mountAfter(298, { onNoShow });
  expect(screen.getByText('Free waiting: 0:02 left')).toBeOnTheScreen();
  tick();
  expect(screen.getByText('Free waiting: 0:01 left')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: NO_SHOW })).toBeNull();

  tick();
  expect(screen.getByText('Paid waiting: 0 min · 0 SDG')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: NO_SHOW })).toBeOnTheScreen();
  tick();
  expect(screen.getByText('Paid waiting: 1 min · 10 SDG')).toBeOnTheScreen();
  tick(59);
  expect(screen.getByText('Paid waiting: 1 min · 10 SDG')).toBeOnTheScreen();
  tick();
  expect(screen.getByText('Paid waiting: 2 min · 20 SDG')).toBeOnTheScreen();
});

test('the paid text takes the warning look, the countdown the brand look', () => {
  mountAfter(299);
  expect(screen.getByText('Free waiting: 0:01 left')).toHaveStyle({ color: PALETTE.brandInk });
  tick();
  expect(screen.getByText('Paid waiting: 0 min · 0 SDG')).toHaveStyle({ color: PALETTE.ink });
});

test('the chip is a polite live region', () => {
  mountAfter(10);
  const chip = screen.UNSAFE_getByProps({ accessibilityLiveRegion: 'polite' });
  expect(within(chip).getByText('Free waiting: 4:50 left')).toBeOnTheScreen();
});

// A start 40 s ahead of the clock must not lengthen the countdown beyond the full 5:00.
test('a start in the future shows the full free time and no button', () => {
  mountAfter(-40, { onNoShow: jest.fn() });
  expect(screen.getByText('Free waiting: 5:00 left')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: NO_SHOW })).toBeNull();
});

test('no free minutes: the paid text and the button from the first tick', () => {
  mountAfter(0, {
    terms: { freeWaitMinutes: 0, waitFeePerMinute: 10, cancellationFee: 0 },
    onNoShow: jest.fn(),
  });
  expect(screen.getByText('Paid waiting: 0 min · 0 SDG')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: NO_SHOW })).toBeOnTheScreen();
});

// 299 s plus 151 s is 450 s, shown as 7:30. The count runs from the start of the waiting, not from
// the end of the free time.
test('free minutes without a fee: the countdown, then the time waited from the start', () => {
  mountAfter(299, { terms: { freeWaitMinutes: 5, waitFeePerMinute: 0, cancellationFee: 0 } });
  expect(screen.getByText('Free waiting: 0:01 left')).toBeOnTheScreen();
  tick(151);
  expect(screen.getByText('Waiting: 7:30')).toBeOnTheScreen();
});

// 4499 s is 74 minutes and 59 seconds, and minutes keep counting past 60 rather than turning into
// hours. Without terms a handler alone does not bring up the button.
test('without terms: the time waited, past an hour, and never the button', () => {
  mountAfter(4499, { terms: null, onNoShow: jest.fn() });
  expect(screen.getByText('Waiting: 74:59')).toBeOnTheScreen();
  tick();
  expect(screen.getByText('Waiting: 75:00')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: NO_SHOW })).toBeNull();
});

// 600 s is well past the free time, so the absent handler is what keeps the button away.
test('without a handler the button never shows', () => {
  mountAfter(600);
  expect(screen.queryByRole('button', { name: NO_SHOW })).toBeNull();
});

// Sends both press phases and expects a single haptic across them, so a second one added to
// `onPress` would fail here.
test('the button reports the no-show with a selection tick', () => {
  const onNoShow = jest.fn();
  mountAfter(300, { onNoShow });
  const button = screen.getByRole('button', { name: NO_SHOW });
  fireEvent(button, 'pressIn');
  fireEvent.press(button);
  expect(selectionHaptic).toHaveBeenCalledTimes(1);
  expect(onNoShow).toHaveBeenCalledTimes(1);
});

// Waits the same 300 s as the enabled case, so `disabled` is what blocks the press.
test('while an action runs the button is disabled, not hidden', () => {
  const onNoShow = jest.fn();
  mountAfter(300, { onNoShow, disabled: true });
  const button = screen.getByRole('button', { name: NO_SHOW });
  expect(button).toBeDisabled();
  fireEvent.press(button);
  expect(onNoShow).not.toHaveBeenCalled();
});

// One pending timer while mounted and none afterwards shows that unmounting clears the ticker.
test('the clock stops when the chip is removed', () => {
  const view = mountAfter(0);
  expect(jest.getTimerCount()).toBe(1);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
