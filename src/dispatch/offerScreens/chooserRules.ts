// Rules of the offer chooser and its queue cards: selection, scrolling, sizes and each card's
// own countdown. Pure, so the tables in chooserRules.test.ts drive them.
import { PALETTE, RADIUS } from '../../ui/tokens';

import type { JobKey, Offer } from '../types';

/** A card scrolled to from its pin stops this far below the list's top. */
export const SCROLL_GAP_PX = 8;

/** Where a countdown's colour changes: danger to 20 % left, warning at 45 %, brand when full. */
export const COUNTDOWN_STOPS = [0, 0.2, 0.45, 1] as const;
export const COUNTDOWN_COLOURS = [
  PALETTE.danger,
  PALETTE.danger,
  PALETTE.warning,
  PALETTE.brand,
] as const;

/** A press on a card: the selected card lets go, any other becomes the selected one. */
export function toggledSelection(selected: JobKey | null, pressed: JobKey): JobKey | null {
  return selected === pressed ? null : pressed;
}

/** The list offset that brings a card's top just below the list's top, or null when unknown. */
export function scrollOffsetFor(cardY: number | undefined): number | null {
  if (cardY === undefined || !Number.isFinite(cardY)) return null;
  return Math.max(0, cardY - SCROLL_GAP_PX);
}

export type ChooserMode = { ownWindow: boolean; browse: boolean };

/**
 * The map's height: a share of the window in the overlay's own window, else a share of the
 * host (a percentage, which the host's own height resolves).
 */
export function chooserMapHeight(mode: ChooserMode, windowHeight: number): number | `${number}%` {
  if (mode.ownWindow) return Math.round(windowHeight * 0.46);
  return mode.browse ? '26%' : '46%';
}

/** Map padding that keeps the pins clear of the chrome above and the sheet below. */
export function chooserMapInset(
  mode: ChooserMode,
  topInset: number,
): { top: number; bottom: number } {
  if (mode.ownWindow) return { top: topInset + 8, bottom: 0 };
  return { top: topInset + 52, bottom: RADIUS.sheet };
}

export type CardCountdown = {
  /** Share of the time to live still left, 0..1. */
  progress: number;
  leftMs: number;
  seconds: number;
};

/** A queue card's countdown at `now`: it runs from the offer's receipt, never below 0. */
export function cardCountdown(
  { receivedAt, ttlMs }: Pick<Offer, 'receivedAt' | 'ttlMs'>,
  now: number,
): CardCountdown {
  const leftMs = Math.max(0, ttlMs - (now - receivedAt));
  return {
    progress: ttlMs > 0 ? leftMs / ttlMs : 0,
    leftMs,
    seconds: Math.ceil(leftMs / 1000),
  };
}

/**
 * How long the shown seconds of a countdown with `leftMs` to go stay as they are: the time
 * until the next whole second is crossed; null once it has run out. Never 0, so that a count
 * too large to split into seconds cannot wake its timer without end.
 */
export function msToNextSecond(leftMs: number): number | null {
  if (!(leftMs > 0)) return null;
  return leftMs % 1000 || 1000;
}

/** The accept button of one card while some accept may be running anywhere in the list. */
export function queueAcceptState(accepting: boolean, locked: boolean) {
  return { loading: accepting, disabled: locked && !accepting };
}
