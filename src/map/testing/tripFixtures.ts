// Trip models and lines for the map's tests.
import { EARTH_RADIUS_M, type MapPoint } from '../pathMath';
import type { TripMapModel, TripPhase, TripPhaseType, TripPlace } from '../tripTypes';

export const PICKUP_AT: MapPoint = { latitude: 15.55, longitude: 32.53 };
export const DROPOFF_AT: MapPoint = { latitude: 15.6, longitude: 32.5 };
export const DRIVER_AT: MapPoint = { latitude: 15.5, longitude: 32.56 };

/** Metres per degree of latitude on the map's earth. */
export const M_PER_DEG = (EARTH_RADIUS_M * Math.PI) / 180;
/** A point `metres` north of `from` (distances along a meridian are exact). */
export const north = (from: MapPoint, metres: number): MapPoint => ({
  latitude: from.latitude + metres / M_PER_DEG,
  longitude: from.longitude,
});

/** Encodes points as an encoded polyline (precision 5), the form the service sends. */
export function encodeLine(points: MapPoint[]): string {
  let out = '';
  let lastLat = 0;
  let lastLng = 0;
  const put = (delta: number) => {
    let value = delta < 0 ? ~(delta << 1) : delta << 1;
    while (value >= 0x20) {
      out += String.fromCharCode((0x20 | (value & 0x1f)) + 63);
      value >>= 5;
    }
    out += String.fromCharCode(value + 63);
  };
  for (const point of points) {
    const lat = Math.round(point.latitude * 1e5);
    const lng = Math.round(point.longitude * 1e5);
    put(lat - lastLat);
    put(lng - lastLng);
    lastLat = lat;
    lastLng = lng;
  }
  return out;
}

export function place(
  at: MapPoint | null,
  title: string,
  extra: Partial<TripPlace> = {},
): TripPlace {
  return {
    lat: at ? at.latitude : null,
    lng: at ? at.longitude : null,
    title,
    address: `${title} street`,
    kind: 'stop',
    ...extra,
  };
}

/** A phase as the trip model makes it; the map reads only its type and target. */
function phaseOf(type: TripPhaseType, target: TripPlace | null): TripPhase {
  const over = type === 'completed' || type === 'cancelled';
  return {
    type,
    title: type,
    target,
    actionLabel: null,
    actionStatus: null,
    actionColor: '#12A150',
    actionIcon: 'navigate',
    requiresPin: false,
    stepIndex: over ? -1 : 0,
    isTerminal: over,
  };
}

export function tripModel(
  phase: TripPhaseType,
  overrides: Partial<TripMapModel> = {},
): TripMapModel {
  const pickup = overrides.pickup ?? place(PICKUP_AT, 'Pickup', { kind: 'pickup' });
  const dropoff = overrides.dropoff ?? place(DROPOFF_AT, 'Destination', { kind: 'dropoff' });
  const stops = overrides.stops ?? [];
  const target =
    phase === 'toDropoff'
      ? dropoff
      : phase === 'toStop'
        ? (stops.find((stop) => !stop.done) ?? null)
        : phase === 'completed' || phase === 'cancelled'
          ? null
          : pickup;
  return {
    kind: 'ride',
    phase: phaseOf(phase, target),
    pickup,
    dropoff,
    stops,
    routePolyline: null,
    approachPolyline: null,
    ...overrides,
  };
}
