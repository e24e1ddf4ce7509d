/*
 * Runs the offer overlay against a fake service over real sockets, from the offer frame to the
 * accept request and what the driver then sees. The device modules, router and session are mocked;
 * the provider, the host and the toasts are the app's own. Each test mounts the app, waits for the
 * channel, sends offers through the desk, and sets the service's answer before pressing Accept.
 * Countdown time is moved by hand on fake timers, while socket traffic is awaited by polling.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { acceptedTask, dispatchDesk, orderTask, rideTask } from '../../../test/fake-service';
import { FAKE_TIMERS, until } from '../../../test/timing';
import { setUpFakeService, WIRE_WAIT_MS } from '../../../test/wire';
import { setSecret } from '../../platform/secureStore';
import { ToastHost } from '../../ui/toastConfig';

import { OfferHost } from './OfferHost';
import { OfferProvider } from '../offers/OfferProvider';

/**
 * Jest lifts the mock calls above the imports and lets their factories refer to outer variables
 * only if the names begin with "mock". The values are read inside the returned functions, by which
 * time these constants are set.
 */
const mockSession = { user: { id: 7, role: 'delivery_agent' }, isOnline: true };
jest.mock('../../session/AuthProvider', () => ({ useAuth: () => mockSession }));

/**
 * Called through an arrow function below, so the mock is looked up at the press and not while the
 * router module is being built.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  useSegments: () => ['(tabs)'],
  router: { push: (route: string) => mockPush(route), navigate: jest.fn() },
}));
jest.mock('../../location/tracker/tracker', () => ({
  trackedJob: () => null,
  currentMode: async () => 'online',
}));
const mockDriver = { latitude: 15.49, longitude: 32.56 };
// Only the position hook is replaced; the rest of the module stays real. The same object is
// returned each time, so a render does not look like a move of the driver.
jest.mock('../../location/positionHooks', () => ({
  ...jest.requireActual('../../location/positionHooks'),
  useDriverPosition: (enabled: boolean) => (enabled ? mockDriver : null),
}));
jest.mock('../../platform/notifications', () => ({ getNotifications: () => null }));
jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));
jest.mock('../../platform/vibration', () => ({ vibrate: jest.fn(), cancelVibration: jest.fn() }));
jest.mock('../../platform/audio', () => ({
  audioAvailable: () => false,
  createLoopingPlayer: () => null,
  setPlaybackMode: async () => {},
}));
// The fake is required inside the factory because the file's imports are not yet available when a
// lifted mock runs.
jest.mock('../../platform/appState', () => ({
  ...require('../../service/testing/appStateFake'),
  currentAppState: () => 'active',
}));
jest.mock('../../platform/netinfo', () => ({ subscribeConnectivity: () => () => {} }));

const svc = setUpFakeService();
const desk = () => dispatchDesk(svc);
/**
 * Given as initial metrics, these let the safe area provider draw its children at once; without
 * them it waits for a native measurement that does not come under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

beforeAll(() => {
  // Frames and answers arrive over real sockets, outside any act() scope.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

// The push mock is shared by both tests, and the second expects no call at all, so earlier calls
// must be cleared. The token is stored before a test mounts the app.
beforeEach(async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  mockPush.mockClear();
  await setSecret('access_token', 'a1');
});
afterEach(() => jest.useRealTimers());

function showApp() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OfferProvider>
        <ToastHost topOffset={60} />
        <OfferHost />
      </OfferProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Returns the labels of all matching buttons, so comparing with a one-item list also proves that
 * just one Accept is on screen.
 */
const acceptLabel = () =>
  screen.queryAllByLabelText(/^Accept, \d+$/).map((button) => button.props.accessibilityLabel);
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/** A busy machine slows sockets and renders alike. */
const waitUntil = (check: () => boolean, what: string) => until(check, what, WIRE_WAIT_MS);
/**
 * Awaited before the first offer is sent, so that the app is connected to receive it.
 */
const channelOpen = () => svc.waitForSocket(1, 'drivers/', WIRE_WAIT_MS);

// Follows the accepted path: 30 s to live shows as 30, and 2 s later as 28.
test('an offer arrives, counts down on its card, and one Accept opens its ride', async () => {
  const view = showApp();
  const ride = rideTask({ id: 12, offer_ttl_s: 30, pickup_address: 'Souq Arabi' });
  await channelOpen();
  await desk().offer(ride);
  await waitUntil(() => shown('incoming-offer'), 'the offer card');
  expect(screen.getByText('New ride offer')).toBeTruthy();
  expect(screen.getByText('Souq Arabi')).toBeTruthy();
  expect(acceptLabel()).toEqual(['Accept, 30']);

  jest.advanceTimersByTime(2000);
  await waitUntil(() => acceptLabel()[0] === 'Accept, 28', 'the countdown at 28 s');

  // Set before the press, so the request finds its answer ready.
  desk().answerAccept(ride, { json: acceptedTask(ride) });
  // With 2.5 s gone, 27.5 s are left; seconds round up, so the label still reads 28.
  jest.advanceTimersByTime(500);
  const accept = screen.getByLabelText('Accept, 28');
  fireEvent.press(accept);
  // A second press in the same moment must not send another request or open the ride twice; the
  // exact call list and the accept count below check both.
  fireEvent.press(accept);
  await waitUntil(() => mockPush.mock.calls.length > 0, 'the ride screen to open');
  expect(mockPush.mock.calls).toEqual([['/rides/12']]);
  expect(desk().accepts(ride)).toHaveLength(1);

  jest.advanceTimersByTime(50);
  await waitUntil(() => !shown('offer-window'), 'the offer window to close');
  // The window's toast carries on in the app's host once the window has gone.
  await waitUntil(() => screen.queryByText('Request accepted') !== null, 'the accepted toast');
  view.unmount();
});

// Two queued offers give the chooser; once the refused one is dropped, a queue of one gives the
// single card.
test('a refused accept takes that job away and the next queued offer gets the card', async () => {
  const view = showApp();
  const first = rideTask({ id: 21, pickup_address: 'Souq Arabi' });
  const next = orderTask({ id: 22, offer_ttl_s: 40 });
  await channelOpen();
  await desk().offer(first);
  await desk().offer(next);
  await waitUntil(() => shown('offer-chooser'), 'the chooser of two offers');
  expect(screen.getByText('2 jobs available')).toBeTruthy();

  desk().answerAccept(first, { status: 409, json: { detail: 'Another driver took it.' } });
  jest.advanceTimersByTime(500);
  // Each queue card has its own Accept, so the search is limited to the card of ride 21.
  const card = within(screen.getByTestId('queue-card-ride-21'));
  fireEvent.press(card.getByLabelText(/^Accept, \d+$/));
  await waitUntil(() => shown('incoming-offer'), 'the single card for the next offer');

  expect(desk().accepts(first)).toHaveLength(1);
  expect(screen.getByText('New delivery offer')).toBeTruthy();
  expect(screen.getByText('Al Waha Bakery')).toBeTruthy();
  // The 0.5 s moved on above leaves 39.5 s of this offer's 40, which still rounds up to 40.
  expect(acceptLabel()).toEqual(['Accept, 40']);
  // The refusal must show inside the offer window, which stays open for the next offer; a match in
  // the app's own toast host would not count.
  const window = within(screen.getByTestId('offer-window'));
  await waitUntil(() => window.queryByText('Task unavailable') !== null, 'the refusal toast');
  expect(window.getByText('Another driver took it.')).toBeTruthy();
  expect(mockPush).not.toHaveBeenCalled();
  view.unmount();
});
