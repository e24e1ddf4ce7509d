/**
 * The passenger the ride screen calls, as job channel updates change it: a contact with a
 * phone replaces the one on screen; one without a phone never takes away the number the
 * driver can ring.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import { liveRide, statusUpdate, tripDesk } from '../../test/fake-service/rides';
import { setUpFakeService } from '../../test/wire';
import { setSecret } from '../platform/secureStore';
import { openUrl } from '../platform/urlOpener';
import { logger } from '../service/logger';
import { setSignedInDriver } from '../session/signedInDriver';
import { ARRIVAL_SLIDE, catchAlerts, rigSession, showRide } from './ride/testing/rideScreenRig';

// These factories are hoisted above the imports, so they load their helpers with require instead
// of using imported names.
jest.mock('../location/spoof/spoofScreen', () =>
  require('./screen/testing/jobRig').fakeSpoofScreen(),
);
jest.mock('../platform/location', () => require('./screen/testing/jobRig').fakeDeviceLocation());
jest.mock('../location/tracker/tracker', () => require('./screen/testing/jobRig').fakeTracker());
jest.mock('../platform/appState', () => require('./screen/testing/jobRig').fakeAppState());
jest.mock('../platform/netinfo', () => ({ subscribeConnectivity: () => () => {} }));
// The rest of the module stays real; just the position hook is replaced, and the screen is drawn
// as if the driver's position were unknown.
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
// Records the link instead of leaving the app, and resolves to true as the result of the opening.
jest.mock('../platform/urlOpener', () => ({ openUrl: jest.fn(async () => true) }));
jest.mock('../session/AuthProvider', () => require('./ride/testing/rigSession').rigAuth());

const svc = setUpFakeService();
const rides = () => tripDesk(svc, 'ride');
const opened = jest.mocked(openUrl);
/**
 * The starting contact in the first four rows. Its number must survive every update that brings no
 * phone.
 */
const AMNA = { first_name: 'Amna', last_name: 'Osman', phone_number: '+249912345678' };

let alerts: ReturnType<typeof catchAlerts>;

beforeEach(async () => {
  // Clears the calls recorded by the previous row; without this the check for exactly one opened
  // link would count them too.
  jest.clearAllMocks();
  alerts = catchAlerts();
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The token, the signed-in driver and the session are all in place before a test mounts the
  // screen, and the last two use the same id, 7.
  await setSecret('access_token', 'a1');
  setSignedInDriver(7);
  rigSession.set({ id: 7, role: 'delivery_agent' });
});

// Undoes what outlives a single test: timers, the alert catcher, the spies and the module-level
// driver, so the next row starts from its own setup.
afterEach(() => {
  jest.useRealTimers();
  alerts.stop();
  jest.restoreAllMocks();
  setSignedInDriver(null);
});

// Each update also moves the drop-off, so the test sees when the frame has been taken in.
test.each`
  what                           | before                                        | customer                                                                   | name            | link
  ${'with a new phone'}          | ${AMNA}                                       | ${{ first_name: 'Sara', last_name: 'Ali', phone_number: '+249911000111' }} | ${'Sara Ali'}   | ${'tel:+249911000111'}
  ${'with a name and no phone'}  | ${AMNA}                                       | ${{ first_name: 'Mona' }}                                                  | ${'Amna Osman'} | ${'tel:+249912345678'}
  ${'with an empty phone'}       | ${AMNA}                                       | ${{ first_name: 'Mona', phone_number: '' }}                                | ${'Amna Osman'} | ${'tel:+249912345678'}
  ${'as null'}                   | ${AMNA}                                       | ${null}                                                                    | ${'Amna Osman'} | ${'tel:+249912345678'}
  ${'with a phone, none before'} | ${{ first_name: 'Amna', last_name: 'Osman' }} | ${{ first_name: 'Sara', phone_number: '0911000222' }}                      | ${'Sara'}       | ${'tel:0911000222'}
`(
  'a passenger update $what leaves "Call $name" ringing $link',
  async ({ before, customer, name, link }) => {
    // The starting contact is put into the ride record before the screen is shown, so what the
    // driver sees first comes from the record and not from the channel.
    rides().answerRecord(42, liveRide({ pin_required: false, customer: before }));
    showRide();
    const sock = await rides().channel(42);
    // Waits until the ride is drawn, so the update below changes a contact already on screen and
    // isn't mixed up with the first load.
    await screen.findByLabelText(ARRIVAL_SLIDE);

    // In the row with an empty phone, the update names Mona with ''. The contact is kept whole:
    // the button still reads 'Call Amna Osman' and rings +249912345678, so Mona's name is never
    // paired with Amna's number.
    sock.send(statusUpdate({ customer, dropoff_address: 'Omdurman, gate 3' }));
    await screen.findAllByText('Omdurman, gate 3');
    // The lookup is itself a check: if the update had left the wrong name on the button, no button
    // would match and the test would fail here.
    fireEvent.press(screen.getByRole('button', { name: `Call ${name}` }));
    // The link may be opened after the press handler returns, hence the wait. The second argument,
    // the list holding 'tel:', is part of the expected call.
    await waitFor(() => expect(opened).toHaveBeenCalledWith(link, ['tel:']));
    // One press must open one link, so a second call with any link fails as well.
    expect(opened).toHaveBeenCalledTimes(1);
  },
);
