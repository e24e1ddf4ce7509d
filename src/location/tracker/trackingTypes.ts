/** Shared shapes of the location tracker and the ride traces. */

/** Which settings the background task runs with, derived from the online flag and the job. */
export type TrackingMode = 'off' | 'online' | 'enroute' | 'trip';
export type ActiveMode = Exclude<TrackingMode, 'off'>;

/** The job being carried; orders are always "enroute", a ride is "trip" once the passenger is aboard. */
export type TrackedJob = {
  readonly kind: 'ride' | 'order';
  /** The job's id as text. */
  readonly id: string;
  readonly phase: 'enroute' | 'trip';
};

/** Texts of the location service's notice for one mode. */
export type TrackingLabels = { title: string; body: string };

export type TrackingState = {
  online: boolean;
  job: TrackedJob | null;
  /** A mode without an entry uses the default texts. */
  labels: Partial<Record<ActiveMode, TrackingLabels>>;
  /** The signed-in driver: new ride traces are recorded as theirs. */
  driverId: string | null;
};

/** A position in the form heartbeats and trace points take. */
export type LocationFix = {
  /** The sample's time in epoch ms; the point's identity. */
  seq: number;
  /** Equal to `seq`. */
  t: number;
  lat: number;
  lng: number;
  /** Metres. */
  acc: number | null;
  /** Metres per second. */
  spd: number | null;
  /** Degrees. */
  hdg: number | null;
  mocked: boolean;
  /** A network-provider position. */
  net: boolean;
  /** Confirmed by a network fix, and not a substitute position. */
  v: boolean;
};
