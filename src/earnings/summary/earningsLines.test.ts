/*
 * Pins how a job's record becomes the earnings section: which kind it counts as, what the net
 * comes to, which lines appear and whether it reads as cash. The money cases override a few fields
 * of a ride or order fixture, run it through summaryMoney, earningsLines or paysInCash, and
 * compare plain values. Sections are flattened to text by readLines, so labels, order, tone and
 * icons are checked together.
 */
import { orderRecord, rideRecord } from '../../trip/__fixtures__/records';

import { earningsLines, paysInCash, summaryKind, summaryMoney } from './earningsLines';
import { readLines } from './testing/readLines';

// Only the exact text "ride" or a missing kind gives a ride. The match is case-sensitive, so
// "RIDE" falls to order, and so does an empty text, which is neither null nor undefined.
test.each`
  kind         | read
  ${undefined} | ${'ride'}
  ${'ride'}    | ${'ride'}
  ${'order'}   | ${'order'}
  ${'RIDE'}    | ${'order'}
  ${''}        | ${'order'}
`('route kind $kind is read as a $read', ({ kind, read }) => {
  expect(summaryKind(kind)).toBe(read);
});

describe('net earnings', () => {
  // A service figure of 0 counts as not given, so 100 − 10 = 90 takes its place; null, "abc" and
  // an empty text end up as 0 and go the same way. A fare of "n/a" counts as 0 and gives 0 − 10 =
  // −10. The net is not clamped: −5 differs from 0, so it is kept.
  test.each`
    what                                      | fields                                                        | net
    ${'the service figure when set'}          | ${{ fare: 100, commission_amount: 10, net_earnings: 85 }}     | ${85}
    ${'fare less commission when it is 0'}    | ${{ fare: 100, commission_amount: 10, net_earnings: 0 }}      | ${90}
    ${'fare less commission when missing'}    | ${{ fare: 100, commission_amount: 10, net_earnings: null }}   | ${90}
    ${'fare less commission for "abc"'}       | ${{ fare: 100, commission_amount: 10, net_earnings: 'abc' }}  | ${90}
    ${'numbers sent as text'}                 | ${{ fare: '100', commission_amount: '10', net_earnings: '' }} | ${90}
    ${'a fare that is no number counts as 0'} | ${{ fare: 'n/a', commission_amount: 10, net_earnings: null }} | ${-10}
    ${'a negative service figure is kept'}    | ${{ fare: 100, commission_amount: 10, net_earnings: -5 }}     | ${-5}
  `('ride: $what', ({ fields, net }) => {
    expect(summaryMoney(rideRecord(fields), 'ride').net).toBe(net);
  });

  // The fare of 999 shows that an order ignores that field: 500 − 50 = 450. Both extras must still
  // be present as 0, because the whole object is compared.
  test('an order takes its delivery fee as the gross', () => {
    const money = summaryMoney(
      orderRecord({ delivery_fee: 500, commission_amount: 50, net_earnings: 0, fare: 999 }),
      'order',
    );
    expect(money).toEqual({ gross: 500, commission: 50, net: 450, waitingFee: 0, carriedFees: 0 });
  });
});

describe('the earnings section', () => {
  // Fee and commission rows need an amount above 0, so a waiting fee of −20 leaves no row. Waiting
  // and carried fees are shown without being added to the net, which stays at 1,080. A ride reads
  // as cash even when its method is "card".
  test.each`
    what                                      | fields                                                                                            | net            | lines
    ${'a ride with commission'}               | ${{ fare: 100, commission_amount: 10, net_earnings: 0 }}                                          | ${'90 SDG'}    | ${['---', 'Collected: 100 SDG', 'Commission: −10 SDG [muted]', 'Cash Payment:  [cash-outline]']}
    ${'a ride without commission'}            | ${{ fare: 1500, commission_amount: 0, net_earnings: 1500 }}                                       | ${'1,500 SDG'} | ${['---', 'Collected: 1,500 SDG', 'Cash Payment:  [cash-outline]']}
    ${'a ride with waiting and carried fees'} | ${{ fare: 1200, commission_amount: 120, waiting_fee: 60, carried_fees: 200, net_earnings: 1080 }} | ${'1,080 SDG'} | ${['---', 'Collected: 1,200 SDG', 'Waiting fee: 60 SDG [muted]', "Passenger's earlier cancellation fee: 200 SDG [muted]", 'Commission: −120 SDG [muted]', 'Cash Payment:  [cash-outline]']}
    ${'a ride paid in the app'}               | ${{ fare: 100, commission_amount: 0, payment_in_app: true, payment_method: 'card' }}              | ${'100 SDG'}   | ${['---', 'Collected: 100 SDG', 'Cash Payment:  [cash-outline]']}
    ${'a ride with a negative waiting fee'}   | ${{ fare: 100, commission_amount: 0, waiting_fee: -20 }}                                          | ${'100 SDG'}   | ${['---', 'Collected: 100 SDG', 'Cash Payment:  [cash-outline]']}
  `('$what', ({ fields, net, lines }) => {
    const view = earningsLines(rideRecord(fields), 'ride');
    expect({ net: view.net, lines: readLines(view.lines) }).toEqual({ net, lines });
  });

  // The method is compared in lower case, and a missing one counts as cash. Carried fees of 200
  // leave no row here, because summaryMoney sets both extras to 0 for an order.
  test.each`
    what                          | fields                                                                    | net          | lines
    ${'a cash order'}             | ${{ delivery_fee: 500, commission_amount: 50, payment_method: 'cash' }}   | ${'450 SDG'} | ${['---', 'Collected: 500 SDG', 'Commission: −50 SDG [muted]', 'Cash Payment:  [cash-outline]']}
    ${'an order paid by "CARD"'}  | ${{ delivery_fee: 500, commission_amount: 0, payment_method: 'CARD' }}    | ${'500 SDG'} | ${['---', 'Collected: 500 SDG', 'Paid Online:  [card-outline]']}
    ${'an order with "Cash"'}     | ${{ delivery_fee: 500, commission_amount: 0, payment_method: 'Cash' }}    | ${'500 SDG'} | ${['---', 'Collected: 500 SDG', 'Cash Payment:  [cash-outline]']}
    ${'an order without method'}  | ${{ delivery_fee: 500, commission_amount: 0, payment_method: undefined }} | ${'500 SDG'} | ${['---', 'Collected: 500 SDG', 'Cash Payment:  [cash-outline]']}
    ${'carried fees on an order'} | ${{ delivery_fee: 500, commission_amount: 0, carried_fees: 200 }}         | ${'500 SDG'} | ${['---', 'Collected: 500 SDG', 'Cash Payment:  [cash-outline]']}
  `('$what', ({ fields, net, lines }) => {
    const view = earningsLines(orderRecord(fields), 'order');
    expect({ net: view.net, lines: readLines(view.lines) }).toEqual({ net, lines });
  });

  // The ride fixture serves both kinds, since paysInCash looks only at the kind passed in and at
  // payment_method. An empty method on an order falls back to cash, while "wallet" does not.
  test.each`
    kind       | method      | cash
    ${'ride'}  | ${'wallet'} | ${true}
    ${'order'} | ${'wallet'} | ${false}
    ${'order'} | ${''}       | ${true}
    ${'order'} | ${'CASH'}   | ${true}
  `('$kind paid by "$method" counts as cash: $cash', ({ kind, method, cash }) => {
    expect(paysInCash(rideRecord({ payment_method: method }), kind)).toBe(cash);
  });
});
