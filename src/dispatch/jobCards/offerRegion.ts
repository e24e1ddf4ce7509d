// Camera rules of the offer maps: which points frame a job, and whether the camera moves to a
// region or fits the points. Pure; every point that reaches a camera here is finite.
import type { MapPoint } from '../../location/geo';
import { jobFrame, jobPath, placePoint } from '../../map/jobGeometry';
import { isFinitePoint } from '../../map/pathMath';

import type { JobKey, Offer } from '../types';

export type Region = {
  latitude: number;
  longitude: number;
  latitudeDelta: number;
  longitudeDelta: number;
};

export type EdgePadding = { top: number; right: number; bottom: number; left: number };

/** Either a move to one region or a fit to several points. */
export type Framing =
  { kind: 'move'; region: Region } | { kind: 'fit'; points: MapPoint[]; padding: EdgePadding };

/** The zoom floor of the offer map: closer than this shows streets without their context. */
export const MIN_REGION_DELTA = 0.012;
const REGION_SPAN_FACTOR = 1.8;

/** Centre on the points' bounding box; each delta 1.8 × the span, at least `MIN_REGION_DELTA`. */
export function regionAround(points: readonly MapPoint[]): Region {
  const lats = points.map((p) => p.latitude);
  const lngs = points.map((p) => p.longitude);
  const minLat = Math.min(...lats);
  const maxLat = Math.max(...lats);
  const minLng = Math.min(...lngs);
  const maxLng = Math.max(...lngs);
  return {
    latitude: (minLat + maxLat) / 2,
    longitude: (minLng + maxLng) / 2,
    latitudeDelta: Math.max(MIN_REGION_DELTA, (maxLat - minLat) * REGION_SPAN_FACTOR),
    longitudeDelta: Math.max(MIN_REGION_DELTA, (maxLng - minLng) * REGION_SPAN_FACTOR),
  };
}

function driverPoint(driver: MapPoint | null): MapPoint | null {
  return isFinitePoint(driver) ? driver : null;
}

/** What the offer map reads of an offer. */
export type MappedJob = Pick<Offer, 'raw' | 'pickup' | 'dropoff'>;

/** The single-offer map's route line: the job's route, else pickup to dropoff, else none. */
export function offerRouteLine(job: MappedJob): MapPoint[] {
  return jobPath(job);
}

/** The driver, then the route line (2+ points), else whichever of pickup and dropoff exist. */
export function offerFramePoints(
  job: MappedJob,
  driver: MapPoint | null,
  route: readonly MapPoint[] = offerRouteLine(job),
): MapPoint[] {
  const points: MapPoint[] = [];
  const me = driverPoint(driver);
  if (me) points.push(me);
  if (route.length >= 2) return points.concat(route);
  for (const place of [placePoint(job.pickup), placePoint(job.dropoff)]) {
    if (place) points.push(place);
  }
  return points;
}

export const OFFER_MAP_PADDING: EdgePadding = { top: 64, right: 52, bottom: 36, left: 52 };

/** One point or a small span moves the camera; anything larger is fitted. */
export function offerMapFraming(points: readonly MapPoint[]): Framing | null {
  if (points.length === 0) return null;
  const region = regionAround(points);
  if (
    points.length === 1 ||
    Math.max(region.latitudeDelta, region.longitudeDelta) <= MIN_REGION_DELTA
  ) {
    return { kind: 'move', region };
  }
  return { kind: 'fit', points: [...points], padding: OFFER_MAP_PADDING };
}

export type BoardPin = { offer: Offer; coordinate: MapPoint };

/** Pins at each pickup with a position, in the order given. */
export function boardPins(offers: readonly Offer[]): BoardPin[] {
  const pins: BoardPin[] = [];
  for (const offer of offers) {
    const coordinate = placePoint(offer.pickup);
    if (coordinate) pins.push({ offer, coordinate });
  }
  return pins;
}

/** Changes when a pin comes, goes or moves in the order. */
export function pinSignature(pins: readonly BoardPin[]): string {
  return pins.map((pin) => pin.offer.key).join('|');
}

/** The bike only when every job (at least one) is a delivery. */
export function boardVehicle(offers: readonly Offer[]): 'car' | 'bike' {
  return offers.length > 0 && offers.every((offer) => offer.kind === 'order') ? 'bike' : 'car';
}

/** The first centre of the dashboard and board maps. */
export const DEFAULT_CENTRE: MapPoint = { latitude: 15.5007, longitude: 32.5599 };
const BOARD_INITIAL_DELTA = 0.06;
const BOARD_SINGLE_DELTA = 0.03;
export const BOARD_MAP_PADDING: EdgePadding = { top: 48, right: 48, bottom: 36, left: 48 };

export function boardInitialRegion(pins: readonly BoardPin[], driver: MapPoint | null): Region {
  const centre = pins[0]?.coordinate ?? driverPoint(driver) ?? DEFAULT_CENTRE;
  return { ...centre, latitudeDelta: BOARD_INITIAL_DELTA, longitudeDelta: BOARD_INITIAL_DELTA };
}

/** The selected job with the driver, else every pin followed by the driver. */
export function boardFramePoints(
  pins: readonly BoardPin[],
  selectedKey: JobKey | null | undefined,
  driver: MapPoint | null,
): MapPoint[] {
  const me = driverPoint(driver);
  const selected = pins.find((pin) => pin.offer.key === selectedKey);
  if (selected) return jobFrame(selected.offer, me);
  const points = pins.map((pin) => pin.coordinate);
  return me ? [...points, me] : points;
}

export function boardFraming(points: readonly MapPoint[]): Framing | null {
  if (points.length === 0) return null;
  if (points.length === 1) {
    const [only] = points;
    return {
      kind: 'move',
      region: { ...only, latitudeDelta: BOARD_SINGLE_DELTA, longitudeDelta: BOARD_SINGLE_DELTA },
    };
  }
  return { kind: 'fit', points: [...points], padding: BOARD_MAP_PADDING };
}
