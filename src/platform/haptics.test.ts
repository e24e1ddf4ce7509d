/*
 * Checks that the haptic helpers ask the platform for the right feedback and that neither a
 * rejected promise nor a direct throw reaches the caller.
 */
import * as Haptics from 'expo-haptics';

import { impactHaptic, noticeHaptic, selectionHaptic } from './haptics';

// The two enum objects must be present, because `haptics.ts` reads them while it loads to build
// its lookup tables.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(),
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

const mocked = jest.mocked(Haptics);

beforeEach(() => {
  // The reset also removes the implementations, so the resolved promises are set again below;
  // otherwise the calls would return undefined, which has no `catch`.
  jest.resetAllMocks();
  mocked.selectionAsync.mockResolvedValue(undefined);
  mocked.impactAsync.mockResolvedValue(undefined);
  mocked.notificationAsync.mockResolvedValue(undefined);
});

test('asks the platform for the requested feedback', () => {
  selectionHaptic();
  impactHaptic();
  impactHaptic('heavy');
  noticeHaptic('error');
  expect(mocked.selectionAsync).toHaveBeenCalledTimes(1);
  // The call without an argument falls back to 'light', hence the first entry.
  expect(mocked.impactAsync.mock.calls).toEqual([['light'], ['heavy']]);
  expect(mocked.notificationAsync).toHaveBeenCalledWith('error');
});

test('a refused request is ignored', async () => {
  mocked.impactAsync.mockRejectedValue(new Error('no vibrator'));
  expect(() => impactHaptic()).not.toThrow();
  await Promise.resolve();
});

test('a module that throws at once is ignored', () => {
  // Unlike a rejection, this throw happens before any promise exists, so the `try` in `quietly`
  // has to catch it.
  mocked.selectionAsync.mockImplementation(() => {
    throw new Error('native module missing');
  });
  expect(() => selectionHaptic()).not.toThrow();
});
