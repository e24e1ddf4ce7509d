// The figures a driver weighs a job by, for one position at one moment. Pure, so cards,
// previews and the chooser all read the same numbers.
import { formatCurrency, isRTL, t } from '../../i18n';
import { keptLeftToRight } from '../../i18n/bidi';
import { etaMinutes, haversineKm, type MapPoint } from '../../location/geo';
import { plainNumber } from '../../service/records';
import { PALETTE } from '../../ui/tokens';
import type { IconName } from '../../ui/types';

import type { JobKey, Offer } from '../types';

export type JobInsight = {
  /** Great-circle km from the driver to the pickup (the store for an order). */
  toPickupKm: number | null;
  toPickupMins: number | null;
  tripKm: number | null;
  tripMins: number | null;
  /** Earnings when known, else the fare. */
  takeHome: number | null;
  /** Whole amount per km driven, only with known earnings. */
  perKm: number | null;
  /** Whole minutes since the customer's search started. */
  waitingMins: number | null;
};

/** Below this many km in all, a per-km figure says nothing useful. */
const MIN_PER_KM_DISTANCE_KM = 0.2;
const MINUTE_MS = 60000;

function timeOf(value: unknown): number {
  if (typeof value === 'string' || typeof value === 'number') return new Date(value).getTime();
  return NaN;
}

function present(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/** When the customer's search started: the search start, else the creation time. */
export function waitingSince(offer: Offer): number | null {
  const raw = offer.raw;
  const source = present(raw.search_started_at) ? raw.search_started_at : raw.created_at;
  if (!present(source)) return null;
  const at = timeOf(source);
  return Number.isFinite(at) ? at : null;
}

export function jobInsight(
  offer: Offer,
  driver: MapPoint | null,
  now: number = Date.now(),
): JobInsight {
  const toPickupKm = driver
    ? haversineKm(driver.latitude, driver.longitude, offer.pickup.lat, offer.pickup.lng)
    : null;
  const toPickupMins = etaMinutes(toPickupKm);

  const km = offer.tripKm === null ? NaN : Number(offer.tripKm);
  const tripKm = km > 0 ? km : null;

  const duration = plainNumber(offer.raw.estimated_duration);
  const tripMins = duration > 0 ? Math.round(duration) : etaMinutes(tripKm);

  const takeHome = offer.earnings ?? offer.fare;

  let perKm: number | null = null;
  if (offer.earnings !== null) {
    const total = (toPickupKm ?? 0) + (tripKm ?? 0);
    if (total > MIN_PER_KM_DISTANCE_KM) perKm = Math.round(offer.earnings / total);
  }

  const since = waitingSince(offer);
  const waitingMins = since === null ? null : Math.max(0, Math.floor((now - since) / MINUTE_MS));

  return { toPickupKm, toPickupMins, tripKm, tripMins, takeHome, perKm, waitingMins };
}

/** "460 m", "3.2 km", "12 km". */
export function distanceText(km: number, kmUnit: string, metresUnit: string): string {
  if (!Number.isFinite(km)) return '—';
  if (km < 1) {
    const metres = Math.max(10, Math.round((km * 1000) / 10) * 10);
    return `${metres} ${metresUnit}`;
  }
  if (km < 10) return `${km.toFixed(1)} ${kmUnit}`;
  return `${Math.round(km)} ${kmUnit}`;
}

/** The key of the single best entry, or null when fewer than two compete or the top two tie. */
function standout(
  entries: { key: JobKey; value: number | null }[],
  better: (a: number, b: number) => number,
): JobKey | null {
  const known = entries.filter((e): e is { key: JobKey; value: number } => e.value !== null);
  if (known.length < 2) return null;
  const sorted = [...known].sort((a, b) => better(a.value, b.value));
  return sorted[0].value === sorted[1].value ? null : sorted[0].key;
}

/** Which job of a list is nearest, and which pays best per km; a tie has no stand-out. */
export function standoutJobs(
  offers: readonly Offer[],
  driver: MapPoint | null,
): { nearest: JobKey | null; bestValue: JobKey | null } {
  if (offers.length < 2) return { nearest: null, bestValue: null };
  const now = Date.now();
  const figures = offers.map((offer) => ({
    key: offer.key,
    insight: jobInsight(offer, driver, now),
  }));
  return {
    nearest: standout(
      figures.map((f) => ({ key: f.key, value: f.insight.toPickupKm })),
      (a, b) => a - b,
    ),
    bestValue: standout(
      figures.map((f) => ({ key: f.key, value: f.insight.perKm })),
      (a, b) => b - a,
    ),
  };
}

export type JobTag = {
  key:
    | 'nearest'
    | 'value'
    | 'surge'
    | 'scheduled'
    | 'collect'
    | 'stops'
    | 'rider'
    | 'items'
    | 'note'
    | 'waiting';
  icon: IconName;
  text: string;
  /** Text and icon colour; the muted ink when absent. */
  color?: string;
  /** Chip background; the muted surface when absent. */
  bg?: string;
};

export type JobTagOptions = { nearest?: boolean; bestValue?: boolean; expanded?: boolean };

/** Compact cards show the waiting tag only once the customer has waited this long. */
const WAITING_TAG_MIN = 5;

/** One decimal with an exact half rounded up: 1.25 reads 1.3; "—" once the tenths overflow. */
export function oneDecimal(value: number): string {
  const rounded = Math.round(value * 10) / 10;
  return Number.isFinite(rounded) ? rounded.toFixed(1) : '\u2014';
}

/** "14:05" in English; Arabic wording with Latin digits in a right-to-left layout. */
function clockTime(at: number): string {
  const locale = isRTL ? 'ar-SA-u-nu-latn' : 'en-GB';
  return new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' }).format(at);
}

/** The rider chip's text, or null without a customer. */
export function riderText(offer: Offer): { icon: IconName; text: string; rated: boolean } | null {
  const customer = offer.customer;
  if (!customer) return null;
  const rated = customer.rating !== null;
  const icon: IconName = rated ? 'star' : 'person-outline';
  if (customer.trips === 0) return { icon, text: t('offerNewRider'), rated };
  // A trip count that is no number is left out rather than shown as "NaN trips".
  if (!Number.isFinite(customer.trips)) {
    return rated ? { icon, text: oneDecimal(customer.rating ?? 0), rated } : null;
  }
  const trips = t('offerTrips', { n: customer.trips, count: customer.trips });
  return { icon, text: rated ? `${oneDecimal(customer.rating ?? 0)} · ${trips}` : trips, rated };
}

/** "Busy ×1.3" under high demand, else "×1.3"; null without a surge. */
export function surgeText(offer: Offer): string | null {
  // A multiplier that reads ×1.0 or less is no surge at all.
  if (offer.surge === null || Math.round(offer.surge * 10) <= 10) return null;
  const m = keptLeftToRight(`\u00d7${oneDecimal(offer.surge)}`);
  return offer.highDemand ? t('offerBusy', { m }) : m;
}

/** The booked-ahead text of a ride with a valid pickup time, else null. */
export function scheduledText(offer: Offer): string | null {
  if (offer.kind !== 'ride' || offer.scheduledFor === null) return null;
  if (!Number.isFinite(offer.scheduledFor)) return null;
  return t('scheduledPickupAt', { time: clockTime(offer.scheduledFor) });
}

/** The notes of an order as text to show, or null. */
export function noteText(offer: Offer): string | null {
  const notes = offer.kind === 'order' ? offer.notes : null;
  return typeof notes === 'string' && notes !== '' ? notes : null;
}

/** The chips of a job card, always in the same order. */
export function jobTags(offer: Offer, insight: JobInsight, options: JobTagOptions = {}): JobTag[] {
  const { nearest = false, bestValue = false, expanded = false } = options;
  const tags: JobTag[] = [];
  if (nearest) {
    tags.push({
      key: 'nearest',
      icon: 'navigate',
      text: t('sortNearest'),
      color: PALETTE.brandDeep,
      bg: PALETTE.brandSoft,
    });
  }
  if (bestValue) {
    tags.push({
      key: 'value',
      icon: 'trending-up',
      text: t('jobBestValue'),
      color: PALETTE.promo,
      bg: PALETTE.promoSoft,
    });
  }
  const surge = surgeText(offer);
  if (surge !== null) {
    tags.push({
      key: 'surge',
      icon: 'flame',
      text: surge,
      color: PALETTE.warning,
      bg: PALETTE.warningSoft,
    });
  }
  const scheduled = scheduledText(offer);
  if (scheduled !== null) {
    tags.push({
      key: 'scheduled',
      icon: 'calendar',
      text: scheduled,
      color: PALETTE.info,
      bg: PALETTE.infoSoft,
    });
  }
  if (offer.kind === 'order' && offer.collect !== null && offer.collect > 0) {
    tags.push({
      key: 'collect',
      icon: 'cash',
      text: t('collectOnDelivery', { amount: formatCurrency(offer.collect) }),
      color: PALETTE.brandDeep,
      bg: PALETTE.brandSoft,
    });
  }
  if (offer.kind === 'ride' && offer.stops > 0) {
    const text = offer.stops === 1 ? t('oneStop') : t('stopsCount', { n: offer.stops });
    tags.push({ key: 'stops', icon: 'git-commit-outline', text });
  }
  const rider = riderText(offer);
  if (rider) {
    tags.push({
      key: 'rider',
      icon: rider.icon,
      text: rider.text,
      ...(rider.rated ? { color: PALETTE.starInk } : {}),
    });
  }
  const items = offer.raw.items;
  if (offer.kind === 'order' && Array.isArray(items) && items.length > 0) {
    tags.push({
      key: 'items',
      icon: 'bag-handle-outline',
      text: t('jobItems', { n: items.length, count: items.length }),
    });
  }
  if (!expanded && noteText(offer) !== null) {
    tags.push({
      key: 'note',
      icon: 'chatbox-ellipses',
      text: t('jobHasNote'),
      color: PALETTE.info,
    });
  }
  const waiting = insight.waitingMins;
  if (waiting !== null && (expanded || waiting >= WAITING_TAG_MIN)) {
    const text = waiting < 1 ? t('jobWaitingNow') : t('jobWaitingMins', { n: waiting });
    tags.push({ key: 'waiting', icon: 'time-outline', text });
  }
  return tags;
}

/** The payment word of a job card: how the money reaches the driver. */
export function paymentWord(offer: Offer): string {
  if (offer.kind === 'ride') return offer.paidInApp ? t('paidInApp') : t('cashShort');
  return offer.collect === null ? t('paidOnline') : t('cashShort');
}

/** The caption over the amount: "You earn" with known earnings, else the fare's own name. */
export function payCaption(offer: Offer): string {
  if (offer.earnings !== null) return t('offerYouEarn');
  return offer.kind === 'ride' ? t('fare') : t('deliveryEarnings');
}

/** The amount itself: "Metered" for a metered ride, else the take-home as money. */
export function payAmount(offer: Offer, insight: JobInsight): string {
  return offer.kind === 'ride' && offer.metered ? t('metered') : formatCurrency(insight.takeHome);
}
