/*
 * Runs the end of ride 42 through the rendered ride steps against a fake service, and checks what
 * is posted, stored, alerted and left on screen. Each test seeds the trip's start, fare terms and
 * trace in storage, scripts the service's replies, then calls onAdvance('COMPLETED'). Two outcomes
 * are kept apart: an end that gets no answer is stored with an estimated fare for a later send,
 * while one the service takes or refuses leaves nothing stored. The signed-in driver, the storage
 * and the mocked tracker are shared by the tests, so they are set again before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { gatewayPage, LOST } from '../../../../test/fake-service';
import { refusal, rideStepDesk } from '../../../../test/fake-service/rideSteps';
import { heldReply } from '../../../../test/fake-service/rides';
import { FAKE_TIMERS, settle, until } from '../../../../test/timing';
import { setUpFakeService } from '../../../../test/wire';
import { M_PER_DEG_LAT } from '../../../location/__fixtures__/fixes';
import { enqueue, forgetRide } from '../../../location/traces/traces';
import type { LocationFix } from '../../../location/tracker/trackingTypes';
import { getFreshFix } from '../../../location/tracker/tracker';
import { setSecret } from '../../../platform/secureStore';
import { apiClient, DEFAULT_TIMEOUT_MS } from '../../../service/apiClient';
import { setSignedInDriver } from '../../../session/signedInDriver';
import { rideRecord } from '../../__fixtures__/records';
import type { RideRecord } from '../../model/tripRecords';
import {
  getPendingCompletion,
  PENDING_COMPLETIONS_KEY,
  savePendingCompletion,
} from '../../pendingCompletions';
import { renderSteps } from './testing/stepsRig';

/**
 * The factories below are hoisted above the imports, and Jest lets them refer to an outer variable
 * only when its name starts with "mock". The array is read when a haptic fires, not when the
 * factory runs, so it already exists by then.
 */
const mockHaptics: string[] = [];
jest.mock('../../../platform/haptics', () => ({
  impactHaptic: (weight: string) => mockHaptics.push(`impact:${weight}`),
  noticeHaptic: (kind: string) => mockHaptics.push(`notice:${kind}`),
  selectionHaptic: () => mockHaptics.push('selection'),
}));
// Only the position and the job clearing are faked. prepareTripCompletion is the real one from
// traces, so points queued with enqueue are sent to the fake service and measured as in the app;
// requireActual is needed because the hoisted factory can't use the file's imports.
jest.mock('../../../location/tracker/tracker', () => ({
  getFreshFix: jest.fn(),
  prepareTripCompletion: jest.requireActual('../../../location/traces/traces')
    .prepareTripCompletion,
  clearJob: jest.fn(async () => {}),
}));

const svc = setUpFakeService();
const desk = () => rideStepDesk(svc, 42);
const FIX = { lat: 15.6029, lng: 32.5321 };
const T = 1_770_000_000_000;
const TERMS = { base: 100, per_km: 50, per_min: 10 };
const METERED = { offer: { metered: true } };
/**
 * Takes the fare as already formatted text, so the tests also pin the thousands separator, the
 * currency and the dash shown when there is no estimate.
 */
const NO_ANSWER_ALERT = (fare: string) => ({
  title: 'Trip saved offline',
  message: `No connection right now. The trip is saved and will be sent automatically. Estimated fare: ${fare}. The final fare appears when you're back online.`,
});

/**
 * Points lie on one meridian, so metres turn into latitude by a single division and the distance
 * between two points is the difference of their metres: point(0, 0) and point(1, 620) are 620 m
 * apart. seq equals the time, which is why the tests expect T + 20000 as the last point of that
 * pair.
 */
function point(i: number, metres: number): LocationFix {
  const t = T + i * 20000;
  return {
    seq: t,
    t,
    lat: 15.5 + metres / M_PER_DEG_LAT,
    lng: 32.56,
    acc: 5,
    spd: 20,
    hdg: 0,
    mocked: false,
    net: false,
    v: false,
  };
}

/**
 * A metered ride in transit, 10.5 minutes after its start, with the ride's own fare terms:
 * its offline fare is worked out from distance and time.
 */
async function inTransit(startedAgoMs = 630000, fields: Partial<RideRecord> = METERED) {
  // The minutes of the estimate come from this stored start, not from the trace, whose points are
  // only 20 seconds apart. The 10.5 minutes are charged as 10, so with nothing driven the fare is
  // 100 + 10 × 10 = 200.
  await AsyncStorage.multiSet([
    ['trip:started:42', String(Date.now() - startedAgoMs)],
    ['trip:terms:42', JSON.stringify(TERMS)],
  ]);
  // The fees come once as a number and once as a string and must still add up to 75. Passing
  // fields replaces the METERED default instead of adding to it, so a caller that wants a metered
  // ride with other fields has to spread METERED itself.
  return rideRecord({ status: 'IN_TRANSIT', waiting_fee: 50, carried_fees: '25', ...fields });
}

/**
 * Reads the raw stored map, so entries of every driver and ride would show up; a missing key reads
 * as an empty map.
 */
async function pending(): Promise<Record<string, unknown>> {
  return JSON.parse((await AsyncStorage.getItem(PENDING_COMPLETIONS_KEY)) ?? '{}');
}

let rig: ReturnType<typeof renderSteps> | null = null;
/**
 * Keeps the rendered rig where afterEach can reach it, so it is taken down even when an assertion
 * throws halfway through a test.
 */
function open(...args: Parameters<typeof renderSteps>) {
  rig = renderSteps(...args);
  return rig;
}

beforeEach(async () => {
  mockHaptics.length = 0;
  // The fix's position differs from the trace's points, so a body that carries FIX shows that the
  // end took the fresh fix and not the last trace point.
  jest.mocked(getFreshFix).mockResolvedValue({ ...point(9, 0), ...FIX });
  await forgetRide(42);
  setSignedInDriver(7);
  await setSecret('access_token', 'a1');
});
afterEach(() => {
  rig?.done();
  rig = null;
  setSignedInDriver(null);
  jest.useRealTimers();
});

test('the trace goes up first; the end carries its distance, last point and the slide time', async () => {
  await enqueue(42, [point(0, 0), point(1, 620)]);
  // The delay holds the trace reply back long enough to tell the moment of the slide from the
  // moment of the send, which is checked further down.
  desk().answer('trace/', { status: 201, json: {}, delayMs: 120 });
  desk().answer('status/', { json: { status: 'COMPLETED', fare: 240 } });
  const screen = open(await inTransit());
  const before = Date.now();
  await screen.run((steps) => steps.onAdvance('COMPLETED'));

  expect(desk().posted()).toEqual(['rides/42/trace/', 'rides/42/status/']);
  const [request] = desk().requests('status/');
  const body = request.body as Record<string, number>;
  expect(body).toEqual({
    status: 'COMPLETED',
    ...FIX,
    actual_distance_km: 0.62,
    last_seq: T + 20000,
    ended_at: expect.any(Number),
    sent_at: expect.any(Number),
  });
  // toEqual ignores the order of keys, so the order is checked separately.
  expect(Object.keys(body)).toEqual([
    'status',
    'lat',
    'lng',
    'actual_distance_km',
    'last_seq',
    'ended_at',
    'sent_at',
  ]);
  // The slide's moment, not the send's, which waited for the trace.
  expect(body.ended_at).toBeGreaterThanOrEqual(before);
  // The trace reply took 120 ms; asking for 100 leaves room for timer inaccuracy.
  expect(body.sent_at - body.ended_at).toBeGreaterThanOrEqual(100);

  expect(screen.now().ride?.status).toBe('COMPLETED');
  expect(screen.now().freshLoads).toBe(1);
  expect(mockHaptics).toEqual(['impact:medium', 'notice:success']);
  // The clean-up runs on after the step itself has finished, so the test waits for the notice to
  // be cleared and then for the remaining storage work before it reads the keys.
  await until(() => screen.log.includes('notice:cleared'), 'the notice is cleared');
  await settle();
  expect(await AsyncStorage.multiGet(['trip:started:42', 'trip:terms:42'])).toEqual([
    ['trip:started:42', null],
    ['trip:terms:42', null],
  ]);
});

test('an end with nothing driven and no trace sends neither distance nor last point', async () => {
  // With no points queued there is no trace request, and the two trace fields are left out of the
  // body instead of being sent as 0 or null.
  desk().answer('status/', { json: { status: 'COMPLETED' } });
  const screen = open(await inTransit());
  await screen.run((steps) => steps.onAdvance('COMPLETED'));
  expect(desk().posted()).toEqual(['rides/42/status/']);
  expect(desk().bodies('status/')).toEqual([
    { status: 'COMPLETED', ...FIX, ended_at: expect.any(Number), sent_at: expect.any(Number) },
  ]);
});

describe('an end without an answer', () => {
  test('dropped: kept with its estimate, the notice shows, the ride stays in transit', async () => {
    await enqueue(42, [point(0, 0), point(1, 620)]);
    desk().answer('trace/', { drop: true });
    desk().unreachable('status/');
    const screen = open(await inTransit());
    await screen.run((steps) => steps.onAdvance('COMPLETED'));

    const [sent] = desk().bodies('status/') as Record<string, unknown>[];
    // What is stored is the body that was sent, minus sent_at, which belongs to a single attempt,
    // plus the offline estimate.
    const asPrepared = { ...sent };
    delete asPrepared.sent_at;
    // The payload's estimate is the fare alone: 100 base + 0.62 km × 50 + 10 min × 10 = 231. The
    // outer estimate, which the driver is told, adds the fees of 50 and 25 and gives 306.
    expect(await pending()).toEqual({
      42: {
        rideId: '42',
        payload: { ...asPrepared, offline_estimate: 231 },
        estimate: 306,
        savedAt: expect.any(Number),
        driverId: '7',
      },
    });
    // The trace upload failed as well, yet the distance and last point are still in the end: they
    // are worked out on the device and don't depend on the upload.
    expect(asPrepared).toMatchObject({ actual_distance_km: 0.62, last_seq: T + 20000 });
    expect(screen.lastAlert()).toEqual(NO_ANSWER_ALERT('306 SDG'));
    expect(screen.now().offlineNotice).toEqual({ estimate: 306 });
    expect(screen.now().ride?.status).toBe('IN_TRANSIT');
    expect(screen.log).not.toContain('applied');
    expect(mockHaptics).toEqual(['impact:medium']);
    // The trip's start and terms stay for the resend.
    expect(await AsyncStorage.getItem('trip:terms:42')).toBe(JSON.stringify(TERMS));
  });

  test("timed out: kept the same way, after the client's own time-out", async () => {
    // The clock is set to a known moment so that ended_at can be compared exactly. afterEach puts
    // the real timers back.
    jest.useFakeTimers({ ...FAKE_TIMERS, now: T + 600000 });
    desk().answer('status/', { hang: true });
    const screen = open(await inTransit());
    // Called directly and not through screen.run, because the test has to look at the busy state
    // and move the clock while the request is still hanging.
    act(() => screen.now().steps.onAdvance('COMPLETED'));
    await desk().waitFor('status/');
    expect(screen.now().steps.actionLoading).toBe(true);
    act(() => jest.advanceTimersByTime(DEFAULT_TIMEOUT_MS));
    await until(() => !screen.now().steps.actionLoading, 'the end has ended');
    const stored = await getPendingCompletion(42);
    expect(stored?.payload).toEqual({
      status: 'COMPLETED',
      ...FIX,
      ended_at: T + 600000,
      offline_estimate: 200,
    });
    expect(stored?.estimate).toBe(275);
    expect(screen.lastAlert()).toEqual(NO_ANSWER_ALERT('275 SDG'));
  });

  test.each([502, 503, 504] as const)(
    "a gateway's %i page counts as no answer: kept, told in the network's words",
    async (status) => {
      desk().answer('status/', gatewayPage(status));
      const screen = open(await inTransit());
      await screen.run((steps) => steps.onAdvance('COMPLETED'));
      expect(screen.alerts.map((a) => a.title)).toEqual(['Trip saved offline']);
      expect(screen.lastAlert()).toEqual(NO_ANSWER_ALERT('275 SDG'));
      expect((await getPendingCompletion(42))?.payload).toMatchObject({ status: 'COMPLETED' });
      expect(screen.now().offlineNotice).toEqual({ estimate: 275 });
    },
  );

  test.each([
    ['no answer', LOST],
    ['a gateway page', gatewayPage(502)],
  ])(
    'lost (%s) after the ride arrived completed: nothing kept, nothing told',
    async (_what, lost) => {
      const held = heldReply();
      desk().answer('status/', held.handler);
      const screen = open(await inTransit());
      act(() => screen.now().steps.onAdvance('COMPLETED'));
      // The order matters: the end must have reached the service before the ride is marked
      // completed, and the reply is lost only after that. At that point the ride on screen already
      // proves the end was taken, so storing it would resend a finished trip.
      await desk().waitFor('status/');
      // The service took the end; the job channel says so before its answer is lost.
      act(() => screen.now().setRide({ ...screen.now().ride, status: 'COMPLETED', fare: 2500 }));
      held.release(lost);
      await until(() => !screen.now().steps.actionLoading, 'the end has ended');
      // The assertions below are about things that must not happen, so a late alert or write gets
      // time to appear first.
      await settle(50);
      expect(screen.alerts).toEqual([]);
      expect(await pending()).toEqual({});
      expect(screen.now().offlineNotice).toBeNull();
    },
  );

  // Rows without METERED describe rides with a quoted fare, which is used as it stands: 2500 + 75
  // = 2,575. The last three rows can't rely on a quote and fall back to distance and time, 200 +
  // 75 = 275, even where a fare of 2500 is present.
  test.each([
    ['a fixed fare', { fare: '2500' }, 2500, '2,575 SDG'],
    ['an estimate while the fare is 0', { fare: 0, estimated_fare: '1800' }, 1800, '1,875 SDG'],
    ['no fare at all: distance and time', { fare: null }, 200, '275 SDG'],
    ['a metered ride', { fare: '2500', ...METERED }, 200, '275 SDG'],
    [
      'a ride booked without a destination',
      { fare: '2500', open_destination: true },
      200,
      '275 SDG',
    ],
  ] as const)('with %s: estimated at the quoted fare plus fees', async (_n, fields, fare, told) => {
    desk().unreachable('status/');
    const screen = open(await inTransit(630000, fields));
    await screen.run((steps) => steps.onAdvance('COMPLETED'));
    const stored = await getPendingCompletion(42);
    expect(stored?.payload.offline_estimate).toBe(fare);
    expect(stored?.estimate).toBe(fare + 75);
    expect(screen.lastAlert()).toEqual(NO_ANSWER_ALERT(told));
  });

  test('30 seconds after the start counts one minute', async () => {
    desk().unreachable('status/');
    const screen = open(await inTransit(30000));
    await screen.run((steps) => steps.onAdvance('COMPLETED'));
    // 100 base and one minute at 10.
    expect((await getPendingCompletion(42))?.payload.offline_estimate).toBe(110);
  });

  test('without fare terms or a pricing cache: no estimate, and the alert shows "—"', async () => {
    desk().unreachable('status/');
    // Built without inTransit, so this test stores neither a start time nor fare terms for the
    // ride.
    const screen = open(rideRecord({ status: 'IN_TRANSIT', waiting_fee: 50, ...METERED }));
    await screen.run((steps) => steps.onAdvance('COMPLETED'));
    const stored = await getPendingCompletion(42);
    // The payload leaves the field out, whereas the stored record and the notice carry an explicit
    // null, which the alert turns into a dash.
    expect(stored?.payload).not.toHaveProperty('offline_estimate');
    expect(stored?.estimate).toBeNull();
    expect(screen.now().offlineNotice).toEqual({ estimate: null });
    expect(screen.lastAlert()).toEqual(NO_ANSWER_ALERT('—'));
  });

  test('a second one keeps the first end time, distance and last point', async () => {
    await enqueue(42, [point(0, 0), point(1, 620)]);
    desk().answer('trace/', { drop: true });
    desk().unreachable('status/');
    const screen = open(await inTransit());
    await screen.run((steps) => steps.onAdvance('COMPLETED'));
    const first = await getPendingCompletion(42);

    // The tracker kept counting while the driver drove on.
    await enqueue(42, [point(2, 1240), point(3, 1860)]);
    jest.mocked(getFreshFix).mockResolvedValue({ ...point(9, 0), lat: 15.7, lng: 32.7 });
    // Lets the clock move on, so that a newly taken end time would differ from the first one.
    await settle(20);
    await screen.run((steps) => steps.onAdvance('COMPLETED'));

    const bodies = desk().bodies('status/') as Record<string, unknown>[];
    expect(bodies).toHaveLength(2);
    const second = await getPendingCompletion(42);
    // Only the position is refreshed by the second attempt; the end time, distance, last point and
    // estimate stay those of the first.
    expect(second?.payload).toEqual({
      ...first?.payload,
      lat: 15.7,
      lng: 32.7,
    });
    expect(bodies[1]).toMatchObject({
      ended_at: first?.payload.ended_at,
      actual_distance_km: 0.62,
      last_seq: T + 20000,
    });
    expect(second?.estimate).toBe(first?.estimate);
    expect(screen.alerts.map((alert) => alert.message)).toEqual([
      NO_ANSWER_ALERT('306 SDG').message,
      NO_ANSWER_ALERT('306 SDG').message,
    ]);
  });

  test('a later end that the service takes clears the stored one and the notice', async () => {
    // The replies are used in turn: the first end is dropped and stored, the second is taken.
    desk().answer('status/', [{ drop: true }, { json: { status: 'COMPLETED' } }]);
    const screen = open(await inTransit());
    await screen.run((steps) => steps.onAdvance('COMPLETED'));
    expect(screen.now().offlineNotice).toEqual({ estimate: expect.any(Number) });
    const first = await getPendingCompletion(42);

    await screen.run((steps) => steps.onAdvance('COMPLETED'));
    expect((desk().bodies('status/')[1] as { ended_at: number }).ended_at).toBe(
      first?.payload.ended_at,
    );
    expect(screen.now().ride?.status).toBe('COMPLETED');
    expect(screen.now().offlineNotice).toBeNull();
    await settle();
    expect(await pending()).toEqual({});
  });

  test('a store that cannot keep it says the trip was not updated, not that it was saved', async () => {
    desk().unreachable('status/');
    // Makes the write of the pending end fail. The trip's own setup goes through multiSet, not
    // through setItem.
    const write = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    try {
      const screen = open(await inTransit());
      await screen.run((steps) => steps.onAdvance('COMPLETED'));
      expect(screen.lastAlert()).toEqual({
        title: 'Error',
        message: "Couldn't update the trip. Try again.",
      });
      expect(screen.now().offlineNotice).toBeNull();
      expect(mockHaptics).toEqual(['impact:medium', 'notice:error']);
    } finally {
      // Restored in finally, so a failed assertion can't leave later tests with a store that
      // rejects writes.
      write.mockRestore();
    }
    expect(await pending()).toEqual({});
  });

  test('a driver who signed out during the trace flush: no end is sent or kept', async () => {
    await enqueue(42, [point(0, 0), point(1, 620)]);
    desk().answer('trace/', { status: 201, json: {}, delayMs: 150 });
    const screen = open(await inTransit());
    act(() => screen.now().steps.onAdvance('COMPLETED'));
    // The sign-out has to fall while the trace request is in flight, after the step has started
    // but before the end is sent.
    await desk().waitFor('trace/');
    setSignedInDriver(null);
    await apiClient.newSession();
    await until(() => !screen.now().steps.actionLoading, 'the end has ended');
    // Gives an end that was wrongly continued time to show up before its absence is checked.
    await settle(100);
    expect(desk().requests('status/')).toEqual([]);
    expect(await pending()).toEqual({});
    expect(screen.alerts).toEqual([]);
  });

  test("another driver's stored end is not taken as this one's first", async () => {
    // The call passes no driver, so the record belongs to whoever is signed in at that moment,
    // here driver 8.
    setSignedInDriver(8);
    await savePendingCompletion({
      rideId: '42',
      payload: { status: 'COMPLETED', ended_at: 5, actual_distance_km: 99 },
      estimate: 1,
      savedAt: 1,
    });
    setSignedInDriver(7);
    desk().answer('status/', { json: { status: 'COMPLETED' } });
    const screen = open(await inTransit());
    await screen.run((steps) => steps.onAdvance('COMPLETED'));
    const [body] = desk().bodies('status/') as Record<string, unknown>[];
    // The stored values 5 and 99 act as markers. Driver 7 has no trace, so a distance in the body
    // could only have come from the other driver's record.
    expect(body.ended_at).not.toBe(5);
    expect(body).not.toHaveProperty('actual_distance_km');
  });
});

// An answer from the service itself, even an HTTP 500, counts as an answer and isn't stored,
// unlike the gateway pages above. Only the status_changed code also reloads the ride.
test.each`
  what                 | reply                                                 | title                  | message                                                                                              | reload
  ${'HTTP 500'}        | ${{ status: 500, text: 'oops' }}                      | ${'Error'}             | ${"Couldn't update the trip. Try again."}                                                            | ${false}
  ${'HTTP 409'}        | ${refusal(409, { detail: 'Ride already completed' })} | ${'Error'}             | ${'Ride already completed'}                                                                          | ${false}
  ${'a status change'} | ${refusal(409, { code: 'status_changed' })}           | ${'This ride changed'} | ${'The passenger or dispatch changed this ride a moment ago. The screen now shows where it stands.'} | ${true}
`('an end answered with $what is told and not kept', async ({ reply, title, message, reload }) => {
  desk().answer('status/', reply);
  const screen = open(await inTransit());
  await screen.run((steps) => steps.onAdvance('COMPLETED'));
  expect(screen.lastAlert()).toEqual({ title, message });
  expect(screen.log.includes('reload')).toBe(reload);
  expect(await pending()).toEqual({});
  expect(screen.now().offlineNotice).toBeNull();
  // The ride is still open after a refusal, so its terms have to remain for the next attempt.
  expect(await AsyncStorage.getItem('trip:terms:42')).toBe(JSON.stringify(TERMS));
});
