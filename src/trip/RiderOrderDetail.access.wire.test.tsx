/**
 * The order screen against the fake service, on whose order it is and what may be done with
 * it: the hand-back with its reason, another courier's order, route ids that are no ids, the
 * calls and the external directions.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import {
  offeredOrder,
  orderStepDesk,
  otherCouriersOrder,
  positionsSent,
} from '../../test/fake-service/orders';
import { refusal } from '../../test/fake-service/rideSteps';
import { liveOrder, tripDesk } from '../../test/fake-service/rides';
import { settle } from '../../test/timing';
import { setUpFakeService } from '../../test/wire';
import { setSecret } from '../platform/secureStore';
import { openUrl } from '../platform/urlOpener';
import { setSignedInDriver } from '../session/signedInDriver';
import { registerAlertReceiver, type AlertRequest } from '../ui/alerts';
import { RiderOrderDetail } from './RiderOrderDetail';
import { advance, DASHBOARD_TEXT, PICKUP_SLIDE, showOrder } from './order/testing/orderScreenRig';
import type { FakeDeviceLocation } from './screen/testing/jobRig';

// babel-jest lifts jest.mock calls above the imports, so a factory cannot count on this module's
// imports being ready. It requires the rig itself when the mocked module is first loaded.
jest.mock('../location/spoof/spoofScreen', () =>
  require('./screen/testing/jobRig').fakeSpoofScreen(),
);
jest.mock('../platform/location', () => require('./screen/testing/jobRig').fakeDeviceLocation());
jest.mock('../location/tracker/tracker', () => require('./screen/testing/jobRig').fakeTracker());
jest.mock('../platform/appState', () => require('./screen/testing/jobRig').fakeAppState());
// Subscribing hands back an unsubscribe function that does nothing, and the callback is never
// called, so no connectivity change can start a reload or a reconnect during a test.
jest.mock('../platform/netinfo', () => ({ subscribeConnectivity: () => () => {} }));
// The dashboard's own position feed stays out: only the order's watch may reach the device.
jest.mock('../location/positionHooks', () => ({
  ...jest.requireActual('../location/positionHooks'),
  useDriverPosition: () => null,
}));
// The router's test kit swaps reanimated for its mock, which has no reduce-motion hook.
jest.mock('../platform/reduceMotion', () => ({ useReduceMotion: () => false }));
/**
 * The mock prefix is what lets a lifted jest.mock factory refer to a variable outside itself. The
 * array is read only when a haptic fires, long after this line has run, so the lifting does no
 * harm.
 */
const mockHaptics: string[] = [];
jest.mock('../platform/haptics', () => ({
  impactHaptic: (weight: string) => mockHaptics.push(`impact:${weight}`),
  noticeHaptic: (kind: string) => mockHaptics.push(`notice:${kind}`),
  selectionHaptic: () => {},
}));
// jest.clearAllMocks wipes the recorded calls between tests but keeps this implementation, so
// openUrl goes on resolving to true while each test sees just its own links.
jest.mock('../platform/urlOpener', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('../session/AuthProvider', () => ({
  // The id matches setSignedInDriver(7) in beforeEach. The two have to stay equal, or the auth
  // hook and the session would name different drivers and the ownership tests would lose their
  // meaning.
  useAuth: () => ({ user: { id: 7, role: 'delivery_agent' } }),
}));

const svc = setUpFakeService();
/**
 * Both helpers are functions, so they look at the service when a test calls them and not while the
 * module loads. The tests here share order 9, to which the desk is bound.
 */
const orders = () => tripDesk(svc, 'order');
const desk = () => orderStepDesk(svc, 9);
/**
 * requireMock returns the same module instance the screen gets, so the watches the screen starts
 * show up on this object.
 */
const { mockDevice } = jest.requireMock('../platform/location') as {
  mockDevice: FakeDeviceLocation;
};
const tracker = jest.requireMock('../location/tracker/tracker') as {
  setJob: jest.Mock;
  clearJob: jest.Mock;
};
const opened = jest.mocked(openUrl);

let alerts: AlertRequest[] = [];
/**
 * The empty default lets afterEach call it even when beforeEach failed before the receiver was
 * registered.
 */
let stopAlerts: () => void = () => {};
let toasts: jest.SpyInstance;

// Shared state is reset before each test. The haptics and watches arrays are emptied in place
// because the mocks hold on to those very arrays. The alerts array can simply be replaced, since
// the receiver reads the variable anew at each request. The token and the driver are set last, and
// before a test renders anything.
beforeEach(async () => {
  jest.clearAllMocks();
  mockHaptics.length = 0;
  mockDevice.watches.length = 0;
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

/**
 * Walks through the sheet: opens it, moves the faked clock 400 ms on, picks the reason and
 * confirms. A string name has to match whole, so 'Hand back' does not also find the 'Hand back
 * order' button. It returns right after the last press, so callers must wait for the request or
 * the alert themselves. The order must already be shown in a status that offers the hand-back.
 */
async function openHandBack(reason: string) {
  fireEvent.press(await screen.findByRole('button', { name: 'Hand back order' }));
  advance(400);
  fireEvent.press(await screen.findByRole('radio', { name: reason }));
  fireEvent.press(screen.getByRole('button', { name: 'Hand back' }));
}

describe('hand-back', () => {
  test('sends the reason in English, lets the order go and leaves for the dashboard', async () => {
    orders().answerRecord(9, liveOrder({ status: 'assigned' }));
    // The reply is set before the screen is shown, so it is in place whenever the request comes.
    desk().answer('release/', { json: { detail: 'released' } });
    showOrder();
    // The pickup slide shows that the order has loaded and is drawn as the driver's own.
    await screen.findByLabelText(PICKUP_SLIDE);

    await openHandBack('Merchant is closed');
    await desk().waitFor('release/');
    expect(desk().bodies('release/')).toEqual([{ reason: 'Merchant is closed' }]);
    await screen.findByText(DASHBOARD_TEXT);
    expect(tracker.clearJob).toHaveBeenCalledWith('order', '9');
    // Comparing the whole list proves there was one toast and no second one, which a check for a
    // matching call would miss.
    expect(toasts.mock.calls.map(([toast]) => toast)).toEqual([
      { type: 'info', text1: 'Order handed back', text2: 'Another courier will pick it up.' },
    ]);
    expect(mockHaptics).toContain('notice:warning');
    expect(alerts).toEqual([]);
  });

  test('a refusal is told, the sheet keeps its choice and the order is reloaded', async () => {
    orders().answerRecord(9, liveOrder({ status: 'assigned' }));
    desk().answer('release/', refusal(409, { detail: 'The order was already picked up.' }));
    showOrder();
    await screen.findByLabelText(PICKUP_SLIDE);
    // The first load is counted before the hand-back, so that the second one further down can only
    // be the reload that follows the refusal.
    await waitFor(() => expect(orders().loads(9)).toHaveLength(1));

    await openHandBack("Can't reach the merchant");
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({
      title: "Couldn't hand back the order",
      message: 'The order was already picked up.',
    });
    // The last entry is checked and not the whole list, as the presses before it may leave haptics
    // of their own.
    expect(mockHaptics[mockHaptics.length - 1]).toBe('notice:error');
    await waitFor(() => expect(orders().loads(9)).toHaveLength(2));
    // The radio still being there and checked shows both that the sheet stayed open and that the
    // reload did not reset the choice.
    expect(
      screen.getByRole('radio', { name: "Can't reach the merchant", checked: true }),
    ).toBeTruthy();
    expect(screen.queryByText(DASHBOARD_TEXT)).toBeNull();
    expect(toasts).not.toHaveBeenCalled();
    // The refusal leads to a reload of the order, not to a second release request.
    expect(desk().requests('release/')).toHaveLength(1);
  });

  // The hand-back belongs to 'assigned' alone among the statuses tried in this file: these three
  // rows lie outside it, while the tests above use 'assigned' and find the button.
  test.each`
    status
    ${'accepted'}
    ${'ready'}
    ${'in_transit'}
  `('is not offered in status $status', async ({ status }) => {
    orders().answerRecord(9, liveOrder({ status }));
    showOrder();
    // The pattern fits the slide of either step. Waiting for it means the missing button is
    // checked on a loaded order and not on a screen that is still empty.
    await screen.findByLabelText(/Slide to confirm/);
    expect(screen.queryByRole('button', { name: 'Hand back order' })).toBeNull();
  });
});

test("another courier's order shows as gone: no tracker job, no position, no step", async () => {
  orders().answerRecord(9, otherCouriersOrder({ status: 'assigned' }));
  showOrder();
  // Opened while the order was not known yet, closed once it is seen to be someone else's.
  const sock = await orders().channel(9);
  await screen.findByText('Task unavailable');
  await sock.waitForClose();
  // The checks below are for things that must not happen, so the test first leaves time for a late
  // position, watch or request to turn up.
  await settle(100);
  expect(screen.queryByLabelText(PICKUP_SLIDE)).toBeNull();
  expect(tracker.setJob).not.toHaveBeenCalled();
  expect(mockDevice.watches).toEqual([]);
  expect(positionsSent(sock)).toEqual([]);
  // One channel in total: after closing it the screen does not open another for an order that is
  // not the driver's.
  expect(orders().channels(9)).toHaveLength(1);
  expect(desk().posted()).toEqual([]);
});

test('an order taken by another courier while offered turns to gone and its channel closes', async () => {
  orders().answerRecord(9, offeredOrder());
  showOrder();
  const sock = await orders().channel(9);
  await screen.findByRole('button', { name: 'Accept' });

  // The change of owner arrives as a frame on the open channel and not through a reload, so this
  // covers the path on which the screen learns it while the offer is in view.
  sock.send({ type: 'status_update', data: otherCouriersOrder({ status: 'assigned' }) });
  await screen.findByText('Task unavailable');
  await sock.waitForClose();
  expect(positionsSent(sock)).toEqual([]);
  expect(tracker.setJob).not.toHaveBeenCalled();
});

describe('a route id that is no id', () => {
  // Put unescaped into a request path, such an id could lead to another resource:
  // 'orders/1/../../users/me' resolves to 'users/me', and a question mark would turn the rest into
  // a query.
  test.each`
    id
    ${'1/../../users/me'}
    ${'%2E%2E'}
    ${'1?x='}
    ${''}
  `('"$id" shows the error view and sends nothing', async ({ id }) => {
    // The id is passed as a prop, so it reaches the screen exactly as written in the table,
    // whatever the router would make of it inside a URL.
    showOrder('/orders/x', () => <RiderOrderDetail orderId={id} />);
    await screen.findByText("Couldn't load this job");
    // Retry is pressed too, because the id check has to hold for a repeated load as well as for
    // the first.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle(100);
    expect(svc.requests.filter((request) => request.path.startsWith('orders/'))).toEqual([]);
    // No channel is opened either: the id would go into that address just as it would into the
    // requests.
    expect(svc.upgrades).toEqual([]);
  });
});

describe('calls', () => {
  // The status picks whom to call: the merchant before pickup, the customer after it. With no
  // merchant number the button still names the merchant, but the customer's number is dialled.
  // Spaces and dashes are dropped and a leading plus is kept, so '+249 155 123 456' becomes
  // 'tel:+249155123456' and '0911-222-333' becomes 'tel:0911222333'.
  test.each`
    what                                    | fields                                                                                    | contact          | link
    ${"the merchant's number"}              | ${{ status: 'assigned', merchant_phone: '+249 155 123 456' }}                             | ${'Papa Burger'} | ${'tel:+249155123456'}
    ${"the customer's for a bare merchant"} | ${{ status: 'assigned', merchant_phone: null }}                                           | ${'Papa Burger'} | ${'tel:+249911111111'}
    ${"the customer's once picked up"}      | ${{ status: 'in_transit', client: { first_name: 'Omer', phone_number: '0911-222-333' } }} | ${'Omer'}        | ${'tel:0911222333'}
  `('dial $what', async ({ fields, contact, link }) => {
    orders().answerRecord(9, liveOrder(fields));
    showOrder();
    fireEvent.press(await screen.findByRole('button', { name: `Call ${contact}` }));
    await waitFor(() => expect(opened).toHaveBeenCalledWith(link, ['tel:']));
  });

  test('without any number the driver is told so', async () => {
    // The client is given without a phone_number, so the fallback from merchant to customer finds
    // nothing either.
    orders().answerRecord(9, liveOrder({ merchant_phone: null, client: { first_name: 'Omer' } }));
    showOrder();
    fireEvent.press(await screen.findByRole('button', { name: 'Call Papa Burger' }));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toMatchObject({ title: 'Error', message: 'Phone number not available' });
    // Checked after the alert has come, when the press has been dealt with, so no link was opened
    // beside the message.
    expect(opened).not.toHaveBeenCalled();
  });
});

test('declining an offered order sends nothing and leaves for the dashboard', async () => {
  orders().answerRecord(9, offeredOrder());
  showOrder();
  fireEvent.press(await screen.findByRole('button', { name: 'Decline' }));
  await screen.findByText(DASHBOARD_TEXT);
  // Declining is settled on the device: nothing is posted to the service, and the order is left as
  // it was.
  expect(desk().posted()).toEqual([]);
});

// The destination is latitude before longitude, each with six decimals, so 15.59 is written as
// 15.590000. Both buttons are there in 'assigned', so the driver can look up the way to the
// customer before the pickup.
test.each`
  place             | button                          | destination
  ${'the merchant'} | ${'Navigate, Papa Burger'}      | ${'15.590000,32.530000'}
  ${'the customer'} | ${'Navigate, Delivery Address'} | ${'15.610000,32.540000'}
`('directions to $place open outside the app', async ({ button, destination }) => {
  orders().answerRecord(9, liveOrder({ status: 'assigned' }));
  showOrder();
  fireEvent.press(await screen.findByRole('button', { name: button }));
  await waitFor(() =>
    expect(opened).toHaveBeenCalledWith(
      `https://www.google.com/maps/dir/?api=1&destination=${destination}&travelmode=driving&dir_action=navigate`,
      ['https:'],
    ),
  );
  // Asking for directions is not a step: it must not move the order on.
  expect(desk().posted()).toEqual([]);
});

describe('the chat', () => {
  // The first row takes the title from the alert's own sender_name. The second has none, so the
  // name in the title has to come from what the screen already knows.
  test.each`
    what                 | alert                                                                 | title
    ${'with its sender'} | ${{ id: 5, sender: 40, sender_name: 'Omer', content: 'At the gate' }} | ${'Omer'}
    ${'without a name'}  | ${{ id: 6, sender: 40, content: 'At the gate' }}                      | ${'Omer Ali'}
  `("a customer's message $what is told in a toast", async ({ alert, title }) => {
    orders().answerRecord(9, liveOrder({ status: 'assigned' }));
    showOrder();
    const sock = await orders().channel(9);
    await screen.findByLabelText(PICKUP_SLIDE);
    // The frame goes out only once the order is drawn and the messages have been asked for, so the
    // alert meets a screen that is fully started.
    await waitFor(() => expect(svc.requestsTo('GET', 'messages/').length).toBeGreaterThan(0));

    sock.send({ type: 'chat_alert', data: alert });
    await waitFor(() => expect(toasts).toHaveBeenCalledTimes(1));
    expect(toasts.mock.calls[0][0]).toMatchObject({
      type: 'info',
      text1: title,
      text2: 'At the gate',
    });
    expect(mockHaptics).toContain('notice:success');
  });

  test.each`
    url                          | open
    ${'/orders/9?openChat=true'} | ${true}
    ${'/orders/9'}               | ${false}
  `('$url opens the chat once the order is known: $open', async ({ url, open }) => {
    orders().answerRecord(9, liveOrder({ status: 'assigned' }));
    showOrder(url);
    await screen.findByLabelText(PICKUP_SLIDE);
    // Both rows get the same 400 ms, so in the second one the chat had its chance to open and did
    // not.
    advance(400);
    // The message field stands for the open chat; comparing with null turns the query into the
    // boolean the table holds.
    expect(screen.queryByPlaceholderText('Type a message...') !== null).toBe(open);
  });
});
