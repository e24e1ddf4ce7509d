/**
 * Returns to the foreground: a long absence on a quiet screen with no job restarts into a
 * ready update; anything else only checks again, at most every 1800000 ms.
 */
jest.mock('../../platform/updates', () => require('../testing/updatesFake').updates);
jest.mock('../logger', () => ({
  logger: { warn: jest.fn(), error: jest.fn(), breadcrumb: jest.fn() },
}));
jest.mock('../../platform/appState', () => require('../testing/appStateFake'));

type Ota = typeof import('./otaUpdates');
type Fake = typeof import('../testing/updatesFake');
type Rntl = typeof import('@testing-library/react-native/pure');
type AppStateFake = typeof import('../testing/appStateFake');

let ota: Ota;
let fake: Fake;
let rntl: Rntl;
let appState: AppStateFake;

const MINUTE = 60000;

// The service keeps its last check time, its in-flight flags and the job probe in module
// variables, so each test needs a fresh registry. The fake is required after the reset so that
// `fake` is the same copy the mocked platform module hands to the service.
beforeEach(() => {
  jest.resetModules();
  jest.useFakeTimers();
  fake = require('../testing/updatesFake');
  ota = require('./otaUpdates');
  // the pure entry: the modules are loaded afresh for every test, React included
  rntl = require('@testing-library/react-native/pure');
  appState = require('../../platform/appState');
});

afterEach(() => {
  rntl.cleanup();
  jest.useRealTimers();
});

/**
 * Walks the real path to "ready": the check offers an id that differs from the running one, then
 * the download reports it as new. It uses up one call to the service, which later counts include.
 */
async function makeReady(): Promise<void> {
  fake.control.check.resolve({ isAvailable: true, manifest: { id: 'bbb222' } });
  fake.control.fetch.resolve({ isNew: true, manifest: { id: 'bbb222' } });
  await ota.checkForUpdate();
  expect(ota.getOtaState().status).toBe('ready');
}

function mount(quiet: boolean) {
  return rntl.renderHook(({ q }: { q: boolean }) => ota.useAppUpdates({ quiet: q }), {
    initialProps: { q: quiet },
  });
}

/**
 * The fake clock moves `Date.now()` too, so the absence measured is exactly `ms`. States in
 * `between` come after the wait, just before "active". The async `act` lets the restart or check
 * begun by the return run on before anything is asserted.
 */
async function awayFor(ms: number, between: ('inactive' | 'background')[] = []): Promise<void> {
  rntl.act(() => appState.emitAppState('background'));
  await jest.advanceTimersByTimeAsync(ms);
  for (const state of between) rntl.act(() => appState.emitAppState(state));
  await rntl.act(async () => appState.emitAppState('active'));
}

// Each row but the first and second breaks one condition for a restart. The limit is inclusive:
// 600000 ms restarts, while 9 minutes, 540000 ms, does not.
test.each([
  {
    case: 'a long absence, quiet, no job',
    away: 15 * MINUTE,
    quiet: true,
    job: null,
    restarts: true,
  },
  { case: 'exactly 600000 ms away', away: 10 * MINUTE, quiet: true, job: null, restarts: true },
  { case: 'a ride tracked', away: 15 * MINUTE, quiet: true, job: { rideId: 4 }, restarts: false },
  {
    case: 'a screen that is not quiet',
    away: 15 * MINUTE,
    quiet: false,
    job: null,
    restarts: false,
  },
  { case: 'a short absence', away: 9 * MINUTE, quiet: true, job: null, restarts: false },
])('with an update ready: $case', async ({ away, quiet, job, restarts }) => {
  await makeReady();
  ota.setTrackedJobProbe(() => job);
  mount(quiet);

  await awayFor(away);

  expect(fake.updates.reload).toHaveBeenCalledTimes(restarts ? 1 : 0);
  // the status is "ready", so the fallback check asks the service nothing
  expect(fake.updates.checkForUpdate).toHaveBeenCalledTimes(1);
});

// The listener is subscribed once, at mount, when `quiet` was still false; it sees the later true
// only through the ref. The "inactive" on the way back must not clear the time of leaving.
test('the quiet flag is read as of the latest draw', async () => {
  await makeReady();
  const hook = mount(false);
  hook.rerender({ q: true });
  await awayFor(15 * MINUTE, ['inactive']);
  expect(fake.updates.reload).toHaveBeenCalledTimes(1);
});

test('a probe that fails counts as a job in progress', async () => {
  await makeReady();
  ota.setTrackedJobProbe(() => {
    throw new Error('tracker not loaded');
  });
  mount(true);
  await awayFor(15 * MINUTE);
  expect(fake.updates.reload).not.toHaveBeenCalled();
});

// The forced check sets the clock's starting point. The first return comes 300000 ms later, too
// soon; the second brings the total to 5 + 25 minutes, exactly 1800000 ms, which is already due.
test('with nothing ready a return checks, unforced, at most every 1800000 ms', async () => {
  fake.control.check.resolve({ isAvailable: false, manifest: null });
  await ota.checkForUpdate({ force: true });
  mount(true);

  await awayFor(5 * MINUTE);
  expect(fake.updates.checkForUpdate).toHaveBeenCalledTimes(1);

  await awayFor(25 * MINUTE);
  expect(fake.updates.checkForUpdate).toHaveBeenCalledTimes(2);
  expect(fake.updates.reload).not.toHaveBeenCalled();
});

// Three refusals use up every entry of `RELOAD_ATTEMPTS`, so `applyUpdate` rejects; the hook has
// to catch that, or it would become an unhandled rejection.
test('a refused restart on return is swallowed', async () => {
  await makeReady();
  fake.control.refusals = 3;
  mount(true);
  await awayFor(15 * MINUTE);
  expect(fake.updates.reload).toHaveBeenCalledTimes(3);
});

// Support is read once, in the mount effect, so the switch has to be off before mounting.
test('with updates switched off it does not follow the app state', () => {
  fake.control.enabled = false;
  mount(true);
  expect(appState.appStateListenerCount()).toBe(0);
});

test('stops following the app state when unmounted', () => {
  const hook = mount(true);
  expect(appState.appStateListenerCount()).toBe(1);
  hook.unmount();
  expect(appState.appStateListenerCount()).toBe(0);
});
