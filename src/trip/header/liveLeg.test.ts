/*
 * Checks the remaining leg of a trip: its distance, its minutes and the part of the route line
 * still ahead. The geometry is a straight 2 km line north, so the expected distances can be worked
 * out by hand. The groups follow the phases, since the phase decides which line counts and where
 * the minutes come from: the service ETA or city pace to the pickup, the trip's own pace after it.
 */
import { distanceM, type MapPoint } from '../../map/pathMath';
import { M_PER_DEG, north } from '../../map/testing/tripFixtures';

import {
  CITY_MIN_PER_KM,
  EMPTY_LEG,
  liveLeg,
  ROAD_FACTOR,
  tripPace,
  type LegInputs,
} from './liveLeg';

const START: MapPoint = { latitude: 15.5, longitude: 32.53 };
/** A point `metres` east of `from`. */
const east = (from: MapPoint, metres: number): MapPoint => ({
  latitude: from.latitude,
  longitude: from.longitude + metres / (M_PER_DEG * Math.cos((from.latitude * Math.PI) / 180)),
});

/** A straight 2 km line north from START, in 500 m pieces. */
const LINE = [0, 500, 1000, 1500, 2000].map((m) => north(START, m));
/**
 * Also the default target, so line and target end at the same point.
 */
const LINE_END = LINE[LINE.length - 1];
/**
 * Equal to the third point of LINE: 1 km is behind it and 1 km ahead.
 */
const MIDDLE = north(START, 1000);

/**
 * Starts with a target but no driver, lines, ETA or estimate, so each test shows exactly the
 * inputs its result depends on.
 */
function inputs(fields: Partial<LegInputs>): LegInputs {
  return {
    phase: 'toPickup',
    driver: null,
    target: LINE_END,
    approach: [],
    trip: [],
    pickupEtaMinutes: null,
    estimate: null,
    ...fields,
  };
}

/**
 * The expected distance when no line is followed: the direct distance in metres, stretched by the
 * road factor and turned into km.
 */
const straightKm = (from: MapPoint, to: MapPoint) => (distanceM(from, to) * ROAD_FACTOR) / 1000;

describe('tripPace', () => {
  // Five minutes are taken off before dividing: 10 km in 25 min gives (25 - 5) / 10 = 2. Results
  // stay between 1.2 and 4: 10 km in 8 min would be 0.3 and becomes 1.2, 2 km in 30 min would be
  // 12.5 and becomes 4. Missing or NaN figures, zero minutes and a trip of just 0.5 km give the
  // city pace.
  test.each`
    km      | minutes | pace
    ${null} | ${30}   | ${CITY_MIN_PER_KM}
    ${10}   | ${null} | ${CITY_MIN_PER_KM}
    ${0.5}  | ${30}   | ${CITY_MIN_PER_KM}
    ${0.6}  | ${0}    | ${CITY_MIN_PER_KM}
    ${NaN}  | ${30}   | ${CITY_MIN_PER_KM}
    ${10}   | ${8}    | ${1.2}
    ${2}    | ${30}   | ${4}
    ${10}   | ${5}    | ${1.2}
    ${10}   | ${25}   | ${2}
    ${10}   | ${35}   | ${3}
  `('$km km in $minutes min gives $pace min/km', ({ km, minutes, pace }) => {
    expect(tripPace(km, minutes)).toBeCloseTo(pace, 10);
  });
});

describe('liveLeg on the way to the pickup', () => {
  // Half of the 2 km line is left, so an ETA of 12 min becomes 6. Without an ETA, 1 km at 2.3
  // min/km rounds to 2. An ETA of 0 counts as none.
  test.each`
    what                                | eta     | minutes
    ${'the service ETA, scaled'}        | ${12}   | ${6}
    ${'the city pace without an ETA'}   | ${null} | ${2}
    ${'the city pace with an ETA of 0'} | ${0}    | ${2}
  `('on the approach line, minutes from $what', ({ eta, minutes }) => {
    const leg = liveLeg(inputs({ driver: MIDDLE, approach: LINE, pickupEtaMinutes: eta }));
    expect(leg.minutes).toBe(minutes);
    expect(leg.km).toBeCloseTo(1.0, 3);
    // The part ahead begins at the driver's place on the line, not at the line's start, and keeps
    // its last point unchanged.
    expect(leg.ahead?.[0].latitude).toBeCloseTo(MIDDLE.latitude, 9);
    expect(leg.ahead?.[leg.ahead.length - 1]).toEqual(LINE_END);
  });

  test('a driver 100 m off the line still follows it (the line counts up to 150 m)', () => {
    // The distance stays 1.0 km: it is measured along the line from the nearest point, without the
    // 100 m to the side.
    const leg = liveLeg(inputs({ driver: east(MIDDLE, 100), approach: LINE }));
    expect(leg.ahead).not.toBeNull();
    expect(leg.km).toBeCloseTo(1.0, 3);
  });

  test('a driver 200 m off the line gets the straight leg to the target', () => {
    const driver = east(MIDDLE, 200);
    // The ETA of 12 is passed but not used: off the line there is no share of it to take, so the
    // city pace gives the minutes.
    const leg = liveLeg(inputs({ driver, approach: LINE, pickupEtaMinutes: 12 }));
    const km = straightKm(driver, LINE_END);
    expect(leg).toEqual({ ahead: null, km, minutes: Math.round(km * CITY_MIN_PER_KM) });
  });

  // Two points but zero length, so no remaining share of it can be computed; to the pickup it is
  // treated like no line at all.
  const ZERO_LINE = [MIDDLE, MIDDLE];
  // Without a usable driver position the ETA is shown whole and km stays null; a NaN fix counts as
  // no position. A driver without a target gives the empty leg even though an ETA is there.
  test.each`
    what                                | driver                                | target      | approach     | eta     | expected
    ${'a line of no length, driver'}    | ${START}                              | ${LINE_END} | ${ZERO_LINE} | ${9}    | ${'straight'}
    ${'a line of no length, no driver'} | ${null}                               | ${LINE_END} | ${ZERO_LINE} | ${9}    | ${{ ahead: null, minutes: 9, km: null }}
    ${'no driver, no ETA'}              | ${null}                               | ${LINE_END} | ${LINE}      | ${null} | ${EMPTY_LEG}
    ${'a line of one point'}            | ${START}                              | ${LINE_END} | ${[MIDDLE]}  | ${9}    | ${'straight'}
    ${'a driver but no target'}         | ${START}                              | ${null}     | ${[]}        | ${9}    | ${EMPTY_LEG}
    ${'a fix that is no number'}        | ${{ latitude: NaN, longitude: 32.5 }} | ${LINE_END} | ${LINE}      | ${7}    | ${{ ahead: null, minutes: 7, km: null }}
  `('$what', ({ driver, target, approach, eta, expected }) => {
    const leg = liveLeg(inputs({ driver, target, approach, pickupEtaMinutes: eta }));
    // The word marks rows whose result depends on the driver's position and is therefore computed
    // here instead of written in the table.
    if (expected === 'straight') {
      const km = straightKm(driver, target);
      expect(leg).toEqual({ ahead: null, km, minutes: Math.max(1, Math.round(km * 2.3)) });
    } else {
      expect(leg).toEqual(expected);
    }
  });

  test('a short leg still takes at least a minute', () => {
    // 50 m at 2.3 min/km is about 0.1 min, which would round to 0; the minimum lifts it to 1.
    const leg = liveLeg(inputs({ driver: north(LINE_END, -50), approach: LINE }));
    expect(leg.km).toBeCloseTo(0.05, 3);
    expect(leg.minutes).toBe(1);
  });
});

describe('liveLeg on the way to the drop-off', () => {
  // 10 km in 25 min: (25 - 5) / 10 = 2 min/km.
  const estimate = { km: 10, minutes: 25 };

  test('on the trip line: the rest of it at the estimate pace', () => {
    // 600 m in, 1.4 km remain; at 2 min/km that is 2.8, rounded to 3. The four points ahead are
    // the driver's place and the line's points at 1000, 1500 and 2000 m.
    const driver = north(START, 600);
    const leg = liveLeg(inputs({ phase: 'toDropoff', driver, trip: LINE, estimate }));
    expect(leg.km).toBeCloseTo(1.4, 3);
    expect(leg.minutes).toBe(3);
    expect(leg.ahead).toHaveLength(4);
  });

  // Differs from the approach line: here the zero-length line is kept, with 0 km and the minimum
  // of one minute, and no straight leg to the target is drawn.
  test('a line of no length is taken as it is', () => {
    const leg = liveLeg(inputs({ phase: 'toDropoff', driver: MIDDLE, trip: [MIDDLE, MIDDLE] }));
    expect(leg).toEqual({ ahead: [MIDDLE, MIDDLE], km: 0, minutes: 1 });
  });

  // The straight leg uses the trip's pace of 2 min/km. Without a driver the result is empty, as
  // this phase has no service ETA to fall back on.
  test.each`
    what                  | driver               | target      | trip    | expected
    ${'off the line'}     | ${east(MIDDLE, 200)} | ${LINE_END} | ${LINE} | ${'straight'}
    ${'without a line'}   | ${START}             | ${LINE_END} | ${[]}   | ${'straight'}
    ${'without a driver'} | ${null}              | ${LINE_END} | ${LINE} | ${EMPTY_LEG}
    ${'without a target'} | ${START}             | ${null}     | ${[]}   | ${EMPTY_LEG}
  `('$what', ({ driver, target, trip, expected }) => {
    const leg = liveLeg(inputs({ phase: 'toDropoff', driver, target, trip, estimate }));
    if (expected === 'straight') {
      const km = straightKm(driver, target);
      expect(leg).toEqual({ ahead: null, km, minutes: Math.max(1, Math.round(km * 2)) });
    } else {
      expect(leg).toEqual(expected);
    }
  });
});

// Both lines pass through the driver, yet ahead is null. The estimate of 2 km in 30 min gives the
// capped pace of 4 min/km.
test('on the way to a stop the route line is ignored: the straight leg at the trip pace', () => {
  const leg = liveLeg(
    inputs({
      phase: 'toStop',
      driver: MIDDLE,
      trip: LINE,
      approach: LINE,
      estimate: { km: 2, minutes: 30 },
    }),
  );
  const km = straightKm(MIDDLE, LINE_END);
  expect(leg).toEqual({ ahead: null, km, minutes: Math.round(km * 4) });
  expect(liveLeg(inputs({ phase: 'toStop', driver: null, trip: LINE }))).toEqual(EMPTY_LEG);
});

// A driver, both lines and an ETA are all supplied, so the empty leg is due to the phase alone.
test.each(['preAccept', 'atPickup', 'completed', 'cancelled'] as const)(
  'in phase %s the leg is empty',
  (phase) => {
    const leg = liveLeg(
      inputs({ phase, driver: MIDDLE, approach: LINE, trip: LINE, pickupEtaMinutes: 5 }),
    );
    expect(leg).toEqual(EMPTY_LEG);
  },
);
