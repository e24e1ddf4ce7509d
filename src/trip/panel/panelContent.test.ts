/*
 * Checks what the panel shows while a job is offered or under way. Records from the fixtures pass
 * through buildTripModel, and activeContent combines the resulting model with flags that describe
 * the screen's state, such as the typed code or unread messages. Most tests are tables that change
 * one record field or flag and compare a small part of the result. The models in the tables are
 * built while the file loads, so a fixture that yields no model stops the whole file before a test
 * runs.
 */
import { PALETTE } from '../../ui/tokens';

import { orderRecord, rideRecord } from '../__fixtures__/records';
import { buildTripModel, type TripModel } from '../model/tripModel';
import type { OrderRecord, RideRecord } from '../model/tripRecords';
import { activeContent, pinComplete, tripFacts, type PanelFlags } from './panelContent';

/**
 * With no overrides this is an accepted ride on its way to the pickup. Offered rides clear the
 * driver together with setting the status.
 */
function ride(fields: Partial<RideRecord> = {}): TripModel {
  const model = buildTripModel(rideRecord(fields), 'ride');
  if (!model) throw new Error('expected a ride model');
  return model;
}

/**
 * With no overrides the order is accepted and still heading to the merchant.
 */
function order(fields: Partial<OrderRecord> = {}): TripModel {
  const model = buildTripModel(orderRecord(fields), 'order');
  if (!model) throw new Error('expected an order model');
  return model;
}

/**
 * The quiet baseline: no preview, code, messages or waiting time, but cancelling and declining
 * allowed. Tests spread their own flags after it.
 */
const FLAGS: PanelFlags = {
  hasPreview: false,
  pin: '',
  chatUnread: 0,
  waitStartMs: null,
  canSetDestination: false,
  destinationPending: false,
  canCancel: true,
  canDecline: true,
};

/**
 * The first stop is already reached, which is why the rides under way below use next_stop_index 1.
 */
const STOPS = [
  { lat: 15.55, lng: 32.55, address: 'Kober bridge', reached_at: '2024-05-01T10:10:00Z' },
  { lat: 15.57, lng: 32.54, address: 'Burri', reached_at: null },
];

/**
 * The last entry is a bare unknown[], so the compiler checks neither its length nor its order; it
 * must follow the list the test builds from the content.
 */
type Row = [string, TripModel, Partial<PanelFlags>, unknown[]];

// head, facts row, step, waiting chip, action, above the swipe, cancel link
const phases: Row[] = [
  [
    'ride offered, with a preview',
    ride({ status: 'PENDING', driver: null }),
    { hasPreview: true },
    ['offer', false, null, false, 'accept', null, null],
  ],
  [
    'ride offered, without a preview',
    ride({ status: 'PENDING', driver: null }),
    {},
    ['privacy', true, null, false, 'accept', null, null],
  ],
  [
    'ride heading to the pickup',
    ride(),
    {},
    ['contact', true, 0, false, 'swipe', null, 'Cancel Ride'],
  ],
  [
    'ride at the pickup with a code',
    ride({ status: 'ARRIVED' }),
    { waitStartMs: 1000 },
    ['contact', true, 1, true, 'swipe', 'pin', 'Cancel Ride'],
  ],
  [
    'ride at the pickup, start unknown',
    ride({ status: 'ARRIVED', pin_required: false }),
    {},
    ['contact', true, 1, false, 'swipe', 'hint', 'Cancel Ride'],
  ],
  [
    'ride heading to a stop',
    ride({ status: 'IN_TRANSIT', stops: STOPS, next_stop_index: 1 }),
    {},
    ['contact', true, 2, false, 'swipe', null, 'Cancel Ride'],
  ],
  [
    'ride heading to the destination',
    ride({ status: 'IN_TRANSIT' }),
    {},
    ['contact', true, 2, false, 'swipe', null, 'Cancel Ride'],
  ],
  [
    'order offered',
    order({ status: 'pending', driver: null }),
    { hasPreview: true },
    ['offer', false, null, false, 'accept', null, null],
  ],
  [
    'order heading to the merchant',
    order(),
    {},
    ['contact', true, 0, false, 'swipe', null, 'Hand back order'],
  ],
  [
    'order heading to the customer',
    order({ status: 'in_transit' }),
    {},
    ['contact', true, 1, false, 'swipe', null, 'Hand back order'],
  ],
];

test.each(phases)('what the top block of %s shows', (_name, model, flags, expected) => {
  const content = activeContent(model, { ...FLAGS, ...flags });
  // Absent parts are turned into null so that each row stays a flat list. The facts row is
  // compared only for being there, as its content has its own tests.
  expect([
    content.head,
    content.facts !== null,
    content.stepBar?.activeIndex ?? null,
    content.waitingChip,
    content.action,
    content.swipeLead?.kind ?? null,
    content.cancel?.label ?? null,
  ]).toEqual(expected);
});

// An order changes its contact on the way: the merchant, without chat, until pickup, then the
// customer with chat. A missing phone gives null but does not take the chat away.
test.each`
  name                   | model                                         | who              | role           | phone              | chat
  ${'ride'}              | ${ride()}                                     | ${'Amna Osman'}  | ${'Passenger'} | ${'+249912345678'} | ${true}
  ${'order at merchant'} | ${order({ merchant_phone: '0155' })}          | ${'Papa Burger'} | ${'Merchant'}  | ${'0155'}          | ${false}
  ${'order at merchant'} | ${order()}                                    | ${'Papa Burger'} | ${'Merchant'}  | ${null}            | ${false}
  ${'order to customer'} | ${order({ status: 'in_transit' })}            | ${'Omer Ali'}    | ${'Customer'}  | ${'+249911111111'} | ${true}
  ${'ride, no phone'}    | ${ride({ customer: { first_name: 'Sara' } })} | ${'Sara'}        | ${'Passenger'} | ${null}            | ${true}
`('contact row of a $name: $who', ({ model, who, role, phone, chat }) => {
  const { contact } = activeContent(model, FLAGS);
  expect([contact.name, contact.roleLabel, contact.phone, contact.chat]).toEqual([
    who,
    role,
    phone,
    chat,
  ]);
});

// The strip is needed only while the contact row offers no chat, that is, for an order still
// heading to the merchant. Elsewhere unread messages leave it off, even five of them.
test.each`
  model                              | unread | strip
  ${order()}                         | ${2}   | ${true}
  ${order()}                         | ${0}   | ${false}
  ${order({ status: 'in_transit' })} | ${2}   | ${false}
  ${ride()}                          | ${5}   | ${false}
`('new-message strip with $unread unread: $strip', ({ model, unread, strip }) => {
  expect(activeContent(model, { ...FLAGS, chatUnread: unread }).messageStrip).toBe(strip);
});

// 9.96 km rounds to 10.0 and keeps its decimal, while 12.4 and 12.5 become the whole numbers 12
// and 13. A duration of 0 or null is dropped from the text. Without a distance the fact shows the
// ride number instead.
test.each`
  fields                                             | third
  ${{ distance_km: 9.96, estimated_duration: 25 }}   | ${['Trip', '10.0 km · 25 min']}
  ${{ distance_km: 12.4, estimated_duration: 0 }}    | ${['Trip', '12 km']}
  ${{ distance_km: 12.5, estimated_duration: null }} | ${['Trip', '13 km']}
  ${{ distance_km: 3.25, estimated_duration: 17.6 }} | ${['Trip', '3.3 km · 18 min']}
  ${{ distance_km: 0 }}                              | ${['Ride', '#42']}
  ${{ distance_km: null }}                           | ${['Ride', '#42']}
`('third fact of a ride with $fields', ({ fields, third }) => {
  const facts = tripFacts(ride(fields));
  // Label and value are enough here; a change in the order of the facts would break this index.
  expect([facts[2].label, facts[2].value]).toEqual(third);
});

test('facts of an order: earnings, payment and the order number', () => {
  // The distance of 4 km is given on purpose: an order still shows its number as the third fact,
  // not the trip length.
  expect(tripFacts(order({ distance_km: 4 }))).toEqual([
    { label: 'Delivery Earnings', value: '500 SDG', strong: true },
    {
      label: 'Payment',
      value: 'Cash',
      icon: 'cash-outline',
      color: PALETTE.success,
    },
    { label: 'Order', value: '#9' },
  ]);
});

// Cash appears for an accepted, unpaid order and turns strong once it is in transit. An offer, a
// paid order and a ride in progress show none.
test.each`
  model                                                      | cash
  ${order()}                                                 | ${{ amount: '4,500 SDG', strong: false }}
  ${order({ status: 'in_transit' })}                         | ${{ amount: '4,500 SDG', strong: true }}
  ${order({ status: 'in_transit', payment_status: 'paid' })} | ${null}
  ${order({ status: 'pending', driver: null })}              | ${null}
  ${ride()}                                                  | ${null}
`('cash to collect: $cash', ({ model, cash }) => {
  expect(activeContent(model, FLAGS).cash).toEqual(cash);
});

// Spaces around the code are ignored, but a fifth digit makes it incomplete instead of being cut
// off. Where no code is required, anything typed counts as complete, even nothing.
test.each`
  pin         | requires | complete
  ${'123'}    | ${true}  | ${false}
  ${'1234'}   | ${true}  | ${true}
  ${' 1234 '} | ${true}  | ${true}
  ${'12345'}  | ${true}  | ${false}
  ${''}       | ${false} | ${true}
  ${'12'}     | ${false} | ${true}
`(
  'code "$pin" where one is required: $requires, complete $complete',
  ({ pin, requires, complete }) => {
    const model = ride({ status: 'ARRIVED', pin_required: requires });
    expect(pinComplete(model, pin)).toBe(complete);
    // The content must agree with the separate function, since both answer whether the code is
    // ready.
    expect(activeContent(model, { ...FLAGS, pin }).pinComplete).toBe(complete);
  },
);

test('without a code, the phase hint stands above the at-pickup swipe', () => {
  // The code boxes and the hint share the place above the swipe, so the hint shows only when no
  // code is required.
  const free = activeContent(ride({ status: 'ARRIVED', pin_required: false }), FLAGS);
  expect(free.swipeLead).toEqual({
    kind: 'hint',
    text: 'Once the passenger is in the car, swipe to start the trip',
  });
});

// The flag alone is not enough: the ride must also be accepted. A pending destination chooses the
// wording and the stronger button; otherwise the driver is offered a change.
test.each`
  given    | pending  | model                                        | button
  ${true}  | ${true}  | ${ride({ status: 'IN_TRANSIT' })}            | ${{ title: 'Set destination', variant: 'primary' }}
  ${true}  | ${false} | ${ride()}                                    | ${{ title: 'Change destination', variant: 'outline' }}
  ${false} | ${true}  | ${ride()}                                    | ${null}
  ${true}  | ${true}  | ${ride({ status: 'PENDING', driver: null })} | ${null}
`('destination button given $given, pending $pending', ({ given, pending, model, button }) => {
  const content = activeContent(model, {
    ...FLAGS,
    canSetDestination: given,
    destinationPending: pending,
  });
  expect(content.destination).toEqual(button);
});

// The cancel link and Decline exclude each other: the link belongs to accepted jobs and Decline to
// offers, and each also needs its own flag.
test.each`
  model                                         | cancel   | decline  | link                                                      | declines
  ${ride()}                                     | ${true}  | ${true}  | ${{ icon: 'close-circle-outline', label: 'Cancel Ride' }} | ${false}
  ${order()}                                    | ${true}  | ${true}  | ${{ icon: 'return-up-back', label: 'Hand back order' }}   | ${false}
  ${ride()}                                     | ${false} | ${true}  | ${null}                                                   | ${false}
  ${ride({ status: 'PENDING', driver: null })}  | ${true}  | ${true}  | ${null}                                                   | ${true}
  ${order({ status: 'pending', driver: null })} | ${true}  | ${false} | ${null}                                                   | ${false}
`('cancel link $link and Decline $declines', ({ model, cancel, decline, link, declines }) => {
  const content = activeContent(model, { ...FLAGS, canCancel: cancel, canDecline: decline });
  expect([content.cancel, content.decline]).toEqual([link, declines]);
});

test('order items: heading with the sum of quantities, one line per item', () => {
  const model = order({
    items: [
      { product: { name: 'Burger' }, quantity: 2 },
      { product_name: 'Fries', quantity: 3 },
    ],
  });
  // The heading adds up the quantities, 2 + 3 = 5, rather than counting the two lines. The names
  // come from either form of the item record.
  expect(activeContent(model, FLAGS).items).toEqual({
    label: 'ORDER ITEMS · 5',
    lines: [
      { name: 'Burger', quantity: 2 },
      { name: 'Fries', quantity: 3 },
    ],
  });
  // An offer hides its items even when it has some.
  const offered = order({ status: 'pending', driver: null, items: [{ product_name: 'Tea' }] });
  expect(activeContent(offered, FLAGS).items).toBeNull();
  // An empty list gives null too, so no heading with a zero appears.
  expect(activeContent(order({ items: [] }), FLAGS).items).toBeNull();
});

// Each row lists title, colour, line and inactive. The line is missing only from the last place.
// During the ride just the reached Stop 1 is inactive; before acceptance all places are. The
// preAccept column serves the test name only.
test.each`
  model                                                               | preAccept | rows
  ${ride({ stops: STOPS, status: 'IN_TRANSIT', next_stop_index: 1 })} | ${false}  | ${[['Pickup', PALETTE.pickup, true, false], ['Stop 1', PALETTE.info, true, true], ['Stop 2', PALETTE.info, true, false], ['Destination', PALETTE.destination, false, false]]}
  ${ride({ stops: STOPS, status: 'PENDING', driver: null })}          | ${true}   | ${[['Pickup', PALETTE.pickup, true, true], ['Stop 1', PALETTE.info, true, true], ['Stop 2', PALETTE.info, true, true], ['Destination', PALETTE.destination, false, true]]}
  ${order()}                                                          | ${false}  | ${[['Papa Burger', PALETTE.pickup, true, false], ['Delivery Address', PALETTE.destination, false, false]]}
`('waypoint rows when offered: $preAccept', ({ model, rows }) => {
  // The preview flag is on for all rows, so the accepted ones also show that it does not make
  // places inactive.
  const content = activeContent(model, { ...FLAGS, hasPreview: true });
  expect(content.waypoints.map((w) => [w.place.title, w.color, w.showLine, w.inactive])).toEqual(
    rows,
  );
});

test('trip details heading, privacy note placement and notes', () => {
  const offered = order({ status: 'pending', driver: null, customer_notes: 'Ring twice' });
  // With a preview the offer takes the head of the block, so the privacy note moves below it.
  expect(activeContent(offered, { ...FLAGS, hasPreview: true })).toMatchObject({
    detailsLabel: 'TRIP DETAILS · #9',
    privacyText: 'Accept order to see customer details',
    privacyBelow: true,
    notes: 'Ring twice',
  });
  // Without a preview the note is itself the head and must not be repeated below.
  expect(activeContent(offered, FLAGS)).toMatchObject({ head: 'privacy', privacyBelow: false });
  expect(activeContent(ride({ status: 'PENDING', driver: null }), FLAGS).privacyText).toBe(
    'Accept ride to see customer details',
  );
  // Notes made only of spaces count as none, just like empty ones.
  expect(activeContent(order({ customer_notes: '  ' }), FLAGS).notes).toBeNull();
  expect(activeContent(order({ customer_notes: '' }), FLAGS).notes).toBeNull();
});

test('the step bar takes the model steps and the phase colour', () => {
  const content = activeContent(order({ status: 'in_transit' }), FLAGS);
  // An order has two steps, so in transit it stands on index 1, the customer, and the bar takes
  // that phase's colour.
  expect(content.stepBar).toEqual({
    steps: ['Merchant', 'Customer'],
    activeIndex: 1,
    color: PALETTE.success,
  });
});
