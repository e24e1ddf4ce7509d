/** The job types the driver takes, and which tasks they let through. Pure. */

export type JobPrefs = {
  rides: boolean;
  deliveries: boolean;
  /** The only ride class offered; null or empty: every class. */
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

export const DEFAULT_JOB_PREFS: JobPrefs = { rides: true, deliveries: true, rideClass: null };

/** The class of a ride or a driver that names none. */
export const DEFAULT_RIDE_CLASS = 'economy';

/** What a profile says about the job types, before merging over the current record. */
export function prefsFromProfile(profile: JobPrefsProfile): Partial<JobPrefs> {
  const types = profile.job_types;
  // Only a record counts; anything else falls back to the vehicle's rules.
  if (types && typeof types === 'object' && !Array.isArray(types)) {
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
  return {
    rides,
    deliveries: profile.accepts_deliveries !== false && motorcycle,
    rideClass: rides ? (profile.ride_option_detail?.slug ?? DEFAULT_RIDE_CLASS) : null,
    rideClassName: rides ? (profile.ride_option_detail?.name ?? null) : null,
    rideClassNameAr: null,
  };
}

/** Whether preferences `prefs` take the task (a record with `_type`, as the channel sends it). */
export function taskWanted(prefs: JobPrefs, task: Readonly<Record<string, unknown>>): boolean {
  if (task._type !== 'ride') return prefs.deliveries;
  if (!prefs.rides) return false;
  if (prefs.rideClass === null || prefs.rideClass === '') return true;
  const vehicle = task.vehicle_type;
  const rideClass =
    vehicle === null || vehicle === undefined || vehicle === '' ? DEFAULT_RIDE_CLASS : vehicle;
  return rideClass === prefs.rideClass;
}
