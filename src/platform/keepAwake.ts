import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/** Asks the platform to keep the screen on; a refusal is ignored. */
export function keepScreenAwake(): void {
  try {
    void activateKeepAwakeAsync().catch(() => {});
  } catch {
    // ignored
  }
}

/** Lets the screen sleep again; a refusal is ignored. */
export function releaseScreenAwake(): void {
  try {
    void Promise.resolve(deactivateKeepAwake()).catch(() => {});
  } catch {
    // ignored
  }
}
