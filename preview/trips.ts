/**
 * The driver's jobs in the preview's world once taken: the record the service keeps for each,
 * the steps that move it on (answered with the updated record and told on the job's channel
 * as "status_update"), the ride's trace with its measured distance ("trip_progress"), the
 * passenger's rating, the hand-back of an order, the job and chat channels, and the ways and
 * prices the trip screens ask for. Step rules are ./tripSteps.ts, ways ./tripWays.ts.
 */
import {
  type FakeReply,
  type FakeReplySource,
  type FakeRequest,
  type FakeService,
  type FakeTask,
  type FakeTaskKind,
} from '../test/fake-service';
import { chatDesk, type ChatDesk } from '../test/fake-service/chat';
import type { JobsState } from './jobs';
import {
  collectCash,
  orderStatusStep,
  rateCustomer,
  releaseOrder,
  rideStatusStep,
  stopReached,
  type StepOutcome,
} from './tripSteps';
import {
  currentTarget,
  FARE_TERMS,
  pointOf,
  PRICING,
  queryPoint,
  RIDE_OPTIONS,
  routeLine,
  routePlan,
} from './tripWays';
import { haversineKm } from '../src/location/geo';

/** The code every ride's passenger is shown, unless the world sets another for a ride. */
export const PREVIEW_RIDE_PIN = '1234';

export type TracePoint = { seq: number; t: number; lat: number; lng: number };

export type TripsHost = {
  svc: FakeService;
  state: JobsState;
  route(method: string, path: string, source: FakeReplySource): void;
  signedIn(answer: (request: FakeRequest) => FakeReply): (request: FakeRequest) => FakeReply;
  /** Whether a channel's token is one the world issued to the signed-in driver. */
  isSignedIn(token: string | null): boolean;
  driverId: number;
};

export type TripsDesk = {
  /** Answers the steps, trace and rating of a job; once per job the world knows. */
  answer(kind: FakeTaskKind, id: unknown): void;
  /** The record of a job the driver has just taken: the task with what the service adds. */
  taken(job: FakeTask): FakeTask;
  /** Whether a job or chat channel at this path opens for the signed-in driver. */
  opensChannel(path: string): boolean;
  /** The pickup code of each ride whose code is not PREVIEW_RIDE_PIN, by ride id. */
  pins: Map<string, string>;
  /** Trace points the world holds, by ride id, in the order of their `seq`. */
  traces: Map<string, TracePoint[]>;
  chat: ChatDesk;
};

const NOT_FOUND: FakeReply = { status: 404, json: { detail: 'Not found.' } };
const FORBIDDEN: FakeReply = {
  status: 403,
  json: { detail: 'You do not have permission to perform this action.' },
};
const TRACE_CLOSED: FakeReply = { status: 410, json: { detail: 'This ride takes no more trace.' } };

const plural = (kind: FakeTaskKind) => (kind === 'ride' ? 'rides' : 'orders');
const kindOf = (task: FakeTask): FakeTaskKind => (task._type === 'ride' ? 'ride' : 'order');
const isJob = (kind: FakeTaskKind, id: unknown) => (task: FakeTask) =>
  kindOf(task) === kind && String(task.id) === String(id);

function body(request: FakeRequest): FakeTask {
  const value: unknown = request.body;
  return value && typeof value === 'object' ? (value as FakeTask) : {};
}

/** Kilometres along the points in `seq` order, to two decimals. */
function tracedKm(points: readonly TracePoint[]): number {
  let km = 0;
  for (let i = 1; i < points.length; i += 1) {
    const [a, b] = [points[i - 1], points[i]];
    km += haversineKm(a.lat, a.lng, b.lat, b.lng) ?? 0;
  }
  return Math.round(km * 100) / 100;
}

function tracePoints(value: unknown): TracePoint[] | null {
  if (!Array.isArray(value)) return null;
  const points: TracePoint[] = [];
  for (const item of value as FakeTask[]) {
    const seq = Number(item?.seq);
    const at = pointOf(item?.lat, item?.lng);
    if (!Number.isInteger(seq) || !at) return null;
    points.push({ seq, t: Number(item.t), lat: at.latitude, lng: at.longitude });
  }
  return points;
}

export function tripsDesk(host: TripsHost): TripsDesk {
  const { state, svc } = host;
  const pins = new Map<string, string>();
  const traces = new Map<string, TracePoint[]>();

  const own = (kind: FakeTaskKind, id: unknown) => state.ownJobs.find(isJob(kind, id));
  const known = (kind: FakeTaskKind, id: unknown) =>
    own(kind, id) ??
    state.offers.get(`${kind}-${String(id)}`) ??
    state.openJobs.find(isJob(kind, id));

  const push = (path: string, frame: unknown) => {
    for (const socket of svc.sockets) {
      if (socket.path === path && socket.isOpen && host.isSignedIn(socket.token)) {
        socket.send(frame);
      }
    }
  };
  const channelOf = (kind: FakeTaskKind, id: unknown) => `${plural(kind)}/${String(id)}/`;

  const keep = (kind: FakeTaskKind, record: FakeTask) => {
    state.ownJobs = state.ownJobs.map((job) => (isJob(kind, record.id)(job) ? record : job));
    push(channelOf(kind, record.id), { type: 'status_update', data: record });
    return { json: record };
  };

  /** A step of a job the driver holds: the updated record, or the service's refusal. */
  const step = (
    kind: FakeTaskKind,
    id: unknown,
    path: string,
    run: (job: FakeTask, request: FakeRequest) => StepOutcome,
  ) =>
    host.route(
      'POST',
      `${plural(kind)}/${String(id)}/${path}`,
      host.signedIn((request) => {
        const job = own(kind, id);
        if (!job) return NOT_FOUND;
        const outcome = run(job, request);
        return 'refusal' in outcome ? outcome.refusal : keep(kind, outcome.record);
      }),
    );

  const answerRide = (id: unknown) => {
    const key = String(id);
    step('ride', id, 'status/', (ride, request) =>
      rideStatusStep(ride, body(request), {
        pin: pins.get(key) ?? PREVIEW_RIDE_PIN,
        at: Date.now(),
        tracedKm: traces.has(key) ? tracedKm(traces.get(key) ?? []) : null,
      }),
    );
    step('ride', id, 'stop_reached/', (ride, request) =>
      stopReached(ride, body(request), Date.now()),
    );
    step('ride', id, 'collect_cash/', (ride) => collectCash(ride));
    step('ride', id, 'rate-customer/', (ride, request) => rateCustomer(ride, body(request)));
    host.route(
      'POST',
      `rides/${key}/trace/`,
      host.signedIn((request) => {
        const ride = own('ride', id);
        if (!ride) return NOT_FOUND;
        // A trip ended offline sends its last points after its end; a cancelled one sends none.
        if (String(ride.status) === 'CANCELLED') return TRACE_CLOSED;
        const points = tracePoints(body(request).points);
        if (!points) return { status: 400, json: { points: ['A list of points is required.'] } };
        const bySeq = new Map((traces.get(key) ?? []).map((point) => [point.seq, point]));
        for (const point of points) bySeq.set(point.seq, point);
        const kept = [...bySeq.values()].sort((a, b) => a.seq - b.seq);
        traces.set(key, kept);
        if (String(ride.status) === 'IN_TRANSIT') {
          const progress = {
            distance_km: tracedKm(kept),
            measured_at: new Date().toISOString(),
            quality: kept.length > 1 ? 'good' : 'poor',
          };
          push(channelOf('ride', id), { type: 'trip_progress', data: progress });
        }
        return { json: { accepted: points.length, last_seq: kept[kept.length - 1]?.seq ?? null } };
      }),
    );
  };

  const answerOrder = (id: unknown) => {
    step('order', id, 'status/', (order, request) =>
      orderStatusStep(order, body(request), Date.now()),
    );
    host.route(
      'POST',
      `orders/${String(id)}/release/`,
      host.signedIn((request) => {
        const order = own('order', id);
        if (!order) return NOT_FOUND;
        const outcome = releaseOrder(order, body(request));
        if ('refusal' in outcome) return outcome.refusal;
        // Back on the board for other couriers, and off this driver's list.
        state.ownJobs = state.ownJobs.filter((job) => job !== order);
        state.openJobs.push(outcome.record);
        push(channelOf('order', id), { type: 'status_update', data: outcome.record });
        return { json: outcome.record };
      }),
    );
  };

  // The ways and prices, for the signed-in driver.
  const get = (path: string, answer: (request: FakeRequest) => FakeReply) =>
    host.route('GET', path, host.signedIn(answer));
  get('pricing/', () => ({ json: PRICING }));
  get('ride-options/', () => ({ json: RIDE_OPTIONS }));
  get('routing/', (request) => {
    const origin = queryPoint(request.query.origin);
    const dest = queryPoint(request.query.dest);
    if (!origin || !dest) return { status: 400, json: { detail: 'origin and dest are required.' } };
    return { json: routeLine(origin, dest) };
  });
  host.route(
    'POST',
    'navigation/',
    host.signedIn((request) => {
      const { kind, id, lat, lng, lang } = body(request);
      const job = own(kind === 'ride' ? 'ride' : 'order', id);
      if (!job || (kind !== 'ride' && kind !== 'order')) return NOT_FOUND;
      const from = pointOf(lat, lng);
      if (!from) return { status: 400, json: { detail: 'lat and lng are required.' } };
      const target = currentTarget(kind, job);
      if (!target) return { status: 409, json: { detail: 'This job has no way left.' } };
      return { json: routePlan(from, target, target.phase, String(lang ?? 'en')) };
    }),
  );

  // The rooms of the driver's own jobs; the chat desk keeps their history and echoes texts.
  const chat = chatDesk(
    {
      sockets: svc.sockets,
      requestsTo: (method, path) => svc.requestsTo(method, path),
      waitForSocket: (count, path, timeoutMs) => svc.waitForSocket(count, path, timeoutMs),
      reply: (method, path, history) =>
        host.route(
          method,
          path,
          host.signedIn((request) => {
            const { ride_id: ride, order_id: order } = request.query;
            const room = ride !== undefined ? own('ride', ride) : own('order', order);
            return room || (ride === undefined && order === undefined)
              ? history(request)
              : FORBIDDEN;
          }),
        ),
    },
    { driverId: host.driverId },
  );

  return {
    answer: (kind, id) => (kind === 'ride' ? answerRide(id) : answerOrder(id)),
    taken: (job) => {
      if (kindOf(job) === 'ride') {
        return {
          customer: { first_name: 'Hiba', last_name: 'Yousif', phone_number: '+249911223344' },
          customer_rating: null,
          pin_required: true,
          payment_in_app: false,
          payment_status: 'pending',
          stops: [],
          next_stop_index: null,
          vehicle_type: 'economy',
          fare_terms: FARE_TERMS,
          ...job,
        };
      }
      const merchant = (job.merchant ?? {}) as FakeTask;
      return {
        client: { first_name: 'Omer', last_name: 'Ali', phone_number: '+249911111111' },
        items: [
          { id: 1, product: { id: 11, name: 'Flatbread' }, quantity: 4, unit_price: '250' },
          { id: 2, product: { id: 12, name: 'Date cake' }, quantity: 1, unit_price: '4400' },
        ],
        customer_notes: 'Please call at the gate.',
        merchant_phone: '+249155500100',
        driver_profile: { user: { id: host.driverId }, vehicle_type: 'CAR' },
        amount_due: job.total_price,
        ...job,
        merchant: { address: 'Bahri, Market Street', ...merchant },
      };
    },
    opensChannel: (path) => {
      const jobChannel = /^(rides|orders)\/([^/]+)\/$/.exec(path);
      if (jobChannel) {
        const kind = jobChannel[1] === 'rides' ? 'ride' : 'order';
        // The order screen listens from the offer on; the ride's opens once it is the driver's.
        return Boolean(kind === 'ride' ? own(kind, jobChannel[2]) : known(kind, jobChannel[2]));
      }
      const room = /^chat\/(ride|order)\/([^/]+)\/$/.exec(path);
      return Boolean(room && own(room[1] as FakeTaskKind, room[2]));
    },
    pins,
    traces,
    chat,
  };
}
