/*
 * Checks how environment settings and the static config become the final Expo config. The parsers
 * are called directly with good and bad values, `built` runs the whole config function on a plain
 * object, and the last test has Expo's `getConfig` load the project's real config. Settings travel
 * through `process.env`, which the tests share, so it is cleared before each test and a test sets
 * its variables before it builds. A blank setting counts as absent; an unusable address or file
 * must throw and name its setting.
 */
import { getConfig } from 'expo/config';

import appConfig, {
  apiAddress,
  googleServicesFile,
  mapsApiKey,
  updatesAddress,
  versionCodeFor,
} from './app.config';

const base = {
  name: 'Tirvan Driver',
  slug: 'tirvan-driver',
  version: '1.0.0',
  updates: { fallbackToCacheTimeout: 0 },
};

/**
 * Covers each variable the config function reads. One left out would keep its value from the shell
 * or an earlier test.
 */
const SETTINGS = [
  'EXPO_UPDATES_URL',
  'GOOGLE_MAPS_API_KEY',
  'EAS_PROJECT_ID',
  'GOOGLE_SERVICES_FILE',
  'EXPO_PUBLIC_API_URL',
];

beforeEach(() => {
  // Deleting matters: assigning undefined to `process.env` stores the text "undefined", which
  // would count as a given value.
  for (const name of SETTINGS) delete process.env[name];
});

afterAll(() => {
  for (const name of SETTINGS) delete process.env[name];
});

/**
 * The environment is read during this call, so variables must be set before it. `__dirname` as
 * project root makes relative file settings resolve against this folder.
 */
function built(config: Parameters<typeof appConfig>[0]['config'] = base) {
  return appConfig({
    config,
    projectRoot: __dirname,
    staticConfigPath: null,
    packageJsonPath: null,
  });
}

test.each([
  [undefined, null],
  ['  ', null],
  ['https://updates.example.com/manifest', 'https://updates.example.com/manifest'],
  [' https://updates.example.com/m ', 'https://updates.example.com/m'],
])('the update address %p is taken as %p', (value, address) => {
  expect(updatesAddress(value)).toBe(address);
});

test.each(['http://updates.example.com/manifest', 'updates.example.com', 'https://'])(
  'refuses the update address %p',
  (value) => {
    expect(() => updatesAddress(value)).toThrow('EXPO_UPDATES_URL must be an https:// address');
  },
);

test('a build without an update address has updates switched off', () => {
  expect(built().updates).toEqual({ fallbackToCacheTimeout: 0, enabled: false });
});

test('a build with an update address keeps the rest of the update settings', () => {
  process.env.EXPO_UPDATES_URL = 'https://updates.example.com/manifest';
  const config = built();
  expect(config.updates).toEqual({
    fallbackToCacheTimeout: 0,
    enabled: true,
    url: 'https://updates.example.com/manifest',
  });
  expect(config.name).toBe('Tirvan Driver');
});

test.each([
  [undefined, null],
  ['', null],
  ['https://api.tirvan.sd/api/', 'https://api.tirvan.sd/api/'],
  [' https://staging.tirvan.sd/v2/api/ ', 'https://staging.tirvan.sd/v2/api/'],
  ['http://127.0.0.1:8090/api/', 'http://127.0.0.1:8090/api/'],
  ['http://localhost/api/', 'http://localhost/api/'],
])('the API base %p is taken as %p', (value, address) => {
  expect(apiAddress(value, 'EXPO_PUBLIC_API_URL')).toBe(address);
});

// Each row breaks one rule: the closing slash, the api segment, http to a public host, http to a
// LAN address, a host that merely begins with localhost, the scheme, and an empty host.
test.each([
  'https://api.tirvan.sd/api',
  'https://api.tirvan.sd/',
  'http://api.tirvan.sd/api/',
  'http://192.168.1.5:8000/api/',
  'http://localhost.example.com/api/',
  'api.tirvan.sd/api/',
  'https:///api/',
])('refuses the API base %p', (value) => {
  // A string given to `toThrow` matches part of the message, which goes on with the http exception
  // and the refused value.
  expect(() => apiAddress(value, 'EXPO_PUBLIC_API_URL')).toThrow(
    'EXPO_PUBLIC_API_URL must be an https:// address ending in /api/',
  );
});

test.each([
  ['expo.extra.apiUrl', { ...base, extra: { apiUrl: 'https://api.tirvan.sd' } }, undefined],
  ['EXPO_PUBLIC_API_URL', base, 'http://api.tirvan.sd/api/'],
])('a build whose %s cannot work stops with its name', (setting, config, env) => {
  // The first row leaves the variable unset, so its error can come only from the config's own
  // `apiUrl`.
  if (env) process.env.EXPO_PUBLIC_API_URL = env;
  expect(() => built(config)).toThrow(`${setting} must be an https:// address ending in /api/`);
});

test.each([
  [undefined, null],
  ['   ', null],
  [' AIzaTestKey ', 'AIzaTestKey'],
])('the maps key %p is taken as %p', (value, key) => {
  expect(mapsApiKey(value)).toBe(key);
});

test('the maps key from the environment goes to the Android maps config, beside the rest', () => {
  process.env.GOOGLE_MAPS_API_KEY = 'AIzaTestKey';
  const config = built({
    ...base,
    android: { package: 'sd.tirvan.driver', permissions: ['VIBRATE'] },
  });
  // The exact match proves that the package and permissions survive the merge. The code comes from
  // base's 1.0.0: (1 × 1000 + 0) × 1000 + 0.
  expect(config.android).toEqual({
    package: 'sd.tirvan.driver',
    permissions: ['VIBRATE'],
    versionCode: 1000000,
    config: { googleMaps: { apiKey: 'AIzaTestKey' } },
  });
  expect(config.extra?.hasMapsKey).toBe(true);
});

test('a build without a maps key carries none and tells the app so', () => {
  const config = built({ ...base, android: { package: 'sd.tirvan.driver' } });
  expect(config.android).toEqual({ package: 'sd.tirvan.driver', versionCode: 1000000 });
  expect(config.extra?.hasMapsKey).toBe(false);
});

// For 12.34.56 the sum is (12 × 1000 + 34) × 1000 + 56 = 12034056. The last row is the highest
// version accepted.
test.each([
  ['1.0.0', 1000000],
  ['1.0.1', 1000001],
  ['1.2.0', 1002000],
  ['2.0.0', 2000000],
  ['12.34.56', 12034056],
  ['2099.999.999', 2099999999],
])('the version %s has the version code %d', (version, code) => {
  expect(versionCodeFor(version)).toBe(code);
});

test('each later version has a higher version code', () => {
  const order = ['0.9.999', '1.0.0', '1.0.1', '1.0.10', '1.1.0', '1.10.0', '2.0.0'];
  const codes = order.map(versionCodeFor);
  // The numeric comparator is needed because the default sort compares as text. Sorting leaves
  // equal codes in place, so the Set check below catches duplicates.
  expect([...codes].sort((a, b) => a - b)).toEqual(codes);
  expect(new Set(codes).size).toBe(codes.length);
});

// Without the limit, 1.1000.0 would get 2000000, the same code as 2.0.0. The major limit is
// exclusive, so 2100 is already refused.
test.each([undefined, '1.0', '1.0.0-beta', '1.1000.0', '2100.0.0'])(
  'refuses the version %p',
  (version) => {
    expect(() => versionCodeFor(version)).toThrow('version must be major.minor.patch');
  },
);

test('the push project id and the Firebase file come from the environment', () => {
  process.env.EAS_PROJECT_ID = ' 6f1c2b9e-0000-4000-8000-000000000001 ';
  // Any existing file will do, since only its presence under the project root is checked, not its
  // content.
  process.env.GOOGLE_SERVICES_FILE = 'app.json';
  const config = built({ ...base, extra: { apiUrl: '' } });
  expect(config.extra).toEqual({
    apiUrl: '',
    hasMapsKey: false,
    eas: { projectId: '6f1c2b9e-0000-4000-8000-000000000001' },
  });
  expect(config.android?.googleServicesFile).toBe('app.json');
});

test('a build without push settings carries neither', () => {
  const config = built();
  expect(config.extra?.eas).toBeUndefined();
  expect(config.android?.googleServicesFile).toBeUndefined();
});

test('a Firebase file that is not there stops the build', () => {
  expect(googleServicesFile(' ', __dirname)).toBeNull();
  expect(() => googleServicesFile('keys/google-services.json', __dirname)).toThrow(
    'GOOGLE_SERVICES_FILE names keys/google-services.json, which does not exist',
  );
});

// An undefined key serves twice: it leaves the variable unset and is also the expected `apiKey`.
test.each([
  ['without', undefined],
  ['with', 'AIzaTestKey'],
])('the Android build %s a maps key keeps its stored data out of cloud backup', (_name, key) => {
  if (key) process.env.GOOGLE_MAPS_API_KEY = key;
  const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
  expect(exp.android?.package).toBe('sd.tirvan.driver');
  expect(exp.android?.config?.googleMaps?.apiKey).toBe(key);
  expect(exp.android?.allowBackup).toBe(false);
  // Computed from the loaded version, so raising the app's version needs no edit here.
  expect(exp.android?.versionCode).toBe(versionCodeFor(exp.version));
  expect(exp.extra?.hasMapsKey).toBe(key !== undefined);
});
