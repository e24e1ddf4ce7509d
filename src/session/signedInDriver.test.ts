/*
 * Checks which ids are kept as the signed-in driver: numbers become text, while empty, missing and
 * object ids read back as null.
 */
import { UNCONVERTIBLE } from '../service/testing/hostileValues';
import { setSignedInDriver, signedInDriverId } from './signedInDriver';

// The id is a module variable, so it would carry over between cases.
afterEach(() => setSignedInDriver(null));

test.each([
  [7, '7'],
  ['d-7', 'd-7'],
  ['', null],
  [null, null],
  [undefined, null],
  [{ id: 7 }, null],
  ...UNCONVERTIBLE.map((id) => [id, null]),
])('the driver signed in as %p is %p', (id, expected) => {
  setSignedInDriver(id as never);
  expect(signedInDriverId()).toBe(expected);
});
