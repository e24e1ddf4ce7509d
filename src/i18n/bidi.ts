import { getIsRTL } from './runtime';

// Unicode isolation marks for texts that must read left to right inside Arabic lines.
const LEFT_TO_RIGHT_ISOLATE = '\u2066';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/**
 * The text kept left to right whatever the line around it: a number or code made only of
 * digits and signs ("+249") otherwise takes the line's direction and reads "249+" in Arabic.
 */
export function leftToRight(text: string): string {
  return `${LEFT_TO_RIGHT_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/**
 * A code, reference or signed figure inside a line of the current language: isolated in a
 * right-to-left line ("#BK-7", "×1.3", "-200" would otherwise be drawn "BK-7#", "1.3×",
 * "200-"); a left-to-right line already keeps its order and takes it as it is.
 */
export function keptLeftToRight(text: string): string {
  return getIsRTL() ? leftToRight(text) : text;
}
