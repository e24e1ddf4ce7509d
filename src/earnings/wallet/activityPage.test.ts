/*
 * Checks how activity answers are read and how pages are joined into one list. The reading tests
 * feed raw bodies to the readers and pin what each odd value turns into; the paging tests give
 * withPage a held list and an answer and compare the result; the last table covers the row keys.
 * The small builders below supply complete items and pages, so that a case spells out just what
 * matters to it.
 */
import { EMPTY_LIST, readActivityItem, readActivityPage, rowKeys, withPage } from './activityPage';
import type { ActivityItem, ActivityList, ActivityPage } from './types';

/**
 * The overrides are spread last, so they win over the defaults.
 */
function item(fields: Partial<ActivityItem> = {}): ActivityItem {
  return {
    type: 'ride',
    id: 1,
    title: 'Ride',
    subtitle: '',
    created_at: '2025-03-14T09:30:00+02:00',
    net: 900,
    commission: 100,
    ...fields,
  };
}

/**
 * The received count follows the number of items unless a case gives its own; a larger one stands
 * for results that arrived but could not be read.
 */
const page = (items: ActivityItem[], hasMore: boolean, received = items.length): ActivityPage => ({
  items,
  received,
  hasMore,
});

describe('reading', () => {
  test('an element with every field', () => {
    // The amounts come in as text and must come out as numbers: '450.5' becomes 450.5.
    expect(
      readActivityItem({
        type: 'order',
        id: 'o-7',
        title: 'Pharmacy run',
        subtitle: 'Amarat, St 15',
        created_at: '2025-03-14T10:00:00+02:00',
        net: '450.5',
        commission: '49.5',
      }),
    ).toEqual({
      type: 'order',
      id: 'o-7',
      title: 'Pharmacy run',
      subtitle: 'Amarat, St 15',
      created_at: '2025-03-14T10:00:00+02:00',
      net: 450.5,
      commission: 49.5,
    });
  });

  // Each row names a field, the raw input and the value expected. Unusable amounts fall back to 0
  // and unusable texts to an empty string, while a numeric id such as 42 stays a number. The const
  // assertion keeps the field names literal, so they can index the item.
  test.each([
    ['net', { net: null }, 0],
    ['net', { net: 'n/a' }, 0],
    ['commission', {}, 0],
    ['commission', { commission: '' }, 0],
    ['subtitle', { subtitle: null }, ''],
    ['title', { title: 5 }, ''],
    ['id', { id: null }, ''],
    ['id', { id: 42 }, 42],
  ] as const)('%s of %j reads as %j', (field, fields, value) => {
    // Were the reader to return null, the optional access would give undefined, which equals none
    // of the expected values, so the case would fail.
    expect(readActivityItem({ type: 'ride', ...fields })?.[field]).toEqual(value);
  });

  // The array is the subtle one, since typeof calls it an object too. As the table also has
  // entries that are not arrays, Jest passes [1] whole instead of spreading it into arguments.
  test.each([null, 'ride', [1]])('%j is no element', (value) => {
    expect(readActivityItem(value)).toBeNull();
  });

  // The numbers are the items kept, the results received and whether more follow. They part in the
  // case of { id: 1 }, 'x' and null: one item is kept, yet three are counted.
  test.each([
    ['a page with more', { results: [{ id: 1 }, { id: 2 }], has_more: true }, 2, 2, true],
    ['the last page', { results: [{ id: 3 }], has_more: false }, 1, 1, false],
    ['no has_more counts as the last', { results: [{ id: 3 }] }, 1, 1, false],
    [
      'a has_more that is not true counts as the last',
      { results: [], has_more: 'yes' },
      0,
      0,
      false,
    ],
    ['no results counts as empty', { has_more: true }, 0, 0, true],
    ['results that are no list count as empty', { results: 'none' }, 0, 0, false],
    [
      'an unreadable element is left out but counted',
      { results: [{ id: 1 }, 'x', null] },
      1,
      3,
      false,
    ],
    ['a body that is no record', null, 0, 0, false],
  ])('%s', (_case, body, items, received, hasMore) => {
    const read = readActivityPage(body);
    expect([read.items.length, read.received, read.hasMore]).toEqual([items, received, hasMore]);
  });
});

describe('paging', () => {
  const first = [item({ id: 1 }), item({ id: 2 })];
  // Two rows are held but the next offset is 20, so the cases can tell an offset reckoned from the
  // request from one taken from the list's length.
  const held: ActivityList = { items: first, nextOffset: 20, hasMore: true };

  // After the name come the held list, the answer, the offset asked for, whether to replace, and
  // the outcome. The new offset is the one asked for plus the results received: 20 with two
  // results gives 22, even where one of the two was unreadable and just one row was added.
  test.each([
    [
      'the first page replaces the list',
      held,
      page([item({ id: 9 })], true),
      0,
      true,
      { ids: [9], nextOffset: 1, hasMore: true },
    ],
    [
      'a next page is appended',
      held,
      page([item({ id: 3 }), item({ id: 4 })], true),
      20,
      false,
      { ids: [1, 2, 3, 4], nextOffset: 22, hasMore: true },
    ],
    [
      'the end of the list',
      held,
      page([item({ id: 3 })], false),
      20,
      false,
      { ids: [1, 2, 3], nextOffset: 21, hasMore: false },
    ],
    [
      'an empty page with more keeps the offset and the button',
      held,
      page([], true),
      20,
      false,
      { ids: [1, 2], nextOffset: 20, hasMore: true },
    ],
    [
      'repeats are kept, in the order they came',
      held,
      page([item({ id: 2 }), item({ id: 3 })], false),
      20,
      false,
      { ids: [1, 2, 2, 3], nextOffset: 22, hasMore: false },
    ],
    [
      'the offset counts unreadable results too',
      held,
      page([item({ id: 3 })], true, 2),
      20,
      false,
      { ids: [1, 2, 3], nextOffset: 22, hasMore: true },
    ],
    [
      'an empty first page empties the list',
      held,
      page([], false),
      0,
      true,
      { ids: [], nextOffset: 0, hasMore: false },
    ],
    [
      'the first page onto nothing',
      EMPTY_LIST,
      page(first, false),
      0,
      true,
      { ids: [1, 2], nextOffset: 2, hasMore: false },
    ],
  ])('%s', (_case, list, answer, offset, replace, after) => {
    const next = withPage(list, answer, offset, replace);
    // Rows are compared by id alone, which is enough to show their order and their repeats.
    expect({
      ids: next.items.map((one) => one.id),
      nextOffset: next.nextOffset,
      hasMore: next.hasMore,
    }).toEqual(after);
  });
});

// The first row with a given type and id has the plain key, and later ones are numbered from 2:
// the third ride 5 is 'ride-5#3'. Counting from the front means a repeat on a later page leaves
// the keys of earlier rows as they were.
test.each([
  ['one row per job', [item({ id: 1 }), item({ type: 'order', id: 1 })], ['ride-1', 'order-1']],
  [
    'a repeat gets a key of its own',
    [item({ id: 5 }), item({ id: 6 }), item({ id: 5 }), item({ id: 5 })],
    ['ride-5', 'ride-6', 'ride-5#2', 'ride-5#3'],
  ],
  ['no rows', [], []],
])('row keys: %s', (_case, items, keys) => {
  expect(rowKeys(items)).toEqual(keys);
});
