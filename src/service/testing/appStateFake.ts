// A stand-in for the app-state adapter: tests say when the app leaves and comes back.
import type { AppStateName } from '../../platform/appState';

const listeners = new Set<(state: AppStateName) => void>();

export function subscribeAppState(listener: (state: AppStateName) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function emitAppState(state: AppStateName): void {
  for (const listener of [...listeners]) listener(state);
}

export function appStateListenerCount(): number {
  return listeners.size;
}
