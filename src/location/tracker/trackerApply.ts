import { t } from '../../i18n';
import { currentAppState } from '../../platform/appState';
import {
  getForegroundPermissionStatus,
  hasStartedLocationUpdates,
  startLocationUpdates,
  stopLocationUpdates,
} from '../../platform/location';
import { effectiveMode, LOCATION_TASK_NAME, optionsFor, planApply } from './trackerModes';
import { trackingState } from './trackerState';
import type { TrackingMode } from './trackingTypes';

/**
 * The mode this run last started the task in. "off" at every start, so the first apply in the
 * foreground restarts a task left running by an earlier run with the present settings.
 */
let runningMode: TrackingMode = 'off';

const isTaskRunning = () => hasStartedLocationUpdates(LOCATION_TASK_NAME);

let applying: Promise<unknown> = Promise.resolve();

/**
 * Starts, restarts or stops the background task for the state in memory; answers whether it
 * runs. Applies run one after the other, each on the state of its turn: an apply that began
 * before a later change (a sign-out's stop) must not start the task after it.
 */
export function applyMode(): Promise<boolean> {
  const turn = applying.then(applyNow, applyNow);
  applying = turn;
  return turn;
}

async function applyNow(): Promise<boolean> {
  const state = trackingState();
  const mode = effectiveMode(state);
  const running = await isTaskRunning();
  const plan = planApply({ mode, running, runningMode, appState: currentAppState() });
  if (plan === 'stop') {
    if (running) {
      try {
        await stopLocationUpdates(LOCATION_TASK_NAME);
      } catch {
        // stopped or not, the mode is off
      }
    }
    runningMode = 'off';
    return false;
  }
  if (plan === 'keep') return true;
  try {
    if ((await getForegroundPermissionStatus()) !== 'granted') return running;
    if (running) await stopLocationUpdates(LOCATION_TASK_NAME);
    const defaults = { title: t('trackingNoticeTitle'), body: t('trackingNoticeBody') };
    const labels = mode === 'off' ? undefined : state.labels[mode];
    await startLocationUpdates(LOCATION_TASK_NAME, optionsFor(mode, labels, defaults));
    runningMode = mode;
    return true;
  } catch (error) {
    // The platform's own log: it stays on the device.
    console.warn('[location] could not start background updates', error);
    return isTaskRunning();
  }
}
