// The service's payment records, read leniently into typed values at the edge.
import { isSafeId } from '../../service/pathSegment';
import { asObject, lenientNumber, textOf } from '../../service/records';
import type { NextAction, PaymentIntent, PaymentMethod } from './types';

/** Digits of a bank code when the service names none (or 0). */
export const DEFAULT_OTP_LENGTH = 6;

export const CASH_METHOD = 'cash';

const text = (value: unknown): string => textOf(value) ?? '';

export function readMethod(value: unknown): PaymentMethod | null {
  const record = asObject(value);
  const code = textOf(record?.code);
  if (!record || !code) return null;
  return {
    code,
    logo: text(record.logo),
    name: text(record.name),
    name_ar: text(record.name_ar),
    description: text(record.description),
    description_ar: text(record.description_ar),
    sandbox: record.sandbox === true,
  };
}

/** The methods of an answer, without cash; none when `methods` is not a list. */
export function readTopupMethods(data: unknown): PaymentMethod[] {
  const list = asObject(data)?.methods;
  if (!Array.isArray(list)) return [];
  return list
    .map(readMethod)
    .filter((method): method is PaymentMethod => method !== null && method.code !== CASH_METHOD);
}

function otpLength(value: unknown): number {
  const length = lenientNumber(value);
  return length !== null && Number.isInteger(length) && length > 0 ? length : DEFAULT_OTP_LENGTH;
}

export function readNextAction(value: unknown): NextAction | null {
  const record = asObject(value);
  const type = textOf(record?.type);
  if (!record || !type) return null;
  switch (type) {
    case 'otp_credentials':
    case 'processing':
      return { type };
    case 'otp':
      return { type, sent_to: textOf(record.sent_to), length: otpLength(record.length) };
    case 'reference':
      return {
        type,
        reference: text(record.reference),
        expires_at: textOf(record.expires_at),
        can_simulate: record.can_simulate === true,
      };
    default:
      return { type: 'other', name: type };
  }
}

/**
 * An intent of an answer, or null. Its id goes into request paths, so an intent whose id is
 * not a plain id is not read at all.
 */
export function readIntent(value: unknown): PaymentIntent | null {
  const record = asObject(value);
  if (!record || !isSafeId(record.id)) return null;
  return {
    id: record.id,
    status: text(record.status),
    method: text(record.method),
    amount: lenientNumber(record.amount) ?? 0,
    provider_reference: textOf(record.provider_reference),
    last_error_code: textOf(record.last_error_code),
    last_error: textOf(record.last_error),
    next_action: readNextAction(record.next_action),
  };
}

/** Whether two reads are of the same intent (ids may come as number or text). */
export function sameIntent(a: PaymentIntent | null, id: number | string | null): boolean {
  return a !== null && id !== null && String(a.id) === String(id);
}

function sameFlat(a: object | null, b: object | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const left = Object.entries(a);
  return (
    left.length === Object.keys(b).length &&
    left.every(([key, value]) => Object.is(value, (b as Record<string, unknown>)[key]))
  );
}

/** Whether two reads of an intent say the same in every field. */
export function sameIntentRecord(a: PaymentIntent | null, b: PaymentIntent | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const { next_action: leftAction, ...left } = a;
  const { next_action: rightAction, ...right } = b;
  return sameFlat(left, right) && sameFlat(leftAction, rightAction);
}
