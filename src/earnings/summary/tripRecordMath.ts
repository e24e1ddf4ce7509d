/**
 * Small sums over a trip record: how far the trip began and ended from its plan, whether part
 * of the distance was not measured by GPS, and the points of its map. Pure.
 */
import { haversineM } from '../../location/fixes/fixQuality';
import { isFinitePoint, type MapPoint } from '../../map/pathMath';
import { asObject, lenientNumber } from '../../service/records';
import { MISSING } from '../../trip/model/tripModelParts';

import type { TripPoint, TripRecord, TripSegment } from './tripRecord';

/** Distance parts below this are rounding, not a fallback. */
export const FALLBACK_KM = 0.05;

/**
 * A record's point as a map point with its values as they are. Unlike the maps' validating
 * `toLatLng`, nothing is checked here: the map layers drop what cannot be drawn.
 */
export function asMapPoint(point: TripPoint | null | undefined): MapPoint | null {
  const record = asObject(point);
  if (!record) return null;
  return { latitude: record.lat as number, longitude: record.lng as number };
}

/** Whole metres between two record points (halves up); null when either is missing or broken. */
export function offsetM(
  a: TripPoint | null | undefined,
  b: TripPoint | null | undefined,
): number | null {
  const from = asMapPoint(a);
  const to = asMapPoint(b);
  if (!isFinitePoint(from) || !isFinitePoint(to)) return null;
  return Math.round(haversineM(from, to));
}

/** A km figure of the record; a missing one counts as 0. */
export function kmOf(value: unknown): number {
  return lenientNumber(value) ?? 0;
}

/** Part of the distance came from the network position or was estimated. */
export function usedFallback(record: Pick<TripRecord, 'actual'> | null | undefined): boolean {
  const actual = asObject(record?.actual);
  if (!actual) return false;
  return kmOf(actual.network_km) > FALLBACK_KM || kmOf(actual.bridged_km) > FALLBACK_KM;
}

/** The driven segments; anything but a list counts as none. */
export function segmentsOf(record: Pick<TripRecord, 'actual'> | null | undefined): TripSegment[] {
  const segments = asObject(record?.actual)?.segments;
  if (!Array.isArray(segments)) return [];
  return segments.map((segment) => (asObject(segment) ?? {}) as TripSegment);
}

/** The planned stops; anything but a list counts as none. */
export function plannedStops(record: Pick<TripRecord, 'planned'>): (TripPoint | null)[] {
  const stops = asObject(record.planned)?.stops;
  return Array.isArray(stops) ? (stops as (TripPoint | null)[]) : [];
}

function pairPoint(pair: unknown): MapPoint | null {
  if (!Array.isArray(pair)) return null;
  const point = { latitude: pair[0] as number, longitude: pair[1] as number };
  // Finite numbers only: a native map takes no NaN, and text is not a coordinate.
  return typeof pair[0] === 'number' && typeof pair[1] === 'number' && isFinitePoint(point)
    ? point
    : null;
}

/** A segment's [latitude, longitude] pairs as map points, in order, without broken pairs. */
export function segmentLine(segment: TripSegment | null | undefined): MapPoint[] {
  const points = segment?.points;
  if (!Array.isArray(points)) return [];
  const line: MapPoint[] = [];
  for (const pair of points) {
    const point = pairPoint(pair);
    if (point) line.push(point);
  }
  return line;
}

/**
 * The points that frame the whole trip: the planned line, every segment, then the planned
 * pickup, stops and drop-off and the actual start and end that are present and drawable.
 */
export function allPoints(record: TripRecord, plannedLine: readonly MapPoint[]): MapPoint[] {
  const points: MapPoint[] = plannedLine.filter(isFinitePoint);
  for (const segment of segmentsOf(record)) points.push(...segmentLine(segment));
  const planned = asObject(record.planned);
  const actual = asObject(record.actual);
  const places = [
    planned?.pickup,
    ...plannedStops(record),
    planned?.dropoff,
    actual?.start,
    actual?.end,
  ];
  for (const place of places) {
    const point = asMapPoint(place as TripPoint | null | undefined);
    if (isFinitePoint(point)) points.push(point);
  }
  return points;
}

/** round(x × 10) / 10 as a plain decimal: 12 → "12", 12.34 → "12.3", 12.36 → "12.4". */
export function oneDecimal(value: number): string {
  const rounded = Math.round(value * 10) / 10;
  // Near the largest double the tenths overflow: no figure rather than "Infinity".
  return Number.isFinite(rounded) ? String(rounded) : MISSING;
}
