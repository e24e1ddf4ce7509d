/*
 * Checks the spoof reference data and the screen over real HTTP against a fake service: which
 * requests go out, what is stored, and how verdicts hold up when the service fails. Each test
 * scripts a reply, starts a run on freshly loaded modules, drives it through the screen or the
 * reference functions, then waits on the service before reading storage or state. The app's clock
 * and timers are faked while the sockets are real, so waiting goes through the real timer imported
 * here.
 */
import { setTimeout as realSetTimeout } from 'timers';

import { WAIT_LIMIT_MS } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { BASE, fakeNetworkModule, fixNorth, networkAnswer, rawFix } from '../__fixtures__/fixes';
import type * as SpoofReference from './spoofReference';
import type * as SpoofScreen from './spoofScreen';

jest.mock('../../platform/networkLocation', () => ({ getNetworkLocationModule: jest.fn() }));
jest.mock('../../service/logger', () => ({
  logger: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

const svc = setUpFakeService();
const SERVER = 'gps:serverSpoofSpots';
const SPOTS = 'geo/spoof-spots/';
const REPORTS = 'geo/spoof-reports/';

type Run = {
  spoof: typeof SpoofScreen;
  reference: typeof SpoofReference;
  net: ReturnType<typeof fakeNetworkModule>;
  stored(key: string): Promise<unknown>;
};

/** A fresh run of the spoof screen whose API client talks to the fake service. */
async function startRun(stored: Record<string, unknown> = {}): Promise<Run> {
  // The reset comes first because the reference data lives in module variables: the load promise,
  // the fetch time and the last network fix would otherwise carry over from the previous test. It
  // also discards the config and the mocks, so the address, the network module and the storage are
  // set up again before the screen is loaded.
  jest.resetModules();
  jest.requireActual('../../service/config').overrideApiBaseUrl(svc.apiBase);
  const net = fakeNetworkModule();
  jest
    .requireMock('../../platform/networkLocation')
    .getNetworkLocationModule.mockReturnValue(net.module);
  const storage = jest.requireMock('@react-native-async-storage/async-storage');
  await storage.clear();
  for (const [key, value] of Object.entries(stored)) {
    await storage.setItem(key, JSON.stringify(value));
  }
  // Both modules come from the same registry, so a refresh made through `reference` is the one the
  // screen judges by.
  return {
    spoof: jest.requireActual('./spoofScreen'),
    reference: jest.requireActual('./spoofReference'),
    net,
    // A key that was never written reads as undefined, which keeps it apart from a stored empty
    // list.
    async stored(key) {
      const text = await storage.getItem(key);
      return text == null ? undefined : JSON.parse(text);
    },
  };
}

/** Waits in real time until `check` passes (the app's answer handling runs on real I/O). */
async function eventually(
  check: () => Promise<void> | void,
  timeoutMs = WAIT_LIMIT_MS,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      // The global setTimeout is faked here and nothing advances it, so a pause made with it would
      // never end.
      await new Promise((resolve) => realSetTimeout(resolve, 10));
    }
  }
}

const T = 1_700_000_000_000;

beforeEach(() => {
  // the fake service runs on real sockets; only the app's own timers are faked
  jest.useFakeTimers({ now: T, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('GET "geo/spoof-spots/"', () => {
  test('the first screening fetches the spots, stores them and judges by them', async () => {
    svc.reply('GET', SPOTS, {
      json: {
        spots: [
          { lat: BASE.latitude, lng: BASE.longitude },
          { lat: 'x', lng: 1 },
        ],
      },
    });
    const run = await startRun();
    await run.spoof.screen(fixNorth(100000));
    await svc.waitForRequests('GET', SPOTS, 1);
    await eventually(async () => {
      // The entry with the text latitude is dropped, and the kept one carries the time of the
      // fetch as `seenAt`, which the service did not send.
      expect(await run.stored(SERVER)).toEqual([{ ...BASE, seenAt: T }]);
    });
    // an hour later the way back is no leap, but it ends at the service's spot
    jest.setSystemTime(T + 3600000);
    // The move back covers 99.5 km, while an hour at 70 m/s plus 10 km allows 262 km. With no leap
    // found, judging goes on to the spot check, and that check rejects the sample.
    const out = await run.spoof.screen(fixNorth(500));
    expect(out).toMatchObject({ spoofSuspected: true });
    expect(svc.requestsTo('GET', SPOTS)).toHaveLength(1);
  });

  test('an answer without a spots array empties the list and stores it empty', async () => {
    svc.reply('GET', SPOTS, { json: { detail: 'none today' } });
    const run = await startRun({ [SERVER]: [{ ...BASE, seenAt: T - 1000 }] });
    await run.reference.load();
    // `load` starts the fetch without awaiting it, so the stored spot may still be in force when
    // it resolves.
    await eventually(async () => {
      expect(await run.stored(SERVER)).toEqual([]);
    });
    expect(run.reference.nearKnownSpot(BASE)).toBe(false);
  });

  test.each([
    ['answers 503', { status: 503, json: { detail: 'down' } }],
    ['drops the connection', { drop: true }],
  ])('a service that %s leaves the stored spots in force, not retried', async (_name, reply) => {
    svc.reply('GET', SPOTS, reply);
    const stored = [{ ...BASE, seenAt: T - 1000 }];
    const run = await startRun({ [SERVER]: stored });
    await run.reference.load();
    await svc.waitForRequests('GET', SPOTS, 1);
    await new Promise((resolve) => realSetTimeout(resolve, 50));
    expect(run.reference.nearKnownSpot(BASE)).toBe(true);
    expect(await run.stored(SERVER)).toEqual(stored);
    // The fetch time is noted before the request goes out, so a failed fetch also uses up the
    // six-hour gap and this call returns without a request.
    await run.reference.syncServerSpots();
    expect(svc.requestsTo('GET', SPOTS)).toHaveLength(1);
  });
});

describe('POST "geo/spoof-reports/"', () => {
  async function spoofAgainstNetwork(run: Run) {
    // The reference arrives at T and the samples come 60 s later, inside the 120 s in which it may
    // be judged by. From then on the provider answers null, so no later refresh can replace it.
    run.net.respond = () => networkAnswer(0, { accuracy: 1500 });
    await run.reference.refresh(8000);
    run.net.respond = () => null;
    jest.setSystemTime(T + 60000);
    const first = await run.spoof.screen(fixNorth(15000, { accuracy: 10 }));
    const second = await run.spoof.screen(fixNorth(15500, { accuracy: 10 }));
    return [first, second];
  }

  test('the start of a network episode reports the sample, the network fix and the distance', async () => {
    svc.reply('POST', REPORTS, { status: 201, json: { id: 1 } });
    const run = await startRun();
    await spoofAgainstNetwork(run);
    const [report] = await svc.waitForRequests('POST', REPORTS, 1);
    expect(report.body).toEqual({
      lat: fixNorth(15000).coords.latitude,
      lng: BASE.longitude,
      network_lat: BASE.latitude,
      network_lng: BASE.longitude,
      distance_km: 15,
    });
    // Both samples were bad, so a report sent per sample instead of per episode would show up
    // during this wait.
    await new Promise((resolve) => realSetTimeout(resolve, 50));
    expect(svc.requestsTo('POST', REPORTS)).toHaveLength(1);
  });

  test.each([
    ['answers 500', { status: 500, text: 'oops' }],
    ['drops the connection', { drop: true }],
  ])('a service that %s changes no verdict and gets no second report', async (_name, reply) => {
    svc.reply('POST', REPORTS, reply);
    const run = await startRun();
    const [first, second] = await spoofAgainstNetwork(run);
    expect(first).toMatchObject({ spoofSuspected: true, network: true });
    // The second bad sample gives back the very same substitute object, not an equal copy.
    expect(second).toBe(first);
    await svc.waitForRequests('POST', REPORTS, 1);
    await new Promise((resolve) => realSetTimeout(resolve, 50));
    expect(svc.requestsTo('POST', REPORTS)).toHaveLength(1);
    expect(run.spoof.getSpoofState()).toMatchObject({ spoofed: true, current: first });
  });

  // The mock flag is judged before the network fix is looked at, so there is no network verdict to
  // report even with a fresh reference.
  test('a mocked sample sends no report', async () => {
    const run = await startRun();
    run.net.respond = () => networkAnswer(0);
    await run.reference.refresh(8000);
    await run.spoof.screen(rawFix({ mocked: true }));
    await new Promise((resolve) => realSetTimeout(resolve, 50));
    expect(svc.requestsTo('POST', REPORTS)).toHaveLength(0);
  });
});
