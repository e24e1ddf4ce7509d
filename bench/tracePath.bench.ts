/**
 * The per-batch path of a ride's trip: screening a sample, holding it, appending it to the
 * ride's trace and storing the ride, in 50 batches of one sample that end at queue lengths 100
 * and 1000, and in 50 that cross the 8000-point bound halfway, so the queue is thinned once
 * (that run is done three times, with a fresh ride each time). The store encodes every text it
 * is given, as a real one must. Prints the mean and the slowest batch of each run and the bytes
 * it wrote per batch; the stored queue is checked against the queue in memory. The budget
 * holds every batch at the bound to 10 ms, judged on the quickest of the three rounds there:
 * each round thins the queue once, so a slow path shows in all three, while another process on
 * the machine stalls only one. Run with `npm run bench`.
 */
import assert from 'node:assert/strict';
import { performance } from 'node:perf_hooks';

import { setClock } from '@/location/clock';
import type { RawFix } from '@/location/fixTypes';
import { QUEUE_MAX_POINTS } from '@/location/traces/odometer';
import { enqueue, forgetRide } from '@/location/traces/traces';
import { storedQueue } from '@/location/traces/__fixtures__/storedTrace';
import { knownRide } from '@/location/traces/tracesStore';
import { ingest, toFix } from '@/location/tracker/tracker';
import type { LocationFix } from '@/location/tracker/trackingTypes';

import { budgetLine, failOverBudget } from './budget';
import { setApiHandler } from './stubs/apiClient';
import AsyncStorage, { bytesWritten } from './stubs/asyncStorage';

const BATCHES = 50;
/** Where each run's batches end; the last run crosses the bound halfway. */
const RUNS = [
  { label: '100', end: 100, atBound: false },
  { label: '1000', end: 1000, atBound: false },
  ...[1, 2, 3].map((round) => ({
    label: `${QUEUE_MAX_POINTS}, thinned (${round})`,
    end: QUEUE_MAX_POINTS + BATCHES / 2,
    atBound: true,
  })),
];
const STEP_MS = 1000;
const BUDGET_SLOWEST_MS = 10;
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

/** The queue's length after `added` points were queued one at a time onto `start`. */
function lengthAfter(start: number, added: number): number {
  let length = start;
  for (let i = 0; i < added; i += 1) {
    length += 1;
    if (length > QUEUE_MAX_POINTS) {
      const half = Math.floor(length / 2);
      length = Math.ceil(half / 2) + (length - half);
    }
  }
  return length;
}

/** A full collection (the runner starts Node with --expose-gc). */
function settle(): void {
  const { gc } = globalThis as { gc?: () => void };
  assert.ok(gc, 'run this through bench/run.js, which exposes the collector');
  gc();
}

/** Every stored value, as text. */
async function rawStore(): Promise<Map<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return new Map(pairs.filter((pair): pair is [string, string] => pair[1] !== null));
}

const us = (ms: number) => (ms * 1000).toFixed(0).padStart(6);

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
  /** The slowest batch of each round at the bound. */
  const atBoundSlowest: number[] = [];
  for (const { label, end, atBound } of RUNS) {
    await forgetRide(RIDE);
    const start = end - BATCHES;
    const preload: LocationFix[] = [];
    for (let i = 0; i < start; i += 1) {
      const point = toFix(sample(i));
      assert.ok(point);
      preload.push(point);
      clock += STEP_MS;
    }
    await enqueue(RIDE, preload);
    // A queue this long stands for hours of driving, long settled in the engine's old
    // generation: the first batches must not pay for promoting points made a moment ago.
    settle();

    let totalMs = 0;
    let slowestMs = 0;
    const writtenBefore = bytesWritten();
    for (let i = 0; i < BATCHES; i += 1) {
      const started = performance.now();
      await ingest([sample(start + i)]);
      const ms = performance.now() - started;
      totalMs += ms;
      slowestMs = Math.max(slowestMs, ms);
      clock += STEP_MS;
    }
    const queue = storedQueue(await rawStore(), RIDE) ?? [];
    assert.deepEqual(queue, knownRide(RIDE)?.queue, 'the stored queue is not the queue');
    const stored = queue.length;
    assert.equal(stored, lengthAfter(start, BATCHES));
    if (atBound) atBoundSlowest.push(slowestMs);
    const kbPerBatch = (bytesWritten() - writtenBefore) / BATCHES / 1000;
    lines.push(
      `queue ${label.padEnd(19)}: mean ${us(totalMs / BATCHES)} µs, slowest ${us(slowestMs)} µs, ${kbPerBatch.toFixed(1)} kB written per batch (${stored} stored)`,
    );
  }
  const slowest = Math.min(...atBoundSlowest);
  lines.push(
    budgetLine(
      `slowest batch at ${QUEUE_MAX_POINTS}, quickest round`,
      slowest,
      BUDGET_SLOWEST_MS,
      'ms',
    ),
  );
  process.stdout.write(`${lines.join('\n')}\n`);
  failOverBudget();
}

// The spoof screen keeps its refresh timer armed: the runner ends the process after this.
export const done = main();
