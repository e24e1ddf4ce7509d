import { asObject, lenientNumber, textOf } from './records';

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
