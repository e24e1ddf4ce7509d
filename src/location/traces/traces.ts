import { getAllKeys } from '../../platform/keyValue';
import { apiClient } from '../../service/apiClient';
import { now } from '../clock';
import { odometerStep, thinQueue } from './odometer';
import { loadTrackingState, trackedJob, trackingState } from '../tracker/trackerState';
import {
  ensureRideLoaded,
  forgetRide,
  knownRide,
  persistRide,
  QUEUE_KEY_PREFIX,
  rideName,
  type FlushResult,
} from './tracesStore';
import { flushTrace, uploadRide } from './tracesUpload';
import type { LocationFix } from '../tracker/trackingTypes';

/**
 * Per-ride traces: points the tracker accepts during a trip are queued on the device, counted
 * by the odometer and uploaded in batches, so a trace outlives a lost connection or a restart.
 */

export { odometerStep } from './odometer';
export type { Odometer } from './odometer';
export { forgetRide } from './tracesStore';
export type { FlushResult } from './tracesStore';
export { flushTrace } from './tracesUpload';

export const AUTO_UPLOAD_MIN_MS = 10000;
export const COMPLETION_LIMIT_MS = 12000;

/** What the ride screen sends with the completion. */
export type CompletionTrace = {
  /** `seq` of the newest point ever queued for the ride, or null. */
  lastSeq: number | null;
  distanceKm: number;
  /** Points still queued when the upload ended or the limit ran out. */
  remaining: number;
};

/** Queues new points and advances the odometer; a point not newer than any queued is skipped. */
export async function enqueue(rideId: string | number, points: readonly LocationFix[]) {
  const name = rideName(rideId);
  if (name === null) return;
  // The owner of a new record is the driver in the stored state.
  await loadTrackingState();
  const ride = await ensureRideLoaded(name);
  // The queue is sorted: only a point not after its newest can repeat a queued one, so the
  // set of queued `seq`s is made only for such a point.
  let newest = ride.queue.length > 0 ? ride.queue[ride.queue.length - 1].seq : -Infinity;
  let queued: Set<number> | null = null;
  let unsorted = false;
  let odo = ride.odo ?? { meters: 0, anchor: null, prev: null };
  let added = false;
  for (const point of points) {
    if (odo.lastSeq !== undefined && point.seq <= odo.lastSeq) continue;
    if (point.seq <= newest) {
      queued ??= new Set(ride.queue.map((p) => p.seq));
      if (queued.has(point.seq)) continue;
      unsorted = true;
    }
    queued?.add(point.seq);
    newest = Math.max(newest, point.seq);
    ride.queue.push(point);
    odo = { ...odometerStep(odo, point), lastSeq: point.seq };
    added = true;
  }
  if (!added) return;
  ride.odo = odo;
  if (unsorted) ride.queue.sort((a, b) => a.seq - b.seq);
  ride.queue = thinQueue(ride.queue);
  ride.owner ??= trackingState().driverId;
  await persistRide(name, ride);
}

/** The tracker's intake: queue the points, and upload at most every 10000 ms per ride. */
export async function traceFixes(rideId: string | number, points: readonly LocationFix[]) {
  const name = rideName(rideId);
  if (name === null) return;
  if (points.length > 0) await enqueue(name, points);
  const ride = await ensureRideLoaded(name);
  if (ride.queue.length === 0 || now() - ride.lastAutoUploadAt < AUTO_UPLOAD_MIN_MS) return;
  ride.lastAutoUploadAt = now();
  await flushTrace(name);
}

/** Takes out the ride's non-network points of the given `seq`s; the odometer stays. */
export async function removeTracePoints(rideId: string | number, seqs: readonly number[]) {
  const name = rideName(rideId);
  if (name === null || seqs.length === 0) return;
  const ride = await ensureRideLoaded(name);
  const gone = new Set(seqs);
  const kept = ride.queue.filter((p) => p.net || !gone.has(p.seq));
  if (kept.length === ride.queue.length) return;
  ride.queue = kept;
  await persistRide(name, ride);
}

/** The ride's odometer in km from memory; 0 for a ride not loaded in this run. */
export function getTripDistanceKm(rideId: string | number): number {
  const name = rideName(rideId);
  const odo = name === null ? null : knownRide(name)?.odo;
  return odo ? odo.meters / 1000 : 0;
}

/** Uploads what is left, waiting at most `limitMs`; an overtaken upload goes on by itself. */
export async function prepareTripCompletion(
  rideId: string | number,
  limitMs: number = COMPLETION_LIMIT_MS,
): Promise<CompletionTrace> {
  const name = rideName(rideId);
  if (name === null) return { lastSeq: null, distanceKm: 0, remaining: 0 };
  await ensureRideLoaded(name);
  const remaining = await new Promise<number>((resolve) => {
    const timer = setTimeout(() => resolve(knownRide(name)?.queue.length ?? 0), limitMs);
    void flushTrace(name).then((result: FlushResult) => {
      clearTimeout(timer);
      resolve(result.remaining);
    });
  });
  // Read together once the wait is over: the distance and the last point describe one trace.
  const odo = knownRide(name)?.odo;
  return { lastSeq: odo?.lastSeq ?? null, distanceKm: odo ? odo.meters / 1000 : 0, remaining };
}

const isTrackedRide = (name: string) => {
  const job = trackedJob();
  return job !== null && job.kind === 'ride' && job.id === name;
};

/**
 * At a session start: uploads the signed-in driver's stored traces (and those stored without
 * an owner) and forgets each one uploaded in full that is no longer tracked. Another driver's
 * traces stay stored for them. Never fails.
 */
export async function flushLeftovers(driverId: string | number | null): Promise<void> {
  const session = apiClient.sessionNumber;
  try {
    // Which ride is still tracked is known only once the stored state is in.
    await loadTrackingState();
    const me = driverId == null ? null : String(driverId);
    const names = (await getAllKeys())
      .filter((key) => key.startsWith(QUEUE_KEY_PREFIX))
      .map((key) => rideName(key.slice(QUEUE_KEY_PREFIX.length)))
      .filter((name): name is string => name !== null);
    for (const name of names) {
      // The session that started this ended: the rest waits for its driver's next one.
      if (apiClient.sessionNumber !== session) return;
      const ride = await ensureRideLoaded(name);
      if (ride.owner !== null && ride.owner !== me) continue;
      const result = await uploadRide(name, me);
      if (result.ok && !isTrackedRide(name)) await forgetRide(name);
    }
  } catch {
    // the rest waits for the next session start
  }
}
