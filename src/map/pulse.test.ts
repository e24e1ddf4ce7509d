/*
 * Checks the arithmetic behind the pulsing rings and the rules for when and how many of them are
 * drawn, without rendering anything. The opacity tests feed hand-picked clock values to the curve,
 * first the held clock and then a running one. The rest changes one shared set of props to see
 * which changes count as a redraw, how a ring request is limited, and what each listed ring
 * carries.
 */
import { PULSE_HELD, ringOpacity } from './pulse';
import { ringCount, ringList, sameRings, type PulseRingsProps } from './ringProps';

describe('ringOpacity with the clock held', () => {
  // The held branch gives round(peak * 8) / 20: a peak of 0.42 makes 3.36, rounded to 3, so 0.15.
  // Without that branch a clock of -1 would put ring 0 at phase 0, where it is invisible.
  test.each([
    [0.28, 0.1],
    [0.42, 0.15],
    [0.6, 0.25],
  ])('ring 0 of peak %p stays at %p', (peak, opacity) => {
    expect(ringOpacity(PULSE_HELD, 0, peak)).toBe(opacity);
  });

  test.each([1, 2])('ring %p is hidden', (index) => {
    expect(ringOpacity(PULSE_HELD, index, 0.6)).toBe(0);
  });
});

describe('ringOpacity with the clock running', () => {
  // Ring 1 at clock 0.16 has phase 0.02, an eighth of its rise: 0.125 * 0.42 is 0.0525, which
  // rounds to 0.05. The peak itself shows as 0.4, because 0.42 is not a whole step.
  test.each([
    ['ring 0 at its peak', 0.16, 0, 0.4],
    ['ring 1 just rising (phase 0.02)', 0.16, 1, 0.05],
    ['ring 2 invisible at 0.05 (phase 0.77)', 0.05, 2, 0],
    ['ring 0 half faded', 0.42, 0, 0.2],
    ['ring 0 at the start of the cycle', 0, 0, 0],
    ['ring 0 past its fall', 0.7, 0, 0],
  ])('%s', (_what, clock, index, opacity) => {
    expect(ringOpacity(clock, index, 0.42)).toBe(opacity);
  });

  // Ring i peaks at i * 0.14 + 0.16. The 0.03 margin matters: 0.02 after the peak the level still
  // rounds back up to 0.6.
  test.each([
    [0, 0.16],
    [1, 0.3],
    [2, 0.44],
  ])('ring %p peaks at clock %p', (index, peakClock) => {
    expect(ringOpacity(peakClock, index, 0.6)).toBe(0.6);
    expect(ringOpacity(peakClock - 0.03, index, 0.6)).toBeLessThan(0.6);
    expect(ringOpacity(peakClock + 0.03, index, 0.6)).toBeLessThan(0.6);
  });

  // The upper bound holds because 0.42 rounds down to 0.4; a peak of 0.28 would round up to 0.3
  // and break it.
  test('every opacity over a cycle is a step of 0.05 within 0 and the peak', () => {
    for (let step = 0; step <= 1000; step++) {
      for (const index of [0, 1, 2]) {
        const opacity = ringOpacity(step / 1000, index, 0.42);
        expect(Math.abs(opacity * 20 - Math.round(opacity * 20))).toBeLessThan(1e-9);
        expect(opacity).toBeGreaterThanOrEqual(0);
        expect(opacity).toBeLessThanOrEqual(0.42);
      }
    }
  });
});

describe('PulseRings redraw rule', () => {
  const clock = { value: 0 } as unknown as PulseRingsProps['clock'];
  const onPress = () => {};
  const base: PulseRingsProps = {
    coordinate: { latitude: 15.5, longitude: 32.5 },
    clock,
    tone: 'ride',
    rings: 3,
    peak: 0.42,
    zIndex: 9,
    onPress,
  };

  test('a new coordinate object with the same numbers is the same rings', () => {
    expect(sameRings(base, { ...base, coordinate: { latitude: 15.5, longitude: 32.5 } })).toBe(
      true,
    );
  });

  // The clock and the press action are compared by identity, so a new clock object counts as a
  // change even though it holds the same 0.
  test.each<[string, Partial<PulseRingsProps>]>([
    ['latitude', { coordinate: { latitude: 15.6, longitude: 32.5 } }],
    ['longitude', { coordinate: { latitude: 15.5, longitude: 32.6 } }],
    ['clock', { clock: { value: 0 } as unknown as PulseRingsProps['clock'] }],
    ['tone', { tone: 'delivery' }],
    ['ring count', { rings: 2 }],
    ['peak', { peak: 0.6 }],
    ['z-order', { zIndex: 29 }],
    ['press action', { onPress: () => {} }],
  ])('a new %s draws them again', (_what, change) => {
    expect(sameRings(base, { ...base, ...change })).toBe(false);
  });

  // Requests are clamped between 0 and the number of pictures, and NaN is turned into 0 before it
  // can become an array length.
  test.each([
    [3, 3, 3],
    [5, 3, 3],
    [2, 3, 2],
    [-1, 3, 0],
    [Number.NaN, 3, 0],
  ])('%p rings asked with %p pictures draws %p', (asked, pictures, drawn) => {
    expect(ringCount(asked, pictures)).toBe(drawn);
  });

  test('the rings are listed with the defaults filled in, innermost first', () => {
    const rings = ringList({ coordinate: base.coordinate, clock });
    expect(rings.map((ring) => ring.index)).toEqual([0, 1, 2]);
    expect(rings[0]).toEqual({
      coordinate: { latitude: 15.5, longitude: 32.5 },
      clock,
      tone: 'ride',
      index: 0,
      peak: 0.42,
      zIndex: 3,
      onPress: undefined,
    });
  });

  test('the rings carry what was asked, as many as there are pictures', () => {
    const rings = ringList({ ...base, tone: 'delivery', rings: 2, peak: 0.6 });
    expect(rings).toHaveLength(2);
    expect(rings[1]).toMatchObject({ tone: 'delivery', index: 1, peak: 0.6, zIndex: 9, onPress });
    expect(ringList({ ...base, rings: 9 })).toHaveLength(3);
  });

  test.each([
    ['no latitude', { latitude: Number.NaN, longitude: 32.5 }],
    ['an endless longitude', { latitude: 15.5, longitude: Number.POSITIVE_INFINITY }],
  ])('a point with %s has no rings', (_what, coordinate) => {
    expect(ringList({ ...base, coordinate })).toEqual([]);
  });
});
