import { apiClient } from '../../service/apiClient';

import { messagesQuery, type ChatRoom } from './chatRoom';
import { messageList } from './chatRules';

/**
 * The room's messages from GET "messages/" in the given session; null for an answer that holds
 * no list. Fails as the request fails.
 */
export async function fetchChatMessages(
  room: ChatRoom,
  session: number,
): Promise<unknown[] | null> {
  const answer = await apiClient.get('messages/', { params: messagesQuery(room), session });
  return messageList(answer.data);
}
