/** What the activity screen shows and where a card leads. Pure. */
import { pathSegment } from '../../service/pathSegment';
import { isTerminalStatus } from '../../trip/model/tripStatus';
import type { IconName } from '../../ui/types';

import type { ActivityFilter, ActivityState, HistoryItem } from './types';

export type FilterChip = { filter: ActivityFilter; labelKey: string; icon: IconName };

/** The chips in their order; the screen starts on the first. */
export const FILTER_CHIPS: readonly FilterChip[] = [
  { filter: 'all', labelKey: 'all', icon: 'apps' },
  { filter: 'ride', labelKey: 'rides', icon: 'car-sport' },
  { filter: 'order', labelKey: 'deliveries', icon: 'bicycle' },
];

export function filterItems(items: readonly HistoryItem[], filter: ActivityFilter): HistoryItem[] {
  return filter === 'all' ? [...items] : items.filter((item) => item.type === filter);
}

export type HistorySections = { inProgress: HistoryItem[]; finished: HistoryItem[] };

/** Jobs still running and finished ones, each in the list's order. */
export function historySections(items: readonly HistoryItem[]): HistorySections {
  const sections: HistorySections = { inProgress: [], finished: [] };
  for (const item of items) {
    (isTerminalStatus(item.status) ? sections.finished : sections.inProgress).push(item);
  }
  return sections;
}

export type ActivityContent = 'loading' | 'failed' | 'list' | 'empty';

/** The first case that holds. A failure shows only when nothing at all is loaded. */
export function activityContent(
  state: Pick<ActivityState, 'loading' | 'failed' | 'items'>,
  filtered: readonly HistoryItem[],
): ActivityContent {
  if (state.loading) return 'loading';
  if (state.failed && state.items.length === 0) return 'failed';
  return filtered.length > 0 ? 'list' : 'empty';
}

export function showsEndLine(hasMore: boolean, sections: HistorySections): boolean {
  return !hasMore && sections.finished.length > 0;
}

/** A list line: a section's label or one of its jobs. */
export type ListEntry =
  | { kind: 'label'; key: string; labelKey: 'inProgress' | 'completed'; gap: boolean }
  | { kind: 'row'; key: string; item: HistoryItem; index: number; live: boolean };

export function listEntries(sections: HistorySections): ListEntry[] {
  const entries: ListEntry[] = [];
  const { inProgress, finished } = sections;
  if (inProgress.length > 0) {
    entries.push({ kind: 'label', key: 'section-inProgress', labelKey: 'inProgress', gap: false });
    inProgress.forEach((item, index) =>
      entries.push({ kind: 'row', key: item.key, item, index, live: true }),
    );
  }
  if (finished.length > 0) {
    const gap = inProgress.length > 0;
    entries.push({ kind: 'label', key: 'section-completed', labelKey: 'completed', gap });
    finished.forEach((item, index) =>
      entries.push({ kind: 'row', key: item.key, item, index, live: false }),
    );
  }
  return entries;
}

/** Content this close to the visible part's end asks for the next page. */
export const NEAR_END_PX = 220;

export type ScrollMetrics = { visibleHeight: number; offset: number; contentHeight: number };

export function isNearEnd({ visibleHeight, offset, contentHeight }: ScrollMetrics): boolean {
  return visibleHeight + offset >= contentHeight - NEAR_END_PX;
}

/** A list that does not fill its view cannot be scrolled to its end. */
export function cannotScroll(visibleHeight: number, contentHeight: number): boolean {
  return visibleHeight > 0 && contentHeight <= visibleHeight;
}

export type CardTarget =
  { pathname: '/summary/[id]'; params: { id: string; kind: 'ride' | 'order' } } | string;

/** A finished job opens its summary, a running one its trip screen; null for an unusable id. */
export function cardTarget(item: HistoryItem): CardTarget | null {
  let id: string;
  try {
    id = pathSegment(item.id);
  } catch {
    return null;
  }
  if (isTerminalStatus(item.status)) {
    return { pathname: '/summary/[id]', params: { id, kind: item.type } };
  }
  return `/${item.type === 'ride' ? 'rides' : 'orders'}/${id}`;
}
