// The one sentence a driver reads for a failed payment request or an intent that ended badly.
import { t } from '../../i18n';
import { asObject, textOf } from '../../service/records';
import { readIntent } from './paymentRecords';
import type { PaymentIntent } from './types';

export const PAY_ERROR_PREFIX = 'pay_err_';
export const DEFAULT_PAYMENT_FALLBACK_KEY = 'topupStartFailed';

const THROTTLED_STATUS = 429;
const SERVER_ERROR_STATUS = 500;

// A code from the service becomes part of a key only in this form.
const SAFE_CODE = /^[a-z0-9_]+$/;

type Answered = { status: number; data: unknown };

function answerOf(error: unknown): Answered | null {
  const response = asObject(asObject(error)?.response);
  if (!response) return null;
  const status = typeof response.status === 'number' ? response.status : 0;
  return { status, data: response.data };
}

function bodyOf(error: unknown): Record<string, unknown> {
  return asObject(answerOf(error)?.data) ?? {};
}

/** The body's code: a text, or the first of a list. */
function codeOf(body: Record<string, unknown>): string | null {
  const code = Array.isArray(body.code) ? body.code[0] : body.code;
  return textOf(code);
}

/** The text held for a service code, or null when the code is not a known, plain code. */
export function codeText(code: string | null | undefined): string | null {
  if (!code || !SAFE_CODE.test(code)) return null;
  const key = PAY_ERROR_PREFIX + code;
  const text = t(key);
  return text === key || text === '' ? null : text;
}

/** The intent the failed answer's body carries, or null. */
export function intentFromError(error: unknown): PaymentIntent | null {
  return readIntent(bodyOf(error).intent);
}

/**
 * A failed payment request as the driver reads it: no answer, a known code, too many tries,
 * the service's own failure, its `detail`, then the fallback.
 */
export function paymentErrorMessage(
  error: unknown,
  fallbackKey: string = DEFAULT_PAYMENT_FALLBACK_KEY,
): string {
  const answer = answerOf(error);
  if (!answer) {
    const code = asObject(error)?.code;
    return t(code === 'timeout' ? 'requestTimedOut' : 'pay_err_network');
  }
  const body = bodyOf(error);
  const known = codeText(codeOf(body));
  if (known) return known;
  if (answer.status === THROTTLED_STATUS) return t('pay_err_throttled');
  if (answer.status >= SERVER_ERROR_STATUS) return t('pay_err_server_error');
  return textOf(body.detail) ?? t(fallbackKey);
}

/** Why an intent ended badly: its known code, its own text, else that nothing was charged. */
export function intentErrorText(intent: PaymentIntent): string {
  return codeText(intent.last_error_code) ?? intent.last_error ?? t('pay_notCharged');
}
