/**
 * What the chat window holds for its room: the merged history, the driver's unconfirmed texts,
 * the channel that brings new messages and takes the driver's, and the text being written.
 */
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import { impactHaptic, selectionHaptic } from '../../platform/haptics';
import { apiClient } from '../../service/apiClient';
import { idText } from '../../service/records';
import { signedInDriverId } from '../../session/signedInDriver';

import { fetchChatMessages } from './chatApi';
import { chatChannelPath, chatRoomOf } from './chatRoom';
import { chatRows } from './chatRows';
import {
  asChatMessage,
  isBlankMessage,
  clipMessage,
  mergeMessages,
  newestId,
  readChatFrame,
  sameUser,
} from './chatRules';
import {
  confirmEchoes,
  flushQueued,
  outgoingOf,
  queueText,
  retryQueued,
  subscribeOutgoing,
} from './outbox';
import { isOnItsWay } from './outgoing';
import type { ChatMessage, ChatRoomType } from './types';
import { keepUnsentText, unsentText } from './unsentTexts';
import { useChatChannel } from './useChatChannel';

/** How long the channel may be down while the chat is shown before the status says so. */
export const CHAT_CONNECTING_DELAY_MS = 1500;

export type ChatRoomInput = {
  roomType: ChatRoomType;
  roomId: string | number | null | undefined;
  userId: string | number | null | undefined;
  contactName?: string;
  /** The window is shown or still sliding away: the channel is open. */
  mounted: boolean;
  /** The window is shown: what it holds counts as seen. */
  visible: boolean;
  onSeen?: (id: number) => void;
};

const noRoom = () => () => {};

const chatMessages = (list: readonly unknown[]) =>
  list.map(asChatMessage).filter((message): message is ChatMessage => message !== null);

/** The text as it goes out: trimmed and cut at the limit on a whole character; "" for blank. */
export function outgoingText(text: string): string {
  if (isBlankMessage(text)) return '';
  return clipMessage(text.trim()).trimEnd();
}

export function useChatRoom({
  roomType,
  roomId,
  userId,
  contactName,
  mounted,
  visible,
  onSeen,
}: ChatRoomInput) {
  // The window works for the signed-in driver only: another driver's session loads, hears
  // and sends nothing in it.
  const userText = idText(userId);
  const signedIn = userText !== null && signedInDriverId() === userText;
  const room = useMemo(
    () => (signedIn ? chatRoomOf(roomType, roomId) : null),
    [signedIn, roomType, roomId],
  );
  const roomKey = room?.key ?? null;

  const [messages, setMessages] = useState<readonly ChatMessage[]>([]);
  const held = useRef<readonly ChatMessage[]>([]);
  const [loading, setLoading] = useState(false);
  const [loadError, setLoadError] = useState(false);
  const [loadedOnce, setLoadedOnce] = useState(false);
  const loadedRef = useRef(false);
  const [composer, setComposerState] = useState(() => unsentText(roomKey));
  const composerRef = useRef(composer);
  const alive = useRef(true);
  const user = useRef(userId);
  const seen = useRef(onSeen);
  useEffect(() => {
    user.current = userId;
    seen.current = onSeen;
  });

  const subscribe = useCallback(
    (listener: () => void) => (roomKey ? subscribeOutgoing(roomKey, listener) : noRoom()),
    [roomKey],
  );
  const outgoing = useSyncExternalStore(subscribe, () => outgoingOf(roomKey));

  const take = useCallback((incoming: readonly unknown[]) => {
    const next = mergeMessages(held.current, incoming);
    if (next === held.current) return;
    held.current = next;
    setMessages(next);
  }, []);

  const loadHistory = useCallback(
    async (loud: boolean) => {
      if (!room) return;
      const session = apiClient.sessionNumber;
      const driver = signedInDriverId();
      if (loud) {
        setLoading(true);
        setLoadError(false);
      }
      try {
        const list = await fetchChatMessages(room, session);
        // A late answer of an ended session, or for a window that is gone, is not shown.
        const ended = session !== apiClient.sessionNumber || signedInDriverId() !== driver;
        if (!alive.current || ended || !list) return;
        take(list);
        confirmEchoes(room.key, chatMessages(list), user.current, false);
        loadedRef.current = true;
        setLoadedOnce(true);
      } catch {
        if (loud && alive.current) setLoadError(true);
      } finally {
        if (loud && alive.current) setLoading(false);
      }
    },
    [room, take],
  );

  const { connected, send } = useChatChannel(
    mounted && room ? chatChannelPath(room) : null,
    userId,
    {
      onFrame: (frame) => {
        const message = readChatFrame(frame);
        if (!message || !room) return;
        take([message]);
        if (sameUser(message.sender, user.current)) {
          confirmEchoes(room.key, [message], user.current, true);
        } else {
          selectionHaptic();
        }
      },
      onConnected: () => {
        // Called once the hook has returned, so `send` is set.
        if (room) flushQueued(room.key, send);
        void loadHistory(false);
      },
    },
  );

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    if (mounted) void loadHistory(held.current.length === 0);
  }, [mounted, loadHistory]);

  const newest = newestId(messages);
  useEffect(() => {
    if (visible && newest > 0) seen.current?.(newest);
  }, [visible, newest]);

  // The wait starts again at each loss of the channel; a connection ends it at once.
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    if (!mounted || connected) return;
    const timer = setTimeout(() => setSlow(true), CHAT_CONNECTING_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setSlow(false);
    };
  }, [mounted, connected]);
  const connecting = mounted && !connected && slow;

  const setComposer = useCallback(
    (text: string) => {
      const clipped = clipMessage(text);
      composerRef.current = clipped;
      setComposerState(clipped);
      keepUnsentText(roomKey, clipped);
    },
    [roomKey],
  );

  const sendText = useCallback(
    (text: string): boolean => {
      const content = outgoingText(text);
      if (content === '' || !room) return false;
      const afterId = loadedRef.current ? newestId(held.current) : Infinity;
      if (!queueText(room.key, content, afterId, send)) return false;
      impactHaptic('light');
      return true;
    },
    [room, send],
  );

  /** Sends the composer's text; the text read and cleared at once, so a double tap sends one. */
  const submit = useCallback(() => {
    if (sendText(composerRef.current)) setComposer('');
  }, [sendText, setComposer]);

  const sendQuickReply = useCallback(
    (text: string) => {
      if (isOnItsWay(outgoingOf(roomKey), outgoingText(text))) return false;
      return sendText(text);
    },
    [roomKey, sendText],
  );

  const retrySend = useCallback(
    (key: string) => {
      if (room && retryQueued(room.key, key, send)) selectionHaptic();
    },
    [room, send],
  );

  const rows = useMemo(
    () => chatRows(messages, outgoing, userId, contactName),
    [messages, outgoing, userId, contactName],
  );

  return {
    rows,
    loading,
    loadError,
    loadedOnce,
    connected,
    connecting,
    composer,
    setComposer,
    submit,
    sendText,
    sendQuickReply,
    retrySend,
    reload: useCallback(() => void loadHistory(true), [loadHistory]),
  };
}
