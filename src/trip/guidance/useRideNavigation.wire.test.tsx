/*
 * Mounts the mode and navigation hooks together, as the ride screen does, beside a mocked map, and
 * checks the banner, the drawn way and the camera moves against a fake navigation service. A test
 * calls host first, because start, change and current work on the view it mounts. Requests are
 * read from nav and the map's moves from cameraMoves, while the trip camera is a pair of mock
 * functions. Time is fake, so the framing that follows an exit can be checked to the millisecond.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';

import { MapView } from '../../platform/maps';
import { openUrl } from '../../platform/urlOpener';

import { cameraCalls, clearCameraCalls } from '../../../test/mocks/reactNativeMaps';
import {
  east,
  navigationDesk,
  streetPlan,
  STREET_START,
  type NavigationDesk,
} from '../../../test/fake-service/navigation';
import { FAKE_TIMERS, settle, until } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import type { TripPlace } from '../model/tripModelTypes';
import type { RideRecord } from '../model/tripRecords';
import {
  useNavigationMode,
  useRideNavigation,
  type NavigationMode,
  type RideNavigation,
} from './useRideNavigation';

jest.mock('../../service/logger', () => ({ logger: { warn: jest.fn(), error: jest.fn() } }));
// Resolves true without opening anything; the recorded calls are what the directions test
// compares.
jest.mock('../../platform/urlOpener', () => ({ openUrl: jest.fn(async () => true) }));

const svc = setUpFakeService();

type HostProps = {
  ride: RideRecord | null;
  target: TripPlace | null;
  position: { latitude: number; longitude: number } | null;
  approximate: boolean;
};

const RIDE: RideRecord = { id: 42, status: 'ACCEPTED', route_version: 1, driver_heading: 87 };
const PICKUP: TripPlace = {
  lat: 15.5007,
  lng: 32.5599,
  title: 'Pickup',
  address: 'Souq Arabi',
  kind: 'pickup',
};
/**
 * One object serves the whole file, so beforeEach clears the calls left by the previous test.
 */
const camera = { setFollowing: jest.fn(), frame: jest.fn() };
const mapRef = createRef<MapView>();

let nav: NavigationDesk;
let props: HostProps;
let view: ReturnType<typeof renderHook<{ mode: NavigationMode; ride: RideNavigation }, HostProps>>;

beforeEach(() => {
  jest.useFakeTimers(FAKE_TIMERS);
  camera.setFollowing.mockClear();
  camera.frame.mockClear();
  jest.mocked(openUrl).mockClear();
  nav = navigationDesk(svc);
});

afterEach(() => {
  // Unmounting while time is still fake lets the hook clear a pending framing timer on the clock
  // that made it.
  view?.unmount();
  jest.useRealTimers();
});

/**
 * The map is mounted in the same tree as the hooks, so mapRef is filled before their effects run;
 * with an empty ref the follow effect would return without moving anything.
 */
function host(patch: Partial<HostProps> = {}) {
  props = { ride: RIDE, target: PICKUP, position: STREET_START, approximate: false, ...patch };
  const wrapper = ({ children }: { children: ReactNode }) => (
    <>
      <MapView ref={mapRef} />
      {children}
    </>
  );
  view = renderHook(
    (inputs: HostProps) => {
      const mode = useNavigationMode();
      // The inset of 24 is behind the banner's expected top of 32: the hook adds a gap of 8.
      const ride = useRideNavigation({ mode, camera, mapRef, topInset: 24, ...inputs });
      return { mode, ride };
    },
    { initialProps: props, wrapper },
  );
  clearCameraCalls(mapRef);
}

const current = () => view.result.current.ride;
/**
 * Patches add up: a moved position stays in place when a later call changes the ride alone.
 */
const change = (patch: Partial<HostProps>) => {
  props = { ...props, ...patch };
  view.rerender(props);
};
const start = () => act(() => view.result.current.mode.start());
/**
 * Some tests end with this wait, so that a request still out is answered before the unmount.
 */
const planned = () => act(() => until(() => current().guidance.route !== null, 'a plan'));
const cameraMoves = () => cameraCalls(mapRef).map((call) => call.args);

test('off at first: no banner, no line, flat buildings, the usual vehicle and nothing asked', async () => {
  host();
  // Leaves time for an unwanted request to show up before the list is expected to be empty.
  await act(() => settle(60));
  expect(current()).toMatchObject({
    banner: null,
    routeLine: null,
    showsBuildings: false,
    vehicleSize: 2,
  });
  expect(nav.asks()).toEqual([]);
});

test('starting shows the banner searching, plans the ride, then draws the way in 3D', async () => {
  host();
  start();
  expect(current().banner).toMatchObject({ top: 32, loading: true, error: false, threeD: true });
  expect(current()).toMatchObject({ showsBuildings: true, vehicleSize: 3 });
  await planned();
  expect(nav.asks()).toEqual([expect.objectContaining({ kind: 'ride', id: 42 })]);
  expect(current().banner).toMatchObject({ loading: false, phase: 'dropoff' });
  expect(current().banner?.step?.instruction).toBe('Head east on Nile Street');
  expect(current().routeLine).toHaveLength(4);
});

test('the camera follows behind the driver, and again on each move, heading and 3D switch', async () => {
  host();
  start();
  const behind = (point: typeof STREET_START, heading: number, pitch: number, zoom: number) => [
    { center: point, heading, pitch, zoom },
    { duration: 800 },
  ];
  expect(cameraMoves()).toEqual([behind(STREET_START, 87, 55, 17.5)]);
  const ahead = east(STREET_START, 50);
  change({ position: ahead });
  // Same coordinates in a new object: the effect depends on the two numbers, so the list below
  // holds no move for this change.
  change({ position: { ...ahead } });
  // A heading that cannot be read as a number points the camera to 0, at the same place and tilt.
  change({ ride: { ...RIDE, driver_heading: 'unknown' } });
  act(() => view.result.current.mode.toggle3D());
  expect(current()).toMatchObject({ showsBuildings: false });
  expect(cameraMoves()).toEqual([
    behind(STREET_START, 87, 55, 17.5),
    behind(ahead, 87, 55, 17.5),
    behind(ahead, 0, 55, 17.5),
    behind(ahead, 0, 0, 16.5),
  ]);
  await planned();
});

test('a fix moves only the figures: the way, the actions and the state of an unmoved fix stay', async () => {
  host();
  start();
  await planned();
  const before = current();
  const banner = before.banner;
  // An equal fix leaves the update effect's dependencies unchanged, so the very same state object
  // comes back.
  change({ position: { ...STREET_START } });
  expect(current().guidance).toBe(before.guidance);
  change({ position: east(STREET_START, 60) });
  const after = current().banner;
  expect(after?.toManeuver).not.toBe(banner?.toManeuver);
  // The line is decoded when a plan arrives, not when the driver moves, so its identity survives
  // and the map need not redraw it.
  expect(current().routeLine).toBe(before.routeLine);
  expect([after?.onExit, after?.onGoogleMaps, after?.onToggle3D, after?.onRetry]).toEqual([
    banner?.onExit,
    banner?.onGoogleMaps,
    banner?.onToggle3D,
    banner?.onRetry,
  ]);
});

const TWO_STOPS = { ...RIDE, status: 'in_transit', stops: [{}, {}], next_stop_index: 0 };

// Every row changes one field of the ride that must start a new leg.
test.each`
  what                           | from         | ride
  ${'the ride’s status changes'} | ${RIDE}      | ${{ ...RIDE, status: 'ARRIVED' }}
  ${'its route version changes'} | ${RIDE}      | ${{ ...RIDE, route_version: 2 }}
  ${'a stop is reached'}         | ${TWO_STOPS} | ${{ ...TWO_STOPS, next_stop_index: 1 }}
`('when $what the way is planned anew', async ({ from, ride }) => {
  host({ ride: from });
  start();
  await planned();
  // A new heading alone must not start a leg. If it did, the count at the end would be three: the
  // first plan, one for the heading and one for the changed ride.
  change({ ride: { ...from, driver_heading: 90 } });
  change({ ride });
  // The old plan is gone before the new answer arrives, so the banner is searching again.
  expect(current().banner).toMatchObject({ loading: true, step: null });
  await act(async () => {
    await nav.waitForAsks(2);
  });
  await planned();
  expect(nav.asks()).toHaveLength(2);
});

test('stopping levels the camera, follows the trip again and frames it 450 ms later', async () => {
  host();
  start();
  await planned();
  // Forgets the moves made while following, so that the exit's own move is the single one left to
  // compare.
  clearCameraCalls(mapRef);
  act(() => current().banner?.onExit());
  expect(current()).toMatchObject({ banner: null, routeLine: null, vehicleSize: 2 });
  expect(camera.setFollowing).toHaveBeenCalledWith(true);
  expect(cameraMoves()).toEqual([[{ pitch: 0, heading: 0 }, { duration: 400 }]]);
  // The framing waits 450 ms, 50 ms longer than the levelling animation: nothing at 449, one call
  // a millisecond later.
  act(() => jest.advanceTimersByTime(449));
  expect(camera.frame).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(camera.frame).toHaveBeenCalledTimes(1);
});

test('starting again before the trip is framed cancels the framing', async () => {
  host();
  start();
  await planned();
  act(() => current().exit());
  // Navigating again clears the timer set by the exit; the 1000 ms that follow would have covered
  // its 450.
  start();
  act(() => jest.advanceTimersByTime(1000));
  expect(camera.frame).not.toHaveBeenCalled();
  await planned();
});

test('a ride that reaches its end stops navigation', async () => {
  host();
  start();
  await planned();
  // No button is pressed here: the hook sees the final status and runs the same exit, which is why
  // the trip camera follows again.
  change({ ride: { ...RIDE, status: 'COMPLETED' } });
  expect(current().banner).toBeNull();
  expect(view.result.current.mode.navigating).toBe(false);
  expect(camera.setFollowing).toHaveBeenCalledWith(true);
});

// The last column is the full list of openUrl calls. Coordinates are written with six decimals, so
// 15.5007 becomes 15.500700, and one missing coordinate is enough to open nothing.
test.each`
  what                              | target                      | opened
  ${'the phase target'}             | ${PICKUP}                   | ${[['https://www.google.com/maps/dir/?api=1&destination=15.500700,32.559900&travelmode=driving&dir_action=navigate', ['https:']]]}
  ${'no target'}                    | ${null}                     | ${[]}
  ${'a target without coordinates'} | ${{ ...PICKUP, lat: null }} | ${[]}
`('the map-service button opens directions to $what', async ({ target, opened }) => {
  host({ target });
  start();
  // Pressed while the plan is still being fetched, as the directions need the target and not the
  // plan.
  act(() => current().banner?.onGoogleMaps());
  expect(jest.mocked(openUrl).mock.calls).toEqual(opened);
  await planned();
});

test('retry on the banner asks for a plan after a failure', async () => {
  nav.answer({ status: 500, json: {} });
  host();
  start();
  await act(() => until(() => current().banner?.error === true, 'the error'));
  // An error ends the loading state although there is still no plan.
  expect(current().banner).toMatchObject({ loading: false, error: true });
  nav.answer(streetPlan());
  act(() => current().banner?.onRetry());
  await planned();
  expect(current().banner).toMatchObject({ error: false });
  // The failed request and the retry make two; a failure does not ask again by itself.
  expect(nav.asks()).toHaveLength(2);
});
