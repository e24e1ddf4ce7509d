import * as TaskManager from 'expo-task-manager';

/** Background tasks through expo-task-manager. */

export type TaskError = { code: string | number; message: string };
export type TaskBody = { data: unknown; error: TaskError | null };

/**
 * Defines the task the platform runs by name. Must run when the bundle loads, also in a run
 * the platform starts only to hand data to the task. A platform without tasks is told once.
 */
export function defineTask(name: string, run: (body: TaskBody) => Promise<void>): void {
  try {
    TaskManager.defineTask(name, async ({ data, error }) => {
      await run({ data, error });
    });
  } catch (error) {
    console.warn(`Could not define the task ${name}:`, error);
  }
}
