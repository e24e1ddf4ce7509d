/*
 * Pins down the rules for judging position samples: how accuracy and timestamps are read, how
 * distance is measured, when two fixes cannot both be true, and when a new sample replaces the
 * held one. The cases are mostly tables whose rows sit just on either side of a limit, so changing
 * a constant in `fixQuality.ts` should make a row fail. Samples come from the shared builders, and
 * `fixNorth` places them along a meridian so that the distance in a row is the distance measured.
 */
import { BASE, fixNorth, M_PER_DEG_LAT, rawFix } from '../__fixtures__/fixes';
import {
  accuracyOf,
  haversineM,
  isBetterFix,
  isImpossibleJump,
  SAMPLE_CLOCK_DRIFT_MS,
  withArrivalTime,
} from './fixQuality';
import type { RawFix } from '../fixTypes';

const T = 1_700_000_000_000;

describe('accuracyOf', () => {
  // Missing, negative and NaN accuracies read as `Infinity`, so they lose every comparison with a
  // known value. Zero remains a valid reading.
  test.each([
    [12, 12],
    [0, 0],
    [null, Infinity],
    [-1, Infinity],
    [Number.NaN, Infinity],
  ])('reads %p as %p', (accuracy, expected) => {
    expect(accuracyOf(rawFix({ accuracy }))).toBe(expected);
  });
});

describe('withArrivalTime', () => {
  const ARRIVED = T + 60000;
  // Takes `unknown` so that rows can hold stamps the type forbids. `mocked: true` differs from the
  // builder's default, which shows that a corrected copy keeps the other fields.
  const stamped = (timestamp: unknown): RawFix => ({
    ...rawFix({ mocked: true }),
    timestamp: timestamp as number,
  });

  // The drift limit is inclusive: a stamp exactly `SAMPLE_CLOCK_DRIFT_MS` ahead is kept, and one
  // millisecond more is replaced in the next table.
  test.each([
    ['in the past', T],
    ['at its arrival', ARRIVED],
    ['ahead by the drift', ARRIVED + SAMPLE_CLOCK_DRIFT_MS],
    ['a fraction of a millisecond', T + 0.4],
  ])('a sample stamped %s keeps its time: the same instance', (_case, stamp) => {
    const sample = stamped(stamp);
    expect(withArrivalTime(sample, ARRIVED)).toBe(sample);
  });

  test.each`
    case                        | stamp
    ${'beyond the drift ahead'} | ${ARRIVED + SAMPLE_CLOCK_DRIFT_MS + 1}
    ${'an hour ahead'}          | ${ARRIVED + 3600000}
    ${'0'}                      | ${0}
    ${'NaN'}                    | ${Number.NaN}
    ${'infinitely far ahead'}   | ${Number.POSITIVE_INFINITY}
    ${'missing'}                | ${undefined}
    ${'null'}                   | ${null}
    ${'a text'}                 | ${'soon'}
  `('a sample stamped $case counts as taken when it arrived', ({ stamp }) => {
    const sample = stamped(stamp);
    const read = withArrivalTime(sample, ARRIVED);
    expect(read).toEqual({ ...sample, timestamp: ARRIVED });
    // a copy: the platform's sample stays as it came
    expect(read).not.toBe(sample);
    // `toBe` compares with `Object.is`, so the NaN row matches itself here.
    expect(sample.timestamp).toBe(stamp);
  });

  // The text is converted to a number rather than replaced by the arrival time, which is 60000 ms
  // later.
  test('a numeric text stamp is read as its number', () => {
    expect(withArrivalTime(stamped(String(T)), ARRIVED).timestamp).toBe(T);
  });
});

describe('haversineM', () => {
  test('one degree of latitude is the sphere arc', () => {
    const north = { latitude: BASE.latitude + 1, longitude: BASE.longitude };
    expect(haversineM(BASE, north)).toBeCloseTo(M_PER_DEG_LAT, 3);
  });

  // Half the circumference is the longest possible distance. Near it, a rounding error in the
  // haversine term can push the arcsine out of its domain and give NaN.
  test('antipodes stay finite', () => {
    expect(haversineM({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 })).toBeCloseTo(
      Math.PI * 6371000,
      0,
    );
  });
});

describe('isImpossibleJump', () => {
  const net = (over: Parameters<typeof rawFix>[0] = {}) =>
    rawFix({ accuracy: 1500, timestamp: T, ...over });

  // A jump is impossible when the distance exceeds the larger of 10000 m and three times the
  // summed accuracies, plus 70 m for each second between the fixes. At 60 s the limit is 14200 m,
  // so 14300 m is a jump. A gap given by the caller is not capped: 600 s allows 10000 + 42000 =
  // 52000 m, so 50000 m passes, while the capped timestamps would allow only 18400 m.
  test.each([
    // floor of 10000 m: 3 × (5 + 1500) = 4515 is below it
    [
      '10.5 km apart at the same moment',
      net(),
      fixNorth(10500, { accuracy: 5, timestamp: T }),
      undefined,
      true,
    ],
    [
      '10 km apart at the same moment',
      net(),
      fixNorth(9999, { accuracy: 5, timestamp: T }),
      undefined,
      false,
    ],
    // 70 m/s over 60 s adds 4200 m
    [
      '10.5 km apart 60 s later',
      net(),
      fixNorth(10500, { accuracy: 5, timestamp: T + 60000 }),
      undefined,
      false,
    ],
    [
      '14.3 km apart 60 s later',
      net(),
      fixNorth(14300, { accuracy: 5, timestamp: T + 60000 }),
      undefined,
      true,
    ],
    // timestamps 10 minutes apart count as 120000 ms: 10000 + 8400
    [
      '18.3 km apart, 10 min',
      rawFix({ accuracy: 5, timestamp: T }),
      fixNorth(18300, { accuracy: 5, timestamp: T + 600000 }),
      undefined,
      false,
    ],
    [
      '18.5 km apart, 10 min',
      rawFix({ accuracy: 5, timestamp: T }),
      fixNorth(18500, { accuracy: 5, timestamp: T + 600000 }),
      undefined,
      true,
    ],
    // 3 × (2000 + 2000) = 12000 m beats the floor
    [
      '11.9 km, two 2000 m fixes',
      rawFix({ accuracy: 2000, timestamp: T }),
      fixNorth(11900, { accuracy: 2000, timestamp: T }),
      undefined,
      false,
    ],
    [
      '12.1 km, two 2000 m fixes',
      rawFix({ accuracy: 2000, timestamp: T }),
      fixNorth(12100, { accuracy: 2000, timestamp: T }),
      undefined,
      true,
    ],
    // the caller's gap replaces the timestamps, uncapped
    [
      'given gap of 600 s',
      rawFix({ accuracy: 5, timestamp: T }),
      fixNorth(50000, { accuracy: 5, timestamp: T }),
      600000,
      false,
    ],
    [
      'negative gap counts as none',
      rawFix({ accuracy: 5, timestamp: T }),
      fixNorth(10500, { accuracy: 5, timestamp: T }),
      -5000,
      true,
    ],
    [
      'unknown accuracy never jumps',
      rawFix({ accuracy: null, timestamp: T }),
      fixNorth(5_000_000, { accuracy: 5, timestamp: T }),
      undefined,
      false,
    ],
  ])('%s', (_name, a, b, gap, expected) => {
    expect(isImpossibleJump(a, b, gap)).toBe(expected);
  });
});

describe('isBetterFix', () => {
  const held = rawFix({ accuracy: 10, timestamp: T });
  // Inside the 30 s window a newer sample may be somewhat less accurate: at 10 s newer, 75 m worse
  // is accepted and 80 m worse is not. Past the window age alone decides, and an older sample
  // never replaces the held one. With both accuracies unknown, the newer sample wins.
  test.each([
    ['no incumbent', rawFix({ timestamp: T - 1 }), null, true],
    ['40 m worse, 10 s newer', rawFix({ accuracy: 50, timestamp: T + 10000 }), held, true],
    ['75 m worse, 10 s newer', rawFix({ accuracy: 85, timestamp: T + 10000 }), held, true],
    ['80 m worse, 10 s newer', rawFix({ accuracy: 90, timestamp: T + 10000 }), held, false],
    ['older, however accurate', rawFix({ accuracy: 1, timestamp: T - 1 }), held, false],
    [
      '31 s newer, however inaccurate',
      rawFix({ accuracy: 5000, timestamp: T + 31000 }),
      held,
      true,
    ],
    [
      '30 s newer is still in the window',
      rawFix({ accuracy: 5000, timestamp: T + 30000 }),
      held,
      false,
    ],
    [
      'unknown accuracy loses to a known one',
      rawFix({ accuracy: null, timestamp: T + 1000 }),
      held,
      false,
    ],
    [
      'unknown accuracy beats an unknown one',
      rawFix({ accuracy: null, timestamp: T + 1000 }),
      rawFix({ accuracy: null, timestamp: T }),
      true,
    ],
  ])('%s', (_name, candidate, incumbent, expected) => {
    expect(isBetterFix(candidate, incumbent)).toBe(expected);
  });

  // With the default window a 5000 m sample still loses at 30 s newer. With a 5000 ms window, 6000
  // ms is already past it, so accuracy no longer counts.
  test('a narrower window lets a less accurate sample in sooner', () => {
    expect(isBetterFix(rawFix({ accuracy: 5000, timestamp: T + 6000 }), held, 5000)).toBe(true);
  });
});
