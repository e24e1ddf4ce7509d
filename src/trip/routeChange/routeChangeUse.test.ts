/*
 * Checks what the ride screen and the route change card make of a ride's `route_change`. Cases
 * build a ride with `rideRecord`, or hand over a bare change where the helper takes one, and
 * compare the plain value that comes back. Nothing here replaces `t`, so the expected texts are
 * the real English ones and a changed translation fails these tests too.
 */
import { rideRecord } from '../__fixtures__/records';
import type { RouteChange } from './routeChange';
import {
  changeDropoffLine,
  changeStopLines,
  clientRefFor,
  destinationButton,
  mayAnswerChange,
  noticeLines,
  noticeToShow,
  noticeWatchKey,
  pendingChangeId,
  placeKey,
  tripLengthText,
} from './routeChangeUse';

const withdrawn: RouteChange = { id: 8, status: 'withdrawn', new_dropoff: { address: 'Burri' } };

// Null means no clock at all, while an empty string means a change is pending but its id cannot be
// read. The parsed object has a `toString` that is no function, so plain text conversion would
// throw; the helper has to survive it.
test.each`
  route_change                                                | id
  ${{ id: 8, status: 'pending' }}                             | ${'8'}
  ${{ id: 'c1', status: 'pending' }}                          | ${'c1'}
  ${{ id: 8, status: 'applied' }}                             | ${null}
  ${null}                                                     | ${null}
  ${{ id: { id: 8 }, status: 'pending' }}                     | ${''}
  ${{ id: JSON.parse('{"toString": 1}'), status: 'pending' }} | ${''}
`('the pending clock follows $route_change: $id', ({ route_change, id }) => {
  expect(pendingChangeId(rideRecord({ route_change }))).toBe(id);
});

test.each`
  busy         | hasChange | may
  ${null}      | ${true}   | ${true}
  ${'accept'}  | ${true}   | ${false}
  ${'decline'} | ${true}   | ${false}
  ${null}      | ${false}  | ${false}
`('busy $busy, change shown $hasChange: an answer runs: $may', ({ busy, hasChange, may }) => {
  expect(mayAnswerChange(busy, hasChange ? { id: 1, status: 'pending' } : null)).toBe(may);
});

describe('notices', () => {
  // `noticeToShow` only reads the set, so the caller must add the key after showing a notice. The
  // spread copy stands for a reload: a new object with the same key stays silent, and id 9 gives a
  // new key.
  test('each notice shows once while the screen is open, however often the ride reloads', () => {
    const shown = new Set<string>();
    const first = noticeToShow(withdrawn, shown);
    expect(first?.key).toBe('8:withdrawn');
    shown.add(first?.key ?? '');
    expect(noticeToShow({ ...withdrawn }, shown)).toBeNull();
    expect(noticeToShow({ ...withdrawn, id: 9 }, shown)?.key).toBe('9:withdrawn');
  });

  test('the watch key changes with the id and the status', () => {
    expect(noticeWatchKey(rideRecord({ route_change: { id: 8, status: 'pending' } }))).toBe(
      '8:pending',
    );
    expect(noticeWatchKey(rideRecord({ route_change: withdrawn }))).toBe('8:withdrawn');
    expect(noticeWatchKey(rideRecord({ route_change: null }))).toBeNull();
  });

  // The result is ":" and not null, because null is kept for a ride without a change.
  test('an id or status that cannot be read leaves its part of the watch key empty', () => {
    const unconvertible = JSON.parse('{"toString": 1}');
    const route_change = { id: unconvertible, status: unconvertible };
    expect(noticeWatchKey(rideRecord({ route_change }))).toBe(':');
  });

  test.each`
    new_dropoff             | message
    ${{ address: 'Burri' }} | ${'Head to Burri.'}
    ${{ address: '' }}      | ${'Head to .'}
    ${null}                 | ${'Head to .'}
  `('the set-by-passenger notice with drop-off $new_dropoff', ({ new_dropoff, message }) => {
    // `driverNotice` needs all three of applied, direct and requested by the passenger before it
    // gives this notice.
    const applied: RouteChange = {
      id: 3,
      status: 'applied',
      direct: true,
      requested_role: 'passenger',
      new_dropoff,
    };
    const notice = noticeToShow(applied, new Set());
    expect(notice && noticeLines(notice, applied)).toEqual({
      title: 'The passenger set the destination',
      message,
    });
  });
});

// Row two has the fixture's coordinates, yet the `destination_pending` flag alone makes it "set".
// A completed ride gets no button even without a latitude, since the right to set is checked
// first.
test.each`
  fields                                                                      | button
  ${{ open_destination: true, status: 'IN_TRANSIT', dropoff_lat: null }}      | ${{ label: 'setDestination', variant: 'primary' }}
  ${{ open_destination: true, status: 'ARRIVED', destination_pending: true }} | ${{ label: 'setDestination', variant: 'primary' }}
  ${{ open_destination: true, status: 'IN_TRANSIT' }}                         | ${{ label: 'changeDestination', variant: 'outline' }}
  ${{ open_destination: true, status: 'COMPLETED', dropoff_lat: null }}       | ${null}
  ${{ open_destination: false, status: 'IN_TRANSIT' }}                        | ${null}
`('destination button for $fields: $button', ({ fields, button }) => {
  expect(destinationButton(rideRecord(fields))).toEqual(button);
});

describe('client references', () => {
  const place = { lat: 15.6000001, lng: 32.5, address: 'Burri' };

  test('a place is named by six decimals', () => {
    expect(placeKey(place)).toBe('15.600000,32.500000');
  });

  // Time and random digits differ on each call, so equal references can only come from the memory.
  // 15.6000004 still rounds to 15.600000 and matches; 15.61 does not.
  test('the same place reuses the reference, another place takes a new one', () => {
    let random = 0.25;
    const first = clientRefFor(null, place, 1000, () => random);
    random = 0.75;
    const again = clientRefFor(first.memory, { ...place, lat: 15.6000004 }, 2000, () => random);
    const other = clientRefFor(again.memory, { ...place, lat: 15.61 }, 3000, () => random);
    expect(again.ref).toBe(first.ref);
    expect(other.ref).not.toBe(first.ref);
    expect(other.memory).toEqual({ place: '15.610000,32.500000', ref: other.ref });
  });
});

// Numbers follow the position in the list, so the blank second stop reads "Stop 2" although the
// first shows an address.
test('the card lists each new stop, by address or by number, then the new destination', () => {
  const change: RouteChange = {
    new_stops: [{ address: 'Kober bridge' }, { address: '' }, null],
    new_dropoff: { address: 'Burri' },
  };
  expect(changeStopLines(change)).toEqual(['Kober bridge', 'Stop 2', 'Stop 3']);
  expect(changeDropoffLine(change)).toBe('Burri');
  expect(changeStopLines({ new_stops: 'none' })).toEqual([]);
  expect(changeDropoffLine({ new_dropoff: null })).toBe('New destination');
});

// The minus is the sign U+2212, not a hyphen.
test.each`
  extra   | text
  ${2.4}  | ${'+2.4 km'}
  ${-1.7} | ${'\u22121.7 km'}
  ${3}    | ${'+3.0 km'}
  ${0}    | ${null}
  ${null} | ${null}
`('trip length change $extra reads $text', ({ extra, text }) => {
  expect(tripLengthText(extra)).toBe(text);
});
