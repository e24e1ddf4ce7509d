import { apiClient } from '../../service/apiClient';
import { ApiError } from '../../service/errors';
import { pathSegment } from '../../service/pathSegment';
import { now } from '../clock';
import { loadTrackingState, trackingState } from '../tracker/trackerState';
import { ensureRideLoaded, persistRide, rideName, type FlushResult } from './tracesStore';
import type { LocationFix } from '../tracker/trackingTypes';

/** Uploads a ride's queued trace points in batches to the service. */

export const BATCH_MAX_POINTS = 400;
export const UPLOAD_SHARED_MS = 60000;
export const UPLOAD_TIMEOUT_MS = 20000;

/** The ride takes no more trace: these answers empty the queue. */
const CLOSED_STATUSES = new Set([403, 404, 410]);
const REFUSED_STATUS = 400;

const wirePoint = (p: LocationFix) => ({
  seq: p.seq,
  t: p.t,
  lat: p.lat,
  lng: p.lng,
  acc: p.acc,
  spd: p.spd,
  hdg: p.hdg,
  mocked: p.mocked === true,
  net: p.net === true,
  v: p.v === true,
});

function statusOf(error: unknown): number | null {
  return error instanceof ApiError ? error.response.status : null;
}

async function sendQueue(
  name: string,
  asDriver: string | null,
  session: number,
): Promise<FlushResult> {
  const ride = await ensureRideLoaded(name);
  // A trace goes only under the token of the driver who recorded it.
  if (ride.owner !== null && ride.owner !== asDriver) {
    return { ok: false, remaining: ride.queue.length };
  }
  const path = `rides/${pathSegment(name)}/trace/`;
  // Once a sign-out or another sign-in ended the session, the points wait for their driver.
  const ended = () => apiClient.sessionNumber !== session;
  while (ride.queue.length > 0) {
    if (ended()) return { ok: false, remaining: ride.queue.length };
    const batch = ride.queue.slice(0, BATCH_MAX_POINTS);
    const sent = new Set(batch.map((p) => p.seq));
    let status: number | null;
    try {
      await apiClient.post(
        path,
        { points: batch.map(wirePoint), sent_at: now() },
        { timeoutMs: UPLOAD_TIMEOUT_MS, session },
      );
      status = 200;
    } catch (error) {
      status = statusOf(error);
    }
    // Not judged in a session that is not the one it was sent in.
    if (ended()) return { ok: false, remaining: ride.queue.length };
    if (status !== null && CLOSED_STATUSES.has(status)) {
      ride.queue = [];
      await persistRide(name, ride);
      return { ok: true, remaining: 0 };
    }
    if (status !== 200 && status !== REFUSED_STATUS) {
      return { ok: false, remaining: ride.queue.length };
    }
    // By sequence number: points queued during the request stay, and only the refused
    // batch goes on a 400.
    ride.queue = ride.queue.filter((p) => !sent.has(p.seq));
    await persistRide(name, ride);
  }
  return { ok: true, remaining: 0 };
}

/**
 * Uploads what is queued for the ride as `asDriver`, in the API client's current session. An
 * upload of the ride that started less than 60000 ms ago in the same session is shared with
 * every later caller; one of an ended session is waited for first. Never fails.
 */
export function uploadRide(name: string, asDriver: string | null): Promise<FlushResult> {
  const session = apiClient.sessionNumber;
  return ensureRideLoaded(name).then((ride) => {
    const running = ride.upload;
    if (running && running.session === session && now() - running.startedAt < UPLOAD_SHARED_MS) {
      return running.promise;
    }
    const before = running && running.session !== session ? running.promise : null;
    const promise: Promise<FlushResult> = Promise.resolve(before)
      .then(() => sendQueue(name, asDriver, session))
      .catch(() => ({ ok: false, remaining: ride.queue.length }))
      .finally(() => {
        if (ride.upload?.promise === promise) ride.upload = null;
      });
    ride.upload = { promise, startedAt: now(), session };
    return promise;
  });
}

/** Uploads the ride's trace as the signed-in driver. Never fails. */
export async function flushTrace(rideId: string | number): Promise<FlushResult> {
  const name = rideName(rideId);
  if (name === null) return { ok: false, remaining: 0 };
  await loadTrackingState();
  return uploadRide(name, trackingState().driverId);
}
