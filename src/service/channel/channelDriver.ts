/*
 * Calls, socket callbacks, timers and settled promises all become events in one queue, which
 * dispatch drains through next, storing each new state before carrying out its effects in order.
 * Asynchronous work started by an effect captures that effect's generation and stamps it on the
 * event that reports back, so next can drop results of an abandoned attempt. Closing the socket or
 * stopping a timer also clears its field. Payloads stay outside the state: send writes straight to
 * the current socket, and receive hands a frame to the caller after dispatching an event for it.
 */
import {
  HEARTBEAT_MS,
  INITIAL_STATE,
  next,
  PONG_WAIT_MS,
  type ChannelEvent,
  type ChannelState,
  type Effect,
} from './channelMachine';
import { logger } from '../logger';

/**
 * Runs one channel: owns its socket and timers and feeds what happens to the state machine
 * of channelMachine.ts, carrying out the effects it asks for.
 */

const OPEN = 1;
const PING_FRAME = JSON.stringify({ type: 'ping', reply: true });

type MessageLike = { data?: unknown };
type CloseLike = { code?: number };

/** The part of the platform's WebSocket the channel uses. */
export type SocketLike = {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: MessageLike) => void) | null;
  onclose: ((event: CloseLike) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
};

export type ChannelDriverOptions = {
  /** The channel path, named in logs instead of the address (which carries the token). */
  path: string;
  /**
   * Null leaves the channel stopped until a kick, while a rejection is retried after the backoff.
   */
  resolveAddress: () => Promise<string | null>;
  /**
   * The result is ignored, and a rejection moves the channel on just as a success does.
   */
  refreshToken: () => Promise<unknown>;
  onMessage: (frame: unknown) => void;
  onConnectedChange: (connected: boolean) => void;
  now?: () => number;
  createSocket?: (url: string) => SocketLike;
};

function platformSocket(url: string): SocketLike {
  return new WebSocket(url) as unknown as SocketLike;
}

/** A frame as JSON, or its text when it does not parse. */
export function parseFrame(data: unknown): unknown {
  const text = typeof data === 'string' ? data : String(data);
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function isPong(frame: unknown): boolean {
  return (
    typeof frame === 'object' && frame !== null && (frame as { type?: unknown }).type === 'pong'
  );
}

/** A failure's text with the address (and any token in it) taken out. */
export function describeSocketFailure(error: unknown, address: string, path: string): string {
  const text = error instanceof Error ? error.message : String(error);
  return text
    .split(address)
    .join(path)
    .replace(/token=[^&\s]*/gi, 'token=[redacted]');
}

/**
 * Runs before close(), so the close event of a socket dropped on purpose does not come back as an
 * event for the machine.
 */
function detach(socket: SocketLike): void {
  socket.onopen = null;
  socket.onmessage = null;
  socket.onclose = null;
  // Kept as a no-op: some clients throw on an error event nobody listens to.
  socket.onerror = () => {};
}

export class ChannelDriver {
  private state: ChannelState = INITIAL_STATE;
  private socket: SocketLike | null = null;
  private heartbeat: ReturnType<typeof setInterval> | null = null;
  private watchdog: ReturnType<typeof setTimeout> | null = null;
  private reconnect: ReturnType<typeof setTimeout> | null = null;
  /**
   * Events wait here while an earlier one is still being carried out; see dispatch.
   */
  private queue: ChannelEvent[] = [];
  private busy = false;
  private connected = false;
  private readonly now: () => number;
  private readonly createSocket: (url: string) => SocketLike;

  constructor(private readonly options: ChannelDriverOptions) {
    this.now = options.now ?? Date.now;
    this.createSocket = options.createSocket ?? platformSocket;
  }

  /** Where the channel stands; read by tests and diagnostics. */
  get snapshot(): Readonly<ChannelState> {
    return this.state;
  }

  start(): void {
    this.dispatch({ type: 'start' });
  }

  stop(): void {
    this.dispatch({ type: 'stop' });
  }

  /** The app is back in the foreground, or the network is back. */
  kick(): void {
    this.dispatch({ type: 'kick' });
  }

  /** Sends the record as one JSON frame when the socket is open; nothing is queued. */
  send(record: unknown): boolean {
    // True means only that the socket accepted the frame. A record that JSON.stringify cannot
    // handle, such as a circular one, gives false like a closed socket.
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return false;
    try {
      socket.send(JSON.stringify(record));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Handles one event at a time, even when an effect dispatches another. If onConnectedChange
   * calls stop() while an open is being handled, the stop is only queued: the ping and the
   * heartbeat start still run, and then the stop's teardown clears that heartbeat. Handled at
   * once, the stop would come first and the heartbeat would outlive it. The finally keeps a
   * throwing callback from blocking later events.
   */
  private dispatch(event: ChannelEvent): void {
    this.queue.push(event);
    if (this.busy) return;
    this.busy = true;
    try {
      while (this.queue.length > 0) {
        const step = next(this.state, this.queue.shift() as ChannelEvent);
        this.state = step.state;
        for (const effect of step.effects) this.run(effect);
      }
    } finally {
      this.busy = false;
    }
  }

  private run(effect: Effect): void {
    switch (effect.type) {
      case 'resolveAddress': {
        const { generation } = effect;
        this.options.resolveAddress().then(
          (url) => this.dispatch({ type: 'address', generation, url }),
          () => this.dispatch({ type: 'addressFailed', generation }),
        );
        return;
      }
      case 'openSocket':
        this.open(effect.url, effect.generation);
        return;
      case 'closeSocket': {
        const socket = this.socket;
        // Cleared first, so send returns false from here on and a repeated closeSocket finds
        // nothing to do.
        this.socket = null;
        if (!socket) return;
        detach(socket);
        try {
          socket.close(effect.code, effect.reason);
        } catch {
          // already closing
        }
        return;
      }
      case 'sendPing': {
        const socket = this.socket;
        if (!socket || socket.readyState !== OPEN) return;
        try {
          socket.send(PING_FRAME);
        } catch {
          // Only queued, because run is called from dispatch: the remaining effects of this step
          // finish before the restart tears them down.
          this.dispatch({ type: 'sendFailed', generation: this.state.generation });
        }
        return;
      }
      case 'startHeartbeat': {
        const { generation } = effect;
        // An interval that lost its handle could no longer be stopped, so the old one goes before
        // the field is overwritten.
        if (this.heartbeat) clearInterval(this.heartbeat);
        this.heartbeat = setInterval(
          () => this.dispatch({ type: 'pingDue', generation }),
          HEARTBEAT_MS,
        );
        return;
      }
      case 'stopHeartbeat':
        if (this.heartbeat) clearInterval(this.heartbeat);
        this.heartbeat = null;
        return;
      case 'armWatchdog': {
        const { generation } = effect;
        if (this.watchdog) clearTimeout(this.watchdog);
        this.watchdog = setTimeout(() => {
          this.watchdog = null;
          this.dispatch({ type: 'watchdog', generation });
        }, PONG_WAIT_MS);
        return;
      }
      case 'disarmWatchdog':
        if (this.watchdog) clearTimeout(this.watchdog);
        this.watchdog = null;
        return;
      case 'scheduleReconnect': {
        const { generation } = effect;
        if (this.reconnect) clearTimeout(this.reconnect);
        this.reconnect = setTimeout(() => {
          this.reconnect = null;
          this.dispatch({ type: 'retry', generation });
        }, effect.delayMs);
        return;
      }
      case 'cancelReconnect':
        if (this.reconnect) clearTimeout(this.reconnect);
        this.reconnect = null;
        return;
      case 'refreshToken': {
        const { generation } = effect;
        const done = () => this.dispatch({ type: 'refreshed', generation });
        // A failed refresh must also end the refreshing phase, since a kick does not leave it.
        this.options.refreshToken().then(done, done);
        return;
      }
      case 'setConnected':
        // Teardown reports false on every connect, so without this check the first start would
        // already announce a disconnect.
        if (this.connected === effect.connected) return;
        this.connected = effect.connected;
        this.options.onConnectedChange(effect.connected);
        return;
    }
  }

  /**
   * Expects the previous socket to be gone already: connect puts closeSocket ahead of
   * resolveAddress, and this runs only once that address has arrived. The handlers keep the
   * generation given here, not the current one.
   */
  private open(url: string, generation: number): void {
    let socket: SocketLike;
    try {
      socket = this.createSocket(url);
    } catch (error) {
      logger.error(
        `WebSocket failed: ${this.options.path}`,
        describeSocketFailure(error, url, this.options.path),
      );
      this.dispatch({ type: 'createFailed', generation });
      return;
    }
    this.socket = socket;
    socket.onerror = () => {
      // the close event follows and decides
    };
    socket.onopen = () => this.dispatch({ type: 'open', generation, at: this.now() });
    socket.onmessage = (event) => this.receive(event.data, generation);
    socket.onclose = (event) => {
      // The identity check keeps a late close from clearing a newer socket out of the field.
      if (this.socket === socket) this.socket = null;
      // A close without a code counts as 1006, an abnormal closure, and so leads to the backoff.
      this.dispatch({ type: 'close', generation, code: event.code ?? 1006, at: this.now() });
    };
  }

  private receive(data: unknown, generation: number): void {
    const frame = parseFrame(data);
    const pong = isPong(frame);
    // Goes to the machine before the handler runs, so a frame disarms the watchdog even if the
    // handler throws. Pongs end here, as do frames from a replaced generation.
    this.dispatch({ type: 'frame', generation, pong });
    if (pong || generation !== this.state.generation) return;
    try {
      this.options.onMessage(frame);
    } catch (error) {
      console.warn('WebSocket onMessage handler threw', error);
    }
  }
}
