import { getItem, setItem } from '../../platform/keyValue';
import type { ActiveMode, TrackedJob, TrackingLabels, TrackingState } from './trackingTypes';

/**
 * The tracker's stored state, read once per run at its first use (not at load), so that a run
 * the platform starts only to hand samples to the task works in the stored mode.
 */

export const TRACKING_STATE_KEY = 'tracking:state';

export const DEFAULT_TRACKING_STATE: TrackingState = {
  online: false,
  job: null,
  labels: {},
  driverId: null,
};

const MODES: readonly ActiveMode[] = ['online', 'enroute', 'trip'];

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function idText(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function parseJob(value: unknown): TrackedJob | null {
  const job = record(value);
  if (!job) return null;
  const id = idText(job.id);
  const kind = job.kind;
  const phase = job.phase;
  if (id === null || (kind !== 'ride' && kind !== 'order')) return null;
  if (phase !== 'enroute' && phase !== 'trip') return null;
  return { kind, id, phase };
}

function parseLabels(value: unknown): TrackingState['labels'] {
  const labels = record(value);
  const out: TrackingState['labels'] = {};
  if (!labels) return out;
  for (const mode of MODES) {
    const entry = record(labels[mode]);
    if (entry && typeof entry.title === 'string' && typeof entry.body === 'string') {
      const texts: TrackingLabels = { title: entry.title, body: entry.body };
      out[mode] = texts;
    }
  }
  return out;
}

/** The stored text read leniently; a missing or unreadable value gives the default. */
export function parseTrackingState(text: string | null): TrackingState {
  if (text == null) return DEFAULT_TRACKING_STATE;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return DEFAULT_TRACKING_STATE;
  }
  const stored = record(parsed);
  if (!stored) return DEFAULT_TRACKING_STATE;
  return {
    online: Boolean(stored.online),
    job: parseJob(stored.job),
    labels: parseLabels(stored.labels),
    driverId: idText(stored.driverId),
  };
}

let state: TrackingState = DEFAULT_TRACKING_STATE;
let loaded = false;
let loading: Promise<void> | null = null;
let writes: Promise<void> = Promise.resolve();

/** Waits for the one load of the run, shared by every caller; answers the state now. */
export async function loadTrackingState(): Promise<TrackingState> {
  loading ??= getItem(TRACKING_STATE_KEY).then((text) => {
    state = parseTrackingState(text);
    loaded = true;
  });
  await loading;
  return state;
}

/** The state in memory; the default until the load has ended. */
export function trackingState(): TrackingState {
  return state;
}

/** Replaces the whole state and stores it; writes run in the order asked, failures ignored. */
export function replaceTrackingState(next: TrackingState): Promise<void> {
  state = next;
  const text = JSON.stringify(next);
  writes = writes.then(() => setItem(TRACKING_STATE_KEY, text));
  return writes;
}

/** The tracked job itself (callers compare it by identity); null before the load. */
export function trackedJob(): TrackedJob | null {
  return loaded ? state.job : null;
}
