/*
 * Checks the directions link and its opening with the URL opener replaced by a mock, so nothing
 * leaves the test. The link is built by one function and opened by the other, and the opener's
 * answer is the result.
 */
import { openUrl } from '../../platform/urlOpener';

import { googleMapsNavigationUrl, openGoogleMapsNavigation } from './directions';

// Succeeds by default; a test that needs a refusal overrides a single call.
jest.mock('../../platform/urlOpener', () => ({ openUrl: jest.fn(async () => true) }));

/**
 * A function, because mockClear replaces the calls array and a stored reference would go stale.
 */
const opened = () => jest.mocked(openUrl).mock.calls;

// Clears the recorded calls but keeps the implementation that answers true.
beforeEach(() => jest.mocked(openUrl).mockClear());

// Six decimals in each case: 1.5 is padded to 1.500000 and 15.6031234 is cut to 15.603123.
test.each`
  lat           | lng      | destination
  ${1.5}        | ${-0.25} | ${'1.500000,-0.250000'}
  ${15.6031234} | ${32.5}  | ${'15.603123,32.500000'}
  ${-33.9}      | ${18.4}  | ${'-33.900000,18.400000'}
`('the directions link for $lat, $lng asks for $destination', ({ lat, lng, destination }) => {
  const url = new URL(googleMapsNavigationUrl(lat, lng));
  expect(url.protocol).toBe('https:');
  expect(url.pathname).toBe('/maps/dir/');
  // Compared as an ordered list, so an extra or repeated parameter fails too.
  expect([...url.searchParams]).toEqual([
    ['api', '1'],
    ['destination', destination],
    ['travelmode', 'driving'],
    ['dir_action', 'navigate'],
  ]);
});

test('opens the link as an https address and answers the opener', async () => {
  expect(await openGoogleMapsNavigation(1.5, -0.25)).toBe(true);
  expect(opened()).toEqual([[googleMapsNavigationUrl(1.5, -0.25), ['https:']]]);

  // Applies to the next call alone, then the default answer returns.
  jest.mocked(openUrl).mockResolvedValueOnce(false);
  expect(await openGoogleMapsNavigation(15.6, 32.5)).toBe(false);
});

// One bad value per row, so latitude and longitude are each shown to be checked.
test.each([
  [NaN, 32.5],
  [15.6, Infinity],
])('a destination that is no place (%p, %p) opens nothing', async (lat, lng) => {
  expect(await openGoogleMapsNavigation(lat, lng)).toBe(false);
  expect(opened()).toEqual([]);
});
