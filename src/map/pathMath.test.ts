/*
 * Pins down the geometry behind the map: parsing coordinates, distance and bearing on a sphere,
 * continuous headings, and projecting a position onto a path to find what is left of it. The later
 * groups build on the earlier ones, since the remaining path depends on the projection's offset.
 * Expected values come from M_PER_DEG or simple fractions of a degree, so they can be checked by
 * hand.
 */
import {
  bearingDeg,
  distanceM,
  finitePoints,
  projectOnPath,
  remainingPath,
  toLatLng,
  unwrapHeading,
  type MapPoint,
} from './pathMath';
import { M_PER_DEG, north } from './testing/tripFixtures';

const p = (latitude: number, longitude: number): MapPoint => ({ latitude, longitude });

describe('toLatLng', () => {
  // The pair (0, 0) is refused, though a single 0 is valid. Blank text must be caught before
  // conversion, because Number turns it into 0. The JSON.parse rows make objects whose conversion
  // to a primitive throws a TypeError; the expected answer is null, not an exception.
  test.each([
    ['0', '0'],
    [0, 0],
    ['', 5],
    [5, ''],
    ['  ', 5],
    [15.5, ' \t'],
    [null, 5],
    [5, undefined],
    [90.0001, 10],
    [10, -180.5],
    ['north', 32.5],
    [Number.NaN, 32.5],
    [15.5, Number.POSITIVE_INFINITY],
    [JSON.parse('{"toString": 1}'), 32.5],
    [15.5, JSON.parse('[{"toString": 1}]')],
    [JSON.parse('{"toString": {}, "valueOf": 1}'), 32.5],
    [{ lat: 15.5 }, 32.5],
    [1e308, 32.5],
  ])('drops (%p, %p)', (lat, lng) => {
    expect(toLatLng(lat, lng)).toBeNull();
  });

  // The range limits are inclusive, and numeric text may have spaces around it.
  test.each([
    [0, 5, p(0, 5)],
    [5, 0, p(5, 0)],
    ['35.5', '44.1', p(35.5, 44.1)],
    [90, 180, p(90, 180)],
    [-90, -180, p(-90, -180)],
    [' 15.6 ', 32.53, p(15.6, 32.53)],
  ])('takes (%p, %p)', (lat, lng, point) => {
    expect(toLatLng(lat, lng)).toEqual(point);
  });
});

describe('distanceM', () => {
  // The last column is the number of decimals for toBeCloseTo: 1 allows 0.05 m, 6 allows 0.0000005
  // m.
  test.each([
    ['one degree of longitude on the equator', p(0, 0), p(0, 1), 111195.08, 1],
    ['antipodes, kept inside asin by the clamp', p(0, 0), p(0, 180), 20015114.44, 1],
    ['a point and itself', p(15.5, 32.5), p(15.5, 32.5), 0, 6],
    ['one degree of latitude anywhere', p(15, 32.5), p(16, 32.5), M_PER_DEG, 6],
  ])('%s', (_what, a, b, metres, digits) => {
    expect(distanceM(a, b)).toBeCloseTo(metres, digits);
  });
});

// Bearings run clockwise from north within 0 to 360, so west is 270 and not -90. The diagonal
// falls just short of 45 because a degree of longitude is shorter at latitude 1: atan(cos 1°) is
// 44.9956°.
test.each([
  [p(0, 1), 90],
  [p(1, 0), 0],
  [p(-1, 0), 180],
  [p(0, -1), 270],
  [p(1, 1), 44.9956],
])('the bearing from (0, 0) to %p is %p', (to, degrees) => {
  expect(bearingDeg(p(0, 0), to)).toBeCloseTo(degrees, 3);
});

// The result is the target plus whole turns, as near to the current value as possible, so an
// animation never spins the long way: 350 to 10 becomes 370, a turn of 20. An exact half turn goes
// backwards, as 0 to 180 gives -180.
test.each([
  [350, 10, 370],
  [10, 350, -10],
  [10, 190, -170],
  [0, 180, -180],
  [720, 10, 730],
  [-30, 330, -30],
  [90, 90, 90],
])('unwrapping from %p toward %p gives %p', (current, target, unwrapped) => {
  expect(unwrapHeading(current, target)).toBe(unwrapped);
});

test('finitePoints drops broken points and keeps a clean list as it is', () => {
  const clean = [p(15.5, 32.5), p(15.6, 32.6)];
  // toBe demands the very same array, so a clean list is not copied.
  expect(finitePoints(clean)).toBe(clean);
  expect(finitePoints([p(15.5, Number.NaN), ...clean, p(Infinity, 1)])).toEqual(clean);
  expect(finitePoints(null)).toEqual([]);
});

describe('projectOnPath', () => {
  const equator = [p(0, 0), p(0, 0.01), p(0, 0.02)];

  test.each([[[]], [[p(0, 0)]]])('a path of fewer than two points gives null (%p)', (path) => {
    expect(projectOnPath(path, p(0, 0))).toBeNull();
  });

  test('a position beside the second segment projects onto it, halfway', () => {
    const projection = projectOnPath(equator, p(0.0001, 0.015))!;
    expect(projection.index).toBe(1);
    expect(projection.t).toBeCloseTo(0.5, 9);
    expect(projection.point.latitude).toBeCloseTo(0, 12);
    expect(projection.point.longitude).toBeCloseTo(0.015, 12);
    // alongM counts from the path's start: the whole first segment (0.01°) plus half of the second
    // (0.005°).
    expect(projection.alongM).toBeCloseTo(0.015 * M_PER_DEG, 3);
    expect(projection.offsetM).toBeCloseTo(0.0001 * M_PER_DEG, 6);
  });

  test('a position past the end projects onto the last point', () => {
    const projection = projectOnPath(equator, p(0, 0.03))!;
    expect(projection).toMatchObject({ index: 1, t: 1, point: p(0, 0.02) });
    expect(projection.offsetM).toBeCloseTo(0.01 * M_PER_DEG, 6);
  });

  // Zero-length segments would make t the result of 0 / 0, which is NaN, unless handled
  // separately.
  test('a path of repeated points projects onto its first point with t 0', () => {
    const same = p(15.5, 32.5);
    expect(projectOnPath([same, same, same], p(15.501, 32.5))).toMatchObject({
      index: 0,
      t: 0,
      point: same,
      alongM: 0,
    });
  });

  test('on equal offsets the earlier segment wins', () => {
    const outAndBack = [p(0, 0), p(0, 0.01), p(0, 0)];
    expect(projectOnPath(outAndBack, p(0.0001, 0.005))!.index).toBe(0);
  });
});

describe('remainingPath', () => {
  const start = p(15.5, 32.5);
  const path = [start, north(start, 500), north(start, 1000)];
  // 700 m along the path, then shifted east. The cosine is needed because a degree of longitude
  // covers fewer metres at latitude 15.5.
  const beside = (metres: number) =>
    p(north(start, 700).latitude, 32.5 + metres / (M_PER_DEG * Math.cos((15.5 * Math.PI) / 180)));

  test('a one-point path has no remaining path', () => {
    expect(remainingPath([start], start)).toBeNull();
  });

  test('cuts the path at the projected point and counts what is still ahead', () => {
    const left = remainingPath(path, beside(30))!;
    // The cut at 700 m falls in the second segment, so only the cut point and the last vertex
    // remain, 300 m apart.
    expect(left.path).toHaveLength(2);
    expect(left.path[0].latitude).toBeCloseTo(north(start, 700).latitude, 9);
    expect(left.path[1]).toBe(path[2]);
    expect(left.totalM).toBeCloseTo(1000, 3);
    expect(left.remainingM).toBeCloseTo(300, 1);
    expect(left.offsetM).toBeCloseTo(30, 1);
  });

  // The rows without a limit place the default between 79 and 100 m.
  test.each([
    [100, undefined, false],
    [100, 150, true],
    [79, undefined, true],
  ])('a position %p m off the path with a limit of %p m: on the path %p', (metres, limit, on) => {
    expect(remainingPath(path, beside(metres), limit) !== null).toBe(on);
  });

  // NaN fails every comparison, so a check like offset > limit would not reject it.
  test.each([
    ['a position that is no number', [start, north(start, 500)], p(Number.NaN, 32.5)],
    [
      'a path whose first point is no number',
      [p(15.5, Number.NaN), start, north(start, 500)],
      start,
    ],
  ])('%s gives no remaining path rather than NaN metres', (_what, route, position) => {
    expect(remainingPath(route, position)).toBeNull();
  });

  test('an offset exactly at the limit still counts as on the path', () => {
    const position = beside(120);
    // The limit is the computed offset itself, since rounding may keep it from being exactly 120.
    const { offsetM } = projectOnPath(path, position)!;
    expect(remainingPath(path, position, offsetM)).not.toBeNull();
    expect(remainingPath(path, position, offsetM - 1e-6)).toBeNull();
  });

  test('never counts below 0 m ahead, though the flat frame runs longer than the sphere', () => {
    // North of the position the flat frame's metres per degree of longitude are too many.
    const eastward = [p(60, 0), p(60, 1)];
    // The position is about 62 m from the path's eastern end, well within the limit of 200.
    const left = remainingPath(eastward, p(59.9995, 1.0005), 200)!;
    expect(left.totalM).toBeGreaterThan(0);
    expect(left.remainingM).toBe(0);
  });
});
