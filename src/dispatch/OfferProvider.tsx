/**
 * Stand-in for the offer service until dispatch is built: it keeps no queue and opens no
 * channel, so no offer is ever shown. Screens and overlays already read it through
 * `useOffers`, so the real service replaces this file without touching them.
 */
import { createContext, type ReactNode, useContext } from 'react';

import type { OfferQueueState } from './types';

const IDLE_OFFERS: OfferQueueState = {
  current: null,
  queue: [],
  queued: 0,
  accepting: false,
  acceptError: null,
  accept: async () => {},
  dismiss: () => {},
  remaining: 0,
  secondsLeft: 0,
  driverLocation: null,
  answeredKeys: new Set<string>(),
  connected: false,
};

const OfferContext = createContext<OfferQueueState | null>(null);

export function OfferProvider({ children }: { children: ReactNode }) {
  return <OfferContext.Provider value={IDLE_OFFERS}>{children}</OfferContext.Provider>;
}

export function useOffers(): OfferQueueState {
  const value = useContext(OfferContext);
  if (!value) throw new Error('useOffers must be used within an OfferProvider');
  return value;
}
