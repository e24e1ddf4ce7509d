/**
 * Stand-ins for over-the-air updates until they are built: no launch hold, no checks, so
 * the splash never waits and nothing is applied.
 */

/** Stand-in: no launch check is made. */
export function startLaunchCheck(): void {}

/** Stand-in: with no launch hold, the wait is over at once. */
export function whenUpdateSettled(callback: () => void): () => void {
  callback();
  return () => {};
}

/** Stand-in: nothing is ever applied on return to the foreground. */
export function useAppUpdates(_options: { quiet: boolean }): void {}
