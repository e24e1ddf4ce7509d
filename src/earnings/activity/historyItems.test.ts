/*
 * Checks how one raw ride or order record becomes a list entry, and which records count as a
 * driver's own job. `ride` and `order` overlay the given fields on a fixture record and convert
 * it, so each case names only the fields it is about. The money tables follow gross into net,
 * since `netOf` falls back on the gross that `grossOf` has read. `isOwnJob` is tried on plain
 * records, because it judges a record before any entry exists.
 */
import { historyOrder, historyRide } from '../../../test/fake-service/history';
import { historyItemOf, isOwnJob } from './historyItems';

const ride = (fields: Record<string, unknown> = {}) => historyItemOf(historyRide(fields), 'ride');
const order = (fields: Record<string, unknown> = {}) =>
  historyItemOf(historyOrder(fields), 'order');

test('a ride becomes an entry with its kind, key, id, status and record', () => {
  // The record is kept in a variable because the entry must carry it whole as `raw`, with the
  // status still in capitals there.
  const record = historyRide({ id: 42, status: 'COMPLETED', created_at: '2026-03-04T10:00:00Z' });
  expect(historyItemOf(record, 'ride')).toEqual({
    key: 'ride-42',
    id: 42,
    type: 'ride',
    status: 'completed',
    title: 'Souq Arabi',
    subtitle: 'Omdurman Souq',
    createdAt: '2026-03-04T10:00:00Z',
    gross: 2500,
    net: 2250,
    raw: record,
  });
});

test('an order is keyed by its own kind, so a ride and an order with one id do not collide', () => {
  expect([ride({ id: 5 }).key, order({ id: 5 }).key]).toEqual(['ride-5', 'order-5']);
  // Only the key turns the id into text; `id` itself keeps the type it was sent with.
  expect(order({ id: '5' }).id).toBe('5');
});

// A missing status becomes empty text rather than null, so later code can compare it without a
// null check.
test.each([
  ['COMPLETED', 'completed'],
  ['in_transit', 'in_transit'],
  [null, ''],
  [undefined, ''],
])('status %p reads as %p', (status, expected) => {
  expect(ride({ status }).status).toBe(expected);
});

// Empty text counts as missing just as null does, and a merchant that is not a plain object gives
// the dash instead of failing.
test.each([
  ['a ride by its pickup', ride(), 'Souq Arabi'],
  ['a ride without a pickup address', ride({ pickup_address: '' }), '—'],
  ['a ride whose pickup address is null', ride({ pickup_address: null }), '—'],
  ['an order by its merchant', order(), 'Papa Burger'],
  ['an order whose merchant has no name', order({ merchant: { latitude: 1 } }), '—'],
  ['an order whose merchant name is empty', order({ merchant: { name: '' } }), '—'],
  ['an order without a merchant', order({ merchant: null }), '—'],
  ['an order whose merchant is a list', order({ merchant: ['Papa Burger'] }), '—'],
])('title: %s', (_case, item, title) => {
  expect(item.title).toBe(title);
});

// An empty drop-off must fall through to the destination, which works because `textOf` gives null
// for empty text; `??` alone would have kept it.
test.each([
  ['a ride by its drop-off', ride(), 'Omdurman Souq'],
  [
    'a ride without drop-off, by its destination',
    ride({ dropoff_address: null, destination_address: 'Bahri' }),
    'Bahri',
  ],
  [
    'a ride with an empty drop-off, by its destination',
    ride({ dropoff_address: '', destination_address: 'Bahri' }),
    'Bahri',
  ],
  ['a ride with neither', ride({ dropoff_address: null }), '—'],
  ['an order by its delivery address', order(), 'Riyadh, block 12'],
  ['an order without one', order({ delivery_address: '' }), '—'],
])('subtitle: %s', (_case, item, subtitle) => {
  expect(item.subtitle).toBe(subtitle);
});

// The net is read as a number before it is compared with 0, so the text "0" also falls back to 100
// - 10 = 90. Only missing, unreadable and zero values fall back, which is why -5 stays. An
// unreadable fare counts as 0, so a commission of 5 gives a net of -5.
test.each([
  [
    'fare "120", commission "12", net 0: gross minus commission',
    { fare: '120', commission_amount: '12', net_earnings: 0 },
    120,
    108,
  ],
  ['net "95" wins', { fare: '120', commission_amount: '12', net_earnings: '95' }, 120, 95],
  ['net "0" counts as none', { fare: 100, commission_amount: 10, net_earnings: '0' }, 100, 90],
  ['a negative net is kept', { fare: 100, commission_amount: 10, net_earnings: -5 }, 100, -5],
  ['missing fare: gross 0', { fare: undefined, commission_amount: null, net_earnings: null }, 0, 0],
  ['fare not a number', { fare: 'abc', commission_amount: '5', net_earnings: '' }, 0, -5],
  ['commission not a number', { fare: '80', commission_amount: 'n/a', net_earnings: 'x' }, 80, 80],
])('ride money: %s', (_case, fields, gross, net) => {
  expect(ride(fields)).toMatchObject({ gross, net });
});

// The kind picks the gross field: an order with fare 900 and no delivery fee has gross 0, not 900.
// The commission rule is the one rides use, here 500 - 50 = 450.
test.each([
  ['delivery fee less commission', { delivery_fee: '500', commission_amount: '50' }, 500, 450],
  ['net earnings given', { delivery_fee: 500, net_earnings: 470 }, 500, 470],
  [
    'a fare on an order is not its gross',
    { fare: 900, delivery_fee: null, commission_amount: 0 },
    0,
    0,
  ],
])('order money: %s', (_case, fields, gross, net) => {
  expect(order(fields)).toMatchObject({ gross, net });
});

test('a missing or non-text creation time reads as empty text', () => {
  expect(ride({ created_at: null }).createdAt).toBe('');
  // A number is not taken for a timestamp; anything but text is dropped, so the job counts as
  // undated.
  expect(ride({ created_at: 1700000000 }).createdAt).toBe('');
});

// The values 0, "" and false mean no driver, just as null does. A driver profile counts for orders
// only, so the same fields keep an order and leave out a ride.
test.each([
  ['a ride with a driver', true, 'ride', { driver: { id: 7 } }],
  ['a ride with a driver id', true, 'ride', { driver: 7 }],
  ['a ride without driver', false, 'ride', { driver: undefined }],
  ['a ride whose driver is null', false, 'ride', { driver: null }],
  ['a ride whose driver is 0', false, 'ride', { driver: 0 }],
  ['a ride whose driver is ""', false, 'ride', { driver: '' }],
  ['a ride whose driver is false', false, 'ride', { driver: false }],
  ['a ride with only a driver profile', false, 'ride', { driver: null, driver_profile: { id: 1 } }],
  ['an order with a driver', true, 'order', { driver: 12, driver_profile: null }],
  [
    'an order with only a driver profile',
    true,
    'order',
    { driver: null, driver_profile: { id: 1 } },
  ],
  ['an order with neither', false, 'order', { driver: null, driver_profile: null }],
  ['an order with a profile of 0', false, 'order', { driver: undefined, driver_profile: 0 }],
] as const)('%s: kept %p', (_case, own, type, fields) => {
  expect(isOwnJob({ id: 1, ...fields }, type)).toBe(own);
});
