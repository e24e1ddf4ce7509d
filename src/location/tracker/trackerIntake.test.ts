/*
 * Feeds samples to a tracker run and checks what leaves it: heartbeats posted to the fake service,
 * points in a ride's stored queue, and the answers of getFreshFix. The spoof screen, the platform
 * and the fix search are fakes, so a test decides the verdicts itself. A run starts from a stored
 * state, which sets the mode; batches then go through ingest while the test moves the system clock
 * by hand. The clock matters as much as the samples, because throttling, deferral and the age of
 * the held fix are all measured against it. Work that a publish sets off is not returned as a
 * promise, so those tests wait before they assert.
 */
import { settle, until } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { fixNorth, rawFix } from '../__fixtures__/fixes';
import {
  BEAT_PATH,
  ONLINE_STATE,
  STATE_KEY,
  startTrackerRun,
  T0,
  TRIP_RIDE,
  setUpTrackerClock,
  withJob,
  type TrackerRun,
} from './__fixtures__/trackerRun';
import type { RawFix } from '../fixTypes';
import type { LocationFix } from './trackingTypes';

// The factory requires its helper itself: Jest hoists jest.mock above the imports, so an imported
// name could not be used inside it.
jest.mock('../spoof/spoofScreen', () => require('./__fixtures__/trackerRun').fakeSpoofScreen());
jest.mock('../../platform/location', () =>
  require('./__fixtures__/trackerRun').fakeBackgroundLocation(),
);
jest.mock('../../platform/appState', () => ({ currentAppState: jest.fn(() => 'active') }));
jest.mock('../../platform/taskManager', () => ({ defineTask: jest.fn() }));
// Bare mocks answer undefined, which getFreshFix treats as no fix; a test that needs a result sets
// one on run.best.
jest.mock('../fixes/bestFix', () => ({ getBestFix: jest.fn(), verifyFix: jest.fn() }));

const svc = setUpFakeService();
const T = T0;
const BEAT = BEAT_PATH;
const STATE = STATE_KEY;

const startRun = (stored: Record<string, unknown> = {}) => startTrackerRun(svc, stored);
type Run = TrackerRun;

const online = ONLINE_STATE;
const tripRide = TRIP_RIDE;
/**
 * Reads the requests afresh at each call, so the lengths below count heartbeats since the test
 * began, not since the last batch.
 */
const beats = () => svc.requestsTo('POST', BEAT);
/**
 * A ride with no stored queue reads as empty, so a length of 0 holds whether nothing was written
 * or all of it was removed.
 */
const queueOf = (run: Run, id: string): LocationFix[] => run.storedQueue(id) ?? [];

setUpTrackerClock(svc);

describe('heartbeats', () => {
  // Rejected samples never reach hold, so ingest itself has to ask for the held fix's verdict
  // again before sending.
  test('a held fix proved false since is not sent by a batch of rejected samples', async () => {
    const run = await startRun({ [STATE]: online });
    const first = fixNorth(0);
    await run.tracker.ingest([first]);
    expect(beats()).toHaveLength(1);
    run.spoof.judgedFalse.set(first, null);
    run.spoof.screen.mockImplementation(async (f: RawFix) => ({ ...f, rejected: true }));
    // 20 s is past the 15 s online throttle, so only the changed verdict can explain the second
    // heartbeat not going out.
    jest.setSystemTime(T + 20000);
    await run.tracker.ingest([fixNorth(10, { timestamp: T + 20000 })]);
    expect(beats()).toHaveLength(1);
  });

  // Ingest reads the mode again after screening; with the mode from the start of the batch this
  // heartbeat would go out after the sign-out.
  test('a driver who signs out while a batch is screened sends no heartbeat', async () => {
    const run = await startRun({ [STATE]: online });
    // Filled in with the promise's resolve once screen is called, which lets the test hold the
    // batch open as long as it needs.
    let judged: (fix: RawFix) => void = () => {};
    run.spoof.screen.mockImplementationOnce(
      () => new Promise<RawFix>((resolve) => (judged = resolve)),
    );
    const sample = fixNorth(0);
    const batch = run.tracker.ingest([sample]);
    // Ingest waits for the stored state before it screens, so judged is still the empty function
    // until this call is seen.
    await until(() => run.spoof.screen.mock.calls.length > 0, 'screening');
    await run.tracker.stopTracking();
    judged(sample);
    await batch;
    expect(beats()).toHaveLength(0);
  });

  // The gap of 10 s lies between the two throttles: under 15 s online, so the second batch is held
  // to one heartbeat, and over 5 s en route, so both go.
  test.each`
    mode         | job                                             | sent
    ${'online'}  | ${null}                                         | ${1}
    ${'enroute'} | ${{ kind: 'order', id: '3', phase: 'enroute' }} | ${2}
  `('two batches 10 s apart in mode $mode send $sent', async ({ job, sent }) => {
    const run = await startRun({ [STATE]: { ...online, job } });
    await run.tracker.ingest([fixNorth(0)]);
    jest.setSystemTime(T + 10000);
    await run.tracker.ingest([fixNorth(50)]);
    expect(beats()).toHaveLength(sent);
  });

  test('carry the held fix with its age, source and trust; an old one still goes', async () => {
    const run = await startRun({ [STATE]: online });
    // The coords are replaced as a whole here, so the accuracy is given again; otherwise the
    // fixture's default would win.
    const fix: RawFix = {
      ...rawFix({ accuracy: 12, timestamp: T }),
      coords: { ...rawFix().coords, accuracy: 12, speed: 8.5, heading: 90 },
    };
    run.spoof.verified.add(fix);
    await run.tracker.ingest([fix]);
    jest.setSystemTime(T + 600000);
    // A sample without a usable latitude is filtered out before screening, and an empty batch
    // returns early, so even a heartbeat long overdue is not sent.
    await run.tracker.ingest([{ ...fix, coords: { ...fix.coords, latitude: Number.NaN } }]);
    // no sample with coordinates: nothing at all
    expect(beats()).toHaveLength(1);
    // This sample has coordinates but is rejected, so the batch gets as far as the heartbeat with
    // the first fix still held: its time stays T and its age is 600000 ms.
    run.spoof.screen.mockImplementation(async (f: RawFix) => ({ ...f, rejected: true }));
    await run.tracker.ingest([fixNorth(10, { timestamp: T + 600000 })]);
    expect(beats().map((r) => r.body)).toEqual([
      expect.objectContaining({ fix_age_ms: 0 }),
      {
        latitude: 15.5,
        longitude: 32.56,
        heading: 90,
        speed: 8.5,
        accuracy: 12,
        timestamp: T,
        fix_age_ms: 600000,
        source: 'gps',
        trust: 'verified',
      },
    ]);
  });

  // On a ride's trip ingest hands its points to the trace and returns before the heartbeat step.
  test('a trip sends no heartbeat from its samples', async () => {
    const run = await startRun(withJob(tripRide));
    await run.tracker.ingest([fixNorth(0)]);
    expect(beats()).toHaveLength(0);
    expect(svc.requestsTo('POST', 'rides/7/trace/')[0].body.points).toHaveLength(1);
  });

  test('while a network check runs, an unverified held fix waits; it goes at once when the check ends', async () => {
    const run = await startRun({ [STATE]: online });
    // Opens the check without telling the tracker; the publish further down is what makes it
    // settle.
    run.spoof.state = { ...run.spoof.state, checking: true };
    await run.tracker.ingest([fixNorth(0)]);
    expect(beats()).toHaveLength(0);
    jest.setSystemTime(T + 3000);
    run.spoof.publish({ checking: false });
    await svc.waitForRequests('POST', BEAT, 1);
    // The deferral began at T and no heartbeat has gone since, so settle sends the fix taken at T
    // when the clock reads T + 3000.
    expect(beats()[0].body).toMatchObject({ fix_age_ms: 3000, trust: 'unverified' });
  });

  // Settling resets the throttle before it sends, so ingest may note a deferral only when a
  // heartbeat is due. Here 2 s have passed of 15, nothing is noted, and the end of the check sends
  // nothing.
  test('a held-back heartbeat that the throttle would have stopped is not sent when the check ends', async () => {
    const run = await startRun({ [STATE]: online });
    await run.tracker.ingest([fixNorth(0)]);
    expect(beats()).toHaveLength(1);
    jest.setSystemTime(T + 2000);
    run.spoof.state = { ...run.spoof.state, checking: true };
    await run.tracker.ingest([fixNorth(5, { timestamp: T + 2000 })]);
    jest.setSystemTime(T + 3000);
    run.spoof.publish({ checking: false });
    // The helper from the timing module, not the tracker's own settle: it gives work set off by
    // the publish time to run, so that the unchanged count means something.
    await settle();
    expect(beats()).toHaveLength(1);
  });

  // The deferral is noted at T and stays noted when the verified fix goes out at T + 1000. Settle
  // then finds the last heartbeat no older than the deferral and drops it.
  test('a deferred heartbeat is dropped when one went out after the deferral began', async () => {
    const run = await startRun({ [STATE]: online });
    run.spoof.state = { ...run.spoof.state, checking: true };
    await run.tracker.ingest([fixNorth(0)]);
    jest.setSystemTime(T + 1000);
    const verified = fixNorth(5, { timestamp: T + 1000 });
    run.spoof.verified.add(verified);
    await run.tracker.ingest([verified]);
    expect(beats()).toHaveLength(1);
    // Well past the 15 s throttle, so the throttle is not what stops a second heartbeat.
    jest.setSystemTime(T + 30000);
    run.spoof.publish({ checking: false });
    await settle();
    expect(beats()).toHaveLength(1);
  });
});

describe('trip traces', () => {
  // Three samples wait in the pending list and leave it by different ways: one is judged false
  // when settle asks again, one is taken out by the retraction, and one is traced.
  test('a sample awaiting a verdict is traced only after the check, and only if still trusted', async () => {
    const run = await startRun(withJob(tripRide));
    run.spoof.state = { ...run.spoof.state, checking: true };
    const kept = fixNorth(0, { timestamp: T });
    const disproved = fixNorth(20, { timestamp: T + 2000 });
    const retracted = fixNorth(40, { timestamp: T + 4000 });
    // Handed over out of order on purpose; ingest sorts a batch by time before screening.
    await run.tracker.ingest([retracted, kept, disproved]);
    expect(queueOf(run, '7')).toHaveLength(0);
    run.spoof.judgedFalse.set(disproved, null);
    // Retracting filters the pending list before its first wait, so the sample is gone by the time
    // the check ends.
    run.spoof.retract([retracted]);
    run.spoof.publish({ checking: false });
    await until(() => queueOf(run, '7').length > 0, 'the kept sample is traced');
    await settle();
    expect(queueOf(run, '7').map((p) => p.seq)).toEqual([T]);
  });

  // The pending list outlives the batch that filled it, so signing out has to empty it; otherwise
  // the end of the check would record points for a driver who has left.
  test('samples awaiting a verdict at sign-out are never traced', async () => {
    const run = await startRun(withJob(tripRide));
    run.spoof.state = { ...run.spoof.state, checking: true };
    await run.tracker.ingest([fixNorth(0, { timestamp: T })]);
    await run.tracker.stopTracking();
    run.spoof.publish({ checking: false });
    await settle();
    expect(queueOf(run, '7')).toHaveLength(0);
    expect(run.stored(`trace:odo:7`)).toBeUndefined();
  });

  // Points are removed by their rounded time, which is also their seq, and a network point with a
  // listed time is spared.
  test('a retraction removes the queued point unless it is a network point; the distance stays', async () => {
    const run = await startRun(withJob(tripRide));
    const samples = [0, 20, 40].map((m, i) => fixNorth(m, { timestamp: T + i * 2000 }));
    await run.tracker.ingest(samples);
    // A network point 60 m out joins the queue without adding to the distance: the total below is
    // still the 40 m between the first and last samples.
    await run.traces.enqueue('7', [
      { ...run.tracker.toFix(fixNorth(60))!, seq: T + 9000, net: true },
    ]);
    const before = run.traces.getTripDistanceKm('7');
    expect(before).toBeCloseTo(0.04, 6);
    // The second entry is a copy bearing the network point's time, T + 9000. Only T + 2000 leaves
    // the queue, and the sample at T + 4000 stays because its own time is not listed.
    run.spoof.retract([samples[1], { ...samples[2], timestamp: T + 9000 }]);
    await until(() => queueOf(run, '7').length === 3, 'the retracted point is gone');
    expect(queueOf(run, '7').map((p) => p.seq)).toEqual([T, T + 4000, T + 9000]);
    expect(run.traces.getTripDistanceKm('7')).toBe(before);
  });

  // The published position has no network flag at first, so it is sent but not traced. The later
  // one has it and is traced as well.
  test('a substitute published during a trip is traced only as a network position and sends a heartbeat', async () => {
    const run = await startRun(withJob(tripRide));
    await run.tracker.currentMode();
    const held = { ...fixNorth(0, { timestamp: T }), spoofSuspected: true };
    run.spoof.publish({ spoofed: true, current: held });
    await svc.waitForRequests('POST', BEAT, 1);
    expect(beats()[0].body).toMatchObject({ trust: 'approximate', source: 'gps' });
    expect(queueOf(run, '7')).toHaveLength(0);

    // One millisecond short of the 5 s en route throttle that a trip's heartbeats follow: the
    // position is traced, but no second heartbeat goes.
    jest.setSystemTime(T + 4999);
    const net = { ...fixNorth(30, { timestamp: T + 4000 }), spoofSuspected: true, network: true };
    run.spoof.publish({ current: net });
    await until(() => queueOf(run, '7').length === 1, 'the network position is traced');
    expect(queueOf(run, '7')[0]).toMatchObject({ seq: T + 4000, net: true, v: false });
    expect(beats()).toHaveLength(1);
    jest.setSystemTime(T + 5000);
    // Publishing again at exactly 5000 ms passes the throttle, and the heartbeat carries the
    // network position, now the held fix.
    run.spoof.publish({ trust: 'approximate' });
    await svc.waitForRequests('POST', BEAT, 2);
    expect(beats()[1].body).toMatchObject({ source: 'network', latitude: net.coords.latitude });
  });
});

describe('getFreshFix', () => {
  // Both limits are met, 10 s of 20 and 30 m of 50, so the held fix is checked again and no search
  // is made.
  test('checks a young, accurate held fix against the network', async () => {
    const run = await startRun({ [STATE]: online });
    const held = fixNorth(0, { accuracy: 30, timestamp: T });
    await run.tracker.ingest([held]);
    jest.setSystemTime(T + 10000);
    run.best.verifyFix.mockImplementation(async (fix: RawFix) => fix);
    await expect(run.tracker.getFreshFix()).resolves.toMatchObject({ seq: T, acc: 30 });
    expect(run.best.verifyFix).toHaveBeenCalledWith(held, 8000);
    expect(run.best.getBestFix).not.toHaveBeenCalled();
  });

  // Each row breaks one limit: 25 s exceeds the 20 s age, and 60 m exceeds the 50 m allowed for a
  // recheck.
  test.each`
    case                     | age      | accuracy
    ${'a held fix 25 s old'} | ${25000} | ${30}
    ${'a held fix of 60 m'}  | ${10000} | ${60}
  `('with $case it searches anew and holds what it finds', async ({ age, accuracy }) => {
    const run = await startRun({ [STATE]: online });
    await run.tracker.ingest([fixNorth(0, { accuracy, timestamp: T })]);
    jest.setSystemTime(T + age);
    const found = fixNorth(100, { accuracy: 8, timestamp: T + age });
    run.best.getBestFix.mockResolvedValue(found);
    await expect(run.tracker.getFreshFix()).resolves.toMatchObject({ seq: T + age, acc: 8 });
    expect(run.best.getBestFix).toHaveBeenCalledWith({
      goodEnoughM: 20,
      timeoutMs: 8000,
      maxCachedAgeMs: 20000,
      fallbackMaxAgeMs: 20000,
    });
    // the new fix is held: it is what the next heartbeat sends
    jest.setSystemTime(T + 60000);
    // With the next sample rejected, the heartbeat can only carry what was already held, which
    // shows that the found fix was kept.
    run.spoof.screen.mockImplementation(async (f: RawFix) => ({ ...f, rejected: true }));
    await run.tracker.ingest([fixNorth(5)]);
    expect(beats().at(-1)?.body).toMatchObject({ timestamp: T + age, accuracy: 8 });
  });

  // Three failures in turn: a search that finds nothing with no fix held, a check that throws, and
  // a check whose result the screen rejects. The last two fall back on the held fix, still young
  // because the clock has not moved.
  test('when the search and the screen fail it answers the young held fix, or null without one', async () => {
    const run = await startRun({ [STATE]: online });
    run.best.getBestFix.mockResolvedValue(null);
    await expect(run.tracker.getFreshFix()).resolves.toBeNull();
    await run.tracker.ingest([fixNorth(0, { accuracy: 30, timestamp: T })]);
    run.best.verifyFix.mockRejectedValue(new Error('no network'));
    await expect(run.tracker.getFreshFix(20000, 3000)).resolves.toMatchObject({ seq: T });
    run.best.verifyFix.mockImplementation(async (fix: RawFix) => fix);
    run.spoof.screen.mockImplementation(async (f: RawFix) => ({ ...f, rejected: true }));
    await expect(run.tracker.getFreshFix()).resolves.toMatchObject({ seq: T, v: false });
  });
});
