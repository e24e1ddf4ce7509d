// Small hooks of a screen on the stack: one open per tap, and a call at each return to it.
import { useCallback, useEffect, useRef } from 'react';

import { useScreenFocused } from '../platform/screenFocus';

/** A second open within this time is a double tap, not a new wish. */
export const OPEN_LOCK_MS = 900;

/**
 * Runs the function it is given unless one ran within the lock's time: the guard is set before
 * anything else, so a double tap opens one screen.
 */
export function useOpenLock(): (open: () => void) => void {
  const locked = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (locked.current !== null) clearTimeout(locked.current);
    },
    [],
  );

  return useCallback((open) => {
    if (locked.current !== null) return;
    locked.current = setTimeout(() => {
      locked.current = null;
    }, OPEN_LOCK_MS);
    open();
  }, []);
}

/** Whether the screen has the focus; `onReturn` runs at every focus after the first. */
export function useFocusReturns(onReturn: () => void): boolean {
  const focused = useScreenFocused();
  const seen = useRef(false);
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  }, [onReturn]);

  useEffect(() => {
    if (!focused) return;
    if (seen.current) latest.current();
    seen.current = true;
  }, [focused]);

  return focused;
}
