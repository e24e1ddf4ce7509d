/**
 * The session's calls into the location tracker and the ride traces, in one place.
 *
 * These are stand-ins until the tracker is built: each resolves at once, records nothing and
 * reports that background updates do not run. The real `setOnline`, `stopTracking` and
 * `ingest` of src/location/tracker.ts and `flushLeftovers` of the trace module take their
 * place with the same names and signatures.
 */
import type { RawFix } from '../location/fixTypes';

/** The texts of the location service's notice for one tracking mode. */
export type TrackingLabels = { title: string; body: string };

/** Online on or off; answers whether background location updates run afterwards. */
export async function setOnline(_online: boolean, _labels?: TrackingLabels): Promise<boolean> {
  return false;
}

/** Online off, no job, background updates stopped. */
export async function stopTracking(): Promise<void> {}

/** Hands position samples to the tracker. */
export async function ingest(_samples: readonly RawFix[]): Promise<void> {}

/** Uploads every stored ride trace. Never fails. */
export async function flushLeftovers(): Promise<void> {}
