/** Where the summary's map starts, which line is the plan, and what a fit frames. Pure. */
import type { EdgePadding, Region } from '../../platform/maps';
import { decodePolyline } from '../../location/geo';
import { placePoint } from '../../map/jobGeometry';
import { finitePoints, type MapPoint } from '../../map/pathMath';
import type { TripModel } from '../../trip/model/tripModel';

import type { TripRecord } from './tripRecord';
import { allPoints } from './tripRecordMath';

/** The first view's span, degrees of latitude and of longitude. */
export const SUMMARY_SPAN_DEG = 0.06;

/** The route line of the model when it has two points or more, else its places in order. */
export function plannedLine(model: TripModel): MapPoint[] {
  const decoded = finitePoints(decodePolyline(model.routePolyline));
  if (decoded.length >= 2) return decoded;
  const line: MapPoint[] = [];
  for (const place of [model.pickup, ...model.stops, model.dropoff]) {
    const point = placePoint(place);
    if (point) line.push(point);
  }
  return line;
}

/**
 * The first view: on the pickup, else the drop-off, whichever has both coordinates; null when
 * neither has, and then there is no map.
 */
export function firstRegion(model: TripModel): Region | null {
  const centre = placePoint(model.pickup) ?? placePoint(model.dropoff);
  if (!centre) return null;
  return { ...centre, latitudeDelta: SUMMARY_SPAN_DEG, longitudeDelta: SUMMARY_SPAN_DEG };
}

/** The points a fit frames: the whole record with the plan, or the plan alone. */
export function fitPoints(tripRecord: TripRecord | null, planned: MapPoint[]): MapPoint[] {
  return tripRecord ? allPoints(tripRecord, planned) : finitePoints(planned);
}

/** Room kept clear around the trip when the map fits it; the top clears the back button. */
export function fitPadding(insetTop: number): EdgePadding {
  return { top: insetTop + 60, right: 36, bottom: 40, left: 36 };
}
