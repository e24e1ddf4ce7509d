/*
 * Renders the permission gate inside a real router stack, with the device's permissions, app
 * state, session and offers replaced by small mocks. A test sets the mock values first, renders,
 * then fires an event such as a foreground return, a new offer, a sign-in or a route change. It
 * checks three outcomes: whether the primer or banner is drawn, what primerOpen says in the shared
 * prompt state, and how often the grants were acted on. Mock values and prompt state outlive a
 * single render, so they are put back before each test.
 */
import { router, Slot, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Modal, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { PermissionStatus } from '../../platform/location';
import type { UserRecord } from '../../session/types';
import { PermissionGate } from './PermissionGate';
import { getPromptState, setPromptState } from './promptState';

jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));

/**
 * What the fake device would answer now. The mocks read it when called, so assigning a new value
 * has no effect on the gate until it takes another reading. Jest lifts jest.mock above the imports
 * and lets a factory refer to outer variables when their names start with "mock".
 */
const mockDevice = {
  location: 'undetermined' as PermissionStatus,
  notifications: 'undetermined' as PermissionStatus,
};
// The request has no answer of its own, so a test that presses "Allow" must supply one.
jest.mock('../../platform/location', () => ({
  getForegroundPermissionStatus: jest.fn(async () => mockDevice.location),
  requestForegroundPermission: jest.fn(),
}));
const mockNotifications = {
  getPermissionsAsync: jest.fn(async () => ({ status: mockDevice.notifications })),
  requestPermissionsAsync: jest.fn(),
};
jest.mock('../../platform/notifications', () => ({ getNotifications: () => mockNotifications }));
jest.mock('../../platform/urlOpener', () => ({ openSettingsPage: jest.fn(async () => true) }));

/**
 * Holds the live app-state listeners, so that a test can play a return to the foreground.
 * Unsubscribing removes the entry, and an unmounted gate hears nothing more.
 */
const mockAppState = new Set<(state: string) => void>();
jest.mock('../../platform/appState', () => ({
  subscribeAppState: (listener: (state: string) => void) => {
    mockAppState.add(listener);
    return () => mockAppState.delete(listener);
  },
}));

const driver: UserRecord = { id: 7, role: 'delivery_agent' };
/**
 * A small external store for the signed-in user, so that a test can sign in or out while the gate
 * is mounted.
 */
const mockSession = {
  user: driver as UserRecord | null,
  listeners: new Set<() => void>(),
  // The user is assigned before the listeners run, because useSyncExternalStore reads the snapshot
  // again as soon as it is notified.
  set(user: UserRecord | null) {
    mockSession.user = user;
    mockSession.listeners.forEach((l) => l());
  },
};
/**
 * Must return a promise, since the gate chains catch on the result. It is one function for every
 * render; the gate's effect lists registerDevice as a dependency and would otherwise rerun on each
 * render.
 */
const mockRegisterDevice = jest.fn(async () => {});
// React is required inside the factory because the lifted factory may not use the imports of this
// module.
jest.mock('../../session/AuthProvider', () => ({
  useAuth: () => ({
    user: require('react').useSyncExternalStore(
      (l: () => void) => {
        mockSession.listeners.add(l);
        return () => mockSession.listeners.delete(l);
      },
      () => mockSession.user,
    ),
    registerDevice: mockRegisterDevice,
  }),
}));

/**
 * The gate only asks whether current is null, so whatever object a test puts here counts as an
 * offer on screen.
 */
const mockOffer = {
  current: null as object | null,
  listeners: new Set<() => void>(),
  set(next: object | null) {
    mockOffer.current = next;
    mockOffer.listeners.forEach((l) => l());
  },
};
jest.mock('../../dispatch/offers/OfferProvider', () => ({
  useOffers: () => ({
    current: require('react').useSyncExternalStore(
      (l: () => void) => {
        mockOffer.listeners.add(l);
        return () => mockOffer.listeners.delete(l);
      },
      () => mockOffer.current,
    ),
  }),
}));

const platform = jest.requireMock('../../platform/location') as Record<string, jest.Mock>;
const { openSettingsPage } = jest.requireMock('../../platform/urlOpener') as {
  openSettingsPage: jest.Mock;
};

/**
 * Giving the provider its metrics up front makes it render its children at once instead of waiting
 * for a native measurement. With a top inset of 40 the banner sits at 40 + 6 = 46.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 40, left: 0, right: 0, bottom: 20 },
};

/**
 * The gate on the dashboard tab, in a stack whose first route is the tab group, as in the app:
 * a route opened directly, the sign-in screen too, has the dashboard beneath it.
 */
async function renderGate(onLocationGranted = jest.fn(), initialUrl = '/') {
  // The keys act as route files. initialRouteName is what puts the tab group beneath a route
  // opened directly, such as /auth/login.
  const view = renderRouter(
    {
      _layout: {
        default: () => <Stack screenOptions={{ headerShown: false }} />,
        unstable_settings: { initialRouteName: '(tabs)' },
      },
      '(tabs)/_layout': () => <Slot />,
      '(tabs)/index': () => (
        <SafeAreaProvider initialMetrics={METRICS}>
          <PermissionGate onLocationGranted={onLocationGranted} />
        </SafeAreaProvider>
      ),
      'auth/login': () => <Text>sign in</Text>,
      jobs: () => <Text>job board</Text>,
      '+not-found': () => <Text>not found</Text>,
    },
    { initialUrl },
  );
  // Lets the promises of the first permission reading settle, so that the gate is ready, and its
  // grant effect has run, before a test looks.
  await act(async () => {});
  return { view, onLocationGranted };
}

// The sheet is a window of its own: it covers whatever route is in front, even from a screen
// beneath, so it is looked for there too.
const primer = () => screen.queryByTestId('permission-primer', { includeHiddenElements: true });
/**
 * Hidden elements are left out here, unlike for the primer: the banner belongs to the dashboard
 * screen and goes out of sight with it.
 */
const banner = () => screen.queryByTestId('location-off-banner');
/**
 * The async act also waits for the readings that the listeners start, so callers can check the
 * result right after it.
 */
const toForeground = () => act(async () => mockAppState.forEach((l) => l('active')));
const splashEnds = () => act(() => setPromptState({ splashDone: true }));

// clearAllMocks forgets calls but keeps implementations. The prompt state is shared beyond a
// single mount, so splashDone and primerOpen would carry over into the next test without the reset
// here.
beforeEach(() => {
  jest.clearAllMocks();
  mockAppState.clear();
  mockOffer.current = null;
  mockSession.user = driver;
  mockDevice.location = 'undetermined';
  mockDevice.notifications = 'undetermined';
  setPromptState({ splashDone: false, primerOpen: false });
});

test('both granted: no primer; the device registers and the position refreshes once', async () => {
  mockDevice.location = 'granted';
  mockDevice.notifications = 'granted';
  setPromptState({ splashDone: true });
  const { onLocationGranted } = await renderGate();
  // Reads the same two grants again. The effect that acts on them depends on the status values, so
  // an unchanged reading leaves both counts at 1.
  await toForeground();
  expect(primer()).toBeNull();
  expect(banner()).toBeNull();
  expect(mockRegisterDevice).toHaveBeenCalledTimes(1);
  expect(onLocationGranted).toHaveBeenCalledTimes(1);
});

// Location has been refused and notifications are granted, so the primer has nothing left to ask
// and the banner alone speaks for the location.
test('location denied: the banner opens the settings; a grant there removes it', async () => {
  mockDevice.location = 'denied';
  mockDevice.notifications = 'granted';
  setPromptState({ splashDone: true });
  const { onLocationGranted } = await renderGate();
  expect(primer()).toBeNull();
  expect(screen.getByText("Location is off — you won't get or navigate tasks")).toBeOnTheScreen();

  // The button is found by its accessibility label, which differs from the text drawn on it.
  fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
  expect(openSettingsPage).toHaveBeenCalledTimes(1);
  expect(onLocationGranted).not.toHaveBeenCalled();

  // The grant is made outside the app, so the gate learns of it only from the reading at the next
  // foreground return.
  mockDevice.location = 'granted';
  await toForeground();
  expect(banner()).toBeNull();
  expect(onLocationGranted).toHaveBeenCalledTimes(1);
});

test('the primer waits for the splash and for the offer on screen to go', async () => {
  // Notifications are still undetermined, and one open question is enough for the primer.
  mockDevice.location = 'granted';
  await renderGate();
  expect(primer()).toBeNull();

  // The offer arrives before the splash ends, so the end of the splash must not open the primer by
  // itself.
  act(() => mockOffer.set({ key: 'ride-1' }));
  await splashEnds();
  expect(primer()).toBeNull();
  expect(getPromptState().primerOpen).toBe(false);

  act(() => mockOffer.set(null));
  expect(primer()).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Set up your driver app' })).toBeOnTheScreen();
  // getByTestId throws on more than one match, so this also proves that the notifications row has
  // no check mark.
  expect(screen.getByTestId('icon-checkmark-circle')).toBeOnTheScreen();
  expect(getPromptState().primerOpen).toBe(true);

  // An offer hides it; it comes back when the offer is gone.
  act(() => mockOffer.set({ key: 'ride-2' }));
  expect(primer()).toBeNull();
  expect(getPromptState().primerOpen).toBe(false);
  act(() => mockOffer.set(null));
  expect(primer()).toBeOnTheScreen();
});

test('"Not now" closes it for the rest of the mount; a new mount wants it again', async () => {
  await splashEnds();
  await renderGate();
  fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
  expect(primer()).toBeNull();
  expect(getPromptState().primerOpen).toBe(false);
  // The statuses still read undetermined here, yet the new reading must not reopen a primer the
  // driver has put off.
  await toForeground();
  expect(primer()).toBeNull();

  // The dismissal lives in the component's state and goes with it, so the next mount starts from
  // the beginning.
  screen.unmount();
  await renderGate();
  expect(primer()).toBeOnTheScreen();
});

test('leaving the screen with the primer open clears primerOpen', async () => {
  await splashEnds();
  await renderGate();
  expect(getPromptState().primerOpen).toBe(true);
  // The gate is unmounted without the primer having been closed, so only the cleanup of the effect
  // that set primerOpen can clear it.
  screen.unmount();
  expect(getPromptState().primerOpen).toBe(false);
});

test('"Allow" asks for location, then notifications; meanwhile "Not now" and back do nothing', async () => {
  await splashEnds();
  // The resolvers are kept outside the promises, so the test decides when each system dialog is
  // answered and can look at the primer in between.
  let answerLocation: (status: PermissionStatus) => void = () => {};
  platform.requestForegroundPermission.mockImplementation(
    () => new Promise((resolve) => (answerLocation = resolve)),
  );
  let answerNotifications: (value: { status: string }) => void = () => {};
  mockNotifications.requestPermissionsAsync.mockImplementation(
    () => new Promise((resolve) => (answerNotifications = resolve)),
  );
  const { onLocationGranted } = await renderGate();

  fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
  expect(platform.requestForegroundPermission).toHaveBeenCalledTimes(1);
  expect(mockNotifications.requestPermissionsAsync).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
  // Calls the handler directly, past the disabled button. The state step itself therefore has to
  // ignore "later" while the requests run.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(primer()).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Not now' })).toBeDisabled();

  // The gate drops the value a request returns and reads the statuses again at the end. The device
  // value must change along with the answer, or the grant would never be seen.
  mockDevice.location = 'granted';
  await act(async () => answerLocation('granted'));
  expect(mockNotifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(primer()).toBeOnTheScreen();

  mockDevice.notifications = 'denied';
  await act(async () => answerNotifications({ status: 'denied' }));
  expect(primer()).toBeNull();
  expect(onLocationGranted).toHaveBeenCalledTimes(1);
  // Registration hangs on the notifications grant alone; the location granted in the same round
  // does not bring it about.
  expect(mockRegisterDevice).not.toHaveBeenCalled();
  expect(getPromptState().primerOpen).toBe(false);
});

test('"Allow" closes the primer even when the requests fail', async () => {
  await splashEnds();
  platform.requestForegroundPermission.mockResolvedValue('denied');
  mockNotifications.requestPermissionsAsync.mockRejectedValue(new Error('gone'));
  await renderGate();
  fireEvent.press(screen.getByRole('button', { name: 'Allow' }));
  // The requests and the reading after them finish here. The device still reads undetermined, and
  // the primer stays shut even so.
  await act(async () => {});
  expect(primer()).toBeNull();
});

test('the system back action closes the primer', async () => {
  await splashEnds();
  await renderGate();
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(primer()).toBeNull();
});

describe('with the dashboard beneath another route', () => {
  test.each`
    screenInFront      | url              | text
    ${'the sign-in'}   | ${'/auth/login'} | ${'sign in'}
    ${'the not-found'} | ${'/nowhere'}    | ${'not found'}
  `(
    'opened at $screenInFront screen with nobody signed in, it asks and does nothing',
    async ({ url, text }) => {
      mockSession.user = null;
      mockDevice.location = 'granted';
      await splashEnds();
      const { view, onLocationGranted } = await renderGate(jest.fn(), url);
      // Proves that the dashboard really is mounted beneath the route in front. Without this check
      // the expectations below would also pass if the gate had never been rendered.
      const stack = view.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);
      expect(stack?.[0]).toBe('(tabs)');
      expect(screen.getByText(text)).toBeOnTheScreen();

      expect(primer()).toBeNull();
      expect(getPromptState().primerOpen).toBe(false);
      await toForeground();
      // With no user the gate returns null before its inner component mounts, so the permissions
      // are not even read.
      expect(platform.getForegroundPermissionStatus).not.toHaveBeenCalled();
      expect(onLocationGranted).not.toHaveBeenCalled();
      expect(mockRegisterDevice).not.toHaveBeenCalled();
    },
  );

  test('a driver who signs in there gets the grants acted on, and the primer with the dashboard', async () => {
    mockSession.user = null;
    mockDevice.location = 'granted';
    await splashEnds();
    const { onLocationGranted } = await renderGate(jest.fn(), '/auth/login');
    expect(primer()).toBeNull();

    // Signing in mounts the inner gate while the sign-in screen still covers it. Acting on grants
    // does not depend on being in front, only opening the sheet does: location is reported at once
    // and the primer waits.
    await act(async () => mockSession.set(driver));
    expect(onLocationGranted).toHaveBeenCalledTimes(1);
    expect(mockRegisterDevice).not.toHaveBeenCalled();
    expect(primer()).toBeNull();

    // The dashboard lies beneath the sign-in route, so going back uncovers the mounted gate
    // instead of creating one.
    await act(async () => router.back());
    expect(primer()).toBeOnTheScreen();
    expect(getPromptState().primerOpen).toBe(true);
  });

  test.each(['/jobs', '/nowhere'])(
    'a route pushed over the dashboard (%s) hides the primer until the driver is back',
    async (path) => {
      await splashEnds();
      await renderGate();
      expect(primer()).toBeOnTheScreen();

      // The gate stays mounted under the pushed route and keeps its primer state. Being covered is
      // not a dismissal, which is why going back shows the primer again.
      act(() => router.push(path));
      expect(primer()).toBeNull();
      expect(getPromptState().primerOpen).toBe(false);

      act(() => router.back());
      expect(primer()).toBeOnTheScreen();
      expect(getPromptState().primerOpen).toBe(true);
    },
  );

  test('signing out takes the primer down and nothing is acted on until someone signs in', async () => {
    await splashEnds();
    const { onLocationGranted } = await renderGate();
    expect(primer()).toBeOnTheScreen();
    // Rendering has already caused readings, so the count is taken here and must be the same after
    // the sign-out.
    const reads = platform.getForegroundPermissionStatus.mock.calls.length;

    act(() => mockSession.set(null));
    await act(async () => router.replace('/auth/login'));
    expect(primer()).toBeNull();
    expect(getPromptState().primerOpen).toBe(false);

    // Both grants arrive while nobody is signed in. The inner gate has been unmounted, so the
    // foreground return finds no one to read or act on them.
    mockDevice.location = 'granted';
    mockDevice.notifications = 'granted';
    await toForeground();
    expect(platform.getForegroundPermissionStatus).toHaveBeenCalledTimes(reads);
    expect(onLocationGranted).not.toHaveBeenCalled();
    expect(mockRegisterDevice).not.toHaveBeenCalled();
  });

  test('an account that is not a driver gets no primer on the dashboard', async () => {
    // The other conditions for the primer are met: the splash is over, the dashboard is in front
    // and both permissions are open. Only the role keeps it away.
    mockSession.user = { id: 9, role: 'customer' };
    await splashEnds();
    await renderGate();
    expect(primer()).toBeNull();
    expect(platform.getForegroundPermissionStatus).not.toHaveBeenCalled();
  });
});
