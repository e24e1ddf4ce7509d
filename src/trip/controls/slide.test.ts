/*
 * Pins the swipe geometry with plain calls, no rendering and no gesture. The checks follow the
 * path of a drag: track size gives the handle size and travel, travel gives the bounds and resting
 * place, and an offset then gives progress and completion. Right-to-left cases run through
 * negative offsets. A travel of 0 stands for a track that has no room or has not been measured.
 */
import {
  COMPLETE_FRACTION,
  handleSizeFor,
  HANDLE_INSET,
  isSlideComplete,
  maxSlideFor,
  slide,
  slideBounds,
  slideProgress,
  slideTarget,
} from './slide';

test('the handle is inset 5 px and fires from 80 % of its travel', () => {
  expect([HANDLE_INSET, COMPLETE_FRACTION]).toEqual([5, 0.8]);
});

// Travel is width − handle − 10, floored at 0. A 66 px high track has a 56 px handle, so 67 px of
// width leaves 1 px, while 40 px would give −26 without the floor.
test.each`
  width  | height | handle | max
  ${0}   | ${66}  | ${56}  | ${0}
  ${40}  | ${66}  | ${56}  | ${0}
  ${66}  | ${66}  | ${56}  | ${0}
  ${67}  | ${66}  | ${56}  | ${1}
  ${300} | ${66}  | ${56}  | ${234}
  ${300} | ${50}  | ${40}  | ${250}
`('a $width px track $height px high: handle $handle px, travel $max px', (row) => {
  const handle = handleSizeFor(row.height);
  expect([handle, maxSlideFor(row.width, handle)]).toEqual([row.handle, row.max]);
});

test.each`
  max    | rtl      | bounds                 | target
  ${200} | ${false} | ${{ lo: 0, hi: 200 }}  | ${200}
  ${200} | ${true}  | ${{ lo: -200, hi: 0 }} | ${-200}
  ${0}   | ${false} | ${{ lo: 0, hi: 0 }}    | ${0}
  ${0}   | ${true}  | ${{ lo: 0, hi: 0 }}    | ${0}
`('travel $max, right to left $rtl: bounds $bounds, rest when fired $target', (row) => {
  expect(slideBounds(row.max, row.rtl)).toEqual(row.bounds);
  // toBe tells 0 from −0, so the last row passes only because the target is computed as 0 - max.
  expect(slideTarget(row.max, row.rtl)).toBe(row.target);
});

// The sign is dropped, so −50 of 200 is 0.25 like 50. An overshoot of 260 / 200 = 1.3 is capped at
// 1, and a travel of 0 or less returns 0 before the division.
test.each`
  x       | max    | progress
  ${0}    | ${200} | ${0}
  ${50}   | ${200} | ${0.25}
  ${-50}  | ${200} | ${0.25}
  ${200}  | ${200} | ${1}
  ${-200} | ${200} | ${1}
  ${260}  | ${200} | ${1}
  ${30}   | ${0}   | ${0}
  ${30}   | ${-5}  | ${0}
`('offset $x of $max: progress $progress', ({ x, max, progress }) => {
  expect(slideProgress(x, max)).toBe(progress);
});

// The threshold is 200 × 0.8 = 160 and counts as complete. An offset on the wrong side of rest
// does not complete, however far it goes.
test.each`
  x       | rtl      | complete
  ${159}  | ${false} | ${false}
  ${160}  | ${false} | ${true}
  ${161}  | ${false} | ${true}
  ${200}  | ${false} | ${true}
  ${-160} | ${false} | ${false}
  ${-159} | ${true}  | ${false}
  ${-160} | ${true}  | ${true}
  ${-200} | ${true}  | ${true}
  ${160}  | ${true}  | ${false}
`('travel 200, offset $x, right to left $rtl: complete $complete', ({ x, rtl, complete }) => {
  expect(isSlideComplete(x, 200, rtl)).toBe(complete);
});

test.each([
  [0.79, false],
  [0.8, true],
])('a release at %p of the travel fires: %p', (share, complete) => {
  // Offset and threshold come from the same product, 234 × 0.8, so the exact comparison holds in
  // spite of floating point.
  const max = 234;
  expect(isSlideComplete(max * share, max, false)).toBe(complete);
  expect(isSlideComplete(-max * share, max, true)).toBe(complete);
});

// Without the guard on max the threshold would be 0, and a handle at rest would already count as
// complete.
test.each([false, true])('an unmeasured track never completes (right to left %p)', (rtl) => {
  expect(isSlideComplete(0, 0, rtl)).toBe(false);
  expect(isSlideComplete(rtl ? -10 : 10, 0, rtl)).toBe(false);
});

test.each`
  translation | rtl      | x
  ${0}        | ${false} | ${0}
  ${120}      | ${false} | ${120}
  ${260}      | ${false} | ${200}
  ${-40}      | ${false} | ${0}
  ${-120}     | ${true}  | ${-120}
  ${-260}     | ${true}  | ${-200}
  ${40}       | ${true}  | ${0}
  ${NaN}      | ${false} | ${0}
  ${NaN}      | ${true}  | ${0}
`('a drag of $translation px (right to left $rtl) puts the handle at $x', (row) => {
  expect(slide(row.translation, 200, row.rtl)).toBe(row.x);
});

// With no travel both bounds are 0, so the clamp gives 0 for either direction.
test('a drag on an unmeasured track leaves the handle at rest', () => {
  expect([slide(50, 0, false), slide(-50, 0, true)]).toEqual([0, 0]);
});
