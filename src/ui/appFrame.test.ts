/*
 * Covers the rule that decides whether a layout is worth storing, then the store and its hook. The
 * rule is a pure function tested by table. The store keeps its frame between tests, so the later
 * ones build on what came before.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  getAppFrame,
  nextAppFrame,
  setAppFrame,
  subscribeAppFrame,
  useAppFrame,
  type AppFrame,
} from './appFrame';

// A null result means nothing is stored. The tolerance is strict: 400.3 by 799.7 is ignored
// against 400 by 800, while a change of exactly 0.5 in one dimension counts. NaN fails the
// greater-than-zero check.
test.each<[string, AppFrame | null, number, number, AppFrame | null]>([
  ['first layout', null, 400, 800, { width: 400, height: 800 }],
  ['zero width', null, 0, 800, null],
  ['zero height', null, 400, 0, null],
  ['negative size', null, -1, 800, null],
  ['not a number', null, NaN, 800, null],
  ['a change of 0.3 px', { width: 400, height: 800 }, 400.3, 799.7, null],
  [
    'a change of 0.5 px in width',
    { width: 400, height: 800 },
    400.5,
    800,
    { width: 400.5, height: 800 },
  ],
  ['a change in height only', { width: 400, height: 800 }, 400, 760, { width: 400, height: 760 }],
])('%s', (_name, stored, width, height, next) => {
  expect(nextAppFrame(stored, width, height)).toEqual(next);
});

// The store is process-wide; these two tests run in order within this file.
test('subscribers hear each real change, in order, until they leave', () => {
  const heard: string[] = [];
  const leaveA = subscribeAppFrame((f) => heard.push(`a ${f.width}`));
  const leaveB = subscribeAppFrame((f) => heard.push(`b ${f.width}`));

  expect(getAppFrame()).toBeNull();
  setAppFrame(400, 800);
  // Neither this 0.2 px change nor the zero width below reaches the listeners.
  setAppFrame(400.2, 800);
  setAppFrame(0, 800);
  leaveA();
  setAppFrame(360, 800);
  leaveB();

  expect(heard).toEqual(['a 400', 'b 400', 'b 360']);
  expect(getAppFrame()).toEqual({ width: 360, height: 800 });
});

test('useAppFrame redraws its caller with the new frame', () => {
  const { result } = renderHook(() => useAppFrame());
  // This is the frame the previous test left in the store.
  expect(result.current).toEqual({ width: 360, height: 800 });
  act(() => setAppFrame(411.4, 890.3));
  expect(result.current).toEqual({ width: 411.4, height: 890.3 });
});
