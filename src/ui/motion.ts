import { Easing } from 'react-native-reanimated';

/** Animation durations, ms. */
export const DURATION = { instant: 110, fast: 180, base: 260, slow: 340 } as const;

/** Cubic Bézier control points (x1, y1, x2, y2) of the app's curves. */
export const EASE_BEZIER = {
  enter: [0.16, 1, 0.3, 1],
  exit: [0.4, 0, 1, 1],
  inOut: [0.4, 0, 0.2, 1],
} as const;

/** Easing curves for animations on the UI thread. */
export const EASE = {
  enter: Easing.bezier(...EASE_BEZIER.enter),
  exit: Easing.bezier(...EASE_BEZIER.exit),
  inOut: Easing.bezier(...EASE_BEZIER.inOut),
  linear: Easing.linear,
} as const;

/** Spring presets. `tight` is the press release; `bouncy` pops; `soft` settles slowly. */
export const SPRING = {
  tight: { damping: 20, stiffness: 260, mass: 0.9 },
  bouncy: { damping: 12, stiffness: 220, mass: 0.8 },
  soft: { damping: 18, stiffness: 120, mass: 1 },
} as const;

/** Delay between two list rows' entrances, ms. */
export const STAGGER_STEP = 45;
/** Rows from the ninth on enter together with the ninth. */
export const STAGGER_MAX = 8;

/** Entrance delay of the row at `index` (from 0), capped so long lists don't wait. */
export function staggerDelay(index: number, step: number = STAGGER_STEP): number {
  return Math.min(Math.max(0, index), STAGGER_MAX) * step;
}
