/*
 * Checks the value of the hook's pulse clock under fake timers as the app state, the screen focus,
 * reduce motion and the enabled flag change. The mocks keep the app state and focus in
 * module-level variables, and tests change them inside `act` so the hook re-renders and its effect
 * restarts or holds the clock. Tests first await an empty async `act`, which lets the mocked
 * reduce-motion promise settle before any time is measured.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { fakeEmitter } from '../../test/timing';
import { PULSE_HELD, PULSE_MS } from './pulse';
import { useMapPulse, type PulseClock } from './useMapPulse';

/**
 * Jest moves `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`. The factory reads this object inside its functions, so it is not
 * touched before it is initialised.
 */
const mockAppState = { current: 'active', changes: fakeEmitter<string>() };
jest.mock('../platform/appState', () => ({
  currentAppState: () => mockAppState.current,
  subscribeAppState: (listener: (state: string) => void) =>
    mockAppState.changes.subscribe(listener),
}));

// Focus as the screen stack reports it (the adapter itself is tested against the router).
jest.mock('../platform/screenFocus', () => {
  // Required here because the moved factory cannot use the file's imports.
  const { useSyncExternalStore } = require('react');
  const listeners = new Set<() => void>();
  let focused = true;
  return {
    useScreenFocused: () =>
      useSyncExternalStore(
        (listener: () => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        () => focused,
      ),
    // Changes the value before telling the listeners, since `useSyncExternalStore` reads it again
    // when notified.
    setFocused(on: boolean) {
      focused = on;
      listeners.forEach((listener) => listener());
    },
  };
});
const { setFocused } = jest.requireMock('../platform/screenFocus') as {
  setFocused: (on: boolean) => void;
};

let clock: { current: PulseClock } | null = null;
let enabled = true;

/** A screen's clock, as the dashboard would make it. */
function startScreen() {
  const view = renderHook(() => useMapPulse(enabled));
  clock = view.result;
  return view;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const value = () => clock!.current.get();

/** The platform's reduce-motion listener, as the adapter registered it. */
function reduceMotionChanged(on: boolean) {
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (value: boolean) => void,
  ][];
  // Takes the newest registration, as the mock's list can also hold those of hooks rendered
  // earlier.
  const [, listener] = calls.filter(([event]) => event === 'reduceMotionChanged').at(-1)!;
  act(() => listener(on));
}

/** Checks the clock runs: a quarter of a cycle later it reads a quarter further on. */
function expectRunning() {
  const at = value();
  expect(at).toBeGreaterThanOrEqual(0);
  advance(PULSE_MS / 4);
  // The modulo covers a quarter that crosses the end of a cycle: from 0.9 the clock should read
  // 0.15.
  expect(value()).toBeCloseTo((at + 0.25) % 1, 2);
}

beforeEach(() => {
  jest.useFakeTimers();
  mockAppState.current = 'active';
  enabled = true;
  clock = null;
  setFocused(true);
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
});
afterEach(() => jest.useRealTimers());

// The last reading is at 2750 ms, 550 ms into the second cycle. It tells a restart from a
// reversal, which would read 0.75 there.
test('runs from 0 to 1 every 2200 ms, linearly, starting again at 0', async () => {
  startScreen();
  await act(async () => {});
  expect(value()).toBe(0);
  advance(550);
  expect(value()).toBeCloseTo(0.25, 2);
  advance(1100);
  expect(value()).toBeCloseTo(0.75, 2);
  advance(1100);
  expect(value()).toBeCloseTo(0.25, 2);
});

// "inactive" counts as in front only for the first state; a later change must be to "active" to
// run the clock.
test.each([
  ['background', PULSE_HELD],
  ['inactive', 'running'],
])('created while the app is %p: %p', async (state, expected) => {
  mockAppState.current = state;
  startScreen();
  await act(async () => {});
  advance(300);
  if (expected === 'running') expect(value()).toBeGreaterThan(0);
  else expect(value()).toBe(PULSE_HELD);
});

test('holds while the app is away and starts again at 0 when it is active', async () => {
  startScreen();
  await act(async () => {});
  advance(700);
  act(() => mockAppState.changes.emit('background'));
  expect(value()).toBe(PULSE_HELD);
  advance(3000);
  expect(value()).toBe(PULSE_HELD);

  act(() => mockAppState.changes.emit('inactive'));
  expect(value()).toBe(PULSE_HELD);
  // The 700 ms run before the pause are dropped, so 1100 ms from here reads 0.5.
  act(() => mockAppState.changes.emit('active'));
  expect(value()).toBe(0);
  advance(1100);
  expect(value()).toBeCloseTo(0.5, 2);
});

test('follows the reduce-motion setting as it changes, not only as it was at start', async () => {
  startScreen();
  await act(async () => {});
  advance(400);
  reduceMotionChanged(true);
  expect(value()).toBe(PULSE_HELD);
  advance(2200);
  expect(value()).toBe(PULSE_HELD);
  reduceMotionChanged(false);
  expect(value()).toBe(0);
  expectRunning();
});

test('a screen opened with reduce motion on holds its clock', async () => {
  jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(true);
  startScreen();
  await act(async () => {});
  advance(1000);
  expect(value()).toBe(PULSE_HELD);
});

test('holds while another screen is in front and runs again when its screen is back', async () => {
  startScreen();
  await act(async () => {});
  advance(300);
  act(() => setFocused(false));
  expect(value()).toBe(PULSE_HELD);
  advance(500);
  expect(value()).toBe(PULSE_HELD);

  act(() => setFocused(true));
  expect(value()).toBe(0);
  expectRunning();
});

test('a disabled clock holds', async () => {
  // Must be set before `startScreen`, because the hook reads it while rendering.
  enabled = false;
  startScreen();
  await act(async () => {});
  advance(1000);
  expect(value()).toBe(PULSE_HELD);
});

test('stops when its screen goes away', async () => {
  const view = startScreen();
  await act(async () => {});
  advance(500);
  view.unmount();
  // Unmounting only cancels the animation, so the clock keeps the value it had reached, about
  // 0.23, and is not set to `PULSE_HELD`.
  const left = value();
  advance(1000);
  expect(value()).toBe(left);
});
