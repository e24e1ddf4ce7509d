/**
 * What the order screen redraws while it stays open for a delivery: position fixes from its
 * own watch, the job channel's frames, chat alerts and the reloads. The real controller against the fake
 * service, the real position pipeline over a plain spoof screen; each part's renders are
 * counted (dispatch/testing/renderCounts.tsx) from the moment the screen has settled.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import {
  chatAlert,
  liveOrder,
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
import { RiderOrderDetail } from './RiderOrderDetail';
import type { FakeDeviceLocation } from './screen/testing/jobRig';

/**
 * Loads the real module and swaps one export for a wrapper that counts its renders under the given
 * id; the other exports stay real. Pass 'default' as the name for a default export. __esModule is
 * set by hand because Babel defines it as non-enumerable, so the spread leaves it out and a
 * default import would then receive the whole object. The mock prefix lets the lifted factories
 * below call this function.
 */
function mockProfiled(path: string, id: string, name: string) {
  const actual = jest.requireActual(path);
  const { profiled } = require('../dispatch/testing/renderCounts');
  return { __esModule: true, ...actual, [name]: profiled(id, actual[name]) };
}
jest.mock('./order/OrderMap', () => mockProfiled('./order/OrderMap', 'map', 'OrderMap'));
jest.mock('../map/TripMarkers', () => mockProfiled('../map/TripMarkers', 'layers', 'TripMarkers'));
jest.mock('../map/VehicleMarker', () =>
  mockProfiled('../map/VehicleMarker', 'vehicle', 'VehicleMarker'),
);
jest.mock('./header/TripHeader', () => mockProfiled('./header/TripHeader', 'header', 'TripHeader'));
jest.mock('./panel/ActiveTripPanel', () =>
  mockProfiled('./panel/ActiveTripPanel', 'panel', 'default'),
);
jest.mock('./sheet/TripSheet', () => mockProfiled('./sheet/TripSheet', 'sheet', 'default'));
jest.mock('./cancel/CancelTripModal', () =>
  mockProfiled('./cancel/CancelTripModal', 'cancel', 'CancelTripModal'),
);
jest.mock('./chat/ChatModal', () => mockProfiled('./chat/ChatModal', 'chat', 'ChatModal'));

jest.mock('../location/spoof/spoofScreen', () =>
  require('./screen/testing/jobRig').fakeSpoofScreen(),
);
jest.mock('../platform/location', () => require('./screen/testing/jobRig').fakeDeviceLocation());
jest.mock('../location/tracker/tracker', () => require('./screen/testing/jobRig').fakeTracker());
jest.mock('../platform/appState', () => require('./screen/testing/jobRig').fakeAppState());
jest.mock('../platform/netinfo', () => ({ subscribeConnectivity: () => () => {} }));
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
jest.mock('../session/AuthProvider', () => ({
  useAuth: () => ({ user: { id: 7, role: 'delivery_agent' } }),
}));

const svc = setUpFakeService();
const orders = () => tripDesk(svc, 'order');
const { mockDevice } = jest.requireMock('../platform/location') as {
  mockDevice: FakeDeviceLocation;
};

/**
 * These are the ids given to mockProfiled above. A part added there has to be added here too, or
 * its renders go unchecked.
 */
const PARTS = ['map', 'layers', 'vehicle', 'header', 'panel', 'sheet', 'cancel', 'chat'] as const;
/**
 * A zero for each part. Tests spread it and override the parts they expect to redraw, so an
 * unexpected render anywhere else fails the comparison.
 */
const NONE = Object.fromEntries(PARTS.map((part) => [part, 0]));
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
// Merchant to customer through three points in between.
const ROUTE = 'o|c~AoopeEg^oKg^wQg^wQg^oK';
/**
 * The same order answers every load, so a reload brings equal data and any redraw it causes is
 * needless.
 */
const ORDER = liveOrder({ status: 'in_transit', route_polyline: ROUTE });

/**
 * Both helpers run inside act, so the state updates they set off are applied before the test goes
 * on to count.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const pause = (ms = 60) => act(() => settle(ms));

/** A fix `step` steps along the route's first leg, now. */
function fixOnRoute(step: number) {
  // One step is 0.0002 degrees of latitude, about 22 metres, with the longitude unchanged: step 10
  // lies at 15.592.
  return rawFix({ latitude: 15.59 + step * 0.0002, longitude: 32.53, timestamp: Date.now() });
}

/**
 * Renders the order and brings it to rest, so that the counts leave out mounting. The order of the
 * waits matters: channel, device watch, order on screen, first fix, and then that fix on the wire.
 * It returns the socket, on which one location_update has already been sent.
 */
async function showSettledOrder() {
  orders().answerRecord(9, ORDER);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <RiderOrderDetail orderId="9" />
    </SafeAreaProvider>,
  );
  const sock = await orders().channel(9);
  // The device fake has a listener only once the screen has started its watch; a fix given earlier
  // would reach nobody.
  await waitFor(() => expect(mockDevice.onFix).not.toBeNull());
  await screen.findByText('Deliver to customer');
  await act(async () => mockDevice.onFix?.(fixOnRoute(0)));
  await sock.waitForFrame('location_update');
  // The camera's framing timers and the first ticks have run.
  advance(2000);
  // Each part must have rendered at least once before the reset. Otherwise a later zero could mean
  // that the part was never mounted, not that it stayed still.
  await pause();
  // The hand-back sheet is mounted hidden; the chat is in the tree.
  expect(unrendered(PARTS)).toEqual([]);
  resetRenderCounts();
  return sock;
}

beforeEach(async () => {
  // The faked clock has to be in place before the screen renders, so that the timers it starts are
  // ones that advance can move.
  jest.useFakeTimers(FAKE_TIMERS);
  jest.clearAllMocks();
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  mockDevice.watches.length = 0;
  // Without this a listener left by the test before would satisfy the wait in showSettledOrder too
  // early.
  mockDevice.onFix = null;
  await setSecret('access_token', 'a1');
  setSignedInDriver(7);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setSignedInDriver(null);
});

test('a fix redraws the map and the header; the panel, sheet and overlays stay', async () => {
  const sock = await showSettledOrder();
  for (let step = 1; step <= 10; step += 1) {
    await act(async () => mockDevice.onFix?.(fixOnRoute(step)));
    // The count is one ahead of the step because the settling fix sent the first frame: step 1
    // waits for the second, step 10 for the eleventh.
    await sock.waitForFrame('location_update', step + 1);
    advance(1000);
  }
  // Ten fixes give exactly ten renders in each of the four parts. A second state update per fix
  // that React did not batch would show here as a higher number.
  expect(rendersOf(PARTS)).toEqual({ ...NONE, map: 10, layers: 10, vehicle: 10, header: 10 });
});

test('a progress frame redraws the header alone; a reload with nothing new redraws nothing', async () => {
  const sock = await showSettledOrder();
  for (const km of [1.2, 1.6, 2.1]) {
    sock.send(tripProgress({ distance_km: km, measured_at: new Date().toISOString() }));
    // Waiting for each distance to appear keeps React from merging the frames, so three frames
    // must mean three header renders.
    await waitFor(() => expect(screen.getByText(`${km} km driven`)).toBeOnTheScreen());
  }
  expect(rendersOf(PARTS)).toEqual({ ...NONE, header: 3 });

  resetRenderCounts();
  act(() => {
    const { mockAppState } = jest.requireMock('../platform/appState') as {
      mockAppState: { emit: (state: string) => void };
    };
    // Returning to the foreground makes the screen load the order again, which the second load
    // below confirms.
    mockAppState.emit('active');
  });
  await waitFor(() => expect(orders().loads(9)).toHaveLength(2));
  // The reload being counted only says that the request arrived. The pause lets its answer come in
  // and any redraw happen before the counts are read.
  await pause(120);
  expect(rendersOf(PARTS)).toEqual(NONE);
});

test('a chat alert redraws the panel for its unread count; a frame that changes nothing shown, nothing', async () => {
  const sock = await showSettledOrder();
  // The order on screen is already 'in_transit', so this frame names an earlier status. It must
  // neither take the order back nor redraw anything.
  sock.send(statusUpdate({ status: 'assigned', driver_lat: 1 }));
  await pause(120);
  expect(rendersOf(PARTS)).toEqual(NONE);

  sock.send(chatAlert({ id: 5, sender: 99, sender_name: 'Omer', content: 'At the door' }));
  await waitFor(() => expect(jest.mocked(Toast.show)).toHaveBeenCalled());
  await pause();
  // The sheet is counted along with the panel, while the chat itself, map and header stay at zero.
  expect(rendersOf(PARTS)).toEqual({ ...NONE, panel: 1, sheet: 1 });
});
