// The pages of "drivers/activity/": reading one, and laying it over the list held so far.
import { asObject, lenientNumber, textOf } from '../../service/records';
import type { ActivityItem, ActivityList, ActivityPage } from './types';

export const ACTIVITY_PATH = 'drivers/activity/';
export const ACTIVITY_PAGE_SIZE = 20;

export const EMPTY_LIST: ActivityList = { items: [], nextOffset: 0, hasMore: false };

function idOf(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** An element of a page, or null when it is no record. */
export function readActivityItem(value: unknown): ActivityItem | null {
  const item = asObject(value);
  if (!item) return null;
  return {
    type: textOf(item.type) ?? '',
    id: idOf(item.id),
    title: textOf(item.title) ?? '',
    subtitle: textOf(item.subtitle) ?? '',
    created_at: textOf(item.created_at) ?? '',
    net: lenientNumber(item.net) ?? 0,
    commission: lenientNumber(item.commission) ?? 0,
  };
}

export function readActivityPage(body: unknown): ActivityPage {
  const page = asObject(body);
  const results = Array.isArray(page?.results) ? (page.results as unknown[]) : [];
  const items: ActivityItem[] = [];
  for (const value of results) {
    const item = readActivityItem(value);
    if (item) items.push(item);
  }
  return { items, received: results.length, hasMore: page?.has_more === true };
}

/** The list after a page asked at `offset`: this page alone, or the list with it appended. */
export function withPage(
  list: ActivityList,
  page: ActivityPage,
  offset: number,
  replace: boolean,
): ActivityList {
  return {
    items: replace ? page.items : [...list.items, ...page.items],
    nextOffset: offset + page.received,
    hasMore: page.hasMore,
  };
}

export function isRide(item: ActivityItem): boolean {
  return item.type === 'ride';
}

/**
 * "<type>-<id>" for each row. Offset pages can bring a job twice when new jobs arrive between
 * pages; a repeat keeps its row and gets "#<n>" so that every row's key stays its own.
 */
export function rowKeys(items: readonly ActivityItem[]): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = `${item.type}-${String(item.id)}`;
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? key : `${key}#${count}`;
  });
}
