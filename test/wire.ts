/**
 * Wire-level tests: the app's real networking code against the fake service
 * (test/fake-service/index.ts documents what it can do).
 *
 * The one way to write such a test file:
 *
 *   import { setUpFakeService } from '../../test/wire';   // relative to the test
 *   import { apiClient } from '@/service/apiClient';      // app modules imported as usual
 *
 *   const svc = setUpFakeService();
 *
 *   test('sends the token', async () => {
 *     await setSecret('access_token', 'a1');
 *     svc.reply('GET', 'users/me/', { json: { id: 7 } });
 *     await apiClient.get('users/me/');
 *     expect(svc.requestsTo('GET', 'users/me/')[0].headers.authorization).toBe('Bearer a1');
 *   });
 *
 * `setUpFakeService()` registers, in the calling file:
 * - beforeAll: `installNodeNetworking()` (Node's fetch, Headers, Request, Response and
 *   AbortController, kept aside by test/jest-environment.js as `__NODE_NET__`, and the `ws`
 *   package's client as the global WebSocket), starts the fake service and points the app at it
 *   with `overrideApiBaseUrl(svc.apiBase)` (src/service/config.ts). The API client reads its base
 *   at each request, so `apiClient.baseURL` is the fake service's "/api/" and `wsBaseURL` its
 *   "/ws/"; anything else that asks the config for the API base follows too.
 * - afterEach: `svc.reset()` and empties the device stores (AsyncStorage and the secure store
 *   mock), so tokens and stored records never leak into the next test.
 * - afterAll: stops the service, drops the override and puts the previous globals back.
 * It returns the service itself (a stand-in that forwards to it once beforeAll has run).
 *
 * Headroom: answers cross real sockets, which a busy machine slows down, so the calling file
 * gets `WIRE_TEST_TIMEOUT_MS` per test and hook (call `jest.setTimeout` after it for more), and
 * the testing library's `waitFor`/`findBy*` wait up to `WIRE_WAIT_MS`.
 *
 * Fake timers: the fake service waits in real time, so `jest.useFakeTimers(FAKE_TIMERS)`
 * (test/timing.ts: nextTick, setImmediate and queueMicrotask stay real, which the `ws` client
 * and Node's streams need) lets a test step the app's timers while sockets and fetch still run;
 * `until(check)` and `settle()` there wait in real time.
 *
 * The override lives in the config module: a test that calls `jest.resetModules()` sets it
 * again on the fresh module (`require('../src/service/config').overrideApiBaseUrl(svc.apiBase)`).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { configure } from '@testing-library/react-native';
import { WebSocket as NodeWebSocket } from 'ws';

import { overrideApiBaseUrl } from '../src/service/config';
import { startFakeService, type FakeService } from './fake-service';
import { DEFAULT_WAIT_MS } from './fake-service/waiters';

/**
 * Per test and hook in a file that talks to the fake service: past any wait's own limit, so
 * a wait that is never met fails with its own message, not with the test's time-out.
 */
export const WIRE_TEST_TIMEOUT_MS = 2 * DEFAULT_WAIT_MS;
/** The testing library's waits in such a file: the same limit (its default is 1 s). */
export const WIRE_WAIT_MS = DEFAULT_WAIT_MS;

const NET_GLOBALS = ['fetch', 'Headers', 'Request', 'Response', 'AbortController'] as const;
type NetName = (typeof NET_GLOBALS)[number] | 'WebSocket';

/** Installs real networking as the globals; returns a function that puts the old ones back. */
export function installNodeNetworking(): () => void {
  const g = globalThis as any;
  const net = g.__NODE_NET__ as Record<string, unknown> | undefined;
  if (!net) throw new Error('wire tests need test/jest-environment.js (it keeps __NODE_NET__)');
  const before = new Map<NetName, unknown>();
  for (const name of NET_GLOBALS) {
    before.set(name, g[name]);
    g[name] = net[name];
  }
  before.set('WebSocket', g.WebSocket);
  g.WebSocket = NodeWebSocket;
  return () => {
    for (const [name, value] of before) g[name] = value;
  };
}

/** Empties AsyncStorage and the secure store mock of test/setup.ts. */
export async function clearDeviceStores(): Promise<void> {
  await AsyncStorage.clear();
  const secure = require('expo-secure-store') as { __reset?: () => void };
  secure.__reset?.();
}

/**
 * Gives the testing library's waits `WIRE_WAIT_MS`. Under fake timers a wait that succeeds
 * stops as early as before; only a wait that fails steps the fake clock further.
 */
function widenWaits(): void {
  configure({ asyncUtilTimeout: WIRE_WAIT_MS });
}

export function setUpFakeService(): FakeService {
  let svc: FakeService | null = null;
  let restore: (() => void) | null = null;

  // Read when the file's tests start, so this must run while the file is being collected.
  jest.setTimeout(WIRE_TEST_TIMEOUT_MS);
  widenWaits();

  beforeAll(async () => {
    restore = installNodeNetworking();
    svc = await startFakeService();
    overrideApiBaseUrl(svc.apiBase);
  });

  afterEach(async () => {
    svc?.reset();
    await clearDeviceStores();
  });

  afterAll(async () => {
    overrideApiBaseUrl(null);
    await svc?.stop();
    restore?.();
    svc = null;
  });

  return new Proxy({} as FakeService, {
    get(_target, name) {
      if (!svc) throw new Error('fake service not started yet: use it inside tests or hooks');
      const value = (svc as any)[name];
      return typeof value === 'function' ? value.bind(svc) : value;
    },
    set(_target, name, value) {
      if (!svc) throw new Error('fake service not started yet: use it inside tests or hooks');
      (svc as any)[name] = value;
      return true;
    },
  });
}
