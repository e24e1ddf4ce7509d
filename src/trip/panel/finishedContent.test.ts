/*
 * Checks what the finished view shows for jobs that ended, going through the real model: a record
 * fixture is turned into a trip model, and finishedContent turns that into texts and cards. The
 * cases therefore depend on the fixtures' default fares and names as well as on both functions.
 * Wordings are compared in English, as the translations return them.
 */
import { orderRecord, rideRecord } from '../__fixtures__/records';
import { buildTripModel, type TripModel } from '../model/tripModel';
import type { OrderRecord, RideRecord } from '../model/tripRecords';
import { finishedContent } from './finishedContent';

/**
 * The status comes before the overrides, so ride() is completed while ride({ status: 'CANCELLED'
 * }) replaces it. The throw removes null from the type and stops a bad fixture at once.
 */
function ride(fields: Partial<RideRecord> = {}): TripModel {
  const model = buildTripModel(rideRecord({ status: 'COMPLETED', ...fields }), 'ride');
  if (!model) throw new Error('expected a ride model');
  return model;
}

function order(fields: Partial<OrderRecord> = {}): TripModel {
  const model = buildTripModel(orderRecord({ status: 'delivered', ...fields }), 'order');
  if (!model) throw new Error('expected an order model');
  return model;
}

// Reviewing changes the title of completed jobs only, while cancelled ones keep their own. The
// back button follows reviewing alone, whatever the outcome.
test.each`
  job                  | model                             | reviewing | title                       | back
  ${'completed ride'}  | ${ride()}                         | ${false}  | ${'Ride Completed!'}        | ${['Back to Dashboard', 'primary']}
  ${'completed ride'}  | ${ride()}                         | ${true}   | ${'Trip summary'}           | ${['Back', 'secondary']}
  ${'delivered order'} | ${order()}                        | ${true}   | ${'Trip summary'}           | ${['Back', 'secondary']}
  ${'delivered order'} | ${order()}                        | ${false}  | ${'Delivered Successfully'} | ${['Back to Dashboard', 'primary']}
  ${'cancelled ride'}  | ${ride({ status: 'CANCELLED' })}  | ${true}   | ${'Trip Cancelled'}         | ${['Back', 'secondary']}
  ${'cancelled order'} | ${order({ status: 'cancelled' })} | ${true}   | ${'Order Cancelled'}        | ${['Back', 'secondary']}
`('$job, reviewing $reviewing: "$title"', ({ model, reviewing, title, back }) => {
  const content = finishedContent(model, reviewing);
  expect([content.title, content.back.title, content.back.variant]).toEqual([title, ...back]);
});

test('a cancelled ride shows its hint and nothing of a completion', () => {
  // The whole object is compared, so a receipt, hero or rating card leaking into a cancelled job
  // fails here.
  expect(finishedContent(ride({ status: 'CANCELLED' }), false)).toEqual({
    tone: 'cancelled',
    title: 'Trip Cancelled',
    hint: 'Nothing to collect for this trip.',
    hero: null,
    receipt: null,
    awaitingPayment: false,
    rating: null,
    back: { title: 'Back to Dashboard', variant: 'primary' },
  });
  // The hint comes from the phase, and a cancelled order has none.
  expect(finishedContent(order({ status: 'cancelled' }), false).hint).toBeNull();
});

test('a completed cash ride: hero in upper case, receipt rows, ruled total, rating card', () => {
  const content = finishedContent(
    ride({ actual_distance_km: 9.8, actual_duration: 22, net_earnings: 85, commission_amount: 15 }),
    false,
  );
  // toMatchObject ignores the fields left out here, such as title and back, but the rows must
  // match in number and order. The commission carries the real minus sign U+2212, not a hyphen.
  expect(content).toMatchObject({
    tone: 'completed',
    hint: null,
    hero: { label: 'COLLECT IN CASH', value: '100 SDG' },
    receipt: {
      rows: [
        { label: 'Actual Distance', value: '9.8 km' },
        { label: 'Actual Duration', value: '22 min' },
        { label: 'Commission', value: '\u221215 SDG' },
      ],
      total: { label: 'Net Earnings', value: '85 SDG' },
      rule: true,
    },
    awaitingPayment: false,
    rating: { title: 'Rate Amna', initial: 'A' },
  });
});

test('a delivered order: a total without rows draws no rule, and no rating card', () => {
  // The order has a total of 500 SDG but no rows, so there is nothing for a rule to separate.
  const content = finishedContent(order(), false);
  expect(content.receipt).toEqual({
    rows: [],
    total: { label: 'Delivery Earnings', value: '500 SDG' },
    rule: false,
  });
  expect([content.hero, content.rating, content.awaitingPayment]).toEqual([null, null, false]);
});

// An unknown (null) status counts as unpaid, so the view keeps waiting until the payment is
// reported as paid or collected.
test.each`
  payment_status | awaiting
  ${'pending'}   | ${true}
  ${null}        | ${true}
  ${'paid'}      | ${false}
  ${'collected'} | ${false}
`('a ride paid in the app with payment $payment_status awaits: $awaiting', (fields) => {
  const model = ride({ payment_in_app: true, payment_status: fields.payment_status });
  expect(finishedContent(model, false).awaitingPayment).toBe(fields.awaiting);
});

// The name is trimmed and cut to its first word: "Mohamed Ali" gives "Mohamed". Only the initial
// is put in upper case, so "sara" stays as typed beside an "S". Without a usable name the card
// falls back to the general wording and no initial.
test.each`
  customer                                        | card
  ${{ first_name: '  sara ', last_name: 'Adam' }} | ${{ title: 'Rate sara', initial: 'S' }}
  ${{ first_name: 'Mohamed Ali', last_name: '' }} | ${{ title: 'Rate Mohamed', initial: 'M' }}
  ${null}                                         | ${{ title: 'Rate your passenger', initial: null }}
  ${{ first_name: '', last_name: '' }}            | ${{ title: 'Rate your passenger', initial: null }}
`('rating card for $customer', ({ customer, card }) => {
  expect(finishedContent(ride({ customer }), false).rating).toEqual(card);
});
