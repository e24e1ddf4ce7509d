/**
 * The small world the preview runs against: one driver account with a fixed phone number and
 * one-time code, its profile and figures, and the service calls the app makes around them.
 * Tokens are the fake service's; only those issued here open "users/me/".
 */
import {
  fakeJwt,
  orderTask,
  pushToDrivers,
  rideTask,
  taskUpdateFrame,
  type FakeReply,
  type FakeRequest,
  type FakeService,
  type FakeTask,
} from '../test/fake-service';
import { historyDesk, type HistoryDesk } from './history';
import { jobsDesk, type JobsDesk, type JobsState } from './jobs';
import { paymentsDesk, type PaymentsDesk } from './payments';
import { tripsDesk, type TripsDesk } from './trips';

/** The seeded driver: sign in with this number (as typed after "+249") and this code. */
export const SEED_PHONE = '0912345678';
export const SEED_OTP = '1234';

export const SEED_USER = {
  id: 7,
  role: 'delivery_agent',
  username: 'amna.driver',
  phone_number: SEED_PHONE,
  first_name: 'Amna',
  last_name: 'Osman',
  email: 'amna@example.invalid',
};

const PROFILE = {
  id: 31,
  user: SEED_USER.id,
  profile_photo: null,
  is_verified: true,
  rating: '4.86',
  rating_count: 212,
  vehicle_type: 'car',
  vehicle_plate_number: 'KH 4521',
  vehicle_make: 'Toyota',
  vehicle_model: 'Corolla',
  ride_option_detail: { slug: 'economy', name: 'Economy' },
  job_types: {
    rides: true,
    deliveries: true,
    ride_class: 'economy',
    ride_class_name: 'Economy',
    ride_class_name_ar: 'اقتصادي',
  },
};

const SOCKET_PATHS = new Set(['notifications/', 'drivers/']);

const DELETION_GRACE_DAYS = 30;

/** What deleting the account would mean now: a job in hand has to end first. */
function deletionStatus(activeJobs: readonly FakeTask[]) {
  const codes = new Set(
    activeJobs.map((job) => (job._type === 'ride' ? 'active_ride' : 'active_order')),
  );
  const blockers = [...codes].map((code) => ({ code }));
  return {
    mode: blockers.length > 0 ? 'wait' : 'self',
    blockers,
    grace_days: DELETION_GRACE_DAYS,
    request: null,
  };
}

type Run = { t: string; b?: boolean };
type Block = { type: string; text?: string; n?: string; id?: string; lead?: boolean; runs?: Run[] };

function doc(
  title: string,
  updated: string,
  lead: string,
  heading: string,
  body: string,
): { title: string; updated: string; blocks: Block[] } {
  const runs = (text: string): Run[] => [{ t: text }];
  return {
    title,
    updated,
    blocks: [
      { type: 'p', lead: true, runs: runs(lead) },
      { type: 'h2', n: '1', id: 'data', text: heading },
      { type: 'p', runs: runs(body) },
    ],
  };
}

export const PRIVACY_DOCUMENTS = {
  en: doc(
    'Privacy Policy',
    '1 March 2025',
    'This is the preview copy of the privacy policy.',
    'What we collect',
    'Your name, phone number and the positions you share while online or on a job.',
  ),
  ar: doc(
    'سياسة الخصوصية',
    '1 مارس 2025',
    'هذه نسخة المعاينة من سياسة الخصوصية.',
    'ما نجمعه',
    'اسمك ورقم هاتفك والمواقع التي تشاركها أثناء الاتصال أو أثناء المهمة.',
  ),
};

/** What the world remembers while the preview runs. */
export type SeedState = JobsState & {
  /** "METHOD path" of every call the world answers. */
  routes: Set<string>;
  accessTokens: Set<string>;
  refreshTokens: Set<string>;
  isActive: boolean;
  pushTokens: Set<string>;
  /** The id the next pushed offer gets. */
  nextOfferId: number;
  /** The body of the phone's last heartbeat, or null before the first. */
  lastLocation: Record<string, unknown> | null;
  /** Set once the driver deleted the account: the number then has none. */
  accountClosed: boolean;
  jobs: JobsDesk;
  trips: TripsDesk;
  history: HistoryDesk;
  payments: PaymentsDesk;
};

/** POST here (JSON body: task fields, e.g. {"_type":"order"}) to offer a job to the driver. */
export const PREVIEW_OFFER_PATH = 'preview/offer/';
/** POST here to end the driver's jobs, as finishing them on the ride screen would. */
export const PREVIEW_FINISH_PATH = 'preview/finish-jobs/';
const FIRST_OFFER_ID = 9001;

/** The board's open jobs at start: two rides and a delivery around central Khartoum. */
const BOARD_JOBS: readonly FakeTask[] = [
  rideTask({
    id: 7101,
    pickup_lat: '15.5089',
    pickup_lng: '32.5521',
    pickup_address: 'Al Mogran',
    dropoff_lat: '15.5950',
    dropoff_lng: '32.5665',
    dropoff_address: 'Burri',
    fare: '2800',
    offer: { earnings: 2350 },
  }),
  rideTask({
    id: 7102,
    pickup_lat: '15.5230',
    pickup_lng: '32.5702',
    pickup_address: 'Arkawit',
    fare: '3400',
    offer: { earnings: 2900 },
  }),
  orderTask({ id: 7103 }),
];

/** One busy area with a price multiplier, polled every minute. */
const DEMAND = {
  areas: [{ lat: 15.595, lng: 32.54, radius_m: 900, level: 2, multiplier: 1.3 }],
  refresh_s: 60,
};

/**
 * Offers a job on the dispatch channel of every signed-in driver; fields override the seeded
 * ride (or order, with `_type` "order"), `id` and `search` included. The app takes it only
 * while the driver is online: `openChannels` counts the channels it went to, not takers.
 */
export function pushPreviewOffer(
  svc: FakeService,
  state: SeedState,
  fields: FakeTask = {},
): { openChannels: number; task: FakeTask } {
  const task = state.jobs.offer(fields, () => state.nextOfferId++);
  const openChannels = pushToDrivers(
    svc,
    taskUpdateFrame(task),
    (socket) => socket.token !== null && state.accessTokens.has(socket.token),
  );
  return { openChannels, task };
}

const unauthorized: FakeReply = {
  status: 401,
  json: { detail: 'Given token not valid for any token type', code: 'token_not_valid' },
};

function bearer(request: FakeRequest): string | null {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice('Bearer '.length) : null;
}

function body(request: FakeRequest): Record<string, unknown> {
  const value: unknown = request.body;
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** Sets the world's answers on a running fake service; returns its live state. */
export function seedWorld(svc: FakeService): SeedState {
  const routes = new Set<string>();
  const accessTokens = new Set<string>();
  const route: FakeService['reply'] = (method, path, source) => {
    routes.add(`${method} ${path}`);
    svc.reply(method, path, source);
  };

  // Answers for the signed-in driver only.
  const signedIn =
    (answer: (request: FakeRequest) => FakeReply) =>
    (request: FakeRequest): FakeReply => {
      const token = bearer(request);
      return token && accessTokens.has(token) ? answer(request) : unauthorized;
    };

  // The job board and the driver's own jobs, and the accept, decline and records of each.
  const jobsState: JobsState = {
    openJobs: BOARD_JOBS.map((job) => ({ ...job })),
    ownJobs: [],
    offers: new Map(),
  };
  const isSignedIn = (token: string | null) => token !== null && accessTokens.has(token);
  const host = { svc, state: jobsState, route, signedIn, isSignedIn, driverId: SEED_USER.id };
  const trips = tripsDesk(host);
  const history = historyDesk({ ...host, traces: trips.traces });
  const jobs = jobsDesk({ ...host, trips: history.keeping(trips) });
  // The history answers the own lists in the jobs desk's place, pages and past included.
  history.answerOwnLists();
  const payments = paymentsDesk(host);
  const state: SeedState = Object.assign(jobsState, {
    routes,
    accessTokens,
    refreshTokens: new Set<string>(),
    isActive: false,
    pushTokens: new Set<string>(),
    nextOfferId: FIRST_OFFER_ID,
    lastLocation: null,
    accountClosed: false,
    jobs,
    trips,
    history,
    payments,
  });

  route('POST', 'app-version/', {
    json: { status: 'ok', min_version: '1.0.0', latest_version: '1.0.0', store_url: null },
  });
  route('POST', 'telemetry/', { status: 202, json: { accepted: true } });

  route('POST', 'auth/check-phone/', (request) =>
    body(request).phone_number === SEED_PHONE && !state.accountClosed
      ? { json: { exists: true, is_driver: true } }
      : { json: { exists: false } },
  );

  route('POST', 'auth/verify-otp/', (request) => {
    const { phone_number: phone, otp_code: code } = body(request);
    if (phone !== SEED_PHONE || code !== SEED_OTP || state.accountClosed) {
      return { status: 400, json: { code: 'invalid_otp' } };
    }
    const access = fakeJwt();
    const refresh = fakeJwt({
      expiresInMs: 30 * 24 * 3_600_000,
      payload: { token_type: 'refresh' },
    });
    state.accessTokens.add(access);
    state.refreshTokens.add(refresh);
    return { json: { access, refresh, user: SEED_USER } };
  });

  route('POST', 'auth/token/refresh/', (request) => {
    const refresh = body(request).refresh;
    if (typeof refresh !== 'string' || !state.refreshTokens.has(refresh)) return unauthorized;
    const access = fakeJwt();
    state.accessTokens.add(access);
    return { json: { access } };
  });

  route(
    'GET',
    'users/me/',
    signedIn(() => ({ json: SEED_USER })),
  );

  route(
    'POST',
    'devices/',
    signedIn((request) => {
      const token = body(request).push_token;
      if (typeof token === 'string') state.pushTokens.add(token);
      return { status: 201, json: { id: 1, push_token: token } };
    }),
  );
  route(
    'POST',
    'devices/deregister/',
    signedIn((request) => {
      const token = body(request).push_token;
      if (typeof token === 'string') state.pushTokens.delete(token);
      return { json: { ok: true } };
    }),
  );

  route(
    'POST',
    'drivers/toggle-active/',
    signedIn((request) => {
      state.isActive = body(request).is_active === true;
      return { json: { is_active: state.isActive } };
    }),
  );
  route(
    'GET',
    'drivers/',
    signedIn(() => ({
      json: {
        count: 1,
        next: null,
        previous: null,
        results: [{ ...PROFILE, is_active: state.isActive }],
      },
    })),
  );
  route(
    'GET',
    'account/deletion/',
    signedIn(() => ({ json: deletionStatus(jobs.activeOwnJobs()) })),
  );
  // With nothing in the way the account closes at once; the phone signs itself out next.
  route(
    'POST',
    'account/deletion/',
    signedIn(() => {
      const status = deletionStatus(jobs.activeOwnJobs());
      if (status.mode !== 'self') {
        return {
          status: 409,
          json: { code: 'deletion_blocked', mode: status.mode, blockers: status.blockers },
        };
      }
      state.accountClosed = true;
      state.refreshTokens.clear();
      return { json: { status: 'scheduled' } };
    }),
  );

  route(
    'POST',
    'drivers/update-location/',
    signedIn((request) => {
      state.lastLocation = body(request);
      return { json: { ok: true } };
    }),
  );

  // The notice and dispatch channels, and those of the driver's jobs and their chats, open
  // for a token this world issued.
  svc.onUpgrade((upgrade) =>
    (SOCKET_PATHS.has(upgrade.path) || trips.opensChannel(upgrade.path)) &&
    isSignedIn(upgrade.token)
      ? 'accept'
      : { status: 403 },
  );

  // The open side of the board and the busy areas; own jobs are the jobs desk's.
  const openOf = (type: string) => state.openJobs.filter((job) => job._type === type);
  route(
    'GET',
    'rides/available/',
    signedIn(() => ({ json: openOf('ride') })),
  );
  route(
    'GET',
    'orders/available/',
    signedIn(() => ({ json: openOf('order') })),
  );
  route(
    'GET',
    'driver-demand/',
    signedIn(() => ({ json: DEMAND })),
  );

  route(
    'GET',
    'geo/spoof-spots/',
    signedIn(() => ({ json: { spots: [] } })),
  );

  route('POST', PREVIEW_OFFER_PATH, (request) => ({
    json: pushPreviewOffer(svc, state, body(request)),
  }));
  route('POST', PREVIEW_FINISH_PATH, () => ({ json: { finished: jobs.finishOwnJobs() } }));

  route('GET', 'legal/privacy/', (request) => ({
    json: request.query.lang === 'ar' ? PRIVACY_DOCUMENTS.ar : PRIVACY_DOCUMENTS.en,
  }));

  return state;
}
