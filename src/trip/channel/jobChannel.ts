/**
 * The job channel a trip screen keeps for its ride or order: the frames it takes in, and the
 * driver's live position it sends out. The screens own the socket (`useAuthedSocket`); this
 * module holds what they share.
 */
import type { RawFix } from '../../location/fixTypes';
import { liveTrust, type TrustLevel } from '../../location/spoof/spoofScreen';
import { isSafeId } from '../../service/pathSegment';

import { asObject, type TripProgressReport, type TripRecord } from '../model/tripRecords';
import { applyTripUpdate, type TripKind } from '../model/tripStatus';

export type { TripProgressReport };

/** The position a trip screen sends as "location_update". */
export type LivePosition = {
  latitude: number;
  longitude: number;
  heading: number | null;
  speed: number | null;
  accuracy: number | null;
  timestamp: number;
  sent_at: number;
  source: 'gps' | 'network';
  trust: TrustLevel;
};

/** "rides/<id>/" or "orders/<id>/"; null for an id that cannot be a path segment. */
export function jobChannelPath(kind: TripKind, id: unknown): string | null {
  if (!isSafeId(id)) return null;
  return `${kind === 'ride' ? 'rides' : 'orders'}/${String(id)}/`;
}

export type JobFrame =
  | { type: 'status_update'; data: unknown }
  | { type: 'trip_progress'; data: unknown }
  | { type: 'chat_alert'; data: unknown };

/** The frame when it is one the trip screens take, else null. */
export function readJobFrame(frame: unknown): JobFrame | null {
  const record = asObject(frame);
  const type = record?.type;
  if (type === 'status_update' || type === 'trip_progress' || type === 'chat_alert') {
    return { type, data: record?.data };
  }
  return null;
}

/**
 * The record after one incoming frame: a status update passes the status guard, a progress
 * report is kept as `trip_progress` once the record is known. Anything else leaves the record
 * as it was (the same object); chat alerts are each screen's own.
 */
export function applyJobFrame<R extends TripRecord>(
  record: R | null,
  frame: unknown,
  kind: TripKind,
): R | null {
  const job = readJobFrame(frame);
  if (job?.type === 'status_update') return applyTripUpdate(record, job.data, kind);
  if (job?.type === 'trip_progress') {
    const report = asObject(job.data);
    if (!record || !report) return record;
    return { ...record, trip_progress: report as TripProgressReport };
  }
  return record;
}

function nonNegative(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;
}

/** A fix's own time in whole ms, or null when it has none (or 0). */
export function fixTime(fix: Pick<RawFix, 'timestamp'>): number | null {
  const time = Number(fix.timestamp);
  return Number.isFinite(time) && time !== 0 ? Math.round(time) : null;
}

/** The payload of a screened fix. */
export function livePosition(fix: RawFix, sentAt: number = Date.now()): LivePosition {
  return {
    latitude: fix.coords.latitude,
    longitude: fix.coords.longitude,
    heading: nonNegative(fix.coords.heading),
    speed: nonNegative(fix.coords.speed),
    accuracy: nonNegative(fix.coords.accuracy),
    timestamp: fixTime(fix) ?? sentAt,
    sent_at: sentAt,
    source: fix.network === true ? 'network' : 'gps',
    trust: liveTrust(fix),
  };
}

export function locationUpdateFrame(position: LivePosition) {
  return { type: 'location_update', data: position } as const;
}

/** The record with the phone's own position on it; every other field kept. */
export function withLivePosition<R extends TripRecord>(record: R, position: LivePosition): R {
  return {
    ...record,
    driver_lat: position.latitude,
    driver_lng: position.longitude,
    driver_heading: position.heading,
    driver_speed: position.speed,
    driver_fix_at: position.timestamp,
    driver_accuracy: position.accuracy,
    driver_trust: position.trust,
  };
}

/**
 * A pipeline that runs one `send` at a time and keeps only the newest waiting fix, so a slow
 * screening never queues fixes. A fix that is not newer than the last one started is dropped;
 * a fix without a time counts as made when it was pushed.
 */
export function latestOnly<F extends Pick<RawFix, 'timestamp'>>(
  send: (fix: F) => unknown,
  now: () => number = Date.now,
): (fix: F) => void {
  let busy = false;
  let waiting: { fix: F; at: number } | null = null;
  let lastStarted = -Infinity;

  const start = (fix: F, at: number) => {
    busy = true;
    lastStarted = at;
    // After the pushing code has finished.
    void Promise.resolve()
      .then(() => send(fix))
      .catch(() => {})
      .then(() => {
        busy = false;
        const next = waiting;
        waiting = null;
        if (next && next.at > lastStarted) start(next.fix, next.at);
      });
  };

  return (fix: F) => {
    const at = fixTime(fix) ?? now();
    if (at <= lastStarted) return;
    if (busy) {
      if (!waiting || waiting.at < at) waiting = { fix, at };
      return;
    }
    start(fix, at);
  };
}
