/*
 * Renders the pill under fake timers and checks what it says as time passes and the status
 * changes. The cases cover both delays, 6000 ms for the long text and 5000 ms for lingering after
 * null, and probe them just before and at their end.
 */
import { act, render, screen } from '@testing-library/react-native';

import type { GpsStatus } from './gpsStatus';
import { GpsWarning } from './GpsWarning';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * `act` applies the state updates that the timers trigger before the next expectation reads the
 * screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/**
 * The returned function rerenders the same mounted component, so pill state and running timers
 * carry over between statuses.
 */
function renderPill(status: GpsStatus) {
  const view = render(<GpsWarning status={status} />);
  return (next: GpsStatus) => view.rerender(<GpsWarning status={next} />);
}

test('draws nothing without a status', () => {
  renderPill(null);
  expect(screen.queryByTestId('gps-warning')).toBeNull();
});

test('stale: the long text for 6000 ms, then the short one; more minutes change the long text only', () => {
  const rerender = renderPill({ kind: 'stale', minutes: 1 });
  expect(screen.getByText('No location update for 1 min')).toBeOnTheScreen();
  expect(screen.getByTestId('icon-time-outline')).toBeOnTheScreen();

  advance(5000);
  rerender({ kind: 'stale', minutes: 2 });
  expect(screen.getByText('No location update for 2 min')).toBeOnTheScreen();
  // 5000 + 999 is 5999 ms since the pill appeared. The change to 2 minutes did not restart the
  // count, so the next millisecond ends the long text.
  advance(999);
  expect(screen.getByText('No location update for 2 min')).toBeOnTheScreen();
  advance(1);
  expect(screen.getByText('No recent location')).toBeOnTheScreen();

  rerender({ kind: 'stale', minutes: 3 });
  advance(15000);
  expect(screen.getByText('No recent location')).toBeOnTheScreen();
});

test('a status that turns null stays 5000 ms; the same kind returning at 3000 ms keeps the pill', () => {
  const rerender = renderPill({ kind: 'weak', metres: 60 });
  advance(6000);
  expect(screen.getByText('Weak GPS')).toBeOnTheScreen();

  rerender(null);
  advance(3000);
  rerender({ kind: 'weak', metres: 60 });
  // Now 7000 ms after the status turned null, past the linger time: the pill is still there
  // because the return at 3000 ms cancelled that timer.
  advance(4000);
  expect(screen.getByText('Weak GPS')).toBeOnTheScreen();

  rerender(null);
  // The second null starts a full 5000 ms of its own.
  advance(4999);
  expect(screen.getByText('Weak GPS')).toBeOnTheScreen();
  advance(1);
  expect(screen.queryByTestId('gps-warning')).toBeNull();
});

test('a new kind shows its long text again; "unverified" is drawn as an alarm', () => {
  const rerender = renderPill({ kind: 'checking' });
  expect(screen.getByText('Checking your location…')).toBeOnTheScreen();
  // Outlasts the long text of "checking", so the long text seen next must come from the change of
  // kind.
  advance(7000);
  rerender({ kind: 'unverified' });
  expect(screen.getByText(/^We couldn't verify your location/)).toBeOnTheScreen();
  expect(screen.getByTestId('icon-alert-circle-outline')).toHaveStyle({ borderColor: '#B87A00' });
  expect(screen.getByTestId('gps-warning')).toHaveStyle({ backgroundColor: '#FFF4D6' });
  expect(screen.getByTestId('gps-warning')).toHaveProp('accessibilityLiveRegion', 'polite');
  advance(6000);
  expect(screen.getByText('Location not verified')).toBeOnTheScreen();
});
