/*
 * Checks that entrance delays grow by row and then stop growing.
 */
import { STAGGER_STEP, staggerDelay } from './motion';

// The cap counts rows, so row 12 at step 30 gives 8 × 30 = 240.
test.each([
  [0, undefined, 0],
  [1, undefined, 45],
  [3, undefined, 135],
  [8, undefined, 360],
  [20, undefined, 360],
  [3, 60, 180],
  [12, 30, 240],
])('row %p with step %p enters after %p ms', (index, step, delay) => {
  expect(staggerDelay(index, step)).toBe(delay);
});

test('the default step is 45 ms', () => {
  expect(staggerDelay(2)).toBe(2 * STAGGER_STEP);
});
