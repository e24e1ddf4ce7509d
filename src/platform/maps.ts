// The native map: the one place that imports the map library. App code and tests meet here
// (tests replace the library itself with test/mocks/reactNativeMaps.tsx); the browser build
// takes maps.web.ts, which draws the same pieces as plain views.
import MapView, { Callout, Circle, Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';
import Animated from 'react-native-reanimated';

export { Callout, Circle, MapView, Marker, Polyline, PROVIDER_GOOGLE };

/** A marker whose coordinate, rotation and opacity can be driven from the UI thread. */
export const AnimatedMarker = Animated.createAnimatedComponent(Marker);

/** The camera moves the app makes on a map. */
export type MapHandle = Pick<MapView, 'animateToRegion' | 'animateCamera' | 'fitToCoordinates'>;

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
