/*
 * Checks how long a seeded task stays readable and which ids meet as one job. Faked time sets each
 * entry's age exactly, while the map of seeds lives on from test to test.
 */
import { rideTask } from '../../../test/fake-service/dispatch';
import { readSeed, seedTask, SEED_TTL_MS } from './seedCache';

const T0 = 1_741_000_000_000;

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});

afterEach(() => {
  jest.useRealTimers();
});

// The limit itself is already too old: at 59999 ms the task is returned, at 60000 it is null.
test.each([
  [SEED_TTL_MS - 1, true],
  [SEED_TTL_MS, false],
  [SEED_TTL_MS + 5000, false],
])('%p ms after the seed, the task is there: %p', (elapsed, present) => {
  const task = rideTask({ id: 301 });
  seedTask('ride', task);
  jest.setSystemTime(T0 + elapsed);
  expect(readSeed('ride', 301)).toBe(present ? task : null);
});

// At the last read the second seed is 50000 ms old; the first would be 100000 and expired.
test('ids meet as text and kinds stay apart; a later seed replaces the earlier one', () => {
  seedTask('order', { id: 44, status: 'ready' });
  jest.setSystemTime(T0 + 50000);
  const later = { id: '44', status: 'assigned' };
  seedTask('order', later);
  jest.setSystemTime(T0 + 100000);
  expect(readSeed('order', 44)).toBe(later);
  expect(readSeed('ride', '44')).toBeNull();
});

test.each([
  ['no task', undefined],
  ['no id', { status: 'PENDING' }],
  ['an id that is a path', { id: '../wallet' }],
])('%s stores nothing', (_name, task) => {
  seedTask('ride', task);
  expect(readSeed('ride', 'undefined')).toBeNull();
  expect(readSeed('ride', '../wallet')).toBeNull();
});
