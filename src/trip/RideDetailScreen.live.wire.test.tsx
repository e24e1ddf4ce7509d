/**
 * The ride screen while the ride runs, against the fake service: job channel frames moving the
 * status forward and never back, a reload sent before a step and answered after it, the
 * taken-back alert and the driver's own cancellation, chat alerts, "openChat" and the route
 * change notices, and the passenger a status update names.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import {
  chatAlert,
  heldReply,
  liveRide,
  statusUpdate,
  tripDesk,
} from '../../test/fake-service/rides';
import { settle } from '../../test/timing';
import { setUpFakeService } from '../../test/wire';
import { setSecret } from '../platform/secureStore';
import { openUrl } from '../platform/urlOpener';
import { logger } from '../service/logger';
import { setSignedInDriver } from '../session/signedInDriver';
import { sheetRisen } from './cancel/testing/sheetRisen';
import {
  ARRIVAL_SLIDE,
  catchAlerts,
  DASHBOARD_TEXT,
  END_SLIDE,
  rigSession,
  showRide,
  START_SLIDE,
  swipe,
} from './ride/testing/rideScreenRig';

// Jest lifts these mock calls above the imports, so each factory must fetch its fake with require
// when it runs; an imported name would not be set up yet.
jest.mock('../location/spoof/spoofScreen', () =>
  require('./screen/testing/jobRig').fakeSpoofScreen(),
);
jest.mock('../platform/location', () => require('./screen/testing/jobRig').fakeDeviceLocation());
jest.mock('../location/tracker/tracker', () => require('./screen/testing/jobRig').fakeTracker());
jest.mock('../platform/appState', () => require('./screen/testing/jobRig').fakeAppState());
// The subscriber is never called back, so nothing here reacts to the network coming or going; the
// inner function stands in for the unsubscribe call.
jest.mock('../platform/netinfo', () => ({ subscribeConnectivity: () => () => {} }));
// The real module is kept and one hook replaced: a null position means no driver position reaches
// the screen by that way.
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
// Resolves to true without opening anything; the last group of tests reads its calls to learn
// which number would be rung.
jest.mock('../platform/urlOpener', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('../session/AuthProvider', () => require('./ride/testing/rigSession').rigAuth());

const svc = setUpFakeService();
/**
 * Lets time pass inside act so that pending updates are applied. It is meant for checks that
 * something did not happen, where there is no change on screen to wait for.
 */
const pause = (ms = 60) => act(() => settle(ms));
/**
 * A desk is made for each call, all over the same svc: answers set through one call serve the
 * requests that a later call reads back.
 */
const rides = () => tripDesk(svc, 'ride');
/**
 * requireMock hands back the same fake object that the screen imports, so calls made by the screen
 * can be read here. The cast names just the functions the tests use.
 */
const tracker = jest.requireMock('../location/tracker/tracker') as {
  setJob: jest.Mock;
  clearJob: jest.Mock;
  getFreshFix: jest.Mock;
};
/**
 * Emitting "active" plays the app coming back to the foreground, which makes the screen load the
 * ride again.
 */
const { mockAppState } = jest.requireMock('../platform/appState') as {
  mockAppState: { emit: (state: string) => void };
};
/**
 * The placeholder text is the sign of an open chat: found means open, null means closed.
 */
const CHAT_FIELD = 'Type a message...';

let alerts: ReturnType<typeof catchAlerts>;
let toasts: jest.SpyInstance;

// clearAllMocks forgets recorded calls but keeps the implementations given by the factories above.
// That matters for checks such as toHaveBeenCalledTimes(1), which would otherwise count calls of
// earlier tests.
beforeEach(async () => {
  jest.clearAllMocks();
  alerts = catchAlerts();
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  toasts = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  await setSecret('access_token', 'a1');
  // The signed-in driver is held in two places, here and in the session that useAuth reads. Both
  // must say 7, or the ride would belong to someone else for one of them.
  setSignedInDriver(7);
  rigSession.set({ id: 7, role: 'delivery_agent' });
});

// Real timers come back first, then the alert catcher and the spies are undone, and the driver is
// cleared so that no test starts with the previous one signed in.
afterEach(() => {
  jest.useRealTimers();
  alerts.stop();
  jest.restoreAllMocks();
  setSignedInDriver(null);
});

/** The ride open at "/rides/42" (or `url`) with its channel connected. */
async function openRide(fields: Record<string, unknown> = {}, url = '/rides/42') {
  // The answer has to be in place before the screen mounts and loads. The spread comes last, so a
  // test that passes pin_required: true overrides the default of false.
  rides().answerRecord(42, liveRide({ pin_required: false, ...fields }));
  showRide(url);
  const sock = await rides().channel(42);
  // An open channel does not yet mean that the tracker has its job. Waiting for setJob makes a
  // later clearJob check mean that a job was really let go.
  await waitFor(() => expect(tracker.setJob).toHaveBeenCalled());
  return sock;
}

// Each status is recognised by its slide: ACCEPTED offers the arrival slide, ARRIVED the start
// slide and IN_TRANSIT the end slide.
test('status updates move the ride forward and never back', async () => {
  const sock = await openRide({ status: 'ACCEPTED' });
  await screen.findByLabelText(ARRIVAL_SLIDE);

  sock.send(statusUpdate({ status: 'ARRIVED' }));
  await screen.findByLabelText(START_SLIDE);
  // A late frame with an earlier status. Nothing on screen should change, so the test can only
  // pause and then look at both slides.
  sock.send(statusUpdate({ status: 'ACCEPTED' }));
  await pause();
  expect(screen.getByLabelText(START_SLIDE)).toBeOnTheScreen();
  expect(screen.queryByLabelText(ARRIVAL_SLIDE)).toBeNull();

  sock.send(statusUpdate({ status: 'IN_TRANSIT' }));
  await screen.findByLabelText(END_SLIDE);
  // The status in this frame is behind IN_TRANSIT but its address is new. The address must be
  // taken and the status ignored, so an old status does not discard the whole frame. Seeing the
  // address also proves that the frame was handled, so no pause is needed.
  sock.send(statusUpdate({ status: 'ARRIVED', dropoff_address: 'Omdurman, gate 3' }));
  await screen.findAllByText('Omdurman, gate 3');
  expect(screen.getByLabelText(END_SLIDE)).toBeOnTheScreen();
});

test('a pickup code typed with Arabic keyboard digits fills the boxes and starts the trip', async () => {
  // pin_required is turned on, against the helper's default, because the code boxes are what this
  // test is about.
  await openRide({ status: 'ARRIVED', pin_required: true });
  rides().answerStep(42, 'status', liveRide({ status: 'IN_TRANSIT' }));
  // Given once, this supplies a position for the coming step; later calls fall back to the fake's
  // usual behaviour.
  tracker.getFreshFix.mockResolvedValueOnce({ lat: 15.5, lng: 32.56 });
  // The text mixes Arabic and Latin digits. The first and third characters must be turned into 1
  // and 3 while 2 and 4 pass unchanged, which gives 1234.
  fireEvent.changeText(await screen.findByLabelText("Enter the passenger's 4-digit code"), '١2۳4');
  // Boxes count from zero, so box 3 is the last of four. A 4 there shows that no converted digit
  // was dropped or doubled on the way.
  expect(within(screen.getByTestId('pin-box-3')).getByText('4')).toBeOnTheScreen();
  await swipe(START_SLIDE);
  await screen.findByLabelText(END_SLIDE);
  // The service must receive Latin digits, whatever the keyboard produced.
  expect(rides().steps(42, 'status')[0].body).toMatchObject({ status: 'IN_TRANSIT', pin: '1234' });
});

test('a reload sent before a step and answered after it does not move the status back', async () => {
  const held = heldReply();
  // Listed answers are used in order: the first load gets the ride at once, and the reload gets
  // the handler that waits until it is released.
  rides().answerRecord(42, [{ json: liveRide({ pin_required: false }) }, held.handler]);
  rides().answerStep(42, 'status', liveRide({ status: 'ARRIVED', pin_required: false }));
  showRide();
  await screen.findByLabelText(ARRIVAL_SLIDE);

  act(() => mockAppState.emit('active'));
  // The reload must be out before the swipe. Without this wait the step could go first, and the
  // reload's answer would no longer be older than the step.
  await waitFor(() => expect(held.waiting).toBe(1));
  await swipe(ARRIVAL_SLIDE);
  await screen.findByLabelText(START_SLIDE);
  expect(rides().steps(42, 'status')[0].body).toMatchObject({ status: 'ARRIVED' });

  // The old answer arrives now: it still says ACCEPTED although the screen already shows ARRIVED.
  // Taking it as it stands would bring the arrival slide back.
  await act(async () =>
    held.release({ json: liveRide({ status: 'ACCEPTED', pin_required: false }) }),
  );
  await pause(120);
  expect(screen.getByLabelText(START_SLIDE)).toBeOnTheScreen();
  expect(screen.queryByLabelText(ARRIVAL_SLIDE)).toBeNull();
});

describe('a step taken with a 2xx answer that holds no record', () => {
  // Three ways for a step to succeed and yet say nothing about the ride: no body, a JSON null and
  // a body that is not JSON. "as const" keeps each row a fixed pair, so test.each can type the
  // name and the reply.
  const EMPTY = [
    ['204', { status: 204 }],
    ['an empty JSON body', { json: null }],
    ['a page of HTML', { text: '<html>ok</html>', headers: { 'content-type': 'text/html' } }],
  ] as const;

  test.each(EMPTY)(
    'an arrival answered with %s: the ride is asked for at once',
    async (_n, reply) => {
      // The first answer serves the opening load and the second the load that must follow the
      // step.
      rides().answerRecord(42, [
        { json: liveRide({ pin_required: false }) },
        { json: liveRide({ status: 'ARRIVED', pin_required: false }) },
      ]);
      rides().answerStep(42, 'status', reply);
      showRide();
      await screen.findByLabelText(ARRIVAL_SLIDE);
      await swipe(ARRIVAL_SLIDE);
      await screen.findByLabelText(START_SLIDE);
      // Exactly two: the opening load and one more. The step's own answer carried no status, so
      // the new record can only have come from asking again.
      expect(rides().loads(42)).toHaveLength(2);
    },
  );

  test('a cancellation answered with 204: the cancelled ride shows and the tracker lets go', async () => {
    // The second record has lost its driver as well as being cancelled. This is what a ride taken
    // back could look like, so the test also checks at its end that no alert was raised.
    rides().answerRecord(42, [
      { json: liveRide() },
      { json: liveRide({ status: 'CANCELLED', driver: null }) },
    ]);
    rides().answerStep(42, 'status', { status: 204 });
    showRide();
    await rides().channel(42);
    // The job must be set before the cancellation, or the clearJob check below would say nothing
    // about letting go of a running job.
    await waitFor(() => expect(tracker.setJob).toHaveBeenCalled());
    fireEvent.press(await screen.findByText('Cancel Ride'));
    await sheetRisen();
    fireEvent.press(screen.getByRole('radio', { name: 'Passenger asked me to cancel' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel ride' }));
    await screen.findAllByText('Trip Cancelled');
    expect(rides().loads(42)).toHaveLength(2);
    await waitFor(() => expect(tracker.clearJob).toHaveBeenCalledWith('ride', '42'));
    expect(alerts.alerts).toEqual([]);
  });
});

test('a ride given to another driver raises the taken-back alert once; OK leaves', async () => {
  const sock = await openRide({ status: 'ACCEPTED' });
  // The frame names a new driver and no status: going from driver 7 to driver 8 is enough to count
  // as taken back.
  sock.send(statusUpdate({ driver: { id: 8 } }));
  await waitFor(() => expect(alerts.alerts).toHaveLength(1));
  expect(alerts.alerts[0]).toMatchObject({
    title: 'Ride taken back',
    message: 'Dispatch gave this ride to someone else. You no longer need to go to the pickup.',
    buttons: [{ text: 'OK' }],
  });
  expect(tracker.clearJob).toHaveBeenCalledWith('ride', '42');
  // A second change of driver, from 8 to 9, must not raise the alert again, since the ride is
  // already gone for this driver.
  sock.send(statusUpdate({ driver: { id: 9 } }));
  await pause();
  expect(alerts.alerts).toHaveLength(1);
  expect(screen.getByText('Task unavailable')).toBeOnTheScreen();

  // The alert is caught and not displayed, so its button is pressed by calling the handler
  // directly; "act" covers the navigation that follows.
  act(() => alerts.alerts[0].buttons?.[0].onPress?.());
  await screen.findByText(DASHBOARD_TEXT);
});

test('a passenger cancellation that clears the driver shows the cancelled ride, not a taken-back alert', async () => {
  const sock = await openRide({ status: 'ARRIVED' });
  await screen.findByLabelText(START_SLIDE);
  // The driver is cleared in the same frame that cancels the ride. CANCELLED has to win over the
  // missing driver, otherwise the passenger's decision would be told as one made by dispatch.
  sock.send(statusUpdate({ status: 'CANCELLED', driver: null }));
  await screen.findAllByText('Trip Cancelled');
  // Gives a wrong alert, or a wrong move to the dashboard, time to appear before the three checks
  // that neither did.
  await pause(120);
  expect(alerts.alerts).toEqual([]);
  expect(screen.queryByText('Task unavailable')).toBeNull();
  expect(screen.queryByText(DASHBOARD_TEXT)).toBeNull();
});

test("the driver's own cancellation that clears the driver raises no taken-back alert", async () => {
  await openRide({ status: 'ACCEPTED' });
  // Here the cleared driver arrives in the answer to the driver's own step and not in a channel
  // frame, so a different path must keep the alert quiet.
  rides().answerStep(42, 'status', liveRide({ status: 'CANCELLED', driver: null }));
  fireEvent.press(await screen.findByText('Cancel Ride'));
  await sheetRisen();
  fireEvent.press(screen.getByRole('radio', { name: 'Passenger asked me to cancel' }));
  fireEvent.press(screen.getByRole('button', { name: 'Cancel ride' }));
  await screen.findAllByText('Trip Cancelled');
  // toEqual checks the whole body: the status and the chosen reason go out and no other field
  // does.
  expect(rides().steps(42, 'status')[0].body).toEqual({
    status: 'CANCELLED',
    cancellation_reason: 'Passenger asked me to cancel',
  });
  await pause();
  expect(alerts.alerts).toEqual([]);
  expect(tracker.clearJob).toHaveBeenCalledWith('ride', '42');
});

test('the cancel sheet closes, sending nothing, once the ride ends beneath it', async () => {
  const sock = await openRide({ status: 'ACCEPTED' });
  fireEvent.press(await screen.findByText('Cancel Ride'));
  await sheetRisen();
  fireEvent.press(screen.getByRole('radio', { name: 'Passenger asked me to cancel' }));
  // "Cancel ride" is the sheet's button, while "Cancel Ride" on the screen opens the sheet.
  // Finding it first proves the sheet was up, so its absence later means that it closed.
  expect(screen.getByRole('button', { name: 'Cancel ride' })).toBeOnTheScreen();

  sock.send(statusUpdate({ status: 'CANCELLED', driver: null }));
  await screen.findAllByText('Trip Cancelled');
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancel ride' })).toBeNull());
  await pause(120);
  // A reason was already picked when the ride ended, yet no step may go out for a ride that is
  // over.
  expect(rides().steps(42, 'status')).toEqual([]);
  expect(alerts.alerts).toEqual([]);
});

describe('a chat alert', () => {
  const message = { id: 5, sender: 99, sender_name: 'Amna', content: 'At the gate' };

  test('shows a toast with the sender and the text; pressing it opens the chat', async () => {
    const sock = await openRide();
    sock.send(chatAlert(message));
    await waitFor(() =>
      expect(toasts).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'info', text1: 'Amna', text2: 'At the gate' }),
      ),
    );
    // The toast alone must leave the chat closed; only the press opens it.
    expect(screen.queryByPlaceholderText(CHAT_FIELD)).toBeNull();
    // Toast.show is replaced by a spy and draws nothing, so the press is played by calling the
    // onPress handler from the first recorded toast.
    act(() => toasts.mock.calls[0][0].onPress());
    await screen.findByPlaceholderText(CHAT_FIELD);
  });

  test('while the chat is open shows no toast', async () => {
    const sock = await openRide({}, '/rides/42?openChat=true');
    // The chat must be open before the alert is sent, or the toast would be rightly shown.
    await screen.findByPlaceholderText(CHAT_FIELD);
    sock.send(chatAlert(message));
    await pause(120);
    // Looks for the sender's name alone, so an unrelated toast would not fail the test.
    expect(toasts).not.toHaveBeenCalledWith(expect.objectContaining({ text1: 'Amna' }));
  });
});

test('"openChat" opens the chat once the ride is known; the end of the ride closes it', async () => {
  const sock = await openRide({}, '/rides/42?openChat=true');
  await screen.findByPlaceholderText(CHAT_FIELD);
  // The chat is still open when the ride ends, so it has to close without the driver doing
  // anything.
  sock.send(statusUpdate({ status: 'COMPLETED' }));
  await screen.findAllByText('Ride Completed!');
  await waitFor(() => expect(screen.queryByPlaceholderText(CHAT_FIELD)).toBeNull());
});

test('a withdrawn route change is told once per screen', async () => {
  const sock = await openRide();
  const withdrawn = { route_change: { id: 5, status: 'withdrawn', requested_role: 'passenger' } };
  sock.send(statusUpdate(withdrawn));
  await waitFor(() =>
    expect(toasts).toHaveBeenCalledWith({
      type: 'info',
      text1: 'Request withdrawn',
      text2: 'Carry on to the current destination.',
    }),
  );
  // Clearing the change in between makes the next frame look like a fresh withdrawal. Comparing
  // with the previous record would tell it twice; the notice has to be remembered for change 5 as
  // long as the screen lives.
  sock.send(statusUpdate({ route_change: null }));
  sock.send(statusUpdate(withdrawn));
  await pause(120);
  // Counts by title, so other toasts do not disturb the result.
  expect(toasts.mock.calls.filter(([toast]) => toast.text1 === 'Request withdrawn')).toHaveLength(
    1,
  );
});

test('navigate turns navigation on in place of the header; its exit and the end of the ride turn it off', async () => {
  const sock = await openRide({ status: 'IN_TRANSIT' });
  // Looked up anew at each use, because the banner leaves the screen during navigation and an
  // element kept from before would be out of date.
  const headerNavigate = () =>
    within(screen.getByTestId('trip-header-banner')).getByRole('button', { name: 'Navigate' });
  await screen.findByTestId('trip-header-banner');
  fireEvent.press(headerNavigate());
  await screen.findByRole('button', { name: 'Stop navigation' });
  expect(screen.queryByTestId('trip-header-banner')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Stop navigation' }));
  await screen.findByTestId('trip-header-banner');

  // Navigation is turned on a second time so that the end of the ride, and not the exit button, is
  // what turns it off.
  fireEvent.press(headerNavigate());
  await screen.findByRole('button', { name: 'Stop navigation' });
  sock.send(statusUpdate({ status: 'COMPLETED' }));
  await screen.findAllByText('Ride Completed!');
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Stop navigation' })).toBeNull());
});

describe('the passenger a status update names', () => {
  const AMNA = { first_name: 'Amna', last_name: 'Osman', phone_number: '+249912345678' };
  const opened = jest.mocked(openUrl);

  // A contact with a phone replaces the one on screen; one without never takes away the number
  // the driver can ring. Each update also moves the drop-off, so the test sees it taken in.
  test.each`
    what                           | before                                        | customer                                                                   | name            | link
    ${'with a new phone'}          | ${AMNA}                                       | ${{ first_name: 'Sara', last_name: 'Ali', phone_number: '+249911000111' }} | ${'Sara Ali'}   | ${'tel:+249911000111'}
    ${'with a name and no phone'}  | ${AMNA}                                       | ${{ first_name: 'Mona' }}                                                  | ${'Amna Osman'} | ${'tel:+249912345678'}
    ${'with an empty phone'}       | ${AMNA}                                       | ${{ first_name: 'Mona', phone_number: '' }}                                | ${'Amna Osman'} | ${'tel:+249912345678'}
    ${'as null'}                   | ${AMNA}                                       | ${null}                                                                    | ${'Amna Osman'} | ${'tel:+249912345678'}
    ${'with a phone, none before'} | ${{ first_name: 'Amna', last_name: 'Osman' }} | ${{ first_name: 'Sara', phone_number: '0911000222' }}                      | ${'Sara'}       | ${'tel:0911000222'}
  `(
    'an update $what leaves "Call $name" ringing $link',
    async ({ before, customer, name, link }) => {
      // The loaded record sets the contact that the update then meets; in the last row it has a
      // name but no phone.
      const sock = await openRide({ customer: before });
      await screen.findByLabelText(ARRIVAL_SLIDE);
      // Contact and address travel in one frame, so once the address shows, the contact has been
      // dealt with too, even where it must be ignored.
      sock.send(statusUpdate({ customer, dropoff_address: 'Omdurman, gate 3' }));
      await screen.findAllByText('Omdurman, gate 3');
      // The name is part of the button's label, so finding the button checks the name. In the
      // "Mona" rows the old name stays with the old number: the two are never mixed.
      fireEvent.press(screen.getByRole('button', { name: `Call ${name}` }));
      await waitFor(() => expect(opened).toHaveBeenCalledWith(link, ['tel:']));
      expect(opened).toHaveBeenCalledTimes(1);
    },
  );
});
