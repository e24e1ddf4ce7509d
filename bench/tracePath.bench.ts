/**
 * The per-batch path of a ride's trip: screening a sample, holding it, appending it to the
 * ride's trace and storing the ride, at queue lengths 100, 1000 and 8000. Prints the time per
 * batch and per stored write. Run with `npm run bench`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setClock } from '../src/location/clock';
import type { RawFix } from '../src/location/fixTypes';
import { enqueue, forgetRide } from '../src/location/traces';
import * as store from '../src/location/tracesStore';
import { ingest, toFix } from '../src/location/tracker';

jest.mock('../src/platform/networkLocation', () => ({ getNetworkLocationModule: () => null }));
jest.mock('../src/platform/location', () => ({
  getForegroundPermissionStatus: async () => 'granted',
  hasStartedLocationUpdates: async () => true,
  startLocationUpdates: async () => {},
  stopLocationUpdates: async () => {},
}));
jest.mock('../src/platform/appState', () => ({ currentAppState: () => 'active' }));
jest.mock('../src/service/logger', () => ({
  logger: { info: jest.fn(), warn: jest.fn(), error: jest.fn() },
}));
// Offline: uploads fail at once, so the queue keeps its length.
jest.mock('../src/service/apiClient', () => ({
  apiClient: {
    get: jest.fn(async () => ({ data: { spots: [] }, status: 200, statusText: 'OK' })),
    post: jest.fn(async () => Promise.reject(new Error('offline'))),
  },
}));

const LENGTHS = [100, 1000, 8000];
const BATCHES = 50;
const STEP_MS = 1000;
const M_PER_DEG = (6371000 * Math.PI) / 180;
let clock = 1_700_000_000_000;

function sample(i: number): RawFix {
  return {
    timestamp: clock,
    coords: {
      latitude: 15.5 + (i * 12) / M_PER_DEG,
      longitude: 32.56,
      accuracy: 6,
      altitude: null,
      altitudeAccuracy: null,
      heading: 0,
      speed: 12,
    },
    mocked: false,
  };
}

test('the trace path per batch stays cheap up to a full queue', async () => {
  jest.useFakeTimers({ doNotFake: ['performance', 'nextTick', 'queueMicrotask', 'setImmediate'] });
  setClock(() => clock);
  const writes: number[] = [];
  const persist = store.persistRide;
  jest.spyOn(store, 'persistRide').mockImplementation(async (name, ride) => {
    const started = performance.now();
    await persist(name, ride);
    writes.push(performance.now() - started);
  });

  const ride = '100';
  const job = { kind: 'ride', id: ride, phase: 'trip' };
  await AsyncStorage.setItem(
    'tracking:state',
    JSON.stringify({ online: true, job, labels: {}, driverId: 'd1' }),
  );
  const lines: string[] = [];
  for (const length of LENGTHS) {
    await forgetRide(ride);
    // The queue starts short of its length by the batches still to come.
    const preload: RawFix[] = [];
    for (let i = 0; i < length - BATCHES; i += 1) {
      preload.push(sample(i));
      clock += STEP_MS;
    }
    await enqueue(
      ride,
      preload.map((fix) => toFix(fix)!),
    );
    writes.length = 0;

    let batchMs = 0;
    for (let i = 0; i < BATCHES; i += 1) {
      const started = performance.now();
      await ingest([sample(length - BATCHES + i)]);
      batchMs += performance.now() - started;
      clock += STEP_MS;
    }
    const queued = JSON.parse((await AsyncStorage.getItem(`trace:queue:${ride}`)) ?? '[]');
    const writeMs = writes.reduce((a, b) => a + b, 0) / Math.max(1, writes.length);
    lines.push(
      `queue ${String(length).padStart(5)}: ${((batchMs / BATCHES) * 1000).toFixed(0).padStart(7)} µs per batch, ` +
        `${(writeMs * 1000).toFixed(0).padStart(7)} µs per stored write (${writes.length} writes, ${queued.length} stored)`,
    );
    expect(queued).toHaveLength(length);
  }
  setClock(null);
  jest.useRealTimers();
  process.stdout.write(`\n${lines.join('\n')}\n\n`);
});
