// Geometry of the trip maps: service coordinates to map points, distances, bearings and the
// part of a route still ahead of the driver. Pure, and imported by relative path so the
// benchmarks can load it in plain Node.
import type { MapPoint } from '../location/geo';
import { plainNumber } from '../service/records';

export type { MapPoint } from '../location/geo';

const RAD = Math.PI / 180;
/** Mean earth radius used by the map geometry (kept apart from the tracker's 6371 km). */
export const EARTH_RADIUS_M = 6371008.8;
/** Metres per degree of latitude in the flat frame of `projectOnPath`. */
const M_PER_DEG = EARTH_RADIUS_M * RAD;
/** How far from a route the driver may be and still be "on" it. */
export const DEFAULT_MAX_OFFSET_M = 80;

export type PathProjection = {
  /** First point of the segment holding the closest point. */
  index: number;
  /** Fraction along that segment, 0..1. */
  t: number;
  point: MapPoint;
  alongM: number;
  offsetM: number;
};

export type RemainingPath = {
  path: MapPoint[];
  remainingM: number;
  totalM: number;
  offsetM: number;
};

type CoordinateInput = number | string | null | undefined;

function isBlank(value: CoordinateInput): boolean {
  return value == null || (typeof value === 'string' && value.trim() === '');
}

/** Whether a finite number is a latitude on the earth, within ±90. */
export function isLatitude(value: number): boolean {
  return Math.abs(value) <= 90;
}

/** Whether a finite number is a longitude on the earth, within ±180. */
export function isLongitude(value: number): boolean {
  return Math.abs(value) <= 180;
}

/**
 * A service coordinate pair as a map point, or null when it cannot be drawn: missing or empty,
 * not a finite number, exactly (0, 0) (the service's "unknown"), or beyond ±90 / ±180.
 */
export function toLatLng(latitude: CoordinateInput, longitude: CoordinateInput): MapPoint | null {
  // A blank text is missing, not 0: Number('  ') would put the point on the equator.
  if (isBlank(latitude) || isBlank(longitude)) return null;
  const lat = plainNumber(latitude);
  const lng = plainNumber(longitude);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (lat === 0 && lng === 0) return null;
  if (!isLatitude(lat) || !isLongitude(lng)) return null;
  return { latitude: lat, longitude: lng };
}

/** True when both numbers of the point are finite. */
export function isFinitePoint(point: MapPoint | null | undefined): point is MapPoint {
  return point != null && Number.isFinite(point.latitude) && Number.isFinite(point.longitude);
}

/** The points that a native map can take; a malformed line loses only its broken points. */
export function finitePoints(points: readonly MapPoint[] | null | undefined): MapPoint[] {
  if (!points) return [];
  const kept: MapPoint[] = [];
  for (const point of points) if (isFinitePoint(point)) kept.push(point);
  // The same list when nothing was dropped, so callers keep a stable identity.
  return kept.length === points.length ? (points as MapPoint[]) : kept;
}

/** Haversine metres between two points. */
export function distanceM(a: MapPoint, b: MapPoint): number {
  const dLat = (b.latitude - a.latitude) * RAD;
  const dLng = (b.longitude - a.longitude) * RAD;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * RAD) * Math.cos(b.latitude * RAD) * Math.sin(dLng / 2) ** 2;
  // The clamp keeps rounding at antipodes from leaving asin's domain.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Initial great-circle bearing, degrees clockwise from north, in [0, 360). */
export function bearingDeg(from: MapPoint, to: MapPoint): number {
  const phi1 = from.latitude * RAD;
  const phi2 = to.latitude * RAD;
  const dLng = (to.longitude - from.longitude) * RAD;
  const y = Math.sin(dLng) * Math.cos(phi2);
  const x = Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLng);
  return (Math.atan2(y, x) / RAD + 360) % 360;
}

/**
 * The angle equal to `target` (mod 360) nearest to `current`, so an animated rotation may run
 * past 360 or below 0 and always turns the short way. A half turn goes anticlockwise.
 */
export function unwrapHeading(current: number, target: number): number {
  // JavaScript's % keeps the sign of its left operand, which the +540 absorbs.
  const d = ((((target - current) % 360) + 540) % 360) - 180;
  return current + d;
}

/** The closest point of a path to a position, on a flat frame centred on the position. */
export function projectOnPath(
  path: readonly MapPoint[],
  position: MapPoint,
): PathProjection | null {
  if (path.length < 2) return null;
  const kx = M_PER_DEG * Math.cos(position.latitude * RAD);
  const ky = M_PER_DEG;
  let best: PathProjection | null = null;
  let along = 0;
  let ax = (path[0].longitude - position.longitude) * kx;
  let ay = (path[0].latitude - position.latitude) * ky;
  for (let i = 0; i < path.length - 1; i++) {
    const b = path[i + 1];
    const bx = (b.longitude - position.longitude) * kx;
    const by = (b.latitude - position.latitude) * ky;
    const dx = bx - ax;
    const dy = by - ay;
    const l2 = dx * dx + dy * dy;
    const t = l2 > 0 ? Math.min(1, Math.max(0, -(ax * dx + ay * dy) / l2)) : 0;
    const px = ax + t * dx;
    const py = ay + t * dy;
    const offset = Math.sqrt(px * px + py * py);
    const length = Math.sqrt(l2);
    // Strictly smaller: on a tie the earlier segment keeps the driver.
    if (best === null || offset < best.offsetM) {
      const a = path[i];
      best = {
        index: i,
        t,
        point: {
          latitude: a.latitude + (b.latitude - a.latitude) * t,
          longitude: a.longitude + (b.longitude - a.longitude) * t,
        },
        alongM: along + t * length,
        offsetM: offset,
      };
    }
    along += length;
    ax = bx;
    ay = by;
  }
  return best;
}

/** Length of a path by haversine, metres. */
export function pathLengthM(path: readonly MapPoint[]): number {
  let total = 0;
  for (let i = 1; i < path.length; i++) total += distanceM(path[i - 1], path[i]);
  return total;
}

/**
 * The part of a route still ahead of a position, or null for a path too short to project on
 * or a position further from it than `maxOffsetM` (an offset exactly at the limit passes); also
 * null when a coordinate that is no number leaves the distances unknown.
 */
export function remainingPath(
  path: readonly MapPoint[],
  position: MapPoint,
  maxOffsetM: number = DEFAULT_MAX_OFFSET_M,
): RemainingPath | null {
  const projection = projectOnPath(path, position);
  // Written as "not within" so a broken point (NaN offset) gives no path, not NaN metres.
  if (!projection || !(projection.offsetM <= maxOffsetM)) return null;
  const totalM = pathLengthM(path);
  return {
    path: [projection.point, ...path.slice(projection.index + 1)],
    // The flat-frame distance along and the haversine total are combined as they are.
    remainingM: Math.max(0, totalM - projection.alongM),
    totalM,
    offsetM: projection.offsetM,
  };
}
