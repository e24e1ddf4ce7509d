/**
 * What the preview's service makes of a driver's step on a ride or an order it holds: the
 * record after the step, or the refusal the service words. Pure: the time of the step and the
 * ride's pickup code are given.
 *
 *   ride:  ACCEPTED / EN_ROUTE_TO_PICKUP --ARRIVED--> ARRIVED --IN_TRANSIT (code)--> IN_TRANSIT
 *          --COMPLETED--> COMPLETED; CANCELLED from any of the active four
 *   order: assigned --in_transit--> in_transit --delivered--> delivered; hand-back while assigned
 */
import { haversineKm } from '../src/location/geo';
import type { FakeReply, FakeTask } from '../test/fake-service';

/** The record after the step, or the service's refusal of it. */
export type StepOutcome = { record: FakeTask } | { refusal: FakeReply };

/** How near the pickup the driver must be for an arrival that says where it is. */
export const ARRIVAL_RADIUS_M = 500;
/** The service's share of a fare when the offer names no earnings. */
const COMMISSION_RATE = 0.15;

const RIDE_STEPS_FROM: Record<string, readonly string[]> = {
  ARRIVED: ['ACCEPTED', 'EN_ROUTE_TO_PICKUP'],
  IN_TRANSIT: ['ARRIVED'],
  COMPLETED: ['IN_TRANSIT'],
  CANCELLED: ['ACCEPTED', 'EN_ROUTE_TO_PICKUP', 'ARRIVED', 'IN_TRANSIT'],
};

const ORDER_STEPS_FROM: Record<string, readonly string[]> = {
  in_transit: ['assigned'],
  delivered: ['in_transit'],
};

const refused = (status: number, json: Record<string, unknown>): StepOutcome => ({
  refusal: { status, json },
});

const iso = (at: number) => new Date(at).toISOString();

function num(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function changed(kind: 'ride' | 'order', current: string): StepOutcome {
  return refused(409, {
    code: 'status_changed',
    detail: `This ${kind} is ${current.toLowerCase().replace(/_/g, ' ')} now.`,
  });
}

/** The fix a step sent, when it sent both coordinates. */
function fixOf(body: FakeTask): { lat: number; lng: number } | null {
  const lat = num(body.lat);
  const lng = num(body.lng);
  return lat === null || lng === null ? null : { lat, lng };
}

function arrival(ride: FakeTask, body: FakeTask, at: number): StepOutcome {
  const fix = fixOf(body);
  const km = fix && haversineKm(fix.lat, fix.lng, num(ride.pickup_lat), num(ride.pickup_lng));
  if (km !== null && km * 1000 > ARRIVAL_RADIUS_M) {
    return refused(400, {
      code: 'too_far_from_pickup',
      distance_m: Math.round(km * 1000),
      detail: 'You are too far from the pickup.',
    });
  }
  return { record: { ...ride, status: 'ARRIVED', arrived_at: iso(at) } };
}

function start(ride: FakeTask, body: FakeTask, pin: string, at: number): StepOutcome {
  if (!fixOf(body)) {
    return refused(400, { code: 'location_required', detail: 'Your position is required.' });
  }
  if (ride.pin_required !== false) {
    const sent = text(body.pin);
    if (sent === '') return refused(400, { code: 'pin_required', detail: 'The code is required.' });
    if (sent !== pin) return refused(400, { code: 'invalid_pin', detail: 'Wrong code.' });
  }
  return { record: { ...ride, status: 'IN_TRANSIT', trip_start_time: iso(at) } };
}

function end(ride: FakeTask, body: FakeTask, at: number, tracedKm: number | null): StepOutcome {
  const endedAt = num(body.ended_at) ?? at;
  const startedAt = Date.parse(text(ride.trip_start_time));
  const minutes = Number.isFinite(startedAt)
    ? Math.max(1, Math.round((endedAt - startedAt) / 60_000))
    : null;
  const fare = num(ride.fare) ?? 0;
  const offered = num((ride.offer as FakeTask | undefined)?.earnings);
  const net = offered ?? Math.round(fare * (1 - COMMISSION_RATE));
  return {
    record: {
      ...ride,
      status: 'COMPLETED',
      trip_end_time: iso(endedAt),
      actual_distance_km: num(body.actual_distance_km) ?? tracedKm ?? num(ride.distance_km),
      actual_duration: minutes,
      net_earnings: net,
      commission_amount: Math.max(0, fare - net),
    },
  };
}

function cancel(ride: FakeTask, body: FakeTask, at: number): StepOutcome {
  if (body.no_show === true) {
    if (String(ride.status) !== 'ARRIVED') return changed('ride', String(ride.status));
    return { record: { ...ride, status: 'CANCELLED', no_show: true, cancelled_at: iso(at) } };
  }
  const reason = text(body.cancellation_reason).trim();
  if (reason === '') return refused(400, { cancellation_reason: ['This field is required.'] });
  return {
    record: { ...ride, status: 'CANCELLED', cancellation_reason: reason, cancelled_at: iso(at) },
  };
}

/**
 * POST "rides/<id>/status/". The status the ride already has answers the record as it is, so
 * that a completion sent again after a lost answer is taken once. `tracedKm` is the length of
 * the trace the service holds, or null.
 */
export function rideStatusStep(
  ride: FakeTask,
  body: FakeTask,
  options: { pin: string; at: number; tracedKm?: number | null },
): StepOutcome {
  const status = text(body.status).toUpperCase();
  const current = String(ride.status).toUpperCase();
  const from = RIDE_STEPS_FROM[status];
  if (!from) return refused(400, { status: [`"${text(body.status)}" is not a valid choice.`] });
  if (status === current && status !== 'CANCELLED') return { record: ride };
  if (!from.includes(current)) return changed('ride', current);
  switch (status) {
    case 'ARRIVED':
      return arrival(ride, body, options.at);
    case 'IN_TRANSIT':
      return start(ride, body, options.pin, options.at);
    case 'COMPLETED':
      return end(ride, body, options.at, options.tracedKm ?? null);
    default:
      return cancel(ride, body, options.at);
  }
}

/** POST "rides/<id>/stop_reached/": the next stop is done; the ride heads to the one after. */
export function stopReached(ride: FakeTask, body: FakeTask, at: number): StepOutcome {
  const stops = Array.isArray(ride.stops) ? (ride.stops as FakeTask[]) : [];
  const index = num(body.index);
  if (String(ride.status) !== 'IN_TRANSIT') return changed('ride', String(ride.status));
  if (index === null || index !== ride.next_stop_index || !stops[index]) {
    return refused(409, { code: 'status_changed', detail: 'That is not the next stop.' });
  }
  const done = stops.map((stop, i) => (i === index ? { ...stop, reached_at: iso(at) } : stop));
  const next = done.findIndex((stop) => !stop.reached_at);
  return { record: { ...ride, stops: done, next_stop_index: next === -1 ? null : next } };
}

/** POST "rides/<id>/collect_cash/": a finished in-app ride the passenger paid in cash. */
export function collectCash(ride: FakeTask): StepOutcome {
  const awaited =
    String(ride.status) === 'COMPLETED' &&
    ride.payment_in_app === true &&
    text(ride.payment_status || 'pending').toLowerCase() === 'pending';
  if (!awaited) return refused(400, { detail: 'No payment is awaited for this ride.' });
  return { record: { ...ride, payment_status: 'collected', payment_method: 'cash' } };
}

/** POST "rides/<id>/rate-customer/": one rating of 1 to 5 per finished ride. */
export function rateCustomer(ride: FakeTask, body: FakeTask): StepOutcome {
  if (String(ride.status) !== 'COMPLETED') return changed('ride', String(ride.status));
  if (num(ride.customer_rating) !== null) {
    return refused(400, { code: 'already_rated', detail: 'You already rated this passenger.' });
  }
  const rating = num(body.rating);
  if (rating === null || !Number.isInteger(rating) || rating < 1 || rating > 5) {
    return refused(400, { rating: ['Ensure this value is between 1 and 5.'] });
  }
  return { record: { ...ride, customer_rating: rating } };
}

/** POST "orders/<id>/status/" with a lower-case status. */
export function orderStatusStep(order: FakeTask, body: FakeTask, at: number): StepOutcome {
  const status = text(body.status).toLowerCase();
  const current = String(order.status).toLowerCase();
  const from = ORDER_STEPS_FROM[status];
  if (!from) return refused(400, { status: [`"${text(body.status)}" is not a valid choice.`] });
  if (status === current) return { record: order };
  if (!from.includes(current)) return changed('order', current);
  const stamp = status === 'in_transit' ? { picked_up_at: iso(at) } : { delivered_at: iso(at) };
  return { record: { ...order, status, ...stamp } };
}

/** POST "orders/<id>/release/": back to the merchant's queue for another courier. */
export function releaseOrder(order: FakeTask, body: FakeTask): StepOutcome {
  if (text(body.reason).trim() === '') {
    return refused(400, { reason: ['This field is required.'] });
  }
  if (String(order.status).toLowerCase() !== 'assigned') {
    return refused(409, { detail: 'This order can no longer be handed back.' });
  }
  return { record: { ...order, status: 'ready', driver: null, driver_profile: null } };
}
