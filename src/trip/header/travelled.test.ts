/*
 * Checks which source of driven distance wins, how the figure is written, and when a ride or an
 * order shows a line at all. Tables feed the choice, the number format and the wording separately,
 * then the two wrappers that gate the line by phase or status. Ages are added to one fixed
 * measurement time and passed in as the current time, so no result hangs on the real clock.
 */
import { UNCONVERTIBLE } from '../../service/testing/hostileValues';
import type { TripProgressReport } from '../model/tripRecords';

import {
  drivenLine,
  formatKm,
  orderDrivenLine,
  PROGRESS_FRESH_MS,
  rideDrivenLine,
  travelled,
} from './travelled';

const MEASURED = '2025-03-05T10:00:00.123456Z';
/**
 * The measurement's time cut to milliseconds. An age added to it gives the `now` that `travelled`
 * subtracts from, so an age of 60000 sits right on the inclusive limit.
 */
const AT = Date.parse('2025-03-05T10:00:00.123Z');

/**
 * A row overrides just the field under test. An explicit undefined replaces the default too, which
 * is how the row with km missing is made.
 */
function progress(fields: Partial<TripProgressReport> = {}): TripProgressReport {
  return { distance_km: 4.25, measured_at: MEASURED, quality: 'good', ...fields };
}

describe('travelled', () => {
  // Quality counts just while the report is current: a poor one a millisecond past the limit
  // yields the phone's 3.2, not 'unreliable'. With a phone count of 0, a stale 4.25 still beats
  // showing nothing.
  test.each`
    what                                           | report                                    | phoneKm | age                      | expected
    ${'a measurement exactly 60 s old is current'} | ${progress()}                             | ${3.2}  | ${PROGRESS_FRESH_MS}     | ${{ kind: 'server', km: 4.25 }}
    ${'a millisecond older: the phone count'}      | ${progress()}                             | ${3.2}  | ${PROGRESS_FRESH_MS + 1} | ${{ kind: 'phone', km: 3.2 }}
    ${'stale and no phone count: the stale value'} | ${progress()}                             | ${0}    | ${PROGRESS_FRESH_MS + 1} | ${{ kind: 'server', km: 4.25 }}
    ${'current but poor, even with a phone count'} | ${progress({ quality: 'poor' })}          | ${3.2}  | ${0}                     | ${{ kind: 'unreliable' }}
    ${'stale and poor: the phone count'}           | ${progress({ quality: 'poor' })}          | ${3.2}  | ${PROGRESS_FRESH_MS + 1} | ${{ kind: 'phone', km: 3.2 }}
    ${'km as text'}                                | ${progress({ distance_km: '7.5' })}       | ${0}    | ${10}                    | ${{ kind: 'server', km: 7.5 }}
    ${'a JSON null counts as 0 km'}                | ${progress({ distance_km: null })}        | ${3.2}  | ${10}                    | ${{ kind: 'server', km: 0 }}
    ${'km missing: the phone count'}               | ${progress({ distance_km: undefined })}   | ${3.2}  | ${10}                    | ${{ kind: 'phone', km: 3.2 }}
    ${'km not numeric and no phone count'}         | ${progress({ distance_km: 'far' })}       | ${0}    | ${10}                    | ${null}
    ${'no time: never current'}                    | ${progress({ measured_at: '' })}          | ${3.2}  | ${0}                     | ${{ kind: 'phone', km: 3.2 }}
    ${'a time that does not parse, no phone'}      | ${progress({ measured_at: 'yesterday' })} | ${0}    | ${0}                     | ${{ kind: 'server', km: 4.25 }}
    ${'no report and a phone count'}               | ${null}                                   | ${1.5}  | ${0}                     | ${{ kind: 'phone', km: 1.5 }}
    ${'nothing at all'}                            | ${undefined}                              | ${0}    | ${0}                     | ${null}
  `('$what', ({ report, phoneKm, age, expected }) => {
    expect(travelled(report, phoneKm, AT + age)).toEqual(expected);
  });

  // The age here is 0, so an unusable km is the sole reason to pass over the report.
  test.each(UNCONVERTIBLE)('km of %p is no measurement: the phone count', (km) => {
    expect(travelled(progress({ distance_km: km as never }), 3.2, AT)).toEqual({
      kind: 'phone',
      km: 3.2,
    });
  });
});

describe('formatKm', () => {
  // The number of decimals follows the raw km, not the rounded one: 9.96 rounds to 10 but is
  // itself below 10, so it reads 10.0, while 10 reads 10. At 1e308 the scaling by ten overflows to
  // Infinity, hence a dash for a finite input.
  test.each`
    km           | text
    ${0}         | ${'0.0'}
    ${0.04}      | ${'0.0'}
    ${3.25}      | ${'3.3'}
    ${9.94}      | ${'9.9'}
    ${9.96}      | ${'10.0'}
    ${10}        | ${'10'}
    ${10.4}      | ${'10'}
    ${10.5}      | ${'11'}
    ${123.6}     | ${'124'}
    ${1e308}     | ${'—'}
    ${-1.79e308} | ${'—'}
    ${Infinity}  | ${'—'}
    ${NaN}       | ${'—'}
  `('$km km reads $text', ({ km, text }) => {
    expect(formatKm(km)).toBe(text);
  });
});

describe('the driven line', () => {
  test.each`
    driven                          | line
    ${{ kind: 'server', km: 12.3 }} | ${'12 km driven'}
    ${{ kind: 'phone', km: 3.21 }}  | ${"3.2 km driven (this phone's count)"}
    ${{ kind: 'unreliable' }}       | ${'Distance not measured reliably yet'}
    ${null}                         | ${null}
  `('$driven', ({ driven, line }) => {
    expect(drivenLine(driven)).toBe(line);
  });

  test.each`
    phase          | line
    ${'toDropoff'} | ${"2.0 km driven (this phone's count)"}
    ${'toPickup'}  | ${null}
    ${'toStop'}    | ${null}
    ${null}        | ${null}
  `('a ride in phase $phase: $line', ({ phase, line }) => {
    // Stale by one millisecond, so the drop-off row must fall to the phone's 2 km; the other
    // phases return null before a distance is chosen.
    const stale = AT + PROGRESS_FRESH_MS + 1;
    expect(rideDrivenLine(phase, progress(), 2, stale)).toBe(line);
  });

  test('a ride without a phone count shows the service measure', () => {
    // 4.25 km is 42.5 tenths, which rounds up to 43 and reads 4.3.
    expect(rideDrivenLine('toDropoff', progress(), null, AT)).toBe('4.3 km driven');
  });

  test.each`
    status          | report                           | line
    ${'in_transit'} | ${progress()}                    | ${'4.3 km driven'}
    ${'IN_TRANSIT'} | ${progress({ quality: 'poor' })} | ${'Distance not measured reliably yet'}
    ${'assigned'}   | ${progress()}                    | ${null}
    ${null}         | ${progress()}                    | ${null}
    ${'in_transit'} | ${null}                          | ${null}
  `('an order standing $status', ({ status, report, line }) => {
    expect(orderDrivenLine(status, report, AT)).toBe(line);
  });
});
