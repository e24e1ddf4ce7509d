/** Small geo helpers shared across the app. */

/** A point on the map, in degrees. */
export type MapPoint = { latitude: number; longitude: number };

const RAD = Math.PI / 180;
/** Twice the earth radius of 6371 km. */
const EARTH_DIAMETER_KM = 12742;
/** Rough city driving speed for time estimates. */
const ETA_SPEED_KMH = 22;
const POLYLINE_PRECISION = 100000;

type Coordinate = number | null | undefined;

/** Great-circle distance in km; null when any coordinate is missing. */
export function haversineKm(
  lat1: Coordinate,
  lng1: Coordinate,
  lat2: Coordinate,
  lng2: Coordinate,
): number | null {
  if (lat1 == null || lng1 == null || lat2 == null || lng2 == null) return null;
  const dLat = (lat2 - lat1) * RAD;
  const dLng = (lng2 - lng1) * RAD;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * RAD) * Math.cos(lat2 * RAD) * Math.sin(dLng / 2) ** 2;
  return EARTH_DIAMETER_KM * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h));
}

/** Whole minutes to drive `km`, at least 1; null for no distance. */
export function etaMinutes(km: number | null | undefined): number | null {
  if (km == null || !(km > 0)) return null;
  const minutes = Math.round((km / ETA_SPEED_KMH) * 60);
  // A distance near the largest double gives no time rather than Infinity minutes.
  return Number.isFinite(minutes) ? Math.max(1, minutes) : null;
}

/**
 * Decodes an encoded polyline (precision 5). Characters are not validated; a text cut short
 * still yields the point it was reading.
 */
export function decodePolyline(encoded: string | null | undefined): MapPoint[] {
  const points: MapPoint[] = [];
  if (!encoded) return points;
  const length = encoded.length;
  let index = 0;
  const readValue = (): number => {
    let result = 0;
    let shift = 0;
    let chunk = 0;
    do {
      if (index >= length) break;
      chunk = encoded.charCodeAt(index++) - 63;
      result |= (chunk & 0x1f) << shift;
      shift += 5;
    } while (chunk >= 0x20);
    return result & 1 ? ~(result >> 1) : result >> 1;
  };
  let lat = 0;
  let lng = 0;
  while (index < length) {
    lat += readValue();
    lng += readValue();
    points.push({ latitude: lat / POLYLINE_PRECISION, longitude: lng / POLYLINE_PRECISION });
  }
  return points;
}
