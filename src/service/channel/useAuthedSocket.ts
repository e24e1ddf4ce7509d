import { useCallback, useEffect, useRef, useState } from 'react';

import { apiClient } from '../apiClient';
import { subscribeChannelKicks } from './channelKicks';
import { ChannelDriver } from './channelDriver';
import { authedChannelAddress, isSafeChannelPath } from '../freshToken';
import { logger } from '../logger';

export type AuthedChannelHandlers = {
  onMessage: (frame: unknown) => void;
  onConnectedChange: (connected: boolean) => void;
};

/**
 * Opens an authenticated channel ("drivers/", "rides/42/", ...) outside React: the token goes
 * into the address, a 4001 refreshes it, and the app's return to the foreground or of the
 * network kicks it. Null for a path that is not plain ids joined by "/". Returns the driver
 * and the function that ends it.
 */
export function openAuthedChannel(
  path: string,
  handlers: AuthedChannelHandlers,
): { driver: ChannelDriver; close: () => void } | null {
  if (!isSafeChannelPath(path)) return null;
  const driver = new ChannelDriver({
    path,
    resolveAddress: () => authedChannelAddress(path),
    refreshToken: () => apiClient.refreshAccessToken(),
    onMessage: handlers.onMessage,
    onConnectedChange: handlers.onConnectedChange,
  });
  const stopKicks = subscribeChannelKicks(() => driver.kick());
  driver.start();
  return {
    driver,
    close: () => {
      stopKicks();
      driver.stop();
    },
  };
}

export type AuthedSocket = {
  connected: boolean;
  /** The latest frame other than a pong, or null. */
  lastMessage: unknown;
  sendMessage: (record: unknown) => boolean;
};

/** The realtime channel at `path` while mounted with a path; none with null. */
export function useAuthedSocket(
  path: string | null,
  options: { onMessage?: (frame: unknown) => void } = {},
): AuthedSocket {
  const [connected, setConnected] = useState(false);
  const [lastMessage, setLastMessage] = useState<unknown>(null);
  const onMessage = useRef(options.onMessage);
  const driver = useRef<ChannelDriver | null>(null);

  useEffect(() => {
    onMessage.current = options.onMessage;
  });

  useEffect(() => {
    if (!path) return;
    const channel = openAuthedChannel(path, {
      onMessage: (frame) => {
        setLastMessage(frame);
        onMessage.current?.(frame);
      },
      onConnectedChange: setConnected,
    });
    if (!channel) {
      logger.warn('Refused a channel path that is not plain ids');
      return;
    }
    driver.current = channel.driver;
    return () => {
      channel.close();
      driver.current = null;
      setConnected(false);
      setLastMessage(null);
    };
  }, [path]);

  const sendMessage = useCallback((record: unknown) => driver.current?.send(record) ?? false, []);
  return { connected, lastMessage, sendMessage };
}
