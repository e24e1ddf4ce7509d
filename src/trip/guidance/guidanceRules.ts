// The decisions of the guidance: following the driver along the steps, when to plan anew, and
// the figures shown for the current step. Pure.
import type { MapPoint } from '../../location/geo';

import { currentStep, distanceToLine, metresBetween } from './geometry';
import type { RemainingWay, RoutePlan, RouteStep } from './types';

/** Beyond this many metres from the way a position is off it. */
export const OFF_ROUTE_M = 60;
/** Consecutive off-way positions before a new plan; a single stray fix never causes one. */
export const OFF_ROUTE_FIXES = 2;
/** Least time since the last plan request before the off-way rule asks again. */
export const REROUTE_GAP_MS = 15000;

export type OffRouteVerdict = { offRoute: number; replan: boolean };

/** The off-way count after one position, and whether it calls for a new plan now. */
export function offRouteNext(
  count: number,
  metresFromWay: number,
  sinceLastRequestMs: number,
): OffRouteVerdict {
  // Written as "not within" so that a distance that is no number keeps the driver on the way.
  if (!(metresFromWay > OFF_ROUTE_M)) return { offRoute: 0, replan: false };
  const offRoute = count + 1;
  return { offRoute, replan: offRoute >= OFF_ROUTE_FIXES && sinceLastRequestMs > REROUTE_GAP_MS };
}

export type Progress = { stepIndex: number; offRoute: number };

export type FollowInput = {
  position: MapPoint;
  /** The position stands in for fixes judged spoofed. */
  approximate: boolean;
  line: readonly MapPoint[];
  stepLines: readonly (readonly MapPoint[])[];
  lastRequestAt: number;
  now: number;
};

/** One position along the plan: the step it is on, the off-way count, and whether to re-plan. */
export function followPosition(
  progress: Progress,
  input: FollowInput,
): Progress & { replan: boolean } {
  // A substitute position says nothing about where the car is.
  if (input.approximate) return { stepIndex: progress.stepIndex, offRoute: 0, replan: false };
  const stepIndex = currentStep(input.position, input.stepLines, progress.stepIndex);
  const verdict = offRouteNext(
    progress.offRoute,
    distanceToLine(input.position, input.line),
    input.now - input.lastRequestAt,
  );
  return { stepIndex, ...verdict };
}

export type StepFigures = {
  step: RouteStep | null;
  next: RouteStep | null;
  toManeuver: number | null;
  remaining: RemainingWay | null;
};

const NO_FIGURES: StepFigures = { step: null, next: null, toManeuver: null, remaining: null };

function endPoint(step: RouteStep): MapPoint | null {
  return step.end ? { latitude: step.end[0], longitude: step.end[1] } : null;
}

/**
 * The current step, the one after it, the metres to its end and what is left of the way. A step
 * without a usable end gives no distance, and so no remaining figures either.
 */
export function stepFigures(
  plan: RoutePlan | null,
  stepIndex: number,
  position: MapPoint | null,
): StepFigures {
  const step = plan?.steps[stepIndex] ?? null;
  if (!plan || !step) return NO_FIGURES;
  const next = plan.steps[stepIndex + 1] ?? null;
  const end = endPoint(step);
  const metres = position && end ? metresBetween(position, end) : null;
  const toManeuver = metres !== null && Number.isFinite(metres) ? metres : null;
  if (toManeuver === null) return { step, next, toManeuver, remaining: null };
  let restMetres = 0;
  let seconds = step.duration_s;
  for (const later of plan.steps.slice(stepIndex + 1)) {
    restMetres += later.distance_m;
    seconds += later.duration_s;
  }
  return { step, next, toManeuver, remaining: { metres: toManeuver + restMetres, seconds } };
}
