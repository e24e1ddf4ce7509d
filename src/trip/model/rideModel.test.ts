/*
 * Pins down what a ride record turns into in the trip model: places, contact, phase, fare, payment
 * and receipt. The tests lay a few fields over a fixture record, send it through buildTripModel
 * with kind "ride" and compare the finished texts, colours and numbers. Rows that don't mention a
 * field therefore lean on the fixture's own value, such as its fare of 100 or its accepted status.
 * Expected texts are English except in the tests near the end that switch language, build the
 * model while it is switched, and switch back so that later tests still read English.
 */
import { inLanguage } from '../../i18n/testing/inLanguage';
import { RECEIVED_TEXT_MAX_CHARS } from '../../service/records';
import { COLORS } from '../../ui/tokens';

import { rideRecord } from '../__fixtures__/records';
import { buildTripModel, type RideTripModel } from './tripModel';
import type { RideRecord } from './tripRecords';

/**
 * Goes through buildTripModel rather than buildRideModel, so the choice by kind is exercised too.
 * The given fields override the fixture's, and a field passed as undefined or null is a way to
 * test a record without it.
 */
function ride(fields: Partial<RideRecord> = {}): RideTripModel {
  const model = buildTripModel(rideRecord(fields), 'ride');
  // The throw narrows the union type to RideTripModel, so tests can read ride fields such as
  // payment without a cast. A null model also lands here, because its kind reads as undefined.
  if (model?.kind !== 'ride') throw new Error('expected a ride model');
  return model;
}

/**
 * Two stops that differ on purpose-built points: the first has number coordinates and a reached
 * time, the second has text coordinates, an empty address and no reached time. They should come
 * out as done with "Kober bridge" and as not done with "—". The phase tests pick from this list by
 * index, so its order matters.
 */
const stops = [
  { lat: 15.55, lng: 32.55, address: 'Kober bridge', reached_at: '2024-05-01T10:10:00Z' },
  { lat: '15.57', lng: '32.54', address: '', reached_at: null },
];

test('no record gives no model', () => {
  // The record is checked before the kind, so null comes back for a ride and for an order alike,
  // and neither builder runs on an absent record.
  expect(buildTripModel(null, 'ride')).toBeNull();
  expect(buildTripModel(undefined, 'order')).toBeNull();
});

test('places, contact, lines, estimates and steps of a ride', () => {
  // The coordinates and the pickup minutes arrive partly as text, and the model must hold numbers:
  // '4' becomes 4 and '15.49' becomes 15.49. An empty heading becomes null rather than 0, which
  // would read as a real direction.
  const model = ride({
    stops,
    route_polyline: 'abc',
    pickup_route_polyline: 'xyz',
    pickup_eta_minutes: '4',
    driver_lat: '15.49',
    driver_lng: 32.56,
    driver_heading: '',
  });
  // toMatchObject compares just the keys listed here, so phase, fare and payment may change
  // without failing this test; they have their own tables below. The km, minutes and contact
  // values come from the fixture.
  expect(model).toMatchObject({
    kind: 'ride',
    id: 42,
    status: 'accepted',
    contact: { name: 'Amna Osman', phone: '+249912345678', roleLabel: 'Passenger' },
    pickup: { lat: 15.5007, lng: 32.5599, title: 'Pickup', address: 'Souq Arabi', kind: 'pickup' },
    dropoff: {
      lat: 15.6031,
      lng: 32.5322,
      title: 'Destination',
      address: 'Omdurman Souq',
      kind: 'dropoff',
    },
    stops: [
      {
        lat: 15.55,
        lng: 32.55,
        title: 'Stop 1',
        address: 'Kober bridge',
        kind: 'stop',
        done: true,
      },
      { lat: 15.57, lng: 32.54, title: 'Stop 2', address: '—', kind: 'stop', done: false },
    ],
    routePolyline: 'abc',
    approachPolyline: 'xyz',
    pickupEtaMinutes: 4,
    estimate: { km: 10, minutes: 25 },
    driver: { lat: 15.49, lng: 32.56, heading: null },
    steps: ['Pickup', 'Arrived', 'Destination'],
  });
  // A ride that is still accepted carries no receipt, because the completion is added once the
  // status is completed.
  expect(model.completion).toBeUndefined();
});

// Covers the fallbacks of the contact name and the drop-off address. ' Amna ' with an empty last
// name is joined and then trimmed to "Amna", while two blank names give the role word. An empty or
// null dropoff_address falls through to destination_address, then to "—". In the open-destination
// row the guiding text wins although destination_address holds 'Burri'.
test.each`
  fields                                                                         | name            | address
  ${{ customer: { first_name: ' Amna ', last_name: '' } }}                       | ${'Amna'}       | ${'Omdurman Souq'}
  ${{ customer: null }}                                                          | ${'Passenger'}  | ${'Omdurman Souq'}
  ${{ customer: { first_name: '', last_name: null } }}                           | ${'Passenger'}  | ${'Omdurman Souq'}
  ${{ dropoff_address: '', destination_address: 'Burri' }}                       | ${'Amna Osman'} | ${'Burri'}
  ${{ dropoff_address: null, destination_address: null }}                        | ${'Amna Osman'} | ${'—'}
  ${{ open_destination: true, dropoff_lat: null, destination_address: 'Burri' }} | ${'Amna Osman'} | ${'The passenger will guide you'}
`('contact $name and drop-off $address for $fields', ({ fields, name, address }) => {
  const model = ride(fields);
  expect(model.contact.name).toBe(name);
  expect(model.dropoff.address).toBe(address);
});

/**
 * Short names for the colours keep the cells of the phase table narrow enough to line up.
 */
const brand = COLORS.brand;
const success = COLORS.success;
const danger = COLORS.danger;

describe('ride phases', () => {
  // One row per way into a phase. The target column holds the place's title, or null for no place,
  // and an undefined hint means the phase must lack that key. Stop titles count from 1 while
  // next_stop_index counts from 0, so index 1 reads "stop 2". Index 1 on a one-stop list, and the
  // text '0', both lead to the destination. Index 0 still gives stop 1 although that stop has a
  // reached time: the index decides, not reached_at. Pending, scheduled and absent statuses share
  // the request phase.
  test.each`
    fields                                                                 | type           | title                                  | hint                                                                          | target           | actionLabel                    | actionStatus      | color      | icon                  | pin      | step  | terminal
    ${{ status: 'ACCEPTED' }}                                              | ${'toPickup'}  | ${'Head to pickup'}                    | ${"Drive to the passenger's pickup point"}                                    | ${'Pickup'}      | ${'Slide to confirm arrival'}  | ${'ARRIVED'}      | ${brand}   | ${'flag'}             | ${false} | ${0}  | ${false}
    ${{ status: 'en_route_to_pickup' }}                                    | ${'toPickup'}  | ${'Head to pickup'}                    | ${"Drive to the passenger's pickup point"}                                    | ${'Pickup'}      | ${'Slide to confirm arrival'}  | ${'ARRIVED'}      | ${brand}   | ${'flag'}             | ${false} | ${0}  | ${false}
    ${{ status: 'ARRIVED' }}                                               | ${'atPickup'}  | ${'At pickup — ask for the code'}      | ${'Ask the passenger for their 4-digit pickup code to start'}                 | ${'Pickup'}      | ${'Slide to start trip'}       | ${'IN_TRANSIT'}   | ${brand}   | ${'play'}             | ${true}  | ${1}  | ${false}
    ${{ status: 'ARRIVED', pin_required: false }}                          | ${'atPickup'}  | ${'At pickup: wait for the passenger'} | ${'Once the passenger is in the car, swipe to start the trip'}                | ${'Pickup'}      | ${'Slide to start trip'}       | ${'IN_TRANSIT'}   | ${brand}   | ${'play'}             | ${false} | ${1}  | ${false}
    ${{ status: 'IN_TRANSIT', stops, next_stop_index: 1 }}                 | ${'toStop'}    | ${'Head to stop 2'}                    | ${'—'}                                                                        | ${'Stop 2'}      | ${'Slide when stop 2 is done'} | ${'STOP_REACHED'} | ${brand}   | ${'flag'}             | ${false} | ${2}  | ${false}
    ${{ status: 'IN_TRANSIT', stops, next_stop_index: 0 }}                 | ${'toStop'}    | ${'Head to stop 1'}                    | ${'Kober bridge'}                                                             | ${'Stop 1'}      | ${'Slide when stop 1 is done'} | ${'STOP_REACHED'} | ${brand}   | ${'flag'}             | ${false} | ${2}  | ${false}
    ${{ status: 'IN_TRANSIT', stops: stops.slice(1), next_stop_index: 1 }} | ${'toDropoff'} | ${'Head to destination'}               | ${'Take the passenger to their destination'}                                  | ${'Destination'} | ${'Slide to end trip'}         | ${'COMPLETED'}    | ${success} | ${'checkmark-circle'} | ${false} | ${2}  | ${false}
    ${{ status: 'IN_TRANSIT', next_stop_index: '0', stops }}               | ${'toDropoff'} | ${'Head to destination'}               | ${'Take the passenger to their destination'}                                  | ${'Destination'} | ${'Slide to end trip'}         | ${'COMPLETED'}    | ${success} | ${'checkmark-circle'} | ${false} | ${2}  | ${false}
    ${{ status: 'IN_TRANSIT', open_destination: true, dropoff_lng: '' }}   | ${'toDropoff'} | ${"Follow the passenger's directions"} | ${'No destination yet. Set it when the passenger tells you.'}                 | ${null}          | ${'Slide to end trip'}         | ${'COMPLETED'}    | ${success} | ${'checkmark-circle'} | ${false} | ${2}  | ${false}
    ${{ status: 'IN_TRANSIT', destination_pending: true }}                 | ${'toDropoff'} | ${"Follow the passenger's directions"} | ${'No destination yet. Set it when the passenger tells you.'}                 | ${null}          | ${'Slide to end trip'}         | ${'COMPLETED'}    | ${success} | ${'checkmark-circle'} | ${false} | ${2}  | ${false}
    ${{ status: 'COMPLETED' }}                                             | ${'completed'} | ${'Ride Completed!'}                   | ${undefined}                                                                  | ${null}          | ${null}                        | ${null}           | ${success} | ${'checkmark-done'}   | ${false} | ${-1} | ${true}
    ${{ status: 'CANCELLED', payment_status: 'COLLECTED', fare: 250 }}     | ${'cancelled'} | ${'Trip Cancelled'}                    | ${'The passenger cancelled after the trip started. Collect 250 SDG in cash.'} | ${null}          | ${null}                        | ${null}           | ${danger}  | ${'close-circle'}     | ${false} | ${-1} | ${true}
    ${{ status: 'CANCELLED', payment_status: 'collected', fare: null }}    | ${'cancelled'} | ${'Trip Cancelled'}                    | ${'The passenger cancelled after the trip started. Collect 0 SDG in cash.'}   | ${null}          | ${null}                        | ${null}           | ${danger}  | ${'close-circle'}     | ${false} | ${-1} | ${true}
    ${{ status: 'CANCELLED' }}                                             | ${'cancelled'} | ${'Trip Cancelled'}                    | ${'Nothing to collect for this trip.'}                                        | ${null}          | ${null}                        | ${null}           | ${danger}  | ${'close-circle'}     | ${false} | ${-1} | ${true}
    ${{ status: 'PENDING' }}                                               | ${'preAccept'} | ${'Ride Request'}                      | ${undefined}                                                                  | ${'Pickup'}      | ${null}                        | ${null}           | ${brand}   | ${'flash'}            | ${false} | ${0}  | ${false}
    ${{ status: 'SCHEDULED' }}                                             | ${'preAccept'} | ${'Ride Request'}                      | ${undefined}                                                                  | ${'Pickup'}      | ${null}                        | ${null}           | ${brand}   | ${'flash'}            | ${false} | ${0}  | ${false}
    ${{ status: undefined }}                                               | ${'preAccept'} | ${'Ride Request'}                      | ${undefined}                                                                  | ${'Pickup'}      | ${null}                        | ${null}           | ${brand}   | ${'flash'}            | ${false} | ${0}  | ${false}
  `(
    '$fields: $type "$title"',
    ({
      fields,
      type,
      title,
      hint,
      target,
      actionLabel,
      actionStatus,
      color,
      icon,
      pin,
      step,
      terminal,
    }) => {
      const { phase } = ride(fields);
      // The target is a whole place object, so it is taken out and compared by title; the rest of
      // the phase is then compared in full.
      const { target: place, ...rest } = phase;
      // toEqual fails on an extra key with a value, so a new phase field has to be added here as
      // well. The hint is spread in just for rows that expect one.
      expect(rest).toEqual({
        type,
        title,
        ...(hint === undefined ? {} : { hint }),
        actionLabel,
        actionStatus,
        actionColor: color,
        actionIcon: icon,
        requiresPin: pin,
        stepIndex: step,
        isTerminal: terminal,
      });
      // Optional chaining gives undefined for a null target, and the ?? turns it into the null
      // that the table uses.
      expect(place?.title ?? null).toBe(target);
      // toEqual treats a key holding undefined as equal to an absent key, so the presence of hint
      // needs this separate check.
      expect('hint' in phase).toBe(hint !== undefined);
    },
  );

  test('the target is the place itself', () => {
    const model = ride({ status: 'IN_TRANSIT', stops, next_stop_index: 0 });
    // toBe demands the same object, not an equal copy: the phase must point into the model's own
    // stops list.
    expect(model.phase.target).toBe(model.stops[0]);
    // Two calls to ride build two separate models, so the pickup can be compared by content but
    // not by identity.
    expect(ride({ status: 'ARRIVED' }).phase.target).toEqual(ride().pickup);
  });
});

describe('ride fare and payment', () => {
  // Waiting and carried fees count towards the fare once the ride is in transit. With a fare of
  // 100 and a waiting fee of 20, an arrived ride shows 100 and one in transit shows 120; '15' plus
  // 35 gives 150. When fees are added, their label replaces the price label. A fare of 0 or ''
  // gives way to the estimate, where '80.4' is shown as 80. A ride with a pending destination
  // reads "Metered" whatever its fees or price label.
  test.each`
    fields                                                                                  | label                          | amount
    ${{ status: 'ARRIVED', waiting_fee: 20, price_label: 'Fixed fare' }}                    | ${'Fixed fare'}                | ${'100 SDG'}
    ${{ status: 'ARRIVED', waiting_fee: 20 }}                                               | ${'Fare'}                      | ${'100 SDG'}
    ${{ status: 'IN_TRANSIT', waiting_fee: 20, price_label: 'Fixed fare' }}                 | ${'Fare incl. waiting & fees'} | ${'120 SDG'}
    ${{ status: 'IN_TRANSIT', waiting_fee: '15', carried_fees: 35 }}                        | ${'Fare incl. waiting & fees'} | ${'150 SDG'}
    ${{ status: 'IN_TRANSIT', price_label: 'Fixed fare' }}                                  | ${'Fixed fare'}                | ${'100 SDG'}
    ${{ status: 'ARRIVED', fare: 0, estimated_fare: 80 }}                                   | ${'Fare'}                      | ${'80 SDG'}
    ${{ status: 'ARRIVED', fare: '', estimated_fare: '80.4' }}                              | ${'Fare'}                      | ${'80 SDG'}
    ${{ status: 'ARRIVED', fare: null, estimated_fare: null }}                              | ${'Fare'}                      | ${'0 SDG'}
    ${{ status: 'IN_TRANSIT', open_destination: true, dropoff_lat: null, waiting_fee: 20 }} | ${'Fare'}                      | ${'Metered'}
    ${{ status: 'ACCEPTED', destination_pending: true, price_label: 'Fixed' }}              | ${'Fare'}                      | ${'Metered'}
  `('$fields: "$label" $amount', ({ fields, label, amount }) => {
    // Only label and amount are compared here; the payment method is left to the next table.
    expect(ride(fields).fare).toMatchObject({ label, amount });
  });

  // An absent payment_in_app must read the same as false, which means cash.
  test.each`
    payment_in_app | method            | icon                        | color
    ${true}        | ${'Paid in app'}  | ${'phone-portrait-outline'} | ${COLORS.info}
    ${false}       | ${'Cash Payment'} | ${'cash-outline'}           | ${COLORS.success}
    ${undefined}   | ${'Cash Payment'} | ${'cash-outline'}           | ${COLORS.success}
  `('in-app payment $payment_in_app reads $method', ({ payment_in_app, method, icon, color }) => {
    expect(ride({ payment_in_app }).fare).toMatchObject({
      method,
      methodIcon: icon,
      methodColor: color,
    });
  });

  // Awaiting needs three things at once: payment in the app, a completed ride and a pending
  // payment. Each of the last three rows breaks one of them. An absent payment status counts as
  // pending, and 'PAID' is lower-cased before it is compared.
  test.each`
    fields                                                                   | payment
    ${{ status: 'COMPLETED', payment_in_app: true }}                         | ${{ inApp: true, status: 'pending', awaiting: true }}
    ${{ status: 'COMPLETED', payment_in_app: true, payment_status: 'PAID' }} | ${{ inApp: true, status: 'paid', awaiting: false }}
    ${{ status: 'IN_TRANSIT', payment_in_app: true }}                        | ${{ inApp: true, status: 'pending', awaiting: false }}
    ${{ status: 'COMPLETED', payment_in_app: false }}                        | ${{ inApp: false, status: 'pending', awaiting: false }}
  `('$fields: payment $payment', ({ fields, payment }) => {
    expect(ride(fields).payment).toEqual(payment);
  });
});

describe('ride completion', () => {
  test('a completed cash ride: collect in cash, no payment row, fees, commission, net', () => {
    // Distance and carried fees are given as text and the others as numbers, so both forms pass
    // through the receipt. With payment_in_app left to the fixture, the ride counts as cash.
    const model = ride({
      status: 'COMPLETED',
      fare: 1250,
      actual_distance_km: '10.4',
      actual_duration: 27,
      waiting_fee: 30,
      carried_fees: '50',
      commission_amount: 125,
      net_earnings: 1125,
    });
    // toEqual on the whole receipt also fixes the order of the rows. The hero is the recorded fare
    // of 1250 without the fees of 30 and 50 on top, as those stand in rows of their own. The net
    // of 1,125 is taken from the record, not worked out from fare and commission. The commission
    // carries the true minus sign U+2212, not a hyphen.
    expect(model.completion).toEqual({
      title: 'Ride Completed!',
      hero: { label: 'Collect in cash', value: '1,250 SDG' },
      rows: [
        { label: 'Actual Distance', value: '10.4 km' },
        { label: 'Actual Duration', value: '27 min' },
        { label: 'Waiting fee', value: '30 SDG' },
        { label: "Passenger's earlier cancellation fee", value: '50 SDG' },
        { label: 'Commission', value: '\u2212125 SDG' },
      ],
      total: { label: 'Net Earnings', value: '1,125 SDG' },
    });
  });

  // An absent payment status gives the same word as 'pending'.
  test.each`
    payment_status | word
    ${'paid'}      | ${'Paid in app'}
    ${'collected'} | ${'Cash collected'}
    ${'pending'}   | ${'Waiting for payment'}
    ${undefined}   | ${'Waiting for payment'}
  `('an in-app ride whose payment is $payment_status: $word', ({ payment_status, word }) => {
    // The status is lower case here and upper case in the other receipt tests; both must count as
    // completed.
    const { completion } = ride({ status: 'completed', payment_in_app: true, payment_status });
    expect(completion?.hero).toEqual({ label: 'Final Fare', value: '100 SDG' });
    // A full comparison of the rows shows that fees and commission leave no row when they are not
    // above 0. Distance and duration keep their units after the dash.
    expect(completion?.rows).toEqual([
      { label: 'Actual Distance', value: '— km' },
      { label: 'Actual Duration', value: '— min' },
      { label: 'Payment', value: word },
    ]);
  });

  // Far longer than the limit on received text, so it must be cut: the expected value keeps
  // RECEIVED_TEXT_MAX_CHARS - 1 digits and adds an ellipsis, which makes exactly the limit.
  const LONG = '9'.repeat(20000);
  // Numbers and text are shown as they came; objects, lists, booleans and Infinity become "—". The
  // parsed object has a toString that is not a function, so converting it to a string would throw
  // and take the whole model down with it.
  test.each`
    name                      | received                         | shown
    ${'numeric text'}         | ${'10.4'}                        | ${'10.4'}
    ${'a number'}             | ${12}                            | ${'12'}
    ${'an object'}            | ${{ km: 3 }}                     | ${'—'}
    ${'an unconvertible one'} | ${JSON.parse('{"toString": 1}')} | ${'—'}
    ${'a list'}               | ${[1, 2]}                        | ${'—'}
    ${'true'}                 | ${true}                          | ${'—'}
    ${'Infinity'}             | ${Infinity}                      | ${'—'}
    ${'a 20,000-digit text'}  | ${LONG}                          | ${`${LONG.slice(0, RECEIVED_TEXT_MAX_CHARS - 1)}\u2026`}
  `('actual distance and duration as $name show as received or —', ({ received, shown }) => {
    // The same value goes into both fields, so one row checks distance and duration together.
    const { completion } = ride({
      status: 'COMPLETED',
      actual_distance_km: received,
      actual_duration: received,
    });
    // Just the first two rows are compared, as the fixture decides what follows them.
    expect(completion?.rows.slice(0, 2)).toEqual([
      { label: 'Actual Distance', value: `${shown} km` },
      { label: 'Actual Duration', value: `${shown} min` },
    ]);
  });

  test('net earnings of 0 give no total; no fare shows 0', () => {
    // The fixture's fare is overridden with null, and the receipt must then show 0 rather than an
    // estimate.
    const { completion } = ride({ status: 'COMPLETED', fare: null, net_earnings: 0 });
    expect(completion?.hero?.value).toBe('0 SDG');
    // The check is for the key itself, not its value. Were the completion undefined, the
    // expression would be undefined too and toBe(false) would fail, so the test can't pass without
    // a receipt.
    expect(completion && 'total' in completion).toBe(false);
  });
});

// The unit is a fixed short form, so 1 and 27 minutes use the same word in each language.
test.each`
  lng     | minutes | value
  ${'en'} | ${1}    | ${'1 min'}
  ${'ar'} | ${1}    | ${'1 د'}
  ${'ar'} | ${27}   | ${'27 د'}
`('$lng: the receipt reads $minutes minutes as "$value"', async ({ lng, minutes, value }) => {
  // The language has to be set before ride is called, because the texts are looked up while the
  // model is being built.
  await inLanguage(lng);
  try {
    const { completion } = ride({ status: 'COMPLETED', actual_duration: minutes });
    expect(completion?.rows[1]?.value).toBe(value);
  } finally {
    // Runs even when an expectation fails; otherwise one failure in Arabic would spread to later
    // tests that compare English text.
    await inLanguage('en');
  }
});

test("in Arabic the receipt keeps the commission's minus beside its digits", async () => {
  await inLanguage('ar');
  try {
    const { completion } = ride({ status: 'COMPLETED', commission_amount: 400 });
    // Commission is the last row added, hence at(-1). U+2066 and U+2069 isolate the minus and the
    // digits as left-to-right text; without them the right-to-left line could move the minus to
    // the other side of 400.
    expect(completion?.rows.at(-1)?.value).toBe('ج.س \u2066\u2212400\u2069');
  } finally {
    await inLanguage('en');
  }
});
