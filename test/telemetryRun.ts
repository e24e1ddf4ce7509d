/**
 * Telemetry across app "runs" in one test file: each `startRun()` loads the telemetry
 * modules afresh (a new session, queue and clock), while the device stores, the API base
 * override and react-native stay the ones of the test file, as on a real restart.
 *
 * Use after `setUpFakeService()` and with `jest.mock('../platform/deviceInfo', ...)` in the
 * test file. Between tests the platform globals that `install()` replaces are put back and
 * the app's pending timers are dropped.
 */
import { setTimeout as sleep } from 'timers/promises';

import type { FakeService } from './fake-service';
import { WAIT_LIMIT_MS } from './timing';
import { clearDeviceStores } from './wire';

type Logger = typeof import('../src/service/logger');
type Store = typeof import('../src/service/telemetry/telemetry');
type Capture = typeof import('../src/service/telemetry/telemetryCapture');

export type TelemetryRun = {
  logger: Logger['logger'];
  report: Logger['report'];
  store: Store;
  capture: Capture;
};

export const QUEUE_KEY = 'telemetry_queue_v1';

const SHARED = [
  '@react-native-async-storage/async-storage',
  'expo-secure-store',
  'react-native',
  '../src/service/config',
];

export function setUpTelemetryRuns(svc: FakeService) {
  const g = globalThis as any;
  let saved: Record<string, unknown> = {};
  let inFlight = 0;

  /** Ends what the runs started: answers still due, then the writes and timers they cause. */
  async function quiesce(endHungRequests: boolean) {
    if (endHungRequests) svc.reset();
    await until(() => inFlight === 0);
    await sleep(10);
    jest.clearAllTimers();
    putGlobalsBack();
  }

  beforeAll(() => {
    for (const name of SHARED) {
      const shared = require(name);
      jest.doMock(name, () => shared);
    }
  });

  beforeEach(() => {
    // Counts requests in flight, so that a test ends only once its runs have gone quiet.
    const netFetch = g.fetch;
    inFlight = 0;
    g.fetch = (...args: unknown[]) => {
      inFlight += 1;
      const answer: Promise<unknown> = netFetch(...args);
      answer.then(
        () => (inFlight -= 1),
        () => (inFlight -= 1),
      );
      return answer;
    };
    saved = {
      netFetch,
      fetch: g.fetch,
      consoleError: console.error,
      ErrorUtils: g.ErrorUtils,
      HermesInternal: g.HermesInternal,
    };
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    svc.reply('POST', 'telemetry/', { json: { ok: true } });
  });

  function putGlobalsBack() {
    g.fetch = saved.fetch;
    console.error = saved.consoleError as typeof console.error;
    g.ErrorUtils = saved.ErrorUtils;
    g.HermesInternal = saved.HermesInternal;
  }

  afterEach(async () => {
    await quiesce(true);
    jest.useRealTimers();
    g.fetch = saved.netFetch;
    await clearDeviceStores();
  });

  function startRun(): TelemetryRun {
    let run: TelemetryRun | null = null;
    jest.isolateModules(() => {
      const logger = require('../src/service/logger') as Logger;
      run = {
        logger: logger.logger,
        report: logger.report,
        store: require('../src/service/telemetry/telemetry'),
        capture: require('../src/service/telemetry/telemetryCapture'),
      };
    });
    return run!;
  }

  /** Ends the current run (its timers and hooks go) and starts the next one. */
  async function restart(): Promise<TelemetryRun> {
    await quiesce(false);
    return startRun();
  }

  return { startRun, restart };
}

/** Waits in real time (the fake service answers in real time) until `check` holds. */
export async function until(check: () => boolean | Promise<boolean>, timeoutMs = WAIT_LIMIT_MS) {
  // Date is faked in these tests: count real sleeps instead.
  for (let waited = 0; waited <= timeoutMs; waited += 5) {
    if (await check()) return;
    await sleep(5);
  }
  throw new Error('condition not met in time');
}

export async function storedQueue(): Promise<any[] | null> {
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  const text = await AsyncStorage.getItem(QUEUE_KEY);
  return text == null ? null : JSON.parse(text);
}

/** Steps the app's clock and lets the promises that follow run. */
export async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

export function telemetryPosts(svc: FakeService) {
  return svc.requestsTo('POST', 'telemetry/');
}

/** How often the queue has been written so far (each flush attempt and crash writes it). */
export function queueWrites(): number {
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  return (AsyncStorage.setItem as jest.Mock).mock.calls.filter(([key]) => key === QUEUE_KEY).length;
}

/** The events held right now, as the stored queue shows them. */
export async function queuedEvents(run: TelemetryRun): Promise<any[]> {
  await run.store.saveQueue();
  return ((await storedQueue()) ?? []).map((item) => item.event);
}
