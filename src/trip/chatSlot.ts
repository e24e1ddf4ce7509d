/**
 * Which chat room a trip screen shows, so that a chat notice for that room is not shown on top
 * of it. The ride and order screens hold it while focused with their job channel connected
 * (`useChatOnScreen`); it lives for the run and is never stored.
 */
import { chatRoomKey } from './chat/chatRoom';
import type { ChatRoomKey } from './chat/types';

export { chatRoomKey };

let onScreen: ChatRoomKey | null = null;

function given(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

export function setChatOnScreen(key: ChatRoomKey): void {
  onScreen = key;
}

/** Clears the slot only if it still holds this key (another screen may have taken it). */
export function clearChatOnScreen(key: ChatRoomKey): void {
  if (onScreen === key) onScreen = null;
}

export function isChatOnScreen(roomType: unknown, roomId: unknown): boolean {
  if (onScreen === null || !given(roomType) || !given(roomId)) return false;
  return onScreen === `${String(roomType)}:${String(roomId)}`;
}
