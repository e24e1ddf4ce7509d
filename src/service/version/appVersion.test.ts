/*
 * Runs the version module against the AsyncStorage the tests share with it and a mocked link
 * opener. It covers the path of a verdict from the service's field names to the stored block, the
 * 426 listeners, the snooze, the install id and the order in which store links are tried. Several
 * tests write raw records under the storage keys themselves, so a renamed key or a changed record
 * shape breaks them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Linking from 'expo-linking';

import {
  APP_VERSION,
  APP_VERSION_HEADERS,
  getInstallId,
  isUpdateSnoozed,
  loadBlockedVerdict,
  onUpdateRequired,
  openStore,
  readVerdict,
  rememberVerdict,
  reportUpdateRequired,
  snoozeUpdate,
  SNOOZE_MS,
} from './appVersion';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
const openURL = Linking.openURL as jest.Mock;

beforeEach(async () => {
  await AsyncStorage.clear();
  // A reset, unlike a clear, also removes queued answers and the lasting rejection, so one test's
  // openURL behaviour cannot leak into the next.
  openURL.mockReset();
});

test('a build with a version names itself in three headers', () => {
  // The version and the headers are fixed once, when the module is imported, so a test cannot
  // change them afterwards. A build with an empty version would get an empty header object
  // instead.
  expect(APP_VERSION).toBe('mock');
  expect(APP_VERSION_HEADERS).toEqual({
    'X-App-Name': 'rider',
    'X-App-Platform': 'android',
    'X-App-Version': 'mock',
  });
});

// An unknown status or a body that is no object makes the whole result null. An unusable version
// or link costs only its own field: the numeric latest_version of 2 becomes null while the
// update_required status stands.
test.each([
  [{ status: 'ok' }, { status: 'ok', minVersion: null, latestVersion: null, storeUrl: null }],
  [
    {
      status: 'update_available',
      min_version: '1.0',
      latest_version: '2.0',
      store_url: 'https://s',
    },
    { status: 'update_available', minVersion: '1.0', latestVersion: '2.0', storeUrl: 'https://s' },
  ],
  [
    { status: 'update_required', min_version: '', latest_version: 2 },
    { status: 'update_required', minVersion: null, latestVersion: null, storeUrl: null },
  ],
  [{ status: 'blocked' }, null],
  ['update_required', null],
  [null, null],
])('readVerdict(%j)', (body, verdict) => {
  expect(readVerdict(body)).toEqual(verdict);
});

test('the 426 hook tells listeners in order, skips one that throws, and stops after unsubscribe', () => {
  const heard: string[] = [];
  const stops = [
    onUpdateRequired((v) => heard.push(`a:${v.status}:${v.minVersion}`)),
    onUpdateRequired(() => {
      throw new Error('listener failed');
    }),
    onUpdateRequired((v) => heard.push(`c:${v.status}`)),
  ];
  // This body has no status that reads, so every detail is null, yet listeners still hear
  // update_required: the 426 itself decides the status.
  reportUpdateRequired({ code: 'app_update_required' });
  stops[0]();
  // The first listener is gone by now, and the body's "ok" is overwritten, so only c hears
  // update_required a second time.
  reportUpdateRequired({ status: 'ok', min_version: '3.0' });
  // The first stop runs a second time here, which does nothing because its entry has already left
  // the set.
  stops.forEach((stop) => stop());
  reportUpdateRequired({});
  expect(heard).toEqual(['a:update_required:null', 'c:update_required', 'c:update_required']);
});

describe('stored block', () => {
  const required = {
    status: 'update_required' as const,
    minVersion: '2.0.0',
    latestVersion: '2.1.0',
    storeUrl: null,
  };

  test('a remembered block reads back for this version; an "ok" verdict removes it', async () => {
    await rememberVerdict(required);
    expect(await loadBlockedVerdict()).toEqual(required);
    // Only the status decides: the versions are still filled in, but anything other than
    // update_required deletes the record.
    await rememberVerdict({ ...required, status: 'ok' });
    expect(await loadBlockedVerdict()).toBeNull();
  });

  test.each([
    ['another app version', { appVersion: '0.9', verdict: { status: 'update_required' } }],
    ['another status', { appVersion: 'mock', verdict: { status: 'update_available' } }],
    ['no verdict', { appVersion: 'mock' }],
  ])('a block stored with %s reads as none', async (_name, record) => {
    // A block counts only for the version that stored it, so installing an update lifts it without
    // any network answer. The other two cases match the version but hold no blocking verdict.
    await AsyncStorage.setItem('app_version_blocked_v1', JSON.stringify(record));
    expect(await loadBlockedVerdict()).toBeNull();
  });

  test('an unreadable block reads as none', async () => {
    await AsyncStorage.setItem('app_version_blocked_v1', '{not json');
    expect(await loadBlockedVerdict()).toBeNull();
  });
});

describe('snooze', () => {
  afterEach(() => jest.useRealTimers());

  test('counts for the snoozed version only, and only for 72 hours', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    await snoozeUpdate('2.0.0');
    expect(await isUpdateSnoozed('2.0.0')).toBe(true);
    expect(await isUpdateSnoozed('2.1.0')).toBe(false);
    expect(await isUpdateSnoozed(null)).toBe(false);
    // The snooze was stored with an end of 1,000,000 + 259,200,000 = 260,200,000. The clock now
    // stands exactly there, and the end itself no longer counts as snoozed.
    jest.setSystemTime(1_000_000 + SNOOZE_MS);
    expect(await isUpdateSnoozed('2.0.0')).toBe(false);
  });

  test('a null version matches a snooze of null', async () => {
    // An offer can come without a version, and null is kept as null in the JSON record, so such an
    // offer can be snoozed too.
    await snoozeUpdate(null);
    expect(await isUpdateSnoozed(null)).toBe(true);
  });
});

describe('install id', () => {
  test('is made once, as a version 4 UUID, and kept', async () => {
    const id = await getInstallId();
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // Index 14 is the first digit of the third group, after 8 + 1 + 4 + 1 characters, where the
    // UUID carries its version.
    expect(id?.[14]).toBe('4');
    expect(await getInstallId()).toBe(id);
    expect(await AsyncStorage.getItem('app_install_id')).toBe(id);
  });

  test.each([
    ['the read', 'getItem'],
    ['the write', 'setItem'],
  ] as const)('a failure of %s gives none and keeps the stored id', async (_name, method) => {
    await AsyncStorage.setItem('app_install_id', method === 'getItem' ? 'kept-id' : '');
    // The spy goes in after the write above, so its single rejection meets the call made inside
    // getInstallId and later calls work again.
    jest.spyOn(AsyncStorage, method).mockRejectedValueOnce(new Error('disk'));
    expect(await getInstallId()).toBeNull();
    // A failed read must not be taken for a missing id: a new id written here would replace the
    // installation's existing one.
    if (method === 'getItem') expect(await AsyncStorage.getItem('app_install_id')).toBe('kept-id');
  });
});

describe('openStore', () => {
  test.each([
    [
      'the service link when it opens',
      'https://play.example/app',
      [true],
      ['https://play.example/app'],
    ],
    [
      'the market link when the service link is refused',
      'https://play.example/app',
      [false, true],
      ['https://play.example/app', 'market://details?id=mock'],
    ],
    [
      'the market link for a link of another scheme',
      'javascript:alert(1)',
      [true],
      ['market://details?id=mock'],
    ],
    ['the market link without a service link', null, [true], ['market://details?id=mock']],
  ])('opens %s', async (_name, storeUrl, answers, tried) => {
    // Each answer is queued for one openURL call in order. With [false, true] the service link
    // rejects and the market link then opens, whereas the javascript: link never reaches openURL
    // and uses up no answer.
    for (const opens of answers) {
      if (opens) openURL.mockResolvedValueOnce(true);
      else openURL.mockRejectedValueOnce(new Error('no activity'));
    }
    expect(await openStore(storeUrl)).toBe(true);
    expect(openURL.mock.calls.map(([url]) => url)).toEqual(tried);
  });

  test('answers false when neither link opens', async () => {
    openURL.mockRejectedValue(new Error('no store'));
    expect(await openStore('market://details?id=other')).toBe(false);
    // The service's market link has an allowed scheme, so it is tried too, and the platform's own
    // page follows: two calls, both refused.
    expect(openURL).toHaveBeenCalledTimes(2);
  });
});
