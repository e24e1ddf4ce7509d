/*
 * Mounts useDriverTasks with a live board over a fake service, replacing the session, the tracker
 * and the app state. Each test seeds the service's answers before rendering, because the board
 * loads on mount, and then waits for that load to land. Fake timers let the polling test step
 * through whole intervals.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import {
  BOARD_DRIVER_ID,
  driverProfile,
  ownRide,
  rideTask,
  seedBoard,
} from '../../../test/fake-service';
import { FAKE_TIMERS, settle, until } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';

import { getJobPrefs } from '../prefs/jobPrefs';
import { fakeTracker as mockTracker, resetFakeTracker } from '../testing/trackerFake';
import { BOARD_POLL_MS } from './driverTasksBoard';
import { useDriverTasks } from './useDriverTasks';

/**
 * Read anew at each `useAuth` call; the `mock` prefix lets the factory below refer to it.
 */
const mockSession = {
  setIsOnline: jest.fn(),
  user: { id: BOARD_DRIVER_ID, role: 'delivery_agent' } as { id: number; role: string } | null,
};
jest.mock('../../session/AuthProvider', () => ({
  useAuth: () => ({ setIsOnline: mockSession.setIsOnline, user: mockSession.user }),
}));

jest.mock('../../location/tracker/tracker', () => require('../testing/trackerFake'));
// The fake's exports are spread and `currentAppState` is fixed to active, so the board runs as if
// the app were in the foreground.
jest.mock('../../platform/appState', () => ({
  ...require('../../service/testing/appStateFake'),
  currentAppState: () => 'active',
}));

const svc = setUpFakeService();

beforeEach(() => {
  // Set before any render, so that the poll timer is created on the fake clock.
  jest.useFakeTimers(FAKE_TIMERS);
  mockSession.setIsOnline.mockClear();
  resetFakeTracker();
});
afterEach(() => jest.useRealTimers());

type Board = { current: ReturnType<typeof useDriverTasks> };

/** The first load and the stats have both landed. */
function landed(result: Board) {
  // Both are awaited because the end of loading does not prove that today's figures have arrived.
  return waitFor(() => {
    expect(result.current.loading).toBe(false);
    expect(result.current.today).not.toBeNull();
  });
}

test('the screen gets the board, the session the flag, the preferences the profile', async () => {
  seedBoard(svc, {
    openRides: [rideTask({ id: 4 })],
    ownRides: [ownRide({ id: 5 })],
    profile: driverProfile({ is_active: true, job_types: { rides: true, deliveries: false } }),
  });
  const { result } = renderHook(() => useDriverTasks());
  // Checked straight after the render, before any answer can land.
  expect(result.current.loading).toBe(true);

  await landed(result);
  expect(result.current.available.map((task) => task.id)).toEqual([4]);
  expect(result.current.activeTrip).toMatchObject({ _type: 'ride', id: 5 });
  expect(mockSession.setIsOnline).toHaveBeenCalledWith(true);
  expect(getJobPrefs()).toMatchObject({ rides: true, deliveries: false });
});

test('a tracked ride the service cancelled is let go, checked for the signed-in driver', async () => {
  seedBoard(svc);
  // The lookup is answered with a cancelled ride, which counts as stale whoever its driver is.
  svc.reply('GET', 'rides/9/', { json: ownRide({ id: 9, status: 'CANCELLED' }) });
  mockTracker.job = { kind: 'ride', id: '9', phase: 'enroute' };

  const { result } = renderHook(() => useDriverTasks());

  await landed(result);
  // The release is a request of its own and may end after the board has landed, so it is awaited
  // separately.
  await until(() => mockTracker.cleared.length > 0, 'the tracker was told');
  expect(mockTracker.cleared).toEqual([['ride', '9']]);
});

test('a failed first load shows the error toast', async () => {
  const show = jest.spyOn(Toast, 'show');
  seedBoard(svc);
  // Set after seedBoard so that it replaces the seeded answer for this path.
  svc.reply('GET', 'rides/available/', { status: 503, json: {} });
  const { result } = renderHook(() => useDriverTasks());

  await waitFor(() => expect(result.current.loadFailed).toBe(true));
  // The stats still land when the task load fails, so the screen keeps today's figures beside the
  // error.
  await landed(result);
  expect(show).toHaveBeenCalledWith({
    type: 'error',
    text1: 'Error',
    text2: 'Network error or failed to fetch tasks',
  });
  show.mockRestore();
});

test('unmounted, the board stops polling', async () => {
  const desk = seedBoard(svc);
  const { result, unmount } = renderHook(() => useDriverTasks());
  await landed(result);
  act(() => jest.advanceTimersByTime(BOARD_POLL_MS));
  // the poll's answer lands inside act, however late a busy machine delivers it
  await act(async () => {
    // Two loads are expected: the one on mount and the one from the first poll.
    await until(() => desk.loads() === 2, 'the first poll');
    await settle();
  });

  unmount();
  // Three intervals would bring up to three more loads if the timer had outlived the screen; the
  // count must stay at 2.
  act(() => jest.advanceTimersByTime(BOARD_POLL_MS * 3));
  // Gives a stray request time to reach the service before the count is read.
  await settle(60);
  expect(desk.loads()).toBe(2);
});
