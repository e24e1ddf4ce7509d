/**
 * Stand-in for the version gate until the session issue builds it: it asks nothing, never
 * blocks, and offers no update. `useAppVersion` already has its final shape.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { VersionGateState } from './versionTypes';

const NO_VERDICT: VersionGateState = {
  verdict: null,
  updateOffered: false,
  acceptOffer: async () => false,
  snoozeOffer: () => {},
};

const VersionContext = createContext<VersionGateState>(NO_VERDICT);

export function AppVersionProvider({ children }: { children: ReactNode }) {
  return <VersionContext.Provider value={NO_VERDICT}>{children}</VersionContext.Provider>;
}

export function useAppVersion(): VersionGateState {
  return useContext(VersionContext);
}
