/** How any value thrown, logged or reported becomes text. */

type ApiErrorShape = { response: unknown; message: unknown };

export function isErrorObject(value: unknown): value is Error {
  return (
    value instanceof Error ||
    (typeof value === 'object' &&
      value !== null &&
      Object.prototype.toString.call(value) === '[object Error]')
  );
}

/** The API client's error record: not an Error, but with `response` and `message`. */
export function isApiError(value: unknown): value is ApiErrorShape {
  return (
    typeof value === 'object' &&
    value !== null &&
    !isErrorObject(value) &&
    'response' in value &&
    'message' in value
  );
}

function plainString(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

/** Pretty JSON; errors inside come out as { message, stack }; a cycle gives the plain string. */
export function json(value: unknown): string {
  try {
    const text = JSON.stringify(
      value,
      (_key, inner: unknown) =>
        isErrorObject(inner) ? { message: inner.message, stack: inner.stack } : inner,
      2,
    );
    return typeof text === 'string' ? text : plainString(value);
  } catch {
    return plainString(value);
  }
}

function describeApiError(value: ApiErrorShape): string {
  const response = value.response;
  const status =
    typeof response === 'object' && response !== null && 'status' in response
      ? response.status
      : undefined;
  const message = typeof value.message === 'string' ? value.message.trim() : '';
  if (typeof status === 'number') return message ? `HTTP ${status}: ${message}` : `HTTP ${status}`;
  return message || 'Request failed';
}

/** Any value to text, for messages and stacks. Never throws. */
export function safeString(value: unknown): string {
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  if (isErrorObject(value)) return value.stack || value.message || plainString(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (isApiError(value)) return describeApiError(value);
  return json(value);
}

/** An error's `message`, else its string form. */
export function errorMessage(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = error.message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return plainString(error);
}

/** An error's `message`, else its text by the describe rule. */
export function errorText(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const message = error.message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return safeString(error);
}

/** An error's `stack`, "" when it has none. */
export function errorStack(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'stack' in error) {
    const stack = error.stack;
    if (typeof stack === 'string') return stack;
  }
  return '';
}

/** The first `max` UTF-16 units. */
export function cut(text: string, max: number): string {
  return text.length > max ? text.slice(0, max) : text;
}
