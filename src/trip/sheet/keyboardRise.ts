// How far the trip sheet rises, and how far its content scrolls, for the soft keyboard.
import { SPACING } from '../../ui/tokens';
import { SHEET_HANDLE } from './sheetGeometry';
import { keyboardReveal, type KeyboardPlan } from './sheetSnap';

/** The kept view's top and height inside the sheet content, px. */
export type TargetFrame = { top: number; height: number };

export type KeyboardRiseInput = {
  /** px of the sheet's screen under the keyboard; 0 while it is hidden or not followed. */
  overlap: number;
  sheetHeight: number;
  expanded: boolean;
  restY: number;
  scrollY: number;
  /** null when there is no target, or it could not be measured. */
  target: TargetFrame | null;
};

/** Room left between the target's bottom edge and a gap above the keyboard's top edge. */
export function keyboardRoom(sheetHeight: number, targetBottom: number, overlap: number): number {
  return sheetHeight - SHEET_HANDLE - targetBottom - overlap - SPACING.md;
}

/**
 * The lift and content scroll that keep the target 16 px above the keyboard. Without a
 * measurable target the sheet rises by the whole overlap and the content stays put.
 */
export function keyboardRise(input: KeyboardRiseInput): KeyboardPlan {
  const { overlap, scrollY, target } = input;
  if (overlap <= 0) return { lift: 0, scroll: scrollY };
  if (!target || !Number.isFinite(target.top) || !Number.isFinite(target.height)) {
    return { lift: overlap, scroll: scrollY };
  }
  const room = keyboardRoom(input.sheetHeight, target.top + target.height, overlap);
  return keyboardReveal(input.expanded ? 0 : input.restY, scrollY, room);
}
