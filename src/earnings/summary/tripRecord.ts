/**
 * A finished ride's trip record: what was planned beside what happened, and the driven path in
 * segments by how each was measured. Only rides have one.
 */
import { apiClient } from '../../service/apiClient';
import { pathSegment } from '../../service/pathSegment';
import { asObject } from '../../service/records';
import type { Numberish } from '../../trip/model/tripRecords';

/** A point as the record carries it, in degrees. */
export type TripPoint = { lat: number; lng: number };

/** One stretch of the driven path: "gps", "network" or another source, with [lat, lng] pairs. */
export type TripSegment = { source?: string | null; points?: unknown };

export type TripPlan = {
  pickup?: TripPoint | null;
  stops?: unknown;
  dropoff?: TripPoint | null;
  distance_km?: Numberish;
  duration_min?: Numberish;
  fare?: Numberish;
  [field: string]: unknown;
};

export type TripOutcome = {
  start?: TripPoint | null;
  end?: TripPoint | null;
  started_at?: string | null;
  ended_at?: string | null;
  distance_km?: Numberish;
  billed_km?: Numberish;
  duration_min?: Numberish;
  fare?: Numberish;
  gps_km?: Numberish;
  network_km?: Numberish;
  bridged_km?: Numberish;
  segments?: unknown;
  [field: string]: unknown;
};

export type TripRecord = { planned: TripPlan; actual: TripOutcome; [field: string]: unknown };

/** An answer is a trip record only with both halves, each an object. */
export function asTripRecord(data: unknown): TripRecord | null {
  const body = asObject(data);
  if (!body || !asObject(body.planned) || !asObject(body.actual)) return null;
  return body as TripRecord;
}

export function tripRecordPath(rideId: unknown): string {
  return `rides/${pathSegment(rideId)}/trip-record/`;
}

/**
 * The ride's trip record, or null when it has none or it could not be had: no answer, a
 * refusal, an id that may not go into a path, or another driver's session. Never fails.
 */
export async function fetchTripRecord(
  rideId: unknown,
  session: number = apiClient.sessionNumber,
): Promise<TripRecord | null> {
  try {
    const response = await apiClient.get(tripRecordPath(rideId), { session });
    return asTripRecord(response.data);
  } catch {
    return null;
  }
}
