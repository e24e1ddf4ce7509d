/**
 * The launch hold and the update state machine, against a hand-driven update service and a
 * fake clock. Each test loads the modules afresh, as a new run of the app would.
 */
jest.mock('../../platform/updates', () => require('../testing/updatesFake').updates);
// With stubs in place of the logger, the tests can assert what is reported as a warning, an error
// or a breadcrumb.
jest.mock('../logger', () => ({
  logger: { warn: jest.fn(), error: jest.fn(), breadcrumb: jest.fn() },
}));

/**
 * `typeof import` is a type only and loads nothing; the modules themselves are required afresh
 * before each test.
 */
type Ota = typeof import('./otaUpdates');
type Fake = typeof import('../testing/updatesFake');
type Logger = (typeof import('../logger'))['logger'];

let ota: Ota;
let fake: Fake;
let logger: Logger;
let settled: jest.Mock;

// The registry must be cleared before the requires. `ota` then gets its mock from the same fresh
// copy of the fake that the test holds as `fake`; with a copy loaded earlier, changes to `control`
// would never reach the code under test. Status, hold and the time of the last check also start
// anew this way.
beforeEach(() => {
  jest.resetModules();
  jest.useFakeTimers();
  fake = require('../testing/updatesFake');
  ota = require('./otaUpdates');
  logger = require('../logger').logger;
  settled = jest.fn();
});

afterEach(() => {
  jest.useRealTimers();
});

/** Runs the fake clock to `ms` after the test began, letting promises settle on the way. */
let clockAt = 0;
// The clock position goes back to zero with every test, because `at` counts from the test's start.
beforeEach(() => {
  clockAt = 0;
});
async function at(ms: number): Promise<void> {
  // The target is absolute, so the clock moves by the difference: `at(1999)` followed by
  // `at(2000)` advances 1 ms. Targets must therefore not go backwards within a test.
  await jest.advanceTimersByTimeAsync(ms - clockAt);
  clockAt = ms;
}

/**
 * The order matters: `whenUpdateSettled` calls back at once when no hold is on, so registering
 * before the launch check would count as settled straight away.
 */
function launch(): void {
  ota.startLaunchCheck();
  ota.whenUpdateSettled(settled);
}

const available = (id: string) => ({ isAvailable: true, manifest: { id } });

describe('the launch hold', () => {
  test('ends as soon as the check finds nothing new', async () => {
    launch();
    expect(ota.getOtaState()).toEqual({ status: 'checking', holding: true });

    // This timer runs on the fake clock too, so the answer arrives at exactly 2000 ms of test
    // time.
    setTimeout(() => fake.control.check.resolve({ isAvailable: false, manifest: null }), 2000);
    await at(1999);
    expect(settled).not.toHaveBeenCalled();
    await at(2000);

    expect(settled).toHaveBeenCalledTimes(1);
    expect(ota.getOtaState()).toEqual({ status: 'idle', holding: false });
  });

  // Two separate deadlines run here. The hold lets go after 5000 ms, but the check goes on in the
  // background and fails at 60000 ms.
  test('without an answer ends at 5000 ms, and the check times out at 60000 ms', async () => {
    launch();
    await at(4999);
    expect(settled).not.toHaveBeenCalled();
    await at(5000);
    expect(settled).toHaveBeenCalledTimes(1);
    expect(ota.getOtaState()).toEqual({ status: 'checking', holding: false });

    await at(59999);
    expect(ota.getOtaState().status).toBe('checking');
    await at(60000);

    expect(ota.getOtaState().status).toBe('error');
    expect(logger.warn).toHaveBeenCalledWith(
      'OTA update check failed',
      expect.objectContaining({ message: 'Update check timed out after 60000ms' }),
    );
  });

  test('a download that finishes within the hold restarts into the update behind the splash', async () => {
    launch();
    setTimeout(() => fake.control.check.resolve(available('bbb222')), 4000);
    setTimeout(
      () => fake.control.fetch.resolve({ isNew: true, manifest: { id: 'bbb222' } }),
      20000,
    );

    // The download begins at 4000 ms and re-arms the hold for 30000 ms, up to 34000. Without that,
    // the hold would have ended at 5000 ms and the finished download could not restart behind the
    // splash.
    await at(4000);
    expect(ota.getOtaState()).toEqual({ status: 'downloading', holding: true });
    await at(19999);
    expect(fake.updates.reload).not.toHaveBeenCalled();
    await at(20000);

    expect(fake.updates.reload).toHaveBeenCalledTimes(1);
    expect(fake.updates.reload).toHaveBeenCalledWith({
      backgroundColor: '#0A6B37',
      fade: false,
      spinner: { enabled: false },
    });
    // A successful restart keeps the hold on, so waiters aren't called and the splash stays until
    // the reload takes over.
    expect(settled).not.toHaveBeenCalled();
    expect(ota.getOtaState()).toEqual({ status: 'ready', holding: true });
  });

  // The extended hold ends at 4000 + 30000 = 34000 ms. "ready" restarts the app only while
  // holding, so the download that finishes later just changes the status.
  test('a download still running 30000 ms after it began lets go; the update then waits', async () => {
    launch();
    setTimeout(() => fake.control.check.resolve(available('bbb222')), 4000);
    await at(33999);
    expect(settled).not.toHaveBeenCalled();
    await at(34000);
    expect(settled).toHaveBeenCalledTimes(1);

    fake.control.fetch.resolve({ isNew: true, manifest: { id: 'bbb222' } });
    await at(40000);

    expect(ota.getOtaState()).toEqual({ status: 'ready', holding: false });
    expect(fake.updates.reload).not.toHaveBeenCalled();
  });

  // The extension follows the status, not the source of the download: a pushed state at 3000 ms
  // moves the end of the hold to 33000.
  test('a download the service started itself also extends the hold', async () => {
    launch();
    await at(3000);
    fake.pushNative({ isDownloading: true });
    expect(ota.getOtaState()).toEqual({ status: 'downloading', holding: true });
    await at(32999);
    expect(settled).not.toHaveBeenCalled();
    await at(33000);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  // With no hold the callback runs inside `launch` itself, so no clock step is needed. Even a
  // forced check stops at the switch.
  test('with updates switched off there is no hold and no check', async () => {
    fake.control.enabled = false;
    launch();

    expect(settled).toHaveBeenCalledTimes(1);
    expect(ota.getOtaState()).toEqual({ status: 'idle', holding: false });
    expect(fake.updates.checkForUpdate).not.toHaveBeenCalled();
    await ota.checkForUpdate({ force: true });
    expect(fake.updates.checkForUpdate).not.toHaveBeenCalled();
  });

  test('starts only once per run', () => {
    ota.startLaunchCheck();
    ota.startLaunchCheck();
    expect(fake.updates.checkForUpdate).toHaveBeenCalledTimes(1);
  });

  test('a waiter that throws does not keep the others waiting', async () => {
    ota.startLaunchCheck();
    const after = jest.fn();
    // The throwing waiter is registered first; if its error escaped, the loop would end before
    // reaching `after`.
    ota.whenUpdateSettled(() => {
      throw new Error('boom');
    });
    ota.whenUpdateSettled(after);
    const cancelled = jest.fn();
    // The returned function is called at once, which takes the waiter out again before the
    // release.
    ota.whenUpdateSettled(cancelled)();
    await at(5000);
    expect(after).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});

describe('restarting into an update', () => {
  test('tries simpler reloads in turn; when all are refused the hold lets go and the status stays ready', async () => {
    // Three refusals use up all three reload variants, so the whole restart fails.
    fake.control.refusals = 3;
    launch();
    fake.control.check.resolve(available('bbb222'));
    // The fetch is answered before it is requested; the promise keeps its value, so check and
    // download finish within a few microtasks.
    fake.control.fetch.resolve({ isNew: true, manifest: { id: 'bbb222' } });
    await at(100);

    // The variants go from the plain cover, to the same cover with a spinner, to no screen options
    // at all.
    expect(fake.updates.reload.mock.calls).toEqual([
      [{ backgroundColor: '#0A6B37', fade: false, spinner: { enabled: false } }],
      [{ backgroundColor: '#0A6B37', fade: false, spinner: { enabled: true } }],
      [undefined],
    ]);
    // One breadcrumb is left per refusal, the last one included, while the error is logged for the
    // failure as a whole.
    expect(logger.breadcrumb).toHaveBeenCalledTimes(3);
    const crumb = jest.mocked(logger.breadcrumb).mock.calls[0];
    expect(crumb[0]).toBe('update');
    expect(crumb[1]).toBe('Restart refused, trying simpler options');
    // The fake's message has 315 characters, so this proves the cut.
    expect((crumb[2] as { error: string }).error).toHaveLength(200);
    expect(logger.error).toHaveBeenCalledWith(
      'Failed to reload after OTA update',
      expect.any(Error),
    );
    // The failed restart releases the hold long before its deadline, so the app opens on the
    // running code instead of staying behind the splash.
    expect(settled).toHaveBeenCalledTimes(1);
    expect(ota.getOtaState()).toEqual({ status: 'ready', holding: false });
  });

  // `applyUpdate` is called directly here, without a launch or a ready status.
  test('a refused first reload falls back to the next one', async () => {
    fake.control.refusals = 1;
    await ota.applyUpdate();
    expect(fake.updates.reload).toHaveBeenCalledTimes(2);
    expect(logger.error).not.toHaveBeenCalled();
  });

  test('fails with the last refusal, and one apply runs at a time', async () => {
    fake.control.refusals = 3;
    // The first call is left running on purpose. The second finds it in progress and returns
    // without a reload of its own, so the count stays at three.
    const first = ota.applyUpdate();
    await ota.applyUpdate();
    await expect(first).rejects.toThrow(/^reload refused/);
    expect(fake.updates.reload).toHaveBeenCalledTimes(3);
  });
});

describe('checks', () => {
  // The fake's running id is 'aaa111', so the first row differs in letter case alone and must
  // count as the running update, although the service calls it available.
  test.each([
    ['the same id in other letters', { isAvailable: true, manifest: { id: 'AAA111' } }],
    ['no update', { isAvailable: false, manifest: null }],
  ])('%s leaves nothing to download', async (_name, answer) => {
    fake.control.check.resolve(answer);
    await ota.checkForUpdate();
    expect(fake.updates.fetchUpdate).not.toHaveBeenCalled();
    expect(ota.getOtaState().status).toBe('idle');
  });

  // The check offers another id, yet the fetch result has the last word: `isNew: false` takes the
  // status back to idle.
  test('a fetched update the service calls old is not ready', async () => {
    fake.control.check.resolve(available('bbb222'));
    fake.control.fetch.resolve({ isNew: false, manifest: null });
    await ota.checkForUpdate();
    expect(ota.getOtaState().status).toBe('idle');
  });

  // The failed fetch is logged, but the service still reports a download of its own, so the status
  // must not turn to "error".
  test('a failed fetch while the service downloads on its own stays downloading', async () => {
    fake.control.check.resolve(available('bbb222'));
    fake.control.fetch.reject(new Error('busy'));
    ota.startLaunchCheck();
    fake.pushNative({ isDownloading: true });
    await at(10);
    expect(logger.warn).toHaveBeenCalledWith('OTA update check failed', expect.any(Error));
    expect(ota.getOtaState().status).toBe('downloading');

    // The check is over by now, so a download error from the service is no longer held back and
    // changes the status.
    fake.pushNative({ isDownloading: false, downloadError: new Error('disk full') });
    expect(ota.getOtaState().status).toBe('error');
  });

  // The first check begins at 0 ms. At 1799999 an unforced call is one millisecond early and is
  // dropped, while a forced one goes through. At 3600000 the interval has passed since either of
  // them, so an unforced check runs again.
  test('an unforced check waits 1800000 ms after the last one began', async () => {
    fake.control.check.resolve({ isAvailable: false, manifest: null });
    await ota.checkForUpdate();
    await at(1799999);
    await ota.checkForUpdate();
    expect(fake.updates.checkForUpdate).toHaveBeenCalledTimes(1);
    await ota.checkForUpdate({ force: true });
    expect(fake.updates.checkForUpdate).toHaveBeenCalledTimes(2);
    await at(1800000 + 1800000);
    await ota.checkForUpdate();
    expect(fake.updates.checkForUpdate).toHaveBeenCalledTimes(3);
  });

  // The check is answered at 0 ms, so the download's own limit runs from there; the 60000 ms limit
  // of the check no longer applies.
  test('the download times out after 120000 ms', async () => {
    fake.control.check.resolve(available('bbb222'));
    // Awaiting this would hang the test, because the fetch is never answered and the clock moves
    // only in the next step.
    void ota.checkForUpdate();
    await at(120000);
    expect(ota.getOtaState().status).toBe('error');
    expect(logger.warn).toHaveBeenCalledWith(
      'OTA update check failed',
      expect.objectContaining({ message: 'Update download timed out after 120000ms' }),
    );
  });
});

describe("the service's own state", () => {
  // The state is set before launch rather than pushed, since nobody is listening yet; the launch
  // has to read it through `latestUpdateState`. The reload is requested synchronously, so the test
  // needs no clock step.
  test('an update it already downloaded restarts the launch at once', () => {
    fake.control.native = { ...fake.control.native, isUpdatePending: true };
    fake.control.native.downloadedManifest = { id: 'bbb222' };
    launch();
    expect(fake.updates.reload).toHaveBeenCalledTimes(1);
  });

  // The ids match without regard to case. Taking this state for "ready" would restart the app into
  // the code it is already running.
  test('a pending update that is the running one changes nothing', () => {
    ota.startLaunchCheck();
    fake.pushNative({ isUpdatePending: true, downloadedManifest: { id: 'AAA111' } });
    expect(ota.getOtaState().status).toBe('checking');
  });

  // The read fails just once. State events are an extra source, so losing them costs a warning
  // while the check still starts.
  test('unreadable state is reported and the check goes on', () => {
    fake.updates.latestUpdateState.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    ota.startLaunchCheck();
    expect(logger.warn).toHaveBeenCalledWith('OTA state events unavailable', expect.any(Error));
    expect(fake.updates.checkForUpdate).toHaveBeenCalledTimes(1);
  });

  // The listener reads the state at the time of the call, so the list shows that each status was
  // written before its listeners ran. The forced check after "ready" adds no entry and doesn't
  // reach the service.
  test('listeners hear each change; "ready" is final for the run', async () => {
    const heard: string[] = [];
    ota.subscribeOtaState(() => heard.push(ota.getOtaState().status));
    fake.control.check.resolve(available('bbb222'));
    fake.control.fetch.resolve({ isNew: true, manifest: { id: 'bbb222' } });
    await ota.checkForUpdate();
    await ota.checkForUpdate({ force: true });
    expect(heard).toEqual(['checking', 'downloading', 'ready']);
    expect(fake.updates.checkForUpdate).toHaveBeenCalledTimes(1);
  });
});
