// Sizes of the trip sheet, from the window height and what the panel reports.
import { SPACING } from '../../ui/tokens';

/** Height of the handle strip at the sheet's top, px. */
export const SHEET_HANDLE = 24;

/** The sheet never takes more of the window than this. */
export const SHEET_MAX_SHARE = 0.93;
/** The peek never takes more of the window than this. */
export const PEEK_MAX_SHARE = 0.86;
/** The peek before the panel has reported its height. */
export const PEEK_DEFAULT_SHARE = 0.48;

/** Full sheet height: at most 93 % of the window and below `top`, but never under the peek. */
export function sheetHeightFor(windowHeight: number, peek: number, top: number): number {
  return Math.max(peek, Math.round(Math.min(SHEET_MAX_SHARE * windowHeight, windowHeight - top)));
}

/** The collapsed sheet shows the panel's measured height plus the handle and the safe area. */
export function peekFor(windowHeight: number, panelHeight: number, bottomInset: number): number {
  if (!(panelHeight > 0)) return Math.round(PEEK_DEFAULT_SHARE * windowHeight);
  return Math.min(
    Math.round(PEEK_MAX_SHARE * windowHeight),
    panelHeight + SHEET_HANDLE + bottomInset + SPACING.sm,
  );
}
