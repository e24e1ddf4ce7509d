/**
 * The texts the steps ask or tell with, and the small rules behind them: the no-show and cash
 * questions, the number to dial, the status that closes a ride. Pure apart from `t`.
 */
import { formatCurrency, t } from '../../../i18n';

import { feeTerms, noShowFee } from '../../fares/waitingRules';
import { lenientNumber, statusOf, textOf, type RideRecord } from '../../model/tripRecords';
import { diallable, type StepAlert } from '../../steps/stepTexts';

/** The no-show question: the fee when there is one, the late text when the driver forfeited it. */
export function noShowQuestion(ride: RideRecord | null | undefined): StepAlert {
  const terms = feeTerms(ride);
  const fee = noShowFee(ride, terms);
  let message: string;
  if (fee > 0) message = t('noShowConfirmFee', { fee: formatCurrency(fee) });
  else if ((terms?.cancellationFee ?? 0) > 0) message = t('noShowConfirmLate');
  else message = t('noShowConfirmFree');
  return { title: t('noShowTitle'), message };
}

export function cashQuestion(ride: RideRecord | null | undefined): StepAlert {
  const fare = lenientNumber(ride?.fare) ?? 0;
  return {
    title: t('collectedCashTitle'),
    message: t('collectedCashConfirm', { fare: formatCurrency(fare) }),
  };
}

/** The "tel:" link for the panel's number, else the passenger's; null without a number. */
export function callLink(
  given: string | null | undefined,
  ride: RideRecord | null | undefined,
): string | null {
  const number = diallable(given) ?? diallable(textOf(ride?.customer?.phone_number));
  return number === null ? null : `tel:${number}`;
}

/**
 * Only a ride the service holds as completed makes an end stored on the device needless; after
 * a cancellation or a no-show the stored end still goes out, and its own answer settles it.
 */
export function completesRide(status: unknown): boolean {
  return statusOf({ status }) === 'completed';
}
