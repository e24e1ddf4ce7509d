/*
 * Checks the three list orders of the offer chooser by the ids they give. Each row builds its
 * offers with job, sorts them from one fixed driver position and compares the resulting order, so
 * ties and missing values show up as positions in the list. A last test covers a missing driver
 * position and that the input list is not reordered.
 */
import { sortOffers, type OfferSortMode } from './offerSort';
import { PICKUP, near, orderOffer, rideOffer } from '../testing/jobOffers';
import type { Offer } from '../types';

const T0 = Date.parse('2025-03-01T10:00:00Z');

/** An offer whose pickup lies `km` north of the fixture pickup (null: no pickup position). */
function job(
  id: number,
  fields: {
    /**
     * Null leaves the pickup without coordinates; its distance then counts as infinite and the
     * offer goes last.
     */
    km?: number | null;
    /**
     * Left out, earnings are null and the sort by pay uses the fare instead.
     */
    pay?: number;
    fare?: number;
    at?: number;
    ttl?: number;
    /**
     * Goes into the raw task as search_started_at, which counts only for the board's order.
     */
    started?: string;
  },
): Offer {
  const { km = null, pay = null, fare = 1000, at = T0, ttl = 25000, started } = fields;
  return rideOffer({
    id,
    earnings: pay,
    fare,
    receivedAt: at,
    ttlMs: ttl,
    pickup: {
      lat: km === null ? null : near(km).latitude,
      lng: km === null ? null : PICKUP.lng,
      address: 'x',
    },
    raw: started ? { search_started_at: started } : {},
  });
}

const ids = (offers: Offer[]) => offers.map((offer) => offer.id);
/**
 * Stands on the fixture pickup itself, so a job's km is its distance from the driver.
 */
const driver = near(0);

// The fourth column is browse. In the overlay, "soonest" compares receipt plus time to live: T0 +
// 5 s + 25 s and T0 + 30 s are the same expiry, so the earlier receipt wins, then the given order.
// On the board, job 2 has no search start and counts from its receipt at 09:59:59, behind 09:50
// and 09:59.
test.each<[string, OfferSortMode, Offer[], boolean, (string | number)[]]>([
  [
    'nearest first, offers without a pickup last, equal distances in the given order',
    'nearest',
    [job(1, { km: 3 }), job(2, { km: null }), job(3, { km: 1 }), job(4, { km: 3 })],
    false,
    [3, 1, 4, 2],
  ],
  [
    'highest paid first, earnings before the fare, ties in the given order',
    'paid',
    [
      job(1, { fare: 900 }),
      job(2, { pay: 1200, fare: 100 }),
      job(3, { fare: 1200 }),
      job(4, { fare: 3000 }),
    ],
    false,
    [4, 2, 3, 1],
  ],
  [
    'a fare that is not a number sorts last by pay',
    'paid',
    [job(1, { fare: NaN }), job(2, { fare: 10 })],
    false,
    [2, 1],
  ],
  [
    'ending soon puts the offer with the least time left first',
    'soonest',
    [job(1, { at: T0, ttl: 60000 }), job(2, { at: T0 + 5000, ttl: 10000 })],
    false,
    [2, 1],
  ],
  [
    'ending soon: 8 s left stands above 53 s left, whatever came first',
    'soonest',
    [job(1, { at: T0, ttl: 60000 }), job(2, { at: T0 - 22000, ttl: 30000 })],
    false,
    [2, 1],
  ],
  [
    'ending soon with the same time left goes by arrival, then the given order',
    'soonest',
    [
      job(1, { at: T0 + 5000, ttl: 25000 }),
      job(2, { at: T0, ttl: 30000 }),
      job(3, { at: T0, ttl: 30000 }),
    ],
    false,
    [2, 3, 1],
  ],
  [
    'ending soon in the overlay ignores the search start',
    'soonest',
    [
      job(1, { at: T0, started: '2025-03-01T09:50:00Z' }),
      job(2, { at: T0 - 1000, started: '2025-03-01T09:59:00Z' }),
    ],
    false,
    [2, 1],
  ],
  [
    'ending soon on the board goes by the search start, else receipt',
    'soonest',
    [
      job(1, { at: T0, started: '2025-03-01T09:59:00Z' }),
      job(2, { at: T0 - 1000 }),
      job(3, { at: T0, started: '2025-03-01T09:50:00Z' }),
    ],
    true,
    [3, 1, 2],
  ],
])('%s', (_name, mode, offers, browse, expected) => {
  expect(ids(sortOffers(offers, mode, driver, browse))).toEqual(expected);
});

// With no driver every distance is infinite; equal infinities compare as a tie, so the given index
// decides.
test('without a driver position "nearest" keeps the given order and leaves the input alone', () => {
  const offers = [job(1, { km: 5 }), orderOffer({ id: 2 }), job(3, { km: 1 })];
  // A copy of the order before sorting; sorting in place would make the last check fail.
  const before = [...offers];
  expect(ids(sortOffers(offers, 'nearest', null))).toEqual([1, 2, 3]);
  expect(ids(sortOffers(offers, 'nearest', driver))).toEqual([2, 3, 1]);
  expect(offers).toEqual(before);
});
