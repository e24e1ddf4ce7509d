/*
 * Checks the ride screen's rules as tables, with each row giving a few record fields and the
 * answer expected for them. The fields pass through `rideRecord` and `buildTripModel`, so a phase
 * is reached from record data and not set by hand. Rules that take both a model and a record get
 * the two built from the same fields, which keeps them in agreement.
 */
import { rawFix } from '../../location/__fixtures__/fixes';

import { rideRecord } from '../__fixtures__/records';
import { buildTripModel, type TripModel } from '../model/tripModel';
import type { RideRecord } from '../model/tripRecords';
import type { JobOwnership } from '../screen/tripJobRules';
import {
  accuracyHalo,
  backTarget,
  cancelNote,
  chatAlertLines,
  chatEnabled,
  headerConnected,
  panelOffers,
  cancellable,
  rideOverlays,
  rideTitle,
  sheetRises,
  type RidePanelOffers,
} from './rideScreenRules';

/**
 * Builds the model a row needs from the fixture record with `fields` laid over it. The throw
 * narrows the type and makes an unusable fixture fail loudly, since several rules accept a null
 * model and would answer false for it.
 */
function model(fields: Partial<RideRecord> = {}): TripModel {
  const built = buildTripModel(rideRecord(fields), 'ride');
  if (!built) throw new Error('expected a model');
  return built;
}

const OFFERED = { status: 'PENDING', driver: null };
const AT_PICKUP = { status: 'ARRIVED' };
const IN_TRANSIT = { status: 'IN_TRANSIT' };
/**
 * Shares its status with `IN_TRANSIT`; the stop list with the next index at 0 is what makes it a
 * trip to a stop.
 */
const TO_STOP = {
  status: 'IN_TRANSIT',
  stops: [{ lat: 15.55, lng: 32.55, address: 'Stop' }],
  next_stop_index: 0,
};
/**
 * `panelOffers` offers the no-show whenever `feeTerms` finds terms in the record, so this is
 * spread over `AT_PICKUP` to turn it on.
 */
const TERMS = {
  fee_terms: { free_wait_minutes: 5, wait_fee_per_minute: 10, cancellation_fee: 200 },
};
const OPEN = { open_destination: true };
/**
 * The status alone does not offer cash collection: the plain completed row expects false, and the
 * pending in-app payment here makes it true.
 */
const AWAITING = { status: 'COMPLETED', payment_in_app: true, payment_status: 'pending' };

test.each([
  ['a ride id', '42', 'Ride #42'],
  ['no ride id', null, 'Ride'],
])('title with %s', (_name, id, expected) => {
  expect(rideTitle(id)).toBe(expected);
});

// Only a channel that is wanted and not connected counts as disconnected. With none wanted, the
// header reports a connection even when `connected` is false.
test.each([
  [true, true, true],
  [true, false, false],
  [false, false, true],
  [false, true, true],
])('header connection: channel wanted %s, connected %s: %s', (wanted, connected, expected) => {
  expect(headerConnected(wanted, connected)).toBe(expected);
});

// The limit for a real fix is strict: 80 m draws a halo of 80, while exactly 50 m draws none. A
// substitute position skips that limit, so its 30 m is kept, and a null accuracy becomes 150.
test.each([
  ['a good fix', false, 8, null],
  ['a weak fix', false, 80, 80],
  ['exactly 50 m', false, 50, null],
  ['a substitute position with its accuracy', true, 30, 30],
  ['a substitute position without one', true, null, 150],
])('accuracy halo: %s', (_name, spoofed, accuracy, expected) => {
  expect(accuracyHalo({ spoofed, current: rawFix({ accuracy }) })).toBe(expected);
  // Without a current fix there is no accuracy to compare, so a real position gets no halo.
  expect(accuracyHalo({ spoofed: false, current: null })).toBeNull();
});

// The phase table: what the panel is given on top of its always-present actions.
test.each<[string, Partial<RideRecord>, RidePanelOffers]>([
  ['offered', OFFERED, { cancel: false, collectCash: false, noShow: false, setDestination: false }],
  ['to the pickup', {}, { cancel: true, collectCash: false, noShow: false, setDestination: false }],
  [
    'to the pickup, open ride',
    OPEN,
    { cancel: true, collectCash: false, noShow: false, setDestination: true },
  ],
  [
    'at the pickup with fee terms',
    { ...AT_PICKUP, ...TERMS },
    { cancel: true, collectCash: false, noShow: true, setDestination: false },
  ],
  [
    'to a stop',
    TO_STOP,
    { cancel: true, collectCash: false, noShow: false, setDestination: false },
  ],
  [
    'to the drop-off, open ride',
    { ...IN_TRANSIT, ...OPEN },
    { cancel: true, collectCash: false, noShow: false, setDestination: true },
  ],
  [
    'completed, paid in cash',
    { status: 'COMPLETED' },
    { cancel: false, collectCash: false, noShow: false, setDestination: false },
  ],
  [
    'completed, in-app payment awaited',
    AWAITING,
    { cancel: false, collectCash: true, noShow: false, setDestination: false },
  ],
  [
    'cancelled',
    { status: 'CANCELLED' },
    { cancel: false, collectCash: false, noShow: false, setDestination: false },
  ],
])('panel offers %s', (_name, fields, expected) => {
  // Both arguments are needed: cancel and cash collection are read from the model, no-show and
  // setting the destination from the record.
  expect(panelOffers(model(fields), rideRecord(fields))).toEqual(expected);
});

// The offered row has ownership 'open', which the ownership check lets through, so its false comes
// from the phase. The last row is the reverse: the phase would allow chat and only 'other' refuses
// it.
test.each<[string, Partial<RideRecord>, JobOwnership, boolean]>([
  ['offered', OFFERED, 'open', false],
  ['to the pickup', {}, 'mine', true],
  ['in transit', IN_TRANSIT, 'mine', true],
  ['completed', { status: 'COMPLETED' }, 'mine', false],
  ["another driver's ride", {}, 'other', false],
])('chat enabled: %s', (_name, fields, ownership, expected) => {
  expect(chatEnabled(model(fields), ownership)).toBe(expected);
  expect(chatEnabled(null, ownership)).toBe(false);
});

/**
 * The base with nothing open; the rows below switch on one overlay at a time, so each is shown to
 * hold the sheet down by itself.
 */
const CLOSED = { chat: false, cancel: false, destination: false };

test.each([
  ['at the pickup with a code', AT_PICKUP, CLOSED, true],
  ['at the pickup without a code', { ...AT_PICKUP, pin_required: false }, CLOSED, false],
  ['at the pickup, chat open', AT_PICKUP, { ...CLOSED, chat: true }, false],
  ['at the pickup, cancel sheet open', AT_PICKUP, { ...CLOSED, cancel: true }, false],
  ['at the pickup, search open', AT_PICKUP, { ...CLOSED, destination: true }, false],
  ['to the pickup', {}, CLOSED, false],
])('sheet rises with the keyboard: %s', (_name, fields, open, expected) => {
  expect(sheetRises(model(fields), open)).toBe(expected);
});

// Before the passenger is on board the answer is undefined, which leaves the cancel sheet to its
// own note. The stop row pins the whole translated text, the drop-off row only its opening
// sentence.
test.each([
  ['to the pickup', {}, undefined],
  ['at the pickup', AT_PICKUP, undefined],
  [
    'to a stop',
    TO_STOP,
    'The trip has started. If you cancel now, the passenger is not charged and you earn nothing for this trip. Support is told why.',
  ],
  ['to the drop-off', IN_TRANSIT, expect.stringContaining('The trip has started.')],
])('cancel note %s', (_name, fields, expected) => {
  // `toEqual` is needed here because `toBe` would compare the `stringContaining` matcher by
  // identity and fail.
  expect(cancelNote(model(fields).phase.type)).toEqual(expected);
});

const CHANGE = { id: 3, status: 'pending', requested_role: 'passenger' };

// The other driver's row uses a ride in transit, a phase that can be cancelled, so ownership alone
// decides it.
test.each([
  ['offered', OFFERED, 'open', false],
  ['heading to the pickup', {}, 'mine', true],
  ['at the pickup', AT_PICKUP, 'mine', true],
  ['heading to a stop', TO_STOP, 'mine', true],
  ['in transit', IN_TRANSIT, 'mine', true],
  ['completed', { status: 'COMPLETED' }, 'mine', false],
  ['cancelled', { status: 'CANCELLED' }, 'mine', false],
  ["another driver's", IN_TRANSIT, 'other', false],
] as const)('a ride %s can be cancelled: %s', (_name, fields, ownership, expected) => {
  expect(cancellable(model(fields), ownership)).toBe(expected);
  // With `cancelOpen` true, the overlay's answer must match `cancellable`: an opened cancel sheet
  // disappears once the ride can no longer be cancelled.
  const view = rideOverlays({
    model: model(fields),
    ride: rideRecord(fields),
    ownership,
    change: null,
    destinationOpen: false,
    cancelOpen: true,
  });
  expect(view.cancel).toBe(expected);
});

// The route change and the chat do not depend on the open flags, so they stay in the second row
// where nothing is open. Ownership 'other' clears all four, even with both flags set.
test.each([
  [
    'own ride with everything open',
    'mine',
    true,
    true,
    { change: CHANGE, chat: true, destination: true, cancel: true },
  ],
  [
    'own ride, nothing open',
    'mine',
    false,
    false,
    { change: CHANGE, chat: true, destination: false, cancel: false },
  ],
  [
    "another driver's ride",
    'other',
    true,
    true,
    { change: null, chat: false, destination: false, cancel: false },
  ],
] as const)('overlays: %s', (_name, ownership, destinationOpen, cancelOpen, expected) => {
  // `rideOverlays` only checks that the record is not null; the change it returns comes from the
  // `change` argument, not from `route_change`.
  const ride = rideRecord({ route_change: CHANGE });
  expect(
    rideOverlays({ model: model(), ride, ownership, change: CHANGE, destinationOpen, cancelOpen }),
  ).toEqual(expected);
  // Without a model and a record everything is closed, even for the driver's own ride with a
  // change waiting and both flags set.
  expect(
    rideOverlays({
      model: null,
      ride: null,
      ownership,
      change: CHANGE,
      destinationOpen,
      cancelOpen,
    }),
  ).toEqual({ change: null, chat: false, destination: false, cancel: false });
});

// The name falls back in order: the alert's sender, the model's contact, then the translated word
// for a passenger. The third row needs `customer: null` because the fixture's own customer would
// otherwise supply the name.
test.each([
  [
    'the sender',
    { sender_name: 'Amna O.', content: 'At the gate' },
    {},
    { text1: 'Amna O.', text2: 'At the gate' },
  ],
  ['the contact without a sender', { content: 'Hi' }, {}, { text1: 'Amna Osman', text2: 'Hi' }],
  [
    '"Passenger" without either',
    { content: 'Hi' },
    { customer: null },
    { text1: 'Passenger', text2: 'Hi' },
  ],
  ['no second line without content', { sender_name: 'Amna' }, {}, { text1: 'Amna' }],
])('chat alert toast names %s', (_name, alert, fields, expected) => {
  expect(chatAlertLines(alert, model(fields))).toEqual(expected);
});

// Going back takes both conditions: reviewing with no screen behind still leads to the dashboard,
// so the driver is not left without a way out.
test.each([
  [true, true, 'back'],
  [true, false, 'dashboard'],
  [false, true, 'dashboard'],
] as const)(
  'panel back while reviewing %s with a screen behind %s: %s',
  (reviewing, canGoBack, expected) => {
    expect(backTarget(reviewing, canGoBack)).toBe(expected);
  },
);
