import { useEffect } from 'react';

import { keepScreenAwake, releaseScreenAwake } from '../platform/keepAwake';

/** Keeps the screen awake from mount to unmount; failures are ignored. */
export function useWakeLock(): void {
  useEffect(() => {
    keepScreenAwake();
    // Deferred so a remount in the same frame does not drop the lock in between.
    return () => {
      setTimeout(releaseScreenAwake, 0);
    };
  }, []);
}
