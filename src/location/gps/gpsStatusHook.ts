import { useMemo } from 'react';

import { useTicker } from '../../ui/useTicker';
import { now } from '../clock';
import { gpsStatus, type GpsStatus } from './gpsStatus';
import { useGpsSpoofing } from '../positionHooks';
import type { SpoofState } from '../spoof/spoofScreen';

/** "stale" must come up, and its minutes grow, without new samples. */
export const GPS_STATUS_TICK_MS = 15000;

/** For a screen: the spoof state and its status, worked out again at each change and tick. */
export function useGpsStatus(): { status: GpsStatus; gps: SpoofState } {
  const gps = useGpsSpoofing();
  const tick = useTicker(GPS_STATUS_TICK_MS);
  // A tick only says "work it out again": the age is measured on the location clock.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const status = useMemo(() => gpsStatus(gps, now()), [gps, tick]);
  return { status, gps };
}
