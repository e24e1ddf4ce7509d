// The service's earnings and balance answer ("drivers/stats/"), as the app reads it. The job
// board reads today's figures and the block on new jobs from it; the wallet reads it all.

/** The figures of one period; every field 0 when the service leaves it out. */
export type StatsPeriod = {
  /** Money collected from customers. */
  gross: number;
  /** The platform's commission. */
  commission: number;
  /** What the driver keeps. */
  net: number;
  trips: number;
  deliveries: number;
  rides: number;
};

export type StatsPeriodName = 'today' | 'week' | 'month' | 'all';

export type DriverStats = Record<StatsPeriodName, StatsPeriod> & {
  /** "prepaid", or anything else (none included) for the commission mode. */
  wallet_mode: string | null;
  /** Commission mode's net balance: above 0 the driver owes, below 0 is owed. Null when absent. */
  balance: number | null;
  commission_owed: number;
  /** Online earnings the company holds for the driver. */
  payout_owed: number;
  /** Prepaid credit; may be below 0. */
  credit: number;
  /** The credit to keep for getting jobs. */
  min_credit: number;
  /** The smallest top-up the service accepts. */
  topup_min: number;
  blocked_for_debt: boolean;
  /** The owed amount at which jobs pause. */
  debt_limit: number;
  /** "low_credit" or "debt_limit". */
  blocked_reason: string;
};
