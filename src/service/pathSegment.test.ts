/*
 * Checks which ids may become a path segment and that the rest throw.
 */
import { pathSegment, UnsafeIdError } from './pathSegment';
import { OBJECT_ID, UNCONVERTIBLE } from './testing/hostileValues';

test.each([
  [42, '42'],
  ['42', '42'],
  ['ab_C-9', 'ab_C-9'],
  ['x'.repeat(64), 'x'.repeat(64)],
])('%p is a plain id', (id, segment) => {
  expect(pathSegment(id)).toBe(segment);
});

// 1e308 is a whole number but beyond the safe integer range, so it is refused too.
test.each([
  '1/2',
  '..',
  '../wallet',
  'a?b',
  '4%2F2',
  '',
  'x'.repeat(65),
  -1,
  1.5,
  null,
  undefined,
  OBJECT_ID,
  ...UNCONVERTIBLE,
  1e308,
])('%p is refused', (id) => {
  expect(() => pathSegment(id)).toThrow(UnsafeIdError);
});
