import type { TaskEvent } from '../types';

/** Arrivals and withdrawals of tasks, for the job board and the trip screens. Nothing is queued. */
const listeners = new Set<(event: TaskEvent) => void>();

export function publishTaskEvent(event: TaskEvent): void {
  for (const listener of [...listeners]) listener(event);
}

/** A function subscribed twice is held once. */
export function subscribeTaskEvents(listener: (event: TaskEvent) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
