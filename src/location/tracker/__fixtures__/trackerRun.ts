import type { FakeService } from '../../../../test/fake-service';
import type { BackgroundUpdateOptions } from '../../../platform/location';
import { FAKE_TIMERS, fakeEmitter } from '../../../../test/timing';
import type { RawFix } from '../../fixTypes';
import { replacesHeld } from '../../spoof/spoofRules';
import { INITIAL_SPOOF_STATE, type SpoofState, type TrustLevel } from '../../spoof/spoofTypes';
import { storedQueue } from '../../traces/__fixtures__/storedTrace';
import type * as Traces from '../../traces/traces';
import type * as Tracker from '../tracker';
import type { TrackedJob } from '../trackingTypes';

/**
 * A fresh run of the tracker for one test, over fakes of the spoof screen and the platform's
 * background location service. The test file mocks with these factories:
 *
 *   jest.mock('./spoofScreen', () => require('./__fixtures__/trackerRun').fakeSpoofScreen());
 *   jest.mock('../platform/location', () =>
 *     require('./__fixtures__/trackerRun').fakeBackgroundLocation());
 *   jest.mock('../platform/appState', () => ({ currentAppState: jest.fn(() => 'active') }));
 *   jest.mock('../platform/taskManager', () => ({ defineTask: jest.fn() }));
 *   jest.mock('./bestFix', () => ({ getBestFix: jest.fn(), verifyFix: jest.fn() }));
 *
 * expo-location itself stays out: loading it replaces the networking the wire tests use.
 */

export type FakeSpoof = {
  state: SpoofState;
  verified: Set<RawFix>;
  /** Samples judged false since they were screened, with what stands in for them now. */
  judgedFalse: Map<RawFix, RawFix | null>;
  screen: jest.Mock<Promise<RawFix>, [RawFix]>;
  /** Publishes a new state to the tracker. */
  publish(over: Partial<SpoofState>): void;
  retract(fixes: RawFix[]): void;
};

export function fakeSpoofScreen() {
  const states = fakeEmitter<SpoofState>();
  const retractions = fakeEmitter<RawFix[]>();
  const fake: FakeSpoof = {
    state: { ...INITIAL_SPOOF_STATE },
    verified: new Set(),
    judgedFalse: new Map(),
    screen: jest.fn(async (fix: RawFix) => fix),
    publish(over) {
      fake.state = { ...fake.state, ...over };
      states.emit(fake.state);
    },
    retract: (fixes) => retractions.emit(fixes),
  };
  return {
    __fake: fake,
    screen: (fix: RawFix) => fake.screen(fix),
    verdictNow: (fix: RawFix): RawFix | null => {
      if (fix.rejected === true) return null;
      return fake.judgedFalse.has(fix) ? (fake.judgedFalse.get(fix) ?? null) : fix;
    },
    replacesHeld,
    isVerified: (fix: RawFix) => fake.verified.has(fix),
    liveTrust: (fix: RawFix): TrustLevel => {
      if (fix.spoofSuspected === true) return 'approximate';
      return fake.verified.has(fix) ? 'verified' : 'unverified';
    },
    getSpoofState: () => fake.state,
    subscribeSpoofState: states.subscribe,
    subscribeRetractions: retractions.subscribe,
  };
}

export type FakeTask = {
  running: boolean;
  options: BackgroundUpdateOptions | null;
  permission: string;
  refuse: boolean;
};

/** One background task with its settings and the foreground permission. */
export function fakeBackgroundLocation() {
  const task: FakeTask = { running: false, options: null, permission: 'granted', refuse: false };
  return {
    __task: task,
    fixesFromTaskData: jest.fn((data: { locations: RawFix[] }) => data.locations),
    getForegroundPermissionStatus: jest.fn(async () => task.permission),
    hasStartedLocationUpdates: jest.fn(async () => task.running),
    startLocationUpdates: jest.fn(async (_name: string, options: BackgroundUpdateOptions) => {
      if (task.refuse) throw new Error('refused in the background');
      task.running = true;
      task.options = options;
    }),
    stopLocationUpdates: jest.fn(async () => {
      task.running = false;
    }),
  };
}

type MockStorage = { clear(): Promise<void>; __INTERNAL_MOCK_STORAGE__: Record<string, string> };

/** Starts the tracker afresh over the given stored values, talking to the fake service. */
export async function startTrackerRun(svc: FakeService, stored: Record<string, unknown> = {}) {
  jest.resetModules();
  jest.requireActual('../../../service/config').overrideApiBaseUrl(svc.apiBase);
  const storage = jest.requireMock('@react-native-async-storage/async-storage') as MockStorage;
  await storage.clear();
  for (const [key, value] of Object.entries(stored)) {
    storage.__INTERNAL_MOCK_STORAGE__[key] = JSON.stringify(value);
  }
  const tracker = jest.requireActual('../tracker') as typeof Tracker;
  const platform = jest.requireMock('../../../platform/location') as ReturnType<
    typeof fakeBackgroundLocation
  >;
  return {
    tracker,
    traces: jest.requireActual('../../traces/traces') as typeof Traces,
    spoof: (jest.requireMock('../../spoof/spoofScreen') as { __fake: FakeSpoof }).__fake,
    task: platform.__task,
    platform,
    appState: (jest.requireMock('../../../platform/appState') as { currentAppState: jest.Mock })
      .currentAppState,
    best: jest.requireMock('../../fixes/bestFix') as {
      getBestFix: jest.Mock;
      verifyFix: jest.Mock;
    },
    /** The ride's stored trace queue, or null. */
    storedQueue: (ride: string) => storedQueue(storage.__INTERNAL_MOCK_STORAGE__, ride),
    /** The parsed stored value, or undefined. */
    stored<T = unknown>(key: string): T | undefined {
      const text = storage.__INTERNAL_MOCK_STORAGE__[key];
      return text === undefined ? undefined : (JSON.parse(text) as T);
    },
  };
}

export type TrackerRun = Awaited<ReturnType<typeof startTrackerRun>>;

/** The clock every tracker test starts at. */
export const T0 = 1_700_000_000_000;
export const BEAT_PATH = 'drivers/update-location/';
export const STATE_KEY = 'tracking:state';

/** A stored tracking state: an online driver, no job. */
export const ONLINE_STATE = { online: true, job: null, labels: {}, driverId: 'd1' };
export const withJob = (job: TrackedJob) => ({ [STATE_KEY]: { ...ONLINE_STATE, job } });
export const TRIP_RIDE: TrackedJob = { kind: 'ride', id: '7', phase: 'trip' };

/**
 * Fake timers from T0 with the sockets' own ticks left real; heartbeats accepted and trace
 * uploads refused unless a test says otherwise, so what was traced stays queued.
 */
export function setUpTrackerClock(svc: FakeService): void {
  beforeEach(() => {
    jest.useFakeTimers({ ...FAKE_TIMERS, now: T0 });
    svc.reply('POST', BEAT_PATH, { json: {} });
    svc.reply('POST', 'rides/7/trace/', { status: 503, json: {} });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
