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

import { submitPendingCompletions } from '../trip/pendingCompletions';
import { isDriver } from './driverRole';
import { followOnlineFlag } from './onlineRule';
import {
  clearStoredSession,
  registerDevice,
  restoreSession,
  tellServiceSignedOut,
  verifyCode,
} from './sessionService';
import { flushLeftovers, stopTracking } from './trackerBridge';
import type { SessionState, UserRecord } from './types';

const AuthContext = createContext<SessionState | null>(null);

function startRegistration(): void {
  void registerDevice();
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

  // Online-flag rule: the tracker follows the flag while a driver is signed in.
  useEffect(() => {
    if (!driver || userId == null || trackerStopped.current) return;
    return followOnlineFlag(isOnline, userId);
  }, [isOnline, driver, userId]);

  // A driver became the signed-in user: send what earlier sessions left on the device.
  useEffect(() => {
    if (!driver || userId == null) return;
    flushLeftovers(userId).catch(() => {});
    void submitPendingCompletions(userId);
  }, [userId, driver]);

  useEffect(() => {
    let live = true;
    void restoreSession().then((outcome) => {
      if (!live) return;
      if (outcome.registerDevice) startRegistration();
      setUser(outcome.user);
      setIsLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);

  const setIsOnline = useCallback((online?: boolean | null) => setOnlineFlag(online === true), []);

  const signInWithOtp = useCallback(
    async (phoneNumber: string, otpCode: string) => {
      const account = await verifyCode(phoneNumber, otpCode);
      trackerStopped.current = false;
      setUser(account);
      startRegistration();
      // back to the dashboard beneath the sign-in screen, never a second one
      router.dismissTo('/(tabs)');
    },
    [router],
  );

  const signOut = useCallback(async () => {
    try {
      await stopTracking();
    } catch {
      // the keys still go; the next start begins offline anyway
    }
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
      throw error;
    }
    setUser(null);
    router.replace('/auth/login');
  }, [router]);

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
