// Where the trip sheet goes. These run on the animation thread during gestures, so each is a
// worklet. `y` is the sheet's downward offset: 0 is fully open, `rest` is collapsed.

/** A release faster than this (px/s) settles in its own direction, wherever the sheet is. */
export const FLICK_VELOCITY = 700;

/** How far below fully open a collapsed sheet sits; 0 when the peek fills the sheet. */
export function sheetRest(fullHeight: number, peek: number): number {
  'worklet';
  return Math.max(0, Math.round(fullHeight - peek));
}

/** The sheet follows the finger, between fully open and collapsed. */
export function dragSheet(y: number, delta: number, rest: number): number {
  'worklet';
  return Math.min(rest, Math.max(0, y + delta));
}

/** Where a release settles: a flick wins, else the nearer end; exactly half way collapses. */
export function snapTarget(y: number, velocityY: number, rest: number): number {
  'worklet';
  if (rest <= 0) return 0;
  if (velocityY <= -FLICK_VELOCITY) return 0;
  if (velocityY >= FLICK_VELOCITY) return rest;
  return y < rest / 2 ? 0 : rest;
}

export type KeyboardPlan = { lift: number; scroll: number };

/**
 * How to bring a view into `room`: raise the sheet first (never past fully open), then scroll
 * the content for whatever is left. `room` below 0 means the view is that far too low.
 */
export function keyboardReveal(y: number, scroll: number, room: number): KeyboardPlan {
  'worklet';
  const need = y - scroll - room;
  if (need <= 0) return { lift: 0, scroll };
  const lift = Math.min(need, y);
  return { lift, scroll: scroll + need - lift };
}
