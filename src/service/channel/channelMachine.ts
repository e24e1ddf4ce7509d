/**
 * The life of one realtime channel as a pure state machine: `next(state, event)` gives the new
 * state and the effects for the driver (channelDriver.ts) to carry out. Every event that comes
 * from a socket, a timer or a token lookup carries the generation it was started under; a
 * stale one changes nothing, which is what keeps late timers and replaced sockets quiet.
 */

export const HEARTBEAT_MS = 25000;
export const PONG_WAIT_MS = 10000;
export const BACKOFF_MS = [2000, 5000, 10000, 30000] as const;
/** A connection refused with 4001 this soon after another 4001 waits for the backoff. */
export const SHORT_AUTH_CONNECTION_MS = 10000;

export const CLOSE_NORMAL = 1000;
export const CLOSE_GOING_AWAY = 1001;
export const CLOSE_TOKEN_REFUSED = 4001;
export const CLOSE_FORBIDDEN = 4003;

export type Phase =
  | 'idle' // no source
  | 'resolving' // waiting for an address
  | 'connecting'
  | 'open'
  | 'waiting' // for the backoff
  | 'refreshing' // after 4001
  | 'stopped'; // until a kick

export type ChannelState = {
  phase: Phase;
  generation: number;
  attempt: number;
  pongSeen: boolean;
  watchdogArmed: boolean;
  openedAt: number | null;
  /** The last close was a 4001. */
  authStreak: boolean;
  /** After the running 4001 refresh: reconnect at once, or after the backoff. */
  afterRefresh: 'now' | 'backoff';
};

export type ChannelEvent =
  | { type: 'start' }
  | { type: 'stop' }
  | { type: 'kick' }
  | { type: 'address'; generation: number; url: string | null }
  | { type: 'addressFailed'; generation: number }
  | { type: 'createFailed'; generation: number }
  | { type: 'open'; generation: number; at: number }
  | { type: 'frame'; generation: number; pong: boolean }
  | { type: 'pingDue'; generation: number }
  | { type: 'sendFailed'; generation: number }
  | { type: 'watchdog'; generation: number }
  | { type: 'close'; generation: number; code: number; at: number }
  | { type: 'retry'; generation: number }
  | { type: 'refreshed'; generation: number };

export type Effect =
  | { type: 'resolveAddress'; generation: number }
  | { type: 'openSocket'; generation: number; url: string }
  | { type: 'closeSocket'; code?: number; reason?: string }
  | { type: 'sendPing' }
  | { type: 'startHeartbeat'; generation: number }
  | { type: 'stopHeartbeat' }
  | { type: 'armWatchdog'; generation: number }
  | { type: 'disarmWatchdog' }
  | { type: 'scheduleReconnect'; generation: number; delayMs: number }
  | { type: 'cancelReconnect' }
  | { type: 'refreshToken'; generation: number }
  | { type: 'setConnected'; connected: boolean };

export type Step = { state: ChannelState; effects: Effect[] };

export const INITIAL_STATE: ChannelState = {
  phase: 'idle',
  generation: 0,
  attempt: 0,
  pongSeen: false,
  watchdogArmed: false,
  openedAt: null,
  authStreak: false,
  afterRefresh: 'now',
};

export function backoffDelay(attempt: number): number {
  return BACKOFF_MS[Math.min(attempt, BACKOFF_MS.length - 1)];
}

/** Everything of the current socket stopped; the socket closed without its close handling. */
function teardown(code?: number, reason?: string): Effect[] {
  return [
    { type: 'cancelReconnect' },
    { type: 'stopHeartbeat' },
    { type: 'disarmWatchdog' },
    { type: 'closeSocket', code, reason },
    { type: 'setConnected', connected: false },
  ];
}

function connect(state: ChannelState): Step {
  const generation = state.generation + 1;
  return {
    state: {
      ...state,
      phase: 'resolving',
      generation,
      pongSeen: false,
      watchdogArmed: false,
      openedAt: null,
    },
    effects: [...teardown(), { type: 'resolveAddress', generation }],
  };
}

function scheduleReconnect(state: ChannelState, effects: Effect[] = []): Step {
  return {
    state: { ...state, phase: 'waiting', watchdogArmed: false },
    effects: [
      ...effects,
      {
        type: 'scheduleReconnect',
        generation: state.generation,
        delayMs: backoffDelay(state.attempt),
      },
    ],
  };
}

/** A dead or unusable socket: drop it and try again after the backoff. */
function restart(state: ChannelState): Step {
  // The connection ended without a 4001: a 4001 on the next one is a first again.
  return scheduleReconnect({ ...state, authStreak: false }, teardown());
}

function ping(state: ChannelState): Step {
  const effects: Effect[] = [{ type: 'sendPing' }];
  if (state.pongSeen && !state.watchdogArmed) {
    effects.push({ type: 'armWatchdog', generation: state.generation });
    return { state: { ...state, watchdogArmed: true }, effects };
  }
  return { state, effects };
}

function onClose(state: ChannelState, code: number, at: number): Step {
  const effects: Effect[] = [
    { type: 'stopHeartbeat' },
    { type: 'disarmWatchdog' },
    { type: 'setConnected', connected: false },
  ];
  const closed: ChannelState = { ...state, watchdogArmed: false };
  if (code === CLOSE_NORMAL || code === CLOSE_FORBIDDEN) {
    return { state: { ...closed, phase: 'stopped', authStreak: false }, effects };
  }
  if (code === CLOSE_TOKEN_REFUSED) {
    const lived = state.openedAt === null ? 0 : at - state.openedAt;
    const afterRefresh = state.authStreak && lived < SHORT_AUTH_CONNECTION_MS ? 'backoff' : 'now';
    return {
      state: { ...closed, phase: 'refreshing', authStreak: true, afterRefresh },
      effects: [...effects, { type: 'refreshToken', generation: state.generation }],
    };
  }
  // 1001 included: the service going away is no reason to stay closed.
  return scheduleReconnect({ ...closed, authStreak: false }, effects);
}

const unchanged = (state: ChannelState): Step => ({ state, effects: [] });

export function next(state: ChannelState, event: ChannelEvent): Step {
  switch (event.type) {
    case 'start':
      return state.phase === 'idle' ? connect(state) : unchanged(state);
    case 'stop':
      return {
        state: { ...INITIAL_STATE, generation: state.generation + 1 },
        effects: teardown(CLOSE_NORMAL, 'Unmount'),
      };
    case 'kick':
      switch (state.phase) {
        case 'open':
          return ping(state);
        case 'idle':
        case 'resolving':
        case 'connecting':
        case 'refreshing': // reconnects by itself when the refresh ends
          return unchanged(state);
        default:
          return connect({ ...state, attempt: 0, authStreak: false });
      }
  }
  if (event.generation !== state.generation) return unchanged(state);
  switch (event.type) {
    case 'address':
      if (state.phase !== 'resolving') return unchanged(state);
      if (event.url === null) return { state: { ...state, phase: 'stopped' }, effects: [] };
      return {
        state: { ...state, phase: 'connecting' },
        effects: [{ type: 'openSocket', generation: state.generation, url: event.url }],
      };
    case 'addressFailed':
      return state.phase === 'resolving' ? scheduleReconnect(state) : unchanged(state);
    case 'createFailed':
      return state.phase === 'connecting' ? scheduleReconnect(state) : unchanged(state);
    case 'open': {
      if (state.phase !== 'connecting') return unchanged(state);
      const opened: ChannelState = { ...state, phase: 'open', attempt: 0, openedAt: event.at };
      const first = ping(opened);
      return {
        state: first.state,
        effects: [
          { type: 'setConnected', connected: true },
          ...first.effects,
          { type: 'startHeartbeat', generation: state.generation },
        ],
      };
    }
    case 'frame': {
      if (state.phase !== 'open') return unchanged(state);
      const effects: Effect[] = state.watchdogArmed ? [{ type: 'disarmWatchdog' }] : [];
      return {
        state: { ...state, watchdogArmed: false, pongSeen: state.pongSeen || event.pong },
        effects,
      };
    }
    case 'pingDue':
      return state.phase === 'open' ? ping(state) : unchanged(state);
    case 'sendFailed':
    case 'watchdog':
      return state.phase === 'open' ? restart(state) : unchanged(state);
    case 'close':
      return state.phase === 'open' || state.phase === 'connecting'
        ? onClose(state, event.code, event.at)
        : unchanged(state);
    case 'retry':
      return state.phase === 'waiting'
        ? connect({ ...state, attempt: state.attempt + 1 })
        : unchanged(state);
    case 'refreshed':
      if (state.phase !== 'refreshing') return unchanged(state);
      return state.afterRefresh === 'now' ? connect(state) : scheduleReconnect(state);
  }
}
