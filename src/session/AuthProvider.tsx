/**
 * The session: who is signed in, the online flag, and the driver's background work kept in
 * step with both. Mounted once by the root layout; screens read it through `useAuth`.
 */
import { useRouter } from 'expo-router';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { resendOnReconnect, submitPendingCompletions } from '../trip/pendingCompletions';
import { isDriver } from './driverRole';
import { raiseOnlineEpoch } from './onlineEpoch';
import { followOnlineFlag } from './onlineRule';
import {
  beginSignOut,
  clearStoredSession,
  registerDevice,
  restoreSession,
  tellServiceSignedOut,
  verifyCode,
} from './sessionService';
import { setSignedInDriver, signedInDriverId } from './signedInDriver';
import { flushLeftovers, stopTracking } from './trackerBridge';
import type { SessionState, UserRecord } from './types';

const AuthContext = createContext<SessionState | null>(null);

function startRegistration(): void {
  void registerDevice();
}

function followSignedIn(user: UserRecord | null): void {
  setSignedInDriver(user && isDriver(user) ? user.id : null);
}

async function stopTrackingQuietly(): Promise<void> {
  try {
    await stopTracking();
  } catch {
    // the keys still go; the next start begins offline anyway
  }
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const router = useRouter();
  const [user, setUser] = useState<UserRecord | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [isOnline, setOnlineFlag] = useState(false);
  const driver = isDriver(user);
  const userId = user?.id;
  // From sign-out to the next sign-in: the tracker was stopped and must not hear this driver again.
  const trackerStopped = useRef(false);
  // From the start of a sign-out to the next sign-in: late answers cannot put anyone online.
  const onlineLocked = useRef(false);
  const signingOut = useRef<Promise<void> | null>(null);

  // Online-flag rule: the tracker follows the flag while a driver is signed in.
  useEffect(() => {
    if (!driver || userId == null || trackerStopped.current) return;
    return followOnlineFlag(isOnline, userId);
  }, [isOnline, driver, userId]);

  // A driver became the signed-in user: send what earlier sessions left on the device, and
  // again whenever the network comes back.
  useEffect(() => {
    if (!driver || userId == null) return;
    flushLeftovers(userId).catch(() => {});
    void submitPendingCompletions(userId);
    return resendOnReconnect(userId);
  }, [userId, driver]);

  useEffect(() => {
    let live = true;
    void restoreSession().then((outcome) => {
      if (!live) return;
      // The last run's tracking ends with the session the service refused.
      if (outcome.ended) void stopTrackingQuietly();
      followSignedIn(outcome.user);
      if (outcome.registerDevice) startRegistration();
      setUser(outcome.user);
      setIsLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);

  const setIsOnline = useCallback((online?: boolean | null) => {
    if (online === true && onlineLocked.current) return;
    setOnlineFlag(online === true);
  }, []);

  const signInWithOtp = useCallback(
    async (phoneNumber: string, otpCode: string) => {
      const account = await verifyCode(phoneNumber, otpCode);
      // Every session starts offline; an answer of an earlier one cannot change that.
      raiseOnlineEpoch();
      setOnlineFlag(false);
      onlineLocked.current = false;
      trackerStopped.current = false;
      followSignedIn(account);
      setUser(account);
      startRegistration();
      // back to the dashboard beneath the sign-in screen, never a second one
      router.dismissTo('/(tabs)');
    },
    [router],
  );

  const runSignOut = useCallback(async () => {
    const leaving = signedInDriverId();
    // A sign-out is an online switch of its own: nothing sent before it sets the flag again.
    onlineLocked.current = true;
    raiseOnlineEpoch();
    setSignedInDriver(null);
    await beginSignOut();
    await stopTrackingQuietly();
    // Offline as soon as the tracker has been told, whatever the stores do next. The tracker
    // already knows: another setOnline would hand it back this driver's id.
    trackerStopped.current = true;
    setOnlineFlag(false);
    await tellServiceSignedOut();
    try {
      await clearStoredSession();
    } catch (error) {
      // A key that stayed would sign the driver in again at the next start: the driver stays
      // signed in here too, and may try again. The tracker follows the flag once more.
      trackerStopped.current = false;
      onlineLocked.current = false;
      setSignedInDriver(leaving);
      throw error;
    }
    setUser(null);
    router.replace('/auth/login');
  }, [router]);

  // One sign-out at a time: a second call shares the running one.
  const signOut = useCallback(() => {
    if (signingOut.current) return signingOut.current;
    const running = runSignOut().finally(() => {
      signingOut.current = null;
    });
    signingOut.current = running;
    return running;
  }, [runSignOut]);

  const value = useMemo<SessionState>(
    () => ({
      user,
      isLoading,
      signInWithOtp,
      signOut,
      registerDevice,
      isOnline,
      setIsOnline,
    }),
    [user, isLoading, signInWithOtp, signOut, isOnline, setIsOnline],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): SessionState {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
