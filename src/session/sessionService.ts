/**
 * The session's work with the service and the device stores, apart from React: restoring
 * the stored session, signing in with a code, registering for push, and telling the service
 * about a sign-out. The provider holds the state and calls these.
 */
import { setItem } from '../platform/keyValue';
import { ACCESS_TOKEN_KEY, apiClient } from '../service/apiClient';
import { ApiError, isAnswerLost, isSessionExpired } from '../service/errors';
import { withDeadline } from './deadline';
import { asUserRecord, isDriver, NotADriverError } from './driverRole';
import { registerForPushNotificationsAsync } from './notices/push';
import {
  ACCOUNT_KEYS,
  moveTokensToSecureStore,
  PUSH_TOKEN_KEY,
  readPushToken,
  readSecret,
  readStoredUser,
  removeSessionKeys,
  saveTokens,
  saveUser,
  SIGN_OUT_KEYS,
} from './sessionStore';
import type { UserRecord } from './types';

export const SIGN_OUT_CALL_TIMEOUT_MS = 8000;
/** How long sign-out waits for a push registration still out before deregistering it. */
export const REGISTRATION_WAIT_MS = 3000;

export type RestoreOutcome = {
  user: UserRecord | null;
  /** The service answered for this user: register the device for push. */
  registerDevice: boolean;
  /** The service refused the stored session, which was ended on the device. */
  ended?: boolean;
};

/** The service no longer accepts this session. */
export function endsSession(error: unknown): boolean {
  if (isSessionExpired(error)) return true;
  return error instanceof ApiError && [401, 403].includes(error.response.status);
}

/** Restores the stored session. Never fails; a store failure is reported and ends the restore. */
export async function restoreSession(): Promise<RestoreOutcome> {
  let user: UserRecord | null = null;
  try {
    await moveTokensToSecureStore();
    if (!(await readSecret(ACCESS_TOKEN_KEY))) return { user: null, registerDevice: false };
    let answer: unknown;
    try {
      answer = (await apiClient.get('users/me/')).data;
    } catch (error) {
      if (endsSession(error)) {
        // A local sign-out: whatever the stored session started stops with it.
        await apiClient.newSession();
        await removeSessionKeys(ACCOUNT_KEYS);
        return { user: null, registerDevice: false, ended: true };
      }
      // No connection or a passing failure: stay signed in as stored.
      return { user: await readStoredUser(), registerDevice: false };
    }
    user = asUserRecord(answer);
    if (!user) return { user: await readStoredUser(), registerDevice: false };
    await saveUser(user);
    return { user, registerDevice: true };
  } catch (error) {
    console.error('Failed to load auth state', error);
    return { user, registerDevice: false };
  }
}

type VerifyAnswer = { access: string; refresh: string; user: UserRecord };

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The answer's account, checked for the driver's role before any part of it is kept. */
function driverSession(data: unknown): VerifyAnswer {
  const body = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const user = asUserRecord(body.user);
  if (!user) throw new Error('The sign-in answer has no account');
  if (!isDriver(user)) throw new NotADriverError();
  if (!nonEmptyText(body.access) || !nonEmptyText(body.refresh)) {
    throw new Error('The sign-in answer has no tokens');
  }
  return { access: body.access, refresh: body.refresh, user };
}

/** Best effort: whatever an earlier session or a half-finished sign-in left goes. */
async function dropAccount(): Promise<void> {
  try {
    await removeSessionKeys(ACCOUNT_KEYS);
  } catch {
    // nothing better to do: the caller already fails
  }
}

/**
 * Verifies the code and stores the driver's session; answers the account. A non-driver's
 * tokens and account are never stored.
 */
export async function verifyCode(phoneNumber: string, otpCode: string): Promise<UserRecord> {
  try {
    const answer = await apiClient.post('auth/verify-otp/', {
      phone_number: phoneNumber,
      otp_code: otpCode,
    });
    // A refresh left over from an earlier session must not land on this one's keys.
    await apiClient.newSession();
    const session = driverSession(answer.data);
    try {
      await saveTokens(session.access, session.refresh);
      await saveUser(session.user);
    } catch (error) {
      await dropAccount();
      throw error;
    }
    return session.user;
  } catch (error) {
    if (error instanceof NotADriverError) {
      await dropAccount();
    } else {
      console.error('OTP sign in failed', error);
    }
    throw error;
  }
}

type Registration = {
  /** Known once the token is about to be sent: from then on the service may hold it. */
  token: string | null;
  done: Promise<void>;
};

// Registrations of the current session, kept until its sign-out has deregistered them.
const registrations = new Set<Registration>();

/**
 * Sends this device's push token to the service for the session current now. Never fails;
 * nothing is retried. An answer that arrives after the session ended stores nothing.
 */
export function registerDevice(): Promise<void> {
  const session = apiClient.sessionNumber;
  const registration: Registration = { token: null, done: Promise.resolve() };
  registration.done = (async () => {
    try {
      const token = await registerForPushNotificationsAsync();
      if (!token || session !== apiClient.sessionNumber) return;
      registration.token = token;
      registrations.add(registration);
      await apiClient.post('devices/', { push_token: token }, { session });
      if (session !== apiClient.sessionNumber) return;
      await setItem(PUSH_TOKEN_KEY, token);
    } catch {
      // sent again at the next start that reaches the service
    }
  })();
  return registration.done;
}

/**
 * The push tokens the ending session may have registered: the stored one and those of
 * registrations sent in it, once those have ended (each waited for at most a few seconds).
 */
async function tokensToDeregister(): Promise<string[]> {
  const outstanding = [...registrations];
  registrations.clear();
  await withDeadline(
    Promise.all(outstanding.map((r) => r.done)).then(() => null),
    REGISTRATION_WAIT_MS,
    null,
  );
  const stored = await readPushToken();
  const tokens = [stored, ...outstanding.map((r) => r.token)];
  return [...new Set(tokens.filter((token): token is string => !!token))];
}

function boundedPost(path: string, body: Record<string, unknown>): Promise<unknown> {
  return withDeadline(
    apiClient.post(path, body, { timeoutMs: SIGN_OUT_CALL_TIMEOUT_MS }).catch(() => null),
    SIGN_OUT_CALL_TIMEOUT_MS,
    null,
  );
}

/**
 * The first step of a sign-out: a new session number, so that the driver's work still out
 * (a resend, an upload, a registration) sends nothing more and writes nothing back.
 */
export function beginSignOut(): Promise<void> {
  return apiClient.newSession();
}

/**
 * Tells the service the driver is no longer active and forgets the push tokens there, also one
 * whose registration was still out; each call is bounded, and their failures are ignored.
 */
export async function tellServiceSignedOut(): Promise<void> {
  const deregister = async () => {
    const tokens = await tokensToDeregister();
    await Promise.all(
      tokens.map((token) => boundedPost('devices/deregister/', { push_token: token })),
    );
  };
  await Promise.all([withDeadline(goOffline(), SIGN_OUT_CALL_TIMEOUT_MS, null), deregister()]);
}

/** Tries at most this many times to tell the service the driver has gone offline. */
export const GO_OFFLINE_TRIES = 4;
const GO_OFFLINE_GAP_MS = 400;

/**
 * "Not active" for the driver who signs out, sent again while its answer is lost and the
 * sign-out's bounded wait lasts: a driver left online at the service gets offers for nothing.
 * Whatever the service answers is taken; it never fails.
 */
async function goOffline(): Promise<null> {
  const until = Date.now() + SIGN_OUT_CALL_TIMEOUT_MS;
  for (let tries = 1; ; tries += 1) {
    const left = until - Date.now();
    if (left <= 0) return null;
    try {
      await apiClient.post('drivers/toggle-active/', { is_active: false }, { timeoutMs: left });
      return null;
    } catch (error) {
      if (!isAnswerLost(error) || tries >= GO_OFFLINE_TRIES) return null;
    }
    await new Promise((resolve) => setTimeout(resolve, GO_OFFLINE_GAP_MS));
  }
}

/**
 * Removes the session's keys once no refresh of this session can write them back. Fails when a
 * store keeps a key: the session is then not over.
 */
export async function clearStoredSession(): Promise<void> {
  await apiClient.newSession();
  await removeSessionKeys(SIGN_OUT_KEYS);
}

/** Asks the service whether the number belongs to a driver; answers the body. */
export async function checkPhone(phoneDigits: string): Promise<unknown> {
  const answer = await apiClient.post('auth/check-phone/', {
    phone_number: phoneDigits,
    source: 'login',
    app: 'driver',
  });
  return answer.data;
}
