/*
 * Checks the preference rules as plain functions, with no storage or module state involved. One
 * table feeds preferences and a task to `taskWanted`; the other feeds malformed job types to
 * `prefsFromProfile`.
 */
import {
  DEFAULT_JOB_PREFS,
  prefsFromProfile,
  taskWanted,
  type JobPrefs,
  type JobPrefsProfile,
} from './jobRules';

/**
 * Starts from both kinds on and no class, so a row shows only what it changes.
 */
const prefs = (fields: Partial<JobPrefs>): JobPrefs => ({ ...DEFAULT_JOB_PREFS, ...fields });

// A missing or empty `vehicle_type` counts as "economy" before the exact comparison, so such a
// ride is refused for "comfort" and taken for "economy".
test.each([
  ['an order, deliveries on', prefs({}), { _type: 'order' }, true],
  ['an order, deliveries off', prefs({ deliveries: false }), { _type: 'order' }, false],
  ['anything not a ride counts as an order', prefs({ deliveries: false }), {}, false],
  ['a ride, rides off', prefs({ rides: false }), { _type: 'ride' }, false],
  ['a ride of any class, no class set', prefs({}), { _type: 'ride', vehicle_type: 'xl' }, true],
  [
    'a ride of any class, empty class',
    prefs({ rideClass: '' }),
    { _type: 'ride', vehicle_type: 'xl' },
    true,
  ],
  [
    'a ride of the class',
    prefs({ rideClass: 'comfort' }),
    { _type: 'ride', vehicle_type: 'comfort' },
    true,
  ],
  [
    'a ride of another class',
    prefs({ rideClass: 'comfort' }),
    { _type: 'ride', vehicle_type: 'economy' },
    false,
  ],
  [
    'classes compare exactly',
    prefs({ rideClass: 'comfort' }),
    { _type: 'ride', vehicle_type: 'Comfort' },
    false,
  ],
  [
    'a ride without a class is economy: refused for comfort',
    prefs({ rideClass: 'comfort' }),
    { _type: 'ride' },
    false,
  ],
  [
    'a ride without a class is economy: taken for economy',
    prefs({ rideClass: 'economy' }),
    { _type: 'ride', vehicle_type: '' },
    true,
  ],
])('%s: %p', (_name, given, task, wanted) => {
  expect(taskWanted(given, task)).toBe(wanted);
});

// A list passes a `typeof` object check, so it needs its own test. Read as job types, `[]` would
// give rides off; `rides: true` shows that the car rules decided.
test.each([
  ['a list', []],
  ['a text', 'rides'],
  ['a number', 1],
])('job types that are %s fall back to the vehicle rules', (_label, types) => {
  // The cast goes through `unknown` because the profile type does not admit these shapes.
  const profile = { job_types: types, vehicle_type: 'CAR' } as unknown as JobPrefsProfile;
  expect(prefsFromProfile(profile)).toMatchObject({
    rides: true,
    deliveries: false,
    rideClass: 'economy',
  });
});
