/** What the waiting chip shows at one moment, from the waiting and no-show rules. */
import { formatCurrency, t } from '../../i18n';
import { canReportNoShow, formatClock, waitingState, type FeeTerms } from '../fares/waitingRules';

export type WaitingChip = {
  /** The free time is over and minutes are charged: the chip takes the warning look. */
  paid: boolean;
  text: string;
};

export function waitingChip(startMs: number, nowMs: number, terms: FeeTerms | null): WaitingChip {
  const state = waitingState(startMs, nowMs, terms);
  if (state.inFree) {
    return { paid: false, text: t('freeWaitingLeft', { time: formatClock(state.freeLeftSec) }) };
  }
  if ((terms?.waitFeePerMinute ?? 0) > 0) {
    const fee = formatCurrency(state.fee);
    return { paid: true, text: t('paidWaiting', { n: state.paidMinutes, fee }) };
  }
  return { paid: false, text: t('waitingElapsed', { time: formatClock(state.elapsedSec) }) };
}

/** The no-show button shows once the free time is over, for a screen that can report one. */
export function offersNoShow(
  hasHandler: boolean,
  startMs: number,
  nowMs: number,
  terms: FeeTerms | null,
): boolean {
  // the chip only shows at the pickup, so the ride stands "arrived"
  return hasHandler && canReportNoShow('arrived', startMs, nowMs, terms);
}
