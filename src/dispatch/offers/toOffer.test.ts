/*
 * Exercises the reading of a raw service task into the flat offer, one group of fields at a time:
 * key, fare, time to live, cash, places, schedule, customer and id. Cases usually take a fixture
 * task and override just the fields under test. `offerOf` turns a null result into a failure,
 * while the id tests call `toOffer` directly because null is an expected answer there. The clock
 * is frozen since `receivedAt` is part of the compared offer.
 */
import { orderTask, rideTask } from '../../../test/fake-service/dispatch';
import { DEFAULT_OFFER_TTL_MS, offerKey, offerRound } from './offerModel';
import { toOffer } from './toOffer';
import type { Offer } from '../types';

/**
 * `Date.UTC` counts months from 0, so the 2 is March; this is 09:00 UTC on the day the scheduled
 * texts below name.
 */
const NOW = Date.UTC(2025, 2, 5, 9, 0, 0);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

function offerOf(task: Record<string, unknown>): Offer {
  const offer = toOffer(task);
  if (!offer) throw new Error('expected an offer');
  return offer;
}

// The two stops are empty records because only the length of the list is read, giving 2.
test('a ride reads into the flat offer, fields in order, the task kept by reference', () => {
  const task = rideTask({ id: 12, stops: [{}, {}], scheduled_for: '2025-03-05T12:30:00Z' });
  const offer = offerOf(task);
  expect(offer).toEqual({
    key: 'ride-12',
    id: 12,
    kind: 'ride',
    fare: 2500,
    tripKm: 6.4,
    paidInApp: false,
    metered: false,
    stops: 2,
    scheduledFor: Date.UTC(2025, 2, 5, 12, 30),
    pickup: { lat: 15.5007, lng: 32.5599, address: 'Souq Arabi' },
    dropoff: { lat: 15.589, lng: 32.5354, address: 'Omdurman Market' },
    ttlMs: DEFAULT_OFFER_TTL_MS,
    earnings: 2100,
    surge: 1,
    highDemand: false,
    customer: null,
    receivedAt: NOW,
    raw: task,
  });
  // `toEqual` ignores key order and skips keys whose value is undefined, so the key list is
  // compared separately. A ride that gained an undefined `collect` or `notes` would pass the check
  // above and fail here.
  expect(Object.keys(offer)).toEqual([
    'key',
    'id',
    'kind',
    'fare',
    'tripKm',
    'paidInApp',
    'metered',
    'stops',
    'scheduledFor',
    'pickup',
    'dropoff',
    'ttlMs',
    'earnings',
    'surge',
    'highDemand',
    'customer',
    'receivedAt',
    'raw',
  ]);
  // `toEqual` would also accept a copy; `toBe` demands the very same object.
  expect(offer.raw).toBe(task);
});

// `objectContaining` checks just the fields listed, so other differences in an order's offer go
// unnoticed here.
test('an order reads its merchant as the pickup and its delivery place as the dropoff', () => {
  const task = orderTask({ id: 'o-7', customer_notes: 'Gate 3' });
  expect(offerOf(task)).toEqual(
    expect.objectContaining({
      key: 'order-o-7',
      kind: 'order',
      fare: 900,
      collect: 5400,
      tripKm: 3.1,
      pickup: { lat: 15.6021, lng: 32.5322, address: 'Al Waha Bakery' },
      dropoff: { lat: 15.6102, lng: 32.5401, address: 'Riyadh, Block 12' },
      notes: 'Gate 3',
    }),
  );
  // A ride carries `metered: false`, whereas an order leaves it undefined, so code reading it has
  // to cope with both.
  expect(offerOf(task).metered).toBeUndefined();
});

// Of these types only "ride" makes a ride; "delivery" and a missing type both become orders.
// `offerKey` and the offer's own `key` are compared with the same text because the two must agree
// for a task to be matched with its offer.
describe('kind and key', () => {
  test.each([
    ['ride', 'ride-5'],
    ['order', 'order-5'],
    ['delivery', 'order-5'],
    [undefined, 'order-5'],
  ])('_type %p gives key %s', (type, key) => {
    expect(offerKey({ _type: type, id: 5 })).toBe(key);
    expect(offerOf({ _type: type, id: 5 }).key).toBe(key);
  });

  // The round is the key, a "#" and the search value: search 7 on ride 12 gives "ride-12#7". A
  // missing and a null search both leave nothing after the "#", so they count as the same round.
  test.each([
    [{ _type: 'ride', id: 12, search: 7 }, 'ride-12#7'],
    [{ _type: 'ride', id: 12 }, 'ride-12#'],
    [{ _type: 'ride', id: 12, search: null }, 'ride-12#'],
    [{ _type: 'order', id: '9', search: 'b' }, 'order-9#b'],
  ])('round of %p is %s', (task, round) => {
    expect(offerRound(task)).toBe(round);
  });
});

// A fare of 0, "0", empty or null gives way to the estimate, so 0 with an estimate of 1300 reads
// 1300. A word does not fall back: it comes out as NaN, which `toBe` can match because it compares
// with `Object.is`.
describe('fares and their fallbacks', () => {
  test.each([
    ['the fare', rideTask({ fare: '1800', estimated_fare: 900 }), 1800],
    ['the estimate without a fare', rideTask({ fare: null, estimated_fare: '1200' }), 1200],
    ['the estimate while the fare is 0', rideTask({ fare: 0, estimated_fare: 1300 }), 1300],
    ['the estimate while the fare is "0"', rideTask({ fare: '0', estimated_fare: '1300' }), 1300],
    ['the estimate while the fare is empty', rideTask({ fare: '', estimated_fare: 1400 }), 1400],
    ['0 for a fare of 0 without an estimate', rideTask({ fare: 0 }), 0],
    ['0 without either', rideTask({ fare: undefined }), 0],
    ['NaN for a fare that is not a number', rideTask({ fare: 'soon' }), NaN],
    ['an order: the delivery fee', orderTask({ delivery_fee: 750 }), 750],
    ['an order without a fee', orderTask({ delivery_fee: null }), 0],
  ])('%s', (_name, task, fare) => {
    expect(offerOf(task).fare).toBe(fare);
  });
});

// The field is in seconds and the result in milliseconds, so "10" becomes 10000. 1e308 is finite
// by itself and overflows only when multiplied by 1000, so checking the input alone would let it
// through.
describe('time to live', () => {
  test.each([
    [40, 40000],
    ['10', 10000],
    [0, DEFAULT_OFFER_TTL_MS],
    [-5, DEFAULT_OFFER_TTL_MS],
    ['', DEFAULT_OFFER_TTL_MS],
    ['soon', DEFAULT_OFFER_TTL_MS],
    [undefined, DEFAULT_OFFER_TTL_MS],
    // Infinity as milliseconds: its seconds would read "Infinity".
    [1e308, DEFAULT_OFFER_TTL_MS],
  ])('offer_ttl_s %p lives %p ms', (ttl, ms) => {
    expect(offerOf(rideTask({ offer_ttl_s: ttl })).ttlMs).toBe(ms);
  });
});

// Null means there is nothing to collect, while 0 means a cash order whose amount is unknown; the
// two must stay distinct. An empty `amount_due` has to fall through to the total of 5400, although
// `Number('')` would give 0.
describe('cash to collect on an order', () => {
  test.each([
    ['cash, not paid: the amount due', { amount_due: '3000', total_price: 5400 }, 3000],
    ['cash, no amount due: the total', { amount_due: null, total_price: '5400' }, 5400],
    ['cash, neither: 0', { amount_due: null, total_price: null }, 0],
    ['cash, an empty amount due: the total', { amount_due: '', total_price: 5400 }, 5400],
    ['no payment method counts as cash', { payment_method: '', amount_due: 10 }, 10],
    [
      'CASH paid in any letter case: nothing',
      { payment_method: 'CASH', payment_status: 'Paid' },
      null,
    ],
    ['paid online: nothing', { payment_method: 'card', payment_status: 'pending' }, null],
  ])('%s', (_name, fields, collect) => {
    expect(offerOf(orderTask(fields)).collect).toBe(collect);
  });

  // A ride counts as paid in app only when a method is named and it is not cash in any letter
  // case; a missing or empty method reads as cash.
  test.each([
    [{ payment_method: undefined }, false],
    [{ payment_method: '' }, false],
    [{ payment_method: 'Cash' }, false],
    [{ payment_method: 'wallet' }, true],
  ])('a ride with %p is paid in app: %p', (fields, paid) => {
    expect(offerOf(rideTask(fields)).paidInApp).toBe(paid);
  });
});

// An open destination makes the ride metered only while no usable dropoff latitude exists: "15.58"
// is usable, null and 999 are not. In the metered case the guide text replaces the dropoff address
// even though the fixture still has one. The offer block's own `metered` flag sets the flag alone
// and leaves the address as it is.
describe('metered and open destinations', () => {
  test.each([
    [
      'open destination without a dropoff: metered, the passenger guides',
      { open_destination: true, dropoff_lat: null },
      true,
      'The passenger will guide you',
    ],
    [
      'open destination with a dropoff: neither',
      { open_destination: true, dropoff_lat: '15.58' },
      false,
      'Omdurman Market',
    ],
    [
      'open destination with a dropoff beyond the earth: as without one',
      { open_destination: true, dropoff_lat: 999 },
      true,
      'The passenger will guide you',
    ],
    [
      'metered by the offer block keeps its address',
      { offer: { metered: true } },
      true,
      'Omdurman Market',
    ],
    [
      'the destination address stands in for a missing dropoff address',
      { dropoff_address: '', destination_address: 'Bahri' },
      false,
      'Bahri',
    ],
    ['no address at all', { dropoff_address: null }, false, '—'],
  ])('%s', (_name, fields, metered, address) => {
    const offer = offerOf(rideTask(fields));
    expect(offer.metered).toBe(metered);
    expect(offer.dropoff.address).toBe(address);
  });
});

// The name is looked for in the merchant record, then the restaurant record, then `merchant_name`,
// and last comes a fixed word. An empty name counts as missing. Without coordinates in the record
// the latitude is null, so a pickup can have a name but no place on the map.
describe('merchant fallbacks', () => {
  test.each([
    ['the merchant record', { merchant: { name: 'Kafe', latitude: 1, longitude: 2 } }, 'Kafe', 1],
    [
      'the restaurant record without a merchant',
      { merchant: null, restaurant: { name: 'Grill', latitude: '3', longitude: '4' } },
      'Grill',
      3,
    ],
    [
      'the merchant name field',
      { merchant: { name: '' }, merchant_name: 'Corner Shop' },
      'Corner Shop',
      null,
    ],
    ['the word Merchant', { merchant: undefined, merchant_name: null }, 'Merchant', null],
  ])('%s', (_name, fields, address, lat) => {
    const { pickup } = offerOf(orderTask(fields));
    expect(pickup.address).toBe(address);
    expect(pickup.lat).toBe(lat);
  });
});

// Null means the job is not scheduled and NaN that a time was given but could not be read. NaN is
// not null, so a null check alone does not catch it.
test.each([
  ['a date text', { scheduled_for: '2025-03-05T12:30:00Z' }, Date.UTC(2025, 2, 5, 12, 30)],
  ['the empty text', { scheduled_for: '' }, null],
  ['none', { scheduled_for: null }, null],
  ['a text that is no date', { scheduled_for: 'after lunch' }, NaN],
])('scheduled for %s', (_name, fields, at) => {
  expect(offerOf(rideTask(fields)).scheduledFor).toBe(at);
});

// Only an array is counted; a record such as `{ a: 1 }` gives 0 instead of undefined.
test.each([
  ['a list', [{}, {}, {}], 3],
  ['no list', { a: 1 }, 0],
  ['none', undefined, 0],
])('stops given as %s count %p', (_name, stops, count) => {
  expect(offerOf(rideTask({ stops })).stops).toBe(count);
});

// The empty text needs its own case because `Number('')` is 0, which would pass as a real
// coordinate. "Infinity" also parses as a number and must be refused.
test.each([
  ['numeric texts', '15.5', 15.5],
  ['the empty text', '', null],
  ['null', null, null],
  ['a word', 'north', null],
  ['infinity', 'Infinity', null],
])('a coordinate given as %s reads as %p', (_name, lat, expected) => {
  expect(offerOf(rideTask({ pickup_lat: lat })).pickup.lat).toBe(expected);
});

// Each axis is judged alone: a latitude of 999 becomes null while the longitude beside it stays.
// The limits are inclusive, so -90 and 180 are kept, whereas 90.5 degrees south and 181 are not.
describe('coordinates beyond the earth read as missing', () => {
  // Leaves out the address so that the comparison covers the two coordinates alone.
  const place = (offer: Offer, which: 'pickup' | 'dropoff') => {
    const { lat, lng } = offer[which];
    return { lat, lng };
  };
  test.each([
    [
      'a ride pickup latitude of 999',
      rideTask({ pickup_lat: 999 }),
      'pickup',
      { lat: null, lng: 32.5599 },
    ],
    [
      'a ride pickup latitude of -90.5',
      rideTask({ pickup_lat: '-90.5' }),
      'pickup',
      { lat: null, lng: 32.5599 },
    ],
    [
      'a ride pickup longitude of 181',
      rideTask({ pickup_lng: 181 }),
      'pickup',
      { lat: 15.5007, lng: null },
    ],
    [
      'a ride dropoff latitude of 91',
      rideTask({ dropoff_lat: 91 }),
      'dropoff',
      { lat: null, lng: 32.5354 },
    ],
    [
      'a ride dropoff longitude of -1000',
      rideTask({ dropoff_lng: '-1000' }),
      'dropoff',
      { lat: 15.589, lng: null },
    ],
    [
      'a merchant latitude of 999',
      orderTask({ merchant: { name: 'M', latitude: '999', longitude: '32.5' } }),
      'pickup',
      { lat: null, lng: 32.5 },
    ],
    [
      'a delivery longitude of 200',
      orderTask({ delivery_longitude: 200 }),
      'dropoff',
      { lat: 15.6102, lng: null },
    ],
    [
      'the poles and the date line',
      rideTask({ pickup_lat: -90, pickup_lng: 180 }),
      'pickup',
      { lat: -90, lng: 180 },
    ],
  ] as const)('%s', (_name, task, which, expected) => {
    expect(place(offerOf(task), which)).toEqual(expected);
  });
});

// For a new rider the missing rating stays null, so it can't be taken for a rating of 0, while the
// missing counts become 0. Numeric texts are converted: "4.7" reads as 4.7.
test.each([
  ['no customer record', {}, null],
  [
    'rating, count and trips',
    { customer: { rating: '4.7', rating_count: '31', trips: 12 } },
    { rating: 4.7, ratingCount: 31, trips: 12 },
  ],
  [
    'a new rider',
    { customer: { rating: null, rating_count: '', trips: null } },
    { rating: null, ratingCount: 0, trips: 0 },
  ],
])('the offer block with %s', (_name, block, customer) => {
  expect(offerOf(rideTask({ offer: block })).customer).toEqual(customer);
});

// The id later becomes part of a service path and a screen route, so separators, queries,
// fractions, negatives and over-long texts yield no offer at all.
describe('ids that cannot go into a path give no offer', () => {
  test.each([
    ['missing', undefined],
    ['null', null],
    ['a path', '../wallet'],
    ['a nested path', '1/2'],
    ['a query', '7?x=1'],
    ['a fraction', 1.5],
    ['a negative number', -3],
    ['a record', { id: 1 }],
    ['too long', 'a'.repeat(65)],
  ])('%s', (_name, id) => {
    expect(toOffer(rideTask({ id }))).toBeNull();
  });

  test.each([null, undefined, 'text', 42])('a task that is no record (%p)', (task) => {
    expect(toOffer(task)).toBeNull();
  });

  // The id 0 is falsy yet valid, so a plain truthiness test would lose it. `toBe` also shows that
  // the id keeps its type: a number stays a number.
  test.each([['ab_C-9'], [0], [981234]])('%p is accepted', (id) => {
    expect(toOffer(orderTask({ id }))?.id).toBe(id);
  });
});

describe('fields the service sends as null or in another type', () => {
  // A "null" payment method would make every ride paid in app and every order collect nothing.
  test.each([
    ['a ride', rideTask({ payment_method: null }), { paidInApp: false }],
    ['an order', orderTask({ payment_method: null, amount_due: 3000 }), { collect: 3000 }],
    [
      'a paid order',
      orderTask({ payment_method: null, payment_status: 'paid' }),
      { collect: null },
    ],
  ])('payment_method null on %s reads as cash', (_what, task, fields) => {
    // `toMatchObject` looks at the listed field only. The paid order shows that a null method
    // reads as cash and that the payment status still decides, leaving nothing to collect.
    expect(offerOf(task)).toMatchObject(fields);
  });

  // JavaScript would turn these values into dates: `new Date(2025)` is about two seconds after the
  // epoch, and `Date.parse(2025)` takes it as the year. They must come out as NaN, while an absent
  // field gives null.
  test.each([
    ['missing', undefined, null],
    ['a number', Date.UTC(2025, 2, 5, 12, 30), NaN],
    ['a number that reads as a year', 2025, NaN],
    ['true', true, NaN],
  ])('scheduled_for %s: only a date text is a time', (_what, value, at) => {
    const task = rideTask();
    // Removes the key altogether, so this case covers an absent field and not one that is present
    // but undefined.
    if (value === undefined) delete task.scheduled_for;
    else task.scheduled_for = value;
    expect(offerOf(task).scheduledFor).toBe(at);
  });
});
