/*
 * Checks the pure guidance rules against a three-step street plan from the fake service, read
 * through the same `readRoutePlan` the guidance uses. The plan and its decoded lines are built
 * once and shared by the tests, which only read them. The off-way rule is tried first on single
 * calls, then over sequences where each count feeds the next call. Following and the step figures
 * are then tried with positions placed in metres from the street's corners.
 */
import { decodePolyline } from '../../location/geo';

import { east, north, streetPlan, streetPoint } from '../../../test/fake-service/navigation';
import { followPosition, offRouteNext, REROUTE_GAP_MS, stepFigures } from './guidanceRules';
import { readRoutePlan } from './routePlan';
import type { RoutePlan } from './types';

/**
 * The cast hides the null that `readRoutePlan` may return: were the fixture no plan, the next line
 * would throw while the file loads, before a test could run.
 */
const PLAN = readRoutePlan(streetPlan()) as RoutePlan;
const LINE = decodePolyline(PLAN.polyline);
/**
 * One line per step in step order, so an index into these lines is also an index into
 * `PLAN.steps`.
 */
const STEP_LINES = PLAN.steps.map((step) => decodePolyline(step.polyline));

describe('offRouteNext: the off-way count and when to plan anew', () => {
  // Both limits are strict: 60 m is still on the way and 60.01 m off it; a gap of 15000 ms is too
  // short and 15001 ms is enough. The count goes on rising while the gap holds a request back, as
  // in 2 to 3 at 14000 ms. NaN fails the `>` comparison and so resets the count.
  test.each`
    count | metres   | gapMs    | offRoute | replan
    ${0}  | ${60}    | ${16000} | ${0}     | ${false}
    ${3}  | ${60}    | ${16000} | ${0}     | ${false}
    ${0}  | ${60.01} | ${16000} | ${1}     | ${false}
    ${1}  | ${61}    | ${16000} | ${2}     | ${true}
    ${1}  | ${61}    | ${15000} | ${2}     | ${false}
    ${1}  | ${61}    | ${15001} | ${2}     | ${true}
    ${2}  | ${500}   | ${14000} | ${3}     | ${false}
    ${2}  | ${500}   | ${16000} | ${3}     | ${true}
    ${1}  | ${NaN}   | ${16000} | ${0}     | ${false}
  `(
    'count $count, $metres m off, $gapMs ms since the last request: $offRoute, re-plan $replan',
    ({ count, metres, gapMs, offRoute, replan }) => {
      expect(offRouteNext(count, metres, gapMs)).toEqual({ offRoute, replan });
    },
  );

  /** Runs positions (metres off the way, ms since the last request) and counts re-plans. */
  function replans(fixes: [number, number][]): number {
    let count = 0;
    let asked = 0;
    for (const [metres, gap] of fixes) {
      const verdict = offRouteNext(count, metres, gap);
      // The count is carried on even after a re-plan, and the gaps come from the table, so a
      // request made here does not shorten the next gap.
      count = verdict.offRoute;
      if (verdict.replan) asked += 1;
    }
    return asked;
  }

  // In the third row the counts run 1, 2, 3: the second position suffices by count, but 9000 ms is
  // within the gap, so the request comes with the third. In the second row the 60 m position
  // resets the count and the last one starts again at 1.
  test.each`
    what                                                  | fixes                                      | asked
    ${'61 m then 62 m, 16 s after the last request'}      | ${[[61, 16000], [62, 16000]]}              | ${1}
    ${'61 m, 60 m, 61 m'}                                 | ${[[61, 16000], [60, 16000], [61, 16000]]} | ${0}
    ${'twice off within 15 s, then once more after 15 s'} | ${[[70, 5000], [70, 9000], [70, 15500]]}   | ${1}
    ${'a single stray fix far off'}                       | ${[[5000, 60000], [10, 60000]]}            | ${0}
  `('$what: $asked new plan(s)', ({ fixes, asked }) => {
    expect(replans(fixes)).toBe(asked);
  });
});

describe('followPosition', () => {
  const NOW = 1_700_000_000_000;
  // Starts with one off-way position counted and the last request 16 s ago, so one more position
  // off the way is enough to re-plan. `extra` is spread last and so overrides the inputs above it.
  const follow = (point: { latitude: number; longitude: number }, stepIndex = 0, extra = {}) =>
    followPosition(
      { stepIndex, offRoute: 1 },
      {
        position: point,
        approximate: false,
        line: LINE,
        stepLines: STEP_LINES,
        lastRequestAt: NOW - REROUTE_GAP_MS - 1000,
        now: NOW,
        ...extra,
      },
    );

  // The positions on the street clear the carried count of 1. The last one is 90 m off: beyond the
  // 35 m step match, so the index stays, and beyond the 60 m limit, so the count goes from 1 to 2.
  test.each`
    what                                          | point                                   | from | stepIndex | offRoute | replan
    ${'on the first step'}                        | ${east(streetPoint(0), 200)}            | ${0} | ${0}      | ${0}     | ${false}
    ${'past the first corner: the second step'}   | ${east(streetPoint(1), 100)}            | ${0} | ${1}      | ${0}     | ${false}
    ${'on the last step'}                         | ${east(streetPoint(2), 300)}            | ${1} | ${2}      | ${0}     | ${false}
    ${'far off the way: stays, counts, re-plans'} | ${north(east(streetPoint(1), 100), 90)} | ${1} | ${1}      | ${2}     | ${true}
  `('$what', ({ point, from, stepIndex, offRoute, replan }) => {
    expect(follow(point, from)).toEqual({ stepIndex, offRoute, replan });
  });

  test('a substitute position neither advances nor re-plans, and clears the count', () => {
    // Far enough off, with the carried count of 1, to re-plan at once if the position were not
    // marked approximate.
    const far = north(east(streetPoint(2), 300), 2000);
    expect(follow(far, 0, { approximate: true })).toEqual({
      stepIndex: 0,
      offRoute: 0,
      replan: false,
    });
    // This point lies on the last step's way, where an ordinary position would move the index to
    // 2; the flag is tested before steps are matched.
    expect(follow(east(streetPoint(2), 300), 0, { approximate: true }).stepIndex).toBe(0);
  });
});

describe('stepFigures', () => {
  const [first, second, last] = PLAN.steps;

  test('the current and next step, the metres to the maneuver and what is left', () => {
    const at = east(streetPoint(0), 100);
    const figures = stepFigures(PLAN, 0, at);
    expect(figures.step).toBe(first);
    expect(figures.next).toBe(second);
    // Precision 0 accepts a difference under half a metre, which leaves room for rounding in the
    // great-circle sums.
    expect(figures.toManeuver).toBeCloseTo(400, 0);
    expect(figures.remaining?.metres).toBeCloseTo(400 + 500 + 500, 0);
    // The time counts the current step in full, however far along it the driver is: 3 × 60 s,
    // while the metres above shrink with the position.
    expect(figures.remaining?.seconds).toBe(180);
  });

  test('on the last step there is no next one, and the rest is that step alone', () => {
    const figures = stepFigures(PLAN, 2, east(streetPoint(2), 200));
    expect([figures.step, figures.next]).toEqual([last, null]);
    expect(figures.toManeuver).toBeCloseTo(300, 0);
    expect(figures.remaining?.seconds).toBe(60);
  });

  // The first two rows find no step; the last two have a step but no distance to its end. The
  // later steps could still be summed there, yet the remaining figures are null as well, because
  // that sum needs the distance to the maneuver.
  test.each`
    what                             | plan                                                           | position
    ${'no plan'}                     | ${null}                                                        | ${streetPoint(0)}
    ${'a plan without steps'}        | ${{ ...PLAN, steps: [] }}                                      | ${streetPoint(0)}
    ${'a step without a usable end'} | ${{ ...PLAN, steps: [{ ...first, end: null }, second, last] }} | ${streetPoint(0)}
    ${'no position'}                 | ${PLAN}                                                        | ${null}
  `('$what: no distance and no remaining figures', ({ plan, position }) => {
    const figures = stepFigures(plan, 0, position);
    expect([figures.toManeuver, figures.remaining]).toEqual([null, null]);
  });
});
