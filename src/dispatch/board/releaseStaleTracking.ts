/**
 * The tracker may still follow a job the service has ended or given to someone else (a
 * cancellation while the app was closed, a reassignment). The board asks the service and
 * lets the tracker go when the job is no longer this driver's.
 */
import { clearJob } from '../../location/tracker/tracker';
import { apiClient } from '../../service/apiClient';
import { isSafeId, pathSegment } from '../../service/pathSegment';
import { idText } from '../../service/records';

import { asRecord } from '../offers/offerModel';
import { refusalStatus } from '../prefs/refusals';
import type { OfferKind, TaskRecord } from '../types';
import { isTerminal } from './boardRules';

export type TrackedRef = { kind: OfferKind; id: string | number };

/** Answers that mean the job is not there for this driver any more. */
const GONE_STATUSES = new Set([403, 404]);

export type ReleaseDeps = {
  get: (path: string) => Promise<{ data: unknown }>;
  clearJob: (kind: OfferKind, id: string | number) => Promise<void>;
};

const liveDeps: ReleaseDeps = {
  get: (path) => apiClient.get(path),
  clearJob,
};

function present(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** The id of the record's driver: a ride's `driver` record or id, an order's driver profile user. */
function driverIdOf(kind: OfferKind, record: TaskRecord): unknown {
  if (kind === 'ride') {
    const driver = asRecord(record.driver);
    return driver ? driver.id : record.driver;
  }
  const profile = asRecord(record.driver_profile);
  return asRecord(profile?.user)?.id ?? profile?.user_id;
}

/** Whether the tracker should forget the job, given the service's record of it. */
export function isStaleForDriver(kind: OfferKind, record: TaskRecord, userId: unknown): boolean {
  if (isTerminal(record.status)) return true;
  if (!present(record.driver)) return true;
  const driverId = driverIdOf(kind, record);
  return present(userId) && present(driverId) && idText(userId) !== idText(driverId);
}

function jobRecordPath(job: TrackedRef): string {
  return `${job.kind === 'ride' ? 'rides' : 'orders'}/${pathSegment(job.id)}/`;
}

/** Never fails: a failure other than 403 or 404 leaves the tracker as it is. */
export async function releaseStaleTracking(
  job: TrackedRef,
  userId: unknown,
  deps: ReleaseDeps = liveDeps,
): Promise<void> {
  // An id that cannot go into a path cannot be asked about.
  if (!isSafeId(job.id)) return;
  let record: TaskRecord;
  try {
    const answer = await deps.get(jobRecordPath(job));
    record = asRecord(answer.data) ?? {};
  } catch (error) {
    const status = refusalStatus(error);
    if (status !== undefined && GONE_STATUSES.has(status)) {
      await deps.clearJob(job.kind, job.id).catch(() => {});
    }
    return;
  }
  if (isStaleForDriver(job.kind, record, userId)) {
    await deps.clearJob(job.kind, job.id).catch(() => {});
  }
}
