/*
 * Shows one offer on a map and keeps the camera on its whole extent until the user moves it. The
 * offer's places and route line, with a finite driver position, become the framing points; a
 * change in their number, in the inset or in the map's readiness starts a short timer that ends in
 * `frame`. A gesture sets the moved flag, which holds automatic framing back, and `recenter`
 * clears it and frames at once. Refs carry the latest points, flag and listener into callbacks and
 * timers, so these need not be rebuilt on each render. Without a single point at mount, a plain
 * ground is drawn instead of a map.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { t } from '../../i18n';
import type { MapPoint } from '../../location/geo';
import { DriverDot } from '../../map/DriverDot';
import { placePoint } from '../../map/jobGeometry';
import { MAP_GROUND, lightMapStyle } from '../../map/mapStyle';
import { isFinitePoint } from '../../map/pathMath';
import { DropoffPin, PickupPin } from '../../map/PlacePins';
import { selectionHaptic } from '../../platform/haptics';
import { MapView, Polyline } from '../../platform/maps';
import { PALETTE, SHADOWS } from '../../ui/tokens';

import {
  offerFramePoints,
  offerMapFraming,
  offerRouteLine,
  regionAround,
  type MappedJob,
} from './offerRegion';
import StillVehicle from './StillVehicle';
import type { Offer } from '../types';

/** Let readiness, layout and inset settle before the camera moves. */
export const OFFER_FRAME_DELAY_MS = 150;
/**
 * Applies to region moves alone; `fitToCoordinates` takes just an on/off flag for animation.
 */
const MOVE_MS = 450;
const APPROACH_DASH = [2, 6];

export type OfferMapProps = {
  offer: Offer;
  /**
   * Null while the position is unknown; the approach line and the driver's mark are then left out.
   */
  driverLocation: MapPoint | null;
  /** The driver's position is a substitute position of the spoof screen. */
  approximate?: boolean;
  /**
   * Used with an approximate position only, where it goes to the driver dot.
   */
  accuracyM?: number | null;
  /**
   * Padding for the map at top and bottom; the bottom value also lifts the recenter button.
   */
  inset?: { top: number; bottom: number };
  /** The map's own recenter button while the map is moved. */
  fitButton?: boolean;
  /** Each change recenters the map. */
  fitRequest?: unknown;
  /**
   * Called with false on mount, then on each change of the moved flag.
   */
  onMovedChange?: (moved: boolean) => void;
};

/** The single offer's map: the driver, the way to the pickup and the job's route. */
export default function OfferMap({
  offer,
  driverLocation,
  approximate = false,
  accuracyM,
  inset,
  fitButton = true,
  fitRequest,
  onMovedChange,
}: OfferMapProps) {
  // Taken apart into plain values so that the memo below compares by value. A new offer object
  // with the same places and line leaves the job, the route and the points as they were.
  const encoded = offer.raw.route_polyline;
  const { lat: pickupLat, lng: pickupLng } = offer.pickup;
  const { lat: dropoffLat, lng: dropoffLng } = offer.dropoff;
  // Only the places and the line count; the rest of the offer may change freely.
  const job = useMemo<MappedJob>(
    () => ({
      raw: { route_polyline: encoded },
      pickup: { lat: pickupLat, lng: pickupLng, address: '' },
      dropoff: { lat: dropoffLat, lng: dropoffLng, address: '' },
    }),
    [encoded, pickupLat, pickupLng, dropoffLat, dropoffLng],
  );
  const pickup = useMemo(() => placePoint(job.pickup), [job]);
  const dropoff = useMemo(() => placePoint(job.dropoff), [job]);
  const route = useMemo(() => offerRouteLine(job), [job]);

  const driverLat = driverLocation?.latitude;
  const driverLng = driverLocation?.longitude;
  // A missing coordinate turns into NaN, so one finite check covers both an unknown driver and a
  // broken position.
  const driver = useMemo(() => {
    const point = { latitude: driverLat ?? NaN, longitude: driverLng ?? NaN };
    return isFinitePoint(point) ? point : null;
  }, [driverLat, driverLng]);
  const points = useMemo(() => offerFramePoints(job, driver, route), [job, driver, route]);

  // Worked out once, from the points of the first render. If there are none it stays null, and a
  // driver who turns up later does not bring the map in.
  const [initialRegion] = useState(() => (points.length > 0 ? regionAround(points) : null));
  const mapRef = useRef<MapView>(null);
  const pointsRef = useRef(points);
  const framedOnce = useRef(false);
  const [ready, setReady] = useState(false);
  const [laidOut, setLaidOut] = useState(false);
  const [moved, setMoved] = useState(false);
  const movedRef = useRef(false);

  // Must stand before the framing and fit-request effects: effects run in order of declaration, so
  // a recenter in the same commit already reads the new points.
  useEffect(() => {
    pointsRef.current = points;
  }, [points]);

  // Reads the points from the ref and so keeps one identity; a moving driver does not restart the
  // effect that depends on it. Without a map or a framing it does nothing and does not count as
  // the first framing.
  const frame = useCallback((animated: boolean) => {
    const map = mapRef.current;
    const framing = offerMapFraming(pointsRef.current);
    if (!map || !framing) return;
    if (framing.kind === 'move') map.animateToRegion(framing.region, animated ? MOVE_MS : 0);
    else map.fitToCoordinates(framing.points, { edgePadding: framing.padding, animated });
    framedOnce.current = true;
  }, []);

  // The ref answers timers and effects at once, while the state redraws the button and informs the
  // listener. The early return spares a render for each event of a continuing drag.
  const markMoved = useCallback((value: boolean) => {
    if (movedRef.current === value) return;
    movedRef.current = value;
    setMoved(value);
  }, []);

  const recenter = useCallback(() => {
    markMoved(false);
    frame(true);
  }, [frame, markMoved]);

  // Kept in a ref so that a new callback is not itself reported to as a change. It is stored
  // before the effect below calls it.
  const movedListener = useRef(onMovedChange);
  useEffect(() => {
    movedListener.current = onMovedChange;
  }, [onMovedChange]);
  useEffect(() => {
    movedListener.current?.(moved);
  }, [moved]);

  const insetTop = inset?.top ?? 0;
  const insetBottom = inset?.bottom ?? 0;
  const count = points.length;
  // The flag is checked twice because a drag during the 150 ms does not rerun this effect. `count`
  // stands in for the points: a driver appearing (2 to 3) frames again, a driver moving (3 to 3)
  // does not. The first framing jumps, later ones are animated.
  useEffect(() => {
    if (!ready || !laidOut || movedRef.current) return;
    const timer = setTimeout(() => {
      if (!movedRef.current) frame(framedOnce.current);
    }, OFFER_FRAME_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ready, laidOut, count, insetTop, insetBottom, frame]);

  // Starts with the mounted value, so the first `fitRequest` is not taken for a request.
  const lastFitRequest = useRef(fitRequest);
  useEffect(() => {
    if (Object.is(lastFitRequest.current, fitRequest)) return;
    lastFitRequest.current = fitRequest;
    recenter();
  }, [fitRequest, recenter]);

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setLaidOut(width > 0 && height > 0);
  };

  // Comes after all the hooks, whose number and order must be the same in each render.
  if (!initialRegion) return <View testID="offer-map-blank" style={styles.blank} />;

  return (
    <View style={styles.fill}>
      <MapView
        ref={mapRef}
        style={styles.map}
        initialRegion={initialRegion}
        customMapStyle={lightMapStyle}
        loadingEnabled
        loadingBackgroundColor={MAP_GROUND.light}
        mapPadding={{ top: insetTop, bottom: insetBottom, left: 0, right: 0 }}
        rotateEnabled={false}
        pitchEnabled={false}
        moveOnMarkerPress={false}
        showsUserLocation={false}
        showsMyLocationButton={false}
        showsCompass={false}
        showsIndoors={false}
        toolbarEnabled={false}
        onMapReady={() => setReady(true)}
        onLayout={handleLayout}
        onPanDrag={() => markMoved(true)}
        onRegionChangeComplete={(_region, details) => {
          if (details?.isGesture) markMoved(true);
        }}
      >
        {route.length >= 2 ? (
          <Polyline
            testID="offer-route"
            coordinates={route}
            strokeColor={PALETTE.secondary}
            strokeWidth={4}
            lineCap="round"
            lineJoin="round"
          />
        ) : null}
        {driver && pickup ? (
          <Polyline
            testID="offer-approach"
            coordinates={[driver, pickup]}
            strokeColor={PALETTE.inkSubtle}
            strokeWidth={3}
            lineDashPattern={APPROACH_DASH}
            lineCap="round"
          />
        ) : null}
        {pickup ? <PickupPin coordinate={pickup} title={t('pickup')} /> : null}
        {dropoff ? <DropoffPin coordinate={dropoff} title={t('destination')} /> : null}
        {driver && approximate ? (
          <DriverDot coordinate={driver} accuracyM={accuracyM} approximate />
        ) : null}
        {driver && !approximate ? (
          <StillVehicle
            testID="offer-vehicle"
            coordinate={driver}
            kind={offer.kind === 'ride' ? 'car' : 'bike'}
          />
        ) : null}
      </MapView>
      {fitButton && moved ? (
        <Pressable
          onPress={() => {
            selectionHaptic();
            recenter();
          }}
          accessibilityRole="button"
          accessibilityLabel={t('offerShowTrip')}
          style={[styles.recenter, { bottom: insetBottom + 12 }]}
        >
          <Ionicons name="locate" size={22} color={PALETTE.brand} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: MAP_GROUND.light },
  map: { ...StyleSheet.absoluteFill, backgroundColor: MAP_GROUND.light },
  blank: { flex: 1, backgroundColor: MAP_GROUND.light },
  recenter: {
    position: 'absolute',
    right: 16,
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.surface,
    ...SHADOWS.md,
  },
});
