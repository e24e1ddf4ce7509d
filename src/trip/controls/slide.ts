/**
 * Geometry of the swipe control's slide. These run on the animation thread during the drag and
 * for drawing, so they are worklets and read nothing but their arguments. In a right-to-left
 * layout the handle travels from the right edge to the left, through negative offsets.
 * A worklet can only call worklets defined above it.
 */

/** Share of the travel past which a release fires; exactly this share fires. */
export const COMPLETE_FRACTION = 0.8;
/** Gap between the track's start edge and the handle (and the fill), px. */
export const HANDLE_INSET = 5;

export type SlideBounds = { lo: number; hi: number };

/** The handle's diameter for a track of `height`. */
export function handleSizeFor(height: number): number {
  'worklet';
  return height - 2 * HANDLE_INSET;
}

/** How far the handle can travel; 0 until the track has been measured. */
export function maxSlideFor(trackWidth: number, handleSize: number): number {
  'worklet';
  return Math.max(0, trackWidth - handleSize - 2 * HANDLE_INSET);
}

/** Where a fired handle comes to rest. */
export function slideTarget(max: number, rtl: boolean): number {
  'worklet';
  // 0 - max rather than -max, so an unmeasured track gives 0 and not -0
  return rtl ? 0 - max : max;
}

export function slideBounds(max: number, rtl: boolean): SlideBounds {
  'worklet';
  return rtl ? { lo: slideTarget(max, true), hi: 0 } : { lo: 0, hi: max };
}

/** 0 at rest, 1 at the far end, whichever way the handle travels. */
export function slideProgress(x: number, max: number): number {
  'worklet';
  if (max <= 0) return 0;
  return Math.min(Math.abs(x) / max, 1);
}

export function isSlideComplete(x: number, max: number, rtl: boolean): boolean {
  'worklet';
  if (max <= 0) return false;
  return rtl ? x <= -max * COMPLETE_FRACTION : x >= max * COMPLETE_FRACTION;
}

/** The handle's offset for a drag's horizontal translation: the translation kept in bounds. */
export function slide(translationX: number, max: number, rtl: boolean): number {
  'worklet';
  // a translation that is no number leaves the handle at rest rather than at either end
  if (!Number.isFinite(translationX)) return 0;
  const { lo, hi } = slideBounds(max, rtl);
  return Math.min(Math.max(translationX, lo), hi);
}
