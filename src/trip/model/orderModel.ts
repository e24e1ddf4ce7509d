/** The trip model of a delivery order: lower-case statuses, no code, no stops. */
import { formatCurrency, formatDeduction, t } from '../../i18n';
import { COLORS } from '../../ui/tokens';

import { contactOf, GOING, noStep, OVER, place, textAsReceived } from './tripModelParts';
import type {
  OrderItemLine,
  OrderTripModel,
  TripCompletion,
  TripFare,
  TripPhase,
  TripPlace,
} from './tripModelTypes';
import {
  asObject,
  idText,
  lenientNumber,
  statusOf,
  textOf,
  type OrderPlaceRecord,
  type OrderRecord,
} from './tripRecords';

/**
 * Both coordinates must be readable. The comparison is with null, so a coordinate of 0 still
 * counts.
 */
function hasPoint(source: OrderPlaceRecord | null): boolean {
  return lenientNumber(source?.latitude) !== null && lenientNumber(source?.longitude) !== null;
}

function merchantPlace(order: OrderRecord): TripPlace {
  const merchant = asObject(order.merchant) as OrderPlaceRecord | null;
  const restaurant = asObject(order.restaurant) as OrderPlaceRecord | null;
  // Latitude and longitude are taken from the same record; choosing them one by one could join
  // halves of two different points. If neither record has a full point, the restaurant's values go
  // on to `place` as they are.
  const at = hasPoint(merchant) ? merchant : restaurant;
  const title = textOf(merchant?.name) ?? textOf(restaurant?.name) ?? t('merchant');
  const address = textOf(merchant?.address) ?? restaurant?.address;
  return place(at?.latitude, at?.longitude, title, address, 'pickup');
}

/** Cash is collected unless the order is paid or paid another way. */
function collectsCash(order: OrderRecord): boolean {
  // An order that names no payment method counts as cash.
  const method = textOf(order.payment_method)?.toLowerCase() ?? 'cash';
  const paid = textOf(order.payment_status)?.toLowerCase() === 'paid';
  return method === 'cash' && !paid;
}

/**
 * `cash` is passed in, not worked out again, so the method shown here cannot disagree with the
 * amount to collect.
 */
function orderFare(order: OrderRecord, cash: boolean): TripFare {
  const base = {
    label: t('deliveryEarnings'),
    amount: formatCurrency(lenientNumber(order.delivery_fee) ?? 0),
  };
  return cash
    ? { ...base, method: t('cashShort'), methodIcon: 'cash-outline', methodColor: COLORS.success }
    : { ...base, method: t('paidOnline'), methodIcon: 'card-outline', methodColor: COLORS.info };
}

function itemName(line: Record<string, unknown>): string {
  const product = line.product;
  const productRecord = asObject(product);
  const named = textOf(productRecord?.name) ?? textOf(line.product_name);
  if (named !== null) return named;
  // `product` may be a record or the bare id: { id: 5 } without a name gives #5, and a plain 6
  // gives #6. With no id at all the name is just #.
  return `#${idText(productRecord ? productRecord.id : product) ?? ''}`;
}

function orderItems(order: OrderRecord): OrderItemLine[] {
  if (!Array.isArray(order.items)) return [];
  return order.items.map((item) => {
    // An entry that is not an object becomes an empty line instead of being dropped, so the result
    // has as many lines as the order has items.
    const line = asObject(item) ?? {};
    // Missing and unreadable quantities become 0 first, so one test below turns them and a real 0
    // into 1.
    const quantity = lenientNumber(line.quantity) ?? 0;
    return {
      name: itemName(line),
      quantity: quantity !== 0 ? quantity : 1,
    };
  });
}

/**
 * Either field is enough, and its content is not examined: anything but null or undefined counts,
 * even an id of 0.
 */
function hasCourier(order: OrderRecord): boolean {
  const set = (value: unknown) => value !== null && value !== undefined;
  return set(order.driver) || set(order.driver_profile);
}

function orderPhase(
  order: OrderRecord,
  status: string,
  pickup: TripPlace,
  dropoff: TripPlace,
): TripPhase {
  // Built ahead of the switch because two branches return it: 'assigned', and a status without a
  // case when a courier is set.
  const headToMerchant: TripPhase = {
    type: 'toPickup',
    title: t('phaseHeadToRestaurant'),
    hint: t('phaseHeadToRestaurantHint'),
    target: pickup,
    actionLabel: t('slideConfirmPickup'),
    actionStatus: 'in_transit',
    actionColor: COLORS.brand,
    actionIcon: 'bag-check',
    ...GOING,
  };
  switch (status) {
    case 'assigned':
      return headToMerchant;
    case 'in_transit':
      // `stepIndex` has to come after the `GOING` spread, which brings its own 0 and would
      // otherwise overwrite the 1. That 1 points at the customer in the model's `steps`.
      return {
        type: 'toDropoff',
        title: t('phaseHeadToCustomer'),
        hint: t('phaseHeadToCustomerHint'),
        target: dropoff,
        actionLabel: t('slideToConfirmDelivery'),
        actionStatus: 'delivered',
        actionColor: COLORS.success,
        actionIcon: 'checkmark-circle',
        ...GOING,
        stepIndex: 1,
      };
    case 'delivered':
      return {
        type: 'completed',
        title: t('orderDelivered'),
        target: null,
        ...noStep(COLORS.success, 'checkmark-done'),
        ...OVER,
      };
    case 'cancelled':
      return {
        type: 'cancelled',
        title: t('orderCancelled'),
        target: null,
        ...noStep(COLORS.danger, 'close-circle'),
        ...OVER,
      };
    // Statuses without a case, such as 'ready' or 'accepted', say nothing about who has the order,
    // so the courier fields decide.
    default:
      if (hasCourier(order)) return headToMerchant;
      return {
        type: 'preAccept',
        title: t('deliveryTask'),
        target: pickup,
        ...noStep(COLORS.brand, 'add-circle'),
        ...GOING,
      };
  }
}

function orderCompletion(order: OrderRecord): TripCompletion {
  const fee = lenientNumber(order.delivery_fee) ?? 0;
  const commission = lenientNumber(order.commission_amount) ?? 0;
  const net = lenientNumber(order.net_earnings) ?? 0;
  // Without a positive sum there is no split to show, and the total falls back to the fee. With
  // commission 50 and net 450 the rows hold the deduction and the total is 450; with both 0 and a
  // fee of 500 the total is 500.
  const breakdown = commission + net > 0;
  return {
    title: t('orderDelivered'),
    rows:
      breakdown && commission > 0
        ? [{ label: t('commission'), value: formatDeduction(commission) }]
        : [],
    total: { label: t('deliveryEarnings'), value: formatCurrency(breakdown ? net : fee) },
  };
}

export function buildOrderModel(order: OrderRecord): OrderTripModel {
  const status = statusOf(order);
  // The places are built before the model because the phase's target is one of these same objects,
  // which keeps the target equal to the pickup or drop-off shown.
  const pickup = merchantPlace(order);
  const dropoff = place(
    order.delivery_latitude,
    order.delivery_longitude,
    t('deliveryAddress'),
    order.delivery_address,
    'dropoff',
  );
  // Decided once for both the fare's method and `collect`, which is null when the courier takes no
  // money.
  const cash = collectsCash(order);
  // An empty or unreadable amount due is absent: the order's total is what the courier collects.
  const due = lenientNumber(order.amount_due) ?? lenientNumber(order.total_price) ?? 0;
  const model: OrderTripModel = {
    kind: 'order',
    id: order.id,
    status,
    contact: contactOf(order.client, 'customer'),
    pickup,
    stops: [],
    dropoff,
    fare: orderFare(order, cash),
    collect: cash ? formatCurrency(due) : null,
    items: orderItems(order),
    pickupContact: { name: pickup.title, phone: textOf(order.merchant_phone) },
    notes: textAsReceived(order.customer_notes),
    routePolyline: textAsReceived(order.route_polyline),
    estimate: { km: lenientNumber(order.distance_km), minutes: null },
    driver: {
      lat: lenientNumber(order.driver_lat),
      lng: lenientNumber(order.driver_lng),
      heading: lenientNumber(order.driver_heading),
    },
    steps: [t('merchant'), t('customer')],
    phase: orderPhase(order, status, pickup, dropoff),
  };
  // Added afterwards so that the key is absent, not just undefined, on an order that is not
  // delivered.
  if (status === 'delivered') model.completion = orderCompletion(order);
  return model;
}
