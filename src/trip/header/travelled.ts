/**
 * The distance driven so far: the service's measurement while it is current, else the phone's
 * own odometer, else the last measurement the service sent.
 */
import { t } from '../../i18n';
import { plainNumber } from '../../service/records';
import { parseTime, type TripProgressReport } from '../model/tripRecords';
import type { TripPhaseType } from '../model/tripModelTypes';

import type { Travelled } from './types';

/** Age up to which the service's measurement counts as current (inclusive), ms. */
export const PROGRESS_FRESH_MS = 60000;
/** How often the driven line is worked out again, ms. */
export const DRIVEN_REFRESH_MS = 10000;

const POOR_QUALITY = 'poor';

/** `distance_km` as a plain number: absent or not numeric gives NaN, a JSON null 0. */
function serverKmOf(progress: TripProgressReport | null | undefined): number {
  return progress ? plainNumber(progress.distance_km) : NaN;
}

export function travelled(
  progress: TripProgressReport | null | undefined,
  phoneKm: number,
  now: number = Date.now(),
): Travelled {
  const measuredAt = parseTime(progress?.measured_at);
  const serverKm = serverKmOf(progress);
  const hasServerKm = Number.isFinite(serverKm);
  const fresh = hasServerKm && measuredAt !== null && now - measuredAt <= PROGRESS_FRESH_MS;
  if (fresh && progress?.quality === POOR_QUALITY) return { kind: 'unreliable' };
  if (fresh) return { kind: 'server', km: serverKm };
  if (phoneKm > 0) return { kind: 'phone', km: phoneKm };
  if (hasServerKm) return { kind: 'server', km: serverKm };
  return null;
}

/** "3.4" below 10 km, "12" from 10 on. */
export function formatKm(km: number): string {
  // A finite km near the largest double still overflows once scaled.
  const tenths = Math.round(km * 10) / 10;
  if (!Number.isFinite(tenths)) return '—';
  if (km < 10) return tenths.toFixed(1);
  return String(Math.round(km));
}

/** The header's line for what was driven; null when there is nothing to say. */
export function drivenLine(driven: Travelled): string | null {
  if (driven === null) return null;
  if (driven.kind === 'unreliable') return t('tripDrivenUnreliable');
  const km = formatKm(driven.km);
  return driven.kind === 'phone' ? t('tripDrivenPhoneKm', { km }) : t('tripDrivenKm', { km });
}

/** A ride tells what was driven only on the way to the drop-off. */
export function rideDrivenLine(
  phase: TripPhaseType | null | undefined,
  progress: TripProgressReport | null | undefined,
  phoneKm: number | null | undefined,
  now: number,
): string | null {
  if (phase !== 'toDropoff') return null;
  return drivenLine(travelled(progress, phoneKm ?? 0, now));
}

/** An order tells the service's measure only while it is in transit; it keeps no odometer. */
export function orderDrivenLine(
  status: string | null | undefined,
  progress: TripProgressReport | null | undefined,
  now: number,
): string | null {
  if ((status ?? '').toLowerCase() !== 'in_transit') return null;
  return drivenLine(travelled(progress, 0, now));
}
