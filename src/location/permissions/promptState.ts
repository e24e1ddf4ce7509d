import { useSyncExternalStore } from 'react';

/** Keeps the splash, the update prompts and the permission primer out of each other's way. */
export type PromptState = { splashDone: boolean; primerOpen: boolean };

let state: PromptState = { splashDone: false, primerOpen: false };
const listeners = new Set<() => void>();

export function getPromptState(): PromptState {
  return state;
}

export function setPromptState(partial: Partial<PromptState>): void {
  const next = { ...state, ...partial };
  if (next.splashDone === state.splashDone && next.primerOpen === state.primerOpen) return;
  state = next;
  for (const listener of [...listeners]) listener();
}

/** Listeners are not called on subscribe: read `getPromptState` first, then follow changes. */
export function subscribePromptState(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function usePromptState(): PromptState {
  return useSyncExternalStore(subscribePromptState, getPromptState, getPromptState);
}
