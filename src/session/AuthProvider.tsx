/**
 * Stand-in for the session service until sign-in is built: it restores the stored user
 * from the device (no request is made), keeps the online flag in memory, and cannot sign
 * anybody in. The real service replaces this file; callers use `useAuth` either way.
 */
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';

import { getJson } from '../platform/keyValue';
import type { SessionState, UserRecord } from './types';

const AuthContext = createContext<SessionState | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<UserRecord | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [isOnline, setOnline] = useState(false);

  useEffect(() => {
    let live = true;
    void getJson<UserRecord>('user').then((stored) => {
      if (!live) return;
      setUser(stored && typeof stored === 'object' ? stored : null);
      setIsLoading(false);
    });
    return () => {
      live = false;
    };
  }, []);

  const value = useMemo<SessionState>(
    () => ({
      user,
      isLoading,
      isOnline,
      setIsOnline: (online) => setOnline(online === true),
      registerDevice: async () => {},
      signInWithOtp: async () => {
        throw new Error('Sign-in is not available in this build yet.');
      },
      signOut: async () => setUser(null),
    }),
    [user, isLoading, isOnline],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): SessionState {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
