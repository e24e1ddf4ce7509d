/*
 * Pins down the rules for a ride's route change as plain functions, with no screen and no faked
 * timers: the current time and, where needed, the random source are passed in. One sample change,
 * pending and asked for by the passenger, is varied field by field, so a row shows just what makes
 * its result differ. Many rows feed malformed values, since the fields come as loose data: text
 * for numbers, objects for ids, missing times. The expected outcome there is a null, a zero or a
 * general error key, not an exception.
 */
import { rideRecord } from '../__fixtures__/records';
import {
  changeErrorKey,
  destinationPending,
  driverCanSetDestination,
  driverNotice,
  expiryMs,
  extraKm,
  incomingChange,
  newClientRef,
  secondsLeft,
  type RouteChange,
} from './routeChange';

/**
 * Six fraction digits, finer than the milliseconds a Date holds; the constant below is the same
 * instant cut to three.
 */
const EXPIRES = '2024-05-01T10:00:00.123456Z';
const EXPIRES_MS = Date.parse('2024-05-01T10:00:00.123Z');

/**
 * The defaults describe a change that is on offer until its expiry. Passing a field as undefined
 * overrides the default, which is how the tests remove one.
 */
function change(fields: Partial<RouteChange> = {}): RouteChange {
  return {
    id: 5,
    status: 'pending',
    direct: false,
    requested_role: 'passenger',
    expires_at: EXPIRES,
    new_dropoff: { address: 'Burri' },
    new_fare: 1500,
    distance_km: 12.34,
    ...fields,
  };
}

describe('the expiry', () => {
  // Extra fraction digits are cut, not rounded: .98765 becomes 987 ms, not 988. The offset is
  // honoured, so 12:00 at +02:00 is 10:00 UTC. Empty, unreadable and missing times all give null.
  test.each`
    expires_at                           | ms
    ${EXPIRES}                           | ${EXPIRES_MS}
    ${'2024-05-01T10:00:00.1Z'}          | ${Date.parse('2024-05-01T10:00:00.1Z')}
    ${'2024-05-01T10:00:00Z'}            | ${Date.parse('2024-05-01T10:00:00Z')}
    ${'2024-05-01T12:00:00.98765+02:00'} | ${Date.parse('2024-05-01T10:00:00.987Z')}
    ${''}                                | ${null}
    ${'soon'}                            | ${null}
    ${undefined}                         | ${null}
  `('$expires_at is read as $ms', ({ expires_at, ms }) => {
    expect(expiryMs(change({ expires_at }))).toBe(ms);
  });
});

describe('incomingChange', () => {
  // The expiry instant itself still counts and one millisecond later does not. A change whose
  // expiry is missing or unreadable stays on offer even 9e9 ms, about 104 days, later. A direct
  // change, another or no requesting role, or a status other than pending is not offered.
  test.each`
    fields                              | now                 | offered
    ${{}}                               | ${EXPIRES_MS}       | ${true}
    ${{}}                               | ${EXPIRES_MS + 1}   | ${false}
    ${{ expires_at: undefined }}        | ${EXPIRES_MS + 9e9} | ${true}
    ${{ expires_at: '' }}               | ${EXPIRES_MS + 9e9} | ${true}
    ${{ expires_at: 'not a time' }}     | ${EXPIRES_MS + 9e9} | ${true}
    ${{ direct: true }}                 | ${EXPIRES_MS}       | ${false}
    ${{ requested_role: 'dispatcher' }} | ${EXPIRES_MS}       | ${false}
    ${{ requested_role: undefined }}    | ${EXPIRES_MS}       | ${false}
    ${{ status: 'applied' }}            | ${EXPIRES_MS}       | ${false}
    ${{ status: 'withdrawn' }}          | ${EXPIRES_MS}       | ${false}
  `('a change $fields at $now is offered: $offered', ({ fields, now, offered }) => {
    const pending = change(fields);
    // toBe compares identity: the ride's own change object must come back, not a copy.
    expect(incomingChange(rideRecord({ route_change: pending }), now)).toBe(
      offered ? pending : null,
    );
  });

  // Text in place of the change object is treated like no change at all.
  test.each([null, undefined, 'pending'])('a ride whose route_change is %p has none', (value) => {
    expect(incomingChange(rideRecord({ route_change: value }), 0)).toBeNull();
  });
});

// Seconds are rounded up, so 61200 ms reads 62 and a single millisecond still reads 1. Zero
// appears only at the expiry, and a time past it does not go negative.
test.each`
  before   | left
  ${61200} | ${62}
  ${61000} | ${61}
  ${1}     | ${1}
  ${0}     | ${0}
  ${-5000} | ${0}
`('$before ms before the expiry, $left seconds are left', ({ before, left }) => {
  expect(secondsLeft(change(), EXPIRES_MS - before)).toBe(left);
});

// This differs from being offered: a change without an expiry can still be answered, yet its
// countdown stands at zero.
test('without an expiry no seconds are left', () => {
  expect(secondsLeft(change({ expires_at: null }), 0)).toBe(0);
  expect(secondsLeft(null, 0)).toBe(0);
});

// The result is the new length less the current one, to one decimal, and numeric text is accepted.
// A half rounds towards the larger number: 8.25 less 10 is -1.75 and gives -1.7. A current length
// of zero or less gives null, and so do the huge values, whose subtraction or rounding would run
// past the largest number.
test.each`
  next         | current      | extra
  ${12.34}     | ${10}        | ${2.3}
  ${'12.35'}   | ${'10'}      | ${2.4}
  ${10.04}     | ${10}        | ${0}
  ${7.5}       | ${10}        | ${-2.5}
  ${8.25}      | ${10}        | ${-1.7}
  ${12}        | ${0}         | ${null}
  ${12}        | ${undefined} | ${null}
  ${12}        | ${-3}        | ${null}
  ${undefined} | ${10}        | ${null}
  ${''}        | ${10}        | ${null}
  ${1e308}     | ${1}         | ${null}
  ${-1.79e308} | ${1e308}     | ${null}
  ${{ km: 1 }} | ${10}        | ${null}
`('new length $next on a ride of $current km: $extra', ({ next, current, extra }) => {
  expect(extraKm(change({ distance_km: next }), rideRecord({ distance_km: current }))).toBe(extra);
});

describe('driverNotice', () => {
  // Only two events are told: a direct change by the passenger that was applied, and a withdrawal,
  // whoever asked for it. The key joins id and status, so the same change can be told again once
  // its status moves. Without a usable id there is no key and hence no notice. An object whose
  // toString is not a function would throw if turned into text, so such ids and statuses must be
  // refused before that.
  test.each`
    fields                                                                 | notice
    ${{ status: 'applied', direct: true }}                                 | ${{ key: '5:applied', title: 'destinationSetByPassengerTitle', message: 'destinationSetByPassenger' }}
    ${{ status: 'withdrawn' }}                                             | ${{ key: '5:withdrawn', title: 'routeChangeWithdrawnTitle', message: 'routeChangeWithdrawn' }}
    ${{ status: 'withdrawn', direct: true, requested_role: 'dispatcher' }} | ${{ key: '5:withdrawn', title: 'routeChangeWithdrawnTitle', message: 'routeChangeWithdrawn' }}
    ${{ status: 'applied', direct: false }}                                | ${null}
    ${{ status: 'applied', direct: true, requested_role: 'dispatcher' }}   | ${null}
    ${{ status: 'pending' }}                                               | ${null}
    ${{ status: 'withdrawn', id: null }}                                   | ${null}
    ${{ status: 'withdrawn', id: '' }}                                     | ${null}
    ${{ status: 'withdrawn', id: 'c-9' }}                                  | ${{ key: 'c-9:withdrawn', title: 'routeChangeWithdrawnTitle', message: 'routeChangeWithdrawn' }}
    ${{ status: 'withdrawn', id: JSON.parse('{"toString": 1}') }}          | ${null}
    ${{ status: 'withdrawn', id: { id: 5 } }}                              | ${null}
    ${{ status: JSON.parse('{"toString": 1}') }}                           | ${null}
  `('$fields gives $notice', ({ fields, notice }) => {
    expect(driverNotice(change(fields))).toEqual(notice);
  });

  test('no change, no notice', () => {
    expect(driverNotice(null)).toBeNull();
  });
});

// The reference is the time in base 36, a hyphen, then the base 36 digits after the point of the
// random number, eight at most. For example 36 is written 10, and 0.5 is 18/36, whose single digit
// is i. A random value of exactly 0 leaves nothing after the hyphen.
test.each`
  now              | random         | ref
  ${1714557600000} | ${0.5}         | ${'lvnnbr40-i'}
  ${36}            | ${0.123456789} | ${'10-4fzzzxjy'}
  ${0}             | ${0}           | ${'0-'}
`('newClientRef at $now with random $random is $ref', ({ now, random, ref }) => {
  expect(newClientRef(now, () => random)).toBe(ref);
});

// With the time held equal, only the default random source can tell the two apart.
test('two client references made at once differ', () => {
  const now = 1714557600000;
  expect(newClientRef(now)).not.toBe(newClientRef(now));
  expect(newClientRef(now)).toMatch(/^[0-9a-z]+-[0-9a-z]{1,8}$/);
});

// Codes match exactly, including case, and two of them share one message. The name toString exists
// on every ordinary object, so a bare property lookup would find a function there; it must get the
// general key like any unknown code. Values that are not text get it too.
test.each`
  code                             | key
  ${'change_closed'}               | ${'routeChangeClosed'}
  ${'no_change'}                   | ${'routeChangeSame'}
  ${'too_close'}                   | ${'routeChangeTooClose'}
  ${'outside_service_area'}        | ${'routeChangeOutsideArea'}
  ${'ride_changed'}                | ${'routeChangeRideMoved'}
  ${'change_conflict'}             | ${'routeChangeRideMoved'}
  ${'CHANGE_CLOSED'}               | ${'routeChangeFailed'}
  ${'toString'}                    | ${'routeChangeFailed'}
  ${undefined}                     | ${'routeChangeFailed'}
  ${null}                          | ${'routeChangeFailed'}
  ${{ code: 'too_close' }}         | ${'routeChangeFailed'}
  ${JSON.parse('{"toString": 1}')} | ${'routeChangeFailed'}
`('changeErrorKey($code) is $key', ({ code, key }) => {
  expect(changeErrorKey(code)).toBe(key);
});

// An open destination is pending while either coordinate is missing or unreadable. Numeric text
// counts as a coordinate, and so does 0, so a check for truthiness would be wrong here. The
// destination_pending flag is enough without open_destination, whereas a missing coordinate alone
// is not.
test.each`
  fields                                                                | pending
  ${{ open_destination: true, dropoff_lat: '', dropoff_lng: 32.5 }}     | ${true}
  ${{ open_destination: true, dropoff_lat: 15.6, dropoff_lng: null }}   | ${true}
  ${{ open_destination: true, dropoff_lat: 'x', dropoff_lng: 32.5 }}    | ${true}
  ${{ open_destination: true, dropoff_lat: '15.6', dropoff_lng: 32.5 }} | ${false}
  ${{ open_destination: true, dropoff_lat: 0, dropoff_lng: 0 }}         | ${false}
  ${{ destination_pending: true }}                                      | ${true}
  ${{ open_destination: false, dropoff_lat: undefined }}                | ${false}
  ${{}}                                                                 | ${false}
`('destination pending for $fields: $pending', ({ fields, pending }) => {
  expect(destinationPending(rideRecord(fields))).toBe(pending);
});

// Both conditions must hold: the destination is open, and the ride has been accepted but not
// finished or cancelled. Status is compared without regard to case, and a null open_destination
// counts as not open.
test.each`
  open     | status                  | may
  ${true}  | ${'ACCEPTED'}           | ${true}
  ${true}  | ${'en_route_to_pickup'} | ${true}
  ${true}  | ${'Arrived'}            | ${true}
  ${true}  | ${'in_transit'}         | ${true}
  ${true}  | ${'PENDING'}            | ${false}
  ${true}  | ${'completed'}          | ${false}
  ${true}  | ${'CANCELLED'}          | ${false}
  ${false} | ${'IN_TRANSIT'}         | ${false}
  ${null}  | ${'IN_TRANSIT'}         | ${false}
`('open destination $open at $status: the driver may set it: $may', ({ open, status, may }) => {
  expect(driverCanSetDestination(rideRecord({ open_destination: open, status }))).toBe(may);
});
