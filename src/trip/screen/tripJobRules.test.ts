/*
 * Checks the decisions behind a trip screen: which job a route names, whose job it is, whether
 * tracking, the position watch, the channel and reloads run, and what the sheet and the map show.
 * Cases start from a fixture record with a few fields replaced; rules about a whole trip get it
 * through `buildTripModel`, the others take the raw record or a bare status. Ownership feeds
 * several later rules, so a change to it reaches the tracker, the watch, the channel and the gone
 * view. Rides and orders often differ on purpose, so most tables hold rows for both.
 */
import { ApiError, NetworkError, SessionChangedError } from '../../service/errors';

import { orderRecord, rideRecord } from '../__fixtures__/records';
import { buildTripModel, type TripModel } from '../model/tripModel';
import type { TripRecord } from '../model/tripRecords';
import {
  assignedDriverId,
  firstMapCentre,
  jobChannelFor,
  liveWatchRuns,
  loadFailureDetail,
  loadFailureOf,
  mapArea,
  ownershipOf,
  routeFillEnds,
  routeJobId,
  sheetView,
  showsGone,
  skipsSilentLoad,
  trackerPlan,
  type JobOwnership,
} from './tripJobRules';

/**
 * Without overrides both fixtures are trips under way with a driver, so a case names only the
 * fields that move it away from that state.
 */
const ride = (fields: Partial<TripRecord> = {}) => buildTripModel(rideRecord(fields), 'ride');
const order = (fields: Partial<TripRecord> = {}) => buildTripModel(orderRecord(fields), 'order');
/**
 * The body defaults to an empty object, which is why the failures built without one are expected
 * to have a null code.
 */
const answer = (status: number, data: unknown = {}) =>
  new ApiError({ status, statusText: 'x', data });

// An accepted id comes back as text whether it arrived as a number or a string. Everything outside
// letters, digits, "_" and "-" gives null, so an id cannot add a path step or a query; "%2E%2E" is
// listed because it decodes to two dots. The list would turn into "1,2" if it were simply
// converted.
test.each([
  ['a whole number', 42, '42'],
  ['digits as text', '42', '42'],
  ['letters, digits, "_" and "-"', 'r_42-a', 'r_42-a'],
  ['a path that climbs out', '1/../../users/me', null],
  ['an encoded dot pair', '%2E%2E', null],
  ['a query', '1?x=', null],
  ['two dots', '..', null],
  ['empty text', '', null],
  ['a negative number', -1, null],
  ['a fraction', 4.5, null],
  ['a list of ids', ['1', '2'], null],
  ['nothing', undefined, null],
  ['65 characters', 'a'.repeat(65), null],
])('route id: %s', (_name, value, expected) => {
  expect(routeJobId(value)).toBe(expected);
});

// The two kinds keep the user id in different places. A ride's `driver` is the user, bare or as a
// record. An order's `driver` is a courier profile, so 12 is never returned there and the user's 7
// comes from `driver_profile` or from the nested `user`. A bare order driver gives null even when
// it is 7, because a profile id must not be compared with a user id.
test.each<[string, 'ride' | 'order', Partial<TripRecord>, string | null]>([
  ['a ride driver given as an id', 'ride', { driver: 7 }, '7'],
  ['a ride driver given as a record', 'ride', { driver: { id: 7, name: 'x' } }, '7'],
  ['a ride driver record without id', 'ride', { driver: { name: 'x' } }, null],
  ['a ride without driver', 'ride', { driver: null }, null],
  [
    'an order courier profile user',
    'order',
    { driver: 12, driver_profile: { user: { id: 7 } } },
    '7',
  ],
  [
    'an order courier profile user_id',
    'order',
    { driver: 12, driver_profile: { user_id: '7' } },
    '7',
  ],
  [
    'an order driver without profile: a profile id',
    'order',
    { driver: 7, driver_profile: null },
    null,
  ],
  [
    'an order driver record with its user',
    'order',
    { driver: { id: 12, user: { id: 7 } }, driver_profile: null },
    '7',
  ],
])('assigned driver: %s', (_name, kind, fields, expected) => {
  const record = kind === 'ride' ? rideRecord(fields) : orderRecord(fields);
  expect(assignedDriverId(kind, record)).toBe(expected);
});

// A null driver id has two meanings that must stay apart: nobody has the job, which is "open", or
// someone has it but the id cannot be read. The unreadable case is "other" for a ride. For an
// order known by profile id only it is "mine", provided somebody is signed in. An order with a
// courier profile counts as taken even when its `driver` is null.
test.each<[string, 'ride' | 'order', Partial<TripRecord>, unknown, JobOwnership]>([
  ['a ride nobody has', 'ride', { driver: null, status: 'PENDING' }, 7, 'open'],
  ['the driver own ride', 'ride', { driver: 7 }, 7, 'mine'],
  ['ids compared as text', 'ride', { driver: { id: '7' } }, 7, 'mine'],
  ["another driver's ride", 'ride', { driver: 8 }, 7, 'other'],
  ['a driver that cannot be read', 'ride', { driver: { name: 'x' } }, 7, 'other'],
  ['nobody signed in', 'ride', { driver: 7 }, null, 'other'],
  [
    'an order with a courier profile only',
    'order',
    { driver: null, driver_profile: { user: { id: 7 } } },
    7,
    'mine',
  ],
  [
    "another courier's order",
    'order',
    { driver: 12, driver_profile: { user: { id: 9 } } },
    7,
    'other',
  ],
  ['an order nobody has', 'order', { driver: null, status: 'ready' }, 7, 'open'],
  [
    'an order whose courier is known by profile id only',
    'order',
    { driver: 12, driver_profile: null },
    7,
    'mine',
  ],
  ['that order, nobody signed in', 'order', { driver: 12, driver_profile: null }, null, 'other'],
])('ownership: %s', (_name, kind, fields, user, expected) => {
  const record = kind === 'ride' ? rideRecord(fields) : orderRecord(fields);
  expect(ownershipOf(kind, record, user)).toBe(expected);
});

// Null means the tracker is left as it is, which differs from "clear". Setting needs the driver's
// own job, but a finished or cancelled job clears the tracker whoever owns it. Only a ride in
// transit enters the "trip" phase and refreshes pricing; an order in transit stays "enroute".
test.each([
  ['ride', 'ACCEPTED', true, { action: 'set', phase: 'enroute', refreshPricing: false }],
  ['ride', 'en_route_to_pickup', true, { action: 'set', phase: 'enroute', refreshPricing: false }],
  ['ride', 'ARRIVED', true, { action: 'set', phase: 'enroute', refreshPricing: false }],
  ['ride', 'IN_TRANSIT', true, { action: 'set', phase: 'trip', refreshPricing: true }],
  ['ride', 'IN_TRANSIT', false, null],
  ['ride', 'COMPLETED', true, { action: 'clear' }],
  ['ride', 'CANCELLED', false, { action: 'clear' }],
  ['ride', 'PENDING', true, null],
  ['ride', undefined, true, null],
  ['order', 'assigned', true, { action: 'set', phase: 'enroute', refreshPricing: false }],
  ['order', 'in_transit', true, { action: 'set', phase: 'enroute', refreshPricing: false }],
  ['order', 'accepted', true, null],
  ['order', 'ready', true, null],
  ['order', 'assigned', false, null],
  ['order', 'delivered', true, { action: 'clear' }],
  ['order', 'cancelled', false, { action: 'clear' }],
] as const)('tracker: a %s in %s (own %s)', (kind, status, own, expected) => {
  expect(trackerPlan(kind, status, own)).toEqual(expected);
});

// In these rows the watch runs just where the tracker table above expects "set", so a status added
// to one rule probably belongs in the other.
test.each([
  ['ride', 'ACCEPTED', true, true],
  ['ride', 'IN_TRANSIT', true, true],
  ['ride', 'IN_TRANSIT', false, false],
  ['ride', 'PENDING', true, false],
  ['ride', 'COMPLETED', true, false],
  ['order', 'assigned', true, true],
  ['order', 'in_transit', true, true],
  ['order', 'accepted', true, false],
  ['order', 'delivered', true, false],
] as const)('position watch: a %s in %s (own %s) runs: %s', (kind, status, own, expected) => {
  expect(liveWatchRuns(kind, status, own)).toBe(expected);
});

// A ride has a channel only once it has a driver, while an order has one before acceptance too.
// Another driver's job has none for either kind.
test.each<
  [string, 'ride' | 'order', string | null, Partial<TripRecord>, JobOwnership, string | null]
>([
  ['a ride with a driver', 'ride', '42', { driver: 7 }, 'mine', 'rides/42/'],
  ['a ride still offered', 'ride', '42', { driver: null }, 'open', null],
  ["another driver's ride", 'ride', '42', { driver: 8 }, 'other', null],
  ['no id', 'ride', null, { driver: 7 }, 'mine', null],
  ['an order before acceptance', 'order', '9', { driver: null }, 'open', 'orders/9/'],
  ['an order with its courier', 'order', '9', { driver: 7 }, 'mine', 'orders/9/'],
  ["another courier's order", 'order', '9', { driver: 8 }, 'other', null],
])('channel: %s', (_name, kind, id, fields, ownership, expected) => {
  const record = kind === 'ride' ? rideRecord(fields) : orderRecord(fields);
  expect(jobChannelFor(kind, id, record, ownership)).toBe(expected);
});

// A route is asked for only when the trip is under way, has no line yet and has four usable
// coordinates. An empty line counts as none, and a latitude of 0 counts as no coordinate. The
// parsed values throw when converted to text or number, the last one from inside a list, and must
// end in null instead of an exception.
test.each<[string, 'ride' | 'order', Partial<TripRecord>, { origin: string; dest: string } | null]>(
  [
    [
      'an accepted ride without a line',
      'ride',
      {
        route_polyline: null,
        pickup_lat: '15.5',
        pickup_lng: '32.5',
        dropoff_lat: 15.6,
        dropoff_lng: 32.6,
      },
      { origin: '15.5,32.5', dest: '15.6,32.6' },
    ],
    ['a ride that has a line', 'ride', { route_polyline: 'abc' }, null],
    [
      'a ride with an empty line',
      'ride',
      { route_polyline: '' },
      { origin: '15.5007,32.5599', dest: '15.6031,32.5322' },
    ],
    ['a ride still offered', 'ride', { status: 'PENDING' }, null],
    ['a completed ride', 'ride', { status: 'COMPLETED' }, null],
    ['a ride whose drop-off latitude is 0', 'ride', { dropoff_lat: 0 }, null],
    ['a ride whose pickup longitude is empty', 'ride', { pickup_lng: '' }, null],
    ['an assigned order', 'order', {}, { origin: '15.59,32.53', dest: '15.61,32.54' }],
    [
      'an order with a restaurant in place of a merchant',
      'order',
      { merchant: null, restaurant: { latitude: '15.1', longitude: '32.1' } },
      { origin: '15.1,32.1', dest: '15.61,32.54' },
    ],
    ['an order still "ready"', 'order', { status: 'ready' }, null],
    ['an order without a delivery point', 'order', { delivery_latitude: null }, null],
    ['a ride whose pickup latitude is an object', 'ride', { pickup_lat: { lat: 15 } }, null],
    [
      'a ride whose drop-off longitude cannot be converted',
      'ride',
      { dropoff_lng: JSON.parse('{"toString": 1}') },
      null,
    ],
    ['a ride whose pickup latitude overflows', 'ride', { pickup_lat: Infinity }, null],
    [
      'an order whose merchant latitude is a list of objects',
      'order',
      { merchant: { latitude: JSON.parse('[{"toString": 1}]'), longitude: 32.5 } },
      null,
    ],
  ],
)('route fill-in: %s', (_name, kind, fields, expected) => {
  const record = kind === 'ride' ? rideRecord(fields) : orderRecord(fields);
  expect(routeFillEnds(kind, record)).toEqual(expected);
});

// A finished trip needs no more silent reloads, with one exception: a completed ride awaiting its
// in-app payment keeps loading, or the screen would not learn that the payment came in.
test.each<[string, TripModel | null, boolean]>([
  ['no model yet', null, false],
  ['a ride on its way', ride(), false],
  ['a completed ride paid in cash', ride({ status: 'COMPLETED' }), true],
  [
    'a completed ride whose in-app payment is awaited',
    ride({ status: 'COMPLETED', payment_in_app: true, payment_status: 'pending' }),
    false,
  ],
  [
    'a completed ride whose in-app payment came in',
    ride({ status: 'COMPLETED', payment_in_app: true, payment_status: 'paid' }),
    true,
  ],
  ['a cancelled ride', ride({ status: 'CANCELLED' }), true],
  ['an order on its way', order(), false],
  ['a delivered order', order({ status: 'delivered' }), true],
])('silent reload skipped: %s', (_name, model, expected) => {
  expect(skipsSilentLoad(model)).toBe(expected);
});

/**
 * This point differs from every fixture coordinate, so a result equal to it can only have come
 * from the driver's position.
 */
const DRIVER = { latitude: 15.4, longitude: 32.4 };

// The order of choice is pickup, drop-off, then driver, and the last step exists for rides only.
// An order without usable points gets null even though the driver's position is known.
test.each([
  ['the pickup first', ride(), DRIVER, { latitude: 15.5007, longitude: 32.5599 }],
  [
    'the drop-off without a pickup',
    ride({ pickup_lat: null }),
    DRIVER,
    { latitude: 15.6031, longitude: 32.5322 },
  ],
  ['the ride driver without either', ride({ pickup_lat: null, dropoff_lat: null }), DRIVER, DRIVER],
  ['nothing for a ride without any', ride({ pickup_lat: null, dropoff_lat: null }), null, null],
  ['the merchant of an order', order(), DRIVER, { latitude: 15.59, longitude: 32.53 }],
  [
    'never the driver for an order',
    order({ merchant: null, delivery_latitude: null }),
    DRIVER,
    null,
  ],
  ['no model', null, DRIVER, null],
])('first map centre: %s', (_name, model, driver, expected) => {
  expect(firstMapCentre(model, driver)).toEqual(expected);
});

// The columns after the name are the gone flag, the model, whether an accept is running, and the
// ownership. The flag counts only while the job is still on offer and no accept runs, so a late
// "gone" cannot take an accepted ride off the screen. Ownership "other" is enough without the
// flag.
test.each<[string, boolean, TripModel | null, boolean, JobOwnership, boolean]>([
  ['gone with no model', true, null, false, 'open', true],
  ['gone while offered', true, ride({ status: 'PENDING', driver: null }), false, 'open', true],
  [
    'gone while an accept runs',
    true,
    ride({ status: 'PENDING', driver: null }),
    true,
    'open',
    false,
  ],
  ['gone after acceptance', true, ride(), false, 'mine', false],
  ['not gone', false, ride({ status: 'PENDING', driver: null }), false, 'open', false],
  ["another driver's ride", false, ride({ driver: 8 }), false, 'other', true],
])('gone view: %s', (_name, gone, model, busy, ownership, expected) => {
  expect(showsGone(gone, model, busy, ownership)).toBe(expected);
});

// Gone wins over everything, then a model, then the failure. A failed reload therefore leaves the
// panel in place, and the error view appears only when there is nothing to show.
test.each([
  ['loading', null, false, false, 'loading'],
  ['a failed first load', null, true, false, 'error'],
  ['a model over a failed reload', ride(), true, false, 'panel'],
  ['gone', ride(), false, true, 'gone'],
  ['gone over a failed load', null, true, true, 'gone'],
] as const)('sheet: %s', (_name, model, failed, gone, expected) => {
  expect(sheetView(model, failed, gone)).toBe(expected);
});

test.each([
  ['no model', null, null, 'none'],
  ['a model without a centre', ride(), null, 'unavailable'],
  ['a model with a centre', ride(), DRIVER, 'map'],
] as const)('map area: %s', (_name, model, centre, expected) => {
  expect(mapArea(model, centre)).toBe(expected);
});

// A 403 or 404 means the job is gone for this driver, other answers and connection trouble are
// "failed", and an ended session is "dropped". The detail keeps only the status and a code: the
// `detail` texts in the 404 and 500 bodies must not come through, and `toEqual` would fail on the
// extra field.
test.each([
  ['HTTP 403', answer(403), 'gone', { status: 403, code: null }],
  [
    'HTTP 404 with a code',
    answer(404, { code: 'not_found', detail: 'secret' }),
    'gone',
    { status: 404, code: 'not_found' },
  ],
  ['HTTP 500', answer(500, { detail: 'stack trace' }), 'failed', { status: 500, code: null }],
  ['no connection', new NetworkError('network'), 'failed', { status: null, code: 'network' }],
  ['a time-out', new NetworkError('timeout'), 'failed', { status: null, code: 'timeout' }],
  [
    'a session that ended',
    new SessionChangedError(),
    'dropped',
    { status: null, code: 'unreadable' },
  ],
] as const)('a load failing with %s', (_name, error, outcome, detail) => {
  expect(loadFailureOf(error)).toBe(outcome);
  expect(loadFailureDetail(error)).toEqual(detail);
});
