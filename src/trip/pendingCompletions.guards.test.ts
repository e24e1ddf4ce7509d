/**
 * The resend's own run against the fake service: which session an answer belongs to, whose
 * single-flight slot a run may clear, when nothing more may go out, and what the store does
 * with texts it cannot use.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { heldReply } from '../../test/fake-service/rides';
import { settle } from '../../test/timing';
import { setUpFakeService } from '../../test/wire';
import { setSecret } from '../platform/secureStore';
import { apiClient } from '../service/apiClient';
import { ApiError } from '../service/errors';
import { setSignedInDriver } from '../session/signedInDriver';
import {
  getPendingCompletion,
  isSettledFailure,
  PENDING_COMPLETIONS_KEY,
  removePendingCompletion,
  savePendingCompletion,
  submitPendingCompletions,
} from './pendingCompletions';

const svc = setUpFakeService();
const DRIVER = '7';
const PAYLOAD = { status: 'COMPLETED', ended_at: 111 };

/**
 * A stored entry as the resend expects it, owned by the signed-in driver. The payload can be
 * swapped for a malformed one.
 */
const entryOf = (rideId: string, payload: unknown = PAYLOAD) => ({
  rideId,
  payload,
  estimate: 900,
  savedAt: 100,
  driverId: DRIVER,
});

/**
 * Writes raw text past the save function, so a test can plant content that a save would not
 * produce.
 */
async function storeText(text: string): Promise<void> {
  await AsyncStorage.setItem(PENDING_COMPLETIONS_KEY, text);
}

const store = (...ids: string[]) =>
  storeText(JSON.stringify(Object.fromEntries(ids.map((id) => [id, entryOf(id)]))));

async function storedIds(): Promise<string[]> {
  return Object.keys(JSON.parse((await AsyncStorage.getItem(PENDING_COMPLETIONS_KEY)) ?? '{}'));
}

/**
 * Counts requests that reached the service, answered or not, so a held one is included.
 */
const posts = (id: string) => svc.requestsTo('POST', `rides/${id}/status/`).length;

beforeEach(async () => {
  setSignedInDriver(DRIVER);
  await setSecret('access_token', 'a1');
  await setSecret('refresh_token', 'r1');
});

afterEach(() => {
  jest.restoreAllMocks();
  setSignedInDriver(null);
});

/** The same driver signs out and in again on this phone, as the session does it. */
async function signInAgain(): Promise<void> {
  // The driver id ends where it began, so comparing ids afterwards cannot show that a sign-out
  // took place. These tests depend on the run noticing the new API session.
  setSignedInDriver(null);
  await apiClient.newSession();
  await apiClient.newSession();
  setSignedInDriver(DRIVER);
}

describe('an answer after the same driver signed in again', () => {
  test.each`
    answer                      | reply
    ${'taken'}                  | ${{ json: {} }}
    ${'refused for good (409)'} | ${{ status: 409, json: {} }}
  `(
    '$answer: settles nothing in the old run; the new run sends the ride itself',
    async ({ reply }) => {
      await store('5');
      const held = heldReply();
      // Replies are used in order: the old run's post is held, and the new run's post is answered
      // at once.
      svc.reply('POST', 'rides/5/status/', [held.handler, { json: {} }]);
      const old = submitPendingCompletions(DRIVER);
      // The session may change only once the old post is out; otherwise the old run would stop
      // before sending and the late answer would go untested.
      await svc.waitForRequests('POST', 'rides/5/status/');

      await signInAgain();
      const fresh = submitPendingCompletions(DRIVER);
      held.release(reply);

      // The held answer settles the ride for nobody, even when the service took it. The entry is
      // still stored for the new run, which sends it again, hence two posts in all.
      expect(await old).toEqual([]);
      expect(await fresh).toEqual(['5']);
      expect(posts('5')).toBe(2);
      expect(await storedIds()).toEqual([]);
    },
  );
});

test("an old run that ends leaves the newer run's slot: a third call shares the newer run", async () => {
  await store('5');
  const held = heldReply();
  // One handler serves both posts, so each is held until its own release: the first release ends
  // the old run, the second the newer one.
  svc.reply('POST', 'rides/5/status/', held.handler);
  const old = submitPendingCompletions(DRIVER);
  await svc.waitForRequests('POST', 'rides/5/status/');

  await signInAgain();
  const newer = submitPendingCompletions(DRIVER);
  held.release({ json: {} });
  expect(await old).toEqual([]);
  // Waits for the second post, which shows that the old run is over and the newer one is busy.
  // Only then does a third call tell whose slot is in place.
  await svc.waitForRequests('POST', 'rides/5/status/', 2);

  const third = submitPendingCompletions(DRIVER);
  await settle();
  // The same promise, not just an equal result. Had the old run cleared the slot as it ended, this
  // call would have begun a run of its own.
  expect(third).toBe(newer);
  expect(posts('5')).toBe(2);
  held.release({ json: {} });
  expect(await newer).toEqual(['5']);
  expect(posts('5')).toBe(2);
});

// Each crossing on its own: a sign-out, a new API session for the same driver, another driver
// in the same API session.
const CROSSINGS: [string, () => Promise<void>][] = [
  [
    'a sign-out',
    async () => {
      setSignedInDriver(null);
      await apiClient.newSession();
    },
  ],
  ['a new API session', () => apiClient.newSession()],
  ['another driver', async () => setSignedInDriver('8')],
];

describe.each(CROSSINGS)('after %s nothing more is posted', (_what, cross) => {
  test('when it comes while the run reads the store', async () => {
    await store('5', '6');
    svc.reply('POST', 'rides/5/status/', { json: {} });
    const read = AsyncStorage.getItem.bind(AsyncStorage);
    // Places the crossing between the run's request for the store and its answer. The run then
    // holds good entries but has to check again before it posts the first of them.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (key) => {
      await cross();
      return read(key);
    });
    expect(await submitPendingCompletions(DRIVER)).toEqual([]);
    expect(svc.requests).toEqual([]);
    expect(await storedIds()).toEqual(['5', '6']);
  });

  test("when it comes while a ride's request is out", async () => {
    await store('5', '6');
    // Ride 5 is held while ride 6 has an answer ready, so a run that carried on would show up as a
    // post for 6.
    const held = heldReply();
    svc.reply('POST', 'rides/5/status/', held.handler);
    svc.reply('POST', 'rides/6/status/', { json: {} });
    const run = submitPendingCompletions(DRIVER);
    await svc.waitForRequests('POST', 'rides/5/status/');
    await cross();
    held.release({ json: {} });
    expect(await run).toEqual([]);
    expect(posts('6')).toBe(0);
    // Ride 5 stays as well, although the service took it: its answer came after the crossing.
    expect(await storedIds()).toEqual(['5', '6']);
  });
});

describe('what counts as a refusal for good', () => {
  const failure = (status: number) =>
    new ApiError({ status, statusText: '', data: {}, headers: {} } as ApiError['response']);

  // The edges of the 4xx range: 399 and 500 lie outside, 400 and 499 inside. A redirect says
  // nothing final about the ride, so it must not cost the entry.
  test.each`
    status | refused
    ${300} | ${false}
    ${304} | ${false}
    ${399} | ${false}
    ${400} | ${true}
    ${422} | ${true}
    ${499} | ${true}
    ${500} | ${false}
  `('an answer $status is a refusal for good: $refused', ({ status, refused }) => {
    expect(isSettledFailure(failure(status))).toBe(refused);
  });

  test('a 300 answer from the service keeps the entry', async () => {
    await store('5');
    svc.reply('POST', 'rides/5/status/', { status: 300, json: {} });
    expect(await submitPendingCompletions(DRIVER)).toEqual([]);
    expect(await storedIds()).toEqual(['5']);
  });
});

describe('the store as it is found', () => {
  test('unreadable text starts afresh: a later save lands', async () => {
    // Text cut off in the middle, so it does not parse. The save has to treat it as an empty map,
    // or no later completion could be stored.
    await storeText('{"5": {"rideId": "5"');
    expect(
      await savePendingCompletion({ rideId: '5', payload: PAYLOAD, estimate: 900, savedAt: 100 }),
    ).toBe(true);
    // The saved entry had no driverId, yet the one read back equals entryOf with its owner: the
    // save added the signed-in driver.
    expect(await getPendingCompletion('5')).toEqual(entryOf('5'));
  });

  test('a store that cannot be read answers no entry', async () => {
    await store('5');
    // Only this one read fails. The caller gets null and not a rejection, although the entry is
    // still stored.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk busy'));
    await expect(getPendingCompletion('5')).resolves.toBeNull();
  });

  test('removing a ride that has no entry reports success and keeps the others', async () => {
    await store('5');
    expect(await removePendingCompletion('77')).toBe(true);
    expect(await storedIds()).toEqual(['5']);
  });

  // Each text is valid JSON with the wrong shape. An array's first element has the key "0", so the
  // last row could pass for an entry of ride 0; that is why ride 0 is checked beside ride 5.
  test.each`
    what                            | text
    ${'a payload that is a string'} | ${JSON.stringify({ 5: entryOf('5', 'COMPLETED') })}
    ${'a payload that is null'}     | ${JSON.stringify({ 5: entryOf('5', null) })}
    ${'a payload that is a list'}   | ${JSON.stringify({ 5: entryOf('5', ['COMPLETED']) })}
    ${'a list in place of the map'} | ${JSON.stringify([entryOf('5')])}
  `('$what is neither read nor resent', async ({ text }) => {
    await storeText(text);
    // Both rides have a good answer ready, so an entry sent by mistake would settle and be seen in
    // the result and the requests.
    svc.reply('POST', 'rides/5/status/', { json: {} });
    svc.reply('POST', 'rides/0/status/', { json: {} });
    expect(await submitPendingCompletions(DRIVER)).toEqual([]);
    expect(svc.requests).toEqual([]);
    expect(await getPendingCompletion('5')).toBeNull();
    expect(await getPendingCompletion('0')).toBeNull();
  });
});
