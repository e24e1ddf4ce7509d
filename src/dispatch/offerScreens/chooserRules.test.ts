/*
 * Checks the chooser's pure rules for selection, scrolling, map size, countdown and button state,
 * with a table of cases for each. Nothing is rendered and no clock is faked, because the rules
 * take the current time and the sizes as arguments.
 */
import {
  cardCountdown,
  chooserMapHeight,
  chooserMapInset,
  msToNextSecond,
  queueAcceptState,
  scrollOffsetFor,
  toggledSelection,
} from './chooserRules';

test.each([
  ['nothing selected: the pressed card', null, 'ride-1', 'ride-1'],
  ['another card selected: the pressed one takes over', 'ride-2', 'ride-1', 'ride-1'],
  ['the selected card pressed again lets go', 'ride-1', 'ride-1', null],
])('a card press with %s', (_name, selected, pressed, next) => {
  expect(toggledSelection(selected, pressed)).toBe(next);
});

// The offset is the card's position less 8 px, never below 0: 240 gives 232, and 4 gives 0. Null
// means the position is unknown, which differs from 0, a real offset.
test.each([
  ['a card lower down stops 8 px under the top', 240, 232],
  ['the first card stays at the top', 4, 0],
  ['a card at 0', 0, 0],
  ['a card not laid out yet', undefined, null],
  ['a position that is no number', NaN, null],
])('scrolling to %s', (_name, y, offset) => {
  expect(scrollOffsetFor(y)).toBe(offset);
});

// The overlay gets a number of pixels, 731 × 0.46 = 336.26 rounded to 336; the other modes get a
// percentage of their host, so the window height does not matter there.
test.each([
  ['the overlay: 46 % of the window', { ownWindow: true, browse: false }, 800, 368],
  ['the overlay rounds to whole px', { ownWindow: true, browse: false }, 731, 336],
  ['the jobs screen: 26 % of its host', { ownWindow: false, browse: true }, 800, '26%'],
  [
    'inside a screen without browse: 46 % of its host',
    { ownWindow: false, browse: false },
    800,
    '46%',
  ],
])('map height in %s', (_name, mode, windowHeight, height) => {
  expect(chooserMapHeight(mode, windowHeight)).toBe(height);
});

// Both cases pass a top inset of 24: the overlay adds 8 to it, the jobs screen 52.
test.each([
  ['the overlay clears the status bar', { ownWindow: true, browse: false }, { top: 32, bottom: 0 }],
  [
    'the jobs screen also clears the floating chrome and the sheet',
    { ownWindow: false, browse: true },
    { top: 76, bottom: 28 },
  ],
])('map inset in %s', (_name, mode, inset) => {
  expect(chooserMapInset(mode, 24)).toEqual(inset);
});

const T0 = 1_000_000;

// Progress is the time left over the whole life: 999 / 20000 = 0.04995. Seconds round up, so 0
// appears only once the time has run out.
test.each([
  ['just received', 0, { progress: 1, leftMs: 20000, seconds: 20 }],
  ['a quarter through', 5000, { progress: 0.75, leftMs: 15000, seconds: 15 }],
  [
    'part of a second left counts as a whole one',
    19001,
    { progress: 0.04995, leftMs: 999, seconds: 1 },
  ],
  ['at its end', 20000, { progress: 0, leftMs: 0, seconds: 0 }],
  ['past its end it stays at 0', 31000, { progress: 0, leftMs: 0, seconds: 0 }],
])('a 20 s countdown %s', (_name, age, expected) => {
  expect(cardCountdown({ receivedAt: T0, ttlMs: 20000 }, T0 + age)).toEqual(expected);
});

// The wait is the part of a second left over, but a whole second gives 1000 and not 0, which would
// fire the timer again at once. Infinity has no usable remainder and also gets 1000. Null tells
// the caller to stop.
test.each([
  ['just after a whole second', 19999, 999],
  ['in the middle of a second', 12500, 500],
  ['on a whole second: the full next one', 12000, 1000],
  ['in its last second', 300, 300],
  ['1e20 ms, past what splits into seconds,', 1e20, 1000],
  ['an endless time', Infinity, 1000],
  ['run out', 0, null],
  ['past its end', -20, null],
])('the shown seconds with %s to go change after', (_name, leftMs, ms) => {
  expect(msToNextSecond(leftMs)).toBe(ms);
});

// The accepting card is loading but not disabled, even though locked is true for it as well.
test.each([
  ['nothing running', false, false, { loading: false, disabled: false }],
  ['this card accepting', true, true, { loading: true, disabled: false }],
  ['another card accepting', false, true, { loading: false, disabled: true }],
])('the accept button with %s', (_name, accepting, locked, state) => {
  expect(queueAcceptState(accepting, locked)).toEqual(state);
});
