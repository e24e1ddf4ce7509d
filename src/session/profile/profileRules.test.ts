/*
 * Checks the rules that turn a driver's records into the texts and icons of the profile screen,
 * mostly as tables with one case a row. The rules are plain functions, so the cases call them
 * directly, with nothing rendered and no service. Many rows pass blank texts, nulls or values of
 * the wrong type, and expect a dash, null or a fallback text instead of an exception. The identity
 * cases first run displayName, because its result is what the initials are made from.
 */
import { displayName } from '../userNames';
import {
  firstDriver,
  jobTypesRow,
  profileInitials,
  profileSecondLine,
  profileVersionFooter,
  ratingFigure,
  statFigure,
  vehicleTypeRow,
} from './profileRules';
import type { UserRecord } from '../types';

/**
 * The row's fields are spread last, so they win over the defaults.
 */
const user = (fields: Partial<UserRecord>): UserRecord => ({
  id: 1,
  role: 'delivery_agent',
  ...fields,
});

// A blank first name is kept as the shown name but yields no initials, so profileInitials falls
// back to the phone's last two characters: '0912345678' gives '78'. The phone counts only as text:
// the number 912345678 gives neither initials nor a second line.
test.each`
  fields                                                              | name            | initials | second
  ${{ first_name: 'Amna', last_name: 'Osman', phone_number: '0912' }} | ${'Amna Osman'} | ${'AO'}  | ${'0912'}
  ${{ username: 'amna_o' }}                                           | ${'amna_o'}     | ${'A'}   | ${'amna_o'}
  ${{ phone_number: '0912345678' }}                                   | ${'Driver'}     | ${'D'}   | ${'0912345678'}
  ${{ first_name: '  ', phone_number: '0912345678' }}                 | ${'  '}         | ${'78'}  | ${'0912345678'}
  ${{ first_name: '  ' }}                                             | ${'  '}         | ${''}    | ${'—'}
  ${{ username: 4471, phone_number: '0912345678' }}                   | ${'Driver'}     | ${'D'}   | ${'0912345678'}
  ${{ username: { name: 'amna' } }}                                   | ${'Driver'}     | ${'D'}   | ${'—'}
  ${{ first_name: '  ', phone_number: 912345678 }}                    | ${'  '}         | ${''}    | ${'—'}
  ${{ first_name: 7, username: 'amna_o' }}                            | ${'amna_o'}     | ${'A'}   | ${'amna_o'}
`('identity of $fields', ({ fields, name, initials, second }) => {
  // The initials are taken from the shown name, not from the record, so the fallback 'Driver'
  // gives 'D'.
  const u = user(fields);
  const shown = displayName(u, 'Driver');
  expect([shown, profileInitials(shown, u.phone_number), profileSecondLine(u)]).toEqual([
    name,
    initials,
    second,
  ]);
});

// The count is tested before the rating: a 5 with 0 ratings, as number or text, reads as a dash. A
// null or non-numeric count becomes NaN, and NaN > 0 is false, so it ends the same way. 4.86 is
// rounded to one decimal, 4.9.
test.each`
  rating         | count     | figure
  ${4.86}        | ${12}     | ${'★ 4.9'}
  ${'4.5'}       | ${'3'}    | ${'★ 4.5'}
  ${5}           | ${0}      | ${'—'}
  ${5}           | ${'0'}    | ${'—'}
  ${4.2}         | ${null}   | ${'—'}
  ${'excellent'} | ${7}      | ${'—'}
  ${null}        | ${7}      | ${'—'}
  ${''}          | ${7}      | ${'—'}
  ${4}           | ${'many'} | ${'—'}
`('rating $rating with $count ratings shows "$figure"', ({ rating, count, figure }) => {
  expect(ratingFigure({ rating, rating_count: count })).toBe(figure);
});

test('without a profile the rating reads "—"', () => {
  expect(ratingFigure(null)).toBe('—');
});

// Without an `all` record both figures are dashes; once it exists, a missing field counts as 0, so
// { trips: 1234 } shows '0' deliveries.
test.each`
  stats                                      | trips      | deliveries
  ${null}                                    | ${'—'}     | ${'—'}
  ${{}}                                      | ${'—'}     | ${'—'}
  ${{ all: { trips: 1234 } }}                | ${'1,234'} | ${'0'}
  ${{ all: { trips: '12', deliveries: 3 } }} | ${'12'}    | ${'3'}
`('stats $stats show trips $trips, deliveries $deliveries', ({ stats, trips, deliveries }) => {
  expect([statFigure(stats, 'trips'), statFigure(stats, 'deliveries')]).toEqual([
    trips,
    deliveries,
  ]);
});

/**
 * Has no text for 'bicycle' on purpose of the table below: the empty answer makes vehicleTypeRow
 * fall back to the raw type.
 */
const translate = (key: string) => ({ motorcycle: 'Motorcycle', car: 'Car' })[key] ?? '';

// 'tuk_tuk' and 'loading' are not among the known keys, so they are shown as sent and never
// translated. Only 'motorcycle', in either case, gets the 'bicycle' icon.
test.each`
  type            | icon           | value
  ${'motorcycle'} | ${'bicycle'}   | ${'Motorcycle'}
  ${'MOTORCYCLE'} | ${'bicycle'}   | ${'Motorcycle'}
  ${'car'}        | ${'car-sport'} | ${'Car'}
  ${'bicycle'}    | ${'car-sport'} | ${'bicycle'}
  ${'tuk_tuk'}    | ${'car-sport'} | ${'tuk_tuk'}
  ${'loading'}    | ${'car-sport'} | ${'loading'}
  ${''}           | ${'car-sport'} | ${null}
  ${null}         | ${'car-sport'} | ${null}
`('vehicle type $type shows $icon and $value', ({ type, icon, value }) => {
  expect(vehicleTypeRow(type, translate)).toEqual({ icon, value });
});

const prefs = (rides: boolean, deliveries: boolean, names: object = {}) => ({
  rides,
  deliveries,
  rideClassName: 'Economy',
  rideClassNameAr: 'اقتصادي',
  ...names,
});

// The profile passed in each case offers 'Comfort', which shows up only when prefs has no class
// name. Without rides the value is null, although both names are set.
test.each`
  name                               | p                                              | rtl      | icon                 | titleKey               | value
  ${'both'}                          | ${prefs(true, true)}                           | ${false} | ${'swap-horizontal'} | ${'jobTypeBoth'}       | ${'Economy'}
  ${'rides in Arabic'}               | ${prefs(true, false)}                          | ${true}  | ${'car-sport'}       | ${'jobTypeRides'}      | ${'اقتصادي'}
  ${'rides, empty Arabic name'}      | ${prefs(true, false, { rideClassNameAr: '' })} | ${true}  | ${'car-sport'}       | ${'jobTypeRides'}      | ${'Economy'}
  ${'rides, names from the profile'} | ${prefs(true, false, { rideClassName: null })} | ${false} | ${'car-sport'}       | ${'jobTypeRides'}      | ${'Comfort'}
  ${'deliveries'}                    | ${prefs(false, true)}                          | ${false} | ${'bicycle'}         | ${'jobTypeDeliveries'} | ${null}
  ${'none'}                          | ${prefs(false, false)}                         | ${false} | ${'swap-horizontal'} | ${'jobTypeNone'}       | ${null}
`('job types: $name', ({ p, rtl, icon, titleKey, value }) => {
  expect(jobTypesRow(p, rtl, { ride_option_detail: { name: 'Comfort' } })).toEqual({
    icon,
    titleKey,
    value,
  });
});

// A list and a page with `results` both work; a first entry that is no record, as in [null],
// counts as no driver.
test.each`
  body                        | id
  ${[{ id: 4 }, { id: 5 }]}   | ${4}
  ${{ results: [{ id: 6 }] }} | ${6}
  ${[]}                       | ${null}
  ${{ results: [] }}          | ${null}
  ${'oops'}                   | ${null}
  ${[null]}                   | ${null}
`('the profile of $body is $id', ({ body, id }) => {
  expect((firstDriver(body) as { id?: number } | null)?.id ?? null).toBe(id);
});

// An empty version falls back to 1.0.0, and an empty label leaves out its separator too.
test.each`
  version    | label          | footer
  ${'2.1.0'} | ${''}          | ${'Tirvan Driver · v2.1.0'}
  ${''}      | ${''}          | ${'Tirvan Driver · v1.0.0'}
  ${'2.1.0'} | ${'7/3 09:05'} | ${'Tirvan Driver · v2.1.0 · 7/3 09:05'}
`('version footer "$footer"', ({ version, label, footer }) => {
  expect(profileVersionFooter(version, label)).toBe(footer);
});
