/** The summary's money: what the job earned the driver and how that is made up. Pure. */
import { formatCurrency, formatDeduction, t } from '../../i18n';
import { fareExtras } from '../../trip/fares/waitingRules';
import type { OrderRecord, RideRecord } from '../../trip/model/tripRecords';
import { lenientNumber, textOf } from '../../service/records';

import type { SummaryKind, SummaryLine, SummaryRow } from './summaryTypes';

export type SummaryRecord = RideRecord | OrderRecord;

export type SummaryMoney = {
  gross: number;
  commission: number;
  net: number;
  waitingFee: number;
  carriedFees: number;
};

/** "ride" or no kind is a ride; any other kind an order. */
export function summaryKind(kind: string | null | undefined): SummaryKind {
  return kind === undefined || kind === null || kind === 'ride' ? 'ride' : 'order';
}

const amount = (value: unknown): number => lenientNumber(value) ?? 0;

/**
 * Net is the service's `net_earnings` unless that is 0 or no number; then the gross (a ride's
 * fare, an order's delivery fee) minus the commission.
 */
export function summaryMoney(record: SummaryRecord, kind: SummaryKind): SummaryMoney {
  const gross = amount(kind === 'ride' ? record.fare : record.delivery_fee);
  const commission = amount(record.commission_amount);
  const given = amount(record.net_earnings);
  const extras = kind === 'ride' ? fareExtras(record) : { waitingFee: 0, carriedFees: 0 };
  return {
    gross,
    commission,
    net: given !== 0 ? given : gross - commission,
    waitingFee: extras.waitingFee,
    carriedFees: extras.carriedFees,
  };
}

/** A ride is always settled in cash here; an order only when its method is cash or none. */
export function paysInCash(record: SummaryRecord, kind: SummaryKind): boolean {
  if (kind === 'ride') return true;
  return (textOf(record.payment_method) ?? 'cash').toLowerCase() === 'cash';
}

export type EarningsView = { net: string; lines: SummaryLine[] };

export function earningsLines(record: SummaryRecord, kind: SummaryKind): EarningsView {
  const money = summaryMoney(record, kind);
  const lines: SummaryLine[] = [
    { type: 'rule', key: 'rule' },
    { type: 'row', key: 'collected', label: t('collected'), value: formatCurrency(money.gross) },
  ];
  const muted = (key: string, label: string, value: string): SummaryRow => ({
    type: 'row',
    key,
    label,
    value,
    tone: 'muted',
  });
  if (money.waitingFee > 0) {
    lines.push(muted('waitingFee', t('waitingFee'), formatCurrency(money.waitingFee)));
  }
  if (money.carriedFees > 0) {
    lines.push(muted('carried', t('carriedCancellationFee'), formatCurrency(money.carriedFees)));
  }
  if (money.commission > 0) {
    lines.push(muted('commission', t('commission'), formatDeduction(money.commission)));
  }
  const cash = paysInCash(record, kind);
  lines.push({
    type: 'row',
    key: 'payment',
    label: t(cash ? 'cashPayment' : 'paidOnline'),
    value: '',
    icon: cash ? 'cash-outline' : 'card-outline',
  });
  return { net: formatCurrency(money.net), lines };
}
