/** One page of the driver's own rides and orders, asked of both endpoints at once. */
import { apiClient } from '../../service/apiClient';
import { signedInDriverId } from '../../session/signedInDriver';

import { mergePage, type SourceAnswer } from './historyPages';
import type { HistoryPage } from './types';

/** The driver and API session a load began under; its answer counts only while both hold. */
export type HistoryOwner = { readonly session: number; readonly driverId: string | null };

export function currentOwner(): HistoryOwner {
  return { session: apiClient.sessionNumber, driverId: signedInDriverId() };
}

export function isCurrentOwner(owner: HistoryOwner): boolean {
  return owner.session === apiClient.sessionNumber && owner.driverId === signedInDriverId();
}

/** Any failure of one source (no answer, time-out, session over, not 2xx) is no answer. */
async function ask(path: string, page: number, owner: HistoryOwner): Promise<SourceAnswer> {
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
export async function fetchHistoryPage(page: number, owner: HistoryOwner): Promise<HistoryPage> {
  const [rides, orders] = await Promise.all([
    ask('rides/', page, owner),
    ask('orders/', page, owner),
  ]);
  const merged = mergePage(rides, orders);
  if (!merged) throw new Error('history unavailable');
  return merged;
}
