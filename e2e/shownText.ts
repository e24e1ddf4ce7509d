/**
 * What no screen may show a driver: a raw translation key, "undefined" or "NaN" from a value
 * that was never there, and, in Arabic, a text of the English table in place of its Arabic.
 */
import type { Language } from '../src/i18n/startup';
import { ar, en } from '../src/i18n/tables';

const english: Readonly<Record<string, string>> = en;
const arabic: Readonly<Record<string, string>> = ar;

const KEY_SHAPE = /^[a-z][A-Za-z0-9]*(_[a-z0-9]+)*$/;
const NO_VALUE = /\b(undefined|NaN|null)\b/;
const LATIN_LETTER = /[A-Za-z]/;

// English texts whose Arabic differs and that hold a Latin letter: any of them in an Arabic
// screen is a text that missed the language switch.
const englishOnly = new Set(
  Object.entries(english)
    .filter(([key, text]) => LATIN_LETTER.test(text) && arabic[key] !== text)
    .map(([, text]) => text.trim())
    .filter((text) => text.length > 2 && !text.includes('{{')),
);

const keys = new Set([...Object.keys(english), ...Object.keys(arabic)]);

/** The problems in a screen's visible lines; none is an empty list. */
export function shownTextProblems(lines: readonly string[], lang: Language): string[] {
  const problems: string[] = [];
  for (const raw of lines) {
    const line = raw.trim();
    if (line === '') continue;
    if (NO_VALUE.test(line)) problems.push(`a missing value shows: "${line}"`);
    if (KEY_SHAPE.test(line) && keys.has(line)) problems.push(`a raw key shows: "${line}"`);
    if (lang === 'ar' && englishOnly.has(line)) problems.push(`English in Arabic: "${line}"`);
  }
  return problems;
}
