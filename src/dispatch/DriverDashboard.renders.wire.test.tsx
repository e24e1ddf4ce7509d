/**
 * What the online dashboard redraws while it stays open: position fixes, board polls and an
 * offer above it. The real board against the fake service, the real offer store and position
 * hooks over a plain spoof-state store; each part's renders are counted
 * (testing/renderCounts.tsx) from the moment the screen has settled.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { mapElements } from '../../test/mocks/reactNativeMaps';
import { FAKE_TIMERS, settle } from '../../test/timing';
import { rideTask, seedBoard, type BoardDesk, type FakeTask } from '../../test/fake-service';
import { setUpFakeService } from '../../test/wire';
import { rawFix } from '../location/__fixtures__/fixes';
import { INITIAL_SPOOF_STATE, type SpoofState } from '../location/spoof/spoofTypes';
import { DriverDashboard } from './DriverDashboard';
import { OfferHost } from './offerScreens/OfferHost';
import { OfferStateProvider } from './offers/OfferProvider';
import type { OfferStore } from './offers/offerStore';
import { near } from './testing/jobOffers';
import { quietOfferStore } from './testing/quietOfferStore';
import { rendersOf, resetRenderCounts, unrendered } from './testing/renderCounts';

/**
 * Replaces one export of the module at `path` with its render-counting wrapper and keeps the rest
 * real. The `mock` prefix matters: Jest lifts `jest.mock` calls above the imports and lets their
 * factories use outer names only when they start that way. The counter is required inside the body
 * for the same reason, as the imports may not have run yet.
 */
function mockProfiled(path: string, id: string, name: string) {
  const actual = jest.requireActual(path);
  const { profiled } = require('./testing/renderCounts');
  return { __esModule: true, ...actual, [name]: profiled(id, actual[name]) };
}
jest.mock('./dashboard/DashboardMap', () =>
  mockProfiled('./dashboard/DashboardMap', 'map', 'DashboardMap'),
);
jest.mock('./dashboard/DriverPanel', () =>
  mockProfiled('./dashboard/DriverPanel', 'panel', 'DriverPanel'),
);
jest.mock('./dashboard/DriverStatusBar', () =>
  mockProfiled('./dashboard/DriverStatusBar', 'statusBar', 'DriverStatusBar'),
);
jest.mock('./dashboard/MapRail', () => mockProfiled('./dashboard/MapRail', 'rail', 'MapRail'));
jest.mock('./dashboard/ConnectionIndicator', () =>
  mockProfiled('./dashboard/ConnectionIndicator', 'connection', 'ConnectionIndicator'),
);
jest.mock('./dashboard/DemandLayer', () =>
  mockProfiled('./dashboard/DemandLayer', 'demand', 'DemandLayer'),
);
jest.mock('../location/gps/GpsWarning', () =>
  mockProfiled('../location/gps/GpsWarning', 'gpsPill', 'GpsWarning'),
);
jest.mock('../map/DriverDot', () => mockProfiled('../map/DriverDot', 'dot', 'DriverDot'));
jest.mock('../map/JobPin', () => mockProfiled('../map/JobPin', 'pin', 'JobPin'));

jest.mock('../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));
// The dashboard alone, in front: no navigator around it.
jest.mock('../platform/screenFocus', () => ({ useScreenFocused: () => true }));
jest.mock('../location/permissions/PermissionGate', () => ({ PermissionGate: () => null }));
// With this, the denied permission and the null last-known position below, positions reach the
// screen only through the spoof store.
jest.mock('../location/fixes/bestFix', () => ({ getBestFix: jest.fn(async () => null) }));
// No watch starts: the test publishes the spoof screen's states itself.
jest.mock('../platform/location', () => ({
  getForegroundPermissionStatus: async () => 'denied',
  readLastKnownPosition: async () => null,
  watchPosition: jest.fn(),
}));
jest.mock('../session/AuthProvider', () => ({
  useAuth: () => ({
    user: { id: 7, role: 'delivery_agent' },
    isOnline: true,
    setIsOnline: () => {},
  }),
}));

// The spoof screen as a plain store; modules on the dashboard's path subscribe as they load.
jest.mock('../location/spoof/spoofScreen', () => {
  const listeners = new Set<(mockState: unknown) => void>();
  const spoof = {
    state: {} as unknown,
    listeners,
    // Merges `next` into a new object, so a subscriber comparing states by identity sees a change.
    // Listeners run synchronously, which is why the tests publish inside `act`.
    publish(next: object) {
      spoof.state = { ...(spoof.state as object), ...next };
      listeners.forEach((listener) => listener(spoof.state));
    },
  };
  return {
    mockSpoof: spoof,
    screen: jest.fn(async (fix: unknown) => fix),
    getSpoofState: () => spoof.state,
    subscribeRetractions: () => () => {},
    subscribeSpoofState: (listener: (mockState: unknown) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
});
/**
 * `requireMock` hands back the same module object the dashboard's code gets, so publishing here
 * reaches the subscribers on the screen. The cast is needed because `mockSpoof` exists only on the
 * mock.
 */
const { mockSpoof } = jest.requireMock('../location/spoof/spoofScreen') as {
  mockSpoof: {
    state: SpoofState;
    listeners: Set<unknown>;
    publish: (next: Partial<SpoofState>) => void;
  };
};

const svc = setUpFakeService();

/**
 * These ids must match the ones passed to `mockProfiled` above; the counts are looked up by them.
 */
const PARTS = [
  'map',
  'dot',
  'demand',
  'pin',
  'panel',
  'statusBar',
  'rail',
  'connection',
  'gpsPill',
] as const;
/**
 * The zero baseline. Tests spread it and override the parts expected to draw, so a stray render of
 * another part fails the comparison too.
 */
const NONE = Object.fromEntries(PARTS.map((part) => [part, 0]));
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
const mockRemaining = makeMutable(1);

let desk: BoardDesk;
let store: OfferStore;

/** An open ride with its pickup `km` north of the driver's spot. */
function openRide(id: number, km: number): FakeTask {
  const at = near(km);
  return rideTask({ id, pickup_lat: String(at.latitude), pickup_lng: String(at.longitude) });
}

/**
 * Pickups at 1, 2, 3 and 5 km: rides 1 to 3 are the nearest three, with a clear gap before ride 4,
 * so small moves of the driver do not change which pins ripple.
 */
const OPEN_RIDES = [openRide(1, 1), openRide(2, 2), openRide(3, 3), openRide(4, 5)];

/**
 * A trusted position `km` north of the driver's spot. The default accuracy raises no GPS warning;
 * the first test passes 120 to get one.
 */
function fixAt(km: number, accuracy = 10) {
  return { current: rawFix({ ...near(km), accuracy }), trust: 'verified' as const };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const pinKeys = () =>
  mapElements('marker')
    .map((marker) => String(marker.props.testID))
    .filter((id) => id.startsWith('job-pin-'));

/** The dashboard under the offer window, once its loads have landed and its pins settled. */
async function showSettledDashboard() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OfferStateProvider store={store} remaining={mockRemaining}>
        <DriverDashboard />
        <OfferHost />
      </OfferStateProvider>
    </SafeAreaProvider>,
  );
  // Three separate loads have to land: the board for the pins, the demand areas for the button,
  // and the stats for the earnings. One arriving after the reset would be counted as a redraw.
  await waitFor(() => expect(pinKeys()).toHaveLength(OPEN_RIDES.length));
  await waitFor(() => expect(screen.getByTestId('map-busy-areas')).toBeOnTheScreen());
  await waitFor(() => expect(screen.getByText('5,400 SDG')).toBeOnTheScreen());
  // Pictures that track their first changes stop tracking.
  advance(5000);
  // Each part must have drawn at least once by now; otherwise a later count of zero could just
  // mean that the part was not on the screen.
  expect(unrendered(PARTS)).toEqual([]);
  // The waits above moved the clock; a fresh fix keeps the GPS status from going stale.
  act(() => mockSpoof.publish(fixAt(0)));
  // Last on purpose: the fresh fix above redraws the dot, and that render must not count.
  resetRenderCounts();
}

beforeEach(() => {
  jest.useFakeTimers(FAKE_TIMERS);
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // Assigned directly, so no listener is called; the screen finds this position when it mounts.
  mockSpoof.state = { ...INITIAL_SPOOF_STATE, ...fixAt(0) };
  // The net of 5400 is the "5,400 SDG" awaited in `showSettledDashboard`. The long `refresh_s`
  // keeps a reload of the busy areas out of the short spans measured here.
  desk = seedBoard(svc, {
    profile: { id: 31, is_active: true },
    stats: { today: { net: 5400, trips: 3 } },
    openRides: OPEN_RIDES,
    demand: {
      areas: [{ lat: 15.51, lng: 32.55, radius_m: 900, level: 2, multiplier: 1.4 }],
      refresh_s: 600,
    },
  });
  store = quietOfferStore();
});
// The store is disposed while the fake clock is still installed, before real timers return.
afterEach(() => {
  store.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('a position fix redraws the dot alone; the GPS pill only when its status changes', async () => {
  await showSettledDashboard();

  // Ten fixes, 10 m further north each time, from 0.01 to 0.10 km. Each has its own `act`, so
  // React cannot merge them into one render and the dot must count exactly 10.
  for (let fix = 1; fix <= 10; fix += 1) {
    act(() => mockSpoof.publish(fixAt(fix / 100)));
    advance(1000);
  }
  expect(rendersOf(PARTS)).toEqual({ ...NONE, dot: 10 });

  resetRenderCounts();
  // Another 10 m step, but accuracy goes from 10 to 120: the dot draws for the move and the pill
  // for its new status, once each.
  act(() => mockSpoof.publish(fixAt(0.11, 120)));
  expect(screen.getByTestId('gps-warning')).toBeOnTheScreen();
  expect(rendersOf(PARTS)).toEqual({ ...NONE, dot: 1, gpsPill: 1 });
});

test('an unchanged poll redraws nothing; the next, with one more job, draws that pin', async () => {
  await showSettledDashboard();
  const polls = () => svc.requestsTo('GET', 'drivers/').length;
  const before = polls();

  advance(20000);
  await waitFor(() => expect(polls()).toBe(before + 1));
  // Seeing the request is not enough: the answer must land before a count of zero proves anything.
  await act(() => settle(100));
  expect(rendersOf(PARTS)).toEqual(NONE);

  // At 8 km the new ride is the farthest, so rides 1 to 3 stay the nearest three and their pins
  // keep their props. Only the new pin draws, plus the map for its longer list and the panel for
  // its count of 5.
  desk.set({ openRides: [...OPEN_RIDES, openRide(9, 8)] });
  advance(20000);
  await waitFor(() => expect(pinKeys()).toHaveLength(OPEN_RIDES.length + 1));
  expect(screen.getByText('5')).toBeOnTheScreen();
  expect(rendersOf(PARTS)).toEqual({ ...NONE, map: 1, pin: 1, panel: 1 });
});

test('an offer above the dashboard redraws nothing beneath it', async () => {
  await showSettledDashboard();

  act(() => store.handleFrame({ type: 'task_update', task: openRide(20, 1) }));
  expect(screen.getByTestId('incoming-offer')).toBeOnTheScreen();
  // Forty steps of 250 ms, each in its own `act`, let every tick of the offer render separately;
  // one jump of 10 s could fold them together and hide redraws. The total also stays short of the
  // 20 s board poll.
  for (let at = 0; at < 10000; at += 250) advance(250);

  // The offer is still current, so the whole span was measured with it on the screen.
  expect(store.getState().current?.key).toBe('ride-20');
  // The offer card has a GPS pill of its own: its first draw is the one render counted.
  expect(rendersOf(PARTS)).toEqual({ ...NONE, gpsPill: 1 });
});
