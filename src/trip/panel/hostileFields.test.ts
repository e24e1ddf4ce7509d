/**
 * Every field of a ride or an order holding a value that cannot be read: the model and the
 * panel's contents are still built, and none of their texts shows a broken value.
 */
import { BROKEN_TEXT, HOSTILE_VALUES, textsIn } from '../../service/testing/hostileValues';
import { orderRecord, rideRecord } from '../__fixtures__/records';
import { buildTripModel } from '../model/tripModel';
import { finishedContent } from './finishedContent';
import { activeContent, tripFacts, waypoints, type PanelFlags } from './panelContent';

/**
 * The preview and the permissions are on, so the optional parts that depend on them are built too
 * wherever the phase allows, and their texts get checked.
 */
const FLAGS: PanelFlags = {
  hasPreview: true,
  pin: '',
  chatUnread: 0,
  waitStartMs: null,
  canSetDestination: true,
  destinationPending: false,
  canCancel: true,
  canDecline: true,
};

/**
 * Stops are left out because they need a list around the bad value; they have their own test
 * below. The status is included, so a model must come out even when the phase cannot be read.
 */
const RIDE_FIELDS = [
  'id',
  'status',
  'fare',
  'estimated_fare',
  'distance_km',
  'estimated_duration',
  'pickup_lat',
  'pickup_lng',
  'pickup_address',
  'dropoff_lat',
  'dropoff_lng',
  'dropoff_address',
  'destination_address',
  'commission_amount',
  'net_earnings',
  'waiting_fee',
  'carried_fees',
  'actual_distance_km',
  'actual_duration',
  'pickup_eta_minutes',
  'driver_lat',
  'driver_lng',
  'driver_heading',
  'customer',
  'customer_rating',
  'payment_status',
  'payment_method',
  'payment_in_app',
  'route_polyline',
  'next_stop_index',
  'fee_terms',
  'fare_terms',
  'open_destination',
  'destination_pending',
  'pin_required',
  'price_label',
] as const;
/**
 * Each status leads to different panel content, so a field that is harmless in one phase may still
 * surface in another.
 */
const RIDE_STATUSES = ['PENDING', 'ACCEPTED', 'ARRIVED', 'IN_TRANSIT', 'COMPLETED', 'CANCELLED'];

/**
 * Items are tested separately, for the same reason as the stops of a ride.
 */
const ORDER_FIELDS = [
  'id',
  'status',
  'delivery_fee',
  'amount_due',
  'total_price',
  'merchant',
  'merchant_name',
  'merchant_phone',
  'restaurant',
  'delivery_latitude',
  'delivery_longitude',
  'delivery_address',
  'client',
  'payment_method',
  'payment_status',
  'commission_amount',
  'net_earnings',
  'carried_fees',
  'distance_km',
  'customer_notes',
  'route_polyline',
] as const;
const ORDER_STATUSES = ['accepted', 'assigned', 'in_transit', 'delivered', 'cancelled'];

/** The value itself, and the value in each field of the nested records. */
function placings(value: unknown): unknown[] {
  // The objects cover customers, places and fee terms. They are put into each field, also where
  // they make no sense, so a number field receives an object as well.
  return [
    value,
    { first_name: value, last_name: value, phone_number: value },
    { latitude: value, longitude: value, name: value, address: value },
    { free_wait_minutes: value, wait_fee_per_minute: value, cancellation_fee: value },
  ];
}

/**
 * Takes a loose record because the bad values would not fit the typed ones. The finished content
 * is built for unfinished jobs too, both as a fresh ending and as a review. A null model is a
 * failure, not a skipped case.
 */
function shownTexts(record: Record<string, unknown>, kind: 'ride' | 'order'): string[] {
  const model = buildTripModel(record, kind);
  if (!model) throw new Error('expected a model');
  return textsIn([
    model,
    tripFacts(model),
    waypoints(model),
    activeContent(model, FLAGS),
    finishedContent(model, false),
    finishedContent(model, true),
  ]);
}

describe.each(RIDE_STATUSES)('a ride that is %s', (status) => {
  test.each(RIDE_FIELDS)('with an unreadable %s', (field) => {
    // flatMap removes one level only, so a hostile value that is itself an array stays whole.
    for (const value of HOSTILE_VALUES.flatMap(placings)) {
      // The bad field is written after the fixture's fields and so replaces the good value,
      // including the status.
      const texts = shownTexts({ ...rideRecord({ status }), [field]: value }, 'ride');
      // Comparing the filtered list with [] makes a failure print the broken texts themselves.
      expect(texts.filter((text) => BROKEN_TEXT.test(text))).toEqual([]);
    }
  });

  test('with unreadable stops', () => {
    for (const value of HOSTILE_VALUES) {
      // One stop has the right shape with bad fields, the other is the bad value in place of a
      // stop.
      const stops = [{ lat: value, lng: value, address: value, reached_at: value }, value];
      const texts = shownTexts({ ...rideRecord({ status }), stops }, 'ride');
      expect(texts.filter((text) => BROKEN_TEXT.test(text))).toEqual([]);
    }
  });
});

describe.each(ORDER_STATUSES)('an order that is %s', (status) => {
  test.each(ORDER_FIELDS)('with an unreadable %s', (field) => {
    for (const value of HOSTILE_VALUES.flatMap(placings)) {
      const texts = shownTexts({ ...orderRecord({ status }), [field]: value }, 'order');
      expect(texts.filter((text) => BROKEN_TEXT.test(text))).toEqual([]);
    }
  });

  test('with unreadable items', () => {
    for (const value of HOSTILE_VALUES) {
      // The product name can sit in two places, so the items spoil the product itself, its id, and
      // the whole entry.
      const items = [
        { product: value, product_name: value, quantity: value },
        { product: { id: value } },
        value,
      ];
      const texts = shownTexts({ ...orderRecord({ status }), items }, 'order');
      expect(texts.filter((text) => BROKEN_TEXT.test(text))).toEqual([]);
    }
  });
});
