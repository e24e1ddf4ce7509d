/*
 * Drives the hook's slide steps through a rendered rig against a fake service, then checks both
 * ends: the request bodies that went out, and the ride, flags, alerts and haptics left on the
 * screen. A test first sets the position and the service's reply, opens a ride, slides, and waits
 * before it asserts. The service handle, the haptics list and the position mock are shared by the
 * whole module, so the hooks around the tests reset the list, the position and the signed-in
 * driver. Reads that follow a late answer come after `until` or `settle`, because the slide
 * callback returns before its request has ended.
 */
import { act } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { refusal, rideStepDesk } from '../../../../test/fake-service/rideSteps';
import { settle, until } from '../../../../test/timing';
import { setUpFakeService } from '../../../../test/wire';
import { getFreshFix } from '../../../location/tracker/tracker';
import { setSecret } from '../../../platform/secureStore';
import { apiClient } from '../../../service/apiClient';
import { logger } from '../../../service/logger';
import { setSignedInDriver } from '../../../session/signedInDriver';
import { rideRecord } from '../../__fixtures__/records';
import { renderSteps } from './testing/stepsRig';

/**
 * Jest hoists `jest.mock` above the imports and lets a factory use an outer variable only if its
 * name starts with "mock". The array is touched when a haptic is called, not when the factory
 * runs, so it exists by then.
 */
const mockHaptics: string[] = [];
jest.mock('../../../platform/haptics', () => ({
  impactHaptic: (weight: string) => mockHaptics.push(`impact:${weight}`),
  noticeHaptic: (kind: string) => mockHaptics.push(`notice:${kind}`),
  selectionHaptic: () => mockHaptics.push('selection'),
}));
// Position and job clearing are faked, while `prepareTripCompletion` stays the real function,
// taken from the traces module.
jest.mock('../../../location/tracker/tracker', () => ({
  getFreshFix: jest.fn(),
  prepareTripCompletion: jest.requireActual('../../../location/traces/traces')
    .prepareTripCompletion,
  clearJob: jest.fn(async () => {}),
}));

const svc = setUpFakeService();
/**
 * Bound to ride 42, the same id that ends the storage keys read below, such as `trip:started:42`.
 */
const desk = () => rideStepDesk(svc, 42);
const FIX = { lat: 15.5011, lng: 32.5602 };
const freshFix = jest.mocked(getFreshFix);

/**
 * A null position passes through `&&` unchanged, so `getFreshFix` resolves to null and stands for
 * "no position". The extra fields of a real fix are filled in so that the exact body checks show
 * that just `lat` and `lng` are sent on.
 */
function fixAt(position: { lat: number; lng: number } | null) {
  freshFix.mockResolvedValue(
    position && {
      ...position,
      seq: 1,
      t: 1,
      acc: 5,
      spd: 0,
      hdg: 0,
      mocked: false,
      net: false,
      v: false,
    },
  );
}

let rig: ReturnType<typeof renderSteps> | null = null;
/**
 * Remembers the rig so that `afterEach` can end it even when an assertion throws halfway through a
 * test.
 */
function open(...args: Parameters<typeof renderSteps>) {
  rig = renderSteps(...args);
  return rig;
}

beforeEach(async () => {
  // Emptied in place: the mocked haptics push to this very array, so the tests must keep reading
  // the same one.
  mockHaptics.length = 0;
  fixAt(FIX);
  setSignedInDriver(7);
  await setSecret('access_token', 'a1');
});
afterEach(() => {
  rig?.done();
  // Cleared so that a following test which fails before it opens a screen doesn't end this rig a
  // second time.
  rig = null;
  setSignedInDriver(null);
});

describe('arrival', () => {
  test.each`
    what                    | fix     | body
    ${'with a position'}    | ${FIX}  | ${{ status: 'ARRIVED', ...FIX }}
    ${'without a position'} | ${null} | ${{ status: 'ARRIVED' }}
  `('is sent $what; the wait starts at the slide', async ({ fix, body }) => {
    fixAt(fix);
    // The service gives no arrival time here, so the wait start checked below has to come from the
    // device's own clock.
    desk().answer('status/', { json: { status: 'ARRIVED', arrived_at: null } });
    const screen = open(rideRecord({ status: 'EN_ROUTE_TO_PICKUP' }));
    const before = Date.now();
    await screen.run((steps) => steps.onAdvance('ARRIVED'));
    const [sent] = desk().bodies('status/') as Record<string, unknown>[];
    // An exact match: without a position the body is just `status` and `sent_at`, with no `lat` or
    // `lng` key in it.
    expect(sent).toEqual({ ...body, sent_at: expect.any(Number) });
    expect(sent.sent_at as number).toBeGreaterThanOrEqual(before);
    expect(screen.now().ride?.status).toBe('ARRIVED');
    expect(screen.now().freshLoads).toBe(1);
    expect(screen.now().steps.localWaitStart).toBeGreaterThanOrEqual(before);
    // Together with the line above this brackets the wait start. If the clock reads 1000 before
    // the slide and `sent_at` is 1040, the start must lie from 1000 to 1040, so the time spent on
    // getting a position counts as waiting.
    expect(screen.now().steps.localWaitStart).toBeLessThanOrEqual(sent.sent_at as number);
    expect(mockHaptics).toEqual(['impact:medium']);
    expect(screen.alerts).toEqual([]);
  });

  test('a second swipe while the arrival is out sends nothing more', async () => {
    desk().answer('status/', { json: { status: 'ARRIVED' }, delayMs: 80 });
    const screen = open(rideRecord());
    // Both calls fall in one `act`, with no redraw between them. The second still sees the old
    // `actionLoading`, so it has to be stopped by a guard that doesn't depend on rendering.
    act(() => {
      screen.now().steps.onAdvance('ARRIVED');
      screen.now().steps.onAdvance('ARRIVED');
    });
    expect(screen.now().steps.actionLoading).toBe(true);
    // The request has reached the service, whose answer is held for 80 ms, so the third swipe
    // comes while the step is still out.
    await desk().waitFor('status/');
    act(() => screen.now().steps.onAdvance('ARRIVED'));
    await until(() => !screen.now().steps.actionLoading, 'the arrival has ended');
    // Gives a stray extra request time to arrive; counting at once could miss it.
    await settle();
    expect(desk().requests('status/')).toHaveLength(1);
  });
});

describe('start', () => {
  test('is sent with the position and the trimmed code; the trip start and terms are kept', async () => {
    const terms = { base: 100, per_km: 50, per_min: 5 };
    desk().answer('status/', { json: { status: 'IN_TRANSIT', fare_terms: terms } });
    const screen = open(rideRecord({ status: 'ARRIVED' }), { pin: ' 4821 ' });
    const before = Date.now();
    await screen.run((steps) => steps.onAdvance('IN_TRANSIT'));
    const [request] = desk().requests('status/');
    expect(request.body).toEqual({
      status: 'IN_TRANSIT',
      ...FIX,
      pin: '4821',
      sent_at: expect.any(Number),
    });
    // `toEqual` ignores the order of keys, so the order in the body is checked on its own.
    expect(Object.keys(request.body)).toEqual(['status', 'lat', 'lng', 'pin', 'sent_at']);
    expect(screen.now().ride?.status).toBe('IN_TRANSIT');
    // Storage is read after the answer is logged as applied and things have settled, so that a
    // write ending later than the slide isn't missed.
    await until(() => screen.log.includes('applied'), 'the answer is applied');
    await settle();
    // A missing entry gives `Number(null)`, which is 0 and fails against `before`, so this also
    // proves that something was stored.
    expect(Number(await AsyncStorage.getItem('trip:started:42'))).toBeGreaterThanOrEqual(before);
    expect(JSON.parse((await AsyncStorage.getItem('trip:terms:42')) ?? 'null')).toEqual(terms);
  });

  test('a ride that waives the code is started without one', async () => {
    desk().answer('status/', { json: { status: 'IN_TRANSIT' } });
    // The code typed is too short on purpose. With `pin_required` false it neither blocks the
    // start nor appears in the body.
    const screen = open(rideRecord({ status: 'ARRIVED', pin_required: false }), { pin: '12' });
    await screen.run((steps) => steps.onAdvance('IN_TRANSIT'));
    expect(desk().bodies('status/')).toEqual([
      { status: 'IN_TRANSIT', ...FIX, sent_at: expect.any(Number) },
    ]);
  });

  // The last row has a complete code, so the missing position alone stops it. An arrival may go
  // out without a position, a start may not.
  test.each`
    what                    | pin       | fix     | title                     | message
    ${'a 3-character code'} | ${'123'}  | ${FIX}  | ${'Pickup code required'} | ${"Enter the 4-digit pickup code shown in the passenger's app."}
    ${'no code'}            | ${''}     | ${FIX}  | ${'Pickup code required'} | ${"Enter the 4-digit pickup code shown in the passenger's app."}
    ${'no position'}        | ${'1234'} | ${null} | ${'Error'}                | ${"We couldn't get your location. Turn on location and try again: the trip is measured from where it starts."}
  `('with $what sends nothing and says why', async ({ pin, fix, title, message }) => {
    fixAt(fix);
    const screen = open(rideRecord({ status: 'ARRIVED' }), { pin });
    await screen.run((steps) => steps.onAdvance('IN_TRANSIT'));
    await settle();
    // Looks at whatever the service recorded, not just `status/`, so a request to another path
    // would fail this too.
    expect(svc.requests).toEqual([]);
    expect(screen.lastAlert()).toEqual({ title, message });
    expect(screen.now().steps.actionLoading).toBe(false);
    expect(screen.log).not.toContain('applied');
  });

  // `haptic` says whether an error notice follows the slide's impact, and `reload` whether the
  // ride is fetched again; the 409 row differs from the others in both. Where a refusal has no
  // known code, `error` wins over `detail`: "Not now" is shown, not "Later". The 350 in the
  // distance message comes from the reply's `distance_m`.
  test.each`
    what                         | reply                                                                    | title                  | message                                                                                                        | haptic   | reload
    ${'the code is wrong'}       | ${refusal(400, { code: 'invalid_pin', detail: 'Invalid PIN' })}          | ${'Error'}             | ${"That code isn't right. Ask the passenger for the code shown in their app."}                                 | ${true}  | ${false}
    ${'the code is missing'}     | ${refusal(400, { code: 'pin_required' })}                                | ${'Error'}             | ${"Enter the 4-digit pickup code shown in the passenger's app."}                                               | ${true}  | ${false}
    ${'too far from the pickup'} | ${refusal(400, { code: 'too_far_from_pickup', distance_m: 350 })}        | ${'Error'}             | ${"You're 350 m from the pickup point. Get closer and try again."}                                             | ${true}  | ${false}
    ${'no location on the wire'} | ${refusal(400, { code: 'location_required' })}                           | ${'Error'}             | ${"We couldn't get your location. Turn on location and try again: the trip is measured from where it starts."} | ${true}  | ${false}
    ${'the ride changed'}        | ${refusal(409, { code: 'status_changed', detail: 'Ride is CANCELLED' })} | ${'This ride changed'} | ${'The passenger or dispatch changed this ride a moment ago. The screen now shows where it stands.'}           | ${false} | ${true}
    ${'another refusal'}         | ${refusal(400, { error: 'Not now', detail: 'Later' })}                   | ${'Error'}             | ${'Not now'}                                                                                                   | ${true}  | ${false}
    ${'no answer'}               | ${{ drop: true }}                                                        | ${'Error'}             | ${'Network problem. Check your connection and try again.'}                                                     | ${true}  | ${false}
  `(
    'refused because $what: the alert says so',
    async ({ reply, title, message, haptic, reload }) => {
      desk().answer('status/', reply);
      const screen = open(rideRecord({ status: 'ARRIVED' }), { pin: '1234' });
      await screen.run((steps) => steps.onAdvance('IN_TRANSIT'));
      // One request even when the connection drops: the start isn't resent by itself.
      expect(desk().requests('status/')).toHaveLength(1);
      expect(screen.lastAlert()).toEqual({ title, message });
      expect(mockHaptics).toEqual(haptic ? ['impact:medium', 'notice:error'] : ['impact:medium']);
      expect(screen.log.includes('reload')).toBe(reload);
      expect(screen.now().ride?.status).toBe('ARRIVED');
      // A refused start must leave no start time behind, or the trip would count as begun on this
      // device.
      expect(await AsyncStorage.getItem('trip:started:42')).toBeNull();
    },
  );

  test('the code never reaches a log', async () => {
    const logged: unknown[] = [];
    const spies = [
      jest.spyOn(console, 'log').mockImplementation((...args) => void logged.push(args)),
      jest.spyOn(console, 'warn').mockImplementation((...args) => void logged.push(args)),
      jest.spyOn(console, 'error').mockImplementation((...args) => void logged.push(args)),
      jest.spyOn(logger, 'breadcrumb').mockImplementation((...args) => void logged.push(args)),
      jest.spyOn(logger, 'warn').mockImplementation((...args) => void logged.push(args)),
      jest.spyOn(logger, 'error').mockImplementation((...args) => void logged.push(args)),
    ];
    try {
      // One reply for each of the two slides, so both a refusal and a dropped connection get their
      // chance to log the request.
      desk().answer('status/', [refusal(400, { code: 'invalid_pin' }), { drop: true }]);
      const screen = open(rideRecord({ status: 'ARRIVED' }), { pin: '9731' });
      await screen.run((steps) => steps.onAdvance('IN_TRANSIT'));
      await screen.run((steps) => steps.onAdvance('IN_TRANSIT'));
      // Shows that the code really was sent twice; without this, its absence from the logs would
      // prove nothing.
      expect(
        desk()
          .bodies('status/')
          .map((body) => (body as { pin: string }).pin),
      ).toEqual(['9731', '9731']);
      expect(JSON.stringify(logged)).not.toContain('9731');
      expect(JSON.stringify(screen.alerts)).not.toContain('9731');
    } finally {
      // Restored in `finally`, since a failed assertion would otherwise leave the console and
      // logger silenced for later tests.
      for (const spy of spies) spy.mockRestore();
    }
  });
});

describe('stop done', () => {
  // With `next_stop_index` 1 of three stops the body carries index 1, and the answer moves the
  // ride on to 2. Unlike a status step, the body has no `sent_at`.
  test.each`
    what                    | fix     | body
    ${'with a position'}    | ${FIX}  | ${{ index: 1, ...FIX }}
    ${'without a position'} | ${null} | ${{ index: 1 }}
  `('marks the next stop $what', async ({ fix, body }) => {
    fixAt(fix);
    desk().answer('stop_reached/', { json: { next_stop_index: 2 } });
    const stops = [{ address: 'A' }, { address: 'B' }, { address: 'C' }];
    const screen = open(rideRecord({ status: 'IN_TRANSIT', stops, next_stop_index: 1 }));
    await screen.run((steps) => steps.onAdvance('STOP_REACHED'));
    expect(desk().bodies('stop_reached/')).toEqual([body]);
    expect(desk().requests('status/')).toEqual([]);
    expect(screen.now().ride?.next_stop_index).toBe(2);
    expect(screen.now().freshLoads).toBe(1);
    expect(mockHaptics).toEqual(['impact:medium', 'notice:success']);
  });

  // Here `detail` wins over `error`, the reverse of the start step: "Stop already done" is shown
  // and "x" is not.
  test.each`
    what           | reply                                                          | message
    ${'too far'}   | ${refusal(400, { code: 'too_far_from_stop', distance_m: 80 })} | ${"You're 80 m from this stop. Get closer and try again."}
    ${'detail'}    | ${refusal(400, { detail: 'Stop already done', error: 'x' })}   | ${'Stop already done'}
    ${'no answer'} | ${{ drop: true }}                                              | ${'Network problem. Check your connection and try again.'}
  `('refused ($what): an alert, then a reload', async ({ reply, message }) => {
    desk().answer('stop_reached/', reply);
    const screen = open(rideRecord({ status: 'IN_TRANSIT', stops: [{}], next_stop_index: 0 }));
    await screen.run((steps) => steps.onAdvance('STOP_REACHED'));
    expect(screen.lastAlert()).toEqual({ title: 'Error', message });
    // The order matters: the alert is raised first and the reload follows, even when no answer
    // came.
    expect(screen.log.slice(-2)).toEqual(['alert:Error', 'reload']);
    expect(mockHaptics).toEqual(['impact:medium', 'notice:error']);
  });
});

describe('a step whose driver signed out meanwhile', () => {
  test('applies nothing of its late answer', async () => {
    desk().answer('status/', { json: { status: 'ARRIVED' }, delayMs: 150 });
    const screen = open(rideRecord());
    act(() => screen.now().steps.onAdvance('ARRIVED'));
    await desk().waitFor('status/');
    // The driver changes while the answer is still held back for 150 ms, so it belongs to a
    // session that has ended.
    setSignedInDriver(null);
    await apiClient.newSession();
    await until(() => !screen.now().steps.actionLoading, 'the step has ended');
    // Waits longer than the 150 ms delay, so the late answer has had its time before the checks
    // that nothing changed.
    await settle(200);
    expect(screen.now().ride?.status).toBe('ACCEPTED');
    expect(screen.log).toEqual([]);
    expect(screen.now().steps.localWaitStart).toBeNull();
    // The impact belongs to the slide itself, made before the sign-out; no notice may follow it.
    expect(mockHaptics).toEqual(['impact:medium']);
  });

  test('a refusal of the old session shows nothing', async () => {
    desk().answer('status/', { ...refusal(400, { code: 'invalid_pin' }), delayMs: 150 });
    const screen = open(rideRecord({ status: 'ARRIVED' }), { pin: '1234' });
    act(() => screen.now().steps.onAdvance('IN_TRANSIT'));
    await desk().waitFor('status/');
    // Another driver signs in rather than nobody, so a check that someone is signed in wouldn't be
    // enough to silence the old step.
    setSignedInDriver(8);
    await apiClient.newSession();
    await until(() => !screen.now().steps.actionLoading, 'the step has ended');
    await settle(200);
    expect(screen.alerts).toEqual([]);
    expect(mockHaptics).toEqual(['impact:medium']);
  });
});

test('a route without a ride id does nothing', async () => {
  const screen = open(rideRecord(), { rideId: null });
  act(() => screen.now().steps.onAdvance('ARRIVED'));
  await settle();
  expect(screen.now().steps.actionLoading).toBe(false);
  expect(svc.requests).toEqual([]);
  // Not even the impact is felt, because the step ends before any of its work starts.
  expect(mockHaptics).toEqual([]);
});
