/**
 * Which chat room the driver is looking at, so that a chat notice for that room is not shown
 * on top of it. Stand-in until the trip screens are built: the slot itself is final; the ride
 * and order screens will set it while focused with their channel connected, and clear it.
 */

let onScreen: string | null = null;

function given(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** "<roomType>:<roomId>", the key naming one chat room. */
export function chatRoomKey(roomType: string, roomId: string | number): string {
  return `${roomType}:${roomId}`;
}

export function setChatOnScreen(key: string): void {
  onScreen = key;
}

/** Clears the slot only if it still holds this key (another screen may have taken it). */
export function clearChatOnScreen(key: string): void {
  if (onScreen === key) onScreen = null;
}

export function isChatOnScreen(roomType: unknown, roomId: unknown): boolean {
  if (!given(roomType) || !given(roomId)) return false;
  return onScreen === chatRoomKey(String(roomType), String(roomId));
}
