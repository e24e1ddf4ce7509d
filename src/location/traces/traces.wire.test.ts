/*
 * Exercises the ride traces end to end: queueing, chunked storage, batched uploads, trip
 * completion and the clean-up at a session start. `startRun` loads the modules anew over a raw
 * key-value store and a fake service, and `restart` carries that store into another run, so
 * whatever survives must have come from the store. Time is faked from `T`, and the generated
 * points share that base, so distances and `seq`s can be worked out by hand. Results are checked
 * in three places: what the methods return, what the raw store holds and what requests the service
 * received.
 */
import { FAKE_TIMERS, settle } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { tracePoint } from '../__fixtures__/fixes';
import { storedQueue } from './__fixtures__/storedTrace';
import type * as Traces from './traces';
import type * as TracesStore from './tracesStore';
import type * as TrackerState from '../tracker/trackerState';
import type { LocationFix, TrackingState } from '../tracker/trackingTypes';

const svc = setUpFakeService();
/**
 * The fake clock's start and the base of the point times. Expectations rely on point i having
 * `seq` T + i * 1000, so `pt(2)` is T + 2000.
 */
const T = 1_700_000_000_000;
const trace = (id: string | number) => `rides/${id}/trace/`;

/** The i-th point of a drive north at 10 m/s, one point a second. */
const pt = (i: number, over: Partial<LocationFix> = {}) => tracePoint(i * 10, T + i * 1000, over);
/**
 * The second argument is a count, not an end: `points(400, 51)` is points 400 to 450.
 */
const points = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => pt(from + i));

/**
 * The parts of the storage mock used here. The raw record lets a run be seeded and inspected
 * without going through the code under test, and `multiSet` is a Jest mock so that writes can be
 * counted or made to fail.
 */
type Storage = {
  __INTERNAL_MOCK_STORAGE__: Record<string, string>;
  clear(): Promise<void>;
  multiSet: jest.Mock<Promise<void>, [[string, string][]]>;
};

/**
 * One loaded set of modules. They come from the same module registry, so `state` is the very
 * instance that `traces` reads the driver and the tracked job from.
 */
type Run = {
  traces: typeof Traces;
  store: typeof TracesStore;
  state: typeof TrackerState;
  storage: Storage;
  /**
   * Parses the text held at the moment of the call; undefined means that the key does not exist.
   */
  stored(key: string): unknown;
};

/** A fresh run of the app over the given raw store, talking to the fake service. */
async function startRun(raw: Record<string, string> = {}, token = 'token-d1'): Promise<Run> {
  // Emptying the registry gives the next `require` a new `rides` map and write chain, which is
  // what makes this a new run. The imports at the top of the file are types, so they load none of
  // these modules early.
  jest.resetModules();
  require('../../service/config').overrideApiBaseUrl(svc.apiBase);
  const storage = require('@react-native-async-storage/async-storage') as Storage;
  // Clear first, then copy `raw` straight into the record: the seed replaces the old content and
  // does not pass through `multiSet`.
  await storage.clear();
  Object.assign(storage.__INTERNAL_MOCK_STORAGE__, raw);
  await require('expo-secure-store').setItemAsync('access_token', token);
  return {
    traces: require('./traces'),
    store: require('./tracesStore'),
    state: require('../tracker/trackerState'),
    storage,
    // Reads through to the live record, so a `Run` can be asked again after each step.
    stored(key) {
      const text = storage.__INTERNAL_MOCK_STORAGE__[key];
      return text === undefined ? undefined : JSON.parse(text);
    },
  };
}

/** The same store in a new run, as after the app was killed and started again. */
const restart = (run: Run, token?: string) =>
  startRun({ ...run.storage.__INTERNAL_MOCK_STORAGE__ }, token);

/**
 * Seeds the stored tracking state. Its `driverId` becomes the owner of a trace begun in that run,
 * d1 unless overridden.
 */
function trackingState(over: Partial<TrackingState>): Record<string, string> {
  const state: TrackingState = { online: true, job: null, labels: {}, driverId: 'd1', ...over };
  return { 'tracking:state': JSON.stringify(state) };
}

/**
 * A ride without a stored queue also gives an empty list, so tests that need the key itself gone
 * check `stored(...)` for undefined.
 */
const queueOf = (run: Run, id: string) =>
  storedQueue(run.storage.__INTERNAL_MOCK_STORAGE__, id) ?? [];
const seqsOf = (list: { seq: number }[]) => list.map((p) => p.seq);

beforeEach(() => {
  // Each test starts at `T`. As `lastAutoUploadAt` starts at 0, the first `traceFixes` of a ride
  // is already past the 10000 ms gap.
  jest.useFakeTimers({ ...FAKE_TIMERS, now: T });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('queueing', () => {
  test('stores queue and odometer after every change; repeated or older points are skipped', async () => {
    const run = await startRun(trackingState({}));
    await run.traces.enqueue('5', points(0, 3));
    // The number 5 and the text '5' name the same ride. All three points have a `seq` at or below
    // the odometer's `lastSeq` of T + 2000, so nothing is added and the distance stays at two
    // steps of 10 m.
    await run.traces.enqueue(5, [pt(1), pt(2), pt(0, { seq: T - 5 })]);
    expect(seqsOf(queueOf(run, '5'))).toEqual(seqsOf(points(0, 3)));
    expect(run.stored('trace:odo:5')).toMatchObject({
      meters: expect.closeTo(20, 6),
      lastSeq: T + 2000,
      driverId: 'd1',
    });
    expect(run.traces.getTripDistanceKm('5')).toBeCloseTo(0.02, 6);
  });

  test('a point already uploaded is not queued again', async () => {
    svc.reply('POST', trace(5), { status: 201, json: {} });
    const run = await startRun(trackingState({}));
    await run.traces.enqueue('5', points(0, 2));
    await run.traces.flushTrace('5');
    // After the upload the queue is empty, so it cannot reveal the repeat. The odometer's
    // `lastSeq` of T + 1000 does: `pt(1)` is skipped and `pt(2)` goes in.
    await run.traces.enqueue('5', [pt(1), pt(2)]);
    expect(seqsOf(queueOf(run, '5'))).toEqual([T + 2000]);
  });

  test('8001 queued points thin to 6001', async () => {
    const run = await startRun(trackingState({}));
    await run.traces.enqueue('5', points(0, 8001));
    const queue = queueOf(run, '5');
    // The older 4000 points are halved to 2000 and the newest 4001 stay whole, 6001 in all. Index
    // 1 is therefore `pt(2)`, and index 2000 is `pt(4000)`, the first of the untouched part.
    expect(queue).toHaveLength(6001);
    expect(queue[1].seq).toBe(pt(2).seq);
    expect(queue[2000].seq).toBe(pt(4000).seq);
  });

  test('a ride id that could change a path or a key is refused everywhere', async () => {
    const run = await startRun(trackingState({}));
    await run.traces.traceFixes('../wallet', points(0, 2));
    await run.traces.enqueue('1/2', points(0, 2));
    await expect(run.traces.flushTrace('a?b')).resolves.toEqual({ ok: false, remaining: 0 });
    await expect(run.traces.prepareTripCompletion('..')).resolves.toEqual({
      lastSeq: null,
      distanceKm: 0,
      remaining: 0,
    });
    // `rideName` gives null before any record is made or loaded, so the seeded state is still the
    // one key in the store.
    expect(Object.keys(run.storage.__INTERNAL_MOCK_STORAGE__)).toEqual(['tracking:state']);
    expect(svc.requests).toHaveLength(0);
  });
});

describe('the stored queue', () => {
  // A change to ride 6, written as a function of the run so that the table can list sequences
  // before any run exists.
  type Step = (run: Run) => Promise<unknown>;
  const add =
    (from: number, count: number): Step =>
    (run) =>
      run.traces.enqueue('6', points(from, count));
  const remove =
    (...at: number[]): Step =>
    (run) =>
      run.traces.removeTracePoints(
        '6',
        at.map((i) => pt(i).seq),
      );
  const upload: Step = (run) => run.traces.flushTrace('6');
  // What 8001 points become: every second one of the first 4000, then points 4000 to 8000. A queue
  // of exactly 8000 is not thinned yet, which is why the case adds the last point separately.
  const thinned = [...points(0, 4000).filter((_p, i) => i % 2 === 0), ...points(4000, 4001)];

  test.each<[string, Step[], LocationFix[]]>([
    ['appends', [add(0, 4), add(4, 2), add(5, 1)], points(0, 6)],
    [
      'a removal inside, then an append',
      [add(0, 6), remove(2), add(6, 1)],
      [...points(0, 2), ...points(3, 4)],
    ],
    [
      'a removal of the oldest and an append of as many',
      [add(0, 4), remove(0), add(4, 1)],
      points(1, 4),
    ],
    ['a removal of the newest', [add(0, 4), remove(3)], points(0, 3)],
    ['a trim, then an append', [add(0, 8000), add(8000, 1), add(8001, 1)], [...thinned, pt(8001)]],
    [
      'an upload of the oldest batch, then an append',
      [add(0, 450), upload, add(450, 1)],
      points(400, 51),
    ],
  ])('is the whole queue after %s, and so after a restart', async (_case, steps, expected) => {
    // Matters to the upload case: of 450 points the first 400 are accepted and the other 50
    // refused with a 503, so they stay. With `pt(450)` appended, points 400 to 450 are left.
    svc.reply('POST', trace(6), [
      { status: 201, json: {} },
      { status: 503, json: {} },
    ]);
    const run = await startRun(trackingState({}));
    for (const step of steps) await step(run);
    expect(queueOf(run, '6')).toEqual(expected);
    const again = await restart(run);
    // The new run starts with an empty queue in memory, so this list is built from the stored
    // chunks alone. It proves that the chunk list and the chunks agree, not just that the first
    // run's memory was right.
    expect((await again.store.ensureRideLoaded('6')).queue).toEqual(expected);
  });
});

describe('what a write costs', () => {
  /** Counts the bytes the run writes from now on, keys and values. */
  function countWrites(run: Run) {
    const counter = { bytes: 0, writes: 0 };
    // Keep the mock's own implementation and call it after counting; otherwise the counted writes
    // would not reach the store and later reads would find old data.
    const write = run.storage.multiSet.getMockImplementation();
    run.storage.multiSet.mockImplementation(async (pairs) => {
      counter.writes += 1;
      for (const [key, value] of pairs) counter.bytes += Buffer.byteLength(key + value);
      return write?.(pairs);
    });
    return counter;
  }

  test('one point added to a queue of 7000 writes under 16 kB; a restart and the upload lose nothing', async () => {
    svc.reply('POST', trace(5), { status: 201, json: {} });
    const run = await startRun(trackingState({}));
    await run.traces.enqueue('5', points(0, 7000));
    const counted = countWrites(run);
    await run.traces.enqueue('5', [pt(7000)]);
    // The changed chunk, the chunk list and the odometer go out in a single `multiSet`, so one
    // added point is one write.
    expect(counted.writes).toBe(1);
    expect(counted.bytes).toBeLessThan(16_000);

    const again = await restart(run);
    await expect(again.traces.flushTrace('5')).resolves.toEqual({ ok: true, remaining: 0 });
    const sent = svc.requestsTo('POST', trace(5)).flatMap((r) => r.body.points);
    // 7001 points are below the size at which the queue is thinned, so the upload after the
    // restart must contain every one of them in order.
    expect(sent).toEqual(points(0, 7001));
  });

  test('uploading 8000 points writes only what each batch removes', async () => {
    svc.reply('POST', trace(5), { status: 201, json: {} });
    const run = await startRun(trackingState({}));
    await run.traces.enqueue('5', points(0, 8000));
    const counted = countWrites(run);
    await run.traces.flushTrace('5');
    // 8000 points at 400 a batch make 20 requests. The byte limit below thus allows about 2000
    // bytes a batch, far less than rewriting the remaining points would take.
    expect(svc.requestsTo('POST', trace(5))).toHaveLength(20);
    // The chunk list after each batch; the points are only removed.
    expect(counted.bytes).toBeLessThan(40_000);
    expect(queueOf(run, '5')).toEqual([]);
  });

  test('a queue stored by an older build, as one list, is read and then stored in chunks', async () => {
    svc.reply('POST', trace(5), { status: 201, json: {} });
    const older = points(0, 300);
    const run = await startRun({
      ...trackingState({}),
      'trace:queue:5': JSON.stringify(older),
      'trace:odo:5': JSON.stringify({
        meters: 2990,
        anchor: pt(299),
        prev: pt(299),
        lastSeq: pt(299).seq,
      }),
    });
    await run.traces.enqueue('5', [pt(300)]);
    // Reading the single list leaves `ride.stored` null, so this write stores all 301 points and
    // not just the new one. No chunk had been read, so numbering starts at 0.
    expect(run.stored('trace:queue:5')).toEqual({ chunks: [0, 1, 2, 3, 4, 5, 6] });
    expect(queueOf(run, '5')).toEqual(points(0, 301));
    // The stored 2990 m plus one step of 10 m is 3000 m: the odometer continues from the old
    // record instead of starting over.
    expect(run.traces.getTripDistanceKm('5')).toBeCloseTo(3, 6);

    const again = await restart(run);
    await again.traces.flushTrace('5');
    expect(svc.requestsTo('POST', trace(5)).flatMap((r) => r.body.points)).toEqual(points(0, 301));
  });

  test('after a failed write, the next one stores the whole queue again', async () => {
    const run = await startRun(trackingState({}));
    await run.traces.enqueue('5', points(0, 120));
    // Fails the write of the removal below. The points are gone from memory all the same, while
    // the store still holds them, and `storeRide` marks its content as not known.
    run.storage.multiSet.mockRejectedValueOnce(new Error('disk full'));
    await run.traces.removeTracePoints('5', [pt(10).seq, pt(70).seq]);
    await run.traces.enqueue('5', [pt(120)]);
    const expected = points(0, 121).filter((_p, i) => i !== 10 && i !== 70);
    expect(queueOf(run, '5')).toEqual(expected);
    const chunks = Object.keys(run.storage.__INTERNAL_MOCK_STORAGE__).filter((key) =>
      key.startsWith('trace:chunk:5:'),
    );
    // The 119 points left fill three chunks. Chunks of the first write would raise this count if
    // the sweep after a full rewrite did not remove them.
    expect(chunks).toHaveLength(3);
  });
});

describe('uploads', () => {
  test('go in batches of at most 400 points, oldest first, each point with its ten fields', async () => {
    svc.reply('POST', trace(9), { status: 201, json: {} });
    const run = await startRun(trackingState({}));
    await run.traces.enqueue('9', [...points(0, 899), pt(899, { net: true, v: true })]);
    await expect(run.traces.flushTrace(9)).resolves.toEqual({ ok: true, remaining: 0 });
    const sent = svc.requestsTo('POST', trace(9));
    // 899 points and the final one make 900, split as 400 + 400 + 100, so index 99 of the third
    // batch is the point with `net` and `v` set.
    expect(sent.map((r) => r.body.points.length)).toEqual([400, 400, 100]);
    expect(sent[0].body.points[0]).toEqual({ ...pt(0) });
    expect(sent[2].body.points[99]).toMatchObject({ net: true, v: true });
    expect(sent[0].body.sent_at).toBe(T);
    expect(sent[0].headers.authorization).toBe('Bearer token-d1');
    expect(queueOf(run, '9')).toEqual([]);
  });

  // 410, 403 and 404 end the trace: all 450 points go, though just 400 were sent, and the result
  // still counts as ok so that the ride can be forgotten. Server errors and a lost connection keep
  // everything for a later attempt.
  test.each`
    answer         | reply                            | ok       | left
    ${'410'}       | ${{ status: 410, json: {} }}     | ${true}  | ${0}
    ${'403'}       | ${{ status: 403, json: {} }}     | ${true}  | ${0}
    ${'404'}       | ${{ status: 404, json: {} }}     | ${true}  | ${0}
    ${'500'}       | ${{ status: 500, json: {} }}     | ${false} | ${450}
    ${'503'}       | ${{ status: 503, text: 'down' }} | ${false} | ${450}
    ${'no answer'} | ${{ drop: true }}                | ${false} | ${450}
  `('an answer $answer: ok $ok with $left points left', async ({ reply, ok, left }) => {
    svc.reply('POST', trace(9), reply);
    const run = await startRun(trackingState({}));
    await run.traces.enqueue('9', points(0, 450));
    await expect(run.traces.flushTrace('9')).resolves.toEqual({ ok, remaining: left });
    // One request in every case: neither kind of answer lets the second batch of 50 go out.
    expect(svc.requestsTo('POST', trace(9))).toHaveLength(1);
    expect(queueOf(run, '9')).toHaveLength(left);
    // the odometer stays until the ride is forgotten
    expect(run.stored('trace:odo:9')).toMatchObject({ lastSeq: pt(449).seq });
  });

  test('a request that times out after 20000 ms keeps every point', async () => {
    svc.reply('POST', trace(9), { hang: true });
    const run = await startRun(trackingState({}));
    await run.traces.enqueue('9', points(0, 10));
    const result = run.traces.flushTrace('9');
    // Wait until the request is out before moving the clock, so that the steps of 19999 ms and 1
    // ms measure its time limit.
    await svc.waitForRequests('POST', trace(9), 1);
    await jest.advanceTimersByTimeAsync(19999);
    await settle();
    let done = false;
    // A flag instead of an await: awaiting here would block until the timeout, which has not been
    // reached yet.
    void result.then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual({ ok: false, remaining: 10 });
  });

  test('a 400 drops exactly the refused batch and sends the next one at once', async () => {
    // The 60 ms delay leaves the first batch in flight while the queue is changed underneath it.
    svc.reply('POST', trace(9), [
      { status: 400, json: {}, delayMs: 60 },
      { status: 201, json: {} },
    ]);
    const run = await startRun(trackingState({}));
    await run.traces.enqueue('9', points(0, 500));
    const result = run.traces.flushTrace('9');
    await svc.waitForRequests('POST', trace(9), 1);
    // while the batch is out, one of its points is withdrawn and new ones arrive
    await run.traces.removeTracePoints('9', [pt(0).seq]);
    await run.traces.enqueue('9', points(500, 5));
    await expect(result).resolves.toEqual({ ok: true, remaining: 0 });
    const sent = svc.requestsTo('POST', trace(9));
    expect(sent).toHaveLength(2);
    // The refused points are matched by `seq`. Dropping 400 from the front would also lose
    // `pt(400)`, since `pt(0)` has already left the queue. What goes next is 400 to 499 plus the
    // five new points, 105 in all.
    expect(sent[1].body.points.map((p: LocationFix) => p.seq)).toEqual(seqsOf(points(400, 105)));
  });

  test('points queued during a successful request stay for the next batch', async () => {
    svc.reply('POST', trace(9), [
      { status: 201, json: {}, delayMs: 60 },
      { status: 500, json: {} },
    ]);
    const run = await startRun(trackingState({}));
    await run.traces.enqueue('9', points(0, 3));
    const result = run.traces.flushTrace('9');
    await svc.waitForRequests('POST', trace(9), 1);
    await run.traces.enqueue('9', points(3, 2));
    // The two late points were tried in the same upload and met the 500, hence ok false. Had
    // success cleared the whole queue, they would have been lost with nothing sent.
    await expect(result).resolves.toEqual({ ok: false, remaining: 2 });
    expect(seqsOf(queueOf(run, '9'))).toEqual(seqsOf(points(3, 2)));
  });

  test('two uploads within 60000 ms share one set of requests; a longer one no longer holds back', async () => {
    svc.reply('POST', trace(9), { hang: true });
    const run = await startRun(trackingState({}));
    await run.traces.enqueue('9', points(0, 3));
    const first = run.traces.flushTrace('9');
    await svc.waitForRequests('POST', trace(9), 1);
    // `setSystemTime` moves the date without running timers, so the first request's 20000 ms
    // timeout does not fire and its upload is still running at 59999 ms and at 60000 ms.
    jest.setSystemTime(T + 59999);
    const second = run.traces.flushTrace('9');
    await settle();
    expect(svc.requestsTo('POST', trace(9))).toHaveLength(1);
    jest.setSystemTime(T + 60000);
    // Applies to the request the newer upload makes; the first one goes on hanging.
    svc.reply('POST', trace(9), { status: 201, json: {} });
    await expect(run.traces.flushTrace('9')).resolves.toEqual({ ok: true, remaining: 0 });
    expect(svc.requestsTo('POST', trace(9))).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(20000);
    // the first upload had already had its points removed by the newer one
    await expect(first).resolves.toEqual({ ok: false, remaining: 0 });
    // `toBe` compares identity: the second caller got the very result object of the first upload,
    // not an equal one from an upload of its own.
    await expect(second).resolves.toBe(await first);
  });

  test('automatic uploads of a ride are at least 10000 ms apart', async () => {
    // A failing answer keeps the points queued, which is why the second upload carries two. The
    // failed attempt still counts for the gap, as `lastAutoUploadAt` is set before the upload
    // starts.
    svc.reply('POST', trace(9), { status: 500, json: {} });
    const run = await startRun(trackingState({}));
    await run.traces.traceFixes('9', [pt(0)]);
    jest.setSystemTime(T + 9999);
    await run.traces.traceFixes('9', [pt(1)]);
    expect(svc.requestsTo('POST', trace(9))).toHaveLength(1);
    jest.setSystemTime(T + 10000);
    // No new points are needed: a queue that is not empty is enough once the gap is over, and
    // exactly 10000 ms counts as over.
    await run.traces.traceFixes('9', []);
    expect(svc.requestsTo('POST', trace(9)).map((r) => r.body.points.length)).toEqual([1, 2]);
  });
});

describe('completion', () => {
  test('without a connection it answers after 12000 ms with the queued points, distance and lastSeq', async () => {
    svc.reply('POST', trace(3), { hang: true });
    const run = await startRun(trackingState({}));
    await run.traces.enqueue('3', points(0, 11));
    let answer: unknown = null;
    const pending = run.traces.prepareTripCompletion('3').then((a) => (answer = a));
    await svc.waitForRequests('POST', trace(3), 1);
    // The limit of 12000 ms runs out before the request's own 20000 ms, so the answer comes from
    // the timer. Eleven points are ten steps of 10 m, 0.1 km.
    await jest.advanceTimersByTimeAsync(11999);
    expect(answer).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    await pending;
    expect(answer).toEqual({
      lastSeq: pt(10).seq,
      distanceKm: expect.closeTo(0.1, 6),
      remaining: 11,
    });
  });

  test('points queued during the wait count in both the distance and the last point', async () => {
    svc.reply('POST', trace(3), { hang: true });
    const run = await startRun(trackingState({}));
    await run.traces.enqueue('3', points(0, 6));
    let answer: { lastSeq: number | null; distanceKm: number } | null = null;
    const pending = run.traces.prepareTripCompletion('3').then((a) => (answer = a));
    await svc.waitForRequests('POST', trace(3), 1);
    // Arrives after the completion has begun waiting. The first six points make 50 m and these
    // five another 50 m; reading the odometer before the wait would report 0.05 km and `pt(5)`.
    await run.traces.enqueue('3', points(6, 5));
    await jest.advanceTimersByTimeAsync(12000);
    await pending;
    expect(answer).toMatchObject({ lastSeq: pt(10).seq, distanceKm: expect.closeTo(0.1, 6) });
  });

  test('with an empty queue it answers at once with nothing left', async () => {
    const run = await startRun(trackingState({}));
    // Loading gives the ride a zero odometer without a `lastSeq`, which is reported as null.
    await expect(run.traces.prepareTripCompletion('3')).resolves.toEqual({
      lastSeq: null,
      distanceKm: 0,
      remaining: 0,
    });
    expect(svc.requests).toHaveLength(0);
  });

  test('a ride never loaded in this run has no distance, even with a stored odometer', async () => {
    const run = await startRun({
      'trace:odo:3': JSON.stringify({ meters: 900, anchor: null, prev: null }),
    });
    // `getTripDistanceKm` is synchronous and looks just in memory; it does not start a load, so
    // the stored 900 m do not show.
    expect(run.traces.getTripDistanceKm('3')).toBe(0);
  });
});

describe('leftovers at a session start', () => {
  test('after a restart, the tracked ride keeps its odometer and key; every other ride is uploaded and removed', async () => {
    // Both uploads fail in the first run, so both traces are still in the store for the second.
    svc.reply('POST', trace(7), { status: 503, json: {} });
    svc.reply('POST', trace(8), { status: 503, json: {} });
    const first = await startRun(trackingState({ job: { kind: 'ride', id: '7', phase: 'trip' } }));
    await first.traces.traceFixes('7', points(0, 4));
    await first.traces.traceFixes('8', points(0, 2));

    svc.reset();
    svc.reply('POST', trace(7), { status: 201, json: {} });
    svc.reply('POST', trace(8), { status: 201, json: {} });
    const second = await restart(first);
    // the very first thing of the run: the tracked job is not in memory yet
    expect(second.state.trackedJob()).toBeNull();
    await second.traces.flushLeftovers('d1');

    expect(svc.requestsTo('POST', trace(7))[0].body.points).toHaveLength(4);
    expect(svc.requestsTo('POST', trace(8))[0].body.points).toHaveLength(2);
    expect(second.stored('trace:queue:8')).toBeUndefined();
    expect(second.stored('trace:odo:8')).toBeUndefined();
    // Ride 7 was uploaded too, so its queue is empty, but its odometer remains: the completion
    // below still needs the distance and the `lastSeq`.
    expect(queueOf(second, '7')).toEqual([]);
    expect(second.stored('trace:odo:7')).toMatchObject({
      lastSeq: pt(3).seq,
      meters: expect.closeTo(30, 6),
    });
    await expect(second.traces.prepareTripCompletion('7')).resolves.toMatchObject({
      lastSeq: pt(3).seq,
    });
  });

  test('a ride whose upload failed stays stored for the next time', async () => {
    svc.reply('POST', trace(8), { status: 500, json: {} });
    const run = await startRun(trackingState({}));
    await run.traces.enqueue('8', points(0, 2));
    await run.traces.flushLeftovers('d1');
    // The ride is forgotten only after an ok result, so a 500 leaves both points stored.
    expect(queueOf(run, '8')).toHaveLength(2);
  });

  test("another driver's trace stays stored for them and never goes under this driver's token", async () => {
    svc.reply('POST', trace(20), { status: 201, json: {} });
    svc.reply('POST', trace(21), { status: 201, json: {} });
    svc.reply('POST', trace(22), { status: 201, json: {} });
    const first = await startRun(trackingState({ driverId: 'A' }), 'token-A');
    await first.traces.enqueue('20', points(0, 3));
    // recorded before any driver was known: counts as the signed-in driver's
    first.state.trackingState().driverId = null;
    // With no driver known the owner stays null and the record gets no `driverId`, which
    // `flushLeftovers` accepts for whoever is signed in.
    await first.traces.enqueue('21', points(0, 2));

    const asB = await restart(first, 'token-B');
    // The signed-in driver is the argument. Ride 20 belongs to A and is passed over before any
    // upload is tried; ride 21 has no owner and goes out.
    await asB.traces.flushLeftovers('B');
    expect(svc.requestsTo('POST', trace(20))).toHaveLength(0);
    expect(svc.requestsTo('POST', trace(21))[0].headers.authorization).toBe('Bearer token-B');
    expect(queueOf(asB, '20')).toHaveLength(3);
    expect(asB.stored('trace:odo:20')).toMatchObject({ driverId: 'A' });
    expect(asB.stored('trace:queue:21')).toBeUndefined();
    // nor when asked directly while B is signed in
    await asB.state.replaceTrackingState({ online: true, job: null, labels: {}, driverId: 'B' });
    await expect(asB.traces.flushTrace('20')).resolves.toEqual({ ok: false, remaining: 3 });
    await asB.traces.enqueue('22', points(0, 1));
    expect(asB.stored('trace:odo:22')).toMatchObject({ driverId: 'B' });

    const asA = await restart(asB, 'token-A');
    await asA.traces.flushLeftovers('A');
    const sent = svc.requestsTo('POST', trace(20));
    // Counts the requests for ride 20 over the whole test, so it also shows that B's direct
    // `flushTrace` sent nothing.
    expect(sent).toHaveLength(1);
    expect(sent[0].headers.authorization).toBe('Bearer token-A');
    expect(asA.stored('trace:queue:20')).toBeUndefined();
    // The same rule the other way round: ride 22 was recorded by B and waits while A is signed in.
    expect(svc.requestsTo('POST', trace(22))).toHaveLength(0);
    expect(queueOf(asA, '22')).toHaveLength(1);
  });
});

test('forgetting a ride removes all its keys; a point on its way starts a new trace, the old one stays gone', async () => {
  const run = await startRun(trackingState({}));
  await run.traces.enqueue('4', points(0, 120));
  // Not awaited on purpose. The call pauses while the tracking state loads, `forgetRide` drops the
  // record, and the call then goes on with a new one, whose load waits for the removal to finish
  // and so finds nothing stored.
  const late = run.traces.enqueue('4', [pt(2)]);
  await run.traces.forgetRide('4');
  await late;
  // `pt(2)` is older than the forgotten trace's `pt(119)`. Had the old odometer survived, the
  // point would be skipped as a repeat; as the first point of a new trace it is queued with a
  // distance of 0.
  expect(seqsOf(queueOf(run, '4'))).toEqual([pt(2).seq]);
  expect(run.stored('trace:odo:4')).toMatchObject({ meters: 0, lastSeq: pt(2).seq });

  await run.traces.forgetRide('4');
  expect(run.stored('trace:queue:4')).toBeUndefined();
  expect(run.stored('trace:odo:4')).toBeUndefined();
  // Covers the chunk keys as well, which the two checks above do not look at.
  expect(Object.keys(run.storage.__INTERNAL_MOCK_STORAGE__)).toEqual(['tracking:state']);
  expect(run.traces.getTripDistanceKm('4')).toBe(0);
});
