/*
 * Runs the dashboard inside a real router against the fake service and checks what the driver sees
 * and what is asked of the service: pins and ripples, the preview of a selected job, camera moves,
 * accepting, and opening other screens. The session and the live position come from `mockWorld`,
 * while the board, stats and busy areas come from `desk`. A test sets both before `showDashboard`,
 * because the first loads and the first centring start with the mount. It then waits for the loads
 * to land, acts, and reads the result from the rendered markers, the recorded camera calls, the
 * request log and the `Toast.show` spy.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { mapCameraCalls, mapElements } from '../../test/mocks/reactNativeMaps';
import { FAKE_TIMERS, settle } from '../../test/timing';
import {
  orderTask,
  rideTask,
  seedBoard,
  type BoardDesk,
  type FakeTask,
} from '../../test/fake-service';
import { setUpFakeService } from '../../test/wire';
import { DriverDashboard } from './DriverDashboard';
import { readSeed } from './offers/seedCache';
import { publishTaskEvent } from './offers/taskEvents';
import { near } from './testing/jobOffers';

jest.mock('../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));
// The router's test kit swaps reanimated for its mock, which has no reduce-motion hook.
jest.mock('../platform/reduceMotion', () => ({ useReduceMotion: () => false }));
jest.mock('../location/permissions/PermissionGate', () => ({ PermissionGate: () => null }));
jest.mock('../location/fixes/bestFix', () => ({ getBestFix: jest.fn(async () => null) }));

/** The session and the live position, as the test sets them; screens re-read them on change. */
const mockWorld = {
  signedIn: true,
  online: false,
  live: null as { latitude: number; longitude: number } | null,
  listeners: new Set<() => void>(),
  // Applies the patch, then notifies a copy of the listeners, so one that unsubscribes or
  // subscribes during the round does not disturb the loop. `live` is not part of a patch: tests
  // assign it directly before rendering, and nobody is told.
  set(patch: { online?: boolean; signedIn?: boolean }) {
    Object.assign(mockWorld, patch);
    for (const listener of [...mockWorld.listeners]) listener();
  },
  // Refers to `mockWorld` by name instead of `this`, because the hook below passes the method on
  // unbound.
  subscribe(listener: () => void) {
    mockWorld.listeners.add(listener);
    return () => mockWorld.listeners.delete(listener);
  },
};
jest.mock('../session/AuthProvider', () => ({
  useAuth: () => {
    const { useSyncExternalStore } = require('react');
    // Each flag has its own subscription with a primitive snapshot. `useSyncExternalStore`
    // compares snapshots by identity, so a snapshot built as a new object on each call would make
    // it render without end.
    const online = useSyncExternalStore(mockWorld.subscribe, () => mockWorld.online);
    const signedIn = useSyncExternalStore(mockWorld.subscribe, () => mockWorld.signedIn);
    return {
      user: signedIn ? { id: 7, role: 'delivery_agent' } : null,
      isOnline: online,
      // Only a literal `true` means online; null or a missing value counts as offline.
      setIsOnline: (value?: boolean | null) => mockWorld.set({ online: value === true }),
    };
  },
}));
// The connection reads as up, any other field as undefined. The offer store supplies no driver
// location, so it cannot stand in where a test leaves `mockWorld.live` null.
jest.mock('./offers/OfferProvider', () => ({
  useOfferField: (field: string) => ({ connected: true })[field],
  useOfferDriverLocation: () => null,
}));
jest.mock('../location/positionHooks', () => ({
  useForegroundFeed: () => {},
  // A plain read at render time with no subscription: a later change of `live` shows only when
  // something else redraws the screen. The selector still runs, so a caller that picks nothing
  // gets null.
  usePositionValue: (pick: (point: unknown) => unknown) => pick(mockWorld.live),
  useSpoofValue: (pick: (state: unknown) => unknown) => pick({ spoofed: false, current: null }),
  readDriverPosition: () => mockWorld.live,
}));
jest.mock('../location/gps/gpsStatusHook', () => ({
  useGpsStatus: () => ({ status: null, gps: { spoofed: false, current: null } }),
}));

const svc = setUpFakeService();

// The driver's flag, the open rides and the busy areas, as the fake service knows them.
let desk: BoardDesk;
/**
 * For tests that start online: `beforeEach` seeds an inactive profile, so those that set
 * `mockWorld.online` also spread this into the desk, and the service and the session agree.
 */
const ACTIVE = { profile: { id: 31, is_active: true } };

/** An open ride with its pickup `km` north of the driver's spot. */
function openRide(id: number, km: number | null): FakeTask {
  // A null distance gives a ride without pickup coordinates: it counts as an open job but gets no
  // pin.
  const at = km === null ? null : near(km);
  return rideTask({
    id,
    pickup_lat: at ? String(at.latitude) : null,
    pickup_lng: at ? String(at.longitude) : null,
  });
}

function showDashboard() {
  // The other routes are bare texts, enough to tell which screen opened. The stack keeps the
  // dashboard mounted beneath a pushed screen, which the tests on focus and on coming back rely
  // on.
  renderRouter(
    {
      _layout: () => {
        const { Stack } = require('expo-router');
        return (
          <SafeAreaProvider
            initialMetrics={{
              frame: { x: 0, y: 0, width: 360, height: 740 },
              insets: { top: 24, left: 0, right: 0, bottom: 0 },
            }}
          >
            <Stack screenOptions={{ headerShown: false }} />
          </SafeAreaProvider>
        );
      },
      index: () => <DriverDashboard />,
      jobs: () => <Text>job board</Text>,
      'rides/[rideId]': () => <Text>ride screen</Text>,
    },
    { initialUrl: '/' },
  );
}

/**
 * Job keys such as `ride-1`, in the order the markers are drawn; `job-pin-ride-1` loses its
 * prefix.
 */
const pinKeys = () =>
  mapElements('marker')
    .map((marker) => String(marker.props.testID))
    .filter((id) => id.startsWith('job-pin-'))
    .map((id) => id.slice('job-pin-'.length));

/** The pins with pulse rings: a ring drawn at the pin's own pickup. */
function ripplingKeys(): string[] {
  // Only the first ring of each pulse is looked at, so a pin with several rings is matched once.
  // Rings carry no job key and are paired with pins by exact coordinates, so the rides in a test
  // need different pickups: two at one spot would both seem to ripple.
  const rings = mapElements('marker').filter((m) => m.props.testID === 'pulse-ring-0');
  return mapElements('marker')
    .filter((m) => String(m.props.testID).startsWith('job-pin-'))
    .filter((pin) =>
      rings.some(
        (ring) =>
          ring.props.coordinate.latitude === pin.props.coordinate.latitude &&
          ring.props.coordinate.longitude === pin.props.coordinate.longitude,
      ),
    )
    .map((pin) => String(pin.props.testID).slice('job-pin-'.length));
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

let toast: jest.SpyInstance;

// `mockWorld` outlives each test, so its flags and position are put back here. The starting point
// is a signed-in driver who is offline and has no known position.
beforeEach(() => {
  jest.useFakeTimers(FAKE_TIMERS);
  mockWorld.signedIn = true;
  mockWorld.online = false;
  mockWorld.live = null;
  desk = seedBoard(svc, {
    profile: { id: 31, is_active: false },
    stats: { today: { net: 5400, trips: 3 } },
  });
  // Toasts are recorded but not shown, so their texts cannot be mistaken for text on the
  // dashboard.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
// Restoring the mocks also undoes the `router.push` spies some tests set, so navigation works
// again in the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits for "Stop", which replaces "Go online" once the switch has gone through; pins are worth
 * checking only after that.
 */
async function goOnline() {
  fireEvent.press(screen.getByRole('button', { name: 'Go online' }));
  await waitFor(() => expect(screen.getByText('Stop')).toBeOnTheScreen());
}

test('pins show only while online, for open jobs with a pickup on the map', async () => {
  desk.set({ openRides: [openRide(1, 1), openRide(2, null), openRide(3, 2)] });
  showDashboard();
  // The board has been asked for and the stats are on the screen before the pins are checked, so
  // the empty list comes from being offline and not from a dashboard that has only just mounted.
  await waitFor(() => expect(svc.requestsTo('GET', 'rides/available/')).toHaveLength(1));
  await waitFor(() => expect(screen.getByText('5,400 SDG')).toBeOnTheScreen());
  expect(pinKeys()).toEqual([]);

  await goOnline();
  await waitFor(() => expect(pinKeys()).toEqual(['ride-1', 'ride-3']));
  expect(toast).toHaveBeenCalledWith({
    type: 'success',
    text1: "You're online",
    text2: 'New jobs will come straight to you.',
  });
  // Three open jobs on the board, two of them on the map.
  expect(screen.getByText('Jobs available nearby')).toBeOnTheScreen();
  expect(screen.getByText('3')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
  await waitFor(() => expect(screen.getByText('Go online')).toBeOnTheScreen());
  expect(pinKeys()).toEqual([]);
  // One request per press, in order, each carrying the state wanted rather than a bare flip.
  expect(svc.requestsTo('POST', 'drivers/toggle-active/').map((r) => r.body)).toEqual([
    { is_active: true },
    { is_active: false },
  ]);
});

test('the nearest three ripple, and the selected job whatever its distance', async () => {
  mockWorld.online = true;
  mockWorld.live = near(0);
  desk.set({
    ...ACTIVE,
    openRides: [openRide(1, 5), openRide(2, 1), openRide(3, 4), openRide(4, 2), openRide(5, 3)],
  });
  showDashboard();
  await waitFor(() => expect(pinKeys()).toHaveLength(5));
  // Distances by id are 5, 1, 4, 2 and 3 km, so rides 2, 4 and 5 are the nearest. Both sides are
  // sorted because the drawing order is not the point here.
  expect(ripplingKeys().sort()).toEqual(['ride-2', 'ride-4', 'ride-5']);

  fireEvent.press(screen.getByTestId('job-pin-ride-1'));
  expect(screen.getByTestId('job-preview-card')).toBeOnTheScreen();
  // Ride 1, the farthest at 5 km, is added to the three and displaces none of them.
  expect(ripplingKeys().sort()).toEqual(['ride-1', 'ride-2', 'ride-4', 'ride-5']);
});

test('without a position the first three in board order ripple and recentre does nothing', async () => {
  mockWorld.online = true;
  desk.set({
    ...ACTIVE,
    openRides: [openRide(1, 5), openRide(2, 1), openRide(3, 4), openRide(4, 2)],
  });
  showDashboard();
  await waitFor(() => expect(pinKeys()).toHaveLength(4));
  // Ride 4 at 2 km is nearer than rides 1 and 3, yet stays still: with nothing to measure from,
  // board order decides. The list is left unsorted to check that order.
  expect(ripplingKeys()).toEqual(['ride-1', 'ride-2', 'ride-3']);

  fireEvent.press(screen.getByTestId('map-recenter'));
  // An empty list covers two things: the press found no point to move to, and the first centring
  // has not run either.
  expect(mapCameraCalls('dashboard-map')).toEqual([]);
});

describe('a selected job that leaves the board', () => {
  // The dashboard's own notice. Its `visibilityTime` sets it apart from the toast of a failed
  // accept, which has the same title but no duration.
  const GONE = {
    type: 'info',
    text1: 'Task unavailable',
    text2: 'Another driver took it, or it was cancelled.',
    visibilityTime: 2500,
  };

  async function selectRide() {
    mockWorld.online = true;
    desk.set({ ...ACTIVE, openRides: [openRide(1, 1), openRide(2, 2)] });
    showDashboard();
    await waitFor(() => expect(pinKeys()).toEqual(['ride-1', 'ride-2']));
    fireEvent.press(screen.getByTestId('job-pin-ride-2'));
    expect(screen.getByTestId('job-preview-card')).toBeOnTheScreen();
  }

  test('while the dashboard has the focus: the preview closes with a toast', async () => {
    await selectRide();
    // The event takes ride 2 off the open board at once, without a poll. The dashboard then finds
    // its selected key among no pins, clears the selection and raises the notice from an effect.
    act(() => publishTaskEvent({ type: 'withdrawn', key: 'ride-2' }));
    expect(screen.queryByTestId('job-preview-card')).toBeNull();
    expect(pinKeys()).toEqual(['ride-1']);
    expect(toast).toHaveBeenCalledWith(GONE);
    // Exactly one call: clearing the selection during render must not raise the notice again on
    // the renders that follow.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  test('while another screen covers it: the preview closes silently', async () => {
    await selectRide();
    // The dashboard stays mounted but loses the focus, so the withdrawal reaches it while the
    // driver is looking at something else.
    act(() => router.push('/jobs'));
    expect(screen.getByText('job board')).toBeOnTheScreen();
    act(() => publishTaskEvent({ type: 'withdrawn', key: 'ride-2' }));
    act(() => router.back());
    expect(screen.queryByTestId('job-preview-card')).toBeNull();
    // Checked after the return, so this also rules out a notice held back until the dashboard is
    // in front again.
    expect(toast).not.toHaveBeenCalledWith(GONE);
  });

  // Going offline removes all the pins, so the selection goes the same way as for a lost job. Only
  // the online flag tells the two apart, and the driver gets the usual offline toast instead.
  test('going offline closes it without "Task unavailable"', async () => {
    await selectRide();
    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    await waitFor(() => expect(screen.getByText('Go online')).toBeOnTheScreen());
    expect(screen.queryByTestId('job-preview-card')).toBeNull();
    expect(toast).not.toHaveBeenCalledWith(GONE);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: "You're offline" }));
  });
});

describe('the camera', () => {
  test('centres once on the first position, and recentre moves closer in', async () => {
    mockWorld.live = near(0);
    showDashboard();
    // No wait is needed, since the position is known at mount and the move starts in the first
    // effects. The single entry shows that later renders do not centre again.
    expect(mapCameraCalls('dashboard-map')).toEqual([
      {
        method: 'animateToRegion',
        args: [{ ...near(0), latitudeDelta: 0.05, longitudeDelta: 0.05 }, 900],
      },
    ]);

    fireEvent.press(screen.getByTestId('map-recenter'));
    // A smaller delta means a closer view: 0.02 degrees against the 0.05 of the first centring.
    // Index 1 is the second camera call, after that centring.
    expect(mapCameraCalls('dashboard-map')[1]).toEqual({
      method: 'animateToRegion',
      args: [{ ...near(0), latitudeDelta: 0.02, longitudeDelta: 0.02 }, 700],
    });
  });

  test('busy areas: the button shows with areas and fits their centres', async () => {
    desk.set({
      demand: {
        areas: [
          { lat: 15.51, lng: 32.55, radius_m: 900, level: 2, multiplier: 1.4 },
          { lat: 15.58, lng: 32.52, radius_m: 600, level: 3 },
        ],
        refresh_s: 60,
      },
    });
    showDashboard();
    // Straight after mounting the areas have not arrived, and with an empty list the rail is given
    // no handler for the button.
    expect(screen.queryByTestId('map-busy-areas')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('map-busy-areas')).toBeOnTheScreen());
    expect(mapElements('circle').filter((c) => c.props.testID === 'demand-area')).toHaveLength(2);
    expect(screen.getByText('×1.4')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Show busy areas' }));
    // No position is set in this test, so no centring comes first and the fit is the only camera
    // call. It takes the centres alone, in the service's order, without their radii.
    expect(mapCameraCalls('dashboard-map')).toEqual([
      {
        method: 'fitToCoordinates',
        args: [
          [
            { latitude: 15.51, longitude: 32.55 },
            { latitude: 15.58, longitude: 32.52 },
          ],
          { edgePadding: { top: 160, right: 60, bottom: 260, left: 60 }, animated: true },
        ],
      },
    ]);
  });

  test('a selected job is framed above its preview once the card is measured', async () => {
    mockWorld.online = true;
    desk.set({ ...ACTIVE, openRides: [openRide(1, 1)] });
    showDashboard();
    await waitFor(() => expect(pinKeys()).toEqual(['ride-1']));
    fireEvent.press(screen.getByTestId('job-pin-ride-1'));
    // The test renderer does no layout, so the card's height has to be sent by hand. Until one
    // above 0 arrives, the framing timer is not started.
    fireEvent(screen.getByTestId('job-preview-card'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 340 } },
    });
    // The framing waits 120 ms after the measurement: nothing has moved at 119 ms, and one more
    // millisecond sends the fit.
    advance(119);
    expect(mapCameraCalls('dashboard-map')).toEqual([]);
    advance(1);
    const [fit] = mapCameraCalls('dashboard-map');
    expect(fit.method).toBe('fitToCoordinates');
    expect(fit.args[1]).toEqual({
      edgePadding: { top: 48, right: 56, bottom: 176, left: 56 },
      animated: true,
    });
  });
});

describe("the preview's actions", () => {
  // Opens the preview of the nearer of two rides; the second keeps the board from being empty once
  // the first is gone. Each test passes its own id, so a seed left under another test's id cannot
  // satisfy its `readSeed` check.
  async function previewRide(id: number) {
    mockWorld.online = true;
    desk.set({ ...ACTIVE, openRides: [openRide(id, 1), openRide(id + 1, 2)] });
    showDashboard();
    await waitFor(() => expect(pinKeys()).toEqual([`ride-${id}`, `ride-${id + 1}`]));
    fireEvent.press(screen.getByTestId(`job-pin-ride-${id}`));
    // The accept button arms a moment after it shows.
    advance(500);
  }

  test('accepted: the preview closes and the trip screen opens', async () => {
    await previewRide(60);
    // The reply is set before the press, as accepting sends the request at once.
    svc.reply('POST', 'rides/60/accept/', { json: { id: 60, status: 'ACCEPTED', driver: 7 } });
    fireEvent.press(screen.getByLabelText('Accept'));
    expect(await screen.findByText('ride screen')).toBeOnTheScreen();
    // The seed holds the service's answer, not the open offer: its status is already ACCEPTED when
    // the trip screen opens.
    expect(readSeed('ride', 60)).toMatchObject({ id: 60, status: 'ACCEPTED', _type: 'ride' });
    act(() => router.back());
    expect(screen.queryByTestId('job-preview-card')).toBeNull();
  });

  test('a withdrawal while its accept is out leaves the preview; the answer opens the ride', async () => {
    await previewRide(66);
    // The promise's executor runs at once and puts its resolver in `answer`, so the reply below
    // stays pending until the test calls it. That holds the accept open while the board changes
    // around it.
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => (answer = resolve));
    svc.reply('POST', 'rides/66/accept/', async () => {
      await answered;
      return { json: { id: 66, status: 'ACCEPTED', driver: 7 } };
    });
    fireEvent.press(screen.getByLabelText('Accept'));
    await waitFor(() => expect(svc.requestsTo('POST', 'rides/66/accept/')).toHaveLength(1));

    // The job leaves the open board, as the driver's own accept makes it do.
    act(() => publishTaskEvent({ type: 'withdrawn', key: 'ride-66' }));
    // The service drops the ride as well, so the poll triggered by the 20 s step confirms the
    // withdrawal instead of bringing the pin back.
    desk.set({ openRides: [openRide(67, 2)] });
    const loads = svc.requestsTo('GET', 'rides/available/').length;
    advance(20000);
    await waitFor(() => expect(pinKeys()).toEqual(['ride-67']));
    expect(svc.requestsTo('GET', 'rides/available/').length).toBeGreaterThan(loads);
    // The pin is gone but the preview stays: while an accept is out, the selected job is taken
    // from the offer being accepted, and its absence from the board is not treated as a loss.
    expect(screen.getByTestId('job-preview-card')).toBeOnTheScreen();
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ text1: 'Task unavailable' }));

    answer();
    expect(await screen.findByText('ride screen')).toBeOnTheScreen();
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ text1: 'Task unavailable' }));
  });

  test('gone: the preview closes and the board reloads silently', async () => {
    await previewRide(62);
    // Counted before the press, so that the reload can be told from the loads made while the
    // dashboard opened.
    const loads = svc.requestsTo('GET', 'rides/available/').length;
    svc.reply('POST', 'rides/62/accept/', { status: 404, json: { detail: 'Not found' } });
    fireEvent.press(screen.getByLabelText('Accept'));
    await waitFor(() => expect(screen.queryByTestId('job-preview-card')).toBeNull());
    // The waits step the clock by well under the poll's 20 s, so this load is the one after the loss.
    await waitFor(() => expect(svc.requestsTo('GET', 'rides/available/')).toHaveLength(loads + 1));
    // The second line is the service's own `detail`. A 404 is reported as a lost job, not under
    // the "Error" title ruled out below.
    expect(toast).toHaveBeenCalledWith({
      type: 'info',
      text1: 'Task unavailable',
      text2: 'Not found',
    });
    expect(toast).not.toHaveBeenCalledWith(expect.objectContaining({ text1: 'Error' }));
    expect(screen.queryByText('ride screen')).toBeNull();
  });

  test('details: the job as offered is seeded and its trip screen opens', async () => {
    await previewRide(64);
    fireEvent.press(screen.getByText('View details'));
    expect(await screen.findByText('ride screen')).toBeOnTheScreen();
    expect(readSeed('ride', 64)).toMatchObject({ id: 64, _type: 'ride' });
    // Looking at the details commits the driver to nothing: the ride is seeded and opened without
    // an accept being sent.
    expect(svc.requestsTo('POST', 'rides/64/accept/')).toEqual([]);
  });
});

describe('opening jobs', () => {
  test('two taps on Resume within 900 ms open one trip screen', async () => {
    desk.set({ ownRides: [rideTask({ id: 44, status: 'ACCEPTED', driver: { id: 7 } })] });
    showDashboard();
    await waitFor(() => expect(screen.getByText('Ride · #44')).toBeOnTheScreen());
    // `push` is replaced by a no-op, so no screen covers the dashboard and the button can be
    // pressed again.
    const pushes = jest.spyOn(router, 'push').mockImplementation(() => {});
    fireEvent.press(screen.getByRole('button', { name: 'Resume' }));
    fireEvent.press(screen.getByRole('button', { name: 'Resume' }));
    expect(pushes.mock.calls).toEqual([['/rides/44']]);
    // The clock stands still between the first two presses, so the second falls inside the lock.
    // Once 900 ms have passed the lock has lapsed, and the third press gives the second push.
    advance(900);
    fireEvent.press(screen.getByRole('button', { name: 'Resume' }));
    expect(pushes).toHaveBeenCalledTimes(2);
  });

  test('two taps on "Jobs available nearby" open one jobs screen', async () => {
    mockWorld.online = true;
    desk.set({ ...ACTIVE, openRides: [openRide(1, 1)] });
    showDashboard();
    await waitFor(() => expect(pinKeys()).toEqual(['ride-1']));
    const pushes = jest.spyOn(router, 'push').mockImplementation(() => {});
    fireEvent.press(screen.getByText('Jobs available nearby'));
    fireEvent.press(screen.getByText('Jobs available nearby'));
    // One push from two presses. The jobs screen and the top-up in the next test go through the
    // dashboard's own lock, while Resume uses the job opener.
    expect(pushes.mock.calls).toEqual([['/jobs']]);
  });

  test('two taps on the debt notice\'s "Top up wallet" open one top-up', async () => {
    mockWorld.online = true;
    desk.set({
      ...ACTIVE,
      stats: {
        today: { net: 0, trips: 0 },
        blocked_for_debt: true,
        balance: 1500,
        debt_limit: 1000,
      },
    });
    showDashboard();
    await waitFor(() => expect(screen.getByText('Top up wallet')).toBeOnTheScreen());
    const pushes = jest.spyOn(router, 'push').mockImplementation(() => {});
    fireEvent.press(screen.getByText('Top up wallet'));
    fireEvent.press(screen.getByText('Top up wallet'));
    // The amount passed on is 500, by which the balance of 1500 exceeds the limit of 1000, sent as
    // a string because it travels as a route parameter.
    expect(pushes.mock.calls).toEqual([[{ pathname: '/wallet/topup', params: { amount: '500' } }]]);
  });

  test("back from a finished job, today's figures are read again", async () => {
    desk.set({ ownRides: [rideTask({ id: 44, status: 'ACCEPTED', driver: { id: 7 } })] });
    showDashboard();
    await waitFor(() => expect(screen.getByText('Ride · #44')).toBeOnTheScreen());
    // The first read must be on record before leaving, so that the second can only belong to the
    // return.
    await waitFor(() => expect(svc.requestsTo('GET', 'drivers/stats/')).toHaveLength(1));
    act(() => router.push('/rides/44'));
    // the ride ends while its screen is open
    desk.set({ ownRides: [], stats: { today: { net: 6900, trips: 4 } } });
    act(() => router.back());
    await waitFor(() => expect(svc.requestsTo('GET', 'drivers/stats/')).toHaveLength(2));
    await waitFor(() => expect(screen.getByText(/6,900/)).toBeOnTheScreen());
  });

  test('returning to the dashboard reloads the board once, silently', async () => {
    desk.set({ openRides: [orderTask({ id: 5 })] });
    showDashboard();
    // One load from the mount; gaining the focus for the first time must not add another. The
    // return then brings the total to exactly 2.
    await waitFor(() => expect(svc.requestsTo('GET', 'rides/available/')).toHaveLength(1));
    act(() => router.push('/jobs'));
    act(() => router.back());
    await waitFor(() => expect(svc.requestsTo('GET', 'rides/available/')).toHaveLength(2));
    expect(toast).not.toHaveBeenCalled();
  });
});

test('after sign-out the dashboard beneath the sign-in screen asks the service nothing', async () => {
  showDashboard();
  // Signing out is tested on a dashboard whose loads have begun, so there is polling to stop.
  await waitFor(() => expect(svc.requestsTo('GET', 'driver-demand/')).toHaveLength(1));
  act(() => mockWorld.set({ signedIn: false }));
  const asked = svc.requests.length;
  // Two minutes cover six board polls at 20 s. The later `settle` lets anything still under way
  // reach the request log.
  await advance(120000);
  await settle();
  // Mapped to method and path, so a failure names the requests that were still sent.
  expect(svc.requests.slice(asked).map((r) => `${r.method} ${r.path}`)).toEqual([]);
  expect(screen.queryByText('Go online')).toBeNull();
});
