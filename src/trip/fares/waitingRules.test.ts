/*
 * Pins the pure rules for waiting at the pickup: reading a ride's fee terms, working out the
 * running wait, deciding when a no-show may be reported and what it costs. Records are built by
 * rideRecord, and every time is passed in as a number or a date string, so no test depends on the
 * real clock. Most cases sit right at a limit or feed unusable values, because there the rules
 * have to choose between zero, null and a fee.
 */
import { rideRecord } from '../__fixtures__/records';
import {
  canReportNoShow,
  fareExtras,
  feeTerms,
  formatClock,
  noShowFee,
  waitingState,
  waitStartMs,
  type FeeTerms,
} from './waitingRules';

/**
 * Fixed instant that waits are counted from; the date strings in the tables below are set around
 * it.
 */
const START = Date.parse('2024-05-01T10:00:00Z');
/**
 * Default terms give 180 free seconds, then 10 per started minute. The overrides are spread last,
 * so a case can change one field and keep the rest.
 */
const terms = (fields: Partial<FeeTerms> = {}): FeeTerms => ({
  freeWaitMinutes: 3,
  waitFeePerMinute: 10,
  cancellationFee: 150,
  ...fields,
});

describe('feeTerms', () => {
  // Only the free minutes are cut to whole numbers: 5.9 becomes 5, while a rate of 2.5 stays.
  // Negative, infinite and unreadable amounts become 0. An empty object still counts as terms, all
  // zero, but null, text and an array give null, and canReportNoShow treats those two results
  // differently.
  test.each`
    fee_terms                                                                            | read
    ${{ free_wait_minutes: '5.9', wait_fee_per_minute: '2.5', cancellation_fee: -10 }}   | ${{ freeWaitMinutes: 5, waitFeePerMinute: 2.5, cancellationFee: 0 }}
    ${{}}                                                                                | ${{ freeWaitMinutes: 0, waitFeePerMinute: 0, cancellationFee: 0 }}
    ${{ free_wait_minutes: 'x', wait_fee_per_minute: null, cancellation_fee: '200' }}    | ${{ freeWaitMinutes: 0, waitFeePerMinute: 0, cancellationFee: 200 }}
    ${{ free_wait_minutes: Infinity, wait_fee_per_minute: 0, cancellation_fee: '12.5' }} | ${{ freeWaitMinutes: 0, waitFeePerMinute: 0, cancellationFee: 12.5 }}
    ${null}                                                                              | ${null}
    ${'5 minutes'}                                                                       | ${null}
    ${[3, 10]}                                                                           | ${null}
    ${undefined}                                                                         | ${null}
  `('$fee_terms gives $read', ({ fee_terms, read }) => {
    expect(feeTerms(rideRecord({ fee_terms }))).toEqual(read);
  });
});

describe('waitingState', () => {
  // At 180 s the free time is over but nothing is owed yet, since no paid minute has started. At
  // 181 s one second is over, which rounds up to one minute and 10; at 241 s it is 61 seconds, so
  // two minutes and 20. A clock that runs behind the start, as at -30, counts as no wait.
  test.each`
    seconds | inFree   | freeLeftSec | paidMinutes | fee
    ${0}    | ${true}  | ${180}      | ${0}        | ${0}
    ${179}  | ${true}  | ${1}        | ${0}        | ${0}
    ${180}  | ${false} | ${0}        | ${0}        | ${0}
    ${181}  | ${false} | ${0}        | ${1}        | ${10}
    ${240}  | ${false} | ${0}        | ${1}        | ${10}
    ${241}  | ${false} | ${0}        | ${2}        | ${20}
    ${-30}  | ${true}  | ${180}      | ${0}        | ${0}
  `(
    'with 3 free minutes at $seconds s: in free $inFree, $freeLeftSec s left, $paidMinutes paid, fee $fee',
    ({ seconds, inFree, freeLeftSec, paidMinutes, fee }) => {
      expect(waitingState(START, START + seconds * 1000, terms())).toEqual({
        elapsedSec: Math.max(0, seconds),
        inFree,
        freeLeftSec,
        paidMinutes,
        fee,
      });
    },
  );

  test('part seconds are cut, never rounded up', () => {
    // 180.999 s is cut to 180 before the free time is taken off. Without that cut, the remaining
    // 0.999 s would round up to a whole paid minute.
    expect(waitingState(START, START + 180999, terms()).paidMinutes).toBe(0);
    expect(waitingState(START, START + 181000, terms()).paidMinutes).toBe(1);
  });

  // Missing terms mean no free time, so the first second already starts a minute, and even at 0 s
  // the wait is not in the free period. The rate falls back to 0, which keeps the fee at 0 however
  // many minutes are counted.
  test.each`
    seconds | paidMinutes
    ${0}    | ${0}
    ${1}    | ${1}
    ${61}   | ${2}
  `('without terms every started minute counts and costs nothing', ({ seconds, paidMinutes }) => {
    expect(waitingState(START, START + seconds * 1000, null)).toEqual({
      elapsedSec: seconds,
      inFree: false,
      freeLeftSec: 0,
      paidMinutes,
      fee: 0,
    });
  });
});

describe('canReportNoShow', () => {
  // The limit is compared in milliseconds, not in cut seconds: 3 minutes are 180000 ms, so 179999
  // is refused and 180000 allowed. Terms with 0 free minutes allow the report at once, whereas
  // null terms refuse it after any wait. The status is matched without regard to case.
  test.each`
    status        | start    | waitedMs  | given                            | allowed
    ${'arrived'}  | ${START} | ${180000} | ${terms()}                       | ${true}
    ${'ARRIVED'}  | ${START} | ${180000} | ${terms()}                       | ${true}
    ${'arrived'}  | ${START} | ${179999} | ${terms()}                       | ${false}
    ${'arrived'}  | ${START} | ${0}      | ${terms({ freeWaitMinutes: 0 })} | ${true}
    ${'arrived'}  | ${START} | ${600000} | ${null}                          | ${false}
    ${'arrived'}  | ${null}  | ${600000} | ${terms()}                       | ${false}
    ${'accepted'} | ${START} | ${600000} | ${terms()}                       | ${false}
    ${undefined}  | ${START} | ${600000} | ${terms()}                       | ${false}
  `(
    '$status, start $start, waited $waitedMs ms, terms $given: $allowed',
    ({ status, start, waitedMs, given, allowed }) => {
      expect(canReportNoShow(status, start, START + waitedMs, given)).toBe(allowed);
    },
  );
});

describe('noShowFee', () => {
  // An arrival at exactly the late time already counts as late and costs the passenger nothing.
  // Both times must be readable for that, so a missing or unreadable one leaves the full 150 in
  // place.
  test.each`
    arrived_at                | driver_late_at            | given      | fee
    ${'2024-05-01T10:00:00Z'} | ${undefined}              | ${terms()} | ${150}
    ${'2024-05-01T10:00:00Z'} | ${'2024-05-01T10:05:00Z'} | ${terms()} | ${150}
    ${'2024-05-01T10:05:00Z'} | ${'2024-05-01T10:05:00Z'} | ${terms()} | ${0}
    ${'2024-05-01T10:06:00Z'} | ${'2024-05-01T10:05:00Z'} | ${terms()} | ${0}
    ${'not a date'}           | ${'2024-05-01T10:05:00Z'} | ${terms()} | ${150}
    ${'2024-05-01T10:06:00Z'} | ${'2024-05-01T10:05:00Z'} | ${null}    | ${0}
    ${undefined}              | ${undefined}              | ${null}    | ${0}
  `(
    'arrived $arrived_at, late after $driver_late_at: fee $fee',
    ({ arrived_at, driver_late_at, given, fee }) => {
      expect(noShowFee(rideRecord({ arrived_at, driver_late_at }), given)).toBe(fee);
    },
  );
});

// A readable arrival time on the record wins over the local one. The local time is used only when
// it is a finite number; NaN gives null, so it can't spread into later sums.
test.each`
  arrived_at                | local        | start
  ${'2024-05-01T10:00:00Z'} | ${12345}     | ${START}
  ${'garbage'}              | ${12345}     | ${12345}
  ${null}                   | ${12345}     | ${12345}
  ${''}                     | ${NaN}       | ${null}
  ${undefined}              | ${undefined} | ${null}
`(
  'waiting starts at $start (arrived_at $arrived_at, local $local)',
  ({ arrived_at, local, start }) => {
    expect(waitStartMs(rideRecord({ arrived_at }), local)).toBe(start);
  },
);

// Part seconds are dropped, so 65.9 still shows 1:05. Minutes run on past 59 without an hour part,
// and negative or NaN input shows 0:00.
test.each`
  seconds | text
  ${0}    | ${'0:00'}
  ${9}    | ${'0:09'}
  ${65}   | ${'1:05'}
  ${65.9} | ${'1:05'}
  ${3600} | ${'60:00'}
  ${-5}   | ${'0:00'}
  ${NaN}  | ${'0:00'}
`('formatClock($seconds) is $text', ({ seconds, text }) => {
  expect(formatClock(seconds)).toBe(text);
});

test.each`
  fields                                      | extras
  ${{ waiting_fee: '12', carried_fees: 30 }}  | ${{ waitingFee: 12, carriedFees: 30 }}
  ${{ waiting_fee: -4 }}                      | ${{ waitingFee: 0, carriedFees: 0 }}
  ${{ waiting_fee: 'n/a', carried_fees: '' }} | ${{ waitingFee: 0, carriedFees: 0 }}
`('fareExtras of $fields is $extras', ({ fields, extras }) => {
  expect(fareExtras(rideRecord(fields))).toEqual(extras);
});

test('fareExtras of no record is nothing', () => {
  expect(fareExtras(null)).toEqual({ waitingFee: 0, carriedFees: 0 });
});

describe('without a ride', () => {
  test.each([null, undefined])('%p has no terms, no start, no fee and no extras', (ride) => {
    expect(feeTerms(ride)).toBeNull();
    expect(waitStartMs(ride, null)).toBeNull();
    expect(waitStartMs(ride, START)).toBe(START);
    expect(noShowFee(ride, null)).toBe(0);
    // The terms are passed apart from the ride, so the fee survives a missing ride: with no times
    // to compare, the late rule can't cancel it.
    expect(noShowFee(ride, terms())).toBe(150);
    expect(fareExtras(ride)).toEqual({ waitingFee: 0, carriedFees: 0 });
  });
});
