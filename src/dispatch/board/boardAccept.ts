/**
 * Accepting a job picked from the board: the offer service's request, seed and rule for a
 * lost job, without its queue or retry state. A failure worth retrying is told by a toast.
 */
import { t } from '../../i18n';
import { spokenMessage } from '../../service/errors';
import { currentOwner, stillOwner } from '../../session/loadOwner';

import { asRecord } from '../offers/offerModel';
import { offerActionPath, tripRoute } from '../offers/offerWords';
import { acceptSettled, settleFailedAccept, type JobStanding } from '../offers/jobLookup';
import { acceptRefusal, refusalServiceText } from '../prefs/refusals';
import type { Offer, OfferKind, TaskRecord } from '../types';

export type BoardAcceptToast = { type: 'info' | 'error'; text1: string; text2: string };

export type BoardAcceptDeps = {
  post: (path: string) => Promise<{ data: unknown }>;
  lookUp: (kind: OfferKind, id: string | number) => Promise<JobStanding>;
  seed: (kind: OfferKind, task: TaskRecord) => void;
  startHaptic: () => void;
  successHaptic: () => void;
  toast: (toast: BoardAcceptToast) => void;
};

export type BoardAcceptOutcome =
  | { outcome: 'accepted'; route: string }
  | { outcome: 'gone' }
  | { outcome: 'failed' }
  // The driver signed out, or another signed in, before the answer: it settles nothing.
  | { outcome: 'overtaken' };

/** One accept; never fails. The caller decides what each outcome leads to. */
export async function acceptBoardJob(
  offer: Offer,
  deps: BoardAcceptDeps,
): Promise<BoardAcceptOutcome> {
  deps.startHaptic();
  const accepted = (record: TaskRecord | null): BoardAcceptOutcome => {
    acceptSettled(offer.key);
    deps.successHaptic();
    deps.seed(offer.kind, { ...offer.raw, ...(record ?? {}) });
    return { outcome: 'accepted', route: tripRoute(offer) };
  };
  const owner = currentOwner();
  try {
    const answer = await deps.post(offerActionPath(offer, 'accept'));
    if (!stillOwner(owner)) return { outcome: 'overtaken' };
    return accepted(asRecord(answer.data));
  } catch (error) {
    if (!stillOwner(owner)) return { outcome: 'overtaken' };
    // A lost answer may hide an accept the service took: the job's record settles it.
    const settled = await settleFailedAccept(offer.key, offer.kind, offer.id, error, deps.lookUp);
    if (!stillOwner(owner)) return { outcome: 'overtaken' };
    if (settled.outcome === 'accepted') return accepted(settled.record);
    const serviceText = refusalServiceText(error);
    if (settled.outcome === 'gone') {
      deps.toast({
        type: 'info',
        text1: t('taskUnavailable'),
        text2: acceptRefusal(error) ?? serviceText ?? t('taskTakenByAnother'),
      });
      return { outcome: 'gone' };
    }
    deps.toast({
      type: 'error',
      text1: t('error'),
      text2: serviceText ?? spokenMessage(error) ?? t('orderAcceptFailed'),
    });
    return { outcome: 'failed' };
  }
}
