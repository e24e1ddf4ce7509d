/**
 * The activity history's side of the fake service: the driver's own "rides/" and "orders/"
 * answered a page at a time ("?page=<n>&mine=1"), as page envelopes with a `next` link or as
 * bare lists, and answers a test replaces page by page (a failure, a held answer).
 *
 *   const desk = historyDesk(svc, { rides: [[historyRide({ id: 1 })], [historyRide({ id: 2 })]] });
 *   desk.answerPage('orders', 1, { status: 500 });     // that page of that source only
 *   desk.set({ bare: ['orders'] });                    // orders come as plain lists
 *   desk.pagesAsked('rides')                           // [1, 2]: the page numbers asked, in order
 *
 * A page past the last answers 404 {"detail": "Invalid page."}, as the real service does; a
 * request without "mine=1" answers 404 too.
 */
import type { FakeReply, FakeReplyHandler, FakeReplySource, FakeRequest } from './http';
import type { FakeTask } from './dispatch';

export type HistorySourceName = 'rides' | 'orders';

/** The signed-in driver the history records belong to. */
export const HISTORY_DRIVER_ID = 7;

export type HistoryState = {
  /** Pages of records, the first page first. */
  rides: FakeTask[][];
  orders: FakeTask[][];
  /** Sources that answer their first page as a plain list (and announce no further page). */
  bare: HistorySourceName[];
};

export type HistoryDesk = {
  readonly state: HistoryState;
  set(patch: Partial<HistoryState>): void;
  /** Replaces the answer of one page of one source (later requests for it take it too). */
  answerPage(source: HistorySourceName, page: number, reply: FakeReply | FakeReplyHandler): void;
  /** The page numbers asked of a source, in the order the requests came. */
  pagesAsked(source: HistorySourceName): number[];
  requests(source: HistorySourceName): FakeRequest[];
};

type HistoryHost = {
  readonly apiBase: string;
  reply(method: string, path: string, source: FakeReplySource): void;
  requestsTo(method: string, path: string): FakeRequest[];
};

/** A finished ride of the signed-in driver. */
export function historyRide(fields: FakeTask = {}): FakeTask {
  return {
    id: 42,
    status: 'COMPLETED',
    driver: { id: HISTORY_DRIVER_ID },
    pickup_lat: '15.5007',
    pickup_lng: '32.5599',
    pickup_address: 'Souq Arabi',
    dropoff_lat: '15.6031',
    dropoff_lng: '32.5322',
    dropoff_address: 'Omdurman Souq',
    fare: '2500',
    commission_amount: '250',
    net_earnings: null,
    route_polyline: null,
    created_at: '2026-03-04T10:00:00Z',
    ...fields,
  };
}

/** A delivered order of the signed-in courier. */
export function historyOrder(fields: FakeTask = {}): FakeTask {
  return {
    id: 9,
    status: 'delivered',
    driver: 12,
    driver_profile: { user: { id: HISTORY_DRIVER_ID } },
    merchant: { name: 'Papa Burger', latitude: '15.59', longitude: '32.53' },
    delivery_latitude: '15.61',
    delivery_longitude: '32.54',
    delivery_address: 'Riyadh, block 12',
    delivery_fee: '500',
    commission_amount: '50',
    net_earnings: null,
    created_at: '2026-03-04T09:00:00Z',
    ...fields,
  };
}

/** `count` rides with ids from `firstId` down; a higher id is a newer ride. */
export function ridesPage(firstId: number, count: number, fields: FakeTask = {}): FakeTask[] {
  const base = Date.parse('2026-03-01T00:00:00Z');
  return Array.from({ length: count }, (_, i) => {
    const id = firstId - i;
    return historyRide({ id, created_at: new Date(base + id * 60_000).toISOString(), ...fields });
  });
}

export function historyDesk(host: HistoryHost, seed: Partial<HistoryState> = {}): HistoryDesk {
  const state: HistoryState = { rides: [], orders: [], bare: [], ...seed };
  const overrides = new Map<string, FakeReply | FakeReplyHandler>();

  const pageAnswer = (source: HistorySourceName, page: number): FakeReply => {
    const pages = state[source];
    if (page < 1 || page > Math.max(pages.length, 1)) {
      return { status: 404, json: { detail: 'Invalid page.' } };
    }
    const results = pages[page - 1] ?? [];
    if (state.bare.includes(source)) return { json: results };
    const link = (n: number) => `${host.apiBase}${source}/?mine=1&page=${n}`;
    return {
      json: {
        count: pages.reduce((sum, list) => sum + list.length, 0),
        next: page < pages.length ? link(page + 1) : null,
        previous: page > 1 ? link(page - 1) : null,
        results,
      },
    };
  };

  const answer =
    (source: HistorySourceName) =>
    async (request: FakeRequest): Promise<FakeReply> => {
      if (request.query.mine !== '1') return { status: 404, json: { detail: 'Not found.' } };
      const page = Number(request.query.page ?? '1');
      const override = overrides.get(`${source}#${page}`);
      if (override === undefined) return pageAnswer(source, page);
      return typeof override === 'function' ? override(request) : override;
    };

  host.reply('GET', 'rides/', answer('rides'));
  host.reply('GET', 'orders/', answer('orders'));

  const requests = (source: HistorySourceName) => host.requestsTo('GET', `${source}/`);
  return {
    state,
    set: (patch) => {
      Object.assign(state, patch);
    },
    answerPage: (source, page, reply) => {
      overrides.set(`${source}#${page}`, reply);
    },
    pagesAsked: (source) => requests(source).map((request) => Number(request.query.page)),
    requests,
  };
}
