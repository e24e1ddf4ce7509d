/*
 * Tables of previous and current values pin down which platform reports count as a kick: a change
 * into 'active', or a connection after an explicit false, but not a first report.
 */
import { becameActive, networkReturned } from './channelKicks';

test.each([
  ['background', 'active', true],
  ['inactive', 'active', true],
  [null, 'active', true],
  ['active', 'active', false],
  ['active', 'background', false],
] as const)('from %p to %p the app became active: %p', (previous, state, expected) => {
  expect(becameActive(previous, state)).toBe(expected);
});

test.each([
  [null, true, false],
  [null, false, false],
  [false, true, true],
  [true, true, false],
  [false, false, false],
])('reachability %p then %p: the network returned %p', (previous, connected, expected) => {
  expect(networkReturned(previous, connected)).toBe(expected);
});
