/**
 * The summary's sections that come from the job's own record and model: the header, the route,
 * the trip figures or items, the customer and the ratings. Pure.
 */
import { formatCurrency, formatDate, t } from '../../i18n';
import { asObject, idText, lenientNumber, textOf } from '../../service/records';
import { MISSING } from '../../trip/model/tripModelParts';
import type { TripModel } from '../../trip/model/tripModel';
import type { OrderRecord, RideRecord } from '../../trip/model/tripRecords';
import { MAX_STARS } from '../../trip/rating/ratingRules';
import { PALETTE } from '../../ui/tokens';

import type { SummaryRecord } from './earningsLines';
import { actualFactLines } from './factLines';
import type { SummaryKind, SummaryLine, SummaryWaypoint } from './summaryTypes';
import type { TripRecord } from './tripRecord';

/** "Ride #42", "Delivery Task #9"; the route's id when the record has none. */
export function headerTitle(record: SummaryRecord, kind: SummaryKind, routeId: string): string {
  return `${t(kind === 'ride' ? 'ride' : 'deliveryTask')} #${idText(record.id) ?? routeId}`;
}

/** Pickup (or merchant), the stops in order, then the drop-off, joined by a line. */
export function routeWaypoints(model: TripModel): SummaryWaypoint[] {
  const ride = model.kind === 'ride';
  return [
    {
      key: 'pickup',
      color: PALETTE.pickup,
      label: t(ride ? 'pickup' : 'merchant'),
      value: model.pickup.address,
      showLine: true,
    },
    ...model.stops.map((stop, index) => ({
      key: `stop-${index + 1}`,
      color: PALETTE.inkSubtle,
      label: t('stopN', { n: index + 1 }),
      value: stop.address,
      showLine: true,
    })),
    {
      key: 'dropoff',
      color: PALETTE.destination,
      label: t(ride ? 'destination' : 'deliveryAddress'),
      value: model.dropoff.address,
      showLine: false,
    },
  ];
}

/** The first figure that is a number other than 0, else 0. */
function firstSet(value: unknown, fallback: unknown): number {
  const given = lenientNumber(value);
  if (given !== null && given !== 0) return given;
  return lenientNumber(fallback) ?? 0;
}

/** A ride's own figures, for a ride without a trip record. */
export function rideSummaryLines(ride: RideRecord): SummaryLine[] {
  const km = firstSet(ride.actual_distance_km, ride.distance_km);
  const minutes = firstSet(ride.actual_duration, ride.estimated_duration);
  const lines: SummaryLine[] = [
    { type: 'row', key: 'distance', label: t('actualDistance'), value: `${km} ${t('km')}` },
    {
      type: 'row',
      key: 'duration',
      label: t('actualDuration'),
      value: `${minutes} ${t('minShort')}`,
    },
  ];
  const started = textOf(ride.trip_start_time);
  const ended = textOf(ride.trip_end_time);
  if (started !== null) {
    lines.push({ type: 'row', key: 'started', label: t('startedAt'), value: formatDate(started) });
  }
  if (ended !== null) {
    lines.push({ type: 'row', key: 'ended', label: t('endedAt'), value: formatDate(ended) });
  }
  return lines;
}

/** An order's items with the total; the quantity is the one the trip model counts. */
export function itemLines(order: OrderRecord, model: TripModel): SummaryLine[] {
  const items = Array.isArray(order.items) ? order.items : [];
  const counted = model.kind === 'order' ? model.items : [];
  const lines: SummaryLine[] = [];
  items.forEach((item, index) => {
    const line = asObject(item) ?? {};
    const quantity = counted[index]?.quantity ?? 1;
    const price = lenientNumber(line.unit_price) ?? 0;
    if (index > 0) lines.push({ type: 'rule', key: `rule-${index}` });
    lines.push({
      type: 'item',
      key: `item-${index}`,
      badge: `\u00d7${quantity}`,
      name: textOf(asObject(line.product)?.name) ?? MISSING,
      amount: formatCurrency(price * quantity),
    });
  });
  lines.push({ type: 'rule', key: 'totalRule' });
  lines.push({
    type: 'row',
    key: 'total',
    label: t('total'),
    value: formatCurrency(lenientNumber(order.total_price) ?? 0),
    strong: true,
  });
  const carried = lenientNumber(order.carried_fees) ?? 0;
  if (carried > 0) {
    lines.push({
      type: 'row',
      key: 'carried',
      label: t('orderCarriedCancellationFee'),
      value: formatCurrency(carried),
      tone: 'muted',
    });
  }
  return lines;
}

export type ThirdSection = { title: string; lines: SummaryLine[] };

/** What happened (rides) or the items (orders); none for an order without items. */
export function thirdSection(
  record: SummaryRecord,
  kind: SummaryKind,
  model: TripModel,
  tripRecord: TripRecord | null,
): ThirdSection | null {
  if (kind === 'ride') {
    return tripRecord
      ? { title: t('tripActual'), lines: actualFactLines(tripRecord) }
      : { title: t('tripSummary'), lines: rideSummaryLines(record as RideRecord) };
  }
  const order = record as OrderRecord;
  if (!Array.isArray(order.items) || order.items.length === 0) return null;
  return { title: t('items'), lines: itemLines(order, model) };
}

/** The passenger's or customer's name, and an order's customer notes. */
export function customerLines(model: TripModel): SummaryLine[] {
  const lines: SummaryLine[] = [
    {
      type: 'row',
      key: 'account',
      label: t('accountInfo'),
      value: model.contact.name,
      icon: 'person-outline',
    },
  ];
  const notes = model.kind === 'order' ? model.notes : null;
  if (notes) {
    lines.push({ type: 'rule', key: 'rule' });
    lines.push({
      type: 'note',
      key: 'notes',
      icon: 'chatbox-ellipses-outline',
      iconColor: PALETTE.info,
      text: notes,
    });
  }
  return lines;
}

const ARABIC_LETTER = /[\u0600-\u06FF]/;

export type PassengerRating = {
  stars: number;
  wordKey: string;
  /** The passenger's words in their quotes, written in their own direction. */
  feedback: { text: string; rtl: boolean } | null;
};

export type RatingsView = {
  /** The passenger's rating of the driver; null when not rated. */
  given: PassengerRating | null;
  /** The driver's rating of the passenger, the control's first value. */
  customerRating: number | null;
};

/** Both ratings, for a completed ride only. */
export function ratingsView(record: SummaryRecord, kind: SummaryKind): RatingsView | null {
  if (kind !== 'ride' || textOf(record.status)?.toUpperCase() !== 'COMPLETED') return null;
  const ride = record as RideRecord;
  const rating = lenientNumber(ride.rating);
  const customerRating = lenientNumber(ride.customer_rating);
  if (rating === null) return { given: null, customerRating };
  const stars = Math.round(rating);
  const word = Math.min(MAX_STARS, Math.max(1, stars));
  const words = textOf(ride.feedback);
  const rtl = words !== null && ARABIC_LETTER.test(words);
  return {
    given: {
      stars,
      wordKey: `ratingWord${word}`,
      feedback: words === null ? null : { text: rtl ? `«${words}»` : `“${words}”`, rtl },
    },
    customerRating,
  };
}
