/*
 * Scripts of events run through the pure next function, with no sockets or timers, and the tests
 * check the phase reached and the effects collected on the way. Scripted events take their
 * generation from the state at that moment and so count as current; the tests for stale events set
 * an older generation by hand. Time exists only as the at values of open and close, so delays and
 * connection lengths are compared as plain numbers.
 */
import {
  INITIAL_STATE,
  next,
  type ChannelEvent,
  type ChannelState,
  type Effect,
} from './channelMachine';

type Script = (state: ChannelState) => ChannelEvent;

/** Runs events in turn (each may read the state reached so far); returns the end and all effects. */
function play(events: (ChannelEvent | Script)[], from: ChannelState = INITIAL_STATE) {
  let state = from;
  const effects: Effect[] = [];
  for (const item of events) {
    const step = next(state, typeof item === 'function' ? item(state) : item);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects };
}

/**
 * Stamps the event with the generation in force when play reaches it. A start raises the
 * generation from 0 to 1 and a retry to 2, so a fixed number would go stale partway through a
 * script. The cast means the compiler does not check that extra fits the event type.
 */
const gen =
  (type: string, extra: object = {}): Script =>
  (s) =>
    ({ type, generation: s.generation, ...extra }) as ChannelEvent;
const address = gen('address', { url: 'ws://x/ws/drivers/?token=t' });
const open = (at = 0) => gen('open', { at });
const close = (code: number, at = 0) => gen('close', { code, at });
const retry = gen('retry');
const pong = gen('frame', { pong: true });
const otherFrame = gen('frame', { pong: false });

/**
 * Ends in phase open at generation 1, opened at 0, with no pong seen yet.
 */
const connected: (ChannelEvent | Script)[] = [{ type: 'start' }, address, open()];
const types = (effects: Effect[]) => effects.map((e) => e.type);
const delays = (effects: Effect[]) =>
  effects.flatMap((e) => (e.type === 'scheduleReconnect' ? [e.delayMs] : []));

describe('reconnect schedule', () => {
  test('a service that never lets a socket open is tried after 2000, 5000, 10000, 30000, 30000 ms', () => {
    const failOnce = [address, close(1006), retry];
    // Each round fails while still connecting, and only the retry raises attempt. The five closes
    // therefore see attempts 0 to 4, and the last is capped at index 3, giving 30000 again.
    const { effects } = play([{ type: 'start' }, ...Array(5).fill(failOnce).flat()]);
    expect(delays(effects)).toEqual([2000, 5000, 10000, 30000, 30000]);
  });

  test('an open socket resets the sequence: an abnormal close after it waits 2000 ms', () => {
    // Two failures bring attempt to 2, which would make the next wait 10000; the open sets it back
    // to 0.
    const failing = [address, close(1006), retry, address, close(1006), retry];
    const { effects } = play([{ type: 'start' }, ...failing, address, open(), close(1006)]);
    expect(delays(effects)).toEqual([2000, 5000, 2000]);
  });

  test('a socket that cannot be created, or an address lookup that fails, waits for the backoff', () => {
    const created = play([{ type: 'start' }, address, gen('createFailed')]);
    const lookup = play([{ type: 'start' }, gen('addressFailed')]);
    expect(delays(created.effects)).toEqual([2000]);
    expect(delays(lookup.effects)).toEqual([2000]);
  });

  test('no token leaves the channel stopped until a kick', () => {
    const { state, effects } = play([{ type: 'start' }, gen('address', { url: null })]);
    expect(state.phase).toBe('stopped');
    expect(delays(effects)).toEqual([]);
  });
});

describe('close codes', () => {
  // 4500 has no branch of its own: like 1001 and 1006 it falls through to the backoff.
  test.each([
    [1000, 'stopped', []],
    [4003, 'stopped', []],
    [1001, 'waiting', [2000]],
    [1006, 'waiting', [2000]],
    [4500, 'waiting', [2000]],
  ])('close %i leaves the channel %s', (code, phase, expected) => {
    const { state, effects } = play([...connected, close(code)]);
    expect(state.phase).toBe(phase);
    expect(delays(effects)).toEqual(expected);
    expect(effects).toContainEqual({ type: 'setConnected', connected: false });
  });

  test('4001 refreshes the token and then connects at once', () => {
    // The 500 ms lifetime does not matter here: with no 4001 before it, the reconnect is immediate
    // however short the connection was.
    const refreshing = play([...connected, close(4001, 500)]);
    expect(refreshing.state.phase).toBe('refreshing');
    expect(types(refreshing.effects)).toContain('refreshToken');
    const after = play([gen('refreshed')], refreshing.state);
    expect(after.state.phase).toBe('resolving');
    expect(types(after.effects)).toContain('resolveAddress');
  });

  test.each([
    ['under 10 s', 9999, 'waiting'],
    ['10 s or more', 10000, 'resolving'],
  ])('a second 4001 on a connection that lasted %s', (_name, lived, phase) => {
    // The first 4001 sets authStreak, and the open that follows does not clear it. The second
    // connection opens at 1000, so closing at 10999 gives a lifetime of 9999, below the 10000
    // limit, and the refresh ends in the backoff. Closing at 11000 gives exactly 10000, which is
    // no longer short, so it connects at once.
    const { state, effects } = play([
      ...connected,
      close(4001, 100),
      gen('refreshed'),
      address,
      open(1000),
      close(4001, 1000 + lived),
      gen('refreshed'),
    ]);
    expect(types(effects).filter((t) => t === 'refreshToken')).toHaveLength(2);
    expect(state.phase).toBe(phase);
  });

  test('a connection dropped by the watchdog in between makes the next 4001 a first again', () => {
    // The second 4001 comes after only 500 ms and would wait for the backoff if the streak still
    // held. The watchdog restart clears authStreak, so it connects at once.
    const { state } = play([
      ...connected,
      close(4001, 100),
      gen('refreshed'),
      address,
      open(1000),
      pong,
      gen('pingDue'),
      gen('watchdog'),
      retry,
      address,
      open(2000),
      close(4001, 2500),
      gen('refreshed'),
    ]);
    expect(state.phase).toBe('resolving');
  });

  test('a kick during the 4001 refresh waits for it', () => {
    const { state, effects } = play([...connected, close(4001), { type: 'kick' }]);
    expect(state.phase).toBe('refreshing');
    // The single lookup is the one from start; the kick adds none, because the end of the refresh
    // reconnects anyway.
    expect(types(effects).filter((t) => t === 'resolveAddress')).toHaveLength(1);
  });
});

describe('heartbeat and watchdog', () => {
  test('open pings at once and starts the 25000 ms heartbeat', () => {
    const { effects } = play(connected);
    // Only the last three are compared because start's teardown and lookup come before them. No
    // armWatchdog appears, since no pong has been seen.
    expect(types(effects).slice(-3)).toEqual(['setConnected', 'sendPing', 'startHeartbeat']);
  });

  test('a service that never answers pong never arms the watchdog', () => {
    const { effects } = play([
      ...connected,
      gen('pingDue'),
      gen('pingDue'),
      otherFrame,
      gen('pingDue'),
    ]);
    expect(types(effects)).not.toContain('armWatchdog');
  });

  test('after a first pong, a ping arms the watchdog once and any frame disarms it', () => {
    // The second pingDue finds the watchdog already armed and only sends a ping, so the deadline
    // set by the first is not pushed back.
    const armed = play([...connected, pong, gen('pingDue'), gen('pingDue')]);
    expect(types(armed.effects).filter((t) => t === 'armWatchdog')).toHaveLength(1);
    const answered = play([otherFrame], armed.state);
    expect(answered.state.watchdogArmed).toBe(false);
    expect(types(answered.effects)).toEqual(['disarmWatchdog']);
  });

  test.each(['watchdog', 'sendFailed'])(
    '%s restarts the socket and reconnects after 2000 ms',
    (type) => {
      const { state, effects } = play([...connected, pong, gen('pingDue'), gen(type)]);
      expect(state.phase).toBe('waiting');
      expect(types(effects)).toContain('closeSocket');
      expect(delays(effects)).toEqual([2000]);
    },
  );
});

describe('kicks, stops and stale events', () => {
  // The last column is either the exact list of effects the kick gives, or 'connect' for a fresh
  // attempt.
  test.each([
    ['open', connected, ['sendPing']],
    ['connecting', [{ type: 'start' }, address], []],
    ['stopped after 4003', [...connected, close(4003)], 'connect'],
    ['waiting for the backoff', [...connected, close(1006)], 'connect'],
  ] as [string, (ChannelEvent | Script)[], string[] | 'connect'][])(
    'a kick while %s',
    (_name, before, expected) => {
      const reached = play(before);
      // Attempt is forced to 3 so that the 0 expected after a reconnecting kick proves a reset.
      const kicked = next({ ...reached.state, attempt: 3 }, { type: 'kick' });
      if (expected === 'connect') {
        expect(kicked.state).toMatchObject({ phase: 'resolving', attempt: 0 });
        expect(types(kicked.effects)).toEqual(
          expect.arrayContaining(['cancelReconnect', 'resolveAddress']),
        );
      } else {
        expect(types(kicked.effects)).toEqual(expected);
      }
    },
  );

  test('stop closes with 1000 "Unmount" and nothing reconnects afterwards', () => {
    const stopped = play([...connected, { type: 'stop' }]);
    expect(stopped.effects).toContainEqual({ type: 'closeSocket', code: 1000, reason: 'Unmount' });
    // Stop returns to the initial state but raises the generation instead of zeroing it, so events
    // of the stopped connection are one behind and get dropped.
    const old = stopped.state.generation - 1;
    const late: ChannelEvent[] = [
      { type: 'retry', generation: old },
      { type: 'open', generation: old, at: 0 },
      { type: 'close', generation: old, code: 1006, at: 0 },
    ];
    for (const event of late) expect(next(stopped.state, event).effects).toEqual([]);
  });

  test('events of an older generation change nothing', () => {
    // The retry moved the channel to generation 2, so the close below belongs to the first socket
    // and must not disturb the new attempt.
    const { state } = play([...connected, close(1006), retry]);
    const stale: ChannelEvent = {
      type: 'close',
      generation: state.generation - 1,
      code: 1006,
      at: 0,
    };
    expect(next(state, stale)).toEqual({ state, effects: [] });
  });
});
