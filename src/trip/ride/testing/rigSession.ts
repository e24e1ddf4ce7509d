// The session a ride screen test signs drivers in and out of. Apart from the screen rig, so
// that the mock factory can load it before the screen:
//   jest.mock('<src>/session/AuthProvider', () => require('<here>').rigAuth());
import { useSyncExternalStore } from 'react';

/** The signed-in driver as the screen's `useAuth` reads it while the test mocks it with `rigAuth`. */
export type RigSession = {
  user: { id: number; role: string } | null;
  /** Signs a driver in or out; the screen redraws. */
  set(user: { id: number; role: string } | null): void;
};

const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export const rigSession: RigSession = {
  user: { id: 7, role: 'delivery_agent' },
  set(user) {
    rigSession.user = user;
    for (const listener of [...listeners]) listener();
  },
};

/** For `jest.mock('<src>/session/AuthProvider', () => require('<rig>').rigAuth())`. */
export function rigAuth() {
  return {
    useAuth: () => {
      const user = useSyncExternalStore(subscribe, () => rigSession.user);
      return { user, isOnline: true, setIsOnline: () => {} };
    },
  };
}
