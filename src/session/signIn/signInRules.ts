/** The sign-in screen's decisions: field rules, the phone check's answer, failure texts. Pure. */
import { t } from '../../i18n';
import { leftToRight } from '../../i18n/bidi';
import { toLatinDigits } from '../../i18n/digits';
import { ApiError, isAnswerLost, spokenMessage } from '../../service/errors';
import { asObject, idText, textOf } from '../../service/records';
import { NotADriverError } from '../driverRole';

export const OTP_LENGTH = 4;
export const PHONE_MIN_DIGITS = 9;
export const PHONE_MAX_DIGITS = 10;
export const RESEND_WAIT_S = 30;
export const COUNTRY_PREFIX = '+249';

/**
 * The digits of a typed or pasted text as ASCII: an Arabic keyboard's digits count as the same
 * digits; spaces, dashes, "+" and anything else go.
 */
function asciiDigits(text: string): string {
  return toLatinDigits(text).replace(/[^0-9]/g, '');
}

export function phoneDigits(text: string): string {
  return asciiDigits(text).slice(0, PHONE_MAX_DIGITS);
}

export function codeDigits(text: string): string {
  return asciiDigits(text).slice(0, OTP_LENGTH);
}

/** "+249 912 345 678" for nine digits after one leading "0", kept left to right in Arabic. */
export function shownNumber(digits: string): string {
  const rest = digits.startsWith('0') ? digits.slice(1) : digits;
  const grouped =
    rest.length === 9 ? `${rest.slice(0, 3)} ${rest.slice(3, 6)} ${rest.slice(6)}` : rest;
  return leftToRight(`${COUNTRY_PREFIX} ${grouped}`);
}

/** The resend link: its countdown with the unit while it runs, else the plain action. */
export function resendLabel(countdown: number): string {
  return countdown > 0 ? t('resendIn', { seconds: countdown }) : t('resendCode');
}

export type PhoneCheck =
  { kind: 'refused'; message: string } | { kind: 'signInNow'; code: string } | { kind: 'askCode' };

/**
 * What the check-phone answer means. A code sent along in the answer signs in at once: the
 * service alone decides when to send one, so the app does not second-guess it by build.
 */
export function phoneCheckOutcome(answer: unknown): PhoneCheck {
  const body = asObject(answer) ?? {};
  if (body.code === 'not_driver') return { kind: 'refused', message: t('notADriverError') };
  if (body.exists === false) return { kind: 'refused', message: t('phoneNotFoundError') };
  const sentCode = body.dev_otp ? idText(body.dev_otp) : null;
  if (sentCode !== null) return { kind: 'signInNow', code: sentCode };
  return { kind: 'askCode' };
}

function failureBody(error: unknown): Record<string, unknown> {
  return (error instanceof ApiError ? asObject(error.response.data) : null) ?? {};
}

/** The text for a failed phone check (or a failed sign-in straight from it). */
export function phoneFailureText(error: unknown): string {
  if (error instanceof NotADriverError) return t('notADriverError');
  const body = failureBody(error);
  if (body.code === 'account_disabled') return t('accountDisabledError');
  if (body.code === 'sms_failed') return t('smsFailedError');
  if (body.code === 'otp_limit') return t('otpLimitError');
  if (error instanceof ApiError && error.response.status === 429) return t('otpLimitError');
  return spokenMessage(error) ?? t('checkPhoneError');
}

export type CodeFailure = { message: string; backToPhone: boolean };

/** The text for a failed code, and whether the driver must start again from the number. */
export function codeFailure(error: unknown): CodeFailure {
  if (error instanceof NotADriverError) return { message: t('notADriverError'), backToPhone: true };
  const body = failureBody(error);
  if (body.code === 'account_disabled') {
    return { message: t('accountDisabledError'), backToPhone: true };
  }
  const detail = textOf(body.detail);
  if (detail) return { message: detail, backToPhone: false };
  // A lost answer says nothing of the code: the driver hears of the connection.
  if (isAnswerLost(error)) {
    return { message: spokenMessage(error) ?? t('networkError'), backToPhone: false };
  }
  return { message: t('invalidOtpError'), backToPhone: false };
}
