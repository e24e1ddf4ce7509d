/*
 * Checks when the offline pill appears, when it goes and how it moves. Fake timers stand in for
 * the clock, so each test steps to one millisecond before the grace time, expects nothing, then
 * steps one more and expects the pill. The tests change the connection by re-rendering the same
 * mounted component, because the waiting state lives inside it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ConnectionIndicator } from './ConnectionIndicator';

beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not outlast the test that used it.
afterEach(() => jest.useRealTimers());

/**
 * Wrapped in act so that state set by a fired timer is rendered before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The query form returns null when the text is absent, which lets the same helper serve both
 * outcomes.
 */
const pill = () => screen.queryByText('Offline — reconnecting');

/**
 * Returns a function that flips only the connection and keeps the same grace time. Leaving graceMs
 * out passes undefined, so the component's default of 4000 applies.
 */
function mount(connected: boolean, graceMs?: number) {
  const view = render(<ConnectionIndicator connected={connected} graceMs={graceMs} />);
  return (next: boolean) =>
    view.rerender(<ConnectionIndicator connected={next} graceMs={graceMs} />);
}

test('connected: no pill, however long', () => {
  mount(true);
  advance(60000);
  expect(pill()).toBeNull();
});

test('a drop of 3 s that comes back never shows the pill, nor does the next short drop', () => {
  const set = mount(true);
  set(false);
  advance(3000);
  set(true);
  advance(5000);
  expect(pill()).toBeNull();

  // The second drop shows that the first wait left nothing behind: 3000 + 3999 ms offline in total
  // is well past 4000, yet the pill stays hidden.
  set(false);
  advance(3999);
  expect(pill()).toBeNull();
});

test('down for the grace time: the pill shows, and goes the moment the channel is back', () => {
  const set = mount(true);
  set(false);
  advance(3999);
  expect(pill()).toBeNull();
  advance(1);
  expect(pill()).toBeOnTheScreen();
  expect(screen.getByTestId('icon-cloud-offline')).toBeOnTheScreen();

  // No time is advanced here, so the pill has to go in the same render that reports the
  // connection.
  set(true);
  expect(pill()).toBeNull();
  // A new drop waits the whole grace time again.
  set(false);
  advance(3999);
  expect(pill()).toBeNull();
  advance(1);
  expect(pill()).toBeOnTheScreen();
});

test('mounted before the first connection: the pill only after the grace time', () => {
  mount(false);
  expect(pill()).toBeNull();
  advance(3999);
  expect(pill()).toBeNull();
  advance(1);
  expect(pill()).toBeOnTheScreen();
});

// Values on both sides of the default prove that the prop replaces it: with 1000, nothing shows at
// 999 ms and the pill shows at 1000.
test.each([1000, 10000])('a grace time of %i ms', (graceMs) => {
  mount(false, graceMs);
  advance(graceMs - 1);
  expect(pill()).toBeNull();
  advance(1);
  expect(pill()).toBeOnTheScreen();
});

test('unmounted while waiting: the timer goes with it', () => {
  const view = render(<ConnectionIndicator connected={false} />);
  // Confirms that a timer was pending, otherwise the zero after unmounting would prove nothing.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});

/**
 * Just the parts of a built Reanimated animation that the test reads: where it starts and the
 * value it heads for.
 */
type Motion = {
  initialValues: { transform: { translateY: number }[] };
  animations: { transform: { translateY: { toValue: number } }[] };
};
type LayoutAnimation = { durationV?: number; build: () => (values: object) => Motion };

test('the pill drops in from above over 220 ms and leaves upwards over 180 ms', () => {
  mount(false);
  advance(4000);
  const props = screen.getByTestId('connection-indicator').props as {
    entering: LayoutAnimation;
    exiting: LayoutAnimation;
  };
  // build() gives a function of the layout values; an empty object is enough to read the vertical
  // offsets.
  const enter = props.entering.build()({});
  const exit = props.exiting.build()({});
  // Negative is up: it starts above its place and moves down into it.
  expect(enter.initialValues.transform[0].translateY).toBeLessThan(0);
  expect(enter.animations.transform[0].translateY.toValue).toBe(0);
  expect(exit.animations.transform[0].translateY.toValue).toBeLessThan(0);
  expect([props.entering.durationV, props.exiting.durationV]).toEqual([220, 180]);
});
