/*
 * Drives channels from openAuthedChannel against a fake service, with the clock, app state and
 * connectivity all controlled by the tests. Before each test a fresh access token and refresh
 * token are stored, so a channel can connect without further setup; tests that need another token
 * overwrite it first. A typical test opens a channel, acts from the service's side of the socket,
 * then steps the fake clock to the edge of a delay and checks the driver's phase or the upgrades
 * counted. Channels opened are collected in a shared list and closed afterwards, so their timers
 * cannot reach the next test.
 */
import * as SecureStore from 'expo-secure-store';

import { fakeJwt } from '../../../test/fake-service';
import { FAKE_TIMERS, settle, until } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { getSecret, setSecret } from '../../platform/secureStore';
import { logger } from '../logger';
import { openAuthedChannel } from './useAuthedSocket';

// Jest hoists mock factories above the imports, so the helper is required inside instead of using
// an imported name. The emitter is exposed as an extra export for the tests to fire events.
// currentAppState keeps answering 'active' whatever has been emitted.
jest.mock('../../platform/appState', () => {
  const { fakeEmitter } = require('../../../test/timing');
  const emitter = fakeEmitter();
  return { currentAppState: () => 'active', subscribeAppState: emitter.subscribe, emitter };
});
jest.mock('../../platform/netinfo', () => {
  const { fakeEmitter } = require('../../../test/timing');
  const emitter = fakeEmitter();
  return { subscribeConnectivity: emitter.subscribe, emitter };
});

/**
 * Requiring the mocked modules yields the same instances the code under test subscribes to, so an
 * emit here reaches its listeners.
 */
type Emitter<T> = { emit: (value: T) => void };
const appState = (require('../../platform/appState') as { emitter: Emitter<string> }).emitter;
const network = (require('../../platform/netinfo') as { emitter: Emitter<boolean> }).emitter;

const svc = setUpFakeService();
const open: { close: () => void }[] = [];

beforeEach(async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  await setSecret('access_token', fakeJwt());
  await setSecret('refresh_token', 'r1');
});

afterEach(() => {
  // splice(0) empties the shared list while handing over its contents, so no channel is closed
  // twice. Closing comes before the real timers return, while the fake clock the channels were
  // started under is still installed.
  for (const channel of open.splice(0)) channel.close();
  jest.useRealTimers();
});

/**
 * Throws on a refused path, so tests of refusal call openAuthedChannel themselves. The phase is
 * read from the snapshot on every call, because a stored value would go stale as the driver moves
 * on.
 */
function channel(path = 'drivers/') {
  const frames: unknown[] = [];
  const opened = openAuthedChannel(path, {
    onMessage: (frame) => frames.push(frame),
    onConnectedChange: () => {},
  });
  if (!opened) throw new Error('refused path');
  open.push(opened);
  const phase = () => opened.driver.snapshot.phase;
  const reaches = (wanted: string) => until(() => phase() === wanted, `phase ${wanted}`);
  return { ...opened, frames, phase, reaches };
}

/**
 * Runs due timers synchronously but does not wait for the promises they start; a check that
 * nothing happened therefore needs settle() first.
 */
const advance = (ms: number) => jest.advanceTimersByTime(ms);

describe('address and heartbeat', () => {
  test('opens with a token refreshed first when it expires within 60 s, and pings at once', async () => {
    // 30000 ms of life left falls inside the 60 s margin, so one refresh must precede the socket.
    await setSecret('access_token', fakeJwt({ expiresInMs: 30000 }));
    channel();
    const sock = await svc.waitForSocket(1, 'drivers/');
    expect(svc.requestsTo('POST', 'auth/token/refresh/')).toHaveLength(1);
    expect(sock.token).toBe(await getSecret('access_token'));
    expect(await sock.waitForFrame()).toEqual({ type: 'ping', reply: true });
  });

  test('a token whose payload cannot be read is used as it is; no token opens nothing', async () => {
    await setSecret('access_token', 'opaque');
    channel();
    expect((await svc.waitForSocket(1)).upgrade.rawQuery).toBe('token=opaque');
    await setSecret('access_token', '');
    const none = channel('notifications/');
    await none.reaches('stopped');
    // Filtered by path because the first channel of this test has already made an upgrade of its
    // own.
    expect(svc.upgrades.filter((u) => u.path === 'notifications/')).toHaveLength(0);
  });

  test('pings every 25000 ms while open', async () => {
    channel();
    const sock = await svc.waitForSocket(1);
    await sock.waitForFrame('ping');
    advance(24999);
    await settle();
    expect(sock.framesOf('ping')).toHaveLength(1);
    advance(1);
    await sock.waitForFrame('ping', 2);
  });

  test('once a pong has come, 10000 ms of silence after a ping restarts the connection', async () => {
    const ch = channel();
    const sock = await svc.waitForSocket(1);
    // Silence counts only after a pong has been seen, so pongs may be switched off only from here
    // on; earlier, the connection would never be restarted.
    await until(() => ch.driver.snapshot.pongSeen, 'the first pong');
    sock.autoPong = false;
    advance(25000);
    await sock.waitForFrame('ping', 2);
    // The silence runs from the second ping: at 9999 ms the socket is still open, and one more
    // millisecond closes it. The reconnect then waits its own 2000 ms.
    advance(9999);
    await settle();
    expect(sock.closed).toBeNull();
    advance(1);
    await sock.waitForClose();
    await ch.reaches('waiting');
    advance(2000);
    await svc.waitForSocket(2);
  });

  test('a service that never answers pong is never left for silence', async () => {
    svc.autoPong = false;
    channel();
    const sock = await svc.waitForSocket(1);
    await sock.waitForFrame('ping');
    // Three more intervals make 75000 ms without a pong, well past the 10000 ms limit, yet the
    // first socket stays.
    for (let n = 2; n <= 4; n += 1) {
      advance(25000);
      await sock.waitForFrame('ping', n);
    }
    expect(sock.closed).toBeNull();
    expect(svc.sockets).toHaveLength(1);
  });
});

describe('reconnecting', () => {
  test('a service that refuses every upgrade is tried after 2000, 5000, 10000, 30000, 30000 ms', async () => {
    svc.refuseUpgrades(503);
    const ch = channel();
    await svc.waitForUpgrades(1);
    // One upgrade has been made before the loop, and n starts at 0, so the 2000 ms delay leads to
    // upgrade 2 and the last 30000 ms to upgrade 6. The repeated 30000 shows that the final delay
    // is kept.
    for (const [n, delay] of [2000, 5000, 10000, 30000, 30000].entries()) {
      await ch.reaches('waiting');
      advance(delay - 1);
      expect(ch.phase()).toBe('waiting');
      advance(1);
      await svc.waitForUpgrades(n + 2);
    }
  });

  test.each([
    ['1001 from the service', (s: { close: (c: number) => void }) => s.close(1001)],
    ['an abnormal close', (s: { close: (c: number) => void }) => s.close(4500)],
    ['a cut connection', (s: { terminate: () => void }) => s.terminate()],
  ])('%s reconnects after 2000 ms', async (_name, end) => {
    const ch = channel();
    end(await svc.waitForSocket(1));
    await ch.reaches('waiting');
    advance(2000);
    await svc.waitForSocket(2);
  });

  test.each([1000, 4003])(
    'close %i stops until the app returns to the foreground',
    async (code) => {
      const ch = channel();
      (await svc.waitForSocket(1)).close(code);
      await ch.reaches('stopped');
      // Four times the longest backoff of 30000 ms, so a reconnect still scheduled would show up
      // as a second upgrade.
      advance(120000);
      await settle();
      expect(svc.upgrades).toHaveLength(1);
      appState.emit('background');
      appState.emit('active');
      await svc.waitForSocket(2);
    },
  );

  test('the network coming back reopens a stopped channel; a first report only sets the start', async () => {
    const ch = channel();
    (await svc.waitForSocket(1)).close(4003);
    await ch.reaches('stopped');
    // Only a change from offline to online reopens the channel. This first report merely records
    // the starting state, so the phase must not move.
    network.emit(true);
    expect(ch.phase()).toBe('stopped');
    network.emit(false);
    network.emit(true);
    await svc.waitForSocket(2);
  });

  test('4001 refreshes and reconnects at once; a second one soon after waits for the backoff', async () => {
    const ch = channel();
    (await svc.waitForSocket(1)).close(4001);
    const second = await svc.waitForSocket(2);
    expect(second.token).toBe(await getSecret('access_token'));
    second.close(4001);
    // The second 4001 still refreshes the token; only the new connection is held back, which keeps
    // a service that rejects each new token from causing a tight loop.
    await svc.waitForRequests('POST', 'auth/token/refresh/', 2);
    await ch.reaches('waiting');
    advance(2000);
    await svc.waitForSocket(3);
  });

  test('a credential store that cannot be read is retried after the backoff', async () => {
    // Set after beforeEach has stored the tokens, so the single failure falls on the channel's own
    // read and the retry succeeds.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(new Error('keystore locked'));
    const ch = channel();
    await ch.reaches('waiting');
    expect(svc.upgrades).toHaveLength(0);
    advance(2000);
    await svc.waitForSocket(1, 'drivers/');
  });

  test('4001 with the refresh refused leaves the channel closed without tokens', async () => {
    // A 401 from the refresh endpoint is a definite refusal, on which ApiClient removes both
    // tokens; a 503 would have kept them. With nothing left to present, the channel stops instead
    // of backing off.
    svc.reply('POST', 'auth/token/refresh/', { status: 401, json: { detail: 'expired' } });
    const ch = channel();
    (await svc.waitForSocket(1)).close(4001);
    await ch.reaches('stopped');
    expect(await getSecret('access_token')).toBeNull();
    expect(svc.upgrades).toHaveLength(1);
  });

  test('a socket that cannot be created is logged by path only and retried', async () => {
    const error = jest.spyOn(logger, 'error').mockImplementation(() => {});
    const real = globalThis.WebSocket;
    globalThis.WebSocket = class {
      constructor(url: string) {
        // The message carries the full address, token included, so the expectations below prove
        // that it is cut down to the path before logging.
        throw new Error(`Invalid URL: ${url}`);
      }
    } as unknown as typeof WebSocket;
    try {
      await setSecret('access_token', 'secret-token');
      const ch = channel();
      await ch.reaches('waiting');
      expect(error).toHaveBeenCalledWith('WebSocket failed: drivers/', 'Invalid URL: drivers/');
      expect(JSON.stringify(error.mock.calls)).not.toContain('secret-token');
      // Restored before the clock moves, so that the retry can create a working socket; the
      // finally block repeats it in case an assertion fails earlier.
      globalThis.WebSocket = real;
      advance(2000);
      await svc.waitForSocket(1, 'drivers/');
    } finally {
      globalThis.WebSocket = real;
      error.mockRestore();
    }
  });
});

describe('frames', () => {
  test('passes frames on (text when not JSON), keeps pongs back and survives a throwing handler', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const frames: unknown[] = [];
    // Opened without the helper, whose handler never throws. The frame is recorded before the
    // throw, so 'boom' still counts: five frames are sent, the pong is held back and four arrive,
    // the last one after the failure.
    const opened = openAuthedChannel('rides/42/', {
      onMessage: (frame) => {
        frames.push(frame);
        if (frame === 'boom') throw new Error('handler failed');
      },
      onConnectedChange: () => {},
    });
    open.push(opened!);
    const sock = await svc.waitForSocket(1, 'rides/42/');
    for (const frame of [
      'not json {',
      { no_type: 1 },
      { type: 'pong' },
      'boom',
      { type: 'status_update' },
    ]) {
      sock.send(frame);
    }
    await until(() => frames.length === 4, 'four frames');
    expect(frames).toEqual(['not json {', { no_type: 1 }, 'boom', { type: 'status_update' }]);
    expect(warn).toHaveBeenCalledWith('WebSocket onMessage handler threw', expect.any(Error));
    warn.mockRestore();
  });

  test('sendMessage answers false while connecting and sends JSON once open', async () => {
    // A hanging upgrade is neither accepted nor refused, which holds that channel in its
    // connecting state while the other path opens normally.
    svc.onUpgrade((u) => (u.path === 'slow/' ? 'hang' : 'accept'));
    const slow = channel('slow/');
    await svc.waitForUpgrades(1, 'slow/');
    expect(slow.driver.send({ type: 'x' })).toBe(false);
    const ch = channel('orders/7/');
    const sock = await svc.waitForSocket(1, 'orders/7/');
    // The service can have its end of the socket before the client has handled the opening, and
    // sending earlier would answer false.
    await ch.reaches('open');
    expect(ch.driver.send({ type: 'location_update', latitude: 15.5 })).toBe(true);
    expect(await sock.waitForFrame('location_update')).toEqual({
      type: 'location_update',
      latitude: 15.5,
    });
  });

  test('closing the channel sends 1000 "Unmount" and nothing reconnects', async () => {
    const ch = channel();
    const sock = await svc.waitForSocket(1);
    await ch.reaches('open');
    ch.close();
    expect(await sock.waitForClose()).toEqual({ code: 1000, reason: 'Unmount' });
    advance(60000);
    await settle();
    expect(svc.upgrades).toHaveLength(1);
  });

  // In turn: a parent segment, a query string, a space, and a missing trailing slash. Refusal is a
  // null return instead of an exception, so there is no channel to close afterwards.
  test.each(['rides/../wallet/', 'rides/1/?x=1', 'chat/ride/a b/', 'drivers'])(
    'refuses the channel path %p',
    (path) => {
      expect(
        openAuthedChannel(path, { onMessage: () => {}, onConnectedChange: () => {} }),
      ).toBeNull();
    },
  );
});
