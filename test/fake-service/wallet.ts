/**
 * The wallet's side of the fake service: "drivers/stats/" from one stats record and
 * "drivers/activity/" cut into pages by the asked `limit` and `offset`, from one list that a
 * test may change between loads, with answers a test can hold back or fail one at a time.
 *
 *   const desk = walletDesk(svc, { stats: walletStats({ balance: 0 }), activity: items(45) });
 *   desk.set({ activity: items(3) });
 *   desk.offsetsAsked()                 // [0, 20]: the offset of every page asked, in order
 *   const gate = desk.holdNext('drivers/activity/');   // the next request to it waits...
 *   await gate.arrived;                                 // ...once it has come in
 *   gate.release();                     // answer it as the state then says
 *   gate.release({ status: 500 });      // or answer it with this instead
 *   desk.failNext('drivers/stats/')     // the next request to it answers 500
 *
 * A page answers {results, has_more}, has_more true while items remain past it. Paths other
 * than the two answer as the rest of the service does.
 */
import type { FakeTask } from './dispatch';
import type { FakeReply, FakeReplySource, FakeRequest } from './http';

export const WALLET_STATS_PATH = 'drivers/stats/';
export const WALLET_ACTIVITY_PATH = 'drivers/activity/';
export type WalletPath = typeof WALLET_STATS_PATH | typeof WALLET_ACTIVITY_PATH;

export type WalletDeskState = {
  stats: FakeTask;
  activity: FakeTask[];
};

export type WalletGate = {
  /** Resolves with the held request once it has come in. */
  arrived: Promise<FakeRequest>;
  /** Answers the held request: as the state says, or with `reply`. */
  release(reply?: FakeReply): void;
};

export type WalletDesk = {
  readonly state: WalletDeskState;
  set(patch: Partial<WalletDeskState>): void;
  holdNext(path: WalletPath): WalletGate;
  failNext(path: WalletPath, reply?: FakeReply): void;
  /** The `offset` of every activity request so far. */
  offsetsAsked(): number[];
  statsAsked(): FakeRequest[];
};

type WalletHost = {
  reply(method: string, path: string, source: FakeReplySource): void;
  requestsTo(method: string, path: string): FakeRequest[];
};

/** A stats answer of a driver in commission mode with nothing owed either way. */
export function walletStats(fields: FakeTask = {}): FakeTask {
  const period = { gross: 0, commission: 0, net: 0, trips: 0, deliveries: 0, rides: 0 };
  return {
    today: period,
    week: period,
    month: period,
    all: period,
    wallet_mode: 'commission',
    balance: 0,
    commission_owed: 0,
    payout_owed: 0,
    credit: 0,
    min_credit: 0,
    topup_min: 0,
    blocked_for_debt: false,
    ...fields,
  };
}

/** One earnings list element. */
export function activityItem(fields: FakeTask = {}): FakeTask {
  return {
    type: 'ride',
    id: 1,
    title: 'Ride to Bahri',
    subtitle: '',
    created_at: '2025-03-14T09:30:00+02:00',
    net: 900,
    commission: 100,
    ...fields,
  };
}

/** `count` rides with ids 1, 2, ... */
export function activityItems(count: number, fields: FakeTask = {}): FakeTask[] {
  return Array.from({ length: count }, (_, index) =>
    activityItem({ id: index + 1, title: `Job ${index + 1}`, ...fields }),
  );
}

/** A turn a test set for the next request to a path: a fixed answer, or a hold. */
type Turn =
  | { kind: 'reply'; reply: FakeReply }
  | {
      kind: 'hold';
      arrive: (request: FakeRequest) => void;
      released: Promise<FakeReply | undefined>;
    };

export function walletDesk(host: WalletHost, seed: Partial<WalletDeskState> = {}): WalletDesk {
  const state: WalletDeskState = { stats: walletStats(), activity: [], ...seed };
  const turns: Record<WalletPath, Turn[]> = {
    [WALLET_STATS_PATH]: [],
    [WALLET_ACTIVITY_PATH]: [],
  };

  const page = (request: FakeRequest): FakeReply => {
    const limit = Number(request.query.limit ?? 20);
    const offset = Number(request.query.offset ?? 0);
    const results = state.activity.slice(offset, offset + limit);
    return { json: { results, has_more: offset + results.length < state.activity.length } };
  };
  const answers: Record<WalletPath, (request: FakeRequest) => FakeReply> = {
    [WALLET_STATS_PATH]: () => ({ json: state.stats }),
    [WALLET_ACTIVITY_PATH]: page,
  };

  const handle = (path: WalletPath) => async (request: FakeRequest) => {
    const turn = turns[path].shift();
    if (turn?.kind === 'reply') return turn.reply;
    if (turn?.kind === 'hold') {
      turn.arrive(request);
      // The state as it is when the test lets the answer go.
      return (await turn.released) ?? answers[path](request);
    }
    return answers[path](request);
  };
  host.reply('GET', WALLET_STATS_PATH, handle(WALLET_STATS_PATH));
  host.reply('GET', WALLET_ACTIVITY_PATH, handle(WALLET_ACTIVITY_PATH));

  return {
    state,
    set: (patch) => {
      Object.assign(state, patch);
    },
    holdNext: (path) => {
      let arrive: (request: FakeRequest) => void = () => {};
      let release: (reply: FakeReply | undefined) => void = () => {};
      const arrived = new Promise<FakeRequest>((resolve) => {
        arrive = resolve;
      });
      const released = new Promise<FakeReply | undefined>((resolve) => {
        release = resolve;
      });
      turns[path].push({ kind: 'hold', arrive, released });
      return { arrived, release: (reply) => release(reply) };
    },
    failNext: (path, reply = { status: 500, json: { detail: 'Server error' } }) => {
      turns[path].push({ kind: 'reply', reply });
    },
    offsetsAsked: () =>
      host.requestsTo('GET', WALLET_ACTIVITY_PATH).map((request) => Number(request.query.offset)),
    statsAsked: () => host.requestsTo('GET', WALLET_STATS_PATH),
  };
}
