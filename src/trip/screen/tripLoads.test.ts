/*
 * Checks the pure rules that decide whether a load's answer, a step's answer or a channel frame
 * may change a trip's record. The first tests replay starts, steps and answers through the load
 * counters, where an answer counts only if nothing newer has been applied. The later ones feed
 * fixture records to the merge, frame, filled route and model comparison helpers. Several assert
 * identity with `toBe` rather than equality, because the job store compares records by reference
 * to decide whether anything changed.
 */
import { rideRecord } from '../__fixtures__/records';
import { buildTripModel } from '../model/tripModel';
import type { RideRecord } from '../model/tripRecords';
import {
  answerApplies,
  applied,
  FRESH_COUNTERS,
  frameStep,
  markFresh,
  mergeAnswer,
  sameModel,
  startLoad,
  withFilledRoute,
  type LoadCounters,
} from './tripLoads';

/**
 * The number in an "answer" is the load's own number, not its position in the list. A step uses up
 * a number too, so in start, step, start the second load is number 3.
 */
type Event = ['start'] | ['answer', number] | ['step'];

/** Runs the events in order; answers which load numbers were applied. */
function play(events: Event[]): number[] {
  let counters: LoadCounters = FRESH_COUNTERS;
  const kept: number[] = [];
  for (const event of events) {
    if (event[0] === 'start') counters = startLoad(counters).counters;
    else if (event[0] === 'step') counters = markFresh(counters);
    else if (answerApplies(counters, event[1])) {
      // Recording the applied number is what shuts out older loads: once 2 is applied, a late
      // answer 1 fails `answerApplies` and is not kept.
      counters = applied(counters, event[1]);
      kept.push(event[1]);
    }
  }
  return kept;
}

test.each<[string, Event[], number[]]>([
  ['one load', [['start'], ['answer', 1]], [1]],
  ['two loads answering in order', [['start'], ['start'], ['answer', 1], ['answer', 2]], [1, 2]],
  ['a later load answering first', [['start'], ['start'], ['answer', 2], ['answer', 1]], [2]],
  ['a load sent before an accept', [['start'], ['step'], ['answer', 1]], []],
  [
    'a load sent after an accept',
    [['start'], ['step'], ['start'], ['answer', 1], ['answer', 3]],
    [3],
  ],
  [
    'a load sent before a step and one after it',
    [['start'], ['step'], ['start'], ['answer', 3], ['answer', 1]],
    [3],
  ],
])('load numbering: %s', (_name, events, expected) => {
  expect(play(events)).toEqual(expected);
});

test('each load takes the next number', () => {
  const first = startLoad(FRESH_COUNTERS);
  const second = startLoad(first.counters);
  expect([first.number, second.number]).toEqual([1, 2]);
  // Two loads were started, so the step takes number 3 and counts as applied at once. Loads 1 and
  // 2 are then both too old to be merged.
  expect(markFresh(second.counters)).toEqual({ lastStarted: 3, lastApplied: 3 });
});

test.each<[string, Partial<RideRecord>, Partial<RideRecord>]>([
  ['a field the answer carries is replaced', { status: 'ARRIVED' }, { status: 'ARRIVED' }],
  ['no status guard: a load may go back', { status: 'PENDING' }, { status: 'PENDING' }],
  ['a field the answer lacks is kept', {}, { driver_lat: 15.4 }],
])('merge: %s', (_name, fields, expected) => {
  // No third argument is passed here, so no end is held and the answer's status wins even when it
  // goes back from IN_TRANSIT to PENDING.
  const record = rideRecord({ status: 'IN_TRANSIT', driver_lat: 15.4 });
  expect(mergeAnswer(record, fields)).toMatchObject(expected);
});

test.each<[string, string, Partial<RideRecord>, string]>([
  [
    'an older status after an end the channel reported',
    'CANCELLED',
    { status: 'ARRIVED' },
    'CANCELLED',
  ],
  ['the same end', 'COMPLETED', { status: 'COMPLETED' }, 'COMPLETED'],
  ['another end', 'COMPLETED', { status: 'CANCELLED' }, 'CANCELLED'],
  ['an answer without a status', 'CANCELLED', { fare: 300 }, 'CANCELLED'],
  ['a job not at an end', 'ARRIVED', { status: 'ACCEPTED' }, 'ACCEPTED'],
])('merge holding a reported end: %s', (_name, status, fields, expected) => {
  // The fare is added to each answer to show that holding a reported end blocks only the status:
  // the other fields still merge. One end may still replace another, as COMPLETED gives way to
  // CANCELLED.
  const merged = mergeAnswer(rideRecord({ status }), { ...fields, fare: 300 }, true);
  expect(merged).toMatchObject({ status: expected, fare: 300 });
});

test('a merge that changes nothing keeps the record itself', () => {
  const record = rideRecord();
  // The spread makes a separate object with equal contents, so `toBe` passes only if the merge
  // hands back the record it was given.
  expect(mergeAnswer(record, { ...rideRecord() })).toBe(record);
  expect(mergeAnswer(null, { id: 1 })).toEqual({ id: 1 });
});

test.each([
  [
    'a status moving forward',
    { type: 'status_update', data: { status: 'IN_TRANSIT' } },
    'IN_TRANSIT',
  ],
  ['a status moving back', { type: 'status_update', data: { status: 'ACCEPTED' } }, 'ARRIVED'],
  ['an end status', { type: 'status_update', data: { status: 'CANCELLED' } }, 'CANCELLED'],
  ['an unknown frame', { type: 'location_update', data: { status: 'COMPLETED' } }, 'ARRIVED'],
  ['a frame that is not a record', 'COMPLETED', 'ARRIVED'],
])('frame: %s', (_name, frame, status) => {
  const record = rideRecord({ status: 'ARRIVED' });
  expect(frameStep(record, frame, 'ride').record?.status).toBe(status);
});

test('a status update keeps the phone position and takes the frame other fields', () => {
  const record = rideRecord({ status: 'IN_TRANSIT', driver_lat: 15.4, driver_lng: 32.4 });
  const { record: next } = frameStep(
    record,
    { type: 'status_update', data: { status: 'ARRIVED', driver_lat: 1, fare: 300 } },
    'ride',
  );
  // ARRIVED lies behind IN_TRANSIT, so the status stays, yet the fare from the same frame is
  // taken. The frame's `driver_lat` of 1 must not overwrite the phone's 15.4.
  expect(next).toMatchObject({ status: 'IN_TRANSIT', driver_lat: 15.4, fare: 300 });
});

test('progress is kept once the record is known, and ignored before', () => {
  const progress = { type: 'trip_progress', data: { distance_km: 2.5 } };
  expect(frameStep(rideRecord(), progress, 'ride').record?.trip_progress).toEqual({
    distance_km: 2.5,
  });
  expect(frameStep(null, progress, 'ride').record).toBeNull();
});

test('a frame that changes nothing keeps the record itself', () => {
  const record = rideRecord({ status: 'IN_TRANSIT' });
  const frame = { type: 'status_update', data: { status: 'ARRIVED' } };
  expect(frameStep(record, frame, 'ride').record).toBe(record);
});

test.each([
  ['with data', { type: 'chat_alert', data: { content: 'hi' } }, { content: 'hi' }],
  ['without data', { type: 'chat_alert' }, undefined],
])('a chat alert %s is handed on, the record unchanged', (_name, frame, alert) => {
  const record = rideRecord();
  const step = frameStep(record, frame, 'ride');
  expect(step.chatAlert).toEqual(alert);
  expect(step.record).toBe(record);
});

/**
 * These ends must match the fixture's pickup and drop-off as "lat,lng" text, or the first case
 * below gets no line. Changing the drop-off latitude to 15.7 breaks the match, so the line is
 * withheld.
 */
const FILLED = { ends: { origin: '15.5007,32.5599', dest: '15.6031,32.5322' }, line: 'abc' };

test.each<[string, Partial<RideRecord>, string | null | undefined]>([
  ['a record without a line takes the filled one', { route_polyline: null }, 'abc'],
  ['a line of its own wins', { route_polyline: 'own' }, 'own'],
  ['other ends keep no line', { route_polyline: null, dropoff_lat: 15.7 }, null],
])('filled route: %s', (_name, fields, line) => {
  expect(withFilledRoute(rideRecord(fields), 'ride', FILLED)?.route_polyline).toBe(line);
});

test('models that differ only in the driver position draw the same', () => {
  const a = buildTripModel(rideRecord({ driver_lat: 15.1 }), 'ride');
  const b = buildTripModel(rideRecord({ driver_lat: 15.2 }), 'ride');
  const c = buildTripModel(rideRecord({ status: 'ARRIVED' }), 'ride');
  // The store keeps its old model object when this holds, so a moving driver alone does not give
  // the views a new model.
  expect(sameModel(a, b)).toBe(true);
  expect(sameModel(a, c)).toBe(false);
  expect(sameModel(a, null)).toBe(false);
});
