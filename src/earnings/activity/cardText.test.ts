/*
 * Checks the words on a history card: heading, meta line, amount and the spoken label that joins
 * them. Jobs come from fixture records through `historyItemOf`, so an amount here also depends on
 * how the net is worked out there. The expected texts are English, and the one Arabic test must
 * put the language back when it ends.
 */
import { historyOrder, historyRide } from '../../../test/fake-service/history';
import { inLanguage } from '../../i18n/testing/inLanguage';
import { amountLook, cardHeading, cardLabel, metaLine } from './cardText';
import { historyItemOf } from './historyItems';
import type { HistoryItem } from './types';

const ride = (fields: Record<string, unknown> = {}) => historyItemOf(historyRide(fields), 'ride');
const order = (fields: Record<string, unknown> = {}) =>
  historyItemOf(historyOrder(fields), 'order');

// A ride's heading is read from its raw record, not from `title`, which holds the pickup. An order
// uses `title` and falls back to the word when that is the missing mark.
test.each<[string, HistoryItem, string]>([
  ['a ride by its drop-off', ride(), 'Omdurman Souq'],
  ['a ride without drop-off by its pickup', ride({ dropoff_address: '' }), 'Souq Arabi'],
  ['a ride without addresses', ride({ dropoff_address: null, pickup_address: null }), 'Ride'],
  ['an order by its merchant', order(), 'Papa Burger'],
  ['an order whose merchant name is missing', order({ merchant: {} }), 'Order'],
  ['an order without merchant', order({ merchant: null }), 'Order'],
])('heading of %s: %p', (_case, item, heading) => {
  expect(cardHeading(item)).toBe(heading);
});

test('a ride whose record went missing is still headed "Ride"', () => {
  const item = { ...ride(), raw: undefined } as unknown as HistoryItem;
  expect(cardHeading(item)).toBe('Ride');
});

// The parsed object has a `toString` that is not a function, so putting it into a text would
// throw; such an id has to be turned down before that. An id that is refused drops its separator
// too.
test.each([
  ['Today · 3:05 PM', 42, 'Today · 3:05 PM · #42'],
  ['', 42, '#42'],
  ['Today · 3:05 PM', '', 'Today · 3:05 PM'],
  ['Today · 3:05 PM', null, 'Today · 3:05 PM'],
  ['', undefined, ''],
  ['5 Mar 2024', 'a7', '5 Mar 2024 · #a7'],
  ['Today', { id: 42 }, 'Today'],
  ['Today', JSON.parse('{"toString": 1}'), 'Today'],
  ['Today', Infinity, 'Today'],
])('meta line of %p and id %p: %p', (when, id, meta) => {
  expect(metaLine(when, id)).toBe(meta);
});

// The second case gives 0 - 5 = -5, which still counts as no earnings because the test is `<= 0`.
// Only a cancelled job gets that wording: a completed one with net 0 shows its zero.
test.each([
  [
    'a cancelled job with net 0',
    ride({ status: 'CANCELLED', fare: 0 }),
    { kind: 'none', text: 'No earnings' },
  ],
  [
    'a cancelled job with a negative net',
    ride({ status: 'cancelled', fare: 0, commission_amount: 5 }),
    {
      kind: 'none',
      text: 'No earnings',
    },
  ],
  [
    'a cancelled job with net 25',
    ride({ status: 'CANCELLED', net_earnings: 25 }),
    {
      kind: 'money',
      text: '25 SDG',
      struck: true,
    },
  ],
  [
    'a completed job with net 0',
    ride({ fare: null, commission_amount: null }),
    {
      kind: 'money',
      text: '0 SDG',
      struck: false,
    },
  ],
  [
    'a completed job',
    ride({ fare: '2500', commission_amount: '250' }),
    {
      kind: 'money',
      text: '2,250 SDG',
      struck: false,
    },
  ],
])('amount of %s', (_case, item, look) => {
  expect(amountLook(item)).toEqual(look);
});

// "on_hold" has no entry in the tables and reads as itself. An empty status is dropped before
// joining, so "Ride" gets no trailing comma.
test.each([
  [
    'Omdurman Souq',
    'Today · 3:05 PM · #42',
    'completed',
    'Omdurman Souq, Today · 3:05 PM · #42, Completed',
  ],
  ['Papa Burger', '#9', 'in_transit', 'Papa Burger, #9, In Transit'],
  ['Ride', '#5', 'on_hold', 'Ride, #5, on_hold'],
  ['Ride', '', '', 'Ride'],
])('label of %p, %p, %p', (heading, meta, status, label) => {
  expect(cardLabel(heading, meta, status)).toBe(label);
});

test("in Arabic the card's spoken label joins its parts with the Arabic comma", async () => {
  await inLanguage('ar');
  // The language is shared by all tests in the run of this file, so it is reset even when the
  // expectation throws.
  try {
    expect(cardLabel('سوق أم درمان', '#42', 'completed')).toBe('سوق أم درمان، #42، مكتملة');
  } finally {
    await inLanguage('en');
  }
});
