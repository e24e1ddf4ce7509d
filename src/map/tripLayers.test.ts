/*
 * Fixes which lines and pins a trip puts on the map in each phase. The layer tests start from one
 * full set of inputs and remove or damage one or two at a time, which shows what is drawn instead.
 * The later groups cover the steps around that: decoding the service's line, choosing the route
 * when there is no usable line, and turning the trip's places into pins.
 */
import type { MapPoint } from './pathMath';
import {
  DRIVER_AT,
  DROPOFF_AT,
  PICKUP_AT,
  encodeLine,
  place,
  tripModel,
} from './testing/tripFixtures';
import { decodeLine, tripLayers, tripPins, tripRoute, type TripLayerInputs } from './tripLayers';
import type { TripPhaseType } from './tripTypes';

const pt = (latitude: number, longitude: number): MapPoint => ({ latitude, longitude });
const ROUTE = [PICKUP_AT, pt(15.57, 32.52), DROPOFF_AT];
const APPROACH = [DRIVER_AT, PICKUP_AT];
/**
 * Differs from both `ROUTE` and `APPROACH`, so a result shows which of the inputs was drawn.
 */
const AHEAD = [pt(15.52, 32.55), PICKUP_AT];

function layers(phase: TripPhaseType, overrides: Partial<TripLayerInputs> = {}) {
  return tripLayers({
    phase,
    route: ROUTE,
    approach: APPROACH,
    ahead: AHEAD,
    driver: DRIVER_AT,
    pickup: { lat: PICKUP_AT.latitude, lng: PICKUP_AT.longitude },
    showActiveLeg: true,
    ...overrides,
  });
}

/**
 * Each case is spread over this, so it names just the layers it expects and the others must be
 * null; a layer left undefined would fail `toEqual`.
 */
const NONE = { preview: null, guide: null, activeApproach: null, activeRoute: null };

describe('what each phase draws', () => {
  // A leg ahead needs two points to be a line. With fewer, `toPickup` falls back to the approach
  // and `toDropoff` to the whole route, while a preview likewise needs a route of at least two
  // points.
  test.each<[string, TripPhaseType, Partial<TripLayerInputs>, object]>([
    [
      'preAccept: guide to the pickup, route active',
      'preAccept',
      {},
      { guide: [DRIVER_AT, PICKUP_AT], activeRoute: ROUTE },
    ],
    ['preAccept without a driver: no guide', 'preAccept', { driver: null }, { activeRoute: ROUTE }],
    [
      'preAccept with the pickup at (0, 0): no guide',
      'preAccept',
      { pickup: { lat: 0, lng: 0 } },
      { activeRoute: ROUTE },
    ],
    [
      'toPickup with a leg ahead: route muted, leg active',
      'toPickup',
      {},
      { preview: ROUTE, activeApproach: AHEAD },
    ],
    [
      'toPickup with one point ahead: the approach',
      'toPickup',
      { ahead: [PICKUP_AT] },
      { preview: ROUTE, activeApproach: APPROACH },
    ],
    [
      'toPickup with nothing ahead: the approach',
      'toPickup',
      { ahead: null },
      { preview: ROUTE, activeApproach: APPROACH },
    ],
    [
      'toPickup of an order: preview only',
      'toPickup',
      { ahead: null, approach: [] },
      { preview: ROUTE },
    ],
    [
      'toPickup with a one-point route: no preview',
      'toPickup',
      { route: [PICKUP_AT] },
      { activeApproach: AHEAD },
    ],
    ['atPickup: the route', 'atPickup', {}, { activeRoute: ROUTE }],
    ['toStop: the route', 'toStop', {}, { activeRoute: ROUTE }],
    ['toDropoff with a leg ahead: the leg', 'toDropoff', {}, { activeRoute: AHEAD }],
    ['toDropoff with nothing ahead: the route', 'toDropoff', { ahead: [] }, { activeRoute: ROUTE }],
    [
      'toDropoff with no route and nothing ahead: nothing',
      'toDropoff',
      { ahead: null, route: [] },
      {},
    ],
    ['completed: the route', 'completed', {}, { activeRoute: ROUTE }],
    ['cancelled: the route', 'cancelled', {}, { activeRoute: ROUTE }],
  ])('%s', (_what, phase, inputs, drawn) => {
    expect(layers(phase, inputs)).toEqual({ ...NONE, ...drawn });
  });

  // Hiding the active leg clears `activeApproach` and `activeRoute` in these phases, but the muted
  // preview and the guide to the pickup stay.
  test.each<[TripPhaseType, object]>([
    ['preAccept', { guide: [DRIVER_AT, PICKUP_AT] }],
    ['toPickup', { preview: ROUTE }],
    ['toDropoff', {}],
    ['completed', {}],
  ])('with the active leg hidden, %s keeps only preview and guide', (phase, drawn) => {
    expect(layers(phase, { showActiveLeg: false })).toEqual({ ...NONE, ...drawn });
  });

  // Broken points must go before the leg is counted. Three points with one NaN still leave a line
  // of two, but two points with one infinite leave a single point, so the route is drawn.
  test('points of the leg ahead that a map cannot take are dropped first', () => {
    const broken = [AHEAD[0], pt(Number.NaN, 32.5), AHEAD[1]];
    expect(layers('toDropoff', { ahead: broken }).activeRoute).toEqual(AHEAD);
    // `toBe` asks for the very same array, so the fallback must hand the route on without copying
    // it.
    expect(layers('toDropoff', { ahead: [AHEAD[0], pt(15.5, Infinity)] }).activeRoute).toBe(ROUTE);
  });
});

describe('tripRoute', () => {
  const pickup = { lat: PICKUP_AT.latitude, lng: PICKUP_AT.longitude };
  const dropoff = { lat: DROPOFF_AT.latitude, lng: DROPOFF_AT.longitude };

  // The straight pickup to dropoff line is expected only before acceptance, and only when both
  // ends can be drawn. In `toPickup` and `completed` a missing line stays an empty list.
  test.each<[string, MapPoint[], TripPhaseType, typeof pickup, MapPoint[]]>([
    ['a route line of 2+ points is the route', ROUTE, 'preAccept', pickup, ROUTE],
    [
      'before acceptance without a line: straight pickup to dropoff',
      [],
      'preAccept',
      pickup,
      [PICKUP_AT, DROPOFF_AT],
    ],
    [
      'before acceptance with one point: straight',
      [PICKUP_AT],
      'preAccept',
      pickup,
      [PICKUP_AT, DROPOFF_AT],
    ],
    [
      'before acceptance with the pickup at (0, 0): no straight line',
      [],
      'preAccept',
      { lat: 0, lng: 0 },
      [],
    ],
    ['after acceptance without a line: none', [], 'toPickup', pickup, []],
    ['a finished trip without a line: none', [], 'completed', pickup, []],
  ])('%s', (_what, decoded, phase, from, route) => {
    expect(tripRoute(decoded, phase, from, dropoff)).toEqual(route);
  });

  // The encoding keeps five decimals and 15.57 is a whole number of those steps, so it survives
  // the round trip. A missing line decodes to an empty list, which `tripRoute` accepts as it is.
  test('decodes the encoded line the service sends', () => {
    const decoded = decodeLine(encodeLine(ROUTE));
    expect(decoded).toHaveLength(3);
    expect(decoded[1].latitude).toBeCloseTo(15.57, 5);
    expect(decodeLine(null)).toEqual([]);
    expect(decodeLine('')).toEqual([]);
  });
});

describe('tripPins', () => {
  // Stop 2 has no coordinates and gets no pin, yet the next label is 3 and not 2. Numbering the
  // stops after filtering them would make the labels disagree with the trip's own list.
  test('numbers stops by their place in the list, also when one cannot be drawn', () => {
    const model = tripModel('toStop', {
      stops: [
        place(pt(15.56, 32.52), 'Stop 1', { done: true }),
        place(null, 'Stop 2'),
        place(pt(15.58, 32.51), 'Stop 3'),
      ],
    });
    const pins = tripPins(model);
    expect(pins.stops.map((stop) => [stop.label, stop.done, stop.title])).toEqual([
      ['1', true, 'Stop 1'],
      ['3', false, 'Stop 3'],
    ]);
    expect(pins.pickup).toMatchObject({ store: false, coordinate: PICKUP_AT, title: 'Pickup' });
    expect(pins.dropoff).toMatchObject({ coordinate: DROPOFF_AT, address: 'Destination street' });
  });

  // The kind of trip decides `store`: the same pickup position gave false for the ride above. A
  // missing dropoff is null, not a pin without a position.
  test('an order’s pickup is a store; a place without both coordinates has no pin', () => {
    const pins = tripPins(
      tripModel('toPickup', {
        kind: 'order',
        pickup: place(PICKUP_AT, 'Burger Hut'),
        dropoff: place(null, 'Delivery Address'),
      }),
    );
    expect(pins.pickup).toMatchObject({ store: true, title: 'Burger Hut' });
    expect(pins.dropoff).toBeNull();
  });
});
