/*
 * Runs the trip summary route inside a real router against a fake service, and checks both what
 * the driver sees and which requests were sent. A test first sets the service's replies, then
 * opens the route over a stub activity list and waits for text that only a finished load brings.
 * The replies have to come first, because opening the screen starts the load. Held answers let a
 * test look at the moment between request and reply. The service, the stored token and the
 * signed-in driver are shared, and the hooks set up the last two for each test.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  deliveredOrder,
  finishedRide,
  heldAnswer,
  seedSummary,
  tripRecordBody,
} from '../../test/fake-service/tripRecord';
import { mapElements } from '../../test/mocks/reactNativeMaps';
import { settle } from '../../test/timing';
import { setUpFakeService } from '../../test/wire';
import { setSecret } from '../platform/secureStore';
import SummaryRoute from '../screens/summary/[id]';
import { apiClient } from '../service/apiClient';
import { BROKEN_TEXT, HOSTILE_VALUES, OBJECT_ID } from '../service/testing/hostileValues';
import { setSignedInDriver } from '../session/signedInDriver';

jest.mock('../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));

const svc = setUpFakeService();
const COULDNT_LOAD = "Couldn't load. Check your connection and try again.";

// The token and the driver must be in place before anything renders, since the load belongs to a
// signed-in driver. The sign-out test below takes them away halfway through.
beforeEach(async () => {
  await setSecret('access_token', 'a1');
  setSignedInDriver(7);
});

afterEach(() => {
  setSignedInDriver(null);
  // The router's test kit turns fake timers on; the fake service's shutdown needs real ones.
  jest.useRealTimers();
});

/** The activity list with the summary opened over it, as the driver gets there. */
function openSummary(path: string) {
  // The router starts on the list and the summary is pushed on top. Starting on the summary itself
  // would leave Back with nothing to return to, and the error view tests rely on that return.
  renderRouter(
    {
      _layout: () => {
        const { Stack } = require('expo-router');
        // Fixed metrics let the provider render its children at once. Without them it waits for a
        // measurement from the native side, which does not come in a test.
        return (
          <SafeAreaProvider
            initialMetrics={{
              frame: { x: 0, y: 0, width: 360, height: 740 },
              insets: { top: 24, left: 0, right: 0, bottom: 16 },
            }}
          >
            <Stack screenOptions={{ headerShown: false }} />
          </SafeAreaProvider>
        );
      },
      index: () => <Text>activity list</Text>,
      'summary/[id]': SummaryRoute,
    },
    { initialUrl: '/' },
  );
  // Wrapping the push in act flushes the navigation's renders, so a test may look for the spinner
  // on the very next line.
  act(() => router.push(path));
}

/**
 * Lists requests as text such as "GET rides/42/", so that one comparison covers the method, the
 * path and the absence of extra calls.
 */
const asked = () => svc.requests.map((request) => `${request.method} ${request.path}`);

describe('a ride', () => {
  // Both paths must lead to the same requests and the same view, which pins down that a missing
  // kind is treated as a ride.
  test.each`
    what                  | path
    ${'without a kind'}   | ${'/summary/42'}
    ${'with kind "ride"'} | ${'/summary/42?kind=ride'}
  `('$what: the ride and its trip record, asked together', async ({ path }) => {
    // The ride's answer is held back while the trip record's goes out normally. That separates
    // "asked together" from "asked one after the other".
    const ride = heldAnswer({ json: finishedRide() });
    svc.reply('GET', 'rides/42/', ride.handler);
    svc.reply('GET', 'rides/42/trip-record/', { json: tripRecordBody() });
    openSummary(path);
    expect(screen.getByTestId('summary-loading')).toBeOnTheScreen();
    // The trip record request arrives while the ride is still unanswered, so it cannot have been
    // waiting for the ride.
    await svc.waitForRequests('GET', 'rides/42/trip-record/', 1);
    // Two requests sent together may arrive in either order, hence the sort before comparing.
    expect(asked().sort()).toEqual(['GET rides/42/', 'GET rides/42/trip-record/']);
    // Gives the trip record's answer time to reach the screen, so the spinner check below shows
    // that this answer alone is not enough.
    await settle();
    // Still waiting for the ride while the trip record has come.
    expect(screen.getByTestId('summary-loading')).toBeOnTheScreen();

    ride.release();
    expect(await screen.findByText('Ride #42')).toBeOnTheScreen();
    expect(screen.getByText('1,350 SDG')).toBeOnTheScreen();
    expect(screen.getByText('Planned')).toBeOnTheScreen();
    expect(screen.getByText('Actual')).toBeOnTheScreen();
    expect(screen.getByText('Planned distance')).toBeOnTheScreen();
    expect(screen.getByText('Distance driven')).toBeOnTheScreen();
    expect(screen.getByText('Driven')).toBeOnTheScreen();
    // This heading belongs to the layout for a ride without a trip record, as the next test shows,
    // so it must be absent when planned and actual are set side by side.
    expect(screen.queryByText('Trip summary')).toBeNull();
    expect(mapElements('polyline').map((line) => line.props.testID)).toContain('driven-over');
  });

  // No trip record is seeded, so the figures come from the ride and the line on the map from its
  // route_polyline.
  test('a ride without a trip record shows its own figures and its route highlighted', async () => {
    seedSummary(svc, { ride: finishedRide({ route_polyline: '_ulwA_ezfE_seK_seK' }) });
    openSummary('/summary/42');
    expect(await screen.findByText('Trip summary')).toBeOnTheScreen();
    expect(screen.getByText('12.6 km')).toBeOnTheScreen();
    expect(screen.queryByText('Actual')).toBeNull();
    expect(screen.queryByText('Planned distance')).toBeNull();
    const lines = mapElements('polyline').map((line) => line.props.testID);
    // The exact list also fixes the drawing order, with the under line before the over line, and
    // rules out a driven line.
    expect(lines).toEqual(['trip-route-under', 'trip-route-over']);
  });

  test('a malformed trip record counts as none', async () => {
    // Both halves are present but actual is text instead of an object, so the screen falls back to
    // the same view as for a ride with no trip record.
    seedSummary(svc, { ride: finishedRide(), tripRecord: { planned: {}, actual: 'gone' } });
    openSummary('/summary/42');
    expect(await screen.findByText('Trip summary')).toBeOnTheScreen();
    expect(screen.queryByText('Actual')).toBeNull();
  });

  test('a trip record with broken points still shows the summary', async () => {
    // Here both halves are still objects, unlike in the test above, so the record is kept and only
    // its unreadable parts drop out. Of the three points in the segment just [15.5, 32.5] is a
    // pair of numbers, and the second segment is not an object at all.
    const broken = tripRecordBody({
      planned: { pickup: { lat: 'x', lng: null }, stops: 7, dropoff: null },
      actual: {
        start: { lat: NaN },
        end: 'here',
        distance_km: 'n/a',
        segments: [{ source: 'gps', points: [[null, 1], [15.5, 32.5], 'x'] }, 4],
      },
    });
    seedSummary(svc, { ride: finishedRide(), tripRecord: broken });
    openSummary('/summary/42');
    expect(await screen.findByText('Actual')).toBeOnTheScreen();
    expect(screen.getByText('Ride #42')).toBeOnTheScreen();
    // The distance 'n/a' is not a number, so its row is left out instead of showing a broken
    // figure.
    expect(screen.queryByText('Distance driven')).toBeNull();
    // Gathers the points of all lines on the map, since a single non-finite coordinate is enough
    // to break a native map. An empty list passes too, because one usable point need not make a
    // line.
    const coordinates = mapElements('polyline').flatMap((line) => line.props.coordinates);
    expect(
      coordinates.every(
        (point: { latitude: unknown; longitude: unknown }) =>
          Number.isFinite(point.latitude) && Number.isFinite(point.longitude),
      ),
    ).toBe(true);
  });

  test('a completed ride shows both ratings; the passenger can be rated from here', async () => {
    // The ride's rating is the one the driver received, and a null customer_rating means the
    // passenger has not been rated, which is what makes the star input appear.
    seedSummary(svc, {
      ride: finishedRide({ rating: 4.6, feedback: 'Kind', customer_rating: null }),
    });
    svc.reply('POST', 'rides/42/rate-customer/', { json: {} });
    openSummary('/summary/42');
    expect(await screen.findByText('Ratings')).toBeOnTheScreen();
    // The 4.6 is rounded to whole stars, so it reads as 5 out of 5.
    expect(screen.getByRole('image', { name: '5 out of 5 stars' })).toBeOnTheScreen();
    expect(screen.getByText('Excellent')).toBeOnTheScreen();
    expect(screen.getByText('“Kind”')).toBeOnTheScreen();
    // Choosing a star only selects it. The request goes out with the submit button, and its body
    // holds the chosen 3.
    fireEvent.press(screen.getByRole('radio', { name: '3 out of 5 stars' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit rating' }));
    await svc.waitForRequests('POST', 'rides/42/rate-customer/', 1);
    expect(svc.requestsTo('POST', 'rides/42/rate-customer/')[0].body).toEqual({ rating: 3 });
  });

  test('a cancelled ride has no ratings section', async () => {
    seedSummary(svc, { ride: finishedRide({ status: 'CANCELLED' }) });
    openSummary('/summary/42');
    // Waiting for the title first makes the next check meaningful: during loading the ratings
    // would be absent in any case.
    expect(await screen.findByText('Ride #42')).toBeOnTheScreen();
    expect(screen.queryByText('Ratings')).toBeNull();
  });
});

test('an order: its record alone, with its items and customer', async () => {
  seedSummary(svc, { order: deliveredOrder({ payment_method: 'CARD' }) });
  openSummary('/summary/9?kind=order');
  expect(await screen.findByText('Delivery Task #9')).toBeOnTheScreen();
  // A pause for any late second request, so that the exact list below really shows an order asks
  // for no trip record.
  await settle();
  expect(asked()).toEqual(['GET orders/9/']);
  expect(screen.getByText('05/03/2025 14:00')).toBeOnTheScreen();
  expect(screen.getByText('Delivered')).toBeOnTheScreen();
  expect(screen.getByText('Route')).toBeOnTheScreen();
  expect(screen.getByText('Items')).toBeOnTheScreen();
  expect(screen.getByText('×2')).toBeOnTheScreen();
  expect(screen.getByText('Burger')).toBeOnTheScreen();
  // The seeded payment_method of CARD is what turns into this label.
  expect(screen.getByText('Paid Online')).toBeOnTheScreen();
  expect(screen.getByText('Customer')).toBeOnTheScreen();
  expect(screen.getByText('Ring twice')).toBeOnTheScreen();
  expect(screen.queryByText('Ratings')).toBeNull();
});

describe('the error view', () => {
  // The first three rows fail as requests. The last two do bring an answer, but null and a list
  // are not a record, and the screen must treat them the same way.
  test.each`
    what                          | reply
    ${'a refusal'}                | ${{ status: 404, json: { detail: 'Not found.' } }}
    ${'a server error'}           | ${{ status: 500, json: { detail: 'boom' } }}
    ${'a dropped connection'}     | ${{ drop: true }}
    ${'an answer with no record'} | ${{ json: null }}
    ${'a list for a record'}      | ${{ json: [finishedRide()] }}
  `('after $what, with only a Back button that goes back', async ({ reply }) => {
    svc.reply('GET', 'rides/42/', reply);
    // The trip record succeeds in each row, so the error view comes from the ride alone: a good
    // trip record does not make up for a missing ride.
    svc.reply('GET', 'rides/42/trip-record/', { json: tripRecordBody() });
    openSummary('/summary/42');
    expect(await screen.findByText(COULDNT_LOAD)).toBeOnTheScreen();
    expect(screen.getByTestId('icon-cloud-offline-outline')).toBeOnTheScreen();
    // One entry means one button in the whole view. Its label is undefined because its name comes
    // from the text inside it, which is how the press below finds it.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      undefined,
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('activity list')).toBeOnTheScreen();
  });

  // The four ids hold a dot, 65 characters, an encoded space and an encoded slash. The last two
  // show that the id is judged after the router has decoded it, so "%2Fwallet" cannot turn into
  // another path on the service.
  test.each(['a.b', 'x'.repeat(65), '4%202', '%2Fwallet'])(
    'a route id that fails the id rule (%p) shows it and sends nothing',
    async (id) => {
      openSummary(`/summary/${id}`);
      expect(await screen.findByText(COULDNT_LOAD)).toBeOnTheScreen();
      // The error text could show while a request was still on its way, so the test waits a little
      // before it checks that none arrived.
      await settle(60);
      expect(svc.requests).toEqual([]);
    },
  );
});

test('an answer that lands after the driver signed out is dropped', async () => {
  // The held ride keeps the load open, which leaves room to sign out between the request and its
  // answer.
  const ride = heldAnswer({ json: finishedRide() });
  svc.reply('GET', 'rides/42/', ride.handler);
  svc.reply('GET', 'rides/42/trip-record/', { json: tripRecordBody() });
  openSummary('/summary/42');
  await svc.waitForRequests('GET', 'rides/42/', 1);

  // Waiting for the request first matters: signing out earlier would test a load that never
  // started. The driver is cleared and then the client's session is renewed, both before the
  // answer is let go.
  await act(async () => {
    setSignedInDriver(null);
    await apiClient.newSession();
  });
  ride.release();
  await settle(100);
  // A dropped answer changes nothing, so the spinner stays and neither the ride nor the error view
  // appears. The pause above gives the answer time to do harm if it were accepted.
  expect(screen.getByTestId('summary-loading')).toBeOnTheScreen();
  expect(screen.queryByText('Ride #42')).toBeNull();
  expect(screen.queryByText(COULDNT_LOAD)).toBeNull();
});

describe('fields that cannot be read', () => {
  // Puts one bad value into all the figures of a ride or order at once. The id is replaced as
  // well, yet the tests still expect "#42" and "#9", so the title's number has to come from the
  // route and not from the record.
  const fields = (value: unknown) => ({
    id: OBJECT_ID,
    fare: value,
    net_earnings: value,
    commission_amount: value,
    waiting_fee: value,
    carried_fees: value,
    actual_distance_km: value,
    actual_duration: value,
    distance_km: value,
    rating: value,
    customer_rating: value,
  });
  // The same idea for the trip record, with bad values at several depths: a whole stop, one
  // coordinate, a point, a segment. A few readable ones stay, such as started_at, gps_km and the
  // point [15.5, 32.5], so good and bad data sit side by side.
  const tripFigures = (value: unknown) => ({
    planned: {
      distance_km: value,
      duration_min: value,
      fare: value,
      pickup: { lat: value, lng: 32.5 },
      stops: [value, { lat: 15.5, lng: value }],
    },
    actual: {
      start: { lat: value, lng: value },
      end: value,
      started_at: '2025-03-05T09:40:00Z',
      segments: [{ source: 'gps', points: [[value, 32.5], value, [15.5, 32.5]] }, value],
      distance_km: value,
      billed_km: value,
      duration_min: value,
      fare: value,
      gps_km: 12.6,
      network_km: value,
      bridged_km: value,
    },
  });
  // Returns the offending texts themselves, so a failing comparison with an empty list prints what
  // the driver would have seen.
  const broken = () => screen.queryAllByText(BROKEN_TEXT).map((node) => node.props.children);

  test.each(HOSTILE_VALUES)('a ride with %p in its figures shows its summary', async (value) => {
    seedSummary(svc, {
      ride: finishedRide(fields(value)),
      tripRecord: tripRecordBody(tripFigures(value)),
    });
    openSummary('/summary/42');
    expect(await screen.findByText('Ride #42')).toBeOnTheScreen();
    // The trip record must survive its bad figures; falling back to the plain view would let the
    // check below pass without testing the comparison.
    expect(screen.getByText('Actual')).toBeOnTheScreen();
    expect(broken()).toEqual([]);
  });

  // Without a trip record the screen shows the ride's own figures, a separate path that the test
  // above does not reach.
  test.each(HOSTILE_VALUES)(
    'a ride without a trip record, with %p in its figures',
    async (value) => {
      seedSummary(svc, { ride: finishedRide(fields(value)) });
      openSummary('/summary/42');
      expect(await screen.findByText('Trip summary')).toBeOnTheScreen();
      expect(broken()).toEqual([]);
    },
  );

  // Order items nest their values one level deeper, so the product's id and name, the quantity and
  // the unit price are broken too.
  test.each(HOSTILE_VALUES)('an order with %p in its figures and items', async (value) => {
    const order = deliveredOrder({
      ...fields(value),
      delivery_fee: value,
      total_price: value,
      items: [{ product: { id: value, name: value }, quantity: value, unit_price: value }],
    });
    seedSummary(svc, { order });
    openSummary('/summary/9?kind=order');
    expect(await screen.findByText('Delivery Task #9')).toBeOnTheScreen();
    expect(broken()).toEqual([]);
  });
});
