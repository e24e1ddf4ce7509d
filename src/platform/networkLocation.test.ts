/*
 * Checks both sides of the network-location bridge. The Kotlin sources are read as text, to hold
 * the native names, statuses, time-out default and clean-up to what the JavaScript side expects;
 * the adapter and `getNetworkFix` then run against a mocked module look-up. Each run starts from a
 * reset module registry, since the adapter remembers its look-up. The failure statuses found in
 * the Kotlin constants also supply the cases of the last test, so a status added there is covered
 * here as well.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import type { NetworkLocationModule } from './networkLocation';

jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));
jest.mock('../service/logger', () => ({
  logger: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

const MODULE_DIR = join(__dirname, '..', '..', 'modules', 'network-location');
const KOTLIN_DIR = join(MODULE_DIR, 'android', 'src', 'main', 'java');

type Run = {
  lookUp: jest.Mock;
  info: jest.Mock;
  adapter: typeof import('./networkLocation');
  networkFix: typeof import('../location/fixes/networkFix');
};

/** A fresh app run whose build answers the look-up as `build` does. */
function run(build: () => NetworkLocationModule | null): Run {
  // The adapter keeps its look-up result in module variables, so only a reset lets it look again.
  // The mocks are required after the reset because their factories then run anew, and the adapter
  // calls the new functions, not the earlier ones.
  jest.resetModules();
  const lookUp: jest.Mock = require('expo').requireOptionalNativeModule;
  lookUp.mockImplementation(build);
  return {
    lookUp,
    info: require('../service/logger').logger.info,
    adapter: require('./networkLocation'),
    networkFix: require('../location/fixes/networkFix'),
  };
}

/** The Kotlin module class that the module's config names, as source text. */
function kotlinModule(): string {
  const config = JSON.parse(readFileSync(join(MODULE_DIR, 'expo-module.config.json'), 'utf8'));
  // Only the first class listed is read. Its dotted name becomes a path: a.b.C is read from
  // a/b/C.kt under the Java folder.
  const [className] = config.android.modules as string[];
  return readFileSync(join(KOTLIN_DIR, `${className.split('.').join('/')}.kt`), 'utf8');
}

/** Every failure status the native side can answer, read from its constants. */
function nativeFailureStatuses(): string[] {
  const source = readFileSync(
    join(KOTLIN_DIR, 'sd', 'tirvan', 'networklocation', 'NetworkFixRequest.kt'),
    'utf8',
  );
  // Finds constants written exactly as `const val STATUS_X = "x"`, which yields x. One declared
  // with an explicit type would not match and would drop out of the list without an error.
  const statuses = [...source.matchAll(/const val STATUS_\w+ = "(\w+)"/g)].map((m) => m[1]);
  return statuses.filter((status) => status !== 'ok');
}

test('the native module is declared under the name and call the adapter uses', () => {
  const source = kotlinModule();
  expect(source).toContain('Name("NetworkLocation")');
  expect(source).toMatch(/AsyncFunction\("getNetworkFix"\) \{ timeoutMs: \w+, promise: Promise ->/);
  // Further statuses are allowed, but these three must be found, which also shows that the pattern
  // still matches the source.
  expect(nativeFailureStatuses()).toEqual(
    expect.arrayContaining(['denied', 'disabled', 'timeout']),
  );
  const { lookUp, adapter } = run(() => null);
  adapter.getNetworkLocationModule();
  expect(lookUp).toHaveBeenCalledWith('NetworkLocation');
});

test('the native module ends its open requests when it is destroyed, as at a JS reload', () => {
  const source = kotlinModule();
  expect(source).toMatch(/OnDestroy \{\s+pending\.forEach \{ it\.cancel\(\) \}/);
  // The order counts: a request is in `pending` before it starts, so a destroy that comes after
  // the start finds it there to cancel.
  expect(source).toMatch(/pending\.add\(request\)\s+request\.start\(\)/);
  const request = readFileSync(
    join(KOTLIN_DIR, 'sd', 'tirvan', 'networklocation', 'NetworkFixRequest.kt'),
    'utf8',
  );
  // A cancelled request stops listening and waiting and never answers.
  const cancel = /fun cancel\(\) \{\s+handler\.post \{ end\(\) \}/;
  expect(request).toMatch(cancel);
  // `[^}]*` stops at the first closing brace, so the time-out must be removed in `end` before any
  // nested block closes.
  expect(request).toMatch(/private fun end\(\): Boolean \{[^}]*removeCallbacks\(timeout\)/);
});

test('the native module takes a time-out that is not a number as its default, not as 0 ms', () => {
  const source = kotlinModule();
  // Works in two steps: this takes the constant's name from the `else` branch, and the next
  // pattern takes that constant's value. A literal 5_000L is captured as 5_000 and becomes 5000
  // once the underscores are dropped.
  const fallback = /timeoutMs\.isFinite\(\)\) [^\n]* else (\w+)/.exec(source)?.[1];
  expect(fallback).toBeDefined();
  const value = new RegExp(`const val ${fallback} = ([\\d_]+)L`).exec(source)?.[1];
  expect(Number(value?.replace(/_/g, ''))).toBe(5000);
});

test('a build without the module gives null, looked up once per run', async () => {
  const { lookUp, info, adapter, networkFix } = run(() => null);
  expect(adapter.getNetworkLocationModule()).toBeNull();
  await expect(networkFix.getNetworkFix(5000)).resolves.toBeNull();
  await expect(networkFix.getNetworkFix(5000)).resolves.toBeNull();
  expect(lookUp).toHaveBeenCalledTimes(1);
  // Two fix requests came back null, yet one log entry is expected: the missing module is reported
  // once, not at each request.
  expect(info.mock.calls).toEqual([['Network location unavailable: no native module', undefined]]);
});

test('a look-up that throws counts as a build without the module and is not tried again', () => {
  const { lookUp, adapter } = run(() => {
    throw new Error('module registry not ready');
  });
  // The adapter marks the look-up as done before it tries it, so a throw leaves null in place and
  // the second call returns that null.
  expect(adapter.getNetworkLocationModule()).toBeNull();
  expect(adapter.getNetworkLocationModule()).toBeNull();
  expect(lookUp).toHaveBeenCalledTimes(1);
});

test('a native fix reaches the app as a position sample', async () => {
  const time = Date.now() - 2000;
  const getNetworkFix = jest.fn(async () => ({
    status: 'ok',
    message: null,
    latitude: 15.6,
    longitude: 32.53,
    time,
    accuracy: 850.5,
    provider: 'network',
    mocked: false,
  }));
  const { lookUp, adapter, networkFix } = run(() => ({ getNetworkFix }));
  await expect(networkFix.getNetworkFix(7999.7)).resolves.toEqual({
    timestamp: time,
    mocked: false,
    coords: {
      latitude: 15.6,
      longitude: 32.53,
      accuracy: 850.5,
      altitude: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
  });
  // A fractional time-out is expected to reach the native side as a whole number: 7999.7 goes in
  // and 8000 arrives.
  expect(getNetworkFix).toHaveBeenCalledWith(8000);
  expect(adapter.getNetworkLocationModule()).toEqual({ getNetworkFix });
  expect(lookUp).toHaveBeenCalledTimes(1);
});

// The table is built while the tests are being collected, so the Kotlin file must be readable by
// then.
test.each(nativeFailureStatuses())(
  'a native "%s" answer gives no fix and is logged with its message',
  async (status) => {
    const answer = {
      status,
      message: `${status} happened`,
      latitude: null,
      longitude: null,
      time: null,
      accuracy: null,
      provider: null,
      mocked: null,
    };
    const { info, networkFix } = run(() => ({ getNetworkFix: async () => answer }));
    await expect(networkFix.getNetworkFix(5000)).resolves.toBeNull();
    expect(info.mock.calls).toEqual([
      [`Network location unavailable: ${status}`, `${status} happened`],
    ]);
  },
);
