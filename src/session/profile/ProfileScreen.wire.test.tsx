/*
 * Runs the real profile screen against a fake service, from HTTP replies to the text on screen.
 * The session, router, haptics, logger and app restart are mocked; job preferences, storage and
 * dialogs are not. Tests script replies through svc, render with renderProfile, then wait with a
 * findBy query or settle before asserting. The mocked session and restart are shared, so
 * beforeEach rebuilds them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal, RefreshControl } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { setUpFakeService } from '../../../test/wire';
import { getJobPrefs } from '../../dispatch/prefs/jobPrefs';
import { reloadApp } from '../../platform/appReload';
import { AppAlertHost } from '../../ui/AppAlertHost';
import { ProfileScreen } from './ProfileScreen';
import type { SessionState, UserRecord } from '../types';

jest.mock('../../platform/haptics', () => ({
  selectionHaptic: jest.fn(),
  impactHaptic: jest.fn(),
}));
jest.mock('../../platform/appReload', () => ({ reloadApp: jest.fn(async () => {}) }));
jest.mock('../../service/logger', () => ({
  logger: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn() },
  usePathname: () => '/profile',
  useRouter: () => ({ navigate: jest.fn(), push: jest.fn() }),
}));

/**
 * Jest hoists mock factories above the imports and lets them refer to outside variables whose
 * names start with "mock", so the prefix must stay.
 */
const mockSession: { user: UserRecord | null; signOut: jest.Mock } = {
  user: null,
  signOut: jest.fn(async () => {}),
};
jest.mock('../AuthProvider', () => ({
  // Spread on each call, so a user or signOut replaced by a test is picked up at the next render.
  useAuth: (): Partial<SessionState> => ({ ...mockSession, isOnline: false }),
}));

const svc = setUpFakeService();

/**
 * The rating is chosen to show rounding: 4.86 appears as "★ 4.9".
 */
const DRIVER = {
  id: 3,
  is_verified: true,
  rating: 4.86,
  rating_count: 12,
  vehicle_type: 'car',
  vehicle_plate_number: 'KH 1234',
  ride_option_detail: { slug: 'comfort', name: 'Comfort' },
  accepts_rides: true,
  accepts_deliveries: false,
};
const STATS = { all: { trips: 1520, deliveries: 8 } };

beforeEach(() => {
  mockSession.user = {
    id: 3,
    role: 'delivery_agent',
    first_name: 'Amna',
    last_name: 'Osman',
    phone_number: '0912345678',
  };
  mockSession.signOut = jest.fn(async () => {});
  // mockReset clears the call count and any rejection left by an earlier test, but also the
  // default result, which is therefore set again.
  jest.mocked(reloadApp).mockReset().mockResolvedValue(undefined);
});

function renderProfile() {
  // Initial metrics let the provider draw its children at once, without a native measurement. The
  // alert host is mounted beside the screen so that dialogs show up in the tree.
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <ProfileScreen />
      <AppAlertHost />
    </SafeAreaProvider>,
  );
}

/** The dialog on top, if any. */
function dialog() {
  // The last Modal in tree order counts as the top one. Needs at least one to be mounted.
  const modals = screen.UNSAFE_queryAllByType(Modal);
  return within(modals[modals.length - 1]);
}

async function settle() {
  // Waits 30 ms of real time inside act, so replies without a delay and the state updates they
  // cause are finished before the next assertion.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

test('until the profile arrives it reads as pending with nothing set, then shows the driver', async () => {
  // The 80 ms delay keeps the profile away long enough to assert the pending state first.
  svc.reply('GET', 'drivers/', { json: { results: [DRIVER] }, delayMs: 80 });
  svc.reply('GET', 'drivers/stats/', { json: STATS });
  renderProfile();
  expect(screen.getByText('Amna Osman')).toBeOnTheScreen();
  expect(screen.getByText('AO')).toBeOnTheScreen();
  expect(screen.getByText('Pending review')).toBeOnTheScreen();
  expect(
    screen.getByText("You'll start receiving jobs once your account is approved."),
  ).toBeOnTheScreen();
  // Vehicle type and plate are the two unset rows; the three dashes are trips, rating and
  // deliveries.
  expect(screen.getAllByText('Not set')).toHaveLength(2);
  expect(screen.getAllByText('—')).toHaveLength(3);

  expect(await screen.findByText('Verified')).toBeOnTheScreen();
  expect(screen.queryByText('Pending review')).toBeNull();
  expect(screen.getByText('1,520')).toBeOnTheScreen();
  expect(screen.getByText('★ 4.9')).toBeOnTheScreen();
  expect(screen.getByText('8')).toBeOnTheScreen();
  expect(screen.getByText('Car')).toBeOnTheScreen();
  expect(screen.getByText('KH 1234')).toBeOnTheScreen();
  // The job types follow the profile through the job preferences.
  expect(getJobPrefs()).toMatchObject({ rides: true, deliveries: false, rideClass: 'comfort' });
  expect(screen.getByText('Rides')).toBeOnTheScreen();
  expect(screen.getByText('Comfort')).toBeOnTheScreen();
  expect(svc.requestsTo('GET', 'drivers/')[0].rawQuery).toBe('');
});

test('a failed profile load is silent and keeps what the screen had', async () => {
  // Replies are used in order: the mount gets the driver, the refresh gets the 500. The list is
  // bare here and wrapped in results above, so both shapes are covered.
  svc.reply('GET', 'drivers/', [{ json: [DRIVER] }, { status: 500 }]);
  svc.reply('GET', 'drivers/stats/', { json: STATS });
  renderProfile();
  expect(await screen.findByText('Verified')).toBeOnTheScreen();

  await act(async () => {
    // Calls the prop directly in place of a pull gesture; awaiting it covers the whole refresh.
    await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(svc.requestsTo('GET', 'drivers/')).toHaveLength(2);
  expect(svc.requestsTo('GET', 'drivers/stats/')).toHaveLength(2);
  expect(screen.getByText('Verified')).toBeOnTheScreen();
  expect(screen.getByText('1,520')).toBeOnTheScreen();
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
});

test('failed stats leave trips and deliveries at "—"; a rating that is no number reads "—"', async () => {
  svc.reply('GET', 'drivers/', { json: [{ ...DRIVER, rating: 'n/a' }] });
  svc.reply('GET', 'drivers/stats/', { status: 500 });
  renderProfile();
  expect(await screen.findByText('Verified')).toBeOnTheScreen();
  // Two dashes come from the failed stats and one from the unreadable rating.
  expect(screen.getAllByText('—')).toHaveLength(3);
  expect(screen.queryByText(/NaN/)).toBeNull();
});

describe('language switch', () => {
  test('pressing the chosen "EN" does nothing; "ع" stores Arabic and restarts', async () => {
    renderProfile();
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'EN' }));
    await settle();
    expect(await AsyncStorage.getItem('user-language')).toBeNull();
    expect(reloadApp).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('radio', { name: 'ع' }));
    await settle();
    expect(await AsyncStorage.getItem('user-language')).toBe('ar');
    // One call over both presses, so the restart belongs to the Arabic choice.
    expect(reloadApp).toHaveBeenCalledTimes(1);
  });

  test('a refused restart shows an error toast', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // Undone by the reset in beforeEach, whereas the Toast spy has to be restored by hand.
    jest.mocked(reloadApp).mockRejectedValue(new Error('refused'));
    renderProfile();
    await settle();
    fireEvent.press(screen.getByRole('radio', { name: 'ع' }));
    await settle();
    expect(show).toHaveBeenCalledWith({
      type: 'error',
      text1: 'Error',
      text2: "Couldn't change the language. Try again.",
    });
    show.mockRestore();
  });
});

test('sign-out asks first; a failing sign-out says so and the driver stays', async () => {
  // Replaced before rendering, so the screen receives the failing version.
  mockSession.signOut = jest.fn(async () => {
    throw new Error('store');
  });
  renderProfile();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
  expect(dialog().getByText('Are you sure you want to log out?')).toBeOnTheScreen();
  // Searched within the dialog because the screen behind has a button of the same name.
  fireEvent.press(dialog().getByRole('button', { name: 'Log Out' }));
  await settle();
  expect(mockSession.signOut).toHaveBeenCalledTimes(1);
  expect(dialog().getByText('Logout failed')).toBeOnTheScreen();
  // An enabled delete link shows that the signing-out flag was cleared after the failure.
  expect(screen.getByRole('button', { name: 'Delete account' })).not.toBeDisabled();
});

test('self-deletion: the link asks the service, the confirmation deletes and signs out', async () => {
  svc.reply('GET', 'account/deletion/', { json: { mode: 'self', grace_days: 30, request: null } });
  // The 50 ms delay outlasts the 30 ms of settle, so the check for a disabled link falls while the
  // request is still running.
  svc.reply('POST', 'account/deletion/', { json: { status: 'scheduled' }, delayMs: 50 });
  renderProfile();
  await settle();
  fireEvent.press(screen.getByRole('button', { name: 'Delete account' }));
  expect(await screen.findByText('Delete your account?')).toBeOnTheScreen();
  fireEvent.press(dialog().getByRole('button', { name: 'Delete account' }));
  await settle();
  // While the request runs, the delete link waits.
  expect(screen.getByRole('button', { name: 'Delete account' })).toBeDisabled();
  expect(
    await screen.findByText("Your account is closing. You've been signed out."),
  ).toBeOnTheScreen();
  expect(mockSession.signOut).toHaveBeenCalledTimes(1);
  // The request carries an empty object, not a missing body.
  expect(svc.requestsTo('POST', 'account/deletion/')[0].body).toEqual({});
});
