/**
 * The ride screen's loading and display against the fake service: the seed and a slow first
 * load, the stored completion sent first, the sheet's loading, failed and gone views, bad
 * route ids, another driver's ride, and a sign-out while the first load is out.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { heldReply, liveRide, tripDesk } from '../../test/fake-service/rides';
import { settle } from '../../test/timing';
import { setUpFakeService } from '../../test/wire';
import { seedTask } from '../dispatch/offers/seedCache';
import { publishTaskEvent } from '../dispatch/offers/taskEvents';
import { setSecret } from '../platform/secureStore';
import { apiClient } from '../service/apiClient';
import { logger } from '../service/logger';
import { setSignedInDriver } from '../session/signedInDriver';
import { savePendingCompletion, submitPendingCompletions } from './pendingCompletions';
import { RideDetailScreen } from './RideDetailScreen';
import {
  ARRIVAL_SLIDE,
  catchAlerts,
  DASHBOARD_TEXT,
  END_SLIDE,
  rigSession,
  showRide,
} from './ride/testing/rideScreenRig';
import type { FakeDeviceLocation } from './screen/testing/jobRig';

// As these calls are lifted above the imports, the fakes are loaded with require inside the
// factories.
jest.mock('../location/spoof/spoofScreen', () =>
  require('./screen/testing/jobRig').fakeSpoofScreen(),
);
// This fake notes each position watch it is asked for in mockDevice.watches, which the tests
// compare with the options they expect.
jest.mock('../platform/location', () => require('./screen/testing/jobRig').fakeDeviceLocation());
jest.mock('../location/tracker/tracker', () => require('./screen/testing/jobRig').fakeTracker());
jest.mock('../platform/appState', () => require('./screen/testing/jobRig').fakeAppState());
// No network change is ever reported here. The test for a resend after the network returns
// therefore calls submitPendingCompletions itself.
jest.mock('../platform/netinfo', () => ({ subscribeConnectivity: () => () => {} }));
// Only the ride's own watch may reach the device here.
jest.mock('../location/positionHooks', () => ({
  ...jest.requireActual('../location/positionHooks'),
  useDriverPosition: () => null,
}));
// The router's test kit swaps reanimated for its mock, which has no reduce-motion hook.
jest.mock('../platform/reduceMotion', () => ({ useReduceMotion: () => false }));
jest.mock('../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));
jest.mock('../session/AuthProvider', () => require('./ride/testing/rigSession').rigAuth());

const svc = setUpFakeService();
/**
 * Waits inside act before a check that nothing changed; where a change is expected, the tests use
 * waitFor or a find query.
 */
const pause = (ms = 60) => act(() => settle(ms));
const rides = () => tripDesk(svc, 'ride');
const tracker = jest.requireMock('../location/tracker/tracker') as { setJob: jest.Mock };
const { mockDevice } = jest.requireMock('../platform/location') as {
  mockDevice: FakeDeviceLocation;
};
const { mockAppState } = jest.requireMock('../platform/appState') as {
  mockAppState: { emit: (state: string) => void };
};
/**
 * The exact options of the ride's watch. Comparing the list with [RIDE_WATCH] checks both these
 * values and that one watch alone was started.
 */
const RIDE_WATCH = { accuracy: 'high', distanceIntervalM: 5, timeIntervalMs: 3000 };
// The accept button takes presses only once it has been on screen a while.
const ACCEPT_READY_MS = 500;

let alerts: ReturnType<typeof catchAlerts>;
let logged: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  // clearAllMocks resets jest functions, not plain fields, so the device's state is reset by hand.
  // Setting the length to 0 empties the same array that the fake holds; a new array would need the
  // fake to look it up again.
  mockDevice.watches.length = 0;
  mockDevice.onFix = null;
  mockDevice.permission = 'granted';
  alerts = catchAlerts();
  logged = jest.spyOn(logger, 'error').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await setSecret('access_token', 'a1');
  // The driver id is set here and in the session below, and the two must agree for ride 42 to
  // count as the driver's own.
  setSignedInDriver(7);
  rigSession.set({ id: 7, role: 'delivery_agent' });
});

afterEach(() => {
  // The router's test kit leaves its fake clock installed.
  jest.useRealTimers();
  alerts.stop();
  logged.mockRestore();
  jest.restoreAllMocks();
  setSignedInDriver(null);
});

// Seeds live for the run: each test that seeds one takes a ride of its own.
test('the seed shows the offer at once; a slow first load answering after the accept is dropped', async () => {
  // The seed is an offer: still PENDING and with no driver. It must be stored before the screen
  // mounts, since the screen reads it for its first picture.
  seedTask('ride', liveRide({ id: 61, status: 'PENDING', driver: null }));
  const held = heldReply();
  rides().answerRecord(61, held.handler);
  rides().answerStep(61, 'accept', liveRide({ id: 61, status: 'ACCEPTED' }));
  showRide('/rides/61');
  // A plain get directly after mounting, with no waiting: the offer has to come from the seed, as
  // the load is still held.
  expect(screen.getByRole('button', { name: 'Accept' })).toBeOnTheScreen();
  expect(screen.getByText('Ride #61')).toBeOnTheScreen();
  // Makes sure the first load was sent before the accept, so that its answer is truly older.
  await waitFor(() => expect(held.waiting).toBe(1));

  // The router's test kit runs a fake clock: the button's arming time passes on it.
  act(() => jest.advanceTimersByTime(ACCEPT_READY_MS));
  fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  await screen.findByLabelText(ARRIVAL_SLIDE);
  // The held answer describes the ride before the accept. If it were taken, the Accept button
  // would return for a ride already accepted.
  await act(async () =>
    held.release({ json: liveRide({ id: 61, status: 'PENDING', driver: null }) }),
  );
  await pause();
  expect(screen.getByLabelText(ARRIVAL_SLIDE)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
  // Accepting starts the ride's position watch, and the late PENDING answer must neither stop it
  // nor start another.
  await waitFor(() => expect(mockDevice.watches).toEqual([RIDE_WATCH]));
});

test('without a seed the sheet holds its placeholder until the first answer', async () => {
  const held = heldReply();
  rides().answerRecord(42, held.handler);
  showRide();
  expect(screen.getByLabelText('Loading...')).toBeOnTheScreen();
  // No record has arrived yet, so the number in the title can only come from the route.
  expect(screen.getByText('Ride #42')).toBeOnTheScreen();
  // Without a record there are no points to draw, so the map waits for the first answer.
  expect(screen.queryByTestId('ride-map')).toBeNull();
  await waitFor(() => expect(held.waiting).toBe(1));
  await act(async () => held.release({ json: liveRide() }));
  await screen.findByLabelText(ARRIVAL_SLIDE);
  expect(screen.getByText('Head to pickup')).toBeOnTheScreen();
  expect(screen.getByTestId('ride-map')).toBeOnTheScreen();
});

describe('a completion stored on the device is sent before the first load', () => {
  // Builds what the device keeps after a trip is finished without a connection: the step to send
  // again and the fare shown meanwhile, which may be null.
  const stored = (estimate: number | null) => ({
    rideId: '42',
    payload: { status: 'COMPLETED', ended_at: 1714557600000 },
    estimate,
    savedAt: 1714557600000,
  });
  const NOTICE_2600 =
    'Trip finished offline. Estimated fare 2,600 SDG; waiting for a connection to confirm it.';

  test('taken: the completed ride shows, with no notice', async () => {
    // Saved before the screen opens, because the stored step is looked for ahead of the first
    // load.
    await savePendingCompletion(stored(2600));
    rides().answerStep(42, 'status', liveRide({ status: 'COMPLETED' }));
    rides().answerRecord(42, liveRide({ status: 'COMPLETED' }));
    showRide();
    await screen.findAllByText('Ride Completed!');
    expect(screen.queryByText(NOTICE_2600)).toBeNull();
  });

  // Neither a lost connection nor HTTP 500 settles the matter, so the completion stays stored and
  // the notice stays up. An estimate of 2600 is shown as 2,600, and a null one as a dash.
  test.each([
    ['no answer at all', { drop: true }, 2600, NOTICE_2600],
    ['HTTP 500', { status: 500, json: {} }, 2600, NOTICE_2600],
    [
      'no answer, and no estimate',
      { drop: true },
      null,
      'Trip finished offline. Estimated fare —; waiting for a connection to confirm it.',
    ],
  ])('%s: the ride stays on its end slide with the notice', async (_n, reply, estimate, notice) => {
    await savePendingCompletion(stored(estimate));
    rides().answerStep(42, 'status', reply);
    // The service has not taken the completion, so it still reports the trip as running. That is
    // why the end slide and the notice appear together.
    rides().answerRecord(42, liveRide({ status: 'IN_TRANSIT' }));
    showRide();
    await screen.findByText(notice);
    await screen.findByLabelText(END_SLIDE);
    // Requests are listed in the order they reached the service, so a lower index means sent
    // earlier. The stored step goes first so that the load can already report its result.
    const order = svc.requests.map((r) => `${r.method} ${r.path}`);
    expect(order.indexOf('POST rides/42/status/')).toBeLessThan(order.indexOf('GET rides/42/'));
  });
});

describe('a stored completion refused for good', () => {
  // Unlike a dropped request or HTTP 500, this 409 is final: sending the same completion again is
  // pointless, and its detail text becomes the message for the driver.
  const REFUSED = { status: 409, json: { detail: 'The passenger cancelled this ride.' } };
  const stored = {
    rideId: '42',
    payload: { status: 'COMPLETED', ended_at: 1714557600000 },
    estimate: 2600,
    savedAt: 1714557600000,
  };
  const NOTICE =
    'Trip finished offline. Estimated fare 2,600 SDG; waiting for a connection to confirm it.';
  // Filters by title so that only the alert about the refused completion is counted.
  const told = () => alerts.alerts.filter((alert) => alert.title === 'Trip not closed');

  // The refusal can come from the screen's own reload or from a send started outside it; in both
  // cases the open screen must learn of it. "void" drops the promise, so act runs the callback as
  // a synchronous one.
  test.each([
    ['by the next reload', () => mockAppState.emit('active')],
    ['by a resend elsewhere (the network back)', () => void submitPendingCompletions(7)],
  ])('%s: the notice goes and the driver is told why, once', async (_n, resend) => {
    await savePendingCompletion(stored);
    // The attempt made on opening gets no answer, which puts up the notice; the second attempt is
    // refused.
    rides().answerStep(42, 'status', [{ drop: true }, REFUSED]);
    rides().answerRecord(42, liveRide({ status: 'IN_TRANSIT' }));
    showRide();
    await screen.findByText(NOTICE);

    act(resend);
    await waitFor(() => expect(told()).toHaveLength(1));
    expect(told()[0].message).toBe('The passenger cancelled this ride.');
    await waitFor(() => expect(screen.queryByText(NOTICE)).toBeNull());
    // The ride is loaded again after the refusal. The exact number of loads is left open, so at
    // least two is enough.
    await waitFor(() => expect(rides().loads(42).length).toBeGreaterThanOrEqual(2));
    await pause(120);
    // Checked again after a pause, since the reload that follows must not tell the driver a second
    // time.
    expect(told()).toHaveLength(1);
    expect(screen.getByLabelText(END_SLIDE)).toBeOnTheScreen();
  });

  test('while no screen of the ride was open: told once when it opens', async () => {
    await savePendingCompletion(stored);
    rides().answerStep(42, 'status', REFUSED);
    rides().answerRecord(42, liveRide({ status: 'IN_TRANSIT' }));
    // The refusal arrives before any screen exists. It has to be kept until the ride is opened,
    // otherwise the driver would never hear why the trip was not closed.
    expect(await submitPendingCompletions(7)).toEqual(['42']);
    showRide();
    await screen.findByLabelText(END_SLIDE);
    await waitFor(() => expect(told()).toHaveLength(1));
    expect(screen.queryByText(NOTICE)).toBeNull();
  });
});

test('a failed first load shows the error view; its retry loads again', async () => {
  // HTTP 500 is used for the first load only, so the retry finds a working service.
  rides().answerRecord(42, [{ status: 500, json: { detail: 'x' } }, { json: liveRide() }]);
  showRide();
  await screen.findByText("Couldn't load this job");
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  await screen.findByLabelText(ARRIVAL_SLIDE);
  // One load for opening and one for the press: the screen did not retry by itself.
  expect(rides().loads(42)).toHaveLength(2);
});

// A 404 means different things by status. An offer that is gone is simply unavailable, but a ride
// being driven stays on screen, so the driver does not lose it in the middle of the job.
test.each([
  ['offered', true, { status: 'PENDING', driver: null }],
  ['in progress', false, { status: 'ACCEPTED' }],
])('HTTP 404 on a reload while %s: the gone view shows %s', async (_n, shown, fields) => {
  rides().answerRecord(42, [{ json: liveRide(fields) }, { status: 404, json: { detail: 'gone' } }]);
  showRide();
  await waitFor(() => expect(rides().loads(42)).toHaveLength(1));
  // Lets the first answer reach the screen, so that the 404 meets a known ride and is not taken
  // for a failed first load.
  await pause();
  act(() => mockAppState.emit('active'));
  await waitFor(() => expect(rides().loads(42)).toHaveLength(2));
  await pause();
  // Turning each query into true or false lets one test check both rows: exactly one of the two
  // texts is on screen.
  expect(screen.queryByText('Task unavailable') !== null).toBe(shown);
  expect(screen.queryByText('Head to pickup') !== null).toBe(!shown);
});

test('a withdrawn offer stays unavailable when a reload finds it still offered to others', async () => {
  // A single answer serves every load, so the reload again reports the ride as PENDING with no
  // driver.
  rides().answerRecord(42, liveRide({ status: 'PENDING', driver: null }));
  showRide();
  await screen.findByRole('button', { name: 'Accept' });
  // The event names its task by kind and id, here "ride-42", and must match the open ride to have
  // an effect.
  act(() => publishTaskEvent({ type: 'withdrawn', key: 'ride-42' }));
  await screen.findByText('Task unavailable');
  act(() => mockAppState.emit('active'));
  await waitFor(() => expect(rides().loads(42)).toHaveLength(2));
  await pause(120);
  // The service's answer alone would bring the offer back. The withdrawal therefore has to outlast
  // a reload.
  expect(screen.getByText('Task unavailable')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Accept' })).toBeNull();
});

test("another driver's ride shows the gone view: no tracker job, no watch, no channel", async () => {
  // The ride is running, but for driver 8 while 7 is signed in. Its status alone would call for
  // tracking, so ownership must be checked first.
  rides().answerRecord(42, liveRide({ status: 'IN_TRANSIT', driver: { id: 8 } }));
  showRide();
  await screen.findByText('Task unavailable');
  await pause(120);
  expect(screen.queryByLabelText(END_SLIDE)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Navigate' })).toBeNull();
  expect(tracker.setJob).not.toHaveBeenCalled();
  expect(mockDevice.watches).toEqual([]);
  // An upgrade is the request that opens a channel; an empty list means that none was even tried.
  expect(svc.upgrades).toEqual([]);
  expect(alerts.alerts).toEqual([]);
});

// Both rows load the same withdrawn change and differ only in the driver, so the count shows that
// ownership decides whether it is told.
test.each([
  ['the own ride', 1, { id: 7 }],
  ["another driver's ride", 0, { id: 8 }],
])('%s: a withdrawn route change is told %i time(s)', async (_n, times, driver) => {
  const toasts = jest.mocked(Toast.show);
  const { noticeHaptic } = jest.requireMock('../platform/haptics') as { noticeHaptic: jest.Mock };
  const change = { id: 5, status: 'withdrawn', requested_role: 'passenger' };
  rides().answerRecord(42, liveRide({ status: 'IN_TRANSIT', driver, route_change: change }));
  showRide();
  // Each row waits for a text of its own, as the other driver's ride ends in the gone view.
  await screen.findByText(times ? 'Ride #42' : 'Task unavailable');
  await waitFor(() => expect(rides().loads(42)).toHaveLength(1));
  await pause(120);
  const told = toasts.mock.calls.filter(([toast]) => toast.text1 === 'Request withdrawn');
  expect(told).toHaveLength(times);
  // The warning buzz goes with the toast: one for the own ride, none for the other.
  expect(noticeHaptic.mock.calls.filter(([kind]) => kind === 'warning')).toHaveLength(times);
});

describe('a route id that is not a plain id', () => {
  // Put into a request path unchecked, these could climb to another resource, hide the climb in
  // percent codes or start a query string. Each must be stopped before a request is built.
  test.each(['1/../../users/me', '%2E%2E', '1?x=', '../wallet'])(
    '%p shows the error view and sends nothing, also on retry',
    async (rideId) => {
      // The screen gets the id directly as a prop while the URL stays plain, so the router cannot
      // change the text before the check sees it.
      showRide('/rides/42', () => <RideDetailScreen rideId={rideId} />);
      expect(screen.getByText("Couldn't load this job")).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await pause();
      // Covers the opening and the retry together: pressing Retry must not get round the check on
      // the id.
      expect(svc.requests).toEqual([]);
      expect(svc.upgrades).toEqual([]);
      expect(tracker.setJob).not.toHaveBeenCalled();
    },
  );
});

test('the gone view leads back to the dashboard', async () => {
  // A 404 on the very first load leads to the gone view, where HTTP 500 leads to the error view
  // with its retry.
  rides().answerRecord(42, { status: 404, json: { detail: 'Not found.' } });
  showRide('/rides/42', () => <RideDetailScreen rideId="42" />);
  await screen.findByText('Task unavailable');
  fireEvent.press(screen.getByText('Back to Dashboard'));
  await screen.findByText(DASHBOARD_TEXT);
});

// A null latitude is enough to leave a point out. The driver's position is null through the mocked
// hook, so the first row has nothing to draw, while one remaining point is enough for a map.
test.each([
  ['no pickup, drop-off or driver position', false, { pickup_lat: null, dropoff_lat: null }],
  ['a drop-off only', true, { pickup_lat: null }],
])('a ride with %s: map shown %s', async (_n, map, fields) => {
  rides().answerRecord(42, liveRide(fields));
  showRide();
  await screen.findByLabelText(ARRIVAL_SLIDE);
  expect(screen.queryByTestId('ride-map') !== null).toBe(map);
  // The message takes the place of the map: exactly one of them is shown.
  expect(screen.queryByText('Location not available for this task.') !== null).toBe(!map);
});

test('a sign-out while the first load is out: its answer is dropped, the next driver starts afresh', async () => {
  const held = heldReply();
  // The held answer belongs to driver 7's load, and the second one waits for driver 8.
  rides().answerRecord(42, [held.handler, { json: liveRide({ status: 'IN_TRANSIT' }) }]);
  showRide();
  await waitFor(() => expect(held.waiting).toBe(1));

  // The driver is cleared and the client's session renewed while the first load is still out; the
  // screen loses its user last.
  setSignedInDriver(null);
  await act(async () => {
    await apiClient.newSession();
    rigSession.set(null);
  });
  expect(screen.queryByText('Ride #42')).toBeNull();
  // ACCEPTED is a status that would start the tracker, the channel and the watch, so the checks
  // below would notice if this late answer were used.
  await act(async () => held.release({ json: liveRide({ status: 'ACCEPTED' }) }));
  await pause(120);
  expect(tracker.setJob).not.toHaveBeenCalled();
  expect(svc.upgrades).toEqual([]);

  // Driver 8 signs in on the same screen: a load of their own, and the ride is not theirs.
  await setSecret('access_token', 'b1');
  setSignedInDriver(8);
  // The screen is keyed by user id, so driver 8 gets a new one with nothing carried over from
  // driver 7.
  act(() => rigSession.set({ id: 8, role: 'delivery_agent' }));
  await screen.findByText('Task unavailable');
  // One load for each driver: the second did not reuse the first one's request or answer.
  expect(rides().loads(42)).toHaveLength(2);
  expect(tracker.setJob).not.toHaveBeenCalled();
  expect(mockDevice.watches).toEqual([]);
});

test('the screen stays empty while nobody is signed in', async () => {
  rigSession.set(null);
  // The text beside the screen proves that the route was drawn, so the missing requests are due to
  // the screen itself and not to a route that never mounted.
  showRide('/rides/42', () => (
    <>
      <Text>route</Text>
      <RideDetailScreen rideId="42" />
    </>
  ));
  expect(screen.getByText('route')).toBeOnTheScreen();
  await pause();
  expect(svc.requests).toEqual([]);
});
