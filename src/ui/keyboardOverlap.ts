// Pure arithmetic of how much of a view the soft keyboard covers, in window coordinates.

export type KeyboardFrame = { screenY: number; height: number };

/** The keyboard's top edge; some devices report screenY 0, then it is placed by its height. */
export function keyboardTop(frame: KeyboardFrame, windowHeight: number): number {
  return frame.screenY > 0 ? frame.screenY : windowHeight - frame.height;
}

/**
 * Whole px of a view (top `y`, `height`) below the keyboard top; 0 while the keyboard is hidden
 * (`top` null). A measurement with non-finite numbers keeps the previous overlap.
 */
export function overlapFor(
  top: number | null,
  y: number,
  height: number,
  previous: number,
): number {
  if (top == null) return 0;
  if (!Number.isFinite(y) || !Number.isFinite(height)) return previous;
  return Math.max(0, Math.round(y + height - top));
}

/** The overlap replaces the resting inset; the two are never added. */
export function bottomPadding(overlap: number, extraBottom: number): number {
  return overlap > 0 ? overlap : extraBottom;
}
