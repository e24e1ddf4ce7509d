/*
 * Covers the background half of the location wrapper: settings translated on the way to the
 * platform, the running check, and task batches translated on the way back. The first two go
 * through the mocked platform calls; the batch test passes plain data straight to
 * `fixesFromTaskData`.
 */
import * as Location from 'expo-location';

import {
  fixesFromTaskData,
  hasStartedLocationUpdates,
  startLocationUpdates,
  type BackgroundUpdateOptions,
} from './location';

// The enum values are needed at import, when `location.ts` builds its accuracy table. Distinct
// numbers show in the expected call which member was chosen.
jest.mock('expo-location', () => ({
  LocationAccuracy: { Balanced: 3, High: 4, Highest: 5 },
  LocationActivityType: { Other: 1, AutomotiveNavigation: 2 },
  startLocationUpdatesAsync: jest.fn(async () => {}),
  hasStartedLocationUpdatesAsync: jest.fn(),
}));

const mocked = Location as unknown as Record<string, jest.Mock>;

test('background updates start with the settings in the platform form', async () => {
  const options: BackgroundUpdateOptions = {
    accuracy: 'highest',
    timeIntervalMs: 3000,
    distanceIntervalM: 5,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: true,
    activityType: 'automotiveNavigation',
    notice: { title: 'T', body: 'B', color: '#12A150' },
  };
  // 'highest' becomes 5 and 'automotiveNavigation' becomes 2 through the mocked enums, the
  // interval names lose their units, and `notice` is spread over the three foreground-service
  // fields.
  await startLocationUpdates('location-tracking-task', options);
  expect(mocked.startLocationUpdatesAsync).toHaveBeenCalledWith('location-tracking-task', {
    accuracy: 5,
    timeInterval: 3000,
    distanceInterval: 5,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: true,
    activityType: 2,
    foregroundService: {
      notificationTitle: 'T',
      notificationBody: 'B',
      notificationColor: '#12A150',
    },
  });
});

test('a failed question whether updates run counts as not running', async () => {
  // Each queued outcome serves one call, so the rejection answers the first question and true the
  // second.
  mocked.hasStartedLocationUpdatesAsync.mockRejectedValueOnce(new Error('no task'));
  await expect(hasStartedLocationUpdates('location-tracking-task')).resolves.toBe(false);
  mocked.hasStartedLocationUpdatesAsync.mockResolvedValueOnce(true);
  await expect(hasStartedLocationUpdates('location-tracking-task')).resolves.toBe(true);
});

test('a task batch gives its samples; entries without coordinates are skipped', () => {
  const location = {
    timestamp: 5,
    mocked: true,
    coords: { latitude: 1, longitude: 2, accuracy: 3, altitude: null, heading: 4, speed: 6 },
  };
  // Of three entries one survives: null is not an object and `{ timestamp: 1 }` has no `coords`.
  // The sample's absent `altitudeAccuracy` comes out as null.
  expect(fixesFromTaskData({ locations: [location, null, { timestamp: 1 }] })).toEqual([
    {
      timestamp: 5,
      mocked: true,
      coords: {
        latitude: 1,
        longitude: 2,
        accuracy: 3,
        altitude: null,
        altitudeAccuracy: null,
        heading: 4,
        speed: 6,
      },
    },
  ]);
  // Data that is no object, or whose `locations` is not an array, gives an empty list instead of
  // an error.
  expect(fixesFromTaskData(undefined)).toEqual([]);
  expect(fixesFromTaskData({ locations: 'x' })).toEqual([]);
});
