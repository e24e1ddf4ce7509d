/*
 * Checks how raw answers of the demand service become a polling interval and a list of areas,
 * including values of the wrong type.
 */
import { demandIntervalMs, readDemandAnswer } from './demandRules';

// A negative number is still a number: -5 gives -5000 ms, which the floor lifts to 30000. Zero and
// unreadable values take the 60000 default instead.
test.each([
  [10, 30000],
  [30, 30000],
  [45, 45000],
  [120, 120000],
  ['45', 45000],
  [-5, 30000],
  [0, 60000],
  [null, 60000],
  [undefined, 60000],
  ['', 60000],
  ['soon', 60000],
])('refresh_s %p polls every %i ms', (refreshS, ms) => {
  expect(demandIntervalMs(refreshS)).toBe(ms);
});

describe('the areas of an answer', () => {
  test('kept in order, with the multiplier only when one is given', () => {
    const { areas } = readDemandAnswer({
      areas: [
        { lat: 15.5, lng: 32.56, radius_m: 800, level: 3, multiplier: 1.5 },
        { lat: '15.61', lng: '32.53', radius_m: '1200', level: 1, multiplier: null },
      ],
      refresh_s: 45,
    });
    expect(areas).toEqual([
      { lat: 15.5, lng: 32.56, radius_m: 800, level: 3, multiplier: 1.5 },
      { lat: 15.61, lng: 32.53, radius_m: 1200, level: 1 },
    ]);
  });

  test.each([
    ['no areas field', { refresh_s: 40 }],
    ['areas that are not a list', { areas: { lat: 1 } }],
    ['no body', null],
    ['a text body', 'busy'],
  ])('%s gives no areas', (_case, body) => {
    expect(readDemandAnswer(body).areas).toEqual([]);
  });

  // One bad entry does not cost the others: the first four lack a usable centre or radius, and the
  // fifth is still returned.
  test('areas the map cannot place are left out', () => {
    const { areas } = readDemandAnswer({
      areas: [
        { lat: null, lng: 32.5, radius_m: 500, level: 2 },
        { lat: 15.5, lng: 'east', radius_m: 500, level: 2 },
        { lat: 15.5, lng: 32.5, level: 2 },
        'x',
        { lat: 15.5, lng: 32.5, radius_m: 500, level: 2 },
      ],
    });
    expect(areas).toEqual([{ lat: 15.5, lng: 32.5, radius_m: 500, level: 2 }]);
  });
});
