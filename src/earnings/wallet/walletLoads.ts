// The wallet's two requests, each made for one driver's session.
import type { DriverStats } from '../../dispatch/board/statsTypes';
import { statsSince } from '../../dispatch/board/boardRules';
import { apiClient } from '../../service/apiClient';
import type { LoadOwner } from '../../session/loadOwner';
import { ACTIVITY_PAGE_SIZE, ACTIVITY_PATH, readActivityPage } from './activityPage';
import { readDriverStats, STATS_PATH } from './driverStats';
import type { ActivityPage } from './types';

/** Today's figures start at the device's local midnight. */
export async function fetchDriverStats(owner: LoadOwner, now: Date): Promise<DriverStats> {
  // The session is the one of the owner taken when the load began, not looked up again here; the
  // store checks that same owner before it shows the answer.
  const response = await apiClient.get(STATS_PATH, {
    params: { since: statsSince(now) },
    session: owner.session,
  });
  return readDriverStats(response.data);
}

/**
 * The offset counts results as sent, unreadable ones included, so callers pass nextOffset and not
 * the length of their list. A rejected request is left to the caller to handle.
 */
export async function fetchActivityPage(owner: LoadOwner, offset: number): Promise<ActivityPage> {
  const response = await apiClient.get(ACTIVITY_PATH, {
    params: { limit: ACTIVITY_PAGE_SIZE, offset },
    session: owner.session,
  });
  return readActivityPage(response.data);
}
