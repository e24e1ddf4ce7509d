/*
 * Checks the chip's text and warning flag at chosen moments after a fixed start, then the moment
 * from which a no-show is offered. The terms cover free time with a fee, a fee from the start,
 * free time with no fee, and no terms at all. Whole translated strings are compared, so the tables
 * count on English being the language; the last test switches to Arabic and back.
 */
import { inLanguage } from '../../i18n/testing/inLanguage';
import type { FeeTerms } from '../fares/waitingRules';
import { offersNoShow, waitingChip } from './waitingChip';

/**
 * A fixed start, with the current time passed in as an argument, keeps the results independent of
 * the real clock.
 */
const START_MS = Date.parse('2024-05-01T10:00:00Z');
const FIVE_FREE_TEN_A_MINUTE: FeeTerms = {
  freeWaitMinutes: 5,
  waitFeePerMinute: 10,
  cancellationFee: 500,
};
const NO_FREE: FeeTerms = { freeWaitMinutes: 0, waitFeePerMinute: 10, cancellationFee: 0 };
const FREE_ONLY: FeeTerms = { freeWaitMinutes: 5, waitFeePerMinute: 0, cancellationFee: 0 };

const after = (seconds: number) => START_MS + seconds * 1000;

// Paid time is charged by the started minute: 301 s is one second past the 300 free ones and costs
// 10, 360 s still costs 10, and 361 s costs 20. Without a fee the chip shows the whole time since
// the start, so 300 s reads 5:00 and not 0:00. A moment before the start counts as 0, and minutes
// do not roll over into hours: 4500 s reads 75:00.
test.each`
  terms                     | seconds | paid     | text
  ${FIVE_FREE_TEN_A_MINUTE} | ${0}    | ${false} | ${'Free waiting: 5:00 left'}
  ${FIVE_FREE_TEN_A_MINUTE} | ${299}  | ${false} | ${'Free waiting: 0:01 left'}
  ${FIVE_FREE_TEN_A_MINUTE} | ${300}  | ${true}  | ${'Paid waiting: 0 min · 0 SDG'}
  ${FIVE_FREE_TEN_A_MINUTE} | ${301}  | ${true}  | ${'Paid waiting: 1 min · 10 SDG'}
  ${FIVE_FREE_TEN_A_MINUTE} | ${360}  | ${true}  | ${'Paid waiting: 1 min · 10 SDG'}
  ${FIVE_FREE_TEN_A_MINUTE} | ${361}  | ${true}  | ${'Paid waiting: 2 min · 20 SDG'}
  ${FIVE_FREE_TEN_A_MINUTE} | ${-30}  | ${false} | ${'Free waiting: 5:00 left'}
  ${NO_FREE}                | ${0}    | ${true}  | ${'Paid waiting: 0 min · 0 SDG'}
  ${NO_FREE}                | ${61}   | ${true}  | ${'Paid waiting: 2 min · 20 SDG'}
  ${FREE_ONLY}              | ${299}  | ${false} | ${'Free waiting: 0:01 left'}
  ${FREE_ONLY}              | ${300}  | ${false} | ${'Waiting: 5:00'}
  ${FREE_ONLY}              | ${450}  | ${false} | ${'Waiting: 7:30'}
  ${null}                   | ${0}    | ${false} | ${'Waiting: 0:00'}
  ${null}                   | ${-30}  | ${false} | ${'Waiting: 0:00'}
  ${null}                   | ${4500} | ${false} | ${'Waiting: 75:00'}
`('$terms after $seconds s: "$text"', ({ terms, seconds, paid, text }) => {
  expect(waitingChip(START_MS, after(seconds), terms)).toEqual({ paid, text });
});

// 299,999 ms counts as 299 whole seconds, which leaves 300 − 299 = 1. Rounding up would end the
// free time early.
test('a fraction of a second does not count yet', () => {
  expect(waitingChip(START_MS, START_MS + 299999, FIVE_FREE_TEN_A_MINUTE).text).toBe(
    'Free waiting: 0:01 left',
  );
});

// The offer opens at exactly 300,000 ms, not one millisecond sooner. With no free minutes it opens
// at the start itself, but not before it. Without terms it stays closed even after 24 hours, and
// without a handler passed time makes no difference.
test.each`
  hasHandler | terms                     | ms          | offered
  ${true}    | ${FIVE_FREE_TEN_A_MINUTE} | ${299000}   | ${false}
  ${true}    | ${FIVE_FREE_TEN_A_MINUTE} | ${299999}   | ${false}
  ${true}    | ${FIVE_FREE_TEN_A_MINUTE} | ${300000}   | ${true}
  ${true}    | ${FIVE_FREE_TEN_A_MINUTE} | ${301000}   | ${true}
  ${false}   | ${FIVE_FREE_TEN_A_MINUTE} | ${301000}   | ${false}
  ${true}    | ${NO_FREE}                | ${0}        | ${true}
  ${true}    | ${NO_FREE}                | ${-1000}    | ${false}
  ${true}    | ${FREE_ONLY}              | ${300000}   | ${true}
  ${true}    | ${null}                   | ${86400000} | ${false}
`(
  'no-show with a handler $hasHandler, $terms, $ms ms after the start: $offered',
  ({ hasHandler, terms, ms, offered }) => {
    expect(offersNoShow(hasHandler, START_MS, START_MS + ms, terms)).toBe(offered);
  },
);

// 480 s is 180 s past the free time, so 3 minutes at 10 each make 30.
test('in Arabic the paid minutes read "د" after the number', async () => {
  await inLanguage('ar');
  try {
    expect(waitingChip(START_MS, after(480), FIVE_FREE_TEN_A_MINUTE).text).toBe(
      'انتظار مدفوع: 3 د · ج.س 30',
    );
  } finally {
    // Runs even when the expectation throws, so a failure here does not leave Arabic set for other
    // tests.
    await inLanguage('en');
  }
});
