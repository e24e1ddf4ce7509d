import type { RawFix } from '../fixTypes';
import { isRefreshing } from './spoofReference';
import { nextSpoofState } from './spoofRules';
import {
  INITIAL_SPOOF_STATE,
  type SpoofEpisode,
  type SpoofState,
  type TrustLevel,
} from './spoofTypes';

/** The spoof screen's run-long state, its published summary and its listeners. */

export const UNCONFIRMED_MAX = 200;

export const screenState: {
  current: RawFix | null;
  lastTrusted: RawFix | null;
  /** Wall-clock ms when the last trusted fix was trusted; 0 when there is none. */
  trustTime: number;
  fixUnderCheck: RawFix | null;
  suspectFlag: boolean;
  episode: SpoofEpisode | null;
  lastScreenedAt: number;
} = {
  current: null,
  lastTrusted: null,
  trustTime: 0,
  fixUnderCheck: null,
  suspectFlag: false,
  episode: null,
  lastScreenedAt: 0,
};

// Held weakly: a mark must not keep a sample alive. An instance carries at most one of the
// two; the latest verdict wins.
const verifiedMarks = new WeakSet<RawFix>();
const spoofedMarks = new WeakSet<RawFix>();

export function markVerified(fix: RawFix): void {
  spoofedMarks.delete(fix);
  verifiedMarks.add(fix);
}

export function markSpoofed(fix: RawFix): void {
  verifiedMarks.delete(fix);
  spoofedMarks.add(fix);
}

export function isVerified(fix: RawFix | null | undefined): boolean {
  return fix != null && verifiedMarks.has(fix);
}

export function forgetLastTrusted(): void {
  screenState.lastTrusted = null;
  screenState.trustTime = 0;
}

/** Trusted without confirmation, oldest first; the set keeps each instance in it once. */
let unconfirmed: RawFix[] = [];
let unconfirmedSet = new Set<RawFix>();

export function addUnconfirmed(fix: RawFix): void {
  if (unconfirmedSet.has(fix)) return;
  unconfirmed.push(fix);
  unconfirmedSet.add(fix);
  while (unconfirmed.length > UNCONFIRMED_MAX) {
    const dropped = unconfirmed.shift();
    if (dropped) unconfirmedSet.delete(dropped);
  }
}

/** Empties the unconfirmed list and hands over what it held. */
export function takeUnconfirmed(): RawFix[] {
  const listed = unconfirmed;
  unconfirmed = [];
  unconfirmedSet = new Set();
  return listed;
}

export function unconfirmedCount(): number {
  return unconfirmed.length;
}

let published: SpoofState = INITIAL_SPOOF_STATE;
const stateListeners = new Set<(state: SpoofState) => void>();
const retractionListeners = new Set<(fixes: RawFix[]) => void>();

function callEach<T>(listeners: Set<(value: T) => void>, value: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch {
      // one broken follower must not stop the others
    }
  }
}

/** Publishes a new summary when something a follower reads has changed. */
export function publish(): void {
  const { current } = screenState;
  const next = nextSpoofState(published, {
    current,
    verified: isVerified(current),
    refreshRunning: isRefreshing(),
    fixUnderCheck: screenState.fixUnderCheck !== null,
    suspectFlag: screenState.suspectFlag,
  });
  if (next === published) return;
  published = next;
  callEach(stateListeners, next);
}

export function notifyRetractions(fixes: RawFix[]): void {
  callEach(retractionListeners, fixes);
}

export function getSpoofState(): SpoofState {
  return published;
}

/** The listener gets every new state, not the present one. */
export function subscribeSpoofState(listener: (state: SpoofState) => void): () => void {
  stateListeners.add(listener);
  return () => {
    stateListeners.delete(listener);
  };
}

/** The listener gets the samples a network fix disproved after trusting them, oldest first. */
export function subscribeRetractions(listener: (fixes: RawFix[]) => void): () => void {
  retractionListeners.add(listener);
  return () => {
    retractionListeners.delete(listener);
  };
}

/** The verdict now on an instance that `screen` returned; null when it is not to be used. */
export function verdictNow(fix: RawFix): RawFix | null {
  if (fix.rejected === true) return null;
  if (spoofedMarks.has(fix)) {
    const { current } = screenState;
    return current?.spoofSuspected === true ? current : null;
  }
  return fix;
}

export function liveTrust(fix: RawFix): TrustLevel {
  if (fix.spoofSuspected === true) return 'approximate';
  return verifiedMarks.has(fix) ? 'verified' : 'unverified';
}
