/*
 * Pins the sizes of the collapsed and the full sheet to worked pixel values, including the caps,
 * the rounding and the fallback for an unusable panel height.
 */
import { SHEET_HANDLE, peekFor, sheetHeightFor } from './sheetGeometry';

test('the handle strip is 24 px high', () => {
  expect(SHEET_HANDLE).toBe(24);
});

describe('peekFor', () => {
  // 300 + 24 + 20 + 8 gives 352. A 700 px panel would need 752, so the cap of 0.86 * 800 = 688
  // applies.
  test.each([
    ['the panel plus handle, safe area and a gap', 800, 300, 20, 352],
    ['capped at 86 % of the window', 800, 700, 20, 688],
    ['before any report, 48 % of the window', 800, 0, 20, 384],
    ['a negative report counts as none', 800, -5, 20, 384],
    ['a report that is not a number counts as none', 800, NaN, 20, 384],
    ['the default rounds to whole px', 801, 0, 0, 384],
  ])('%s', (_name, windowHeight, panelHeight, bottomInset, peek) => {
    expect(peekFor(windowHeight, panelHeight, bottomInset)).toBe(peek);
  });
});

describe('sheetHeightFor', () => {
  // A top of 150 leaves 650, below the 744 cap; a peek of 688 then wins over 650.
  test.each([
    ['stops below top', 800, 352, 150, 650],
    ['at most 93 % of the window', 800, 352, 0, 744],
    ['93 % rounds to whole px', 801, 352, 0, 745],
    ['never shorter than the peek', 800, 688, 150, 688],
  ])('%s', (_name, windowHeight, peek, top, height) => {
    expect(sheetHeightFor(windowHeight, peek, top)).toBe(height);
  });
});
