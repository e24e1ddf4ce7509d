/*
 * Runs the real drawer inside a small expo-router app, with the session, haptics, app reload and
 * logger mocked. Tests open it through a menu button, move fake timers forward to let animations
 * and delayed navigation happen, then look at the mounted modals and the current path. The session
 * is one shared object that is refilled before each test, so a test that needs another driver or
 * shift changes it before rendering.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { router as expoRouter } from 'expo-router';
import { Modal, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { reloadApp } from '../platform/appReload';
import type { SessionState, UserRecord } from '../session/types';
import { MenuButton } from '../ui/MenuButton';
import { hardwareBack, installBackButton } from '../ui/testing/backButton';
import { setMenuDrawer } from '../ui/menuDrawer';
import { AppDrawer } from './AppDrawer';

jest.mock('../platform/haptics', () => ({ selectionHaptic: jest.fn(), impactHaptic: jest.fn() }));
jest.mock('../platform/appReload', () => ({ reloadApp: jest.fn(async () => {}) }));
jest.mock('../service/logger', () => ({
  logger: { info: jest.fn(), warn: jest.fn(), error: jest.fn(), screen: jest.fn() },
}));

/**
 * Jest lifts `jest.mock` calls above the other code and lets their factories use outer variables
 * only when the name starts with "mock". `useAuth` reads this one when called, by which time it is
 * initialised.
 */
const mockSession: { user: UserRecord | null; isOnline: boolean } = { user: null, isOnline: false };
jest.mock('../session/AuthProvider', () => ({
  useAuth: (): Partial<SessionState> => mockSession,
}));

// Must happen before a test presses a menu button, since this is the drawer those buttons open.
setMenuDrawer(AppDrawer);

/**
 * Given as initial metrics, these let SafeAreaProvider render its children at once instead of
 * waiting for a native measurement that never comes in tests.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * `menus` sets how many menu buttons the page carries; the dashboard has two, so one test can open
 * two drawers from the same screen.
 */
function Page({ name, menus = 1 }: { name: string; menus?: number }) {
  return (
    <View>
      {Array.from({ length: menus }, (_, i) => (
        <MenuButton key={i} />
      ))}
      <Text>{name}</Text>
    </View>
  );
}

const routes = {
  _layout: () => {
    const { Stack } = require('expo-router');
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <Stack screenOptions={{ headerShown: false }} />
      </SafeAreaProvider>
    );
  },
  '(tabs)/_layout': () => {
    const { Tabs } = require('expo-router/js-tabs');
    return <Tabs tabBar={() => null} screenOptions={{ headerShown: false }} />;
  },
  '(tabs)/index': () => <Page name="dashboard" menus={2} />,
  '(tabs)/activity': () => <Page name="activity" />,
  '(tabs)/stats': () => <Page name="wallet" />,
  '(tabs)/profile': () => <Page name="profile" />,
  // These two sit outside the tabs, directly in the stack, so opening them covers the tabs and
  // going back returns to the tab underneath.
  jobs: () => <Text>job board</Text>,
  privacy: () => <Text>privacy page</Text>,
};

beforeEach(() => {
  jest.useFakeTimers();
  mockSession.user = {
    id: 1,
    role: 'delivery_agent',
    first_name: 'Amna',
    last_name: 'Osman',
    phone_number: '0912345678',
  };
  mockSession.isOnline = true;
  // `mockReset` also drops the rejection that the language test sets, and with it the default
  // result, so the resolved value is given again.
  jest.mocked(reloadApp).mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

/** Presses a menu button of the screen in front (the last one when no index is given). */
function openDrawer(index?: number) {
  const buttons = screen.getAllByRole('button', { name: 'Menu' });
  fireEvent.press(buttons[index ?? buttons.length - 1]);
  advance(400);
}

/**
 * A drawer renders no Modal once its closing animation has ended, so this count covers drawers
 * that are open or still closing.
 */
const drawers = () => screen.UNSAFE_queryAllByType(Modal);
/**
 * Looked up anew on each call and takes the first Modal, so an earlier drawer must have finished
 * closing before a new one is examined.
 */
const drawer = () => within(drawers()[0]);

/**
 * The timers set React state, and `act` applies those updates before the next expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

test('the drawer shows the driver, the shift and the version, and "Home" selected on the dashboard', () => {
  renderRouter(routes, { initialUrl: '/' });
  expect(drawers()).toHaveLength(0);
  openDrawer();
  expect(drawers()).toHaveLength(1);
  const d = drawer();
  expect(d.getByRole('link', { name: 'Amna Osman — View profile' })).toBeOnTheScreen();
  expect(d.getByText('AO')).toBeOnTheScreen();
  expect(d.getByText('0912345678')).toBeOnTheScreen();
  expect(d.getByText('Online')).toBeOnTheScreen();
  expect(d.getByText('YOUR SHIFT')).toBeOnTheScreen();
  // The pattern allows nothing after the version itself, so an update label added to the line
  // would fail here.
  expect(d.getByText(/^Version \S+$/)).toBeOnTheScreen();
  // Collects every selected link, so the comparison also proves that no second row is marked.
  const selected = d
    .getAllByRole('link')
    .filter((link) => link.props.accessibilityState?.selected)
    .map((link) => link.props.accessibilityLabel);
  expect(selected).toEqual(['Home']);
});

test('tapping "Home" on the dashboard closes the drawer and goes nowhere', () => {
  const router = renderRouter(routes, { initialUrl: '/' });
  openDrawer();
  fireEvent.press(drawer().getByRole('link', { name: 'Home' }));
  advance(400);
  expect(drawers()).toHaveLength(0);
  expect(router.getPathname()).toBe('/');
});

test('"Wallet" closes at once and opens the wallet tab 60 ms after the tap', () => {
  const router = renderRouter(routes, { initialUrl: '/' });
  openDrawer();
  fireEvent.press(drawer().getByRole('link', { name: 'Wallet' }));
  // One millisecond short of the navigation delay: at 59 ms the path is unchanged, and the next
  // millisecond completes the 60.
  advance(59);
  expect(router.getPathname()).toBe('/');
  advance(1);
  expect(router.getPathname()).toBe('/stats');
  advance(200);
  expect(screen.getByText('wallet')).toBeOnTheScreen();
  expect(drawers()).toHaveLength(0);
});

test('the job board is pushed; the privacy link opens at once', () => {
  const router = renderRouter(routes, { initialUrl: '/' });
  openDrawer();
  fireEvent.press(drawer().getByRole('link', { name: 'Job board' }));
  advance(60);
  expect(router.getPathname()).toBe('/jobs');
  // The job board has no menu button, so the test returns to the dashboard before opening the
  // drawer again.
  act(() => expoRouter.back());

  openDrawer();
  fireEvent.press(drawer().getByRole('link', { name: 'Privacy Policy' }));
  // No time is advanced between the tap and this check, which shows that the privacy link skips
  // the delay used by the other rows.
  expect(router.getPathname()).toBe('/privacy');
});

test('the identity row leads to the profile, where only "Account" is selected', () => {
  const router = renderRouter(routes, { initialUrl: '/' });
  openDrawer();
  fireEvent.press(drawer().getByRole('link', { name: 'Amna Osman — View profile' }));
  advance(60);
  expect(router.getPathname()).toBe('/profile');
  // Lets the first drawer disappear, or `drawer()` below would still find it instead of the one
  // opened on the profile.
  advance(400);
  openDrawer();
  const selected = drawer()
    .getAllByRole('link')
    .filter((link) => link.props.accessibilityState?.selected)
    .map((link) => link.props.accessibilityLabel);
  // The identity row is a link too, but it sets no selected state, so it stays out of this list
  // even on the profile.
  expect(selected).toEqual(['Account']);
});

test('two menu buttons on one screen own separate drawers', () => {
  renderRouter(routes, { initialUrl: '/' });
  openDrawer(0);
  expect(drawers()).toHaveLength(1);
  openDrawer(1);
  expect(drawers()).toHaveLength(2);
  // Closing the second drawer must leave the first one mounted, which shows that each button keeps
  // its own open state.
  fireEvent.press(within(drawers()[1]).getByRole('button', { name: 'Close' }));
  advance(400);
  expect(drawers()).toHaveLength(1);
});

test('the scrim, the close button and the back button each close the drawer', () => {
  installBackButton();
  renderRouter(routes, { initialUrl: '/' });
  openDrawer();
  // The scrim's opacity lives in an animated style, so queries count it as hidden.
  fireEvent.press(drawer().getByTestId('drawer-scrim', { includeHiddenElements: true }));
  advance(400);
  expect(drawers()).toHaveLength(0);

  openDrawer();
  fireEvent.press(drawer().getByRole('button', { name: 'Close' }));
  advance(400);
  expect(drawers()).toHaveLength(0);

  openDrawer();
  // True means a listener handled the press, so the system's own back action does not follow.
  expect(hardwareBack()).toBe(true);
  advance(400);
  expect(drawers()).toHaveLength(0);
  jest.restoreAllMocks();
});

test('a user without names or phone shows "Driver", "D" and "View profile"; offline shows Offline', () => {
  // With no names and no username the name falls back to the driver label, whose first letter
  // becomes the avatar text; the missing phone is replaced by the profile hint.
  mockSession.user = { id: 2, role: 'delivery_agent' };
  mockSession.isOnline = false;
  renderRouter(routes, { initialUrl: '/' });
  openDrawer();
  const d = drawer();
  expect(d.getByText('Driver')).toBeOnTheScreen();
  expect(d.getByText('D')).toBeOnTheScreen();
  expect(d.getByText('View profile')).toBeOnTheScreen();
  expect(d.getByText('Offline')).toBeOnTheScreen();
});

test('the language button offers Arabic; a refused switch shows an error toast', async () => {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.mocked(reloadApp).mockRejectedValue(new Error('refused'));
  renderRouter(routes, { initialUrl: '/' });
  openDrawer();
  fireEvent.press(drawer().getByRole('button', { name: 'Language: العربية' }));
  // The refusal passes through several promises before the toast appears, so the asynchronous
  // timer call is needed to let them settle. Running only the pending timers avoids chasing timers
  // that those set in turn.
  await act(async () => {
    await jest.runOnlyPendingTimersAsync();
  });
  expect(reloadApp).toHaveBeenCalled();
  expect(show).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'error', text2: "Couldn't change the language. Try again." }),
  );
  // The drawer stays open.
  expect(drawers()).toHaveLength(1);
  show.mockRestore();
});
