/*
 * Checks how many problems shownTextProblems finds in a screen's lines for a given language; the
 * same "Go online" counts as one under ar and as none under en.
 */
import { shownTextProblems } from '../e2e/shownText';

test.each([
  ['a clean English screen has none', ['Go online', '5,400 SDG', 'Today · 3 Trips'], 'en', 0],
  ['a clean Arabic screen has none', ['اتصل', 'KH 4521', 'SDG 5,400'], 'ar', 0],
  ['a raw key is one', ['goOnline'], 'en', 1],
  ['two values that were never there are two', ['undefined SDG', 'NaN km'], 'en', 2],
  ['an English text on an Arabic screen is one', ['Go online'], 'ar', 1],
  ['the same text on an English screen is none', ['Go online'], 'en', 0],
] as const)('%s', (_name, lines, lang, count) => {
  expect(shownTextProblems(lines, lang)).toHaveLength(count);
});
