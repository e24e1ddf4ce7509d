/**
 * The session's stored keys. Tokens live only in the secure store; the account and the push
 * token in the key-value store. Unlike the adapters' tolerant defaults, failures here are
 * passed on: the session must know whether a session was really stored or cleared.
 */
import { multiRemove, multiRemoveOrThrow, tryGetItem, trySetItem } from '../platform/keyValue';
import { removeSecretOrThrow, setSecret, tryGetSecret } from '../platform/secureStore';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY } from '../service/apiClient';
import { asUserRecord } from './driverRole';
import type { UserRecord } from './types';

export const USER_KEY = 'user';
export const PUSH_TOKEN_KEY = 'push_token';

export type SessionKey =
  typeof ACCESS_TOKEN_KEY | typeof REFRESH_TOKEN_KEY | typeof USER_KEY | typeof PUSH_TOKEN_KEY;

/** What a refused session or role leaves behind: nothing of the account. */
export const ACCOUNT_KEYS: readonly SessionKey[] = [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, USER_KEY];
/** What sign-out removes. */
export const SIGN_OUT_KEYS: readonly SessionKey[] = [...ACCOUNT_KEYS, PUSH_TOKEN_KEY];

const SECRET_KEYS: readonly string[] = [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY];

/** A store that failed to read or write. */
export class StoreError extends Error {
  constructor(what: string) {
    super(`Store failed: ${what}`);
    this.name = 'StoreError';
  }
}

export async function readSecret(key: string): Promise<string | null> {
  const value = await tryGetSecret(key);
  if (value === undefined) throw new StoreError(`read ${key}`);
  return value;
}

async function readItem(key: string): Promise<string | null> {
  const value = await tryGetItem(key);
  if (value === undefined) throw new StoreError(`read ${key}`);
  return value;
}

/**
 * Tokens left in the key-value store by an older build move to the secure store. With a
 * session already there, copies left by a move cut short are only removed.
 */
export async function moveTokensToSecureStore(): Promise<void> {
  if (await readSecret(ACCESS_TOKEN_KEY)) {
    await dropPlainTokens();
    return;
  }
  const found: [string, string][] = [];
  for (const key of SECRET_KEYS) {
    const value = await readItem(key);
    if (value) found.push([key, value]);
  }
  if (found.length === 0) return;
  for (const [key, value] of found) await setSecret(key, value);
  await multiRemoveOrThrow([...SECRET_KEYS]);
}

/** Best effort: a token never stays readable in the key-value store. */
async function dropPlainTokens(): Promise<void> {
  const left = await Promise.all(SECRET_KEYS.map((key) => tryGetItem(key)));
  if (left.some((value) => value != null)) await multiRemove([...SECRET_KEYS]);
}

export async function saveTokens(access: string, refresh: string): Promise<void> {
  await setSecret(ACCESS_TOKEN_KEY, access);
  await setSecret(REFRESH_TOKEN_KEY, refresh);
}

export async function saveUser(user: UserRecord): Promise<void> {
  if (!(await trySetItem(USER_KEY, JSON.stringify(user))))
    throw new StoreError(`write ${USER_KEY}`);
}

/** The stored account, or null; a failed read or a value that does not parse fails. */
export async function readStoredUser(): Promise<UserRecord | null> {
  const text = await readItem(USER_KEY);
  if (text == null) return null;
  const user = asUserRecord(JSON.parse(text));
  if (!user) throw new StoreError(`parse ${USER_KEY}`);
  return user;
}

/** The push token last registered; a failed read counts as none. */
export async function readPushToken(): Promise<string | null> {
  return (await tryGetItem(PUSH_TOKEN_KEY)) ?? null;
}

/**
 * Removes the keys together: every removal is tried even when another fails, and the first
 * failure is passed on once all have ended.
 */
export async function removeSessionKeys(keys: readonly SessionKey[]): Promise<void> {
  const secrets = keys.filter((key) => SECRET_KEYS.includes(key));
  const items = keys.filter((key) => !SECRET_KEYS.includes(key));
  const removals = secrets.map((key) => removeSecretOrThrow(key));
  if (items.length > 0) removals.push(multiRemoveOrThrow(items));
  const results = await Promise.allSettled(removals);
  const failed = results.find((result) => result.status === 'rejected');
  if (failed) throw failed.reason;
}
