/**
 * One phone, two drivers: A signs out and B signs in while A's work is still out. Real
 * session, API client, tracker, trace store, completion store and board against the fake
 * service; only the platform's location, tasks, spoof screen and push token are stood in for.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { FakeReply } from '../../test/fake-service';
import { settle, until } from '../../test/timing';
import { setUpFakeService } from '../../test/wire';
import { createDriverTasksBoard } from '../dispatch/board/driverTasksBoard';
import { switchOnline } from '../dispatch/dashboard/onlineToggle';
import type { FakeTask } from '../location/tracker/__fixtures__/trackerRun';
import { loadTrackingState } from '../location/tracker/trackerState';
import { readStoredQueue } from '../location/traces/__fixtures__/storedTrace';
import { enqueue, flushTrace } from '../location/traces/traces';
import type { LocationFix } from '../location/tracker/trackingTypes';
import { getItem, setItem } from '../platform/keyValue';
import { setSecret } from '../platform/secureStore';
import { apiClient } from '../service/apiClient';
import { PENDING_COMPLETIONS_KEY } from '../trip/pendingCompletions';
import { AuthProvider, useAuth } from './AuthProvider';
import { registerForPushNotificationsAsync } from './notices/push';
import { onlineEpoch } from './onlineEpoch';

/**
 * Jest lifts the mock factories above the imports and lets them name an outer variable only if it
 * begins with mock. The factory reads this one when useRouter runs, by which time it is set, and
 * hands out the same object on every render.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn(), dismissTo: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('./notices/push', () => ({ registerForPushNotificationsAsync: jest.fn() }));
jest.mock('../location/spoof/spoofScreen', () =>
  require('../location/tracker/__fixtures__/trackerRun').fakeSpoofScreen(),
);
// Keeps the whole fixture, including the __task object read below, and replaces only the position
// lookup, which finds no position.
jest.mock('../platform/location', () => ({
  ...require('../location/tracker/__fixtures__/trackerRun').fakeBackgroundLocation(),
  getCurrentPosition: jest.fn(async () => null),
}));
jest.mock('../platform/appState', () => ({
  currentAppState: jest.fn(() => 'active'),
  subscribeAppState: jest.fn(() => () => {}),
}));
jest.mock('../platform/taskManager', () => ({ defineTask: jest.fn() }));
jest.mock('../location/fixes/bestFix', () => ({ getBestFix: jest.fn(), verifyFix: jest.fn() }));

const svc = setUpFakeService();
const A = { id: 7, role: 'delivery_agent', first_name: 'Amna' };
const B = { id: 8, role: 'delivery_agent', first_name: 'Badr' };
const PUSH = 'ExponentPushToken[phone-1]';
/**
 * The same object the mocked platform module works on: setting task.running here plays the phone's
 * state, and reading it shows what the tracker did.
 */
const task = (jest.requireMock('../platform/location') as { __task: FakeTask }).__task;

beforeAll(() => {
  // Answers arrive over real sockets, outside any act() scope.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
beforeEach(() => {
  jest.mocked(registerForPushNotificationsAsync).mockResolvedValue(null);
  // The task object outlives a single test, so a run left on by one would leak into the next.
  task.running = false;
  // Default answers for the calls a sign-in or sign-out can make. A test that needs another answer
  // registers the same method and path again, as the push test does for devices/ with a delay.
  svc.reply('POST', 'drivers/toggle-active/', { json: { is_active: false } });
  svc.reply('POST', 'devices/deregister/', { json: {} });
  svc.reply('POST', 'devices/', { status: 201, json: {} });
});

/** An answer the test releases; until then the request stays out. */
function heldAnswer(reply: FakeReply = { json: {} }) {
  // The promise body runs at once, so release already points at the real resolver when the object
  // is returned. The promise is shared: after the release, a further request to this handler is
  // answered immediately.
  let release: () => void = () => {};
  const answered = new Promise<FakeReply>((resolve) => (release = () => resolve(reply)));
  return { handler: () => answered, release: () => release() };
}

function wrapper({ children }: { children: ReactNode }) {
  return <AuthProvider>{children}</AuthProvider>;
}

/** A's stored session, restored as the app starts. */
async function startAsA() {
  // The stored session and the users/me/ answer must be in place before the hook renders, because
  // the provider reads them as it mounts. Returning only once the user equals A means later steps
  // act on a restored session.
  await setSecret('access_token', 'a-access');
  await setSecret('refresh_token', 'a-refresh');
  await setItem('user', JSON.stringify(A));
  svc.reply('GET', 'users/me/', { json: A });
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.user).toEqual(A));
  return hook;
}

type Hook = Awaited<ReturnType<typeof startAsA>>;

async function signOut(hook: Hook): Promise<void> {
  await act(() => hook.result.current.signOut());
}

async function signInAsB(hook: Hook): Promise<void> {
  svc.reply('POST', 'auth/verify-otp/', {
    json: { access: 'b-access', refresh: 'b-refresh', user: B },
  });
  await act(() => hook.result.current.signInWithOtp('0999999999', '1234'));
  // Proves B is really in. Without it, the checks that nothing went out as B would also pass after
  // a failed sign-in.
  expect(hook.result.current.user).toEqual(B);
}

/**
 * Tells the drivers apart by bearer token, so a request counts as B's even when it carries A's
 * work.
 */
const byB = (path: string) =>
  svc.requests.filter((r) => r.path === path && r.headers.authorization === 'Bearer b-access');

/**
 * One point per second with rising, distinct seq values: points(800) runs from t0 to t0 + 799000.
 * Each latitude step of 0.0001 degrees is about 11 metres.
 */
function points(count: number): LocationFix[] {
  const t0 = 1_700_000_000_000;
  return Array.from({ length: count }, (_, i) => ({
    seq: t0 + i * 1000,
    t: t0 + i * 1000,
    lat: 15.5 + i * 0.0001,
    lng: 32.56,
    acc: 5,
    spd: 10,
    hdg: 0,
    mocked: false,
    net: false,
    v: false,
  }));
}

/**
 * A missing queue counts as 0, so a lost trace fails the comparison with 800 instead of throwing.
 */
const storedQueue = async (ride: string) => ((await readStoredQueue(ride)) ?? []).length;

describe("A's stored completions", () => {
  test('go out only as A: a sign-out in the middle stops the resend and keeps every entry', async () => {
    const entry = (rideId: string) => ({
      rideId,
      payload: { status: 'COMPLETED', ended_at: 111, offline_estimate: 950 },
      estimate: 1000,
      savedAt: 100,
      driverId: '7',
    });
    // Written before the session starts, so the resend at start finds both rides. The entries hold
    // A's id as the text '7', while the user record has the number 7.
    await setItem(PENDING_COMPLETIONS_KEY, JSON.stringify({ 1: entry('1'), 2: entry('2') }));
    await setItem('trip:terms:2', '{"freeWaitMinutes":3}');
    // Ride 1's answer is held to keep the resend in its middle. Ride 2 has a refusal ready, so a
    // resend that went on after the sign-out would reach it and be seen.
    const first = heldAnswer({ status: 503, json: {} });
    svc.reply('POST', 'rides/1/status/', first.handler);
    svc.reply('POST', 'rides/2/status/', { status: 403, json: { detail: 'Not your ride' } });

    const hook = await startAsA();
    // Waits until ride 1 is on the wire; otherwise the sign-out could come before the resend had
    // begun.
    await svc.waitForRequests('POST', 'rides/1/status/', 1);
    await signOut(hook);
    await signInAsB(hook);
    first.release();
    // A request that must not happen cannot be awaited, so this pause gives a wrongly continued
    // resend time to show itself.
    await settle(300);

    expect(byB('rides/1/status/')).toHaveLength(0);
    expect(byB('rides/2/status/')).toHaveLength(0);
    const kept = JSON.parse((await getItem(PENDING_COMPLETIONS_KEY)) ?? '{}');
    expect(kept).toEqual({ 1: entry('1'), 2: entry('2') });
    expect(await getItem('trip:terms:2')).toBe('{"freeWaitMinutes":3}');
  });
});

describe("A's ride trace", () => {
  test('an upload under way stops at the sign-out: no batch as B, every point kept', async () => {
    const hook = await startAsA();
    // The tracker can learn its driver later than the hook shows the user, so the points are
    // queued only once its state names driver 7.
    await waitFor(async () => expect((await loadTrackingState()).driverId).toBe('7'));
    await enqueue('31', points(800));
    const firstBatch = heldAnswer({ json: {} });
    // The list answers requests in turn: the first batch is held, and a second one would be
    // refused and counted below.
    svc.reply('POST', 'rides/31/trace/', [firstBatch.handler, { status: 403, json: {} }]);

    const upload = flushTrace('31');
    await svc.waitForRequests('POST', 'rides/31/trace/', 1);
    await signOut(hook);
    await signInAsB(hook);
    firstBatch.release();

    // The held batch was answered with success, yet all 800 points remain: an answer that lands
    // after the sign-out must not take its batch off the queue.
    expect(await upload).toEqual({ ok: false, remaining: 800 });
    expect(svc.requestsTo('POST', 'rides/31/trace/')).toHaveLength(1);
    expect(byB('rides/31/trace/')).toHaveLength(0);
    expect(await storedQueue('31')).toBe(800);
  });

  // Here no test code calls flushTrace. The upload comes from the session start, which finds ride
  // 32 queued although the stored state has no job, and the sign-out has to stop that path as
  // well.
  test("the session start's leftovers stop at the sign-out too", async () => {
    // A's last run left a ride queued on the phone.
    await setItem('tracking:state', JSON.stringify({ online: false, job: null, labels: {} }));
    await setItem(
      'trace:queue:32',
      JSON.stringify(points(800).map((p) => ({ ...p, seq: p.seq + 1 }))),
    );
    await setItem('trace:odo:32', JSON.stringify({ meters: 0, anchor: null, driverId: '7' }));
    const firstBatch = heldAnswer({ json: {} });
    svc.reply('POST', 'rides/32/trace/', [firstBatch.handler, { status: 403, json: {} }]);

    const hook = await startAsA();
    await svc.waitForRequests('POST', 'rides/32/trace/', 1);
    await signOut(hook);
    await signInAsB(hook);
    firstBatch.release();
    await settle(300);

    expect(svc.requestsTo('POST', 'rides/32/trace/')).toHaveLength(1);
    expect(await storedQueue('32')).toBe(800);
  });
});

describe('a push registration still out at sign-out', () => {
  test('is deregistered once it has ended, and its late answer stores nothing', async () => {
    jest.mocked(registerForPushNotificationsAsync).mockResolvedValue(PUSH);
    // The 300 ms delay keeps the registration open while the sign-out runs.
    svc.reply('POST', 'devices/', { delayMs: 300, status: 201, json: {} });

    const hook = await startAsA();
    await svc.waitForRequests('POST', 'devices/', 1);
    await signOut(hook);
    // Longer than the 300 ms delay, so the late answer has landed before the checks and would have
    // stored its token by now.
    await settle(400);

    const paths = svc.requests.map((r) => r.path);
    expect(svc.requestsTo('POST', 'devices/deregister/').map((r) => r.body)).toEqual([
      { push_token: PUSH },
    ]);
    // Requests are listed in order of arrival and indexOf matches the whole path, so this compares
    // the registration itself with the deregistration that follows it.
    expect(paths.indexOf('devices/deregister/')).toBeGreaterThan(paths.indexOf('devices/'));
    expect(await getItem('push_token')).toBeNull();
  });

  test('a registration that starts after the sign-out began sends nothing', async () => {
    let giveToken: (token: string) => void = () => {};
    // Only the first call gets this open promise. The token therefore arrives after the sign-out,
    // before any request to devices/ has been made.
    jest
      .mocked(registerForPushNotificationsAsync)
      .mockReturnValueOnce(new Promise((resolve) => (giveToken = resolve)));
    const hook = await startAsA();
    await signOut(hook);
    giveToken(PUSH);
    await settle(300);
    expect(svc.requestsTo('POST', 'devices/')).toHaveLength(0);
    expect(await getItem('push_token')).toBeNull();
  });
});

test('a stored session the service refuses at start stops the last run of tracking', async () => {
  await setItem(
    'tracking:state',
    JSON.stringify({ online: true, job: null, labels: {}, driverId: '7' }),
  );
  // Plays a background task that survived the last run of the app, matching the stored state that
  // still says online for driver 7.
  task.running = true;
  await setSecret('access_token', 'a-access');
  await setSecret('refresh_token', 'a-refresh');
  await setItem('user', JSON.stringify(A));
  svc.reply('GET', 'users/me/', { status: 403, json: { detail: 'Banned' } });

  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  expect(hook.result.current.user).toBeNull();
  // Loading can end before the tracker has stopped the task, so the stop is polled for and not
  // expected at once.
  await until(() => !task.running, 'the background task stopped');
  const state = JSON.parse((await getItem('tracking:state')) ?? '{}');
  expect(state).toMatchObject({ online: false, job: null, driverId: null });
});

describe('the online flag across a sign-out', () => {
  function boardFor(hook: Hook) {
    return createDriverTasksBoard({
      get: (path, params) => apiClient.get(path, { params }),
      // Looks up hook.result.current on each call, so the board reaches the provider's latest
      // value and not the one from when it was built. The epoch below is the real shared one, and
      // the two subscriptions never fire.
      setIsOnline: (online) => hook.result.current.setIsOnline(online),
      syncJobPrefs: () => {},
      trackedJob: () => null,
      release: async () => {},
      userId: () => hook.result.current.user?.id,
      toast: () => {},
      subscribeTaskEvents: () => () => {},
      subscribeAppState: () => () => {},
      onlineEpoch,
      now: () => new Date(),
    });
  }

  // Empty answers for the other lists the board loads, so that only the drivers/ answer matters.
  function seedLists() {
    for (const path of ['orders/available/', 'orders/', 'rides/available/', 'rides/']) {
      svc.reply('GET', path, { json: [] });
    }
  }

  test.each([
    ['sent before the sign-out', false],
    ['sent while the sign-out tells the service', true],
  ])(
    'a board poll %s that answers is_active true leaves A and then B offline',
    async (_when, duringSignOut) => {
      seedLists();
      const poll = heldAnswer({ json: [{ id: 12, is_active: true }] });
      svc.reply('GET', 'drivers/', poll.handler);
      // Holds the sign-out at the point where it tells the service, so the poll's answer lands
      // while the sign-out is unfinished in both cases.
      const tellHeld = heldAnswer({ json: { is_active: false } });
      svc.reply('POST', 'drivers/toggle-active/', tellHeld.handler);
      const hook = await startAsA();
      const board = boardFor(hook);

      let signingOut: Promise<void> = Promise.resolve();
      if (!duringSignOut) {
        board.start();
        await svc.waitForRequests('GET', 'drivers/', 1);
        // Not awaited: the sign-out waits for the held toggle answer, which is released only
        // further down.
        signingOut = hook.result.current.signOut();
        await svc.waitForRequests('POST', 'drivers/toggle-active/', 1);
      } else {
        signingOut = hook.result.current.signOut();
        await svc.waitForRequests('POST', 'drivers/toggle-active/', 1);
        board.start();
        await svc.waitForRequests('GET', 'drivers/', 1);
      }
      poll.release();
      // A set driverProfile shows that the board has taken in the is_active true answer, so the
      // offline check that follows is not simply too early.
      await until(() => board.getState().driverProfile !== null, 'the poll was answered');
      await settle();
      expect(hook.result.current.isOnline).toBe(false);
      tellHeld.release();
      await act(() => signingOut);
      board.stop();

      await signInAsB(hook);
      await settle();
      // Looks at the three places a stale flag could surface under B: the provider's state, the
      // stored tracking state and the background task.
      expect(hook.result.current.isOnline).toBe(false);
      expect((await loadTrackingState()).online).toBe(false);
      expect(task.running).toBe(false);
    },
  );

  test('a "Go online" answer that lands during the sign-out changes nothing', async () => {
    const toggle = heldAnswer({ json: { is_active: true } });
    const hook = await startAsA();
    // The first request is the driver's own toggle, held with is_active true; the second is the
    // sign-out's and is answered at once. Waiting for request 1 before signing out keeps that
    // order fixed.
    svc.reply('POST', 'drivers/toggle-active/', [toggle.handler, { json: { is_active: false } }]);
    const toasts: unknown[] = [];
    const switching = switchOnline(false, {
      post: (path, body) => apiClient.post(path, body),
      setIsOnline: (online) => hook.result.current.setIsOnline(online),
      reloadBoard: () => {},
      toast: (toast) => toasts.push(toast),
      haptic: () => {},
    });
    await svc.waitForRequests('POST', 'drivers/toggle-active/', 1);
    const signingOut = hook.result.current.signOut();
    await svc.waitForRequests('POST', 'drivers/toggle-active/', 2);
    toggle.release();
    // Although the service said true, the switch ends with null, and the empty toast list below
    // shows that the driver is told nothing about it.
    expect(await switching).toBeNull();
    await act(() => signingOut);
    expect(hook.result.current.isOnline).toBe(false);
    expect(toasts).toEqual([]);

    await signInAsB(hook);
    await settle();
    expect(hook.result.current.isOnline).toBe(false);
  });
});
