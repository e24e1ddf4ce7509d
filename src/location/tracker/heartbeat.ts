import { apiClient } from '../../service/apiClient';
import { now } from '../clock';
import type { RawFix } from '../fixTypes';
import { liveTrust, type TrustLevel } from '../spoof/spoofScreen';
import { heartbeatIntervalFor } from './trackerModes';
import { toFix } from './trackingFix';
import type { LocationFix, TrackingMode } from './trackingTypes';

/** The driver's position to the service while online or en route, throttled per mode. */

export const HEARTBEAT_PATH = 'drivers/update-location/';
export const HEARTBEAT_TIMEOUT_MS = 20000;

let lastAttemptAt = 0;

export function heartbeatBody(fix: LocationFix, trust: TrustLevel, at: number) {
  return {
    latitude: fix.lat,
    longitude: fix.lng,
    heading: fix.hdg,
    speed: fix.spd,
    accuracy: fix.acc,
    timestamp: fix.t,
    fix_age_ms: Math.max(0, at - fix.t),
    source: fix.net ? 'network' : 'gps',
    trust,
  };
}

/** When the last heartbeat was attempted; 0 before the first of the run. */
export function lastHeartbeatAt(): number {
  return lastAttemptAt;
}

/** Whether the mode's least time has passed since the last attempt. */
export function heartbeatDue(mode: TrackingMode, at: number = now()): boolean {
  return at - lastAttemptAt >= heartbeatIntervalFor(mode);
}

/** Lets the next heartbeat through the throttle. */
export function resetHeartbeatThrottle(): void {
  lastAttemptAt = 0;
}

/**
 * Sends the held fix unless the mode's least time has not passed since the last attempt. The
 * attempt counts before sending, so overlapping batches never send twice; failures are ignored.
 */
export async function sendHeartbeat(mode: TrackingMode, held: RawFix): Promise<void> {
  const at = now();
  if (!heartbeatDue(mode, at)) return;
  const fix = toFix(held);
  if (!fix) return;
  lastAttemptAt = at;
  try {
    await apiClient.post(HEARTBEAT_PATH, heartbeatBody(fix, liveTrust(held), at), {
      timeoutMs: HEARTBEAT_TIMEOUT_MS,
    });
  } catch {
    // the next batch or substitute position sends again
  }
}
