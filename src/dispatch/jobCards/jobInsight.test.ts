/*
 * Pins down the figures, rankings and tags derived from an offer, mostly through tables whose
 * first column names the rule. The figures come first: `jobInsight` and `waitingSince` are given a
 * fixed time, or times built from it, so no clock has to be faked. `standoutJobs` is then checked
 * on whole lists, and `jobTags` on single offers with an insight whose waiting time is set by
 * hand. Many rows sit right at a threshold, so a change of rounding or comparison shows up there
 * first.
 */
import { inLanguage } from '../../i18n/testing/inLanguage';
import { PALETTE } from '../../ui/tokens';

import {
  distanceText,
  jobInsight,
  jobTags,
  riderText,
  standoutJobs,
  waitingSince,
  type JobInsight,
} from './jobInsight';
import { PICKUP, near, orderOffer, rideOffer } from '../testing/jobOffers';
import type { Offer } from '../types';

const NOW = Date.parse('2025-03-01T10:00:00Z');
/**
 * Takes fractions and negatives: 4.9 lies 294 seconds back, and -3 lies three minutes in the
 * future.
 */
const minutesAgo = (n: number) => new Date(NOW - n * 60000).toISOString();

describe('jobInsight', () => {
  // Each row lists just the figures its rule is about. The per-km figure divides earnings by the
  // way to the pickup plus the trip: 1600 / (11 + 5) = 100, or 500 / 5 = 100 without a driver
  // position. Below 0.25 km in all it is withheld, at least at 0.2 km, where 90 would give 450; at
  // 0.25 km it is 90 / 0.25 = 360.
  test.each<[string, Offer, ReturnType<typeof near> | null, Partial<JobInsight>]>([
    [
      'no driver position: no pickup figures, per km over the trip alone',
      rideOffer({ earnings: 500, tripKm: 5 }),
      null,
      { toPickupKm: null, toPickupMins: null, tripKm: 5, tripMins: 14, takeHome: 500, perKm: 100 },
    ],
    [
      'the driver at the pickup: 0 km and no pickup time',
      rideOffer(),
      near(0),
      { toPickupKm: 0, toPickupMins: null },
    ],
    [
      '11 km to the pickup takes 30 min at city speed',
      rideOffer({ earnings: 1600, tripKm: 5 }),
      near(11),
      { toPickupMins: 30, perKm: 100 },
    ],
    [
      'fare only: the fare is taken home and there is no per-km figure',
      rideOffer({ earnings: null, fare: 1500 }),
      near(2),
      { takeHome: 1500, perKm: null },
    ],
    [
      '0.2 km in all is too short for a per-km figure',
      orderOffer({ earnings: 90, tripKm: 0.2 }),
      near(0),
      { perKm: null },
    ],
    [
      '0.25 km in all gives a per-km figure',
      orderOffer({ earnings: 90, tripKm: 0.25 }),
      near(0),
      { perKm: 360 },
    ],
    [
      'no trip duration: the trip time follows the distance',
      rideOffer({ tripKm: 11, raw: { estimated_duration: 0 } }),
      null,
      { tripKm: 11, tripMins: 30 },
    ],
    [
      'a trip duration is rounded and wins over the distance',
      rideOffer({ tripKm: 11, raw: { estimated_duration: 17.6 } }),
      null,
      { tripMins: 18 },
    ],
    [
      'a trip duration given as text still counts',
      rideOffer({ tripKm: 11, raw: { estimated_duration: '25' } }),
      null,
      { tripMins: 25 },
    ],
    [
      'a trip of 0 km has no distance and no time',
      rideOffer({ tripKm: 0 }),
      null,
      { tripKm: null, tripMins: null },
    ],
    [
      'waiting minutes are whole minutes since the search started',
      rideOffer({ raw: { search_started_at: minutesAgo(4.9) } }),
      null,
      { waitingMins: 4 },
    ],
    [
      'a search start in the future counts as 0 minutes',
      rideOffer({ raw: { search_started_at: minutesAgo(-3) } }),
      null,
      { waitingMins: 0 },
    ],
    ['no start time: no waiting figure', rideOffer(), null, { waitingMins: null }],
  ])('%s', (_name, offer, driver, expected) => {
    // Matches a part of the result, so figures left out of a row are not checked by it.
    expect(jobInsight(offer, driver, NOW)).toMatchObject(expected);
  });
});

// Two minutes are 120000 ms and nine are 540000 ms. The creation time steps in when there is no
// search start, but not for one that fails to parse: that row gives null although its creation
// time is valid.
test.each<[string, Record<string, unknown>, number | null]>([
  [
    'the search start',
    { search_started_at: minutesAgo(2), created_at: minutesAgo(9) },
    NOW - 120000,
  ],
  [
    'the creation time without a search start',
    { search_started_at: '', created_at: minutesAgo(9) },
    NOW - 540000,
  ],
  [
    'nothing for a search start that does not parse',
    { search_started_at: 'soon', created_at: minutesAgo(9) },
    null,
  ],
  ['nothing for a creation time that does not parse', { created_at: 'yesterday' }, null],
  ['nothing without either', {}, null],
])('waitingSince takes %s', (_name, raw, expected) => {
  expect(waitingSince(rideOffer({ raw }))).toBe(expected);
});

// Metres are rounded to tens and start at 10, so 0.456 km reads 460 m and 0.004 km reads 10 m. The
// form is chosen before rounding: 0.996 km stays in metres as 1000 m, and 9.96 km keeps its
// decimal as 10.0 km, whereas exactly 10 km reads without one.
test.each([
  [0, '10 m'],
  [0.004, '10 m'],
  [0.456, '460 m'],
  [0.996, '1000 m'],
  [1, '1.0 km'],
  [3.24, '3.2 km'],
  [9.96, '10.0 km'],
  [10, '10 km'],
  [12.6, '13 km'],
])('distanceText(%p) reads %p', (km, text) => {
  expect(distanceText(km, 'km', 'm')).toBe(text);
});

describe('standoutJobs', () => {
  // Every trip is 4 km and all pickups share one longitude, so `km` alone sets the distance from
  // the driver. Earnings default to null, which keeps an offer out of the best-value comparison.
  const at = (id: number, km: number, earnings: number | null = null) =>
    rideOffer({
      id,
      earnings,
      tripKm: 4,
      pickup: { lat: near(km).latitude, lng: PICKUP.lng, address: 'Souq Arabi' },
    });
  const driver = near(0);

  // In the row of three, the per-km figures are 900 / 7 ≈ 129, 300 / 5 = 60 and 1200 / 6 = 200, so
  // the third is the best value while the second is the nearest. A tie at the top gives no winner,
  // as with 500 / 5 twice. Without a driver the trips alone count: 400 / 4 = 100 against 800 / 4 =
  // 200.
  test.each<
    [
      string,
      Offer[],
      ReturnType<typeof near> | null,
      { nearest: string | null; bestValue: string | null },
    ]
  >([
    [
      'a single offer never stands out',
      [at(1, 1, 500)],
      driver,
      { nearest: null, bestValue: null },
    ],
    ['no offers', [], driver, { nearest: null, bestValue: null }],
    [
      'the nearest and the best per km of three',
      [at(1, 3, 900), at(2, 1, 300), at(3, 2, 1200)],
      driver,
      { nearest: 'ride-2', bestValue: 'ride-3' },
    ],
    [
      'two equally near offers: no nearest',
      [at(1, 1), at(2, 1), at(3, 4)],
      driver,
      { nearest: null, bestValue: null },
    ],
    [
      'equal top per-km figures: no best value',
      [at(1, 1, 500), at(2, 1, 500), at(3, 2, 100)],
      driver,
      { nearest: null, bestValue: null },
    ],
    [
      'only one offer with earnings: no best value',
      [at(1, 1, 500), at(2, 2)],
      driver,
      { nearest: 'ride-1', bestValue: null },
    ],
    [
      'no driver position: no nearest, per km over the trips alone',
      [at(1, 1, 400), at(2, 2, 800)],
      null,
      { nearest: null, bestValue: 'ride-2' },
    ],
  ])('%s', (_name, offers, position, expected) => {
    expect(standoutJobs(offers, position)).toEqual(expected);
  });
});

describe('jobTags', () => {
  // Replaces the waiting time of a real insight, so a tag test can set minutes without building
  // timestamps.
  const insight = (waitingMins: number | null = null) =>
    ({ ...jobInsight(rideOffer(), null, NOW), waitingMins }) satisfies JobInsight;

  // The booking at 12:05 UTC reads 14:05, so the expected text depends on a time zone two hours
  // ahead of UTC.
  test('a ride with everything shows its tags in the fixed order', () => {
    const offer = rideOffer({
      surge: 1.5,
      scheduledFor: Date.parse('2025-03-01T12:05:00Z'),
      stops: 2,
      customer: { rating: 4.8, ratingCount: 20, trips: 31 },
    });
    const tags = jobTags(offer, insight(7), { nearest: true, bestValue: true });
    // Keys are compared as a list because their order is part of the rule; the texts are checked
    // separately below.
    expect(tags.map((tag) => tag.key)).toEqual([
      'nearest',
      'value',
      'surge',
      'scheduled',
      'stops',
      'rider',
      'waiting',
    ]);
    expect(tags.map((tag) => tag.text)).toEqual([
      'Nearest',
      'Best per km',
      '×1.5',
      'Booked ahead · pickup at 14:05',
      '2 stops',
      '4.8 · 31 trips',
      'Waiting 7 min',
    ]);
  });

  test('an order with everything shows collect, rider, items, note and waiting in order', () => {
    const offer = orderOffer({
      collect: 2500,
      notes: 'Ring twice',
      customer: { rating: null, ratingCount: 0, trips: 3 },
      raw: { items: [{}, {}, {}] },
    });
    // No standout flags are passed, so neither the nearest nor the best-value tag can be expected
    // here. The rating is null, which leaves the trip count alone in the rider tag.
    const tags = jobTags(offer, insight(12));
    expect(tags.map((tag) => [tag.key, tag.text])).toEqual([
      ['collect', 'Cash order · collect 2,500 SDG'],
      ['rider', '3 trips'],
      ['items', '3 items'],
      ['note', 'Has a note'],
      ['waiting', 'Waiting 12 min'],
    ]);
  });

  // The surge is judged after rounding to one decimal: 1.04 becomes 1.0 and is dropped, 1.05
  // becomes 1.1 and is shown. High demand only changes the wording of a surge tag and does not
  // bring one up by itself.
  test.each<[string, Offer, string | null]>([
    ['a surge of 1.25 rounds its half up', rideOffer({ surge: 1.25 }), '×1.3'],
    ['high demand names the surge', rideOffer({ surge: 1.25, highDemand: true }), 'Busy ×1.3'],
    ['a surge of 1 shows nothing', rideOffer({ surge: 1 }), null],
    ['a surge that rounds to 1.0 shows nothing', rideOffer({ surge: 1.04 }), null],
    ['a surge of 1 in a busy area shows nothing', rideOffer({ surge: 1, highDemand: true }), null],
    ['a surge below 1 shows nothing', rideOffer({ surge: 0.8 }), null],
    ['a surge just above 1 shows', rideOffer({ surge: 1.05 }), '×1.1'],
    ['no surge, no tag', rideOffer({ highDemand: true }), null],
  ])('surge: %s', (_name, offer, text) => {
    expect(jobTags(offer, insight()).find((tag) => tag.key === 'surge')?.text ?? null).toBe(text);
  });

  // The expected texts hold the Unicode marks that isolate a left-to-right run. Without them,
  // right-to-left text could move the sign to the other side of the number.
  test.each<[string, Offer, string]>([
    ['a surge', rideOffer({ surge: 1.25 }), '\u2066×1.3\u2069'],
    ['high demand', rideOffer({ surge: 1.25, highDemand: true }), 'ذروة \u2066×1.3\u2069'],
  ])('in Arabic %s keeps "×" before its figure', async (_name, offer, text) => {
    // The language is shared by the whole test file, so it is put back in `finally`; otherwise one
    // failed expectation would make later English texts fail too.
    await inLanguage('ar');
    try {
      expect(jobTags(offer, insight()).find((tag) => tag.key === 'surge')?.text).toBe(text);
    } finally {
      await inLanguage('en');
    }
  });

  // The icon and the text follow different rules: a rating alone brings the star, yet with 0 trips
  // the text still says "New rider". One trip takes the singular.
  test.each<[string, Offer['customer'], { icon: string; text: string; color?: string } | null]>([
    [
      'a rating and 12 trips',
      { rating: 4, ratingCount: 5, trips: 12 },
      { icon: 'star', text: '4.0 · 12 trips', color: PALETTE.starInk },
    ],
    [
      'a rating and no trips yet',
      { rating: 4.5, ratingCount: 1, trips: 0 },
      { icon: 'star', text: 'New rider', color: PALETTE.starInk },
    ],
    [
      'trips without a rating',
      { rating: null, ratingCount: 0, trips: 1 },
      { icon: 'person-outline', text: '1 trip' },
    ],
    ['no customer', null, null],
  ])('rider: %s', (_name, customer, expected) => {
    const tag = jobTags(rideOffer({ customer }), insight()).find((t) => t.key === 'rider');
    // The colour is copied only when the tag has one, so a row without a colour also checks that
    // none was set.
    expect(
      tag ? { icon: tag.icon, text: tag.text, ...(tag.color ? { color: tag.color } : {}) } : null,
    ).toEqual(expected);
  });

  // A compact card shows the waiting time from 5 minutes on. An expanded one shows any known time,
  // with words of its own for 0, and nothing when the time is unknown.
  test.each<[string, number | null, boolean, string | null]>([
    ['4 minutes on a compact card', 4, false, null],
    ['4 minutes expanded', 4, true, 'Waiting 4 min'],
    ['5 minutes on a compact card', 5, false, 'Waiting 5 min'],
    ['0 minutes expanded', 0, true, 'Just requested'],
    ['unknown, expanded', null, true, null],
  ])('waiting: %s', (_name, mins, expanded, text) => {
    const tag = jobTags(rideOffer(), insight(mins), { expanded }).find((t) => t.key === 'waiting');
    expect(tag?.text ?? null).toBe(text);
  });

  test.each<[string, Offer, string[]]>([
    ['one stop', rideOffer({ stops: 1 }), ['1 stop']],
    ['an invalid booking time', rideOffer({ scheduledFor: NaN }), []],
    ['cash to collect of 0', orderOffer({ collect: 0 }), []],
    ['an empty item list', orderOffer({ raw: { items: [] } }), []],
    ['an empty note', orderOffer({ notes: '' }), []],
  ])('%s', (_name, offer, texts) => {
    // The whole list is compared, so the rows expecting an empty one also prove that the default
    // offers bring no tags of their own.
    expect(jobTags(offer, insight()).map((tag) => tag.text)).toEqual(texts);
  });

  // The same offer is checked both ways, which shows that the expanded option, not the note
  // itself, removes the tag.
  test('an expanded card drops the note tag (the note box shows instead)', () => {
    const offer = orderOffer({ notes: 'Gate 3' });
    expect(jobTags(offer, insight(), { expanded: true }).map((tag) => tag.key)).toEqual([]);
    expect(jobTags(offer, insight()).map((tag) => tag.key)).toEqual(['note']);
  });
});

// A trip count of NaN is left out and the rating stands alone; with no rating either, there is no
// chip. A rating of 1e308 is finite but reads as a dash, while its trips remain.
test.each`
  customer                                        | text
  ${{ rating: 4.8, ratingCount: 20, trips: 31 }}  | ${'4.8 · 31 trips'}
  ${{ rating: 4.8, ratingCount: 20, trips: NaN }} | ${'4.8'}
  ${{ rating: null, ratingCount: 0, trips: NaN }} | ${null}
  ${{ rating: null, ratingCount: 0, trips: 0 }}   | ${'New rider'}
  ${{ rating: 1e308, ratingCount: 0, trips: 2 }}  | ${'— · 2 trips'}
`('the rider chip of $customer reads $text', ({ customer, text }) => {
  expect(riderText(rideOffer({ customer }))?.text ?? null).toBe(text);
});
