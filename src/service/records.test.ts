/*
 * Checks how loosely typed JSON fields are read as numbers, records and text. UNCONVERTIBLE runs
 * through the number and text readers, because a conversion that throws must give null, or NaN
 * from plainNumber, instead of reaching the caller.
 */
import {
  asObject,
  idText,
  lenientNumber,
  plainNumber,
  RECEIVED_TEXT_MAX_CHARS,
  receivedText,
  textOf,
} from './records';
import { UNCONVERTIBLE } from './testing/hostileValues';

// Conversion follows Number(), so [5] becomes 5 and true becomes 1, while "1e999" overflows to
// Infinity and counts as absent.
test.each([
  [null, null],
  [undefined, null],
  ['', null],
  ['12.5', 12.5],
  [' 7 ', 7],
  [0, 0],
  ['0', 0],
  ['abc', null],
  [Infinity, null],
  ['1e999', null],
  [{}, null],
  [[5], 5],
  [true, 1],
  [1e308, 1e308],
  [-Infinity, null],
  ...UNCONVERTIBLE.map((value) => [value, null]),
])('lenientNumber(%p) is %p', (value, expected) => {
  expect(lenientNumber(value)).toBe(expected);
});

test.each([
  [{ a: 1 }, true],
  [[1], false],
  [null, false],
  ['{}', false],
])('asObject(%p) reads as a record: %p', (value, isRecord) => {
  expect(asObject(value)).toBe(isRecord ? value : null);
});

test.each([
  ['Souq', 'Souq'],
  ['', null],
  [5, null],
  [null, null],
])('textOf(%p) is %p', (value, expected) => {
  expect(textOf(value)).toBe(expected);
});

test.each([
  ['ABC-12', 'ABC-12'],
  ['', null],
  [42, '42'],
  [0, '0'],
  [1e21, '1e+21'],
  [NaN, null],
  [Infinity, null],
  [null, null],
  [undefined, null],
  [true, null],
  [{ id: 7 }, null],
  [[7], null],
  ...UNCONVERTIBLE.map((value) => [value, null]),
])('idText(%p) is %p', (value, expected) => {
  expect(idText(value)).toBe(expected);
});

// The ellipsis counts towards the limit of 40: 20000 characters are cut to 39 plus "…", while
// exactly 40 pass unchanged.
test.each([
  ['12.4', '12.4'],
  [12.4, '12.4'],
  ['', null],
  ['x'.repeat(RECEIVED_TEXT_MAX_CHARS), 'x'.repeat(RECEIVED_TEXT_MAX_CHARS)],
  ['x'.repeat(20000), `${'x'.repeat(RECEIVED_TEXT_MAX_CHARS - 1)}\u2026`],
  [Infinity, null],
  [{ id: 7 }, null],
  [null, null],
  ...UNCONVERTIBLE.map((value) => [value, null]),
])('receivedText(%p) is %p', (value, expected) => {
  expect(receivedText(value)).toBe(expected);
});

// Unlike lenientNumber, null and "" become 0 here and Infinity is kept, so callers must do their
// own checks.
test.each([
  ['7', 7],
  [null, 0],
  ['', 0],
  ['far', NaN],
  [Infinity, Infinity],
  ...UNCONVERTIBLE.map((value) => [value, NaN]),
])('plainNumber(%p) is %p', (value, expected) => {
  expect(plainNumber(value)).toBe(expected);
});
