import { useCallback, useRef, useState } from 'react';

/**
 * One family of a screen's steps at a time: the guard is set before the first await, so a
 * second swipe, tap or dialog answer while one is out sends nothing; `busy` falls when the
 * step has ended, whatever its outcome.
 */
export function useStepGuard(): { busy: boolean; run: (work: () => Promise<unknown>) => void } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((work: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    work()
      .catch(() => {})
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  }, []);
  return { busy, run };
}
