/*
 * Checks how the answers of the two endpoints become one page and how further pages join the list.
 * Raw bodies go through `recordsOf` and `announcesMore`, `mergePage` combines both sources newest
 * first, and `appendPage` adds a later page without sorting again. A source that failed is null,
 * which differs from an answer holding no records. Most expectations compare keys, since a key
 * tells kind and id together.
 */
import { historyOrder, historyRide } from '../../../test/fake-service/history';
import { historyItemOf } from './historyItems';
import {
  announcesMore,
  appendPage,
  mergePage,
  newestFirst,
  recordsOf,
  type SourceAnswer,
} from './historyPages';

/**
 * The hour is padded to two digits because the ISO form needs them: 8 becomes T08.
 */
const at = (hour: number) => `2026-03-04T${String(hour).padStart(2, '0')}:00:00Z`;
/**
 * The extra fields are spread last, so a case can replace the time made from `hour`; the undated
 * cases pass a dummy 0 and override it.
 */
const ride = (id: number, hour: number, fields: Record<string, unknown> = {}) =>
  historyRide({ id, created_at: at(hour), ...fields });
const order = (id: number, hour: number, fields: Record<string, unknown> = {}) =>
  historyOrder({ id, created_at: at(hour), ...fields });
const envelope = (results: unknown[], next: unknown = null) => ({ body: { results, next } });
const bare = (records: unknown[]) => ({ body: records });
/**
 * A null page gives undefined here, which is what the case without any answer expects.
 */
const keys = (page: { items: { key: string }[] } | null) => page?.items.map((item) => item.key);

// Entries that are not records are dropped one by one, the nested list [4] included, and the good
// ones beside them survive.
test.each([
  ['an envelope', { results: [{ id: 1 }], next: null }, [{ id: 1 }]],
  ['a bare list', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ['an envelope whose results are not a list', { results: 'x' }, []],
  ['an object without results', { detail: 'ok' }, []],
  ['null', null, []],
  ['text', 'Not found', []],
  ['a list holding non-records', [{ id: 1 }, null, 3, [4], 'x'], [{ id: 1 }]],
])('records of %s', (_case, body, records) => {
  expect(recordsOf(body)).toEqual(records);
});

// In the bare list, `next` belongs to a record and not to the body, so it announces nothing.
test.each([
  ['a link', { next: 'http://x/api/rides/?page=2' }, true],
  ['null', { next: null }, false],
  ['missing', { results: [] }, false],
  ['empty text', { next: '' }, false],
  ['a bare list', [{ next: 'x' }], false],
  ['no body', null, false],
])('next as %s announces more: %p', (_case, body, more) => {
  expect(announcesMore(body)).toBe(more);
});

// One failed source still leaves a page made from the other; only two nulls give no page at all.
// Order 4 stays although its `driver` is null, while order 3 has lost its profile as well and is
// left out. A null time and the unreadable "soon" both count as undated and keep their joined
// order, rides first.
test.each<[string, SourceAnswer, SourceAnswer, string[] | undefined, boolean | undefined]>([
  [
    'rides and orders together, newest first',
    envelope([ride(1, 8), ride(2, 11)]),
    envelope([order(3, 10), order(4, 7)]),
    ['ride-2', 'order-3', 'ride-1', 'order-4'],
    false,
  ],
  [
    'equal times: rides before orders, each in the order sent',
    envelope([ride(1, 9), ride(2, 9)]),
    envelope([order(1, 9), order(2, 9)]),
    ['ride-1', 'ride-2', 'order-1', 'order-2'],
    false,
  ],
  [
    'a next link on rides announces more',
    envelope([ride(1, 9)], 'http://x/api/rides/?mine=1&page=2'),
    envelope([]),
    ['ride-1'],
    true,
  ],
  [
    'a next link on orders alone announces more',
    envelope([]),
    envelope([order(1, 9)], 'http://x/api/orders/?mine=1&page=2'),
    ['order-1'],
    true,
  ],
  [
    'bare lists from both announce nothing',
    bare([ride(1, 9)]),
    bare([order(2, 8)]),
    ['ride-1', 'order-2'],
    false,
  ],
  ['rides answer and orders fail', envelope([ride(1, 9)]), null, ['ride-1'], false],
  ['orders answer and rides fail', null, bare([order(1, 9)]), ['order-1'], false],
  ['neither answers', null, null, undefined, undefined],
  ['an answer with no records is still an answer', { body: null }, null, [], false],
  [
    'jobs without a driver are left out',
    bare([ride(1, 9, { driver: null }), ride(2, 8)]),
    bare([order(3, 9, { driver: null, driver_profile: null }), order(4, 7, { driver: null })]),
    ['ride-2', 'order-4'],
    false,
  ],
  [
    'a job the service repeats within a page is listed once, where it came first',
    bare([ride(1, 9), ride(1, 9, { status: 'CANCELLED' })]),
    bare([]),
    ['ride-1'],
    false,
  ],
  [
    'undated jobs go after the dated ones, in their joined order',
    bare([ride(1, 0, { created_at: null }), ride(2, 8)]),
    bare([order(3, 0, { created_at: 'soon' }), order(4, 9)]),
    ['order-4', 'ride-2', 'ride-1', 'order-3'],
    false,
  ],
])('a page from %s', (_case, rides, orders, expected, hasMore) => {
  const page = mergePage(rides, orders);
  expect(keys(page)).toEqual(expected);
  expect(page?.hasMore).toBe(hasMore);
});

test('a repeated record keeps the first copy', () => {
  const page = mergePage(bare([ride(1, 9), ride(1, 9, { status: 'CANCELLED' })]), null);
  // Both copies share the key ride-1, so only the status can tell which one was kept.
  expect(page?.items[0].status).toBe('completed');
});

// The second time is 10:30 in UTC and so the newest. The other two fall within the same second,
// where .200 is later than .123456.
test('times with microseconds and zones sort by the moment they name', () => {
  const items = [
    historyItemOf(historyRide({ id: 1, created_at: '2026-03-04T10:00:00.123456Z' }), 'ride'),
    historyItemOf(historyRide({ id: 2, created_at: '2026-03-04T12:30:00+02:00' }), 'ride'),
    historyItemOf(historyRide({ id: 3, created_at: '2026-03-04T10:00:00.200Z' }), 'ride'),
  ];
  expect(newestFirst(items).map((item) => item.id)).toEqual([2, 3, 1]);
});

/**
 * `appendPage` works on finished entries rather than raw records, so these are converted first.
 */
const item = (kind: 'ride' | 'order', id: number, hour: number) =>
  historyItemOf(kind === 'ride' ? ride(id, hour) : order(id, hour), kind);

// Jobs are matched by key, so ride 4 and order 4 both stay. The ride of hour 23 still follows the
// one of hour 8: rows already listed keep their places whatever a later page brings.
test.each([
  [
    'a further page follows in its own order',
    [item('ride', 5, 12), item('ride', 4, 11)],
    [item('order', 3, 10), item('ride', 2, 9)],
    ['ride-5', 'ride-4', 'order-3', 'ride-2'],
  ],
  [
    'a job already listed stays where it was; only the others are appended',
    [item('ride', 5, 12), item('ride', 4, 11)],
    [item('ride', 4, 11), item('ride', 3, 10)],
    ['ride-5', 'ride-4', 'ride-3'],
  ],
  [
    'a ride and an order with the same id are two jobs',
    [item('ride', 4, 11)],
    [item('order', 4, 10)],
    ['ride-4', 'order-4'],
  ],
  [
    'an item newer than the last one still goes after it (no re-sort)',
    [item('ride', 5, 8)],
    [item('ride', 9, 23)],
    ['ride-5', 'ride-9'],
  ],
  ['a page of nothing new changes nothing', [item('ride', 5, 8)], [item('ride', 5, 8)], ['ride-5']],
])('appending: %s', (_case, listed, page, expected) => {
  expect(appendPage(listed, page).map((entry) => entry.key)).toEqual(expected);
});

// The activity store passes its current `items` here and puts the result into a new state.
// Changing the given list in place would also alter the state its readers already hold, so even an
// empty page must give a new list.
test('appending always makes a new list and leaves the shown one alone', () => {
  const listed = [item('ride', 5, 8)];
  const next = appendPage(listed, []);
  expect(next).not.toBe(listed);
  expect(next).toEqual(listed);
  appendPage(listed, [item('ride', 1, 1)]);
  expect(listed.map((entry) => entry.key)).toEqual(['ride-5']);
});
