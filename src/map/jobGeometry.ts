// Where an open job lies on a map: its route line and the points a camera frames for it. Pure.
import { decodePolyline } from '../location/geo';
import { finitePoints, type MapPoint } from './pathMath';

/** A place of a job: coordinates as finite numbers or null, and its address text. */
export type JobPlace = { lat: number | null; lng: number | null; address: string };

/**
 * What the job pins and the job route read of an offer. Structural, so that any offer of the
 * dispatch subsystem fits without the map knowing that subsystem.
 */
export type JobPinJob = {
  key: string;
  /** "ride"; anything else is drawn as a delivery. */
  kind: string;
  earnings: number | null;
  fare: number;
  /** Rides only. */
  metered?: boolean;
  pickup: JobPlace;
  dropoff: JobPlace;
  /** The task record; only its encoded route is read. */
  raw: { route_polyline?: unknown };
};

/** A place as a map point when both of its coordinates are finite numbers. */
export function placePoint(
  place: { lat: number | null; lng: number | null } | null | undefined,
): MapPoint | null {
  if (!place) return null;
  const { lat, lng } = place;
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return { latitude: lat, longitude: lng };
}

/** An encoded line decoded, without the points a map cannot take; [] when absent. */
export function decodeLine(encoded: unknown): MapPoint[] {
  return typeof encoded === 'string' ? finitePoints(decodePolyline(encoded)) : [];
}

/** The line drawn for a job: its route, else the straight pickup-to-dropoff pair, else none. */
export function jobPath(job: Pick<JobPinJob, 'raw' | 'pickup' | 'dropoff'>): MapPoint[] {
  const route = decodeLine(job.raw?.route_polyline);
  if (route.length >= 2) return route;
  const pickup = placePoint(job.pickup);
  const dropoff = placePoint(job.dropoff);
  return pickup && dropoff ? [pickup, dropoff] : [];
}

/** The points a camera fits to when a job is selected. */
export function jobFrame(
  job: Pick<JobPinJob, 'raw' | 'pickup' | 'dropoff'>,
  driver: MapPoint | null,
): MapPoint[] {
  const points: MapPoint[] = [];
  for (const point of [
    placePoint(driver && { lat: driver.latitude, lng: driver.longitude }),
    placePoint(job.pickup),
    placePoint(job.dropoff),
  ]) {
    if (point) points.push(point);
  }
  return points.concat(jobPath(job));
}

/** The amount on a job's tag: the driver's take-home when known, else the fare. */
export function jobAmount(job: Pick<JobPinJob, 'earnings' | 'fare'>): number {
  return typeof job.earnings === 'number' && Number.isFinite(job.earnings)
    ? job.earnings
    : job.fare;
}
