// The dashboard's small stateful pieces: the fallback fix, opening a job, the rippling pins.
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getBestFix } from '../../location/fixes/bestFix';
import { usePositionValue } from '../../location/positionHooks';
import type { MapPoint } from '../../location/geo';
import { screen } from '../../location/spoof/spoofScreen';
import { selectionHaptic } from '../../platform/haptics';
import { useOpenLock } from '../../ui/screenHooks';

import type { JobKey, Offer } from '../types';
import { toOffer } from '../offers/toOffer';
import { dashboardPins, driverPosition, rippleKeys, taskRoute } from './dashboardRules';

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
