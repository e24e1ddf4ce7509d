/**
 * The job board side of the fake service: the open and own order and ride lists, the
 * driver's profile, today's stats, the online switch and the demand areas, answered from one
 * state that a test may change between loads.
 *
 *   const board = seedBoard(svc, { openRides: [rideTask({ id: 5 })], ownOrders: [ownOrder()] });
 *   board.set({ profile: { ...board.state.profile, is_active: false } });
 *   board.loads()                        // GET drivers/ requests so far: one per board load
 *
 * Own lists answer only with "mine=1" (other "rides/" and "orders/" queries get 404). With
 * `paged`, every list comes as a page record {count, next, previous, results}. The online
 * switch answers the asked `is_active` and keeps it in the profile, as the real service does.
 */
import { orderTask, rideTask, type FakeTask } from './dispatch';
import type { FakeReply, FakeReplySource, FakeRequest } from './http';

/** The id of the signed-in driver that own jobs and the default profile belong to. */
export const BOARD_DRIVER_ID = 7;

export type BoardState = {
  openOrders: FakeTask[];
  ownOrders: FakeTask[];
  openRides: FakeTask[];
  ownRides: FakeTask[];
  /** The first element of "drivers/"; null answers an empty list. */
  profile: FakeTask | null;
  stats: FakeTask;
  demand: FakeTask;
  paged: boolean;
};

export type BoardDesk = {
  readonly state: BoardState;
  set(patch: Partial<BoardState>): void;
  /** GET "drivers/" requests so far. */
  loads(): number;
};

type BoardHost = {
  reply(method: string, path: string, source: FakeReplySource): void;
  requestsTo(method: string, path: string): FakeRequest[];
};

/** A ride the driver has accepted. */
export function ownRide(fields: FakeTask = {}): FakeTask {
  return rideTask({ id: 401, status: 'ACCEPTED', driver: { id: BOARD_DRIVER_ID }, ...fields });
}

/** An order assigned to the driver. */
export function ownOrder(fields: FakeTask = {}): FakeTask {
  return orderTask({
    id: 501,
    status: 'assigned',
    driver: 12,
    driver_profile: { user: { id: BOARD_DRIVER_ID } },
    ...fields,
  });
}

export function driverProfile(fields: FakeTask = {}): FakeTask {
  return {
    id: 12,
    is_active: true,
    vehicle_type: 'SEDAN',
    job_types: { rides: true, deliveries: true, ride_class: null },
    ...fields,
  };
}

function defaults(): BoardState {
  return {
    openOrders: [],
    ownOrders: [],
    openRides: [],
    ownRides: [],
    profile: driverProfile(),
    stats: { today: { net: 0, trips: 0 }, blocked_for_debt: false },
    demand: { areas: [], refresh_s: 60 },
    paged: false,
  };
}

export function seedBoard(host: BoardHost, seed: Partial<BoardState> = {}): BoardDesk {
  const state: BoardState = { ...defaults(), ...seed };
  const list = (items: unknown[]): FakeReply => ({
    json: state.paged ? { count: items.length, next: null, previous: null, results: items } : items,
  });
  const mine =
    (items: () => FakeTask[]) =>
    (request: FakeRequest): FakeReply =>
      request.query.mine === '1' ? list(items()) : { status: 404, json: { detail: 'Not found.' } };

  host.reply('GET', 'orders/available/', () => list(state.openOrders));
  host.reply(
    'GET',
    'orders/',
    mine(() => state.ownOrders),
  );
  host.reply('GET', 'rides/available/', () => list(state.openRides));
  host.reply(
    'GET',
    'rides/',
    mine(() => state.ownRides),
  );
  host.reply('GET', 'drivers/', () => list(state.profile ? [state.profile] : []));
  host.reply('GET', 'drivers/stats/', () => ({ json: state.stats }));
  host.reply('GET', 'driver-demand/', () => ({ json: state.demand }));
  host.reply('POST', 'drivers/toggle-active/', (request) => {
    const active = (request.body as { is_active?: unknown } | undefined)?.is_active === true;
    if (state.profile) state.profile = { ...state.profile, is_active: active };
    return { json: { is_active: active } };
  });

  return {
    state,
    set: (patch) => {
      Object.assign(state, patch);
    },
    loads: () => host.requestsTo('GET', 'drivers/').length,
  };
}
