// Reading the service's JSON leniently: fields may be missing, null, "" or numbers sent as text.

/** Null, missing and "" are absent; anything else is converted, and a non-finite result is absent. */
export function lenientNumber(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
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
