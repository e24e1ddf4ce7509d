/*
 * Tests the permission operations and the hook built on them against mocked Expo modules, a
 * notification service that can be absent, and a hand-driven app-state listener. The first group
 * checks how an answer, a failure or a missing service turns into a status. The second follows the
 * hook through its first reading, a foreground return and two overlapping readings.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import {
  getLocationPermission,
  getNotificationPermission,
  openAppSettings,
  requestLocationPermission,
  requestNotificationPermission,
  usePermissions,
} from './permissions';

jest.mock('expo-location', () => ({
  LocationAccuracy: { Balanced: 3, High: 4, Highest: 5 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
}));
jest.mock('expo-linking', () => ({ openURL: jest.fn(), openSettings: jest.fn() }));

const mockNotifications = {
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
};
/**
 * Read at each getNotifications call, so a test can take the service away without loading the
 * module again.
 */
let mockHasNotifications = true;
jest.mock('../../platform/notifications', () => ({
  getNotifications: () => (mockHasNotifications ? mockNotifications : null),
}));

/**
 * Keeps only the latest subscriber, which is enough for one mounted hook. Unsubscribing sets it
 * back to null, hence the optional calls in the tests.
 */
let mockAppStateListener: ((state: string) => void) | null = null;
jest.mock('../../platform/appState', () => ({
  subscribeAppState: (listener: (state: string) => void) => {
    mockAppStateListener = listener;
    return () => {
      mockAppStateListener = null;
    };
  },
}));

const Location = jest.requireMock('expo-location') as Record<string, jest.Mock>;
const Linking = jest.requireMock('expo-linking') as Record<string, jest.Mock>;

/**
 * Returns a function, ready for mockImplementation, that resolves to a new object on each call.
 */
const answer = (status: string) => async () => ({ status });
const fail = async () => {
  throw new Error('no service');
};

// Clears the recorded calls but not the implementations, so a test sets the answers it relies on.
// The service flag is put back because one test turns it off.
beforeEach(() => {
  jest.clearAllMocks();
  mockHasNotifications = true;
});

describe('the permission operations', () => {
  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['undetermined', 'undetermined'],
  ])('a location answer %p reads %p both ways', async (platform, status) => {
    Location.getForegroundPermissionsAsync.mockImplementation(answer(platform));
    Location.requestForegroundPermissionsAsync.mockImplementation(answer(platform));
    await expect(getLocationPermission()).resolves.toBe(status);
    await expect(requestLocationPermission()).resolves.toBe(status);
  });

  // The two failures differ on purpose in the result: a query that fails has learned nothing and
  // leaves the question open, while a request that fails counts as a refusal.
  test('a failed location query counts as undetermined, a failed request as denied', async () => {
    Location.getForegroundPermissionsAsync.mockImplementation(fail);
    Location.requestForegroundPermissionsAsync.mockImplementation(fail);
    await expect(getLocationPermission()).resolves.toBe('undetermined');
    await expect(requestLocationPermission()).resolves.toBe('denied');
  });

  test('notifications: the service answers; a failed query is undetermined, a failed request denied', async () => {
    mockNotifications.getPermissionsAsync.mockImplementation(answer('granted'));
    mockNotifications.requestPermissionsAsync.mockImplementation(answer('denied'));
    await expect(getNotificationPermission()).resolves.toBe('granted');
    await expect(requestNotificationPermission()).resolves.toBe('denied');

    mockNotifications.getPermissionsAsync.mockImplementation(fail);
    mockNotifications.requestPermissionsAsync.mockImplementation(fail);
    await expect(getNotificationPermission()).resolves.toBe('undetermined');
    await expect(requestNotificationPermission()).resolves.toBe('denied');
  });

  test('without a notification service both operations answer undetermined and ask nothing', async () => {
    mockHasNotifications = false;
    await expect(getNotificationPermission()).resolves.toBe('undetermined');
    // Not "denied" as for a failed request: without a service nobody was asked.
    await expect(requestNotificationPermission()).resolves.toBe('undetermined');
    expect(mockNotifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  test('opening the settings page ignores a failure', async () => {
    // Rejects one call only, so the failure does not reach later tests.
    Linking.openSettings.mockRejectedValueOnce(new Error('no settings'));
    await expect(openAppSettings()).resolves.toBeUndefined();
    expect(Linking.openSettings).toHaveBeenCalledTimes(1);
  });
});

describe('usePermissions', () => {
  test('reads both on mount and at each return to the foreground', async () => {
    Location.getForegroundPermissionsAsync.mockImplementation(answer('denied'));
    mockNotifications.getPermissionsAsync.mockImplementation(answer('granted'));
    const { result } = renderHook(() => usePermissions());
    // Checked before the mocked promises settle. Until ready is true, "undetermined" is just the
    // starting value and not an answer from the device.
    expect(result.current).toMatchObject({
      location: 'undetermined',
      notifications: 'undetermined',
      ready: false,
    });
    await waitFor(() => expect(result.current.ready).toBe(true));
    expect(result.current).toMatchObject({ location: 'denied', notifications: 'granted' });

    Location.getForegroundPermissionsAsync.mockImplementation(answer('granted'));
    // The device already says "granted", so a status that stays "denied" proves that going to the
    // background takes no reading.
    await act(async () => mockAppStateListener?.('background'));
    expect(result.current.location).toBe('denied');
    await act(async () => mockAppStateListener?.('active'));
    await waitFor(() => expect(result.current.location).toBe('granted'));
  });

  test('the reading that completes last wins', async () => {
    // Resolvers in the order of the calls: index 0 belongs to the reading on mount, index 1 to the
    // refresh.
    const pending: ((value: { status: string }) => void)[] = [];
    Location.getForegroundPermissionsAsync.mockImplementation(
      () => new Promise((resolve) => pending.push(resolve)),
    );
    // Notifications answer at once, so the location answer alone decides when a reading completes.
    mockNotifications.getPermissionsAsync.mockImplementation(answer('granted'));
    const { result } = renderHook(() => usePermissions());
    await act(async () => {
      void result.current.refresh();
    });
    expect(pending).toHaveLength(2);
    await act(async () => pending[1]({ status: 'granted' }));
    expect(result.current.location).toBe('granted');
    // The older reading finishes second and replaces "granted" with "denied": results are applied
    // in the order they complete, not the order they were started.
    await act(async () => pending[0]({ status: 'denied' }));
    expect(result.current.location).toBe('denied');
  });
});
