import * as Location from 'expo-location';

/** A position measurement as the platform gives it. */
export type FixCoords = {
  readonly latitude: number;
  readonly longitude: number;
  /** Horizontal accuracy radius in metres. */
  readonly accuracy: number | null;
  readonly altitude: number | null;
  readonly altitudeAccuracy: number | null;
  /** Degrees from north. */
  readonly heading: number | null;
  /** Metres per second. */
  readonly speed: number | null;
};

/** One position sample as the platform gives it. */
export type PlatformFix = {
  /** Epoch ms of the measurement. */
  readonly timestamp: number;
  readonly coords: FixCoords;
  /** The platform says a mock-location provider made it. */
  readonly mocked?: boolean;
};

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
export function toPlatformFix(location: Location.LocationObject): PlatformFix {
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

type LastKnownLimits = { maxAgeMs: number; requiredAccuracyM?: number };

/** The platform's last known position within the limits, or null; a failure is the caller's. */
export async function readLastKnownPosition(options: LastKnownLimits): Promise<PlatformFix | null> {
  const limits: Location.LocationLastKnownOptions = { maxAge: options.maxAgeMs };
  if (options.requiredAccuracyM !== undefined) limits.requiredAccuracy = options.requiredAccuracyM;
  const location = await Location.getLastKnownPositionAsync(limits);
  return location ? toPlatformFix(location) : null;
}

/** The platform's last known position within the limits; a failure counts as none. */
export async function getLastKnownPosition(options: LastKnownLimits): Promise<PlatformFix | null> {
  try {
    return await readLastKnownPosition(options);
  } catch {
    return null;
  }
}

/** A one-off position; a failure counts as none. */
export async function getCurrentPosition(options: WatchOptions): Promise<PlatformFix | null> {
  try {
    return toPlatformFix(await Location.getCurrentPositionAsync(toOptions(options)));
  } catch {
    return null;
  }
}

/** Starts a position watch; fails when the platform cannot start it. */
export async function watchPosition(
  options: WatchOptions,
  onFix: (fix: PlatformFix) => void,
): Promise<WatchHandle> {
  const subscription = await Location.watchPositionAsync(toOptions(options), (location) =>
    onFix(toPlatformFix(location)),
  );
  return { remove: () => subscription.remove() };
}

// Asking for the permission (foreground only: the background permission is never asked for).

/** Asks for the foreground permission; a failed request counts as refused. */
export async function requestForegroundPermission(): Promise<PermissionStatus> {
  try {
    const { status } = await Location.requestForegroundPermissionsAsync();
    return status === 'granted' || status === 'denied' ? status : 'undetermined';
  } catch {
    return 'denied';
  }
}

/** Settings of the background location task. */
export type BackgroundUpdateOptions = {
  accuracy: AccuracyClass;
  timeIntervalMs: number;
  distanceIntervalM: number;
  pausesUpdatesAutomatically: boolean;
  showsBackgroundLocationIndicator: boolean;
  activityType: 'automotiveNavigation' | 'other';
  /** The foreground-service notification. */
  notice: { title: string; body: string; color: string };
};

/** Starts background updates for the task; fails when the platform refuses. */
export async function startLocationUpdates(
  taskName: string,
  options: BackgroundUpdateOptions,
): Promise<void> {
  await Location.startLocationUpdatesAsync(taskName, {
    accuracy: ACCURACY[options.accuracy],
    timeInterval: options.timeIntervalMs,
    distanceInterval: options.distanceIntervalM,
    pausesUpdatesAutomatically: options.pausesUpdatesAutomatically,
    showsBackgroundLocationIndicator: options.showsBackgroundLocationIndicator,
    activityType:
      options.activityType === 'automotiveNavigation'
        ? Location.LocationActivityType.AutomotiveNavigation
        : Location.LocationActivityType.Other,
    foregroundService: {
      notificationTitle: options.notice.title,
      notificationBody: options.notice.body,
      notificationColor: options.notice.color,
    },
  });
}

/** Stops background updates for the task; fails when the platform refuses. */
export async function stopLocationUpdates(taskName: string): Promise<void> {
  await Location.stopLocationUpdatesAsync(taskName);
}

/** Whether background updates run for the task; a failed answer counts as not. */
export async function hasStartedLocationUpdates(taskName: string): Promise<boolean> {
  try {
    return (await Location.hasStartedLocationUpdatesAsync(taskName)) === true;
  } catch {
    return false;
  }
}

function isLocationObject(value: unknown): value is Location.LocationObject {
  if (typeof value !== 'object' || value === null) return false;
  const { coords } = value as { coords?: unknown };
  return typeof coords === 'object' && coords !== null;
}

/** The samples of one background task batch, in the app's shape; anything else is skipped. */
export function fixesFromTaskData(data: unknown): PlatformFix[] {
  const locations =
    typeof data === 'object' && data !== null ? (data as { locations?: unknown }).locations : null;
  if (!Array.isArray(locations)) return [];
  return locations.filter(isLocationObject).map(toPlatformFix);
}
