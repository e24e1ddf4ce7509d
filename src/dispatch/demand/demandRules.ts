/** Reading the service's demand areas and the pace it asks to be polled at. */
import { lenientNumber } from '../../service/records';
import { asRecord } from '../offers/offerModel';

/** An area of high demand: its centre, radius, level 1 to 3 and, when priced up, the multiplier. */
export type DemandArea = {
  lat: number;
  lng: number;
  radius_m: number;
  level: number;
  multiplier?: number;
};

export const DEFAULT_DEMAND_INTERVAL_MS = 60000;
const MIN_DEMAND_INTERVAL_MS = 30000;

/** max(30 s, `refresh_s`); 60 s when it is missing, 0 or not a number. */
export function demandIntervalMs(refreshS: unknown): number {
  const seconds = lenientNumber(refreshS);
  if (seconds === null || seconds === 0) return DEFAULT_DEMAND_INTERVAL_MS;
  return Math.max(MIN_DEMAND_INTERVAL_MS, seconds * 1000);
}

/** An area the map can draw, or null: the centre and radius must be finite numbers. */
function areaOf(value: unknown): DemandArea | null {
  const record = asRecord(value);
  if (!record) return null;
  const lat = lenientNumber(record.lat);
  const lng = lenientNumber(record.lng);
  const radius = lenientNumber(record.radius_m);
  if (lat === null || lng === null || radius === null) return null;
  const area: DemandArea = { lat, lng, radius_m: radius, level: lenientNumber(record.level) ?? 0 };
  const multiplier = lenientNumber(record.multiplier);
  if (multiplier !== null) area.multiplier = multiplier;
  return area;
}

/** The areas of an answer (none unless `areas` is a list) and the next interval. */
export function readDemandAnswer(body: unknown): { areas: DemandArea[]; intervalMs: number } {
  const record = asRecord(body) ?? {};
  const list = Array.isArray(record.areas) ? record.areas : [];
  const areas: DemandArea[] = [];
  for (const item of list) {
    const area = areaOf(item);
    if (area) areas.push(area);
  }
  return { areas, intervalMs: demandIntervalMs(record.refresh_s) };
}
