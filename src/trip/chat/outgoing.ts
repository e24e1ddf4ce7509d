/** The driver's unconfirmed texts: how each one moves between sent, queued and failed. Pure. */
import { lenientNumber } from '../../service/records';

import { sameUser } from './chatRules';
import type { ChatMessage, OutgoingMessage } from './types';

/** A sent text whose echo has not come this long after `sentAt` is failed. */
export const CHAT_SENT_TIMEOUT_MS = 10000;
/** A queued text not handed to the channel this long after `createdAt` is failed. */
export const CHAT_QUEUED_TIMEOUT_MS = 15000;
/** Period of the failure sweep. */
export const CHAT_SWEEP_MS = 1000;

/** "<createdAt>-<six base-36 characters>". */
export function outgoingKey(createdAt: number, random: () => number = Math.random): string {
  let tail = '';
  while (tail.length < 6) tail += Math.floor(random() * 36).toString(36);
  return `${createdAt}-${tail}`;
}

/** A new item: sent when the channel took it, else queued. */
export function newOutgoing(
  content: string,
  taken: boolean,
  now: number,
  afterId: number,
  key: string = outgoingKey(now),
): OutgoingMessage {
  return taken
    ? { key, content, state: 'sent', createdAt: now, sentAt: now, afterId }
    : { key, content, state: 'queued', createdAt: now, afterId };
}

/** A failed item handed to the channel again: sent when taken, else queued afresh. */
export function retried(item: OutgoingMessage, taken: boolean, now: number): OutgoingMessage {
  if (taken) return { ...item, state: 'sent', createdAt: now, sentAt: now };
  const { key, content, afterId } = item;
  return { key, content, afterId, state: 'queued', createdAt: now };
}

/**
 * Every queued item handed to the channel in order; those taken are sent with one common
 * `sentAt`. The same list when none was taken.
 */
export function flushed(
  items: readonly OutgoingMessage[],
  take: (item: OutgoingMessage) => boolean,
  now: number,
): readonly OutgoingMessage[] {
  let changed = false;
  const next = items.map((item): OutgoingMessage => {
    if (item.state !== 'queued' || !take(item)) return item;
    changed = true;
    return { ...item, state: 'sent', sentAt: now };
  });
  return changed ? next : items;
}

export function isOverdue(item: OutgoingMessage, now: number): boolean {
  if (item.state === 'sent') return now - (item.sentAt ?? item.createdAt) > CHAT_SENT_TIMEOUT_MS;
  if (item.state === 'queued') return now - item.createdAt > CHAT_QUEUED_TIMEOUT_MS;
  return false;
}

/** The items with the overdue ones failed, and how many failed now; the same list when none. */
export function swept(
  items: readonly OutgoingMessage[],
  now: number,
): { items: readonly OutgoingMessage[]; failed: number } {
  let failed = 0;
  const next = items.map((item): OutgoingMessage => {
    if (!isOverdue(item, now)) return item;
    failed += 1;
    return { ...item, state: 'failed' };
  });
  return failed > 0 ? { items: next, failed } : { items, failed };
}

/** Whether the sweep still has something to watch. */
export function awaitsConfirmation(items: readonly OutgoingMessage[]): boolean {
  return items.some((item) => item.state !== 'failed');
}

/**
 * The items left once the service's own copies confirm them. Each of the driver's messages not
 * matched before confirms the first item with its text; a history copy (not `live`) only one
 * written before it arrived (`afterId` below its id). The same list when nothing matched.
 */
export function reconcileEchoes(
  items: readonly OutgoingMessage[],
  messages: readonly ChatMessage[],
  userId: unknown,
  matchedIds: ReadonlySet<number>,
  live: boolean,
): { items: readonly OutgoingMessage[]; matched: number[] } {
  let left = [...items];
  const matched: number[] = [];
  let dropped = false;
  for (const message of messages) {
    if (left.length === 0) break;
    if (!sameUser(message.sender, userId)) continue;
    const id = lenientNumber(message.id);
    if (id !== null && (matchedIds.has(id) || matched.includes(id))) continue;
    const content = String(message.content).trim();
    const index = left.findIndex(
      (item) => item.content === content && (live || (id !== null && item.afterId < id)),
    );
    if (index < 0) continue;
    if (id !== null) matched.push(id);
    left = [...left.slice(0, index), ...left.slice(index + 1)];
    dropped = true;
  }
  return { items: dropped ? left : items, matched };
}

/** A text still on its way (sent or queued, not failed): a second tap of its quick reply waits. */
export function isOnItsWay(items: readonly OutgoingMessage[], content: string): boolean {
  return items.some((item) => item.content === content && item.state !== 'failed');
}
