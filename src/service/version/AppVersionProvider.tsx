import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { openStore } from './appVersion';
import { UpdateRequiredScreen } from './UpdateRequiredScreen';
import { createVersionGate } from './versionGate';
import { gateView, isUpdateOffered } from './versionGateRules';
import type { VersionGateState } from './versionTypes';

const OUTSIDE_GATE: VersionGateState = {
  verdict: null,
  updateOffered: false,
  snoozeOffer: () => {},
  acceptOffer: async () => false,
};

const VersionContext = createContext<VersionGateState>(OUTSIDE_GATE);

/**
 * The version gate. Until the stored block has been read it draws nothing; while this
 * version is blocked the update page stands in place of everything below it, so no session,
 * channel or screen exists meanwhile.
 */
export function AppVersionProvider({ children }: { children: ReactNode }) {
  const [gate] = useState(createVersionGate);
  useEffect(() => gate.start(), [gate]);
  const state = useSyncExternalStore(gate.subscribe, gate.getState);

  const { verdict } = state;
  const updateOffered = isUpdateOffered(state);
  const value = useMemo<VersionGateState>(
    () => ({
      verdict,
      updateOffered,
      snoozeOffer: gate.snoozeOffer,
      acceptOffer: gate.acceptOffer,
    }),
    [verdict, updateOffered, gate],
  );

  const view = gateView(state);
  return (
    <VersionContext.Provider value={value}>
      {view === 'app' ? children : null}
      {view === 'blocked' && verdict ? (
        <UpdateRequiredScreen verdict={verdict} onUpdate={() => openStore(verdict.storeUrl)} />
      ) : null}
    </VersionContext.Provider>
  );
}

/** The gate's state for any screen; outside the gate, no verdict and no offer. */
export function useAppVersion(): VersionGateState {
  return useContext(VersionContext);
}
