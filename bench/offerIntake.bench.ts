/**
 * Offer intake, from a dispatch frame's text to a queued offer the screens hear of: the whole
 * path through the offer store (reading the frame, the intake filter with the job
 * preferences, building the offer, the seen rounds, the queue rule, the store's commit and
 * its listeners), with the listeners a screen subscribes, at queue lengths 1, 10 and 100.
 * Each timed frame offers a new job; a withdrawal of it, not timed, keeps the queue at its
 * length. Prints microseconds per frame; the budget is a few times the figure with 100 offers
 * queued, so that a slower intake fails it. Run with `npm run bench`.
 */
import assert from 'node:assert/strict';
import { performance } from 'node:perf_hooks';

import type { OfferStore } from '../src/dispatch/offers/offerStore';
import { quietOfferStore } from '../src/dispatch/testing/quietOfferStore';

import { budgetLine, failOverBudget } from './budget';

const LENGTHS = [1, 10, 100];
const BUDGET_QUEUE_LENGTH = 100;
const BUDGET_US_PER_FRAME = 30;
const FRAMES = 20000;
const WARM_UP = 2000;

function task(id: number): Record<string, unknown> {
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
        offer_ttl_s: 3600,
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
        offer_ttl_s: 3600,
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

const offered = (id: number) => JSON.stringify({ type: 'task_update', task: task(id) });
const withdrawn = (id: number) =>
  JSON.stringify({ type: 'task_withdrawn', task: { ...task(id), reason: 'taken' } });

/**
 * What the screens subscribe: the whole state (the offer window, through a snapshot that is
 * compared), the queue alone and the head alone (the dashboard's and the toasts' fields).
 */
function subscribeScreens(store: OfferStore): { heard: number } {
  const seen = { heard: 0 };
  let whole = store.getState();
  let queue = whole.queue;
  let head = whole.current;
  store.subscribe(() => {
    const next = store.getState();
    if (next !== whole) seen.heard += 1;
    whole = next;
  });
  store.subscribe(() => {
    queue = store.getState().queue;
  });
  store.subscribe(() => {
    head = store.getState().current;
  });
  void queue;
  void head;
  return seen;
}

/** µs per frame for `count` frames of new jobs offered to a queue of `length`. */
function run(length: number, count: number, firstId: number): number {
  const store = quietOfferStore();
  try {
    for (let id = 1; id <= length; id += 1) store.handleFrame(offered(id));
    assert.equal(store.getState().queue.length, length);
    const screens = subscribeScreens(store);
    const texts: string[] = [];
    for (let i = 0; i < count; i += 1) texts.push(offered(firstId + i));
    let queued = 0;
    let elapsedMs = 0;
    for (let i = 0; i < count; i += 1) {
      const started = performance.now();
      store.handleFrame(texts[i]);
      elapsedMs += performance.now() - started;
      if (store.getState().queue.length === length + 1) queued += 1;
      store.handleFrame(withdrawn(firstId + i));
    }
    // every frame named a new job of a class the driver takes: each one queued and was heard
    assert.equal(queued, count);
    assert.ok(screens.heard >= count, 'the screens did not hear every offer');
    assert.equal(store.getState().queue.length, length);
    return (elapsedMs * 1000) / count;
  } finally {
    store.dispose();
  }
}

console.log(`Offer intake through the store, ${FRAMES} frames per queue length:`);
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
