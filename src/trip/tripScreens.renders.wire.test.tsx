/**
 * What the ride and order screens redraw while they stay open for a job: position fixes from
 * their own watch, the job channel's frames, chat alerts and the reloads. The real controller
 * against the fake service, the real position pipeline over a plain spoof screen; each part's
 * renders are counted (dispatch/testing/renderCounts.tsx) from the moment the screen has settled.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import {
  chatAlert,
  liveOrder,
  liveRide,
  statusUpdate,
  tripDesk,
  tripProgress,
} from '../../test/fake-service/rides';
import { FAKE_TIMERS, settle } from '../../test/timing';
import { setUpFakeService } from '../../test/wire';
import { rendersOf, resetRenderCounts, unrendered } from '../dispatch/testing/renderCounts';
import { rawFix } from '../location/__fixtures__/fixes';
import { setSecret } from '../platform/secureStore';
import { logger } from '../service/logger';
import { setSignedInDriver } from '../session/signedInDriver';
import { RideDetailScreen } from './RideDetailScreen';
import { RiderOrderDetail } from './RiderOrderDetail';
import { rigSession } from './ride/testing/rigSession';
import type { FakeDeviceLocation } from './screen/testing/jobRig';

/**
 * Swaps one export of a module for a wrapper that counts renders under `id` and keeps the other
 * exports real. The name has to begin with "mock", or Jest's hoisting refuses a factory that
 * refers to it. `__esModule` is set by hand because spreading a module does not carry that flag
 * over, and without it a `default` export would be resolved wrongly.
 */
function mockProfiled(path: string, id: string, name: string) {
  const actual = jest.requireActual(path);
  const { profiled } = require('../dispatch/testing/renderCounts');
  return { __esModule: true, ...actual, [name]: profiled(id, actual[name]) };
}
// Both maps count under the same id, "map", so one list of parts and one set of expectations serve
// the ride and the order.
jest.mock('./ride/RideMap', () => mockProfiled('./ride/RideMap', 'map', 'RideMap'));
jest.mock('./order/OrderMap', () => mockProfiled('./order/OrderMap', 'map', 'OrderMap'));
jest.mock('../map/TripMarkers', () => mockProfiled('../map/TripMarkers', 'layers', 'TripMarkers'));
jest.mock('../map/VehicleMarker', () =>
  mockProfiled('../map/VehicleMarker', 'vehicle', 'VehicleMarker'),
);
jest.mock('./header/TripHeader', () => mockProfiled('./header/TripHeader', 'header', 'TripHeader'));
// The panel is a default export, so "default" is the name to wrap; the sheet below is wrapped the
// same way.
jest.mock('./panel/ActiveTripPanel', () =>
  mockProfiled('./panel/ActiveTripPanel', 'panel', 'default'),
);
jest.mock('./sheet/TripSheet', () => mockProfiled('./sheet/TripSheet', 'sheet', 'default'));
jest.mock('./cancel/CancelTripModal', () =>
  mockProfiled('./cancel/CancelTripModal', 'cancel', 'CancelTripModal'),
);
jest.mock('./chat/ChatModal', () => mockProfiled('./chat/ChatModal', 'chat', 'ChatModal'));
jest.mock('./destination/DestinationSearch', () =>
  mockProfiled('./destination/DestinationSearch', 'search', 'DestinationSearch'),
);

jest.mock('../location/spoof/spoofScreen', () =>
  require('./screen/testing/jobRig').fakeSpoofScreen(),
);
jest.mock('../platform/location', () => require('./screen/testing/jobRig').fakeDeviceLocation());
jest.mock('../location/tracker/tracker', () => require('./screen/testing/jobRig').fakeTracker());
jest.mock('../platform/appState', () => require('./screen/testing/jobRig').fakeAppState());
jest.mock('../platform/netinfo', () => ({ subscribeConnectivity: () => () => {} }));
// With the shared hook fixed at null, the redraws counted here come from the fixes sent through
// the screen's own watch, not from a second source of positions.
jest.mock('../location/positionHooks', () => ({
  ...jest.requireActual('../location/positionHooks'),
  useDriverPosition: () => null,
}));
// The screen alone, in front: no navigator around it.
jest.mock('../platform/screenFocus', () => ({ useScreenFocused: () => true }));
jest.mock('../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));
jest.mock('../session/AuthProvider', () => require('./ride/testing/rigSession').rigAuth());

const svc = setUpFakeService();
/**
 * Asks for the mocked module to reach the same device object the screen uses; its `onFix` is the
 * callback through which a test delivers a position.
 */
const { mockDevice } = jest.requireMock('../platform/location') as {
  mockDevice: FakeDeviceLocation;
};

/**
 * The parts both screens mount. A part added here must also be wrapped by a mock above, or
 * `showSettled` fails because it was never counted.
 */
const SHARED_PARTS = ['map', 'layers', 'vehicle', 'header', 'panel', 'sheet', 'cancel', 'chat'];
/**
 * Starting metrics let the provider draw its children at once; without them it would wait for a
 * native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * What a test needs to run against either screen: the record the service answers with, the element
 * to render and the signs that it has loaded.
 */
type Screen = {
  kind: 'ride' | 'order';
  id: number;
  record: Record<string, unknown>;
  element: ReactElement;
  /** The step title shown once the job has loaded. */
  title: string;
  /** Where the route's first leg starts. */
  start: { latitude: number; longitude: number };
  /** Every counted part, each mounted once the screen has settled. */
  parts: readonly string[];
};

/**
 * `id` has to match the `rideId` in the element, because the desk answers and opens its channel by
 * that number.
 */
const RIDE: Screen = {
  kind: 'ride',
  id: 42,
  // Pickup to drop-off through three points in between.
  record: liveRide({
    status: 'IN_TRANSIT',
    route_polyline: 'knr}AkjveEswBjWozDnd@ozDn}@koCvo@',
    pin_required: false,
  }),
  element: <RideDetailScreen rideId="42" />,
  title: 'Head to destination',
  start: { latitude: 15.5007, longitude: 32.5599 },
  // The cancel sheet and the search are mounted hidden; the chat is in the tree.
  parts: [...SHARED_PARTS, 'search'],
};

const ORDER: Screen = {
  kind: 'order',
  id: 9,
  // Merchant to customer through three points in between.
  record: liveOrder({ status: 'in_transit', route_polyline: 'o|c~AoopeEg^oKg^wQg^wQg^oK' }),
  element: <RiderOrderDetail orderId="9" />,
  title: 'Deliver to customer',
  start: { latitude: 15.59, longitude: 32.53 },
  // The hand-back sheet is mounted hidden; the chat is in the tree.
  parts: SHARED_PARTS,
};

/**
 * A zero for each part, used as the base of an expectation. Spreading it first and then naming the
 * parts that redraw makes an unexpected redraw elsewhere fail the test too.
 */
const none = (parts: readonly string[]) => Object.fromEntries(parts.map((part) => [part, 0]));
const desk = (s: Screen) => tripDesk(svc, s.kind);
/**
 * Moves the fake clock and runs the timers that fall due, whereas `pause` below waits through
 * `settle` for asynchronous work to come to rest.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const pause = (ms = 60) => act(() => settle(ms));

/** A fix `step` steps along the route's first leg, now. */
function fixOnRoute(s: Screen, step: number) {
  // Only the latitude moves, by 0.0002 degrees or about 22 metres a step. For the ride, step 3
  // gives 15.5007 + 0.0006 = 15.5013; step 0 is the start itself.
  const { latitude, longitude } = s.start;
  return rawFix({ latitude: latitude + step * 0.0002, longitude, timestamp: Date.now() });
}

/**
 * Opens a screen, brings it to rest and zeroes the counts, so a test measures only what it causes
 * afterwards. The record is set before rendering because the screen loads it on opening. Returns
 * the job's channel for sending frames.
 */
async function showSettled(s: Screen) {
  desk(s).answerRecord(s.id, s.record);
  render(<SafeAreaProvider initialMetrics={METRICS}>{s.element}</SafeAreaProvider>);
  const sock = await desk(s).channel(s.id);
  // The watch must have registered first: `onFix?.` does nothing while the callback is null, so an
  // early fix would be lost and the wait for its frame would fail.
  await waitFor(() => expect(mockDevice.onFix).not.toBeNull());
  await screen.findByText(s.title);
  await act(async () => mockDevice.onFix?.(fixOnRoute(s, 0)));
  await sock.waitForFrame('location_update');
  // The camera's framing timers and the first ticks have run.
  advance(2000);
  await pause();
  // A part that never mounted would also show zero redraws and satisfy "stays still". Requiring at
  // least one render from each part rules that out.
  expect(unrendered(s.parts)).toEqual([]);
  resetRenderCounts();
  return sock;
}

// Fake timers go in before anything renders, so the screen's timers are created on the fake clock.
beforeEach(async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  jest.clearAllMocks();
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // `clearAllMocks` resets mock functions only, so the device's plain data is cleared by hand. The
  // array is emptied in place, which keeps it the same object for whoever holds it. A leftover
  // `onFix` would let `showSettled` go on before the new screen had registered its watch.
  mockDevice.watches.length = 0;
  mockDevice.onFix = null;
  await setSecret('access_token', 'a1');
  setSignedInDriver(7);
  rigSession.set({ id: 7, role: 'delivery_agent' });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setSignedInDriver(null);
});

// Ten fixes must cost exactly ten renders of each moving part: fewer would mean a missed position,
// more a wasted redraw.
test.each([RIDE, ORDER])(
  'the $kind screen: a fix redraws the map, the vehicle and the header; the panel, sheet and overlays stay',
  async (s) => {
    const sock = await showSettled(s);
    for (let step = 1; step <= 10; step += 1) {
      await act(async () => mockDevice.onFix?.(fixOnRoute(s, step)));
      // The count includes the frame `showSettled` already caused, so step 1 waits for the second
      // frame and step 10 for the eleventh.
      await sock.waitForFrame('location_update', step + 1);
      // Runs a second of timers between fixes, so work put off by one fix is done before the next
      // arrives.
      advance(1000);
    }
    expect(rendersOf(s.parts)).toEqual({
      ...none(s.parts),
      map: 10,
      layers: 10,
      vehicle: 10,
      header: 10,
    });
  },
);

// Both halves share one settled screen, with the counts zeroed in between, so the reload is
// measured apart from the progress frames.
test.each([RIDE, ORDER])(
  'the $kind screen: a progress frame redraws the header alone; a reload with nothing new redraws nothing',
  async (s) => {
    const sock = await showSettled(s);
    // Each distance is awaited on screen before the next is sent. Sent together, the three could
    // be drawn in one render and the header's count of 3 would not hold.
    for (const km of [1.2, 1.6, 2.1]) {
      sock.send(tripProgress({ distance_km: km, measured_at: new Date().toISOString() }));
      await waitFor(() => expect(screen.getByText(`${km} km driven`)).toBeOnTheScreen());
    }
    expect(rendersOf(s.parts)).toEqual({ ...none(s.parts), header: 3 });

    resetRenderCounts();
    // Coming back to the foreground is what makes the screen reload its job.
    act(() => {
      const { mockAppState } = jest.requireMock('../platform/appState') as {
        mockAppState: { emit: (state: string) => void };
      };
      mockAppState.emit('active');
    });
    // Two loads are the one on opening and the one just caused. Waiting for the second keeps the
    // zero counts from passing merely because no reload took place.
    await waitFor(() => expect(desk(s).loads(s.id)).toHaveLength(2));
    // An answer that redraws nothing leaves no sign on screen to wait for, so a fixed pause gives
    // an unwanted redraw time to show itself.
    await pause(120);
    expect(rendersOf(s.parts)).toEqual(none(s.parts));
  },
);

// The first frame says ARRIVED to a ride already IN_TRANSIT and must redraw no part. The fare of
// 2700 then shows as "2,700 SDG" and costs one render each of the panel and the sheet, with the
// map and header still at 0.
test('a ride status frame that changes the fare redraws the panel; one that changes nothing shown, nothing', async () => {
  const sock = await showSettled(RIDE);
  sock.send(statusUpdate({ status: 'ARRIVED', driver_lat: 1 }));
  await pause(120);
  expect(rendersOf(RIDE.parts)).toEqual(none(RIDE.parts));

  sock.send(statusUpdate({ fare: '2700' }));
  await screen.findByText('2,700 SDG');
  await pause();
  expect(rendersOf(RIDE.parts)).toEqual({ ...none(RIDE.parts), panel: 1, sheet: 1 });
});

// The same pattern for an order: "assigned" arrives while it is in transit and redraws nothing, so
// the counts are still zero when the chat alert comes.
test('an order chat alert redraws the panel for its unread count; a frame that changes nothing shown, nothing', async () => {
  const sock = await showSettled(ORDER);
  sock.send(statusUpdate({ status: 'assigned', driver_lat: 1 }));
  await pause(120);
  expect(rendersOf(ORDER.parts)).toEqual(none(ORDER.parts));

  // The sender, 99, is not the signed-in driver, 7. The toast shows that the alert was handled,
  // and the pause after it lets the unread count reach the panel.
  sock.send(chatAlert({ id: 5, sender: 99, sender_name: 'Omer', content: 'At the door' }));
  await waitFor(() => expect(jest.mocked(Toast.show)).toHaveBeenCalled());
  await pause();
  expect(rendersOf(ORDER.parts)).toEqual({ ...none(ORDER.parts), panel: 1, sheet: 1 });
});
