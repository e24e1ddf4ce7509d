/*
 * Checks which points an open job contributes to a map and which amount its tag shows. Cases start
 * from one complete ride without a route line and override only the field under test. The path is
 * tested first because the camera frame appends that same path after the driver, pickup and
 * dropoff.
 */
import { jobAmount, jobFrame, jobPath, type JobPinJob } from './jobGeometry';

/** Three points: (38.5, -120.2), (40.7, -120.95), (43.252, -126.453). */
const ROUTE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';
/** One point only: (38.5, -120.2). */
const ONE_POINT = '_p~iF~ps|U';

function job(overrides: Partial<JobPinJob> = {}): JobPinJob {
  return {
    key: 'ride-7',
    kind: 'ride',
    earnings: null,
    fare: 3000,
    metered: false,
    pickup: { lat: 15.55, lng: 32.53, address: 'Souq Arabi' },
    dropoff: { lat: 15.6, lng: 32.5, address: 'Airport' },
    raw: {},
    ...overrides,
  };
}

/**
 * The same places as in job(), in the latitude/longitude shape that placePoint returns; they must
 * be changed together.
 */
const PICKUP = { latitude: 15.55, longitude: 32.53 };
const DROPOFF = { latitude: 15.6, longitude: 32.5 };
const DRIVER = { latitude: 15.5, longitude: 32.56 };

describe('jobPath', () => {
  test('is the decoded route when it has two or more points', () => {
    const path = jobPath(job({ raw: { route_polyline: ROUTE } }));
    expect(path).toHaveLength(3);
    expect(path[0]).toEqual({ latitude: 38.5, longitude: -120.2 });
    expect(path[2]).toEqual({ latitude: 43.252, longitude: -126.453 });
  });

  // A route needs two usable points, so a single decoded point falls back to the straight pair.
  // That pair needs both ends: one bad coordinate empties the path instead of leaving a lone
  // point.
  test.each<[string, Partial<JobPinJob>, unknown[]]>([
    ['no route line: the pickup and the dropoff', {}, [PICKUP, DROPOFF]],
    [
      'a one-point route line: the pickup and the dropoff',
      { raw: { route_polyline: ONE_POINT } },
      [PICKUP, DROPOFF],
    ],
    [
      'a route line that is no text: the pickup and the dropoff',
      { raw: { route_polyline: 42 } },
      [PICKUP, DROPOFF],
    ],
    [
      'a dropoff without longitude: nothing',
      { dropoff: { lat: 15.6, lng: null, address: 'x' } },
      [],
    ],
    [
      'a pickup whose latitude is no number: nothing',
      { pickup: { lat: Number.NaN, lng: 32.5, address: 'x' } },
      [],
    ],
  ])('%s', (_what, overrides, path) => {
    expect(jobPath(job(overrides))).toEqual(path);
  });
});

describe('jobFrame', () => {
  // Pickup and dropoff appear twice because the fallback path repeats them and duplicates are not
  // removed. With a broken dropoff the path is empty too, which leaves only the driver and the
  // pickup.
  test.each<[string, Partial<JobPinJob>, typeof DRIVER | null, unknown[]]>([
    [
      'driver, pickup, dropoff, then the path',
      {},
      DRIVER,
      [DRIVER, PICKUP, DROPOFF, PICKUP, DROPOFF],
    ],
    ['without a driver it starts with the pickup', {}, null, [PICKUP, DROPOFF, PICKUP, DROPOFF]],
    [
      'a dropoff without longitude leaves the driver and the pickup',
      { dropoff: { lat: 15.6, lng: null, address: 'x' } },
      DRIVER,
      [DRIVER, PICKUP],
    ],
    [
      'a driver position that is no number is left out',
      {},
      { latitude: Number.NaN, longitude: 32.5 },
      [PICKUP, DROPOFF, PICKUP, DROPOFF],
    ],
  ])('%s', (_what, overrides, driver, frame) => {
    expect(jobFrame(job(overrides), driver)).toEqual(frame);
  });

  test('takes every point of a decoded route after the places', () => {
    const frame = jobFrame(job({ raw: { route_polyline: ROUTE } }), DRIVER);
    // Three places plus three route points.
    expect(frame).toHaveLength(6);
    expect(frame.slice(0, 3)).toEqual([DRIVER, PICKUP, DROPOFF]);
    expect(frame[3]).toEqual({ latitude: 38.5, longitude: -120.2 });
  });
});

// Earnings of 0 are a known amount and must be shown; a truthiness check would wrongly fall back
// to the fare of 3000. Only null and NaN do that here.
test.each([
  [12500, 3000, 12500],
  [null, 3000, 3000],
  [0, 3000, 0],
  [Number.NaN, 3000, 3000],
])('with earnings %p and fare %p the tag shows %p', (earnings, fare, amount) => {
  expect(jobAmount({ earnings, fare })).toBe(amount);
});
