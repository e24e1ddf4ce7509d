/**
 * How the swipe control draws one frame from its animated values. Worklets, like the slide
 * geometry: they run on the animation thread.
 */
import type { IconName } from '../../ui/types';
import { HANDLE_INSET } from './slide';

/** The track's border; the handle sits inside it, `HANDLE_INSET` from the outer edge. */
export const TRACK_BORDER_PX = 1;
/** The handle's offset from the track's inner edges, top and start. */
export const HANDLE_OFFSET_PX = HANDLE_INSET - TRACK_BORDER_PX;
/** Space between the handle and the label, and after the label, px. */
export const LABEL_GAP_PX = 10;

/** How far the idle invitation nudges the handle at its peak, px. */
export const HINT_NUDGE_PX = 14;
/** How far the label row drifts as the handle reaches the end, px. */
export const LABEL_DRIFT_PX = 26;
/** The label row has faded out once the handle is this share of the way. */
export const LABEL_FADE_END = 0.45;
const CHEVRON_DIM = 0.35;
const CHEVRON_BRIGHT = 0.85;

/** +1 when the handle travels to the right, −1 in a right-to-left layout. */
export function slideDirection(rtl: boolean): 1 | -1 {
  'worklet';
  return rtl ? -1 : 1;
}

/** The idle nudge, fading out as the handle travels. */
export function hintOffset(hint: number, progress: number, rtl: boolean): number {
  'worklet';
  return hint * HINT_NUDGE_PX * (1 - progress) * slideDirection(rtl);
}

/** Dim at the ends of the hint's rise and fall, brightest halfway up. */
export function chevronOpacity(hint: number): number {
  'worklet';
  const peak = 1 - Math.min(1, Math.abs(2 * hint - 1));
  return CHEVRON_DIM + (CHEVRON_BRIGHT - CHEVRON_DIM) * peak;
}

export function labelOpacity(progress: number): number {
  'worklet';
  return Math.max(0, 1 - progress / LABEL_FADE_END);
}

export function labelShift(progress: number, rtl: boolean): number {
  'worklet';
  return progress * LABEL_DRIFT_PX * slideDirection(rtl);
}

/** The fill trails the handle from the start edge. */
export function fillWidth(progress: number, max: number, handleSize: number): number {
  'worklet';
  return progress * max + handleSize + HANDLE_INSET;
}

/** A "#RRGGBB" colour with two hex digits of alpha appended. */
export function tint(color: string, alpha: string): string {
  return `${color}${alpha}`;
}

export const TRACK_ALPHA = '14';
export const TRACK_BORDER_ALPHA = '26';
export const FILL_ALPHA = '1F';

export const DEFAULT_SWIPE_ICON: IconName = 'arrow-forward';

/** The default arrow points the way the handle travels; other glyphs are drawn as given. */
export function handleGlyph(icon: IconName, rtl: boolean): IconName {
  return rtl && icon === DEFAULT_SWIPE_ICON ? 'arrow-back' : icon;
}

export function chevronGlyph(rtl: boolean): IconName {
  return rtl ? 'chevron-back' : 'chevron-forward';
}
