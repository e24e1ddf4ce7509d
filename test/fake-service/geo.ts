/**
 * The place search side of the fake service: "geo/autocomplete/" answers by its `q`, and
 * "geo/place/" by its `place_id`, each with an optional delay or held until the test lets it go.
 *
 *   const geo = geoDesk(svc);
 *   geo.predictions('ab', [prediction({ place_id: 'p1', name: 'Afra Mall' })], { delayMs: 200 });
 *   geo.searchReply('ab', { status: 500, json: {} });      // any reply, as svc.reply takes
 *   geo.place('p1', { lat: 15.6, lng: 32.5, address: 'Arkaweet' });
 *   const release = geo.hold('search', 'ab');               // answers for 'ab' wait for release()
 *   geo.searches() / geo.lookups()                          // the requests so far
 *
 * A query without an answer gets {"predictions": []}; a place without one gets 404.
 */
import type { FakeReply, FakeReplySource, FakeRequest } from './http';

type GeoHost = {
  reply(method: string, path: string, source: FakeReplySource): void;
  requestsTo(method: string, path: string): FakeRequest[];
};

export const AUTOCOMPLETE = 'geo/autocomplete/';
export const PLACE = 'geo/place/';

export type GeoKind = 'search' | 'place';

export type FakePrediction = {
  place_id?: unknown;
  name?: unknown;
  address?: unknown;
  lat?: unknown;
  lng?: unknown;
  [field: string]: unknown;
};

/** A prediction with a name, an address and no coordinates unless given. */
export function prediction(fields: FakePrediction = {}): FakePrediction {
  return { place_id: 'p1', name: 'Afra Mall', address: 'Arkaweet, Khartoum', ...fields };
}

export type GeoDesk = {
  predictions(q: string, list: FakePrediction[], options?: { delayMs?: number }): void;
  searchReply(q: string, reply: FakeReply): void;
  place(placeId: string, details: Record<string, unknown>, options?: { delayMs?: number }): void;
  placeReply(placeId: string, reply: FakeReply): void;
  /** Holds the answers for a query or place until the returned function is called. */
  hold(kind: GeoKind, key: string): () => void;
  searches(): FakeRequest[];
  lookups(): FakeRequest[];
};

export function geoDesk(host: GeoHost): GeoDesk {
  const replies: Record<GeoKind, Map<string, FakeReply>> = {
    search: new Map(),
    place: new Map(),
  };
  const gates: Record<GeoKind, Map<string, Promise<void>>> = {
    search: new Map(),
    place: new Map(),
  };

  async function answer(kind: GeoKind, key: string, fallback: FakeReply): Promise<FakeReply> {
    const gate = gates[kind].get(key);
    if (gate) await gate;
    return replies[kind].get(key) ?? fallback;
  }

  host.reply('GET', AUTOCOMPLETE, (request) =>
    answer('search', request.query.q ?? '', { json: { predictions: [] } }),
  );
  host.reply('GET', PLACE, (request) =>
    answer('place', request.query.place_id ?? '', { status: 404, json: { detail: 'Not found.' } }),
  );

  return {
    predictions: (q, list, options = {}) => {
      replies.search.set(q, { json: { predictions: list }, delayMs: options.delayMs });
    },
    searchReply: (q, reply) => {
      replies.search.set(q, reply);
    },
    place: (placeId, details, options = {}) => {
      replies.place.set(placeId, { json: details, delayMs: options.delayMs });
    },
    placeReply: (placeId, reply) => {
      replies.place.set(placeId, reply);
    },
    hold: (kind, key) => {
      let release = () => {};
      const gate = new Promise<void>((resolve) => {
        release = resolve;
      });
      gates[kind].set(key, gate);
      return () => {
        gates[kind].delete(key);
        release();
      };
    },
    searches: () => host.requestsTo('GET', AUTOCOMPLETE),
    lookups: () => host.requestsTo('GET', PLACE),
  };
}
