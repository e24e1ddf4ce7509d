/*
 * Checks the stored ride completions from both sides: how they are saved, read and removed, and
 * how a run posts them to the fake service. Tests plant entries under one storage key, start a run
 * and compare the ids it returns with the requests seen and the entries left. A final answer
 * removes an entry; a failure that may pass keeps it. The signed-in driver, the tokens and the
 * storage are shared state, so the setup puts a driver and tokens in place before each test. Later
 * groups cover entries of several drivers and store calls made at the same time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FAKE_TIMERS, settle } from '../../test/timing';
import { setUpFakeService } from '../../test/wire';
import { setSecret } from '../platform/secureStore';
import { apiClient } from '../service/apiClient';
import { setSignedInDriver } from '../session/signedInDriver';
import {
  getPendingCompletion,
  PENDING_COMPLETIONS_KEY,
  removePendingCompletion,
  savePendingCompletion,
  submitPendingCompletions,
  type PendingCompletion,
} from './pendingCompletions';

const svc = setUpFakeService();
/**
 * A number here, while stored owners are text such as '7'. The tests thereby also show that the
 * two forms name the same driver.
 */
const DRIVER = 7;

/**
 * An entry without a driverId unless a test gives one. Entries with no owner go out for whoever is
 * signed in.
 */
function entry(rideId: string, fields: Partial<PendingCompletion> = {}): PendingCompletion {
  return {
    rideId,
    payload: { status: 'COMPLETED', actual_distance_km: 8.42, ended_at: 111 },
    estimate: 900,
    savedAt: 100,
    ...fields,
  };
}

/**
 * Writes the map directly, so owners and ids stay just as the test gives them, without the stamp
 * or the id check of a save. A plain string stands for a default entry with that id.
 */
async function store(...entries: (string | PendingCompletion)[]): Promise<void> {
  const list = entries.map((e) => (typeof e === 'string' ? entry(e) : e));
  const map = Object.fromEntries(list.map((e) => [e.rideId, e]));
  await AsyncStorage.setItem(PENDING_COMPLETIONS_KEY, JSON.stringify(map));
  // Each ride also gets two keys of its own. Tests read them later to see that settling a ride
  // clears them and that keeping it leaves them alone.
  for (const { rideId } of list) {
    await AsyncStorage.multiSet([
      [`trip:started:${rideId}`, '1'],
      [`trip:terms:${rideId}`, '{}'],
    ]);
  }
}

async function storedIds(): Promise<string[]> {
  return Object.keys(JSON.parse((await AsyncStorage.getItem(PENDING_COMPLETIONS_KEY)) ?? '{}'));
}

beforeEach(async () => {
  setSignedInDriver(DRIVER);
  await setSecret('access_token', 'a1');
  await setSecret('refresh_token', 'r1');
});
afterEach(() => setSignedInDriver(null));

/** Driver A signs out and driver B signs in on the same phone, as the session does it. */
async function handOver(to: string, token: string): Promise<void> {
  // Nobody is signed in while the API sessions change. The new driver's tokens go in last, so the
  // authorization header of a request shows under whose sign-in it was sent.
  setSignedInDriver(null);
  await apiClient.newSession();
  await apiClient.newSession();
  setSignedInDriver(to);
  await setSecret('access_token', token);
  await setSecret('refresh_token', `${token}-refresh`);
}

test('nothing stored: no request and an empty list', async () => {
  expect(await submitPendingCompletions(DRIVER)).toEqual([]);
  expect(svc.requests).toHaveLength(0);
});

test('nobody signed in: nothing is sent', async () => {
  await store('5');
  expect(await submitPendingCompletions(null)).toEqual([]);
  expect(svc.requests).toHaveLength(0);
  expect(await storedIds()).toEqual(['5']);
});

test('posts each payload in key order, one after another, and forgets the settled rides', async () => {
  // Saved out of order on purpose. JavaScript lists integer-like keys in ascending order, so the
  // run goes 9, 23, 100 whatever the order of storing.
  await store('100', '9', '23');
  for (const id of ['9', '23', '100']) svc.reply('POST', `rides/${id}/status/`, { json: {} });
  expect(await submitPendingCompletions(DRIVER)).toEqual(['9', '23', '100']);
  expect(svc.requests.map((r) => r.path)).toEqual([
    'rides/9/status/',
    'rides/23/status/',
    'rides/100/status/',
  ]);
  expect(svc.requests[0].headers.authorization).toBe('Bearer a1');
  expect(await storedIds()).toEqual([]);
  // Settling clears more than the entry: the ride's started and terms keys go with it.
  expect(await AsyncStorage.getItem('trip:started:9')).toBeNull();
  expect(await AsyncStorage.getItem('trip:terms:100')).toBeNull();
});

test('each body is the stored payload with the time of its own send', async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  try {
    jest.setSystemTime(1000);
    await store('1', '2');
    // The clock moves from 1000 to 5000 while ride 1 is being answered. Ride 2 must then carry
    // sent_at 5000; a time taken once for the whole run would give 1000 twice. ended_at stays 111
    // in both, as it belongs to the stored payload.
    svc.reply('POST', 'rides/1/status/', () => {
      jest.setSystemTime(5000);
      return { json: {} };
    });
    svc.reply('POST', 'rides/2/status/', { json: {} });
    await submitPendingCompletions(DRIVER);
    expect(svc.requests.map((r) => r.body)).toEqual([
      { status: 'COMPLETED', actual_distance_km: 8.42, ended_at: 111, sent_at: 1000 },
      { status: 'COMPLETED', actual_distance_km: 8.42, ended_at: 111, sent_at: 5000 },
    ]);
  } finally {
    jest.useRealTimers();
  }
});

// A 2xx or a final 4xx settles the entry. 408 and 429 are 4xx too, but they ask for a later try,
// so they keep it as the 5xx answers do.
test.each`
  status | settled
  ${200} | ${true}
  ${201} | ${true}
  ${400} | ${true}
  ${403} | ${true}
  ${404} | ${true}
  ${409} | ${true}
  ${408} | ${false}
  ${429} | ${false}
  ${500} | ${false}
  ${503} | ${false}
`('an answer $status settles the entry: $settled', async ({ status, settled }) => {
  await store('5');
  svc.reply('POST', 'rides/5/status/', { status, json: {} });
  expect(await submitPendingCompletions(DRIVER)).toEqual(settled ? ['5'] : []);
  expect(await storedIds()).toEqual(settled ? [] : ['5']);
  expect(await AsyncStorage.getItem('trip:started:5')).toBe(settled ? null : '1');
});

test('a 401 that survives the refresh and the retry keeps the entry', async () => {
  await store('5');
  svc.reply('POST', 'rides/5/status/', { status: 401, json: { detail: 'Not signed in' } });
  expect(await submitPendingCompletions(DRIVER)).toEqual([]);
  expect(svc.requestsTo('POST', 'auth/token/refresh/')).toHaveLength(1);
  // The first post, then one retry after the single refresh. The second 401 says something about
  // the sign-in and not about the ride, so the entry must stay.
  expect(svc.requestsTo('POST', 'rides/5/status/')).toHaveLength(2);
  expect(await storedIds()).toEqual(['5']);
});

test('an expired session keeps the entry', async () => {
  await AsyncStorage.clear();
  // Clears the refresh token that the setup stored. With only an access token left, the 401 cannot
  // be followed by a refresh.
  require('expo-secure-store').__reset();
  await setSecret('access_token', 'a1');
  await store('5');
  svc.reply('POST', 'rides/5/status/', { status: 401, json: {} });
  expect(await submitPendingCompletions(DRIVER)).toEqual([]);
  expect(await storedIds()).toEqual(['5']);
});

// A failure belongs to one ride: the run goes on to ride 6 instead of stopping at the first error.
test('a dropped connection keeps the entry and the next ride is still tried', async () => {
  await store('5', '6');
  svc.reply('POST', 'rides/5/status/', { drop: true });
  svc.reply('POST', 'rides/6/status/', { json: {} });
  expect(await submitPendingCompletions(DRIVER)).toEqual(['6']);
  expect(await storedIds()).toEqual(['5']);
});

test('the request gives up after 20000 ms and keeps the entry', async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  try {
    await store('5');
    svc.reply('POST', 'rides/5/status/', { hang: true });
    let result: string[] | null = null;
    // The result is captured in a variable so that the test can see the run still open at 19999
    // ms; awaiting it there would block.
    const run = submitPendingCompletions(DRIVER).then((ids) => (result = ids));
    // The clock may move only once the request is out, or the time would pass before the timeout
    // had begun.
    await svc.waitForRequests('POST', 'rides/5/status/');
    jest.advanceTimersByTime(19999);
    await settle();
    expect(result).toBeNull();
    jest.advanceTimersByTime(1);
    await run;
    expect(result).toEqual([]);
    expect(await storedIds()).toEqual(['5']);
  } finally {
    jest.useRealTimers();
  }
});

test('calls during a run share it; a completion saved meanwhile stays', async () => {
  await store('17');
  // Ride 42 is saved while ride 17's post is being answered. The run must remove 17 from the store
  // as it then is; writing back the map it read at the start would lose 42.
  svc.reply('POST', 'rides/17/status/', async () => {
    await savePendingCompletion(entry('42', { driverId: '7' }));
    return { json: {} };
  });
  const [a, b] = await Promise.all([
    submitPendingCompletions(DRIVER),
    submitPendingCompletions('7'),
  ]);
  expect(a).toEqual(['17']);
  // Both callers get the very same array, although one passed 7 and the other '7'. The single
  // request confirms that there was one run.
  expect(b).toBe(a);
  expect(svc.requestsTo('POST', 'rides/17/status/')).toHaveLength(1);
  expect(await storedIds()).toEqual(['42']);
  expect(await getPendingCompletion(42)).toEqual(entry('42', { driverId: '7' }));
});

test('a new call after a run starts a new run', async () => {
  await store('5');
  // The 500 goes to the first run and the success to the second. A finished run must leave its
  // slot, or the second call would get the old empty result again.
  svc.reply('POST', 'rides/5/status/', [{ status: 500, json: {} }, { json: {} }]);
  expect(await submitPendingCompletions(DRIVER)).toEqual([]);
  expect(await submitPendingCompletions(DRIVER)).toEqual(['5']);
});

describe('owners', () => {
  test("only the signed-in driver's entries go out; another driver's wait for them", async () => {
    await store(
      entry('1', { driverId: '7' }),
      entry('2', { driverId: '8' }),
      entry('3'),
      entry('4', { driverId: '' }),
    );
    for (const id of ['1', '2', '3', '4']) svc.reply('POST', `rides/${id}/status/`, { json: {} });
    // Ride 2 names driver 8 and is passed over. Ride 3 names no owner and goes out with driver 7's
    // own.
    expect(await submitPendingCompletions(7)).toEqual(['1', '3', '4']);
    expect(svc.requests.map((r) => r.path)).toEqual([
      'rides/1/status/',
      'rides/3/status/',
      'rides/4/status/',
    ]);
    expect(await storedIds()).toEqual(['2']);
    // An entry passed over keeps its side keys as well, so nothing is missing when its owner comes
    // back.
    expect(await AsyncStorage.getItem('trip:started:2')).toBe('1');

    // Driver 8 signs in again on this phone.
    await handOver('8', 'b8');
    expect(await submitPendingCompletions('8')).toEqual(['2']);
    const [resent] = svc.requestsTo('POST', 'rides/2/status/');
    expect(resent.headers.authorization).toBe('Bearer b8');
    expect(await storedIds()).toEqual([]);
  });

  test("A signs out and B signs in while A's request is out: nothing of A goes as B, nothing is lost", async () => {
    await store(entry('1', { driverId: '7' }), entry('2', { driverId: '7' }), entry('3'));
    // A placeholder until the service handler runs and puts the real release here. Calling it
    // earlier would do nothing, so the test waits for the request first.
    let answer: () => void = () => {};
    svc.reply(
      'POST',
      'rides/1/status/',
      () => new Promise((r) => (answer = () => r({ status: 403, json: {} }))),
    );
    // The service refuses every ride of another account.
    svc.reply('POST', 'rides/2/status/', { status: 403, json: { detail: 'Not your ride' } });
    // Ride 3 has no owner, so it is the one ride the second run may send as driver 8.
    svc.reply('POST', 'rides/3/status/', { json: {} });
    const first = submitPendingCompletions(7);
    await svc.waitForRequests('POST', 'rides/1/status/');

    await handOver('8', 'b8');
    const second = submitPendingCompletions(8);
    await settle();
    // The second run sends nothing while the first one's request is still out.
    expect(svc.requests).toHaveLength(1);
    answer();

    // The 403 would settle ride 1 in a live session. It came after driver 7's session had ended,
    // so the old run reports nothing and stops before ride 2.
    expect(await first).toEqual([]);
    expect(await second).toEqual(['3']);
    // The headers show who sent what: ride 1 went out once with the first token, ride 3 with the
    // second, and ride 2 not at all.
    expect(svc.requests.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['rides/1/status/', 'Bearer a1'],
      ['rides/3/status/', 'Bearer b8'],
    ]);
    // A refusal that reached A after A's session ended removes nothing of A's.
    expect(await storedIds()).toEqual(['1', '2']);
    expect(await getPendingCompletion(2)).toEqual(entry('2', { driverId: '7' }));
    expect(await AsyncStorage.getItem('trip:terms:1')).toBe('{}');
  });

  test('a sign-out ends the run: the rest stays for the next session', async () => {
    await store(entry('1', { driverId: '7' }), entry('2', { driverId: '7' }));
    let answer: () => void = () => {};
    // Two answers for ride 1: the held one for the run that is cut off, and one for the resend
    // after the driver returns.
    svc.reply('POST', 'rides/1/status/', [
      () => new Promise((r) => (answer = () => r({ json: {} }))),
      { json: {} },
    ]);
    svc.reply('POST', 'rides/2/status/', { json: {} });
    const run = submitPendingCompletions(7);
    await svc.waitForRequests('POST', 'rides/1/status/');
    setSignedInDriver(null);
    await apiClient.newSession();
    answer();
    // The service took ride 1, but the sign-out came first, so the ride is not counted as settled.
    // It is posted again in the next session.
    expect(await run).toEqual([]);
    expect(svc.requestsTo('POST', 'rides/2/status/')).toHaveLength(0);
    expect(await storedIds()).toEqual(['1', '2']);

    // The same driver back: a run of its own, not the ended one.
    setSignedInDriver(DRIVER);
    await apiClient.newSession();
    expect(await submitPendingCompletions(7)).toEqual(['1', '2']);
  });

  // The entry's owner matches the driver asked for, but driver 7 is the one signed in. The run
  // must check the session too, or the ride would go out with the wrong token.
  test('a call for a driver who is not the one signed in sends nothing', async () => {
    await store(entry('1', { driverId: '8' }));
    expect(await submitPendingCompletions(8)).toEqual([]);
    expect(svc.requests).toHaveLength(0);
  });
});

test('an id that cannot be a path segment is never sent', async () => {
  // A slash would split the id into two path segments, and ".." would climb to the parent path.
  // Both entries are skipped and stay stored, while ride 8 still goes out.
  await store('1/2', '..', '8');
  svc.reply('POST', 'rides/8/status/', { json: {} });
  expect(await submitPendingCompletions(DRIVER)).toEqual(['8']);
  expect(svc.requests.map((r) => r.path)).toEqual(['rides/8/status/']);
  expect((await storedIds()).sort()).toEqual(['..', '1/2']);
});

// Of 40 rides, 39 settle and ride 2 meets a 500. One write for the whole batch replaces 39
// rewrites of the map, and it has to be finished before the caller gets the ids.
test('the settled entries of a run leave the store in one write, before the run answers', async () => {
  const ids = Array.from({ length: 40 }, (_, i) => String(i + 1));
  await store(...ids);
  for (const id of ids) {
    svc.reply('POST', `rides/${id}/status/`, id === '2' ? { status: 500, json: {} } : { json: {} });
  }
  const setItem = jest.mocked(AsyncStorage.setItem);
  // Drops the calls recorded while the store was being filled, so only the run's own writes are
  // counted.
  setItem.mockClear();

  const settled = await submitPendingCompletions(DRIVER);

  expect(settled).toEqual(ids.filter((id) => id !== '2'));
  const writes = setItem.mock.calls.filter(([key]) => key === PENDING_COMPLETIONS_KEY);
  expect(writes).toHaveLength(1);
  expect(await storedIds()).toEqual(['2']);
  expect(await AsyncStorage.getItem('trip:started:1')).toBeNull();
  expect(await AsyncStorage.getItem('trip:started:2')).toBe('1');
});

test('a ride settled before a sign-out cut the run still leaves the store', async () => {
  await store(entry('1', { driverId: '7' }), entry('2', { driverId: '7' }));
  svc.reply('POST', 'rides/1/status/', { json: {} });
  // Signs the driver out before ride 2's answer goes back. Ride 1 was already settled by then.
  svc.reply('POST', 'rides/2/status/', async () => {
    setSignedInDriver(null);
    await apiClient.newSession();
    return { json: {} };
  });
  await submitPendingCompletions(DRIVER);
  // Removals are written together at the end, so a run that is cut short still has to write what
  // it settled. Otherwise ride 1 would be sent again.
  expect(await storedIds()).toEqual(['2']);
});

test('a store that cannot be read again after a post keeps every entry', async () => {
  await store('1', '2');
  svc.reply('POST', 'rides/1/status/', async () => {
    // Makes the next read of the storage fail, after the run has already loaded its entries and
    // posted ride 1.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk busy'));
    return { json: {} };
  });
  svc.reply('POST', 'rides/2/status/', { status: 503, json: {} });
  // Ride 1 was taken, but without a fresh read it cannot be removed without risk to the other
  // entries. It is therefore not reported as settled, and its side keys stay.
  expect(await submitPendingCompletions(DRIVER)).toEqual([]);
  expect(await storedIds()).toEqual(['1', '2']);
  expect(await AsyncStorage.getItem('trip:started:1')).toBe('1');
});

describe('the store', () => {
  // Each change reads the map, alters it and writes it back, so overlapping calls could overwrite
  // one another. Run in turn, they add 42, drop 17, add 43 and then replace 42, whose savedAt ends
  // at 200 instead of 100.
  test('saves, removals and reads made at once all land, in call order', async () => {
    await store('17');
    await Promise.all([
      savePendingCompletion(entry('42')),
      removePendingCompletion('17'),
      savePendingCompletion(entry('43')),
      savePendingCompletion(entry('42', { savedAt: 200 })),
    ]);
    expect(await storedIds()).toEqual(['42', '43']);
    expect((await getPendingCompletion('42'))?.savedAt).toBe(200);
  });

  test('reads by the id as text; nothing stored or unreadable gives null', async () => {
    // A numeric id finds the entry stored under '5', because keys are compared as text.
    expect(await getPendingCompletion(5)).toBeNull();
    await savePendingCompletion(entry('5'));
    expect(await getPendingCompletion(5)).toEqual(entry('5', { driverId: '7' }));
    await AsyncStorage.setItem(PENDING_COMPLETIONS_KEY, 'not json');
    expect(await getPendingCompletion(5)).toBeNull();
  });

  test('a save after an unreadable value starts a new map', async () => {
    // Valid JSON, but a list and not a map. The save begins a new map instead of adding a key to
    // the list.
    await AsyncStorage.setItem(PENDING_COMPLETIONS_KEY, '[1,2]');
    expect(await savePendingCompletion(entry('5'))).toBe(true);
    expect(await storedIds()).toEqual(['5']);
  });

  // A failed read is not the same as unreadable text: good entries may still be there. Starting a
  // new map here would wipe out ride 17, so the save gives up and returns false.
  test('a save whose read fails writes nothing and says so', async () => {
    await store('17');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk busy'));
    expect(await savePendingCompletion(entry('42'))).toBe(false);
    expect(await storedIds()).toEqual(['17']);
  });

  test('a ride id that cannot name a path is not stored', async () => {
    // Refused at the save, so the storage key is not even created.
    expect(await savePendingCompletion(entry('../5'))).toBe(false);
    expect(await AsyncStorage.getItem(PENDING_COMPLETIONS_KEY)).toBeNull();
  });

  // These names exist on every ordinary object. A plain lookup would find an inherited member
  // where no entry is stored, and assigning to __proto__ would change the prototype instead of
  // adding a key. The whole path is tested: save, list, read, send and removal.
  test.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'a ride called %s is stored, read and resent like any other',
    async (id) => {
      await store('5');
      expect(await savePendingCompletion(entry(id))).toBe(true);
      // The integer-like key "5" is listed first, and other names follow in the order they were
      // added.
      expect(await storedIds()).toEqual(['5', id]);
      expect(await getPendingCompletion(id)).toEqual(entry(id, { driverId: '7' }));
      expect(await getPendingCompletion('5')).toEqual(entry('5'));
      svc.reply('POST', 'rides/5/status/', { json: {} });
      svc.reply('POST', `rides/${id}/status/`, { json: {} });
      expect(await submitPendingCompletions(DRIVER)).toEqual(['5', id]);
      expect(await storedIds()).toEqual([]);
    },
  );

  // The owner decides under whose sign-in the ride is sent, so it comes from the session: the
  // caller's 99 is replaced by 7.
  test('the entry is stamped with the signed-in driver, whatever the caller gave', async () => {
    expect(await savePendingCompletion(entry('5', { driverId: '99' }))).toBe(true);
    expect((await getPendingCompletion('5'))?.driverId).toBe('7');
  });

  test('with nobody signed in nothing is stored and the save says so', async () => {
    setSignedInDriver(null);
    // Without a driver the entry would have no owner to stamp. False tells the caller that the
    // completion is not stored.
    expect(await savePendingCompletion(entry('5'))).toBe(false);
    expect(await AsyncStorage.getItem(PENDING_COMPLETIONS_KEY)).toBeNull();
  });
});
