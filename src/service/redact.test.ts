/*
 * Checks that secrets are removed from keys, from free text and from nested values, while
 * neighbouring data survives. redactValue walks a structure, replaces what lies under a secret key
 * whole, and passes other strings through redactText.
 */
import { isSecretKey, REDACTED, redactText, redactValue } from './redact';

// "otp" must be a whole word of the key: "OTPCode" splits into "OTP" and "Code" and matches, but
// "footprint", which merely contains the letters, does not. "access" must be the entire key, so
// "accessibility" is kept.
test.each([
  ['token', true],
  ['access_token', true],
  ['refreshToken', true],
  ['Authorization', true],
  ['refresh', true],
  ['access', true],
  ['Access', true],
  ['otp', true],
  ['OTP', true],
  ['otpCode', true],
  ['OTPCode', true],
  ['otp_code', true],
  ['new_password', true],
  ['footprint', false],
  ['accessibility', false],
  ['phone', false],
  ['route', false],
])('key %s is secret: %p', (key, secret) => {
  expect(isSecretKey(key)).toBe(secret);
});

// A numeric secret comes back as a quoted string, so the surrounding JSON still parses.
test.each([
  ['wss://h/ws/drivers/?token=abc.def-1&x=1', `wss://h/ws/drivers/?token=${REDACTED}&x=1`],
  ['failed ?access_token=zzz', `failed ?access_token=${REDACTED}`],
  ['Authorization: Bearer eyJ.abc.def', `Authorization: Bearer ${REDACTED}`],
  [
    '{\n  "refresh": "r1",\n  "phone": "0912"\n}',
    `{\n  "refresh": "${REDACTED}",\n  "phone": "0912"\n}`,
  ],
  ['{"otp":123456}', `{"otp":"${REDACTED}"}`],
  [
    '{"access": "eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjE3MDB9.c2ln-_x", "user": 7}',
    `{"access": "${REDACTED}", "user": 7}`,
  ],
  [
    '{"access": "opaque-a1", "refresh": "opaque-r1", "user": 7}',
    `{"access": "${REDACTED}", "refresh": "${REDACTED}", "user": 7}`,
  ],
  ['nothing secret here', 'nothing secret here'],
])('text %j', (text, expected) => {
  expect(redactText(text)).toBe(expected);
});

// The `tokens` array is replaced as one value, not element by element. A null under a secret key
// stays null, which keeps a missing token visible in a report.
test('nested values under secret keys are replaced, the rest kept', () => {
  const value = {
    phone: '0912',
    auth: { access: 'x', tokens: ['a', 'b'], Authorization: 'Bearer q', jwt: 'eyJa.eyJb.c' },
    list: [{ password: 'p' }, 'url?token=t'],
    empty: { token: null },
  };
  expect(redactValue(value)).toEqual({
    phone: '0912',
    auth: { access: REDACTED, tokens: REDACTED, Authorization: REDACTED, jwt: REDACTED },
    list: [{ password: REDACTED }, `url?token=${REDACTED}`],
    empty: { token: null },
  });
  // Redaction works on a copy; the caller's object keeps its real values.
  expect(value.auth.Authorization).toBe('Bearer q');
});

test.each(['access', 'refresh'])('a token under "%s" is replaced, JWT or not', (key) => {
  const value = { [key]: 'plain-opaque-value', accessibility: 'high' };
  expect(redactValue(value)).toEqual({ [key]: REDACTED, accessibility: 'high' });
});

// With 'keep' the inner reference must point to the copy, not the original, or unredacted data
// would return through the cycle.
test('cycles are broken for events and kept for describing', () => {
  const value: Record<string, unknown> = { name: 'a' };
  value.self = value;
  expect(redactValue(value)).toEqual({ name: 'a', self: '[circular]' });
  const kept = redactValue(value, 'keep') as Record<string, unknown>;
  expect(kept.self).toBe(kept);
});

test('errors stay errors', () => {
  const error = new Error('boom');
  expect(redactValue({ error }) as { error: Error }).toEqual({ error });
});
