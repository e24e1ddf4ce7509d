/*
 * Pins down the pure telemetry rules at their boundaries: admission, retries, delivery, queue
 * length, batching, addresses and session ids. The functions take the clock, counts and randomness
 * as arguments, so plain tables of values suffice without timers or network. Batch tests build
 * their queues from two small helpers in which only session and message vary.
 */
import {
  batchBody,
  crashExtra,
  devHost,
  drawSession,
  isDelivered,
  isTrackedAddress,
  keepNewest,
  nextBatch,
  reportVerdict,
  retryDelay,
  routeOf,
  sameOrigin,
  telemetryBaseFrom,
} from './telemetryRules';
import type { QueueItem, TelemetryMeta } from './telemetryTypes';

const meta = (session: string): TelemetryMeta => ({
  app: 'rider',
  platform: 'android',
  version: '1.0.0',
  session,
});

function item(session: string, message = 'm'): QueueItem {
  return {
    meta: meta(session),
    event: { level: 'error', source: 'manual', message, stack: '', ts: 0, screen: '', crumbs: [] },
  };
}

describe('report admission', () => {
  // The limit is checked before the duplicate window: with 100 reports counted, a key last seen
  // 100000 ms ago is still refused. The count is of earlier reports, so 99 admits the 100th.
  test.each([
    ['first report of its kind', 0, undefined, 1000, 'accept'],
    ['same key 29999 ms later', 5, 0, 29999, 'duplicate'],
    ['same key 30000 ms later', 5, 0, 30000, 'accept'],
    ['the 100th report', 99, undefined, 0, 'accept'],
    ['the 101st report', 100, undefined, 0, 'over-limit'],
    ['over the limit beats a fresh key', 100, 0, 100000, 'over-limit'],
  ] as const)('%s: %s', (_name, count, lastAt, now, verdict) => {
    expect(reportVerdict(count, lastAt, now)).toBe(verdict);
  });
});

// The failure count indexes the two delays, 60000 and 300000 ms; from 2 on there is no entry and
// the result is null.
test.each([
  [0, 60000],
  [1, 300000],
  [2, null],
  [5, null],
])('after %i failed flushes the retry waits %p ms', (failures, delay) => {
  expect(retryDelay(failures)).toBe(delay);
});

// Delivered means the batch leaves the queue. Most client errors count, so a refused batch does
// not block those behind it, while 429, 5xx and no answer keep it.
test.each([
  [200, true],
  [400, true],
  [401, true],
  [404, true],
  [429, false],
  [499, true],
  [500, false],
  [503, false],
  [null, false],
])('an answer %p counts as delivered: %p', (status, delivered) => {
  expect(isDelivered(status)).toBe(delivered);
});

test.each([
  [25, 20],
  [20, 20],
  [3, 3],
])('a queue of %i keeps the newest %i', (length, kept) => {
  // Values equal their positions, so of 25 items 5 to 24 remain and the last must be 24.
  const items = Array.from({ length }, (_, i) => i);
  const result = keepNewest(items);
  expect(result).toHaveLength(kept);
  expect(result[result.length - 1]).toBe(length - 1);
});

test.each([
  [
    'first crash before the announcement',
    true,
    false,
    { fatal: true, first_crash: true, unannounced: true },
  ],
  ['first crash after it', true, true, { fatal: true, first_crash: true }],
  ['a later crash', false, false, { fatal: true, first_crash: false }],
])('crash extras: %s', (_name, first, announced, extra) => {
  expect(crashExtra(first, announced)).toEqual(extra);
});

describe('batches', () => {
  test('stop at another session and at 10 items', () => {
    const queue = [
      item('old'),
      item('old'),
      item('run'),
      ...Array.from({ length: 12 }, () => item('run')),
    ];
    expect(nextBatch(queue)).toHaveLength(2);
    expect(nextBatch(queue.slice(2))).toHaveLength(10);
  });

  test('an event longer than 90000 characters goes alone, even at the head', () => {
    const big = item('run', 'x'.repeat(90001));
    expect(nextBatch([big, item('run')])).toEqual([big]);
    // The big event would push the total over the limit, so the batch ends before it, and the
    // small event behind it may not overtake.
    expect(nextBatch([item('run'), big, item('run')])).toHaveLength(1);
  });

  test('a run of small events fills up to the character limit', () => {
    // Two events come to a little over 88000 characters with their JSON; a third would pass 90000.
    const half = () => item('run', 'y'.repeat(44000));
    expect(nextBatch([half(), half(), half()])).toHaveLength(2);
  });

  test.each([
    ['this run, not announced', 'run', false, true],
    ['this run, announced', 'run', true, false],
    ['an earlier run', 'old', false, false],
  ])('started flag for %s', (_name, session, announced, started) => {
    const body = batchBody([item(session)], meta('run'), 'run', announced);
    expect(body.session).toBe(session);
    expect(body.started === true).toBe(started);
    // Compares the key list, so a started key that is present but undefined would fail too.
    expect(Object.keys(body)).toEqual(
      started
        ? ['app', 'platform', 'version', 'session', 'events', 'started']
        : ['app', 'platform', 'version', 'session', 'events'],
    );
  });

  test('without events the announcement carries the current metadata', () => {
    expect(batchBody([], meta('run'), 'run', false)).toEqual({
      ...meta('run'),
      events: [],
      started: true,
    });
  });
});

describe('addresses', () => {
  const base = 'https://api.example.sd/api/';

  test.each([
    [`${base}users/me/`, true],
    [`${base}drivers/stats/?from=1`, true],
    [`${base}telemetry/`, false],
    [`${base}logs/`, false],
    [`${base}logs/x/`, false],
    ['https://maps.example.com/api/users/', false],
  ])('%s is numbered: %p', (address, tracked) => {
    expect(isTrackedAddress(address, base)).toBe(tracked);
  });

  test('route drops the base and the query', () => {
    expect(routeOf(`${base}drivers/stats/?from=1&to=2`, base)).toBe('drivers/stats/');
  });

  // Case and path are ignored but the port counts. Two texts without an origin do not match, even
  // when identical.
  test.each([
    ['http://10.0.0.2:8000/api/', 'https://api.example.sd/api/', false],
    ['https://API.example.sd/api/', 'https://api.example.sd/v2/', true],
    ['https://api.example.sd:444/api/', 'https://api.example.sd/api/', false],
    ['not an address', 'not an address', false],
  ])('%s has the origin of %s: %p', (a, b, same) => {
    expect(sameOrigin(a, b)).toBe(same);
  });

  // The dev server's port 8081 is dropped and the API port 8000 put in its place; a configured
  // address wins over both other sources.
  test.each([
    ['https://set.example/api/', '10.0.0.2:8081', 'https://set.example/api/'],
    [null, '10.0.0.2:8081', 'http://10.0.0.2:8000/api/'],
    [null, 'exp://laptop.local:8081/--/x', 'http://laptop.local:8000/api/'],
    [null, null, 'https://prod.example/api/'],
  ])('telemetry base with setting %p and dev server %p', (configured, hostUri, expected) => {
    expect(telemetryBaseFrom(configured, hostUri, 'https://prod.example/api/')).toBe(expected);
  });

  test('an IPv6 development host keeps its brackets', () => {
    // Splitting at the first colon would give "[", so the bracketed form is matched first.
    expect(devHost('[::1]:8081')).toBe('[::1]');
  });
});

test('a session is 16 characters of lower-case letters and digits', () => {
  expect(drawSession()).toMatch(/^[a-z0-9]{16}$/);
  // 0.9999999 * 36 floors to 35, the last character, "9"; 0 gives the first, "a".
  expect(drawSession(() => 0.9999999)).toBe('9'.repeat(16));
  expect(drawSession(() => 0)).toBe('a'.repeat(16));
});
