/*
 * Feeds the camera rules small sets of coordinates and compares the results with values worked out
 * by hand. The first half follows a single offer: its bounding region, the points that frame it,
 * then the choice between moving and fitting. The second half covers a board of several jobs,
 * where the pins feed the opening region and the frame. Expected arrays also fix the order of
 * driver, pickup and dropoff.
 */
import type { MapPoint } from '../../location/geo';

import {
  DEFAULT_CENTRE,
  boardFramePoints,
  boardFraming,
  boardInitialRegion,
  boardPins,
  boardVehicle,
  offerFramePoints,
  offerMapFraming,
  offerRouteLine,
  pinSignature,
  regionAround,
} from './offerRegion';
import { orderOffer, rideOffer } from '../testing/jobOffers';

const p = (latitude: number, longitude: number): MapPoint => ({ latitude, longitude });
/** Encoded (15.5, 32.56); and (15.5, 32.56) → (15.52, 32.55) → (15.55, 32.53). */
const ONE_POINT_LINE = '_jr}A_kveE';
const THREE_POINT_LINE = '_jr}A_kveE_|Bn}@ozD~{B';

// The span is scaled before the floor applies: 0.1° × 1.8 gives 0.18, while the narrow box's
// 0.001° × 1.8 gives 0.0018 and is raised to 0.012. A single point has no span, so both its deltas
// are the floor.
test.each<[string, MapPoint[], ReturnType<typeof regionAround>]>([
  [
    'one point gets the zoom floor',
    [p(15.5, 32.5)],
    { latitude: 15.5, longitude: 32.5, latitudeDelta: 0.012, longitudeDelta: 0.012 },
  ],
  [
    'a wide box: centre of the box, 1.8 times its span',
    [p(15.5, 32.5), p(15.6, 32.55), p(15.55, 32.6)],
    { latitude: 15.55, longitude: 32.55, latitudeDelta: 0.18, longitudeDelta: 0.18 },
  ],
  [
    'a narrow box keeps the floor only on its short side',
    [p(15.5, 32.5), p(15.6, 32.501)],
    { latitude: 15.55, longitude: 32.5005, latitudeDelta: 0.18, longitudeDelta: 0.012 },
  ],
])('regionAround: %s', (_name, points, region) => {
  const r = regionAround(points);
  // Halved sums and scaled spans of decimal degrees are not exact in binary floating point, so
  // strict equality could fail on the last digits.
  expect(r.latitude).toBeCloseTo(region.latitude, 9);
  expect(r.longitude).toBeCloseTo(region.longitude, 9);
  expect(r.latitudeDelta).toBeCloseTo(region.latitudeDelta, 9);
  expect(r.longitudeDelta).toBeCloseTo(region.longitudeDelta, 9);
});

describe('offer map points', () => {
  const pickup = { lat: 15.5, lng: 32.56, address: 'A' };
  const dropoff = { lat: 15.55, lng: 32.53, address: 'B' };
  const none = { lat: null, lng: null, address: '—' };

  // A usable route replaces pickup and dropoff instead of joining them; the decoded line here
  // already starts and ends at those two places. A missing or non-finite position drops out
  // without leaving a gap, down to an empty list.
  test.each<[string, Parameters<typeof rideOffer>[0], MapPoint | null, MapPoint[]]>([
    [
      'the driver then the decoded route',
      { pickup, dropoff, raw: { route_polyline: THREE_POINT_LINE } },
      p(15.4, 32.5),
      [p(15.4, 32.5), p(15.5, 32.56), p(15.52, 32.55), p(15.55, 32.53)],
    ],
    [
      'a route of one point falls back to pickup and dropoff',
      { pickup, dropoff, raw: { route_polyline: ONE_POINT_LINE } },
      null,
      [p(15.5, 32.56), p(15.55, 32.53)],
    ],
    ['only a pickup', { pickup, dropoff: none }, null, [p(15.5, 32.56)]],
    ['only the driver', { pickup: none, dropoff: none }, p(15.4, 32.5), [p(15.4, 32.5)]],
    [
      'a driver position that is not finite is left out',
      { pickup, dropoff: none },
      p(NaN, 32.5),
      [p(15.5, 32.56)],
    ],
    ['nothing at all', { pickup: none, dropoff: none }, null, []],
  ])('%s', (_name, fields, driver, expected) => {
    const offer = rideOffer(fields);
    expect(offerFramePoints(offer, driver, offerRouteLine(offer))).toEqual(expected);
  });
});

// A move needs both deltas to sit at the floor of 0.012. A span of 0.0009° scales to 0.00162 and
// stays there; 0.007° scales to 0.0126, just past it, so the points are fitted.
test.each<[string, MapPoint[], 'move' | 'fit' | null]>([
  ['no points: nothing', [], null],
  ['one point moves', [p(15.5, 32.5)], 'move'],
  ['two points 100 m apart move', [p(15.5, 32.5), p(15.5009, 32.5)], 'move'],
  ['a span just over the floor fits', [p(15.5, 32.5), p(15.507, 32.5)], 'fit'],
])('offerMapFraming: %s', (_name, points, kind) => {
  const framing = offerMapFraming(points);
  // A null framing would read as undefined through `?.`, hence the `?? null`. This check also
  // ensures that the branch below for the expected kind really runs.
  expect(framing?.kind ?? null).toBe(kind);
  if (framing?.kind === 'fit') {
    expect(framing.padding).toEqual({ top: 64, right: 52, bottom: 36, left: 52 });
    expect(framing.points).toEqual(points);
  }
  if (framing?.kind === 'move') {
    expect(framing.region).toEqual(regionAround(points));
  }
});

describe('board map', () => {
  const a = rideOffer({ id: 1, pickup: { lat: 15.5, lng: 32.5, address: '' } });
  const b = orderOffer({ id: 2, pickup: { lat: 15.6, lng: 32.6, address: '' } });
  // Half a position is no position: the longitude is set, yet this job gets no pin.
  const hidden = rideOffer({ id: 3, pickup: { lat: null, lng: 32.6, address: '' } });

  test('pins skip jobs without a pickup position and keep the order in their signature', () => {
    const pins = boardPins([b, hidden, a]);
    expect(pins.map((pin) => pin.coordinate)).toEqual([p(15.6, 32.6), p(15.5, 32.5)]);
    expect(pinSignature(pins)).toBe('order-2|ride-1');
  });

  // `every` is true for an empty list, so the case without jobs guards the separate length check
  // that keeps it a car.
  test.each<[string, Parameters<typeof boardVehicle>[0], 'car' | 'bike']>([
    ['all deliveries', [b, orderOffer({ id: 4 })], 'bike'],
    ['one ride among deliveries', [b, a], 'car'],
    ['no jobs', [], 'car'],
  ])('vehicle: %s', (_name, offers, vehicle) => {
    expect(boardVehicle(offers)).toBe(vehicle);
  });

  // The hidden job comes first in the list but has no pin, so the centre is the second job's
  // pickup, ahead of the driver.
  test.each<[string, Parameters<typeof boardPins>[0], MapPoint | null, MapPoint]>([
    ['the first pin', [hidden, b, a], p(15.4, 32.4), p(15.6, 32.6)],
    ['the driver without pins', [hidden], p(15.4, 32.4), p(15.4, 32.4)],
    ['the default centre otherwise', [], null, DEFAULT_CENTRE],
  ])('the first camera centres on %s', (_name, offers, driver, centre) => {
    expect(boardInitialRegion(boardPins(offers), driver)).toEqual({
      ...centre,
      latitudeDelta: 0.06,
      longitudeDelta: 0.06,
    });
  });

  // The selected ride has no encoded route, so its line is simply pickup to dropoff and both
  // places appear twice. Repeated points do not widen the box. `ride-3` is the hidden job, so
  // looking it up among the pins finds nothing.
  test.each<[string, string | null, MapPoint | null, MapPoint[]]>([
    [
      'no selection: the pins then the driver',
      null,
      p(15.4, 32.4),
      [p(15.5, 32.5), p(15.6, 32.6), p(15.4, 32.4)],
    ],
    [
      'a selection without a pin frames as no selection',
      'ride-3',
      null,
      [p(15.5, 32.5), p(15.6, 32.6)],
    ],
    [
      'a selected job: driver, pickup, dropoff and its line',
      'ride-1',
      p(15.4, 32.4),
      [p(15.4, 32.4), p(15.5, 32.5), p(15.55, 32.53), p(15.5, 32.5), p(15.55, 32.53)],
    ],
  ])('frame points: %s', (_name, selected, driver, expected) => {
    expect(boardFramePoints(boardPins([a, b, hidden]), selected, driver)).toEqual(expected);
  });

  // Unlike the offer map, the board has no small-span rule: two points are fitted however close
  // they lie.
  test('one point moves with deltas of 0.03; more are fitted with the board padding', () => {
    expect(boardFraming([])).toBeNull();
    expect(boardFraming([p(15.5, 32.5)])).toEqual({
      kind: 'move',
      region: { latitude: 15.5, longitude: 32.5, latitudeDelta: 0.03, longitudeDelta: 0.03 },
    });
    expect(boardFraming([p(15.5, 32.5), p(15.6, 32.6)])).toEqual({
      kind: 'fit',
      points: [p(15.5, 32.5), p(15.6, 32.6)],
      padding: { top: 48, right: 48, bottom: 36, left: 48 },
    });
  });
});
