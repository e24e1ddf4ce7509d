/*
 * Runs the trip camera hook beside a mocked map view and checks which camera calls reach the map,
 * and when. `open` renders both, `update` changes the inputs, and the fake clock drives the hook's
 * timers as well as `Date.now`. Opening a trip sets off framings at 250 and 400 ms, so many tests
 * let these pass and clear the recorded calls before they change anything. What is recorded after
 * that comes from the change under test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createRef, type ReactNode } from 'react';

import { selectionHaptic } from '../platform/haptics';
import { MapView } from '../platform/maps';

import { cameraCalls, clearCameraCalls } from '../../test/mocks/reactNativeMaps';
import { DRIVER_AT, north, PICKUP_AT, place, tripModel } from './testing/tripFixtures';
import type { TripPhaseType } from './tripTypes';
import { useTripCamera, type TripCamera, type TripCameraInputs } from './useTripCamera';

jest.mock('../platform/haptics', () => ({ selectionHaptic: jest.fn(), impactHaptic: jest.fn() }));

const T0 = 1_700_000_000_000;
const FIT_PADDING = { edgePadding: { top: 36, right: 48, bottom: 28, left: 48 }, animated: true };

let mapRef = createRef<MapView>();
let result: { current: TripCamera };
/** The camera as the screen sees it at this moment. */
const camera: TripCamera = {
  // Getters read `result.current` on each access, so a test sees the latest render and not the one
  // current when it began. `result` is assigned by `open`, so the camera can be used only after
  // that.
  get mapPadding() {
    return result.current.mapPadding;
  },
  get following() {
    return result.current.following;
  },
  setFollowing: (on) => result.current.setFollowing(on),
  frame: () => result.current.frame(),
  onMapReady: () => result.current.onMapReady(),
  onUserMovedMap: () => result.current.onUserMovedMap(),
  recenter: () => result.current.recenter(),
};

/**
 * The `mapRef` here is the one made when the module loads. `beforeEach` replaces that ref, so
 * `open` and `update` pass the current one over it.
 */
const DEFAULTS: TripCameraInputs = {
  mapRef,
  model: tripModel('toPickup'),
  driverPos: DRIVER_AT,
  ahead: null,
  tripPath: [],
  headerBottom: 120,
  sheetPeek: 300,
  windowHeight: 800,
  topInset: 24,
};

/** The trip map: a map view holding the ref, with the camera hook beside it. */
function open(props: Partial<TripCameraInputs> = {}) {
  // The map has to be mounted for the ref to be filled; with an empty ref the hook's `frame`
  // returns without a camera call.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <>
      <MapView ref={mapRef} />
      {children}
    </>
  );
  const view = renderHook((inputs: TripCameraInputs) => useTripCamera(inputs), {
    initialProps: { ...DEFAULTS, mapRef, ...props },
    wrapper,
  });
  result = view.result;
  return {
    unmount: view.unmount,
    // Each update starts again from the defaults and the opening props, not from the previous
    // update. A test that wants to keep an earlier change must pass it again, or it becomes a
    // second change.
    update: (next: Partial<TripCameraInputs>) =>
      view.rerender({ ...DEFAULTS, mapRef, ...props, ...next }),
  };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const calls = () => cameraCalls(mapRef);
const drag = () => act(() => camera.onUserMovedMap());
/** A model whose places have no coordinates, so only the driver frames it. */
const driverOnly = (phase: TripPhaseType) =>
  tripModel(phase, { pickup: place(null, 'Pickup'), dropoff: place(null, 'Destination') });

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
  // A new ref for each test keeps the calls recorded by an earlier map out of the counts.
  mapRef = createRef<MapView>();
  jest.mocked(selectionHaptic).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('framing', () => {
  test.each<[TripPhaseType, number]>([
    ['toPickup', 0.01],
    ['atPickup', 0.006],
    ['toStop', 0.01],
    ['toDropoff', 0.012],
    ['preAccept', 0.012],
  ])('%s with only the driver known centres on the driver with a span of %p', (phase, span) => {
    open({ model: driverOnly(phase) });
    advance(400);
    // A single point cannot give a span, so the phase supplies it. By 400 ms both opening framings
    // have run, and the last one is compared.
    expect(calls().at(-1)).toEqual({
      method: 'animateToRegion',
      args: [{ ...DRIVER_AT, latitudeDelta: span, longitudeDelta: span }, 650],
    });
  });

  // The driver's position is known here, yet a completed trip leaves it out of the points. With no
  // places either there is no plan, and `frame` returns before it touches the map.
  test('a finished trip does not look for the driver: no point, no move', () => {
    open({ model: driverOnly('completed') });
    advance(1000);
    expect(calls()).toEqual([]);
  });

  test('at the pickup with the driver 100 m away: a region halfway between, span 0.006', () => {
    const driver = north(PICKUP_AT, 100);
    open({ model: tripModel('atPickup'), driverPos: driver });
    advance(400);
    const [region, ms] = calls().at(-1)!.args as [Record<string, number>, number];
    expect(ms).toBe(650);
    // Two points this close are shown as a region around their midpoint, 50 m from each; the next
    // test has them 400 m apart and expects a fit instead.
    expect(region.latitude).toBeCloseTo(north(PICKUP_AT, 50).latitude, 9);
    expect(region).toMatchObject({ latitudeDelta: 0.006, longitudeDelta: 0.006 });
  });

  test('at the pickup with the driver 400 m away: fit both with edge padding', () => {
    const driver = north(PICKUP_AT, 400);
    open({ model: tripModel('atPickup'), driverPos: driver });
    advance(400);
    expect(calls().at(-1)).toEqual({
      method: 'fitToCoordinates',
      args: [[PICKUP_AT, driver], FIT_PADDING],
    });
  });

  // Both timers start at mount and neither cancels the other: the layout timer fires at 250 ms and
  // the phase timer at 400 ms.
  test('frames 250 ms after first drawing and again when the phase timer fires at 400 ms', () => {
    open();
    advance(249);
    expect(calls()).toHaveLength(0);
    advance(1);
    expect(calls()).toHaveLength(1);
    advance(150);
    expect(calls()).toHaveLength(2);
  });

  test('a layout change restarts its pending timer: one framing 250 ms after the last change', () => {
    const trip = open();
    advance(1000);
    clearCameraCalls(mapRef);
    trip.update({ sheetPeek: 320 });
    advance(200);
    // The first timer has 50 ms left when this change clears it, so the only framing comes 450 ms
    // after the first change.
    trip.update({ sheetPeek: 340 });
    advance(249);
    expect(calls()).toHaveLength(0);
    advance(1);
    expect(calls()).toHaveLength(1);
  });

  test('the same lines in new lists are no change; new points are', () => {
    const path = [PICKUP_AT, north(PICKUP_AT, 900)];
    const trip = open({ tripPath: path });
    advance(1000);
    clearCameraCalls(mapRef);
    // Copies every point, so only a comparison by coordinates can find the lists equal. Without
    // it, each render with a newly built list would restart the layout timer.
    trip.update({ tripPath: path.map((p) => ({ ...p })) });
    advance(1000);
    expect(calls()).toHaveLength(0);
    trip.update({ tripPath: [...path, north(PICKUP_AT, 1200)] });
    advance(250);
    expect(calls()).toHaveLength(1);
  });

  test('a timer set earlier frames with the newest inputs', () => {
    const trip = open({ model: driverOnly('toPickup') });
    advance(1000);
    clearCameraCalls(mapRef);
    trip.update({ model: driverOnly('toDropoff') });
    advance(100);
    const moved = north(DRIVER_AT, 30);
    // The phase timer has 300 ms left and is not restarted by this move. It frames at the moved
    // position because `frame` reads the inputs from a ref when it runs.
    trip.update({ model: driverOnly('toDropoff'), driverPos: moved });
    advance(300);
    expect(calls().at(-1)!.args[0]).toMatchObject({ ...moved, latitudeDelta: 0.012 });
  });

  test('the screen leaving cancels its pending framings', () => {
    const trip = open();
    // React empties the ref on unmount, so the handle is kept to read its calls afterwards.
    const handle = mapRef.current;
    trip.unmount();
    advance(1000);
    expect(handle && (handle as unknown as { calls: unknown[] }).calls).toEqual([]);
  });

  test('the map-ready event frames 150 ms later', () => {
    open();
    advance(1000);
    clearCameraCalls(mapRef);
    act(() => camera.onMapReady());
    advance(149);
    expect(calls()).toHaveLength(0);
    advance(1);
    expect(calls()).toHaveLength(1);
  });
});

describe('following the driver', () => {
  /** Opens the map and lets the first framings happen, the last at T0 + 400 at DRIVER_AT. */
  function settled(props: Partial<TripCameraInputs> = {}) {
    const trip = open({ model: driverOnly('toDropoff'), ...props });
    advance(400);
    clearCameraCalls(mapRef);
    return trip;
  }

  // A move needs both enough distance and enough time since the last framing. The calls are
  // counted without advancing the clock, because such a framing runs in the effect and not from a
  // timer.
  test.each([
    ['200 m, 3 s after the last framing, does not move the camera', 200, 3000, 0],
    ['200 m, 6 s after, frames the trip', 200, 6000, 1],
    ['100 m, 10 s after, does not move the camera', 100, 10_000, 0],
  ])('a new position %s', (_what, metres, afterMs, framings) => {
    const trip = settled();
    advance(afterMs);
    trip.update({ model: driverOnly('toDropoff'), driverPos: north(DRIVER_AT, metres) });
    expect(calls()).toHaveLength(framings);
  });

  test('after the driver drags the map, positions no longer move it; a phase change does', () => {
    const trip = settled();
    drag();
    expect(camera.following).toBe(false);
    // Ten seconds and 800 m would be enough to reframe, so only the drag can be what holds the
    // camera still.
    advance(10_000);
    trip.update({ model: driverOnly('toDropoff'), driverPos: north(DRIVER_AT, 800) });
    trip.update({
      model: driverOnly('toDropoff'),
      driverPos: north(DRIVER_AT, 800),
      sheetPeek: 500,
    });
    advance(1000);
    expect(calls()).toHaveLength(0);

    trip.update({
      model: driverOnly('completed'),
      driverPos: north(DRIVER_AT, 800),
      sheetPeek: 500,
    });
    expect(camera.following).toBe(true);
    advance(399);
    expect(calls()).toHaveLength(0);
    // The new path gives the completed trip points to frame. Its own layout timer would fire 250
    // ms later, so the one call at 400 ms comes from the phase timer, using the newest path.
    trip.update({
      model: driverOnly('completed'),
      driverPos: north(DRIVER_AT, 800),
      sheetPeek: 500,
      tripPath: [PICKUP_AT, DRIVER_AT],
    });
    advance(1);
    expect(calls()).toHaveLength(1);
  });

  test('a new target restarts following too', () => {
    const stops = [place(PICKUP_AT, 'Stop 1'), place(north(PICKUP_AT, 2000), 'Stop 2')];
    const trip = settled({ model: tripModel('toStop', { stops }) });
    drag();
    // The phase type stays the same and only the target moves to the second stop. The hook's phase
    // key includes the target's coordinates, so this counts as a new phase.
    const next = tripModel('toStop', { stops: [{ ...stops[0], done: true }, stops[1]] });
    trip.update({ model: next });
    expect(camera.following).toBe(true);
    advance(400);
    expect(calls().at(-1)).toEqual({
      method: 'fitToCoordinates',
      args: [[DRIVER_AT, north(PICKUP_AT, 2000)], FIT_PADDING],
    });
  });

  test('recenter ticks, follows again and frames at once', () => {
    settled();
    drag();
    act(() => camera.recenter());
    expect(selectionHaptic).toHaveBeenCalledTimes(1);
    expect(camera.following).toBe(true);
    // Counted with no time advanced: recentering frames directly instead of waiting for a timer.
    expect(calls()).toHaveLength(1);
  });

  test('a framing that finds no point leaves the last framing as it was', () => {
    const trip = settled();
    advance(1000);
    // No driver and no places: the framings of the next second find nothing.
    trip.update({ model: driverOnly('toPickup'), driverPos: null });
    advance(1000);
    expect(calls()).toHaveLength(0);
    // 6.4 s after the last real framing, 130 m from where it was: a framing at once.
    advance(4000);
    trip.update({ model: driverOnly('toPickup'), driverPos: north(DRIVER_AT, 130) });
    expect(calls()).toHaveLength(1);
  });
});

describe('while navigating', () => {
  // The timers still fire during navigation, but `frame` returns early, and a drag does not turn
  // following off.
  test('framing, dragging and new positions do nothing; the top padding is 210', () => {
    const trip = open({ navigating: true });
    advance(1000);
    drag();
    expect(camera.following).toBe(true);
    act(() => camera.frame());
    advance(10_000);
    trip.update({ driverPos: north(DRIVER_AT, 900) });
    expect(calls()).toEqual([]);
    expect(camera.mapPadding).toEqual({ top: 210, right: 0, bottom: 300, left: 0 });
  });

  test('when navigation ends the caller can follow and frame again', () => {
    const trip = open({ navigating: true });
    advance(1000);
    // Ending navigation does not frame by itself. The update must come before `frame`, which would
    // otherwise still see `navigating` as true and return.
    trip.update({ navigating: false });
    act(() => {
      camera.setFollowing(true);
      camera.frame();
    });
    expect(calls()).toHaveLength(1);
  });
});

test('pads the map clear of the header and the sheet', () => {
  const trip = open({ headerBottom: 120, topInset: 24, sheetPeek: 400, windowHeight: 800 });
  expect(camera.mapPadding).toEqual({ top: 120, right: 0, bottom: 400, left: 0 });
  // A peek of 400 is used as it is, but 600 in a window of 800 is held to 500. With 120 at the
  // top, that leaves 180 of the height unpadded.
  trip.update({ headerBottom: 120, topInset: 24, sheetPeek: 600, windowHeight: 800 });
  expect(camera.mapPadding).toEqual({ top: 120, right: 0, bottom: 500, left: 0 });
});
