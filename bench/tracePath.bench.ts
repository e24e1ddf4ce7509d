/**
 * The per-batch path of a ride's trip: screening a sample, holding it, appending it to the
 * ride's trace and storing the ride, at queue lengths 100, 1000 and 8000. Prints the time per
 * batch; the stored queue is checked against the queue in memory. Run with `npm run bench`.
 */
import assert from 'node:assert/strict';
import { performance } from 'node:perf_hooks';

import { setClock } from '@/location/clock';
import type { RawFix } from '@/location/fixTypes';
import { enqueue, forgetRide } from '@/location/traces/traces';
import { knownRide } from '@/location/traces/tracesStore';
import { ingest, toFix } from '@/location/tracker/tracker';
import type { LocationFix } from '@/location/tracker/trackingTypes';

import { setApiHandler } from './stubs/apiClient';
import AsyncStorage from './stubs/asyncStorage';

const LENGTHS = [100, 1000, 8000];
const BATCHES = 50;
const STEP_MS = 1000;
const TARGET_MS_AT_8000 = 10;
const M_PER_DEG = (6371000 * Math.PI) / 180;
const RIDE = '100';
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

async function main(): Promise<void> {
  setClock(() => clock);
  // Offline: uploads fail at once, so the queue keeps its length.
  setApiHandler(async (method) => {
    if (method === 'GET') return { data: { spots: [] }, status: 200, statusText: 'OK' };
    throw new Error('offline');
  });
  const job = { kind: 'ride', id: RIDE, phase: 'trip' };
  await AsyncStorage.setItem(
    'tracking:state',
    JSON.stringify({ online: true, job, labels: {}, driverId: 'd1' }),
  );

  const lines: string[] = [];
  let msAtLargest = 0;
  for (const length of LENGTHS) {
    await forgetRide(RIDE);
    // The queue starts short of its length by the batches still to come.
    const preload: LocationFix[] = [];
    for (let i = 0; i < length - BATCHES; i += 1) {
      const point = toFix(sample(i));
      assert.ok(point);
      preload.push(point);
      clock += STEP_MS;
    }
    await enqueue(RIDE, preload);

    let batchMs = 0;
    for (let i = 0; i < BATCHES; i += 1) {
      const started = performance.now();
      await ingest([sample(length - BATCHES + i)]);
      batchMs += performance.now() - started;
      clock += STEP_MS;
    }
    const text = (await AsyncStorage.getItem(`trace:queue:${RIDE}`)) ?? '[]';
    assert.equal(text, JSON.stringify(knownRide(RIDE)?.queue), 'the stored queue is not the queue');
    assert.equal((JSON.parse(text) as unknown[]).length, length);
    const perBatchMs = batchMs / BATCHES;
    if (length === LENGTHS[LENGTHS.length - 1]) msAtLargest = perBatchMs;
    lines.push(
      `queue ${String(length).padStart(5)}: ${(perBatchMs * 1000).toFixed(0).padStart(7)} µs per batch (${length} stored)`,
    );
  }
  const met = msAtLargest < TARGET_MS_AT_8000;
  lines.push(`target < ${TARGET_MS_AT_8000} ms per batch at 8000: ${met ? 'met' : 'missed'}`);
  process.stdout.write(`${lines.join('\n')}\n`);
}

// The spoof screen keeps its refresh timer armed: the runner ends the process after this.
export const done = main();
