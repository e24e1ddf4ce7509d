import { getConfig } from 'expo/config';

import appConfig, { mapsApiKey, updatesAddress } from './app.config';

const base = {
  name: 'Tirvan Driver',
  slug: 'tirvan-driver',
  updates: { fallbackToCacheTimeout: 0 },
};

afterEach(() => {
  delete process.env.EXPO_UPDATES_URL;
  delete process.env.GOOGLE_MAPS_API_KEY;
});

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
  const config = appConfig({
    config: base,
    projectRoot: '.',
    staticConfigPath: null,
    packageJsonPath: null,
  });
  expect(config.updates).toEqual({ fallbackToCacheTimeout: 0, enabled: false });
});

test('a build with an update address keeps the rest of the update settings', () => {
  process.env.EXPO_UPDATES_URL = 'https://updates.example.com/manifest';
  const config = appConfig({
    config: base,
    projectRoot: '.',
    staticConfigPath: null,
    packageJsonPath: null,
  });
  expect(config.updates).toEqual({
    fallbackToCacheTimeout: 0,
    enabled: true,
    url: 'https://updates.example.com/manifest',
  });
  expect(config.name).toBe('Tirvan Driver');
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
  const config = appConfig({
    config: { ...base, android: { package: 'sd.tirvan.driver', permissions: ['VIBRATE'] } },
    projectRoot: '.',
    staticConfigPath: null,
    packageJsonPath: null,
  });
  expect(config.android).toEqual({
    package: 'sd.tirvan.driver',
    permissions: ['VIBRATE'],
    config: { googleMaps: { apiKey: 'AIzaTestKey' } },
  });
});

test('a build without a maps key carries none', () => {
  const config = appConfig({
    config: { ...base, android: { package: 'sd.tirvan.driver' } },
    projectRoot: '.',
    staticConfigPath: null,
    packageJsonPath: null,
  });
  expect(config.android).toEqual({ package: 'sd.tirvan.driver' });
});

test.each([
  ['without', undefined],
  ['with', 'AIzaTestKey'],
])('the Android build %s a maps key keeps its stored data out of cloud backup', (_name, key) => {
  if (key) process.env.GOOGLE_MAPS_API_KEY = key;
  const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
  expect(exp.android?.package).toBe('sd.tirvan.driver');
  expect(exp.android?.config?.googleMaps?.apiKey).toBe(key);
  expect(exp.android?.allowBackup).toBe(false);
});
