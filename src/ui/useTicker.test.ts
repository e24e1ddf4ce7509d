/*
 * Runs the hook on fake timers, whose clock also drives `Date.now`, so elapsed time and the
 * returned time can be compared exactly.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useTicker } from './useTicker';

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2025-03-01T10:00:00Z'));
});
afterEach(() => jest.useRealTimers());

const START = new Date('2025-03-01T10:00:00Z').getTime();

test('gives the render time first and a new time once per period', () => {
  const { result } = renderHook(() => useTicker(30000));
  expect(result.current).toBe(START);
  act(() => jest.advanceTimersByTime(29999));
  expect(result.current).toBe(START);
  act(() => jest.advanceTimersByTime(1));
  expect(result.current).toBe(START + 30000);
});

test('a new period restarts the timer at once', () => {
  const { result, rerender } = renderHook(({ period }: { period: number }) => useTicker(period), {
    initialProps: { period: 30000 },
  });
  // The old interval would fire at 30000. The change at 25000 drops it and counts 10000 afresh, so
  // nothing comes at 30000 and the first tick falls at 35000.
  act(() => jest.advanceTimersByTime(25000));
  rerender({ period: 10000 });
  act(() => jest.advanceTimersByTime(5000));
  expect(result.current).toBe(START);
  act(() => jest.advanceTimersByTime(5000));
  expect(result.current).toBe(START + 35000);
});

test('stops with its caller', () => {
  const { unmount } = renderHook(() => useTicker(10000));
  unmount();
  // A leftover interval would still be counted here.
  expect(jest.getTimerCount()).toBe(0);
});
