/*
 * Calls the pure step functions directly, without a server: a test builds a ride or order, passes
 * it with a request body, and checks the outcome, either a new record or a refusal. The builders
 * give a valid starting job whose fields a case overrides, and two unwrapping helpers throw when
 * the outcome is of the other kind. The time is fixed, so stamps can be compared exactly.
 */
import {
  collectCash,
  orderStatusStep,
  rateCustomer,
  releaseOrder,
  rideStatusStep,
  stopReached,
  type StepOutcome,
} from './tripSteps';

/**
 * One fixed instant in epoch milliseconds. Steps stamp records with ISO strings, so expectations
 * pass it, or an offset from it, through iso.
 */
const AT = Date.parse('2026-03-01T10:30:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();
/**
 * Numerically the default ride's pickup, so an arrival that sends it measures 0 m and passes the
 * 500 m check.
 */
const PICKUP = { lat: 15.5007, lng: 32.5599 };

/**
 * Coordinates, fare and distance are strings, which the steps must convert before arithmetic.
 * Overrides are spread last, so they win. Fare 2500 less offered earnings 2100 is the commission
 * of 400 expected on completion.
 */
const ride = (fields: Record<string, unknown> = {}) => ({
  _type: 'ride',
  id: 5,
  status: 'ACCEPTED',
  pickup_lat: '15.5007',
  pickup_lng: '32.5599',
  fare: '2500',
  distance_km: '6.4',
  offer: { earnings: 2100 },
  ...fields,
});

const order = (fields: Record<string, unknown> = {}) => ({
  _type: 'order',
  id: 8,
  status: 'assigned',
  driver: 7,
  ...fields,
});

function refusalOf(outcome: StepOutcome) {
  if (!('refusal' in outcome)) throw new Error('the step was taken');
  return outcome.refusal;
}

/**
 * Throws with the refusal printed, so a failed case shows which rule turned the step down; it also
 * narrows the union for the caller.
 */
function recordOf(outcome: StepOutcome) {
  if (!('record' in outcome)) throw new Error(`refused: ${JSON.stringify(outcome.refusal)}`);
  return outcome.record;
}

const step = (record: Record<string, unknown>, body: Record<string, unknown>, tracedKm = null) =>
  rideStatusStep(record, body, { pin: '1234', at: AT, tracedKm });

describe('ride steps the service takes', () => {
  // Twelve minutes before AT. The completion below ended one minute before AT, so its duration is
  // 11 minutes; counted up to AT it would be 12.
  const started = iso(AT - 12 * 60_000);
  const ARRIVED_NOW = { status: 'ARRIVED', arrived_at: iso(AT) };
  test.each([
    ['an arrival at the pickup', {}, { status: 'ARRIVED', ...PICKUP }, ARRIVED_NOW],
    ['an arrival that sends no position', {}, { status: 'ARRIVED' }, ARRIVED_NOW],
    [
      "a start with the passenger's code",
      { status: 'ARRIVED' },
      { status: 'IN_TRANSIT', ...PICKUP, pin: '1234' },
      { status: 'IN_TRANSIT', trip_start_time: iso(AT) },
    ],
    [
      'a start of a ride that waives the code',
      { status: 'ARRIVED', pin_required: false },
      { status: 'in_transit', ...PICKUP },
      { status: 'IN_TRANSIT', trip_start_time: iso(AT) },
    ],
    [
      "an end with the phone's distance and the moment of the slide",
      { status: 'IN_TRANSIT', trip_start_time: started },
      { status: 'COMPLETED', actual_distance_km: 6.91, ended_at: AT - 60_000 },
      {
        status: 'COMPLETED',
        actual_distance_km: 6.91,
        actual_duration: 11,
        trip_end_time: iso(AT - 60_000),
        net_earnings: 2100,
        commission_amount: 400,
      },
    ],
  ])('%s', (_, fields, body, expected) => {
    // Comparing the whole record also proves that the fields a step does not set survive it.
    expect(recordOf(step(ride(fields), body))).toEqual({ ...ride(fields), ...expected });
  });

  test.each([
    ["the service's trace", 5.5, 5.5],
    ['the planned distance without a trace', null, 6.4],
  ])("an end without the phone's distance counts %s", (_, traced, km) => {
    // The body has neither a distance nor ended_at, so the distance falls back to the trace, then
    // to the planned '6.4' as a number, and the end time to AT.
    const done = rideStatusStep(
      ride({ status: 'IN_TRANSIT' }),
      { status: 'COMPLETED' },
      { pin: '1234', at: AT, tracedKm: traced },
    );
    expect(recordOf(done)).toMatchObject({ actual_distance_km: km, trip_end_time: iso(AT) });
  });

  test('a completion sent again answers the completed ride as it is', () => {
    const completed = recordOf(step(ride({ status: 'IN_TRANSIT' }), { status: 'COMPLETED' }));
    // Working the end out again would move trip_end_time by 90 seconds. toBe demands the very same
    // object, which holds because a status already reached returns before the end is computed.
    const again = step(completed, { status: 'COMPLETED', ended_at: AT + 90_000 });
    expect(recordOf(again)).toBe(completed);
  });

  // The no-show row sends no reason: that branch is decided first and asks only that the ride is
  // ARRIVED.
  test.each([
    ['a cancellation with its reason', {}, { cancellation_reason: ' Car broke down ' }, {}],
    ['a no-show at the pickup', { status: 'ARRIVED' }, { no_show: true }, { no_show: true }],
  ])('%s cancels the ride', (_, fields, body, extra) => {
    expect(recordOf(step(ride(fields), { status: 'CANCELLED', ...body }))).toMatchObject({
      status: 'CANCELLED',
      cancelled_at: iso(AT),
      ...extra,
    });
  });
});

describe('ride steps the service refuses', () => {
  // The first failing check decides the refusal, so a row must satisfy the earlier ones. A start
  // looks at the position before the code, hence the code rows send PICKUP. The far arrival is
  // 0.0193 degrees of latitude off, about 2146 m against a limit of 500. The step table allows
  // cancelling from ACCEPTED, so the early no-show gets its 409 from the no-show branch itself.
  test.each([
    [
      'an arrival 2 km from the pickup',
      {},
      { status: 'ARRIVED', lat: 15.52, lng: 32.5599 },
      400,
      { code: 'too_far_from_pickup', distance_m: 2146 },
    ],
    [
      'a start without a code',
      { status: 'ARRIVED' },
      { status: 'IN_TRANSIT', ...PICKUP },
      400,
      {
        code: 'pin_required',
      },
    ],
    [
      'a start with a wrong code',
      { status: 'ARRIVED' },
      { status: 'IN_TRANSIT', ...PICKUP, pin: '4321' },
      400,
      { code: 'invalid_pin' },
    ],
    [
      'a start without a position',
      { status: 'ARRIVED' },
      { status: 'IN_TRANSIT', pin: '1234' },
      400,
      { code: 'location_required' },
    ],
    [
      'a start before the arrival',
      {},
      { status: 'IN_TRANSIT', ...PICKUP, pin: '1234' },
      409,
      {
        code: 'status_changed',
      },
    ],
    [
      'an end before the start',
      { status: 'ARRIVED' },
      { status: 'COMPLETED' },
      409,
      {
        code: 'status_changed',
      },
    ],
    [
      'an arrival after the end',
      { status: 'COMPLETED' },
      { status: 'ARRIVED' },
      409,
      {
        code: 'status_changed',
      },
    ],
    [
      'a no-show before the arrival',
      {},
      { status: 'CANCELLED', no_show: true },
      409,
      {
        code: 'status_changed',
      },
    ],
    [
      'a cancellation without a reason',
      {},
      { status: 'CANCELLED', cancellation_reason: ' ' },
      400,
      {
        cancellation_reason: ['This field is required.'],
      },
    ],
    [
      'a status the service does not know',
      {},
      { status: 'FINISHED' },
      400,
      {
        status: ['"FINISHED" is not a valid choice.'],
      },
    ],
  ])('%s', (_, fields, body, status, json) => {
    const refusal = refusalOf(step(ride(fields), body));
    expect(refusal.status).toBe(status);
    expect(refusal.json).toMatchObject(json);
  });
});

describe('stops, cash and the rating', () => {
  const stops = [
    { lat: '15.52', lng: '32.55', address: 'Nile Street', reached_at: null },
    { lat: '15.55', lng: '32.54', address: 'Burri', reached_at: null },
  ];

  test('a stop done moves the ride on to the next stop, then to the destination', () => {
    // The next stop is the first one without reached_at, so stamping stop 0 gives index 1.
    const first = recordOf(
      stopReached(ride({ status: 'IN_TRANSIT', stops, next_stop_index: 0 }), { index: 0 }, AT),
    );
    expect(first).toMatchObject({ next_stop_index: 1 });
    expect((first.stops as { reached_at: unknown }[]).map((s) => s.reached_at)).toEqual([
      iso(AT),
      null,
    ]);
    expect(recordOf(stopReached(first, { index: 1 }, AT))).toMatchObject({ next_stop_index: null });
    // Steps copy the record instead of changing it, so first still names index 1 and reporting
    // stop 0 again is refused.
    expect(refusalOf(stopReached(first, { index: 0 }, AT)).status).toBe(409);
  });

  test.each([
    ['an in-app ride awaiting its payment', { payment_in_app: true }, 200],
    ['a cash ride', { payment_in_app: false }, 400],
    ['an in-app ride already paid', { payment_in_app: true, payment_status: 'paid' }, 400],
  ])('cash taken for %s', (_, fields, status) => {
    const outcome = collectCash(ride({ status: 'COMPLETED', ...fields }));
    // Here 200 is only the table's marker for a payment taken; a record outcome carries no status.
    if (status === 200) expect(recordOf(outcome)).toMatchObject({ payment_status: 'collected' });
    else expect(refusalOf(outcome).status).toBe(status);
  });

  // The last column has three forms: null for a rating taken, a string for the refusal's code, a
  // number for its status.
  test.each([
    ['a first rating', {}, { rating: 4 }, null],
    ['a second rating', { customer_rating: 5 }, { rating: 4 }, 'already_rated'],
    ['a rating of 6', {}, { rating: 6 }, 400],
    ['a rating of a ride still on its way', { status: 'IN_TRANSIT' }, { rating: 4 }, 409],
  ])('%s', (_, fields, body, refused) => {
    const outcome = rateCustomer(ride({ status: 'COMPLETED', ...fields }), body);
    if (refused === null) expect(recordOf(outcome)).toMatchObject({ customer_rating: 4 });
    else if (typeof refused === 'string')
      expect(refusalOf(outcome).json).toMatchObject({ code: refused });
    else expect(refusalOf(outcome).status).toBe(refused);
  });
});

describe('order steps', () => {
  test.each([
    ['picked up at the merchant', 'assigned', 'in_transit', { picked_up_at: iso(AT) }],
    ['delivered', 'in_transit', 'delivered', { delivered_at: iso(AT) }],
  ])('an order %s', (_, from, to, stamp) => {
    expect(recordOf(orderStatusStep(order({ status: from }), { status: to }, AT))).toEqual({
      ...order(),
      status: to,
      ...stamp,
    });
  });

  test.each([
    ['delivered before the pickup', 'assigned', 'delivered', 409],
    ['picked up again after the delivery', 'delivered', 'in_transit', 409],
    ['sent a status the service does not know', 'assigned', 'lost', 400],
  ])('an order %s is refused', (_, from, to, status) => {
    expect(refusalOf(orderStatusStep(order({ status: from }), { status: to }, AT)).status).toBe(
      status,
    );
  });

  // The reason is checked before the status, so the picked-up row needs a real reason to reach its
  // 409.
  test.each([
    ['heading to the merchant', 'assigned', 'Vehicle problem', null],
    ['without a reason', 'assigned', '  ', 400],
    ['once picked up', 'in_transit', 'Vehicle problem', 409],
  ])('a hand-back %s', (_, status, reason, refused) => {
    const outcome = releaseOrder(order({ status }), { reason });
    if (refused === null) {
      expect(recordOf(outcome)).toMatchObject({ status: 'ready', driver: null });
    } else {
      expect(refusalOf(outcome).status).toBe(refused);
    }
  });
});
