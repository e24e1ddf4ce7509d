/*
 * Exercises the module-level state of the job preferences: the record read at load, the profile
 * sync that replaces it, the listeners and the task filter. The module starts reading its stored
 * record as soon as it is evaluated and keeps its state in module variables, so a test seeds
 * storage first and then loads its own copy. `loadFresh` returns once that read has had time to
 * finish, while `loadStarting` returns earlier so a test can act in between. Both sides meet in
 * storage under the key `job_prefs_v1`, which the tests spell out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { JobPrefs, JobPrefsProfile } from './jobPrefs';

/**
 * A type-only import is erased at run time, so naming the module here does not load it before
 * storage is seeded.
 */
type JobPrefsModule = typeof import('./jobPrefs');

/**
 * `setImmediate` fires after the queued promise callbacks have run, which lets an unawaited
 * storage read or write complete.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** The module as at process start; its stored-record read still running. */
async function loadStarting(stored?: string): Promise<JobPrefsModule> {
  // Storage outlives a module copy; without this, a record written by an earlier test would be
  // read as this one's.
  await AsyncStorage.clear();
  // Has to precede the `require` below, whose evaluation starts the read. With `undefined` the key
  // stays absent.
  if (stored !== undefined) await AsyncStorage.setItem('job_prefs_v1', stored);
  let mod!: JobPrefsModule;
  // A separate registry gives new `prefs`, `synced` and listener variables. The callback runs
  // synchronously, so `mod` is assigned before the return.
  jest.isolateModules(() => {
    mod = require('./jobPrefs');
  });
  return mod;
}

async function loadFresh(stored?: string): Promise<JobPrefsModule> {
  const mod = await loadStarting(stored);
  await settle();
  return mod;
}

describe('stored preferences at start', () => {
  // Text that fails to parse and a JSON list both leave the defaults standing. In the last row
  // `deliveries` is missing from the stored text, so it stays true from the defaults.
  test.each([
    ['nothing stored', undefined, { rides: true, deliveries: true, rideClass: null }],
    ['unreadable JSON', '{oops', { rides: true, deliveries: true, rideClass: null }],
    ['a list', '[1,2]', { rides: true, deliveries: true, rideClass: null }],
    [
      'a stored record merged over the defaults',
      '{"rides":false,"rideClass":"comfort"}',
      { rides: false, deliveries: true, rideClass: 'comfort' },
    ],
  ])('%s', async (_name, stored, expected) => {
    const { getJobPrefs } = await loadFresh(stored);
    expect(getJobPrefs()).toEqual(expected);
  });
});

describe('syncJobPrefsFromProfile', () => {
  // In the first row the motorcycle alone would give rides off and deliveries on, but `job_types`
  // decides: 1 and 0 become true and false. It carries no `ride_class_name`, so "XL" comes from
  // `ride_option_detail`.
  const cases: [string, JobPrefsProfile, Partial<JobPrefs>][] = [
    [
      'job types win',
      {
        job_types: { rides: 1, deliveries: 0, ride_class: 'xl', ride_class_name_ar: 'كبيرة' },
        ride_option_detail: { name: 'XL' },
        vehicle_type: 'MOTORCYCLE',
      },
      {
        rides: true,
        deliveries: false,
        rideClass: 'xl',
        rideClassName: 'XL',
        rideClassNameAr: 'كبيرة',
      },
    ],
    [
      'a car without job types takes rides of its class',
      { vehicle_type: 'CAR', ride_option_detail: { slug: 'comfort', name: 'Comfort' } },
      {
        rides: true,
        deliveries: false,
        rideClass: 'comfort',
        rideClassName: 'Comfort',
        rideClassNameAr: null,
      },
    ],
    [
      'a car without a ride option is economy',
      { vehicle_type: 'CAR' },
      { rides: true, deliveries: false, rideClass: 'economy', rideClassName: null },
    ],
    [
      'a motorcycle takes deliveries only',
      { vehicle_type: 'MOTORCYCLE', ride_option_detail: { slug: 'moto' } },
      { rides: false, deliveries: true, rideClass: null, rideClassName: null },
    ],
    [
      'a motorcycle that refuses deliveries takes nothing',
      { vehicle_type: 'MOTORCYCLE', accepts_deliveries: false },
      { rides: false, deliveries: false, rideClass: null },
    ],
    [
      'a car that refuses rides takes nothing',
      { vehicle_type: 'CAR', accepts_rides: false },
      { rides: false, deliveries: false, rideClass: null },
    ],
  ];

  test.each(cases)('%s', async (_name, profile, expected) => {
    const { getJobPrefs, syncJobPrefsFromProfile } = await loadFresh();
    syncJobPrefsFromProfile(profile);
    // Compares just the fields a case lists, so a case may leave out names it does not care about.
    expect(getJobPrefs()).toMatchObject(expected);
  });

  test('stores the record and tells every listener in order', async () => {
    const { subscribeJobPrefs, syncJobPrefsFromProfile, getJobPrefs } = await loadFresh();
    const seen: string[] = [];
    const off = subscribeJobPrefs((p) => seen.push(`a:${p.rides}`));
    subscribeJobPrefs((p) => seen.push(`b:${p.rides}`));
    syncJobPrefsFromProfile({ vehicle_type: 'MOTORCYCLE' });
    // Checked without an await: listeners run inside the sync call, in the order they subscribed.
    expect(seen).toEqual(['a:false', 'b:false']);
    // The sync does not wait for its storage write, so the record is read back a turn later.
    await new Promise((resolve) => setImmediate(resolve));
    expect(JSON.parse((await AsyncStorage.getItem('job_prefs_v1'))!)).toEqual(getJobPrefs());
    off();
    // A missing profile returns before notifying, so `b`, still subscribed, adds nothing and the
    // count stays at 2.
    syncJobPrefsFromProfile(undefined);
    expect(seen).toHaveLength(2);
  });
});

test('the stored record is laid over the defaults once, and listeners hear it', async () => {
  const mod = await loadStarting('{"deliveries":false}');
  const heard = jest.fn();
  mod.subscribeJobPrefs(heard);
  // The read is still pending here, so subscribing by itself does not deliver the current record.
  expect(heard).not.toHaveBeenCalled();
  await settle();
  expect(heard.mock.calls).toEqual([[{ rides: true, deliveries: false, rideClass: null }]]);
});

test('a profile synced before the stored record was read is not overwritten by it', async () => {
  const mod = await loadStarting('{"rides":true,"deliveries":true,"rideClass":"comfort"}');
  // Must come before `settle()`: the sync marks the module as synced, and the read that finishes
  // afterwards then drops "comfort" instead of merging it.
  mod.syncJobPrefsFromProfile({ vehicle_type: 'MOTORCYCLE' });
  await settle();
  expect(mod.getJobPrefs()).toMatchObject({ rides: false, deliveries: true, rideClass: null });
  expect(JSON.parse((await AsyncStorage.getItem('job_prefs_v1'))!)).toEqual(mod.getJobPrefs());
});

test('two syncs of the same profile notify twice and write twice, each a new record', async () => {
  const { subscribeJobPrefs, syncJobPrefsFromProfile } = await loadFresh();
  const heard: unknown[] = [];
  subscribeJobPrefs((p) => heard.push(p));
  const setItem = jest.spyOn(AsyncStorage, 'setItem');
  // Counting starts from here, even if `setItem` was already a mock holding earlier calls.
  setItem.mockClear();
  syncJobPrefsFromProfile({ vehicle_type: 'CAR' });
  syncJobPrefsFromProfile({ vehicle_type: 'CAR' });
  expect(heard).toHaveLength(2);
  // Different objects with equal content: a listener comparing by identity sees a change on each
  // sync.
  expect(heard[0]).not.toBe(heard[1]);
  expect(heard[0]).toEqual(heard[1]);
  expect(setItem.mock.calls.filter(([key]) => key === 'job_prefs_v1')).toHaveLength(2);
  setItem.mockRestore();
});

describe('wantsTask', () => {
  test('with nothing stored and no sync, rides of any class and deliveries are wanted', async () => {
    const { wantsTask } = await loadFresh();
    expect(wantsTask({ _type: 'ride', vehicle_type: 'xl' })).toBe(true);
    expect(wantsTask({ _type: 'ride' })).toBe(true);
    expect(wantsTask({ _type: 'order' })).toBe(true);
  });

  test('job types for both kinds without a class take rides of every class', async () => {
    const { wantsTask, syncJobPrefsFromProfile } = await loadFresh();
    // The slug "comfort" serves only the vehicle rules. With `job_types` present and no
    // `ride_class`, the class becomes null, which lets "xl" through.
    syncJobPrefsFromProfile({
      job_types: { rides: true, deliveries: true },
      vehicle_type: 'CAR',
      ride_option_detail: { slug: 'comfort', name: 'Comfort' },
    });
    expect(wantsTask({ _type: 'ride', vehicle_type: 'xl' })).toBe(true);
    expect(wantsTask({ _type: 'ride' })).toBe(true);
    expect(wantsTask({ _type: 'order' })).toBe(true);
  });

  test('follows the synced profile', async () => {
    const { wantsTask, syncJobPrefsFromProfile } = await loadFresh();
    syncJobPrefsFromProfile({ vehicle_type: 'MOTORCYCLE' });
    expect(wantsTask({ _type: 'ride' })).toBe(false);
    expect(wantsTask({ _type: 'order' })).toBe(true);
  });
});
