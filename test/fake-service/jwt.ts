// Tokens shaped like the service's: three base64url parts, the middle one a JSON payload with
// `exp` in epoch seconds. The signature is not real; the app never checks it.

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

export type FakeJwtOptions = {
  /** Expiry relative to `Date.now()` (the test's clock, fake or real). Default one hour. */
  expiresInMs?: number;
  /** Extra payload fields; `exp` here wins over `expiresInMs` (use `exp: 'x'` for a bad one). */
  payload?: Record<string, unknown>;
};

let serial = 0;

export function fakeJwt(options: FakeJwtOptions = {}): string {
  serial += 1;
  const exp = Math.floor((Date.now() + (options.expiresInMs ?? 3_600_000)) / 1000);
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = base64url(
    JSON.stringify({ token_type: 'access', jti: `t${serial}`, exp, ...options.payload }),
  );
  return `${header}.${payload}.sig${serial}`;
}
