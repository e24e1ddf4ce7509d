/**
 * The trip controller while a job runs, against the fake service: the job channel's frames,
 * the position watch and what it sends, the tracker's job, whose job it is, the taken-back
 * watch, the withdrawn offer and the chat-on-screen slot.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  chatAlert,
  heldReply,
  liveOrder,
  liveRide,
  statusUpdate,
  tripDesk,
  tripProgress,
} from '../../../test/fake-service/rides';
import { settle } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { publishTaskEvent } from '../../dispatch/offers/taskEvents';
import { rawFix } from '../../location/__fixtures__/fixes';
import type { RawFix } from '../../location/fixTypes';
import { setSecret } from '../../platform/secureStore';
import { logger } from '../../service/logger';
import { setSignedInDriver } from '../../session/signedInDriver';
import { isChatOnScreen } from '../chatSlot';
import type { OrderRecord, RideRecord } from '../model/tripRecords';
import type { FakeDeviceLocation } from './testing/jobRig';
import { useTripJob, type TripJobOptions } from './useTripJob';

// Jest lifts these mock calls above the imports, so each factory requires the rig inside itself; a
// top-level import of jobRig would not be ready when the factory runs.
jest.mock('../../location/spoof/spoofScreen', () => require('./testing/jobRig').fakeSpoofScreen());
jest.mock('../../platform/location', () => require('./testing/jobRig').fakeDeviceLocation());
jest.mock('../../location/tracker/tracker', () => require('./testing/jobRig').fakeTracker());
jest.mock('../../platform/appState', () => require('./testing/jobRig').fakeAppState());
// The subscription takes a listener, drops it and returns an empty unsubscribe, so no connectivity
// event reaches the hook and a reload in these tests has some other cause.
jest.mock('../../platform/netinfo', () => ({ subscribeConnectivity: () => () => {} }));

const svc = setUpFakeService();
/**
 * Waits in real time inside act, so state changes set off by socket events are flushed. It is used
 * where a test expects nothing to happen and so has no condition to wait for.
 */
const pause = (ms = 60) => act(() => settle(ms));
const rides = () => tripDesk(svc, 'ride');
/**
 * requireMock returns the same object the mocked import hands to the hook, so calls made by the
 * controller are counted here.
 */
const tracker = jest.requireMock('../../location/tracker/tracker') as {
  setJob: jest.Mock;
  clearJob: jest.Mock;
  ingest: jest.Mock;
};
/**
 * This is plain shared state rather than a set of jest mocks: tests write `permission`, read the
 * options in `watches`, and call `onFix` to play the phone reporting a position.
 */
const { mockDevice } = jest.requireMock('../../platform/location') as {
  mockDevice: FakeDeviceLocation;
};
const LABELS = { title: 'Ride in progress', body: 'Sharing your location with the passenger.' };

/**
 * Props given to `rerender` are spread last, so they win over the options fixed at the first
 * render. Each rerender replaces the earlier props as a whole: a key left out falls back to
 * `options`, then to the defaults.
 */
function showRide(options: Partial<TripJobOptions> = {}) {
  return renderHook(
    (props: Partial<TripJobOptions>) =>
      useTripJob<RideRecord>({
        kind: 'ride',
        routeId: '42',
        userId: 7,
        focused: true,
        ...options,
        ...props,
      }),
    { initialProps: {} },
  );
}

/**
 * The answer is registered before the hook renders, because the first load starts from the render.
 * Waiting for `connected` as well as for the socket means the hook has seen the channel open
 * before a test sends its first frame.
 */
async function connectedRide(fields: Record<string, unknown> = {}, options = {}) {
  rides().answerRecord(42, liveRide(fields));
  const view = showRide(options);
  const sock = await rides().channel(42);
  await waitFor(() => expect(view.result.current.connected).toBe(true));
  return { ...view, sock };
}

let logged: jest.SpyInstance;

// clearAllMocks empties the recorded calls but does not touch the fields of `mockDevice`, so
// permission, watches and the fix callback are reset by hand. Driver 7 matches the `userId` that
// `showRide` passes, which makes the default ride the driver's own.
beforeEach(async () => {
  jest.clearAllMocks();
  logged = jest.spyOn(logger, 'error').mockImplementation(() => {});
  mockDevice.permission = 'granted';
  mockDevice.watches = [];
  mockDevice.onFix = null;
  await setSecret('access_token', 'a1');
  setSignedInDriver(7);
});

// The signed-in driver lives outside the hook, so it has to be cleared here or it would carry over
// into the next test.
afterEach(() => {
  setSignedInDriver(null);
  logged.mockRestore();
});

test('status updates move the ride forward and never back; progress is kept', async () => {
  const { result, sock } = await connectedRide({ status: 'ARRIVED' });
  await waitFor(() => expect(result.current.record?.status).toBe('ARRIVED'));

  sock.send(statusUpdate({ status: 'IN_TRANSIT', fare: '2700' }));
  await waitFor(() => expect(result.current.record?.status).toBe('IN_TRANSIT'));
  // One frame with a stale status and a new fare: the fare is taken while the status guard keeps
  // IN_TRANSIT. Waiting for 2800 proves the frame was handled before the status is checked.
  sock.send(statusUpdate({ status: 'ARRIVED', fare: '2800', driver_lat: 1 }));
  await waitFor(() => expect(result.current.record?.fare).toBe('2800'));
  expect(result.current.record?.status).toBe('IN_TRANSIT');
  expect(result.current.record?.driver_lat).toBeUndefined();

  sock.send(tripProgress({ distance_km: 3.2, measured_at: '2026-01-01T10:00:00Z' }));
  await waitFor(() =>
    expect(result.current.record?.trip_progress).toMatchObject({ distance_km: 3.2 }),
  );
  // Neither an unexpected frame type, even with a COMPLETED status inside, nor text that does not
  // parse may change the record. No field will change to wait on, hence the pause.
  sock.send({ type: 'location_update', data: { status: 'COMPLETED' } });
  sock.send('not json');
  await pause();
  expect(result.current.record?.status).toBe('IN_TRANSIT');
});

describe('an end the job channel reported', () => {
  // Each row gives the kind, the end status the channel reports, and the earlier status that a
  // late answer still carries. Orders use lower-case statuses, so the row also covers their own
  // status words.
  test.each([
    ['ride', 'CANCELLED', 'ARRIVED'],
    ['ride', 'COMPLETED', 'IN_TRANSIT'],
    ['order', 'cancelled', 'assigned'],
  ] as const)(
    'the %s reported %s is not undone by an older load answering %s, nor by a step answer',
    async (kind, end, older) => {
      const held = heldReply();
      const desk = tripDesk(svc, kind);
      const id = kind === 'ride' ? 42 : 9;
      const record = kind === 'ride' ? liveRide : liveOrder;
      // The first load is answered at once and the second is held, so the test decides when the
      // older answer lands.
      desk.answerRecord(id, [{ json: record({ status: older }) }, held.handler]);
      const { result } = renderHook(() =>
        useTripJob<RideRecord>({ kind, routeId: String(id), userId: 7, focused: true }),
      );
      const sock = await desk.channel(id);
      await waitFor(() => expect(result.current.record?.status).toBe(older));
      act(() => result.current.reload());
      // The reload must be out before the end is reported; otherwise its answer would not be an
      // older one and the test would prove nothing.
      await waitFor(() => expect(held.waiting).toBe(1));

      sock.send(statusUpdate({ status: end }));
      await waitFor(() => expect(result.current.record?.status).toBe(end));
      await waitFor(() => expect(tracker.clearJob).toHaveBeenCalledWith(kind, String(id)));
      // The count is taken once the tracker has let the job go. An equal count at the end shows
      // that neither late answer handed the job back to it.
      const sets = tracker.setJob.mock.calls.length;
      // This is the case `holdEnd` in `mergeAnswer` exists for: the answer says, for example,
      // ARRIVED while the record says CANCELLED, and the record's end status replaces the one in
      // the answer.
      await act(async () => held.release({ json: record({ status: older, fare: '2600' }) }));
      await pause();
      expect(result.current.record?.status).toBe(end);

      // A step answer is merged synchronously, so no wait is needed. Only its status is held back:
      // the fare becomes 2700 while the end stays.
      act(() => result.current.applyStepAnswer({ status: older, fare: '2700' }));
      expect(result.current.record).toMatchObject({ status: end, fare: '2700' });
      await pause();
      expect(tracker.setJob).toHaveBeenCalledTimes(sets);
    },
  );
});

test('a chat alert is handed to the screen with its data', async () => {
  const onChatAlert = jest.fn();
  const { sock } = await connectedRide({}, { onChatAlert });
  // `frameStep` returns a chat alert's data beside an unchanged record, and the callback receives
  // that data object alone, without the frame's type.
  sock.send(chatAlert({ sender_name: 'Amna', content: 'I am at the gate' }));
  await waitFor(() =>
    expect(onChatAlert).toHaveBeenCalledWith({ sender_name: 'Amna', content: 'I am at the gate' }),
  );
});

test('the tracker follows the own ride en route, then as a trip, and lets it go at the end', async () => {
  const { sock } = await connectedRide({ status: 'ACCEPTED' });
  await waitFor(() =>
    expect(tracker.setJob).toHaveBeenCalledWith(
      { kind: 'ride', id: '42', phase: 'enroute' },
      LABELS,
    ),
  );
  // The same job is set again with another phase, so the check looks at the last call; the earlier
  // `enroute` call is still in the mock's history.
  sock.send(statusUpdate({ status: 'IN_TRANSIT' }));
  await waitFor(() =>
    expect(tracker.setJob).toHaveBeenLastCalledWith(
      { kind: 'ride', id: '42', phase: 'trip' },
      LABELS,
    ),
  );
  // Waits until the single pricing request has gone out, so the ride is not ended while that
  // request is still to come.
  await waitFor(() => expect(svc.requestsTo('GET', 'pricing/')).toHaveLength(1));
  sock.send(statusUpdate({ status: 'COMPLETED' }));
  await waitFor(() => expect(tracker.clearJob).toHaveBeenCalledWith('ride', '42'));
});

test('the watch sends each screened fix on the channel and lays it on the record', async () => {
  const { result, sock } = await connectedRide({ status: 'ACCEPTED' });
  // The callback is set only once a watch has started, and the optional call below would silently
  // do nothing before that.
  await waitFor(() => expect(mockDevice.onFix).not.toBeNull());
  expect(mockDevice.watches).toEqual([
    { accuracy: 'high', distanceIntervalM: 5, timeIntervalMs: 3000 },
  ]);

  // The fix is stamped with the current time so that it counts as a fresh position.
  act(() => mockDevice.onFix?.(rawFix({ latitude: 15.45, timestamp: Date.now() })));
  const frame = (await sock.waitForFrame('location_update')) as { data: Record<string, unknown> };
  expect(frame.data).toMatchObject({ latitude: 15.45, source: 'gps', trust: 'verified' });
  expect(tracker.ingest).toHaveBeenCalledTimes(1);
  // The position is read from the store because `result.current.record` deliberately lags behind
  // it: a value picked for drawing does not follow the driver's own movement.
  await waitFor(() => expect(result.current.store.getState().record?.driver_lat).toBe(15.45));
  // What views draw is not redrawn by the phone's own position.
  expect(result.current.record?.driver_lat).toBeUndefined();
});

// Three statuses give two watches: ACCEPTED starts the first, ARRIVED replaces it with a second,
// and COMPLETED clears the callback without adding a third.
test('the watch restarts with each status and stops at the end', async () => {
  const { sock } = await connectedRide({ status: 'ACCEPTED' });
  await waitFor(() => expect(mockDevice.watches).toHaveLength(1));
  sock.send(statusUpdate({ status: 'ARRIVED' }));
  await waitFor(() => expect(mockDevice.watches).toHaveLength(2));
  sock.send(statusUpdate({ status: 'COMPLETED' }));
  await waitFor(() => expect(mockDevice.onFix).toBeNull());
  expect(mockDevice.watches).toHaveLength(2);
});

test('without location permission no watch starts; the rest goes on', async () => {
  mockDevice.permission = 'denied';
  const { result } = await connectedRide({ status: 'ACCEPTED' });
  // The tracker call shows that the ride was loaded and recognised as the driver's own, so the
  // empty watch list below comes from the permission and not from checking too early.
  await waitFor(() => expect(tracker.setJob).toHaveBeenCalled());
  await pause();
  expect(mockDevice.watches).toEqual([]);
  expect(result.current.model?.phase.type).toBe('toPickup');
});

test("another driver's ride is someone else's: no tracker job, no watch, no channel", async () => {
  // Driver 8 is on the ride while the screen belongs to user 7, and the status is one in which an
  // own ride would be tracked.
  rides().answerRecord(42, liveRide({ status: 'IN_TRANSIT', driver: { id: 8 } }));
  const { result } = showRide();
  await waitFor(() => expect(result.current.record?.status).toBe('IN_TRANSIT'));
  // A longer pause than usual, since three separate effects must all have had time to start if
  // they were going to.
  await pause(120);
  expect(result.current.ownership).toBe('other');
  expect(tracker.setJob).not.toHaveBeenCalled();
  expect(mockDevice.watches).toEqual([]);
  expect(svc.upgrades).toEqual([]);
});

test('an offered ride opens no channel until it has a driver', async () => {
  rides().answerRecord(42, liveRide({ status: 'PENDING', driver: null }));
  const { result } = showRide();
  await waitFor(() => expect(result.current.model?.phase.type).toBe('preAccept'));
  await pause();
  expect(svc.upgrades).toEqual([]);
  // The accept's answer brings in the driver along with the status, and that opens the channel
  // without another load.
  act(() => result.current.applyStepAnswer(liveRide({ status: 'ACCEPTED' })));
  await rides().channel(42);
  await waitFor(() => expect(tracker.setJob).toHaveBeenCalled());
});

describe('the taken-back watch', () => {
  test.each([
    ['another driver', { id: 8 }],
    ['nobody', null],
  ])('hears once when the own ride goes to %s, and lets the tracker go', async (_n, driver) => {
    const onTakenBack = jest.fn();
    const { sock } = await connectedRide({ status: 'ACCEPTED' }, { onTakenBack });
    await waitFor(() => expect(tracker.setJob).toHaveBeenCalled());
    // The frame carries no status, so the ride is still ACCEPTED and only its driver changes, to
    // driver 8 or to null.
    sock.send(statusUpdate({ driver }));
    await waitFor(() => expect(onTakenBack).toHaveBeenCalledTimes(1));
    expect(tracker.clearJob).toHaveBeenCalledWith('ride', '42');
    // A further change from one foreign driver to another must not report the loss a second time.
    sock.send(statusUpdate({ driver: { id: 9 } }));
    await pause();
    expect(onTakenBack).toHaveBeenCalledTimes(1);
  });

  // Both rows clear the driver in the same frame that ends the ride. The status has to be weighed
  // together with the driver, or the end would look like a ride taken away.
  test.each([
    ['a passenger cancellation', { status: 'CANCELLED', driver: null }],
    ['a completion that clears the driver', { status: 'COMPLETED', driver: null }],
  ])('is quiet for %s: an ended ride is not taken back', async (_n, data) => {
    const onTakenBack = jest.fn();
    const { result, sock } = await connectedRide({ status: 'ACCEPTED' }, { onTakenBack });
    await waitFor(() => expect(tracker.setJob).toHaveBeenCalled());
    sock.send(statusUpdate(data));
    await waitFor(() => expect(result.current.record?.status).toBe(data.status));
    // The ride has already ended, so even a different driver arriving later stays quiet.
    sock.send(statusUpdate({ driver: { id: 9 } }));
    await pause();
    expect(onTakenBack).not.toHaveBeenCalled();
  });

  test("lets the tracker go when the driver's own order goes to another courier", async () => {
    const orders = tripDesk(svc, 'order');
    orders.answerRecord(9, liveOrder({ status: 'assigned' }));
    const { result } = renderHook(() =>
      useTripJob<OrderRecord>({ kind: 'order', routeId: '9', userId: 7, focused: true }),
    );
    const sock = await orders.channel(9);
    await waitFor(() => expect(tracker.setJob).toHaveBeenCalled());
    // An order's owner is read from `driver_profile.user.id`, here 8 against user 7. The plain
    // `driver` number is a different id and is not compared with the user.
    sock.send(statusUpdate({ driver: 31, driver_profile: { user: { id: 8 } } }));
    await waitFor(() => expect(result.current.ownership).toBe('other'));
    await waitFor(() => expect(tracker.clearJob).toHaveBeenCalledWith('order', '9'));
    expect(tracker.setJob).toHaveBeenCalledTimes(1);
  });

  test('is quiet for a ride that was never the driver own', async () => {
    const onTakenBack = jest.fn();
    // The driver goes from 8 to 9 across two loads. The driver changes, but the ride was not the
    // user's before, so nothing was taken back.
    rides().answerRecord(42, [
      { json: liveRide({ driver: { id: 8 } }) },
      { json: liveRide({ driver: { id: 9 } }) },
    ]);
    const { result } = showRide({ onTakenBack });
    await waitFor(() => expect(result.current.ownership).toBe('other'));
    act(() => result.current.reload());
    await waitFor(() => expect(rides().loads(42)).toHaveLength(2));
    await pause();
    expect(onTakenBack).not.toHaveBeenCalled();
  });

  test("is quiet for the driver's own cancellation, and back after a failed one", async () => {
    const onTakenBack = jest.fn();
    const { result, sock } = await connectedRide({ status: 'ACCEPTED' }, { onTakenBack });
    await waitFor(() => expect(tracker.setJob).toHaveBeenCalled());

    let mine = false;
    act(() => {
      // `releaseMine` gives up the claim before the cancellation is sent and returns whether there
      // was one. A failed cancellation passes that value to `restoreMine`, after which losing the
      // ride is reported again.
      mine = result.current.releaseMine();
    });
    expect(mine).toBe(true);
    act(() => result.current.restoreMine(mine));
    sock.send(statusUpdate({ driver: { id: 8 } }));
    await waitFor(() => expect(onTakenBack).toHaveBeenCalledTimes(1));

    onTakenBack.mockClear();
    // Driver 7 is put back on the ride so that the second half starts from an own ride; without
    // this there would be no claim left to release.
    act(() => result.current.applyStepAnswer({ driver: { id: 7 } }));
    await waitFor(() => expect(result.current.ownership).toBe('mine'));
    // `void` discards the returned boolean, so the act callback returns nothing.
    act(() => void result.current.releaseMine());
    act(() => result.current.applyStepAnswer({ status: 'CANCELLED', driver: null }));
    await pause();
    expect(onTakenBack).not.toHaveBeenCalled();
  });
});

test('an offer withdrawn while shown is gone; another job withdrawn is not', async () => {
  rides().answerRecord(42, liveRide({ status: 'PENDING', driver: null }));
  const { result } = showRide();
  await waitFor(() => expect(result.current.model?.phase.type).toBe('preAccept'));
  // The key joins kind and id, so both parts must match: `ride-43` has another id and `order-42`
  // another kind, and neither touches this screen.
  act(() => publishTaskEvent({ type: 'withdrawn', key: 'ride-43' }));
  act(() => publishTaskEvent({ type: 'withdrawn', key: 'order-42' }));
  expect(result.current.gone).toBe(false);
  act(() => publishTaskEvent({ type: 'withdrawn', key: 'ride-42' }));
  expect(result.current.gone).toBe(true);
});

test('a withdrawn offer stays gone through reloads while it is still offered', async () => {
  rides().answerRecord(42, liveRide({ status: 'PENDING', driver: null }));
  const { result } = showRide();
  await waitFor(() => expect(result.current.model?.phase.type).toBe('preAccept'));
  act(() => publishTaskEvent({ type: 'withdrawn', key: 'ride-42' }));
  expect(result.current.gone).toBe(true);
  // The service still answers PENDING here, so a successful load alone is no reason to show the
  // offer again. The retry below is held to the same rule.
  act(() => result.current.reload());
  await waitFor(() => expect(rides().loads(42)).toHaveLength(2));
  await pause();
  expect(result.current.gone).toBe(true);
  act(() => result.current.retry());
  await waitFor(() => expect(rides().loads(42)).toHaveLength(3));
  await pause();
  expect(result.current.gone).toBe(true);
});

test('the chat room is on screen while focused with the channel connected', async () => {
  const { rerender, sock } = await connectedRide();
  expect(isChatOnScreen('ride', '42')).toBe(true);
  // Leaving focus frees the slot at once although the socket stays open; both conditions are
  // needed together.
  rerender({ focused: false });
  expect(isChatOnScreen('ride', '42')).toBe(false);
  rerender({ focused: true });
  expect(isChatOnScreen('ride', '42')).toBe(true);
  // Now the other condition fails: the screen is still focused, but the channel is gone.
  sock.terminate();
  await waitFor(() => expect(isChatOnScreen('ride', '42')).toBe(false));
});

test('another driver signing in on the open screen starts over with nothing of the first', async () => {
  const { result, rerender } = await connectedRide({ status: 'ACCEPTED' });
  await waitFor(() => expect(tracker.setJob).toHaveBeenCalledTimes(1));
  // The signed-in driver changes before the prop, so by the time the hook renders for user 8 both
  // sources agree.
  setSignedInDriver(8);
  rerender({ userId: 8 });
  // Checked without a wait: the very render that brings the new user must already show no record.
  // The ride then loads again and, with driver 7 on it, belongs to someone else.
  expect(result.current.record).toBeNull();
  await waitFor(() => expect(result.current.ownership).toBe('other'));
  await pause();
  expect(tracker.setJob).toHaveBeenCalledTimes(1);
});

test('an order opens its channel before acceptance and is tracked once assigned', async () => {
  const orders = tripDesk(svc, 'order');
  orders.answerRecord(9, liveOrder({ status: 'ready', driver: null, driver_profile: null }));
  const { result } = renderHook(() =>
    useTripJob<OrderRecord>({ kind: 'order', routeId: '9', userId: 7, focused: true }),
  );
  const sock = await orders.channel(9);
  await waitFor(() => expect(result.current.model?.phase.type).toBe('preAccept'));
  // The channel is open and the offer is drawn, yet the tracker stays idle, because nobody has
  // taken the order.
  expect(tracker.setJob).not.toHaveBeenCalled();

  // `driver` is 12 but the nested user id is 7, and that match makes the order the driver's own
  // and starts tracking.
  sock.send(statusUpdate({ status: 'assigned', driver: 12, driver_profile: { user: { id: 7 } } }));
  await waitFor(() =>
    expect(tracker.setJob).toHaveBeenCalledWith(
      { kind: 'order', id: '9', phase: 'enroute' },
      { title: 'Delivery in progress', body: 'Sharing your location with the customer.' },
    ),
  );
  // An order is watched more coarsely than a ride: every 10 m and 5000 ms, against 5 m and 3000
  // ms.
  await waitFor(() =>
    expect(mockDevice.watches).toEqual([
      { accuracy: 'high', distanceIntervalM: 10, timeIntervalMs: 5000 },
    ]),
  );
  const fix: RawFix = rawFix({ latitude: 15.6, timestamp: Date.now() });
  // Sending a fix proves that the watch started after the assignment is wired to the channel that
  // was opened before it.
  act(() => mockDevice.onFix?.(fix));
  await sock.waitForFrame('location_update');
});
