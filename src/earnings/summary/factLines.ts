/** The trip record's figures as the summary's lines: the plan, and what actually happened. Pure. */
import { formatCurrency, formatDate, formatNumber, t, type TranslationKey } from '../../i18n';
import { lenientNumber, textOf } from '../../service/records';
import { PALETTE } from '../../ui/tokens';

import type { LegendEntry, SummaryLine } from './summaryTypes';
import type { TripPoint, TripRecord } from './tripRecord';
import { PLANNED_LINE_COLOR } from './tripRecordLook';
import { FALLBACK_KM, kmOf, offsetM, oneDecimal, segmentsOf, usedFallback } from './tripRecordMath';

/** Within this many metres of the plan the trip counts as started or ended there. */
export const AT_PLACE_M = 100;
/** From this many metres on, the distance from the plan reads in kilometres. */
const IN_KM_FROM_M = 1000;

/**
 * The number is rounded for display only; comparisons elsewhere use the unrounded value. One that
 * overflows reads as "— km".
 */
const km = (value: number) => `${oneDecimal(value)} ${t('km')}`;
/**
 * Minutes are not rounded or grouped: 25.5 reads "25.5 min" and 18 reads "18 min".
 */
const mins = (value: number) => `${value} ${t('minShort')}`;

/** The plan's distance, time and fare, after a rule; nothing when it has none of them. */
export function plannedFactLines(record: TripRecord): SummaryLine[] {
  // Missing, empty and unreadable figures all come back as null. The checks below compare with
  // null and not for truthiness, so a figure of 0 still gets its row.
  const distance = lenientNumber(record.planned.distance_km);
  const duration = lenientNumber(record.planned.duration_min);
  const fare = lenientNumber(record.planned.fare);
  // Leaving here keeps the rule from standing alone with no row under it.
  if (distance === null && duration === null && fare === null) return [];
  const lines: SummaryLine[] = [{ type: 'rule', key: 'rule' }];
  if (distance !== null) {
    lines.push({
      type: 'row',
      key: 'distance',
      label: t('tripPlannedDistance'),
      value: km(distance),
    });
  }
  if (duration !== null) {
    lines.push({ type: 'row', key: 'time', label: t('tripPlannedTime'), value: mins(duration) });
  }
  if (fare !== null) {
    lines.push({
      type: 'row',
      key: 'fare',
      label: t('tripEstimatedFare'),
      value: formatCurrency(fare),
    });
  }
  return lines;
}

/**
 * The three phrasings for one end of the trip. The metres text is filled with a value named m and
 * the kilometre text with one named km, so the translations must use those names.
 */
type OffsetKeys = { at: TranslationKey; metres: TranslationKey; km: TranslationKey };
const FROM_PICKUP: OffsetKeys = {
  at: 'tripAtPickup',
  metres: 'tripFromPickup',
  km: 'tripFromPickupKm',
};
const FROM_DESTINATION: OffsetKeys = {
  at: 'tripAtDestination',
  metres: 'tripFromDestination',
  km: 'tripFromDestinationKm',
};

/** How far an actual end of the trip lay from the planned one, or none when unknown. */
function offsetDetail(
  planned: TripPoint | null | undefined,
  actual: TripPoint | null | undefined,
  keys: OffsetKeys,
): string | undefined {
  // The offset comes in whole metres, so 100.4 m arrives as 100 and still counts as at the place,
  // while 100.6 m arrives as 101.
  const m = offsetM(planned, actual);
  if (m === null) return undefined;
  if (m <= AT_PLACE_M) return t(keys.at);
  // 999 m still reads in metres; 1000 m goes on to the next line and reads as 1 km.
  if (m < IN_KM_FROM_M) return t(keys.metres, { m: formatNumber(m) });
  return t(keys.km, { km: oneDecimal(m / 1000) });
}

/** The parts of the distance by how they were measured, each only above rounding. */
function distanceParts(record: TripRecord): string | undefined {
  // Without a fallback the GPS part would only repeat the total, so the row gets no detail.
  if (!usedFallback(record)) return undefined;
  const parts: string[] = [];
  const add = (value: unknown, key: 'tripByGps' | 'tripByNetwork' | 'tripByRoad') => {
    // Each part is rounded by itself, so the parts need not add up to the total shown. With 4,
    // 0.05 and 1 km the middle part is dropped and the detail reads "GPS 4 km · Estimated 1 km".
    const part = kmOf(value);
    if (part > FALLBACK_KM) parts.push(t(key, { km: oneDecimal(part) }));
  };
  add(record.actual.gps_km, 'tripByGps');
  add(record.actual.network_km, 'tripByNetwork');
  add(record.actual.bridged_km, 'tripByRoad');
  return parts.join(' \u00b7 ');
}

function legend(fallback: boolean): LegendEntry[] {
  const entries: LegendEntry[] = [
    { key: 'planned', color: PLANNED_LINE_COLOR, label: t('tripLegendPlanned'), dashed: false },
    { key: 'driven', color: PALETTE.brand, label: t('tripLegendDriven'), dashed: false },
  ];
  // The network entry has the same colour as the driven one, so the dashes alone tell them apart.
  if (fallback) {
    entries.push({
      key: 'network',
      color: PALETTE.brand,
      label: t('tripLegendNetwork'),
      dashed: true,
    });
  }
  return entries;
}

/** What actually happened, row by row, each only when the record has its value. */
export function actualFactLines(record: TripRecord): SummaryLine[] {
  const { planned, actual } = record;
  const lines: SummaryLine[] = [];
  const startedAt = textOf(actual.started_at);
  const endedAt = textOf(actual.ended_at);
  const distance = lenientNumber(actual.distance_km);
  const billed = lenientNumber(actual.billed_km);
  const duration = lenientNumber(actual.duration_min);
  const fare = lenientNumber(actual.fare);
  // One flag decides both the network note and the dashed legend entry, so the two cannot
  // disagree.
  const fallback = usedFallback(record);
  // This is a list even when the record holds something else, which the length checks below rely
  // on.
  const segments = segmentsOf(record);

  if (startedAt !== null) {
    lines.push({
      type: 'row',
      key: 'started',
      label: t('startedAt'),
      value: formatDate(startedAt),
      detail: offsetDetail(planned.pickup, actual.start, FROM_PICKUP),
    });
  }
  if (endedAt !== null) {
    lines.push({
      type: 'row',
      key: 'ended',
      label: t('endedAt'),
      value: formatDate(endedAt),
      detail: offsetDetail(planned.dropoff, actual.end, FROM_DESTINATION),
    });
  }
  if (distance !== null) {
    lines.push({
      type: 'row',
      key: 'driven',
      label: t('tripDistanceDriven'),
      value: km(distance),
      detail: distanceParts(record),
      strong: true,
    });
  }
  // The charge is shown only beside a driven distance it differs from, in either direction: 12.5
  // against 12.3 km gets a row, 12.3 against 12.34 km does not.
  if (billed !== null && distance !== null && Math.abs(billed - distance) > FALLBACK_KM) {
    lines.push({ type: 'row', key: 'charged', label: t('tripDistanceCharged'), value: km(billed) });
  }
  if (duration !== null) {
    lines.push({ type: 'row', key: 'time', label: t('tripTime'), value: mins(duration) });
  }
  if (fare !== null) {
    lines.push({
      type: 'row',
      key: 'fare',
      label: t('tripFinalFare'),
      value: formatCurrency(fare),
    });
  }
  // The note depends on the flag alone and not on the distance row. Its rule has a key of its own,
  // because the legend may add a second rule to the same list.
  if (fallback) {
    lines.push({ type: 'rule', key: 'noteRule' });
    lines.push({
      type: 'note',
      key: 'network',
      icon: 'wifi',
      iconColor: PALETTE.brand,
      text: t('tripNetworkNote'),
    });
  }
  // A trip with no start time gets no note, as there is no sign that a path was to be expected.
  // This case and the legend below exclude each other.
  if (segments.length === 0 && startedAt !== null) {
    lines.push({
      type: 'note',
      key: 'noTrack',
      icon: 'navigate-outline',
      iconColor: PALETTE.inkSubtle,
      text: t('tripNoTrack'),
      muted: true,
    });
  }
  if (segments.length > 0) {
    lines.push({ type: 'rule', key: 'legendRule' });
    lines.push({ type: 'legend', key: 'legend', entries: legend(fallback) });
  }
  return lines;
}
