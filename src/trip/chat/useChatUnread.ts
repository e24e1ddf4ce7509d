/**
 * The unread chat count of one trip screen: messages of the other party above the read mark
 * stored for the room. Counted from GET "messages/" when the chat becomes available, when the
 * job channel reconnects and when the app returns to the foreground; raised by the job
 * channel's chat alerts; read when the chat opens.
 */
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { subscribeAppState } from '../../platform/appState';
import { removeItem, setItem, tryGetItem } from '../../platform/keyValue';
import { apiClient } from '../../service/apiClient';

import { fetchChatMessages } from './chatApi';
import { chatReadKey, chatRoomOf, type ChatRoom } from './chatRoom';
import type { ChatRoomType } from './types';
import {
  freshUnread,
  withAlert,
  withLoaded,
  withOpened,
  withReadMark,
  withStoredMark,
  type UnreadState,
  type UnreadStep,
} from './unreadRules';

export type ChatUnreadInput = {
  roomType: ChatRoomType;
  roomId: string | number | null | undefined;
  userId: string | number | null | undefined;
  /** The chat window is open. */
  open: boolean;
  /** The screen's job channel is connected. */
  connected: boolean;
  /** The trip is accepted and not over. */
  enabled: boolean;
  /** The trip is over: its read mark is removed. */
  finished?: boolean;
};

export type ChatUnread = {
  unread: number;
  /** Takes the message of a "chat_alert" frame; true when the driver should be told. */
  onAlert: (message: unknown) => boolean;
  /** Raises the read mark; the chat window's `onSeen`. */
  markRead: (id: unknown) => void;
};

/** One counter's state, held for the screen's life. */
function createCounter() {
  let state = freshUnread(null);
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(next: UnreadState) {
      if (next === state) return;
      state = next;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

type Latest = {
  room: ChatRoom | null;
  readKey: string | null;
  userId: ChatUnreadInput['userId'];
  open: boolean;
  enabled: boolean;
  finished: boolean;
  mounted: boolean;
};

export function useChatUnread(input: ChatUnreadInput): ChatUnread {
  const { roomType, roomId, userId, open, connected, enabled, finished = false } = input;
  const [counter] = useState(createCounter);
  const state = useSyncExternalStore(counter.subscribe, counter.get);
  const room = chatRoomOf(roomType, roomId);
  const readKey = room ? chatReadKey(room.type, room.id) : null;
  // Read by the callbacks, so that they always see the current inputs.
  const latest = useRef<Latest>({ room, readKey, userId, open, enabled, finished, mounted: true });
  useLayoutEffect(() => {
    latest.current = { ...latest.current, room, readKey, userId, open, enabled, finished };
  });

  const apply = useCallback(
    ({ state: next, write }: UnreadStep) => {
      counter.set(next);
      const key = latest.current.readKey;
      // A finished trip leaves no read mark behind.
      if (write !== null && key !== null && !latest.current.finished) {
        void setItem(key, String(write));
      }
    },
    [counter],
  );

  const markRead = useCallback(
    (id: unknown) => apply(withReadMark(counter.get(), id)),
    [apply, counter],
  );

  const onAlert = useCallback(
    (message: unknown) => {
      const { enabled: on, userId: user, open: isOpen } = latest.current;
      const step = withAlert(counter.get(), message, { enabled: on, userId: user, open: isOpen });
      apply(step);
      return step.alert;
    },
    [apply, counter],
  );

  const refresh = useCallback(async () => {
    const { enabled: on, room: current, readKey: key, userId: user } = latest.current;
    if (!on || !current || key === null || user === null || user === undefined) return;
    const session = apiClient.sessionNumber;
    // An answer for another room, user or session is not this count's.
    const stillOurs = () =>
      latest.current.mounted &&
      latest.current.readKey === key &&
      latest.current.userId === user &&
      apiClient.sessionNumber === session;
    try {
      if (!counter.get().storedMarkLoaded) {
        const stored = await tryGetItem(key);
        if (stored === undefined || !stillOurs()) return;
        counter.set(withStoredMark(counter.get(), stored));
      }
      const list = await fetchChatMessages(current, session);
      if (!list || !stillOurs()) return;
      apply(withLoaded(counter.get(), list, user, latest.current.open));
    } catch {
      // the count keeps its value until the next trigger
    }
  }, [apply, counter]);

  useEffect(() => {
    latest.current.mounted = true;
    return () => {
      latest.current.mounted = false;
    };
  }, []);

  // A new room starts from nothing; declared first, so it runs before the room's first count.
  useEffect(() => {
    counter.set(freshUnread(readKey));
  }, [counter, readKey]);

  useEffect(() => {
    if (enabled) void refresh();
  }, [enabled, readKey, refresh]);

  const wasConnected = useRef(connected);
  useEffect(() => {
    const before = wasConnected.current;
    wasConnected.current = connected;
    if (!before && connected && latest.current.enabled) void refresh();
  }, [connected, refresh]);

  useEffect(() => {
    if (!enabled) return;
    return subscribeAppState((appState) => {
      if (appState === 'active') void refresh();
    });
  }, [enabled, refresh]);

  useEffect(() => {
    if (open) apply(withOpened(counter.get()));
  }, [open, apply, counter]);

  useEffect(() => {
    if (finished && readKey !== null) void removeItem(readKey);
  }, [finished, readKey]);

  const unread = enabled && state.room === readKey ? state.unread : 0;
  return { unread, onAlert, markRead };
}
