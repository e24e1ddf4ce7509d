/**
 * The trip side of the fake service for the ride and order screens: job records as the
 * service sends them, the record, routing and step endpoints, the job channel's frames, and
 * answers a test holds back until it lets them go.
 *
 *   const desk = tripDesk(svc, 'ride');
 *   desk.answerRecord(42, liveRide({ id: 42 }));          // GET rides/42/
 *   const held = heldReply(); desk.answerRecord(42, held.handler); ... held.release({ json })
 *   desk.answerRouting('_p~iF~ps|U_ulLnnqC');             // GET routing/
 *   const sock = await desk.channel(42);                  // the app's "rides/42/" socket
 *   sock.send(statusUpdate({ status: 'ARRIVED' }));
 *   desk.loads(42)                                       // its GET rides/42/ requests
 */
import type { FakeReply, FakeReplyHandler, FakeReplySource, FakeRequest } from './http';
import type { FakeSocket } from './sockets';
import type { FakeTask } from './dispatch';

/** The signed-in driver the trip records below belong to. */
export const TRIP_DRIVER_ID = 7;

export type TripDeskKind = 'ride' | 'order';

/** A ride of the signed-in driver, heading to the pickup, as "rides/<id>/" answers it. */
export function liveRide(fields: FakeTask = {}): FakeTask {
  return {
    id: 42,
    status: 'ACCEPTED',
    driver: { id: TRIP_DRIVER_ID },
    customer: { first_name: 'Amna', last_name: 'Osman', phone_number: '+249912345678' },
    pickup_lat: '15.5007',
    pickup_lng: '32.5599',
    pickup_address: 'Souq Arabi',
    dropoff_lat: '15.6031',
    dropoff_lng: '32.5322',
    dropoff_address: 'Omdurman Souq',
    distance_km: '10',
    estimated_duration: 25,
    fare: '2500',
    payment_method: 'cash',
    payment_in_app: false,
    route_polyline: null,
    ...fields,
  };
}

/** An order of the signed-in courier, heading to the merchant, as "orders/<id>/" answers it. */
export function liveOrder(fields: FakeTask = {}): FakeTask {
  return {
    id: 9,
    status: 'assigned',
    driver: 12,
    driver_profile: { user: { id: TRIP_DRIVER_ID }, vehicle_type: 'MOTORCYCLE' },
    merchant: { name: 'Papa Burger', latitude: '15.59', longitude: '32.53', phone: null },
    client: { first_name: 'Omer', last_name: 'Ali', phone_number: '+249911111111' },
    delivery_latitude: '15.61',
    delivery_longitude: '32.54',
    delivery_address: 'Riyadh, block 12',
    delivery_fee: '500',
    amount_due: '4500',
    payment_method: 'cash',
    route_polyline: null,
    ...fields,
  };
}

export const statusUpdate = (data: FakeTask) => ({ type: 'status_update', data });
export const tripProgress = (data: FakeTask) => ({ type: 'trip_progress', data });
export const chatAlert = (data: FakeTask) => ({ type: 'chat_alert', data });

/** An answer the test gives later: requests wait until `release`; the first one is answered. */
export function heldReply(): {
  handler: FakeReplyHandler;
  release: (reply: FakeReply) => void;
  readonly waiting: number;
} {
  const waiting: ((reply: FakeReply) => void)[] = [];
  return {
    handler: () => new Promise<FakeReply>((resolve) => waiting.push(resolve)),
    release: (reply) => waiting.shift()?.(reply),
    get waiting() {
      return waiting.length;
    },
  };
}

type DeskHost = {
  reply(method: string, path: string, source: FakeReplySource): void;
  requestsTo(method: string, path: string): FakeRequest[];
  waitForSocket(count?: number, path?: string, timeoutMs?: number): Promise<FakeSocket>;
  readonly sockets: FakeSocket[];
};

export type TripDesk = {
  recordPath(id: unknown): string;
  /** GET the record; a record given alone answers 200 with it. */
  answerRecord(id: unknown, reply: FakeReplySource | FakeTask): void;
  /** GET "routing/": 200 with the line, or the reply given. */
  answerRouting(reply: string | FakeReplySource): void;
  /** POST "<kind>s/<id>/<step>/" ("status", "accept", "stop_reached", ...). */
  answerStep(id: unknown, step: string, reply: FakeReplySource | FakeTask): void;
  loads(id: unknown): FakeRequest[];
  routings(): FakeRequest[];
  steps(id: unknown, step: string): FakeRequest[];
  /** The `count`-th accepted job channel socket of the job. */
  channel(id: unknown, count?: number): Promise<FakeSocket>;
  /** Job channel sockets of the job opened so far. */
  channels(id: unknown): FakeSocket[];
};

function isReply(value: unknown): value is FakeReplySource {
  if (typeof value === 'function' || Array.isArray(value)) return true;
  if (typeof value !== 'object' || value === null) return false;
  const keys = Object.keys(value);
  const replyKeys = ['status', 'json', 'text', 'headers', 'delayMs', 'bodyDelayMs', 'hang', 'drop'];
  return keys.length > 0 && keys.every((key) => replyKeys.includes(key));
}

export function tripDesk(host: DeskHost, kind: TripDeskKind): TripDesk {
  const base = (id: unknown) => `${kind === 'ride' ? 'rides' : 'orders'}/${String(id)}/`;
  const source = (reply: FakeReplySource | FakeTask): FakeReplySource =>
    isReply(reply) ? reply : { json: reply };
  return {
    recordPath: base,
    answerRecord: (id, reply) => host.reply('GET', base(id), source(reply)),
    answerRouting: (reply) =>
      host.reply(
        'GET',
        'routing/',
        typeof reply === 'string' ? { json: { polyline: reply } } : reply,
      ),
    answerStep: (id, step, reply) => host.reply('POST', `${base(id)}${step}/`, source(reply)),
    loads: (id) => host.requestsTo('GET', base(id)),
    routings: () => host.requestsTo('GET', 'routing/'),
    steps: (id, step) => host.requestsTo('POST', `${base(id)}${step}/`),
    channel: (id, count = 1) => host.waitForSocket(count, base(id)),
    channels: (id) => host.sockets.filter((socket) => socket.path === base(id)),
  };
}
