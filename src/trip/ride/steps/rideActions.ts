/**
 * The panel's other actions: accept and decline an offered ride, report a no-show, confirm
 * cash taken, call the passenger.
 */
import { t } from '../../../i18n';
import { impactHaptic, noticeHaptic } from '../../../platform/haptics';
import { openUrl } from '../../../platform/urlOpener';

import { acceptSettled, settleFailedAccept } from '../../../dispatch/offers/jobLookup';

import { forgetTrip } from '../../fares/pricingCache';
import type { RideRecord } from '../../model/tripRecords';
import { NO_SHOW_BODY } from './stepBodies';
import { onceButton } from '../../steps/onceButton';
import { acceptFailure } from '../../steps/stepTexts';
import { showAlert, showToast, tellFailure, type StepContext } from './stepContext';
import { callLink, cashQuestion, noShowQuestion } from './stepDialogs';
import { cashFailure, noShowFailure } from './stepFailures';

/**
 * openUrl gets this list along with the link. The links dialled here come from callLink, which
 * builds nothing but `tel:` ones, so one entry covers them.
 */
const TEL_SCHEMES = ['tel:'] as const;

/**
 * Whether the screen still belongs to this step is asked again after each wait. If the driver,
 * session or ride has changed by then, the step ends without applying or showing anything.
 */
export async function runAccept(ctx: StepContext): Promise<void> {
  impactHaptic('heavy');
  let answer: unknown;
  const { jobId: rideId } = ctx.ticket;
  // Both ways of settling, settleFailedAccept and acceptSettled, must get the same key. Job 42
  // gives `ride-42`.
  const key = `ride-${rideId}`;
  try {
    answer = await ctx.post('accept/');
  } catch (error) {
    if (!ctx.current()) return;
    // A lost answer may hide an accept the service took: the ride's record settles it.
    const settled = await settleFailedAccept(key, 'ride', rideId, error);
    if (!ctx.current()) return;
    // The record found by the lookup is applied just as a direct answer would be, so the driver
    // sees a normal success.
    if (settled.outcome === 'accepted') {
      ctx.applied(settled.record);
      noticeHaptic('success');
      return;
    }
    noticeHaptic('error');
    // A ride that is gone gets a single OK button that leaves the screen. Any other failure passes
    // no buttons, and the driver stays on the offer. The host is read when the button is pressed,
    // so the latest render's `leave` runs.
    const { gone, alert } = acceptFailure(error, settled.outcome === 'gone');
    const leave = onceButton({ text: t('ok'), onPress: () => ctx.host().leave() });
    showAlert(alert, gone ? [leave] : undefined);
    return;
  }
  if (!ctx.current()) return;
  acceptSettled(key);
  ctx.applied(answer);
  noticeHaptic('success');
}

/** Declining an offered ride sends nothing: the driver just leaves it. */
export function askDecline(leave: () => void): void {
  showAlert({ title: t('declineRideTitle'), message: t('declineRideConfirm') }, [
    { text: t('cancel'), style: 'cancel' },
    onceButton({
      text: t('yesDecline'),
      style: 'destructive',
      onPress: () => {
        impactHaptic('light');
        leave();
      },
    }),
  ]);
}

/**
 * Only asks: nothing is sent until the confirm button calls `submit`.
 */
export function askNoShow(ride: RideRecord | null | undefined, submit: () => void): void {
  showAlert(noShowQuestion(ride), [
    { text: t('cancel'), style: 'cancel' },
    onceButton({ text: t('noShowConfirmButton'), style: 'destructive', onPress: submit }),
  ]);
}

export async function runNoShow(ctx: StepContext): Promise<void> {
  let answer: unknown;
  try {
    answer = await ctx.post('status/', NO_SHOW_BODY);
  } catch (error) {
    if (ctx.current()) tellFailure(ctx, noShowFailure(error));
    return;
  }
  if (!ctx.current()) return;
  ctx.applied(answer);
  // Not awaited, and a rejection is dropped, so a failed cleanup on the device cannot hold back
  // the notice of a no-show the service has already taken.
  forgetTrip(ctx.ticket.jobId).catch(() => {});
  noticeHaptic('warning');
  showToast('info', t('noShowReported'), t('rideCancelledByYouHint'));
}

/**
 * A ride without a readable fare is still asked about, with an amount of 0.
 */
export function askCash(ride: RideRecord | null | undefined, submit: () => void): void {
  showAlert(cashQuestion(ride), [
    { text: t('cancel'), style: 'cancel' },
    onceButton({ text: t('yesCollected'), onPress: submit }),
  ]);
}

export async function runCollectCash(ctx: StepContext): Promise<void> {
  let answer: unknown;
  try {
    answer = await ctx.post('collect_cash/');
  } catch (error) {
    if (ctx.current()) tellFailure(ctx, cashFailure(error));
    return;
  }
  if (!ctx.current()) return;
  // When the answer carries no ride record, `applied` also reloads the screen.
  ctx.applied(answer);
  noticeHaptic('success');
}

/** Dials the panel's number, else the passenger's; says so when there is none. */
export function callPassenger(
  phone: string | null | undefined,
  ride: RideRecord | null | undefined,
): void {
  const link = callLink(phone, ride);
  if (link === null) {
    showAlert({ title: t('error'), message: t('phoneNotAvailable') });
    return;
  }
  // A rejected open is dropped, so the driver gets no message then.
  openUrl(link, TEL_SCHEMES).catch(() => {});
}
