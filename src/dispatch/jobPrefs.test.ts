/*
 * Exercises the job preferences from both of their sources: the record read from storage at start
 * and the driver's profile. The module under test keeps its state in module variables and starts
 * reading as soon as it is loaded, so each test fills storage first and then loads its own copy.
 * Type-only imports at the top keep it from loading before that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { JobPrefs, JobPrefsProfile } from './jobPrefs';

type JobPrefsModule = typeof import('./jobPrefs');

async function loadFresh(stored?: string): Promise<JobPrefsModule> {
  await AsyncStorage.clear();
  if (stored !== undefined) await AsyncStorage.setItem('job_prefs_v1', stored);
  // The callback runs synchronously and assigns `mod` before it is used, which the type checker
  // cannot see; hence the `!`.
  let mod!: JobPrefsModule;
  jest.isolateModules(() => {
    mod = require('./jobPrefs');
  });
  // Loading does not wait for the stored record, so this gives the pending promise callbacks a
  // turn before the preferences are read.
  await new Promise((resolve) => setImmediate(resolve));
  return mod;
}

describe('stored preferences at start', () => {
  // The list is valid JSON and also an object to `typeof`; without its own check its indexes would
  // be spread into the record as keys.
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
  // Expected records are partial because `toMatchObject` compares just the fields listed. In the
  // first case 1 and 0 become true and false, the motorcycle is ignored, and the class name comes
  // from the ride option since the job types carry none.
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
    expect(getJobPrefs()).toMatchObject(expected);
  });

  test('stores the record and tells every listener in order', async () => {
    const { subscribeJobPrefs, syncJobPrefsFromProfile, getJobPrefs } = await loadFresh();
    const seen: string[] = [];
    const off = subscribeJobPrefs((p) => seen.push(`a:${p.rides}`));
    subscribeJobPrefs((p) => seen.push(`b:${p.rides}`));
    syncJobPrefsFromProfile({ vehicle_type: 'MOTORCYCLE' });
    expect(seen).toEqual(['a:false', 'b:false']);
    // Listeners are called before the sync returns, but the write is not awaited, so storage is
    // read a turn later.
    await new Promise((resolve) => setImmediate(resolve));
    expect(JSON.parse((await AsyncStorage.getItem('job_prefs_v1'))!)).toEqual(getJobPrefs());
    off();
    syncJobPrefsFromProfile(undefined);
    // The count stays at 2 for two reasons: the first listener has left, and a missing profile
    // returns before the second would be told.
    expect(seen).toHaveLength(2);
  });
});
