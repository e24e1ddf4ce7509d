/**
 * The service's two job records as the app reads them. Each is kept as the loose JSON object it
 * arrived as and read leniently field by field; only the fields the app reads are named here.
 */
import type { TrustLevel } from '../../location/spoof/spoofTypes';
import { asObject, idText, lenientNumber } from '../../service/records';

// The lenient readings live with the service client, shared with the offers.
export { asObject, idText, lenientNumber, receivedText, textOf } from '../../service/records';

/** A number, or numeric text, as the service sends it. */
export type Numberish = number | string | null | undefined;

/** `lat` and `lng` as service records carry them; usable only when both read as numbers. */
export type GeoPoint = { lat?: Numberish; lng?: Numberish };

/** A person on a job: the passenger of a ride, the customer of an order. */
export type TripPerson = {
  first_name?: string | null;
  last_name?: string | null;
  phone_number?: string | null;
  [field: string]: unknown;
};

export type RideStop = GeoPoint & {
  address?: string | null;
  reached_at?: string | null;
  [field: string]: unknown;
};

/** The service's measure of the distance driven, pushed on the job channel. */
export type TripProgressReport = {
  distance_km?: Numberish;
  measured_at?: string | null;
  /** "poor" means the measure is not reliable. */
  quality?: string | null;
};

/** Fields both records share: the dispatch data and the driver's last known position. */
type JobFields = {
  id?: number | string;
  status?: string | null;
  driver?: unknown;
  route_polyline?: string | null;
  distance_km?: Numberish;
  net_earnings?: Numberish;
  commission_amount?: Numberish;
  carried_fees?: Numberish;
  created_at?: string | null;
  search_started_at?: string | null;
  trip_progress?: TripProgressReport | null;
  offer?: unknown;
  offer_ttl_s?: Numberish;
  search?: string | null;
  driver_lat?: Numberish;
  driver_lng?: Numberish;
  driver_heading?: Numberish;
  driver_speed?: number | null;
  driver_fix_at?: number | null;
  driver_accuracy?: number | null;
  driver_trust?: TrustLevel | null;
  [field: string]: unknown;
};

/** The service's ride; statuses upper case on the wire. */
export type RideRecord = JobFields & {
  customer?: TripPerson | null;
  customer_rating?: number | null;
  rating?: number | null;
  feedback?: string | null;
  pickup_lat?: Numberish;
  pickup_lng?: Numberish;
  pickup_address?: string | null;
  dropoff_lat?: Numberish;
  dropoff_lng?: Numberish;
  dropoff_address?: string | null;
  destination_address?: string | null;
  stops?: unknown;
  next_stop_index?: unknown;
  open_destination?: boolean | null;
  destination_pending?: boolean | null;
  route_change?: unknown;
  route_version?: Numberish;
  pickup_route_polyline?: string | null;
  pickup_eta_minutes?: Numberish;
  estimated_duration?: Numberish;
  fare?: Numberish;
  estimated_fare?: Numberish;
  price_label?: string | null;
  payment_in_app?: boolean | null;
  payment_method?: string | null;
  payment_status?: string | null;
  fee_terms?: unknown;
  fare_terms?: unknown;
  waiting_fee?: Numberish;
  actual_distance_km?: Numberish;
  actual_duration?: Numberish;
  pin_required?: unknown;
  arrived_at?: string | null;
  driver_late_at?: string | null;
  trip_start_time?: string | null;
  trip_end_time?: string | null;
  scheduled_for?: string | null;
  vehicle_type?: string | null;
  reoffered?: boolean | null;
};

export type OrderPlaceRecord = {
  latitude?: Numberish;
  longitude?: Numberish;
  name?: string | null;
  address?: string | null;
  [field: string]: unknown;
};

export type OrderItemRecord = {
  product?: unknown;
  product_name?: string | null;
  quantity?: Numberish;
  unit_price?: Numberish;
  id?: number | string;
  [field: string]: unknown;
};

/** The service's delivery order; statuses lower case on the wire. */
export type OrderRecord = JobFields & {
  driver_profile?: unknown;
  merchant?: OrderPlaceRecord | null;
  restaurant?: OrderPlaceRecord | null;
  merchant_name?: string | null;
  merchant_phone?: string | null;
  delivery_latitude?: Numberish;
  delivery_longitude?: Numberish;
  delivery_address?: string | null;
  client?: TripPerson | null;
  payment_method?: string | null;
  payment_status?: string | null;
  delivery_fee?: Numberish;
  amount_due?: Numberish;
  total_price?: Numberish;
  items?: unknown;
  customer_notes?: string | null;
};

export type TripRecord = RideRecord | OrderRecord;

// The platform parser takes at most milliseconds; the service may send microseconds.
const LONG_FRACTION = /\.(\d{3})\d+/;

/** Epoch ms of an ISO time text, or null when it is missing or does not parse. */
export function parseTime(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  const ms = Date.parse(value.replace(LONG_FRACTION, '.$1'));
  return Number.isFinite(ms) ? ms : null;
}

/** Both coordinates read as numbers. */
export function isUsablePoint(point: GeoPoint | null | undefined): boolean {
  return lenientNumber(point?.lat) !== null && lenientNumber(point?.lng) !== null;
}

/** The record's status lower-cased; "" when missing. */
export function statusOf(record: { status?: unknown } | null | undefined): string {
  return (idText(record?.status) ?? '').toLowerCase();
}

/** Only false waives the pickup code; missing or anything else asks for it. */
export function pinRequired(ride: RideRecord | null | undefined): boolean {
  return ride?.pin_required !== false;
}

/** The ride's stops; a value that is not a list counts as none. */
export function rideStops(ride: RideRecord | null | undefined): RideStop[] {
  const stops = ride?.stops;
  return Array.isArray(stops) ? stops.map((stop) => (asObject(stop) ?? {}) as RideStop) : [];
}

/** Index of the stop the driver heads to: a whole number naming an existing stop, else null. */
export function nextStopIndex(ride: RideRecord | null | undefined): number | null {
  const index = ride?.next_stop_index;
  if (typeof index !== 'number' || !Number.isInteger(index)) return null;
  return index >= 0 && index < rideStops(ride).length ? index : null;
}
