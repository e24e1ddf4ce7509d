/**
 * Where a job stands at the service, asked when an accept's answer was lost: the service may
 * have taken the accept, so a lost answer (or a "gone" refusal of a job whose earlier accept
 * was lost) is settled by the job's record, never assumed.
 */
import { apiClient } from '../../service/apiClient';
import { hasServiceAnswer, isAnswerLost } from '../../service/errors';
import { pathSegment } from '../../service/pathSegment';
import { signedInDriverId } from '../../session/signedInDriver';
import { ownershipOf } from '../../trip/screen/tripJobRules';

import { isTerminal } from '../board/boardRules';
import { isJobGone, refusalStatus } from '../prefs/refusals';
import type { JobKey, OfferKind, TaskRecord } from '../types';
import { asRecord } from './offerModel';

/**
 * "mine": the signed-in driver has the job (the accept landed); "open": nobody has it yet;
 * "gone": someone else has it, it is over, or this driver may no longer see it; "unknown":
 * the look-up itself failed.
 */
export type JobStanding =
  { standing: 'mine'; record: TaskRecord } | { standing: 'open' | 'gone' | 'unknown' };

/** Where a job's record puts it for the given user. Pure. */
export function standingOf(
  kind: OfferKind,
  record: TaskRecord | null,
  userId: string | null,
): JobStanding {
  if (!record) return { standing: 'unknown' };
  const owner = ownershipOf(kind, record, userId);
  if (owner === 'mine') return { standing: 'mine', record };
  if (owner === 'other' || isTerminal(record.status)) return { standing: 'gone' };
  return { standing: 'open' };
}

/** The job's own record path: "rides/<id>/" or "orders/<id>/". */
function recordPath(kind: OfferKind, id: string | number): string {
  return `${kind === 'ride' ? 'rides' : 'orders'}/${pathSegment(id)}/`;
}

/** GET the job's record; 403 and 404 mean it is gone for this driver. Never fails. */
export async function lookUpJob(kind: OfferKind, id: string | number): Promise<JobStanding> {
  const userId = signedInDriverId();
  // A driver who signed out meanwhile owns nothing the answer says, nor lost anything by it.
  const stillTheirs = () => signedInDriverId() === userId;
  try {
    const { data } = await apiClient.get(recordPath(kind, id));
    return stillTheirs() ? standingOf(kind, asRecord(data), userId) : { standing: 'unknown' };
  } catch (error) {
    const status = hasServiceAnswer(error) ? refusalStatus(error) : undefined;
    const gone = (status === 403 || status === 404) && stillTheirs();
    return gone ? { standing: 'gone' } : { standing: 'unknown' };
  }
}

/** Jobs whose accept got no answer and is not settled yet, by session and key. */
const lostAccepts = new Set<string>();

/** Another sign-in starts with nothing of the last driver's. */
const lostEntry = (key: JobKey) => `${apiClient.sessionNumber}:${key}`;

/** Whether this failed accept has to be settled by looking the job up. */
export function needsLookUp(key: JobKey, error: unknown): boolean {
  return isAnswerLost(error) || (isJobGone(error) && lostAccepts.has(lostEntry(key)));
}

/** An accept of the job was answered for good (taken, or gone): nothing left to settle. */
export function acceptSettled(key: JobKey): void {
  lostAccepts.delete(lostEntry(key));
}

export type FailedAccept =
  { outcome: 'accepted'; record: TaskRecord } | { outcome: 'gone' } | { outcome: 'retry' };

/** How a failed accept ends, given what a look-up found (null: none was needed). Pure. */
export function failedAcceptOutcome(error: unknown, found: JobStanding | null): FailedAccept {
  if (found?.standing === 'mine') return { outcome: 'accepted', record: found.record };
  if (isJobGone(error) || found?.standing === 'gone') return { outcome: 'gone' };
  return { outcome: 'retry' };
}

/**
 * Settles a failed accept of the job: looks it up when the answer was lost or a refusal
 * follows a lost one, and remembers a lost answer that is still unsettled.
 */
export async function settleFailedAccept(
  key: JobKey,
  kind: OfferKind,
  id: string | number,
  error: unknown,
  lookUp: (kind: OfferKind, id: string | number) => Promise<JobStanding> = lookUpJob,
): Promise<FailedAccept> {
  const found = needsLookUp(key, error) ? await lookUp(kind, id) : null;
  const settled = failedAcceptOutcome(error, found);
  if (settled.outcome !== 'retry') acceptSettled(key);
  else if (isAnswerLost(error)) lostAccepts.add(lostEntry(key));
  return settled;
}
