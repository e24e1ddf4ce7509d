import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { backHandlerCount, hardwareBack, installBackButton } from '../../ui/testing/backButton';
import { rideRecord } from '../__fixtures__/records';
import type { RouteChange } from './routeChange';
import { RouteChangeCard, type RouteChangeCardProps } from './RouteChangeCard';

jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));
/**
 * Jest lets a lifted factory refer to an outer variable only if its name begins with "mock". The
 * hook reads the flag when it is called, so a test can change it before rendering.
 */
let mockFocused = true;
jest.mock('../../platform/screenFocus', () => ({ useScreenFocused: () => mockFocused }));

/**
 * With initial metrics the provider draws its children at once; without them it would wait for a
 * native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Whole milliseconds only: the sample change carries the same instant with six fraction digits,
 * and the last three are dropped.
 */
const EXPIRES_MS = Date.parse('2024-05-01T10:00:00.123Z');

/**
 * The second stop has no address on purpose, so that the numbered fallback line is drawn too.
 */
function change(fields: Partial<RouteChange> = {}): RouteChange {
  return {
    id: 5,
    status: 'pending',
    direct: false,
    requested_role: 'passenger',
    expires_at: '2024-05-01T10:00:00.123456Z',
    new_stops: [{ address: 'Kober bridge' }, {}],
    new_dropoff: { address: 'Burri' },
    new_fare: '1500',
    distance_km: 12.34,
    ...fields,
  };
}

beforeEach(() => {
  mockFocused = true;
  installBackButton();
  jest.useFakeTimers();
  // 61200 ms is deliberately not a whole number of seconds: it shows that the countdown rounds up,
  // 61.2 to 62, which reads 1:02.
  jest.setSystemTime(EXPIRES_MS - 61200);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function renderCard(props: Partial<RouteChangeCardProps> = {}) {
  const all: RouteChangeCardProps = {
    change: change(),
    ride: rideRecord({ distance_km: 10 }),
    busy: null,
    onAccept: jest.fn(),
    onDecline: jest.fn(),
    ...props,
  };
  const view = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RouteChangeCard {...all} />
    </SafeAreaProvider>,
  );
  // New props are laid over the first set, not over those of an earlier rerender. The provider
  // stays the same, so the card is updated in place rather than mounted afresh.
  const rerender = (more: Partial<RouteChangeCardProps>) =>
    view.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <RouteChangeCard {...all} {...more} />
      </SafeAreaProvider>,
    );
  return { ...all, rerender };
}

test('without a change it draws nothing and holds no back button', () => {
  renderCard({ change: null });
  expect(screen.queryByTestId('route-change-card')).toBeNull();
  expect(backHandlerCount()).toBe(0);
});

test('shows the request: head, route, new fare and the change of length', () => {
  renderCard();
  expect(screen.getByRole('header', { name: 'New destination requested' })).toBeOnTheScreen();
  expect(
    screen.getByText('The passenger wants to go somewhere else. Accept to update the trip.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Kober bridge')).toBeOnTheScreen();
  // A stop without an address is named by its place in the list, counted from one.
  expect(screen.getByText('Stop 2')).toBeOnTheScreen();
  expect(screen.getByText('Burri')).toBeOnTheScreen();
  expect(screen.getByText('New estimated fare')).toBeOnTheScreen();
  expect(screen.getByText('1,500 SDG')).toBeOnTheScreen();
  expect(screen.getByText('Trip length')).toBeOnTheScreen();
  // 12.34 km less the ride's 10 km is 2.34, shown with a sign and one decimal.
  expect(screen.getByText('+2.3 km')).toBeOnTheScreen();
});

// 8.25 less 10 is -1.75, which rounds to -1.7 and is written with the true minus sign U+2212, not
// a hyphen. A difference of 0.04 rounds to zero, and a ride without a length has nothing to
// compare with, so both leave the length row out. An unreadable fare shows as 0 SDG.
test.each`
  fields                                        | distance     | fare           | length
  ${{ distance_km: 8.25 }}                      | ${10}        | ${'1,500 SDG'} | ${'\u22121.7 km'}
  ${{ distance_km: 10.04 }}                     | ${10}        | ${'1,500 SDG'} | ${null}
  ${{ distance_km: 14 }}                        | ${undefined} | ${'1,500 SDG'} | ${null}
  ${{ new_fare: 'unknown', new_dropoff: null }} | ${10}        | ${'0 SDG'}     | ${'+2.3 km'}
`('facts for $fields on a ride of $distance km', ({ fields, distance, fare, length }) => {
  renderCard({ change: change(fields), ride: rideRecord({ distance_km: distance }) });
  expect(screen.getByText(fare)).toBeOnTheScreen();
  if (length) expect(screen.getByText(length)).toBeOnTheScreen();
  else expect(screen.queryByText('Trip length')).toBeNull();
  if (fields.new_dropoff === null) expect(screen.getByText('New destination')).toBeOnTheScreen();
});

// Seconds left go 61.2, 60.2, 0.2 and then -0.8. Rounded up and held at zero they read 1:02, 1:01,
// 0:01 and 0:00, and later ticks change nothing.
test('the countdown runs on its own clock, every second, down to 0:00', () => {
  renderCard();
  expect(screen.getByText('1:02')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('1:01')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(60000));
  expect(screen.getByText('0:01')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.getByText('0:00')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(5000));
  expect(screen.getByText('0:00')).toBeOnTheScreen();
});

test('a change without an expiry counts 0:00', () => {
  renderCard({ change: change({ expires_at: '' }) });
  expect(screen.getByText('0:00')).toBeOnTheScreen();
});

test('the buttons answer the request', () => {
  const { onAccept, onDecline } = renderCard();
  fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
  expect(onAccept).toHaveBeenCalledTimes(1);
  expect(onDecline).toHaveBeenCalledTimes(1);
});

// The second column names the button that is not busy, the one that keeps its title and can be
// found by name.
test.each`
  busy         | spinning
  ${'accept'}  | ${'Decline'}
  ${'decline'} | ${'Accept'}
`('while "$busy" runs both buttons are disabled and it shows its spinner', ({ busy, spinning }) => {
  const { onAccept, onDecline } = renderCard({ busy });
  // The busy button draws a spinner instead of its title; the other keeps its title.
  expect(screen.getByRole('button', { busy: true, disabled: true })).toBeOnTheScreen();
  const other = screen.getByRole('button', { name: spinning, disabled: true, busy: false });
  fireEvent.press(other);
  expect(onAccept).not.toHaveBeenCalled();
  expect(onDecline).not.toHaveBeenCalled();
});

// A true result from the back press means that it was consumed, so nothing further down handles
// it. Taking the change away must also free the handler, or back would stay dead on the ride
// screen.
test('cannot be dismissed: the back button is consumed while shown and released after', () => {
  const { rerender } = renderCard();
  expect(backHandlerCount()).toBe(1);
  expect(hardwareBack()).toBe(true);
  expect(screen.getByRole('header', { name: 'New destination requested' })).toBeOnTheScreen();
  rerender({ change: null });
  expect(backHandlerCount()).toBe(0);
  expect(screen.queryByTestId('route-change-card')).toBeNull();
});

test('a screen pushed above keeps its own back button', () => {
  mockFocused = false;
  renderCard();
  expect(backHandlerCount()).toBe(0);
});

// The 400 ms put the new request off the beat of the first clock. A clock carried over would still
// hold the older time, leaving 30.4 seconds and showing 0:31.
test('a new request starts its own clock', () => {
  const { rerender } = renderCard();
  act(() => jest.advanceTimersByTime(400));
  const later = new Date(Date.now() + 30000).toISOString();
  rerender({ change: change({ id: 6, expires_at: later }) });
  expect(screen.getByText('0:30')).toBeOnTheScreen();
});

test('the card is announced politely', () => {
  renderCard();
  // The wrapping components carry the same prop as the native view they draw. Keeping nodes whose
  // type is a string leaves the native ones, so the region is counted once.
  const announced = screen
    .UNSAFE_getAllByProps({ accessibilityLiveRegion: 'polite' })
    .filter((node) => typeof node.type === 'string');
  expect(announced).toHaveLength(1);
  expect(announced[0]).toHaveTextContent(/New destination requested/);
});

test('the backdrop fades in over 260 ms while the card rises over 340 ms', () => {
  renderCard();
  // The card is modal for accessibility, which hides its sibling backdrop from ordinary queries,
  // so hidden elements must be included.
  const backdrop = () =>
    getAnimatedStyle(screen.getByTestId('route-change-backdrop', { includeHiddenElements: true }));
  const rise = () =>
    getAnimatedStyle(screen.getByTestId('route-change-sheet')).transform as {
      translateY: number;
    }[];
  expect(backdrop().opacity).toBe(0);
  expect(rise()).toEqual([{ translateY: 80 }]);
  act(() => jest.advanceTimersByTime(260));
  expect(backdrop().opacity).toBe(1);
  // At 260 ms the fade is done while the card is still on its way; the further 80 ms complete its
  // 340.
  expect(rise()[0].translateY).toBeGreaterThan(0);
  act(() => jest.advanceTimersByTime(80));
  expect(rise()).toEqual([{ translateY: 0 }]);
});
