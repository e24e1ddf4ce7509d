/**
 * The location core reads wall-clock time only through `now`, so tests and the benchmark can
 * drive time without touching the platform clock.
 */
let source: () => number = () => Date.now();

export function now(): number {
  return source();
}

/** Replaces the clock; `null` goes back to the platform clock. */
export function setClock(next: (() => number) | null): void {
  source = next ?? (() => Date.now());
}
