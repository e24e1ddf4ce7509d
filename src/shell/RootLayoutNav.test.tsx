/*
 * Runs the navigation layout inside the router's test renderer, with one-line stub screens, and
 * checks where each session state or notification tap leads. A small fake store stands in for the
 * session, so a test can sign the driver in while the tree is mounted. A fake notifications object
 * holds the tap that opened the app and the listeners for later ones. Tests set these up first,
 * render at a start path, then check the path, the text or the stack.
 */
import { Text } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';

import type { SessionState, UserRecord } from '../session/types';
import { getMenuDrawer } from '../ui/menuDrawer';
import { AppDrawer } from './AppDrawer';
import { RootLayoutNav } from './RootLayoutNav';

type MockSession = Pick<SessionState, 'user' | 'isLoading'>;
let mockSession: MockSession = { user: null, isLoading: true };
/**
 * Assigning mockSession alone is enough before a render; a mounted tree learns of a change only
 * through these listeners, which is what setSession adds.
 */
const mockSessionListeners = new Set<() => void>();
function setSession(next: MockSession) {
  mockSession = next;
  mockSessionListeners.forEach((l) => l());
}
jest.mock('../session/AuthProvider', () => {
  const { useSyncExternalStore } = require('react');
  const subscribe = (l: () => void) => {
    mockSessionListeners.add(l);
    return () => mockSessionListeners.delete(l);
  };
  // The snapshot must be the same object until the session changes, or React would see a new value
  // on every check and keep rendering. Returning the stored object ensures that.
  return { useAuth: () => useSyncExternalStore(subscribe, () => mockSession) };
});

type Listener = (response: unknown) => void;
type MockNotifications = {
  last: unknown;
  listeners: Listener[];
  getLastNotificationResponseAsync: jest.Mock<Promise<unknown>, []>;
  clearLastNotificationResponseAsync: jest.Mock<Promise<void>, []>;
  addNotificationResponseReceivedListener: jest.Mock<{ remove: () => void }, [Listener]>;
};
/**
 * The last response stays until it is cleared, so a test can tell whether a tap has been consumed.
 */
const mockNotifications: MockNotifications = {
  last: null as unknown,
  listeners: [] as Listener[],
  getLastNotificationResponseAsync: jest.fn(async () => mockNotifications.last),
  clearLastNotificationResponseAsync: jest.fn(async () => {
    mockNotifications.last = null;
  }),
  addNotificationResponseReceivedListener: jest.fn((listener: Listener) => {
    mockNotifications.listeners.push(listener);
    return {
      // Empties the whole list, which fits one subscriber at a time.
      remove: () => {
        mockNotifications.listeners = [];
      },
    };
  }),
};
const mockIsRTL = jest.fn(() => false);
// No notification service here: the offer alerts and the display rule stay quiet.
jest.mock('../platform/notifications', () => ({
  ...jest.requireActual('../platform/notifications'),
  getNotifications: () => null,
}));
// The extra arrow puts off reading mockIsRTL until the call, since this factory is lifted above
// the constant's declaration.
jest.mock('../i18n', () => ({ ...jest.requireActual('../i18n'), getIsRTL: () => mockIsRTL() }));

// Taps come through this module and get the working fake, while the platform module above reports
// no service.
jest.mock('../session/notices/push', () => ({ getNotifications: () => mockNotifications }));

const driver: UserRecord = { id: 7, role: 'delivery_agent' };

/**
 * Builds a response as Expo delivers it for a plain tap on the notification. The id is what marks
 * two deliveries as the same tap.
 */
function tap(id: string, data: Record<string, unknown>) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { request: { identifier: id, content: { data } } },
  };
}

/**
 * Keys are route file paths without extension. The layout under test is the root one, with the
 * splash already over.
 */
const routes = {
  _layout: () => <RootLayoutNav splashDone />,
  '(tabs)/_layout': () => {
    const { Slot } = require('expo-router');
    return <Slot />;
  },
  '(tabs)/index': () => <Text>dashboard</Text>,
  'auth/login': () => <Text>sign in</Text>,
  'rides/[rideId]': () => <Text>ride</Text>,
  'orders/[orderId]': () => <Text>order</Text>,
  jobs: () => <Text>jobs</Text>,
  'summary/[id]': () => <Text>summary</Text>,
  'wallet/topup': () => <Text>top-up</Text>,
  privacy: () => <Text>privacy</Text>,
  '+not-found': () => <Text>not found</Text>,
};

beforeEach(() => {
  // These are plain fields, so clearing the mocks would not touch them. Clearing resets recorded
  // calls only: the mock bodies stay, and so does a value set with mockReturnValue.
  mockNotifications.last = null;
  mockNotifications.listeners = [];
  jest.clearAllMocks();
});

test('draws nothing and stays put while the session restores', () => {
  mockSession = { user: null, isLoading: true };
  const router = renderRouter(routes, { initialUrl: '/' });
  expect(screen.queryByText('dashboard')).toBeNull();
  // With no stack drawn and no redirect made, the path is still the one it started from.
  expect(router.getPathname()).toBe('/');
});

// The dashboard's path is plain '/', because a group name in parentheses such as (tabs) is not
// part of the path.
test.each([
  ['signed out on the tabs', null, '/', '/auth/login', 'sign in'],
  ['signed out on an unknown path', null, '/nowhere', '/auth/login', 'sign in'],
  ['signed in on the sign-in screen', driver, '/auth/login', '/', 'dashboard'],
  ['signed in on the tabs', driver, '/', '/', 'dashboard'],
])('%s', async (_name, user, initialUrl, expectedPath, expectedText) => {
  mockSession = { user, isLoading: false };
  const router = renderRouter(routes, { initialUrl });
  expect(await screen.findByText(expectedText)).toBeTruthy();
  expect(router.getPathname()).toBe(expectedPath);
});

test('a tap that opened the app is routed once the driver is known, and only once', async () => {
  mockNotifications.last = tap('n1', { type: 'new_ride', ride_id: '42' });
  mockSession = { user: null, isLoading: true };
  const router = renderRouter(routes, { initialUrl: '/' });
  // While the session loads the stored tap is not even read, so it cannot be used up before there
  // is a driver to route it for.
  expect(mockNotifications.getLastNotificationResponseAsync).not.toHaveBeenCalled();

  act(() => setSession({ user: driver, isLoading: false }));
  expect(await screen.findByText('ride')).toBeTruthy();
  expect(router.getPathname()).toBe('/rides/42');
  expect(mockNotifications.clearLastNotificationResponseAsync).toHaveBeenCalled();

  // The same response arriving through the listener does not open the screen again.
  await act(async () => {
    mockNotifications.listeners.forEach((l) => l(tap('n1', { type: 'new_ride', ride_id: '42' })));
  });
  // The first route's nested state is the stack drawn by the root layout. A second opening of the
  // ride would show up as one more entry.
  const stack = router.getRouterState()?.routes[0]?.state?.routes.map((r) => r.name);
  expect(stack).toEqual(['(tabs)', 'rides/[rideId]']);
});

// The chat case reaches /orders/9 with openChat as the string 'true'. The id '../wallet/topup'
// would lead to another screen if pasted into a path, so the driver must stay on '/'.
test.each([
  [
    'a chat on an order opens the order with the chat',
    tap('c1', { type: 'chat', room_id: '9' }),
    '/orders/9',
    { openChat: 'true' },
  ],
  [
    'a hostile id goes nowhere',
    tap('h1', { type: 'new_ride', ride_id: '../wallet/topup' }),
    '/',
    {},
  ],
  ['an offer tap goes nowhere', tap('o1', { type: 'offer', ride_id: '5' }), '/', {}],
])('%s', async (_name, response, expectedPath, expectedParams) => {
  mockSession = { user: driver, isLoading: false };
  const router = renderRouter(routes, { initialUrl: '/' });
  // Waits for the dashboard first, so that the tap listener is registered before a response is
  // sent.
  await screen.findByText('dashboard');
  await act(async () => {
    mockNotifications.listeners.forEach((l) => l(response));
  });
  expect(router.getPathname()).toBe(expectedPath);
  expect(router.getSearchParams()).toEqual(expect.objectContaining(expectedParams));
});

type JsonNode = { props?: { style?: unknown }; children?: (JsonNode | string)[] | null };

/** The layout directions set anywhere in the drawn tree. */
function directions(node: JsonNode | JsonNode[] | string | null): string[] {
  if (!node || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(directions);
  // A style may be one object or arrays nested to any depth, so it is flattened before directions
  // are read.
  const styles = [node.props?.style].flat(Infinity) as ({ direction?: string } | undefined)[];
  const own = styles.map((st) => st?.direction).filter((d): d is string => d != null);
  // A node's own directions come before its children's, so the first entry of the result belongs
  // to the outermost view that sets one.
  return [...own, ...(node.children ?? []).flatMap(directions)];
}

test.each([
  [false, 'ltr'],
  [true, 'rtl'],
])('Arabic=%p lays the whole app out %s', async (arabic, direction) => {
  mockIsRTL.mockReturnValue(arabic);
  setSession({ user: driver, isLoading: false });
  renderRouter(routes, { initialUrl: '/' });
  await screen.findByText('dashboard');
  expect(directions(screen.toJSON() as JsonNode)[0]).toBe(direction);
});

test('menu buttons open the app drawer once the root layout has loaded', () => {
  expect(RootLayoutNav).toBeDefined();
  // Nothing is rendered here: importing the layout module is what registers the drawer.
  expect(getMenuDrawer()).toBe(AppDrawer);
});

test('signing in on the sign-in screen returns to the one dashboard beneath it', async () => {
  const mounted = jest.fn();
  function Dashboard() {
    const { useEffect } = require('react');
    // Counts mounts rather than renders, so a second dashboard would be noticed even if only one
    // were visible.
    useEffect(() => mounted(), []);
    return <Text>dashboard</Text>;
  }
  mockSession = { user: null, isLoading: false };
  const router = renderRouter(
    {
      ...routes,
      _layout: {
        default: () => <RootLayoutNav splashDone />,
        unstable_settings: { initialRouteName: '(tabs)' },
      },
      '(tabs)/index': Dashboard,
    },
    { initialUrl: '/auth/login' },
  );
  expect(await screen.findByText('sign in')).toBeTruthy();

  act(() => setSession({ user: driver, isLoading: false }));
  expect(await screen.findByText('dashboard')).toBeTruthy();
  const stack = router.getRouterState()?.routes[0]?.state?.routes.map((r) => r.name);
  expect(stack).toEqual(['(tabs)']);
  // One mount and one stack entry together show that the dashboard already underneath was returned
  // to, not replaced by a new one.
  expect(mounted).toHaveBeenCalledTimes(1);
});
