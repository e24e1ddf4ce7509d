/**
 * The driver's route steps: setting the destination of an open ride, answering the
 * passenger's change, and cancelling the ride from the cancellation sheet.
 */
import { t } from '../../../i18n';
import { impactHaptic, noticeHaptic } from '../../../platform/haptics';
import { pathSegment } from '../../../service/pathSegment';

import { cancelRide } from '../../cancel/cancelRequests';
import { asObject, textOf } from '../../model/tripRecords';
import { removePendingCompletion } from '../../pendingCompletions';
import type { RouteChange } from '../../routeChange/routeChange';
import type { ChangeAnswer, PickedPlace } from '../../routeChange/routeChangeUse';
import { changeAnswerBody, destinationBody } from './stepBodies';
import { showToast, tellFailure, type StepContext } from './stepContext';
import { changeAnswerFailureText, destinationFailure } from './stepFailures';
import { stepFix } from './statusSteps';

/** The `ride` of a route-change answer, when it has one. */
const rideOf = (answer: unknown) => asObject(answer)?.ride;

/** Answers whether the destination was set (the held client reference is then spent). */
export async function runSetDestination(
  ctx: StepContext,
  place: PickedPlace,
  clientRef: string,
): Promise<boolean> {
  const fix = await stepFix();
  if (!ctx.current()) return false;
  let answer: unknown;
  try {
    answer = await ctx.post('route-change/', destinationBody(place, clientRef, fix));
  } catch (error) {
    if (ctx.current()) tellFailure(ctx, destinationFailure(error));
    return false;
  }
  if (!ctx.current()) return false;
  ctx.applied(rideOf(answer));
  ctx.host().setDestinationOpen(false);
  noticeHaptic('success');
  showToast('success', t('destinationSetByYou'), textOf(place.address) ?? undefined);
  return true;
}

export async function runAnswerChange(
  ctx: StepContext,
  answer: ChangeAnswer,
  change: RouteChange,
): Promise<void> {
  impactHaptic('medium');
  const body = changeAnswerBody(answer, answer === 'accept' ? await stepFix() : null);
  if (!ctx.current()) return;
  let reply: unknown;
  try {
    reply = await ctx.post(`route-change/${pathSegment(change.id)}/${answer}/`, body);
  } catch (error) {
    if (!ctx.current()) return;
    noticeHaptic('error');
    showToast('info', changeAnswerFailureText(error));
    ctx.host().reload();
    return;
  }
  if (!ctx.current()) return;
  ctx.applied(rideOf(reply));
  noticeHaptic('success');
  if (answer === 'accept') showToast('success', t('routeChangeAcceptedByYou'));
  else showToast('info', t('routeChangeDeclinedByYou'));
}

/**
 * The cancellation sheet's confirm. The taken-back latch is cleared while it posts, so the
 * service clearing the driver is not taken for a reassignment, and put back if it fails.
 */
export async function runCancel(ctx: StepContext, reason: string): Promise<void> {
  const { jobId: rideId } = ctx.ticket;
  const mine = ctx.host().releaseMine();
  const result = await cancelRide(rideId, reason);
  // Another request of this ride's cancellation is out; its own run tells the outcome.
  if (result.outcome === 'busy') {
    ctx.host().restoreMine(mine);
    return;
  }
  if (!ctx.current()) return;
  const screen = ctx.host();
  if (result.outcome === 'failed') {
    screen.restoreMine(mine);
    tellFailure(ctx, { alert: result.alert, haptic: true, reload: true });
    return;
  }
  if (result.outcome === 'reoffered') {
    // The ride is no one's now; a completion stored for it is void.
    screen.setOfflineNotice(null);
    removePendingCompletion(rideId).catch(() => {});
    screen.setCancelOpen(false);
    noticeHaptic('warning');
    showToast('info', result.notice.title, result.notice.message);
    screen.leave();
    return;
  }
  ctx.applied(result.ride);
  screen.setCancelOpen(false);
  noticeHaptic('warning');
  showToast('info', result.notice.title, result.notice.message);
}
