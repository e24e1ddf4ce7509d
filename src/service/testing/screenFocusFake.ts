// A stand-in for the screen focus adapter, for jest.mock: focus as the screen stack reports
// it, set by the test (the adapter itself is tested against the router).
import { useSyncExternalStore } from 'react';

const listeners = new Set<() => void>();
let focused = true;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useScreenFocused(): boolean {
  return useSyncExternalStore(subscribe, () => focused);
}

export function setFocused(on: boolean): void {
  focused = on;
  for (const listener of [...listeners]) listener();
}
