/*
 * Pins down how numbers, dates, offsets and day labels are written, with expected texts worked out
 * for a zone two hours ahead of UTC. Most cases are tables of a value and its exact text, and the
 * label tests pass their own "now" so the results don't depend on the day they run. The last two
 * groups change surroundings that the formatter reads, first the process's time zone and then the
 * platform's date formatter, and put them back after each case so that other tests are not
 * affected.
 */
import { runInThisContext } from 'vm';

import {
  calendarDaysBetween,
  formatDate,
  formatNumber,
  localIsoString,
  whenLabel,
  type TimeInput,
} from './format';

// Jest runs in Africa/Khartoum (UTC+2, no daylight saving).

const ARABIC_INDIC_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/;

describe('formatNumber', () => {
  // Halves round towards positive infinity, so 2.5 gives 3 but -2.5 gives -2, and -0.4 gives 0
  // with no minus sign. A text is read by its leading number: "12.5 km" is 12.5 and shows as 13,
  // while "km 12" has none and gives 0. "1e999" overflows to Infinity, which also gives 0; 1e21 is
  // finite and keeps its exponent form.
  test.each`
    value          | text
    ${'1234.5'}    | ${'1,235'}
    ${1234567.5}   | ${'1,234,568'}
    ${-1234.5}     | ${'-1,234'}
    ${999}         | ${'999'}
    ${1000}        | ${'1,000'}
    ${2.5}         | ${'3'}
    ${-2.5}        | ${'-2'}
    ${-0.4}        | ${'0'}
    ${undefined}   | ${'0'}
    ${null}        | ${'0'}
    ${'x'}         | ${'0'}
    ${''}          | ${'0'}
    ${NaN}         | ${'0'}
    ${'12.5 km'}   | ${'13'}
    ${'  42'}      | ${'42'}
    ${'km 12'}     | ${'0'}
    ${999999999.5} | ${'1,000,000,000'}
    ${1e21}        | ${'1e+21'}
    ${-2e21}       | ${'-2e+21'}
    ${Infinity}    | ${'0'}
    ${-Infinity}   | ${'0'}
    ${'Infinity'}  | ${'0'}
    ${'-Infinity'} | ${'0'}
    ${'1e999'}     | ${'0'}
  `('$value gives $text', ({ value, text }) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('formatDate', () => {
  // Times are shown in the local zone, so 12:07 UTC reads 14:07. Seconds are cut, not rounded:
  // 09:05:59 stays 09:05.
  test.each`
    value                                       | text
    ${new Date(2025, 2, 5, 14, 7).getTime()}    | ${'05/03/2025 14:07'}
    ${'2025-03-05T12:07:00Z'}                   | ${'05/03/2025 14:07'}
    ${new Date(2024, 11, 31, 0, 0)}             | ${'31/12/2024 00:00'}
    ${'2025-03-05T23:30:00+02:00'}              | ${'05/03/2025 23:30'}
    ${new Date(2025, 0, 9, 9, 5, 59).getTime()} | ${'09/01/2025 09:05'}
  `('$value gives $text', ({ value, text }) => {
    expect(formatDate(value)).toBe(text);
  });

  test.each(['not a date', ''])('a text that is no time comes back as it was: %j', (value) => {
    expect(formatDate(value)).toBe(value);
  });
});

describe('localIsoString', () => {
  // The date must come from the local clock too: 22:15:03.999 UTC on 1 June is 00:15:03 on 2 June
  // here, with the milliseconds dropped.
  test.each`
    value                                   | text
    ${new Date(2025, 2, 5)}                 | ${'2025-03-05T00:00:00+02:00'}
    ${new Date(2025, 11, 31, 23, 59, 58)}   | ${'2025-12-31T23:59:58+02:00'}
    ${Date.UTC(2025, 5, 1, 22, 15, 3, 999)} | ${'2025-06-02T00:15:03+02:00'}
  `('$value gives $text', ({ value, text }) => {
    expect(localIsoString(value)).toBe(text);
  });

  test.each`
    minutesBehindUtc | offset
    ${210}           | ${'-03:30'}
    ${0}             | ${'+00:00'}
    ${-345}          | ${'+05:45'}
    ${600}           | ${'-10:00'}
  `(
    'a zone $minutesBehindUtc minutes behind UTC is written $offset',
    ({ minutesBehindUtc, offset }) => {
      // getTimezoneOffset counts minutes behind UTC, so its sign is the reverse of the written
      // one: 210 is "-03:30" and -345 is "+05:45".
      jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesBehindUtc);
      // The date and time take the first 19 characters, which leaves only the offset to compare.
      expect(localIsoString(new Date(2025, 2, 5)).slice(19)).toBe(offset);
      jest.restoreAllMocks();
    },
  );
});

describe('calendarDaysBetween', () => {
  // Days are counted by calendar date, not by 24 hours: two minutes across midnight make 1, and
  // nearly a whole day within one date makes 0. The result is negative when the second date is
  // earlier. 28 February to 1 March 2024 is 2 because of the leap day, and 22:30 UTC on 4 March is
  // already 5 March here.
  test.each`
    a                               | b                                    | days
    ${new Date(2025, 2, 5, 0, 1)}   | ${new Date(2025, 2, 5, 23, 59)}      | ${0}
    ${new Date(2025, 2, 4, 23, 59)} | ${new Date(2025, 2, 5, 0, 1)}        | ${1}
    ${new Date(2025, 2, 5, 0, 1)}   | ${new Date(2025, 2, 4, 23, 59)}      | ${-1}
    ${new Date(2024, 11, 31, 12)}   | ${new Date(2025, 0, 1, 1)}           | ${1}
    ${new Date(2024, 1, 28)}        | ${new Date(2024, 2, 1)}              | ${2}
    ${'2025-03-04T22:30:00Z'}       | ${new Date(2025, 2, 5, 1).getTime()} | ${0}
  `('$a to $b is $days days', ({ a, b, days }) => {
    expect(calendarDaysBetween(a, b)).toBe(days);
  });
});

describe('whenLabel', () => {
  const labels = { today: 'Today', yesterday: 'Yesterday' };
  const arabicLabels = { today: 'اليوم', yesterday: 'أمس' };
  const now = new Date(2025, 2, 5, 18, 0);

  // Only today and yesterday get a word, and a time later today still counts as today. Tomorrow
  // falls to the weekday form, and a date in another year drops both weekday and time.
  test.each`
    case                    | value                                   | text
    ${'earlier today'}      | ${new Date(2025, 2, 5, 15, 5)}          | ${'Today · 3:05 PM'}
    ${'later today'}        | ${new Date(2025, 2, 5, 23, 59)}         | ${'Today · 11:59 PM'}
    ${'yesterday'}          | ${new Date(2025, 2, 4, 0, 0)}           | ${'Yesterday · 12:00 AM'}
    ${'tomorrow'}           | ${new Date(2025, 2, 6, 9, 30)}          | ${'Thu 6 Mar · 9:30 AM'}
    ${'earlier this year'}  | ${new Date(2025, 0, 1, 8, 0)}           | ${'Wed 1 Jan · 8:00 AM'}
    ${'last year'}          | ${new Date(2024, 2, 5, 15, 5)}          | ${'5 Mar 2024'}
    ${'an ISO text'}        | ${'2025-03-05T13:05:00Z'}               | ${'Today · 3:05 PM'}
    ${'epoch milliseconds'} | ${new Date(2025, 2, 4, 7, 0).getTime()} | ${'Yesterday · 7:00 AM'}
  `('$case: $text', ({ value, text }) => {
    expect(whenLabel(value, labels, false, now)).toBe(text);
  });

  test.each`
    case              | value                           | text
    ${'today'}        | ${new Date(2025, 2, 5, 15, 5)}  | ${'اليوم · 3:05 م'}
    ${'yesterday'}    | ${new Date(2025, 2, 4, 9, 5)}   | ${'أمس · 9:05 ص'}
    ${'this year'}    | ${new Date(2025, 1, 12, 15, 5)} | ${'الأربعاء، 12 فبراير · 3:05 م'}
    ${'another year'} | ${new Date(2023, 10, 25)}       | ${'25 نوفمبر 2023'}
  `('in Arabic, $case: $text with ASCII digits', ({ value, text }) => {
    const label = whenLabel(value, arabicLabels, true, now);
    expect(label).toBe(text);
    expect(label).not.toMatch(ARABIC_INDIC_DIGIT);
  });

  test.each([undefined, null, '', 'not a date'])('%j gives the empty text', (value) => {
    expect(whenLabel(value as TimeInput | null | undefined, labels, false, now)).toBe('');
  });

  test('now defaults to the current time', () => {
    // The clock is frozen at the same moment as the shared "now", so leaving the argument out must
    // give the same label as passing it.
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 18, 0) });
    expect(whenLabel(new Date(2025, 2, 5, 15, 5), labels, false)).toBe('Today · 3:05 PM');
    jest.useRealTimers();
  });

  describe('after the phone changes its time zone during the run', () => {
    // Tests get a copy of the process; the script engine's zone follows the real one's TZ.
    const engine = runInThisContext('process') as NodeJS.Process;
    const startZone = engine.env.TZ;
    // This is 11:00 in the starting zone, 12:00 in Riyadh and 04:00 in New York, so "today" is 6
    // March in all three and only the labelled value can change its day.
    const later = Date.UTC(2025, 2, 6, 9, 0);

    // Runs even when an assertion throws between the two zone changes, so a failed case can't
    // leave its zone to the next.
    afterEach(() => {
      engine.env.TZ = startZone;
    });

    // 21:30 UTC on 5 March is 23:30 that day here but 00:30 on 6 March in Riyadh, so "Yesterday"
    // becomes "Today". In the last row New York is still in 2024, which also switches the label to
    // the form with a year.
    test.each`
      zone                  | value                            | here                      | there
      ${'Asia/Riyadh'}      | ${Date.UTC(2025, 2, 5, 21, 30)}  | ${'Yesterday · 11:30 PM'} | ${'Today · 12:30 AM'}
      ${'America/New_York'} | ${Date.UTC(2025, 2, 5, 21, 30)}  | ${'Yesterday · 11:30 PM'} | ${'Yesterday · 4:30 PM'}
      ${'Asia/Riyadh'}      | ${Date.UTC(2025, 2, 3, 22, 30)}  | ${'Tue 4 Mar · 12:30 AM'} | ${'Tue 4 Mar · 1:30 AM'}
      ${'America/New_York'} | ${Date.UTC(2025, 2, 3, 22, 30)}  | ${'Tue 4 Mar · 12:30 AM'} | ${'Mon 3 Mar · 5:30 PM'}
      ${'America/New_York'} | ${Date.UTC(2024, 11, 31, 23, 0)} | ${'Wed 1 Jan · 1:00 AM'}  | ${'31 Dec 2024'}
    `(
      'in $zone the day and the time are both read there: "$there"',
      ({ zone, value, here, there }) => {
        // Labelling once before the change matters: a formatter kept from this call with the old
        // zone would give the wrong time in the next one. The third call checks the way back.
        expect(whenLabel(value, labels, false, later)).toBe(here);
        engine.env.TZ = zone;
        expect(whenLabel(value, labels, false, later)).toBe(there);
        engine.env.TZ = startZone;
        expect(whenLabel(value, labels, false, later)).toBe(here);
      },
    );
  });

  describe('when the platform cannot format dates', () => {
    let isolated: typeof import('./format');

    beforeEach(() => {
      // The mock must be in place before the module is loaded below, so that a formatter made at
      // load time fails just as one made later does.
      jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
        throw new RangeError('no date formats here');
      });
      // A fresh module, so no formatter made by the other tests is reused.
      jest.isolateModules(() => {
        isolated = require('./format');
      });
    });

    afterEach(() => jest.restoreAllMocks());

    // Without the platform's formatter the label keeps its day words but uses a 24-hour time with
    // an unpadded hour, as in "9:05". Other days become plain day/month/year numbers with no time,
    // even within this year.
    test.each`
      case              | value                          | text
      ${'today'}        | ${new Date(2025, 2, 5, 15, 5)} | ${'Today · 15:05'}
      ${'yesterday'}    | ${new Date(2025, 2, 4, 9, 5)}  | ${'Yesterday · 9:05'}
      ${'this year'}    | ${new Date(2025, 2, 6, 9, 5)}  | ${'6/3/2025'}
      ${'another year'} | ${new Date(2024, 0, 9, 9, 5)}  | ${'9/1/2024'}
    `('$case: $text', ({ value, text }) => {
      expect(isolated.whenLabel(value, labels, false, now)).toBe(text);
    });
  });
});
