// What the dashboard's status bar and driver panel show, decided apart from how they draw it.
import { formatCurrency, t } from '../../i18n';
import { idText } from '../../service/records';

import type { DebtBlock } from '../board/boardTypes';

/** The block on new jobs as the panel reads it. */
export type PanelDebtBlock = DebtBlock;

/** The job the panel offers to resume: a board task, of which only these fields are read. */
export type PanelTrip = { _type?: unknown; id?: unknown };

export type PanelState = 'trip' | 'online' | 'offline';

const LOW_CREDIT_REASON = 'low_credit';
export const TOPUP_PATH = '/wallet/topup';
const MISSING = '—';

/** The first state that applies: a trip in progress wins over the online flag. */
export function panelState(activeTrip: PanelTrip | null, isOnline: boolean): PanelState {
  if (activeTrip) return 'trip';
  return isOnline ? 'online' : 'offline';
}

/** "Ride · #12" or "Delivery Task · #7". */
export function tripLine(trip: PanelTrip): string {
  const kind = trip._type === 'ride' ? t('ride') : t('deliveryTask');
  return `${kind} · #${idText(trip.id) ?? ''}`;
}

/** A figure of the block; one that is no finite number counts as 0, as a missing one does. */
function figure(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** What a top-up must bring to lift the block: never below 0. */
export function topupAmount(block: PanelDebtBlock): number {
  const gap =
    block.reason === LOW_CREDIT_REASON
      ? figure(block.minCredit) - figure(block.credit)
      : figure(block.owed) - figure(block.limit);
  return Math.max(0, gap);
}

export type DebtNotice = {
  title: string;
  text: string;
  /** The top-up screen's `amount` parameter. */
  amount: string;
};

export function debtNotice(block: PanelDebtBlock): DebtNotice {
  const amount = String(topupAmount(block));
  if (block.reason === LOW_CREDIT_REASON) {
    return {
      title: t('pausedForCredit'),
      text: t('pausedForCreditHint', {
        credit: formatCurrency(figure(block.credit)),
        min: formatCurrency(figure(block.minCredit)),
      }),
      amount,
    };
  }
  return {
    title: t('pausedForDebt'),
    text: t('pausedForDebtHint', {
      owed: formatCurrency(figure(block.owed)),
      limit: formatCurrency(figure(block.limit)),
    }),
    amount,
  };
}

/** The jobs row shows only while there is something to browse. */
export function showsJobsRow(availableCount: number): boolean {
  return availableCount > 0;
}

export type EarningsChip = { amount: string; caption: string };

/** Today's net and its caption: "Today", or "Today · 3 Trips" once a trip is done. */
export function earningsChip(
  todayNet: number | null | undefined,
  todayTrips: number | null | undefined,
): EarningsChip {
  const amount = todayNet == null ? MISSING : formatCurrency(todayNet);
  const trips = typeof todayTrips === 'number' && todayTrips > 0 ? todayTrips : null;
  const caption = trips === null ? t('today') : `${t('today')} · ${t('trips', { count: trips })}`;
  return { amount, caption };
}
