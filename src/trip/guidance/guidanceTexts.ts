// What the guidance banner says: distances, the time left and the maneuver ahead.
import { t } from '../../i18n';

import { ARRIVAL_ICON, maneuverIcon, type ManeuverIcon } from './routePlan';
import type { RemainingWay, RouteStep } from './types';

/**
 * Metres as the banner writes them: tenths of a km up to 10 km, whole km beyond; below 1 km,
 * tens of metres (at least 10) under 50 m and fifties above. Halves round up. Null for a
 * distance that is no number.
 */
export function distanceText(metres: number | null | undefined): string | null {
  if (metres === null || metres === undefined || !Number.isFinite(metres)) return null;
  if (metres >= 10000) return t('navKm', { km: String(Math.round(metres / 1000)) });
  if (metres >= 1000) return t('navKm', { km: (Math.round(metres / 100) / 10).toFixed(1) });
  const rounded =
    metres < 50 ? Math.max(10, Math.round(metres / 10) * 10) : Math.round(metres / 50) * 50;
  return t('navM', { m: String(rounded) });
}

/** Whole minutes left, at least 1. */
export function remainingMinutes(seconds: number): number {
  return Math.max(1, Math.round(seconds / 60));
}

/** The chip under the banner: "12 min · 4.5 km"; null while nothing is known. */
export function remainingText(remaining: RemainingWay | null): string | null {
  const dist = distanceText(remaining?.metres);
  if (!remaining || dist === null || !Number.isFinite(remaining.seconds)) return null;
  const min = remainingMinutes(remaining.seconds);
  return t('navRemaining', { count: min, min, dist });
}

export type ManeuverLine = { icon: ManeuverIcon; text: string };

/**
 * The maneuver at the end of the current step, which the next step begins; on the last step,
 * the arrival at the pickup or the destination.
 */
export function maneuverLine(
  step: RouteStep | null,
  next: RouteStep | null,
  phase: string | null,
): ManeuverLine {
  if (step && !next) {
    return {
      icon: ARRIVAL_ICON,
      text: t(phase === 'pickup' ? 'navArrivePickup' : 'navArriveDropoff'),
    };
  }
  return {
    icon: maneuverIcon(next?.maneuver),
    text: next?.instruction || step?.instruction || '',
  };
}
