// The maps' public surface for the dispatch, trip and earnings screens. Modules inside src/map
// import each other directly, never this file.
export { DriverDot, type DriverDotProps } from './DriverDot';
export { JOB_PIN_TRACK_MS, PLACE_PIN_TRACK_MS, useViewTracking } from './useViewTracking';
export {
  DEFAULT_MAX_GLIDE_MS,
  MIN_GLIDE_MS,
  planGlide,
  resolveHeading,
  type GlideMove,
  type GlidePlan,
  type GlideState,
} from './glide';
export {
  jobAmount,
  jobFrame,
  jobPath,
  placePoint,
  type JobPinJob,
  type JobPlace,
} from './jobGeometry';
export { JobPin, type JobPinProps } from './JobPin';
export { JobRoute, type JobRouteProps } from './JobRoute';
export {
  DEFAULT_VEHICLE_SIZE,
  LARGEST_VEHICLE_SIZE,
  MARKER_ART,
  PULSE_ART,
  type PulseTone,
  type VehicleKind,
} from './mapArt';
export { MAP_GROUND, lightMapStyle, type MapStyleRule } from './mapStyle';
export {
  bearingDeg,
  distanceM,
  finitePoints,
  isFinitePoint,
  projectOnPath,
  remainingPath,
  toLatLng,
  unwrapHeading,
  type MapPoint,
  type PathProjection,
  type RemainingPath,
} from './pathMath';
export {
  DropoffPin,
  PickupPin,
  StopPin,
  StorePin,
  type PlacePinProps,
  type StopPinProps,
} from './PlacePins';
export { PULSE_HELD, PULSE_MS, ringOpacity } from './pulse';
export { PulseRings, type PulseRingsProps } from './PulseRings';
export { SettlingMarker, type SettlingMarkerProps } from './SettlingMarker';
export { TripMarkers, type TripMarkersProps } from './TripMarkers';
export type { TripKind, TripMapModel, TripPhase, TripPhaseType, TripPlace } from './tripTypes';
export { useMapPulse, type PulseClock } from './useMapPulse';
export { useTripCamera, type TripCamera, type TripCameraInputs } from './useTripCamera';
export { VehicleMarker, type VehicleMarkerProps } from './VehicleMarker';
