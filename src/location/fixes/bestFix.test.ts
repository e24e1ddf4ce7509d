/*
 * Checks how the search for a position picks between a cached position, a live GPS watch, a
 * network fix and an old last known position. The platform, the network lookup and the logger are
 * mocked, and fake timers stand still at `T` until a test advances them. `installWatch` puts a
 * controllable watch behind `watchPosition`, and the shared `watch` variable is filled only once
 * the code under test has asked for one. A test therefore starts the search, lets pending promises
 * run, and only then emits samples. Many expectations use `toBe`, because fixes must come back as
 * the same instance unless they are flagged.
 */
import type { WatchHandle } from '../../platform/location';
import { fixNorth, rawFix } from '../__fixtures__/fixes';
import { getBestFix, verifyFix } from './bestFix';
import type { RawFix } from '../fixTypes';

// Jest lifts these calls above the imports, so `bestFix.ts` already receives the mocks when it
// loads.
jest.mock('../../platform/location', () => ({
  getLastKnownPosition: jest.fn(),
  watchPosition: jest.fn(),
}));
jest.mock('./networkFix', () => ({ getNetworkFix: jest.fn() }));
jest.mock('../../service/logger', () => ({
  logger: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

const platform = jest.requireMock('../../platform/location') as {
  getLastKnownPosition: jest.Mock;
  watchPosition: jest.Mock;
};
const { getNetworkFix } = jest.requireMock('./networkFix') as { getNetworkFix: jest.Mock };
const { logger } = jest.requireMock('../../service/logger') as { logger: { warn: jest.Mock } };

const T = 1_700_000_000_000;

/** The platform watch: `emit` hands it a sample; `start` settles its start. */
let watch: {
  emit: (fix: RawFix) => void;
  remove: jest.Mock;
  start: { resolve: () => void; reject: (e: unknown) => void };
  active: boolean;
};

/**
 * With `startsAtOnce: false` the start promise stays open until the test calls
 * `watch.start.resolve()`, which allows a time-out to come before the watch has started.
 */
function installWatch({ startsAtOnce = true } = {}) {
  platform.watchPosition.mockImplementation(
    (_options: unknown, onFix: (fix: RawFix) => void) =>
      new Promise<WatchHandle>((resolve, reject) => {
        const remove = jest.fn(() => {
          watch.active = false;
        });
        watch = {
          emit: (fix) => {
            // After `remove` has run, samples are dropped here and no longer reach the callback.
            if (watch.active) onFix(fix);
          },
          remove,
          start: { resolve: () => resolve({ remove }), reject },
          active: true,
        };
        if (startsAtOnce) watch.start.resolve();
      }),
  );
}

beforeEach(() => {
  jest.useFakeTimers({ now: T });
  // This clears recorded calls but keeps implementations, so the default answers are set again
  // below. Otherwise a rejection set up in one test would carry over into the next.
  jest.clearAllMocks();
  platform.getLastKnownPosition.mockResolvedValue(null);
  getNetworkFix.mockResolvedValue(null);
  installWatch();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Runs getBestFix while the test drives the watch; returns its result. */
async function bestFix(drive: () => void | Promise<void>, options = {}) {
  const result = getBestFix(options);
  // Lets the cached lookup settle so that `readGps` goes on to open its watch. Without this step
  // `drive` would emit into a watch left from an earlier test, or into none.
  await jest.advanceTimersByTimeAsync(0);
  await drive();
  // Runs past the default time-out of 8000 ms, so a search that got no good sample ends as well.
  await jest.advanceTimersByTimeAsync(10000);
  return result;
}

describe('network cross-check', () => {
  const net = rawFix({ accuracy: 1500, timestamp: T });

  // With no time between the fixes the allowed distance is the 10000 m floor, and 10500 m exceeds
  // it. The result is a flagged copy, so the network fix itself stays unflagged. In the log the
  // latitude 15.5 + 10500 / 111195 = 15.594 is rounded to 15.59.
  test('a GPS fix 10.5 km from a simultaneous network fix gives way to the network fix', async () => {
    getNetworkFix.mockResolvedValue(net);
    const gps = fixNorth(10500, { accuracy: 5, timestamp: T });
    const result = await bestFix(() => watch.emit(gps));
    expect(result).toEqual({ ...net, spoofSuspected: true, network: true });
    expect(result).not.toBe(net);
    expect(logger.warn).toHaveBeenCalledTimes(1);
    expect(logger.warn).toHaveBeenCalledWith(
      'GPS fix impossibly far from the network fix; using the network fix',
      {
        km: 11,
        gps: [15.59, 32.56],
        network: [15.5, 32.56],
        gpsAccuracyM: 5,
        networkAccuracyM: 1500,
      },
    );
  });

  // The 60 s gap raises the limit to 10000 + 60 × 70 = 14200 m, so 10500 m is now possible.
  test('the same GPS fix 60 s after the network fix stands', async () => {
    getNetworkFix.mockResolvedValue(net);
    const gps = fixNorth(10500, { accuracy: 5, timestamp: T + 60000 });
    await expect(bestFix(() => watch.emit(gps))).resolves.toBe(gps);
    expect(logger.warn).not.toHaveBeenCalled();
  });

  test('verifyFix returns the fix itself or the flagged network fix', async () => {
    getNetworkFix.mockResolvedValue(net);
    const near = fixNorth(5000, { timestamp: T });
    await expect(verifyFix(near)).resolves.toBe(near);
    await expect(verifyFix(fixNorth(20000, { timestamp: T }), 9000)).resolves.toMatchObject({
      spoofSuspected: true,
      network: true,
    });
    // The 9000 ms passed in the second call is cut to `NETWORK_CHECK_MAX_MS`.
    expect(getNetworkFix.mock.calls).toEqual([[5000], [5000]]);
  });

  // Even 900 km from `BASE` the fix stands, since there is nothing to compare it with.
  test('verifyFix keeps the fix when no network fix comes', async () => {
    const fix = fixNorth(900000);
    await expect(verifyFix(fix, 3000)).resolves.toBe(fix);
    expect(getNetworkFix).toHaveBeenCalledWith(3000);
  });
});

describe('getBestFix', () => {
  test('a cached position good enough ends the search before any watch', async () => {
    const cached = rawFix({ accuracy: 15 });
    platform.getLastKnownPosition.mockResolvedValueOnce(cached);
    await expect(bestFix(() => {})).resolves.toBe(cached);
    expect(platform.getLastKnownPosition).toHaveBeenCalledWith({
      maxAgeMs: 15000,
      requiredAccuracyM: 20,
    });
    expect(platform.watchPosition).not.toHaveBeenCalled();
    // The network request goes out before the GPS read, so it is made even when the cache answers.
    // Its wait is the smaller of 8000 and 5000 ms.
    expect(getNetworkFix).toHaveBeenCalledWith(5000);
  });

  // The mock returns 25 m although 20 m was requested, which shows that `readGps` checks the
  // accuracy itself.
  test('a cached position of 25 m is not taken at 20 m; the watch runs', async () => {
    platform.getLastKnownPosition.mockResolvedValueOnce(rawFix({ accuracy: 25 }));
    const live = rawFix({ accuracy: 8 });
    await expect(bestFix(() => watch.emit(live))).resolves.toBe(live);
    expect(platform.watchPosition).toHaveBeenCalledWith(
      { accuracy: 'high', timeIntervalMs: 1000, distanceIntervalM: 0 },
      expect.any(Function),
    );
  });

  test('the watch ends at the first good sample, removed and with its timer cleared', async () => {
    const good = rawFix({ accuracy: 20 });
    // Calls `getBestFix` directly, because the helper's 10 s advance would run off a leftover
    // timer and hide it from the count below.
    const result = getBestFix();
    await jest.advanceTimersByTimeAsync(0);
    watch.emit(rawFix({ accuracy: 60 }));
    watch.emit(good);
    await expect(result).resolves.toBe(good);
    expect(watch.remove).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('at the time-out the most accurate sample wins, a tie going to the newer one', async () => {
    const first = rawFix({ accuracy: 40, timestamp: T });
    const tie = rawFix({ accuracy: 40, timestamp: T + 1000 });
    const result = getBestFix({ timeoutMs: 3000 });
    await jest.advanceTimersByTimeAsync(0);
    watch.emit(first);
    watch.emit(rawFix({ accuracy: 90 }));
    watch.emit(tie);
    // One millisecond short of the time-out the watch must still be running; the next advance ends
    // it.
    await jest.advanceTimersByTimeAsync(2999);
    expect(watch.remove).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBe(tie);
    expect(watch.remove).toHaveBeenCalledTimes(1);
    expect(getNetworkFix).toHaveBeenCalledWith(3000);
  });

  // At the time-out there is no handle to remove yet. The late start finds the search finished and
  // must remove its own watch, or it would keep running.
  test('a watch that starts only after the time-out is removed at once', async () => {
    installWatch({ startsAtOnce: false });
    const result = getBestFix({ timeoutMs: 1000 });
    await jest.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toBeNull();
    watch.start.resolve();
    await jest.advanceTimersByTimeAsync(0);
    expect(watch.remove).toHaveBeenCalledTimes(1);
  });

  test('GPS silent, a network fix present: that fix exactly as it came', async () => {
    const net = rawFix({ accuracy: 900 });
    getNetworkFix.mockResolvedValue(net);
    await expect(bestFix(() => {})).resolves.toBe(net);
  });

  test('GPS silent, no network fix: the last known position up to 300 s old', async () => {
    const old = rawFix({ accuracy: 300, timestamp: T - 200000 });
    // The first answer is for the cached lookup in `readGps`, the second for the final fallback.
    platform.getLastKnownPosition.mockResolvedValueOnce(null).mockResolvedValueOnce(old);
    await expect(bestFix(() => {})).resolves.toBe(old);
    expect(platform.getLastKnownPosition).toHaveBeenLastCalledWith({ maxAgeMs: 300000 });
  });

  // The rejected start leads straight to `finish`, so the result comes without waiting out the
  // 8000 ms and the timer is cleared.
  test('a watch that cannot start ends the search at once; nothing at all gives null', async () => {
    platform.watchPosition.mockRejectedValue(new Error('location off'));
    const result = getBestFix({ timeoutMs: 8000 });
    await jest.advanceTimersByTimeAsync(0);
    await expect(result).resolves.toBeNull();
    expect(jest.getTimerCount()).toBe(0);
  });

  test('options left undefined take their defaults', async () => {
    await bestFix(() => {}, { goodEnoughM: undefined, fallbackMaxAgeMs: 1000 });
    expect(platform.getLastKnownPosition.mock.calls).toEqual([
      [{ maxAgeMs: 15000, requiredAccuracyM: 20 }],
      [{ maxAgeMs: 1000 }],
    ]);
  });
});
