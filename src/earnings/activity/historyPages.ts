/**
 * Pages of the history: the answers of "rides/" and "orders/" for one page made into one list,
 * and further pages appended to the list already shown. Pure.
 */
import { asObject, parseTime } from '../../trip/model/tripRecords';

import { historyItemOf, isOwnJob } from './historyItems';
import type { HistoryItem, HistoryKind, HistoryPage } from './types';

/** What one source gave for a page: its body, or null when it gave no answer. */
export type SourceAnswer = { body: unknown } | null;

/** The records of an answer: its `results`, else the body when it is a bare list. */
export function recordsOf(body: unknown): Record<string, unknown>[] {
  const envelope = asObject(body);
  const list = envelope ? envelope.results : body;
  if (!Array.isArray(list)) return [];
  const records: Record<string, unknown>[] = [];
  for (const entry of list) {
    const record = asObject(entry);
    if (record) records.push(record);
  }
  return records;
}

/** A page envelope with a non-empty `next` announces more; a bare list never does. */
export function announcesMore(body: unknown): boolean {
  const next = asObject(body)?.next;
  return next !== null && next !== undefined && next !== '' && next !== false && next !== 0;
}

function itemsOf(answer: SourceAnswer, type: HistoryKind): HistoryItem[] {
  if (!answer) return [];
  return recordsOf(answer.body)
    .filter((record) => isOwnJob(record, type))
    .map((record) => historyItemOf(record, type));
}

/**
 * Newest first. Equal times keep their order; an item without a readable time goes after the
 * dated ones, since where it belongs cannot be known.
 */
export function newestFirst(items: readonly HistoryItem[]): HistoryItem[] {
  return items
    .map((item, index) => ({ item, index, time: parseTime(item.createdAt) }))
    .sort((a, b) => {
      if (a.time !== null && b.time !== null && a.time !== b.time) return b.time - a.time;
      if (a.time === null && b.time !== null) return 1;
      if (a.time !== null && b.time === null) return -1;
      return a.index - b.index;
    })
    .map((entry) => entry.item);
}

/** The first of each key: a job the service repeats is listed once, where it came first. */
export function uniqueByKey(items: readonly HistoryItem[], listed?: ReadonlySet<string>) {
  const seen = new Set(listed);
  const kept: HistoryItem[] = [];
  for (const item of items) {
    if (seen.has(item.key)) continue;
    seen.add(item.key);
    kept.push(item);
  }
  return kept;
}

/** One page of both sources together, or null when neither answered. */
export function mergePage(rides: SourceAnswer, orders: SourceAnswer): HistoryPage | null {
  if (!rides && !orders) return null;
  const joined = [...itemsOf(rides, 'ride'), ...itemsOf(orders, 'order')];
  return {
    items: uniqueByKey(newestFirst(joined)),
    hasMore: announcesMore(rides?.body) || announcesMore(orders?.body),
  };
}

/**
 * The list with a further page after it, in the page's own order; items already listed stay
 * where they are. Always a new list, so that a page that brought nothing new still counts.
 */
export function appendPage(
  items: readonly HistoryItem[],
  pageItems: readonly HistoryItem[],
): HistoryItem[] {
  const listed = new Set(items.map((item) => item.key));
  return [...items, ...uniqueByKey(pageItems, listed)];
}
