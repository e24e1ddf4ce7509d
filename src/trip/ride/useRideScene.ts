import { useMemo } from 'react';

import { jobInsight } from '../../dispatch/jobCards/jobInsight';
import { toOffer } from '../../dispatch/offers/toOffer';
import type { RawFix } from '../../location/fixTypes';
import { decodePolyline, type MapPoint } from '../../location/geo';
import type { GpsStatus } from '../../location/gps/gpsStatus';
import { useGpsStatus } from '../../location/gps/gpsStatusHook';
import { useDriverPosition } from '../../location/positionHooks';
import { getTripDistanceKm } from '../../location/tracker/tracker';
import { toLatLng } from '../../map/pathMath';

import { DRIVEN_REFRESH_MS, headerNotice, liveLeg, rideDrivenLine, type LiveLeg } from '../header';
import type { TripModel } from '../model/tripModel';
import type { RideRecord } from '../model/tripRecords';
import type { JobPreview } from '../panel/types';
import type { OfflineNotice } from '../screen/types';
import { accuracyHalo } from './rideScreenRules';
import { useClock } from './useClock';

/** How often an offered ride's figures are worked out again, ms. */
export const PREVIEW_REFRESH_MS = 30000;

export type RideScene = {
  gpsStatus: GpsStatus;
  /** The spoof screen's current fix, if any. */
  fix: RawFix | null;
  /** The driver's position as the map and the figures use it. */
  driver: MapPoint | null;
  approximate: boolean;
  halo: number | null;
  tripPath: MapPoint[];
  approachPath: MapPoint[];
  leg: LiveLeg;
  preview: JobPreview | null;
  driven: string | undefined;
  notice: string | undefined;
};

export type RideSceneInput = {
  id: string | null;
  record: RideRecord | null;
  model: TripModel | null;
  offlineNotice: OfflineNotice | null;
  /** The record carries a usable driver position of its own. */
  hasOwnPoint: boolean;
};

/**
 * What the ride screen draws from its record, the driver's position and its clocks. Lines are
 * decoded when their text changes, the leg when its inputs change, the preview only while
 * offered; each clock ticks only while its figure is shown.
 */
export function useRideScene(input: RideSceneInput): RideScene {
  const { id, record, model, offlineNotice, hasOwnPoint } = input;
  const { status: gpsStatus, gps } = useGpsStatus();
  const fix = gps.current;
  const terminal = model?.phase.isTerminal ?? false;
  const fed = useDriverPosition(model !== null && !terminal && !hasOwnPoint);
  const fixLat = fix?.coords.latitude;
  const fixLng = fix?.coords.longitude;
  const fixPoint = useMemo(
    () => (fixLat === undefined || fixLng === undefined ? null : toLatLng(fixLat, fixLng)),
    [fixLat, fixLng],
  );
  const driver = fixPoint ?? fed;

  const tripLine = model?.kind === 'ride' ? model.routePolyline : null;
  const approachLine = model?.kind === 'ride' ? model.approachPolyline : null;
  const tripPath = useMemo(() => decodePolyline(tripLine), [tripLine]);
  const approachPath = useMemo(() => decodePolyline(approachLine), [approachLine]);

  const phase = model?.phase.type ?? 'preAccept';
  const targetLat = model?.phase.target?.lat ?? null;
  const targetLng = model?.phase.target?.lng ?? null;
  const eta = model?.kind === 'ride' ? model.pickupEtaMinutes : null;
  // By value: a new model with the same estimate (a fare change) keeps the leg.
  const estimateKm = model?.estimate.km ?? null;
  const estimateMinutes = model?.estimate.minutes ?? null;
  const estimate = useMemo(
    () => ({ km: estimateKm, minutes: estimateMinutes }),
    [estimateKm, estimateMinutes],
  );
  const leg = useMemo(
    () =>
      liveLeg({
        phase,
        driver,
        target: targetLat === null ? null : toLatLng(targetLat, targetLng),
        approach: approachPath,
        trip: tripPath,
        pickupEtaMinutes: eta,
        estimate,
      }),
    [phase, driver, targetLat, targetLng, approachPath, tripPath, eta, estimate],
  );

  const offered = phase === 'preAccept' && record !== null;
  const previewClock = useClock(PREVIEW_REFRESH_MS, offered);
  const preview = useMemo((): JobPreview | null => {
    if (!offered) return null;
    const offer = toOffer({ ...record, _type: 'ride' });
    return offer ? { offer, insight: jobInsight(offer, driver, previewClock) } : null;
  }, [offered, record, driver, previewClock]);

  const toDropoff = phase === 'toDropoff';
  const drivenClock = useClock(DRIVEN_REFRESH_MS, toDropoff);
  const phoneKm = toDropoff && id !== null ? getTripDistanceKm(id) : 0;
  const driven = rideDrivenLine(phase, record?.trip_progress, phoneKm, drivenClock) ?? undefined;

  return {
    gpsStatus,
    fix,
    driver,
    approximate: gps.spoofed,
    halo: accuracyHalo(gps),
    tripPath,
    approachPath,
    leg,
    preview,
    driven,
    notice: headerNotice({ offline: offlineNotice, gps: gpsStatus }),
  };
}
