/**
 * The guidance side of the fake service: POST "navigation/" answered with route plans that a
 * test controls, at once, late, held, or as failures. Imported directly by the tests that use it.
 *
 *   const nav = navigationDesk(svc);
 *   nav.answer(streetPlan());                 // every request, at once (the default too)
 *   nav.answer({ status: 500, json: {} });    // any FakeReply
 *   nav.answer(streetPlan(), { delayMs: 80 });
 *   nav.hold();                               // requests wait until released...
 *   await nav.waitForAsks(2);                 // ...resolves with the bodies once two came
 *   nav.release(0, streetPlan({ phase: 'pickup' }));  // the first held one, with its own reply
 *   nav.asks()                                // bodies so far: { kind, id, lat, lng, lang }
 *
 * Plans: `streetPlan()` is a way due east along one street in three steps of 500 m, the last
 * ending at its end; `fakeStep` and `fakePlan` build others. `north(point, metres)` and
 * `east(point, metres)` move a point on the ground, as the app's map geometry measures it.
 */
import { encodeLine, M_PER_DEG, north } from '../../src/map/testing/tripFixtures';
import type { FakeReply, FakeReplySource, FakeRequest } from './http';

export const NAVIGATION_PATH = 'navigation/';

export type FakePoint = { latitude: number; longitude: number };

export { north };

export function east(point: FakePoint, metres: number): FakePoint {
  const perDeg = M_PER_DEG * Math.cos((point.latitude * Math.PI) / 180);
  return { latitude: point.latitude, longitude: point.longitude + metres / perDeg };
}

export type FakeStep = Record<string, unknown>;
export type FakePlan = Record<string, unknown>;

/** A step along `points`, ending at the last of them; fields override the defaults. */
export function fakeStep(points: readonly FakePoint[], fields: FakeStep = {}): FakeStep {
  const last = points[points.length - 1];
  return {
    polyline: encodeLine([...points]),
    end: last ? [last.latitude, last.longitude] : null,
    distance_m: 500,
    duration_s: 60,
    maneuver: 'STRAIGHT',
    instruction: 'Continue straight',
    ...fields,
  };
}

export function fakePlan(steps: FakeStep[], fields: FakePlan = {}): FakePlan {
  return { polyline: '', phase: 'dropoff', steps, ...fields };
}

/** Where the street starts; the driver starts here too. */
export const STREET_START: FakePoint = { latitude: 15.5, longitude: 32.5 };
export const STEP_M = 500;

/** The i-th corner of the street, every 500 m east of its start. */
export function streetPoint(index: number): FakePoint {
  return east(STREET_START, index * STEP_M);
}

const STREET_STEPS = [
  { maneuver: 'DEPART', instruction: 'Head east on Nile Street' },
  { maneuver: 'TURN_LEFT', instruction: 'Turn left onto Africa Road' },
  { maneuver: 'TURN_RIGHT', instruction: 'Turn right onto Airport Road' },
];

/** Three 500 m steps of 60 s due east; the whole way is the street itself. */
export function streetPlan(fields: FakePlan = {}): FakePlan {
  const steps = STREET_STEPS.map((words, i) =>
    fakeStep([streetPoint(i), streetPoint(i + 1)], words),
  );
  const whole = [0, 1, 2, 3].map(streetPoint);
  return fakePlan(steps, { polyline: encodeLine(whole), ...fields });
}

type Host = {
  reply(method: string, path: string, source: FakeReplySource): void;
  requestsTo(method: string, path: string): FakeRequest[];
  waitForRequests(method: string, path: string, count?: number): Promise<FakeRequest[]>;
};

/** A plan record, or any reply of the fake service. */
export type NavigationAnswer = FakePlan | FakeReply;

function isReply(answer: NavigationAnswer): answer is FakeReply {
  return ['status', 'json', 'text', 'drop', 'hang', 'delayMs'].some((field) => field in answer);
}

function toReply(answer: NavigationAnswer, extra: FakeReply = {}): FakeReply {
  return isReply(answer) ? { ...answer, ...extra } : { json: answer, ...extra };
}

export type NavigationDesk = {
  answer(answer: NavigationAnswer, extra?: FakeReply): void;
  hold(): void;
  /** Answers the i-th held request (in arrival order) with `answer`, else the current answer. */
  release(index: number, answer?: NavigationAnswer): void;
  asks(): any[];
  waitForAsks(count: number): Promise<any[]>;
};

export function navigationDesk(host: Host): NavigationDesk {
  let current: FakeReply = toReply(streetPlan());
  let holding = false;
  const held: ((reply: FakeReply) => void)[] = [];

  host.reply('POST', NAVIGATION_PATH, () => {
    if (!holding) return current;
    return new Promise<FakeReply>((resolve) => held.push(resolve));
  });

  return {
    answer(answer, extra) {
      current = toReply(answer, extra);
    },
    hold() {
      holding = true;
    },
    release(index, answer) {
      const resolve = held[index];
      if (!resolve) throw new Error(`no held navigation request #${index}`);
      resolve(answer === undefined ? current : toReply(answer));
    },
    asks: () => host.requestsTo('POST', NAVIGATION_PATH).map((request) => request.body),
    async waitForAsks(count) {
      const requests = await host.waitForRequests('POST', NAVIGATION_PATH, count);
      return requests.map((request) => request.body);
    },
  };
}
