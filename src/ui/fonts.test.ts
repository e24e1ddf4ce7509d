/*
 * Pins the font rules down with tables: which family a weight draws in, which names count as app
 * families, and how text size and script decide line height and letter spacing.
 */
import { Fonts, fontFamilyFor, isAppFont, lineHeightFor, trackingFor } from './fonts';

test.each([
  [100, Fonts.light],
  [200, Fonts.light],
  ['300', Fonts.light],
  [400, Fonts.regular],
  [undefined, Fonts.regular],
  ['normal', Fonts.regular],
  [500, Fonts.medium],
  ['600', Fonts.semiBold],
  [700, Fonts.bold],
  ['800', Fonts.bold],
  [900, Fonts.bold],
  ['bold', Fonts.bold],
])('weight %p draws in %s', (weight, family) => {
  expect(fontFamilyFor(weight)).toBe(family);
});

test.each([
  ['PlexArabic-Medium', true],
  ['PlexArabic-Light', true],
  ['monospace', false],
  ['', false],
  [undefined, false],
])('isAppFont(%p) is %p', (name, expected) => {
  expect(isAppFont(name)).toBe(expected);
});

test.each([
  [11, 14, 17],
  [12, 16, 18],
  [13, 17, 20],
  [14, 18, 21],
  [15, 20, 23],
  [17, 22, 26],
  [20, 26, 30],
  [26, 34, 39],
])('size %p has line height %p in Latin and %p in Arabic', (size, latin, arabic) => {
  expect(lineHeightFor(size, false)).toBe(latin);
  expect(lineHeightFor(size, true)).toBe(arabic);
});

// Sizes 32, 22, 17 and 12 sit on the inclusive edges of the bands, so changing a comparison there
// fails a row.
test.each([
  [34, -0.748],
  [32, -0.704],
  [26, -0.364],
  [22, -0.308],
  [20, -0.12],
  [17, -0.102],
  [16, 0],
  [15, 0],
  [13, 0],
  [12, 0.15],
  [11, 0.15],
])('Latin text at size %p is tracked %p', (size, tracking) => {
  expect(trackingFor(size, false)).toBeCloseTo(tracking, 6);
});

test.each([11, 15, 20, 34])('Arabic text at size %p is never tracked', (size) => {
  expect(trackingFor(size, true)).toBe(0);
});
