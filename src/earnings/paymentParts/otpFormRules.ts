// What the bank's one-time-code forms accept, when they send and what they say. Pure.
import { t } from '../../i18n';
import { keptLeftToRight } from '../../i18n/bidi';
import { isSudanMobile, toLatinDigits } from '../payments/paymentText';

export const MOBILE_MAX_DIGITS = 15;
export const CIF_MAX_DIGITS = 18;
export const RESEND_WAIT_S = 30;

/**
 * The ASCII digits of a typed or pasted text, at most `limit` of them: Arabic keyboards' digits
 * count as the same digits, blanks, signs and anything else go. The limit counts digits, not
 * the characters typed, so a pasted "+249 912 345 678" keeps all of its digits.
 */
export function digitsOnly(text: string, limit: number): string {
  return toLatinDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, Math.max(0, limit));
}

export const mobileDigits = (text: string): string => digitsOnly(text, MOBILE_MAX_DIGITS);
export const cifDigits = (text: string): string => digitsOnly(text, CIF_MAX_DIGITS);
export const codeDigits = (text: string, length: number): string => digitsOnly(text, length);

/** The key of the mobile field's error, or null. */
export function mobileErrorKey(mobile: string): string | null {
  if (mobile === '') return 'pay_mobileRequired';
  if (!isSudanMobile(mobile)) return 'pay_err_bok_invalid_mobile';
  return null;
}

/** The key of the CIF field's error, or null: the bank checks the number itself. */
export function cifErrorKey(cif: string): string | null {
  return cif === '' ? 'pay_cifRequired' : null;
}

export function credentialsReady(mobile: string, cif: string): boolean {
  return mobileErrorKey(mobile) === null && cifErrorKey(cif) === null;
}

/** A code is sent once it has all its digits and nothing is running. */
export function codeComplete(code: string, length: number): boolean {
  return length > 0 && code.length === length;
}

/**
 * Where the bank sent the code. Its number or masked target ("091****678") is kept left to
 * right, as the sign-in keeps the phone number: an Arabic line would draw it "678****091".
 */
export function otpSentText(target: string | null | undefined): string {
  return target ? t('pay_otpSentTo', { target: keptLeftToRight(target) }) : t('pay_otpSent');
}

/** The resend countdown one second later. */
export function nextResendSeconds(seconds: number): number {
  return Math.max(0, seconds - 1);
}
