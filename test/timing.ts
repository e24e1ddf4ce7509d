/**
 * Waiting in real time while a test fakes the app's clock. Node's own timers and perf_hooks
 * modules are left alone by jest's fake timers. Use with
 * `jest.useFakeTimers(FAKE_TIMERS)`, which keeps nextTick, setImmediate and queueMicrotask
 * real so that sockets and fetch still run.
 */
import { performance } from 'perf_hooks';
import { setTimeout as realSetTimeout } from 'timers';

import { DEFAULT_WAIT_MS } from './fake-service/waiters';

/**
 * How long a wait for something the app does may go unmet before it fails: waits here look
 * again every few milliseconds and end as soon as their event has happened, so this only ends
 * a wait for something that will never come; a loaded machine only makes them slower.
 */
export const WAIT_LIMIT_MS = DEFAULT_WAIT_MS;

export const FAKE_TIMERS: Parameters<typeof jest.useFakeTimers>[0] = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
};

/** Waits until `check` holds, polling every 2 ms of real time. */
export async function until(
  check: () => boolean,
  what: string,
  timeoutMs = WAIT_LIMIT_MS,
): Promise<void> {
  const end = performance.now() + timeoutMs;
  while (!check()) {
    if (performance.now() > end) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => realSetTimeout(resolve, 2));
  }
}

/** A short real pause, for checking that something does not happen. */
export function settle(ms = 30): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms));
}

/** A listener set standing in for a platform event source in jest.mock factories. */
export function fakeEmitter<T>() {
  const listeners = new Set<(value: T) => void>();
  return {
    subscribe(listener: (value: T) => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(value: T): void {
      for (const listener of [...listeners]) listener(value);
    },
  };
}
