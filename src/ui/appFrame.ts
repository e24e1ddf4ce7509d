import { useSyncExternalStore } from 'react';

/** The size of the app's root view as last laid out, in dp. */
export type AppFrame = { width: number; height: number };

type Listener = (frame: AppFrame) => void;

let current: AppFrame | null = null;
const listeners = new Set<Listener>();

/** The frame to store after a layout, or null when the layout changes nothing worth telling. */
export function nextAppFrame(
  stored: AppFrame | null,
  width: number,
  height: number,
): AppFrame | null {
  if (!(width > 0 && height > 0)) return null;
  if (stored && Math.abs(width - stored.width) < 0.5 && Math.abs(height - stored.height) < 0.5) {
    return null;
  }
  return { width, height };
}

export function setAppFrame(width: number, height: number): void {
  const next = nextAppFrame(current, width, height);
  if (!next) return;
  current = next;
  for (const listener of [...listeners]) listener(next);
}

export function getAppFrame(): AppFrame | null {
  return current;
}

export function subscribeAppFrame(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The app frame (null before the first layout); the caller redraws when it changes. */
export function useAppFrame(): AppFrame | null {
  return useSyncExternalStore(subscribeAppFrame, getAppFrame, getAppFrame);
}
