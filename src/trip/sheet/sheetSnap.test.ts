/*
 * Checks the pure position functions of the sheet with plain numbers, so no gesture or animation
 * has to run. Offsets grow downwards: 0 is fully open and the rest value is collapsed. The cases
 * sit on the edges where a result flips, such as exactly half way or exactly the flick speed.
 */
import { FLICK_VELOCITY, dragSheet, keyboardReveal, sheetRest, snapTarget } from './sheetSnap';

describe('sheetRest', () => {
  // 650 - 351.6 is 298.4, which rounds to 298; 600 - 700 is negative and is held at 0.
  test.each([
    ['a peek shorter than the sheet', 650, 352, 298],
    ['fractions round to whole px', 650, 351.6, 298],
    ['a peek as tall as the sheet', 688, 688, 0],
    ['a peek taller than the sheet', 600, 700, 0],
  ])('%s', (_name, fullHeight, peek, rest) => {
    expect(sheetRest(fullHeight, peek)).toBe(rest);
  });
});

describe('dragSheet', () => {
  // 30 - 80 would be -50 and 280 + 50 would be 330, so both are clamped to the ends of the range.
  test.each([
    ['follows the finger down', 100, 50, 298, 150],
    ['follows the finger up', 100, -60, 298, 40],
    ['stops at fully open', 30, -80, 298, 0],
    ['stops at collapsed', 280, 50, 298, 298],
    ['cannot move a sheet without rest', 0, 40, 0, 0],
  ])('%s', (_name, y, delta, rest, next) => {
    expect(dragSheet(y, delta, rest)).toBe(next);
  });
});

describe('snapTarget', () => {
  const REST = 300;
  // Half of `REST` is 150. Speeds under the threshold are ignored even when they point the other
  // way: 240 at -200 px/s still collapses. The threshold itself already counts as a flick.
  test.each([
    ['a slow release at 40 % opens', 120, 0, 0],
    ['a slow release just below half way opens', 149.9, 200, 0],
    ['a slow release exactly half way collapses', 150, 0, REST],
    ['a slow release at 80 % collapses', 240, -200, REST],
    ['a flick down at exactly the threshold collapses from near the top', 10, FLICK_VELOCITY, REST],
    ['a flick down just under the threshold follows the position', 10, FLICK_VELOCITY - 1, 0],
    ['a flick up at exactly the threshold opens from near the bottom', 290, -FLICK_VELOCITY, 0],
    ['a flick up just under the threshold follows the position', 290, 1 - FLICK_VELOCITY, REST],
    ['a release at fully open stays open', 0, 0, 0],
    ['a release at collapsed stays collapsed', REST, 0, REST],
  ])('%s', (_name, y, velocityY, target) => {
    expect(snapTarget(y, velocityY, REST)).toBe(target);
  });

  // Without the early return for such a rest, a rest of -20 would itself become the target and put
  // the sheet above fully open.
  test.each([
    ['no rest', 0],
    ['a negative rest', -20],
  ])('with %s every release goes to fully open', (_name, rest) => {
    expect(snapTarget(0, FLICK_VELOCITY * 2, rest)).toBe(0);
    expect(snapTarget(50, 0, rest)).toBe(0);
  });
});

describe('keyboardReveal', () => {
  // The arguments are offset, scroll and room, and the need is offset - scroll - room. With
  // content already scrolled by 50, the need is 0 - 50 + 120 = 70, and 50 + 70 ends at the same
  // 120 as from the top.
  test.each([
    ['room to spare: nothing moves', 400, 0, 110 + 400, { lift: 0, scroll: 0 }],
    ['exactly enough room: nothing moves', 400, 0, 400, { lift: 0, scroll: 0 }],
    ['a lift alone is enough', 400, 0, 110, { lift: 290, scroll: 0 }],
    ['lift to fully open, then scroll the rest', 400, 0, -240, { lift: 400, scroll: 240 }],
    ['an open sheet only scrolls', 0, 0, -120, { lift: 0, scroll: 120 }],
    [
      'content scrolled part way scrolls on to the same place',
      0,
      50,
      -120,
      { lift: 0, scroll: 120 },
    ],
    ['room kept elsewhere leaves the scroll alone', 0, 80, 10, { lift: 0, scroll: 80 }],
  ])('%s', (_name, y, scroll, room, plan) => {
    expect(keyboardReveal(y, scroll, room)).toEqual(plan);
  });
});
