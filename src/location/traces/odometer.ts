import { haversineKm } from '../geo';
import type { LocationFix } from '../tracker/trackingTypes';

/** Pure rules of a ride's trace: the odometer, the queue's order and its thinning. */

export type Odometer = {
  meters: number;
  /** Where distance was last counted. */
  anchor: LocationFix | null;
  /** The last point accepted. */
  prev: LocationFix | null;
  /** `seq` of the newest point ever queued for the ride, uploaded or not. */
  lastSeq?: number;
};

export const FRESH_ODOMETER: Odometer = { meters: 0, anchor: null, prev: null };

export const QUEUE_MAX_POINTS = 8000;
export const ODO_MAX_ACCURACY_M = 50;
export const ODO_MAX_SPEED_MPS = 45;
export const GAP_MIN_S = 30;
export const GAP_MIN_M = 300;
export const GAP_ROAD_FACTOR = 1.25;
export const STANDING_SPEED_MPS = 0.8;
export const STANDING_RADIUS_M = 25;
export const STEP_MIN_M = 8;
export const STEP_MAX_M = 25;

function metresBetween(a: LocationFix, b: LocationFix): number {
  const km = haversineKm(a.lat, a.lng, b.lat, b.lng);
  return km == null ? 0 : km * 1000;
}

/** The odometer after one point. */
export function odometerStep(odo: Odometer, point: LocationFix): Odometer {
  if (point.mocked || point.net) return odo;
  if (point.acc !== null && point.acc > ODO_MAX_ACCURACY_M) return odo;
  const { prev, anchor } = odo;
  if (!prev || !anchor) return { ...odo, anchor: point, prev: point };
  if (point.t <= prev.t) return odo;

  const dt = (point.t - prev.t) / 1000;
  const d = metresBetween(prev, point);
  if (d / dt > ODO_MAX_SPEED_MPS) return odo;
  if (dt > GAP_MIN_S && d > GAP_MIN_M) {
    return { ...odo, meters: odo.meters + d * GAP_ROAD_FACTOR, anchor: point, prev: point };
  }

  const da = metresBetween(anchor, point);
  if (point.spd !== null && point.spd < STANDING_SPEED_MPS && da < STANDING_RADIUS_M) {
    return { ...odo, prev: point };
  }
  const least = Math.min(
    STEP_MAX_M,
    Math.max(STEP_MIN_M, ((anchor.acc ?? 0) + (point.acc ?? 0)) / 2),
  );
  if (da >= least) return { ...odo, meters: odo.meters + da, anchor: point, prev: point };
  return { ...odo, prev: point };
}

/** Stored points first; the first point of each `seq` wins; rising `seq`. */
export function mergeBySeq(stored: readonly LocationFix[], inMemory: readonly LocationFix[]) {
  const seen = new Set<number>();
  const out: LocationFix[] = [];
  for (const point of [...stored, ...inMemory]) {
    if (seen.has(point.seq)) continue;
    seen.add(point.seq);
    out.push(point);
  }
  return out.sort((a, b) => a.seq - b.seq);
}

/** Beyond the bound, every other point of the older half goes; the newest stay dense. */
export function thinQueue(queue: readonly LocationFix[]): LocationFix[] {
  if (queue.length <= QUEUE_MAX_POINTS) return [...queue];
  const half = Math.floor(queue.length / 2);
  const out: LocationFix[] = [];
  for (let i = 0; i < half; i += 2) out.push(queue[i]);
  for (let i = half; i < queue.length; i += 1) out.push(queue[i]);
  return out;
}

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

function measure(value: unknown): number | null {
  return finite(value) && value >= 0 ? value : null;
}

/** A stored point read leniently; null when it has no usable identity or position. */
export function parsePoint(value: unknown): LocationFix | null {
  if (typeof value !== 'object' || value === null) return null;
  const p = value as Record<string, unknown>;
  if (!finite(p.seq) || !finite(p.lat) || !finite(p.lng)) return null;
  return {
    seq: p.seq,
    t: finite(p.t) ? p.t : p.seq,
    lat: p.lat,
    lng: p.lng,
    acc: measure(p.acc),
    spd: measure(p.spd),
    hdg: measure(p.hdg),
    mocked: p.mocked === true,
    net: p.net === true,
    v: p.v === true,
  };
}

/** A stored odometer read leniently; null when it is not one. */
export function parseOdometer(value: unknown): Odometer | null {
  if (typeof value !== 'object' || value === null) return null;
  const o = value as Record<string, unknown>;
  if (!finite(o.meters)) return null;
  const odo: Odometer = {
    meters: o.meters,
    anchor: parsePoint(o.anchor),
    prev: parsePoint(o.prev),
  };
  if (finite(o.lastSeq)) odo.lastSeq = o.lastSeq;
  return odo;
}
