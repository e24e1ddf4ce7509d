/*
 * Pins what the driver steps ask for before sending and the exact bodies they send. Each table
 * feeds a pure function its inputs and compares the whole result, so an extra field with a value
 * fails as surely as a missing one. The alerts are compared by their English wording, which ties
 * these tests to the translations as well as to the rules.
 */
import { rideRecord } from '../../__fixtures__/records';
import {
  changeAnswerBody,
  destinationBody,
  pinCheck,
  positionRefusal,
  roundKm,
  statusStepBody,
  stepKind,
  stopBody,
} from './stepBodies';

/**
 * Spread into the expected bodies below, which shows that the driver's position sits at the top
 * level as `lat` and `lng`.
 */
const FIX = { lat: 15.5, lng: 32.56 };
/**
 * The one refusal shared by every row whose code has the wrong length; too short and too long are
 * told alike.
 */
const CODE_ASKED = {
  ok: false,
  alert: {
    title: 'Pickup code required',
    message: "Enter the 4-digit pickup code shown in the passenger's app.",
  },
};

// Only STOP_REACHED leads to the stop request. stepKind has no list of known statuses, so any
// other value counts as a status step.
test.each`
  status            | kind
  ${'STOP_REACHED'} | ${'stop'}
  ${'ARRIVED'}      | ${'status'}
  ${'IN_TRANSIT'}   | ${'status'}
  ${'COMPLETED'}    | ${'status'}
`('the slide with $status is a $kind step', ({ status, kind }) => {
  expect(stepKind(status)).toBe(kind);
});

// Length is measured after trimming: ` 1234 ` is six characters typed but four sent. The code
// stays text, so `0042` keeps its leading zeros, which a number would lose. Only a strict `false`
// waives the code; a `pin_required` of 0 still asks for it. An arrival needs no code and answers a
// null pin.
test.each`
  what                                 | status          | fields                     | typed       | result
  ${'a 3-character code'}              | ${'IN_TRANSIT'} | ${{}}                      | ${'123'}    | ${CODE_ASKED}
  ${'no code'}                         | ${'IN_TRANSIT'} | ${{}}                      | ${''}       | ${CODE_ASKED}
  ${'a 5-character code'}              | ${'IN_TRANSIT'} | ${{}}                      | ${'12345'}  | ${CODE_ASKED}
  ${'spaces around four characters'}   | ${'IN_TRANSIT'} | ${{}}                      | ${' 1234 '} | ${{ ok: true, pin: '1234' }}
  ${'a code asked in so many words'}   | ${'IN_TRANSIT'} | ${{ pin_required: true }}  | ${'0042'}   | ${{ ok: true, pin: '0042' }}
  ${'a ride that waives the code'}     | ${'IN_TRANSIT'} | ${{ pin_required: false }} | ${''}       | ${{ ok: true, pin: null }}
  ${'anything but false asks for one'} | ${'IN_TRANSIT'} | ${{ pin_required: 0 }}     | ${'12'}     | ${CODE_ASKED}
  ${'an arrival'}                      | ${'ARRIVED'}    | ${{}}                      | ${''}       | ${{ ok: true, pin: null }}
`('start code: $what', ({ status, fields, typed, result }) => {
  expect(pinCheck(status, rideRecord(fields), typed)).toEqual(result);
});

// Only a start is held back for want of a position. An arrival or an end goes out without one, so
// a driver with no fix can still finish a ride.
test.each`
  status          | fix     | refused
  ${'IN_TRANSIT'} | ${null} | ${true}
  ${'IN_TRANSIT'} | ${FIX}  | ${false}
  ${'ARRIVED'}    | ${null} | ${false}
  ${'COMPLETED'}  | ${null} | ${false}
`('$status without a position refused: $refused', ({ status, fix, refused }) => {
  expect(positionRefusal(status, fix)).toEqual(
    refused
      ? {
          title: 'Error',
          message:
            "We couldn't get your location. Turn on location and try again: the trip is measured from where it starts.",
        }
      : null,
  );
});

test.each`
  km         | sent
  ${12.3456} | ${12.35}
  ${0.004}   | ${0}
  ${0.62}    | ${0.62}
  ${7}       | ${7}
`('the odometer at $km km is sent as $sent', ({ km, sent }) => {
  expect(roundKm(km)).toBe(sent);
});

// Fields without a usable value are left out, not sent as null or 0. An end at 0 km drops the
// distance yet keeps `last_seq`, and one with a null `lastSeq` does the reverse. With no trace at
// all an end still carries `ended_at`. PENDING drops the position even though a fix is given,
// because only arrival, start and end report one.
test.each`
  what                            | status          | fix     | pin       | trace                                  | body
  ${'an arrival with a position'} | ${'ARRIVED'}    | ${FIX}  | ${null}   | ${null}                                | ${{ status: 'ARRIVED', ...FIX }}
  ${'an arrival without one'}     | ${'ARRIVED'}    | ${null} | ${null}   | ${null}                                | ${{ status: 'ARRIVED' }}
  ${'a start with its code'}      | ${'IN_TRANSIT'} | ${FIX}  | ${'1234'} | ${null}                                | ${{ status: 'IN_TRANSIT', ...FIX, pin: '1234' }}
  ${'a start without a code'}     | ${'IN_TRANSIT'} | ${FIX}  | ${null}   | ${null}                                | ${{ status: 'IN_TRANSIT', ...FIX }}
  ${'an end at 12.3456 km'}       | ${'COMPLETED'}  | ${FIX}  | ${null}   | ${{ distanceKm: 12.3456, lastSeq: 9 }} | ${{ status: 'COMPLETED', ...FIX, actual_distance_km: 12.35, last_seq: 9, ended_at: 500 }}
  ${'an end at 0 km'}             | ${'COMPLETED'}  | ${null} | ${null}   | ${{ distanceKm: 0, lastSeq: 9 }}       | ${{ status: 'COMPLETED', last_seq: 9, ended_at: 500 }}
  ${'an end without a trace'}     | ${'COMPLETED'}  | ${FIX}  | ${null}   | ${{ distanceKm: 3, lastSeq: null }}    | ${{ status: 'COMPLETED', ...FIX, actual_distance_km: 3, ended_at: 500 }}
  ${'an end whose flush failed'}  | ${'COMPLETED'}  | ${null} | ${null}   | ${null}                                | ${{ status: 'COMPLETED', ended_at: 500 }}
  ${'another status'}             | ${'PENDING'}    | ${FIX}  | ${null}   | ${null}                                | ${{ status: 'PENDING' }}
`('status body: $what', ({ status, fix, pin, trace, body }) => {
  // The moment of the slide is given for every status, but the 500 appears only in the bodies of
  // an end.
  expect(statusStepBody({ status, fix, pin, trace, stepTime: 500 })).toEqual(body);
});

// `toEqual` ignores the order of keys, so the table above cannot catch a reordering. Here the key
// names are compared as an array, where order counts; it follows the order in which statusStepBody
// spreads the fields in.
test('an end body lists its fields in the service order', () => {
  const body = statusStepBody({
    status: 'COMPLETED',
    fix: FIX,
    trace: { distanceKm: 1, lastSeq: 3 },
    stepTime: 500,
  });
  expect(Object.keys(body)).toEqual([
    'status',
    'lat',
    'lng',
    'actual_distance_km',
    'last_seq',
    'ended_at',
  ]);
});

// The index is passed on as the record gives it, so the first stop goes out as 0 and is not
// dropped as an empty value.
test.each`
  what                 | fields                                     | fix     | body
  ${'with a position'} | ${{ next_stop_index: 1, stops: [{}, {}] }} | ${FIX}  | ${{ index: 1, ...FIX }}
  ${'without one'}     | ${{ next_stop_index: 0, stops: [{}] }}     | ${null} | ${{ index: 0 }}
`('stop body $what', ({ fields, fix, body }) => {
  expect(stopBody(rideRecord(fields), fix)).toEqual(body);
});

test.each`
  what                 | fix     | body
  ${'with a position'} | ${FIX}  | ${{ dropoff: { lat: 15.6, lng: 32.5, address: 'Souq' }, stops: [], client_ref: 'r1', ...FIX }}
  ${'without one'}     | ${null} | ${{ dropoff: { lat: 15.6, lng: 32.5, address: 'Souq' }, stops: [], client_ref: 'r1' }}
`('destination body $what', ({ fix, body }) => {
  expect(destinationBody({ lat: 15.6, lng: 32.5, address: 'Souq' }, 'r1', fix)).toEqual(body);
});

// A decline ignores a fix even when one is given. An accept without a fix sends the same empty
// body and is not refused.
test.each`
  answer       | fix     | body
  ${'accept'}  | ${FIX}  | ${FIX}
  ${'accept'}  | ${null} | ${{}}
  ${'decline'} | ${FIX}  | ${{}}
`('change answer $answer with fix $fix sends $body', ({ answer, fix, body }) => {
  expect(changeAnswerBody(answer, fix)).toEqual(body);
});
