/*
 * Renders the offer map over a recording map mock and checks which camera calls it makes, when,
 * and which layers it draws. Most camera tests follow one path: `showMap` renders with defaults,
 * `settleMap` sends the ready and layout events, and `advance` runs the fake clock past the 150 ms
 * framing delay. `again` then changes props to see whether a new framing follows. The recorded
 * calls are read in full, so an extra or early camera move fails a test just as a missing one
 * does.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { MapPoint } from '../../location/geo';
import { MARKER_ART } from '../../map/mapArt';
import { selectionHaptic } from '../../platform/haptics';
import { mapCameraCalls } from '../../../test/mocks/reactNativeMaps';

import OfferMap, { type OfferMapProps } from './OfferMap';
import { orderOffer, rideOffer } from '../testing/jobOffers';
import type { Offer } from '../types';

// Babel's Jest plugin lifts this above the imports, so the component and the `selectionHaptic`
// imported here share one mock and its presses can be counted.
jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));

const p = (latitude: number, longitude: number): MapPoint => ({ latitude, longitude });
/**
 * Null coordinates give neither a pin nor a framing point, which leaves the driver as the sole
 * possible point.
 */
const NO_PLACE = { lat: null, lng: null, address: '—' };
/**
 * The ends lie 0.05° of latitude and 0.03° of longitude apart, enough to be fitted rather than
 * handled as a plain move.
 */
const FAR_JOB = rideOffer({
  pickup: { lat: 15.5, lng: 32.56, address: 'A' },
  dropoff: { lat: 15.55, lng: 32.53, address: 'B' },
});
/** Encodes (15.5, 32.56) alone. */
const ONE_POINT_LINE = '_jr}A_kveE';

/**
 * Wrapped in `act` so that state changes and effects set off by a timer are flushed before the
 * next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const map = () => screen.getByTestId('map-view');
const calls = () => mapCameraCalls();

/** Ready and laid out, as the native map reports it. */
function settleMap() {
  fireEvent(map(), 'mapReady');
  fireEvent(map(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 380 } } });
}

/**
 * `again` merges its props over the first set, not over those of the previous `again`. A prop
 * changed earlier falls back to its first value unless it is passed once more.
 */
function showMap(props: Partial<OfferMapProps> & { offer?: Offer } = {}) {
  const all: OfferMapProps = { offer: FAR_JOB, driverLocation: null, ...props };
  const view = render(<OfferMap {...all} />);
  return {
    ...view,
    again: (next: Partial<OfferMapProps>) => view.rerender(<OfferMap {...all} {...next} />),
  };
}

// Fake timers must be in place before a render, because the component schedules its framing with
// `setTimeout` from an effect.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('nothing moves before the map is ready and laid out; then one jump 150 ms later', () => {
  showMap({
    offer: rideOffer({ pickup: NO_PLACE, dropoff: NO_PLACE }),
    driverLocation: p(15.6, 32.5),
  });
  // Readiness alone schedules nothing: the framing effect returns early until a layout has come
  // too, so even 1000 ms bring no call.
  fireEvent(map(), 'mapReady');
  advance(1000);
  expect(calls()).toEqual([]);

  fireEvent(map(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 380 } } });
  // The delay counts from the layout event, the later of the two conditions: nothing at 149 ms,
  // the jump at 150 ms.
  advance(149);
  expect(calls()).toEqual([]);
  advance(1);
  // Only the driver known: the camera goes to the driver with the zoom floor.
  expect(calls()).toEqual([
    {
      method: 'animateToRegion',
      args: [{ latitude: 15.6, longitude: 32.5, latitudeDelta: 0.012, longitudeDelta: 0.012 }, 0],
    },
  ]);
});

test('a view without size is not laid out', () => {
  showMap();
  fireEvent(map(), 'mapReady');
  // Both sides must be above zero. With 360 by 0 the map stays not laid out and no timer starts.
  fireEvent(map(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 0 } } });
  advance(500);
  expect(calls()).toEqual([]);
});

// The ends differ by 0.0009° of latitude, far below the 0.012° zoom floor, so the camera centres
// on (15.5 + 15.5009) / 2 = 15.50045.
test('pickup and dropoff 100 m apart: a move to their midpoint, not a fit', () => {
  showMap({
    offer: orderOffer({
      pickup: { lat: 15.5, lng: 32.5, address: 'A' },
      dropoff: { lat: 15.5009, lng: 32.5, address: 'B' },
    }),
  });
  settleMap();
  advance(150);
  expect(calls()).toHaveLength(1);
  const [region, ms] = calls()[0].args as [Record<string, number>, number];
  expect(calls()[0].method).toBe('animateToRegion');
  // Compared to nine decimals because the midpoint is a floating-point result.
  expect(region.latitude).toBeCloseTo(15.50045, 9);
  expect(region).toMatchObject({ longitude: 32.5, latitudeDelta: 0.012, longitudeDelta: 0.012 });
  expect(ms).toBe(0);
});

test('a larger span is fitted, first at once, then animated when the driver becomes known', () => {
  const { again } = showMap();
  settleMap();
  advance(150);
  expect(calls()).toEqual([
    {
      method: 'fitToCoordinates',
      args: [
        [p(15.5, 32.56), p(15.55, 32.53)],
        { edgePadding: { top: 64, right: 52, bottom: 36, left: 52 }, animated: false },
      ],
    },
  ]);

  // The driver raises the number of points from two to three, which restarts the framing effect.
  // One framing has been done by now, so this one is animated.
  again({ driverLocation: p(15.45, 32.5) });
  advance(150);
  expect(calls()).toHaveLength(2);
  expect(calls()[1].args).toEqual([
    [p(15.45, 32.5), p(15.5, 32.56), p(15.55, 32.53)],
    { edgePadding: { top: 64, right: 52, bottom: 36, left: 52 }, animated: true },
  ]);

  // The driver moving keeps the number of points: no new framing.
  again({ driverLocation: p(15.46, 32.51) });
  advance(1000);
  expect(calls()).toHaveLength(2);
});

test('a newer change cancels a pending framing', () => {
  const { again } = showMap({ inset: { top: 30, bottom: 0 } });
  settleMap();
  advance(100);
  // The first timer would fire at 150 ms. The inset change at 100 ms clears it and starts another
  // due at 250 ms, hence no call at 200 ms and exactly one at 250 ms.
  again({ inset: { top: 40, bottom: 0 } });
  advance(100);
  expect(calls()).toEqual([]);
  advance(50);
  expect(calls()).toHaveLength(1);
  expect(map().props.mapPadding).toEqual({ top: 40, bottom: 0, left: 0, right: 0 });
});

test('a drag stops automatic framing; the recenter button frames animated and hides', () => {
  const onMovedChange = jest.fn();
  const { again } = showMap({ onMovedChange });
  // The listener hears the initial false on mount, before any gesture.
  expect(onMovedChange.mock.calls).toEqual([[false]]);
  settleMap();
  advance(150);
  expect(calls()).toHaveLength(1);

  fireEvent(map(), 'panDrag');
  expect(onMovedChange.mock.calls).toEqual([[false], [true]]);
  // A third point would normally cause a new framing, but after the drag the effect returns before
  // it sets a timer.
  again({ driverLocation: p(15.45, 32.5), onMovedChange });
  advance(1000);
  expect(calls()).toHaveLength(1);

  // Recentering moves the camera within the press itself, so the second call is expected without
  // advancing the clock.
  fireEvent.press(screen.getByRole('button', { name: 'Show the whole route' }));
  expect(selectionHaptic).toHaveBeenCalledTimes(1);
  expect(onMovedChange.mock.calls).toEqual([[false], [true], [false]]);
  expect(calls()).toHaveLength(2);
  expect(calls()[1].args[1]).toMatchObject({ animated: true });
  expect(screen.queryByRole('button', { name: 'Show the whole route' })).toBeNull();
});

test.each([
  [true, true],
  [false, false],
])('a region change made by a gesture (%p) marks the map moved: %p', (isGesture, moved) => {
  showMap();
  settleMap();
  // The second argument carries the gesture flag. Camera moves made by the program end in the same
  // event and must not count as the driver moving the map.
  fireEvent(map(), 'regionChangeComplete', p(15.5, 32.5), { isGesture });
  expect(screen.queryByRole('button', { name: 'Show the whole route' }) !== null).toBe(moved);
});

test('each new fit request recenters; without the own button none shows when moved', () => {
  const onMovedChange = jest.fn();
  const { again } = showMap({ fitButton: false, fitRequest: 0, onMovedChange });
  settleMap();
  advance(150);
  fireEvent(map(), 'panDrag');
  expect(screen.queryByRole('button', { name: 'Show the whole route' })).toBeNull();

  // An equal request value is no new request, so the camera stays where the drag left it; going
  // from 0 to 1 recenters at once.
  again({ fitButton: false, fitRequest: 0, onMovedChange });
  expect(calls()).toHaveLength(1);
  again({ fitButton: false, fitRequest: 1, onMovedChange });
  expect(calls()).toHaveLength(2);
  expect(calls()[1].args[1]).toMatchObject({ animated: true });
  expect(onMovedChange).toHaveBeenLastCalledWith(false);
});

// The choice between map and blank ground is made in the first render and kept for as long as the
// component is mounted.
test('no points when it opens: a blank ground for good, even once the driver is known', () => {
  const { again } = showMap({ offer: rideOffer({ pickup: NO_PLACE, dropoff: NO_PLACE }) });
  expect(screen.getByTestId('offer-map-blank')).toBeTruthy();
  again({ driverLocation: p(15.5, 32.5) });
  expect(screen.queryByTestId('map-view')).toBeNull();
  expect(screen.getByTestId('offer-map-blank')).toBeTruthy();
});

// One point cannot make a line, so the two ends of the trip take the place of the decoded route.
test('a route that decodes to one point draws the straight pickup to dropoff line', () => {
  showMap({ offer: { ...FAR_JOB, raw: { route_polyline: ONE_POINT_LINE } } });
  expect(screen.getByTestId('offer-route').props.coordinates).toEqual([
    p(15.5, 32.56),
    p(15.55, 32.53),
  ]);
});

test('layers: route, dashed approach, titled pins and the vehicle of the kind', () => {
  const { unmount } = showMap({ driverLocation: p(15.45, 32.5) });
  expect(screen.getByTestId('offer-approach').props).toMatchObject({
    coordinates: [p(15.45, 32.5), p(15.5, 32.56)],
    lineDashPattern: [2, 6],
    strokeWidth: 3,
  });
  expect(screen.getByTestId('pickup-pin').props.coordinate).toEqual(p(15.5, 32.56));
  expect(screen.getByTestId('dropoff-pin').props.coordinate).toEqual(p(15.55, 32.53));
  expect(screen.getByText('Pickup')).toBeTruthy();
  expect(screen.getByText('Destination')).toBeTruthy();
  expect(screen.getByTestId('offer-vehicle').props).toMatchObject({
    image: MARKER_ART.car[2],
    anchor: { x: 0.5, y: 0.5 },
    flat: true,
    tappable: false,
    zIndex: 20,
    tracksViewChanges: false,
  });
  // The first map is taken down so that only the order's map is mounted for the second half.
  unmount();

  showMap({ offer: orderOffer(), driverLocation: p(15.45, 32.5) });
  expect(screen.getByTestId('offer-vehicle').props.image).toBe(MARKER_ART.bike[2]);
});

// The dot and the vehicle exclude each other; the accuracy radius goes with the dot.
test('an approximate position shows the driver dot with its accuracy instead of the vehicle', () => {
  showMap({ driverLocation: p(15.45, 32.5), approximate: true, accuracyM: 300 });
  expect(screen.queryByTestId('offer-vehicle')).toBeNull();
  expect(screen.getByTestId('driver-dot').props.coordinate).toEqual(p(15.45, 32.5));
  expect(screen.getByTestId('driver-accuracy').props.radius).toBe(300);
});

test('a driver position that is not finite never reaches the map or the camera', () => {
  showMap({ driverLocation: p(NaN, 32.5) });
  settleMap();
  advance(150);
  expect(screen.queryByTestId('offer-vehicle')).toBeNull();
  expect(screen.queryByTestId('offer-approach')).toBeNull();
  // `JSON.stringify` writes NaN as null, so the pattern has to look for both words.
  expect(JSON.stringify(calls())).not.toMatch(/null|NaN/);
  expect(calls()[0].args[0]).toEqual([p(15.5, 32.56), p(15.55, 32.53)]);
});
