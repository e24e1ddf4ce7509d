/**
 * Destination changes of a running ride: the passenger's request the driver answers, the
 * change the driver is only told about, and the destination the driver sets on a ride booked
 * without one. Pure; `now` is epoch ms.
 */
import { asObject, idText, lenientNumber, parseTime, type RideRecord } from '../model/tripRecords';
import { isActiveRideStatus } from '../model/tripStatus';

export type RouteChangePlace = { address?: string | null; [field: string]: unknown };

/** The `route_change` the service attaches to a ride. */
export type RouteChange = {
  id?: number | string | null;
  /** The app acts on "pending", "applied" and "withdrawn". */
  status?: string | null;
  direct?: boolean | null;
  requested_role?: string | null;
  expires_at?: string | null;
  new_stops?: unknown;
  new_dropoff?: RouteChangePlace | null;
  new_fare?: number | string | null;
  distance_km?: number | string | null;
  [field: string]: unknown;
};

export type RouteChangeNotice = { key: string; title: string; message: string };

/** The ride's change, when it has one. */
export function routeChangeOf(ride: RideRecord | null | undefined): RouteChange | null {
  return asObject(ride?.route_change) as RouteChange | null;
}

/** Epoch ms of the change's expiry, or null when it has none that parses. */
export function expiryMs(change: RouteChange | null | undefined): number | null {
  return parseTime(change?.expires_at);
}

/** The passenger's request the driver must answer now, or null. */
export function incomingChange(
  ride: RideRecord | null | undefined,
  now: number = Date.now(),
): RouteChange | null {
  const change = routeChangeOf(ride);
  if (!change || change.status !== 'pending' || change.direct === true) return null;
  if (change.requested_role !== 'passenger') return null;
  const expires = expiryMs(change);
  if (expires !== null && now > expires) return null;
  return change;
}

/** Whole seconds to the expiry, rounded up; 0 without one. */
export function secondsLeft(
  change: RouteChange | null | undefined,
  now: number = Date.now(),
): number {
  const expires = expiryMs(change);
  return expires === null ? 0 : Math.max(0, Math.ceil((expires - now) / 1000));
}

/** How much longer (positive) or shorter the trip becomes, one decimal; null when unknown. */
export function extraKm(
  change: RouteChange | null | undefined,
  ride: RideRecord | null | undefined,
): number | null {
  const next = lenientNumber(change?.distance_km);
  const current = lenientNumber(ride?.distance_km);
  if (next === null || current === null || current <= 0) return null;
  // Cut to 6 decimals first, so that 12.35 − 10 (2.3499999…) still rounds its half upward.
  const tenths = (next - current) * 10;
  if (!Number.isFinite(tenths)) return null;
  return Math.round(Number(tenths.toFixed(6))) / 10;
}

/** A one-time notice for a change the driver does not answer, or null. */
export function driverNotice(change: RouteChange | null | undefined): RouteChangeNotice | null {
  if (!change) return null;
  const { status } = change;
  const id = idText(change.id);
  if (id === null) return null;
  const key = `${id}:${idText(status) ?? ''}`;
  if (status === 'applied' && change.direct === true && change.requested_role === 'passenger') {
    return {
      key,
      title: 'destinationSetByPassengerTitle',
      message: 'destinationSetByPassenger',
    };
  }
  if (status === 'withdrawn') {
    return { key, title: 'routeChangeWithdrawnTitle', message: 'routeChangeWithdrawn' };
  }
  return null;
}

/** A fresh client reference for a destination the driver sets. */
export function newClientRef(now: number = Date.now(), random: () => number = Math.random): string {
  const digits = random().toString(36).split('.')[1] ?? '';
  return `${now.toString(36)}-${digits.slice(0, 8)}`;
}

const CHANGE_ERROR_KEYS: Readonly<Record<string, string>> = {
  change_closed: 'routeChangeClosed',
  no_change: 'routeChangeSame',
  too_close: 'routeChangeTooClose',
  outside_service_area: 'routeChangeOutsideArea',
  ride_changed: 'routeChangeRideMoved',
  change_conflict: 'routeChangeRideMoved',
};

/** The text key for a refused answer or a refused destination. */
export function changeErrorKey(code: unknown): string {
  const text = idText(code) ?? '';
  return Object.prototype.hasOwnProperty.call(CHANGE_ERROR_KEYS, text)
    ? CHANGE_ERROR_KEYS[text]
    : 'routeChangeFailed';
}

/** The ride still has no usable destination. */
export function destinationPending(ride: RideRecord | null | undefined): boolean {
  if (!ride) return false;
  if (ride.destination_pending) return true;
  return (
    Boolean(ride.open_destination) &&
    (lenientNumber(ride.dropoff_lat) === null || lenientNumber(ride.dropoff_lng) === null)
  );
}

/** The driver may set or change the destination now. */
export function driverCanSetDestination(ride: RideRecord | null | undefined): boolean {
  return Boolean(ride?.open_destination) && isActiveRideStatus(ride?.status);
}
