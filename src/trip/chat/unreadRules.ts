/** The unread count of one trip screen's chat: its read mark and the ids it has seen. Pure. */
import { lenientNumber } from '../../service/records';

import { asChatMessage, messageId, newestId, sameUser } from './chatRules';
import type { ChatMessage } from './types';

export type UnreadState = {
  /** The stored key the state belongs to; null before any room. */
  room: string | null;
  /** Highest message id counted as read; only ever rises. */
  readMark: number;
  storedMarkLoaded: boolean;
  /** Ids of the other party's known messages. */
  seenIds: ReadonlySet<number>;
  unread: number;
};

/** What a step did to the read mark: `write` is the mark to store, or null. */
export type UnreadStep = { state: UnreadState; write: number | null };

export function freshUnread(room: string | null): UnreadState {
  return { room, readMark: 0, storedMarkLoaded: false, seenIds: new Set(), unread: 0 };
}

function recount(state: UnreadState): UnreadState {
  let unread = 0;
  for (const id of state.seenIds) if (id > state.readMark) unread += 1;
  return unread === state.unread ? state : { ...state, unread };
}

/** Raises the read mark to the id (0 when it is no number); a lower id changes nothing. */
export function withReadMark(state: UnreadState, id: unknown): UnreadStep {
  const mark = lenientNumber(id) ?? 0;
  if (mark <= state.readMark) return { state: recount(state), write: null };
  return { state: recount({ ...state, readMark: mark }), write: mark };
}

/** The stored mark has been read: it counts when higher than the one held. */
export function withStoredMark(state: UnreadState, stored: string | null): UnreadState {
  const mark = lenientNumber(stored) ?? 0;
  return recount({
    ...state,
    readMark: Math.max(state.readMark, mark),
    storedMarkLoaded: true,
  });
}

function withSeen(state: UnreadState, ids: readonly number[]): UnreadState {
  const fresh = ids.filter((id) => !state.seenIds.has(id));
  return fresh.length === 0 ? state : { ...state, seenIds: new Set([...state.seenIds, ...fresh]) };
}

/** The room's messages as loaded: the other party's ids are seen; an open chat reads them all. */
export function withLoaded(
  state: UnreadState,
  list: readonly unknown[],
  userId: unknown,
  open: boolean,
): UnreadStep {
  const messages = list.map(asChatMessage).filter((m): m is ChatMessage => m !== null);
  const theirs = messages
    .filter((message) => !sameUser(message.sender, userId))
    .map(messageId)
    .filter((id): id is number => id !== null);
  const seen = withSeen(state, theirs);
  return open ? withReadMark(seen, newestId(messages)) : { state: recount(seen), write: null };
}

export type AlertContext = { enabled: boolean; userId: unknown; open: boolean };

/**
 * One message of a "chat_alert" frame. `alert` is true when a new message of the other party
 * came while the chat is closed; with the chat open it is read at once.
 */
export function withAlert(
  state: UnreadState,
  value: unknown,
  context: AlertContext,
): UnreadStep & { alert: boolean } {
  const message = value && typeof value === 'object' ? (value as Partial<ChatMessage>) : null;
  const id = messageId(message);
  const unchanged = { state, write: null, alert: false };
  if (!context.enabled || id === null || context.userId === null || context.userId === undefined) {
    return unchanged;
  }
  if (sameUser(message?.sender, context.userId) || state.seenIds.has(id)) return unchanged;
  const seen = withSeen(state, [id]);
  if (context.open) return { ...withReadMark(seen, id), alert: false };
  return { state: recount(seen), write: null, alert: true };
}

/** The chat was opened: everything seen so far is read. */
export function withOpened(state: UnreadState): UnreadStep {
  return withReadMark(state, Math.max(0, ...state.seenIds));
}
