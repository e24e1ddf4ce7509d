/*
 * Pins the results of the three geo helpers at their edges: missing or zero coordinates, distances
 * that give no time, and polylines that are empty or cut short. Expected distances are computed
 * from the sphere's radius, not copied from output.
 */
import { decodePolyline, etaMinutes, haversineKm } from './geo';

describe('haversineKm', () => {
  test.each([
    [null, 32.5, 15.6, 32.5],
    [15.5, undefined, 15.6, 32.5],
    [15.5, 32.5, null, 32.5],
    [15.5, 32.5, 15.6, undefined],
  ])('is null when a coordinate is missing (%p, %p, %p, %p)', (a, b, c, d) => {
    expect(haversineKm(a, b, c, d)).toBeNull();
  });

  test('two equal points are 0 km apart', () => {
    expect(haversineKm(15.5, 32.5, 15.5, 32.5)).toBe(0);
  });

  test('one degree of latitude on a 6371 km sphere', () => {
    expect(haversineKm(15, 32.5, 16, 32.5)).toBeCloseTo((6371 * Math.PI) / 180, 9);
  });

  // On the equator a degree of longitude is as long as one of latitude, about 111.19 km. A
  // truthiness test for missing values would return null here.
  test('a zero coordinate is a value, not a missing one', () => {
    expect(haversineKm(0, 0, 0, 1)).toBeCloseTo((6371 * Math.PI) / 180, 9);
  });
});

describe('etaMinutes', () => {
  // 11 km at 22 km/h is 30 minutes; 0.1 km is 0.27 minutes, which rounds to 0 and is raised to 1;
  // 1e308 overflows when multiplied by 60.
  test.each([
    [0, null],
    [-3, null],
    [null, null],
    [Number.NaN, null],
    [0.1, 1],
    [11, 30],
    [22, 60],
    // 0.55 km is 1.5 minutes: half rounds up
    [0.55, 2],
    [1e308, null],
  ])('%p km takes %p min', (km, expected) => {
    expect(etaMinutes(km)).toBe(expected);
  });
});

describe('decodePolyline', () => {
  test.each(['', null, undefined])('%p gives no points', (text) => {
    expect(decodePolyline(text)).toEqual([]);
  });

  // After the first point the values are differences: 38.5 + 2.2 gives the second latitude, 40.7.
  test('the format example decodes to its three points', () => {
    expect(decodePolyline('_p~iF~ps|U_ulLnnqC_mqNvxq`@')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.95 },
      { latitude: 43.252, longitude: -126.453 },
    ]);
  });

  // With no characters left, the longitude difference reads as 0, so the second point keeps
  // -120.2.
  test('a text that ends after a latitude still yields that point', () => {
    expect(decodePolyline('_p~iF~ps|U_ulL')).toEqual([
      { latitude: 38.5, longitude: -120.2 },
      { latitude: 40.7, longitude: -120.2 },
    ]);
  });

  test('a value cut short counts as far as it was read', () => {
    // "_p~i" is the first latitude without its closing chunk "F": 17·2^5 + 31·2^10 + 10·2^15
    expect(decodePolyline('_p~i')).toEqual([{ latitude: 1.79984, longitude: 0 }]);
  });
});
