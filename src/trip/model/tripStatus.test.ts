/*
 * Checks how a status update is laid over a ride or order record, which statuses count as ended or
 * active, and how loose wire values are read. The merge cases hand plain objects or fixture
 * records to applyTripUpdate and compare the record it returns. The tables after them call the
 * small readers directly with awkward input such as empty text, numbers sent as text, and null.
 * The tests share no records, but the time case replaces the global Date.parse and has to put it
 * back.
 */
import { orderRecord, rideRecord } from '../__fixtures__/records';
import { isUsablePoint, lenientNumber, nextStopIndex, parseTime, pinRequired } from './tripRecords';
import { applyTripUpdate, isActiveRideStatus, isTerminalStatus } from './tripStatus';

describe('applyTripUpdate: the status never moves backwards', () => {
  // A status missing from the kind's table ranks 0. SOMETHING_NEW (0) is therefore refused at
  // ARRIVED (3) but applies at PENDING (0), since 0 < 0 is false. Orders do not rank arrived or
  // en_route_to_pickup, so both count as 0 there and the update applies. Kind "x" falls to the
  // order ranks, where ready (1) is behind assigned (2). A refused update leaves the old status in
  // its own spelling, so in_transit stays lower case.
  test.each`
    kind       | before                  | update                  | after
    ${'ride'}  | ${'IN_TRANSIT'}         | ${'ARRIVED'}            | ${'IN_TRANSIT'}
    ${'ride'}  | ${'ARRIVED'}            | ${'IN_TRANSIT'}         | ${'IN_TRANSIT'}
    ${'ride'}  | ${'IN_TRANSIT'}         | ${'CANCELLED'}          | ${'CANCELLED'}
    ${'ride'}  | ${'COMPLETED'}          | ${'CANCELLED'}          | ${'CANCELLED'}
    ${'ride'}  | ${'in_transit'}         | ${'ACCEPTED'}           | ${'in_transit'}
    ${'ride'}  | ${'EN_ROUTE_TO_PICKUP'} | ${'accepted'}           | ${'EN_ROUTE_TO_PICKUP'}
    ${'ride'}  | ${'SOMETHING_NEW'}      | ${'ACCEPTED'}           | ${'ACCEPTED'}
    ${'ride'}  | ${'ARRIVED'}            | ${'SOMETHING_NEW'}      | ${'ARRIVED'}
    ${'ride'}  | ${'PENDING'}            | ${'SOMETHING_NEW'}      | ${'SOMETHING_NEW'}
    ${'ride'}  | ${''}                   | ${'PENDING'}            | ${'PENDING'}
    ${'ride'}  | ${'ARRIVED'}            | ${''}                   | ${'ARRIVED'}
    ${'ride'}  | ${'ARRIVED'}            | ${null}                 | ${'ARRIVED'}
    ${'order'} | ${'in_transit'}         | ${42}                   | ${'in_transit'}
    ${'order'} | ${'accepted'}           | ${'ready'}              | ${'ready'}
    ${'order'} | ${'ready'}              | ${'accepted'}           | ${'accepted'}
    ${'order'} | ${'in_transit'}         | ${'assigned'}           | ${'in_transit'}
    ${'order'} | ${'delivered'}          | ${'cancelled'}          | ${'cancelled'}
    ${'order'} | ${'delivered'}          | ${'in_transit'}         | ${'delivered'}
    ${'order'} | ${'ASSIGNED'}           | ${'accepted'}           | ${'ASSIGNED'}
    ${'x'}     | ${'assigned'}           | ${'ready'}              | ${'assigned'}
    ${'order'} | ${'arrived'}            | ${'en_route_to_pickup'} | ${'en_route_to_pickup'}
  `('$kind at "$before" given "$update" stands at "$after"', ({ kind, before, update, after }) => {
    // The fare goes from 100 to 120 in each row, so a refused status is seen to hold back the
    // status alone. The id is absent from the update and has to survive from the previous record.
    const prev = { id: 1, status: before, fare: 100 };
    const next = applyTripUpdate(prev, { status: update, fare: 120 }, kind);
    expect(next).toEqual({ id: 1, status: after, fare: 120 });
    // The merge spreads into a new object, so the record passed in must keep its old status and
    // fare.
    expect(prev).toEqual({ id: 1, status: before, fare: 100 });
  });

  // Each kind's statuses from first to last; statuses on one rung rank the same.
  test.each`
    kind       | ladder
    ${'ride'}  | ${[['PENDING'], ['ACCEPTED'], ['EN_ROUTE_TO_PICKUP'], ['ARRIVED'], ['IN_TRANSIT'], ['COMPLETED', 'CANCELLED']]}
    ${'order'} | ${[['pending'], ['accepted', 'ready'], ['assigned'], ['in_transit'], ['delivered', 'cancelled']]}
  `('$kind: a status on an earlier rung is refused, any other applies', ({ kind, ladder }) => {
    const rungs = ladder as string[][];
    // Runs each status against each status of the same kind, itself included: 7 by 7, or 49 pairs,
    // for either ladder. An order at ready given pending moves from rung 1 to rung 0 and stays
    // ready, while ready given accepted stays on rung 1 and applies.
    rungs.forEach((fromRung, from) =>
      rungs.forEach((toRung, to) => {
        for (const before of fromRung) {
          for (const update of toRung) {
            const after = applyTripUpdate({ status: before }, { status: update }, kind)?.status;
            // Comparing triples instead of the bare status makes a failure show which pair of
            // statuses broke the rule.
            expect([before, update, after]).toEqual([before, update, to < from ? before : update]);
          }
        }
      }),
    );
  });
});

describe('applyTripUpdate: fields', () => {
  test('the rest of a refused update still applies, stops and PIN flag included', () => {
    // One stop with next_stop_index 1 is enough here, because the merge copies both fields
    // unchecked. The range is tested only on reading, where nextStopIndex would give null for
    // index 1 of a one-stop list.
    const stops = [{ lat: 1, lng: 2, address: 'A', reached_at: '2024-05-01T10:00:00Z' }];
    const next = applyTripUpdate(
      rideRecord({ status: 'IN_TRANSIT' }),
      { status: 'ARRIVED', stops, next_stop_index: 1, pin_required: false },
      'ride',
    );
    expect(next).toMatchObject({
      status: 'IN_TRANSIT',
      stops,
      next_stop_index: 1,
      pin_required: false,
    });
  });

  test('the phone keeps its own position, speed and trust come from the update', () => {
    // The three position fields are deleted from the copy of the update before it is spread, so 1,
    // 2 and 3 never reach the result. The pickup estimate is not among them and passes through.
    const prev = rideRecord({ driver_lat: 15.5, driver_lng: 32.5, driver_heading: 90 });
    const next = applyTripUpdate(
      prev,
      { driver_lat: 1, driver_lng: 2, driver_heading: 3, pickup_eta_minutes: 4 },
      'ride',
    );
    expect(next).toMatchObject({
      driver_lat: 15.5,
      driver_lng: 32.5,
      driver_heading: 90,
      pickup_eta_minutes: 4,
    });
  });

  // The contact is kept or replaced whole, never mixed: when the update has no phone, its first
  // name "New" is dropped too. The guard acts only if the old contact had a phone, so the fixtures
  // must carry one for the rows that keep it.
  test.each`
    kind       | field         | update                                               | keepsOld
    ${'ride'}  | ${'customer'} | ${{ first_name: 'New' }}                             | ${true}
    ${'ride'}  | ${'customer'} | ${{ first_name: 'New', phone_number: '' }}           | ${true}
    ${'ride'}  | ${'customer'} | ${null}                                              | ${true}
    ${'ride'}  | ${'customer'} | ${{ first_name: 'New', phone_number: '+249900000' }} | ${false}
    ${'order'} | ${'client'}   | ${{ first_name: 'New' }}                             | ${true}
    ${'order'} | ${'client'}   | ${{ first_name: 'New', phone_number: '+249900000' }} | ${false}
  `(
    '$kind: an update of $field $update keeps the old contact: $keepsOld',
    ({ kind, field, update, keepsOld }) => {
      const prev = kind === 'ride' ? rideRecord() : orderRecord();
      const before = prev[field];
      const next = applyTripUpdate(prev, { [field]: update }, kind) as Record<string, unknown>;
      expect(next[field]).toEqual(keepsOld ? before : update);
    },
  );

  test('the contact guard uses the kind: an order keeps no customer it never had a phone for', () => {
    // For an order the guarded field is client. This customer loses its phone because the field is
    // treated like any other and simply overwritten.
    const prev = orderRecord({ customer: { phone_number: '+249955555555' } });
    const next = applyTripUpdate(prev, { customer: { first_name: 'X' } }, 'order');
    expect(next?.customer).toEqual({ first_name: 'X' });
  });

  test('without a previous record the update is the record, minus the position fields', () => {
    // Position fields are stripped even with no earlier record to protect. With no old status
    // there is no rank to compare, so ARRIVED is taken as sent.
    expect(applyTripUpdate(null, { id: 3, status: 'ARRIVED', driver_lat: 1 }, 'ride')).toEqual({
      id: 3,
      status: 'ARRIVED',
    });
  });

  test.each([null, undefined, 'text', 5])('an update %p leaves the record as it was', (update) => {
    const prev = rideRecord();
    // toBe asks for the same reference, not an equal copy, so an unusable update gives React
    // nothing new to render.
    expect(applyTripUpdate(prev, update, 'ride')).toBe(prev);
    expect(applyTripUpdate(null, update, 'ride')).toBeNull();
  });
});

// The status is lower-cased before the lookup, so any casing matches. A missing one becomes empty
// text, which is not in the set.
test.each`
  status          | terminal
  ${'completed'}  | ${true}
  ${'COMPLETED'}  | ${true}
  ${'Cancelled'}  | ${true}
  ${'cancelled'}  | ${true}
  ${'delivered'}  | ${true}
  ${'finished'}   | ${false}
  ${'IN_TRANSIT'} | ${false}
  ${null}         | ${false}
  ${undefined}    | ${false}
`('isTerminalStatus($status) is $terminal', ({ status, terminal }) => {
  expect(isTerminalStatus(status)).toBe(terminal);
});

test.each`
  status                  | active
  ${'ACCEPTED'}           | ${true}
  ${'en_route_to_pickup'} | ${true}
  ${'Arrived'}            | ${true}
  ${'IN_TRANSIT'}         | ${true}
  ${'PENDING'}            | ${false}
  ${'COMPLETED'}          | ${false}
  ${null}                 | ${false}
`('a ride at $status is active: $active', ({ status, active }) => {
  expect(isActiveRideStatus(status)).toBe(active);
});

describe('lenient reading', () => {
  // Empty text must read as null: a plain Number('') gives 0, which would turn a missing
  // coordinate or amount into a real-looking value.
  test.each`
    value        | read
    ${12}        | ${12}
    ${'12.5'}    | ${12.5}
    ${'0'}       | ${0}
    ${null}      | ${null}
    ${undefined} | ${null}
    ${''}        | ${null}
    ${'abc'}     | ${null}
    ${Infinity}  | ${null}
  `('$value reads as $read', ({ value, read }) => {
    expect(lenientNumber(value)).toBe(read);
  });

  test('a time in microseconds reads on a parser that takes milliseconds at most', () => {
    const parse = Date.parse;
    jest
      .spyOn(Date, 'parse')
      .mockImplementation((text: string) => (/\.\d{4}/.test(text) ? NaN : parse(text)));
    try {
      // Six fraction digits are cut to .123 before parsing. The next case has one digit, which the
      // pattern leaves alone, and 12:00 at +02:00 is the same instant as 10:00Z.
      expect(parseTime('2024-05-01T10:00:00.123456Z')).toBe(parse('2024-05-01T10:00:00.123Z'));
      expect(parseTime('2024-05-01T12:00:00.5+02:00')).toBe(parse('2024-05-01T10:00:00.5Z'));
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the strict parser in place
      // for later tests.
      jest.restoreAllMocks();
    }
    expect([parseTime(''), parseTime('soon'), parseTime(1714557600000)]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // The test is for null, not for truthiness, so 0, 0 is a usable point.
  test.each`
    point                       | usable
    ${{ lat: '15.5', lng: 32 }} | ${true}
    ${{ lat: 0, lng: 0 }}       | ${true}
    ${{ lat: '', lng: 32 }}     | ${false}
    ${{ lat: 15 }}              | ${false}
    ${null}                     | ${false}
  `('point $point is usable: $usable', ({ point, usable }) => {
    expect(isUsablePoint(point)).toBe(usable);
  });

  test.each`
    pin_required | asks
    ${undefined} | ${true}
    ${null}      | ${true}
    ${true}      | ${true}
    ${'false'}   | ${true}
    ${false}     | ${false}
  `('pin_required $pin_required asks for a code: $asks', ({ pin_required, asks }) => {
    expect(pinRequired(rideRecord({ pin_required }))).toBe(asks);
  });

  // Two stops allow the indexes 0 and 1, so 2 is already past the end. Text is not converted here,
  // unlike coordinates: '1' gives null.
  test.each`
    index        | stop
    ${0}         | ${0}
    ${1}         | ${1}
    ${2}         | ${null}
    ${'1'}       | ${null}
    ${1.5}       | ${null}
    ${-1}        | ${null}
    ${undefined} | ${null}
  `('next_stop_index $index names stop $stop of two', ({ index, stop }) => {
    const stops = [{ address: 'A' }, { address: 'B' }];
    expect(nextStopIndex(rideRecord({ stops, next_stop_index: index }))).toBe(stop);
  });

  test('stops that are not a list count as none', () => {
    expect(nextStopIndex(rideRecord({ stops: { 0: { address: 'A' } }, next_stop_index: 0 }))).toBe(
      null,
    );
  });
});
