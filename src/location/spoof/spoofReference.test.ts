/*
 * Runs the real spoof screen and its reference on a fake clock and checks when network requests
 * start, how long a reference or a prior fix serves, and what is stored. Each test gets freshly
 * loaded modules from `startSpoofRun`, so module state such as timers and references does not
 * carry over. Time moves only through `advance`, and request times are compared as offsets from
 * `T`.
 */
import { BASE, fixNorth, networkAnswer, rawFix } from '../__fixtures__/fixes';
import { startSpoofRun, type SpoofRun } from './__fixtures__/spoofRun';

// Bare mocks are enough here: `startSpoofRun` gives them their behaviour for each run.
jest.mock('../../platform/networkLocation', () => ({ getNetworkLocationModule: jest.fn() }));
jest.mock('../../service/logger', () => ({
  logger: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
jest.mock('../../service/apiClient', () => ({ apiClient: { get: jest.fn(), post: jest.fn() } }));

const T = 1_700_000_000_000;
const LAST_REAL = 'gps:lastReal';

let run: SpoofRun;

beforeEach(() => {
  // The clock must be faked before a run starts, since requests and stored times are all measured
  // from `T`.
  jest.useFakeTimers({ now: T });
});

afterEach(() => {
  jest.useRealTimers();
});

const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const since = (times: number[]) => times.map((t) => t - T);

/** Screens a sample near BASE every `everyMs` until `untilMs` after T. */
async function keepScreening(untilMs: number, everyMs = 1000) {
  // Screens first and advances after, so the first sample falls at offset 0 and the last one
  // before `untilMs`: for 130000 at 1000 ms apart, that is 129000.
  while (Date.now() - T < untilMs) {
    await run.spoof.screen(fixNorth(0));
    await advance(everyMs);
  }
}

describe('refresh cadence', () => {
  test('without the native module: 2000, 5000, 10000, 20000, then 30000 ms apart', async () => {
    run = await startSpoofRun({ native: false });
    await keepScreening(130000);
    // The offsets are running sums of the gaps: 2000, then 2000 + 5000 = 7000, then 17000, 37000,
    // and 30000 more each time.
    expect(since(run.requestTimes)).toEqual([0, 2000, 7000, 17000, 37000, 67000, 97000, 127000]);
    // Eight requests missed the module, yet only one line is logged.
    expect(run.logger.info).toHaveBeenCalledTimes(1);
  });

  test('with a usable network fix every 30000 ms, timer refreshes waiting 15000 ms', async () => {
    run = await startSpoofRun();
    run.net.respond = () => networkAnswer(0);
    await keepScreening(100000);
    expect(since(run.net.calls.map((c) => c.at))).toEqual([0, 30000, 60000, 90000]);
    // Only the first request, started by a sample, has the shorter time-out.
    expect(run.net.calls.map((c) => c.timeoutMs)).toEqual([8000, 15000, 15000, 15000]);
  });

  test('a mocked network fix counts as a failure and never becomes the reference', async () => {
    run = await startSpoofRun();
    run.net.respond = () => networkAnswer(0, { mocked: true });
    await keepScreening(8000);
    expect(run.reference.usableReference()).toBeNull();
    // These are the retry gaps of a failure, 2000 and then 5000; a usable answer would have put
    // the second request at 30000.
    expect(since(run.net.calls.map((c) => c.at))).toEqual([0, 2000, 7000]);
  });

  test('during an episode every 10000 ms, with no samples at all', async () => {
    run = await startSpoofRun();
    await run.spoof.screen(rawFix({ mocked: true }));
    await advance(200000);
    const gaps = since(run.net.calls.map((c) => c.at));
    // Offsets 0 to 200000 in steps of 10000, both ends included, make 21.
    expect(gaps).toHaveLength(21);
    expect(gaps.every((t, i) => t === i * 10000)).toBe(true);
  });

  test('outside an episode the timer lapses 120000 ms after the last sample', async () => {
    run = await startSpoofRun({ native: false });
    await run.spoof.screen(fixNorth(0));
    await advance(400000);
    // The request at 97000 still lies within 120000 ms of the only sample and is followed by one
    // at 127000. That one is past the limit, so none comes at 157000.
    expect(since(run.requestTimes)).toEqual([0, 2000, 7000, 17000, 37000, 67000, 97000, 127000]);
    // the next sample finds a refresh due and starts it at once
    await run.spoof.screen(fixNorth(0));
    expect(since(run.requestTimes).at(-1)).toBe(400000);
  });

  test('callers during a refresh share it; the starter keeps its time-out', async () => {
    run = await startSpoofRun();
    // Holding the answer keeps the first refresh running while the second caller arrives.
    run.net.held = true;
    const first = run.reference.refresh(8000);
    const second = run.reference.refresh(15000);
    expect(second).toBe(first);
    expect(run.reference.refreshDue()).toBe(false);
    run.net.release(networkAnswer(0));
    await first;
    // One request in all, with the first caller's 8000; the second caller's 15000 is not used.
    expect(run.net.calls.map((c) => c.timeoutMs)).toEqual([8000]);
    expect(run.reference.usableReference()).not.toBeNull();
  });

  test('a failed refresh leaves the old reference, usable for 120000 ms after it arrived', async () => {
    run = await startSpoofRun();
    run.net.respond = () => networkAnswer(0);
    await run.reference.refresh(8000);
    const reference = run.reference.usableReference();
    run.net.respond = () => null;
    await advance(60000);
    await run.reference.refresh(8000);
    expect(run.reference.usableReference()).toBe(reference);
    // 60000 + 60001 puts the clock 1 ms past the limit, counted from the arrival at 0. The failed
    // refresh in between did not extend it.
    await advance(60001);
    expect(run.reference.usableReference()).toBeNull();
  });
});

describe('cost per screening', () => {
  test('the refresh timer is set again only when its due time changes', async () => {
    run = await startSpoofRun();
    run.net.respond = () => networkAnswer(0);
    await run.spoof.screen(fixNorth(0));
    await advance(1000);
    // The spy goes on after the first screening has set its timer, so it sees only timers set from
    // here on.
    const timers = jest.spyOn(global, 'setTimeout');
    await keepScreening(6000);
    expect(timers).not.toHaveBeenCalled();
    // an episode refreshes 10000 ms after the last start instead of 30000 ms
    await run.spoof.screen(rawFix({ mocked: true }));
    expect(timers).toHaveBeenCalledTimes(1);
    // The last refresh started at 0 and the clock stands at 6000, so the episode's refresh is due
    // in 10000 - 6000 = 4000 ms.
    expect(timers.mock.calls[0][1]).toBe(4000);
    timers.mockRestore();
  });

  test('a screening reads the clock once', async () => {
    run = await startSpoofRun();
    run.net.respond = () => networkAnswer(0);
    await run.spoof.screen(fixNorth(0));
    await advance(1000);
    let reads = 0;
    // Required here and not imported at the top: `startSpoofRun` resets the module registry, so
    // only a later `require` gives the clock instance this run uses.
    (require('../clock') as typeof import('../clock')).setClock(() => {
      reads += 1;
      return Date.now();
    });
    await run.spoof.screen(fixNorth(10));
    expect(reads).toBe(1);
  });
});

describe('the prior fix and "gps:lastReal"', () => {
  test('the first trusted sample is written at once, later ones at most once a minute', async () => {
    run = await startSpoofRun({ native: false });
    const first = fixNorth(0, { accuracy: 12 });
    await run.spoof.screen(first);
    expect(await run.stored(LAST_REAL)).toEqual({
      timestamp: T,
      savedAt: T,
      coords: first.coords,
    });
    await advance(30000);
    await run.spoof.screen(fixNorth(100));
    expect(await run.stored(LAST_REAL)).toMatchObject({ savedAt: T });
    await advance(30000);
    await run.spoof.screen(fixNorth(200));
    // Exactly 60000 ms after the first write is enough for the next one; the sample at 30000 was
    // not stored.
    expect(await run.stored(LAST_REAL)).toMatchObject({ savedAt: T + 60000 });
  });

  test('the prior fix stands in until the first trust of the run, then it is gone', async () => {
    run = await startSpoofRun({
      native: false,
      stored: { [LAST_REAL]: { timestamp: T - 300000, coords: { ...BASE, accuracy: 20 } } },
    });
    const substitute = await run.spoof.screen(rawFix({ mocked: true }));
    // The substitute keeps the prior fix's own timestamp instead of the time of screening.
    expect(substitute).toMatchObject({
      timestamp: T - 300000,
      spoofSuspected: true,
      network: false,
      coords: { ...BASE, accuracy: 20 },
    });
    await advance(30000);
    await run.spoof.screen(fixNorth(0));
    await advance(31000);
    const out = await run.spoof.screen(rawFix({ mocked: true }));
    // The prior fix is only 361000 ms old here, still under the 600000 limit, so it is the trusted
    // sample in between that ended its use.
    expect(out.rejected).toBe(true);
    expect(run.reference.getPrior()).toBeNull();
  });

  test('a prior fix saved more than 600000 ms ago does not stand in', async () => {
    run = await startSpoofRun({
      native: false,
      stored: { [LAST_REAL]: { savedAt: T - 600001, coords: BASE } },
    });
    const out = await run.spoof.screen(rawFix({ mocked: true }));
    expect(out.rejected).toBe(true);
  });
});

describe('spots', () => {
  test('recording a spot puts it first, drops one within 2000 m and stores the list', async () => {
    run = await startSpoofRun();
    await run.reference.load();
    run.reference.recordSpot(fixNorth(0).coords, T - 10);
    run.reference.recordSpot(fixNorth(50000).coords, T - 5);
    run.reference.recordSpot(fixNorth(1500).coords, T);
    const stored = (await run.stored('gps:spoofSpots')) as { seenAt: number }[];
    // The spot at 1500 lies within 2000 m of the one at 0 and replaces it, while the one at 50000
    // stays, now second.
    expect(stored.map((s) => s.seenAt)).toEqual([T, T - 5]);
    // Measured from the spot at 1500, 3400 is 1900 m away and 3600 is 2100 m. The dropped spot at
    // 0 would match neither.
    expect(run.reference.nearKnownSpot(fixNorth(3400).coords)).toBe(true);
    expect(run.reference.nearKnownSpot(fixNorth(3600).coords)).toBe(false);
  });
});
