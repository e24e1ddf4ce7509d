import { now } from '../clock';
import { withArrivalTime } from '../fixes/fixQuality';
import type { RawFix } from '../fixTypes';
import { heartbeatDue, lastHeartbeatAt, resetHeartbeatThrottle, sendHeartbeat } from './heartbeat';
import { getSpoofState, isVerified, replacesHeld, screen, verdictNow } from '../spoof/spoofScreen';
import { removeTracePoints, traceFixes } from '../traces/traces';
import { effectiveMode } from './trackerModes';
import { loadTrackingState, trackingState } from './trackerState';
import { toFix } from './trackingFix';
import type { LocationFix, TrackingMode, TrackingState } from './trackingTypes';

/**
 * What the tracker does with samples: screen each, hold the best, and send the held fix as a
 * heartbeat, or, on a ride's trip, queue the screened samples in the ride's trace.
 */

/** Window of the held-fix replacement rule. */
export const HOLD_WINDOW_MS = 30000;

let held: RawFix | null = null;
/** Trip samples whose verdict was still open when they came. */
let pendingTrace: { ride: string; fix: RawFix }[] = [];
/** When a heartbeat was first held back for an open verdict; 0 when none is. */
let deferredAt = 0;

export function heldFix(): RawFix | null {
  return held;
}

export function hold(candidate: RawFix): void {
  if (held && verdictNow(held) === null) held = null;
  if (replacesHeld(candidate, held, HOLD_WINDOW_MS)) held = candidate;
}

function awaitingVerdict(fix: RawFix): boolean {
  return fix.spoofSuspected !== true && !isVerified(fix) && getSpoofState().checking;
}

const isHeartbeatMode = (mode: TrackingMode) => mode === 'online' || mode === 'enroute';

function traceRideOf(state: TrackingState): string | null {
  return effectiveMode(state) === 'trip' && state.job?.kind === 'ride' ? state.job.id : null;
}

const hasCoordinates = (fix: RawFix) => toFix(fix) !== null;

/** Screens the samples one by one, then sends the heartbeat or hands on the trace points. */
export async function ingest(samples: readonly RawFix[]): Promise<void> {
  // From here on a sample is the instance with its arrival-checked time: a wrong stamp would
  // otherwise outrank every later sample in the held fix, the spoof screen and the trace.
  const arrivedAt = now();
  const state = await loadTrackingState();
  const usable = samples
    .map((sample) => withArrivalTime(sample, arrivedAt))
    .filter(hasCoordinates)
    .sort((a, b) => Number(a.timestamp) - Number(b.timestamp));
  if (usable.length === 0) return;
  const ride = traceRideOf(state);
  const traced: LocationFix[] = [];
  for (const sample of usable) {
    const result = verdictNow(await screen(sample));
    if (result === null) continue;
    hold(result);
    if (ride !== null && result === sample && awaitingVerdict(sample)) {
      pendingTrace.push({ ride, fix: sample });
    } else if (result === sample || result.network === true) {
      const fix = toFix(result);
      if (fix) traced.push(fix);
    }
  }
  if (ride !== null) {
    await traceFixes(ride, traced);
    return;
  }
  // Screening may have waited seconds: a driver who went offline or signed out meanwhile
  // sends nothing more.
  const beatMode = effectiveMode(trackingState());
  // A batch of rejected samples holds nothing new: a held fix proved false since must not go.
  if (held && verdictNow(held) === null) held = null;
  if (!isHeartbeatMode(beatMode) || !held) return;
  if (awaitingVerdict(held)) {
    // Only a heartbeat the throttle would let through now is held back; the settling sends
    // it past the throttle, which must not double the heartbeats.
    if (deferredAt === 0 && heartbeatDue(beatMode)) deferredAt = now();
    return;
  }
  await sendHeartbeat(beatMode, held);
}

/**
 * Forgets what a signed-out driver left in flight: trip samples still waiting for their
 * verdict and a held-back heartbeat, so none of it is recorded without its owner.
 */
export function dropOpenWork(): void {
  pendingTrace = [];
  deferredAt = 0;
}

export function hasOpenWork(): boolean {
  return pendingTrace.length > 0 || deferredAt !== 0;
}

/** Once the network check has ended: traces what stayed trusted, sends a held-back heartbeat. */
export async function settle(): Promise<void> {
  // Both are taken before any wait, so an overlapping settle never does the same work twice.
  const pending = pendingTrace;
  pendingTrace = [];
  const since = deferredAt;
  deferredAt = 0;
  if (pending.length > 0) {
    const byRide = new Map<string, LocationFix[]>();
    for (const { ride, fix } of pending) {
      if (verdictNow(fix) !== fix) continue;
      const point = toFix(fix);
      if (!point) continue;
      const list = byRide.get(ride) ?? [];
      list.push(point);
      byRide.set(ride, list);
    }
    for (const [ride, points] of byRide) await traceFixes(ride, points);
  }
  if (since !== 0) {
    const state = await loadTrackingState();
    if (held && verdictNow(held) === null) held = null;
    const mode = effectiveMode(state);
    if (held && lastHeartbeatAt() < since && isHeartbeatMode(mode)) {
      resetHeartbeatThrottle();
      await sendHeartbeat(mode, held);
    }
  }
}

/** A substitute position published by the spoof screen becomes the held fix and is sent. */
export async function followStandIn(position: RawFix): Promise<void> {
  const state = await loadTrackingState();
  hold(position);
  const ride = traceRideOf(state);
  if (ride !== null && position.network === true) {
    const point = toFix(position);
    if (point) await traceFixes(ride, [point]);
  }
  const mode = effectiveMode(trackingState());
  // The one heartbeat of a trip, throttled as en route.
  if (held && mode !== 'off') await sendHeartbeat(mode === 'online' ? 'online' : 'enroute', held);
}

/** Samples proved false after they were trusted leave the pending list and the ride's queue. */
export async function retract(fixes: readonly RawFix[]): Promise<void> {
  const listed = new Set(fixes);
  pendingTrace = pendingTrace.filter((entry) => !listed.has(entry.fix));
  const state = await loadTrackingState();
  if (state.job?.kind !== 'ride' || fixes.length === 0) return;
  await removeTracePoints(
    state.job.id,
    fixes.map((fix) => Math.round(fix.timestamp)),
  );
}
