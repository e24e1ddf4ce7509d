/** The message rules the chat window and the unread count share. Pure. */
import { getIsRTL, t } from '../../i18n';
import { clipText } from '../../i18n/clip';
import { asObject, idText, lenientNumber } from '../../service/records';

import type { TripPhaseType } from '../model/tripModelTypes';
import type { ChatMessage } from './types';

/** Longest message in UTF-16 code units: the input takes no more and sending cuts there. */
export const CHAT_MAX_CHARS = 1000;

/** Both ids present and equal as text: 7 and "7" are one user, an absent sender is nobody. */
export function sameUser(a: unknown, b: unknown): boolean {
  const id = idText(a);
  return id !== null && id === idText(b);
}

/** The message's id as a positive number, or null. */
export function messageId(message: Pick<ChatMessage, 'id'> | null | undefined): number | null {
  const id = lenientNumber(message?.id);
  return id !== null && id > 0 ? id : null;
}

/** The highest id in the list; 0 when none reads as a number above 0. */
export function newestId(messages: readonly Pick<ChatMessage, 'id'>[]): number {
  let newest = 0;
  for (const message of messages) newest = Math.max(newest, messageId(message) ?? 0);
  return newest;
}

/** The parsed stamp in epoch ms; 0 when it does not parse. */
export function stampOf(createdAt: unknown): number {
  const at = typeof createdAt === 'string' ? Date.parse(createdAt) : NaN;
  return Number.isFinite(at) ? at : 0;
}

function mergeKey(message: ChatMessage): string {
  const id = idText(message.id);
  if (id !== null) return `id:${id}`;
  return `x:${idText(message.created_at) ?? ''}|${idText(message.sender) ?? ''}|${message.content}`;
}

// A field of the wrong type reads as missing.
const idOf = (value: unknown): number | string | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value !== '')
    ? value
    : undefined;

const textField = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * A record from the service that can be shown: an object whose `content` is text. Every other
 * field is read leniently, so a name or a stamp of another type reads as missing, never as
 * something the window would choke on.
 */
export function asChatMessage(value: unknown): ChatMessage | null {
  const record = asObject(value);
  if (!record || typeof record.content !== 'string') return null;
  return {
    id: idOf(record.id),
    sender: idOf(record.sender),
    sender_name: textField(record.sender_name),
    content: record.content,
    created_at: textField(record.created_at),
  };
}

// Blanks, and the characters that draw nothing: zero-width spaces and joiners, direction
// marks, the soft hyphen, the word joiner, the byte-order mark and the blank fillers.
const DRAWS_NOTHING = /[\s\p{Cf}\u034F\u115F\u1160\u2800\u3164\uFFA0]/gu;

/** A text that would send an empty-looking bubble. */
export function isBlankMessage(text: string): boolean {
  return text.replace(DRAWS_NOTHING, '') === '';
}

function byTimeThenId(a: ChatMessage, b: ChatMessage): number {
  const time = stampOf(a.created_at) - stampOf(b.created_at);
  if (time !== 0) return time;
  const idA = lenientNumber(a.id);
  const idB = lenientNumber(b.id);
  return idA !== null && idB !== null ? idA - idB : 0;
}

/**
 * The current list with the incoming messages it lacks, in time order. The first copy of a
 * message wins; the very same list comes back when nothing is new, so holders see no change.
 */
export function mergeMessages(
  current: readonly ChatMessage[],
  incoming: readonly unknown[],
): readonly ChatMessage[] {
  if (incoming.length === 0) return current;
  const byKey = new Map<string, ChatMessage>();
  for (const message of current) byKey.set(mergeKey(message), message);
  let added = false;
  for (const item of incoming) {
    const message = asChatMessage(item);
    if (!message) continue;
    const key = mergeKey(message);
    if (byKey.has(key)) continue;
    byKey.set(key, message);
    added = true;
  }
  if (!added) return current;
  // Array sort is stable: where neither time nor id decides, the earlier one stays first.
  return [...byKey.values()].sort(byTimeThenId);
}

/** The message list of a "messages/" answer: the list itself or its `results`; else null. */
export function messageList(data: unknown): unknown[] | null {
  if (Array.isArray(data)) return data;
  const results = asObject(data)?.results;
  return Array.isArray(results) ? results : null;
}

/** The message of a chat channel frame {"type": "new_message", "data": ...}, or null. */
export function readChatFrame(frame: unknown): ChatMessage | null {
  const record = asObject(frame);
  return record?.type === 'new_message' ? asChatMessage(record.data) : null;
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Clock time of the stamp ("9:05 AM"; Arabic with Latin digits); "" when it does not parse. */
export function messageTime(createdAt: string | number | null | undefined): string {
  const at =
    typeof createdAt === 'number'
      ? createdAt
      : typeof createdAt === 'string'
        ? Date.parse(createdAt)
        : NaN;
  const date = new Date(at);
  // 9e15 is a finite number yet beyond the dates a Date can hold.
  if (!Number.isFinite(date.getTime())) return '';
  try {
    return new Intl.DateTimeFormat(getIsRTL() ? 'ar-u-nu-latn' : 'en', {
      hour: 'numeric',
      minute: '2-digit',
    }).format(date);
  } catch {
    return `${date.getHours()}:${pad2(date.getMinutes())}`;
  }
}

const RIDE_REPLIES: Partial<Record<TripPhaseType, readonly string[]>> = {
  toPickup: ['quickOnMyWay', 'quickFewMinutes', 'quickWhereExactly'],
  atPickup: ['quickArrived', 'quickWaiting', 'quickWhereExactly'],
};

const ORDER_REPLIES: Partial<Record<TripPhaseType, readonly string[]>> = {
  toPickup: ['quickAtStore', 'quickFewMinutes'],
  toDropoff: ['quickOrderOnTheWay', 'quickOrderArrived', 'quickWhereExactly'],
};

/** Ready replies for the job's kind and phase, in the current language. */
export function quickReplies(kind: string, phaseType: TripPhaseType | null | undefined): string[] {
  const table = kind === 'ride' ? RIDE_REPLIES : ORDER_REPLIES;
  const keys = phaseType ? (table[phaseType] ?? []) : [];
  return keys.map((key) => t(key));
}

/** The text cut to `max` code units, never inside a surrogate pair: an emoji stays whole. */
export function clipMessage(text: string, max: number = CHAT_MAX_CHARS): string {
  return clipText(text, max);
}
