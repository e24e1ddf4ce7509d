import { useMemo } from 'react';

import type { MapPoint } from '../../location/geo';
import { useTicker } from '../../ui/useTicker';

import { jobInsight, type JobInsight } from './jobInsight';
import type { Offer } from '../types';

/** Waiting minutes and the like move on this clock, not on every render. */
const JOB_FIGURES_TICK_MS = 30000;

/** The driver's position as one object for as long as its coordinates stay the same. */
export function useSteadyPoint(point: MapPoint | null): MapPoint | null {
  const lat = point?.latitude;
  const lng = point?.longitude;
  return useMemo(
    () => (lat === undefined || lng === undefined ? null : { latitude: lat, longitude: lng }),
    [lat, lng],
  );
}

/** A job card's figures, kept current with the driver's position and the figures' clock. */
export function useJobInsight(offer: Offer, driverLocation: MapPoint | null): JobInsight {
  const now = useTicker(JOB_FIGURES_TICK_MS);
  const driver = useSteadyPoint(driverLocation);
  return useMemo(() => jobInsight(offer, driver, now), [offer, driver, now]);
}
