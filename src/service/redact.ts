/**
 * Secrets never leave the device in a report: values under secret-looking keys, and
 * "token=...", "Bearer ..." and bare JSON web tokens inside text, become "[redacted]".
 */

export const REDACTED = '[redacted]';

const SECRET_KEY = /token|authorization|refresh|password/i;
// The service's name for the access token, which need not look like a JWT ("refresh" is above).
const ACCESS_KEY = 'access';

function words(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/[^A-Za-z0-9]+/);
}

/** "accessToken", "Authorization", "access", "refresh", "OTP", "otp_code", "new_password", ... */
export function isSecretKey(key: string): boolean {
  if (key.toLowerCase() === ACCESS_KEY) return true;
  return SECRET_KEY.test(key) || words(key).some((word) => word.toLowerCase() === 'otp');
}

const TOKEN_PARAM = /(token=)[^\s&"'<>;,]+/gi;
const BEARER = /(\bBearer\s+)[A-Za-z0-9\-._~+/]+=*/g;
// A bare JSON web token (the service's access and refresh tokens), wherever it appears.
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
// A "key": value pair inside JSON text (a pretty-printed detail, a logged body).
const JSON_PAIR = /"((?:[^"\\]|\\.){1,80})"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/g;

export function redactText(text: string): string {
  return text
    .replace(TOKEN_PARAM, `$1${REDACTED}`)
    .replace(BEARER, `$1${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(JSON_PAIR, (whole: string, key: string, sep: string) =>
      isSecretKey(key) ? `"${key}"${sep}"${REDACTED}"` : whole,
    );
}

function isError(value: object): boolean {
  return value instanceof Error || Object.prototype.toString.call(value) === '[object Error]';
}

/**
 * A copy with secrets replaced, nested objects and arrays included. Errors and dates stay as
 * they are (their text is redacted where it is written out). With `cycles: 'keep'` a cyclic
 * value stays cyclic, so that describing it behaves as for the original; with 'break' the
 * repeat becomes "[circular]", so that the copy always serialises.
 */
export function redactValue(value: unknown, cycles: 'keep' | 'break' = 'break'): unknown {
  const copies = new Map<object, unknown>();
  const open = new Set<object>();

  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') return redactText(item);
    if (typeof item !== 'object' || item === null) return item;
    if (isError(item) || item instanceof Date) return item;
    if (open.has(item)) return cycles === 'keep' ? copies.get(item) : '[circular]';
    const known = copies.get(item);
    if (known !== undefined) return known;
    open.add(item);
    let copy: unknown;
    if (Array.isArray(item)) {
      const list: unknown[] = [];
      copies.set(item, list);
      for (const element of item) list.push(walk(element));
      copy = list;
    } else {
      const record: Record<string, unknown> = {};
      copies.set(item, record);
      for (const [key, inner] of Object.entries(item)) {
        record[key] = isSecretKey(key) && inner != null && inner !== '' ? REDACTED : walk(inner);
      }
      copy = record;
    }
    open.delete(item);
    return copy;
  };

  return walk(value);
}
