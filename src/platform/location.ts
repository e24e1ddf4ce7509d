import * as Location from 'expo-location';

import type { RawFix } from '../location/fixTypes';

/** Foreground location through expo-location. */

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';
export type AccuracyClass = 'balanced' | 'high' | 'highest';

export type WatchOptions = {
  accuracy: AccuracyClass;
  timeIntervalMs?: number;
  distanceIntervalM?: number;
  /** False keeps the platform from asking the user to turn location services on. */
  mayShowUserSettingsDialog?: boolean;
};

export type WatchHandle = { remove(): void };

const ACCURACY: Record<AccuracyClass, Location.LocationAccuracy> = {
  balanced: Location.LocationAccuracy.Balanced,
  high: Location.LocationAccuracy.High,
  highest: Location.LocationAccuracy.Highest,
};

function toOptions(options: WatchOptions): Location.LocationOptions {
  const out: Location.LocationOptions = { accuracy: ACCURACY[options.accuracy] };
  if (options.timeIntervalMs !== undefined) out.timeInterval = options.timeIntervalMs;
  if (options.distanceIntervalM !== undefined) out.distanceInterval = options.distanceIntervalM;
  if (options.mayShowUserSettingsDialog !== undefined) {
    out.mayShowUserSettingsDialog = options.mayShowUserSettingsDialog;
  }
  return out;
}

/** One sample in the app's shape; each call makes a new instance. */
export function toRawFix(location: Location.LocationObject): RawFix {
  const c = location.coords;
  return {
    timestamp: location.timestamp,
    coords: {
      latitude: c.latitude,
      longitude: c.longitude,
      accuracy: c.accuracy ?? null,
      altitude: c.altitude ?? null,
      altitudeAccuracy: c.altitudeAccuracy ?? null,
      heading: c.heading ?? null,
      speed: c.speed ?? null,
    },
    mocked: location.mocked === true,
  };
}

/** Foreground permission; a failed read counts as not yet asked. */
export async function getForegroundPermissionStatus(): Promise<PermissionStatus> {
  try {
    const { status } = await Location.getForegroundPermissionsAsync();
    return status === 'granted' || status === 'denied' ? status : 'undetermined';
  } catch {
    return 'undetermined';
  }
}

/** The platform's last known position within the limits; a failure counts as none. */
export async function getLastKnownPosition(options: {
  maxAgeMs: number;
  requiredAccuracyM?: number;
}): Promise<RawFix | null> {
  try {
    const limits: Location.LocationLastKnownOptions = { maxAge: options.maxAgeMs };
    if (options.requiredAccuracyM !== undefined)
      limits.requiredAccuracy = options.requiredAccuracyM;
    const location = await Location.getLastKnownPositionAsync(limits);
    return location ? toRawFix(location) : null;
  } catch {
    return null;
  }
}

/** A one-off position; a failure counts as none. */
export async function getCurrentPosition(options: WatchOptions): Promise<RawFix | null> {
  try {
    return toRawFix(await Location.getCurrentPositionAsync(toOptions(options)));
  } catch {
    return null;
  }
}

/** Starts a position watch; fails when the platform cannot start it. */
export async function watchPosition(
  options: WatchOptions,
  onFix: (fix: RawFix) => void,
): Promise<WatchHandle> {
  const subscription = await Location.watchPositionAsync(toOptions(options), (location) =>
    onFix(toRawFix(location)),
  );
  return { remove: () => subscription.remove() };
}
