/*
 * Checks the pure functions behind the ride screen's navigation mode: how events change it, the
 * leg string whose change calls for a new plan, and the heading, camera and vehicle size. Rides
 * are given as bare records, several of them malformed, because their fields must be read without
 * throwing.
 */
import {
  headingOf,
  NAV_MODE_START,
  navigationCamera,
  navigationLeg,
  navModeNext,
  vehicleSizeFor,
  type NavEvent,
  type NavMode,
} from './navigationMode';

const ON_3D: NavMode = { navigating: true, threeD: true };
const ON_FLAT: NavMode = { navigating: true, threeD: false };
const OFF_FLAT: NavMode = { navigating: false, threeD: false };

test('navigation starts off and in 3D', () => {
  expect(NAV_MODE_START).toEqual({ navigating: false, threeD: true });
});

// Leaving keeps the chosen view: `exit` from flat gives `OFF_FLAT`, and `start` from there returns
// to flat rather than to 3D.
test.each`
  from              | event         | to
  ${NAV_MODE_START} | ${'start'}    | ${ON_3D}
  ${OFF_FLAT}       | ${'start'}    | ${ON_FLAT}
  ${ON_3D}          | ${'toggle3D'} | ${ON_FLAT}
  ${ON_FLAT}        | ${'toggle3D'} | ${ON_3D}
  ${ON_FLAT}        | ${'exit'}     | ${OFF_FLAT}
`('$event: $from → $to', ({ from, event, to }) => {
  expect(navModeNext(from, event as NavEvent)).toEqual(to);
});

test.each`
  mode              | event
  ${ON_3D}          | ${'start'}
  ${NAV_MODE_START} | ${'exit'}
`('$event with nothing to change keeps the same mode', ({ mode, event }) => {
  // `toBe` asks for the very same object, where an equal copy would fail; state compared by
  // identity, as in React, then sees no change.
  expect(navModeNext(mode, event)).toBe(mode);
});

// A missing version reads as 0, a missing status as empty, and `-` means no stop ahead, as with
// index 1 in a list of one. The `JSON.parse` values hold a `toString` that is no function, so
// plain conversion to text would throw; they must count as absent instead.
test.each`
  ride                                                                  | leg
  ${{ status: 'ACCEPTED', route_version: 3 }}                           | ${'ACCEPTED:3:-'}
  ${{ status: 'in_transit', route_version: '2' }}                       | ${'in_transit:2:-'}
  ${{ status: 'ARRIVED' }}                                              | ${'ARRIVED:0:-'}
  ${{ status: 'ARRIVED', route_version: null }}                         | ${'ARRIVED:0:-'}
  ${{ route_version: 1 }}                                               | ${':1:-'}
  ${null}                                                               | ${':0:-'}
  ${{ status: 'in_transit', stops: [{}, {}], next_stop_index: 0 }}      | ${'in_transit:0:0'}
  ${{ status: 'in_transit', stops: [{}, {}], next_stop_index: 1 }}      | ${'in_transit:0:1'}
  ${{ status: 'in_transit', stops: [{}], next_stop_index: 1 }}          | ${'in_transit:0:-'}
  ${{ status: { s: 1 }, route_version: JSON.parse('{"toString": 1}') }} | ${':0:-'}
  ${{ status: JSON.parse('[{"toString": 1}]'), route_version: 1e308 }}  | ${':1e+308:-'}
`('the leg of $ride is "$leg"', ({ ride, leg }) => {
  expect(navigationLeg(ride)).toBe(leg);
});

// Status and version stay equal here; only the index moves past the single stop, so the leg's end
// goes from `:0` to `:-`.
test('reaching a stop changes the leg, so the way to the next place is planned anew', () => {
  const before = { status: 'in_transit', route_version: 2, stops: [{}], next_stop_index: 0 };
  const after = { ...before, next_stop_index: 1 };
  expect(navigationLeg(after)).not.toBe(navigationLeg(before));
});

// Since 0 is also a real heading, the result alone does not tell a missing heading from a true 0.
test.each`
  heading      | read
  ${87.5}      | ${87.5}
  ${'120'}     | ${120}
  ${'north'}   | ${0}
  ${null}      | ${0}
  ${undefined} | ${0}
`('driver_heading $heading reads as $read', ({ heading, read }) => {
  expect(headingOf({ driver_heading: heading })).toBe(read);
});

// Centre and heading are the same in both views, so the flat map turns with the driver too; only
// pitch and zoom follow `threeD`.
test.each`
  threeD   | pitch | zoom
  ${true}  | ${55} | ${17.5}
  ${false} | ${0}  | ${16.5}
`(
  'the camera behind the driver, 3D $threeD: pitch $pitch, zoom $zoom',
  ({ threeD, pitch, zoom }) => {
    const at = { latitude: 15.5, longitude: 32.5 };
    expect(navigationCamera(at, 87, threeD)).toEqual({ center: at, heading: 87, pitch, zoom });
  },
);

test.each`
  navigating | size
  ${true}    | ${3}
  ${false}   | ${2}
`('the vehicle is size $size while navigating is $navigating', ({ navigating, size }) => {
  expect(vehicleSizeFor(navigating)).toBe(size);
});
