// The browser build has no native map (maps.web.ts hands out these). These stand-ins draw the map's ground and place markers,
// circles and lines as plain views on a flat projection of the current region, so the preview
// shows where pins, routes and the driver are. Camera moves set the region at once; callouts
// open on a tap. Good for a preview, not a map.
import {
  Children,
  createContext,
  forwardRef,
  isValidElement,
  useContext,
  useImperativeHandle,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { Camera, EdgePadding, LatLng, Region } from 'react-native-maps';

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

/**
 * Exported as a runtime value because the web adapter must offer the same names as the native one.
 */
export const PROVIDER_GOOGLE = 'google';

/**
 * The camera methods callers reach through the map's ref. The duration and animated options are
 * accepted so that callers need no web branch, but moves here take effect at once and ignore them.
 */
export type MapHandle = {
  animateToRegion: (region: Region, duration?: number) => void;
  animateCamera: (camera: Partial<Camera>, options?: { duration?: number }) => void;
  fitToCoordinates: (
    coordinates?: LatLng[],
    options?: { edgePadding?: EdgePadding; animated?: boolean },
  ) => void;
};

/** Where the preview looks before anything moves its camera. */
const PREVIEW_REGION: Region = {
  latitude: 15.5007,
  longitude: 32.5599,
  latitudeDelta: 0.08,
  longitudeDelta: 0.08,
};
/**
 * Metres in one degree of latitude; it turns the scale in pixels per degree into metres per pixel.
 */
const M_PER_DEG = 111195;
/**
 * Lower limit for a region's span, about 222 m of latitude. A single point has a span of zero,
 * which would otherwise make the scale infinite.
 */
const MIN_SPAN_DEG = 0.002;
/**
 * One shared object, so a map without mapPadding passes the same reference on each render and the
 * memoised projection stays valid.
 */
const NO_PADDING: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

type Size = { width: number; height: number };
type Projection = { project: (at: LatLng) => { x: number; y: number }; metresPerPixel: number };

/**
 * Carries the map's current projection down to its pieces. It is null outside a MapView and until
 * the map has a usable size, and the pieces then draw nothing.
 */
const ProjectionContext = createContext<Projection | null>(null);

/**
 * Builds the mapping from coordinates to pixels for one region and view size. The region's centre
 * falls in the middle of the area left inside the padding, and one scale serves both axes, with
 * longitude shortened by the cosine of the centre's latitude.
 */
function projectionFor(region: Region, size: Size, padding: EdgePadding): Projection | null {
  const width = size.width - padding.left - padding.right;
  const height = size.height - padding.top - padding.bottom;
  if (width <= 0 || height <= 0) return null;
  // The floor keeps the divisor below from reaching zero near the poles.
  const cos = Math.max(0.01, Math.cos((region.latitude * Math.PI) / 180));
  // The smaller scale wins, so both spans fit. On 400 by 400 px with 0.01° each way at latitude
  // 15.5, height gives 40,000 px per degree and width about 41,500, so 40,000 is used.
  const pxPerDeg = Math.min(
    height / Math.max(region.latitudeDelta, MIN_SPAN_DEG),
    width / (Math.max(region.longitudeDelta, MIN_SPAN_DEG) * cos),
  );
  const cx = padding.left + width / 2;
  const cy = padding.top + height / 2;
  return {
    project: (at) => ({
      x: cx + (at.longitude - region.longitude) * pxPerDeg * cos,
      y: cy - (at.latitude - region.latitude) * pxPerDeg,
    }),
    metresPerPixel: M_PER_DEG / pxPerDeg,
  };
}

/**
 * Finds the region that frames the points, or null when none is usable. The centre is the middle
 * of their bounding box, and each span is widened to leave room for the padding.
 */
function regionAround(points: LatLng[], padding: EdgePadding, size: Size): Region | null {
  // A single NaN would turn the minimum and maximum, and with them the whole region, into NaN.
  const usable = points.filter((p) => Number.isFinite(p.latitude) && Number.isFinite(p.longitude));
  if (usable.length === 0) return null;
  const lats = usable.map((p) => p.latitude);
  const lngs = usable.map((p) => p.longitude);
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  const [west, east] = [Math.min(...lngs), Math.max(...lngs)];
  // Factor by which a span grows so that the points keep clear of the edges: 400 px with 20 on
  // both sides gives 400 / 360, about 1.11. Padding that fills the view, or a view not yet
  // measured, gives 1.
  const room = (full: number, a: number, b: number) => (full > a + b ? full / (full - a - b) : 1);
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta:
      Math.max(north - south, MIN_SPAN_DEG) * room(size.height, padding.top, padding.bottom),
    longitudeDelta:
      Math.max(east - west, MIN_SPAN_DEG) * room(size.width, padding.left, padding.right),
  };
}

type WebMapViewProps = {
  style?: StyleProp<ViewStyle>;
  initialRegion?: Region;
  region?: Region;
  mapPadding?: EdgePadding;
  loadingBackgroundColor?: string;
  onMapReady?: () => void;
  testID?: string;
  children?: ReactNode;
};

/**
 * Holds the measured size and the last camera move, derives the projection from them and hands it
 * to the children through the context. A move or a new layout therefore redraws the pieces without
 * their props changing.
 */
export const MapView = forwardRef<MapHandle, WebMapViewProps>(function MapView(
  {
    style,
    initialRegion,
    region,
    mapPadding,
    loadingBackgroundColor,
    onMapReady,
    testID,
    children,
  },
  ref,
) {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const [moved, setMoved] = useState<Region | null>(null);
  // A move made through the ref takes precedence over both region props; the preview region serves
  // only when nothing else is given.
  const shown = moved ?? region ?? initialRegion ?? PREVIEW_REGION;
  const padding = mapPadding ?? NO_PADDING;

  // The handle is rebuilt when the region or size changes, because its methods read both from this
  // render.
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (next) => setMoved(next),
      animateCamera: (camera) => {
        const center = camera.center;
        // Only the centre of a camera is used; the current spans stay, so zoom, heading and pitch
        // have no effect. A camera without a centre moves nothing.
        if (center) setMoved((now) => ({ ...(now ?? shown), ...center }));
      },
      fitToCoordinates: (coordinates = [], options) => {
        const next = regionAround(coordinates, options?.edgePadding ?? NO_PADDING, size);
        // With no usable point the camera stays where it is.
        if (next) setMoved(next);
      },
    }),
    [shown, size],
  );

  // The memo also keeps the context value's identity, so a render that changes none of the three
  // inputs does not make the pieces redraw through the context.
  const projection = useMemo(() => projectionFor(shown, size, padding), [shown, size, padding]);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Reports readiness only while the stored size is still zero; later layouts, such as a resized
    // window, just update the size.
    if (size.width === 0 && size.height === 0) onMapReady?.();
    setSize({ width, height });
  };

  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={[
        styles.map,
        loadingBackgroundColor ? { backgroundColor: loadingBackgroundColor } : null,
        style,
      ]}
    >
      <ProjectionContext.Provider value={projection}>{children}</ProjectionContext.Provider>
    </View>
  );
});

/**
 * As an anchor, fractions of the marker's box: (0, 0) is its top left corner, (0.5, 1) the middle
 * of its bottom edge.
 */
type Point = { x: number; y: number };

type WebMarkerProps = {
  coordinate: LatLng;
  anchor?: Point;
  image?: ImageSourcePropType;
  rotation?: number;
  opacity?: number;
  zIndex?: number;
  tappable?: boolean;
  onPress?: () => void;
  testID?: string;
  children?: ReactNode;
};

/**
 * Marker finds this among its direct children by component type, so a callout wrapped in another
 * component would be drawn as part of the pin.
 */
export function Callout({ children }: { children?: ReactNode }) {
  return <View style={styles.callout}>{children}</View>;
}

/**
 * Places its box so that the anchor point sits on the projected coordinate. Children are split
 * into the drawing, which takes the taps, and a callout shown only while open; an image, when
 * given, replaces the drawing.
 */
export function Marker({
  coordinate,
  anchor = { x: 0.5, y: 1 },
  image,
  rotation = 0,
  opacity = 1,
  zIndex,
  tappable,
  onPress,
  testID,
  children,
}: WebMarkerProps) {
  const projection = useContext(ProjectionContext);
  // Until its own layout event arrives the box counts as zero, so the top left corner sits on the
  // coordinate first and the anchor offset follows with the measured size.
  const [box, setBox] = useState<Size>({ width: 0, height: 0 });
  const [open, setOpen] = useState(false);
  // This return must stay below the hooks: the projection turns from null to a value between
  // renders, and React needs the same hooks in each.
  if (!projection) return null;
  const at = projection.project(coordinate);
  const drawing: ReactNode[] = [];
  let callout: ReactNode = null;
  Children.forEach(children, (child) => {
    if (isValidElement(child) && child.type === Callout) callout = child;
    else drawing.push(child);
  });
  // A marker reacts to taps only if there is something to do, and tappable={false} switches even
  // that off.
  const pressable = tappable !== false && (onPress !== undefined || callout !== null);
  return (
    <View
      testID={testID}
      pointerEvents="box-none"
      onLayout={(event) => setBox(event.nativeEvent.layout)}
      style={[
        styles.marker,
        {
          left: at.x - anchor.x * box.width,
          top: at.y - anchor.y * box.height,
          zIndex,
          opacity,
          transform: [{ rotate: `${rotation}deg` }],
        },
      ]}
    >
      <Pressable
        disabled={!pressable}
        onPress={() => {
          onPress?.();
          // Flips on each tap, so a second tap closes the callout. Without a callout the flag
          // changes nothing visible.
          setOpen((now) => !now);
        }}
      >
        {image !== undefined ? <Image source={image} /> : drawing}
      </Pressable>
      {open ? callout : null}
    </View>
  );
}

/** On the web nothing runs on a UI thread: the animated marker is the plain one. */
export const AnimatedMarker = Marker;

type WebCircleProps = {
  center: LatLng;
  radius: number;
  fillColor?: string;
  strokeColor?: string;
  strokeWidth?: number;
  zIndex?: number;
  testID?: string;
};

/**
 * Draws a square view whose corner radius is half its side, centred on the projected point.
 */
export function Circle({
  center,
  radius,
  fillColor,
  strokeColor,
  strokeWidth = 1,
  zIndex,
  testID,
}: WebCircleProps) {
  const projection = useContext(ProjectionContext);
  // A radius that is not finite would give the view an invalid size.
  if (!projection || !Number.isFinite(radius)) return null;
  const at = projection.project(center);
  // Metres to pixels: at 40,000 px per degree one pixel is about 2.78 m, so a radius of 278 m
  // becomes about 100 px.
  const r = radius / projection.metresPerPixel;
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[
        styles.shape,
        {
          left: at.x - r,
          top: at.y - r,
          width: 2 * r,
          height: 2 * r,
          borderRadius: r,
          backgroundColor: fillColor,
          borderColor: strokeColor,
          borderWidth: strokeWidth,
          zIndex,
        },
      ]}
    />
  );
}

type WebPolylineProps = {
  coordinates: LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
  lineDashPattern?: number[];
  zIndex?: number;
  testID?: string;
};

/**
 * Draws each pair of neighbouring points as a thin view of its own, rotated into place.
 */
export function Polyline({
  coordinates,
  strokeColor = '#000000',
  strokeWidth = 1,
  lineDashPattern,
  zIndex,
  testID,
}: WebPolylineProps) {
  const projection = useContext(ProjectionContext);
  // A line needs two points; fewer leave no segment to draw.
  if (!projection || coordinates.length < 2) return null;
  const points = coordinates.map(projection.project);
  // A pattern only switches dashes on; its lengths are not used, since a dashed border has no
  // setting for them.
  const dashed = lineDashPattern !== undefined && lineDashPattern.length > 0;
  return (
    <View testID={testID} pointerEvents="none" style={[StyleSheet.absoluteFill, { zIndex }]}>
      {points.slice(1).map((b, i) => {
        // slice(1) shifts the list by one, so b is points[i + 1] and this is the point before it.
        const a = points[i];
        const length = Math.hypot(b.x - a.x, b.y - a.y);
        // A view turns about its centre, so the bar is laid flat around the segment's midpoint and
        // then rotated. From (0, 0) to (30, 40) it is 50 long, centred on (15, 20), starts at left
        // -10 and turns about 53° clockwise.
        const angle = Math.atan2(b.y - a.y, b.x - a.x);
        return (
          <View
            key={i}
            style={[
              styles.shape,
              {
                left: (a.x + b.x) / 2 - length / 2,
                top: (a.y + b.y) / 2 - strokeWidth / 2,
                width: length,
                transform: [{ rotate: `${angle}rad` }],
              },
              dashed
                ? { borderTopWidth: strokeWidth, borderStyle: 'dashed', borderColor: strokeColor }
                : {
                    height: strokeWidth,
                    borderRadius: strokeWidth / 2,
                    backgroundColor: strokeColor,
                  },
            ]}
          />
        );
      })}
    </View>
  );
}

/**
 * The map clips its pieces, as points outside the region still project to positions beyond its
 * edges. The callout's bottom at 100% puts it directly above the marker's box.
 */
const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
  marker: { position: 'absolute' },
  shape: { position: 'absolute' },
  callout: {
    position: 'absolute',
    bottom: '100%',
    alignSelf: 'center',
    padding: 8,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
});
