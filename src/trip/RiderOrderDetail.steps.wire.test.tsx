/**
 * The order screen's steps against the fake service: the job channel open before the accept
 * with no positions sent, the accept and the two steps with their exact bodies, and one
 * request per swipe.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import { LOST } from '../../test/fake-service';
import { offeredOrder, orderStepDesk, positionsSent } from '../../test/fake-service/orders';
import { refusal } from '../../test/fake-service/rideSteps';
import { heldReply, liveOrder, tripDesk } from '../../test/fake-service/rides';
import { settle } from '../../test/timing';
import { setUpFakeService } from '../../test/wire';
import { ACCEPT_ARMING_MS } from '../dispatch/jobCards/AcceptButton';
import type { RawFix } from '../location/fixTypes';
import { setSecret } from '../platform/secureStore';
import { setSignedInDriver } from '../session/signedInDriver';
import { registerAlertReceiver, type AlertRequest } from '../ui/alerts';
import {
  advance,
  DASHBOARD_TEXT,
  DELIVERY_SLIDE,
  PICKUP_SLIDE,
  showOrder,
  swipe,
} from './order/testing/orderScreenRig';
import type { FakeDeviceLocation } from './screen/testing/jobRig';

jest.mock('../location/spoof/spoofScreen', () =>
  require('./screen/testing/jobRig').fakeSpoofScreen(),
);
jest.mock('../platform/location', () => require('./screen/testing/jobRig').fakeDeviceLocation());
jest.mock('../location/tracker/tracker', () => require('./screen/testing/jobRig').fakeTracker());
jest.mock('../platform/appState', () => require('./screen/testing/jobRig').fakeAppState());
jest.mock('../platform/netinfo', () => ({ subscribeConnectivity: () => () => {} }));
// The dashboard's own position feed stays out: only the order's watch may reach the device.
jest.mock('../location/positionHooks', () => ({
  ...jest.requireActual('../location/positionHooks'),
  useDriverPosition: () => null,
}));
// The router's test kit swaps reanimated for its mock, which has no reduce-motion hook.
jest.mock('../platform/reduceMotion', () => ({ useReduceMotion: () => false }));
/**
 * Each entry carries its kind as a prefix, so a test can pick out the 'notice:' ones and ignore
 * the impacts.
 */
const mockHaptics: string[] = [];
jest.mock('../platform/haptics', () => ({
  impactHaptic: (weight: string) => mockHaptics.push(`impact:${weight}`),
  noticeHaptic: (kind: string) => mockHaptics.push(`notice:${kind}`),
  selectionHaptic: () => {},
}));
jest.mock('../session/AuthProvider', () => ({
  useAuth: () => ({ user: { id: 7, role: 'delivery_agent' } }),
}));

const svc = setUpFakeService();
const orders = () => tripDesk(svc, 'order');
const desk = () => orderStepDesk(svc, 9);
const { mockDevice } = jest.requireMock('../platform/location') as {
  mockDevice: FakeDeviceLocation;
};
const tracker = jest.requireMock('../location/tracker/tracker') as {
  setJob: jest.Mock;
  clearJob: jest.Mock;
};

/**
 * The exact options the order's watch must ask the device for: a fix every 10 metres or 5000 ms,
 * at high accuracy. The comparison is strict, so a change to the watch has to be made here as
 * well.
 */
const ORDER_WATCH = { accuracy: 'high', distanceIntervalM: 10, timeIntervalMs: 5000 };

/**
 * Builds a complete raw fix. Just the latitude and the timestamp vary, as those are the two values
 * the test looks for in the frame sent out.
 */
function fixAt(latitude: number, timestamp: number): RawFix {
  return {
    timestamp,
    coords: {
      latitude,
      longitude: 32.55,
      accuracy: 8,
      altitude: null,
      altitudeAccuracy: null,
      heading: 90,
      speed: 4,
    },
  };
}

let alerts: AlertRequest[] = [];
let stopAlerts: () => void = () => {};
let toasts: jest.SpyInstance;

// The device fake lives as long as the module does, so its watches, listener and permission are
// put back before each test; a value left over would change what the next screen does.
beforeEach(async () => {
  jest.clearAllMocks();
  mockHaptics.length = 0;
  mockDevice.watches.length = 0;
  mockDevice.onFix = null;
  mockDevice.permission = 'granted';
  alerts = [];
  stopAlerts = registerAlertReceiver((request) => alerts.push(request));
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await setSecret('access_token', 'a1');
  setSignedInDriver(7);
});

afterEach(() => {
  // The router's test kit fakes the clock while it renders; the fake service needs it back.
  jest.useRealTimers();
  stopAlerts();
  toasts.mockRestore();
  setSignedInDriver(null);
});

test('an offered order opens its channel at once, sends no position, and accepts without a body', async () => {
  orders().answerRecord(9, offeredOrder());
  // The accept is answered with the full order, which lets the screen move on to the pickup step
  // from the reply.
  desk().answer('accept/', { json: liveOrder() });
  showOrder();

  // The channel is awaited before the accept is pressed, which proves that the offer alone opens
  // it.
  const sock = await orders().channel(9);
  await screen.findByRole('button', { name: 'Accept' });
  // The button takes no press in its first moments on screen.
  advance(ACCEPT_ARMING_MS);
  await settle(60);
  // Checked after the arming time and a further wait: while the order is only offered there is no
  // device watch, no tracker job and no position on the open channel.
  expect(mockDevice.watches).toEqual([]);
  expect(tracker.setJob).not.toHaveBeenCalled();
  expect(positionsSent(sock)).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  await desk().waitFor('accept/');
  // The raw body is compared, so an empty JSON object would fail as well.
  expect(desk().rawBodies('accept/')).toEqual(['']);
  await screen.findByLabelText(PICKUP_SLIDE);
  // One success notice and no other. Impacts from the press are filtered out, as they are not the
  // point here.
  expect(mockHaptics.filter((h) => h.startsWith('notice:'))).toEqual(['notice:success']);

  // Now the driver's own: tracked, watched, and the position goes out on the same channel.
  await waitFor(() => expect(mockDevice.watches).toEqual([ORDER_WATCH]));
  expect(tracker.setJob).toHaveBeenCalledWith(
    { kind: 'order', id: '9', phase: 'enroute' },
    { title: 'Delivery in progress', body: 'Sharing your location with the customer.' },
  );
  await act(async () => mockDevice.onFix?.(fixAt(15.6, 1000)));
  await sock.waitForFrame('location_update');
  expect(positionsSent(sock)).toEqual([
    { type: 'location_update', data: expect.objectContaining({ latitude: 15.6, timestamp: 1000 }) },
  ]);
  // Accepting keeps the channel that the offer opened and does not connect a second time.
  expect(orders().channels(9)).toHaveLength(1);
});

test('the two steps send their statuses alone, one after the other', async () => {
  orders().answerRecord(9, liveOrder({ status: 'assigned' }));
  // The replies are used up in order, the first for the pickup and the second for the delivery.
  desk().answer('status/', [
    { json: liveOrder({ status: 'in_transit' }) },
    { json: liveOrder({ status: 'delivered' }) },
  ]);
  showOrder();
  await orders().channel(9);

  await screen.findByLabelText(PICKUP_SLIDE);
  await swipe(PICKUP_SLIDE);
  await desk().waitFor('status/');
  // The delivery slide appears only once the first reply has been taken in, so the second swipe
  // cannot overtake the first step.
  await screen.findByLabelText(DELIVERY_SLIDE);
  await swipe(DELIVERY_SLIDE);
  await desk().waitFor('status/', 2);

  expect(desk().bodies('status/')).toEqual([{ status: 'in_transit' }, { status: 'delivered' }]);
  // Reaching 'delivered' ends the tracker job, as handing the order back does.
  await waitFor(() => expect(tracker.clearJob).toHaveBeenCalledWith('order', '9'));
  // The list covers everything posted for the order, so no further call goes along with the two
  // steps.
  expect(desk().posted()).toEqual(['orders/9/status/', 'orders/9/status/']);
});

test('a second swipe while the step is out sends nothing', async () => {
  const held = heldReply();
  orders().answerRecord(9, liveOrder({ status: 'assigned' }));
  // The held reply keeps the first request unanswered until the test releases it, which makes the
  // moment between swipe and answer as long as needed.
  desk().answer('status/', held.handler);
  showOrder();
  await screen.findByLabelText(PICKUP_SLIDE);

  await swipe(PICKUP_SLIDE);
  await desk().waitFor('status/');
  // The slide is still on screen here because the status has not changed yet, so the swipe itself
  // has to be ignored.
  await swipe(PICKUP_SLIDE);
  await settle(60);
  expect(desk().requests('status/')).toHaveLength(1);

  await act(async () => held.release({ json: liveOrder({ status: 'in_transit' }) }));
  await screen.findByLabelText(DELIVERY_SLIDE);
  // Counted again after the answer, since a swipe that was queued and not dropped would go out
  // only now.
  expect(desk().requests('status/')).toHaveLength(1);
});

// A 204 carries no body, so the new status can come only from asking again. The second reply of
// the record is the one that brings the delivery slide.
test('a step taken with a 204 asks for the order at once', async () => {
  orders().answerRecord(9, [
    { json: liveOrder({ status: 'assigned' }) },
    { json: liveOrder({ status: 'in_transit' }) },
  ]);
  desk().answer('status/', { status: 204 });
  showOrder();
  await screen.findByLabelText(PICKUP_SLIDE);
  await swipe(PICKUP_SLIDE);
  await screen.findByLabelText(DELIVERY_SLIDE);
  // The first load and the one after the step, and no more.
  expect(orders().loads(9)).toHaveLength(2);
});

test('a refused step is told and nothing is reloaded or sent again', async () => {
  orders().answerRecord(9, liveOrder({ status: 'assigned' }));
  desk().answer('status/', refusal(400, { detail: 'You are not at the merchant yet.' }));
  showOrder();
  await screen.findByLabelText(PICKUP_SLIDE);
  // Makes sure the first load is counted before the swipe, so the same count afterwards means that
  // the refusal caused no reload.
  await waitFor(() => expect(orders().loads(9)).toHaveLength(1));

  await swipe(PICKUP_SLIDE);
  await waitFor(() => expect(alerts).toHaveLength(1));
  expect(alerts[0]).toMatchObject({ title: 'Error', message: 'You are not at the merchant yet.' });
  expect(mockHaptics[mockHaptics.length - 1]).toBe('notice:error');
  await settle(60);
  expect(orders().loads(9)).toHaveLength(1);
  expect(desk().requests('status/')).toHaveLength(1);
  // The order stays at the pickup step, so the driver can swipe again once at the merchant.
  expect(screen.getByLabelText(PICKUP_SLIDE)).toBeTruthy();
});

test('a reload sent before a step and answered after it cannot put the order back', async () => {
  const { mockAppState } = jest.requireMock('../platform/appState') as {
    mockAppState: { emit: (state: string) => void };
  };
  const held = heldReply();
  // The second load is held back so that it can be answered later with the status the order had
  // when it was asked for.
  orders().answerRecord(9, [{ json: liveOrder({ status: 'assigned' }) }, held.handler]);
  desk().answer('status/', { json: liveOrder({ status: 'in_transit' }) });
  showOrder();
  await screen.findByLabelText(PICKUP_SLIDE);

  act(() => mockAppState.emit('active'));
  // The swipe must wait until the reload has reached the service; only then is the reload older
  // than the step.
  await waitFor(() => expect(held.waiting).toBe(1));
  await swipe(PICKUP_SLIDE);
  await screen.findByLabelText(DELIVERY_SLIDE);

  // The late answer still says 'assigned' while the screen is at 'in_transit'. Taking it in would
  // bring back the pickup slide for a step already done.
  await act(async () => held.release({ json: liveOrder({ status: 'assigned' }) }));
  await settle(60);
  // Two loads show that the late answer was received and dropped without a third request.
  expect(orders().loads(9)).toHaveLength(2);
  expect(screen.getByLabelText(DELIVERY_SLIDE)).toBeTruthy();
  expect(screen.queryByLabelText(PICKUP_SLIDE)).toBeNull();
});

test('an accept the service took whose answer was lost: the order is asked for and shown as mine', async () => {
  // The screen's own load, then the look-up after the lost answer.
  orders().answerRecord(9, [{ json: offeredOrder() }, { json: liveOrder() }]);
  // The request fails on the screen's side although, as the second record shows, the order now
  // belongs to the driver. The screen therefore cannot take the failure as a refusal.
  desk().answer('accept/', LOST);
  showOrder();
  await screen.findByRole('button', { name: 'Accept' });
  advance(ACCEPT_ARMING_MS);
  fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  await screen.findByLabelText(PICKUP_SLIDE);
  // No alert is shown, because the look-up has settled that the accept went through.
  expect(alerts).toEqual([]);
  // A lower bound, so a further reload does not fail the test; what matters is that the order was
  // asked for again after the accept.
  expect(orders().loads(9).length).toBeGreaterThanOrEqual(2);
});

// A 409 or a 404 means that the order is gone, so the alert says so and its button leads away. The
// service's text is shown when there is one, from either detail or error, and the 404 without text
// falls back to the app's own sentence. The 500 says nothing about the order, so the driver stays
// on the offer.
test.each`
  what                   | reply                                               | title                 | message                                             | leaves
  ${'taken meanwhile'}   | ${refusal(409, { detail: 'Order already taken.' })} | ${'Task unavailable'} | ${'Order already taken.'}                           | ${true}
  ${'gone without text'} | ${refusal(404, {})}                                 | ${'Task unavailable'} | ${'This task was already taken by another driver.'} | ${true}
  ${'refused otherwise'} | ${refusal(500, { error: 'Try later' })}             | ${'Error'}            | ${'Try later'}                                      | ${false}
`('an accept $what is told without an error buzz', async ({ reply, title, message, leaves }) => {
  orders().answerRecord(9, offeredOrder());
  desk().answer('accept/', reply);
  showOrder();
  await screen.findByRole('button', { name: 'Accept' });
  advance(ACCEPT_ARMING_MS);
  fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  await waitFor(() => expect(alerts).toHaveLength(1));
  expect(alerts[0]).toMatchObject({ title, message });
  expect(mockHaptics.filter((h) => h.startsWith('notice:'))).toEqual([]);

  const ok = alerts[0].buttons?.find((button) => button.text === 'OK');
  // Compared with the table before the branch below, so a missing or an extra OK button fails here
  // and does not just pick the other path.
  expect(ok !== undefined).toBe(leaves);
  if (ok) {
    // Leaving hangs on this button: the test presses OK itself and only then looks for the
    // dashboard.
    act(() => ok.onPress?.());
    await screen.findByText(DASHBOARD_TEXT);
  } else {
    // The offer is still open, so the driver can try the accept again.
    expect(screen.getByRole('button', { name: 'Accept' })).toBeTruthy();
  }
});
