/*
 * Runs the version gate end to end: the real provider and request code against a fake HTTP
 * service, with the device modules mocked. A test sets the service's reply first, because mounting
 * the gate sends a check at once, then renders, waits for the request and looks at both the screen
 * and what was stored. A restart is played by loading the app's modules again over the same
 * storage, so whatever the second run knows must have been saved by the first. Later tests move
 * the clock to cover the spacing of checks and the life of a snoozed offer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { FAKE_TIMERS, settle, until } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { setSecret } from '../../platform/secureStore';
import type * as AppVersionProviderModule from './AppVersionProvider';
import { UpdateAvailableModal } from '../updates/UpdateAvailableModal';

jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));
jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
// Jest lifts this call above the imports, so the factory has to require its helper itself. The
// emitter is exposed as `states` to let a test send app states by hand.
jest.mock('../../platform/appState', () => {
  const { fakeEmitter } = require('../../../test/timing');
  const states = fakeEmitter();
  return { subscribeAppState: states.subscribe, currentAppState: () => 'active', states };
});

const svc = setUpFakeService();
const CHECK = 'app-version/';
/**
 * The storage keys are spelled out instead of imported, so a renamed key, which would orphan
 * blocks and snoozes already on devices, fails here.
 */
const BLOCK_KEY = 'app_version_blocked_v1';
const SNOOZE_KEY = 'app_update_snoozed_v1';
const TITLE = 'Time to update';
const OFFER = 'A new version is available';
const FAILED = "We couldn't open the store. Please update Tirvan Driver from your app store.";
/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, as in a random (version 4)
 * UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const HOUR_MS = 3600000;
const T = 1_750_000_000_000;

// Only the clock is faked: requests and the gate's waits run in real time.
const CLOCK_ONLY: Parameters<typeof jest.useFakeTimers>[0] = {
  now: T,
  doNotFake: [
    'hrtime',
    'nextTick',
    'performance',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'setImmediate',
    'clearImmediate',
    'setInterval',
    'clearInterval',
    'setTimeout',
    'clearTimeout',
  ],
};

/**
 * What a test holds of one process. Its members come from the same module registry and belong
 * together: after a restart, an older run still points at the older modules.
 */
type Run = {
  gate: typeof AppVersionProviderModule;
  apiClient: typeof import('../apiClient').apiClient;
  /** Tells the gate the app came back to the foreground. */
  foreground(): void;
};

/**
 * Looked up at each call, yet the same mock throughout, since a restart carries `expo-linking`
 * over; its calls and answers therefore last until reset.
 */
const openURL = () => jest.requireMock('expo-linking').openURL as jest.Mock;

/**
 * Picks up the modules of the registry as it is now. The app state mock is rebuilt by a restart,
 * so the emitter is taken here and `foreground` reaches this run's gate, not an earlier one.
 */
function currentRun(): Run {
  const states = jest.requireMock('../../platform/appState').states;
  return {
    gate: require('./AppVersionProvider'),
    apiClient: require('../apiClient').apiClient,
    foreground: () => act(() => states.emit('active')),
  };
}

/**
 * A new process: every app module loads afresh, while the device (its storage, secure store
 * and store opener) and the rendering libraries stay what they were.
 */
function restartApp(device: Record<string, () => unknown> = {}): Run {
  // Collected before the registry is reset. A second copy of React would not work with the
  // `render` imported above, and new storage modules would amount to an empty device.
  const kept = {
    react: require('react'),
    'react-native': require('react-native'),
    'react-native-reanimated': require('react-native-reanimated'),
    'react-native-safe-area-context': require('react-native-safe-area-context'),
    '@react-native-async-storage/async-storage': require('@react-native-async-storage/async-storage'),
    'expo-secure-store': require('expo-secure-store'),
    'expo-linking': require('expo-linking'),
  };
  // `doMock` is not lifted like `mock`, so the order counts: reset, register, then require. The
  // entries of `device` come last and win over a kept module of the same name.
  jest.resetModules();
  for (const [name, module] of Object.entries(kept)) jest.doMock(name, () => module);
  for (const [name, factory] of Object.entries(device)) jest.doMock(name, factory);
  // The config module is loaded afresh too and has to be pointed at the fake service again before
  // the gate sends its first check.
  require('../config').overrideApiBaseUrl(svc.apiBase);
  return currentRun();
}

let mounts = 0;

/** Everything below the gate: counts its mounts, so a test can tell it never existed. */
function Dashboard() {
  // Runs once per mount, not per draw, so it also catches a dashboard that appeared briefly and
  // was gone before a query could see it.
  useEffect(() => {
    mounts += 1;
  }, []);
  return <Text>dashboard</Text>;
}

/** The update prompts as the root layout wires them, quiet all the time. */
function OfferPrompt({ gate }: { gate: Run['gate'] }) {
  // The hook is taken from the run's own module. Another copy of the provider has another context,
  // and the hook would then return the outside-the-gate default: no verdict and no offer.
  const { verdict, updateOffered, acceptOffer, snoozeOffer } = gate.useAppVersion();
  return (
    <>
      <Text>{`verdict ${verdict?.status ?? 'none'}`}</Text>
      <UpdateAvailableModal
        visible={updateOffered}
        latestVersion={verdict?.latestVersion ?? null}
        onUpdate={acceptOffer}
        onLater={snoozeOffer}
      />
    </>
  );
}

function renderApp(run: Run, extra?: ReactNode) {
  const { AppVersionProvider } = run.gate;
  return render(
    <AppVersionProvider>
      <Dashboard />
      {extra}
    </AppVersionProvider>,
  );
}

function answer(json: unknown) {
  svc.reply('POST', CHECK, { json });
}

/** Waits for the service to have seen `count` version checks; gives them. */
function checksMade(count = 1) {
  return act(() => svc.waitForRequests('POST', CHECK, count));
}

async function storedBlock(): Promise<unknown> {
  const text = await AsyncStorage.getItem(BLOCK_KEY);
  return text == null ? null : JSON.parse(text);
}

beforeEach(() => {
  mounts = 0;
  openURL().mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the check at start posts who is asking, with the version headers and the token', async () => {
  await setSecret('access_token', 'a1');
  answer({ status: 'ok' });
  const view = renderApp(currentRun());

  const [request] = await checksMade();
  expect(request.headers).toMatchObject({
    'content-type': 'application/json',
    'x-app-name': 'rider',
    'x-app-platform': 'android',
    'x-app-version': 'mock',
    authorization: 'Bearer a1',
  });
  expect(request.body).toEqual({
    app: 'rider',
    platform: 'android',
    version: 'mock',
    install_id: expect.stringMatching(UUID_V4),
  });
  await screen.findByText('dashboard');

  // The same id from newly loaded modules shows that it was stored on the device, not made anew
  // for each process.
  view.unmount();
  renderApp(restartApp());
  const [, again] = await checksMade(2);
  expect(again.body).toMatchObject({
    install_id: (request.body as { install_id: string }).install_id,
  });
  await act(() => settle());
});

test('"update_required" replaces the whole tree with the update page and is remembered', async () => {
  answer({
    status: 'update_required',
    min_version: '2.0.0',
    latest_version: '2.1.0',
    store_url: 'https://play.example/tirvan',
  });
  renderApp(currentRun());

  expect(await screen.findByRole('header', { name: TITLE })).toBeOnTheScreen();
  expect(screen.queryByText('dashboard')).toBeNull();
  expect(screen.getByText('Your version mock · Latest 2.1.0')).toBeOnTheScreen();
  // The verdict is stored under the service's own field names, beside the app version it was given
  // to; that version decides later whether the block still applies.
  expect(await storedBlock()).toEqual({
    appVersion: 'mock',
    verdict: {
      status: 'update_required',
      min_version: '2.0.0',
      latest_version: '2.1.0',
      store_url: 'https://play.example/tirvan',
    },
  });

  openURL().mockResolvedValue(true);
  fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
  await act(() => settle());
  expect(openURL()).toHaveBeenCalledWith('https://play.example/tirvan');
});

test('after a restart the stored block is drawn before anything below the gate exists', async () => {
  answer({ status: 'update_required', latest_version: '2.1.0' });
  const first = renderApp(currentRun());
  await screen.findByRole('header', { name: TITLE });
  first.unmount();
  // The first run may have drawn the dashboard before its answer came, so the count starts again
  // for the second.
  mounts = 0;

  // This check never gets an answer, so the update page can only come from storage.
  svc.reply('POST', CHECK, { hang: true });
  renderApp(restartApp());
  expect(screen.toJSON()).toBeNull(); // the stored block is still being read
  expect(await screen.findByRole('header', { name: TITLE })).toBeOnTheScreen();
  await act(() => settle());
  expect(mounts).toBe(0);
});

test('the forced check at start lifts a stored block when the service now answers "ok"', async () => {
  await AsyncStorage.setItem(
    BLOCK_KEY,
    JSON.stringify({ appVersion: 'mock', verdict: { status: 'update_required' } }),
  );
  // The delay leaves time for the stored block to be drawn first, so the test sees the page appear
  // and then give way.
  svc.reply('POST', CHECK, { delayMs: 150, json: { status: 'ok' } });
  renderApp(restartApp());

  expect(await screen.findByRole('header', { name: TITLE })).toBeOnTheScreen();
  expect(await screen.findByText('dashboard')).toBeOnTheScreen();
  expect(await storedBlock()).toBeNull();
});

test('a block stored by another app version is ignored', async () => {
  await AsyncStorage.setItem(
    BLOCK_KEY,
    JSON.stringify({ appVersion: '0.9.0', verdict: { status: 'update_required' } }),
  );
  // With the check left hanging, the dashboard can only mean that the block for 0.9.0 did not
  // match the running version, "mock".
  svc.reply('POST', CHECK, { hang: true });
  renderApp(restartApp());
  expect(await screen.findByText('dashboard')).toBeOnTheScreen();
});

test('a 426 "app_update_required" on any request raises the update page', async () => {
  answer({ status: 'ok' });
  const run = currentRun();
  renderApp(run);
  await screen.findByText('dashboard');
  await checksMade();

  // The status alone is not enough: a 426 with another code leaves the app standing. In both cases
  // the caller still gets its own rejection.
  svc.reply('GET', 'drivers/', { status: 426, json: { code: 'other' } });
  await act(() =>
    expect(run.apiClient.get('drivers/')).rejects.toMatchObject({ response: { status: 426 } }),
  );
  expect(screen.getByText('dashboard')).toBeOnTheScreen();

  svc.reply('GET', 'drivers/', { status: 426, json: { code: 'app_update_required' } });
  await act(() =>
    expect(run.apiClient.get('drivers/')).rejects.toMatchObject({ response: { status: 426 } }),
  );
  expect(await screen.findByRole('header', { name: TITLE })).toBeOnTheScreen();
  expect(screen.getByText('Your version mock')).toBeOnTheScreen();
  expect(mounts).toBe(1);

  // No link from the service: the package's own store page.
  openURL().mockResolvedValue(true);
  fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
  await act(() => settle());
  expect(openURL().mock.calls).toEqual([['market://details?id=mock']]);
});

describe('back in the foreground', () => {
  beforeEach(() => jest.useFakeTimers(CLOCK_ONLY));

  // The gap is inclusive: 10 minutes after the check at `T` is too soon, exactly 30 minutes is
  // due. The 50 ms pause gives an unwanted request time to arrive before the count is taken.
  test('with "ok": no check within 30 minutes of the last, one after', async () => {
    answer({ status: 'ok' });
    const run = currentRun();
    renderApp(run);
    await checksMade();

    jest.setSystemTime(T + 10 * 60000);
    run.foreground();
    await act(() => settle(50));
    expect(svc.requestsTo('POST', CHECK)).toHaveLength(1);

    jest.setSystemTime(T + 30 * 60000);
    run.foreground();
    await checksMade(2);
    await act(() => settle());
  });

  // Ten minutes is inside the usual gap, yet the check goes out because the app is blocked.
  // "update_available" lifts a block just as "ok" does, and clears the stored one.
  test('while blocked: a check every time, and a lifted block frees the app', async () => {
    answer({ status: 'update_required' });
    const run = currentRun();
    renderApp(run);
    await screen.findByRole('header', { name: TITLE });

    answer({ status: 'update_available', latest_version: '2.1.0' });
    jest.setSystemTime(T + 10 * 60000);
    run.foreground();
    await checksMade(2);
    expect(await screen.findByText('dashboard')).toBeOnTheScreen();
    expect(await storedBlock()).toBeNull();
  });
});

test('one check at a time, each given up after 10 s', async () => {
  jest.useFakeTimers({ ...FAKE_TIMERS, now: T });
  // Starting blocked takes the 30-minute gap out of play, so only the check still in flight can
  // hold back the next one.
  await AsyncStorage.setItem(
    BLOCK_KEY,
    JSON.stringify({ appVersion: 'mock', verdict: { status: 'update_required' } }),
  );
  svc.reply('POST', CHECK, { hang: true });
  const run = restartApp();
  renderApp(run);
  await act(() => until(() => svc.requestsTo('POST', CHECK).length === 1, 'the first check'));

  // At 9999 ms the first check is still waiting and a return sends nothing. One more millisecond
  // makes 10000, the check is dropped, and the next return may send another. Giving up does not
  // lift the block.
  act(() => jest.advanceTimersByTime(9999));
  run.foreground();
  await act(() => settle(50));
  expect(svc.requestsTo('POST', CHECK)).toHaveLength(1);

  act(() => jest.advanceTimersByTime(1));
  await act(() => settle(50));
  run.foreground();
  await act(() => until(() => svc.requestsTo('POST', CHECK).length === 2, 'the next check'));
  expect(screen.getByRole('header', { name: TITLE })).toBeOnTheScreen();
});

describe('the update offer', () => {
  beforeEach(() => jest.useFakeTimers(CLOCK_ONLY));

  // Every start is a new process, so a snooze has to be read back from storage. Waiting for the
  // verdict text works whether or not the offer shows, which lets the caller then assert that it
  // is absent.
  async function startWithOffer(latest: string): Promise<void> {
    answer({ status: 'update_available', latest_version: latest, store_url: 'https://s.example' });
    const run = restartApp();
    renderApp(run, <OfferPrompt gate={run.gate} />);
    await screen.findByText('verdict update_available');
    await act(() => settle());
  }

  // Snoozed at `T`, 2.0.0 stays hidden at 24 hours and returns at exactly 72, so the end time
  // itself is no longer snoozed. In between, 2.1.0 is offered because the record names only 2.0.0.
  test('"Not now" snoozes that version for 72 hours; a newer version is offered at once', async () => {
    await startWithOffer('2.0.0');
    expect(screen.getByRole('header', { name: OFFER })).toBeOnTheScreen();
    expect(screen.getByText('Version 2.0.0')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(screen.queryByRole('header', { name: OFFER })).toBeNull();
    await act(() => settle());
    expect(JSON.parse((await AsyncStorage.getItem(SNOOZE_KEY)) ?? '')).toEqual({
      version: '2.0.0',
      until: T + 72 * HOUR_MS,
    });
    screen.unmount();

    jest.setSystemTime(T + 24 * HOUR_MS);
    await startWithOffer('2.0.0');
    expect(screen.queryByRole('header', { name: OFFER })).toBeNull();
    screen.unmount();

    await startWithOffer('2.1.0');
    expect(screen.getByText('Version 2.1.0')).toBeOnTheScreen();
    screen.unmount();

    jest.setSystemTime(T + 72 * HOUR_MS);
    await startWithOffer('2.0.0');
    expect(screen.getByRole('header', { name: OFFER })).toBeOnTheScreen();
  });

  test('a store that does not open keeps the offer with the failure line; one that opens ends it', async () => {
    await startWithOffer('2.0.0');
    openURL().mockRejectedValue(new Error('no store'));
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    expect(await screen.findByText(FAILED)).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: OFFER })).toBeOnTheScreen();

    openURL().mockReset().mockResolvedValue(true);
    fireEvent.press(screen.getByRole('button', { name: 'Update now' }));
    await act(() => settle());
    expect(openURL()).toHaveBeenCalledWith('https://s.example');
    expect(screen.queryByRole('header', { name: OFFER })).toBeNull();
    // Going to the store ends the offer for this run without recording a snooze.
    expect(await AsyncStorage.getItem(SNOOZE_KEY)).toBeNull();
  });
});

// A `min_version` of the wrong type and the unknown `force` and `message` must not cost the app
// the rest of the verdict, nor block it.
test('a verdict with fields the app does not know is read by the ones it knows', async () => {
  answer({
    status: 'update_available',
    latest_version: '3.0.0',
    min_version: 7,
    store_url: '',
    force: true,
    message: { en: 'hello' },
  });
  const run = currentRun();
  renderApp(run, <OfferPrompt gate={run.gate} />);
  expect(await screen.findByText('Version 3.0.0')).toBeOnTheScreen();
  expect(screen.getByText('dashboard')).toBeOnTheScreen();
});

// The block takes a well-formed verdict in a successful response: "update_required" as plain text,
// or inside a 500, does not count. Otherwise a failing service could lock drivers out of the app.
test.each([
  ['an unknown status', { json: { status: 'deprecated', latest_version: '9.0.0' } }],
  ['a text body', { text: 'update_required' }],
  ['a server error', { status: 500, json: { status: 'update_required' } }],
  ['a dropped connection', { drop: true }],
])('%s changes nothing and blocks nothing', async (_case, reply) => {
  svc.reply('POST', CHECK, reply);
  const run = currentRun();
  renderApp(run, <OfferPrompt gate={run.gate} />);
  await checksMade();
  await act(() => settle(50));
  expect(screen.getByText('dashboard')).toBeOnTheScreen();
  expect(screen.getByText('verdict none')).toBeOnTheScreen();
  expect(await storedBlock()).toBeNull();
});

// With no version to compare there is nothing to read or ask: the children are drawn in the first
// pass, no check is posted, the version header is left out, and even the 426 that normally raises
// the update page changes nothing.
test('a build without an app version has no gate', async () => {
  const run = restartApp({
    'expo-application': () => ({ nativeApplicationVersion: null, applicationId: 'sd.example' }),
  });
  renderApp(run);
  expect(screen.getByText('dashboard')).toBeOnTheScreen(); // at once, no stored read

  svc.reply('GET', 'drivers/', { status: 426, json: { code: 'app_update_required' } });
  await act(() =>
    expect(run.apiClient.get('drivers/')).rejects.toMatchObject({ response: { status: 426 } }),
  );
  await act(() => settle(50));
  expect(screen.getByText('dashboard')).toBeOnTheScreen();
  expect(svc.requestsTo('POST', CHECK)).toHaveLength(0);
  expect(svc.requestsTo('GET', 'drivers/')[0].headers).not.toHaveProperty('x-app-version');
});
