/*
 * Checks the arithmetic that turns the keyboard's overlap into a sheet lift and a content scroll.
 * `COLLAPSED` is the base case and each row overrides just the fields it is about, so changing the
 * base shifts the expected numbers of many rows.
 */
import { keyboardRise, keyboardRoom, type KeyboardRiseInput } from './keyboardRise';

// A collapsed sheet 700 px high that rests 400 px down, content at its top, keyboard 300 px.
const COLLAPSED: KeyboardRiseInput = {
  overlap: 300,
  sheetHeight: 700,
  expanded: false,
  restY: 400,
  scrollY: 0,
  target: { top: 200, height: 50 },
};

test('the room is what the target leaves above the keyboard, less a 16 px gap', () => {
  // 700 - 24 (handle) - 250 - 300 - 16 leaves 110. With the target's bottom at 600 the result is
  // -240, meaning the target sits 240 px too low.
  expect(keyboardRoom(700, 250, 300)).toBe(110);
  expect(keyboardRoom(700, 600, 300)).toBe(-240);
});

// A target bottom of 250 leaves room 110, so the lift is 400 - 110 = 290. A bottom of 600 needs
// 640: the lift stops at 400 and the other 240 is scrolled.
test.each<[string, Partial<KeyboardRiseInput>, { lift: number; scroll: number }]>([
  ['no keyboard: the sheet stays down', { overlap: 0 }, { lift: 0, scroll: 0 }],
  [
    'keyboard hidden keeps an existing scroll',
    { overlap: 0, scrollY: 90 },
    { lift: 0, scroll: 90 },
  ],
  [
    'keyboard below the target: the sheet rises just enough',
    { target: { top: 200, height: 50 } },
    { lift: 290, scroll: 0 },
  ],
  [
    'keyboard over a target deep in the content: fully open, then scroll',
    { target: { top: 560, height: 40 } },
    { lift: 400, scroll: 240 },
  ],
  [
    'a short keyboard far below the target: no rise',
    { overlap: 100, restY: 0, expanded: true, target: { top: 20, height: 40 } },
    { lift: 0, scroll: 0 },
  ],
  [
    'an open sheet scrolls its content instead',
    { expanded: true, target: { top: 560, height: 40 } },
    { lift: 0, scroll: 240 },
  ],
  ['no target: the sheet rises by the whole overlap', { target: null }, { lift: 300, scroll: 0 }],
  [
    'a target whose frame is not a number rises by the whole overlap',
    { target: { top: NaN, height: 40 } },
    { lift: 300, scroll: 0 },
  ],
])('%s', (_name, change, plan) => {
  // The spread is shallow, so a row's `target` replaces the whole frame.
  expect(keyboardRise({ ...COLLAPSED, ...change })).toEqual(plan);
});
