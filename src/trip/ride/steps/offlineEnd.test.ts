/*
 * Checks the pure rules behind an end of trip that is kept on the device: when the trip started,
 * how many minutes count, what fare is quoted or told, and what a second slide may change. The
 * functions that read or write the stores are not called here. Times are plain millisecond numbers
 * around one fixed step time, so no result depends on the clock.
 */
import { rideRecord } from '../../__fixtures__/records';
import type { PendingCompletion } from '../../pendingCompletions';
import { keepFirstEnd, quotedFare, storedEstimate, tripMinutes, tripStartMs } from './offlineEnd';

/**
 * The record's start of 10:00 lies 30 minutes before this, written as 18e5 ms below; the stored
 * start, 6e5 ms before, is 10 minutes.
 */
const STEP = Date.parse('2026-03-01T10:30:00Z');

// A stored 0 or NaN counts as nothing stored. Taking 0 as a time would start the trip in 1970 and
// bill decades of minutes.
test.each`
  what                                   | stored        | startText                 | start
  ${'the stored start'}                  | ${STEP - 6e5} | ${'2026-03-01T10:00:00Z'} | ${STEP - 6e5}
  ${'nothing stored: the record'}        | ${null}       | ${'2026-03-01T10:00:00Z'} | ${STEP - 18e5}
  ${'a stored 0: the record'}            | ${0}          | ${'2026-03-01T10:00:00Z'} | ${STEP - 18e5}
  ${'stored text not a number'}          | ${NaN}        | ${'2026-03-01T10:00:00Z'} | ${STEP - 18e5}
  ${'neither: the step time'}            | ${null}       | ${null}                   | ${STEP}
  ${'a record time that does not parse'} | ${null}       | ${'soon'}                 | ${STEP}
`('trip start from $what', ({ stored, startText, start }) => {
  expect(tripStartMs(stored, rideRecord({ trip_start_time: startText }), STEP)).toBe(start);
});

// Minutes are floored, then raised to at least 1: 119 s is 1.98 and counts 1, and 25.5 counts 25.
// A start 90 s after the end gives -1.5, floored to -2, and still counts 1.
test.each`
  what                    | from            | minutes
  ${'30 seconds'}         | ${STEP - 3e4}   | ${1}
  ${'no time at all'}     | ${STEP}         | ${1}
  ${'a start after'}      | ${STEP + 9e4}   | ${1}
  ${'119 seconds'}        | ${STEP - 119e3} | ${1}
  ${'25 and a half mins'} | ${STEP - 153e4} | ${25}
`('$what of driving counts $minutes minutes', ({ from, minutes }) => {
  expect(tripMinutes(from, STEP)).toBe(minutes);
});

// 900 + 50 + 25 gives 975, with the carried fee arriving as text. A missing estimate stays null
// although a fee of 50 is known, so fees are never shown as the whole fare.
test.each`
  what                       | estimate | fields                                     | stored
  ${'no estimate'}           | ${null}  | ${{ waiting_fee: 50 }}                     | ${null}
  ${'fees added'}            | ${900}   | ${{ waiting_fee: 50, carried_fees: '25' }} | ${975}
  ${'negative fees count 0'} | ${900}   | ${{ waiting_fee: -50 }}                    | ${900}
  ${'no fees'}               | ${900}   | ${{}}                                      | ${900}
`('the stored estimate with $what', ({ estimate, fields, stored }) => {
  expect(storedEstimate(estimate, rideRecord(fields))).toBe(stored);
});

/**
 * Wraps a payload as a stored entry; `keepFirstEnd` reads only `payload`, and the other fields
 * just complete the type.
 */
function stored(payload: Record<string, unknown>): PendingCompletion {
  return { rideId: '42', payload, estimate: 900, savedAt: 1, driverId: '7' };
}

/**
 * A second slide 10 minutes after `STEP`, with more distance and a higher sequence number than the
 * first end.
 */
const LATER = {
  status: 'COMPLETED',
  lat: 15.7,
  lng: 32.6,
  actual_distance_km: 14.2,
  last_seq: 900,
  ended_at: STEP + 6e5,
};

test.each`
  what                                      | first                                                                                                     | body
  ${'nothing stored: the end as slid'}      | ${null}                                                                                                   | ${LATER}
  ${'the first end time, distance and seq'} | ${{ status: 'COMPLETED', actual_distance_km: 8.4, last_seq: 500, ended_at: STEP, offline_estimate: 800 }} | ${{ ...LATER, actual_distance_km: 8.4, last_seq: 500, ended_at: STEP }}
  ${'a first end without distance or seq'}  | ${{ status: 'COMPLETED', ended_at: STEP }}                                                                | ${{ status: 'COMPLETED', lat: 15.7, lng: 32.6, ended_at: STEP }}
`('a later end keeps $what', ({ first, body }) => {
  expect(keepFirstEnd(LATER, first && stored(first))).toEqual(body);
});

// The metered, open-destination and pending-destination rows all carry a fare of 2500 and still
// expect null, since those checks come before the fare is read. A fare of 0 gives way to the
// estimate of 1800, and the offer's earnings of 900 play no part.
test.each`
  what                              | fields                                                      | quoted
  ${'a fixed fare'}                 | ${{ fare: '2500' }}                                         | ${2500}
  ${'a fare of 0: the estimate'}    | ${{ fare: 0, estimated_fare: 1800 }}                        | ${1800}
  ${'no fare and no estimate'}      | ${{ fare: null }}                                           | ${null}
  ${'an empty fare'}                | ${{ fare: '' }}                                             | ${null}
  ${'metered by its offer'}         | ${{ fare: 2500, offer: { metered: true } }}                 | ${null}
  ${'booked without a destination'} | ${{ fare: 2500, open_destination: true }}                   | ${null}
  ${'its destination still to set'} | ${{ fare: 2500, destination_pending: true }}                | ${null}
  ${'an offer that is not metered'} | ${{ fare: 2500, offer: { metered: false, earnings: 900 } }} | ${2500}
`('the quoted fare of a ride with $what: $quoted', ({ fields, quoted }) => {
  expect(quotedFare(rideRecord(fields))).toBe(quoted);
});
