/**
 * The slide's steps: arrival, start with the passenger's code, a stop done, and the end with
 * the trace flush, which is kept on the device when the service cannot be reached.
 */
import { formatCurrency, t } from '../../../i18n';
import { getFreshFix, prepareTripCompletion } from '../../../location/tracker/tracker';
import { impactHaptic, noticeHaptic } from '../../../platform/haptics';

import { forgetTrip, markTripStarted, rememberFareTerms } from '../../fares/pricingCache';
import { asObject } from '../../model/tripRecords';
import { MISSING } from '../../model/tripModelParts';
import { keepFirstEnd, saveOfflineEnd, storedEnd } from './offlineEnd';
import {
  pinCheck,
  positionRefusal,
  statusStepBody,
  stopBody,
  wantsPosition,
  type Body,
  type StepFix,
  type StepTrace,
} from './stepBodies';
import { showAlert, tellFailure, type StepContext } from './stepContext';
import { completesRide } from './stepDialogs';
import { isOfflineEnd, statusStepFailure, stopFailure } from './stepFailures';

const quietly = (work: Promise<unknown>) => {
  work.catch(() => {});
};

/** A screened fix for the step; none when the tracker has none or fails. */
export async function stepFix(): Promise<StepFix> {
  try {
    const fix = await getFreshFix();
    return fix ? { lat: fix.lat, lng: fix.lng } : null;
  } catch {
    return null;
  }
}

async function endTrace(rideId: string): Promise<StepTrace | null> {
  try {
    const { distanceKm, lastSeq } = await prepareTripCompletion(rideId);
    return { distanceKm, lastSeq };
  } catch {
    return null;
  }
}

/** What a confirmed status leaves on the device. */
function afterStatus(ctx: StepContext, status: string, answer: unknown): void {
  const { jobId: rideId } = ctx.ticket;
  if (status === 'IN_TRANSIT') {
    quietly(markTripStarted(rideId, Date.now()));
    quietly(rememberFareTerms(rideId, asObject(answer)?.fare_terms));
  } else if (status === 'COMPLETED') {
    quietly(forgetTrip(rideId));
    noticeHaptic('success');
  }
}

async function endOffline(ctx: StepContext, body: Body): Promise<void> {
  const { jobId: rideId } = ctx.ticket;
  // Checked right before the store stamps its owner: never saved as another driver's.
  const result = await saveOfflineEnd(rideId, ctx.host().ride, body, ctx.current);
  if (!ctx.current()) return;
  if (!result.saved) {
    // Nothing is on the device, so nothing will be sent: the driver must not be told otherwise.
    tellFailure(ctx, {
      alert: { title: t('error'), message: t('tripUpdateFailed') },
      haptic: true,
      reload: false,
    });
    return;
  }
  const { estimate } = result;
  ctx.host().setOfflineNotice({ estimate });
  const fare = estimate === null ? MISSING : formatCurrency(estimate);
  showAlert({ title: t('tripSavedOffline'), message: t('tripSavedOfflineMessage', { fare }) });
}

/**
 * Arrival, start or end. `onArrived` gets the moment of the slide once the service has
 * confirmed an arrival, so the waiting clock runs before its `arrived_at` is known.
 */
export async function runStatusStep(
  ctx: StepContext,
  status: string,
  onArrived: (at: number) => void,
): Promise<void> {
  impactHaptic('medium');
  const stepTime = Date.now();
  const { ride, pin: typed } = ctx.host();
  const code = pinCheck(status, ride, typed);
  if (!code.ok) {
    showAlert(code.alert);
    return;
  }
  const fix = wantsPosition(status) ? await stepFix() : null;
  if (!ctx.current()) return;
  const refusal = positionRefusal(status, fix);
  if (refusal) {
    showAlert(refusal);
    return;
  }
  let body: Body;
  if (status === 'COMPLETED') {
    const trace = await endTrace(ctx.ticket.jobId);
    body = statusStepBody({ status, fix, trace, stepTime });
    body = keepFirstEnd(body, await storedEnd(ctx.ticket.jobId));
  } else {
    body = statusStepBody({ status, fix, pin: code.pin, stepTime });
  }
  if (!ctx.current()) return;
  let answer: unknown;
  try {
    answer = await ctx.post('status/', { ...body, sent_at: Date.now() });
  } catch (error) {
    if (!ctx.current()) return;
    if (!isOfflineEnd(status, error)) tellFailure(ctx, statusStepFailure(error));
    // Completed on screen meanwhile (the job channel): the service has the end, nothing to keep.
    else if (!completesRide(ctx.host().ride?.status)) await endOffline(ctx, body);
    return;
  }
  if (!ctx.current()) return;
  ctx.applied(answer);
  if (status === 'ARRIVED') onArrived(stepTime);
  afterStatus(ctx, status, answer);
}

/** The stop the record names as next, marked done where the driver is. */
export async function runStop(ctx: StepContext): Promise<void> {
  impactHaptic('medium');
  const { ride } = ctx.host();
  const fix = await stepFix();
  if (!ctx.current()) return;
  try {
    const answer = await ctx.post('stop_reached/', stopBody(ride, fix));
    if (!ctx.current()) return;
    ctx.applied(answer);
    noticeHaptic('success');
  } catch (error) {
    if (ctx.current()) tellFailure(ctx, stopFailure(error));
  }
}
