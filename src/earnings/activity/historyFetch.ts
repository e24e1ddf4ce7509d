/** One page of the driver's own rides and orders, asked of both endpoints at once. */
import { apiClient } from '../../service/apiClient';
import type { LoadOwner } from '../../session/loadOwner';

import { mergePage, type SourceAnswer } from './historyPages';
import type { HistoryPage } from './types';

/** Any failure of one source (no answer, time-out, session over, not 2xx) is no answer. */
async function ask(path: string, page: number, owner: LoadOwner): Promise<SourceAnswer> {
  try {
    const response = await apiClient.get(path, {
      params: { page, mine: 1 },
      session: owner.session,
    });
    return { body: response.data };
  } catch {
    return null;
  }
}

/** Page `page` of both sources; fails only when neither answered. */
export async function fetchHistoryPage(page: number, owner: LoadOwner): Promise<HistoryPage> {
  const [rides, orders] = await Promise.all([
    ask('rides/', page, owner),
    ask('orders/', page, owner),
  ]);
  const merged = mergePage(rides, orders);
  if (!merged) throw new Error('history unavailable');
  return merged;
}
