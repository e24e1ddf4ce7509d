/*
 * Checks which lines and pins TripMarkers draws for a given trip model, driver position and
 * remaining leg. The tests build a model from fixtures, render it against the mocked map and
 * compare the testIDs of the polylines and markers found. Comparing whole lists covers order and
 * absence together, so an extra line fails a test just as a missing one does.
 */
import { render, screen } from '@testing-library/react-native';

import { PALETTE } from '../ui/tokens';

import { mapElements } from '../../test/mocks/reactNativeMaps';
import type { MapPoint } from './pathMath';
import {
  DRIVER_AT,
  DROPOFF_AT,
  PICKUP_AT,
  encodeLine,
  place,
  tripModel,
} from './testing/tripFixtures';
import { TripMarkers } from './TripMarkers';

const pt = (latitude: number, longitude: number): MapPoint => ({ latitude, longitude });
/**
 * The route runs from pickup to dropoff through one middle point, so a decoded line has three
 * points and a straight fallback two.
 */
const ROUTE = [PICKUP_AT, pt(15.57, 32.52), DROPOFF_AT];
const APPROACH = [DRIVER_AT, pt(15.53, 32.545), PICKUP_AT];
/**
 * Its first latitude, 15.52, differs from the 15.53 in the middle of APPROACH, which lets a test
 * tell the remaining leg from the decoded approach.
 */
const AHEAD = [pt(15.52, 32.55), PICKUP_AT];

const lines = () => mapElements('polyline').map((line) => line.props.testID);
const markers = () => mapElements('marker').map((marker) => marker.props.testID);

test('draws in order: preview, active leg, then pickup, stops and dropoff pins', () => {
  render(
    <TripMarkers
      model={tripModel('toPickup', {
        routePolyline: encodeLine(ROUTE),
        approachPolyline: encodeLine(APPROACH),
        stops: [place(pt(15.58, 32.51), 'Stop 1')],
      })}
      ahead={AHEAD}
      driver={DRIVER_AT}
    />,
  );
  // On the way to the pickup the route is the faint preview and the approach is the active leg in
  // two strokes.
  expect(lines()).toEqual(['trip-preview', 'trip-approach-under', 'trip-approach-over']);
  expect(markers()).toEqual(['pickup-pin', 'stop-pin-1', 'dropoff-pin']);

  const [preview, under, over] = mapElements('polyline');
  expect(preview.props).toMatchObject({
    strokeColor: 'rgba(27, 41, 66, 0.42)',
    strokeWidth: 3.5,
    zIndex: 1,
    lineCap: 'round',
    lineJoin: 'round',
  });
  expect(preview.props.coordinates).toHaveLength(3);
  expect(under.props).toMatchObject({ strokeColor: PALETTE.brandDeep, strokeWidth: 7, zIndex: 2 });
  expect(over.props).toMatchObject({ strokeColor: PALETTE.brand, strokeWidth: 4.5, zIndex: 3 });
  // The remaining leg replaces the decoded approach when it has enough points for a line.
  expect(over.props.coordinates).toEqual(AHEAD);
});

test('toPickup with one point ahead draws the decoded approach line', () => {
  render(
    <TripMarkers
      model={tripModel('toPickup', {
        routePolyline: encodeLine(ROUTE),
        approachPolyline: encodeLine(APPROACH),
      })}
      ahead={[PICKUP_AT]}
    />,
  );
  const over = screen.getByTestId('trip-approach-over');
  expect(over.props.coordinates).toHaveLength(3);
  // A latitude of 15.53 identifies the middle of APPROACH. The comparison allows a small tolerance
  // because the point went through text and back.
  expect(over.props.coordinates[1].latitude).toBeCloseTo(15.53, 5);
});

test('an order heading to its store shows the preview and the pins only', () => {
  render(
    <TripMarkers
      model={tripModel('toPickup', {
        kind: 'order',
        routePolyline: encodeLine(ROUTE),
        pickup: place(PICKUP_AT, 'Burger Hut'),
        dropoff: place(DROPOFF_AT, 'Delivery Address'),
      })}
    />,
  );
  // No approach text or remaining leg is given here, so there is no active leg to draw.
  expect(lines()).toEqual(['trip-preview']);
  expect(markers()).toEqual(['store-pin', 'dropoff-pin']);
  expect(screen.getByText('Burger Hut')).toBeTruthy();
});

test('before acceptance without a route line: a straight active line and the guide from the driver', () => {
  render(<TripMarkers model={tripModel('preAccept')} driver={DRIVER_AT} />);
  // Before acceptance the pickup-to-dropoff line is itself the active leg, so no preview is drawn
  // beside it.
  expect(lines()).toEqual(['trip-guide', 'trip-route-under', 'trip-route-over']);
  expect(screen.getByTestId('trip-guide').props).toMatchObject({
    coordinates: [DRIVER_AT, PICKUP_AT],
    strokeColor: PALETTE.inkSubtle,
    strokeWidth: 3,
    lineDashPattern: [2, 6],
    zIndex: 1,
  });
  // With no route text the line falls back to its two end points.
  expect(screen.getByTestId('trip-route-over').props.coordinates).toEqual([PICKUP_AT, DROPOFF_AT]);
});

test('before acceptance without a driver position there is no guide', () => {
  render(<TripMarkers model={tripModel('preAccept')} />);
  expect(lines()).toEqual(['trip-route-under', 'trip-route-over']);
});

test('stops are numbered by their place in the list; one without coordinates is skipped', () => {
  render(
    <TripMarkers
      model={tripModel('toStop', {
        routePolyline: encodeLine(ROUTE),
        stops: [
          place(pt(15.56, 32.52), 'Stop 1', { done: true }),
          place(null, 'Stop 2'),
          place(pt(15.58, 32.51), 'Stop 3'),
        ],
      })}
    />,
  );
  // The skipped second stop still uses up its number, so the third keeps label 3 and does not
  // become 2.
  expect(markers()).toEqual(['pickup-pin', 'stop-pin-1', 'stop-pin-3', 'dropoff-pin']);
  expect(screen.getByText('1')).toHaveStyle({ color: PALETTE.white });
  expect(screen.getByText('3')).toHaveStyle({ color: PALETTE.secondary });
  // The address is found because the stop has a title, which makes the marker render its callout.
  expect(screen.getByText('Stop 3 street')).toBeTruthy();
});

test('with the active leg hidden the preview, the guide and the pins stay', () => {
  const view = render(
    <TripMarkers
      model={tripModel('toPickup', { routePolyline: encodeLine(ROUTE) })}
      ahead={AHEAD}
      showActiveLeg={false}
    />,
  );
  // The remaining leg is passed in and still not drawn, so the flag wins over available points.
  expect(lines()).toEqual(['trip-preview']);
  view.rerender(
    <TripMarkers model={tripModel('preAccept')} driver={DRIVER_AT} showActiveLeg={false} />,
  );
  expect(lines()).toEqual(['trip-guide']);
  expect(markers()).toEqual(['pickup-pin', 'dropoff-pin']);
});

test('a malformed route text draws no line of fewer than two points', () => {
  render(<TripMarkers model={tripModel('toDropoff', { routePolyline: '_p~iF' })} />);
  // Here no straight pickup-to-dropoff line steps in, unlike the case before acceptance.
  expect(lines()).toEqual([]);
  expect(markers()).toEqual(['pickup-pin', 'dropoff-pin']);
});
