// The pulse clock's numbers and the ring opacity curve. `ringOpacity` runs on the UI thread on
// every frame, hence the worklet directive; it is plain arithmetic either way.

/** One cycle of the pulse clock, 0 to 1, linear. */
export const PULSE_MS = 2200;
/** The clock's value while it is stopped. */
export const PULSE_HELD = -1;

/** Cycle share between successive rings. */
export const STAGGER = 0.14;
/** Cycle share a ring takes to rise to its peak. */
export const RISE = 0.16;
/** Cycle share a ring takes to fade out again; the rest of the cycle it is invisible. */
export const FALL = 0.52;

/** Opacities come in steps of 0.05 so the native side gets few distinct values. */
const STEPS_PER_UNIT = 20;
/** A held clock leaves ring 0 at 40 % of its peak. */
const HELD_SHARE_STEPS = 8;

/** Ring `index`'s opacity at clock value `clock`, for a ring that peaks at `peak`. */
export function ringOpacity(clock: number, index: number, peak: number): number {
  'worklet';
  if (clock < 0) return index === 0 ? Math.round(peak * HELD_SHARE_STEPS) / STEPS_PER_UNIT : 0;
  const phase = (((clock - index * STAGGER + 1) % 1) + 1) % 1;
  let level = 0;
  if (phase < RISE) level = phase / RISE;
  else if (phase < RISE + FALL) level = 1 - (phase - RISE) / FALL;
  return Math.round(level * peak * STEPS_PER_UNIT) / STEPS_PER_UNIT;
}
