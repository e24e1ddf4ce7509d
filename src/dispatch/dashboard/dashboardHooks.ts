// The dashboard's small stateful pieces: the fallback fix, opening a job, focus returns, the
// rippling pins.
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getBestFix } from '../../location/fixes/bestFix';
import { usePositionValue } from '../../location/positionHooks';
import type { MapPoint } from '../../location/geo';
import { screen } from '../../location/spoof/spoofScreen';
import { selectionHaptic } from '../../platform/haptics';
import { useScreenFocused } from '../../platform/screenFocus';

import type { JobKey, Offer } from '../types';
import { toOffer } from '../offers/toOffer';
import {
  dashboardPins,
  driverPosition,
  OPEN_JOB_LOCK_MS,
  rippleKeys,
  taskRoute,
} from './dashboardRules';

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
    }, OPEN_JOB_LOCK_MS);
    open();
  }, []);
}

/** Opens a board task's trip screen; a second open within the lock's time is ignored. */
export function useJobOpener(): (task: { _type?: unknown; id?: unknown }) => void {
  const once = useOpenLock();
  return useCallback(
    (task) =>
      once(() => {
        selectionHaptic();
        const route = taskRoute(task);
        if (route) router.push(route);
      }),
    [once],
  );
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

/**
 * The pins that ripple. The position is read through a pick that answers the keys alone, so a
 * fix that leaves the nearest pins as they were redraws nothing here.
 */
export function useRipplingKeys(
  pins: readonly Offer[],
  selectedKey: JobKey | null,
  fallback: MapPoint | null,
  offerLocation: MapPoint | null,
): ReadonlySet<JobKey> {
  const keys = usePositionValue((live) =>
    JSON.stringify(
      [...rippleKeys(pins, driverPosition(live, fallback, offerLocation), selectedKey)].sort(),
    ),
  );
  return useMemo(() => new Set(JSON.parse(keys) as JobKey[]), [keys]);
}

/**
 * The pins of the board's open jobs. The board keeps a record that a poll brought again as the
 * same object, so its pin keeps its offer and does not redraw.
 */
export function useDashboardPins(available: readonly object[], isOnline: boolean): Offer[] {
  const [offers] = useState(() => new WeakMap<object, Offer | null>());
  return useMemo(() => {
    const read = (task: unknown) => {
      const record = task as object;
      if (!offers.has(record)) offers.set(record, toOffer(task));
      return offers.get(record) ?? null;
    };
    return dashboardPins(available, isOnline, read);
  }, [available, isOnline, offers]);
}
