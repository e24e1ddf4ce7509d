/**
 * The session's calls into the location tracker and the ride traces, in one place, so the
 * session and its tests meet one seam.
 */
export { ingest, setOnline, stopTracking, type TrackingLabels } from '../location/tracker/tracker';
export { flushLeftovers } from '../location/traces/traces';
