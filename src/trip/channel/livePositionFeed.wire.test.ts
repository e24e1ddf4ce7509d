import { setClock } from '../../location/clock';
import type { RawFix } from '../../location/fixTypes';
import { setSecret } from '../../platform/secureStore';
import { openAuthedChannel } from '../../service/channel/useAuthedSocket';

import { FAKE_TIMERS, settle, until } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import type { LivePosition } from './jobChannel';
import { RIDE_LIVE_WATCH, startLivePosition, type LiveFeedPlatform } from './livePositionFeed';

jest.mock('../../platform/appState', () => ({
  currentAppState: () => 'active',
  subscribeAppState: () => () => {},
}));
jest.mock('../../platform/netinfo', () => ({ subscribeConnectivity: () => () => {} }));

const svc = setUpFakeService();

/**
 * The latitude doubles as the verdict switch: `fakePlatform` rejects a fix at latitude 0 and
 * passes the others. The timestamp is what most tests use to tell one fix from another.
 */
function fix(timestamp: number, latitude = 15.5): RawFix {
  return {
    timestamp,
    coords: {
      latitude,
      longitude: 32.56,
      accuracy: 6,
      altitude: null,
      altitudeAccuracy: null,
      heading: 45,
      speed: 9,
    },
  };
}

/** The platform side: a watch the test feeds, a spoof screen the test may hold back. */
function fakePlatform(permission = 'granted') {
  // Set once the feed has asked for a watch. Until then `emit` does nothing, which is why tests
  // wait on `watching` first.
  let onFix: ((raw: RawFix) => void) | null = null;
  // One entry per screening held back, oldest first. `release` answers the oldest, and does
  // nothing when none is waiting.
  const held: (() => void)[] = [];
  const calls = { ingest: [] as RawFix[][], removed: 0, watchOptions: [] as unknown[] };
  let holdScreen = false;
  const platform: LiveFeedPlatform = {
    permission: async () => permission as 'granted',
    watch: async (options, callback) => {
      calls.watchOptions.push(options);
      onFix = callback;
      return { remove: () => (calls.removed += 1) };
    },
    ingest: async (fixes) => {
      calls.ingest.push(fixes);
    },
    // The hold is read per call, so `hold` affects screenings that start after it. A held one
    // stays open until `release`, even if other fixes arrive meanwhile.
    screen: (raw) =>
      holdScreen
        ? new Promise<RawFix>((resolve) => held.push(() => resolve(raw)))
        : Promise.resolve(raw),
    verdictNow: (raw) => (raw.coords.latitude === 0 ? null : raw),
  };
  return {
    platform,
    calls,
    emit: (raw: RawFix) => onFix?.(raw),
    watching: () => onFix !== null,
    hold: () => (holdScreen = true),
    release: () => held.shift()?.(),
  };
}

/**
 * Run in the order pushed. `feedOnRideChannel` pushes the channel's close before the feed's stop.
 */
let stops: (() => void)[] = [];

async function openRideChannel() {
  let connected = false;
  const channel = openAuthedChannel('rides/42/', {
    onMessage: () => {},
    onConnectedChange: (value) => (connected = value),
  });
  if (!channel) throw new Error('channel refused');
  await until(() => connected, 'the channel is connected');
  // A function rather than the value: the feed has to see the channel's state at the moment a
  // payload is ready, not the state when the channel opened.
  return { channel, connected: () => connected };
}

/** The ride's channel open, and the feed sending on it from `fake`'s watch once it runs. */
async function feedOnRideChannel(fake: ReturnType<typeof fakePlatform>) {
  const { channel, connected } = await openRideChannel();
  stops.push(channel.close);
  const sock = await svc.waitForSocket(1, 'rides/42/');
  const positions: LivePosition[] = [];
  stops.push(
    startLivePosition(
      {
        watch: RIDE_LIVE_WATCH,
        connected,
        send: (frame) => channel.driver.send(frame),
        onPosition: (p) => positions.push(p),
      },
      fake.platform,
    ),
  );
  // The feed reads the permission before it starts the watch, so the callback arrives a few
  // promise turns later. A fix emitted earlier would be lost.
  await until(fake.watching, 'the watch runs');
  return { sock, positions, connected };
}

const updates = (sock: { framesOf: (m: string) => unknown[] }) =>
  sock.framesOf('location_update') as { type: string; data: LivePosition }[];

beforeEach(async () => {
  await setSecret('access_token', 'a1');
});

afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

test('two fixes give two "location_update" frames, and the record takes each position', async () => {
  const fake = fakePlatform();
  const { sock, positions } = await feedOnRideChannel(fake);
  expect(fake.calls.watchOptions).toEqual([
    { accuracy: 'high', distanceIntervalM: 5, timeIntervalMs: 3000 },
  ]);

  // The frame's `sent_at` can't be known in advance, so the expected object copies it from the
  // frame and this lower bound checks it separately.
  const before = Date.now();
  // The fraction has to be gone from the frame: 1714557600000.4 goes in and 1714557600000 comes
  // out.
  fake.emit(fix(1714557600000.4));
  await sock.waitForFrame('location_update');
  // A heading of -1 and a speed of NaN are no usable readings, and both have to arrive as null.
  fake.emit({
    ...fix(1714557603000, 15.51),
    coords: { ...fix(0).coords, latitude: 15.51, heading: -1, speed: NaN },
  });
  await sock.waitForFrame('location_update', 2);

  const [first, second] = updates(sock);
  expect(first.data).toEqual({
    latitude: 15.5,
    longitude: 32.56,
    heading: 45,
    speed: 9,
    accuracy: 6,
    timestamp: 1714557600000,
    sent_at: first.data.sent_at,
    source: 'gps',
    trust: 'unverified',
  });
  expect(first.data.sent_at).toBeGreaterThanOrEqual(before);
  expect(second.data).toMatchObject({
    latitude: 15.51,
    heading: null,
    speed: null,
    timestamp: 1714557603000,
  });
  // One `livePosition` result serves both the record and the frame, so the two agree down to
  // `sent_at`.
  expect(positions).toEqual([first.data, second.data]);
  expect(fake.calls.ingest).toHaveLength(2);
  expect(fake.calls.ingest[0]).toHaveLength(1);
});

test('a closed socket sends nothing, and nothing stale goes out after the reconnect', async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  try {
    const fake = fakePlatform();
    const { sock: first, positions, connected } = await feedOnRideChannel(fake);

    first.terminate();
    await until(() => !connected(), 'the app saw the close');
    // Emitted while the channel is down. `onPosition` runs before the connection check, so the
    // record still moves on while nothing is sent.
    fake.emit(fix(1000));
    await until(() => positions.length === 1, 'the position reached the record');
    await settle();
    expect(updates(first)).toHaveLength(0);

    jest.advanceTimersByTime(2000);
    const second = await svc.waitForSocket(2, 'rides/42/');
    await until(connected, 'the channel is back');
    await settle();
    // The feed doesn't keep a position it couldn't send, so the fix stamped 1000 must not appear
    // on the new socket. The next one, stamped 2000, goes out as usual.
    expect(updates(second)).toHaveLength(0);

    fake.emit(fix(2000, 15.6));
    await second.waitForFrame('location_update');
    await settle();
    expect(updates(second).map((f) => [f.data.timestamp, f.data.latitude])).toEqual([[2000, 15.6]]);
  } finally {
    jest.useRealTimers();
  }
});

test('at most one screening runs and one waits: the newest', async () => {
  const fake = fakePlatform();
  fake.hold();
  const { sock } = await feedOnRideChannel(fake);
  // With the screen held, 1000 is being screened and 2000 waits, then 3000 takes the place of
  // 2000. The first release sends 1000 and lets 3000 in, the second sends 3000, and the third
  // finds nothing to answer.
  fake.emit(fix(1000));
  fake.emit(fix(2000));
  fake.emit(fix(3000));
  await settle();
  expect(updates(sock)).toHaveLength(0);
  fake.release();
  await sock.waitForFrame('location_update');
  // The tracker is fed outside the latest-only step, so it gets 2000 as well, though that fix is
  // never sent.
  await until(() => fake.calls.ingest.length === 3, 'every fix reached the tracker');
  await settle();
  fake.release();
  await sock.waitForFrame('location_update', 2);
  await settle();
  fake.release();
  await settle();
  expect(updates(sock).map((f) => f.data.timestamp)).toEqual([1000, 3000]);
});

test('a fix stamped in the future counts as taken on arrival, so later fixes still go out', async () => {
  const T = 1714557600000;
  // The clock reads this variable on each call, so assigning it moves the time the feed sees.
  let clock = T;
  setClock(() => clock);
  try {
    const fake = fakePlatform();
    const { sock, positions } = await feedOnRideChannel(fake);
    // One hour ahead of the clock. It is restamped to T, so the fix at T + 3000 still counts as
    // newer; with its own stamp it would outrank that one.
    fake.emit(fix(T + 3600000));
    await sock.waitForFrame('location_update');
    clock = T + 3000;
    fake.emit(fix(T + 3000, 15.51));
    await sock.waitForFrame('location_update', 2);
    expect(updates(sock).map((f) => [f.data.timestamp, f.data.latitude])).toEqual([
      [T, 15.5],
      [T + 3000, 15.51],
    ]);
    expect(positions.map((p) => p.timestamp)).toEqual([T, T + 3000]);
    expect(fake.calls.ingest.map(([sample]) => sample.timestamp)).toEqual([T, T + 3000]);
  } finally {
    setClock(null);
  }
});

test('a rejected fix changes nothing and sends nothing', async () => {
  const fake = fakePlatform();
  const { sock, positions } = await feedOnRideChannel(fake);
  // The accepted fix after the rejected one acts as a marker: screenings run one after another, so
  // once the frame for 2000 is in, the fix stamped 1000 has been dealt with.
  fake.emit(fix(1000, 0));
  fake.emit(fix(2000));
  await sock.waitForFrame('location_update');
  expect(updates(sock).map((f) => f.data.timestamp)).toEqual([2000]);
  expect(positions.map((p) => p.timestamp)).toEqual([2000]);
});

test('without location permission no watch starts', async () => {
  const fake = fakePlatform('denied');
  // The same mock serves as `send` and `onPosition`, so one check covers both.
  const send = jest.fn();
  stops.push(
    startLivePosition(
      { watch: RIDE_LIVE_WATCH, connected: () => true, send, onPosition: send },
      fake.platform,
    ),
  );
  await settle();
  expect(fake.calls.watchOptions).toEqual([]);
  expect(send).not.toHaveBeenCalled();
});

test('stopping removes the watch, also one still starting, and drops a fix being screened', async () => {
  const fake = fakePlatform();
  const send = jest.fn();
  const onPosition = jest.fn();
  // Takes the resolver of the slow watch, so the test decides when the watch has finished
  // starting.
  let started: (handle: { remove: () => void }) => void = () => {};
  let removedLate = 0;
  const slow: LiveFeedPlatform = {
    ...fake.platform,
    watch: () => new Promise((resolve) => (started = resolve)),
  };
  const stopEarly = startLivePosition(
    { watch: RIDE_LIVE_WATCH, connected: () => true, send, onPosition },
    slow,
  );
  // Lets the permission answer and the watch be requested before the stop. Stopped any sooner, the
  // feed would return without asking for a watch, and the late handle would go untested.
  await settle();
  stopEarly();
  // The handle arrives after the stop, when the stop function had none to remove. The start
  // routine has to remove it itself.
  started({ remove: () => (removedLate += 1) });
  await settle();
  expect(removedLate).toBe(1);

  const other = fakePlatform();
  other.hold();
  const stop = startLivePosition(
    { watch: RIDE_LIVE_WATCH, connected: () => true, send, onPosition },
    other.platform,
  );
  await until(other.watching, 'the watch runs');
  other.emit(fix(1000));
  await settle();
  // Stopped with the fix stamped 1000 still held in the screen. Its later release passes the
  // verdict but meets the `stopped` check.
  stop();
  expect(other.calls.removed).toBe(1);
  other.release();
  await settle();
  // The fake keeps the callback after `remove`, so this fix does reach the feed, which has to
  // ignore it.
  other.emit(fix(2000));
  await settle();
  expect(onPosition).not.toHaveBeenCalled();
  expect(send).not.toHaveBeenCalled();
});
