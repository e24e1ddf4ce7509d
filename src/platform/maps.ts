// The native map: the one place that imports the map library. App code and tests meet here
// (tests replace the library itself with test/mocks/reactNativeMaps.tsx); the browser build
// takes maps.web.ts, which draws the same pieces as plain views.
import NativeMapView, {
  Callout,
  Circle,
  Marker,
  Polyline,
  PROVIDER_GOOGLE,
} from 'react-native-maps';
import Animated from 'react-native-reanimated';

import { buildExtra } from './buildSettings';
import { MapPlaceholder } from './mapPlaceholder';

export { Callout, Circle, Marker, Polyline, PROVIDER_GOOGLE };

/** Whether this build carries a Google Maps key (the app config says so; the key stays out). */
function buildHasMapsKey(): boolean {
  return buildExtra().hasMapsKey === true;
}

/**
 * The native map, or in a build without a maps key its placeholder, which takes the same props
 * and answers the camera moves the app makes (`MapHandle`) by doing nothing.
 */
export const MapView: typeof NativeMapView = buildHasMapsKey()
  ? NativeMapView
  : (MapPlaceholder as unknown as typeof NativeMapView);
// The map's instance type under the value's name, as the class itself gives it.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type MapView = NativeMapView;

/** A marker whose coordinate, rotation and opacity can be driven from the UI thread. */
export const AnimatedMarker = Animated.createAnimatedComponent(Marker);

/** The camera moves the app makes on a map. */
export type MapHandle = Pick<
  NativeMapView,
  'animateToRegion' | 'animateCamera' | 'fitToCoordinates'
>;

export type {
  Camera,
  EdgePadding,
  LatLng,
  MapCalloutProps,
  MapCircleProps,
  MapMarkerProps,
  MapPolylineProps,
  MapStyleElement,
  MapViewProps,
  Region,
} from 'react-native-maps';
