import AsyncStorage from '@react-native-async-storage/async-storage';

import { FAKE_TIMERS } from '../../test/timing';
import { setUpFakeService } from '../../test/wire';
import { PENDING_COMPLETIONS_KEY, submitPendingCompletions } from './pendingCompletions';

const svc = setUpFakeService();

function entry(rideId: string) {
  return { rideId, payload: { status: 'COMPLETED', ended_at: 111 }, estimate: 900, savedAt: 100 };
}

async function store(...rideIds: string[]): Promise<void> {
  const map = Object.fromEntries(rideIds.map((id) => [id, entry(id)]));
  await AsyncStorage.setItem(PENDING_COMPLETIONS_KEY, JSON.stringify(map));
  for (const id of rideIds) {
    await AsyncStorage.multiSet([
      [`trip:started:${id}`, '1'],
      [`trip:terms:${id}`, '{}'],
    ]);
  }
}

async function storedIds(): Promise<string[]> {
  return Object.keys(JSON.parse((await AsyncStorage.getItem(PENDING_COMPLETIONS_KEY)) ?? '{}'));
}

test('nothing stored: no request and an empty list', async () => {
  expect(await submitPendingCompletions()).toEqual([]);
  expect(svc.requests).toHaveLength(0);
});

test('posts each payload with a fresh sent_at, in key order, one after another', async () => {
  await store('100', '9', '23');
  for (const id of ['9', '23', '100']) svc.reply('POST', `rides/${id}/status/`, { json: {} });
  const before = Date.now();
  expect(await submitPendingCompletions()).toEqual(['9', '23', '100']);
  expect(svc.requests.map((r) => r.path)).toEqual([
    'rides/9/status/',
    'rides/23/status/',
    'rides/100/status/',
  ]);
  expect(svc.requests[0].body).toMatchObject({ status: 'COMPLETED', ended_at: 111 });
  expect(svc.requests[0].body.sent_at).toBeGreaterThanOrEqual(before);
  expect(await storedIds()).toEqual([]);
  expect(await AsyncStorage.getItem('trip:started:9')).toBeNull();
  expect(await AsyncStorage.getItem('trip:terms:100')).toBeNull();
});

test.each([
  [200, true],
  [400, true],
  [409, true],
  [408, false],
  [429, false],
  [500, false],
])('an answer %i settles the entry: %p', async (status, settled) => {
  await store('5');
  svc.reply('POST', 'rides/5/status/', { status, json: {} });
  expect(await submitPendingCompletions()).toEqual(settled ? ['5'] : []);
  expect(await storedIds()).toEqual(settled ? [] : ['5']);
  expect(await AsyncStorage.getItem('trip:started:5')).toBe(settled ? null : '1');
});

test('a time-out after 20000 ms keeps the entry', async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  try {
    await store('5');
    svc.reply('POST', 'rides/5/status/', { hang: true });
    const run = submitPendingCompletions();
    await svc.waitForRequests('POST', 'rides/5/status/');
    jest.advanceTimersByTime(20000);
    expect(await run).toEqual([]);
    expect(await storedIds()).toEqual(['5']);
  } finally {
    jest.useRealTimers();
  }
});

test('calls during a run share it; an entry saved meanwhile stays', async () => {
  await store('17');
  svc.reply('POST', 'rides/17/status/', async () => {
    const map = JSON.parse((await AsyncStorage.getItem(PENDING_COMPLETIONS_KEY)) ?? '{}');
    map['42'] = entry('42');
    await AsyncStorage.setItem(PENDING_COMPLETIONS_KEY, JSON.stringify(map));
    return { json: {} };
  });
  const [a, b] = await Promise.all([submitPendingCompletions(), submitPendingCompletions()]);
  expect(a).toEqual(['17']);
  expect(b).toBe(a);
  expect(svc.requestsTo('POST', 'rides/17/status/')).toHaveLength(1);
  expect(await storedIds()).toEqual(['42']);
});

test('an id that cannot be a path segment is never sent', async () => {
  await store('1/2', '..', '8');
  svc.reply('POST', 'rides/8/status/', { json: {} });
  expect(await submitPendingCompletions()).toEqual(['8']);
  expect(svc.requests.map((r) => r.path)).toEqual(['rides/8/status/']);
  expect((await storedIds()).sort()).toEqual(['..', '1/2']);
});

test('each settled entry leaves the store before the next ride is posted', async () => {
  await store('1', '2');
  svc.reply('POST', 'rides/1/status/', { json: {} });
  let storedDuringSecond: string[] = [];
  svc.reply('POST', 'rides/2/status/', async () => {
    storedDuringSecond = await storedIds();
    return { status: 500, json: {} };
  });
  expect(await submitPendingCompletions()).toEqual(['1']);
  expect(storedDuringSecond).toEqual(['2']);
  expect(await storedIds()).toEqual(['2']);
});

test('a store that cannot be read again after a post keeps every entry', async () => {
  await store('1', '2');
  svc.reply('POST', 'rides/1/status/', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk busy'));
    return { json: {} };
  });
  svc.reply('POST', 'rides/2/status/', { status: 503, json: {} });
  expect(await submitPendingCompletions()).toEqual([]);
  expect(await storedIds()).toEqual(['1', '2']);
  expect(await AsyncStorage.getItem('trip:started:1')).toBe('1');
});
