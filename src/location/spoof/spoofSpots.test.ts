/*
 * Checks how stored text and service data become spot lists and a prior fix, and how a spot list
 * is updated around a position. Malformed input must give an empty list or null instead of
 * throwing. The current time is passed in as `T`, so ages are exact without faking the clock.
 */
import { BASE, M_PER_DEG_LAT } from '../__fixtures__/fixes';
import {
  hasSpotNear,
  parsePrior,
  parseServerSpots,
  parseSpots,
  SPOT_MAX_AGE_MS,
  spotsAwayFrom,
  withNewSpot,
} from './spoofSpots';

const T = 1_700_000_000_000;
/**
 * Moving along the latitude alone makes the offset a plain division; metres per degree of
 * longitude would depend on the latitude.
 */
const north = (m: number) => ({
  latitude: BASE.latitude + m / M_PER_DEG_LAT,
  longitude: BASE.longitude,
});
const spot = (m: number, seenAt = T) => ({ ...north(m), seenAt });

describe('parseSpots', () => {
  // The last two texts are valid JSON but not arrays, so parsing without an error is not enough.
  test.each([null, '', 'not json', '{"latitude":1}', '42'])('%p gives no spots', (text) => {
    expect(parseSpots(text, T)).toEqual([]);
  });

  test('keeps well-formed entries younger than 30 days, in order', () => {
    // The first entry is exactly 30 days old and falls out, while the second, 1 ms younger, stays.
    // One bad entry is skipped without costing its neighbours.
    const text = JSON.stringify([
      spot(0, T - SPOT_MAX_AGE_MS),
      spot(1, T - SPOT_MAX_AGE_MS + 1),
      { latitude: 'x', longitude: 1, seenAt: T },
      { latitude: 1, longitude: 2 },
      null,
      spot(2, T),
    ]);
    expect(parseSpots(text, T)).toEqual([spot(1, T - SPOT_MAX_AGE_MS + 1), spot(2, T)]);
  });
});

describe('parsePrior', () => {
  // JSON has no NaN or Infinity and writes both as null, so a null latitude is what a non-finite
  // one looks like once stored.
  test.each([
    ['empty', ''],
    ['not JSON', '{'],
    ['no coords', JSON.stringify({ savedAt: T })],
    ['coords not finite', JSON.stringify({ savedAt: T, coords: { latitude: null, longitude: 2 } })],
    ['no time at all', JSON.stringify({ coords: { latitude: 1, longitude: 2 } })],
  ])('%s gives none', (_name, text) => {
    expect(parsePrior(text)).toBeNull();
  });

  test('without savedAt the timestamp dates it; a missing accuracy is null', () => {
    const prior = parsePrior(
      JSON.stringify({ timestamp: T - 5, coords: { latitude: 1, longitude: 2 } }),
    );
    expect(prior).toMatchObject({ latitude: 1, longitude: 2, accuracy: null, savedAt: T - 5 });
    // Absent coordinate fields are filled with null, so the prior has the full shape of a fix.
    expect(prior?.fix).toEqual({
      timestamp: T - 5,
      coords: {
        latitude: 1,
        longitude: 2,
        accuracy: null,
        altitude: null,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
    });
  });

  test('savedAt wins over the timestamp', () => {
    // The two times are far apart, so picking the wrong one could not go unnoticed.
    const text = JSON.stringify({
      timestamp: 1,
      savedAt: T,
      coords: { latitude: 1, longitude: 2, accuracy: 7 },
    });
    expect(parsePrior(text)).toMatchObject({ savedAt: T, accuracy: 7 });
  });
});

describe('parseServerSpots', () => {
  test('takes entries with finite lat and lng, dated now', () => {
    // The text '3' is rejected, not converted; a missing `lng` drops the entry, and an extra field
    // is ignored. The entries bring no time of their own, so they are dated with the `T` passed
    // in.
    const data = {
      spots: [{ lat: 1, lng: 2 }, { lat: '3', lng: 4 }, { lat: 5 }, { lat: 6, lng: 7, x: 1 }],
    };
    expect(parseServerSpots(data, T)).toEqual([
      { latitude: 1, longitude: 2, seenAt: T },
      { latitude: 6, longitude: 7, seenAt: T },
    ]);
  });

  test.each([{}, { spots: 'x' }, null, 'text'])('%p gives an empty list', (data) => {
    expect(parseServerSpots(data, T)).toEqual([]);
  });
});

describe('spot lists', () => {
  // The limit is 2000 m. The cases stop 1 cm short of it on either side, as rounding in the
  // distance could tip a spot placed exactly on it.
  test.each([
    [1999, true],
    [1999.99, true],
    [2000.01, false],
  ])('a spot %p m away is near: %p', (m, near) => {
    expect(hasSpotNear([spot(m)], BASE)).toBe(near);
  });

  test('a new spot goes first and replaces an older one within 2000 m', () => {
    // The spot at 1500 m is superseded by the new one at BASE; the one at 50 km keeps its own
    // date.
    const old = [spot(1500, T - 2), spot(50000, T - 1)];
    expect(withNewSpot(old, BASE, T)).toEqual([{ ...BASE, seenAt: T }, spot(50000, T - 1)]);
  });

  test('an 11th spot drops the oldest', () => {
    // The spots lie 10 km apart, so none is replaced for being near. Reversing puts the newest
    // first: `ten[9]` is the one at 10 km, seen at `T - 10`.
    const ten = Array.from({ length: 10 }, (_, i) => spot(10000 * (i + 1), T - 10 + i)).reverse();
    const next = withNewSpot(ten, BASE, T);
    expect(next).toHaveLength(10);
    expect(next[0]).toEqual({ ...BASE, seenAt: T });
    // The dropped spot is the oldest and also the nearest to BASE, so distance does not protect
    // it.
    expect(next).not.toContainEqual(ten[9]);
  });

  test('clearing keeps only spots farther than 2000 m', () => {
    // 1999 m still counts as near and is cleared, while 2001 m is kept.
    expect(spotsAwayFrom([spot(100), spot(2001), spot(1999)], BASE)).toEqual([spot(2001)]);
  });
});
