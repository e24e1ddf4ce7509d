// The trip screens' shared controller (see useTripJob.ts for what it runs) and the decisions
// both screens draw from.
export {
  firstMapCentre,
  jobKey,
  mapArea,
  ownershipOf,
  recordDriverPoint,
  routeJobId,
  sheetView,
  showsGone,
  skipsSilentLoad,
  TRIP_RELOAD_MS,
  type JobOwnership,
  type MapArea,
  type SheetView,
} from './tripJobRules';
export type { TripJobState, TripJobStore } from './tripJobStore';
export type { OfflineNotice } from './types';
export { useJobValue } from './useJobValue';
export { useTripJob, type TripJob, type TripJobOptions } from './useTripJob';
