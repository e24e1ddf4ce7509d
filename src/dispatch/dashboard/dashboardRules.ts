// The dashboard map's decisions: which jobs are pins, which ripple, when a selection is gone,
// where the camera goes. Pure.
import { haversineKm, type MapPoint } from '../../location/geo';
import { pathSegment } from '../../service/pathSegment';

import type { DemandArea } from '../demand/demandRules';
import { toOffer } from '../offers/toOffer';
import type { JobKey, Offer } from '../types';

export const START_REGION = {
  latitude: 15.5007,
  longitude: 32.5599,
  latitudeDelta: 0.1,
  longitudeDelta: 0.1,
};
export const MAP_PADDING = { top: 120, right: 0, bottom: 200, left: 0 };
export const FIRST_CENTRING = { delta: 0.05, durationMs: 900 };
export const RECENTRING = { delta: 0.02, durationMs: 700 };
const RIPPLING_PINS = 3;
export const PREVIEW_FRAMING_DELAY_MS = 120;
export const BUSY_AREAS_PADDING = { top: 160, right: 60, bottom: 260, left: 60 };
export const JOB_GONE_TOAST_MS = 2500;
export const MULTIPLIER_PILL_TRACK_MS = 2500;

const DEMAND_FILL: Readonly<Record<number, string>> = {
  1: 'rgba(184,122,0,0.12)',
  2: 'rgba(184,122,0,0.20)',
  3: 'rgba(184,122,0,0.30)',
};
export const DEMAND_STROKE = 'rgba(184,122,0,0.45)';

/** Open jobs with a place on the map, only while the driver is online. */
export function dashboardPins(
  available: readonly unknown[],
  isOnline: boolean,
  read: (task: unknown) => Offer | null = toOffer,
): Offer[] {
  if (!isOnline) return [];
  const pins: Offer[] = [];
  for (const task of available) {
    const offer = read(task);
    if (offer && offer.pickup.lat !== null && offer.pickup.lng !== null) pins.push(offer);
  }
  return pins;
}

function distanceKm(offer: Offer, driver: MapPoint | null): number {
  if (!driver) return Infinity;
  const km = haversineKm(driver.latitude, driver.longitude, offer.pickup.lat, offer.pickup.lng);
  return km !== null && Number.isFinite(km) ? km : Infinity;
}

/** The three pins nearest the driver (board order among equals and without a position), and the selected one. */
export function rippleKeys(
  pins: readonly Offer[],
  driver: MapPoint | null,
  selectedKey: JobKey | null,
): Set<JobKey> {
  const nearest = pins
    .map((offer, index) => ({ key: offer.key, km: distanceKm(offer, driver), index }))
    .sort((a, b) => a.km - b.km || a.index - b.index)
    .slice(0, RIPPLING_PINS)
    .map((row) => row.key);
  const keys = new Set(nearest);
  if (selectedKey !== null) keys.add(selectedKey);
  return keys;
}

/**
 * The selected job is no longer among the pins: it left the board, or the driver went offline.
 * A job whose accept is out is not gone yet: the accept's answer decides.
 */
export function selectionGone(
  selectedKey: JobKey | null,
  pins: readonly Offer[],
  acceptingKey: JobKey | null = null,
): boolean {
  return (
    selectedKey !== null &&
    selectedKey !== acceptingKey &&
    !pins.some((pin) => pin.key === selectedKey)
  );
}

/** The selected job: its pin, else the job as it was accepted while that accept is out. */
export function selectedJob(
  selectedKey: JobKey | null,
  pins: readonly Offer[],
  accepting: Offer | null,
): Offer | null {
  if (selectedKey === null) return null;
  const pin = pins.find((offer) => offer.key === selectedKey);
  if (pin) return pin;
  return accepting?.key === selectedKey ? accepting : null;
}

/** Only a driver who is looking at the board is told that the job went. */
export function tellsJobGone(isOnline: boolean, focused: boolean): boolean {
  return isOnline && focused;
}

/** The position the dashboard measures from: the live one, else the fallback fix, else the offer service's. */
export function driverPosition(
  live: MapPoint | null,
  fallback: MapPoint | null,
  offerLocation: MapPoint | null,
): MapPoint | null {
  return live ?? fallback ?? offerLocation;
}

export function regionAt(point: MapPoint, delta: number) {
  return { ...point, latitudeDelta: delta, longitudeDelta: delta };
}

/** Room for the preview card under the framed job. */
export function previewFramePadding(previewHeight: number) {
  return { top: 48, right: 56, bottom: Math.max(0, previewHeight - 200) + 36, left: 56 };
}

/** The fill of a demand area by its level; none for a level outside 1 to 3. */
export function demandFill(level: number): string | undefined {
  return DEMAND_FILL[level];
}

/** The areas that carry a multiplier pill. */
export function multiplierAreas(areas: readonly DemandArea[]): DemandArea[] {
  return areas.filter((area) => area.multiplier !== undefined && area.multiplier !== 0);
}

/** Changes when a pill comes, goes, moves or shows another multiplier. */
export function multiplierSignature(areas: readonly DemandArea[]): string {
  return multiplierAreas(areas)
    .map((area) => `${area.lat},${area.lng}×${area.multiplier}`)
    .join('|');
}

export function areaCentres(areas: readonly DemandArea[]): MapPoint[] {
  return areas.map((area) => ({ latitude: area.lat, longitude: area.lng }));
}

/** The trip screen of a board task, or null for an id that cannot go into a route. */
export function taskRoute(task: { _type?: unknown; id?: unknown }): string | null {
  try {
    return `/${task._type === 'ride' ? 'rides' : 'orders'}/${pathSegment(task.id)}`;
  } catch {
    return null;
  }
}
