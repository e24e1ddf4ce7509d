// Reading the service's JSON leniently: fields may be missing, null, "" or numbers sent as text.
import { clipText } from '../i18n/clip';

/**
 * Null, missing and "" are absent; anything else is converted, and a non-finite result is absent.
 * Parsed JSON can hold objects that cannot be converted ({"toString": 1}): those are absent too.
 */
export function lenientNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = plainNumber(value);
  return Number.isFinite(number) ? number : null;
}

/** The value converted as Number() does, without checks; NaN for what cannot be converted. */
export function plainNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  try {
    return Number(value);
  } catch {
    return NaN;
  }
}

/**
 * An id or status as text: a non-empty string as sent, or a finite number written out;
 * anything else (null, "", objects, arrays, booleans, non-finite numbers) is absent.
 */
export function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return textOf(value);
}

/** Longest service text shown as received; a longer one is cut. */
export const RECEIVED_TEXT_MAX_CHARS = 40;

/** A service value shown as received: text (cut when too long) or a finite number; else null. */
export function receivedText(value: unknown): string | null {
  if (typeof value !== 'string' || value === '') return idText(value);
  return value.length > RECEIVED_TEXT_MAX_CHARS
    ? `${clipText(value, RECEIVED_TEXT_MAX_CHARS - 1)}\u2026`
    : value;
}

/** A field as an object to read from, or null (arrays are not records). */
export function asObject(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** Text of a field when it is non-empty text, else null. */
export function textOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
