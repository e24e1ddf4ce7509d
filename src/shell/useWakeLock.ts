import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { useEffect } from 'react';

/** Keeps the screen awake from mount to unmount; failures are ignored. */
export function useWakeLock(): void {
  useEffect(() => {
    activateKeepAwakeAsync().catch(() => {});
    return () => {
      // Deferred so a remount in the same frame does not drop the lock in between.
      setTimeout(() => {
        try {
          void Promise.resolve(deactivateKeepAwake()).catch(() => {});
        } catch {
          // ignored
        }
      }, 0);
    };
  }, []);
}
