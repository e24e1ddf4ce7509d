/*
 * Runs `getNetworkFix` against a mocked native module and checks which answers become a fix, which
 * become null, and what is logged. `run` loads the code into a new module registry for each call,
 * because the set of already logged reasons is module state and would otherwise silence later
 * cases. `ok` builds an acceptable answer whose fields a case overrides, so the outcome can be
 * traced to the field it changed. Time stands still at `T`, which makes the age limits exact.
 */
import type { NetworkLocationModule } from '../../platform/networkLocation';

// Both factories run again after `jest.resetModules`, so each run gets its own mock functions with
// no calls recorded.
jest.mock('../../platform/networkLocation', () => ({ getNetworkLocationModule: jest.fn() }));
jest.mock('../../service/logger', () => ({
  logger: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

const T = 1_700_000_000_000;

type Setup = {
  getNetworkFix: typeof import('./networkFix').getNetworkFix;
  info: jest.Mock;
  native: jest.Mock;
};

/** A fresh run with the given native module (null: the build has none). */
function run(answer: ((timeoutMs: number) => Promise<unknown>) | null): Setup {
  // Has to come before the `require` calls below: they then share one registry, and the return
  // value is set on the same mock that `networkFix` imports.
  jest.resetModules();
  const native = jest.fn(answer ?? (() => Promise.resolve(null)));
  // With a null `answer` the mock is still returned in the setup, but no module carries it.
  const module: NetworkLocationModule | null = answer ? { getNetworkFix: native } : null;
  require('../../platform/networkLocation').getNetworkLocationModule.mockReturnValue(module);
  return {
    getNetworkFix: require('./networkFix').getNetworkFix,
    info: require('../../service/logger').logger.info,
    native,
  };
}

const ok = (over: Record<string, unknown> = {}) => ({
  status: 'ok',
  latitude: 15.5,
  longitude: 32.5,
  time: T - 1000,
  accuracy: 40,
  provider: 'network',
  mocked: false,
  ...over,
});

beforeEach(() => {
  jest.useFakeTimers({ now: T });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('getNetworkFix', () => {
  // Columns are the case name, the native answer, the expected reason and the expected detail. A
  // refusal passes its own status on as the reason, and the 300-character error message shows the
  // cut to 200.
  test.each([
    ['no answer', async () => null, 'no answer', undefined],
    [
      'a refusal',
      async () => ({ status: 'denied', message: 'permission off' }),
      'denied',
      'permission off',
    ],
    ['an answer without status', async () => ({ message: 'odd' }), 'no answer', 'odd'],
    ['a non-finite latitude', async () => ok({ latitude: Number.NaN }), 'bad fix', undefined],
    ['no time', async () => ok({ time: undefined }), 'bad fix', undefined],
    ['a GPS fix', async () => ok({ provider: 'gps' }), 'not a network fix', 'gps'],
    ['a fix 61 s old', async () => ok({ time: T - 61000 }), 'stale fix', undefined],
    ['a fix 61 s in the future', async () => ok({ time: T + 61000 }), 'stale fix', undefined],
    [
      'a thrown error',
      async () => Promise.reject(new Error('x'.repeat(300))),
      'error',
      'x'.repeat(200),
    ],
    ['a thrown text', async () => Promise.reject('boom'), 'error', 'boom'],
  ])('%s gives null and logs "%s"', async (_name, answer, reason, detail) => {
    const { getNetworkFix, info } = run(answer);
    await expect(getNetworkFix(5000)).resolves.toBeNull();
    expect(info).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith(`Network location unavailable: ${reason}`, detail);
  });

  test('without the native module every request is null, logged once per run', async () => {
    const { getNetworkFix, info } = run(null);
    await expect(getNetworkFix(5000)).resolves.toBeNull();
    await expect(getNetworkFix(5000)).resolves.toBeNull();
    expect(info.mock.calls).toEqual([
      ['Network location unavailable: no native module', undefined],
    ]);
  });

  test('each reason is logged once, each new reason again', async () => {
    // The reasons in order are "not a network fix", "stale fix" (a time of 0 is `T` ms old) and
    // "not a network fix" again. The third stays silent although its detail is now `fused` instead
    // of `gps`, since only the reason is remembered.
    const answers = [ok({ provider: 'gps' }), ok({ time: 0 }), ok({ provider: 'fused' })];
    const { getNetworkFix, info } = run(async () => answers.shift());
    for (let i = 0; i < 3; i += 1) await getNetworkFix(5000);
    expect(info.mock.calls.map(([message]) => message)).toEqual([
      'Network location unavailable: not a network fix',
      'Network location unavailable: stale fix',
    ]);
  });

  test('a usable answer becomes a fix without app flags', async () => {
    // A mocked position is not refused here; the flag is handed on for the caller to judge.
    const { getNetworkFix, native, info } = run(async () => ok({ mocked: true }));
    await expect(getNetworkFix(4999.6)).resolves.toEqual({
      timestamp: T - 1000,
      mocked: true,
      coords: {
        latitude: 15.5,
        longitude: 32.5,
        accuracy: 40,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
    });
    // 4999.6 is rounded before it reaches the native side.
    expect(native).toHaveBeenCalledWith(5000);
    expect(info).not.toHaveBeenCalled();
  });

  // The provider is checked only when one is given, and the age check is a strict "greater than",
  // so 60000 ms still passes while the 61000 ms above does not.
  test.each([
    ['no provider', { provider: undefined }],
    ['a fix exactly 60 s old', { time: T - 60000 }],
  ])('accepts %s', async (_name, over) => {
    const { getNetworkFix } = run(async () => ok(over));
    await expect(getNetworkFix(5000)).resolves.not.toBeNull();
  });

  // Neither field can spoil a fix: anything but the boolean `true` reads as not mocked, and an
  // unusable accuracy becomes null.
  test.each([
    ['"true" as text', { mocked: 'true' }, false, 40],
    ['no accuracy', { accuracy: undefined }, false, null],
  ])('reads %s leniently', async (_name, over, mocked, accuracy) => {
    const { getNetworkFix } = run(async () => ok(over));
    const fix = await getNetworkFix(5000);
    expect(fix?.mocked).toBe(mocked);
    expect(fix?.coords.accuracy).toBe(accuracy);
  });
});
