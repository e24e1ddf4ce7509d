/*
 * Holds one current record of job preferences in memory, backed by a stored copy. It starts from
 * permissive defaults, and the stored record is merged over them once the read completes. A later
 * profile sync merges again, writes the result and tells the listeners. Readers may therefore see
 * the defaults first and should subscribe to learn of changes.
 */
import { getItem, setItem } from '../platform/keyValue';

/** The job types the driver takes, copied from the driver's profile on the service. */
export type JobPrefs = {
  rides: boolean;
  deliveries: boolean;
  rideClass: string | null;
  rideClassName?: string | null;
  rideClassNameAr?: string | null;
};

/** The fields of the driver's profile that decide the job types. */
export type JobPrefsProfile = {
  job_types?: {
    rides?: unknown;
    deliveries?: unknown;
    ride_class?: string | null;
    ride_class_name?: string | null;
    ride_class_name_ar?: string | null;
  } | null;
  vehicle_type?: string | null;
  accepts_rides?: boolean | null;
  accepts_deliveries?: boolean | null;
  ride_option_detail?: { slug?: string | null; name?: string | null } | null;
};

export const JOB_PREFS_KEY = 'job_prefs_v1';

const DEFAULT_PREFS: JobPrefs = { rides: true, deliveries: true, rideClass: null };

let prefs: JobPrefs = { ...DEFAULT_PREFS };
const listeners = new Set<(prefs: JobPrefs) => void>();

function notify(): void {
  // Iterating over a copy lets a listener subscribe or unsubscribe during the round without
  // changing who is called in it.
  for (const listener of [...listeners]) listener(prefs);
}

export function getJobPrefs(): JobPrefs {
  return prefs;
}

export function subscribeJobPrefs(listener: (prefs: JobPrefs) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** What a profile says about the job types, before merging over the current record. */
export function prefsFromProfile(profile: JobPrefsProfile): Partial<JobPrefs> {
  const types = profile.job_types;
  // Explicit job types decide alone, and a flag missing from them counts as false, unlike the
  // `accepts_` flags below, where only an explicit false refuses.
  if (types) {
    return {
      rides: Boolean(types.rides),
      deliveries: Boolean(types.deliveries),
      rideClass: types.ride_class ?? null,
      rideClassName: types.ride_class_name ?? profile.ride_option_detail?.name ?? null,
      rideClassNameAr: types.ride_class_name_ar ?? null,
    };
  }
  const motorcycle = profile.vehicle_type === 'MOTORCYCLE';
  const rides = profile.accepts_rides !== false && !motorcycle;
  // Each vehicle has one kind of work, so a refusal leaves neither: a motorcycle with
  // `accepts_deliveries` false gets false for both. A class is kept only while rides are on.
  return {
    rides,
    deliveries: profile.accepts_deliveries !== false && motorcycle,
    rideClass: rides ? (profile.ride_option_detail?.slug ?? 'economy') : null,
    rideClassName: rides ? (profile.ride_option_detail?.name ?? null) : null,
    rideClassNameAr: null,
  };
}

export function syncJobPrefsFromProfile(profile?: JobPrefsProfile | null): void {
  if (!profile) return;
  // A new object replaces the old one, so a record handed out earlier does not change. Nulls from
  // the profile overwrite too, clearing a class left from before.
  prefs = { ...prefs, ...prefsFromProfile(profile) };
  void setItem(JOB_PREFS_KEY, JSON.stringify(prefs));
  notify();
}

async function loadStoredPrefs(): Promise<void> {
  const text = await getItem(JOB_PREFS_KEY);
  if (text == null) return;
  try {
    const stored: unknown = JSON.parse(text);
    if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return;
    prefs = { ...prefs, ...(stored as Partial<JobPrefs>) };
    notify();
  } catch {
    // unreadable: keep the defaults
  }
}

// Read at process start without blocking anything.
void loadStoredPrefs();
