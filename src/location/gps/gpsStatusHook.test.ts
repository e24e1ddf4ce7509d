/*
 * Checks that `useGpsStatus` works its status out again on both triggers, the passing of time and
 * a new spoof state. The spoof module is replaced by a small store that the tests publish to, and
 * fake timers drive the ticks and the clock together.
 */
import { act, renderHook } from '@testing-library/react-native';

import { rawFix } from '../__fixtures__/fixes';
import { useGpsStatus } from './gpsStatusHook';
import type { SpoofState } from '../spoof/spoofTypes';

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory refer to this variable.
 */
const mockSpoof = {
  state: null as unknown as SpoofState,
  listeners: new Set<(state: SpoofState) => void>(),
  publish(next: Partial<SpoofState>) {
    // Publishes a new object instead of changing the old one, since the hook's memo compares the
    // state by identity.
    mockSpoof.state = { ...mockSpoof.state, ...next };
    mockSpoof.listeners.forEach((l) => l(mockSpoof.state));
  },
};
jest.mock('../spoof/spoofScreen', () => ({
  screen: jest.fn(),
  // Reads the state at call time, so it returns what `beforeEach` has just set.
  getSpoofState: () => mockSpoof.state,
  subscribeSpoofState: (listener: (state: SpoofState) => void) => {
    mockSpoof.listeners.add(listener);
    return () => mockSpoof.listeners.delete(listener);
  },
}));

const T = 1_700_000_000_000;

beforeEach(() => {
  jest.useFakeTimers({ now: T });
  mockSpoof.state = {
    spoofed: false,
    position: null,
    current: rawFix({ timestamp: T, accuracy: 10 }),
    trust: 'verified',
    checking: false,
    suspect: false,
  };
});
afterEach(() => jest.useRealTimers());

test('"stale" comes up and grows with the 15000 ms ticks, without new samples', () => {
  const { result } = renderHook(() => useGpsStatus());
  expect(result.current).toEqual({ status: null, gps: mockSpoof.state });
  // Three ticks bring the age to 45000 ms, still under the limit; the fourth reaches 60000 ms and
  // reads 1 minute, and four more make it 2.
  act(() => jest.advanceTimersByTime(45000));
  expect(result.current.status).toBeNull();
  act(() => jest.advanceTimersByTime(15000));
  expect(result.current.status).toEqual({ kind: 'stale', minutes: 1 });
  act(() => jest.advanceTimersByTime(60000));
  expect(result.current.status).toEqual({ kind: 'stale', minutes: 2 });
});

test('a new spoof state is worked out at once', () => {
  const { result } = renderHook(() => useGpsStatus());
  // No time is advanced here, so the new status cannot come from a tick.
  act(() => mockSpoof.publish({ checking: true }));
  expect(result.current.status).toEqual({ kind: 'checking' });
  expect(result.current.gps.checking).toBe(true);
});
