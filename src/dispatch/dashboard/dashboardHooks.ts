// The dashboard's small stateful pieces: the fallback fix, opening a job, focus returns.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getBestFix } from '../../location/fixes/bestFix';
import type { MapPoint } from '../../location/geo';
import { screen } from '../../location/spoof/spoofScreen';
import { selectionHaptic } from '../../platform/haptics';
import { useScreenFocused } from '../../platform/screenFocus';

import { OPEN_JOB_LOCK_MS, taskRoute } from './dashboardRules';

/**
 * A screened best fix for when the live position is not there yet: loaded at mount and by
 * `load` (a fresh location grant). A rejected fix is not kept; an earlier one is never cleared.
 */
export function useFallbackFix(): { fix: MapPoint | null; load: () => void } {
  const [fix, setFix] = useState<MapPoint | null>(null);
  const mounted = useRef(true);

  const load = useCallback(() => {
    getBestFix()
      .then((best) => (best ? screen(best) : null))
      .then((screened) => {
        if (!mounted.current || !screened || screened.rejected) return;
        const { latitude, longitude } = screened.coords;
        setFix({ latitude, longitude });
      })
      .catch(() => {});
  }, []);

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  return { fix, load };
}

/** Opens a board task's trip screen; a second open within the lock's time is ignored. */
export function useJobOpener(): (task: { _type?: unknown; id?: unknown }) => void {
  const locked = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (locked.current !== null) clearTimeout(locked.current);
    },
    [],
  );

  return useCallback((task) => {
    if (locked.current !== null) return;
    locked.current = setTimeout(() => {
      locked.current = null;
    }, OPEN_JOB_LOCK_MS);
    selectionHaptic();
    const route = taskRoute(task);
    if (route) router.push(route);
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
