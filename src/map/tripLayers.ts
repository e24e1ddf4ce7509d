// What a trip map draws in each phase: which line is the muted preview, which the active leg,
// when the dashed guide to the pickup shows, and the pins of the trip's places. Pure.
import { placePoint } from './jobGeometry';
import { finitePoints, toLatLng, type MapPoint } from './pathMath';
import type { TripMapModel, TripPhaseType, TripPlace } from './tripTypes';

export { decodeLine } from './jobGeometry';

export type TripLayers = {
  /** The whole route, muted, while the driver heads to the pickup. */
  preview: MapPoint[] | null;
  /** Dashed line from the driver to the pickup before the job is taken. */
  guide: MapPoint[] | null;
  /** The active leg when it is the way to the pickup. */
  activeApproach: MapPoint[] | null;
  /** The active leg when it is (part of) the trip's route. */
  activeRoute: MapPoint[] | null;
};

export type TripLayerInputs = {
  phase: TripPhaseType;
  route: readonly MapPoint[];
  approach: readonly MapPoint[];
  ahead: readonly MapPoint[] | null;
  driver: MapPoint | null;
  pickup: Pick<TripPlace, 'lat' | 'lng'>;
  showActiveLeg: boolean;
};

/**
 * The trip's route: its decoded line, or before acceptance, when that has fewer than two
 * points, the straight pickup-to-dropoff pair.
 */
export function tripRoute(
  decoded: MapPoint[],
  phase: TripPhaseType,
  pickup: Pick<TripPlace, 'lat' | 'lng'>,
  dropoff: Pick<TripPlace, 'lat' | 'lng'>,
): MapPoint[] {
  if (decoded.length >= 2 || phase !== 'preAccept') return decoded;
  const from = toLatLng(pickup.lat, pickup.lng);
  const to = toLatLng(dropoff.lat, dropoff.lng);
  return from && to ? [from, to] : decoded;
}

function line(points: readonly MapPoint[] | null): MapPoint[] | null {
  return points && points.length >= 2 ? (points as MapPoint[]) : null;
}

export function tripLayers(inputs: TripLayerInputs): TripLayers {
  const { phase, route, approach, showActiveLeg } = inputs;
  const ahead = line(finitePoints(inputs.ahead));
  const layers: TripLayers = {
    preview: null,
    guide: null,
    activeApproach: null,
    activeRoute: null,
  };
  const active = (points: readonly MapPoint[] | null) => (showActiveLeg ? line(points) : null);

  switch (phase) {
    case 'preAccept': {
      const driver = inputs.driver && toLatLng(inputs.driver.latitude, inputs.driver.longitude);
      const pickup = toLatLng(inputs.pickup.lat, inputs.pickup.lng);
      if (driver && pickup) layers.guide = [driver, pickup];
      layers.activeRoute = active(route);
      break;
    }
    case 'toPickup':
      layers.preview = line(route);
      layers.activeApproach = active(ahead ?? approach);
      break;
    case 'toDropoff':
      layers.activeRoute = active(ahead ?? route);
      break;
    default:
      layers.activeRoute = active(route);
  }
  return layers;
}

export type PlaceMark = { coordinate: MapPoint; title: string; address: string };
export type StopMark = PlaceMark & { label: string; done: boolean };

export type TripPins = {
  pickup: (PlaceMark & { store: boolean }) | null;
  stops: StopMark[];
  dropoff: PlaceMark | null;
};

function mark(place: TripPlace): PlaceMark | null {
  const coordinate = placePoint(place);
  return coordinate ? { coordinate, title: place.title, address: place.address } : null;
}

/** The trip's pins; a stop keeps its number in the list even when it cannot be drawn. */
export function tripPins(
  model: Pick<TripMapModel, 'kind' | 'pickup' | 'stops' | 'dropoff'>,
): TripPins {
  const pickup = mark(model.pickup);
  const stops: StopMark[] = [];
  model.stops.forEach((stop, index) => {
    const at = mark(stop);
    if (at) stops.push({ ...at, label: String(index + 1), done: stop.done === true });
  });
  return {
    pickup: pickup && { ...pickup, store: model.kind === 'order' },
    stops,
    dropoff: mark(model.dropoff),
  };
}
