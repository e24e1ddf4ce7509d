/**
 * Offer intake, from a dispatch frame's text to a queued offer (reading the frame, the
 * intake filter with the job preferences, building the offer, the seen rounds and the queue
 * rule), at queue lengths 1, 10 and 100. Prints microseconds per frame; the budget is 5 ms per
 * frame with 100 offers queued. Run with `npm run bench`.
 */
import assert from 'node:assert/strict';
import { performance } from 'node:perf_hooks';

import { DEFAULT_JOB_PREFS, taskWanted } from '../src/dispatch/prefs/jobRules';
import {
  readDispatchFrame,
  takeTask,
  type IntakeContext,
} from '../src/dispatch/offers/offerIntake';
import { buildOffer } from '../src/dispatch/offers/offerModel';
import type { Offer, TaskRecord } from '../src/dispatch/types';

import { budgetLine, failOverBudget } from './budget';

const LENGTHS = [1, 10, 100];
const BUDGET_QUEUE_LENGTH = 100;
const BUDGET_US_PER_FRAME = 5000;
const FRAMES = 20000;
const WARM_UP = 2000;
const LABELS = { merchant: 'Merchant', passengerGuides: 'The passenger will guide you' };
const PREFS = { ...DEFAULT_JOB_PREFS, rideClass: 'economy' };

function task(id: number): TaskRecord {
  const ride = id % 2 === 0;
  return ride
    ? {
        _type: 'ride',
        id,
        search: 1,
        vehicle_type: 'economy',
        fare: '2500',
        distance_km: '6.4',
        payment_method: 'cash',
        pickup_lat: '15.5007',
        pickup_lng: '32.5599',
        pickup_address: 'Souq Arabi',
        dropoff_lat: '15.5890',
        dropoff_lng: '32.5354',
        dropoff_address: 'Omdurman Market',
        stops: [{ lat: 15.55, lng: 32.54 }],
        offer_ttl_s: 30,
        offer: {
          earnings: 2100,
          surge: 1.2,
          high_demand: true,
          customer: { rating: '4.8', rating_count: 12, trips: 40 },
        },
      }
    : {
        _type: 'order',
        id,
        search: 1,
        delivery_fee: '900',
        total_price: '5400',
        payment_method: 'cash',
        payment_status: 'pending',
        merchant: { name: 'Al Waha Bakery', latitude: '15.6021', longitude: '32.5322' },
        delivery_latitude: '15.6102',
        delivery_longitude: '32.5401',
        delivery_address: 'Riyadh, Block 12',
        customer_notes: 'Gate 3',
      };
}

function frameText(id: number): string {
  return JSON.stringify({ type: 'task_update', task: task(id) });
}

function queueOf(length: number): Offer[] {
  const queue: Offer[] = [];
  for (let id = 1; id <= length; id += 1) {
    const offer = buildOffer(task(id), 0, LABELS);
    assert.ok(offer);
    queue.push(offer);
  }
  return queue;
}

const context: IntakeContext = {
  online: true,
  wants: (t) => taskWanted(PREFS, t),
  tracked: null,
  onTripScreen: false,
  now: 1_741_000_000_000,
  labels: LABELS,
};

/** µs per frame for `count` frames of new jobs offered to a queue of `length`. */
function run(length: number, count: number, firstId: number): number {
  const queue = queueOf(length);
  const seen = new Set<string>();
  const texts: string[] = [];
  for (let i = 0; i < count; i += 1) texts.push(frameText(firstId + i));
  let queued = 0;
  const started = performance.now();
  for (const text of texts) {
    const frame = readDispatchFrame(text);
    if (frame?.type !== 'task_update') continue;
    const outcome = takeTask(queue, seen, frame.task, context);
    if (outcome.kind === 'queued' && outcome.queue.length === length + 1) queued += 1;
  }
  const elapsedMs = performance.now() - started;
  // every frame named a new job of a class the driver takes: each one must have queued
  assert.equal(queued, count);
  return (elapsedMs * 1000) / count;
}

console.log(`Offer intake, ${FRAMES} frames per queue length:`);
run(10, WARM_UP, 1_000_000);
const usPerFrame = new Map<number, number>();
for (const length of LENGTHS) {
  const us = run(length, FRAMES, 10_000_000);
  usPerFrame.set(length, us);
  console.log(`  queue of ${String(length).padStart(3)}: ${us.toFixed(2)} µs per frame`);
}
const judgedUs = usPerFrame.get(BUDGET_QUEUE_LENGTH) ?? Number.NaN;
console.log(
  `  ${budgetLine(`per frame with ${BUDGET_QUEUE_LENGTH} queued`, judgedUs, BUDGET_US_PER_FRAME, 'µs')}`,
);
failOverBudget();
