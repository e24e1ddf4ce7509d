import { subscribeRetractions, subscribeSpoofState } from '../spoof/spoofScreen';
import { flushTrace, forgetRide } from '../traces/traces';
import { applyMode } from './trackerApply';
import { dropOpenWork, followStandIn, hasOpenWork, retract, settle } from './trackerIntake';
import { effectiveMode } from './trackerModes';
import { loadTrackingState, replaceTrackingState } from './trackerState';
import type { TrackedJob, TrackingLabels, TrackingMode } from './trackingTypes';

/**
 * The one facade through which the session, the dispatch services and the trip screens set
 * the online flag and the tracked job, and through which samples reach the service.
 */

export { ingest } from './trackerIntake';
export { getTripDistanceKm, prepareTripCompletion } from '../traces/traces';
export type { CompletionTrace } from '../traces/traces';
export { getFreshFix } from './trackerFreshFix';
export { LOCATION_TASK_NAME } from './trackerModes';
export { trackedJob } from './trackerState';
export { toFix } from './trackingFix';
export type {
  LocationFix,
  TrackedJob,
  TrackingLabels,
  TrackingMode,
  TrackingState,
} from './trackingTypes';

const ignore = () => {};

/**
 * Online on or off for the signed-in driver, whose id marks the ride traces recorded from now
 * on (omitted: the driver stays as before). Answers whether background updates run.
 */
export async function setOnline(
  online: boolean,
  labels?: TrackingLabels,
  driverId?: string | number | null,
): Promise<boolean> {
  const state = await loadTrackingState();
  const next = {
    ...state,
    online,
    labels: labels ? { ...state.labels, online: labels } : state.labels,
  };
  if (driverId !== undefined) next.driverId = driverId === null ? null : String(driverId);
  await replaceTrackingState(next);
  return applyMode();
}

/** At sign-out: online off, no job, no driver, updates stopped. */
export async function stopTracking(): Promise<void> {
  dropOpenWork();
  const state = await loadTrackingState();
  const next = { ...state, online: false, job: null, driverId: null };
  await replaceTrackingState(next);
  await applyMode();
}

const isRide = (job: TrackedJob | null, id: string) => job?.kind === 'ride' && job.id === id;

/** Tracks the job (the very value given); answers whether background updates run. */
export async function setJob(job: TrackedJob, labels?: TrackingLabels): Promise<boolean> {
  const state = await loadTrackingState();
  const previous = state.job;
  const next = {
    ...state,
    job,
    labels: labels ? { ...state.labels, [job.phase]: labels } : state.labels,
  };
  await replaceTrackingState(next);
  if (previous?.kind === 'ride' && previous.phase === 'trip' && !isRide(job, previous.id)) {
    flushTrace(previous.id).catch(ignore);
  }
  return applyMode();
}

/**
 * Ends tracking of the job when it is the tracked one. A ride's trace is uploaded and, once
 * uploaded, forgotten, whether or not it was tracked.
 */
export async function clearJob(kind: 'ride' | 'order', id: number | string): Promise<void> {
  const state = await loadTrackingState();
  const text = String(id);
  if (state.job && state.job.kind === kind && state.job.id === text) {
    const next = { ...state, job: null };
    await replaceTrackingState(next);
    await applyMode();
  }
  if (kind === 'ride') {
    flushTrace(text)
      .then((result) => (result.ok ? forgetRide(text) : undefined))
      .catch(ignore);
  }
}

export async function currentMode(): Promise<TrackingMode> {
  return effectiveMode(await loadTrackingState());
}

subscribeSpoofState((spoof) => {
  if (spoof.spoofed && spoof.current) followStandIn(spoof.current).catch(ignore);
  if (!spoof.checking && hasOpenWork()) settle().catch(ignore);
});

subscribeRetractions((fixes) => {
  retract(fixes).catch(ignore);
});
