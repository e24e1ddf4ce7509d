import { useCallback, useEffect, useRef, useState } from 'react';

import { apiClient } from '../../service/apiClient';
import { openAuthedChannel } from '../../service/channel/useAuthedSocket';
import { logger } from '../../service/logger';

import type { ChatSend } from './outbox';

type ChannelHandlers = {
  onFrame: (frame: unknown) => void;
  /** Each time the channel connects, before anything else hears of it. */
  onConnected: () => void;
};

/**
 * The chat channel at `path` while given one. It is opened anew for another user or session,
 * and a channel opened in an earlier session is neither heard nor given a frame: a text goes
 * out only under the token of the session that opened the channel.
 */
export function useChatChannel(
  path: string | null,
  userId: string | number | null | undefined,
  handlers: ChannelHandlers,
): { connected: boolean; send: ChatSend } {
  const session = apiClient.sessionNumber;
  const [connected, setConnected] = useState(false);
  const latest = useRef(handlers);
  const channel = useRef<{ send: ChatSend; session: number } | null>(null);

  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    if (!path) return;
    // A channel of an ended session is heard no more; the next render opens one of its own.
    const current = () => session === apiClient.sessionNumber;
    const opened = openAuthedChannel(path, {
      onMessage: (frame) => {
        if (current()) latest.current.onFrame(frame);
      },
      onConnectedChange: (value) => {
        if (value && current()) latest.current.onConnected();
        setConnected(value);
      },
    });
    if (!opened) {
      logger.warn('Refused a chat channel path that is not plain ids');
      return;
    }
    channel.current = { send: (frame) => opened.driver.send(frame), session };
    return () => {
      opened.close();
      channel.current = null;
      setConnected(false);
    };
  }, [path, userId, session]);

  const send = useCallback<ChatSend>((frame) => {
    const open = channel.current;
    return open !== null && open.session === apiClient.sessionNumber && open.send(frame);
  }, []);

  return { connected, send };
}
