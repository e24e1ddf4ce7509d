/*
 * Checks the pay-by-reference rules as plain functions of their arguments, with no timers or
 * rendering. An expiry text becomes an instant, the instant and a given time become seconds, and
 * those seconds feed the clock text, the warning and the expiry call. The remaining tables cover
 * the screen-reader texts and the chevron's direction.
 */
import {
  chevronFor,
  clockText,
  expiryInstant,
  expiryWarning,
  secondsLeft,
  spokenCode,
  stepLabel,
  watchExpiry,
} from './referenceRules';

/**
 * The current time is passed in as an argument, so one fixed instant makes each row exact:
 * 10:02:05Z is 125,000 ms after it.
 */
const NOW = Date.parse('2025-03-01T10:00:00Z');

test.each([
  ['an ISO date', '2025-03-01T10:02:05Z', NOW + 125_000],
  ['a date with an offset', '2025-03-01T12:00:00+02:00', NOW],
  ['no expiry', null, null],
  ['an empty text', '', null],
  ['a text that is no date', 'soon', null],
])('expiry from %s', (_case, text, ms) => {
  expect(expiryInstant(text)).toBe(ms);
});

// Rounding goes to the nearest second, so 1,400 ms reads 1 and 1,500 ms reads 2; an instant
// already past stops at 0 instead of going negative.
test.each([
  ['125 s ahead', NOW + 125_000, 125],
  ['rounds 1.4 s down', NOW + 1_400, 1],
  ['rounds 1.5 s up', NOW + 1_500, 2],
  ['already past', NOW - 30_000, 0],
  ['no expiry', null, null],
])('seconds left, %s', (_case, expiry, seconds) => {
  expect(secondsLeft(expiry, NOW)).toBe(seconds);
});

test.each([
  [125, '2:05'],
  [65, '1:05'],
  [9, '0:09'],
  [0, '0:00'],
  [600, '10:00'],
])('%i s reads %s', (seconds, text) => {
  expect(clockText(seconds)).toBe(text);
});

// The threshold is exclusive: at exactly 120 s there is no warning yet, and 119 is the first value
// that warns.
test.each([
  [125, false],
  [120, false],
  [119, true],
  [0, true],
  [null, false],
])('%p s left warns: %p', (seconds, warns) => {
  expect(expiryWarning(seconds)).toBe(warns);
});

describe('the expiry call', () => {
  test.each([
    ['reaching 0 while armed fires and disarms', true, 0, { armed: false, fire: true }],
    ['staying at 0 fires no more', false, 0, { armed: false, fire: false }],
    ['time left arms it again', false, 5, { armed: true, fire: false }],
    ['time left keeps it armed', true, 5, { armed: true, fire: false }],
    ['no expiry never fires', true, null, { armed: true, fire: false }],
  ])('%s', (_case, armed, seconds, watch) => {
    expect(watchExpiry(armed, seconds)).toEqual(watch);
  });

  // Carries the armed flag from one tick to the next, as the caller must. The first 0, at index 2,
  // fires and disarms, so indexes 3 and 4 stay quiet; the 30 at index 5 arms it again and the 0 at
  // index 7 fires.
  test('over a run of seconds it fires once per run-out', () => {
    let armed = true;
    const fired: number[] = [];
    [2, 1, 0, 0, 0, 30, 1, 0, 0].forEach((seconds, i) => {
      const watch = watchExpiry(armed, seconds);
      armed = watch.armed;
      if (watch.fire) fired.push(i);
    });
    expect(fired).toEqual([2, 7]);
  });
});

test.each([
  ['123456', '1 2 3 4 5 6'],
  ['AB12', 'A B 1 2'],
  ['', ''],
])('code %p is spoken as %p', (code, spoken) => {
  expect(spokenCode(code)).toBe(spoken);
});

// The separator also stands between the text and the first chip, which is why a text ending in a
// colon reads "Tap these:, Bills".
test.each([
  ['Open the O-Cash app', [], ', ', 'Open the O-Cash app'],
  ['Tap these:', ['Bills', 'Transport'], ', ', 'Tap these:, Bills, Transport'],
  ['اضغط:', ['الفواتير', 'المواصلات'], '، ', 'اضغط:، الفواتير، المواصلات'],
])('step %p with chips %p reads %p', (text, chips, separator, label) => {
  expect(stepLabel(text, chips, separator)).toBe(label);
});

test.each([
  [false, 'chevron-forward'],
  [true, 'chevron-back'],
])('right to left %p: %s', (rtl, icon) => {
  expect(chevronFor(rtl)).toBe(icon);
});
