/*
 * Checks the odometer rules, the thinning and merging of the queue, and the lenient reading of a
 * stored odometer. Points lie on a line north of one start, so a test gives only metres and
 * seconds and the expected distance can be read off directly. Most odometer cases begin from a
 * state whose anchor and previous point are both that start. Where identity matters the tests use
 * `toBe`, because handing back the same object is part of the behaviour checked.
 */
import { tracePoint } from '../__fixtures__/fixes';
import {
  FRESH_ODOMETER,
  mergeBySeq,
  odometerStep,
  parseOdometer,
  thinQueue,
  type Odometer,
} from './odometer';
import type { LocationFix } from '../tracker/trackingTypes';

const T0 = 1_700_000_000_000;

/** A trace point `metres` north of the start, `seconds` after it. */
function point(
  metres: number,
  seconds: number,
  over: Partial<Pick<LocationFix, 'acc' | 'spd' | 'net' | 'mocked'>> = {},
): LocationFix {
  // `over` is spread last so that a case can replace these defaults. With `spd` null the standing
  // rule stays out of play unless a case sets a speed.
  return tracePoint(metres, T0 + seconds * 1000, { acc: 10, spd: null, hdg: null, ...over });
}

/** An odometer whose previous point and anchor are both the start. */
function atStart(over: Partial<Pick<LocationFix, 'acc'>> = {}): Odometer {
  // The total starts at 100 rather than 0, so a step that lost the earlier distance would show.
  const start = point(0, 0, over);
  return { meters: 100, anchor: start, prev: start };
}

describe('odometerStep', () => {
  test('the first accepted point counts no distance and becomes anchor and previous point', () => {
    const first = point(0, 0);
    expect(odometerStep(FRESH_ODOMETER, first)).toEqual({ meters: 0, anchor: first, prev: first });
  });

  // Each row trips one refusal: 60 m is over the 50 m accuracy limit, and 100 m/s is over 45 m/s.
  // The last row has the same time as the previous point, which must be refused before the speed
  // is divided by zero seconds.
  test.each([
    ['accuracy 60 m', point(40, 10, { acc: 60 })],
    ['a network point', point(40, 10, { net: true })],
    ['a mocked point', point(40, 10, { mocked: true })],
    ['500 m in 5 s (100 m/s)', point(500, 5)],
    ['a point not newer than the previous one', point(40, 0)],
  ])('%s leaves the odometer as it was', (_name, next) => {
    const odo = atStart();
    // The same object comes back, so a refused point does not become `prev` either: the next one
    // is still measured from the last accepted point.
    expect(odometerStep(odo, next)).toBe(odo);
  });

  // The threshold is the mean of both accuracies, held between 8 and 25 m: (10 + 12) / 2 = 11,
  // while (40 + 40) / 2 = 40 is cut to 25. A gap needs more than 30 s and more than 300 m, so 600
  // m counts as 600 × 1.25 = 750 and 250 m stays 250.
  test.each`
    case                                           | next                            | startAcc | added  | anchorMoves
    ${'600 m over 40 s, with the road factor'}     | ${point(600, 40)}               | ${10}    | ${750} | ${true}
    ${'10 m against a threshold of 11 m'}          | ${point(10, 2, { acc: 12 })}    | ${10}    | ${0}   | ${false}
    ${'12 m against a threshold of 11 m'}          | ${point(12, 2, { acc: 12 })}    | ${10}    | ${12}  | ${true}
    ${'20 m at 0.5 m/s: standing'}                 | ${point(20, 10, { spd: 0.5 })}  | ${10}    | ${0}   | ${false}
    ${'20 m at 3 m/s'}                             | ${point(20, 10, { spd: 3 })}    | ${10}    | ${20}  | ${true}
    ${'7 m without accuracies: least step 8 m'}    | ${point(7, 2, { acc: null })}   | ${null}  | ${0}   | ${false}
    ${'8.5 m without accuracies'}                  | ${point(8.5, 2, { acc: null })} | ${null}  | ${8.5} | ${true}
    ${'24 m with 40 m accuracies: capped at 25'}   | ${point(24, 10, { acc: 40 })}   | ${40}    | ${0}   | ${false}
    ${'25 m with 40 m accuracies'}                 | ${point(25, 10, { acc: 40 })}   | ${40}    | ${25}  | ${true}
    ${'250 m after 40 s is no gap: counted as is'} | ${point(250, 40)}               | ${10}    | ${250} | ${true}
  `('$case', ({ next, startAcc, added, anchorMoves }) => {
    const odo = atStart({ acc: startAcc });
    const out = odometerStep(odo, next);
    expect(out.meters - odo.meters).toBeCloseTo(added, 6);
    expect(out.prev).toBe(next);
    // The anchor moves only when distance is counted; `prev` moves with each accepted point.
    expect(out.anchor).toBe(anchorMoves ? next : odo.anchor);
  });

  test('distance is counted from the anchor, not from the previous point', () => {
    let odo = atStart();
    odo = odometerStep(odo, point(6, 2, { acc: 10 })); // below 10 m: previous point only
    // Only 6 m from the previous point but 12 m from the anchor, which passes the 10 m threshold:
    // 100 + 12 = 112. Measured from point to point, both steps would be too short and slow
    // movement would never count.
    odo = odometerStep(odo, point(12, 4, { acc: 10 }));
    expect(odo.meters).toBeCloseTo(112, 6);
  });

  test('keeps lastSeq through every step', () => {
    const odo = { ...atStart(), lastSeq: T0 };
    expect(odometerStep(odo, point(30, 5)).lastSeq).toBe(T0);
  });
});

describe('queue order and thinning', () => {
  // Half of 8001 rounds down to 4000. Indexes 0, 2, ... 3998 leave 2000 points, and the 4001 from
  // index 4000 on make 6001.
  test('8001 points thin to 6001: every other of the 4000 oldest, all 4001 newer', () => {
    const queue = Array.from({ length: 8001 }, (_, i) => point(i, i));
    const thinned = thinQueue(queue);
    expect(thinned).toHaveLength(6001);
    expect(thinned.slice(0, 3).map((p) => p.seq)).toEqual([0, 2, 4].map((i) => queue[i].seq));
    expect(thinned[1999]).toBe(queue[3998]);
    expect(thinned.slice(2000)).toEqual(queue.slice(4000));
  });

  test('8000 points are kept whole', () => {
    const queue = Array.from({ length: 8000 }, (_, i) => point(i, i));
    expect(thinQueue(queue)).toEqual(queue);
  });

  test('merging keeps stored points first, one per seq, in rising order', () => {
    const stored = [point(5, 2), point(1, 1)];
    // The first point shares its `seq` with a stored one but differs in place and accuracy, so the
    // identity check below shows which copy won.
    const memory = [{ ...point(9, 2), acc: 3 }, point(0, 3)];
    const merged = mergeBySeq(stored, memory);
    expect(merged.map((p) => p.seq)).toEqual([T0 + 1000, T0 + 2000, T0 + 3000]);
    expect(merged[1]).toBe(stored[0]);
  });

  test('a stored odometer is read leniently', () => {
    // The anchor has no `t`, so its `seq` stands in for the time.
    expect(parseOdometer({ meters: 12, anchor: { seq: 1, lat: 1, lng: 2 }, lastSeq: 9 })).toEqual({
      meters: 12,
      anchor: expect.objectContaining({ seq: 1, t: 1, acc: null, net: false }),
      prev: null,
      lastSeq: 9,
    });
    expect(parseOdometer({ meters: 'x' })).toBeNull();
    expect(parseOdometer(null)).toBeNull();
  });
});
