import type { PermissionStatus } from '../../platform/location';

/**
 * The permission primer's flow for one mount of the gate. It is wanted once, on the first
 * ready reading with a status still to ask for, and never again in that mount.
 */
export type PrimerState = {
  wanted: boolean;
  /** The permission requests of "Allow" are running. */
  requesting: boolean;
  /** It has been wanted in this mount. */
  used: boolean;
};

export type PermissionReading = {
  location: PermissionStatus;
  notifications: PermissionStatus;
  ready: boolean;
};

export type PrimerEvent =
  | ({ type: 'reading' } & PermissionReading)
  | { type: 'allowStarted' }
  | { type: 'allowEnded' }
  /** "Not now", or the system's back action on the sheet. */
  | { type: 'later' };

export const PRIMER_START: PrimerState = { wanted: false, requesting: false, used: false };

/** The next state; the same object when nothing changes. */
export function primerStep(state: PrimerState, event: PrimerEvent): PrimerState {
  switch (event.type) {
    case 'reading': {
      const toAsk = event.location === 'undetermined' || event.notifications === 'undetermined';
      if (state.used || !event.ready || !toAsk) return state;
      return { ...state, wanted: true, used: true };
    }
    case 'allowStarted':
      return state.requesting ? state : { ...state, requesting: true };
    case 'allowEnded':
      return { ...state, requesting: false, wanted: false };
    case 'later':
      return state.requesting || !state.wanted ? state : { ...state, wanted: false };
  }
}

/** What lies around the gate's screen. */
export type PrimerScene = {
  splashDone: boolean;
  offerShowing: boolean;
  /** The gate's screen is the one in front, not covered by another route. */
  inFront: boolean;
};

/** The sheet shows while wanted, after the splash, over its own screen and never over an offer. */
export function isPrimerOpen(state: PrimerState, scene: PrimerScene): boolean {
  return state.wanted && scene.splashDone && !scene.offerShowing && scene.inFront;
}

export type Statuses = Pick<PermissionReading, 'location' | 'notifications'>;

/** Which permissions turned "granted" between two readings. */
export function newlyGranted(before: Statuses, after: Statuses) {
  return {
    location: after.location === 'granted' && before.location !== 'granted',
    notifications: after.notifications === 'granted' && before.notifications !== 'granted',
  };
}
