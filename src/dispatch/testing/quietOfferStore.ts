// A real offer store, online and mounted, whose requests, alerts and navigation go nowhere:
// for tests that count what its state changes redraw.
import { createOfferStore, systemTimers, type OfferStore } from '../offers/offerStore';

export function quietOfferStore(): OfferStore {
  const store = createOfferStore({
    now: () => Date.now(),
    timers: systemTimers,
    post: async () => ({ data: {} }),
    lookUp: async () => ({ standing: 'unknown' }),
    alerts: {
      ensureChannel: async () => {},
      raise: async () => null,
      dismiss: async () => {},
      startPulse: () => {},
      stopPulse: () => {},
      accepted: () => {},
      declined: () => {},
    },
    countdown: { run: () => {}, reset: () => {} },
    push: () => {},
    openDashboard: () => {},
    toast: () => {},
    banner: () => {},
    trackedJob: () => null,
    loadTracker: async () => {},
    wantsTask: () => true,
    publish: () => {},
    seed: () => {},
  });
  store.mount();
  store.setOnline(true);
  return store;
}
