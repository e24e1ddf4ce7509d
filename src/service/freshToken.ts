import { tryGetSecret } from '../platform/secureStore';
import { ACCESS_TOKEN_KEY, apiClient } from './apiClient';
import { isSafeId } from './pathSegment';

/** A token expiring sooner than this is refreshed before a channel opens with it. */
export const TOKEN_MARGIN_MS = 60000;

function decodeBase64Url(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  return atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
}

/** The token's expiry in epoch ms from its payload's `exp`, or null when that cannot be read. */
export function tokenExpiresAt(token: string): number | null {
  try {
    const payload: unknown = JSON.parse(decodeBase64Url(token.split('.')[1] ?? ''));
    const exp = typeof payload === 'object' && payload ? (payload as { exp?: unknown }).exp : null;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp * 1000 : null;
  } catch {
    return null;
  }
}

export class TokenReadError extends Error {
  constructor() {
    super('The credential store could not be read');
    this.name = 'TokenReadError';
  }
}

/** The stored access token; a store that cannot be read fails, so the channel retries later. */
async function storedAccessToken(): Promise<string | null> {
  const token = await tryGetSecret(ACCESS_TOKEN_KEY);
  if (token === undefined) throw new TokenReadError();
  return token;
}

/**
 * The access token to open a channel with: refreshed first when it expires within a minute.
 * None when no token is stored; fails when the credential store cannot be read.
 */
export async function freshAccessToken(now: () => number = Date.now): Promise<string | null> {
  const token = await storedAccessToken();
  if (!token) return null;
  const expiresAt = tokenExpiresAt(token);
  if (expiresAt === null || expiresAt - now() > TOKEN_MARGIN_MS) return token;
  const fresh = await apiClient.refreshAccessToken();
  return fresh ?? (await storedAccessToken());
}

/** Channel paths are plain ids joined by "/" and ending in "/": "rides/42/", "chat/ride/42/". */
export function isSafeChannelPath(path: string): boolean {
  if (!path.endsWith('/')) return false;
  const segments = path.slice(0, -1).split('/');
  return segments.every((segment) => isSafeId(segment));
}

/** The socket address of a channel; it carries the token, so it is never logged. */
export function channelAddress(wsBase: string, path: string, token: string): string {
  return `${wsBase}${path}?token=${encodeURIComponent(token)}`;
}

/** The address of an authenticated channel with a fresh token, or null without a token. */
export async function authedChannelAddress(path: string): Promise<string | null> {
  const token = await freshAccessToken();
  return token ? channelAddress(apiClient.wsBaseURL, path, token) : null;
}
