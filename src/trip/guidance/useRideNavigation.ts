/**
 * The ride screen's navigation mode. The screen mounts `useNavigationMode` first, gives its
 * `navigating` to the trip camera, then mounts `useRideNavigation` with both:
 *
 *   const mode = useNavigationMode();
 *   const camera = useTripCamera({ ..., navigating: mode.navigating });
 *   const nav = useRideNavigation({ mode, camera, mapRef, ride, target, position, approximate, topInset });
 *   // nav.banner in place of the header, <NavigationRoute line={nav.routeLine} /> over the trip
 *   // layers (their own active leg hidden), showsBuildings, the vehicle marker's size
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type RefObject,
} from 'react';

import type { MapPoint } from '../../location/geo';
import type { TripCamera } from '../../map/useTripCamera';
import type { MapHandle } from '../../platform/maps';

import type { TripPlace } from '../model/tripModelTypes';
import type { RideRecord } from '../model/tripRecords';
import { isTerminalStatus } from '../model/tripStatus';
import { openGoogleMapsNavigation } from '../header/directions';
import {
  BANNER_TOP_GAP,
  EXIT_CAMERA_MS,
  EXIT_FRAME_DELAY_MS,
  headingOf,
  LEVEL_CAMERA,
  NAV_CAMERA_MS,
  NAV_MODE_START,
  navigationCamera,
  navigationLeg,
  navModeNext,
  vehicleSizeFor,
} from './navigationMode';
import type { NavigationBannerProps } from './NavigationBanner';
import type { TurnByTurnState } from './types';
import { useTurnByTurn } from './useTurnByTurn';

export type NavigationMode = {
  navigating: boolean;
  threeD: boolean;
  /** From the header's navigate button and the panel's waypoints; the place is not used. */
  start: () => void;
  stop: () => void;
  toggle3D: () => void;
};

/** Navigation on or off, 3D at first. */
export function useNavigationMode(): NavigationMode {
  const [mode, dispatch] = useReducer(navModeNext, NAV_MODE_START);
  const start = useCallback(() => dispatch('start'), []);
  const stop = useCallback(() => dispatch('exit'), []);
  const toggle3D = useCallback(() => dispatch('toggle3D'), []);
  return useMemo(() => ({ ...mode, start, stop, toggle3D }), [mode, start, stop, toggle3D]);
}

export type RideNavigationInputs = {
  mode: NavigationMode;
  camera: Pick<TripCamera, 'setFollowing' | 'frame'>;
  mapRef: RefObject<MapHandle | null>;
  ride: RideRecord | null;
  /** The current phase's target, for the external directions. */
  target: TripPlace | null;
  position: MapPoint | null;
  /** The spoof screen holds a substitute position. */
  approximate: boolean;
  /** The top safe-area inset. */
  topInset: number;
};

export type RideNavigation = {
  guidance: TurnByTurnState;
  /** The banner that replaces the trip header; null while not navigating. */
  banner: NavigationBannerProps | null;
  /** The way to draw over the trip layers (whose own active leg is then hidden), or null. */
  routeLine: MapPoint[] | null;
  showsBuildings: boolean;
  vehicleSize: 2 | 3;
  exit: () => void;
};

export function useRideNavigation(inputs: RideNavigationInputs): RideNavigation {
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });
  const { mode, mapRef, ride, position, approximate, topInset } = inputs;
  const { navigating, threeD } = mode;

  const guidance = useTurnByTurn({
    kind: 'ride',
    id: ride?.id,
    leg: navigationLeg(ride),
    active: navigating,
    position,
    approximate,
  });

  const lat = position?.latitude;
  const lng = position?.longitude;
  const heading = headingOf(ride);
  useEffect(() => {
    const map = mapRef.current;
    if (!navigating || !map || lat === undefined || lng === undefined) return;
    map.animateCamera(navigationCamera({ latitude: lat, longitude: lng }, heading, threeD), {
      duration: NAV_CAMERA_MS,
    });
  }, [mapRef, navigating, threeD, lat, lng, heading]);

  const frameTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const clearFrameTimer = () => {
    if (frameTimer.current) clearTimeout(frameTimer.current);
    frameTimer.current = null;
  };
  useEffect(() => clearFrameTimer, []);
  useEffect(() => {
    // Back in navigation before the trip was framed: the framing is no longer wanted.
    if (navigating) clearFrameTimer();
  }, [navigating]);

  const exit = useCallback(() => {
    const { mode: current, camera, mapRef: map } = latest.current;
    current.stop();
    camera.setFollowing(true);
    map.current?.animateCamera(LEVEL_CAMERA, { duration: EXIT_CAMERA_MS });
    clearFrameTimer();
    frameTimer.current = setTimeout(() => {
      frameTimer.current = null;
      latest.current.camera.frame();
    }, EXIT_FRAME_DELAY_MS);
  }, []);

  const ended = isTerminalStatus(ride?.status);
  useEffect(() => {
    if (navigating && ended) exit();
  }, [navigating, ended, exit]);

  const openDirections = useCallback(() => {
    const target = latest.current.target;
    if (!target || target.lat === null || target.lng === null) return;
    void openGoogleMapsNavigation(target.lat, target.lng);
  }, []);

  const { step, next, toManeuver, remaining, route, error, retry } = guidance;
  const phase = route?.phase ?? null;
  const banner = useMemo<NavigationBannerProps | null>(
    () =>
      navigating
        ? {
            step,
            next,
            toManeuver,
            remaining,
            phase,
            loading: !route && !error,
            error,
            threeD,
            top: topInset + BANNER_TOP_GAP,
            onToggle3D: mode.toggle3D,
            onGoogleMaps: openDirections,
            onExit: exit,
            onRetry: retry,
          }
        : null,
    [
      navigating,
      step,
      next,
      toManeuver,
      remaining,
      phase,
      route,
      error,
      threeD,
      topInset,
      mode.toggle3D,
      openDirections,
      exit,
      retry,
    ],
  );

  const routeLine = navigating && guidance.line.length > 1 ? guidance.line : null;
  return {
    guidance,
    banner,
    routeLine,
    showsBuildings: navigating && threeD,
    vehicleSize: vehicleSizeFor(navigating),
    exit,
  };
}
