import type { DriverStats, StatsPeriodName } from '../../dispatch/board/statsTypes';

/** One element of the earnings list ("drivers/activity/"). */
export type ActivityItem = {
  /** "ride", or anything else for a delivery order. */
  type: string;
  id: number | string;
  title: string;
  /** May be empty. */
  subtitle: string;
  /** ISO date of when the job was made. */
  created_at: string;
  net: number;
  /** 0 when none. */
  commission: number;
};

/** One page of the list as read from the service. */
export type ActivityPage = {
  items: ActivityItem[];
  /** The number of results the service sent, read or not: the next offset counts them all. */
  received: number;
  hasMore: boolean;
};

/** The loaded part of the list and where the next page starts. */
export type ActivityList = {
  items: readonly ActivityItem[];
  nextOffset: number;
  hasMore: boolean;
};

/** What the wallet holds while it is open. */
export type WalletState = ActivityList & {
  stats: DriverStats | null;
  period: StatsPeriodName;
  firstLoad: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  failed: boolean;
};
