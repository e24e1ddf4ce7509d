/*
 * Runs the tracker together with the real spoof screen on samples whose time is wrong or unusable,
 * and checks that they count as taken when they arrived. Each run loads its modules anew over a
 * seeded storage and a network fix, then takes samples while fake timers move the clock. The
 * results are read from three places: the ride's stored queue, the requests the fake service
 * received and the screen's published state.
 */
import { FAKE_TIMERS } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { fakeNetworkModule, fixNorth, networkAnswer } from '../__fixtures__/fixes';
import { BEAT_PATH, ONLINE_STATE, STATE_KEY, T0, TRIP_RIDE } from './__fixtures__/trackerRun';
import type { RawFix } from '../fixTypes';
import type * as SpoofReference from '../spoof/spoofReference';
import type * as SpoofScreen from '../spoof/spoofScreen';
import { storedQueue } from '../traces/__fixtures__/storedTrace';
import type * as Traces from '../traces/traces';
import type * as Tracker from './tracker';
import type { LocationFix, TrackingState } from './trackingTypes';

// The real tracker over the real spoof screen: only the platform and the logger are stand-ins.
jest.mock('../../platform/networkLocation', () => ({ getNetworkLocationModule: jest.fn() }));
jest.mock('../../platform/location', () =>
  require('./__fixtures__/trackerRun').fakeBackgroundLocation(),
);
jest.mock('../../platform/appState', () => ({ currentAppState: jest.fn(() => 'active') }));
jest.mock('../../platform/taskManager', () => ({ defineTask: jest.fn() }));
jest.mock('../../service/logger', () => ({
  logger: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));

const svc = setUpFakeService();
const T = T0;
const HOUR_MS = 3600000;
const TRACE = 'rides/7/trace/';
const REPORTS = 'geo/spoof-reports/';

type Storage = { clear(): Promise<void>; __INTERNAL_MOCK_STORAGE__: Record<string, string> };

/** A fresh run with a usable network fix at BASE, as a driver who has been out a while has. */
async function startRun(state: TrackingState) {
  // The held fix, the pending samples and the deferral live in module variables, so a new run
  // needs new module instances. That is why the tracker's modules are imported above as types only
  // and required below.
  jest.resetModules();
  // Must follow the reset: an address set earlier would sit on a config instance that the new
  // tracker does not use.
  jest.requireActual('../../service/config').overrideApiBaseUrl(svc.apiBase);
  const storage = jest.requireMock('@react-native-async-storage/async-storage') as Storage;
  await storage.clear();
  // Written before the tracker is required, so the first load of its state finds this one.
  storage.__INTERNAL_MOCK_STORAGE__[STATE_KEY] = JSON.stringify(state);
  await require('expo-secure-store').setItemAsync('access_token', 'token-d1');
  const net = fakeNetworkModule();
  net.respond = () => networkAnswer(0);
  const adapter = jest.requireMock('../../platform/networkLocation') as {
    getNetworkLocationModule: jest.Mock;
  };
  // Set before the screen's modules are loaded and the reference is refreshed, so no caller sees
  // the bare mock's undefined.
  adapter.getNetworkLocationModule.mockReturnValue(net.module);
  const run = {
    tracker: require('./tracker') as typeof Tracker,
    traces: require('../traces/traces') as typeof Traces,
    spoof: require('../spoof/spoofScreen') as typeof SpoofScreen,
    reference: require('../spoof/spoofReference') as typeof SpoofReference,
    queue(): LocationFix[] {
      return storedQueue(storage.__INTERNAL_MOCK_STORAGE__, '7') ?? [];
    },
  };
  // Awaited so that the first sample can already be compared with a network fix.
  await run.reference.refresh(8000);
  return run;
}

/** One sample every 3 s, 30 m apart, northwards from BASE: 40 of them cover 1200 m. */
async function drive(run: Awaited<ReturnType<typeof startRun>>, count: number): Promise<RawFix[]> {
  const samples: RawFix[] = [];
  for (let i = 1; i <= count; i += 1) {
    // The clock moves before the sample is made, so its stamp equals its arrival. This holds only
    // when the drive begins at T.
    await jest.advanceTimersByTimeAsync(3000);
    const sample = fixNorth(i * 30, { timestamp: T + i * 3000 });
    samples.push(sample);
    await run.tracker.ingest([sample]);
  }
  // The same instances that were ingested, which lets a test compare the published position by
  // identity.
  return samples;
}

beforeEach(() => {
  jest.useFakeTimers({ ...FAKE_TIMERS, now: T });
  svc.reply('POST', BEAT_PATH, { json: {} });
  // Uploads refused: what was traced stays queued.
  svc.reply('POST', TRACE, { status: 503, json: {} });
  svc.reply('POST', REPORTS, { status: 201, json: {} });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a sample stamped an hour ahead', () => {
  // Had the first sample kept its stamp of T + 1 h, all 40 that follow would look older than it
  // and could be passed over.
  test('counts as taken when it came: the trip traces and counts every sample after it', async () => {
    const run = await startRun({ ...ONLINE_STATE, job: TRIP_RIDE });
    await run.tracker.ingest([fixNorth(0, { timestamp: T + HOUR_MS })]);
    const samples = await drive(run, 40);

    const queue = run.queue();
    // The early sample and the 40 of the drive; the first gets its arrival time T as seq, and the
    // last is at 40 x 3 s = 120000 ms.
    expect(queue).toHaveLength(41);
    expect(queue[0]).toMatchObject({ seq: T, t: T });
    expect(queue.at(-1)?.seq).toBe(T + 120000);
    // 40 steps of 30 m make 1200 m.
    expect(run.traces.getTripDistanceKm('7')).toBeCloseTo(1.2, 6);
    // the published position follows the drive
    expect(run.spoof.getSpoofState().current).toBe(samples.at(-1));
  });

  // The throttle lets through the sample at T and then every fifth one, 15 s apart: 120 / 15 + 1 =
  // 9 heartbeats. Their times show that the held fix moves on with the drive.
  test('counts as taken when it came: heartbeats go on with the newer samples and their age', async () => {
    const run = await startRun(ONLINE_STATE);
    await run.tracker.ingest([fixNorth(0, { timestamp: T + HOUR_MS })]);
    const samples = await drive(run, 40);

    const beats = svc.requestsTo('POST', BEAT_PATH).map((r) => r.body);
    // one every 15 s over the 120 s
    expect(beats.map((b) => b.timestamp)).toEqual(
      Array.from({ length: 9 }, (_, i) => T + i * 15000),
    );
    expect(beats.at(-1)).toMatchObject({
      latitude: samples.at(-1)?.coords.latitude,
      fix_age_ms: 0,
    });
  });
});

describe('a sample without a usable time, 500 km from the network fix', () => {
  const far = fixNorth(500000);
  // Takes the key out altogether, which is a different case from a time that is present but not a
  // number.
  const { timestamp: _dropped, ...untimed } = far;

  test.each([
    ['NaN', { ...far, timestamp: Number.NaN }],
    ['missing', untimed as RawFix],
    ['a text', { ...far, timestamp: 'soon' as unknown as number }],
  ])(
    '(%s) is judged at its arrival: spoofed and reported, never traced as verified',
    async (_case, sample) => {
      const run = await startRun({ ...ONLINE_STATE, job: TRIP_RIDE });
      // An honest sample at the network fix's own place, so the run has a verified point before
      // the far one comes.
      const start = fixNorth(0, { timestamp: T });
      await run.tracker.ingest([start]);
      // Gives the untimed sample an arrival 3 s after the first, so the two do not share a time.
      await jest.advanceTimersByTimeAsync(3000);
      await run.tracker.ingest([sample]);

      expect(run.spoof.getSpoofState()).toMatchObject({ spoofed: true, trust: 'approximate' });
      // The published position stays at the start and does not jump 500 km.
      expect(run.spoof.getSpoofState().current?.coords.latitude).toBe(start.coords.latitude);
      // Only the first sample is in the queue, and it is marked verified.
      expect(run.queue().map((p) => [p.lat, p.v])).toEqual([[start.coords.latitude, true]]);
      // The report names the far position that was refused, with its distance from the network
      // fix.
      const [report] = await svc.waitForRequests('POST', REPORTS, 1);
      expect(report.body).toMatchObject({ lat: far.coords.latitude, distance_km: 500 });
    },
  );
});
