/*
 * Turns an order's record and model into the values the screen draws. The driver's point is
 * settled first, since the live leg and the offer's preview are both computed from it. Two clocks
 * move the time-dependent parts, one while the order is on offer and one while it is in transit.
 * Memo keys are mostly plain numbers and strings, so a rebuilt model or fix with equal values does
 * not recompute the leg or decode the route again.
 */
import { useEffect, useMemo, useState } from 'react';

import { jobInsight } from '../../dispatch/jobCards/jobInsight';
import { toOffer } from '../../dispatch/offers/toOffer';
import { decodePolyline, type MapPoint } from '../../location/geo';
import type { GpsStatus } from '../../location/gps/gpsStatus';
import { useGpsStatus } from '../../location/gps/gpsStatusHook';
import { useDriverPosition } from '../../location/positionHooks';
import type { RawFix } from '../../location/fixTypes';
import { toLatLng } from '../../map';

import { DRIVEN_REFRESH_MS, headerNotice, liveLeg, orderDrivenLine } from '../header';
import type { LiveLeg } from '../header';
import type { TripModel } from '../model/tripModel';
import { statusOf, type OrderRecord } from '../model/tripRecords';
import type { JobPreview } from '../panel/types';
import { recordDriverPoint } from '../screen/tripJobRules';
import { accuracyHalo } from './orderRules';

/** How often an offered order's figures are worked out again, ms. */
export const PREVIEW_REFRESH_MS = 30000;

/** The time, refreshed every `periodMs` while enabled; no timer runs otherwise. */
function useClock(periodMs: number, enabled: boolean): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (!enabled) return;
    const tick = () => setNow(Date.now());
    // Switched on: the time is taken anew at once rather than at the first tick.
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, periodMs);
    // Runs when the period or the switch changes and on unmount; both timers must go, or an old
    // one would keep setting the time.
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [periodMs, enabled]);
  return now;
}

export type OrderScene = {
  gpsStatus: GpsStatus;
  /** The spoof screen's current fix, if any. */
  fix: RawFix | null;
  driver: MapPoint | null;
  halo: number | null;
  routePath: MapPoint[];
  leg: LiveLeg;
  preview: JobPreview | null;
  driven: string | undefined;
  notice: string | undefined;
};

/** What the order screen draws from its record, the driver's position and its clocks. */
export function useOrderScene(record: OrderRecord | null, model: TripModel | null): OrderScene {
  const { status: gpsStatus, gps } = useGpsStatus();
  const fix = gps.current;
  const terminal = model?.phase.isTerminal ?? false;
  // False without a model, after the order's end, or when the record already carries a driver
  // point. The hook below is still called on every render, as React requires; the flag is what
  // switches it.
  const wantsOwnPosition = model !== null && !terminal && recordDriverPoint(record) === null;
  const fed = useDriverPosition(wantsOwnPosition);
  // Taken apart into numbers so that a new fix object at the same place keeps the same point.
  const fixLat = fix?.coords.latitude;
  const fixLng = fix?.coords.longitude;
  const fixPoint = useMemo(
    () => (fixLat === undefined || fixLng === undefined ? null : toLatLng(fixLat, fixLng)),
    [fixLat, fixLng],
  );
  // The spoof screen's fix wins over the position feed.
  const driver = fixPoint ?? fed;
  const halo = accuracyHalo(gps);

  const line = model?.routePolyline ?? null;
  const routePath = useMemo(() => decodePolyline(line), [line]);

  // A missing model counts as "preAccept", which is why `offered` below tests the record as well.
  const phase = model?.phase.type ?? 'preAccept';
  const targetLat = model?.phase.target?.lat ?? null;
  const targetLng = model?.phase.target?.lng ?? null;
  const estimate = model?.estimate ?? null;
  const leg = useMemo(
    () =>
      liveLeg({
        phase,
        driver,
        target: targetLat === null ? null : toLatLng(targetLat, targetLng),
        approach: [],
        trip: routePath,
        estimate,
      }),
    [phase, driver, targetLat, targetLng, routePath, estimate],
  );

  const offered = phase === 'preAccept' && record !== null;
  // Each 30 s tick changes a memo key and so rebuilds the preview; once the order is no longer on
  // offer the timer stops and the preview is null.
  const previewClock = useClock(PREVIEW_REFRESH_MS, offered);
  const preview = useMemo((): JobPreview | null => {
    if (!offered) return null;
    const offer = toOffer({ ...record, _type: 'order' });
    return offer ? { offer, insight: jobInsight(offer, driver, previewClock) } : null;
  }, [offered, record, driver, previewClock]);

  const status = statusOf(record);
  // Ticks only in transit; in other states the line is worked out from the last time taken.
  const drivenClock = useClock(DRIVEN_REFRESH_MS, status === 'in_transit');
  const driven = orderDrivenLine(status, record?.trip_progress, drivenClock) ?? undefined;

  return {
    gpsStatus,
    fix,
    driver,
    halo,
    routePath,
    leg,
    preview,
    driven,
    notice: headerNotice({ gps: gpsStatus }),
  };
}
