// The browser build takes the .web variants of the map adapter and of the animated map pieces;
// a variant missing something the app uses would only fail in the browser.
/* eslint-disable import/no-duplicates */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import * as pulseRings from '../map/PulseRings';
import * as pulseRingsWeb from '../map/PulseRings.web';
import * as vehicleMarker from '../map/VehicleMarker';
import * as vehicleMarkerWeb from '../map/VehicleMarker.web';
import * as maps from './maps';
import * as mapsWeb from './maps.web';
import * as views from './webMapViews';

const { MapView, Marker, Circle, Polyline, Callout } = views;

// Compares the runtime export names only, so a type missing from a variant is not noticed here.
// The sort makes the order of the exports irrelevant.
test.each([
  ['maps', maps, mapsWeb],
  ['PulseRings', pulseRings, pulseRingsWeb],
  ['VehicleMarker', vehicleMarker, vehicleMarkerWeb],
])('the web variant of %s offers everything the native one does', (_name, native, web) => {
  // If both imports resolved to the same module, the key comparison below would pass without
  // proving anything.
  expect(web).not.toBe(native);
  expect(Object.keys(web).sort()).toEqual(Object.keys(native).sort());
});

const REGION = { latitude: 15.5, longitude: 32.5, latitudeDelta: 0.01, longitudeDelta: 0.01 };
const SIZE = { width: 400, height: 400 };
/**
 * One degree of longitude is shorter than one of latitude by this factor, about 0.964 at 15.5°
 * north.
 */
const COS = Math.cos((15.5 * Math.PI) / 180);
/** A 0.01° span on 400 px: the latitude span decides, the longitude span is wider. */
const PX_PER_DEG = 40_000;

/**
 * The test renderer measures nothing, so sizes reach the views only through a layout event fired
 * by hand.
 */
function layout(testID: string, size: { width: number; height: number }) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: size } });
}

/**
 * Merges the nested style arrays into one object, later entries winning as they do in React
 * Native, so tests can read the final left and top.
 */
function place(testID: string) {
  const style = screen.getByTestId(testID).props.style;
  const flat = Object.assign({}, ...[style].flat(3).filter(Boolean));
  return { left: flat.left as number, top: flat.top as number, style: flat };
}

test('places nothing before the map has a size, then markers by their anchor', () => {
  const onMapReady = jest.fn();
  render(
    <MapView testID="map" initialRegion={REGION} onMapReady={onMapReady}>
      <Marker
        testID="pin"
        coordinate={{ latitude: 15.5, longitude: 32.5 }}
        anchor={{ x: 0.5, y: 1 }}
      >
        <Text>pin</Text>
      </Marker>
    </MapView>,
  );
  // Without a size there is no projection, and a marker without a projection renders nothing.
  expect(screen.queryByTestId('pin')).toBeNull();
  act(() => layout('map', SIZE));
  expect(onMapReady).toHaveBeenCalledTimes(1);
  // The marker learns its own size from a second layout event. Anchor (0.5, 1) then puts the
  // middle of its bottom edge on the map's centre: left 200 - 24 = 176, top 200 - 44 = 156.
  act(() => layout('pin', { width: 48, height: 44 }));
  expect(place('pin')).toMatchObject({ left: 200 - 24, top: 200 - 44 });
});

test('north is up and east is right, at one scale for both', () => {
  render(
    <MapView testID="map" initialRegion={REGION}>
      <Marker
        testID="ne"
        coordinate={{ latitude: 15.501, longitude: 32.501 }}
        anchor={{ x: 0, y: 0 }}
      />
    </MapView>,
  );
  act(() => layout('map', SIZE));
  const { left, top } = place('ne');
  // 0.001° east is 40 px times the cosine, about 38.5 px right of the centre; 0.001° north is the
  // full 40 px up, so top falls to 160.
  expect(left).toBeCloseTo(200 + 0.001 * PX_PER_DEG * COS, 6);
  expect(top).toBeCloseTo(200 - 0.001 * PX_PER_DEG, 6);
});

test('camera moves from the ref set the region the pieces are drawn on', () => {
  const ref = createRef<views.MapHandle>();
  render(
    <MapView testID="map" ref={ref} initialRegion={REGION}>
      <Marker
        testID="far"
        coordinate={{ latitude: 15.6, longitude: 32.6 }}
        anchor={{ x: 0, y: 0 }}
      />
    </MapView>,
  );
  act(() => layout('map', SIZE));
  // At the first region the point lies 0.1° east, roughly 3,850 px right of the centre and far
  // outside the 400 px map.
  expect(place('far').left).toBeGreaterThan(400);

  act(() =>
    ref.current!.fitToCoordinates(
      [
        { latitude: 15.5, longitude: 32.5 },
        { latitude: 15.6, longitude: 32.6 },
      ],
      { edgePadding: { top: 20, right: 20, bottom: 20, left: 20 } },
    ),
  );
  // The fit centres on 15.55, 32.55 and widens the 0.1° span by 400 / 360, which gives 3,600 px
  // per degree. The far point lands near left 373, top 20, just inside the padding.
  const fitted = place('far');
  expect(fitted.left).toBeGreaterThan(0);
  expect(fitted.left).toBeLessThan(400);
  expect(fitted.top).toBeGreaterThanOrEqual(0);

  act(() => ref.current!.animateToRegion({ ...REGION, latitude: 15.6, longitude: 32.6 }));
  // The marker has no measured box and a zero anchor, so its left and top are exactly the
  // projected point, here the new centre.
  expect(place('far')).toMatchObject({ left: 200, top: 200 });
});

test('circles take their radius in metres; lines draw one piece per segment', () => {
  render(
    <MapView testID="map" initialRegion={REGION}>
      <Circle testID="halo" center={{ latitude: 15.5, longitude: 32.5 }} radius={111.195} />
      <Polyline
        testID="route"
        coordinates={[
          { latitude: 15.5, longitude: 32.5 },
          { latitude: 15.501, longitude: 32.5 },
          { latitude: 15.501, longitude: 32.501 },
        ]}
        strokeWidth={4}
      />
    </MapView>,
  );
  act(() => layout('map', SIZE));
  // 111.195 m is 0.001° of latitude: 40 px each side of the centre.
  expect(place('halo').style).toMatchObject({ left: 160, top: 160 });
  // The width is twice the 40 px radius; toBeCloseTo allows for rounding in the division.
  expect(place('halo').style.width).toBeCloseTo(80, 6);
  // Three points make two segments, and each segment is one child view of the line's container.
  expect(screen.getByTestId('route').children).toHaveLength(2);
});

test('a titled marker opens its callout on a tap', () => {
  render(
    <MapView testID="map" initialRegion={REGION}>
      <Marker testID="pin" coordinate={{ latitude: 15.5, longitude: 32.5 }}>
        <Text>pin</Text>
        <Callout>
          <Text>Souq Arabi</Text>
        </Callout>
      </Marker>
    </MapView>,
  );
  act(() => layout('map', SIZE));
  expect(screen.queryByText('Souq Arabi')).toBeNull();
  // The marker has no onPress of its own; the Callout among its children is enough to make it
  // tappable.
  fireEvent.press(screen.getByText('pin'));
  expect(screen.getByText('Souq Arabi')).toBeTruthy();
});

// In tests '../platform/maps' is the native adapter over the map mock, so these read the props
// the web pieces hand to their markers.
test('the web vehicle stands turned to its heading, faded while stale, over its halo', () => {
  const { VehicleMarker } = vehicleMarkerWeb;
  const view = render(
    <VehicleMarker
      coordinate={{ latitude: 15.5, longitude: 32.5 }}
      heading={90}
      speed={10}
      approximateM={20}
      stale
    />,
  );
  // The heading is passed on unchanged as the rotation, and the stale flag shows as a lower
  // opacity.
  expect(screen.getByTestId('vehicle-marker').props).toMatchObject({ rotation: 90, opacity: 0.45 });
  expect(screen.getByTestId('vehicle-accuracy').props).toMatchObject({ radius: 40, zIndex: 7 });

  // One coordinate that is not a number is enough to draw no marker, rather than one at an
  // undefined place.
  view.rerender(<VehicleMarker coordinate={{ latitude: 15.5, longitude: Number.NaN }} />);
  expect(screen.queryByTestId('vehicle-marker')).toBeNull();
});

test('the web rings draw as many pictures as asked, none around a broken point', () => {
  const { PulseRings } = pulseRingsWeb;
  // A plain object with the two members given here takes the place of the animated clock; the cast
  // hides that it is not a complete shared value.
  const clock = { value: 0, get: () => 0 } as unknown as pulseRingsWeb.PulseRingsProps['clock'];
  const view = render(
    <PulseRings coordinate={{ latitude: 15.5, longitude: 32.5 }} clock={clock} rings={2} />,
  );
  // Each further ring lies one layer lower: ring 0 at 3, ring 1 at 2.
  expect(screen.getByTestId('pulse-ring-0').props.zIndex).toBe(3);
  expect(screen.getByTestId('pulse-ring-1').props.zIndex).toBe(2);
  expect(screen.queryByTestId('pulse-ring-2')).toBeNull();

  // No ring count is given this time, so the absence of even ring 0 comes from the broken
  // latitude, not from a count of zero.
  view.rerender(
    <PulseRings coordinate={{ latitude: Number.NaN, longitude: 32.5 }} clock={clock} />,
  );
  expect(screen.queryByTestId('pulse-ring-0')).toBeNull();
});
