// Reading the "drivers/stats/" answer once, leniently, into typed figures: every comparison
// and sum after this works on numbers, never on the service's texts.
import type { DriverStats, StatsPeriod, StatsPeriodName } from '../../dispatch/board/statsTypes';
import { asObject, lenientNumber, textOf } from '../../service/records';

export const STATS_PATH = 'drivers/stats/';

export const EMPTY_PERIOD: StatsPeriod = {
  gross: 0,
  commission: 0,
  net: 0,
  trips: 0,
  deliveries: 0,
  rides: 0,
};

const PERIOD_NAMES: readonly StatsPeriodName[] = ['today', 'week', 'month', 'all'];
const DEFAULT_BLOCK_REASON = 'debt_limit';

function amount(value: unknown): number {
  return lenientNumber(value) ?? 0;
}

export function readStatsPeriod(value: unknown): StatsPeriod {
  const period = asObject(value);
  if (!period) return EMPTY_PERIOD;
  return {
    gross: amount(period.gross),
    commission: amount(period.commission),
    net: amount(period.net),
    trips: amount(period.trips),
    deliveries: amount(period.deliveries),
    rides: amount(period.rides),
  };
}

/** The answer's body with the defaults of missing fields; a body that is no record reads as empty. */
export function readDriverStats(body: unknown): DriverStats {
  const stats = asObject(body) ?? {};
  const periods = Object.fromEntries(
    PERIOD_NAMES.map((name) => [name, readStatsPeriod(stats[name])]),
  ) as Record<StatsPeriodName, StatsPeriod>;
  return {
    ...periods,
    wallet_mode: textOf(stats.wallet_mode),
    balance: lenientNumber(stats.balance),
    commission_owed: amount(stats.commission_owed),
    payout_owed: amount(stats.payout_owed),
    credit: amount(stats.credit),
    min_credit: amount(stats.min_credit),
    topup_min: amount(stats.topup_min),
    blocked_for_debt: stats.blocked_for_debt === true,
    debt_limit: amount(stats.debt_limit),
    blocked_reason: textOf(stats.blocked_reason) ?? DEFAULT_BLOCK_REASON,
  };
}
