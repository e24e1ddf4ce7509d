/*
 * Checks which logo keys have a square mark and a wide logo, including that names inherited from
 * Object.prototype give null instead of an inherited function.
 */
import { METHOD_LOCKUPS, methodLockup, methodLogo } from './methodImages';

test.each([
  ['bok', true, true],
  ['onb', true, false],
  ['mycash', false, false],
  ['', false, false],
  ['constructor', false, false],
  ['toString', false, false],
])('the logo key %p has a mark: %p, a wide logo: %p', (logo, mark, wide) => {
  expect(methodLogo(logo) !== null).toBe(mark);
  expect(methodLockup(logo) !== null).toBe(wide);
});

// A changed ratio would stretch or squeeze the artwork.
test("the wide logo keeps the bank's proportions", () => {
  expect(METHOD_LOCKUPS.bok.aspectRatio).toBe(2.785);
});
