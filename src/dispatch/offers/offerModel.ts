/**
 * The flat `Offer` that cards, pins and the queue read, made from a ride or order task.
 * Pure, with relative imports only, so that plain Node (the benchmark) can load it; the
 * translated texts come in as `labels`.
 */
import { isLatitude, isLongitude } from '../../map/pathMath';
import { isSafeId } from '../../service/pathSegment';
import { asObject, idText, lenientNumber, plainNumber, textOf } from '../../service/records';
import type {
  JobKey,
  Offer,
  OfferCustomer,
  OfferKind,
  OfferPlace,
  OfferRound,
  OrderOffer,
  RideOffer,
  TaskRecord,
} from '../types';

export const DEFAULT_OFFER_TTL_MS = 25000;

const MISSING = '—';

/** Texts an offer may carry, in the language current at conversion. */
export type OfferLabels = { merchant: string; passengerGuides: string };

export function asRecord(value: unknown): TaskRecord | null {
  return asObject(value) as TaskRecord | null;
}

/** A lenient latitude; one beyond ±90 is as good as missing. */
function latitude(value: unknown): number | null {
  const n = lenientNumber(value);
  return n !== null && isLatitude(n) ? n : null;
}

/** A lenient longitude; one beyond ±180 is as good as missing. */
function longitude(value: unknown): number | null {
  const n = lenientNumber(value);
  return n !== null && isLongitude(n) ? n : null;
}

/** The fare, else the estimate while the fare is empty or 0 (as the ride screen reads it). */
function rideFare(task: TaskRecord): number {
  const { fare } = task;
  const own = fare === null || fare === undefined || fare === '' ? 0 : plainNumber(fare);
  return own !== 0 ? own : plainNumber(task.estimated_fare ?? 0);
}

/** Lower-cased text, or `fallback` when missing or empty. */
function lowered(value: unknown, fallback: string): string {
  return idText(value)?.toLowerCase() ?? fallback;
}

export function kindOf(task: TaskRecord): OfferKind {
  return task._type === 'ride' ? 'ride' : 'order';
}

export function offerKey(task: TaskRecord): JobKey {
  return `${kindOf(task)}-${idText(task.id) ?? ''}`;
}

export function offerRound(task: TaskRecord): OfferRound {
  return `${offerKey(task)}#${idText(task.search) ?? ''}`;
}

/**
 * The id of a task when it may go into request paths and routes: a whole number or a short
 * text of letters, digits, "_" and "-". Anything else counts as no id at all.
 */
export function usableTaskId(task: TaskRecord): string | number | null {
  const id = task.id;
  return id !== null && id !== undefined && isSafeId(id) ? id : null;
}

/** The service sends a date text; anything else, a number included, is no readable time. */
function scheduledAt(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  return typeof value === 'string' ? Date.parse(value) : NaN;
}

function customerOf(block: TaskRecord): OfferCustomer | null {
  const customer = asRecord(block.customer);
  if (!customer) return null;
  return {
    rating: lenientNumber(customer.rating),
    ratingCount: plainNumber(customer.rating_count || 0),
    trips: plainNumber(customer.trips || 0),
  };
}

function rideFields(task: TaskRecord, block: TaskRecord, labels: OfferLabels) {
  const open = Boolean(task.open_destination) && latitude(task.dropoff_lat) === null;
  const payment = lowered(task.payment_method, 'cash');
  const pickup: OfferPlace = {
    lat: latitude(task.pickup_lat),
    lng: longitude(task.pickup_lng),
    address: textOf(task.pickup_address) ?? MISSING,
  };
  const dropoff: OfferPlace = {
    lat: latitude(task.dropoff_lat),
    lng: longitude(task.dropoff_lng),
    address: open
      ? labels.passengerGuides
      : (textOf(task.dropoff_address) ?? textOf(task.destination_address) ?? MISSING),
  };
  return {
    fare: rideFare(task),
    tripKm: lenientNumber(task.distance_km),
    paidInApp: payment !== 'cash',
    metered: Boolean(block.metered) || open,
    stops: Array.isArray(task.stops) ? task.stops.length : 0,
    scheduledFor: scheduledAt(task.scheduled_for),
    pickup,
    dropoff,
  };
}

function orderFields(task: TaskRecord, labels: OfferLabels) {
  const merchant = asRecord(task.merchant) ?? asRecord(task.restaurant) ?? {};
  const cash = lowered(task.payment_method, 'cash') === 'cash';
  const paid = lowered(task.payment_status, '') === 'paid';
  return {
    fare: plainNumber(task.delivery_fee ?? 0),
    collect:
      cash && !paid
        ? (lenientNumber(task.amount_due) ?? lenientNumber(task.total_price) ?? 0)
        : null,
    tripKm: lenientNumber(task.distance_km),
    pickup: {
      lat: latitude(merchant.latitude),
      lng: longitude(merchant.longitude),
      address: textOf(merchant.name) ?? textOf(task.merchant_name) ?? labels.merchant,
    },
    dropoff: {
      lat: latitude(task.delivery_latitude),
      lng: longitude(task.delivery_longitude),
      address: textOf(task.delivery_address) ?? MISSING,
    },
    notes: task.customer_notes,
  };
}

/** The offer of a task at `now`, or null for a missing task or one without a usable id. */
export function buildOffer(task: unknown, now: number, labels: OfferLabels): Offer | null {
  const record = asRecord(task);
  if (!record) return null;
  const id = usableTaskId(record);
  if (id === null) return null;
  const block = asRecord(record.offer) ?? {};
  const ttlMs = (lenientNumber(record.offer_ttl_s) ?? 0) * 1000;
  const shared = {
    ttlMs: ttlMs > 0 && Number.isFinite(ttlMs) ? ttlMs : DEFAULT_OFFER_TTL_MS,
    earnings: lenientNumber(block.earnings),
    surge: lenientNumber(block.surge),
    highDemand: Boolean(block.high_demand),
    customer: customerOf(block),
    receivedAt: now,
    raw: record,
  };
  const key = offerKey(record);
  if (kindOf(record) === 'ride') {
    const ride: RideOffer = {
      key,
      id,
      kind: 'ride',
      ...rideFields(record, block, labels),
      ...shared,
    };
    return ride;
  }
  const order: OrderOffer = { key, id, kind: 'order', ...orderFields(record, labels), ...shared };
  return order;
}
