// The counted and composed captions as an Arabic-speaking driver reads them.
import { t } from '../i18n';
import { inLanguage } from '../i18n/testing/inLanguage';
import { earningsChip } from '../dispatch/dashboard/panelRules';
import { dropoffCaption, pickupCaption } from '../dispatch/offerScreens/offerCardRules';
import type { JobInsight } from '../dispatch/jobCards/jobInsight';
import { orderOffer, rideOffer } from '../dispatch/testing/jobOffers';
import { gpsStatusText, type GpsStatus } from '../location/gps/gpsStatus';
import { tripLengthText } from './routeChange/routeChangeUse';

/**
 * The distances carry more digits than a caption shows: 3.42 km must come out as 3.4, so the
 * captions below also pin the rounding to one decimal.
 */
const INSIGHT: JobInsight = {
  toPickupKm: 3.42,
  toPickupMins: 5,
  tripKm: 6.4,
  tripMins: 18,
  takeHome: null,
  perKm: null,
  waitingMins: null,
};

/**
 * Gives the long text of a status in the current language. text.long is a ready argument list for
 * t, hence the spread; a status without a text throws here instead of failing inside it.
 */
function gpsLine(status: GpsStatus): string {
  const text = gpsStatusText(status);
  if (!text) throw new Error('no text for a status');
  return t(...text.long);
}

// The chosen language outlasts a single test, so each describe sets its own first and English is
// put back at the end.
afterAll(() => inLanguage('en'));

describe('in Arabic', () => {
  beforeAll(() => inLanguage('ar'));

  // The rows cover the Arabic number forms: 1 and 2 are words without a digit, 3 to 10 take the
  // plural, and 11 and 100 go back to the singular noun.
  test.each`
    trips  | caption
    ${1}   | ${'اليوم · رحلة واحدة'}
    ${2}   | ${'اليوم · رحلتان'}
    ${3}   | ${'اليوم · 3 رحلات'}
    ${10}  | ${'اليوم · 10 رحلات'}
    ${11}  | ${'اليوم · 11 رحلة'}
    ${100} | ${'اليوم · 100 رحلة'}
  `('the earnings chip with $trips trips reads "$caption"', ({ trips, caption }) => {
    expect(earningsChip(5400, trips).caption).toBe(caption);
  });

  // With tripMins null a dash takes the place of the number, while the unit and the distance stay.
  test('pickup and drop-off captions count minutes with "د"', () => {
    const ride = rideOffer();
    expect(pickupCaption(ride, INSIGHT)).toBe('على بُعد 5 د · 3.4 كم');
    expect(dropoffCaption(ride, INSIGHT)).toBe('مشوار 18 د · 6.4 كم');
    expect(dropoffCaption(orderOffer(), { ...INSIGHT, tripMins: null })).toBe('مشوار — د · 6.4 كم');
  });

  test('a stale position counts its minutes with "د"', () => {
    expect(gpsLine({ kind: 'stale', minutes: 3 })).toBe('لا تحديث للموقع منذ 3 د');
  });

  test('the weak GPS pill starts with an Arabic word, not with "GPS"', () => {
    const text = gpsStatusText({ kind: 'weak', metres: 120 });
    if (!text) throw new Error('no text for a weak fix');
    expect(t(...text.short)).toBe('إشارة GPS ضعيفة');
  });

  // A word for longer or shorter replaces the sign, so -1.7 reads as 1.7; 2.44 is rounded to 2.4,
  // and no difference gives null instead of a text.
  test.each`
    extra   | text
    ${2.44} | ${'أطول بـ 2.4 كم'}
    ${-1.7} | ${'أقصر بـ 1.7 كم'}
    ${0}    | ${null}
  `('a route change of $extra km reads "$text", with no bare sign', ({ extra, text }) => {
    expect(tripLengthText(extra)).toBe(text);
  });
});

describe('in English', () => {
  beforeAll(() => inLanguage('en'));

  test.each`
    trips | caption
    ${1}  | ${'Today · 1 Trip'}
    ${3}  | ${'Today · 3 Trips'}
  `('the earnings chip with $trips trips reads "$caption"', ({ trips, caption }) => {
    expect(earningsChip(5400, trips).caption).toBe(caption);
  });

  test('a longer route keeps its sign, a shorter one the minus sign', () => {
    expect([tripLengthText(2.4), tripLengthText(-1.7)]).toEqual(['+2.4 km', '\u22121.7 km']);
  });
});
