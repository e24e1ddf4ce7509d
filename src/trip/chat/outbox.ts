/**
 * The driver's unconfirmed texts per room, kept outside the chat window so that closing the
 * chat or leaving the trip screen loses none of them. They belong to the driver and session
 * that wrote them: once another session begins (a sign-out, another sign-in) the room's texts
 * are dropped at the next look, and none is ever handed to a channel again.
 */
import { noticeHaptic } from '../../platform/haptics';
import { apiClient } from '../../service/apiClient';
import { signedInDriverId } from '../../session/signedInDriver';

import {
  awaitsConfirmation,
  CHAT_SWEEP_MS,
  flushed,
  newOutgoing,
  reconcileEchoes,
  retried,
  swept,
} from './outgoing';
import type { ChatMessage, ChatRoomKey, OutgoingMessage } from './types';

/** Hands one frame to the room's channel; answers whether the open channel took it. */
export type ChatSend = (frame: { message: string }) => boolean;

type Owner = { driverId: string; session: number };
type Room = { owner: Owner; items: readonly OutgoingMessage[]; matchedIds: Set<number> };

const NONE: readonly OutgoingMessage[] = [];
const rooms = new Map<ChatRoomKey, Room>();
const listeners = new Map<ChatRoomKey, Set<() => void>>();
let sweepTimer: ReturnType<typeof setInterval> | null = null;

function currentOwner(): Owner | null {
  const driverId = signedInDriverId();
  return driverId === null ? null : { driverId, session: apiClient.sessionNumber };
}

function isCurrent(owner: Owner): boolean {
  return owner.session === apiClient.sessionNumber && owner.driverId === signedInDriverId();
}

/** The room's texts when they belong to the current session; an older session's are dropped. */
function liveRoom(key: ChatRoomKey): Room | null {
  const room = rooms.get(key);
  if (!room) return null;
  if (isCurrent(room.owner)) return room;
  rooms.delete(key);
  return null;
}

function notify(key: ChatRoomKey): void {
  for (const listener of [...(listeners.get(key) ?? [])]) listener();
}

function store(key: ChatRoomKey, room: Room, items: readonly OutgoingMessage[]): void {
  if (items === room.items) return;
  if (items.length === 0) rooms.delete(key);
  else room.items = items;
  notify(key);
  syncSweep();
}

function sweepTick(): void {
  const now = Date.now();
  let failed = 0;
  for (const key of [...rooms.keys()]) {
    const room = liveRoom(key);
    if (!room) {
      notify(key);
      continue;
    }
    const result = swept(room.items, now);
    failed += result.failed;
    store(key, room, result.items);
  }
  if (failed > 0) noticeHaptic('warning');
  syncSweep();
}

/** The sweep runs while a chat listens and some text still waits for its confirmation. */
function syncSweep(): void {
  const watched = [...rooms.entries()].some(
    ([key, room]) => (listeners.get(key)?.size ?? 0) > 0 && awaitsConfirmation(room.items),
  );
  if (watched && sweepTimer === null) sweepTimer = setInterval(sweepTick, CHAT_SWEEP_MS);
  if (!watched && sweepTimer !== null) {
    clearInterval(sweepTimer);
    sweepTimer = null;
  }
}

/** The room's unconfirmed texts in the order written. */
export function outgoingOf(key: ChatRoomKey | null): readonly OutgoingMessage[] {
  return (key && liveRoom(key)?.items) || NONE;
}

export function subscribeOutgoing(key: ChatRoomKey, listener: () => void): () => void {
  let set = listeners.get(key);
  if (!set) listeners.set(key, (set = new Set()));
  set.add(listener);
  // Texts that ran out while no chat looked are failed at once, without a haptic.
  const room = liveRoom(key);
  if (room) {
    const result = swept(room.items, Date.now());
    if (result.failed > 0) room.items = result.items;
  }
  syncSweep();
  return () => {
    set.delete(listener);
    if (set.size === 0) listeners.delete(key);
    syncSweep();
  };
}

/**
 * Hands the text to the channel and keeps it until the service confirms it. False, with
 * nothing sent, while no driver is signed in.
 */
export function queueText(
  key: ChatRoomKey,
  content: string,
  afterId: number,
  send: ChatSend,
): boolean {
  const owner = currentOwner();
  if (!owner) return false;
  const room = liveRoom(key) ?? { owner, items: NONE, matchedIds: new Set<number>() };
  rooms.set(key, room);
  const item = newOutgoing(content, send({ message: content }), Date.now(), afterId);
  store(key, room, [...room.items, item]);
  return true;
}

/** Hands a failed text to the channel once more; false when there is no such failed text. */
export function retryQueued(key: ChatRoomKey, itemKey: string, send: ChatSend): boolean {
  const room = liveRoom(key);
  const item = room?.items.find((entry) => entry.key === itemKey && entry.state === 'failed');
  if (!room || !item) return false;
  const next = retried(item, send({ message: item.content }), Date.now());
  store(
    key,
    room,
    room.items.map((entry) => (entry === item ? next : entry)),
  );
  return true;
}

/** The channel has connected: every queued text goes out, in order. */
export function flushQueued(key: ChatRoomKey, send: ChatSend): void {
  const room = liveRoom(key);
  if (!room) return;
  const now = Date.now();
  // A text that ran out before the channel came back stays failed rather than going out late.
  const current = swept(room.items, now).items;
  store(
    key,
    room,
    flushed(current, (item) => send({ message: item.content }), now),
  );
}

/** The service's copies of the driver's messages confirm the texts they carry. */
export function confirmEchoes(
  key: ChatRoomKey,
  messages: readonly ChatMessage[],
  userId: unknown,
  live: boolean,
): void {
  const room = liveRoom(key);
  if (!room) return;
  const result = reconcileEchoes(room.items, messages, userId, room.matchedIds, live);
  for (const id of result.matched) room.matchedIds.add(id);
  store(key, room, result.items);
}
