/*
 * Puts the telemetry hooks in place once. Each step runs on its own through attempt, so one that
 * throws does not stop those after it; the stored queue comes last and schedules its flush only
 * after it has been restored.
 */
import { AppState } from 'react-native';

import { readRunningUpdate } from '../../platform/deviceInfo';
import { trackRejections } from './telemetryCapture';
import { breadcrumb, report, restoreQueue, schedule } from './telemetry';
import { wrapFetch } from './telemetryFetch';
import { FLUSH_DELAY_MS, RESTORED_FLUSH_DELAY_MS } from './telemetryRules';

let installed = false;

function attempt(step: () => void): void {
  try {
    step();
  } catch {
    // each hook is optional; the others still go in
  }
}

/** Request ids, rejection tracking, the launch roll-back, app-state crumbs, the stored queue. */
export function installTelemetry(): void {
  if (installed) return;
  // Set before the steps run, so a later call cannot wrap fetch twice, and a step that failed is
  // not tried again.
  installed = true;
  attempt(wrapFetch);
  attempt(trackRejections);
  attempt(() => {
    const update = readRunningUpdate();
    if (update?.emergencyLaunch) {
      report(
        'fatal',
        `Update rolled back at launch: ${update.emergencyReason}`,
        undefined,
        'update',
      );
    }
  });
  attempt(() => {
    AppState.addEventListener('change', (next) => {
      breadcrumb('app', String(next));
      if (next === 'active') schedule(FLUSH_DELAY_MS);
    });
  });
  attempt(() => {
    void restoreQueue().then(() => schedule(RESTORED_FLUSH_DELAY_MS));
  });
}
