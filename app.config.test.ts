import appConfig, { updatesAddress } from './app.config';

const base = {
  name: 'Tirvan Driver',
  slug: 'tirvan-driver',
  updates: { fallbackToCacheTimeout: 0 },
};

afterEach(() => {
  delete process.env.EXPO_UPDATES_URL;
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
