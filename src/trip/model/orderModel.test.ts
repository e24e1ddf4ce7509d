/*
 * Checks the order model built from a raw record: places, items, money, phase and completion. Each
 * case overrides a few fields of a shared fixture record, sends it through `buildTripModel` and
 * compares the part of the model it is about. The tables concentrate on fallbacks, where a field
 * is absent, unreadable or in another letter case, because the builder must still yield something
 * that can be displayed.
 */
import { COLORS } from '../../ui/tokens';

import { orderRecord } from '../__fixtures__/records';
import { buildTripModel, type OrderTripModel } from './tripModel';
import type { OrderRecord } from './tripRecords';

/**
 * Fields given here replace those of the fixture record, so a row that passes null or undefined
 * tests an absent value even where the fixture has one.
 */
function order(fields: Partial<OrderRecord> = {}, kind: unknown = 'order'): OrderTripModel {
  const model = buildTripModel(orderRecord(fields), kind);
  // The builder can return null or a model of another kind. Throwing here fails the test at once
  // and narrows the type, so callers can read order fields without a check of their own.
  if (model?.kind !== 'order') throw new Error('expected an order model');
  return model;
}

test('places, contact, items and notes of an order', () => {
  // The five items walk through the name fallbacks: the product's own name, the line's
  // `product_name`, the id inside the product record, a bare product id, and a lone # when there
  // is no product. Quantities of '0', 'x' or none at all become 1.
  const model = order({
    merchant_phone: '+249187000000',
    customer_notes: 'Ring twice',
    route_polyline: 'poly',
    distance_km: '4.2',
    items: [
      { product: { id: 3, name: 'Burger' }, quantity: 2 },
      { product: 4, product_name: 'Fries', quantity: '0' },
      { product: { id: 5 }, quantity: 'x' },
      { product: 6 },
      { quantity: 3 },
    ],
  });
  expect(model).toMatchObject({
    kind: 'order',
    id: 9,
    status: 'assigned',
    contact: { name: 'Omer Ali', phone: '+249911111111', roleLabel: 'Customer' },
    pickup: { lat: 15.59, lng: 32.53, title: 'Papa Burger', address: 'Street 15', kind: 'pickup' },
    stops: [],
    dropoff: {
      lat: 15.61,
      lng: 32.54,
      title: 'Delivery Address',
      address: 'Riyadh, block 12',
      kind: 'dropoff',
    },
    items: [
      { name: 'Burger', quantity: 2 },
      { name: 'Fries', quantity: 1 },
      { name: '#5', quantity: 1 },
      { name: '#6', quantity: 1 },
      { name: '#', quantity: 3 },
    ],
    pickupContact: { name: 'Papa Burger', phone: '+249187000000' },
    notes: 'Ring twice',
    routePolyline: 'poly',
    estimate: { km: 4.2, minutes: null },
    steps: ['Merchant', 'Customer'],
  });
  // `toMatchObject` ignores extra keys, so the absence of these two has to be asserted separately.
  expect('payment' in model).toBe(false);
  expect('approachPolyline' in model).toBe(false);
});

// Coordinates come from one record as a pair, while title and address fall back one by one. In the
// second row the merchant has no usable point, so 15.1 and 32.1 are the restaurant's, yet the
// title stays the merchant's 'Papa' and the address, which the merchant lacks, is again the
// restaurant's. With neither record the title is the generic label and the address a dash.
test.each`
  fields                                                                                                              | place
  ${{ merchant: null, restaurant: { latitude: '15.1', longitude: 32.1, name: 'Shawarma', address: 'Amarat' } }}       | ${{ lat: 15.1, lng: 32.1, title: 'Shawarma', address: 'Amarat' }}
  ${{ merchant: { name: 'Papa', latitude: '' }, restaurant: { latitude: 15.1, longitude: 32.1, address: 'Amarat' } }} | ${{ lat: 15.1, lng: 32.1, title: 'Papa', address: 'Amarat' }}
  ${{ merchant: {}, restaurant: undefined }}                                                                          | ${{ lat: null, lng: null, title: 'Merchant', address: '—' }}
  ${{ merchant: undefined, merchant_phone: undefined }}                                                               | ${{ lat: null, lng: null, title: 'Merchant', address: '—' }}
`('the pickup for $fields', ({ fields, place }) => {
  const model = order(fields);
  expect(model.pickup).toEqual({ ...place, kind: 'pickup' });
  // The contact takes its name from the resolved pickup title, so it follows the same fallbacks as
  // the place.
  expect(model.pickupContact).toEqual({ name: place.title, phone: null });
});

// Just a null, missing or unreadable amount due gives way to the total price: 'n/a' with a total
// of 2750 collects 2,750, while a real 0 stays 0 even beside a total of 3000. Paid status and
// payment method are compared without regard to case.
test.each`
  fields                                                               | collect        | method           | icon              | color
  ${{}}                                                                | ${'4,500 SDG'} | ${'Cash'}        | ${'cash-outline'} | ${COLORS.success}
  ${{ payment_method: 'CASH', amount_due: null, total_price: '3000' }} | ${'3,000 SDG'} | ${'Cash'}        | ${'cash-outline'} | ${COLORS.success}
  ${{ amount_due: undefined, total_price: undefined }}                 | ${'0 SDG'}     | ${'Cash'}        | ${'cash-outline'} | ${COLORS.success}
  ${{ amount_due: '', total_price: 3000 }}                             | ${'3,000 SDG'} | ${'Cash'}        | ${'cash-outline'} | ${COLORS.success}
  ${{ amount_due: 'n/a', total_price: '2750' }}                        | ${'2,750 SDG'} | ${'Cash'}        | ${'cash-outline'} | ${COLORS.success}
  ${{ amount_due: 0, total_price: 3000 }}                              | ${'0 SDG'}     | ${'Cash'}        | ${'cash-outline'} | ${COLORS.success}
  ${{ payment_status: 'PAID' }}                                        | ${null}        | ${'Paid Online'} | ${'card-outline'} | ${COLORS.info}
  ${{ payment_method: 'card' }}                                        | ${null}        | ${'Paid Online'} | ${'card-outline'} | ${COLORS.info}
`('money for $fields: collect $collect, $method', ({ fields, collect, method, icon, color }) => {
  const model = order(fields);
  expect(model.collect).toBe(collect);
  // The amount is the same in each row because it comes from the delivery fee; what the customer
  // owes affects `collect` alone.
  expect(model.fare).toEqual({
    label: 'Delivery Earnings',
    amount: '500 SDG',
    method,
    methodIcon: icon,
    methodColor: color,
  });
});

describe('order phases', () => {
  // The expected phases leave out `target`, which the table test takes off the result and checks
  // by title.
  const pickupPhase = {
    type: 'toPickup',
    title: 'Head to restaurant',
    hint: 'Pick up the order from the merchant',
    actionLabel: 'Slide to confirm pickup',
    actionStatus: 'in_transit',
    actionColor: COLORS.brand,
    actionIcon: 'bag-check',
    requiresPin: false,
    stepIndex: 0,
    isTerminal: false,
  };
  const preAccept = {
    type: 'preAccept',
    title: 'Delivery Task',
    actionLabel: null,
    actionStatus: null,
    actionColor: COLORS.brand,
    actionIcon: 'add-circle',
    requiresPin: false,
    stepIndex: 0,
    isTerminal: false,
  };

  // 'assigned' leads to the pickup even with no driver, since it has a case of its own. 'ready',
  // 'accepted' and 'pending' have none, so there the courier decides: a driver id or a driver
  // profile alone is enough for `toPickup`, and with neither the phase is `preAccept`. The
  // finished phases have no target and a step index of -1.
  test.each`
    fields                                                               | phase                                                                                                                                                                                                                                                                                  | target
    ${{ status: 'assigned', driver: null }}                              | ${pickupPhase}                                                                                                                                                                                                                                                                         | ${'Papa Burger'}
    ${{ status: 'ready', driver: null, driver_profile: { user_id: 7 } }} | ${pickupPhase}                                                                                                                                                                                                                                                                         | ${'Papa Burger'}
    ${{ status: 'accepted', driver: 7 }}                                 | ${pickupPhase}                                                                                                                                                                                                                                                                         | ${'Papa Burger'}
    ${{ status: 'ready', driver: null, driver_profile: null }}           | ${preAccept}                                                                                                                                                                                                                                                                           | ${'Papa Burger'}
    ${{ status: 'pending', driver: undefined }}                          | ${preAccept}                                                                                                                                                                                                                                                                           | ${'Papa Burger'}
    ${{ status: 'IN_TRANSIT' }}                                          | ${{ type: 'toDropoff', title: 'Deliver to customer', hint: 'Drive the order to the customer', actionLabel: 'Slide to confirm delivery', actionStatus: 'delivered', actionColor: COLORS.success, actionIcon: 'checkmark-circle', requiresPin: false, stepIndex: 1, isTerminal: false }} | ${'Delivery Address'}
    ${{ status: 'delivered' }}                                           | ${{ type: 'completed', title: 'Delivered Successfully', actionLabel: null, actionStatus: null, actionColor: COLORS.success, actionIcon: 'checkmark-done', requiresPin: false, stepIndex: -1, isTerminal: true }}                                                                       | ${null}
    ${{ status: 'cancelled' }}                                           | ${{ type: 'cancelled', title: 'Order Cancelled', actionLabel: null, actionStatus: null, actionColor: COLORS.danger, actionIcon: 'close-circle', requiresPin: false, stepIndex: -1, isTerminal: true }}                                                                                 | ${null}
  `('$fields: $phase.type', ({ fields, phase, target }) => {
    const { target: place, ...rest } = order(fields).phase;
    expect(rest).toEqual(phase);
    // A finished phase has a null target, which the optional access and the fallback turn into the
    // null that the table expects.
    expect(place?.title ?? null).toBe(target);
  });

  test('any other kind builds an order model', () => {
    expect(order({ status: 'assigned' }, undefined).phase.type).toBe('toPickup');
    // The kind is matched by exact case here: 'Ride' with a capital still yields an order, or the
    // helper would throw. 'arrived' has no case among the order statuses, so without a courier it
    // ends in `preAccept`.
    expect(order({ status: 'arrived', driver: null }, 'Ride').phase.type).toBe('preAccept');
  });
});

describe('order completion', () => {
  // The total is the net as soon as commission and net add up to more than 0, so the second row
  // shows 480 and not the fee of 500, though a commission of 0 gets no row. When both are 0 the
  // fee stands in. The deduction is written with the minus sign U+2212, not a hyphen.
  test.each`
    fields                                                                 | rows                                                | total
    ${{ delivery_fee: 500, commission_amount: 50, net_earnings: 450 }}     | ${[{ label: 'Commission', value: '\u221250 SDG' }]} | ${'450 SDG'}
    ${{ delivery_fee: 500, commission_amount: 0, net_earnings: 480 }}      | ${[]}                                               | ${'480 SDG'}
    ${{ delivery_fee: 500, commission_amount: 0, net_earnings: 0 }}        | ${[]}                                               | ${'500 SDG'}
    ${{ delivery_fee: null, commission_amount: null, net_earnings: null }} | ${[]}                                               | ${'0 SDG'}
  `('$fields: rows $rows, total $total', ({ fields, rows, total }) => {
    expect(order({ status: 'delivered', ...fields }).completion).toEqual({
      title: 'Delivered Successfully',
      rows,
      total: { label: 'Delivery Earnings', value: total },
    });
  });

  test('only a delivered order has a completion', () => {
    // The completion follows the status, not the money fields: an order still in transit has none.
    expect(order({ status: 'in_transit' }).completion).toBeUndefined();
  });
});
