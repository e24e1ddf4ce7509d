// Reading the service's route plan leniently, and the icon of each maneuver.
import { toLatLng } from '../../map/pathMath';
import { asObject, lenientNumber, textOf } from '../../service/records';
import type { GlyphName } from '../../ui/glyphs';

import type { RoutePlan, RouteStep } from './types';

/** One of the app's own glyphs. */
export type ManeuverIcon = GlyphName;

export const STRAIGHT_ICON: ManeuverIcon = 'arrow-up';
export const ARRIVAL_ICON: ManeuverIcon = 'flag-checkered';

export const MANEUVER_ICONS: Readonly<Record<string, ManeuverIcon>> = {
  TURN_LEFT: 'arrow-left-top',
  TURN_RIGHT: 'arrow-right-top',
  TURN_SLIGHT_LEFT: 'arrow-top-left',
  TURN_SLIGHT_RIGHT: 'arrow-top-right',
  TURN_SHARP_LEFT: 'arrow-left-bottom',
  TURN_SHARP_RIGHT: 'arrow-right-bottom',
  UTURN_LEFT: 'arrow-u-left-top',
  UTURN_RIGHT: 'arrow-u-right-top',
  ROUNDABOUT_LEFT: 'rotate-left',
  ROUNDABOUT_RIGHT: 'rotate-right',
  RAMP_LEFT: 'arrow-top-left',
  RAMP_RIGHT: 'arrow-top-right',
  FORK_LEFT: 'call-split',
  FORK_RIGHT: 'call-split',
  MERGE: 'call-merge',
  STRAIGHT: 'arrow-up',
  DEPART: 'arrow-up',
  NAME_CHANGE: 'arrow-up',
};

/** The icon of a maneuver code; an unknown code, or none, goes straight on. */
export function maneuverIcon(code: string | null | undefined): ManeuverIcon {
  if (!code || !Object.prototype.hasOwnProperty.call(MANEUVER_ICONS, code)) return STRAIGHT_ICON;
  return MANEUVER_ICONS[code];
}

/** A step's end as [lat, lng] when both read as a place on the earth, else null. */
function endOf(value: unknown): readonly [number, number] | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const point = toLatLng(value[0], value[1]);
  return point ? [point.latitude, point.longitude] : null;
}

function readStep(value: unknown): RouteStep | null {
  const step = asObject(value);
  if (!step) return null;
  return {
    polyline: textOf(step.polyline) ?? '',
    end: endOf(step.end),
    distance_m: Math.max(0, lenientNumber(step.distance_m) ?? 0),
    duration_s: Math.max(0, lenientNumber(step.duration_s) ?? 0),
    maneuver: textOf(step.maneuver),
    instruction: typeof step.instruction === 'string' ? step.instruction : '',
  };
}

/** The plan in an answer, or null when the answer is no plan at all (a portal page, a list). */
export function readRoutePlan(data: unknown): RoutePlan | null {
  const plan = asObject(data);
  if (!plan) return null;
  const steps = Array.isArray(plan.steps) ? plan.steps : [];
  return {
    polyline: textOf(plan.polyline) ?? '',
    phase: textOf(plan.phase),
    steps: steps.map(readStep).filter((step): step is RouteStep => step !== null),
  };
}
