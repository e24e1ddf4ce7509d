/**
 * Ids from the service, push data or route parameters end up in request paths, channel
 * paths, stored keys and routes. Only plain ids may: letters, digits, "_" and "-", at most
 * 64 characters. Anything else ("../wallet", "1/2", "a?b") is refused.
 */
const SAFE_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isSafeId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0;
  return typeof value === 'string' && SAFE_ID.test(value);
}

// String() throws for objects such as {"toString": 1}: those are named by their type.
function shownId(value: unknown): string {
  return typeof value === 'object' && value !== null ? typeof value : String(value);
}

export class UnsafeIdError extends Error {
  constructor(value: unknown) {
    super(`Refusing unsafe id in a path: ${JSON.stringify(shownId(value)).slice(0, 80)}`);
    this.name = 'UnsafeIdError';
  }
}

/** The id as a path segment; throws `UnsafeIdError` for anything but a plain id. */
export function pathSegment(id: unknown): string {
  if (!isSafeId(id)) throw new UnsafeIdError(id);
  return String(id);
}
