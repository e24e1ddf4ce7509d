/*
 * Checks the map region and dot size worked out for a card's route preview. Routes go through
 * thumbFraming with a height and a top inset, and the results are compared as rounded numbers.
 * Further cases cover the defaults and coordinates that are not finite, which must not reach the
 * region.
 */
import { framePoints, thumbFraming } from './thumbFraming';
import type { CardRoute } from './types';

const p = (latitude: number, longitude: number) => ({ latitude, longitude });
const CARD = { height: 112, inset: 34 };

/**
 * Without an explicit path, the path is the start followed by the end when there is one, as
 * routeOf builds it for a job without stops or line.
 */
const route = (start: [number, number], end?: [number, number], path?: [number, number][]) => {
  const s = p(...start);
  const e = end ? p(...end) : null;
  return { start: s, end: e, path: path ? path.map((pt) => p(...pt)) : [s, ...(e ? [e] : [])] };
};

// For the first case the latitude span is 0.06 × 1.7 = 0.102, divided by 1 − 34/112 to give
// 0.14646. The centre moves up from 15.53 by half of 0.14646 × 34/112, about 0.02223, to 15.55223.
// The dot radius is 0.14646 × 111000 × 0.045, about 731.6 m.
test.each<
  [
    string,
    CardRoute,
    number,
    number,
    { lat: number; lng: number; latSpan: number; lngSpan: number; dotM: number },
  ]
>([
  [
    'a ride across the city on a card',
    route([15.5, 32.5], [15.56, 32.56]),
    CARD.height,
    CARD.inset,
    { lat: 15.55223, lng: 32.53, latSpan: 0.14646, lngSpan: 0.09, dotM: 731.6 },
  ],
  [
    'a single point on a card takes the least spans',
    route([15.5, 32.5]),
    CARD.height,
    CARD.inset,
    { lat: 15.50262, lng: 32.5, latSpan: 0.01723, lngSpan: 0.02, dotM: 86.1 },
  ],
  [
    'no inset: centred on the route',
    route([15.5, 32.5], [15.56, 32.56]),
    112,
    0,
    { lat: 15.53, lng: 32.53, latSpan: 0.102, lngSpan: 0.09, dotM: 509.5 },
  ],
  [
    'an inset above 40 % of the height is held at 40 %',
    route([15.5, 32.5]),
    100,
    90,
    { lat: 15.504, lng: 32.5, latSpan: 0.02, lngSpan: 0.02, dotM: 99.9 },
  ],
  [
    'a negative inset counts as none',
    route([15.5, 32.5]),
    112,
    -20,
    { lat: 15.5, lng: 32.5, latSpan: 0.012, lngSpan: 0.02, dotM: 59.9 },
  ],
  [
    'a height of 0 keeps no inset',
    route([15.5, 32.5]),
    0,
    34,
    { lat: 15.5, lng: 32.5, latSpan: 0.012, lngSpan: 0.02, dotM: 59.9 },
  ],
  [
    'the path is framed as well as the start and end',
    route(
      [15.5, 32.5],
      [15.51, 32.51],
      [
        [15.5, 32.5],
        [15.7, 32.3],
        [15.51, 32.51],
      ],
    ),
    112,
    0,
    { lat: 15.6, lng: 32.405, latSpan: 0.34, lngSpan: 0.315, dotM: 1698.3 },
  ],
])('%s', (_case, cardRoute, height, inset, expected) => {
  const framing = thumbFraming(cardRoute, height, inset);
  expect(framing).not.toBeNull();
  const { region, dotRadiusM } = framing!;
  expect(region.latitude).toBeCloseTo(expected.lat, 4);
  expect(region.longitude).toBeCloseTo(expected.lng, 4);
  expect(region.latitudeDelta).toBeCloseTo(expected.latSpan, 4);
  expect(region.longitudeDelta).toBeCloseTo(expected.lngSpan, 4);
  expect(dotRadiusM).toBeCloseTo(expected.dotM, 0);
});

test('the default height and inset are a bare preview of 112 px', () => {
  expect(thumbFraming(route([15.5, 32.5]))).toEqual(thumbFraming(route([15.5, 32.5]), 112, 0));
});

test('points that are not finite are left out of the framing', () => {
  const broken: CardRoute = {
    start: p(15.5, 32.5),
    end: p(NaN, 32.6),
    path: [p(15.5, 32.5), p(Infinity, 1), p(15.56, 32.56)],
  };
  // The path comes first, then start and end, so the start appears twice; duplicates do not alter
  // the minimum or maximum. A single NaN would turn the whole region into NaN.
  expect(framePoints(broken)).toEqual([p(15.5, 32.5), p(15.56, 32.56), p(15.5, 32.5)]);
  const region = thumbFraming(broken, 112, 0)!.region;
  expect(Object.values(region).every(Number.isFinite)).toBe(true);
});

test('a route without one finite point has no framing', () => {
  // Null is returned before the extremes are taken, as the minimum of no values is Infinity.
  expect(thumbFraming({ start: p(NaN, NaN), end: null, path: [] })).toBeNull();
});
