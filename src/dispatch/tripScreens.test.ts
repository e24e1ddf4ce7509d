/*
 * A `rides` or `orders` segment marks a trip screen; tabs and the summary do not.
 */
import { isOnTripScreen } from './tripScreens';

test.each([
  [['rides', '[rideId]'], true],
  [['orders', '[orderId]'], true],
  [['(tabs)', 'index'], false],
  [['summary', '[id]'], false],
])('isOnTripScreen(%p) is %p', (segments, expected) => {
  expect(isOnTripScreen(segments)).toBe(expected);
});
