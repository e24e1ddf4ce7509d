/**
 * The two status vocabularies, their ranks, the trip's end set, and the merge rule for
 * realtime status updates, which never moves a job backwards.
 */
import type { TripKind } from '../../map/tripTypes';

import { asObject, idText, statusOf, textOf, type TripRecord } from './tripRecords';

export type { TripKind };

export type RideStatus =
  | 'pending'
  | 'accepted'
  | 'en_route_to_pickup'
  | 'arrived'
  | 'in_transit'
  | 'completed'
  | 'cancelled';

export type OrderStatus =
  'pending' | 'accepted' | 'ready' | 'assigned' | 'in_transit' | 'delivered' | 'cancelled';

/** Compared after upper-casing. */
export const ACTIVE_RIDE_STATUSES: readonly string[] = [
  'ACCEPTED',
  'EN_ROUTE_TO_PICKUP',
  'ARRIVED',
  'IN_TRANSIT',
];

export const RIDE_STATUS_RANK: Readonly<Record<RideStatus, number>> = {
  pending: 0,
  accepted: 1,
  en_route_to_pickup: 2,
  arrived: 3,
  in_transit: 4,
  completed: 5,
  cancelled: 5,
};

export const ORDER_STATUS_RANK: Readonly<Record<OrderStatus, number>> = {
  pending: 0,
  accepted: 1,
  ready: 1,
  assigned: 2,
  in_transit: 3,
  delivered: 4,
  cancelled: 4,
};

/** Where a trip ends, for both kinds. Unlike the job board's end set it has no "finished". */
export const TRIP_TERMINAL_STATUSES: ReadonlySet<string> = new Set([
  'completed',
  'delivered',
  'cancelled',
]);

export function isTerminalStatus(status: unknown): boolean {
  return TRIP_TERMINAL_STATUSES.has(statusOf({ status }));
}

/** True when the ride's status, upper-cased, is one of `ACTIVE_RIDE_STATUSES`. */
export function isActiveRideStatus(status: unknown): boolean {
  const text = idText(status);
  return text !== null && ACTIVE_RIDE_STATUSES.includes(text.toUpperCase());
}

function rankOf(status: string, kind: unknown): number {
  const table: Readonly<Record<string, number>> =
    kind === 'ride' ? RIDE_STATUS_RANK : ORDER_STATUS_RANK;
  return Object.prototype.hasOwnProperty.call(table, status) ? table[status] : 0;
}

// The screen's own live position is never overwritten by the service's copy of it.
const OWN_POSITION_FIELDS = ['driver_lat', 'driver_lng', 'driver_heading'] as const;

function hasPhone(contact: unknown): boolean {
  return textOf(asObject(contact)?.phone_number) !== null;
}

/**
 * Lays the `data` of one "status_update" frame over the record. `kind` "ride" uses the ride
 * ranks and `customer`; anything else the order ranks and `client`.
 */
export function applyTripUpdate<R extends TripRecord>(
  prev: R | null | undefined,
  update: unknown,
  kind: unknown,
): R | null {
  const changes = asObject(update);
  if (!changes) return prev ?? null;
  const fields: Record<string, unknown> = { ...changes };
  for (const name of OWN_POSITION_FIELDS) delete fields[name];

  const before: Record<string, unknown> = prev ?? {};
  const next: Record<string, unknown> = { ...before, ...fields };

  const contactField = kind === 'ride' ? 'customer' : 'client';
  if (
    hasPhone(before[contactField]) &&
    Object.prototype.hasOwnProperty.call(fields, contactField) &&
    !hasPhone(fields[contactField])
  ) {
    next[contactField] = before[contactField];
  }

  const oldStatus = statusOf(before);
  const newStatus = statusOf(fields);
  // An update whose status cannot be read (null, empty, not text) does not erase a known one.
  if (
    oldStatus !== '' &&
    newStatus === '' &&
    Object.prototype.hasOwnProperty.call(fields, 'status')
  ) {
    next.status = before.status;
  }
  if (oldStatus !== '' && newStatus !== '' && !TRIP_TERMINAL_STATUSES.has(newStatus)) {
    if (rankOf(newStatus, kind) < rankOf(oldStatus, kind)) next.status = before.status;
  }
  return next as R;
}
