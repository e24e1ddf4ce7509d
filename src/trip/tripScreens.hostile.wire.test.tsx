/**
 * The ride and order screens opening a job whose fields hold valid JSON that cannot be read
 * (objects that refuse conversion, an object id, numbers that overflow) against the fake
 * service: the job opens on its step, and no text on screen shows a broken value.
 */
import { act, screen } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import { liveOrder, liveRide, tripDesk } from '../../test/fake-service/rides';
import { settle } from '../../test/timing';
import { setUpFakeService } from '../../test/wire';
import { setSecret } from '../platform/secureStore';
import { logger } from '../service/logger';
import {
  BROKEN_TEXT,
  HOSTILE_VALUES,
  OBJECT_ID,
  UNCONVERTIBLE,
} from '../service/testing/hostileValues';
import { setSignedInDriver } from '../session/signedInDriver';
import { DELIVERY_SLIDE, PICKUP_SLIDE, showOrder } from './order/testing/orderScreenRig';
import { ARRIVAL_SLIDE, END_SLIDE, rigSession, showRide } from './ride/testing/rideScreenRig';

// Jest lifts these `jest.mock` calls above the imports, so each factory loads its fake with
// `require` when it runs; an imported binding would not be ready yet.
jest.mock('../location/spoof/spoofScreen', () =>
  require('./screen/testing/jobRig').fakeSpoofScreen(),
);
jest.mock('../platform/location', () => require('./screen/testing/jobRig').fakeDeviceLocation());
jest.mock('../location/tracker/tracker', () => require('./screen/testing/jobRig').fakeTracker());
jest.mock('../platform/appState', () => require('./screen/testing/jobRig').fakeAppState());
jest.mock('../platform/netinfo', () => ({ subscribeConnectivity: () => () => {} }));
// The other position hooks stay real; only the driver's position is fixed at null, so no
// coordinate from the device mixes with the broken ones in the record.
jest.mock('../location/positionHooks', () => ({
  ...jest.requireActual('../location/positionHooks'),
  useDriverPosition: () => null,
}));
jest.mock('../platform/reduceMotion', () => ({ useReduceMotion: () => false }));
jest.mock('../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));
jest.mock('../session/AuthProvider', () => require('./ride/testing/rigSession').rigAuth());

const svc = setUpFakeService();
const rides = () => tripDesk(svc, 'ride');
const orders = () => tripDesk(svc, 'order');
const LOAD_FAILED = "Couldn't load this job";

/**
 * Kept outside the hooks because `expectNoBrokenText` reads it: the spy silences the logger and
 * also proves that nothing was logged as an error.
 */
let logged: jest.SpyInstance;

// The token, the signed-in driver and the rig's session are in place before a test shows its
// screen. Driver id 7 is given to both session holders so that they agree.
beforeEach(async () => {
  logged = jest.spyOn(logger, 'error').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await setSecret('access_token', 'a1');
  setSignedInDriver(7);
  rigSession.set({ id: 7, role: 'delivery_agent' });
});

afterEach(() => {
  jest.useRealTimers();
  logged.mockRestore();
  jest.restoreAllMocks();
  setSignedInDriver(null);
});

/**
 * Three checks, because each one alone could pass on a failed screen: a job that did not load
 * shows no broken value, and an error may be logged while the screen still looks right.
 */
function expectNoBrokenText() {
  expect(screen.queryByText(LOAD_FAILED)).toBeNull();
  expect(logged).not.toHaveBeenCalled();
  // Comparing the texts themselves with an empty list makes a failure print the broken text
  // instead of a bare count.
  expect(screen.queryAllByText(BROKEN_TEXT).map((node) => node.props.children)).toEqual([]);
}

/**
 * Pairs each of the three fields with each unconvertible value, so two values would give six
 * cases. Only one field is broken per case, which ties a failure to that field.
 */
const ON_THE_WAY = ['fare', 'distance_km', 'pickup_lat'].flatMap((field) =>
  UNCONVERTIBLE.map((value) => [field, value] as const),
);

// The computed key replaces a single field of the live ride; the arrival slider appearing shows
// that the step was still worked out from the rest of the record.
test.each(ON_THE_WAY)('a ride whose %s is %p opens on its step', async (field, value) => {
  rides().answerRecord(42, liveRide({ [field]: value }));
  showRide();
  await screen.findByLabelText(ARRIVAL_SLIDE);
  expectNoBrokenText();
});

// Here the same value goes into many fields at once, nested stops and trip progress included, so a
// reader that guards only the top-level figures would still be caught.
test.each(HOSTILE_VALUES)(
  'a ride with %p in every figure and id opens on its step',
  async (value) => {
    // The desk files the record under 42 while the record's own `id` is an object, so the screen
    // has to open without a readable id in the answer.
    rides().answerRecord(
      42,
      liveRide({
        status: 'IN_TRANSIT',
        id: OBJECT_ID,
        fare: value,
        estimated_fare: value,
        distance_km: value,
        estimated_duration: value,
        pickup_eta_minutes: value,
        pickup_lat: value,
        dropoff_lng: value,
        driver_heading: value,
        waiting_fee: value,
        carried_fees: value,
        stops: [{ lat: value, lng: value, address: value, reached_at: null }],
        trip_progress: { distance_km: value, measured_at: new Date().toISOString() },
      }),
    );
    showRide();
    await screen.findByLabelText(END_SLIDE);
    // Gives work that follows the first draw time to finish, so a broken value that appears late
    // is still on screen when the texts are checked.
    await act(() => settle(60));
    expectNoBrokenText();
  },
);

// The summary reads a finished ride's figures, such as commission, net earnings and actual
// distance, which the two tests above leave alone.
test.each(HOSTILE_VALUES)(
  'a completed ride with %p in its figures shows its summary',
  async (value) => {
    rides().answerRecord(
      42,
      liveRide({
        status: 'COMPLETED',
        id: OBJECT_ID,
        fare: value,
        commission_amount: value,
        net_earnings: value,
        actual_distance_km: value,
        actual_duration: value,
      }),
    );
    showRide();
    // The heading may be on screen more than once, and `findByText` would throw on a second match.
    await screen.findAllByText('Ride Completed!');
    await act(() => settle(60));
    expectNoBrokenText();
    // A value that is not a number has to end as a dash before "km", exactly once, since
    // `getByText` throws on none or several. Numeric values skip this check.
    if (typeof value !== 'number') expect(screen.getByText('— km')).toBeOnTheScreen();
  },
);

describe('an order', () => {
  // The merchant gets a broken latitude beside a good longitude, so half a coordinate pair must
  // not stop the order from opening. Item ids, names, quantities and prices are broken as well.
  test.each(HOSTILE_VALUES)('with %p in its figures and ids opens on its step', async (value) => {
    orders().answerRecord(
      9,
      liveOrder({
        id: OBJECT_ID,
        delivery_fee: value,
        amount_due: value,
        total_price: value,
        distance_km: value,
        delivery_latitude: value,
        merchant: { name: 'Papa Burger', latitude: value, longitude: '32.53' },
        items: [{ product: { id: value, name: value }, quantity: value, unit_price: value }],
        trip_progress: { distance_km: value, measured_at: new Date().toISOString() },
      }),
    );
    showOrder();
    await screen.findByLabelText(PICKUP_SLIDE);
    await act(() => settle(60));
    expectNoBrokenText();
  });

  // In this case `product` is itself the broken value rather than an object with broken fields, so
  // reading a name or id from it must cope with any shape.
  test.each(HOSTILE_VALUES)(
    'in transit with %p in its figures opens on its step',
    async (value) => {
      orders().answerRecord(
        9,
        liveOrder({
          status: 'in_transit',
          delivery_fee: value,
          amount_due: value,
          delivery_longitude: value,
          items: [{ product: value, quantity: value }],
          trip_progress: { distance_km: value, measured_at: new Date().toISOString() },
        }),
      );
      showOrder();
      await screen.findByLabelText(DELIVERY_SLIDE);
      await act(() => settle(60));
      expectNoBrokenText();
    },
  );
});
