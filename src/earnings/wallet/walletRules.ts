// What the wallet shows, decided from the stats already read: the period's figures, the
// balance in commission mode, the credit in prepaid mode and the way into the top-up.
import type { DriverStats, StatsPeriod, StatsPeriodName } from '../../dispatch/board/statsTypes';
import { formatCurrency, t } from '../../i18n';
import { EMPTY_PERIOD } from './driverStats';

const PREPAID_MODE = 'prepaid';
/** Amounts show in whole pounds: below this a balance rounds to 0. */
const HALF_UNIT = 0.5;
export const TOPUP_PATH = '/wallet/topup';

/** The periods in the order the selector shows them, with their label keys. */
export const STATS_PERIODS: readonly { name: StatsPeriodName; label: string }[] = [
  { name: 'today', label: 'today' },
  { name: 'week', label: 'thisWeek' },
  { name: 'month', label: 'thisMonth' },
  { name: 'all', label: 'allTime' },
];

export const FIRST_PERIOD: StatsPeriodName = 'today';

/** The chosen period's figures; all 0 before the stats have loaded. */
export function periodOf(stats: DriverStats | null, name: StatsPeriodName): StatsPeriod {
  return stats ? stats[name] : EMPTY_PERIOD;
}

export function isPrepaid(stats: DriverStats | null): boolean {
  return stats?.wallet_mode === PREPAID_MODE;
}

export type Balance = {
  commissionOwed: number;
  payoutOwed: number;
  /** Above 0 the driver owes the company, below 0 the company owes the driver. */
  balance: number;
  /** What the driver owes: the balance when above 0, else 0. */
  owed: number;
  /** What the company owes the driver: minus the balance when below 0, else 0. */
  owedToDriver: number;
  /** Both parts of the balance are shown only when both are above 0. */
  showBreakdown: boolean;
};

export function balanceOf(stats: DriverStats | null): Balance {
  const commissionOwed = stats?.commission_owed ?? 0;
  const payoutOwed = stats?.payout_owed ?? 0;
  const balance = stats ? (stats.balance ?? commissionOwed - payoutOwed) : 0;
  // Less than half a pound shows as 0: it reads as settled, not as a debt of 0 to pay.
  const shown = Math.abs(balance) < HALF_UNIT ? 0 : balance;
  return {
    commissionOwed,
    payoutOwed,
    balance,
    owed: shown > 0 ? shown : 0,
    owedToDriver: shown < 0 ? -shown : 0,
    showBreakdown: commissionOwed > 0 && payoutOwed > 0,
  };
}

export type BalanceCase = 'owed' | 'owedToDriver' | 'settled';

export function balanceCase(balance: Balance): BalanceCase {
  if (balance.owed > 0) return 'owed';
  if (balance.owedToDriver > 0) return 'owedToDriver';
  return 'settled';
}

/** The top-up button's label key: paying a debt only in commission mode. */
export function topupLabelKey(stats: DriverStats | null): 'payWhatYouOwe' | 'topupTitle' {
  return balanceOf(stats).owed > 0 && !isPrepaid(stats) ? 'payWhatYouOwe' : 'topupTitle';
}

/** The top-up screen's parameters; the owed amount fills it in both modes. */
export function topupParams(stats: DriverStats | null): { min: string; amount: string } {
  const { owed } = balanceOf(stats);
  return { min: String(stats?.topup_min ?? 0), amount: owed > 0 ? String(owed) : '' };
}

export type CreditView = {
  credit: number;
  /** Below the credit needed for jobs. */
  low: boolean;
  negative: boolean;
  hint: string;
};

export function creditView(stats: DriverStats | null): CreditView {
  const credit = stats?.credit ?? 0;
  const minCredit = stats?.min_credit ?? 0;
  return {
    credit,
    low: credit < minCredit,
    negative: credit < 0,
    hint:
      minCredit > 0
        ? t('walletCreditHintMin', { min: formatCurrency(minCredit) })
        : t('walletCreditHint'),
  };
}

/** The breakdown line under the balance, or null when it does not show. */
export function breakdownLine(balance: Balance): string | null {
  if (!balance.showBreakdown) return null;
  return t('balanceBreakdown', {
    commission: formatCurrency(balance.commissionOwed),
    earnings: formatCurrency(balance.payoutOwed),
  });
}

/** A table text, or the fixed fallback when the table holds it empty. */
export function textOr(text: string, fallback: string): string {
  return text === '' ? fallback : text;
}
