/*
 * Checks the parts of a job's summary other than its earnings: title, route, ride figures, order
 * items, the choice of third section, the customer and the ratings. Ride and order fixtures are
 * overridden field by field and, where a function needs it, first turned into a trip model by
 * buildTripModel. Line lists are compared as text through readLines, the other results as plain
 * values. English is the expected language, and the one test that changes it sets it back.
 */
import { inLanguage } from '../../i18n/testing/inLanguage';
import { orderRecord, rideRecord } from '../../trip/__fixtures__/records';
import { buildTripModel, type TripModel } from '../../trip/model/tripModel';
import type { OrderRecord, RideRecord } from '../../trip/model/tripRecords';
import { PALETTE } from '../../ui/tokens';

import {
  customerLines,
  headerTitle,
  itemLines,
  ratingsView,
  rideSummaryLines,
  routeWaypoints,
  thirdSection,
} from './jobLines';
import { readLines } from './testing/readLines';
import { tripRecord } from './testing/tripRecords';

/**
 * The cast is a promise to the compiler and checks nothing at run time, so a fixture that gives no
 * proper model shows up only when the function under test uses it.
 */
const rideModel = (ride: RideRecord) => buildTripModel(ride, 'ride') as TripModel;
const orderModel = (order: OrderRecord) => buildTripModel(order, 'order') as TripModel;

// The id passed in beside the record, 77 here, steps in when the record's own id is missing or
// cannot serve as text. An object id must not reach the title as "[object Object]", and the parsed
// one would even throw when turned into text, since its toString is the number 1.
test.each`
  what                             | record                                                | kind       | title
  ${'a ride'}                      | ${rideRecord({ id: 42 })}                             | ${'ride'}  | ${'Ride #42'}
  ${'an order'}                    | ${orderRecord({ id: 'o-9' })}                         | ${'order'} | ${'Delivery Task #o-9'}
  ${'a record without its own id'} | ${rideRecord({ id: undefined })}                      | ${'ride'}  | ${'Ride #77'}
  ${'a record with an object id'}  | ${rideRecord({ id: { id: 42 } as never })}            | ${'ride'}  | ${'Ride #77'}
  ${'an id that cannot be read'}   | ${orderRecord({ id: JSON.parse('{"toString": 1}') })} | ${'order'} | ${'Delivery Task #77'}
`('the header of $what reads $title', ({ record, kind, title }) => {
  expect(headerTitle(record, kind, '77')).toBe(title);
});

describe('the route', () => {
  test('a ride: pickup, numbered stops, destination, joined up to the last', () => {
    const model = rideModel(
      rideRecord({
        stops: [
          { lat: 15.55, lng: 32.55, address: 'Kober bridge' },
          { lat: null, lng: null, address: null },
        ],
      }),
    );
    // Stops are numbered from 1 in both key and label. A stop without an address still takes its
    // place, with a dash for its value, so later numbers do not shift. Every point but the last
    // has showLine set, as the line leads on to the next one.
    expect(routeWaypoints(model)).toEqual([
      {
        key: 'pickup',
        color: PALETTE.pickup,
        label: 'Pickup',
        value: 'Souq Arabi',
        showLine: true,
      },
      {
        key: 'stop-1',
        color: PALETTE.inkSubtle,
        label: 'Stop 1',
        value: 'Kober bridge',
        showLine: true,
      },
      { key: 'stop-2', color: PALETTE.inkSubtle, label: 'Stop 2', value: '—', showLine: true },
      {
        key: 'dropoff',
        color: PALETTE.destination,
        label: 'Destination',
        value: 'Omdurman Souq',
        showLine: false,
      },
    ]);
  });

  test('an order: merchant and delivery address', () => {
    const points = routeWaypoints(orderModel(orderRecord()));
    // Only label, value and line are compared; keys and colours are left to the ride case above.
    expect(points.map((point) => [point.label, point.value, point.showLine])).toEqual([
      ['Merchant', 'Street 15', true],
      ['Delivery Address', 'Riyadh, block 12', false],
    ]);
  });
});

describe("a ride's own figures", () => {
  // An actual figure of 0 counts as not measured and gives way to the plan, so 0 with a planned
  // 8.25 reads 8.25 km, with both decimals kept. When neither is a number the row stays and reads
  // 0. The start and end rows work differently: without a time, or with an empty one, they are
  // left out.
  test.each`
    what                                 | fields                                                                                                                           | lines
    ${'actual distance and duration'}    | ${{ actual_distance_km: 12.6, actual_duration: 28 }}                                                                             | ${['Actual Distance: 12.6 km', 'Actual Duration: 28 min']}
    ${'actual 0 falls back to the plan'} | ${{ actual_distance_km: 0, distance_km: 8.25, actual_duration: 0, estimated_duration: 19.5 }}                                    | ${['Actual Distance: 8.25 km', 'Actual Duration: 19.5 min']}
    ${'no number at all gives 0'}        | ${{ actual_distance_km: 'x', distance_km: null, actual_duration: null, estimated_duration: undefined }}                          | ${['Actual Distance: 0 km', 'Actual Duration: 0 min']}
    ${'start and end times when set'}    | ${{ actual_distance_km: 3, actual_duration: 9, trip_start_time: '2025-03-05T09:40:00Z', trip_end_time: '2025-03-05T10:08:00Z' }} | ${['Actual Distance: 3 km', 'Actual Duration: 9 min', 'Started: 05/03/2025 11:40', 'Ended: 05/03/2025 12:08']}
    ${'an empty start time is left out'} | ${{ actual_distance_km: 3, actual_duration: 9, trip_start_time: '' }}                                                            | ${['Actual Distance: 3 km', 'Actual Duration: 9 min']}
  `('$what', ({ fields, lines }) => {
    expect(readLines(rideSummaryLines(rideRecord(fields)))).toEqual(lines);
  });
});

describe("an order's items", () => {
  // Each item row shows quantity times unit price, as in 2 × 1,500 = 3,000, and numbers sent as
  // text work too. A quantity that is missing, 0 or no number counts as 1, so "two" at 500 gives
  // 500. A missing price counts as 0 and a product without a name reads as a dash. A rule follows
  // every item, the last one included, which sets the total apart. The carried fee comes after the
  // total and is not part of it: 800 stays 800 beside a fee of 200.
  test.each`
    what                                    | fields                                                                                                                                                               | lines
    ${'two items, a total, no carried fee'} | ${{ items: [{ quantity: 2, unit_price: 1500, product: { name: 'Burger' } }, { quantity: '1', unit_price: '1000', product: { name: 'Fries' } }], total_price: 4000 }} | ${['×2 Burger: 3,000 SDG', '---', '×1 Fries: 1,000 SDG', '---', 'Total: 4,000 SDG [strong]']}
    ${'a carried fee'}                      | ${{ items: [{ quantity: 1, unit_price: 800, product: { name: 'Tea' } }], total_price: 800, carried_fees: 200 }}                                                      | ${['×1 Tea: 800 SDG', '---', 'Total: 800 SDG [strong]', "Customer's earlier cancellation fee: 200 SDG [muted]"]}
    ${'a quantity missing'}                 | ${{ items: [{ unit_price: 800, product: { name: 'Tea' } }], total_price: 800 }}                                                                                      | ${['×1 Tea: 800 SDG', '---', 'Total: 800 SDG [strong]']}
    ${'a quantity of 0 or no number'}       | ${{ items: [{ quantity: 0, unit_price: 800, product: { name: 'Tea' } }, { quantity: 'two', unit_price: 500, product: { name: 'Cake' } }], total_price: 1300 }}       | ${['×1 Tea: 800 SDG', '---', '×1 Cake: 500 SDG', '---', 'Total: 1,300 SDG [strong]']}
    ${'no product name nor price'}          | ${{ items: [{ quantity: 3, unit_price: null, product: 12 }], total_price: 'x' }}                                                                                     | ${['×3 —: 0 SDG', '---', 'Total: 0 SDG [strong]']}
  `('$what', ({ fields, lines }) => {
    const order = orderRecord(fields);
    // The record and the model have to describe the same order, so the model is built from the
    // very object passed as the first argument.
    expect(readLines(itemLines(order, orderModel(order)))).toEqual(lines);
  });
});

describe('the third section', () => {
  // A trip record changes a ride's section from "Trip summary" to "Actual". An order has a section
  // only when it has items; a carried fee of 200 alone does not bring one. The text "x" is a
  // telling case, because it has a length of 1 and would pass a check on length alone.
  test.each`
    what                                     | kind       | record                                           | hasTripRecord | title
    ${'a ride with a trip record'}           | ${'ride'}  | ${rideRecord()}                                  | ${true}       | ${'Actual'}
    ${'a ride without one'}                  | ${'ride'}  | ${rideRecord()}                                  | ${false}      | ${'Trip summary'}
    ${'an order with items'}                 | ${'order'} | ${orderRecord({ items: [{ quantity: 1 }] })}     | ${false}      | ${'Items'}
    ${'an order without items'}              | ${'order'} | ${orderRecord({ items: [], carried_fees: 200 })} | ${false}      | ${null}
    ${'an order whose items are not a list'} | ${'order'} | ${orderRecord({ items: 'x' })}                   | ${false}      | ${null}
  `('$what: $title', ({ kind, record, hasTripRecord, title }) => {
    const model = buildTripModel(record, kind) as TripModel;
    const section = thirdSection(record, kind, model, hasTripRecord ? tripRecord() : null);
    // An absent section becomes null here, whether it came back as null or undefined, so the table
    // can use one value for both.
    expect(section?.title ?? null).toBe(title);
  });
});

describe('the customer', () => {
  // The models are wrapped in functions so that each is built inside its own test and not while
  // the table is read; a builder that throws then fails one case instead of the whole file. Empty
  // notes bring neither the note nor the rule before it, and a passenger without a name reads as
  // "Passenger".
  test.each`
    what                          | model                                                              | lines
    ${'a passenger'}              | ${() => rideModel(rideRecord())}                                   | ${['Account Info: Amna Osman [person-outline]']}
    ${'a customer with notes'}    | ${() => orderModel(orderRecord({ customer_notes: 'Ring twice' }))} | ${['Account Info: Omer Ali [person-outline]', '---', 'chatbox-ellipses-outline: Ring twice']}
    ${'a customer with no notes'} | ${() => orderModel(orderRecord({ customer_notes: '' }))}           | ${['Account Info: Omer Ali [person-outline]']}
    ${'a nameless passenger'}     | ${() => rideModel(rideRecord({ customer: null }))}                 | ${['Account Info: Passenger [person-outline]']}
  `('$what', ({ model, lines }) => {
    expect(readLines(customerLines(model()))).toEqual(lines);
  });
});

describe('the ratings', () => {
  // Cancelled rides and orders have no ratings view at all, while a completed ride without a
  // rating still has one, with given set to null. The status matches in any letter case. Stars are
  // rounded to the nearest whole, so 4.6 gives 5 and "3.5" gives 4. At 0.2 the stars go down to 0
  // but the word stays at the lowest, ratingWord1. Feedback gets the quotation marks of its own
  // script, and rtl is true for Arabic text.
  test.each`
    what                   | kind       | fields                                                       | view
    ${'a cancelled ride'}  | ${'ride'}  | ${{ status: 'CANCELLED', rating: 5 }}                        | ${null}
    ${'a delivered order'} | ${'order'} | ${{ status: 'completed', rating: 5 }}                        | ${null}
    ${'a ride not rated'}  | ${'ride'}  | ${{ status: 'completed', rating: null, customer_rating: 4 }} | ${{ given: null, customerRating: 4 }}
    ${'4.6 stars'}         | ${'ride'}  | ${{ status: 'COMPLETED', rating: 4.6 }}                      | ${{ given: { stars: 5, wordKey: 'ratingWord5', feedback: null }, customerRating: null }}
    ${'0.2 stars'}         | ${'ride'}  | ${{ status: 'COMPLETED', rating: 0.2 }}                      | ${{ given: { stars: 0, wordKey: 'ratingWord1', feedback: null }, customerRating: null }}
    ${'3.5 stars as text'} | ${'ride'}  | ${{ status: 'Completed', rating: '3.5' }}                    | ${{ given: { stars: 4, wordKey: 'ratingWord4', feedback: null }, customerRating: null }}
    ${'English feedback'}  | ${'ride'}  | ${{ status: 'COMPLETED', rating: 5, feedback: 'Kind' }}      | ${{ given: { stars: 5, wordKey: 'ratingWord5', feedback: { text: '“Kind”', rtl: false } }, customerRating: null }}
    ${'Arabic feedback'}   | ${'ride'}  | ${{ status: 'COMPLETED', rating: 2, feedback: 'سائق لطيف' }} | ${{ given: { stars: 2, wordKey: 'ratingWord2', feedback: { text: '«سائق لطيف»', rtl: true } }, customerRating: null }}
  `('$what', ({ kind, fields, view }) => {
    // The fixture has to match the kind, so that the order case is turned down as a real order and
    // not as a ride with the wrong label.
    const record = kind === 'ride' ? rideRecord(fields) : orderRecord(fields);
    expect(ratingsView(record, kind)).toEqual(view);
  });
});

// The unit follows the language and the number does not: 1 and 28 minutes take the same short form
// in Arabic.
test.each`
  lng     | minutes | value
  ${'en'} | ${1}    | ${'1 min'}
  ${'ar'} | ${1}    | ${'1 د'}
  ${'ar'} | ${28}   | ${'28 د'}
`(
  "$lng: a ride's own duration of $minutes minutes reads $value",
  async ({ lng, minutes, value }) => {
    // This must be done before rideSummaryLines runs, since the unit is written into the row's
    // value at that point.
    await inLanguage(lng);
    // A failed expectation throws, so the reset sits in the finally block; otherwise one failure
    // would leave Arabic set for the tests that run after it.
    try {
      const duration = rideSummaryLines(rideRecord({ actual_duration: minutes })).find(
        (line) => line.key === 'duration',
      );
      // The value is read only once the line is known to be a row. A missing duration line gives
      // null, which matches no expected text.
      expect(duration?.type === 'row' ? duration.value : null).toBe(value);
    } finally {
      await inLanguage('en');
    }
  },
);
