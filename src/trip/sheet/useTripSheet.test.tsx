/*
 * Runs `useTripSheet` in an 800 px window with a 20 px safe bottom and checks the peek it returns.
 * Panel heights go in through `setPeekHeight`, and window changes through the listeners captured
 * in `windowListeners`.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { METRICS, fakeWindow } from './testing/sheetRig';
import { useTripSheet } from './useTripSheet';

type WindowChange = (change: { window: ReturnType<typeof Dimensions.get> }) => void;
let windowListeners: WindowChange[];

beforeEach(() => {
  fakeWindow();
  windowListeners = [];
  // Collects the handlers instead of subscribing them, so a test can announce a new window size
  // itself.
  jest.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, handler) => {
    windowListeners.push(handler as WindowChange);
    return { remove: () => undefined } as ReturnType<typeof Dimensions.addEventListener>;
  });
});
// Puts the real `Dimensions` methods back after the spies set up for each test.
afterEach(() => jest.restoreAllMocks());

/**
 * The initial metrics make the insets known on the first render, so the hook runs at once.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider initialMetrics={METRICS}>{children}</SafeAreaProvider>
);

test('before the panel reports, the peek is 48 % of the window', () => {
  const { result } = renderHook(() => useTripSheet(), { wrapper });
  expect(result.current.peek).toBe(384);
});

// 300 + 24 + 20 + 8 is 352, while 700 gives 752 and is capped at 688.
test.each([
  ['the panel, the handle, the safe bottom and a gap', 300, 352],
  ['at most 86 % of the window', 700, 688],
  ['a report of 0 counts as none', 0, 384],
])('a reported height gives %s', (_name, height, peek) => {
  const { result } = renderHook(() => useTripSheet(), { wrapper });
  act(() => result.current.setPeekHeight(height));
  expect(result.current.peek).toBe(peek);
});

test('the peek follows the window height', () => {
  const { result } = renderHook(() => useTripSheet(), { wrapper });
  // A panel of 900 exceeds the cap in both windows, so the peek moves from 0.86 * 800 = 688 to
  // 0.86 * 1000 = 860 through the window height alone.
  act(() => result.current.setPeekHeight(900));
  expect(result.current.peek).toBe(688);
  const window = { width: 400, height: 1000, scale: 2, fontScale: 1 };
  // The getter and the event must agree on the new size, so the mock changes before the listeners
  // are called.
  jest.mocked(Dimensions.get).mockReturnValue(window);
  act(() => windowListeners.forEach((listener) => listener({ window })));
  expect(result.current.peek).toBe(860);
});

test('setPeekHeight keeps its identity across renders', () => {
  const { result, rerender } = renderHook(() => useTripSheet(), { wrapper });
  const first = result.current.setPeekHeight;
  // The report changes the peek, so the identity is checked across a state update as well as a
  // plain rerender. An effect that lists the function as a dependency then does not run again.
  act(() => first(300));
  rerender({});
  expect(result.current.setPeekHeight).toBe(first);
});
