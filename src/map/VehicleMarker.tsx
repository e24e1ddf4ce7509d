import { useEffect, useRef, useState } from 'react';
import { Easing, useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';

import { AnimatedMarker } from '../platform/maps';

import {
  DEFAULT_MAX_GLIDE_MS,
  FADE_MS,
  MAX_TURN_MS,
  planGlide,
  resolveHeading,
  STALE_OPACITY,
  type GlideState,
} from './glide';
import { DEFAULT_VEHICLE_SIZE, MARKER_ART, vehicleArtStep, type VehicleKind } from './mapArt';
import { isFinitePoint, unwrapHeading, type MapPoint } from './pathMath';
import { VehicleHalo } from './VehicleHalo';

export type VehicleMarkerProps = {
  coordinate: MapPoint;
  /** Reported heading; null is "reported as unknown", not given at all is another case. */
  heading?: number | null;
  speed?: number | null;
  fixAt?: number | null;
  /** Radius of the uncertainty circle; none when null. */
  approximateM?: number | null;
  stale?: boolean;
  kind?: VehicleKind;
  size?: number;
  maxGlideMs?: number;
  zIndex?: number;
};

const CENTRE = { x: 0.5, y: 0.5 };
const EASE_OUT = Easing.out(Easing.quad);

function fixTime(fixAt: number | null | undefined): number | null {
  return typeof fixAt === 'number' && Number.isFinite(fixAt) ? fixAt : null;
}

/** The newest drawable position: a report without finite coordinates leaves the vehicle be. */
function useLastFinitePoint(coordinate: MapPoint): MapPoint | null {
  const [kept, setKept] = useState(isFinitePoint(coordinate) ? coordinate : null);
  if (
    isFinitePoint(coordinate) &&
    (kept === null ||
      kept.latitude !== coordinate.latitude ||
      kept.longitude !== coordinate.longitude)
  ) {
    setKept(coordinate);
    return coordinate;
  }
  return kept;
}

/**
 * The driver's vehicle: glides in a straight line between reports, jumps over implausible
 * leaps, turns the short way and fades while the position is stale. Only four animated values
 * change per report; the picture is never rebuilt.
 */
export function VehicleMarker(props: VehicleMarkerProps) {
  const shown = useLastFinitePoint(props.coordinate);
  return shown ? <VehicleMarkerView {...props} coordinate={shown} /> : null;
}

function VehicleMarkerView({
  coordinate,
  heading,
  speed,
  fixAt,
  approximateM = null,
  stale = false,
  kind = 'car',
  size = DEFAULT_VEHICLE_SIZE,
  maxGlideMs = DEFAULT_MAX_GLIDE_MS,
  zIndex = 8,
}: VehicleMarkerProps) {
  // Taken once: the state of the first report, which the native marker is created at.
  const [start] = useState(() => {
    const h = resolveHeading(null, coordinate, heading, speed);
    const state: GlideState = {
      coordinate: { latitude: coordinate.latitude, longitude: coordinate.longitude },
      heading: h,
      fixAt: fixTime(fixAt),
      arrivedAt: Date.now(),
    };
    return state;
  });
  const glide = useRef(start);
  const rotationTarget = useRef(start.heading);
  const lat = useSharedValue(start.coordinate.latitude);
  const lng = useSharedValue(start.coordinate.longitude);
  const rotation = useSharedValue(start.heading);
  const opacity = useSharedValue(stale ? STALE_OPACITY : 1);

  const { latitude, longitude } = coordinate;
  const headingGiven = heading !== undefined;

  useEffect(() => {
    const previous = glide.current;
    const next = { latitude, longitude };
    const now = Date.now();
    const plan = planGlide(previous, next, fixAt, now, maxGlideMs);
    if (plan.move === 'skip') return;
    // Without a heading a non-move tells the marker nothing.
    if (plan.move === 'stay' && !headingGiven) return;

    if (plan.move === 'jump') {
      lat.set(latitude);
      lng.set(longitude);
    } else if (plan.move === 'glide') {
      const timing = { duration: plan.ms, easing: Easing.linear };
      lat.set(withTiming(latitude, timing));
      lng.set(withTiming(longitude, timing));
    }

    const h = resolveHeading(previous, next, heading, speed);
    rotationTarget.current = unwrapHeading(rotationTarget.current, h);
    if (plan.move === 'jump') {
      rotation.set(rotationTarget.current);
    } else {
      const turnMs = plan.move === 'glide' ? Math.min(MAX_TURN_MS, plan.ms ?? 0) : MAX_TURN_MS;
      rotation.set(withTiming(rotationTarget.current, { duration: turnMs, easing: EASE_OUT }));
    }

    glide.current = {
      coordinate: next,
      heading: h,
      fixAt: fixTime(fixAt) ?? previous.fixAt,
      arrivedAt: now,
    };
    // Reports are the only trigger; the glide length is read as it is at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [latitude, longitude, heading, speed, fixAt]);

  useEffect(() => {
    opacity.set(withTiming(stale ? STALE_OPACITY : 1, { duration: FADE_MS, easing: EASE_OUT }));
  }, [stale, opacity]);

  const animatedProps = useAnimatedProps(() => ({
    coordinate: { latitude: lat.get(), longitude: lng.get() },
    rotation: rotation.get(),
    opacity: opacity.get(),
  }));

  return (
    <>
      <VehicleHalo center={coordinate} approximateM={approximateM} zIndex={zIndex} />
      <AnimatedMarker
        testID="vehicle-marker"
        coordinate={start.coordinate}
        image={MARKER_ART[kind][vehicleArtStep(size)]}
        anchor={CENTRE}
        flat
        tappable={false}
        zIndex={zIndex}
        tracksViewChanges={false}
        animatedProps={animatedProps}
      />
    </>
  );
}
