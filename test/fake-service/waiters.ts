// Waiting for something the app does over the wire. Uses Node's own timers module, which jest's
// fake timers leave alone, so waits keep real time even in a test that fakes the clock.
import { clearTimeout as realClearTimeout, setTimeout as realSetTimeout } from 'timers';

/**
 * How long a wait may go unmet before it fails. Every wait here is re-checked when the state it
 * watches changes, so it ends as soon as the event happens however busy the machine is; the
 * limit only ends a wait for something that will never come, with a message that names it.
 */
export const DEFAULT_WAIT_MS = 60000;

type Waiter = { check: () => boolean; fail: (error: Error) => void };

/** Re-checks pending waits whenever the watched state changes (`changed()`). */
export class Waiters {
  private pending = new Set<Waiter>();

  /** Resolves with `read()` once it gives a value other than undefined. */
  until<T>(read: () => T | undefined, what: string, timeoutMs = DEFAULT_WAIT_MS): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const first = read();
      if (first !== undefined) {
        resolve(first);
        return;
      }
      const waiter: Waiter = {
        check: () => {
          const value = read();
          if (value === undefined) return false;
          this.pending.delete(waiter);
          realClearTimeout(timer);
          resolve(value);
          return true;
        },
        fail: (error) => {
          this.pending.delete(waiter);
          realClearTimeout(timer);
          reject(error);
        },
      };
      const timer = realSetTimeout(
        () =>
          waiter.fail(
            new Error(`fake service: timed out after ${timeoutMs} ms waiting for ${what}`),
          ),
        timeoutMs,
      );
      timer.unref();
      this.pending.add(waiter);
    });
  }

  changed(): void {
    for (const waiter of [...this.pending]) waiter.check();
  }

  cancelAll(reason: string): void {
    for (const waiter of [...this.pending]) waiter.fail(new Error(`fake service: ${reason}`));
  }
}

/** A pause in real time; it never keeps the process (a jest worker) alive on its own. */
export function realDelay(ms: number): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, ms).unref());
}
