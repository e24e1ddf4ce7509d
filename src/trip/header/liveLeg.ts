/**
 * Time and distance left on the current leg, and the stretch of route still ahead. Pure: the
 * leg depends on its inputs alone.
 */
import { distanceM, isFinitePoint, remainingPath, type MapPoint } from '../../map/pathMath';
import type { TripPhaseType } from '../model/tripModelTypes';

import type { LiveLeg } from './types';

/** Minutes per road kilometre when no better pace is known. */
export const CITY_MIN_PER_KM = 2.3;
/** Road distance over straight-line distance. */
export const ROAD_FACTOR = 1.3;
/** Farthest the driver may be from a route line for the line to count, metres. */
export const LEG_MAX_OFFSET_M = 150;

const MIN_PACE = 1.2;
const MAX_PACE = 4;
/** Below this an estimate is too short to tell a pace from. */
const MIN_PACE_KM = 0.5;
/** Minutes of an estimate that are pickup and drop-off, not driving. */
const STANDING_MINUTES = 5;

export const EMPTY_LEG: LiveLeg = { ahead: null, minutes: null, km: null };

export type LegInputs = {
  phase: TripPhaseType;
  driver: MapPoint | null | undefined;
  target: MapPoint | null | undefined;
  /** Empty when there is no line. */
  approach: readonly MapPoint[];
  trip: readonly MapPoint[];
  pickupEtaMinutes?: number | null;
  estimate?: { km: number | null; minutes: number | null } | null;
};

const known = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Minutes per kilometre of the trip as the service estimated it, within city bounds. */
export function tripPace(
  km: number | null | undefined,
  minutes: number | null | undefined,
): number {
  if (!known(km) || !known(minutes) || !(km > MIN_PACE_KM && minutes > 0)) return CITY_MIN_PER_KM;
  const pace = Math.max(1, minutes - STANDING_MINUTES) / km;
  return Math.min(MAX_PACE, Math.max(MIN_PACE, pace));
}

/** Whole minutes, halves up, never below 1. */
function wholeMinutes(value: number): number {
  return Math.max(1, Math.round(value));
}

function straightLeg(driver: MapPoint, target: MapPoint, pace: number): LiveLeg {
  const km = (distanceM(driver, target) * ROAD_FACTOR) / 1000;
  return { ahead: null, minutes: wholeMinutes(km * pace), km };
}

function pointOrNull(point: MapPoint | null | undefined): MapPoint | null {
  // A broken fix would turn every figure into NaN; it counts as no position.
  return isFinitePoint(point) ? point : null;
}

function toPickupLeg(inputs: LegInputs, driver: MapPoint | null, target: MapPoint | null): LiveLeg {
  const eta = known(inputs.pickupEtaMinutes) ? inputs.pickupEtaMinutes : null;
  const rest =
    driver && inputs.approach.length >= 2
      ? remainingPath(inputs.approach, driver, LEG_MAX_OFFSET_M)
      : null;
  if (rest && rest.totalM > 0) {
    const km = rest.remainingM / 1000;
    const minutes =
      eta !== null && eta !== 0
        ? wholeMinutes((eta * rest.remainingM) / rest.totalM)
        : wholeMinutes(km * CITY_MIN_PER_KM);
    return { ahead: rest.path, minutes, km };
  }
  if (!driver) return { ahead: null, minutes: eta, km: null };
  return target ? straightLeg(driver, target, CITY_MIN_PER_KM) : EMPTY_LEG;
}

function toDropoffLeg(
  inputs: LegInputs,
  driver: MapPoint | null,
  target: MapPoint | null,
): LiveLeg {
  const pace = tripPace(inputs.estimate?.km, inputs.estimate?.minutes);
  const rest =
    driver && inputs.trip.length >= 2 ? remainingPath(inputs.trip, driver, LEG_MAX_OFFSET_M) : null;
  if (rest) {
    // A line of no length still places the driver at its end.
    const km = rest.remainingM / 1000;
    return { ahead: rest.path, minutes: wholeMinutes(km * pace), km };
  }
  return driver && target ? straightLeg(driver, target, pace) : EMPTY_LEG;
}

export function liveLeg(inputs: LegInputs): LiveLeg {
  const driver = pointOrNull(inputs.driver);
  const target = pointOrNull(inputs.target);
  switch (inputs.phase) {
    case 'toPickup':
      return toPickupLeg(inputs, driver, target);
    case 'toDropoff':
      return toDropoffLeg(inputs, driver, target);
    case 'toStop': {
      // Stops have no line of their own: the trip's line runs past them.
      const pace = tripPace(inputs.estimate?.km, inputs.estimate?.minutes);
      return driver && target ? straightLeg(driver, target, pace) : EMPTY_LEG;
    }
    default:
      return EMPTY_LEG;
  }
}
