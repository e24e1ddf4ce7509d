/*
 * Checks how a reported position turns into a shown heading and a movement plan. Both functions
 * are pure, so the cases pass in everything, clocks included, and compare the returned value. The
 * previous update comes from one builder with overrides, and new positions lie a known number of
 * metres from the same base point, which lets a case sit just on either side of a threshold.
 */
import { planGlide, resolveHeading, type GlideState } from './glide';
import { bearingDeg, type MapPoint } from './pathMath';
import { M_PER_DEG, north as northOf } from './testing/tripFixtures';

const HERE: MapPoint = { latitude: 15.5, longitude: 32.5 };
/** A point `metres` north of HERE. */
const north = (metres: number): MapPoint => northOf(HERE, metres);
/** A point `metres` east of HERE, off the meridian so that a bearing is not 0. */
const east = (metres: number): MapPoint => ({
  latitude: HERE.latitude,
  longitude: HERE.longitude + metres / (M_PER_DEG * Math.cos((HERE.latitude * Math.PI) / 180)),
});

/**
 * Heading 45 differs from the reported 200 and 370 and from the fallback 0, so a result of 45 can
 * only be the remembered heading.
 */
function state(overrides: Partial<GlideState> = {}): GlideState {
  return { coordinate: HERE, heading: 45, fixAt: null, arrivedAt: 1_000_000, ...overrides };
}

describe('resolveHeading', () => {
  // The speed test is strict: 0.7 m/s still distrusts the heading, 0.8 trusts it. Without a
  // previous update even a standing vehicle's heading is used (370 % 360 = 10).
  test.each([
    ['heading 200 at walking pace, 2 m from the last update', state(), east(2), 200, 0.5, 45],
    [
      'heading 200 at walking pace, 10 m on',
      state(),
      east(10),
      200,
      0.5,
      bearingDeg(HERE, east(10)),
    ],
    ['heading 200 with no speed', state(), east(2), 200, undefined, 200],
    ['heading 200 with a speed that is no number', state(), east(2), 200, Number.NaN, 200],
    ['heading 200 at exactly 0.7 m/s', state(), east(2), 200, 0.7, 45],
    ['heading 200 at 0.8 m/s', state(), east(2), 200, 0.8, 200],
    ['heading 370, normalised', state(), HERE, 370, 12, 10],
    ['no heading, 2 m on: the last heading', state(), east(2), null, 10, 45],
    ['heading -1, no previous update', null, HERE, -1, undefined, 0],
    ['heading 370, no previous update, standing', null, HERE, 370, 0, 10],
    ['no heading, no previous update', null, HERE, null, 10, 0],
  ])('%s', (_what, previous, coordinate, heading, speed, shown) => {
    expect(resolveHeading(previous, coordinate, heading, speed)).toBeCloseTo(shown, 9);
  });

  test('a heading given as text is not a heading', () => {
    // The cast only silences the type checker; at run time typeof still sees a string.
    const text = '200' as unknown as number;
    expect(resolveHeading(null, HERE, text, 10)).toBe(0);
    expect(resolveHeading(state(), east(2), text, 10)).toBe(45);
  });

  test('the bearing of the move counts from 6 m away', () => {
    expect(resolveHeading(state({ heading: 300 }), north(6.01), null, null)).toBeCloseTo(0, 9);
    expect(resolveHeading(state({ heading: 300 }), north(5.99), null, null)).toBe(300);
  });
});

describe('planGlide', () => {
  const MAX = 4000;
  const T0 = 1_700_000_000_000;

  test.each([
    ['a fix time equal to the last one', T0, T0],
    ['a fix time before the last one', T0, T0 - 1],
  ])('%s is skipped', (_what, previousFixAt, fixAt) => {
    expect(planGlide(state({ fixAt: previousFixAt }), north(30), fixAt, T0 + 5000, MAX)).toEqual({
      move: 'skip',
    });
  });

  // 2 km in a minute is just 33 m/s, so distance alone makes it jump; 100 m in 1 s jumps on speed
  // alone. At 66.7 m/s the move stays under 70 and glides, its 300 ms raised to the 600 ms
  // minimum.
  test.each([
    ['2 km in a minute', north(2000), 60_000, { move: 'jump' }],
    ['100 m in 1 s (100 m/s)', north(100), 1000, { move: 'jump' }],
    ['20 m in 300 ms (66.7 m/s)', north(20), 300, { move: 'glide', ms: 600 }],
    ['20 m in 10 s', north(20), 10_000, { move: 'glide', ms: 4000 }],
    ['20 m in 2.5 s', north(20), 2500, { move: 'glide', ms: 2500 }],
    ['0.3 m in 2 s', north(0.3), 2000, { move: 'stay' }],
    ['0.3 m in 2 ms (150 m/s): the jump test comes first', north(0.3), 2, { move: 'jump' }],
    [
      '1500 m in 30 s: not more than the jump distance',
      north(1499.9),
      30_000,
      { move: 'glide', ms: 4000 },
    ],
  ])('%s by fix times', (_what, next, elapsedMs, plan) => {
    const previous = state({ fixAt: T0 });
    expect(planGlide(previous, next, T0 + elapsedMs, T0 + 99_999, MAX)).toEqual(plan);
  });

  test('without fix times the device clock measures the time between updates', () => {
    const previous = state({ fixAt: null, arrivedAt: T0 });
    // The new fix time has nothing to be subtracted from, so T0 + 50 is ignored and arrivedAt
    // gives 2000 ms.
    expect(planGlide(previous, north(20), T0 + 50, T0 + 2000, MAX)).toEqual({
      move: 'glide',
      ms: 2000,
    });
    expect(
      planGlide(state({ fixAt: T0, arrivedAt: T0 }), north(20), undefined, T0 + 1500, MAX),
    ).toEqual({ move: 'glide', ms: 1500 });
  });

  test('an update in the same millisecond counts as 1 ms, so any real move is a jump', () => {
    // 0.2 m in 1 ms is 200 m/s, above the limit of 70.
    expect(planGlide(state({ arrivedAt: T0 }), north(0.2), null, T0, MAX)).toEqual({
      move: 'jump',
    });
    expect(planGlide(state({ arrivedAt: T0 }), HERE, null, T0, MAX)).toEqual({ move: 'stay' });
  });

  test('the longest glide is the caller’s', () => {
    expect(planGlide(state({ fixAt: T0 }), north(20), T0 + 10_000, T0, 2500)).toEqual({
      move: 'glide',
      ms: 2500,
    });
  });
});
