/**
 * The trip summary's side of the fake service: a finished ride, a delivered order and a ride's
 * trip record, answered at the paths the summary asks.
 *
 *   const desk = seedSummary(svc, { ride: finishedRide({ id: 42 }), tripRecord: tripRecordBody() });
 *   desk.paths()                          // the paths the app asked, in order
 *
 * Each record is sent as a 200 body; one left out answers 404, as the real service does for a
 * ride without a trip record. Other answers (a failure, a held reply) go through `svc.reply`.
 */
import type { FakeReply, FakeReplySource, FakeRequest } from './http';

export type FakeRecord = Record<string, unknown>;

type SummaryHost = {
  reply(method: string, path: string, source: FakeReplySource): void;
  readonly requests: FakeRequest[];
};

/** A ride completed by driver 7, paid in cash, with its route and figures. */
export function finishedRide(fields: FakeRecord = {}): FakeRecord {
  return {
    id: 42,
    status: 'COMPLETED',
    driver: 7,
    created_at: '2025-03-05T09:30:00Z',
    customer: { first_name: 'Amna', last_name: 'Osman', phone_number: '+249912345678' },
    pickup_lat: 15.5007,
    pickup_lng: 32.5599,
    pickup_address: 'Souq Arabi',
    dropoff_lat: 15.6031,
    dropoff_lng: 32.5322,
    dropoff_address: 'Omdurman Souq',
    distance_km: 12.3,
    estimated_duration: 25,
    actual_distance_km: 12.6,
    actual_duration: 28,
    fare: 1500,
    commission_amount: 150,
    net_earnings: 1350,
    payment_method: 'cash',
    trip_start_time: '2025-03-05T09:40:00Z',
    trip_end_time: '2025-03-05T10:08:00Z',
    rating: 5,
    feedback: 'Very kind driver',
    customer_rating: null,
    ...fields,
  };
}

/** An order delivered by driver 7, cash on delivery, with two items. */
export function deliveredOrder(fields: FakeRecord = {}): FakeRecord {
  return {
    id: 9,
    status: 'delivered',
    driver: 7,
    created_at: '2025-03-05T12:00:00Z',
    merchant: { latitude: 15.59, longitude: 32.53, name: 'Papa Burger', address: 'Street 15' },
    client: { first_name: 'Omer', last_name: 'Ali', phone_number: '+249911111111' },
    delivery_latitude: 15.61,
    delivery_longitude: 32.54,
    delivery_address: 'Riyadh, block 12',
    delivery_fee: 500,
    commission_amount: 50,
    net_earnings: 0,
    payment_method: 'cash',
    items: [
      { id: 1, quantity: 2, unit_price: 1500, product: { id: 11, name: 'Burger' } },
      { id: 2, quantity: 1, unit_price: 1000, product: { id: 12, name: 'Fries' } },
    ],
    total_price: 4000,
    customer_notes: 'Ring twice',
    ...fields,
  };
}

type RecordHalves = { planned?: FakeRecord; actual?: FakeRecord; [field: string]: unknown };

/** A trip record that followed its plan by GPS; `planned` and `actual` patch their halves. */
export function tripRecordBody(patch: RecordHalves = {}): FakeRecord {
  const { planned, actual, ...rest } = patch;
  return {
    planned: {
      pickup: { lat: 15.5007, lng: 32.5599 },
      stops: [],
      dropoff: { lat: 15.6031, lng: 32.5322 },
      distance_km: 12.3,
      duration_min: 25,
      fare: 1450,
      ...planned,
    },
    actual: {
      start: { lat: 15.5008, lng: 32.5599 },
      end: { lat: 15.6031, lng: 32.5323 },
      started_at: '2025-03-05T09:40:00Z',
      ended_at: '2025-03-05T10:08:00Z',
      distance_km: 12.6,
      billed_km: 12.6,
      duration_min: 28,
      fare: 1500,
      gps_km: 12.6,
      network_km: 0,
      bridged_km: 0,
      segments: [
        {
          source: 'gps',
          points: [
            [15.5008, 32.5599],
            [15.55, 32.55],
            [15.6031, 32.5323],
          ],
        },
      ],
      ...actual,
    },
    ...rest,
  };
}

export type SummaryDesk = {
  /** Paths of the summary's requests so far, in order. */
  paths(): string[];
};

/** Answers the ride, its trip record and the order at their own paths. */
export function seedSummary(
  svc: SummaryHost,
  seed: {
    ride?: FakeRecord;
    tripRecord?: FakeRecord;
    order?: FakeRecord;
    rideId?: number | string;
    orderId?: number | string;
  },
): SummaryDesk {
  const rideId = seed.rideId ?? 42;
  const orderId = seed.orderId ?? 9;
  if (seed.ride) svc.reply('GET', `rides/${rideId}/`, { json: seed.ride });
  if (seed.tripRecord) svc.reply('GET', `rides/${rideId}/trip-record/`, { json: seed.tripRecord });
  if (seed.order) svc.reply('GET', `orders/${orderId}/`, { json: seed.order });
  return {
    paths: () =>
      svc.requests
        .filter((request) => /^(rides|orders)\//.test(request.path))
        .map((request) => request.path),
  };
}

/** An answer the test releases; until then the request stays out. */
export function heldAnswer(reply: FakeReply) {
  let release: () => void = () => {};
  const answered = new Promise<FakeReply>((resolve) => {
    release = () => resolve(reply);
  });
  return { handler: () => answered, release: () => release() };
}
