/**
 * What the ride and order screens decide the same way, told apart only by the job's kind:
 * which route ids count, whose job it is, what the tracker follows, when the position watch
 * and the job channel run, the route fill-in, the silent reload, the first map centre, and
 * which view the sheet shows. Pure.
 */
import { t } from '../../i18n';
import type { MapPoint } from '../../location/geo';
import type { TrackingLabels } from '../../location/tracker/tracker';
import { toLatLng } from '../../map/pathMath';
import {
  ApiError,
  isSessionChanged,
  NetworkError,
  SessionExpiredError,
} from '../../service/errors';
import { isSafeId } from '../../service/pathSegment';

import { jobChannelPath } from '../channel/jobChannel';
import type { TripModel } from '../model/tripModel';
import { asObject, idText, statusOf, textOf, type TripRecord } from '../model/tripRecords';
import { isActiveRideStatus, type TripKind } from '../model/tripStatus';

/** The screens' own reload while open, and again on each return to the foreground. */
export const TRIP_RELOAD_MS = 15000;

/**
 * The route's id when it may go into request and channel paths: a whole number or a short
 * text of letters, digits, "_" and "-". Deep links and notification data fill it, so
 * anything else ("1/../users/me", "%2E%2E", "1?x=") is no id at all.
 */
export function routeJobId(value: unknown): string | null {
  return isSafeId(value) ? String(value) : null;
}

/** "rides/<id>/" or "orders/<id>/", for an id that `routeJobId` accepted. */
export function jobRecordPath(kind: TripKind, id: string): string {
  return `${kind === 'ride' ? 'rides' : 'orders'}/${id}/`;
}

export function jobKey(kind: TripKind, id: string): string {
  return `${kind}-${id}`;
}

const present = (value: unknown) => value !== null && value !== undefined;

/** Someone is on the job: a ride's `driver`; an order's `driver` or courier profile. */
export function hasAssignedDriver(kind: TripKind, record: TripRecord | null | undefined): boolean {
  if (!record) return false;
  return present(record.driver) || (kind === 'order' && present(record.driver_profile));
}

/**
 * The user id of the job's driver as text: a ride's `driver` record's `id`, else `driver`
 * itself. An order's courier is its profile's `user` `id` (or `user_id`); an order's bare
 * `driver` is a profile id, never a user id, so it is never read as one. Null when none can
 * be read.
 */
export function assignedDriverId(
  kind: TripKind,
  record: TripRecord | null | undefined,
): string | null {
  if (!record) return null;
  if (kind === 'order') {
    for (const holder of [asObject(record.driver_profile), asObject(record.driver)]) {
      const user = idText(asObject(holder?.user)?.id) ?? idText(holder?.user_id);
      if (user !== null) return user;
    }
    return null;
  }
  const driver = asObject(record.driver);
  return driver ? idText(driver.id) : idText(record.driver);
}

/**
 * "open": nobody has the job yet (it is offered); "mine": the signed-in driver has it;
 * "other": someone else has it, or a ride's driver cannot be read. An order whose courier
 * cannot be read (a `driver` without a courier profile) is not taken as someone else's: the
 * service showed it to this courier with a courier set. Only "mine" tracks, watches, sends
 * positions and offers steps.
 */
export type JobOwnership = 'open' | 'mine' | 'other';

export function ownershipOf(
  kind: TripKind,
  record: TripRecord | null | undefined,
  userId: unknown,
): JobOwnership {
  if (!hasAssignedDriver(kind, record)) return 'open';
  const driver = assignedDriverId(kind, record);
  const user = idText(userId);
  if (user === null) return 'other';
  if (driver === null) return kind === 'order' ? 'mine' : 'other';
  return driver === user ? 'mine' : 'other';
}

export type TrackerPlan =
  | { action: 'set'; phase: 'enroute' | 'trip'; refreshPricing: boolean }
  | { action: 'clear' }
  | null;

const ORDER_TRACKED = new Set(['assigned', 'in_transit']);
const ORDER_ENDED = new Set(['delivered', 'cancelled']);
const RIDE_ENDED = new Set(['completed', 'cancelled']);

/**
 * What the tracker does for a status: a ride follows "ACCEPTED" to "ARRIVED" en route and
 * "IN_TRANSIT" as a trip (with a pricing refresh), an order "assigned" and "in_transit" en
 * route; an ended job is let go. Only the driver's own job is ever set; letting go is always
 * safe. Null: the tracker is left as it is.
 */
export function trackerPlan(kind: TripKind, status: unknown, own: boolean): TrackerPlan {
  const lower = statusOf({ status });
  if (kind === 'ride') {
    if (RIDE_ENDED.has(lower)) return { action: 'clear' };
    if (!own || !isActiveRideStatus(lower)) return null;
    return lower === 'in_transit'
      ? { action: 'set', phase: 'trip', refreshPricing: true }
      : { action: 'set', phase: 'enroute', refreshPricing: false };
  }
  if (ORDER_ENDED.has(lower)) return { action: 'clear' };
  return own && ORDER_TRACKED.has(lower)
    ? { action: 'set', phase: 'enroute', refreshPricing: false }
    : null;
}

/** The location service's notice while the job is tracked. */
export function trackerLabels(kind: TripKind): TrackingLabels {
  return kind === 'ride'
    ? { title: t('rideInProgress'), body: t('trackingForRide') }
    : { title: t('deliveryInProgress'), body: t('trackingForDelivery') };
}

/** The screen's own position watch runs for the driver's own job in its active statuses. */
export function liveWatchRuns(kind: TripKind, status: unknown, own: boolean): boolean {
  if (!own) return false;
  return kind === 'ride' ? isActiveRideStatus(status) : ORDER_TRACKED.has(statusOf({ status }));
}

/**
 * The job channel's path, or null for none: a ride's once it has a driver, an order's as
 * soon as its id is known; never for a job that is someone else's.
 */
export function jobChannelFor(
  kind: TripKind,
  id: string | null,
  record: TripRecord | null | undefined,
  ownership: JobOwnership,
): string | null {
  if (id === null || ownership === 'other') return null;
  if (kind === 'ride' && !present(record?.driver)) return null;
  return jobChannelPath(kind, id);
}

export type RouteEnds = { origin: string; dest: string };

/** Missing, empty and the number 0 count as absent. */
function given(value: unknown): boolean {
  return present(value) && value !== '' && value !== 0;
}

function endText(lat: unknown, lng: unknown): string | null {
  const latText = given(lat) ? idText(lat) : null;
  const lngText = given(lng) ? idText(lng) : null;
  return latText !== null && lngText !== null ? `${latText},${lngText}` : null;
}

/** The two ends of the job's route as the record gives them: pickup (or merchant) to drop-off. */
export function routeEndsOf(
  kind: TripKind,
  record: TripRecord | null | undefined,
): RouteEnds | null {
  if (!record) return null;
  let origin: string | null;
  let dest: string | null;
  if (kind === 'ride') {
    origin = endText(record.pickup_lat, record.pickup_lng);
    dest = endText(record.dropoff_lat, record.dropoff_lng);
  } else {
    const merchant = asObject(record.merchant);
    const restaurant = asObject(record.restaurant);
    origin = endText(
      merchant?.latitude ?? restaurant?.latitude,
      merchant?.longitude ?? restaurant?.longitude,
    );
    dest = endText(record.delivery_latitude, record.delivery_longitude);
  }
  return origin !== null && dest !== null ? { origin, dest } : null;
}

/** The ends to fetch a route line for: a job in its active statuses with both ends and no line. */
export function routeFillEnds(kind: TripKind, answer: TripRecord): RouteEnds | null {
  if (textOf(answer.route_polyline) !== null) return null;
  const active =
    kind === 'ride' ? isActiveRideStatus(answer.status) : ORDER_TRACKED.has(statusOf(answer));
  return active ? routeEndsOf(kind, answer) : null;
}

export function sameEnds(a: RouteEnds | null, b: RouteEnds | null): boolean {
  return a !== null && b !== null && a.origin === b.origin && a.dest === b.dest;
}

/**
 * A silent reload is skipped once the job is over; a ride whose in-app payment is still
 * awaited goes on reloading until the payment settles.
 */
export function skipsSilentLoad(model: TripModel | null): boolean {
  if (!model || !model.phase.isTerminal) return false;
  return model.kind === 'ride' ? !model.payment.awaiting : true;
}

/**
 * A ride completed on the service: its stored completion, if any, is no longer needed. A
 * cancelled ride keeps it: the service has not heard the driver's end, and the resend's own
 * answer settles it.
 */
export function completedOnline(kind: TripKind, status: unknown): boolean {
  return kind === 'ride' && statusOf({ status }) === 'completed';
}

function placePoint(place: { lat: number | null; lng: number | null }): MapPoint | null {
  return place.lat === null ? null : toLatLng(place.lat, place.lng);
}

/**
 * Where the map first looks: the pickup, else the drop-off, else (rides only) the driver's
 * position on the record; null means no map.
 */
export function firstMapCentre(
  model: TripModel | null,
  driverPoint: MapPoint | null,
): MapPoint | null {
  if (!model) return null;
  const place = placePoint(model.pickup) ?? placePoint(model.dropoff);
  if (place) return place;
  return model.kind === 'ride' ? driverPoint : null;
}

/** The record's own driver position, as the map can draw it. */
export function recordDriverPoint(record: TripRecord | null | undefined): MapPoint | null {
  return record ? toLatLng(record.driver_lat, record.driver_lng) : null;
}

/**
 * The gone view: the job went away while there is nothing else to show (no model, or the
 * offer), and no accept or step is running; and always for a job that is someone else's.
 */
export function showsGone(
  gone: boolean,
  model: TripModel | null,
  actionLoading: boolean,
  ownership: JobOwnership,
): boolean {
  if (ownership === 'other') return true;
  return gone && (!model || model.phase.type === 'preAccept') && !actionLoading;
}

export type SheetView = 'panel' | 'gone' | 'error' | 'loading';

/** What the trip sheet holds. A model always wins over a failed load. */
export function sheetView(model: TripModel | null, loadFailed: boolean, gone: boolean): SheetView {
  if (gone) return 'gone';
  if (model) return 'panel';
  return loadFailed ? 'error' : 'loading';
}

export type MapArea = 'none' | 'unavailable' | 'map';

export function mapArea(model: TripModel | null, centre: MapPoint | null): MapArea {
  if (!model) return 'none';
  return centre ? 'map' : 'unavailable';
}

/** How a failed load shows: gone for 403 and 404, failed otherwise; dropped when its session ended. */
export function loadFailureOf(error: unknown): 'gone' | 'failed' | 'dropped' {
  if (isSessionChanged(error)) return 'dropped';
  if (error instanceof ApiError) {
    const { status } = error.response;
    return status === 403 || status === 404 ? 'gone' : 'failed';
  }
  return 'failed';
}

/** What the error log hears of a failed load: its status and code, never the service's body. */
export function loadFailureDetail(error: unknown): { status: number | null; code: string | null } {
  if (error instanceof ApiError) {
    return { status: error.response.status, code: textOf(asObject(error.response.data)?.code) };
  }
  if (error instanceof NetworkError) return { status: null, code: error.code };
  if (error instanceof SessionExpiredError) return { status: null, code: 'session_expired' };
  return { status: null, code: 'unreadable' };
}
