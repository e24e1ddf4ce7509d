/*
 * Pins the rules of the bank's one-time-code forms as tables of input and expected result. The
 * early groups follow typed text through cleaning, first with an explicit limit and then through
 * the field helpers that fix one. The later groups take cleaned digits and check which error key,
 * readiness or countdown value comes out. The last group renders whole sentences, so it switches
 * the app's language before each row and puts English back at the end.
 */
import { inLanguage } from '../../i18n/testing/inLanguage';

import {
  cifDigits,
  cifErrorKey,
  codeComplete,
  codeDigits,
  credentialsReady,
  digitsOnly,
  mobileDigits,
  mobileErrorKey,
  nextResendSeconds,
  otpSentText,
} from './otpFormRules';

// The limit is applied after cleaning: " 1 2 3 4 5 6 7" is 14 characters, and cutting it to 6
// first would leave only "123". Arabic-Indic and Persian digits are separate Unicode ranges, so
// each has its own row.
describe('digit cleaning', () => {
  test.each([
    ['ASCII digits', '0912345678', 10, '0912345678'],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨', 10, '0912345678'],
    ['Extended (Persian) digits', '۰۹۱۲۳۴۵۶۷۸', 10, '0912345678'],
    ['a mix of the three', '0٩۱2', 10, '0912'],
    ['blanks, plus and dashes', '+249 912-345 678', 15, '249912345678'],
    ['letters and punctuation', 'a1.b2,c3', 10, '123'],
    ['a paste longer than the limit keeps its first digits', '1234567', 6, '123456'],
    ['signs do not use up the limit', ' 1 2 3 4 5 6 7', 6, '123456'],
    ['Arabic-Indic paste longer than the limit', '١٢٣٤٥٦٧', 6, '123456'],
    ['nothing left', '+ -', 6, ''],
    ['a limit of 0', '123', 0, ''],
  ])('%s', (_case, text, limit, digits) => {
    expect(digitsOnly(text, limit)).toBe(digits);
  });
});

describe('field limits count digits after cleaning', () => {
  test.each([
    ['mobile keeps 15 digits', mobileDigits, '00249 912 345 678 99', '002499123456789'],
    [
      'mobile with its country prefix stays whole',
      mobileDigits,
      '+249 912 345 678',
      '249912345678',
    ],
    ['CIF keeps 18 digits', cifDigits, '1234567890 1234567890', '123456789012345678'],
    ['CIF in Arabic-Indic digits', cifDigits, '٤٥٦٧', '4567'],
  ])('%s', (_case, clean, text, digits) => {
    expect(clean(text)).toBe(digits);
  });

  // The length comes from the caller, so the same paste is cut at 4 or 6. A short code stays
  // short: "12 34" gives "1234" with no padding, which codeComplete then refuses for a length of
  // 6.
  test.each([
    [6, '1234567', '123456'],
    [4, '١٢٣٤٥', '1234'],
    [6, '12 34', '1234'],
  ])('a %i-digit code from %s is %s', (length, text, digits) => {
    expect(codeDigits(text, length)).toBe(digits);
  });
});

// An empty mobile has its own key because it is tested before the number's form. The accepted rows
// are one number written with 0, with no prefix, with 249 and with 00249, plus a local number
// starting 01.
describe('bank details', () => {
  test.each([
    ['', 'pay_mobileRequired'],
    ['0812345678', 'pay_err_bok_invalid_mobile'],
    ['24981234567', 'pay_err_bok_invalid_mobile'],
    ['09123456789', 'pay_err_bok_invalid_mobile'],
    ['0912345678', null],
    ['0112345678', null],
    ['912345678', null],
    ['249912345678', null],
    ['00249912345678', null],
  ])('mobile %p: %p', (mobile, key) => {
    expect(mobileErrorKey(mobile)).toBe(key);
  });

  test.each([
    ['', 'pay_cifRequired'],
    ['0', null],
    ['123456789012345678', null],
  ])('CIF %p: %p', (cif, key) => {
    expect(cifErrorKey(cif)).toBe(key);
  });

  test.each([
    ['0912345678', '12345', true],
    ['0912345678', '', false],
    ['', '12345', false],
    ['0812345678', '12345', false],
  ])('mobile %p with CIF %p may be sent: %p', (mobile, cif, ready) => {
    expect(credentialsReady(mobile, cif)).toBe(ready);
  });
});

// An empty code with length 0 would pass a bare length comparison, since 0 equals 0; the length >
// 0 condition is what makes that row false.
describe('code', () => {
  test.each([
    ['123456', 6, true],
    ['12345', 6, false],
    ['1234', 4, true],
    ['', 6, false],
    ['', 0, false],
  ])('%p with length %i is complete: %p', (code, length, complete) => {
    expect(codeComplete(code, length)).toBe(complete);
  });

  test.each([
    [30, 29],
    [1, 0],
    [0, 0],
  ])('resend wait %i s becomes %i s a second later', (seconds, next) => {
    expect(nextResendSeconds(seconds)).toBe(next);
  });
});

describe('where the code went', () => {
  // The language is state shared by the whole test module, and the last rows leave it on Arabic.
  afterAll(() => inLanguage('en'));

  // Digits and stars alone take an Arabic line's direction: "678****091" without the isolate.
  test.each`
    lng     | target                | text
    ${'en'} | ${'091****678'}       | ${'We sent a code to 091****678'}
    ${'en'} | ${null}               | ${'We sent a code to the phone registered with the bank'}
    ${'ar'} | ${'091****678'}       | ${'أرسلنا رمزاً إلى \u2066091****678\u2069'}
    ${'ar'} | ${'+249 91* *** 678'} | ${'أرسلنا رمزاً إلى \u2066+249 91* *** 678\u2069'}
    ${'ar'} | ${''}                 | ${'أرسلنا رمزاً إلى الهاتف المسجّل لدى البنك'}
  `('$lng, target $target: "$text"', async ({ lng, target, text }) => {
    // The sentence is looked up when otpSentText runs, so the switch must have finished first. An
    // empty target is falsy and reads like null: the sentence without a number.
    await inLanguage(lng);
    expect(otpSentText(target)).toBe(text);
  });
});
