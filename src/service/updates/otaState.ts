import { useSyncExternalStore } from 'react';

import type { OtaState, OtaStatus } from './otaRules';

/**
 * The run's one update state and the launch hold. The hold keeps the splash up while the
 * launch check runs; releasing it calls every waiting settle callback once.
 */

let state: OtaState = { status: 'idle', holding: false };
const listeners = new Set<() => void>();
const settleCallbacks = new Set<() => void>();
let holdTimer: ReturnType<typeof setTimeout> | null = null;

function notify(): void {
  for (const listener of [...listeners]) listener();
}

export function getOtaState(): OtaState {
  return state;
}

/** Listeners are called after every change, not on subscribe. */
export function subscribeOtaState(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useOtaState(): OtaState {
  return useSyncExternalStore(subscribeOtaState, getOtaState, getOtaState);
}

/** Writes the status as given; the transition rules are the caller's. */
export function writeStatus(status: OtaStatus): void {
  state = { ...state, status };
  notify();
}

function clearHoldTimer(): void {
  if (holdTimer !== null) clearTimeout(holdTimer);
  holdTimer = null;
}

/** (Re)arms the hold's deadline; when it passes, the hold is released. */
export function armHold(ms: number): void {
  clearHoldTimer();
  holdTimer = setTimeout(release, ms);
}

export function startHold(ms: number): void {
  state = { ...state, holding: true };
  notify();
  armHold(ms);
}

export function release(): void {
  clearHoldTimer();
  if (!state.holding) return;
  state = { ...state, holding: false };
  notify();
  const waiting = [...settleCallbacks];
  settleCallbacks.clear();
  for (const callback of waiting) {
    try {
      callback();
    } catch {
      // one waiter's fault must not keep the others waiting
    }
  }
}

/** Calls back once the launch hold is released, at once when none is on. */
export function whenUpdateSettled(callback: () => void): () => void {
  if (!state.holding) {
    callback();
    return () => {};
  }
  settleCallbacks.add(callback);
  return () => {
    settleCallbacks.delete(callback);
  };
}
