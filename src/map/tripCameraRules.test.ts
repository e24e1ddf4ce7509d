/*
 * Pins down the camera's decisions as plain values: which points frame each phase and in what
 * order, whether they become a fit or a region, when driver travel earns a new framing, and how
 * much padding the map gets. The fixtures supply the trip and the helper `points` fills in a
 * complete set of inputs, so a case states only what it changes. Distances are made by moving
 * north along a meridian, which lets the thresholds be approached by the metre.
 */
import type { MapPoint } from './pathMath';
import { DRIVER_AT, DROPOFF_AT, north, PICKUP_AT, place, tripModel } from './testing/tripFixtures';
import {
  driverMoveReframes,
  framePlan,
  framingPoints,
  mapPadding,
  type FramingInputs,
} from './tripCameraRules';
import type { TripPhaseType } from './tripTypes';

const pt = (latitude: number, longitude: number): MapPoint => ({ latitude, longitude });
const STOP_AT = pt(15.57, 32.52);
const AHEAD = [pt(15.52, 32.55), pt(15.53, 32.54)];
const TRIP = [PICKUP_AT, STOP_AT, DROPOFF_AT];

/**
 * The single stop is not done, so the fixture makes it the target of `toStop`.
 */
function points(phase: TripPhaseType, overrides: Partial<FramingInputs> = {}) {
  return framingPoints({
    model: tripModel(phase, { stops: [place(STOP_AT, 'Stop 1')] }),
    driver: DRIVER_AT,
    ahead: AHEAD,
    tripPath: TRIP,
    ...overrides,
  });
}

describe('the points that frame each phase', () => {
  // Order counts here, since the first point is the one `framePlan` measures from. A trip path
  // with fewer than two points is replaced by the places themselves, and a driver at (0, 0) is
  // treated as absent.
  test.each<[TripPhaseType, Partial<FramingInputs>, MapPoint[]]>([
    ['toPickup', {}, [DRIVER_AT, PICKUP_AT, ...AHEAD]],
    ['atPickup', {}, [PICKUP_AT, DRIVER_AT]],
    ['toStop', {}, [DRIVER_AT, STOP_AT]],
    ['toDropoff', {}, [DRIVER_AT, DROPOFF_AT, ...AHEAD]],
    ['preAccept', {}, [DRIVER_AT, ...TRIP]],
    ['preAccept', { tripPath: [PICKUP_AT] }, [DRIVER_AT, PICKUP_AT, STOP_AT, DROPOFF_AT]],
    ['completed', {}, TRIP],
    ['cancelled', { tripPath: [] }, [PICKUP_AT, STOP_AT, DROPOFF_AT]],
    ['toPickup', { driver: null, ahead: null }, [PICKUP_AT]],
    ['toDropoff', { driver: pt(0, 0) }, [DROPOFF_AT, ...AHEAD]],
    ['toDropoff', { ahead: [AHEAD[0], pt(Number.NaN, 1)] }, [DRIVER_AT, DROPOFF_AT, AHEAD[0]]],
  ])('%s %p', (phase, overrides, framed) => {
    expect(points(phase, overrides)).toEqual(framed);
  });

  test('a place without coordinates is left out', () => {
    const model = tripModel('atPickup', { pickup: place(null, 'Pickup') });
    expect(framingPoints({ model, driver: null, ahead: null, tripPath: [] })).toEqual([]);
  });
});

describe('framePlan', () => {
  test('nothing to frame: no move', () => {
    expect(framePlan([], 0.01)).toBeNull();
  });

  test('a single point: a region centred on it with the phase span', () => {
    expect(framePlan([DRIVER_AT], 0.01)).toEqual({
      kind: 'region',
      region: { ...DRIVER_AT, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      durationMs: 650,
    });
  });

  // The mean of points 0 and 100 m north lies 50 m north. Only the latitude needs a tolerance; the
  // equal longitudes average back exactly.
  test('points within 250 m of the first: a region on their mean', () => {
    const plan = framePlan([PICKUP_AT, north(PICKUP_AT, 100)], 0.006);
    expect(plan).toMatchObject({ kind: 'region', durationMs: 650 });
    // Narrows the union for the compiler, so the region's fields can be read below.
    if (plan?.kind !== 'region') throw new Error('expected a region');
    expect(plan.region.latitude).toBeCloseTo(north(PICKUP_AT, 50).latitude, 9);
    expect(plan.region.longitude).toBe(PICKUP_AT.longitude);
    expect(plan.region.latitudeDelta).toBe(0.006);
  });

  // One distant point is enough, even with a near one in between. The limit is inclusive, but
  // 250.01 is used because rounding could bring an exact 250 m out slightly short.
  test.each([250.01, 400])('a point %p m from the first: fit them all', (metres) => {
    const far = [PICKUP_AT, north(PICKUP_AT, 10), north(PICKUP_AT, metres)];
    expect(framePlan(far, 0.006)).toEqual({ kind: 'fit', points: far });
  });
});

describe('driverMoveReframes', () => {
  const T = 1_700_000_000_000;
  const last = { at: T, driver: DRIVER_AT };

  // Both gates must pass: 200 m is refused after 3 s, and 100 m is refused even after 10 s.
  test.each([
    ['200 m after 3 s', 200, 3000, false],
    ['200 m after 6 s', 200, 6000, true],
    ['100 m after 10 s', 100, 10_000, false],
    ['120 m after 6 s', 120.01, 6000, true],
  ])('%s: %p', (_what, metres, afterMs, reframes) => {
    expect(
      driverMoveReframes(last, north(DRIVER_AT, metres as number), T + (afterMs as number)),
    ).toBe(reframes);
  });

  test('without a remembered position any position reframes once 6 s have passed', () => {
    expect(driverMoveReframes({ at: T, driver: null }, DRIVER_AT, T + 6000)).toBe(true);
    expect(driverMoveReframes({ at: T, driver: null }, DRIVER_AT, T + 5999)).toBe(false);
  });
});

// The sheet gets at most the window less the top padding less 180: 800 - 120 - 180 holds a 600
// sheet to 500. In the short window 500 - 400 - 180 is -80, which is raised to 0.
test.each([
  ['the header lies below the inset room', false, 120, 24, 400, 800, { top: 120, bottom: 400 }],
  ['the sheet is held to leave 180 px of map', false, 120, 24, 600, 800, { top: 120, bottom: 500 }],
  ['a header not reported yet: inset plus 72', false, 0, 24, 300, 800, { top: 96, bottom: 300 }],
  ['navigating: 210 on top', true, 120, 24, 400, 800, { top: 210, bottom: 400 }],
  ['a window too short for any sheet', false, 400, 24, 300, 500, { top: 400, bottom: 0 }],
])(
  'map padding: %s',
  (_what, navigating, headerBottom, topInset, sheetPeek, windowHeight, padding) => {
    expect(mapPadding({ navigating, headerBottom, topInset, sheetPeek, windowHeight })).toEqual({
      right: 0,
      left: 0,
      ...padding,
    });
  },
);
