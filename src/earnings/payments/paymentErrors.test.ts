/*
 * Checks how a failed payment becomes one sentence, and how an intent is recovered from a refusal.
 * Thrown errors go through paymentErrorMessage, which weighs code, status and detail; an intent
 * that itself records a failure goes through intentErrorText, which has only its own code and
 * text. Errors are built by hand here, so nothing is sent. The language and the mocked layout
 * direction are shared state, and the Arabic test restores both.
 */
import { setLanguage } from '../../i18n';
import { ApiError, NetworkError, SessionExpiredError } from '../../service/errors';
import { intentErrorText, intentFromError, paymentErrorMessage } from './paymentErrors';
import { UnreadableIntentError } from './paymentsApi';
import { intentRecord, readIntentRecord } from './testing/paymentRecords';

// The platform's layout direction, as a test sets it; nothing restarts.
let mockPlatformRtl = false;
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with "mock". The flag is read inside the function, on each call, so a test can
// change it later.
jest.mock('../../i18n/direction', () => ({
  platformIsRTL: () => mockPlatformRtl,
  forceDirection: () => {},
}));

/**
 * An answer from the service with a chosen status and body; the status text is the same throughout
 * because no row depends on it.
 */
const refused = (status: number, data: unknown) => new ApiError({ status, statusText: 'x', data });

const WRONG_CODE = "That code isn't correct. Check the bank's text message and try again.";
const BANK_DOWN =
  "Bank of Khartoum isn't answering right now. Try again in a few minutes, or choose another way to pay.";
const SERVER = 'Something went wrong on our side. Try again in a moment.';
const THROTTLED = 'Too many tries. Wait a minute, then try again.';
const FALLBACK = 'Could not start the top-up. Try again.';
/**
 * Also what an expired session, an answer without a readable intent and a thrown string are
 * expected to read as.
 */
const NO_CONNECTION = 'No connection. Check your internet and try again.';

describe('paymentErrorMessage', () => {
  // The rows fix an order of precedence: a known code wins over the status, then 429 and 503 give
  // their own sentences, then the detail is shown, then the fallback. So a 503 with
  // bok_unavailable reads as the bank's outage, but with the unknown bank_on_fire it reads as the
  // server error, even though a detail came along. A malformed code counts as no code, which lets
  // the detail through on a 400.
  test.each([
    ['a known code in a list', refused(400, { code: ['bok_invalid_otp'] }), WRONG_CODE],
    ['only the first code of a list', refused(400, { code: ['bok_invalid_otp', 'x'] }), WRONG_CODE],
    ['a known code over a 503', refused(503, { code: 'bok_unavailable' }), BANK_DOWN],
    [
      'the server text over an unknown code and a detail',
      refused(503, { code: 'bank_on_fire', detail: 'Upstream died' }),
      SERVER,
    ],
    ['the throttled text over a detail', refused(429, { detail: 'Slow down' }), THROTTLED],
    [
      'a known code over a 429',
      refused(429, { code: 'bok_otp_expired' }),
      'The code has expired. Request a new one.',
    ],
    ['the detail as received', refused(400, { detail: 'Amount too large' }), 'Amount too large'],
    ['the fallback without code or detail', refused(400, {}), FALLBACK],
    ['the fallback for a plain text body', refused(400, 'Bad Request'), FALLBACK],
    ['the fallback for an empty detail', refused(400, { detail: '' }), FALLBACK],
    ['an empty code list as no code', refused(400, { code: [], detail: 'd' }), 'd'],
    ['a code that is not text as no code', refused(400, { code: 42, detail: 'd' }), 'd'],
    ['an upper-case code as no code', refused(400, { code: 'BOK_INVALID_OTP', detail: 'd' }), 'd'],
    [
      'a code with a blank as no code',
      refused(400, { code: 'bok_invalid_otp ', detail: 'd' }),
      'd',
    ],
    [
      'a code shaped like a path as no code',
      refused(400, { code: '../network', detail: 'd' }),
      'd',
    ],
    ['a code naming an object member as no code', refused(400, { code: 'constructor' }), FALLBACK],
    ['a time-out', new NetworkError('timeout'), 'The connection is too slow. Try again.'],
    ['no connection', new NetworkError('network'), NO_CONNECTION],
    ['an expired session', new SessionExpiredError(), NO_CONNECTION],
    ['an answer without an intent', new UnreadableIntentError(), NO_CONNECTION],
    ['a thrown text', 'boom', NO_CONNECTION],
  ])('%s', (_what, error, text) => {
    expect(paymentErrorMessage(error)).toBe(text);
  });

  // The second argument replaces only the last resort; this body is empty, so nothing ranks above
  // it.
  test('takes another fallback key when given one', () => {
    expect(paymentErrorMessage(refused(400, {}), 'pay_notCharged')).toBe(
      "You haven't been charged. Try again or choose another way to pay.",
    );
  });

  test('tells a known code in Arabic', async () => {
    // The direction is set before the language so that the two already agree when setLanguage
    // runs.
    mockPlatformRtl = true;
    await setLanguage('ar');
    try {
      expect(paymentErrorMessage(refused(400, { code: 'bok_otp_expired' }))).toBe(
        'انتهت صلاحية الرمز. اطلب رمزاً جديداً.',
      );
      expect(paymentErrorMessage(refused(400, {}))).toBe('تعذّر بدء الشحن. حاول مرة أخرى.');
    } finally {
      // Restored in finally, since a failed expectation would otherwise leave Arabic and right to
      // left on for the tests that follow.
      mockPlatformRtl = false;
      await setLanguage('en');
    }
  });
});

describe('intentFromError', () => {
  const carried = intentRecord({ id: 12, status: 'requires_action' });

  // Each row names the id expected, or null when no intent should be found. An intent counts only
  // with a plain id: a missing id and "1/../2" both give none, even though the body does hold an
  // intent object.
  test.each([
    [
      'the intent a refusal carries',
      refused(409, { code: 'payment_in_progress', intent: carried }),
      12,
    ],
    ['none when the body has no intent', refused(400, { code: 'x' }), null],
    ['none for a body that is text', refused(400, 'oops'), null],
    ['none for an intent without an id', refused(400, { intent: { status: 'processing' } }), null],
    [
      'none for an intent whose id is not a plain id',
      refused(400, { intent: { id: '1/../2' } }),
      null,
    ],
    ['none for a failure without an answer', new NetworkError('network'), null],
  ])('%s', (_what, error, id) => {
    // Turns a missing intent into null, so one comparison serves both kinds of row.
    expect(intentFromError(error)?.id ?? null).toBe(id);
  });

  // An amount sent as the text "2500" must give the same record as the number 2500. Comparing
  // whole records also shows that the other fields come through as in a normal read.
  test('reads the carried intent leniently', () => {
    const error = refused(409, { intent: { ...carried, amount: '2500' } });
    expect(intentFromError(error)).toEqual(readIntentRecord({ ...carried, amount: 2500 }));
  });
});

// The order here is a known code, then the intent's own text, then the sentence saying nothing was
// charged. An empty text counts as absent, so zz_top with "" falls through to the last one.
describe('intentErrorText', () => {
  test.each([
    [
      'a known code',
      { last_error_code: 'bok_otp_expired' },
      'The code has expired. Request a new one.',
    ],
    [
      'a known code over the own text',
      { last_error_code: 'bok_failed', last_error: 'Declined' },
      "Bank of Khartoum couldn't complete this right now. Try again in a moment.",
    ],
    [
      'the own text for an unknown code',
      { last_error_code: 'zz_top', last_error: 'Declined by bank' },
      'Declined by bank',
    ],
    [
      'not charged for an unknown code and an empty text',
      { last_error_code: 'zz_top', last_error: '' },
      "You haven't been charged. Try again or choose another way to pay.",
    ],
    [
      'not charged with neither',
      {},
      "You haven't been charged. Try again or choose another way to pay.",
    ],
    [
      'the own text for a code that is not plain',
      { last_error_code: 'Bok-Failed', last_error: 'No' },
      'No',
    ],
  ])('%s', (_what, fields, text) => {
    // Each row's fields are laid over a failed intent and read by the same reader as a real
    // record, so intentErrorText gets the shape it works on in the app.
    expect(intentErrorText(readIntentRecord(intentRecord({ status: 'failed', ...fields })))).toBe(
      text,
    );
  });
});
