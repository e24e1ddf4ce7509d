// The trip chat as the ride and order screens use it.
export { ChatModal, type ChatModalProps } from './ChatModal';
export { chatReadKey, chatRoomKey } from './chatRoom';
export {
  CHAT_MAX_CHARS,
  mergeMessages,
  messageTime,
  newestId,
  quickReplies,
  sameUser,
} from './chatRules';
export { CHAT_GROUP_GAP_MS } from './chatRows';
export { CHAT_QUEUED_TIMEOUT_MS, CHAT_SENT_TIMEOUT_MS, CHAT_SWEEP_MS } from './outgoing';
export type { ChatMessage, ChatRoomKey, ChatRoomType, OutgoingMessage } from './types';
export { useChatOnScreen } from './useChatOnScreen';
export { CHAT_CONNECTING_DELAY_MS } from './useChatRoom';
export { useChatUnread, type ChatUnread, type ChatUnreadInput } from './useChatUnread';
