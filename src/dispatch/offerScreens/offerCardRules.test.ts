/*
 * Checks the pure rules behind the offer overlay and its single card against tables of input and
 * expected result. Offers come from shared fixtures, with only the fields a row is about
 * overridden. The money table works its figures out through jobInsight, while the caption tables
 * pass in ready figures, so those rows depend on no position or distance. Texts are compared as
 * whole English strings, so a changed translation or number format fails here too.
 */
import { PALETTE } from '../../ui/tokens';

import { jobInsight, type JobInsight } from '../jobCards/jobInsight';
import {
  dropoffCaption,
  hostView,
  moneyLine,
  offerChips,
  offerMapHeight,
  pickupCaption,
  sameOffer,
  sheetBottomPadding,
} from './offerCardRules';
import { near, orderOffer, rideOffer } from '../testing/jobOffers';
import type { Offer } from '../types';

/**
 * Shared by several tables and left unchanged; a spread copy keeps the same raw object, which
 * sameOffer compares by identity.
 */
const ride = rideOffer({ id: 1 });
const order = orderOffer({ id: 2 });

test.each<[string, Offer | null, number, ReturnType<typeof hostView>]>([
  ['no offer', null, 0, 'none'],
  ['one offer', ride, 1, 'card'],
  ['two offers', ride, 2, 'chooser'],
  ['ten offers', ride, 10, 'chooser'],
])('the overlay with %s', (_name, current, queued, view) => {
  expect(hostView(current, queued)).toBe(view);
});

// The key stays the same in the second case; the fresh raw object and the new receipt time make it
// another round. Two nulls count as the same, one null does not.
test('an offer that only gained its notification id is the same offer; another round is not', () => {
  expect(sameOffer(ride, { ...ride, notificationId: 'n-1' })).toBe(true);
  expect(sameOffer(ride, { ...ride, raw: {}, receivedAt: 5 })).toBe(false);
  expect(sameOffer(ride, order)).toBe(false);
  expect(sameOffer(null, ride)).toBe(false);
  expect(sameOffer(null, null)).toBe(true);
});

// Each bound decides at least one row: 1000 px is capped at 55 %, 550, because 1000 - 420 leaves
// more; 600 px would leave 180 and is raised to 200; 800 px with a 24 px inset leaves 356.
test.each([
  [800, 0, 380],
  [600, 0, 200],
  [1000, 0, 550],
  [800, 24, 356],
  [640, 0, 220],
])('a %i px window with a %i px bottom inset gives a %i px map', (height, inset, map) => {
  expect(offerMapHeight(height, inset)).toBe(map);
});

// An inset of 4 gives 4 + 8 = 12, so the floor of 16 holds; 24 + 8 = 32 passes it.
test.each([
  [0, 16],
  [4, 16],
  [24, 32],
])('bottom inset %i pads the sheet by %i', (inset, padding) => {
  expect(sheetBottomPadding(inset)).toBe(padding);
});

/**
 * Leaves the colours out, which have their own test below.
 */
const chipTexts = (offer: Offer) =>
  offerChips(offer).map((chip) => [chip.key, chip.icon, chip.text]);

// The order of the chips counts as well as their texts. For an order, a null collect means paid
// online and an amount means cash; a ride goes by paidInApp instead.
test.each<[string, Offer, string[][]]>([
  [
    'a cash ride',
    rideOffer(),
    [
      ['kind', 'car-sport', 'Ride'],
      ['payment', 'cash', 'Cash'],
    ],
  ],
  [
    'a ride paid in app with surge, a rated rider and two stops',
    rideOffer({
      paidInApp: true,
      surge: 1.25,
      highDemand: true,
      stops: 2,
      customer: { rating: 4, ratingCount: 3, trips: 12 },
    }),
    [
      ['kind', 'car-sport', 'Ride'],
      ['payment', 'card', 'Paid in app'],
      ['surge', 'flame', 'Busy ×1.3'],
      ['rider', 'star', '4.0 · 12 trips'],
      ['stops', 'git-commit-outline', '2 stops'],
    ],
  ],
  [
    'an order paid online for a new customer',
    orderOffer({ collect: null, customer: { rating: null, ratingCount: 0, trips: 0 } }),
    [
      ['kind', 'bicycle', 'Deliveries'],
      ['payment', 'card', 'Paid Online'],
      ['rider', 'person-outline', 'New rider'],
    ],
  ],
  [
    'a cash order',
    orderOffer({ collect: 5400 }),
    [
      ['kind', 'bicycle', 'Deliveries'],
      ['payment', 'cash', 'Cash'],
    ],
  ],
])('chips of %s', (_name, offer, chips) => {
  expect(chipTexts(offer)).toEqual(chips);
});

// The gap in the pattern skips the payment chip; surge comes third because it is pushed right
// after it.
test('the kind chip wears the kind colours, the surge chip the warning ones', () => {
  const [kind, , surge] = offerChips(orderOffer({ surge: 1.5 }));
  expect([kind.color, kind.bg]).toEqual([PALETTE.deliveryInk, PALETTE.deliveryBg]);
  expect([surge.color, surge.bg]).toEqual([PALETTE.warning, PALETTE.warningSoft]);
});

/**
 * Places the driver km away from the fixture pickup, so that distance joins the trip's own length
 * in the per-km figure.
 */
const figures = (offer: Offer, km: number | null) =>
  jobInsight(offer, km === null ? null : near(km), 0);

// The per-km figure divides earnings by the way to the pickup plus the trip: 700 / (2 + 5) = 100
// for the ride, 600 / (3 + 3) = 100 for the order. Without that figure a ride still shows its
// fare, but an order has nothing left to show.
test.each<[string, Offer, number | null, string | null]>([
  ['fare only: no line', rideOffer({ earnings: null }), 2, null],
  [
    'a ride with earnings: its fare and the per km',
    rideOffer({ earnings: 700, fare: 1000, tripKm: 5 }),
    2,
    'Fare 1,000 SDG · 100 SDG/km',
  ],
  [
    'an order with earnings and a per km',
    orderOffer({ earnings: 600, tripKm: 3 }),
    3,
    '100 SDG/km',
  ],
  [
    'an order with earnings but 0.2 km in all: no line',
    orderOffer({ earnings: 90, tripKm: 0.2 }),
    0,
    null,
  ],
  [
    'a ride with earnings and no way to a per km figure',
    rideOffer({ earnings: 90, fare: 120, tripKm: 0.1 }),
    0,
    'Fare 120 SDG',
  ],
])('the money line: %s', (_name, offer, km, line) => {
  expect(moneyLine(offer, figures(offer, km))).toBe(line);
});

/**
 * Starts with every figure unknown, so a row names only what its caption needs.
 */
const insight = (fields: Partial<JobInsight>): JobInsight => ({
  toPickupKm: null,
  toPickupMins: null,
  tripKm: null,
  tripMins: null,
  takeHome: null,
  perKm: null,
  waitingMins: null,
  ...fields,
});

// Both minutes and distance must be known: 0 km with null minutes falls back to the place's name,
// which differs between rides and orders.
test.each<[string, Offer, Partial<JobInsight>, string]>([
  ['the way known', ride, { toPickupKm: 3.44, toPickupMins: 9 }, '9 min away · 3.4 km'],
  ['the driver at the pickup', ride, { toPickupKm: 0, toPickupMins: null }, 'Pickup'],
  ['no position, a ride', ride, {}, 'Pickup'],
  ['no position, an order', order, {}, 'Merchant'],
])('pickup caption with %s', (_name, offer, fields, caption) => {
  expect(pickupCaption(offer, insight(fields))).toBe(caption);
});

// Here the distance alone decides between the trip text and the place's name.
test.each<[string, Offer, Partial<JobInsight>, string]>([
  ['the trip known', ride, { tripKm: 6.44, tripMins: 18 }, '18 min trip · 6.4 km'],
  ['no trip length, a ride', ride, {}, 'Destination'],
  ['no trip length, an order', order, {}, 'Delivery Address'],
])('dropoff caption with %s', (_name, offer, fields, caption) => {
  expect(dropoffCaption(offer, insight(fields))).toBe(caption);
});
