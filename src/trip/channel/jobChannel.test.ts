/*
 * Checks what a trip screen's channel takes in and sends out. Paths, incoming frames and position
 * payloads are tested by plain calls on hand-made records and fixes. The `latestOnly` tests are
 * about timing instead: they push fixes into a send that the test settles by hand, and flush
 * pending promise work between steps to see which fixes were started.
 */
import type { RawFix } from '../../location/fixTypes';
import { markVerified } from '../../location/spoof/spoofState';

import { orderRecord, rideRecord } from '../__fixtures__/records';
import {
  applyJobFrame,
  jobChannelPath,
  latestOnly,
  livePosition,
  locationUpdateFrame,
  withLivePosition,
} from './jobChannel';

/**
 * `coords` overrides single coordinate fields, while `flags` lands on the fix itself, where
 * `network` is read.
 */
function fix(timestamp: number, coords: Partial<RawFix['coords']> = {}, flags = {}): RawFix {
  return {
    timestamp,
    coords: {
      latitude: 15.5,
      longitude: 32.56,
      accuracy: 8,
      altitude: null,
      altitudeAccuracy: null,
      heading: 90,
      speed: 11.5,
      ...coords,
    },
    ...flags,
  };
}

/**
 * `setImmediate` fires after the pending promise callbacks, so the whole then/catch/then chain in
 * `latestOnly` has run by the time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A send that stays running until the test lets it finish. */
function controlledSend() {
  const started: number[] = [];
  const finishers: ((failed?: boolean) => void)[] = [];
  const send = (f: RawFix) =>
    new Promise<void>((resolve, reject) => {
      // Noted when the send begins, so `started` shows the order of starts even while a send is
      // unfinished.
      started.push(f.timestamp);
      finishers.push((failed) => (failed ? reject(new Error('screen failed')) : resolve()));
    });
  const finish = async (failed = false) => {
    // Settles the oldest unfinished send, and does nothing when there is none.
    finishers.shift()?.(failed);
    await flush();
  };
  return { send, started, finish };
}

test.each`
  kind       | id           | path
  ${'ride'}  | ${42}        | ${'rides/42/'}
  ${'ride'}  | ${'a1-b'}    | ${'rides/a1-b/'}
  ${'order'} | ${9}         | ${'orders/9/'}
  ${'ride'}  | ${'../x'}    | ${null}
  ${'order'} | ${'9/chat'}  | ${null}
  ${'ride'}  | ${undefined} | ${null}
`('the $kind channel of $id is $path', ({ kind, id, path }) => {
  expect(jobChannelPath(kind, id)).toBe(path);
});

describe('incoming frames', () => {
  test("a status update passes the status guard and keeps the phone's position", () => {
    const ride = rideRecord({ status: 'IN_TRANSIT', driver_lat: 15.5 });
    const next = applyJobFrame(
      ride,
      { type: 'status_update', data: { status: 'ARRIVED', driver_lat: 1, fare: 130 } },
      'ride',
    );
    // The late "ARRIVED" must not take the ride back from "IN_TRANSIT", and the server's latitude
    // of 1 must not replace the phone's 15.5, yet the fare from the same frame is taken.
    expect(next).toMatchObject({ status: 'IN_TRANSIT', driver_lat: 15.5, fare: 130 });
    const order = applyJobFrame(
      orderRecord({ status: 'assigned' }),
      { type: 'status_update', data: { status: 'in_transit' } },
      'order',
    );
    expect(order?.status).toBe('in_transit');
  });

  test('a progress report is kept on a known record, and ignored before one exists', () => {
    const report = { distance_km: '3.4', measured_at: '2024-05-01T10:00:00Z', quality: 'poor' };
    const ride = rideRecord();
    expect(applyJobFrame(ride, { type: 'trip_progress', data: report }, 'ride')).toEqual({
      ...ride,
      trip_progress: report,
    });
    expect(applyJobFrame(null, { type: 'trip_progress', data: report }, 'ride')).toBeNull();
    // A report without data gives back the very same object, not a copy.
    expect(applyJobFrame(ride, { type: 'trip_progress' }, 'ride')).toBe(ride);
  });

  test.each([
    { type: 'chat_alert', data: { id: 1, content: 'hi' } },
    { type: 'pong' },
    { type: 'location_update', data: { latitude: 1 } },
    'not json',
    null,
  ])('frame %p leaves the record as it was', (frame) => {
    const ride = rideRecord();
    // `toBe` compares identity: an equal copy would fail here, and as React state it would cause a
    // needless redraw.
    expect(applyJobFrame(ride, frame, 'ride')).toBe(ride);
  });
});

describe('livePosition', () => {
  test('a screened fix becomes the payload, fields in order', () => {
    // The fraction makes the rounding visible: a time ending in 000.6 becomes 001, while the send
    // time is passed through unchanged.
    const position = livePosition(fix(1714557600000.6), 1714557601000);
    expect(position).toEqual({
      latitude: 15.5,
      longitude: 32.56,
      heading: 90,
      speed: 11.5,
      accuracy: 8,
      timestamp: 1714557600001,
      sent_at: 1714557601000,
      source: 'gps',
      trust: 'unverified',
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(position)).toEqual([
      'latitude',
      'longitude',
      'heading',
      'speed',
      'accuracy',
      'timestamp',
      'sent_at',
      'source',
      'trust',
    ]);
    expect(locationUpdateFrame(position)).toEqual({ type: 'location_update', data: position });
  });

  // Zero is a real reading and must survive, for example a speed of 0 when standing still;
  // negative and non-finite values become null.
  test.each`
    value       | read
    ${0}        | ${0}
    ${3.5}      | ${3.5}
    ${-1}       | ${null}
    ${null}     | ${null}
    ${NaN}      | ${null}
    ${Infinity} | ${null}
  `('heading, speed and accuracy of $value read $read', ({ value, read }) => {
    const position = livePosition(fix(1, { heading: value, speed: value, accuracy: value }), 5);
    expect([position.heading, position.speed, position.accuracy]).toEqual([read, read, read]);
  });

  // `fixTime` gives null for all three, so `livePosition` falls back to the send time, 777.
  test.each([0, NaN, undefined])('a fix with time %p gets the send time', (time) => {
    expect(livePosition(fix(time as number), 777).timestamp).toBe(777);
  });

  test('source and trust follow the fix', () => {
    const network = fix(1, {}, { network: true, spoofSuspected: true });
    // The fix carries both flags, and the network origin decides the expected trust.
    expect(livePosition(network, 5)).toMatchObject({ source: 'network', trust: 'approximate' });
    const checked = fix(2);
    markVerified(checked);
    expect(livePosition(checked, 5)).toMatchObject({ source: 'gps', trust: 'verified' });
  });

  test('the position goes onto the record, every other field kept', () => {
    const ride = rideRecord();
    // The two times differ so that the check can tell them apart: `driver_fix_at` takes the fix's
    // own 1000, not the 2000 at which it is sent. The null heading is written as null too.
    const position = livePosition(fix(1000, { heading: null }), 2000);
    expect(withLivePosition(ride, position)).toEqual({
      ...ride,
      driver_lat: 15.5,
      driver_lng: 32.56,
      driver_heading: null,
      driver_speed: 11.5,
      driver_fix_at: 1000,
      driver_accuracy: 8,
      driver_trust: 'unverified',
    });
  });
});

describe('latestOnly', () => {
  test('one send at a time; only the newest waiting fix goes next', async () => {
    const { send, started, finish } = controlledSend();
    const push = latestOnly(send);
    push(fix(1));
    push(fix(2));
    push(fix(3));
    // 2.5 rounds to 3, which is not newer than the waiting 3, so the fix already waiting keeps its
    // place. Fix 2 was replaced by 3 before that.
    push(fix(2.5));
    await flush();
    expect(started).toEqual([1]);
    await finish();
    expect(started).toEqual([1, 3]);
    // The last start was at 3, so 1 is older and 3 is equal; both are dropped, as a fix must be
    // strictly newer.
    push(fix(1));
    push(fix(3));
    await finish();
    await flush();
    expect(started).toEqual([1, 3]);
  });

  test('the send starts after the pushing code has finished', async () => {
    const { send, started } = controlledSend();
    const push = latestOnly(send);
    push(fix(1));
    // `start` calls the send from a promise callback, so nothing has run while the pushing code is
    // still going.
    expect(started).toEqual([]);
    await flush();
    expect(started).toEqual([1]);
  });

  test('a failed send is swallowed and the waiting fix still goes', async () => {
    const { send, started, finish } = controlledSend();
    const push = latestOnly(send);
    push(fix(1));
    push(fix(2));
    await flush();
    // The rejection is caught before the step that clears `busy` and takes the waiting fix;
    // otherwise one failure would block the pipeline for good.
    await finish(true);
    expect(started).toEqual([1, 2]);
  });

  test('fixes without a time count from when they were pushed', async () => {
    let now = 5000;
    const { send, started, finish } = controlledSend();
    const push = latestOnly(send, () => now);
    // A time of 0 counts as none, so this fix is placed at the clock's 5000.
    push(fix(0));
    await flush();
    await finish();
    now = 6000;
    push(fix(NaN));
    await flush();
    expect(started).toHaveLength(2);
    // The NaN fix was placed at 6000, so 5500 is older and gets dropped, although it is newer than
    // the first fix at 5000.
    push(fix(5500));
    await finish();
    await flush();
    expect(started).toHaveLength(2);
  });
});
