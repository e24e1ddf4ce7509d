/**
 * Test stand-in for react-native-maps, installed for every test by test/setup.ts (the app
 * reaches the library only through src/platform/maps.ts, so this replaces the map everywhere).
 *
 * What it draws: MapView, Marker, Circle, Polyline and Callout render as plain Views that carry
 * every prop they were given, so a test finds them by testID (defaults "map-view",
 * "map-marker", "map-circle", "map-polyline", "map-callout") and reads their props
 * (`coordinate`, `zIndex`, `tracksViewChanges`, `strokeColor`, `lineDashPattern`, ...). Each
 * view also carries `mapKind`; `mapElements('polyline')` lists one kind in drawing order.
 * Events are the props themselves: `fireEvent.press(marker)`, `fireEvent(map, 'mapReady')`,
 * `fireEvent(map, 'panDrag')`, `fireEvent(map, 'regionChangeComplete', region, { isGesture })`.
 *
 * Camera moves: a MapView's ref records each `animateToRegion`, `animateCamera` and
 * `fitToCoordinates` call as `{ method, args }`; `cameraCalls(ref)` gives that log and
 * `clearCameraCalls(ref)` empties it; `mapCameraCalls(testID)` reads the same log of the latest
 * map mounted under that testID when the test has no ref.
 *
 * Animated markers: reanimated hands its animated props to the Marker view as in the app, so
 * `expect(marker).toHaveAnimatedProps({ opacity: 0.45 })` reads what the UI thread would show.
 */
import { forwardRef, useImperativeHandle, type ReactNode, type Ref } from 'react';
import { View } from 'react-native';

export type MapKind = 'view' | 'marker' | 'circle' | 'polyline' | 'callout';
export type CameraMethod = 'animateToRegion' | 'animateCamera' | 'fitToCoordinates';
export type CameraCall = { method: CameraMethod; args: unknown[] };

export type MockMapHandle = {
  calls: CameraCall[];
  animateToRegion: (...args: unknown[]) => void;
  animateCamera: (...args: unknown[]) => void;
  fitToCoordinates: (...args: unknown[]) => void;
};

type AnyProps = { children?: ReactNode; testID?: string; [prop: string]: unknown };

/** The kind rides on the host view as a prop of its own, which View's type does not know. */
function tag(kind: MapKind): object {
  return { mapKind: kind };
}

function element(kind: MapKind) {
  function MapElement({ children, testID, ...props }: AnyProps) {
    return (
      <View {...props} {...tag(kind)} testID={testID ?? `map-${kind}`}>
        {children}
      </View>
    );
  }
  MapElement.displayName = `Mock${kind[0].toUpperCase()}${kind.slice(1)}`;
  return MapElement;
}

/** The handle of the latest map mounted under each testID, for maps whose ref a component keeps. */
const mountedMaps = new Map<string, MockMapHandle>();

function MapViewMock({ children, testID, ...props }: AnyProps, ref: Ref<MockMapHandle>) {
  useImperativeHandle(ref, () => {
    const calls: CameraCall[] = [];
    const record =
      (method: CameraMethod) =>
      (...args: unknown[]) => {
        calls.push({ method, args });
      };
    const handle = {
      calls,
      animateToRegion: record('animateToRegion'),
      animateCamera: record('animateCamera'),
      fitToCoordinates: record('fitToCoordinates'),
    };
    mountedMaps.set(testID ?? 'map-view', handle);
    return handle;
  }, [testID]);
  return (
    <View {...props} {...tag('view')} testID={testID ?? 'map-view'}>
      {children}
    </View>
  );
}

const MapView = forwardRef(MapViewMock);
MapView.displayName = 'MockMapView';

export const Marker = element('marker');
export const Circle = element('circle');
export const Polyline = element('polyline');
export const Callout = element('callout');
export const PROVIDER_GOOGLE = 'google';
export default MapView;

function handleOf(ref: { current: unknown }): MockMapHandle {
  const handle = ref.current as MockMapHandle | null;
  if (!handle || !Array.isArray(handle.calls)) throw new Error('no mock map behind this ref');
  return handle;
}

/** The camera moves made on the map behind `ref`, oldest first. */
export function cameraCalls(ref: { current: unknown }): CameraCall[] {
  return handleOf(ref).calls;
}

export function clearCameraCalls(ref: { current: unknown }): void {
  handleOf(ref).calls.length = 0;
}

/**
 * The camera moves of the latest map mounted under `testID` (given a ref), for components that
 * keep their map's ref to themselves; the same log as `cameraCalls`.
 */
export function mapCameraCalls(testID = 'map-view'): CameraCall[] {
  const handle = mountedMaps.get(testID);
  if (!handle) throw new Error(`no mock map with a ref was mounted as "${testID}"`);
  return handle.calls;
}

/** The rendered map elements of one kind, in drawing order. */
export function mapElements(kind: MapKind) {
  // Loaded here, not at the top: importing the testing library registers its hooks, which a
  // test that loads the app's modules inside its body (the start-up order test) must not do.
  const { screen } =
    require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.mapKind === kind,
  );
}
