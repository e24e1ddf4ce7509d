/**
 * Naming one chat room: its key, its stored read mark, its channel and its history query. A
 * room id ends up in a stored key, a channel path and a query, so only plain ids name a room.
 */
import { isSafeId } from '../../service/pathSegment';

import type { ChatRoomKey, ChatRoomType } from './types';

export type ChatRoom = { type: ChatRoomType; id: string; key: ChatRoomKey };

/** "<roomType>:<roomId>"; 42 and "42" name the same room. */
export function chatRoomKey(roomType: ChatRoomType, roomId: string | number): ChatRoomKey {
  return `${roomType}:${String(roomId)}`;
}

/** Where the highest message id read in the room is stored. */
export function chatReadKey(roomType: ChatRoomType, roomId: string | number): string {
  return `chat-read:${roomType}:${String(roomId)}`;
}

/** The room of a ride or order, or null without a kind or a plain id. */
export function chatRoomOf(roomType: unknown, roomId: unknown): ChatRoom | null {
  if (roomType !== 'ride' && roomType !== 'order') return null;
  if (!isSafeId(roomId)) return null;
  const id = String(roomId);
  return { type: roomType, id, key: chatRoomKey(roomType, id) };
}

/** "chat/<roomType>/<roomId>/". */
export function chatChannelPath(room: ChatRoom): string {
  return `chat/${room.type}/${room.id}/`;
}

/** The query of GET "messages/" for the room. */
export function messagesQuery(room: ChatRoom): Record<string, string> {
  return room.type === 'ride' ? { ride_id: room.id } : { order_id: room.id };
}
