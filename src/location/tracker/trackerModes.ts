import type { AccuracyClass, BackgroundUpdateOptions } from '../../platform/location';
import { PALETTE } from '../../ui/tokens';
import type { ActiveMode, TrackingLabels, TrackingMode, TrackingState } from './trackingTypes';

/** Pure rules of the tracker: the mode, the task settings and when to (re)start the task. */

export const LOCATION_TASK_NAME = 'location-tracking-task';
export const NOTICE_COLOR = PALETTE.brand;

/** Least time between heartbeat attempts. */
export const HEARTBEAT_ONLINE_MS = 15000;
export const HEARTBEAT_ENROUTE_MS = 5000;

/** The job's phase whatever the online flag; else online or off. */
export function effectiveMode(state: Pick<TrackingState, 'online' | 'job'>): TrackingMode {
  if (state.job) return state.job.phase;
  return state.online ? 'online' : 'off';
}

const SETTINGS: Record<
  ActiveMode,
  { accuracy: AccuracyClass; timeIntervalMs: number; distanceIntervalM: number }
> = {
  trip: { accuracy: 'highest', timeIntervalMs: 3000, distanceIntervalM: 5 },
  enroute: { accuracy: 'high', timeIntervalMs: 5000, distanceIntervalM: 0 },
  online: { accuracy: 'high', timeIntervalMs: 15000, distanceIntervalM: 0 },
};

/** The background task's settings for a mode; missing labels fall back to `defaults`. */
export function optionsFor(
  mode: TrackingMode,
  labels: TrackingLabels | undefined,
  defaults: TrackingLabels,
): BackgroundUpdateOptions {
  const settings = mode === 'off' ? SETTINGS.online : SETTINGS[mode];
  return {
    ...settings,
    pausesUpdatesAutomatically: false,
    showsBackgroundLocationIndicator: true,
    activityType: 'automotiveNavigation',
    notice: {
      title: labels?.title ?? defaults.title,
      body: labels?.body ?? defaults.body,
      color: NOTICE_COLOR,
    },
  };
}

export type ApplyPlan = 'stop' | 'keep' | 'start';

/**
 * What applying a mode does to the task. "start" (re)starts it when foreground permission is
 * granted; a running task is left alone in the background, where a restart may be refused.
 */
export function planApply(input: {
  mode: TrackingMode;
  running: boolean;
  runningMode: TrackingMode;
  appState: string;
}): ApplyPlan {
  if (input.mode === 'off') return 'stop';
  if (input.running && input.runningMode === input.mode) return 'keep';
  if (input.running && input.appState !== 'active') return 'keep';
  return 'start';
}

/** Least time between heartbeats in a mode; a trip's substitute positions go as en route. */
export function heartbeatIntervalFor(mode: TrackingMode): number {
  return mode === 'online' ? HEARTBEAT_ONLINE_MS : HEARTBEAT_ENROUTE_MS;
}
