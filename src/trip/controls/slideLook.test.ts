/*
 * Samples the drawing formulas at points along the idle hint and the slide progress, both running
 * 0 to 1. Offsets and drift must change sign in a right-to-left layout, and the arrow glyphs must
 * turn round. Computed fractions are compared with toBeCloseTo, whole pixels and strings exactly.
 */
import {
  chevronGlyph,
  chevronOpacity,
  fillWidth,
  handleGlyph,
  hintOffset,
  labelOpacity,
  labelShift,
  tint,
} from './slideLook';

// The nudge is 14 × hint × (1 − progress), signed by direction: hint 0.5 at progress 0.5 gives 14
// × 0.5 × 0.5 = 3.5, so −3.5 in right-to-left. At the far end nothing of it is left.
test.each`
  hint   | progress | rtl      | offset
  ${0}   | ${0}     | ${false} | ${0}
  ${1}   | ${0}     | ${false} | ${14}
  ${0.5} | ${0}     | ${false} | ${7}
  ${1}   | ${0.5}   | ${false} | ${7}
  ${1}   | ${1}     | ${false} | ${0}
  ${1}   | ${0}     | ${true}  | ${-14}
  ${0.5} | ${0.5}   | ${true}  | ${-3.5}
`('hint $hint at progress $progress (right to left $rtl) nudges by $offset px', (row) => {
  expect(hintOffset(row.hint, row.progress, row.rtl)).toBeCloseTo(row.offset);
});

// Opacity rises and falls in straight lines around hint 0.5. At 0.25 the peak factor is 1 − |0.5 −
// 1| = 0.5, so 0.35 + 0.5 × 0.5 = 0.6.
test.each([
  [0, 0.35],
  [0.25, 0.6],
  [0.5, 0.85],
  [0.75, 0.6],
  [1, 0.35],
])('chevrons at hint %p: opacity %p', (hint, opacity) => {
  expect(chevronOpacity(hint)).toBeCloseTo(opacity);
});

// The fade ends at 0.45 and is floored at 0 from there on, while the drift keeps growing to 26 px
// at the far end.
test.each`
  progress | opacity | shift   | shiftRtl
  ${0}     | ${1}    | ${0}    | ${0}
  ${0.225} | ${0.5}  | ${5.85} | ${-5.85}
  ${0.45}  | ${0}    | ${11.7} | ${-11.7}
  ${1}     | ${0}    | ${26}   | ${-26}
`('the label at progress $progress: opacity $opacity, drift $shift', (row) => {
  expect(labelOpacity(row.progress)).toBeCloseTo(row.opacity);
  expect(labelShift(row.progress, false)).toBeCloseTo(row.shift);
  // At progress 0 the right-to-left product is −0, which toBeCloseTo accepts as 0 and toBe would
  // not.
  expect(labelShift(row.progress, true)).toBeCloseTo(row.shiftRtl);
});

// Halfway is 0.5 × 234 + 56 + 5 = 178. At rest the fill still covers the handle and its inset, 61
// px.
test.each([
  [0, 61],
  [0.5, 178],
  [1, 295],
])('the fill at progress %p is %p px wide on a 234 px travel', (progress, width) => {
  expect(fillWidth(progress, 234, 56)).toBe(width);
});

test('tints append the alpha byte to the colour', () => {
  expect(tint('#12A150', '14')).toBe('#12A15014');
});

// Only the default arrow is mirrored; 'play' keeps its shape in a right-to-left layout.
test.each`
  icon               | rtl      | glyph
  ${'arrow-forward'} | ${false} | ${'arrow-forward'}
  ${'arrow-forward'} | ${true}  | ${'arrow-back'}
  ${'play'}          | ${true}  | ${'play'}
  ${'flag'}          | ${false} | ${'flag'}
`('handle icon $icon, right to left $rtl: drawn as $glyph', ({ icon, rtl, glyph }) => {
  expect(handleGlyph(icon, rtl)).toBe(glyph);
});

test.each([
  [false, 'chevron-forward'],
  [true, 'chevron-back'],
])('chevrons point the way of travel (right to left %p: %p)', (rtl, glyph) => {
  expect(chevronGlyph(rtl)).toBe(glyph);
});
