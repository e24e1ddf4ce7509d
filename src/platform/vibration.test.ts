/*
 * Runs the two vibration calls against spies on React Native's Vibration: first that the duration
 * and the cancel get through, then that a throwing device is swallowed.
 */
import { Vibration } from 'react-native';

import { cancelVibration, vibrate } from './vibration';

afterEach(() => {
  // Puts the real methods back, so a throwing mock does not leak into the next test.
  jest.restoreAllMocks();
});

test('vibrates for the time asked and cancels', () => {
  const on = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
  const off = jest.spyOn(Vibration, 'cancel').mockImplementation(() => {});
  vibrate(120);
  cancelVibration();
  expect(on).toHaveBeenCalledWith(120);
  expect(off).toHaveBeenCalledTimes(1);
});

test('a device that refuses never stops the caller', () => {
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {
    throw new Error('no vibrator');
  });
  jest.spyOn(Vibration, 'cancel').mockImplementation(() => {
    throw new Error('no vibrator');
  });
  expect(() => vibrate(60)).not.toThrow();
  expect(() => cancelVibration()).not.toThrow();
});
