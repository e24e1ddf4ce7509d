// The trip camera's decisions: which points frame each phase, whether to fit them or centre a
// region on them, when a moving driver is worth a new framing, and the map's padding. Pure.
import { distanceM, finitePoints, toLatLng, type MapPoint } from './pathMath';
import type { TripMapModel, TripPhaseType, TripPlace } from './tripTypes';

/** Points at least this far apart are fitted; closer ones get a fixed-span region. */
export const FIT_MIN_SPREAD_M = 250;
export const FIT_EDGE_PADDING = { top: 36, right: 48, bottom: 28, left: 48 } as const;
export const REGION_ANIMATION_MS = 650;
/** A moving driver re-frames the camera at most this often, and only after this much travel. */
export const FOLLOW_MIN_INTERVAL_MS = 6000;
export const FOLLOW_MIN_MOVE_M = 120;

export const PHASE_SPAN_DEG: Record<TripPhaseType, number> = {
  toPickup: 0.01,
  atPickup: 0.006,
  toStop: 0.01,
  toDropoff: 0.012,
  preAccept: 0.012,
  completed: 0.012,
  cancelled: 0.012,
};

/** Top padding while turn-by-turn guidance draws its own banner. */
export const NAVIGATING_TOP_PADDING = 210;
/** Room below the header when the header has not reported its edge yet. */
const HEADER_ROOM = 72;
/** The map keeps at least this much of the window between header and sheet. */
const MIN_VISIBLE_MAP = 180;

export type FramingInputs = {
  model: Pick<TripMapModel, 'phase' | 'pickup' | 'stops' | 'dropoff'>;
  driver: MapPoint | null;
  ahead: readonly MapPoint[] | null;
  tripPath: readonly MapPoint[];
};

export type Region = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type FramePlan =
  { kind: 'fit'; points: MapPoint[] } | { kind: 'region'; region: Region; durationMs: number };

function at(place: Pick<TripPlace, 'lat' | 'lng'> | null | undefined): MapPoint | null {
  return place ? toLatLng(place.lat, place.lng) : null;
}

/** The points that frame the phase, absent ones left out. */
export function framingPoints({ model, driver, ahead, tripPath }: FramingInputs): MapPoint[] {
  const me = driver && toLatLng(driver.latitude, driver.longitude);
  const road = finitePoints(ahead);
  const trip = finitePoints(tripPath);
  const places = () =>
    trip.length >= 2 ? trip : [at(model.pickup), ...model.stops.map(at), at(model.dropoff)];
  let points: (MapPoint | null)[];
  switch (model.phase.type) {
    case 'toPickup':
      points = [me, at(model.pickup), ...road];
      break;
    case 'atPickup':
      points = [at(model.pickup), me];
      break;
    case 'toStop':
      points = [me, at(model.phase.target)];
      break;
    case 'toDropoff':
      points = [me, at(model.dropoff), ...road];
      break;
    case 'preAccept':
      points = [me, ...places()];
      break;
    default:
      points = places();
  }
  return points.filter((point): point is MapPoint => point !== null);
}

/** How to show the points: fit them when they spread out, else centre on them. */
export function framePlan(points: readonly MapPoint[], spanDeg: number): FramePlan | null {
  if (points.length === 0) return null;
  const first = points[0];
  if (points.length > 1 && points.some((p) => distanceM(first, p) >= FIT_MIN_SPREAD_M)) {
    return { kind: 'fit', points: [...points] };
  }
  let lat = 0;
  let lng = 0;
  for (const p of points) {
    lat += p.latitude;
    lng += p.longitude;
  }
  return {
    kind: 'region',
    region: {
      latitude: lat / points.length,
      longitude: lng / points.length,
      latitudeDelta: spanDeg,
      longitudeDelta: spanDeg,
    },
    durationMs: REGION_ANIMATION_MS,
  };
}

export type LastFraming = { at: number; driver: MapPoint | null };

/** Whether a new driver position is worth a framing while the camera follows. */
export function driverMoveReframes(last: LastFraming, driver: MapPoint, now: number): boolean {
  if (now - last.at < FOLLOW_MIN_INTERVAL_MS) return false;
  return last.driver === null || distanceM(last.driver, driver) >= FOLLOW_MIN_MOVE_M;
}

export type PaddingInputs = {
  navigating: boolean;
  headerBottom: number;
  topInset: number;
  sheetPeek: number;
  windowHeight: number;
};

export type MapPadding = { top: number; right: number; bottom: number; left: number };

/** Keeps the framed points clear of the trip header above and the sheet below. */
export function mapPadding({
  navigating,
  headerBottom,
  topInset,
  sheetPeek,
  windowHeight,
}: PaddingInputs): MapPadding {
  const top = navigating ? NAVIGATING_TOP_PADDING : Math.max(headerBottom, topInset + HEADER_ROOM);
  const bottom = Math.max(0, Math.min(sheetPeek, windowHeight - top - MIN_VISIBLE_MAP));
  return { top, right: 0, bottom, left: 0 };
}
