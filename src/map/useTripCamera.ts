import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type RefObject,
} from 'react';

import { selectionHaptic } from '../platform/haptics';
import type { MapHandle } from '../platform/maps';

import { toLatLng, type MapPoint } from './pathMath';
import {
  FIT_EDGE_PADDING,
  PHASE_SPAN_DEG,
  driverMoveReframes,
  framePlan,
  framingPoints,
  mapPadding as paddingFor,
  type LastFraming,
  type MapPadding,
} from './tripCameraRules';
import type { TripMapModel } from './tripTypes';

/** After a phase or target change the sheet and header settle first. */
export const PHASE_FRAME_DELAY_MS = 400;
/** After the sheet, header, driver or lines change. */
export const LAYOUT_FRAME_DELAY_MS = 250;
export const MAP_READY_FRAME_DELAY_MS = 150;

export type TripCameraInputs = {
  mapRef: RefObject<MapHandle | null>;
  model: TripMapModel | null;
  driverPos: MapPoint | null;
  ahead: readonly MapPoint[] | null;
  /** The decoded approach line; the order screen gives none. */
  approachPath?: readonly MapPoint[] | null;
  tripPath: readonly MapPoint[];
  /** Turn-by-turn guidance is on and drives the camera itself. */
  navigating?: boolean;
  headerBottom: number;
  sheetPeek: number;
  windowHeight: number;
  topInset: number;
};

export type TripCamera = {
  mapPadding: MapPadding;
  following: boolean;
  setFollowing: (following: boolean) => void;
  frame: () => void;
  onMapReady: () => void;
  onUserMovedMap: () => void;
  recenter: () => void;
};

function samePoints(a: readonly MapPoint[] | null, b: readonly MapPoint[] | null): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((p, i) => p.latitude === b[i].latitude && p.longitude === b[i].longitude);
}

/** The same list object for as long as its points are the same, so effects see real changes. */
function useSteadyPoints(points: readonly MapPoint[] | null): readonly MapPoint[] | null {
  const [kept, setKept] = useState(points);
  if (!samePoints(kept, points)) {
    setKept(points);
    return points;
  }
  return kept;
}

/**
 * The trip screen's camera: frames the points of each phase, follows the driver until the
 * driver moves the map by hand, recenters on request and pads the map clear of header and sheet.
 */
export function useTripCamera(inputs: TripCameraInputs): TripCamera {
  const latest = useRef(inputs);
  useLayoutEffect(() => {
    latest.current = inputs;
  });

  const [following, setFollowing] = useState(true);
  // Timers read the flag as it is when they fire.
  const followingRef = useRef(true);
  useLayoutEffect(() => {
    followingRef.current = following;
  }, [following]);
  const lastFraming = useRef<LastFraming>({ at: 0, driver: null });

  // Always works on the newest inputs, also when it runs from a timer set earlier.
  const frame = useCallback(() => {
    const { mapRef, model, driverPos, ahead, tripPath, navigating = false } = latest.current;
    const map = mapRef.current;
    if (!model || !map || navigating) return;
    const points = framingPoints({ model, driver: driverPos, ahead, tripPath });
    const plan = framePlan(points, PHASE_SPAN_DEG[model.phase.type]);
    if (!plan) return;
    if (plan.kind === 'fit') {
      map.fitToCoordinates(plan.points, { edgePadding: { ...FIT_EDGE_PADDING }, animated: true });
    } else {
      map.animateToRegion(plan.region, plan.durationMs);
    }
    lastFraming.current = {
      at: Date.now(),
      driver: driverPos && toLatLng(driverPos.latitude, driverPos.longitude),
    };
  }, []);

  // A new phase or target turns following back on (in the same render) and frames soon after.
  const model = inputs.model;
  const phaseKey = model
    ? `${model.phase.type}|${model.phase.target?.lat}|${model.phase.target?.lng}`
    : '';
  const [phaseSeen, setPhaseSeen] = useState(phaseKey);
  if (phaseSeen !== phaseKey) {
    setPhaseSeen(phaseKey);
    setFollowing(true);
  }
  useEffect(() => {
    const timer = setTimeout(frame, PHASE_FRAME_DELAY_MS);
    return () => clearTimeout(timer);
  }, [phaseKey, frame]);

  const { sheetPeek, headerBottom } = inputs;
  const hasDriver = inputs.driverPos != null;
  const approachPath = useSteadyPoints(inputs.approachPath ?? null);
  const tripPath = useSteadyPoints(inputs.tripPath);
  useEffect(() => {
    if (!followingRef.current) return;
    const timer = setTimeout(() => {
      if (followingRef.current) frame();
    }, LAYOUT_FRAME_DELAY_MS);
    return () => clearTimeout(timer);
  }, [sheetPeek, headerBottom, hasDriver, approachPath, tripPath, frame]);

  const driverLat = inputs.driverPos?.latitude;
  const driverLng = inputs.driverPos?.longitude;
  // The position the screen opens with is framed by the timers above; this reacts to moves.
  const seenDriver = useRef({ lat: driverLat, lng: driverLng });
  useEffect(() => {
    const seen = seenDriver.current;
    if (seen.lat === driverLat && seen.lng === driverLng) return;
    seenDriver.current = { lat: driverLat, lng: driverLng };
    const { driverPos, navigating = false } = latest.current;
    if (!followingRef.current || navigating || !driverPos) return;
    const me = toLatLng(driverPos.latitude, driverPos.longitude);
    if (me && driverMoveReframes(lastFraming.current, me, Date.now())) frame();
  }, [driverLat, driverLng, frame]);

  const readyTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (readyTimer.current) clearTimeout(readyTimer.current);
    },
    [],
  );
  const onMapReady = useCallback(() => {
    if (readyTimer.current) clearTimeout(readyTimer.current);
    readyTimer.current = setTimeout(frame, MAP_READY_FRAME_DELAY_MS);
  }, [frame]);

  const onUserMovedMap = useCallback(() => {
    if (!latest.current.navigating) setFollowing(false);
  }, []);

  const recenter = useCallback(() => {
    selectionHaptic();
    setFollowing(true);
    frame();
  }, [frame]);

  const { windowHeight, topInset, navigating = false } = inputs;
  const mapPadding = useMemo(
    () => paddingFor({ navigating, headerBottom, topInset, sheetPeek, windowHeight }),
    [navigating, headerBottom, topInset, sheetPeek, windowHeight],
  );

  return { mapPadding, following, setFollowing, frame, onMapReady, onUserMovedMap, recenter };
}
