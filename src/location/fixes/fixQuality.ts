import type { LatLngLike, RawFix } from '../fixTypes';

/** Accuracy at which a GPS search stops early. */
export const GOOD_FIX_M = 20;
/** A newer sample may be this much less accurate and still replace the held one. */
export const BETTER_FIX_SLACK_M = 75;
export const BETTER_FIX_WINDOW_MS = 30000;
/** Two samples closer than this are never an impossible jump. */
export const JUMP_FLOOR_M = 10000;
export const JUMP_ACCURACY_FACTOR = 3;
export const JUMP_MAX_SPEED_MPS = 70;
/** Largest time gap counted between two timestamps when the caller gives none. */
export const JUMP_DEFAULT_GAP_CAP_MS = 120000;
export const EARTH_RADIUS_M = 6371000;
/** How far ahead of its arrival a sample's stamp may be and still count as the device clock's. */
export const SAMPLE_CLOCK_DRIFT_MS = 5000;

/**
 * The sample with the time every rule reads: one stamped 0, not at all, with something that is
 * not a number, or later than its arrival beyond the clock drift counts as taken when it arrived.
 * Otherwise the sample itself, since verdicts and identity checks follow the instance.
 */
export function withArrivalTime(fix: RawFix, arrivedAt: number): RawFix {
  const stamp = Number(fix.timestamp);
  const usable =
    stamp !== 0 && Number.isFinite(stamp) && stamp <= arrivedAt + SAMPLE_CLOCK_DRIFT_MS;
  if (usable && stamp === fix.timestamp) return fix;
  return { ...fix, timestamp: usable ? stamp : arrivedAt };
}

/** Accuracy in metres; a missing or unusable value counts as the least accurate. */
export function accuracyOf(fix: RawFix): number {
  const accuracy = fix.coords.accuracy;
  return typeof accuracy === 'number' && Number.isFinite(accuracy) && accuracy >= 0
    ? accuracy
    : Number.POSITIVE_INFINITY;
}

const RAD = Math.PI / 180;

/** Great-circle distance in metres. */
export function haversineM(a: LatLngLike, b: LatLngLike): number {
  const dLat = (b.latitude - a.latitude) * RAD;
  const dLng = (b.longitude - a.longitude) * RAD;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * RAD) * Math.cos(b.latitude * RAD) * Math.sin(dLng / 2) ** 2;
  // The clamp keeps rounding from taking asin out of its domain.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * Whether a and b cannot both be true positions of the same vehicle. `gapMs` is the time the
 * vehicle had to cover the distance; without it the timestamps decide, capped at two minutes.
 */
export function isImpossibleJump(a: RawFix, b: RawFix, gapMs?: number): boolean {
  const bound = JUMP_ACCURACY_FACTOR * (accuracyOf(a) + accuracyOf(b));
  const gap = gapMs ?? Math.min(Math.abs(b.timestamp - a.timestamp), JUMP_DEFAULT_GAP_CAP_MS);
  const tolerance = Math.max(JUMP_FLOOR_M, bound) + (JUMP_MAX_SPEED_MPS * Math.max(0, gap)) / 1000;
  return haversineM(a.coords, b.coords) > tolerance;
}

/** Whether the candidate should replace the incumbent as the position held. */
export function isBetterFix(
  candidate: RawFix,
  incumbent: RawFix | null,
  windowMs: number = BETTER_FIX_WINDOW_MS,
): boolean {
  if (!incumbent) return true;
  const newerBy = candidate.timestamp - incumbent.timestamp;
  if (newerBy < 0) return false;
  if (newerBy > windowMs) return true;
  return accuracyOf(candidate) <= accuracyOf(incumbent) + BETTER_FIX_SLACK_M;
}
