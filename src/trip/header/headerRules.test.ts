/*
 * Runs the header's rules as plain functions, with nothing rendered. The target tests go through
 * buildTripModel to tie ride statuses to places; the others pass phases, places and numbers
 * directly, which lets them reach values a normal model would hardly hold. Expected texts are in
 * English, so the last group, which switches the language, has to switch it back.
 */
import { inLanguage } from '../../i18n/testing/inLanguage';
import { place } from '../../map/testing/tripFixtures';
import { buildTripModel } from '../model/tripModel';
import { rideRecord } from '../__fixtures__/records';

import {
  bottomEdge,
  figuresText,
  headerFigures,
  headerNotice,
  headerTarget,
  mayNavigate,
  targetLine,
} from './headerRules';

describe('headerTarget', () => {
  // The target follows the status: the pickup address until the ride is under way, the drop-off
  // address in transit, and nothing once the ride has ended.
  test.each`
    status          | target
    ${'ACCEPTED'}   | ${'Souq Arabi'}
    ${'ARRIVED'}    | ${'Souq Arabi'}
    ${'IN_TRANSIT'} | ${'Omdurman Souq'}
    ${'COMPLETED'}  | ${null}
    ${'CANCELLED'}  | ${null}
  `('a ride standing $status heads to $target', ({ status, target }) => {
    const model = buildTripModel(rideRecord({ status }), 'ride');
    // A missing target would give undefined here; the fallback turns it into the null the table
    // expects.
    expect(headerTarget(model)?.address ?? null).toBe(target);
  });

  test('no target before acceptance, nor without a model', () => {
    const offered = buildTripModel(rideRecord({ status: 'REQUESTED', driver: null }), 'ride');
    // Pins the phase first, so that the null below comes from the preAccept rule and not from a
    // model that failed to build.
    expect(offered?.phase.type).toBe('preAccept');
    expect(headerTarget(offered)).toBeNull();
    expect(headerTarget(null)).toBeNull();
  });
});

describe('the figures line', () => {
  // The second row matters most: a leg without figures is still a leg, so the live 5 km is not
  // used. With no leg, 11 km gives an estimate of 30 min.
  test.each`
    leg                                         | liveKm       | figures
    ${{ ahead: null, minutes: 12, km: 3.46 }}   | ${undefined} | ${{ minutes: 12, km: 3.46 }}
    ${{ ahead: null, minutes: null, km: null }} | ${5}         | ${{ minutes: null, km: null }}
    ${null}                                     | ${11}        | ${{ minutes: 30, km: 11 }}
    ${null}                                     | ${undefined} | ${{ minutes: null, km: null }}
  `('leg $leg and live distance $liveKm give $figures', ({ leg, liveKm, figures }) => {
    expect(headerFigures(leg, liveKm)).toEqual(figures);
  });

  // Each figure stands or falls alone: NaN minutes still leave "3.5 km". Zero is a known distance
  // and prints as "0.0 km", so the rule must test for null and not for falsiness. 1e308 * 10
  // overflows to Infinity, which is left out.
  test.each`
    phase          | minutes     | km            | text
    ${'toPickup'}  | ${12}       | ${3.46}       | ${'12 min · 3.5 km'}
    ${'toDropoff'} | ${12}       | ${null}       | ${'12 min'}
    ${'toStop'}    | ${null}     | ${0}          | ${'0.0 km'}
    ${'toPickup'}  | ${null}     | ${null}       | ${null}
    ${'atPickup'}  | ${12}       | ${3.46}       | ${null}
    ${'toPickup'}  | ${Infinity} | ${1e308 * 10} | ${null}
    ${'toPickup'}  | ${NaN}      | ${3.46}       | ${'3.5 km'}
  `('$phase with $minutes min and $km km: $text', ({ phase, minutes, km, text }) => {
    expect(figuresText(phase, { minutes, km })).toBe(text);
  });
});

// The dash and the empty string both count as no address, so the title passed to place appears.
test.each`
  address        | line
  ${'Street 15'} | ${'Street 15'}
  ${'—'}         | ${'Pickup'}
  ${''}          | ${'Pickup'}
`('the address $address shows as $line', ({ address, line }) => {
  expect(targetLine(place(null, 'Pickup', { address }))).toBe(line);
});

// The third row has coordinates and is still refused because of the phase; the fourth has the
// right phase but no coordinates.
test.each`
  phase          | at                                     | offered
  ${'toPickup'}  | ${{ latitude: 15.5, longitude: 32.5 }} | ${true}
  ${'toDropoff'} | ${{ latitude: 15.5, longitude: 32.5 }} | ${true}
  ${'atPickup'}  | ${{ latitude: 15.5, longitude: 32.5 }} | ${false}
  ${'toDropoff'} | ${null}                                | ${false}
`('Navigate in $phase with coordinates $at: $offered', ({ phase, at, offered }) => {
  expect(mayNavigate(phase, place(at, 'Destination'))).toBe(offered);
});

// 24.2 + 80.1 is 104.3 and goes up to 105, so that content placed below never overlaps by a
// fraction; a whole sum such as 104 is not raised.
test.each`
  y       | height  | bottom
  ${24}   | ${80}   | ${104}
  ${24.2} | ${80.1} | ${105}
  ${0}    | ${0}    | ${0}
`('a part at $y, $height px high ends at $bottom', ({ y, height, bottom }) => {
  expect(bottomEdge(y, height)).toBe(bottom);
});

describe('headerNotice', () => {
  // The beginning shared by the three offline notices; the rows add the fare or the missing mark.
  const OFFLINE = 'Trip finished offline. Estimated fare';
  // The first row also carries a weak GPS state, which proves that the offline completion wins. A
  // null or NaN estimate prints the dash in place of an amount. While GPS is still checking there
  // is no card.
  test.each`
    what                                   | inputs                                                                | notice
    ${'an offline completion with a fare'} | ${{ offline: { estimate: 1500 }, gps: { kind: 'weak', metres: 80 } }} | ${`${OFFLINE} 1,500 SDG; waiting for a connection to confirm it.`}
    ${'an offline completion without one'} | ${{ offline: { estimate: null } }}                                    | ${`${OFFLINE} —; waiting for a connection to confirm it.`}
    ${'a fare that is no number'}          | ${{ offline: { estimate: NaN } }}                                     | ${`${OFFLINE} —; waiting for a connection to confirm it.`}
    ${'the GPS state'}                     | ${{ offline: null, gps: { kind: 'stale', minutes: 3 } }}              | ${'No location update for 3 min'}
    ${'GPS still checking'}                | ${{ gps: { kind: 'checking' } }}                                      | ${undefined}
    ${'GPS well'}                          | ${{ gps: null }}                                                      | ${undefined}
    ${'nothing'}                           | ${{}}                                                                 | ${undefined}
  `('$what', ({ inputs, notice }) => {
    expect(headerNotice(inputs)).toBe(notice);
  });
});

describe('minutes after a number take the short unit, whatever the count', () => {
  // The language is shared by the whole module, so it must go back to English for tests that
  // expect English text.
  afterAll(() => inLanguage('en'));

  // 1 and 8 would call for different noun forms in a full phrase; the short unit stays the same in
  // both languages.
  test.each`
    lng     | minutes | text
    ${'en'} | ${1}    | ${'1 min · 3.5 km'}
    ${'en'} | ${8}    | ${'8 min · 3.5 km'}
    ${'ar'} | ${1}    | ${'1 د · 3.5 كم'}
    ${'ar'} | ${8}    | ${'8 د · 3.5 كم'}
  `('$lng, $minutes minutes: "$text"', async ({ lng, minutes, text }) => {
    // Awaited before the text is built, because the units are looked up when figuresText runs.
    await inLanguage(lng);
    expect(figuresText('toPickup', { minutes, km: 3.46 })).toBe(text);
  });
});
