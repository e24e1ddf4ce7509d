/**
 * Stand-ins for the device around a trip screen, for wire tests of the screens and their
 * controller. The test file mocks with these factories (paths relative to the test):
 *
 *   jest.mock('<src>/location/spoof/spoofScreen', () => require('<rig>').fakeSpoofScreen());
 *   jest.mock('<src>/platform/location', () => require('<rig>').fakeDeviceLocation());
 *   jest.mock('<src>/location/tracker/tracker', () => require('<rig>').fakeTracker());
 *   jest.mock('<src>/platform/appState', () => require('<rig>').fakeAppState());
 *   jest.mock('<src>/platform/netinfo', () => ({ subscribeConnectivity: () => () => {} }));
 *
 * and reaches them with `jest.requireMock`. The spoof screen passes every fix and publishes
 * it as the current position; the device's watch is driven by the test; the tracker records
 * what it was told. expo-location itself stays out: loading it replaces the wire networking.
 */
import { fakeEmitter } from '../../../../test/timing';
import type { RawFix } from '../../../location/fixTypes';
import { INITIAL_SPOOF_STATE, type SpoofState } from '../../../location/spoof/spoofTypes';
import type { WatchOptions } from '../../../platform/location';

export type FakeSpoof = {
  state: SpoofState;
  publish(next: Partial<SpoofState>): void;
};

export function fakeSpoofScreen() {
  const states = fakeEmitter<SpoofState>();
  const spoof: FakeSpoof = {
    state: { ...INITIAL_SPOOF_STATE },
    publish(next) {
      spoof.state = { ...spoof.state, ...next };
      states.emit(spoof.state);
    },
  };
  return {
    mockSpoof: spoof,
    screen: jest.fn(async (fix: RawFix) => {
      spoof.publish({ current: fix, trust: 'verified' });
      return fix;
    }),
    verdictNow: (fix: RawFix) => (fix.rejected ? null : fix),
    liveTrust: () => 'verified',
    getSpoofState: () => spoof.state,
    subscribeSpoofState: states.subscribe,
    subscribeRetractions: () => () => {},
  };
}

export type FakeDeviceLocation = {
  permission: 'granted' | 'denied';
  /** Options of each watch started, in order. */
  watches: WatchOptions[];
  /** The watch running now, or null. */
  onFix: ((fix: RawFix) => void) | null;
  removed: number;
};

export function fakeDeviceLocation() {
  const device: FakeDeviceLocation = {
    permission: 'granted',
    watches: [],
    onFix: null,
    removed: 0,
  };
  return {
    mockDevice: device,
    getForegroundPermissionStatus: jest.fn(async () => device.permission),
    readLastKnownPosition: jest.fn(async () => null),
    getCurrentPosition: jest.fn(async () => null),
    watchPosition: jest.fn(async (options: WatchOptions, onFix: (fix: RawFix) => void) => {
      device.watches.push(options);
      device.onFix = onFix;
      return {
        remove: () => {
          device.removed += 1;
          if (device.onFix === onFix) device.onFix = null;
        },
      };
    }),
  };
}

export function fakeTracker() {
  return {
    setJob: jest.fn(async () => true),
    clearJob: jest.fn(async () => {}),
    ingest: jest.fn(async () => {}),
    getTripDistanceKm: jest.fn(() => 0),
    getFreshFix: jest.fn(async () => null),
    prepareTripCompletion: jest.fn(async () => ({ lastSeq: null, distanceKm: 0, remaining: 0 })),
    trackedJob: jest.fn(() => null),
  };
}

export function fakeAppState() {
  const states = fakeEmitter<string>();
  return {
    mockAppState: states,
    currentAppState: () => 'active',
    subscribeAppState: states.subscribe,
  };
}
