/*
 * Checks which reload path `reloadApp` takes, with the update service and the development reload
 * both mocked. Each test sets the global `__DEV__`, queues one outcome for `reloadAsync` and looks
 * at what was called; the hook after each test undoes both.
 */
import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import { reloadApp } from './appReload';

jest.mock('expo-updates', () => ({ reloadAsync: jest.fn() }));
jest.mock('react-native/Libraries/Utilities/DevSettings', () => ({
  __esModule: true,
  default: { reload: jest.fn() },
}));

/**
 * Read while the file loads, before a test changes the flag, so `afterEach` can put back the value
 * the run began with.
 */
const devFlag = (globalThis as unknown as { __DEV__: boolean }).__DEV__;

function runAsDevelopment(dev: boolean): void {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
}

afterEach(() => {
  runAsDevelopment(devFlag);
  // Resetting clears the call counts, which the exact-count and not-called checks depend on.
  jest.mocked(Updates.reloadAsync).mockReset();
  jest.mocked(DevSettings.reload).mockReset();
});

test.each([true, false])('restarts through the update service (development %s)', async (dev) => {
  runAsDevelopment(dev);
  jest.mocked(Updates.reloadAsync).mockResolvedValueOnce(undefined);

  await reloadApp();

  expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
  expect(DevSettings.reload).not.toHaveBeenCalled();
});

test('a development run refused by the update service reloads from the development server', async () => {
  runAsDevelopment(true);
  jest.mocked(Updates.reloadAsync).mockRejectedValueOnce(new Error('not in development'));

  await reloadApp();

  expect(DevSettings.reload).toHaveBeenCalledTimes(1);
});

test('a release build passes the refusal on', async () => {
  runAsDevelopment(false);
  const refusal = new Error('updates disabled');
  jest.mocked(Updates.reloadAsync).mockRejectedValueOnce(refusal);

  // `toBe` asks for the very same error object, so wrapping the refusal in a new error would fail
  // here.
  await expect(reloadApp()).rejects.toBe(refusal);
  expect(DevSettings.reload).not.toHaveBeenCalled();
});
