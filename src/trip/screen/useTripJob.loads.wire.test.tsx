/**
 * The trip controller's loads against the fake service: the seed, the numbering against steps,
 * the stored completion sent first, the route fill-in, failures, bad route ids and a session
 * that ends while a load is out.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  heldReply,
  liveOrder,
  liveRide,
  statusUpdate,
  tripDesk,
} from '../../../test/fake-service/rides';
import { FAKE_TIMERS, settle } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { seedTask } from '../../dispatch/offers/seedCache';
import { setSecret } from '../../platform/secureStore';
import { apiClient } from '../../service/apiClient';
import { logger } from '../../service/logger';
import { setSignedInDriver } from '../../session/signedInDriver';
import type { OrderRecord, RideRecord } from '../model/tripRecords';
import { getPendingCompletion, savePendingCompletion } from '../pendingCompletions';
import { useTripJob, type TripJobOptions } from './useTripJob';

// The rig is required inside the factories because Jest moves these calls above the imports, where
// no imported name can be used yet.
jest.mock('../../location/spoof/spoofScreen', () => require('./testing/jobRig').fakeSpoofScreen());
jest.mock('../../platform/location', () => require('./testing/jobRig').fakeDeviceLocation());
jest.mock('../../location/tracker/tracker', () => require('./testing/jobRig').fakeTracker());
jest.mock('../../platform/appState', () => require('./testing/jobRig').fakeAppState());
// No connectivity change is ever delivered, so the load counts below come from the first render, a
// call, the timer or a return to the foreground.
jest.mock('../../platform/netinfo', () => ({ subscribeConnectivity: () => () => {} }));

const svc = setUpFakeService();
/** A real pause in which socket events may redraw the hook. */
const pause = (ms = 60) => act(() => settle(ms));
/**
 * A new desk is made on each call, yet answers set through one are seen through the next, so the
 * state sits in `svc`.
 */
const rides = () => tripDesk(svc, 'ride');
const tracker = jest.requireMock('../../location/tracker/tracker') as {
  setJob: jest.Mock;
  clearJob: jest.Mock;
};
/**
 * `emit('active')` plays the app returning to the foreground.
 */
const { mockAppState } = jest.requireMock('../../platform/appState') as {
  mockAppState: { emit: (state: string) => void };
};

/**
 * The options are fixed at the first render; these tests drive the hook through its own methods
 * and the service's answers.
 */
function showRide(options: Partial<TripJobOptions> = {}) {
  return renderHook(() =>
    useTripJob<RideRecord>({ kind: 'ride', routeId: '42', userId: 7, focused: true, ...options }),
  );
}

// The error log ends in telemetry, whose flush timers would outlive the file.
let logged: jest.SpyInstance;

// The token and the signed-in driver are set before a test renders anything, since the first load
// starts right away. Driver 7 is also the default `userId`.
beforeEach(async () => {
  jest.clearAllMocks();
  logged = jest.spyOn(logger, 'error').mockImplementation(() => {});
  await setSecret('access_token', 'a1');
  setSignedInDriver(7);
});

afterEach(() => {
  setSignedInDriver(null);
  logged.mockRestore();
});

// Seeds live for the run: each test that seeds one takes a ride of its own.
test('the seed draws at once, and the first load lays its answer over it', async () => {
  // Fare 100 will be overwritten, while the note exists only in the seed; together they show a
  // merge rather than a replacement.
  seedTask('ride', liveRide({ id: 51, status: 'ACCEPTED', fare: '100', note: 'from the offer' }));
  const held = heldReply();
  rides().answerRecord(51, held.handler);
  const { result } = showRide({ routeId: '51' });
  // No wait here: the first render must already hold the seed, before the service has answered.
  expect(result.current.record?.fare).toBe('100');
  expect(result.current.model?.phase.type).toBe('toPickup');

  await waitFor(() => expect(held.waiting).toBe(1));
  await act(async () => held.release({ json: liveRide({ id: 51, fare: '300' }) }));
  await waitFor(() => expect(result.current.record?.fare).toBe('300'));
  // `mergeAnswer` spreads the answer over the record, so a field the answer lacks keeps its seeded
  // value.
  expect(result.current.record?.note).toBe('from the offer');
  expect(result.current.loadFailed).toBe(false);
});

// The outcomes are an older record and two failures. A failure is held to the same numbering as an
// answer, so a late one may not raise a flag either.
test.each([
  ['the older record', { json: liveRide({ status: 'ACCEPTED' }) }],
  ['HTTP 500', { status: 500, json: { detail: 'boom' } }],
  ['HTTP 404', { status: 404, json: { detail: 'Not found.' } }],
])('a load sent before a step and answered after it with %s changes nothing', async (_n, reply) => {
  const held = heldReply();
  rides().answerRecord(42, held.handler);
  const { result } = showRide();
  await waitFor(() => expect(held.waiting).toBe(1));

  // The held load has number 1. `markFresh` then sets both counters to 2, and since 1 is below 2,
  // `answerApplies` turns the load away whenever it comes back.
  act(() => result.current.applyStepAnswer(liveRide({ status: 'ARRIVED' })));
  expect(result.current.record?.status).toBe('ARRIVED');
  await act(async () => held.release(reply));
  await pause();
  expect(result.current.record?.status).toBe('ARRIVED');
  expect(result.current.loadFailed).toBe(false);
  expect(result.current.gone).toBe(false);
});

test('a slow first load of an offered ride that answers after the accept is dropped', async () => {
  seedTask('ride', liveRide({ id: 52, status: 'PENDING', driver: null }));
  const held = heldReply();
  rides().answerRecord(52, held.handler);
  // The route id is given as a number here and as a string elsewhere; both forms must lead to the
  // same ride.
  const { result } = showRide({ routeId: 52 });
  expect(result.current.model?.phase.type).toBe('preAccept');
  await waitFor(() => expect(held.waiting).toBe(1));

  act(() => result.current.applyStepAnswer(liveRide({ id: 52, status: 'ACCEPTED' })));
  // If this answer were merged, PENDING and the null driver would put the accepted ride back on
  // offer and take it from its driver.
  await act(async () =>
    held.release({ json: liveRide({ id: 52, status: 'PENDING', driver: null }) }),
  );
  await pause();
  expect(result.current.model?.phase.type).toBe('toPickup');
  expect(result.current.ownership).toBe('mine');
});

// The reload has number 2 and lands first, which makes `lastApplied` 2. The first load then fails
// the test 1 >= 2, so ARRIVED stays.
test('a later load answering first wins over an earlier one', async () => {
  const first = heldReply();
  const second = heldReply();
  rides().answerRecord(42, [first.handler, second.handler]);
  const { result } = showRide();
  await waitFor(() => expect(first.waiting).toBe(1));
  act(() => result.current.reload());
  await waitFor(() => expect(second.waiting).toBe(1));
  await act(async () => second.release({ json: liveRide({ status: 'ARRIVED' }) }));
  await waitFor(() => expect(result.current.record?.status).toBe('ARRIVED'));
  await act(async () => first.release({ json: liveRide({ status: 'ACCEPTED' }) }));
  await pause();
  expect(result.current.record?.status).toBe('ARRIVED');
});

describe('a completion stored on the device', () => {
  // The payload is the body sent to the service, and `estimate` is what the notice shows while the
  // completion waits.
  const stored = {
    rideId: '42',
    payload: { status: 'COMPLETED', ended_at: 1714557600000 },
    estimate: 2600,
    savedAt: 1714557600000,
  };

  // Each row gives the reply to the resend, the notice expected and whether the entry stays
  // stored. A 409 is a final answer and clears it like a success; a dropped connection or a 500
  // leaves it for another try.
  test.each([
    ['taken by the service', { json: liveRide({ status: 'COMPLETED' }) }, null, false],
    ['refused for good', { status: 409, json: { code: 'already_completed' } }, null, false],
    ['still without an answer', { drop: true }, { estimate: 2600 }, true],
    ['answered with HTTP 500', { status: 500, json: {} }, { estimate: 2600 }, true],
  ])('is sent before the first load: %s', async (_name, reply, notice, kept) => {
    // Stored before the render, because the first load looks for it.
    await savePendingCompletion(stored);
    rides().answerStep(42, 'status', reply);
    rides().answerRecord(42, liveRide({ status: 'IN_TRANSIT' }));
    const { result } = showRide();
    // The load goes ahead whatever became of the resend, so a completion that cannot be delivered
    // does not keep the ride off the screen.
    await waitFor(() => expect(rides().loads(42)).toHaveLength(1));
    await waitFor(() => expect(result.current.record?.status).toBe('IN_TRANSIT'));

    const order = svc.requests.map((r) => `${r.method} ${r.path}`);
    // indexOf gives -1 for a request that was not sent, which would also pass; the body check
    // below is what proves the POST went out.
    expect(order.indexOf('POST rides/42/status/')).toBeLessThan(order.indexOf('GET rides/42/'));
    expect(rides().steps(42, 'status')[0].body).toMatchObject(stored.payload);
    expect(result.current.offlineNotice).toEqual(notice);
    expect((await getPendingCompletion('42')) !== null).toBe(kept);
  });

  test("another driver's stored completion is neither sent nor shown", async () => {
    // The entry belongs to whoever is signed in when it is saved, so driver 8 is signed in just
    // for the save.
    setSignedInDriver(8);
    await savePendingCompletion(stored);
    setSignedInDriver(7);
    rides().answerRecord(42, liveRide());
    const { result } = showRide();
    await waitFor(() => expect(result.current.record?.status).toBe('ACCEPTED'));
    expect(rides().steps(42, 'status')).toEqual([]);
    expect(result.current.offlineNotice).toBeNull();
  });

  test.each([
    ['a job channel frame', 'frame'],
    ['a load', 'load'],
    ["a step's answer", 'step'],
  ] as const)(
    'stays with its notice when %s shows the ride cancelled, until its own resend is answered',
    async (_n, how) => {
      await savePendingCompletion(stored);
      // The resend is dropped twice and answered on the third try. Each load makes one try, so the
      // test can count loads by the sends.
      rides().answerStep(42, 'status', [{ drop: true }, { drop: true }, { json: {} }]);
      rides().answerRecord(42, [
        { json: liveRide({ status: 'IN_TRANSIT' }) },
        { json: liveRide({ status: 'CANCELLED', driver: null }) },
      ]);
      const { result } = showRide();
      await waitFor(() => expect(result.current.offlineNotice).toEqual({ estimate: 2600 }));
      const sock = await rides().channel(42);
      await waitFor(() => expect(result.current.connected).toBe(true));

      // Three ways for the same cancellation to arrive. None of them may discard the stored
      // completion, since only the reply to its own resend settles it.
      if (how === 'frame') sock.send(statusUpdate({ status: 'CANCELLED', driver: null }));
      if (how === 'load') act(() => result.current.reload());
      if (how === 'step') act(() => result.current.applyStepAnswer({ status: 'CANCELLED' }));
      await waitFor(() => expect(result.current.record?.status).toBe('CANCELLED'));
      // The reload is itself a load and so has sent a second time; a frame or a step answer sends
      // nothing, which leaves the count at 1.
      await waitFor(() => expect(rides().steps(42, 'status')).toHaveLength(how === 'load' ? 2 : 1));
      await pause(120);
      expect(result.current.offlineNotice).toEqual({ estimate: 2600 });
      expect((await getPendingCompletion('42'))?.payload).toEqual(stored.payload);

      // The cancelled ride is still reloaded while its end waits, and each reload sends it.
      if (how !== 'load') {
        // Brings the frame and step cases level with the load case, at two sends and two loads, so
        // that the next reload is the third try in all three.
        act(() => result.current.reload());
        await waitFor(() => expect(rides().steps(42, 'status')).toHaveLength(2));
        await waitFor(() => expect(rides().loads(42)).toHaveLength(2));
      }
      act(() => result.current.reload());
      await waitFor(() => expect(rides().steps(42, 'status')).toHaveLength(3));
      // The empty JSON body is enough: a successful reply settles the completion, whatever it
      // contains.
      await waitFor(() => expect(result.current.offlineNotice).toBeNull());
      expect(await getPendingCompletion('42')).toBeNull();
    },
  );

  test('goes away once the ride is seen completed online, and so does the notice', async () => {
    await savePendingCompletion(stored);
    rides().answerStep(42, 'status', { drop: true });
    rides().answerRecord(42, liveRide({ status: 'IN_TRANSIT' }));
    const { result } = showRide();
    await waitFor(() => expect(result.current.offlineNotice).toEqual({ estimate: 2600 }));

    // COMPLETED is the very end the stored entry was waiting to report, so nothing is left to
    // send. CANCELLED, in the test above, does not have this effect.
    act(() => result.current.applyStepAnswer({ status: 'COMPLETED' }));
    await waitFor(() => expect(result.current.offlineNotice).toBeNull());
    // Removal from storage is asynchronous and may finish after the notice has gone, so it gets a
    // wait of its own.
    await waitFor(async () => expect(await getPendingCompletion('42')).toBeNull());
  });
});

test('the route line is filled in once, and stays through later answers without one', async () => {
  rides().answerRecord(42, liveRide({ route_polyline: null }));
  rides().answerRouting('_p~iF~ps|U');
  const { result } = showRide();
  await waitFor(() => expect(result.current.record?.route_polyline).toBe('_p~iF~ps|U'));
  // Comparing the whole list checks two things at once: the two ends as latitude,longitude pairs,
  // and that there was just one request.
  expect(
    rides()
      .routings()
      .map((r) => r.query),
  ).toEqual([{ origin: '15.5007,32.5599', dest: '15.6031,32.5322' }]);

  // This answer again has a null line. `withFilledRoute` lays the kept one over it because both
  // ends are unchanged, so the map keeps its route without a second request.
  act(() => result.current.reload());
  await waitFor(() => expect(rides().loads(42)).toHaveLength(2));
  await pause();
  expect(result.current.record?.route_polyline).toBe('_p~iF~ps|U');
  expect(rides().routings()).toHaveLength(1);
});

test('a step that lands while the route line is on its way keeps its status and takes the line', async () => {
  const routing = heldReply();
  rides().answerRecord(42, liveRide({ status: 'ACCEPTED', route_polyline: null }));
  rides().answerRouting(routing.handler);
  const { result } = showRide();
  await waitFor(() => expect(routing.waiting).toBe(1));
  // The step lands while the routing request is out. The line must be added to the record as it is
  // on arrival; a copy taken when the request began would bring ACCEPTED back.
  act(() => result.current.applyStepAnswer(liveRide({ status: 'ARRIVED' })));
  await act(async () => routing.release({ json: { polyline: 'abc' } }));
  await pause();
  expect(result.current.record?.status).toBe('ARRIVED');
  expect(result.current.record?.route_polyline).toBe('abc');
});

test('a failed fill-in is not tried again on this screen', async () => {
  rides().answerRecord(42, liveRide({ route_polyline: null }));
  rides().answerRouting({ status: 502, json: {} });
  const { result } = showRide();
  await waitFor(() => expect(rides().routings()).toHaveLength(1));
  // The reload again yields a ride without a line, the condition that led to the first request,
  // yet the count stays at 1.
  act(() => result.current.reload());
  await waitFor(() => expect(rides().loads(42)).toHaveLength(2));
  await pause();
  expect(rides().routings()).toHaveLength(1);
  expect(result.current.record?.route_polyline).toBeNull();
});

// 404 and 403 both mean the driver can no longer have this ride, so they set `gone`; a 500 may
// pass and sets `loadFailed`, which a retry can clear.
test.each([
  ['HTTP 404', 404, 'gone'],
  ['HTTP 403', 403, 'gone'],
  ['HTTP 500', 500, 'loadFailed'],
] as const)('a first load failing with %s, logged without the body', async (_n, status, flag) => {
  rides().answerRecord(42, { status, json: { detail: 'private text', code: 'c1' } });
  const { result } = showRide();
  await waitFor(() => expect(result.current[flag]).toBe(true));
  // Only the status and the code are logged. The detail text may be personal, so the next check
  // searches every logged argument for it.
  expect(logged).toHaveBeenCalledWith('Failed to load ride', { status, code: 'c1' });
  expect(JSON.stringify(logged.mock.calls)).not.toContain('private text');
});

test('a failed reload leaves the ride shown; the retry clears the failure', async () => {
  // One answer for each load in turn: the first succeeds, the reload fails and the retry succeeds.
  rides().answerRecord(42, [{ json: liveRide() }, { status: 500, json: {} }, { json: liveRide() }]);
  const { result } = showRide();
  await waitFor(() => expect(result.current.model).not.toBeNull());
  act(() => result.current.reload());
  await waitFor(() => expect(result.current.loadFailed).toBe(true));
  // `loadFailed` and a drawn ride can hold together, so a screen must not take the flag to mean
  // there is nothing to show.
  expect(result.current.model?.phase.type).toBe('toPickup');
  act(() => result.current.retry());
  await waitFor(() => expect(result.current.loadFailed).toBe(false));
});

// Put into a request path, an id such as 1/../../users/me would point away from the ride. These
// ids are turned down before any request is built.
test.each(['1/../../users/me', '%2E%2E', '1?x=', '..', ''])(
  'the route id %p sends nothing and shows the load failure',
  async (routeId) => {
    const { result } = showRide({ routeId });
    // True from the first render, without a wait, because the id is judged locally. The retry
    // below has no valid id to load with and sends nothing either.
    expect(result.current.loadFailed).toBe(true);
    expect(result.current.id).toBeNull();
    act(() => result.current.retry());
    await pause();
    expect(svc.requests).toEqual([]);
    expect(svc.upgrades).toEqual([]);
    expect(tracker.setJob).not.toHaveBeenCalled();
  },
);

test('a sign-out while the first load is out drops its answer and sends nothing more', async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  try {
    const held = heldReply();
    rides().answerRecord(42, held.handler);
    const { result } = showRide();
    await waitFor(() => expect(held.waiting).toBe(1));

    // The order matters: the driver is signed out and the API session replaced while the load is
    // still held, so its answer arrives in a session that did not ask for it.
    setSignedInDriver(null);
    await apiClient.newSession();
    await act(async () => held.release({ json: liveRide({ status: 'IN_TRANSIT' }) }));
    await pause();
    expect(result.current.record).toBeNull();
    // The dropped load is not reported as a failure either, since the driver it belonged to has
    // gone.
    expect(result.current.loadFailed).toBe(false);
    expect(tracker.setJob).not.toHaveBeenCalled();

    // Both triggers for a silent load are tried, a full 15000 ms interval and a return to the
    // foreground; the count of 1 shows that neither sends after sign-out.
    act(() => jest.advanceTimersByTime(15000));
    act(() => mockAppState.emit('active'));
    await pause();
    expect(rides().loads(42)).toHaveLength(1);
    expect(svc.upgrades).toEqual([]);
  } finally {
    // Restored in `finally`, so a failed check does not leave the fake clock running for the tests
    // after this one.
    jest.useRealTimers();
  }
});

test('silent loads come every 15000 ms and on return to the foreground, and stop once over', async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  try {
    // The third answer ends the ride, so the loads have a reason to stop after exactly three.
    rides().answerRecord(42, [
      { json: liveRide() },
      { json: liveRide() },
      { json: liveRide({ status: 'COMPLETED' }) },
    ]);
    showRide();
    await waitFor(() => expect(rides().loads(42)).toHaveLength(1));
    // One interval gives load 2, and the foreground event gives load 3 without waiting for the
    // next interval.
    act(() => jest.advanceTimersByTime(15000));
    await waitFor(() => expect(rides().loads(42)).toHaveLength(2));
    act(() => mockAppState.emit('active'));
    await waitFor(() => expect(rides().loads(42)).toHaveLength(3));
    await pause();
    // Two whole intervals and another foreground event pass, and the count must still be 3.
    act(() => jest.advanceTimersByTime(30000));
    act(() => mockAppState.emit('active'));
    await pause();
    expect(rides().loads(42)).toHaveLength(3);
  } finally {
    jest.useRealTimers();
  }
});

test('a completed ride whose in-app payment is awaited keeps reloading until it is paid', async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  try {
    // COMPLETED alone would stop the silent loads. In-app payment with a pending status is the
    // exception, because the driver is still waiting to see it paid.
    const awaiting = liveRide({
      status: 'COMPLETED',
      payment_in_app: true,
      payment_status: 'pending',
    });
    rides().answerRecord(42, [
      { json: awaiting },
      { json: { ...awaiting, payment_status: 'paid' } },
    ]);
    showRide();
    await waitFor(() => expect(rides().loads(42)).toHaveLength(1));
    act(() => jest.advanceTimersByTime(15000));
    await waitFor(() => expect(rides().loads(42)).toHaveLength(2));
    await pause();
    // The second load brought `paid`, so the ride is now over, and two more intervals add nothing.
    act(() => jest.advanceTimersByTime(30000));
    await pause();
    expect(rides().loads(42)).toHaveLength(2);
  } finally {
    jest.useRealTimers();
  }
});

test('an order loads from "orders/<id>/" and fills in its route from the merchant', async () => {
  const orders = tripDesk(svc, 'order');
  orders.answerRecord(9, liveOrder());
  orders.answerRouting('abc');
  const { result } = renderHook(() =>
    useTripJob<OrderRecord>({ kind: 'order', routeId: 9, userId: 7, focused: true }),
  );
  await waitFor(() => expect(result.current.record?.route_polyline).toBe('abc'));
  // The merchant's position is the origin and the customer's the destination, sent in the same
  // latitude,longitude form as for a ride.
  expect(orders.routings()[0].query).toEqual({ origin: '15.59,32.53', dest: '15.61,32.54' });
  expect(result.current.ownership).toBe('mine');
  // Resending a stored completion belongs to rides, so loading order 9 must not post a status to a
  // ride with the same number.
  expect(rides().steps(9, 'status')).toEqual([]);
});
