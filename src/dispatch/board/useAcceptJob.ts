import { useCallback, useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { impactHaptic, noticeHaptic } from '../../platform/haptics';
import { apiClient } from '../../service/apiClient';

import { lookUpJob } from '../offers/jobLookup';
import { seedTask } from '../offers/seedCache';
import type { JobKey, Offer } from '../types';
import { acceptBoardJob, type BoardAcceptDeps } from './boardAccept';

export type AcceptJobHandlers = {
  /** After a successful accept, with the trip screen's route. */
  onAccepted: (offer: Offer, route: string) => void;
  /** The job was taken or is closed to this driver. */
  onGone: (offer: Offer) => void;
};

const liveDeps: BoardAcceptDeps = {
  post: (path) => apiClient.post(path),
  lookUp: lookUpJob,
  seed: seedTask,
  startHaptic: () => impactHaptic('medium'),
  successHaptic: () => noticeHaptic('success'),
  toast: (toast) => Toast.show(toast),
};

/** The board's accept, one at a time per caller; the latest handlers are the ones called. */
export function useAcceptJob(handlers: AcceptJobHandlers): {
  accepting: JobKey | null;
  /** The job whose accept is out, as it was when the driver accepted it. */
  acceptingOffer: Offer | null;
  accept: (offer: Offer) => Promise<void>;
} {
  const [acceptingOffer, setAccepting] = useState<Offer | null>(null);
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  const running = useRef(false);

  const accept = useCallback(async (offer: Offer) => {
    if (running.current) return;
    running.current = true;
    setAccepting(offer);
    try {
      const result = await acceptBoardJob(offer, liveDeps);
      if (result.outcome === 'accepted') latest.current.onAccepted(offer, result.route);
      else if (result.outcome === 'gone') latest.current.onGone(offer);
    } finally {
      running.current = false;
      setAccepting(null);
    }
  }, []);

  return { accepting: acceptingOffer?.key ?? null, acceptingOffer, accept };
}
