/*
 * Checks how a job's record becomes the route its history card draws, and that the cached form
 * hands back the same object for the same record. The tables feed ride and order records with
 * chosen fields overridden to routeOf and compare start, end and path together. A missing start
 * makes the route null, while a missing end just shortens a path built from the record's points.
 */
import { historyOrder, historyRide } from '../../../test/fake-service/history';
import { cachedRouteOf, routeOf } from './routeOf';

const p = (latitude: number, longitude: number) => ({ latitude, longitude });
const A = p(15.5, 32.5);
const B = p(15.56, 32.56);
/** (15.5, 32.5) → (15.52, 32.51) → (15.56, 32.56). */
const LINE = '_jr}A_tjeE_|Bo}@_yFowH';
/** (15.5, 32.5) alone. */
const ONE_POINT = '_jr}A_tjeE';
/** (0, 0) → (15.5, 32.5) → (15.6, 32.6). */
const FROM_NULL_ISLAND = '??_jr}A_tjeE_pR_pR';

/**
 * Pickup is given as strings and drop-off as numbers, so cases that keep these defaults cover both
 * forms, and both must come out as numbers to equal A and B. Overrides win because they are spread
 * last.
 */
const ride = (fields: Record<string, unknown> = {}) =>
  historyRide({
    pickup_lat: '15.5',
    pickup_lng: '32.5',
    dropoff_lat: 15.56,
    dropoff_lng: 32.56,
    ...fields,
  });

// Start and end come from the coordinate fields even when the line supplies the path. With
// FROM_NULL_ISLAND the (0, 0) point is dropped and two remain, so the path ends at (15.6, 32.6)
// while the end stays B. ONE_POINT decodes to one point, below the two a line needs, so pickup,
// stop and drop-off are used.
test.each([
  ['a ride from pickup to drop-off', ride(), { start: A, end: B, path: [A, B] }],
  [
    'a pickup of (0, 32.5) is a point',
    ride({ pickup_lat: 0, pickup_lng: 32.5, dropoff_lat: null }),
    {
      start: p(0, 32.5),
      end: null,
      path: [p(0, 32.5)],
    },
  ],
  [
    'stops in order between, the unusable ones dropped',
    ride({
      stops: [
        { lat: '15.52', lng: '32.52' },
        { lat: '', lng: 1 },
        null,
        { lat: 'x', lng: 2 },
        { lat: 15.54, lng: 32.53 },
      ],
    }),
    { start: A, end: B, path: [A, p(15.52, 32.52), p(15.54, 32.53), B] },
  ],
  [
    'stops that are not a list count as none',
    ride({ stops: { lat: 1, lng: 2 } }),
    { start: A, end: B, path: [A, B] },
  ],
  [
    'a drop-off of (0, 0) is no end',
    ride({ dropoff_lat: 0, dropoff_lng: '0' }),
    { start: A, end: null, path: [A] },
  ],
  [
    'a drop-off with one coordinate "" is no end',
    ride({ dropoff_lat: '', dropoff_lng: 32.56 }),
    { start: A, end: null, path: [A] },
  ],
  [
    'a drop-off that is not a number is no end',
    ride({ dropoff_lat: 'NaN', dropoff_lng: 'Infinity' }),
    {
      start: A,
      end: null,
      path: [A],
    },
  ],
  [
    'the route line is the path',
    ride({ route_polyline: LINE }),
    { start: A, end: B, path: [A, p(15.52, 32.51), B] },
  ],
  [
    'a line of one point gives way to pickup, stops and drop-off',
    ride({ route_polyline: ONE_POINT, stops: [{ lat: 15.53, lng: 32.53 }] }),
    { start: A, end: B, path: [A, p(15.53, 32.53), B] },
  ],
  [
    'a line loses its (0, 0) points',
    ride({ route_polyline: FROM_NULL_ISLAND }),
    { start: A, end: B, path: [A, p(15.6, 32.6)] },
  ],
  [
    'an empty line counts as none',
    ride({ route_polyline: '' }),
    { start: A, end: B, path: [A, B] },
  ],
  [
    'a line that is not text counts as none',
    ride({ route_polyline: 42 }),
    { start: A, end: B, path: [A, B] },
  ],
])('%s', (_case, record, route) => {
  expect(routeOf(record, true)).toEqual(route);
});

test.each([
  ['pickup (0, 0)', ride({ pickup_lat: 0, pickup_lng: 0 })],
  ['pickup ("0", "0")', ride({ pickup_lat: '0', pickup_lng: '0.0' })],
  ['no pickup', ride({ pickup_lat: null, pickup_lng: null })],
  ['a pickup of ""', ride({ pickup_lat: '', pickup_lng: '' })],
  ['a pickup of blanks', ride({ pickup_lat: ' ', pickup_lng: ' ' })],
  ['a pickup that is not a number', ride({ pickup_lat: 'north', pickup_lng: 32.5 })],
  ['a pickup of objects', ride({ pickup_lat: {}, pickup_lng: [] })],
  ['a pickup off the earth', ride({ pickup_lat: 95, pickup_lng: 32.5 })],
])('a ride with %s has no route', (_case, record) => {
  expect(routeOf(record, true)).toBeNull();
});

// The stop is usable in itself; it is left out because stops are read for rides alone.
test('an order runs from its merchant to the delivery, without stops', () => {
  const record = historyOrder({
    merchant: { name: 'Papa Burger', latitude: '15.59', longitude: '32.53' },
    delivery_latitude: '15.61',
    delivery_longitude: 32.54,
    stops: [{ lat: 15.6, lng: 32.535 }],
  });
  expect(routeOf(record, false)).toEqual({
    start: p(15.59, 32.53),
    end: p(15.61, 32.54),
    path: [p(15.59, 32.53), p(15.61, 32.54)],
  });
});

test.each([
  ['no merchant', historyOrder({ merchant: null })],
  ['a merchant without coordinates', historyOrder({ merchant: { name: 'X' } })],
  ['a merchant at (0, 0)', historyOrder({ merchant: { latitude: 0, longitude: 0 } })],
])('an order with %s has no route', (_case, record) => {
  expect(routeOf(record, false)).toBeNull();
});

// A ride has no merchant to start from when read as an order, and null or plain text is no record
// at all.
test('a record read as the other kind finds its own fields only', () => {
  expect(routeOf(historyOrder(), true)).toBeNull();
  expect(routeOf(ride(), false)).toBeNull();
  expect(routeOf(null, true)).toBeNull();
  expect(routeOf('ride', true)).toBeNull();
});

test('the cached route is worked out once per record and kind', () => {
  const record = ride({ route_polyline: LINE });
  const first = cachedRouteOf(record, true);
  expect(first).toEqual(routeOf(record, true));
  // toBe compares identity: a route worked out again would be equal but a different object. The
  // null for the other kind is kept in a map of its own, so it cannot displace the ride's route.
  expect(cachedRouteOf(record, true)).toBe(first);
  expect(cachedRouteOf(record, false)).toBeNull();
  // The cache is keyed by the record object, not its content, so an equal record gets a new route.
  expect(cachedRouteOf(ride({ route_polyline: LINE }), true)).not.toBe(first);
});
