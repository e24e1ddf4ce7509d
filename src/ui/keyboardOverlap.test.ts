/*
 * Tests the keyboard arithmetic in three steps: where its top edge is, how much of a view it
 * covers, and what bottom padding follows.
 */
import { bottomPadding, keyboardTop, overlapFor } from './keyboardOverlap';

test.each([
  [{ screenY: 500, height: 300 }, 800, 500],
  [{ screenY: 0, height: 300 }, 800, 500],
  [{ screenY: -1, height: 250 }, 800, 550],
])('keyboard %p in a window %p high has its top at %p', (frame, windowHeight, top) => {
  expect(keyboardTop(frame, windowHeight)).toBe(top);
});

// The hidden row passes a previous overlap of 7 to show that it is dropped. A view ending at 380
// gives -120, clamped to 0.
test.each([
  ['keyboard hidden', null, 400, 400, 7, 0],
  ['view ends at the window bottom', 500, 0, 800, 0, 300],
  ['view ends 120 px above the keyboard', 500, 0, 380, 0, 0],
  ['fractions round to whole px', 500, 100.4, 600, 0, 200],
  ['halves round up', 500, 100.5, 600, 0, 201],
  ['non-finite top keeps the last overlap', 500, NaN, 600, 42, 42],
  ['non-finite height keeps the last overlap', 500, 0, Infinity, 42, 42],
])('%s', (_name, top, y, height, previous, overlap) => {
  expect(overlapFor(top, y, height, previous)).toBe(overlap);
});

// An overlap of 10 wins even over a larger inset of 34, since any positive overlap replaces it.
test.each([
  [0, 34, 34],
  [300, 34, 300],
  [10, 34, 10],
  [0, 0, 0],
])('overlap %p with rest inset %p pads %p', (overlap, extra, padding) => {
  expect(bottomPadding(overlap, extra)).toBe(padding);
});
