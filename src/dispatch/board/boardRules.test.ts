/*
 * Checks the rules that turn the service's raw answers into what the board shows: which jobs are
 * the driver's own and active, which are open, and what the day's figures and the debt block are.
 * The inputs are plain objects, so no rendering or network is involved. A thread through the cases
 * is how bad data is handled: one unusable record is left out, an unusable figure becomes NaN, and
 * only a list answer that cannot be read as a whole throws.
 */
import {
  categorizeTasks,
  debtBlockFrom,
  isActiveOwnJob,
  isTerminal,
  keyOf,
  profileOf,
  readList,
  statsSince,
  tagTasks,
  todayFrom,
} from './boardRules';
import type { BoardTask } from './boardTypes';
import { UNCONVERTIBLE } from '../../service/testing/hostileValues';

/**
 * Defaults to an open job without a driver. The extra fields are spread last, so a case can
 * override the status, and the id may be text so that 9 and '9' can be compared.
 */
const ride = (id: number | string, fields: Record<string, unknown> = {}): BoardTask => ({
  _type: 'ride',
  id,
  status: 'PENDING',
  ...fields,
});
const order = (id: number | string, fields: Record<string, unknown> = {}): BoardTask => ({
  _type: 'order',
  id,
  status: 'ready',
  ...fields,
});
/**
 * A key joins kind and id, as in 'ride-4', so the expected lists stay short and ride 7 differs
 * from order 7.
 */
const keys = (tasks: readonly BoardTask[]) => tasks.map(keyOf);

describe('categorizeTasks', () => {
  // Only an own job that counts as active hides its open twin. In the last case own order 20 has
  // no driver and own ride 21 is completed, so neither is active, and the open order 20 and ride
  // 21 both stay available.
  test.each([
    {
      case: 'own jobs keep their order: orders given first stay first',
      own: [order(1, { driver: 5, status: 'assigned' }), ride(2, { driver: 5, status: 'ARRIVED' })],
      open: [],
      active: ['order-1', 'ride-2'],
      available: [],
    },
    {
      case: 'an open job that is also an own active job shows only as own',
      own: [ride(3, { driver: 5, status: 'ACCEPTED' })],
      open: [ride(3), ride(4)],
      active: ['ride-3'],
      available: ['ride-4'],
    },
    {
      case: 'an open job listed twice shows once, at its first place',
      own: [],
      open: [order(7), ride(7), order(7), ride(8)],
      active: [],
      available: ['order-7', 'ride-7', 'ride-8'],
    },
    {
      case: 'ids compare as text: 9 and "9" are the same job',
      own: [],
      open: [ride(9), ride('9')],
      active: [],
      available: ['ride-9'],
    },
    {
      case: 'open jobs that have ended are dropped, in any letter case',
      own: [],
      open: [
        ride(10, { status: 'COMPLETED' }),
        order(11, { status: 'Delivered' }),
        ride(12, { status: 'finished' }),
        order(13, { status: 'cancelled' }),
        ride(14, { status: 'PENDING' }),
      ],
      active: [],
      available: ['ride-14'],
    },
    {
      case: 'own jobs without a driver or that have ended are not active, and do not hide open ones',
      own: [
        order(20, { status: 'assigned' }),
        ride(21, { driver: 5, status: 'COMPLETED' }),
        order(22, { driver: null, status: 'in_transit' }),
      ],
      open: [order(20), ride(21)],
      active: [],
      available: ['order-20', 'ride-21'],
    },
  ])('$case', ({ own, open, active, available }) => {
    const result = categorizeTasks(own, open);
    // Comparing whole arrays checks the order as well as the members, so a changed sequence fails
    // too.
    expect(keys(result.active)).toEqual(active);
    expect(keys(result.available)).toEqual(available);
  });

  test('keeps the records themselves, untouched', () => {
    const job = ride(30, { fare: '1200' });
    const { available } = categorizeTasks([], [job]);
    // toBe checks identity: a copy with equal fields would fail here.
    expect(available[0]).toBe(job);
  });
});

// Letter case does not matter, and anything that is not text is not terminal, even a record
// holding a terminal status. The UNCONVERTIBLE values each get a row of their own and must give
// false without throwing.
test.each([
  ['delivered', true],
  ['COMPLETED', true],
  ['Cancelled', true],
  ['finished', true],
  ['in_transit', false],
  ['ARRIVED', false],
  ['', false],
  [null, false],
  [undefined, false],
  [{ status: 'delivered' }, false],
  ...UNCONVERTIBLE.map((status) => [status, false]),
])('isTerminal(%p) is %p', (status, terminal) => {
  expect(isTerminal(status)).toBe(terminal);
});

// The row with driver 0 rules out a plain truthiness test: only a missing or null driver means
// that nobody has the job.
test.each([
  [
    'a driver record and an open status',
    ride(1, { driver: { id: 7 }, status: 'IN_TRANSIT' }),
    true,
  ],
  ['a driver id and an open status', order(1, { driver: 7, status: 'assigned' }), true],
  ['a driver id of 0 still counts', order(1, { driver: 0, status: 'assigned' }), true],
  ['no driver field', order(1, { status: 'assigned' }), false],
  ['a null driver', ride(1, { driver: null, status: 'ACCEPTED' }), false],
  ['a driver but a terminal status', ride(1, { driver: 7, status: 'cancelled' }), false],
])('isActiveOwnJob: %s', (_case, task, expected) => {
  expect(isActiveOwnJob(task)).toBe(expected);
});

describe('reading list answers', () => {
  // An answer with no body, null or '', is an empty list and not an error. For a page record only
  // the results it carries are returned; the 'next' value adds nothing to the list.
  test.each([
    ['a list', [{ id: 1 }], [{ id: 1 }]],
    ['a page record', { count: 1, next: 'p2', results: [{ id: 2 }] }, [{ id: 2 }]],
    ['no body', null, []],
    ['an empty text body', '', []],
  ])('%s', (_case, body, list) => {
    expect(readList(body, 'rides/')).toEqual(list);
  });

  // These bodies hold something, but no list. Throwing keeps a broken answer from passing as a
  // board without jobs.
  test.each([
    ['a record without results', { detail: 'ok' }],
    ['a page whose results is not a list', { results: 'none' }],
    ['a text', '<html>busy</html>'],
    ['a number', 3],
  ])('%s fails the load', (_case, body) => {
    // The call sits in an arrow function so that the matcher can catch the error. The path given
    // as the second argument appears in the message and tells which list was unreadable.
    expect(() => readList(body, 'rides/')).toThrow('Unreadable board answer: rides/');
  });

  test('copies every record with its kind, leaving out what is not a record', () => {
    const source = { id: 4, status: 'ready' };
    // An array is not a record either, so [1] is dropped along with the text and the null. The
    // checks below make sure the kind is written on a copy and the source stays as it came.
    const tasks = tagTasks([source, 'x', null, [1]], 'order');
    expect(tasks).toEqual([{ id: 4, status: 'ready', _type: 'order' }]);
    expect(tasks[0]).not.toBe(source);
    expect(source).not.toHaveProperty('_type');
  });

  test('leaves out records without an id that reads as one, which would share one key', () => {
    const unreadable = [
      {},
      { id: null },
      { id: '' },
      { id: { id: 5 } },
      ...UNCONVERTIBLE.map((id) => ({ id })),
    ];
    // An id does not have to be numeric: 'r-7' is kept and gives the key 'ride-r-7'.
    const tasks = tagTasks([...unreadable, { id: 6 }, { id: 'r-7' }], 'ride');
    expect(tasks.map(keyOf)).toEqual(['ride-6', 'ride-r-7']);
  });

  test.each([
    ['the first element', [{ id: 1 }, { id: 2 }], { id: 1 }],
    ['none in an empty list', [], null],
    ['none when the first element is not a record', ['x'], null],
  ])('the profile is %s', (_case, list, profile) => {
    expect(profileOf(list)).toEqual(profile);
  });
});

describe('stats', () => {
  // Missing, null and empty figures count as 0, while text that is no number becomes NaN, so a bad
  // value is not mistaken for a day without earnings. toEqual treats NaN as equal to NaN, which
  // lets the last row compare.
  test.each([
    ['numbers', { today: { net: 1500, trips: 3 } }, { net: 1500, trips: 3 }],
    ['numeric texts', { today: { net: '820.5', trips: '2' } }, { net: 820.5, trips: 2 }],
    ['missing, null and empty as 0', { today: { net: null, trips: '' } }, { net: 0, trips: 0 }],
    ['a text that is no number stays no number', { today: { net: 'n/a' } }, { net: NaN, trips: 0 }],
  ])('today from %s', (_case, stats, today) => {
    expect(todayFrom(stats, null)).toEqual(today);
  });

  test('an answer without today keeps the last figures', () => {
    const last = { net: 300, trips: 1 };
    // The previous object itself comes back, not a copy. In the next line 'x' is no usable record
    // and there are no earlier figures, so the result is null.
    expect(todayFrom({ blocked_for_debt: false }, last)).toBe(last);
    expect(todayFrom({ today: 'x' }, null)).toBeNull();
  });

  // The amount owed comes from the balance, then from the commission owed, and is 0 with neither:
  // '1500' gives 1500, and 900 is used when no balance is present. An empty limit reads as 0 and
  // an empty reason as 'debt_limit'. The flag may also be 1 instead of true.
  test.each([
    [
      'blocked without a reason: the debt limit',
      { blocked_for_debt: true, balance: '1500', debt_limit: 1000 },
      { owed: 1500, limit: 1000, reason: 'debt_limit', credit: 0, minCredit: 0 },
    ],
    [
      'no balance: the commission owed',
      { blocked_for_debt: true, commission_owed: 900, debt_limit: '', blocked_reason: '' },
      { owed: 900, limit: 0, reason: 'debt_limit', credit: 0, minCredit: 0 },
    ],
    [
      'low credit',
      { blocked_for_debt: 1, blocked_reason: 'low_credit', credit: 200, min_credit: '500' },
      { owed: 0, limit: 0, reason: 'low_credit', credit: 200, minCredit: 500 },
    ],
  ])('%s', (_case, stats, block) => {
    expect(debtBlockFrom(stats)).toEqual(block);
  });

  // The service's flag alone decides: a balance of 99999 against a limit of 10 still gives no
  // block while the flag is false.
  test.each([
    ['false', { blocked_for_debt: false, balance: 99999, debt_limit: 10 }],
    ['missing', { balance: 99999 }],
  ])('no block while blocked_for_debt is %s, whatever the balance', (_case, stats) => {
    expect(debtBlockFrom(stats)).toBeNull();
  });

  // The month argument counts from 0, so 2 is March and 11 is December. The time of day is
  // dropped: one second before midnight on 31 December still starts at 00:00 of that same day.
  test.each([
    [new Date(2025, 2, 14, 17, 42, 9), '2025-03-14T00:00:00+02:00'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025-01-01T00:00:00+02:00'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31T00:00:00+02:00'],
  ])('the day of %p starts at %s (Khartoum)', (now, since) => {
    expect(statsSince(now)).toBe(since);
  });
});

// Unlike null or an empty text, which read as 0, these values must give NaN and must not throw.
test.each(UNCONVERTIBLE)('figures of %p read as no number instead of failing the load', (value) => {
  expect(todayFrom({ today: { net: value, trips: value } }, null)).toEqual({
    net: NaN,
    trips: NaN,
  });
  // toMatchObject compares only the two amounts, leaving the reason and credit fields of the block
  // unchecked here.
  expect(
    debtBlockFrom({ blocked_for_debt: true, balance: value, debt_limit: value }),
  ).toMatchObject({
    owed: NaN,
    limit: NaN,
  });
});
