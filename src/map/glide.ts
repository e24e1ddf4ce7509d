// How the vehicle image moves from one reported position to the next: which heading it shows
// and whether it glides, jumps, stays or ignores the report. Pure.
import { bearingDeg, distanceM, type MapPoint } from './pathMath';

/** Shortest glide between two reports. */
export const MIN_GLIDE_MS = 600;
export const DEFAULT_MAX_GLIDE_MS = 4000;
/** Below this speed the device's heading is noise (walking pace, standing at a light). */
export const HEADING_TRUST_SPEED_MPS = 0.7;
/** Movement needed before a bearing between two reports means anything. */
export const MIN_BEARING_MOVE_M = 6;
/** Moves longer than this, or faster than JUMP_SPEED_MPS, are shown as a jump, not a glide. */
export const JUMP_DISTANCE_M = 1500;
export const JUMP_SPEED_MPS = 70;
/** Moves shorter than this leave the vehicle where it is. */
export const STAY_DISTANCE_M = 0.5;
/** Longest turn of the vehicle image. */
export const MAX_TURN_MS = 700;
/** A stale position fades the vehicle to this opacity, over FADE_MS. */
export const STALE_OPACITY = 0.45;
export const FADE_MS = 320;

export type GlideMove = 'skip' | 'jump' | 'stay' | 'glide';

export type GlidePlan = { move: GlideMove; ms?: number };

/** What the vehicle marker remembers of the last update it took in. */
export type GlideState = {
  coordinate: MapPoint;
  heading: number;
  /** Time of that fix (epoch ms), or null when no fix time was ever given. */
  fixAt: number | null;
  /** Device clock (epoch ms) when the update was taken in. */
  arrivedAt: number;
};

function usableHeading(heading: unknown): heading is number {
  // A numeric text does not count: headings come from the platform as numbers.
  return typeof heading === 'number' && Number.isFinite(heading) && heading >= 0;
}

function speedAllowsHeading(speed: number | null | undefined): boolean {
  return speed == null || !Number.isFinite(speed) || speed > HEADING_TRUST_SPEED_MPS;
}

/** The heading to show for a new position, in degrees. */
export function resolveHeading(
  previous: GlideState | null,
  coordinate: MapPoint,
  heading: number | null | undefined,
  speed: number | null | undefined,
): number {
  const usable = usableHeading(heading);
  if (usable && speedAllowsHeading(speed)) return heading % 360;
  if (previous) {
    if (distanceM(previous.coordinate, coordinate) >= MIN_BEARING_MOVE_M) {
      return bearingDeg(previous.coordinate, coordinate);
    }
    return previous.heading;
  }
  return usable ? heading % 360 : 0;
}

/** How the vehicle should move to `next`. */
export function planGlide(
  previous: GlideState,
  next: MapPoint,
  fixAt: number | null | undefined,
  now: number,
  maxGlideMs: number,
): GlidePlan {
  const previousFixAt = previous.fixAt;
  const counted =
    typeof fixAt === 'number' && Number.isFinite(fixAt) && previousFixAt != null
      ? fixAt - previousFixAt
      : null;
  // A report not newer than the one shown would pull the vehicle backwards.
  if (counted !== null && counted <= 0) return { move: 'skip' };
  const elapsedMs = Math.max(1, counted ?? now - previous.arrivedAt);
  const d = distanceM(previous.coordinate, next);
  // Before the stay test: a tiny move in no time is still an impossible speed.
  if (d > JUMP_DISTANCE_M || d / (elapsedMs / 1000) > JUMP_SPEED_MPS) return { move: 'jump' };
  if (d < STAY_DISTANCE_M) return { move: 'stay' };
  return { move: 'glide', ms: Math.min(Math.max(elapsedMs, MIN_GLIDE_MS), maxGlideMs) };
}
