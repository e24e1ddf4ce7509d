import { useEffect } from 'react';

import { clearChatOnScreen, setChatOnScreen } from '../chatSlot';
import { chatRoomOf } from './chatRoom';
import type { ChatRoomType } from './types';

/**
 * Holds the chat-on-screen slot for the trip's room while `held` (the screen is focused and its
 * job channel connected), so that notices of this room stay quiet; lets go when any of it ends.
 */
export function useChatOnScreen(
  roomType: ChatRoomType,
  roomId: string | number | null | undefined,
  held: boolean,
): void {
  const key = chatRoomOf(roomType, roomId)?.key ?? null;
  useEffect(() => {
    if (!held || key === null) return;
    setChatOnScreen(key);
    return () => clearChatOnScreen(key);
  }, [held, key]);
}
