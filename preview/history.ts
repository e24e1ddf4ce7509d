/**
 * The driver's own jobs in the preview's world, past and present: the seeded jobs of the
 * last days beside those the driver takes during the run. Answered as the service would:
 * the own lists of "rides/" and "orders/" (by status for the board, a page at a time for the
 * activity tab), the earnings list "drivers/activity/", the records and trip records of past
 * jobs, and the passenger's rating on a past ride.
 */
import { haversineKm } from '../src/location/geo';
import type {
  FakeReply,
  FakeReplySource,
  FakeRequest,
  FakeTask,
  FakeTaskKind,
} from '../test/fake-service';
import type { JobsState } from './jobs';
import type { TracePoint } from './trips';
import { rateCustomer } from './tripSteps';

/** Records on one page of "rides/" or "orders/". */
export const HISTORY_PAGE_SIZE = 10;
/** The share of a fare the service keeps on the seeded past jobs. */
const PAST_COMMISSION_RATE = 0.1;

export type HistoryHost = {
  state: JobsState;
  route(method: string, path: string, source: FakeReplySource): void;
  signedIn(answer: (request: FakeRequest) => FakeReply): (request: FakeRequest) => FakeReply;
  driverId: number;
  /** The trace points the world holds, by ride id. */
  traces: ReadonlyMap<string, readonly TracePoint[]>;
};

type Taking = { taken(job: FakeTask): FakeTask };

export type HistoryDesk = {
  /** The seeded jobs of the driver's last days, as the service keeps them. */
  past: FakeTask[];
  /**
   * The trips desk with its `taken` passed through this desk: each job the driver takes is
   * dated, and a ride's trip record is answered from then on.
   */
  keeping<T extends Taking>(trips: T): T;
  /** Answers the own lists in place of the jobs desk's, which knows no pages nor past. */
  answerOwnLists(): void;
  /** Every job of the driver of that kind, newest first. */
  jobsOf(kind: FakeTaskKind): FakeTask[];
  /** The jobs that earned, newest first: what the earnings list holds. */
  earned(): FakeTask[];
  /** The ride's trip record as the service would give it, or null when it has none. */
  tripRecord(id: unknown): FakeTask | null;
};

export type Earnings = { gross: number; commission: number; net: number };

const NOT_FOUND: FakeReply = { status: 404, json: { detail: 'Not found.' } };
const INVALID_PAGE: FakeReply = { status: 404, json: { detail: 'Invalid page.' } };

const kindOf = (job: FakeTask): FakeTaskKind => (job._type === 'order' ? 'order' : 'ride');
const plural = (kind: FakeTaskKind) => (kind === 'ride' ? 'rides' : 'orders');

function num(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

const money = (n: number) => n.toFixed(2);
const round2 = (n: number) => Math.round(n * 100) / 100;

/** Completed rides and delivered orders: the jobs that earned. */
export function hasEarned(job: FakeTask): boolean {
  const status = String(job.status ?? '').toLowerCase();
  return status === 'completed' || status === 'delivered';
}

/** What a job brought: net is `net_earnings` unless unset or 0, else gross less commission. */
export function earningsOf(job: FakeTask): Earnings {
  const gross = num(kindOf(job) === 'ride' ? job.fare : job.delivery_fee) ?? 0;
  const commission = num(job.commission_amount) ?? 0;
  const net = num(job.net_earnings);
  return { gross, commission, net: net !== null && net !== 0 ? net : gross - commission };
}

/** Cash jobs leave the commission with the driver, who then owes it. */
export function paidInCash(job: FakeTask): boolean {
  return String(job.payment_method ?? 'cash').toLowerCase() === 'cash';
}

// ---- The seeded past -------------------------------------------------------------------

type Place = { lat: number; lng: number; address: string };

const PLACES = {
  souqArabi: { lat: 15.5007, lng: 32.5599, address: 'Souq Arabi' },
  mogran: { lat: 15.5089, lng: 32.5521, address: 'Al Mogran' },
  burri: { lat: 15.595, lng: 32.5665, address: 'Burri' },
  arkawit: { lat: 15.523, lng: 32.5702, address: 'Arkawit' },
  riyadh: { lat: 15.56, lng: 32.58, address: 'Riyadh, Street 61' },
  amarat: { lat: 15.57, lng: 32.55, address: 'Amarat, Street 15' },
  bahri: { lat: 15.64, lng: 32.53, address: 'Bahri, Market Street' },
  kafouri: { lat: 15.63, lng: 32.56, address: 'Kafouri' },
  airport: { lat: 15.5895, lng: 32.5532, address: 'Khartoum Airport' },
  university: { lat: 15.6054, lng: 32.5335, address: 'University of Khartoum' },
} satisfies Record<string, Place>;

type PlaceName = keyof typeof PLACES;

const CUSTOMERS = [
  { first_name: 'Hiba', last_name: 'Yousif', phone_number: '+249911223344' },
  { first_name: 'Mohamed', last_name: 'Salih', phone_number: '+249912000111' },
  { first_name: 'Sara', last_name: 'Ibrahim', phone_number: '+249923456789' },
  { first_name: 'Khalid', last_name: 'Hassan', phone_number: '+249918765432' },
];

/** How a past ride went: measured by GPS, partly by the network, with no record, or cancelled. */
type RideEnd = 'gps' | 'network' | 'untracked' | 'cancelled';

type PastRide = [
  id: number,
  minutesAgo: number,
  from: PlaceName,
  to: PlaceName,
  fare: number,
  km: number,
  end: RideEnd,
  rating?: number | null,
  rated?: number | null,
  feedback?: string,
];

type PastItem = [name: string, quantity: number, price: number];

const MERCHANTS = {
  bakery: {
    name: 'Al Waha Bakery',
    at: 'bahri',
    items: [
      ['Flatbread', 6, 250],
      ['Date cake', 1, 4400],
    ],
  },
  burger: {
    name: 'Papa Burger',
    at: 'amarat',
    items: [
      ['Burger', 2, 1500],
      ['Fries', 1, 1000],
    ],
  },
  pharmacy: { name: 'Nile Pharmacy', at: 'souqArabi', items: [['Vitamin C', 2, 900]] },
  grocer: {
    name: 'Green Grocer',
    at: 'arkawit',
    items: [
      ['Tomatoes', 3, 500],
      ['Onions', 2, 400],
    ],
  },
} satisfies Record<string, { name: string; at: PlaceName; items: PastItem[] }>;

type PastOrder = [
  id: number,
  minutesAgo: number,
  merchant: keyof typeof MERCHANTS,
  to: PlaceName,
  fee: number,
  paid: 'cash' | 'card',
];

const DAY = 24 * 60;

// Today's three match the seeded "today" figures: 5400 collected, 540 commission, 4860 kept.
const PAST_RIDES: readonly PastRide[] = [
  [5112, 25, 'souqArabi', 'burri', 2500, 11.2, 'gps', 5, null, 'Very kind driver'],
  [5111, 95, 'arkawit', 'university', 2000, 9.4, 'network', 4],
  [5110, DAY + 80, 'airport', 'riyadh', 1800, 4.1, 'gps', 5, null, 'سائقة ممتازة، شكراً'],
  [5109, DAY + 300, 'mogran', 'amarat', 1500, 5.3, 'gps', null, 4],
  [5108, 2 * DAY + 60, 'bahri', 'souqArabi', 2600, 12.8, 'untracked', 3],
  [5107, 2 * DAY + 200, 'kafouri', 'airport', 2200, 8.7, 'gps'],
  [5106, 3 * DAY + 45, 'riyadh', 'mogran', 1900, 7.5, 'gps', 5, 5],
  [5105, 3 * DAY + 400, 'amarat', 'kafouri', 0, 10.2, 'cancelled'],
  [5104, 4 * DAY + 120, 'university', 'arkawit', 2100, 9.1, 'gps', 4],
  [5103, 5 * DAY + 30, 'souqArabi', 'bahri', 2400, 11.9, 'gps'],
  [5102, 6 * DAY + 500, 'burri', 'riyadh', 1300, 3.9, 'gps', 5],
  [5101, 8 * DAY + 90, 'airport', 'university', 1700, 4.6, 'untracked'],
];

const PAST_ORDERS: readonly PastOrder[] = [
  [5606, 50, 'bakery', 'kafouri', 900, 'cash'],
  [5605, DAY + 150, 'burger', 'riyadh', 700, 'card'],
  [5604, 2 * DAY + 320, 'pharmacy', 'mogran', 600, 'cash'],
  [5603, 4 * DAY + 60, 'bakery', 'burri', 800, 'cash'],
  [5602, 5 * DAY + 400, 'grocer', 'amarat', 650, 'cash'],
  [5601, 7 * DAY + 200, 'burger', 'university', 750, 'cash'],
];

const iso = (at: number) => new Date(at).toISOString();

/** `count` + 1 points from a to b, bowed a little off the straight line as roads are. */
function pathBetween(a: Place, b: Place, count = 6): [number, number][] {
  return Array.from({ length: count + 1 }, (_, i) => {
    const f = i / count;
    const bow = Math.sin(Math.PI * f) * 0.004;
    return [
      Math.round((a.lat + (b.lat - a.lat) * f + bow) * 1e5) / 1e5,
      Math.round((a.lng + (b.lng - a.lng) * f - bow) * 1e5) / 1e5,
    ];
  });
}

function pastRideRecord(ride: PastRide, now: number, driverId: number): FakeTask {
  const [id, minutesAgo, from, to, fare, km, end, rating, rated, feedback] = ride;
  const [pickup, dropoff] = [PLACES[from], PLACES[to]];
  const created = now - minutesAgo * 60_000;
  const commission = Math.round(fare * PAST_COMMISSION_RATE);
  const minutes = Math.round(km * 2.2) + 4;
  const started = created + 6 * 60_000;
  const record: FakeTask = {
    _type: 'ride',
    id,
    status: end === 'cancelled' ? 'CANCELLED' : 'COMPLETED',
    driver: driverId,
    created_at: iso(created),
    customer: CUSTOMERS[id % CUSTOMERS.length],
    pickup_lat: String(pickup.lat),
    pickup_lng: String(pickup.lng),
    pickup_address: pickup.address,
    dropoff_lat: String(dropoff.lat),
    dropoff_lng: String(dropoff.lng),
    dropoff_address: dropoff.address,
    stops: [],
    route_polyline: null,
    distance_km: String(km),
    estimated_duration: minutes,
    fare: money(fare),
    commission_amount: money(commission),
    net_earnings: money(fare - commission),
    payment_method: 'cash',
    payment_in_app: false,
    vehicle_type: 'economy',
    rating: rating ?? null,
    feedback: feedback ?? '',
    customer_rating: rated ?? null,
  };
  if (end === 'cancelled') {
    return { ...record, cancellation_reason: 'Passenger did not come', cancelled_at: iso(started) };
  }
  return {
    ...record,
    actual_distance_km: round2(km + 0.3),
    actual_duration: minutes + 3,
    trip_start_time: iso(started),
    trip_end_time: iso(started + (minutes + 3) * 60_000),
  };
}

function pastOrderRecord(order: PastOrder, now: number, driverId: number): FakeTask {
  const [id, minutesAgo, merchantKey, to, fee, paid] = order;
  const merchant = MERCHANTS[merchantKey];
  const [shop, door] = [PLACES[merchant.at], PLACES[to]];
  const created = now - minutesAgo * 60_000;
  const commission = Math.round(fee * PAST_COMMISSION_RATE);
  const items = merchant.items.map(([name, quantity, price], i) => ({
    id: i + 1,
    product: { id: id * 10 + i, name },
    quantity,
    unit_price: money(price),
  }));
  const total = merchant.items.reduce((sum, [, quantity, price]) => sum + quantity * price, 0);
  return {
    _type: 'order',
    id,
    status: 'delivered',
    driver: driverId,
    driver_profile: { user: { id: driverId }, vehicle_type: 'CAR' },
    created_at: iso(created),
    merchant: {
      name: merchant.name,
      latitude: String(shop.lat),
      longitude: String(shop.lng),
      address: shop.address,
    },
    client: CUSTOMERS[(id + 1) % CUSTOMERS.length],
    delivery_latitude: String(door.lat),
    delivery_longitude: String(door.lng),
    delivery_address: door.address,
    delivery_fee: money(fee),
    commission_amount: money(commission),
    net_earnings: money(fee - commission),
    payment_method: paid,
    items,
    total_price: money(total),
    customer_notes: '',
    picked_up_at: iso(created + 15 * 60_000),
    delivered_at: iso(created + 35 * 60_000),
  };
}

function pastTripRecord(ride: PastRide, record: FakeTask): FakeTask | null {
  const [, , from, to, fare, km, end] = ride;
  if (end === 'untracked' || end === 'cancelled') return null;
  const [pickup, dropoff] = [PLACES[from], PLACES[to]];
  const path = pathBetween(pickup, dropoff);
  const driven = num(record.actual_distance_km) ?? km;
  const byNetwork = end === 'network' ? round2(driven * 0.3) : 0;
  const segments =
    end === 'network'
      ? [
          { source: 'gps', points: path.slice(0, 3) },
          { source: 'network', points: path.slice(2, 5) },
          { source: 'gps', points: path.slice(4) },
        ]
      : [{ source: 'gps', points: path }];
  const [first, last] = [path[0], path[path.length - 1]];
  return {
    planned: {
      pickup: { lat: pickup.lat, lng: pickup.lng },
      stops: [],
      dropoff: { lat: dropoff.lat, lng: dropoff.lng },
      distance_km: km,
      duration_min: num(record.estimated_duration),
      fare: fare - 50,
    },
    actual: {
      start: { lat: first[0], lng: first[1] },
      end: { lat: last[0], lng: last[1] },
      started_at: record.trip_start_time,
      ended_at: record.trip_end_time,
      distance_km: driven,
      billed_km: driven,
      duration_min: num(record.actual_duration),
      fare,
      gps_km: round2(driven - byNetwork),
      network_km: byNetwork,
      bridged_km: 0,
      segments,
    },
  };
}

// ---- The world's own rides --------------------------------------------------------------

const pointOf = (lat: unknown, lng: unknown) => {
  const [a, b] = [num(lat), num(lng)];
  return a === null || b === null ? null : { lat: a, lng: b };
};

function tracedKm(points: readonly TracePoint[]): number {
  let km = 0;
  for (let i = 1; i < points.length; i += 1) {
    km += haversineKm(points[i - 1].lat, points[i - 1].lng, points[i].lat, points[i].lng) ?? 0;
  }
  return round2(km);
}

/** A started ride's record: its plan beside the trace the world holds of it. */
function worldTripRecord(ride: FakeTask, trace: readonly TracePoint[]): FakeTask | null {
  if (!ride.trip_start_time) return null;
  const stops = Array.isArray(ride.stops) ? (ride.stops as FakeTask[]) : [];
  const ended = String(ride.status).toUpperCase() === 'COMPLETED';
  const distance = num(ride.actual_distance_km);
  const traced = trace.length > 1 ? tracedKm(trace) : 0;
  const first = trace[0];
  const last = trace[trace.length - 1];
  return {
    planned: {
      pickup: pointOf(ride.pickup_lat, ride.pickup_lng),
      stops: stops.map((stop) => pointOf(stop.lat, stop.lng)).filter(Boolean),
      dropoff: pointOf(ride.dropoff_lat, ride.dropoff_lng),
      distance_km: num(ride.distance_km),
      duration_min: num(ride.estimated_duration),
      fare: num(ride.fare),
    },
    actual: {
      start: first ? { lat: first.lat, lng: first.lng } : null,
      end: ended && last ? { lat: last.lat, lng: last.lng } : null,
      started_at: ride.trip_start_time,
      ended_at: ride.trip_end_time ?? null,
      distance_km: distance,
      billed_km: distance,
      duration_min: num(ride.actual_duration),
      fare: ended ? num(ride.fare) : null,
      gps_km: traced,
      network_km: 0,
      // What the trace does not cover was measured along the road.
      bridged_km: distance !== null && distance > traced ? round2(distance - traced) : 0,
      segments:
        trace.length > 0
          ? [{ source: 'gps', points: trace.map((point) => [point.lat, point.lng]) }]
          : [],
    },
  };
}

// ---- The desk ----------------------------------------------------------------------------

/** Newest first; a job without a readable date is taken as just made. */
function newestFirst(jobs: readonly FakeTask[]): FakeTask[] {
  const time = (job: FakeTask) => {
    const at = Date.parse(String(job.created_at ?? ''));
    return Number.isFinite(at) ? at : Infinity;
  };
  return [...jobs].sort((a, b) => time(b) - time(a));
}

/** One element of the earnings list. */
function activityItemOf(job: FakeTask): FakeTask {
  const ride = kindOf(job) === 'ride';
  const { net, commission } = earningsOf(job);
  const merchant = (job.merchant ?? {}) as FakeTask;
  return {
    type: kindOf(job),
    id: job.id,
    title: ride
      ? `${String(job.pickup_address ?? '—')} → ${String(job.dropoff_address ?? '—')}`
      : String(merchant.name ?? ''),
    subtitle: ride ? '' : String(job.delivery_address ?? ''),
    created_at: job.created_at ?? null,
    net,
    commission,
  };
}

function whole(value: string | undefined, fallback: number): number | null {
  if (value === undefined) return fallback;
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 ? n : null;
}

export function historyDesk(host: HistoryHost, now: number = Date.now()): HistoryDesk {
  const { state } = host;
  const past: FakeTask[] = [
    ...PAST_RIDES.map((ride) => pastRideRecord(ride, now, host.driverId)),
    ...PAST_ORDERS.map((order) => pastOrderRecord(order, now, host.driverId)),
  ];
  const pastRecords = new Map<string, FakeTask | null>(
    PAST_RIDES.map((ride, i) => [String(ride[0]), pastTripRecord(ride, past[i])]),
  );
  const get = (path: string, answer: (request: FakeRequest) => FakeReply) =>
    host.route('GET', path, host.signedIn(answer));

  const jobsOf = (kind: FakeTaskKind) =>
    newestFirst([...state.ownJobs, ...past].filter((job) => kindOf(job) === kind));

  const earned = () => newestFirst([...state.ownJobs, ...past].filter(hasEarned));

  const tripRecord = (id: unknown): FakeTask | null => {
    const key = String(id);
    if (pastRecords.has(key)) return pastRecords.get(key) ?? null;
    const ride = state.ownJobs.find((job) => kindOf(job) === 'ride' && String(job.id) === key);
    return ride ? worldTripRecord(ride, host.traces.get(key) ?? []) : null;
  };
  const answerTripRecord = (id: unknown) =>
    get(`rides/${String(id)}/trip-record/`, () => {
      const record = tripRecord(id);
      return record ? { json: record } : NOT_FOUND;
    });

  // The past jobs' records, the past rides' trip records and the rating of their passengers.
  for (const job of past) {
    const kind = kindOf(job);
    const path = `${plural(kind)}/${String(job.id)}/`;
    get(path, () => ({ json: past.find((held) => held.id === job.id && kindOf(held) === kind) }));
    if (kind !== 'ride') continue;
    answerTripRecord(job.id);
    host.route(
      'POST',
      `${path}rate-customer/`,
      host.signedIn((request) => {
        const index = past.findIndex((held) => held.id === job.id && kindOf(held) === 'ride');
        const outcome = rateCustomer(past[index], (request.body ?? {}) as FakeTask);
        if ('refusal' in outcome) return outcome.refusal;
        past[index] = outcome.record;
        return { json: outcome.record };
      }),
    );
  }

  // The earnings list: jobs that earned, newest first, cut by `limit` and `offset`.
  get('drivers/activity/', (request) => {
    const limit = whole(request.query.limit, 20);
    const offset = whole(request.query.offset, 0);
    if (limit === null || offset === null || limit === 0) {
      return { status: 400, json: { detail: 'limit and offset must be whole numbers.' } };
    }
    const all = earned();
    const results = all.slice(offset, offset + limit).map(activityItemOf);
    return { json: { results, has_more: offset + results.length < all.length } };
  });

  const ownList =
    (kind: FakeTaskKind) =>
    (request: FakeRequest): FakeReply => {
      const jobs = jobsOf(kind);
      // The board's lists by status come whole.
      const statuses = request.query.status?.split(',');
      if (statuses) {
        const results = jobs.filter((job) => statuses.includes(String(job.status)));
        return { json: { count: results.length, next: null, previous: null, results } };
      }
      const page = whole(request.query.page, 1);
      const pages = Math.max(1, Math.ceil(jobs.length / HISTORY_PAGE_SIZE));
      if (page === null || page < 1 || page > pages) return INVALID_PAGE;
      const link = (n: number) => `${plural(kind)}/?mine=1&page=${n}`;
      return {
        json: {
          count: jobs.length,
          next: page < pages ? link(page + 1) : null,
          previous: page > 1 ? link(page - 1) : null,
          results: jobs.slice((page - 1) * HISTORY_PAGE_SIZE, page * HISTORY_PAGE_SIZE),
        },
      };
    };

  return {
    past,
    keeping: (trips) => ({
      ...trips,
      taken: (job) => {
        const record = trips.taken(job);
        if (kindOf(record) === 'ride') answerTripRecord(record.id);
        return { created_at: iso(Date.now()), ...record };
      },
    }),
    answerOwnLists: () => {
      get('rides/', ownList('ride'));
      get('orders/', ownList('order'));
    },
    jobsOf,
    earned,
    tripRecord,
  };
}
