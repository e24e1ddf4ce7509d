import { getItem, setItem } from '../../platform/keyValue';

import {
  DEFAULT_JOB_PREFS,
  prefsFromProfile,
  taskWanted,
  type JobPrefs,
  type JobPrefsProfile,
} from './jobRules';

export type { JobPrefs, JobPrefsProfile } from './jobRules';
export { prefsFromProfile } from './jobRules';

export const JOB_PREFS_KEY = 'job_prefs_v1';

let prefs: JobPrefs = { ...DEFAULT_JOB_PREFS };
// Once a profile has spoken, the record read from the device is older news.
let synced = false;
const listeners = new Set<(prefs: JobPrefs) => void>();

function notify(): void {
  for (const listener of [...listeners]) listener(prefs);
}

/** The current record; replaced on every change, never changed in place. */
export function getJobPrefs(): JobPrefs {
  return prefs;
}

export function subscribeJobPrefs(listener: (prefs: JobPrefs) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function syncJobPrefsFromProfile(profile?: JobPrefsProfile | null): void {
  if (!profile) return;
  synced = true;
  prefs = { ...prefs, ...prefsFromProfile(profile) };
  void setItem(JOB_PREFS_KEY, JSON.stringify(prefs));
  notify();
}

/** Whether the driver takes this task from the dispatch channel. */
export function wantsTask(task: Readonly<Record<string, unknown>>): boolean {
  return taskWanted(prefs, task);
}

async function loadStoredPrefs(): Promise<void> {
  const text = await getItem(JOB_PREFS_KEY);
  if (text == null || synced) return;
  try {
    const stored: unknown = JSON.parse(text);
    if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return;
    prefs = { ...prefs, ...(stored as Partial<JobPrefs>) };
    notify();
  } catch {
    // unreadable: keep the defaults
  }
}

// Read at process start without blocking anything.
void loadStoredPrefs();
