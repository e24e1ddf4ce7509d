/*
 * Checks the intake decisions on plain values: tasks go through takeTask with a queue, a set of
 * seen rounds and a context, and the outcome is compared afterwards. The set is changed by
 * takeTask while the queue must come out untouched, so the tests look at both. Frame reading and
 * the countdown arithmetic follow on their own, with time passed in as a number.
 */
import { orderTask, rideTask } from '../../../test/fake-service/dispatch';
import {
  readDispatchFrame,
  remainingFraction,
  secondsLeftOf,
  takeTask,
  type IntakeContext,
} from './offerIntake';
import { buildOffer } from './offerModel';
import type { Offer, TaskRecord } from '../types';

const LABELS = { merchant: 'Merchant', passengerGuides: 'The passenger will guide you' };

/**
 * The defaults pass the context checks: online, wanted, nothing tracked and no trip screen. A case
 * therefore overrides just the fields it is about.
 */
function context(fields: Partial<IntakeContext> = {}): IntakeContext {
  return {
    online: true,
    wants: () => true,
    tracked: null,
    onTripScreen: false,
    now: 1000,
    labels: LABELS,
    ...fields,
  };
}

/**
 * The offer is built as received at 0, so a `now` passed later equals the milliseconds elapsed.
 */
function queued(task: TaskRecord): Offer {
  const offer = buildOffer(task, 0, LABELS);
  if (!offer) throw new Error('unreadable fixture');
  return offer;
}

describe('the filter, in its order', () => {
  // The first row fails two checks at once and must report the earlier one. A ride is dropped
  // whatever is tracked, an order while a ride is tracked.
  test.each<[string, Partial<IntakeContext>, TaskRecord, string]>([
    [
      'offline, even when nothing else would let it in',
      { online: false, wants: () => false },
      rideTask(),
      'offline',
    ],
    ['refused by the preferences', { wants: () => false }, rideTask(), 'prefs'],
    ['a ride while a ride is tracked', { tracked: { kind: 'ride' } }, rideTask(), 'tracked'],
    ['an order while a ride is tracked', { tracked: { kind: 'ride' } }, orderTask(), 'tracked'],
    ['a ride while an order is tracked', { tracked: { kind: 'order' } }, rideTask(), 'tracked'],
    ['a task without a usable id', {}, rideTask({ id: '../x' }), 'unreadable'],
  ])('%s: dropped (%s)', (_name, fields, task, why) => {
    const seen = new Set<string>();
    expect(takeTask([], seen, task, context(fields))).toEqual(
      expect.objectContaining({ kind: 'dropped', why }),
    );
    // A dropped task must leave its round unused. Were it marked here, the same round sent again
    // once the driver is online would be dropped as seen.
    expect(seen.size).toBe(0);
  });

  test('an order while an order is tracked is queued', () => {
    const outcome = takeTask([], new Set(), orderTask(), context({ tracked: { kind: 'order' } }));
    expect(outcome.kind).toBe('queued');
  });

  test('the preferences see the task as sent', () => {
    const wants = jest.fn(() => true);
    const task = rideTask({ vehicle_type: 'comfort' });
    takeTask([], new Set(), task, context({ wants }));
    expect(wants).toHaveBeenCalledWith(task);
  });
});

describe('rounds and the queue', () => {
  test('a new task joins the end of the queue, which is not changed in place', () => {
    const before = [queued(orderTask({ id: 1 }))];
    const seen = new Set<string>();
    const outcome = takeTask(before, seen, rideTask({ id: 2, search: 'a' }), context());
    expect(outcome.kind === 'queued' && outcome.queue.map((o) => o.key)).toEqual([
      'order-1',
      'ride-2',
    ]);
    expect(before).toHaveLength(1);
    expect([...seen]).toEqual(['ride-2#a']);
  });

  test('the same round twice: the second is dropped as seen', () => {
    const seen = new Set(['ride-2#a']);
    expect(takeTask([], seen, rideTask({ id: 2, search: 'a' }), context())).toEqual({
      kind: 'dropped',
      key: 'ride-2',
      why: 'seen',
    });
  });

  test('a new round of a queued job is marked seen but lost; the queued offer stays', () => {
    // Both rounds share the key ride-2, but ride-2#a and ride-2#b differ, so the second gets past
    // the seen check and is stopped by the key comparison with the queue.
    const first = queued(rideTask({ id: 2, search: 'a' }));
    const seen = new Set(['ride-2#a']);
    const outcome = takeTask([first], seen, rideTask({ id: 2, search: 'b' }), context());
    expect(outcome).toEqual({ kind: 'alreadyQueued', key: 'ride-2' });
    expect(seen.has('ride-2#b')).toBe(true);
  });

  test('a new round after the job left the queue is offered again', () => {
    const seen = new Set(['ride-2#a']);
    expect(takeTask([], seen, rideTask({ id: 2, search: 'b' }), context()).kind).toBe('queued');
  });

  test('on a trip screen the offer is not queued, yet its round is seen', () => {
    const seen = new Set<string>();
    const outcome = takeTask([], seen, orderTask({ id: 5 }), context({ onTripScreen: true }));
    expect(outcome).toEqual(expect.objectContaining({ kind: 'elsewhere', key: 'order-5' }));
    expect(seen.has('order-5#1')).toBe(true);
  });
});

describe('reading frames', () => {
  test.each([
    ['an update as text', JSON.stringify({ type: 'task_update', task: { id: 1 } }), 'task_update'],
    ['an update', { type: 'task_update', task: { id: 1 } }, 'task_update'],
    ['a withdrawal', { type: 'task_withdrawn', task: { id: 1 } }, 'task_withdrawn'],
    ['an unknown type', { type: 'task_moved', task: { id: 1 } }, null],
    ['no task', { type: 'task_update' }, null],
    ['a task that is a list', { type: 'task_update', task: [1] }, null],
    ['text that is not JSON', 'task_update', null],
    ['nothing', null, null],
  ])('%s', (_name, frame, type) => {
    expect(readDispatchFrame(frame)?.type ?? null).toBe(type);
  });

  test.each([
    [{ type: 'task_withdrawn', task: { id: 1, reason: 'turn_over' } }, 'turn_over'],
    [{ type: 'task_withdrawn', task: { id: 1 }, reason: 'turn_over' }, 'turn_over'],
    [{ type: 'task_withdrawn', task: { id: 1 } }, undefined],
  ])('the reason of a withdrawal %p', (frame, reason) => {
    const read = readDispatchFrame(frame);
    // Were the frame not read as a withdrawal, this would be false, which also fails the row that
    // expects undefined.
    expect(read?.type === 'task_withdrawn' && read.reason).toBe(reason);
  });
});

// Seconds round up: at 1001 ms 8999 ms are left, shown as 9, and at 9999 ms the last millisecond
// still counts as 1. At 60000 ms the share would be 1 - 6 = -5 and is held at 0.
test.each([
  [0, 1, 10],
  [1000, 0.9, 9],
  [1001, 0.8999, 9],
  [2500, 0.75, 8],
  [9999, 0.0001, 1],
  [10000, 0, 0],
  [60000, 0, 0],
])('%p ms into a 10 s offer: %p of it and %p s left', (elapsed, fraction, seconds) => {
  const offer = queued(rideTask({ offer_ttl_s: 10 }));
  expect(remainingFraction(offer, elapsed)).toBeCloseTo(fraction, 6);
  expect(secondsLeftOf(offer, elapsed)).toBe(seconds);
});
