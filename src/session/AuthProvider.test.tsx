/*
 * Drives the session provider through the `useAuth` hook against a fake HTTP service, with the
 * router, push registration, location and tracker bridge mocked, so request headers, stored keys
 * and tracker calls can be checked together. A typical test fills the stores and queues replies
 * first, then mounts, because restoring starts on mount and reads whatever is there at that
 * moment. Sign-in and sign-out are then called on the hook's current value, and their effects are
 * read back from the stores, the recorded requests and the mocks. Later groups hold a reply back
 * or let a store fail, to pin down what may still happen once a sign-out has begun.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';

import { gatewayPage, LOST, type FakeReply } from '../../test/fake-service';
import { FAKE_TIMERS, settle } from '../../test/timing';
import { setUpFakeService } from '../../test/wire';
import { getItem, setItem } from '../platform/keyValue';
import { getSecret, setSecret } from '../platform/secureStore';
import { apiClient } from '../service/apiClient';
import { ApiError } from '../service/errors';
import { AuthProvider, useAuth } from './AuthProvider';
import { NotADriverError } from './driverRole';
import { checkPhone } from './sessionService';
import { registerForPushNotificationsAsync } from './notices/push';
import { flushLeftovers, setOnline, stopTracking } from './trackerBridge';

/**
 * The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and lets their
 * factories refer to outer variables only when the name starts that way.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn(), dismissTo: jest.fn() };
// The same object comes back on each render, so the provider's callbacks that depend on `router`
// keep their identity and the tests can inspect one set of spies.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('./notices/push', () => ({ registerForPushNotificationsAsync: jest.fn() }));
// These return promises because the provider chains on them: `flushLeftovers(userId).catch(...)`
// would throw on a plain undefined.
jest.mock('./trackerBridge', () => ({
  setOnline: jest.fn(async () => true),
  stopTracking: jest.fn(async () => {}),
  ingest: jest.fn(async () => {}),
  flushLeftovers: jest.fn(async () => {}),
}));
jest.mock('../platform/location', () => ({
  getForegroundPermissionStatus: jest.fn(async () => 'denied'),
  getCurrentPosition: jest.fn(async () => null),
}));

const svc = setUpFakeService();
const PUSH = 'ExponentPushToken[device-1]';
/**
 * The role is what separates the two accounts: the tests expect driver work for `delivery_agent`
 * and none for `customer`.
 */
const driver = { id: 7, role: 'delivery_agent', first_name: 'Amna', phone_number: '0912345678' };
const customer = { id: 8, role: 'customer' };
/**
 * The exact second argument expected in `setOnline` calls. A change to the wording of the tracking
 * notice has to be made here as well.
 */
const labels = {
  title: "You're online",
  body: 'Sharing your location so nearby requests can reach you.',
};

// With the flag off, React does not complain about state updates that land outside act(), so the
// tests wait for results with `waitFor` or `settle` instead.
beforeAll(() => {
  // Answers arrive over real sockets, outside any act() scope.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the answers given in the mock factories
  // above survive from test to test.
  jest.clearAllMocks();
  // Set again before each test because one test makes it resolve to null, and clearing the mocks
  // would not undo that.
  jest.mocked(registerForPushNotificationsAsync).mockResolvedValue(PUSH);
  // Keeps expected failures out of the output and records them, since several tests check what was
  // or was not reported.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
  // Done here rather than in the tests that install fake timers, so a test that fails halfway
  // cannot leave them on for the next.
  jest.useRealTimers();
});

function wrapper({ children }: { children: ReactNode }) {
  return <AuthProvider>{children}</AuthProvider>;
}

/**
 * Returns once restoring has finished. The provider clears `isLoading` in the same step that sets
 * the user, so callers can read `user` straight away. Stored keys and replies must be in place
 * before this is called.
 */
async function mount() {
  const hook = renderHook(() => useAuth(), { wrapper });
  await waitFor(() => expect(hook.result.current.isLoading).toBe(false));
  return hook;
}

/**
 * Writes a session as a previous run would have left it: tokens in the secure store, the user as
 * JSON in the key-value store. It leaves the push token out, so tests that need one set it
 * themselves or let registration store it.
 */
async function storeSession(user: object = driver) {
  await setSecret('access_token', 'a1');
  await setSecret('refresh_token', 'r1');
  await setItem('user', JSON.stringify(user));
}

/**
 * Reads the four values a session owns from both stores; an absent one is null. Comparing the
 * result with `toEqual` therefore also proves that nothing extra was left behind.
 */
async function stored() {
  return {
    access: await getSecret('access_token'),
    refresh: await getSecret('refresh_token'),
    user: await getItem('user'),
    push: await getItem('push_token'),
  };
}

// Rendered without the wrapper, the context holds its default null, which `useAuth` turns into an
// error instead of handing out an empty session.
test('useAuth outside the provider fails with its own message', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used within an AuthProvider');
});

describe('restore', () => {
  test('without a stored token nobody is signed in and nothing is asked', async () => {
    const { result } = await mount();
    expect(result.current.user).toBeNull();
    expect(result.current.isOnline).toBe(false);
    // No request at all, not even a refresh or a device registration: without a token there is
    // nothing to ask the service about.
    expect(svc.requests).toHaveLength(0);
    expect(setOnline).not.toHaveBeenCalled();
  });

  test('a stored session the service accepts: user kept, device registered, tracker told', async () => {
    await storeSession({ id: 7, role: 'delivery_agent', first_name: 'Old name' });
    // A trip completion saved on the device by an earlier run. It is sent once the driver becomes
    // the signed-in user, which is why the test ends by waiting for the status request of ride 5.
    await setItem(
      'trip:pending-completions',
      JSON.stringify({
        5: { rideId: '5', payload: { status: 'completed' }, estimate: 1, savedAt: 1 },
      }),
    );
    svc.reply('GET', 'users/me/', { json: driver });
    svc.reply('POST', 'devices/', { status: 201, json: {} });
    svc.reply('POST', 'rides/5/status/', { json: {} });

    const { result } = await mount();

    // The service's record replaces the stored one, so the old first name is gone here and,
    // further down, from the key-value store too.
    expect(result.current.user).toEqual(driver);
    expect(svc.requestsTo('GET', 'users/me/')[0].headers.authorization).toBe('Bearer a1');
    const [register] = await svc.waitForRequests('POST', 'devices/', 1);
    expect(register.body).toEqual({ push_token: PUSH });
    await waitFor(async () => expect((await stored()).push).toBe(PUSH));
    expect(JSON.parse((await stored()).user ?? '')).toEqual(driver);
    // The online flag is false after a restore, yet the tracker is still told once, because the
    // effect also runs when the driver appears and not just when the flag changes.
    expect(setOnline).toHaveBeenCalledWith(false, labels, driver.id);
    expect(flushLeftovers).toHaveBeenCalledTimes(1);
    expect(flushLeftovers).toHaveBeenCalledWith(driver.id);
    await svc.waitForRequests('POST', 'rides/5/status/', 1);
  });

  // Three ways the service can refuse the session for good. Each must end it, unlike the failures
  // in the next table, which say nothing about the session itself.
  test.each([
    ['403', () => svc.reply('GET', 'users/me/', { status: 403, json: { detail: 'Banned' } })],
    [
      '"Session expired" after a refused refresh',
      () => {
        svc.reply('GET', 'users/me/', { status: 401, json: {} });
        svc.reply('POST', 'auth/token/refresh/', { status: 401, json: {} });
      },
    ],
    [
      '401 again after a fresh token',
      () => svc.reply('GET', 'users/me/', { status: 401, json: {} }),
    ],
  ])('answered %s: tokens and user removed, sign-in shown, push token kept', async (_n, answer) => {
    await storeSession();
    await setItem('push_token', PUSH);
    answer();
    const { result } = await mount();
    expect(result.current.user).toBeNull();
    // The push token stays because it belongs to the device, not to the refused session.
    expect(await stored()).toEqual({ access: null, refresh: null, user: null, push: PUSH });
    // A refused session ends without the calls a sign-out makes, and with no user the online
    // effect returns before it reaches the tracker.
    expect(svc.requestsTo('POST', 'drivers/toggle-active/')).toHaveLength(0);
    expect(setOnline).not.toHaveBeenCalled();
  });

  // Failures that are not a refusal. A 502 on the refresh belongs here although the first answer
  // was a 401: the service never said the refresh token was bad.
  test.each([
    ['a server error', () => svc.reply('GET', 'users/me/', { status: 500, text: 'oops' })],
    ['no connection', () => svc.reply('GET', 'users/me/', { drop: true })],
    [
      'a refresh that failed without a refusal',
      () => {
        svc.reply('GET', 'users/me/', { status: 401, json: {} });
        svc.reply('POST', 'auth/token/refresh/', { status: 502, text: 'gateway' });
      },
    ],
  ])('after %s the stored driver stays signed in, unregistered', async (_n, answer) => {
    await storeSession();
    answer();
    const { result } = await mount();
    expect(result.current.user).toEqual(driver);
    expect(await stored()).toMatchObject({ access: expect.any(String), refresh: 'r1' });
    // Gives an unwanted registration time to show up before its absence is checked.
    await settle();
    expect(svc.requestsTo('POST', 'devices/')).toHaveLength(0);
    expect(setOnline).toHaveBeenCalledWith(false, labels, driver.id);
  });

  test('a stored user that does not parse leaves nobody signed in and is reported', async () => {
    await storeSession();
    await setItem('user', '{not json');
    // A 500 would normally keep the stored user, so it is the broken JSON alone that leaves nobody
    // signed in.
    svc.reply('GET', 'users/me/', { status: 500, text: 'oops' });
    const { result } = await mount();
    expect(result.current.user).toBeNull();
    expect(consoleError).toHaveBeenCalledWith('Failed to load auth state', expect.anything());
  });

  test('tokens an older build left in the key-value store move to the secure store', async () => {
    // Written through AsyncStorage directly, with nothing in the secure store, to reproduce the
    // older layout.
    await AsyncStorage.multiSet([
      ['access_token', 'old-a'],
      ['refresh_token', 'old-r'],
    ]);
    svc.reply('GET', 'users/me/', { json: driver });
    const { result } = await mount();
    expect(result.current.user).toEqual(driver);
    // The moved token is already used for the first request of this start; the driver does not
    // have to sign in again.
    expect(svc.requestsTo('GET', 'users/me/')[0].headers.authorization).toBe('Bearer old-a');
    expect(await getSecret('refresh_token')).toBe('old-r');
    expect(await AsyncStorage.multiGet(['access_token', 'refresh_token'])).toEqual([
      ['access_token', null],
      ['refresh_token', null],
    ]);
  });

  test('copies left in the key-value store beside a secure session are removed', async () => {
    await storeSession();
    await AsyncStorage.multiSet([
      ['access_token', 'old-a'],
      ['refresh_token', 'old-r'],
    ]);
    svc.reply('GET', 'users/me/', { json: driver });
    const { result } = await mount();
    expect(result.current.user).toEqual(driver);
    // When both stores hold tokens the secure one wins: `a1` is sent, and `old-a` is deleted
    // without being used.
    expect(svc.requestsTo('GET', 'users/me/')[0].headers.authorization).toBe('Bearer a1');
    expect(await stored()).toMatchObject({ access: 'a1', refresh: 'r1' });
    expect(await AsyncStorage.multiGet(['access_token', 'refresh_token'])).toEqual([
      ['access_token', null],
      ['refresh_token', null],
    ]);
  });

  // Restoring is more lenient than signing in, where the same account is refused. Here the user is
  // kept, and the driver check in the effects keeps the tracker quiet even with the flag set to
  // true.
  test('a restored account that is not a driver stays signed in with the driver work off', async () => {
    await storeSession(customer);
    svc.reply('GET', 'users/me/', { json: customer });
    const { result } = await mount();
    expect(result.current.user).toEqual(customer);
    act(() => result.current.setIsOnline(true));
    await settle();
    expect(setOnline).not.toHaveBeenCalled();
    expect(flushLeftovers).not.toHaveBeenCalled();
  });
});

describe('sign-in with a code', () => {
  test('stores the driver session, registers the device and opens the tabs', async () => {
    svc.reply('POST', 'auth/verify-otp/', { json: { access: 'A', refresh: 'R', user: driver } });
    svc.reply('POST', 'devices/', { json: {} });
    const { result } = await mount();

    await act(() => result.current.signInWithOtp('0912345678', '1234'));

    expect(svc.requestsTo('POST', 'auth/verify-otp/')[0].body).toEqual({
      phone_number: '0912345678',
      otp_code: '1234',
    });
    expect(result.current.user).toEqual(driver);
    expect(await stored()).toMatchObject({
      access: 'A',
      refresh: 'R',
      user: JSON.stringify(driver),
    });
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/(tabs)');
    await svc.waitForRequests('POST', 'devices/', 1);
    expect(flushLeftovers).toHaveBeenCalledTimes(1);
    expect(flushLeftovers).toHaveBeenCalledWith(driver.id);
  });

  // A missing role counts as not a driver, the same as a wrong one.
  test.each([
    ['another role', customer],
    ['no role at all', { id: 9 }],
  ])('an account with %s is refused and nothing of it is stored', async (_n, user) => {
    const writes = jest.mocked(SecureStore.setItemAsync);
    svc.reply('POST', 'auth/verify-otp/', { json: { access: 'A', refresh: 'R', user } });
    const { result } = await mount();

    let failure: unknown;
    // The rejection is caught inside act() and kept, so the test can look at the error and at the
    // state it left.
    await act(() => result.current.signInWithOtp('0912345678', '1234').catch((e) => (failure = e)));

    expect(failure).toBeInstanceOf(NotADriverError);
    expect(failure).toMatchObject({ code: 'NOT_A_DRIVER', name: 'NotADriverError' });
    // Checked besides the final contents, because tokens written and then removed would leave the
    // stores looking just as empty.
    expect(writes).not.toHaveBeenCalled();
    expect(await stored()).toEqual({ access: null, refresh: null, user: null, push: null });
    expect(result.current.user).toBeNull();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.dismissTo).not.toHaveBeenCalled();
    await settle();
    expect(svc.requestsTo('POST', 'devices/')).toHaveLength(0);
    // This refusal is an expected outcome and is not logged, unlike the wrong code in the next
    // test.
    expect(consoleError).not.toHaveBeenCalled();
  });

  test('a refused code is passed on as it came, reported, and never refreshed', async () => {
    // A leftover refresh token gives the client something to refresh with. The 401 for a wrong
    // code must still reach the caller as it is, with no refresh attempted.
    await setSecret('refresh_token', 'r-old');
    svc.reply('POST', 'auth/verify-otp/', { status: 401, json: { detail: 'Wrong code' } });
    const { result } = await mount();
    let failure: unknown;
    await act(() => result.current.signInWithOtp('0912345678', '9999').catch((e) => (failure = e)));
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe('Wrong code');
    expect(svc.requestsTo('POST', 'auth/token/refresh/')).toHaveLength(0);
    expect(consoleError).toHaveBeenCalledWith('OTP sign in failed', failure);
    // The report may carry the error but never the code that was typed.
    expect(JSON.stringify(consoleError.mock.calls)).not.toContain('9999');
  });
});

describe('sign-out', () => {
  async function signedIn() {
    await storeSession();
    svc.reply('GET', 'users/me/', { json: driver });
    svc.reply('POST', 'devices/', { json: {} });
    const hook = await mount();
    await svc.waitForRequests('POST', 'devices/', 1);
    // Sign-out deregisters the device with the stored push token. Without this wait it could run
    // before the token is saved, and the deregister call would be left out.
    await waitFor(async () => expect(await getItem('push_token')).toBe(PUSH));
    return hook;
  }

  test('stops tracking, tells the service, clears the session keys only, opens sign-in', async () => {
    // A preference outside the session keys. It must survive, which rules out clearing the whole
    // key-value store.
    await setItem('job_prefs_v1', '{"rides":true}');
    svc.reply('POST', 'drivers/toggle-active/', { json: { is_active: false } });
    svc.reply('POST', 'devices/deregister/', { json: {} });
    const { result } = await signedIn();
    act(() => result.current.setIsOnline(true));

    await act(() => result.current.signOut());

    expect(stopTracking).toHaveBeenCalledTimes(1);
    expect(svc.requestsTo('POST', 'drivers/toggle-active/')[0].body).toEqual({ is_active: false });
    expect(svc.requestsTo('POST', 'devices/deregister/')[0].body).toEqual({ push_token: PUSH });
    expect(await stored()).toEqual({ access: null, refresh: null, user: null, push: null });
    expect(await getItem('job_prefs_v1')).toBe('{"rides":true}');
    expect(result.current.user).toBeNull();
    expect(result.current.isOnline).toBe(false);
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/auth/login');
  });

  test('an online driver signing out: after stopTracking the tracker hears nothing more', async () => {
    svc.reply('POST', 'drivers/toggle-active/', { json: { is_active: false } });
    const { result } = await signedIn();
    act(() => result.current.setIsOnline(true));
    await waitFor(() => expect(setOnline).toHaveBeenLastCalledWith(true, labels, driver.id));

    // Outside act(), as in the app: the offline flag renders before the user goes.
    await result.current.signOut();
    await settle();

    // Jest numbers calls across all mocks with one counter, so the order of two different mocks
    // can be compared. If `stopTracking` were call 9, a `setOnline` numbered 10 or more would fail
    // the test; it would hand the tracker the driver's id again.
    const stopped = jest.mocked(stopTracking).mock.invocationCallOrder[0];
    const later = jest.mocked(setOnline).mock.invocationCallOrder.filter((n) => n > stopped);
    expect(later).toEqual([]);
    expect(result.current.isOnline).toBe(false);
  });

  test('without a stored push token only the toggle-active call is made', async () => {
    await storeSession();
    svc.reply('GET', 'users/me/', { json: driver });
    // With no token to register, none is stored, and sign-out has nothing to deregister.
    jest.mocked(registerForPushNotificationsAsync).mockResolvedValue(null);
    const { result } = await mount();
    await act(() => result.current.signOut());
    expect(svc.requestsTo('POST', 'drivers/toggle-active/')).toHaveLength(1);
    expect(svc.requestsTo('POST', 'devices/deregister/')).toHaveLength(0);
  });

  // Replies are used in order and the last one repeats. A lost answer and a gateway's 502 leave it
  // unknown whether the service heard, so the request goes out again: two losses and a success
  // make 3. A lone LOST stops at 4. A 400 is an answer, so 1 is enough.
  test.each<[string, FakeReply[], number]>([
    ['lost twice, then taken', [LOST, gatewayPage(502), { json: { is_active: false } }], 3],
    ['never answered', [LOST], 4],
    ['refused by the service', [{ status: 400, json: { detail: 'No' } }], 1],
  ])('"go offline" %s: sent again only while its answer is lost', async (_what, replies, sent) => {
    svc.reply('POST', 'drivers/toggle-active/', replies);
    const { result } = await signedIn();
    act(() => result.current.setIsOnline(true));

    await act(() => result.current.signOut());

    const calls = svc.requestsTo('POST', 'drivers/toggle-active/');
    expect(calls).toHaveLength(sent);
    expect(calls.map((call) => call.body)).toEqual(calls.map(() => ({ is_active: false })));
    // Sign-out completes in all three cases; failing to tell the service never keeps the driver
    // signed in.
    expect(result.current.user).toBeNull();
    expect(result.current.isOnline).toBe(false);
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/auth/login');
  });

  test('offline at once; a service that never answers holds sign-out for at most 8000 ms', async () => {
    const { result } = await signedIn();
    act(() => result.current.setIsOnline(true));
    svc.reply('POST', 'drivers/toggle-active/', { hang: true });
    svc.reply('POST', 'devices/deregister/', { hang: true });
    // Installed only after the sign-in, which still needs real time to finish its requests.
    jest.useFakeTimers(FAKE_TIMERS);
    let done = false;
    const signingOut = result.current.signOut().then(() => (done = true));
    await svc.waitForRequests('POST', 'devices/deregister/', 1);
    // Offline already while the service is still being told.
    jest.advanceTimersByTime(0);
    await settle();
    expect(result.current.isOnline).toBe(false);
    // The clock stands at 7990 ms after this step and sign-out is still waiting; the last 10 ms
    // bring it to 8000 and let it finish.
    jest.advanceTimersByTime(7990);
    await settle();
    expect(done).toBe(false);
    jest.advanceTimersByTime(10);
    await signingOut;
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/auth/login');
  });

  // Each failure is set for one call only, so the second sign-out in the same test finds a working
  // store.
  test.each([
    [
      'the key-value store',
      () => jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk full')),
    ],
    [
      'the secure store',
      () => jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('disk full')),
    ],
  ])('when %s fails to clear, sign-out fails and the driver stays signed in', async (_n, fail) => {
    svc.reply('POST', 'drivers/toggle-active/', { json: { is_active: false } });
    const { result } = await signedIn();
    act(() => result.current.setIsOnline(true));
    // Armed after the driver is signed in, so that the single failure falls on the sign-out.
    fail();

    let failure: unknown;
    await act(() => result.current.signOut().catch((e) => (failure = e)));

    expect(failure).toEqual(new Error('disk full'));
    // Keys that could not be removed would restore this driver at the next start, so the screen
    // state must agree and keep the user.
    expect(result.current.user).toEqual(driver);
    // The tracker was stopped and the service told: offline until the driver goes online again.
    expect(result.current.isOnline).toBe(false);
    expect(mockRouter.replace).not.toHaveBeenCalledWith('/auth/login');

    // Trying again works.
    await act(() => result.current.signOut());
    expect(await stored()).toEqual({ access: null, refresh: null, user: null, push: null });
    expect(result.current.user).toBeNull();
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/auth/login');
  });

  test('after a failed sign-out the tracker follows the online flag again', async () => {
    svc.reply('POST', 'drivers/toggle-active/', { json: { is_active: false } });
    const { result } = await signedIn();
    jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk full'));
    await act(() => result.current.signOut().catch(() => undefined));
    // Drops the calls made up to here, so the final check can be met only by the new switch to
    // online.
    jest.mocked(setOnline).mockClear();

    // This works only if the failed sign-out undid both of its guards: the lock that ignores a
    // switch to online, and the mark that keeps the effect from reaching the tracker.
    act(() => result.current.setIsOnline(true));

    await waitFor(() => expect(setOnline).toHaveBeenLastCalledWith(true, labels, driver.id));
  });
});

describe('a token refresh meeting a sign-out', () => {
  // The second driver has a different id and token pair, so a mix-up of the two sessions shows in
  // the results.
  const driverB = { id: 12, role: 'delivery_agent', first_name: 'Badr' };

  async function signedInAsA() {
    await storeSession();
    svc.reply('GET', 'users/me/', { json: driver });
    svc.reply('POST', 'devices/', { json: {} });
    svc.reply('POST', 'devices/deregister/', { json: {} });
    const hook = await mount();
    await svc.waitForRequests('POST', 'devices/', 1);
    return hook;
  }

  /** A screen's request in the background whose 401 starts a slow refresh. */
  async function backgroundRefresh(answer: object) {
    // The 401 makes the client refresh, and the 400 ms delay leaves room for a sign-out while that
    // refresh is open. `answer` decides how the refresh ends.
    svc.reply('GET', 'rides/', { status: 401 });
    svc.reply('POST', 'auth/token/refresh/', { delayMs: 400, ...answer });
    const request = apiClient.get('rides/').catch(() => undefined);
    // Returning only after the refresh request has arrived guarantees that it is running when the
    // caller goes on.
    await svc.waitForRequests('POST', 'auth/token/refresh/', 1);
    // Wrapped: an async function would otherwise wait for the request itself.
    return { settled: request };
  }

  /** What the sign-in screen sends next, and what a restart finds. */
  async function expectNothingLeft() {
    expect(await stored()).toEqual({ access: null, refresh: null, user: null, push: null });
    // Its result does not matter. The request is made for its headers: a missing authorization
    // header shows that the client's own copy of the token is gone, not just the stored one.
    await checkPhone('0912345678').catch(() => undefined);
    expect(svc.requestsTo('POST', 'auth/check-phone/')[0].headers.authorization).toBeUndefined();
    // Counted before the restart because earlier requests are still on record. A restart that
    // finds no token asks nothing, so the number must not grow.
    const asked = svc.requestsTo('GET', 'users/me/').length;
    const restarted = await mount();
    expect(restarted.result.current.user).toBeNull();
    expect(svc.requestsTo('GET', 'users/me/')).toHaveLength(asked);
  }

  test('a refresh running when the driver signs out never writes its token back', async () => {
    svc.reply('POST', 'drivers/toggle-active/', { json: { is_active: false } });
    const { result, unmount } = await signedInAsA();
    const background = await backgroundRefresh({ json: { access: 'a2' } });
    await act(() => result.current.signOut());
    await background.settled;
    // Longer than the 400 ms delay, so a late token has had time to be written if anything still
    // would write it.
    await settle(500);

    unmount();
    await expectNothingLeft();
  });

  test('a slow refresh started by the sign-out itself is dropped when sign-out gives up', async () => {
    const { result, unmount } = await signedInAsA();
    // Here the sign-out's own "go offline" call gets the 401, so the refresh starts after the
    // sign-out began and not before it.
    svc.reply('POST', 'drivers/toggle-active/', { status: 401 });
    svc.reply('POST', 'auth/token/refresh/', { delayMs: 400, json: { access: 'a2' } });
    jest.useFakeTimers(FAKE_TIMERS);

    const signingOut = result.current.signOut();
    await svc.waitForRequests('POST', 'auth/token/refresh/', 1);
    // Reaches the 8000 ms limit on telling the service, so sign-out goes on to clear the stores
    // without waiting for that call any longer.
    jest.advanceTimersByTime(8000);
    await signingOut;
    expect(mockRouter.replace).toHaveBeenLastCalledWith('/auth/login');
    jest.useRealTimers();
    await settle(500);

    unmount();
    await expectNothingLeft();
  });

  // Both endings could harm the second session: a new token could overwrite B's, and a refusal
  // could clear B's keys as if they were the expired ones.
  test.each([
    ['a new token for A', { json: { access: 'a2' } }],
    ['a refusal', { status: 401, json: { detail: 'expired' } }],
  ])(
    "A signs out and B signs in while A's refresh runs: %s leaves B's session",
    async (_n, answer) => {
      svc.reply('POST', 'drivers/toggle-active/', { json: { is_active: false } });
      const { result } = await signedInAsA();
      const background = await backgroundRefresh(answer);

      await act(() => result.current.signOut());
      svc.reply('POST', 'auth/verify-otp/', {
        json: { access: 'b-access', refresh: 'b-refresh', user: driverB },
      });
      await act(() => result.current.signInWithOtp('0999999999', '1234'));
      await background.settled;
      await settle(500);

      expect(result.current.user).toEqual(driverB);
      expect(await stored()).toMatchObject({ access: 'b-access', refresh: 'b-refresh' });
      svc.reply('GET', 'drivers/', { json: [] });
      // The stores alone do not prove it: this request shows that the client also sends B's token
      // from here on.
      await apiClient.get('drivers/');
      expect(svc.requestsTo('GET', 'drivers/')[0].headers.authorization).toBe('Bearer b-access');
    },
  );
});

describe('online flag', () => {
  // Only a literal true puts the driver online; undefined and null count as offline.
  test.each([
    [true, true],
    [false, false],
    [undefined, false],
    [null, false],
  ])('setIsOnline(%p) leaves the flag %p and tells the tracker', async (given, expected) => {
    await storeSession();
    svc.reply('GET', 'users/me/', { json: driver });
    const { result } = await mount();
    act(() => result.current.setIsOnline(given));
    expect(result.current.isOnline).toBe(expected);
    // The effect runs after the render, hence the wait. In the rows that end in false the flag
    // does not change, so the call found is the one made when the driver was restored.
    await waitFor(() => expect(setOnline).toHaveBeenLastCalledWith(expected, labels, driver.id));
  });
});
