import type { JobPrefs, JobPrefsProfile } from '../../dispatch/prefs/jobPrefs';
import { formatNumber } from '../../i18n';
import { type IdentityFields, textField, wordInitials } from '../userNames';
import type { IconName } from '../../ui/types';

/** What the profile screen makes of the driver's records. */

export type DriverProfile = JobPrefsProfile & {
  profile_photo?: string | null;
  is_verified?: boolean | null;
  rating?: number | string | null;
  rating_count?: number | string | null;
  vehicle_type?: string | null;
  vehicle_plate_number?: string | null;
  ride_option_detail?: { slug?: string | null; name?: string | null } | null;
};

export type DriverStats = {
  all?: { trips?: number | string | null; deliveries?: number | string | null } | null;
};

export const NO_VALUE = '—';
const VEHICLE_KEYS = ['motorcycle', 'car', 'bicycle'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first driver of "drivers/": a list, or a page with the list under `results`. */
export function firstDriver(body: unknown): DriverProfile | null {
  const list = Array.isArray(body) ? body : isRecord(body) ? body.results : null;
  const first: unknown = Array.isArray(list) ? list[0] : null;
  return isRecord(first) ? (first as DriverProfile) : null;
}

export function readStats(body: unknown): DriverStats | null {
  return isRecord(body) ? (body as DriverStats) : null;
}

/** A number, or a numeric text; anything else (also "" and null) is NaN. */
export function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

export function profileInitials(name: string, phone: unknown): string {
  return wordInitials(name) || textField(phone).slice(-2);
}

export function profileSecondLine(user: IdentityFields | null): string {
  return textField(user?.phone_number) || textField(user?.username) || NO_VALUE;
}

/** An all-time count, or "—" without stats. */
export function statFigure(stats: DriverStats | null, field: 'trips' | 'deliveries'): string {
  const all = stats?.all;
  if (!isRecord(all)) return NO_VALUE;
  return formatNumber(all[field] ?? 0);
}

/** "★ 4.9" once the driver has ratings; "—" before, and for a rating that is no number. */
export function ratingFigure(profile: DriverProfile | null): string {
  if (!(numeric(profile?.rating_count) > 0)) return NO_VALUE;
  const rating = numeric(profile?.rating);
  return Number.isFinite(rating) ? `★ ${rating.toFixed(1)}` : NO_VALUE;
}

export type VehicleTypeRow = { icon: IconName; value: string | null };

/**
 * The vehicle type in either letter case (the service has sent both). `translate` gives the
 * table's text of a known type.
 */
export function vehicleTypeRow(
  raw: string | null | undefined,
  translate: (key: string) => string,
): VehicleTypeRow {
  const type = (raw ?? '').trim();
  const lower = type.toLowerCase();
  const icon: IconName = lower === 'motorcycle' ? 'bicycle' : 'car-sport';
  if (type === '') return { icon, value: null };
  const known = (VEHICLE_KEYS as readonly string[]).includes(lower);
  return { icon, value: (known && translate(lower)) || type };
}

export type JobTypesRow = { icon: IconName; titleKey: string; value: string | null };

export function jobTypesRow(
  prefs: Pick<JobPrefs, 'rides' | 'deliveries' | 'rideClassName' | 'rideClassNameAr'>,
  rtl: boolean,
  profile: DriverProfile | null,
): JobTypesRow {
  const { rides, deliveries } = prefs;
  const look: Omit<JobTypesRow, 'value'> =
    rides && deliveries
      ? { icon: 'swap-horizontal', titleKey: 'jobTypeBoth' }
      : rides
        ? { icon: 'car-sport', titleKey: 'jobTypeRides' }
        : deliveries
          ? { icon: 'bicycle', titleKey: 'jobTypeDeliveries' }
          : { icon: 'swap-horizontal', titleKey: 'jobTypeNone' };
  if (!rides) return { ...look, value: null };
  const value =
    (rtl && prefs.rideClassNameAr) ||
    prefs.rideClassName ||
    profile?.ride_option_detail?.name ||
    null;
  return { ...look, value };
}

/** The profile's foot line; the same in both languages. */
export function profileVersionFooter(appVersion: string, updateLabel: string): string {
  const base = `Tirvan Driver · v${appVersion || '1.0.0'}`;
  return updateLabel ? `${base} · ${updateLabel}` : base;
}
