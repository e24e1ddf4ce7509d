/*
 * Checks the distance and step-matching maths on a straight street, with points placed by metres
 * east and north of its start. The expected distances can thus be read straight from the offsets,
 * and the same points serve the tests of lines and of steps.
 */
import { east, north, STREET_START } from '../../../test/fake-service/navigation';
import { currentStep, distanceToLine, metresBetween } from './geometry';

/**
 * A, B and C lie 400 m apart on one line going east.
 */
const A = STREET_START;
const B = east(A, 400);
const C = east(A, 800);

describe('metresBetween', () => {
  test('a degree of latitude is the arc of the 6371 km earth', () => {
    const oneDegree = { latitude: A.latitude + 1, longitude: A.longitude };
    // About 111195 m, held to within half a millimetre.
    expect(metresBetween(A, oneDegree)).toBeCloseTo((6371000 * Math.PI) / 180, 3);
  });

  test('is the same both ways and 0 for one point', () => {
    expect(metresBetween(A, C)).toBeCloseTo(metresBetween(C, A), 9);
    expect(metresBetween(A, A)).toBe(0);
  });
});

describe('distanceToLine', () => {
  // The foot of the perpendicular counts only within the segment; beyond either end the distance
  // runs to that end. The segment from A to A has no direction to project on, so it must act as a
  // single point.
  test.each`
    what                                     | point                      | line         | metres
    ${'an empty line is infinitely far'}     | ${A}                       | ${[]}        | ${Infinity}
    ${'a line of one point: to that point'}  | ${north(A, 30)}            | ${[A]}       | ${30}
    ${'beside a segment: to its foot'}       | ${north(east(A, 200), 45)} | ${[A, B]}    | ${45}
    ${'past its end: to the end'}            | ${east(A, 430)}            | ${[A, B]}    | ${30}
    ${'before its start: to the start'}      | ${east(A, -20)}            | ${[A, B]}    | ${20}
    ${'a segment of length 0: to its point'} | ${north(A, 12)}            | ${[A, A]}    | ${12}
    ${'the nearest of several segments'}     | ${north(east(A, 600), 25)} | ${[A, B, C]} | ${25}
  `('$what', ({ point, line, metres }) => {
    const found = distanceToLine(point, line);
    if (metres === Infinity) expect(found).toBe(Infinity);
    else expect(found).toBeCloseTo(metres, 1);
  });
});

describe('currentStep', () => {
  // Three steps along the street, and one with no way at all.
  const STEPS = [[A, B], [B, C], [C, east(A, 1200)], []];

  // The search only moves forward and leaves the current step once the driver is over 35 m from
  // it: at 440 m the first step, which ends at 400 m, is 40 m behind. At 420 m or beside B it
  // would still hold, which avoids flicking between steps at a corner. When no later step is near
  // enough, the index stays as it was.
  test.each`
    what                                                | point                       | from | index
    ${'on the first step'}                              | ${east(A, 100)}             | ${0} | ${0}
    ${'within 35 m of the current and the next: stays'} | ${north(B, 20)}             | ${0} | ${0}
    ${'more than 35 m past the current step: the next'} | ${east(A, 440)}             | ${0} | ${1}
    ${'a later step skips the ones between'}            | ${east(A, 1000)}            | ${0} | ${2}
    ${'never back to an earlier step'}                  | ${east(A, 100)}             | ${2} | ${2}
    ${'off every way: the current step'}                | ${north(east(A, 600), 200)} | ${1} | ${1}
    ${'exactly 35 m from the next step: matched'}       | ${north(east(A, 600), 35)}  | ${0} | ${1}
    ${'a step without a way is never matched'}          | ${east(A, 5000)}            | ${3} | ${3}
  `('$what', ({ point, from, index }) => {
    expect(currentStep(point, STEPS, from)).toBe(index);
  });

  test('a smaller match distance keeps the driver on the current step', () => {
    // The same point moves on to step 1 under the default 35 m; with a limit of 20 m it matches
    // nothing, so index 0 is kept.
    expect(currentStep(north(east(A, 600), 35), STEPS, 0, 20)).toBe(0);
  });
});
