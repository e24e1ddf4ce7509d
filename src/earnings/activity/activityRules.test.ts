/*
 * Checks the pure rules that turn loaded history jobs into what the activity screen shows, from
 * the chosen filter to the target of a tap. Jobs are made by sending fixture records through the
 * real `historyItemOf`, so its keys and lower-cased statuses are exercised along with the rules.
 * `historySections` feeds both `showsEndLine` and `listEntries`, so a change in how it splits jobs
 * shows up in several tables here.
 */
import { historyOrder, historyRide } from '../../../test/fake-service/history';
import {
  activityContent,
  cannotScroll,
  cardTarget,
  filterItems,
  historySections,
  isNearEnd,
  listEntries,
  showsEndLine,
} from './activityRules';
import { historyItemOf } from './historyItems';

/**
 * A default applies only to `undefined`, so an explicit null status gets through and builds the
 * job without status.
 */
const ride = (id: unknown, status: string | null = 'COMPLETED') =>
  historyItemOf(historyRide({ id, status }), 'ride');
const order = (id: unknown, status: string | null = 'delivered') =>
  historyItemOf(historyOrder({ id, status }), 'order');
const keys = (items: { key: string }[]) => items.map((item) => item.key);

/**
 * Each kind has one finished and one running job, alternating, so a filter that reordered the list
 * or looked at the status would fail.
 */
const MIXED = [ride(1), order(2), ride(3, 'ARRIVED'), order(4, 'assigned')];

test.each([
  ['all', ['ride-1', 'order-2', 'ride-3', 'order-4']],
  ['ride', ['ride-1', 'ride-3']],
  ['order', ['order-2', 'order-4']],
] as const)('the filter %s shows %p', (filter, expected) => {
  expect(keys(filterItems(MIXED, filter))).toEqual(expected);
});

// The word "finished" is itself no terminal status and lands under `inProgress`, as do a null
// status and the other steps of a trip.
test.each([
  ['completed', 'finished'],
  ['COMPLETED', 'finished'],
  ['delivered', 'finished'],
  ['cancelled', 'finished'],
  ['CANCELLED', 'finished'],
  ['finished', 'inProgress'],
  ['arrived', 'inProgress'],
  ['in_transit', 'inProgress'],
  ['assigned', 'inProgress'],
  ['pending', 'inProgress'],
  [null, 'inProgress'],
])('a job with status %p goes under %s', (status, section) => {
  // A ride stands in even for "delivered", because the split reads the status alone and not the
  // kind.
  const sections = historySections([ride(1, status)]);
  expect(sections[section as 'finished' | 'inProgress']).toHaveLength(1);
});

test('each section keeps the order of the list', () => {
  const sections = historySections([ride(1), ride(2, 'ARRIVED'), order(3), order(4, 'ready')]);
  expect([keys(sections.inProgress), keys(sections.finished)]).toEqual([
    ['ride-2', 'order-4'],
    ['ride-1', 'order-3'],
  ]);
});

/**
 * The items default to the four of `MIXED`, which lets a case have jobs loaded while its separate
 * filtered list is empty.
 */
const state = (loading: boolean, failed: boolean, items = MIXED) => ({ loading, failed, items });

// The order of the checks matters: loading beats failed, and failed needs `state.items` to be
// empty, not the filtered list. With four jobs loaded, a failure and nothing left by the filter,
// the answer is therefore "empty".
test.each([
  ['the first load runs', state(true, false, []), [], 'loading'],
  ['the first load runs over a failure', state(true, true, []), [], 'loading'],
  ['it failed with nothing loaded', state(false, true, []), [], 'failed'],
  ['it failed with jobs loaded but filtered away', state(false, true), [], 'empty'],
  ['a refresh failed with jobs shown', state(false, true), MIXED, 'list'],
  ['jobs to show', state(false, false), MIXED, 'list'],
  ['"Rides" while only orders are loaded', state(false, false, [order(2)]), [], 'empty'],
  ['nothing loaded', state(false, false, []), [], 'empty'],
])('%s: %s', (_case, current, filtered, content) => {
  expect(activityContent(current, filtered)).toBe(content);
});

// The line needs a finished job as well as the last page, so a lone arrived ride gives false even
// with `hasMore` false.
test.each([
  ['no more pages and finished jobs', false, [ride(1)], true],
  ['more pages to come', true, [ride(1)], false],
  ['only jobs in progress and no more pages', false, [ride(1, 'ARRIVED')], false],
  ['nothing at all', false, [], false],
])('end line with %s: %p', (_case, hasMore, items, shown) => {
  expect(showsEndLine(hasMore, historySections(items))).toBe(shown);
});

test('the list: labels above their sections, the second one set apart, rows indexed per section', () => {
  const entries = listEntries(historySections([ride(1), ride(2, 'ARRIVED'), order(3)]));
  // Each entry is squeezed into one string so that order, gap, index and live mark are compared
  // together. The index restarts at 0 under the second label: ride-1 is #0 although it is the
  // fourth line.
  expect(
    entries.map((entry) =>
      entry.kind === 'label'
        ? `${entry.labelKey}${entry.gap ? ' +gap' : ''}`
        : `${entry.key} #${entry.index}${entry.live ? ' live' : ''}`,
    ),
  ).toEqual(['inProgress', 'ride-2 #0 live', 'completed +gap', 'ride-1 #0', 'order-3 #1']);
});

test('finished jobs alone have their label without a gap', () => {
  const entries = listEntries(historySections([order(3)]));
  expect(entries[0]).toEqual({
    kind: 'label',
    key: 'section-completed',
    labelKey: 'completed',
    gap: false,
  });
  // Labels and rows share one key space in the list, so a label's key must not equal a job's.
  expect(new Set(entries.map((entry) => entry.key)).size).toBe(entries.length);
});

// The limit is inclusive: 600 + 180 = 780 equals 1000 - 220, while an offset of 179 gives 779 and
// falls short.
test.each([
  [
    'exactly 220 px below the visible part',
    { visibleHeight: 600, offset: 180, contentHeight: 1000 },
    true,
  ],
  ['221 px below', { visibleHeight: 600, offset: 179, contentHeight: 1000 }, false],
  ['at the very end', { visibleHeight: 600, offset: 400, contentHeight: 1000 }, true],
  ['at the top of a long list', { visibleHeight: 600, offset: 0, contentHeight: 3000 }, false],
  ['a list shorter than the view', { visibleHeight: 600, offset: 0, contentHeight: 300 }, true],
])('a fling ending with %s loads more: %p', (_case, metrics, near) => {
  expect(isNearEnd(metrics)).toBe(near);
});

// Without the check for a height above 0, an unmeasured view would count as stuck, since 0 <= 0
// holds.
test.each([
  ['content shorter than the view', 600, 300, true],
  ['content exactly the view', 600, 600, true],
  ['content one pixel taller', 600, 601, false],
  ['a view not measured yet', 0, 0, false],
])('%s cannot be scrolled: %p', (_case, visible, content, stuck) => {
  expect(cannotScroll(visible, content)).toBe(stuck);
});

// The id is checked before the status, so a bad id gives null for finished and running jobs alike.
// A numeric id comes out as text, 9 as '9', and a job without status counts as running and opens
// its trip screen.
test.each([
  [
    'a delivered order',
    order(9),
    { pathname: '/summary/[id]', params: { id: '9', kind: 'order' } },
  ],
  ['a completed ride', ride(42), { pathname: '/summary/[id]', params: { id: '42', kind: 'ride' } }],
  [
    'a cancelled ride',
    ride('r-7', 'CANCELLED'),
    { pathname: '/summary/[id]', params: { id: 'r-7', kind: 'ride' } },
  ],
  ['an arrived ride', ride(42, 'ARRIVED'), '/rides/42'],
  ['an order in transit', order(9, 'in_transit'), '/orders/9'],
  ['a ride without status', ride(5, null), '/rides/5'],
  ['a ride whose id would leave its path', ride('../wallet', 'ARRIVED'), null],
  ['a finished order whose id holds a slash', order('1/2'), null],
  ['a ride without id', ride(undefined), null],
])('a tap on %s opens %p', (_case, item, target) => {
  expect(cardTarget(item)).toEqual(target);
});
