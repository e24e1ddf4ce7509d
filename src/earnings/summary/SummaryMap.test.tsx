/*
 * Renders the summary map on a mocked map library and checks what is drawn, where the map starts
 * and how the camera is fitted. A case combines a trip model, built from a ride record, with an
 * optional trip record; that second record decides between the driven lines and the highlighted
 * route. Broken coordinates are a main concern, so one helper gathers the coordinates handed to
 * the map and the tests require them to be finite. Camera moves are read back from the calls the
 * mock recorded.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { mapCameraCalls, mapElements } from '../../../test/mocks/reactNativeMaps';
import { encodeLine } from '../../map/testing/tripFixtures';
import { rideRecord } from '../../trip/__fixtures__/records';
import { buildTripModel, type TripModel } from '../../trip/model/tripModel';
import type { RideRecord } from '../../trip/model/tripRecords';

import { SummaryMap } from './SummaryMap';
import { tripRecord } from './testing/tripRecords';
import type { TripRecord } from './tripRecord';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`.
 */
const mockDirection = { rtl: false };
jest.mock('../../i18n', () => ({
  ...jest.requireActual('../../i18n'),
  // The direction is read when the function is called, not when the factory runs, so a test can
  // change it before rendering.
  getIsRTL: () => mockDirection.rtl,
}));
jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));

const ROUTE = [
  { latitude: 15.5007, longitude: 32.5599 },
  { latitude: 15.55, longitude: 32.55 },
  { latitude: 15.6031, longitude: 32.5322 },
];

/**
 * The given fields are spread last, so a case can replace even the route, as `route_polyline:
 * null` does below.
 */
const model = (fields: Partial<RideRecord> = {}) =>
  buildTripModel(
    rideRecord({ status: 'COMPLETED', route_polyline: encodeLine(ROUTE), ...fields }),
    'ride',
  ) as TripModel;

const onBack = jest.fn();

function showMap(trip: TripModel, record: TripRecord | null) {
  return render(<SummaryMap model={trip} tripRecord={record} insetTop={24} onBack={onBack} />);
}

const isFiniteNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);

/** Every coordinate handed to the map: the first view, each line's points and each marker. */
function drawnCoordinates() {
  const map = screen.getByTestId('summary-map');
  // The first region has a latitude and longitude of its own, so it can be checked as one more
  // point; its deltas are left out.
  const points = [
    map.props.initialRegion,
    ...mapElements('polyline').flatMap((line) => line.props.coordinates),
    ...mapElements('marker').map((marker) => marker.props.coordinate),
  ];
  return points.map((point) => [point.latitude, point.longitude]);
}

/**
 * Keeps only the fits among the camera calls: the first argument is the list of points, reduced to
 * its length, and the second the options.
 */
const fits = () =>
  mapCameraCalls('summary-map')
    .filter((call) => call.method === 'fitToCoordinates')
    .map((call) => ({
      count: (call.args[0] as unknown[]).length,
      options: call.args[1],
    }));

test('a broken record draws only its finite points and keeps the rest as received', () => {
  // The first segment keeps two of its four points, [15.5, 32.5] and [15.53, 32.53]; the second
  // keeps one of two. The planned pickup and actual start each lack a usable latitude, the stops
  // are not a list, and the last two segments have no points to read.
  const record = tripRecord({
    planned: { pickup: { lat: NaN, lng: 32.5 }, stops: 'none', dropoff: { lat: 15.6, lng: 32.5 } },
    actual: {
      start: { lat: 'abc', lng: 32.5 },
      end: { lat: 0, lng: 0 },
      segments: [
        {
          source: 'gps',
          points: [
            [15.5, 32.5],
            [NaN, NaN],
            [15.52, null],
            [15.53, 32.53],
          ],
        },
        {
          source: 'network',
          points: [
            [Infinity, 1],
            [15.6, 32.6],
          ],
        },
        null,
        { source: 'gps', points: 'x' },
      ],
    },
  });
  showMap(model(), record);
  const drawn = drawnCoordinates();
  // Without this check an empty drawing would pass, since `every` is true for an empty list.
  expect(drawn.length).toBeGreaterThan(0);
  expect(drawn.flat().every(isFiniteNumber)).toBe(true);
  // (0, 0) is drawn as the record gives it.
  expect(screen.getByTestId('trip-end-dot').props.coordinate).toEqual({
    latitude: 0,
    longitude: 0,
  });
  expect(screen.queryByTestId('trip-start-dot')).toBeNull();
  expect(screen.getByTestId('driven-over').props.coordinates).toHaveLength(2);
  // Only [15.6, 32.6] is left of this segment, and one point makes no line.
  expect(screen.queryByTestId('segment-network-1')).toBeNull();
});

test('a pickup with a latitude but no longitude starts the map on the drop-off', () => {
  // Half a pair is no place: the pickup's latitude is still good, but it must not be combined with
  // anything else, so the region is centred on the drop-off.
  showMap(model({ pickup_lng: 'n/a' }), null);
  expect(screen.getByTestId('summary-map').props.initialRegion).toEqual({
    latitude: 15.6031,
    longitude: 32.5322,
    latitudeDelta: 0.06,
    longitudeDelta: 0.06,
  });
  expect(drawnCoordinates().flat().every(isFiniteNumber)).toBe(true);
});

test('with a trip record: its lines, the pins, and the route not highlighted', () => {
  showMap(model(), tripRecord());
  const ids = mapElements('polyline').map((line) => line.props.testID);
  // The list is compared in order and in full, so an extra line such as 'trip-route-over' would
  // fail it too.
  expect(ids).toEqual(['planned-line', 'driven-under', 'driven-over']);
  expect(screen.getByTestId('planned-line').props.coordinates).toEqual(ROUTE);
  expect(mapElements('marker').map((marker) => marker.props.testID)).toEqual([
    'pickup-pin',
    'dropoff-pin',
    'trip-start-dot',
    'trip-end-dot',
  ]);
});

test('without one: the route highlighted and no driven lines', () => {
  showMap(model(), null);
  expect(mapElements('polyline').map((line) => line.props.testID)).toEqual([
    'trip-route-under',
    'trip-route-over',
  ]);
});

test('the map is fitted to the whole trip when ready, and again with animation from the button', () => {
  showMap(model(), tripRecord());
  // The ready event is fired by hand; it gives the first fit, without animation, and the button
  // press gives the second.
  fireEvent(screen.getByTestId('summary-map'), 'mapReady');
  fireEvent.press(screen.getByRole('button', { name: 'Show the whole trip' }));
  const padding = { top: 84, right: 36, bottom: 40, left: 36 };
  // The route's 3 points, the segment's 3, pickup, drop-off, start and end.
  expect(fits()).toEqual([
    { count: 10, options: { edgePadding: padding, animated: false } },
    { count: 10, options: { edgePadding: padding, animated: true } },
  ]);
});

test('a pickup alone, without a drop-off or route: the map on the pickup, and a fit does nothing', () => {
  showMap(model({ route_polyline: null, dropoff_lat: null, dropoff_lng: null }), null);
  expect(screen.getByTestId('summary-map').props.initialRegion).toMatchObject({
    latitude: 15.5007,
    longitude: 32.5599,
  });
  fireEvent(screen.getByTestId('summary-map'), 'mapReady');
  fireEvent.press(screen.getByRole('button', { name: 'Show the whole trip' }));
  // Neither the ready event nor the button may move the camera here, as the pickup is the only
  // point there is.
  expect(fits()).toEqual([]);
});

test('no place with both coordinates: the placeholder, no map and no fit button', () => {
  // The drop-off has a longitude alone, so it does not count as a place. The route is still in the
  // ride record, which shows that a route by itself does not bring up the map.
  showMap(model({ pickup_lat: null, pickup_lng: null, dropoff_lat: null, dropoff_lng: 32 }), null);
  expect(screen.getByTestId('summary-map-placeholder')).toBeOnTheScreen();
  expect(screen.getByTestId('icon-map-outline')).toBeOnTheScreen();
  expect(screen.queryByTestId('summary-map')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Show the whole trip' })).toBeNull();
});

test.each`
  layout             | rtl      | icon
  ${'left to right'} | ${false} | ${'icon-arrow-back'}
  ${'right to left'} | ${true}  | ${'icon-arrow-forward'}
`('the back button points back $layout and goes back', ({ rtl, icon }) => {
  // Set before rendering, because the icon is chosen from the direction while the map is drawn.
  mockDirection.rtl = rtl;
  // Both rows share `onBack`, so its count is cleared to make the single press below count as 1.
  onBack.mockClear();
  showMap(model(), null);
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId(icon)).toBeOnTheScreen();
  // The direction object is shared by the whole file, so it is put back to left to right for
  // whatever runs next.
  mockDirection.rtl = false;
});
