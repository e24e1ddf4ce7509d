// Where the driver is on a planned way: distances to points and lines, and the step being driven.
import { haversineM } from '../../location/fixes/fixQuality';
import type { MapPoint } from '../../location/geo';
import { projectOnPath } from '../../map/pathMath';

/** How near a step's way the driver must be to be driving it. */
export const STEP_MATCH_M = 35;

/** Great-circle metres between two points (earth radius 6371 km). */
export function metresBetween(a: MapPoint, b: MapPoint): number {
  return haversineM(a, b);
}

/** Metres from a point to the nearest point of a line; an empty line is infinitely far. */
export function distanceToLine(point: MapPoint, line: readonly MapPoint[]): number {
  if (line.length === 0) return Number.POSITIVE_INFINITY;
  if (line.length === 1) return metresBetween(point, line[0]);
  return projectOnPath(line, point)?.offsetM ?? Number.POSITIVE_INFINITY;
}

/**
 * The index of the step being driven: the first from `from` on whose way is within `within`
 * metres of the point, else `from`. Testing the current step first keeps the driver on it
 * until they have left its way; a later step may be skipped over, an earlier one never returns.
 */
export function currentStep(
  point: MapPoint,
  stepLines: readonly (readonly MapPoint[])[],
  from: number = 0,
  within: number = STEP_MATCH_M,
): number {
  for (let index = from; index < stepLines.length; index++) {
    if (distanceToLine(point, stepLines[index]) <= within) return index;
  }
  return from;
}
