/** The route a history card previews, from the job's record as the service sent it. Pure. */
import { decodePolyline } from '../../location/geo';
import { toLatLng, type MapPoint } from '../../map/pathMath';
import { asObject, textOf } from '../../trip/model/tripRecords';

import type { CardRoute } from './types';

/** A drawable point: both coordinates given, finite, on the earth, and not (0, 0). */
function pointOf(latitude: unknown, longitude: unknown): MapPoint | null {
  const coordinate = (value: unknown) =>
    typeof value === 'number' || typeof value === 'string' ? value : null;
  return toLatLng(coordinate(latitude), coordinate(longitude));
}

function drawable(points: readonly MapPoint[]): MapPoint[] {
  const kept: MapPoint[] = [];
  for (const point of points) {
    const valid = pointOf(point.latitude, point.longitude);
    if (valid) kept.push(valid);
  }
  return kept;
}

function decodedLine(encoded: unknown): MapPoint[] {
  const text = textOf(encoded);
  if (text === null) return [];
  try {
    return drawable(decodePolyline(text));
  } catch {
    return [];
  }
}

function stopsOf(record: Record<string, unknown>): MapPoint[] {
  if (!Array.isArray(record.stops)) return [];
  const points: MapPoint[] = [];
  for (const entry of record.stops) {
    const stop = asObject(entry);
    const point = stop ? pointOf(stop.lat, stop.lng) : null;
    if (point) points.push(point);
  }
  return points;
}

/** A ride's pickup, stops and drop-off, or an order's merchant and delivery; null without a start. */
export function routeOf(record: unknown, isRide: boolean): CardRoute | null {
  const job = asObject(record);
  if (!job) return null;
  const merchant = asObject(job.merchant);
  const start = isRide
    ? pointOf(job.pickup_lat, job.pickup_lng)
    : pointOf(merchant?.latitude, merchant?.longitude);
  if (!start) return null;
  const stops = isRide ? stopsOf(job) : [];
  const end = isRide
    ? pointOf(job.dropoff_lat, job.dropoff_lng)
    : pointOf(job.delivery_latitude, job.delivery_longitude);
  const line = decodedLine(job.route_polyline);
  const path = line.length >= 2 ? line : [start, ...stops, ...(end ? [end] : [])];
  return { start, end, path };
}

const rideRoutes = new WeakMap<object, CardRoute | null>();
const orderRoutes = new WeakMap<object, CardRoute | null>();

/** `routeOf`, worked out once per record, however often its card is drawn again. */
export function cachedRouteOf(record: unknown, isRide: boolean): CardRoute | null {
  const job = asObject(record);
  if (!job) return null;
  const cache = isRide ? rideRoutes : orderRoutes;
  if (!cache.has(job)) cache.set(job, routeOf(job, isRide));
  return cache.get(job) ?? null;
}
