/*
 * Pins down the sign-in rules through tables of inputs and expected results: cleaning typed
 * digits, showing the number, reading the phone check's answer, and turning failures into
 * messages. Expected texts are written out in full instead of being looked up with `t`, so a wrong
 * key or a changed translation fails a test. Several rows combine two conditions to fix which one
 * wins.
 */
import { inLanguage } from '../../i18n/testing/inLanguage';
import { ApiError, NetworkError, SessionExpiredError } from '../../service/errors';
import { NotADriverError } from '../driverRole';
import {
  codeDigits,
  codeFailure,
  phoneCheckOutcome,
  phoneDigits,
  phoneFailureText,
  resendLabel,
  shownNumber,
} from './signInRules';

const JOIN = 'tirvan.sd/driver';
const NOT_A_DRIVER = `This isn't a driver account. Use the customer app, or apply to drive with a different number at ${JOIN}`;
const NOT_FOUND = `No driver account uses this number. Apply to drive at ${JOIN}`;
const DISABLED = 'Your account is disabled. Contact support on 1234.';
const LIMIT = 'Too many codes for this number. Try again later.';

/**
 * Builds an error that carries a service response. The rules read its `status` and `data`; the
 * fixed status text must not surface as a message, which the 'oops' row below checks.
 */
const refused = (status: number, data: unknown) =>
  new ApiError({ status, statusText: 'Refused', data });

// Non-digits are dropped before the cut to ten. "+249 912-345-678" becomes 249912345678, then
// 2499123456: the country code is not removed and uses up three of the ten places.
test.each`
  typed                 | digits
  ${'0912 345 678'}     | ${'0912345678'}
  ${'+249 912-345-678'} | ${'2499123456'}
  ${'٠٩١٢٣٤٥٦٧٨'}       | ${'0912345678'}
  ${'۰۹۱۲۳۴۵۶۷۸'}       | ${'0912345678'}
  ${'09123456789999'}   | ${'0912345678'}
  ${'phone: 0912'}      | ${'0912'}
  ${''}                 | ${''}
`('the phone field keeps "$digits" of "$typed"', ({ typed, digits }) => {
  expect(phoneDigits(typed)).toBe(digits);
});

// The same cleaning with a limit of four: '123456' loses its last two digits, and Arabic digits
// come out as ASCII.
test.each`
  typed       | code
  ${'12a3'}   | ${'123'}
  ${'123456'} | ${'1234'}
  ${'١٢٣٤'}   | ${'1234'}
`('the code field keeps "$code" of "$typed"', ({ typed, code }) => {
  expect(codeDigits(typed)).toBe(code);
});

// One leading 0 is dropped, and grouping applies when exactly nine digits remain. '9123456789' has
// no leading 0 and stays at ten, while '091234567' leaves eight, so both are shown ungrouped.
test.each`
  digits          | shown
  ${'0912345678'} | ${'+249 912 345 678'}
  ${'912345678'}  | ${'+249 912 345 678'}
  ${'9123456789'} | ${'+249 9123456789'}
  ${'091234567'}  | ${'+249 91234567'}
`('$digits is shown as $shown, isolated left to right', ({ digits, shown }) => {
  expect(shownNumber(digits)).toBe(`\u2066${shown}\u2069`);
});

// Refusals come before a code sent along, so `exists: false` with '4821' is still refused. Just an
// explicit `false` refuses; a missing or null `exists`, or an answer that is no object, asks for
// the code. The number 0 counts as no code, but the string '0042' is one and keeps its zeros.
test.each`
  answer                                                      | outcome
  ${{ code: 'not_driver' }}                                   | ${{ kind: 'refused', message: NOT_A_DRIVER }}
  ${{ code: 'not_driver', dev_otp: 1 }}                       | ${{ kind: 'refused', message: NOT_A_DRIVER }}
  ${{ exists: false }}                                        | ${{ kind: 'refused', message: NOT_FOUND }}
  ${{ exists: true }}                                         | ${{ kind: 'askCode' }}
  ${{ exists: null }}                                         | ${{ kind: 'askCode' }}
  ${{}}                                                       | ${{ kind: 'askCode' }}
  ${null}                                                     | ${{ kind: 'askCode' }}
  ${'<html>'}                                                 | ${{ kind: 'askCode' }}
  ${{ exists: true, dev_otp: 4821 }}                          | ${{ kind: 'signInNow', code: '4821' }}
  ${{ exists: true, dev_otp: '4821' }}                        | ${{ kind: 'signInNow', code: '4821' }}
  ${{ dev_otp: '0042' }}                                      | ${{ kind: 'signInNow', code: '0042' }}
  ${{ exists: true, dev_otp: '' }}                            | ${{ kind: 'askCode' }}
  ${{ exists: true, dev_otp: 0 }}                             | ${{ kind: 'askCode' }}
  ${{ exists: true, dev_otp: null }}                          | ${{ kind: 'askCode' }}
  ${{ exists: true, dev_otp: { c: 1 } }}                      | ${{ kind: 'askCode' }}
  ${{ exists: true, dev_otp: JSON.parse('{"toString": 1}') }} | ${{ kind: 'askCode' }}
  ${{ exists: false, dev_otp: '4821' }}                       | ${{ kind: 'refused', message: NOT_FOUND }}
`('check answer $answer: $outcome.kind', ({ answer, outcome }) => {
  expect(phoneCheckOutcome(answer)).toEqual(outcome);
});

// A known `code` in the body outranks the status: a 429 with `account_disabled` gives the disabled
// text, and a 429 without a known code gives the limit text even though it has a detail.
test.each<[string, unknown, string]>([
  ['not a driver', new NotADriverError(), NOT_A_DRIVER],
  ['account disabled', refused(403, { code: 'account_disabled', detail: 'x' }), DISABLED],
  [
    'sms failed',
    refused(502, { code: 'sms_failed' }),
    "We couldn't send the code. Try again in a moment.",
  ],
  ['otp limit', refused(400, { code: 'otp_limit' }), LIMIT],
  ['HTTP 429', refused(429, { detail: 'Slow down' }), LIMIT],
  ['429 for a disabled account', refused(429, { code: 'account_disabled' }), DISABLED],
  ['a detail', refused(400, { detail: 'Bad number' }), 'Bad number'],
  [
    'no connection',
    new NetworkError('network'),
    'Network problem. Check your connection and try again.',
  ],
  [
    'a status text only, which is not a message',
    refused(500, 'oops'),
    'Failed to check phone number',
  ],
  [
    'nothing to say',
    new ApiError({ status: 500, statusText: '', data: null }),
    'Failed to check phone number',
  ],
])('a phone check failing with %s shows its text', (_name, error, text) => {
  expect(phoneFailureText(error)).toBe(text);
});

// The last column tells whether the driver returns to the phone step: true when the account itself
// is refused, false when another try at the code may help. The 504 page has no readable detail and
// counts as a lost answer, so the text blames the connection and not the code.
test.each<[string, unknown, string, boolean]>([
  ['not a driver', new NotADriverError(), NOT_A_DRIVER, true],
  ['account disabled', refused(403, { code: 'account_disabled' }), DISABLED, true],
  ['a detail', refused(400, { detail: 'Code expired' }), 'Code expired', false],
  [
    'no connection',
    new NetworkError('network'),
    'Network problem. Check your connection and try again.',
    false,
  ],
  ['a time-out', new NetworkError('timeout'), 'The connection is too slow. Try again.', false],
  [
    "a gateway's page",
    new ApiError({ status: 504, statusText: 'Gateway Time-out', data: '<html>' }),
    'Network problem. Check your connection and try again.',
    false,
  ],
  ['a bare refusal', refused(400, {}), 'Invalid or expired OTP code', false],
  ['something else', new SessionExpiredError(), 'Invalid or expired OTP code', false],
])('a code failing with %s shows its text', (_name, error, message, backToPhone) => {
  expect(codeFailure(error)).toEqual({ message, backToPhone });
});

describe('the resend link', () => {
  // The language is shared state that outlives a test, so it is set back to English once these
  // rows have switched it.
  afterAll(() => inLanguage('en'));

  test.each`
    lng     | countdown | label
    ${'en'} | ${28}     | ${'Resend in 28s'}
    ${'en'} | ${0}      | ${'Resend code'}
    ${'ar'} | ${28}     | ${'إعادة الإرسال بعد 28 ث'}
    ${'ar'} | ${1}      | ${'إعادة الإرسال بعد 1 ث'}
    ${'ar'} | ${0}      | ${'إعادة إرسال الرمز'}
  `('$lng, $countdown s left: "$label"', async ({ lng, countdown, label }) => {
    // Must finish before `resendLabel` runs, since the label is translated at the moment of the
    // call.
    await inLanguage(lng);
    expect(resendLabel(countdown)).toBe(label);
  });
});
