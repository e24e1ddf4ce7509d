/**
 * An end of trip that got no answer at all is kept on the device with a local fare estimate
 * and sent again later. The rules are pure; `saveOfflineEnd` binds them to the stores.
 */
import { signedInDriverId } from '../../../session/signedInDriver';

import { estimateFare, tripStartedAt } from '../../fares/pricingCache';
import { fareExtras } from '../../fares/waitingRules';
import {
  asObject,
  lenientNumber,
  parseTime,
  textOf,
  type RideRecord,
} from '../../model/tripRecords';
import {
  getPendingCompletion,
  ownedBy,
  savePendingCompletion,
  type PendingCompletion,
} from '../../pendingCompletions';
import { destinationPending } from '../../routeChange/routeChange';
import type { Body } from './stepBodies';

const MINUTE_MS = 60000;
const DEFAULT_SLUG = 'economy';

/** The fields of an end that describe the trip itself, kept from the first stored end. */
export const FIRST_END_FIELDS = ['actual_distance_km', 'last_seq', 'ended_at'] as const;

/** The trip's start: the stored one, else the record's `trip_start_time`, else the step time. */
export function tripStartMs(
  stored: number | null,
  ride: RideRecord | null | undefined,
  stepTime: number,
): number {
  if (typeof stored === 'number' && Number.isFinite(stored) && stored !== 0) return stored;
  return parseTime(ride?.trip_start_time) ?? stepTime;
}

/** Whole minutes driven, rounded down, at least one. */
export function tripMinutes(startMs: number, endMs: number): number {
  return Math.max(1, Math.floor((endMs - startMs) / MINUTE_MS));
}

/** What the driver is told the passenger pays: the fare plus waiting and carried fees. */
export function storedEstimate(
  estimate: number | null,
  ride: RideRecord | null | undefined,
): number | null {
  if (estimate === null) return null;
  const { waitingFee, carriedFees } = fareExtras(ride);
  return estimate + waitingFee + carriedFees;
}

/**
 * The end body, with the trip's end time, distance and last trace point taken from an end
 * already stored for the ride: a driver who slides again later (the tracker still counting)
 * does not lengthen the trip the passenger pays for. A field the first end left out stays out.
 */
export function keepFirstEnd(body: Body, stored: PendingCompletion | null): Body {
  if (!stored) return body;
  const kept: Body = { ...body };
  for (const field of FIRST_END_FIELDS) {
    if (Object.prototype.hasOwnProperty.call(stored.payload, field)) {
      kept[field] = stored.payload[field];
    } else {
      delete kept[field];
    }
  }
  return kept;
}

/** The end already stored for this ride by the signed-in driver, or null. */
export async function storedEnd(rideId: string): Promise<PendingCompletion | null> {
  try {
    const entry = await getPendingCompletion(rideId);
    const driverId = signedInDriverId();
    return entry && driverId !== null && ownedBy(entry, driverId) ? entry : null;
  } catch {
    return null;
  }
}

/**
 * The fare the ride was quoted, when it is not metered: its `fare`, else `estimated_fare`
 * while the fare is empty or 0. A metered ride (the offer says so, or it was booked without a
 * destination) and a ride without a fare have none: they are priced by distance and time.
 */
export function quotedFare(ride: RideRecord | null | undefined): number | null {
  if (!ride || asObject(ride.offer)?.metered || ride.open_destination || destinationPending(ride)) {
    return null;
  }
  const fare = lenientNumber(ride.fare);
  const quoted = fare !== null && fare !== 0 ? fare : lenientNumber(ride.estimated_fare);
  return quoted !== null && quoted > 0 ? quoted : null;
}

/**
 * The local estimate of the fare: the quoted fare of a ride that is not metered, else the
 * fare for the body's distance and the minutes up to its end.
 */
export async function localEstimate(
  rideId: string,
  ride: RideRecord | null | undefined,
  body: Body,
): Promise<number | null> {
  const quoted = quotedFare(ride);
  if (quoted !== null) return quoted;
  const endedAt = lenientNumber(body.ended_at) ?? Date.now();
  let stored: number | null = null;
  try {
    stored = await tripStartedAt(rideId);
  } catch {
    stored = null;
  }
  const minutes = tripMinutes(tripStartMs(stored, ride, endedAt), endedAt);
  const km = lenientNumber(body.actual_distance_km) ?? 0;
  const slug = textOf(ride?.vehicle_type) ?? DEFAULT_SLUG;
  return estimateFare(slug, km, minutes, rideId);
}

export type OfflineEndResult = { saved: boolean; estimate: number | null };

/**
 * Stores the end (its body as prepared, without `sent_at`) with `offline_estimate` when there
 * is an estimate; answers whether it landed and the estimate the driver is to be told.
 * `stillMine` is asked right before the store takes the signed-in driver as the entry's owner,
 * so an end whose driver signed out meanwhile is never kept as the next driver's.
 */
export async function saveOfflineEnd(
  rideId: string,
  ride: RideRecord | null | undefined,
  body: Body,
  stillMine: () => boolean,
): Promise<OfflineEndResult> {
  const payload: Body = { ...body };
  const fare = await localEstimate(rideId, ride, payload);
  if (fare !== null) payload.offline_estimate = fare;
  const estimate = storedEstimate(fare, ride);
  if (!stillMine()) return { saved: false, estimate };
  const saved = await savePendingCompletion({ rideId, payload, estimate, savedAt: Date.now() });
  return { saved, estimate };
}
