import { fixesFromTaskData } from '../../platform/location';
import { defineTask } from '../../platform/taskManager';
import { ingest, LOCATION_TASK_NAME } from './tracker';

/**
 * The background location task. Loaded at start-up, also in a run the platform starts only
 * to hand samples to the task, so the task is defined before the platform asks for it.
 */
defineTask(LOCATION_TASK_NAME, async ({ data, error }) => {
  if (error) {
    // The platform's own log: it stays on the device.
    console.warn('[location] task error', error);
    return;
  }
  const samples = fixesFromTaskData(data);
  if (samples.length > 0) await ingest(samples);
});
