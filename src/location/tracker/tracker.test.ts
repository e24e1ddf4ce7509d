/*
 * Runs the tracker facade end to end over a fake service, with the spoof screen, background
 * location, app state, task manager and best fix mocked. A test starts its own run, which resets
 * the module registry and seeds storage, so module state such as the loaded tracking state does
 * not carry over. It then drives the run through `setOnline`, `setJob`, `clearJob` or
 * `stopTracking` and looks at three places: the fake background task, the stored values and the
 * requests that reached the service. Uploads started by a job change are not awaited by the
 * tracker, so those tests wait for the request or let pending work settle first.
 */
import { settle, until } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { fixNorth } from '../__fixtures__/fixes';
import {
  BEAT_PATH,
  ONLINE_STATE,
  STATE_KEY,
  startTrackerRun,
  T0,
  TRIP_RIDE,
  setUpTrackerClock,
  withJob,
} from './__fixtures__/trackerRun';
import type { TrackedJob } from './trackingTypes';

// The factories call `require` themselves because `jest.mock` is hoisted above the imports. They
// run again after each module reset, which gives a run its own fake state.
jest.mock('../spoof/spoofScreen', () => require('./__fixtures__/trackerRun').fakeSpoofScreen());
jest.mock('../../platform/location', () =>
  require('./__fixtures__/trackerRun').fakeBackgroundLocation(),
);
jest.mock('../../platform/appState', () => ({ currentAppState: jest.fn(() => 'active') }));
jest.mock('../../platform/taskManager', () => ({ defineTask: jest.fn() }));
jest.mock('../fixes/bestFix', () => ({ getBestFix: jest.fn(), verifyFix: jest.fn() }));

const svc = setUpFakeService();
const T = T0;
const BEAT = BEAT_PATH;
const STATE = STATE_KEY;
const LABELS = {
  title: "You're online",
  body: 'Sharing your location so nearby requests can reach you.',
};

const startRun = (stored: Record<string, unknown> = {}) => startTrackerRun(svc, stored);

const online = ONLINE_STATE;
const tripRide = TRIP_RIDE;
/**
 * Read anew at each call, so a test can check the count before and after a step.
 */
const beats = () => svc.requestsTo('POST', BEAT);

// Called at the top level so its hooks cover every block below. Uploads for ride 7 are answered
// with 503, which keeps the points queued.
setUpTrackerClock(svc);

describe('the mode and the background task', () => {
  test("a tracked job's phase is the mode whatever the online flag", async () => {
    const run = await startRun();
    await expect(run.tracker.currentMode()).resolves.toBe('off');
    await expect(run.tracker.setJob(tripRide)).resolves.toBe(true);
    // The job was set first, so going online must not pull the mode down from `trip`. The 3000 ms
    // interval checked below belongs to the trip, against 15000 ms for `online`.
    await run.tracker.setOnline(true, LABELS);
    await expect(run.tracker.currentMode()).resolves.toBe('trip');
    await run.tracker.setOnline(false);
    await expect(run.tracker.currentMode()).resolves.toBe('trip');
    expect(run.task.options).toMatchObject({ accuracy: 'highest', timeIntervalMs: 3000 });
    // With the online flag already off, removing the job leaves nothing to track, so the mode
    // falls to `off` and the task stops.
    await run.tracker.clearJob('ride', 7);
    await expect(run.tracker.currentMode()).resolves.toBe('off');
    expect(run.task.running).toBe(false);
  });

  test('the first apply of a run restarts a task left running, even in the same mode; later ones leave it', async () => {
    const run = await startRun({ [STATE]: online });
    // Stands for a task that outlived an earlier process: the platform reports it running, while
    // this run has applied no mode yet. Its settings are unknown to the run, hence one stop and
    // one start.
    run.task.running = true;
    await expect(run.tracker.setOnline(true, LABELS)).resolves.toBe(true);
    expect(run.platform.stopLocationUpdates).toHaveBeenCalledTimes(1);
    expect(run.platform.startLocationUpdates).toHaveBeenCalledWith('location-tracking-task', {
      accuracy: 'high',
      timeIntervalMs: 15000,
      distanceIntervalM: 0,
      pausesUpdatesAutomatically: false,
      showsBackgroundLocationIndicator: true,
      activityType: 'automotiveNavigation',
      notice: { ...LABELS, color: '#12A150' },
    });
    await expect(run.tracker.setOnline(true, LABELS)).resolves.toBe(true);
    expect(run.platform.startLocationUpdates).toHaveBeenCalledTimes(1);
    expect(run.platform.stopLocationUpdates).toHaveBeenCalledTimes(1);
  });

  test('in the background a change from online to en route answers true and keeps the online settings', async () => {
    const run = await startRun();
    await run.tracker.setOnline(true);
    run.appState.mockReturnValue('background');
    await expect(run.tracker.setJob({ kind: 'order', id: '3', phase: 'enroute' })).resolves.toBe(
      true,
    );
    // The `true` above says that the task runs, not that the new settings were applied. The count
    // stays at one start and the interval at the 15000 ms of `online`.
    expect(run.platform.startLocationUpdates).toHaveBeenCalledTimes(1);
    expect(run.task.options).toMatchObject({ timeIntervalMs: 15000 });
    // mode off stops the task in any app state
    await run.tracker.stopTracking();
    expect(run.task.running).toBe(false);
    expect(run.stored(STATE)).toMatchObject({ online: false, job: null, driverId: null });
  });

  test('with foreground permission refused and the task stopped, going online starts nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const run = await startRun();
    run.task.permission = 'denied';
    await expect(run.tracker.setOnline(true)).resolves.toBe(false);
    expect(run.platform.startLocationUpdates).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  test('a refused start goes to the device log and the answer says whether the task runs', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const run = await startRun();
    // The fake throws before it marks the task as running, so the answer is false and the error
    // ends up in the log instead of reaching the caller.
    run.task.refuse = true;
    await expect(run.tracker.setOnline(true)).resolves.toBe(false);
    expect(warn).toHaveBeenCalledWith(
      '[location] could not start background updates',
      expect.objectContaining({ message: 'refused in the background' }),
    );
  });

  test('a sign-out that overlaps a job change leaves the task stopped', async () => {
    const run = await startRun({ [STATE]: online });
    let grant: (status: string) => void = () => {};
    // Holds back only the first permission answer, which leaves `setJob` suspended in the middle
    // of applying its mode. Later questions get the fake's usual answer at once.
    run.platform.getForegroundPermissionStatus.mockImplementationOnce(
      () => new Promise<string>((resolve) => (grant = resolve)),
    );
    const starting = run.tracker.setJob(tripRide);
    await until(() => run.platform.getForegroundPermissionStatus.mock.calls.length > 0, 'asked');
    const stopping = run.tracker.stopTracking();
    // Lets the sign-out get as far as it can before permission is granted. The resumed job change
    // must then not leave updates running for a state that is already cleared.
    await settle();
    grant('granted');
    await Promise.all([starting, stopping]);
    expect(run.task.running).toBe(false);
    await expect(run.tracker.currentMode()).resolves.toBe('off');
  });

  test('labels are kept per mode; a mode without labels shows the default notice', async () => {
    const run = await startRun();
    await run.tracker.setOnline(true, LABELS, 42);
    expect(run.task.options?.notice).toEqual({ ...LABELS, color: '#12A150' });
    // No labels are passed and only `online` has an entry, so `enroute` falls back to the default
    // notice instead of borrowing the online text.
    await run.tracker.setJob({ kind: 'order', id: '3', phase: 'enroute' });
    expect(run.task.options?.notice).toEqual({
      title: 'Tirvan Sova',
      body: 'Sharing your location.',
      color: '#12A150',
    });
    // The driver id given as the number 42 is stored as text, and the later job change keeps both
    // it and the online labels.
    expect(run.stored(STATE)).toEqual({
      online: true,
      job: { kind: 'order', id: '3', phase: 'enroute' },
      labels: { online: LABELS },
      driverId: '42',
    });
  });
});

describe('the tracked job', () => {
  test('is null before the stored state is loaded, then the very value set', async () => {
    const run = await startRun(withJob(tripRide));
    expect(run.tracker.trackedJob()).toBeNull();
    await run.tracker.currentMode();
    expect(run.tracker.trackedJob()).toEqual(tripRide);
    // Compares identity, not content: a getter that built a new object at each call would pass
    // `toEqual` but fail here.
    expect(run.tracker.trackedJob()).toBe(run.tracker.trackedJob());
    const job: TrackedJob = { kind: 'order', id: '5', phase: 'enroute' };
    await run.tracker.setJob(job);
    expect(run.tracker.trackedJob()).toBe(job);
  });

  test('clearJob with the id as a number matches the job stored with it as text', async () => {
    const run = await startRun(withJob(tripRide));
    await run.tracker.clearJob('ride', 7);
    expect(run.tracker.trackedJob()).toBeNull();
    expect(run.stored<{ job: unknown }>(STATE)?.job).toBeNull();
  });

  test("clearJob of another ride leaves the tracked job, but uploads and then forgets that ride's trace", async () => {
    // A 404 counts as a closed ride: the queue is emptied and the upload reports success, which is
    // what lets `clearJob` forget the ride. A 503 would leave the trace stored.
    svc.reply('POST', 'rides/8/trace/', { status: 404, json: {} });
    const run = await startRun(withJob(tripRide));
    await run.traces.enqueue('8', [{ ...run.tracker.toFix(fixNorth(0))! }]);
    await run.tracker.clearJob('ride', '8');
    expect(run.tracker.trackedJob()).toEqual(tripRide);
    await svc.waitForRequests('POST', 'rides/8/trace/', 1);
    await until(() => run.stored('trace:odo:8') === undefined, 'ride 8 is forgotten');
    expect(run.stored('trace:queue:8')).toBeUndefined();
  });

  test("leaving a ride's trip for another job uploads that ride's trace", async () => {
    const run = await startRun(withJob(tripRide));
    await run.traces.enqueue('7', [run.tracker.toFix(fixNorth(0))!]);
    // Same ride and phase again, so the trip has not been left. Settling first gives an unwanted
    // upload time to show before the count of zero is checked.
    await run.tracker.setJob({ kind: 'ride', id: '7', phase: 'trip' });
    await settle();
    expect(svc.requestsTo('POST', 'rides/7/trace/')).toHaveLength(0);
    await run.tracker.setJob({ kind: 'order', id: '9', phase: 'enroute' });
    await svc.waitForRequests('POST', 'rides/7/trace/', 1);
  });
});

describe('toFix', () => {
  // The sequence number follows the rounded time: T + 0.6 gives T + 1 for both `seq` and `t`. A
  // negative accuracy or an infinite speed becomes null without losing the point, whereas missing
  // coordinates reject the whole sample. A timestamp of 0 becomes T because the fake clock stands
  // there.
  test.each`
    case                                   | sample                                                                                                                       | expected
    ${'without finite coordinates'}        | ${{ timestamp: T, coords: { latitude: Number.NaN, longitude: 1 } }}                                                          | ${null}
    ${'without coords'}                    | ${{ timestamp: T }}                                                                                                          | ${null}
    ${'rounds the time, drops bad values'} | ${{ timestamp: T + 0.6, coords: { latitude: 1, longitude: 2, accuracy: -1, speed: Number.POSITIVE_INFINITY, heading: 10 } }} | ${{ seq: T + 1, t: T + 1, lat: 1, lng: 2, acc: null, spd: null, hdg: 10, mocked: false, net: false, v: false }}
    ${'a time of 0 is now'}                | ${{ timestamp: 0, coords: { latitude: 1, longitude: 2 }, mocked: true, network: true, spoofSuspected: true }}                | ${{ seq: T, t: T, lat: 1, lng: 2, acc: null, spd: null, hdg: null, mocked: true, net: true, v: false }}
  `('$case', async ({ sample, expected }) => {
    const run = await startRun();
    expect(run.tracker.toFix(sample)).toEqual(expected);
  });

  test('a verified sample is marked v, a verified substitute is not', async () => {
    const run = await startRun();
    const fix = fixNorth(0);
    const substitute = { ...fix, spoofSuspected: true };
    run.spoof.verified.add(fix);
    // The fake looks samples up by object identity, so the copy needs its own entry. With both
    // registered, only `spoofSuspected` can account for the different marks.
    run.spoof.verified.add(substitute);
    expect(run.tracker.toFix(fix)?.v).toBe(true);
    expect(run.tracker.toFix(substitute)?.v).toBe(false);
  });
});

describe('the background task', () => {
  test('is defined at load; its batches reach the tracker and its errors the device log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const run = await startRun({ [STATE]: online });
    // Loaded after the run has started, so that the task binds to this run's tracker and fakes and
    // not to modules from before the reset.
    require('./backgroundTask');
    const { defineTask } = jest.requireMock('../../platform/taskManager') as {
      defineTask: jest.Mock;
    };
    expect(defineTask).toHaveBeenCalledWith('location-tracking-task', expect.any(Function));
    const task = defineTask.mock.calls[0][1];
    const error = { code: 1, message: 'location off' };
    await task({ data: null, error });
    expect(warn).toHaveBeenCalledWith('[location] task error', error);
    await task({ data: { locations: [] }, error: null });
    expect(beats()).toHaveLength(0);
    await task({
      data: {
        locations: [{ timestamp: T, coords: { latitude: 15.5, longitude: 32.5, accuracy: 9 } }],
      },
      error: null,
    });
    // No wait is needed: the task awaits `ingest`, and the heartbeat has arrived by the time it
    // resolves. The single screening below also shows that the error and the empty batch never got
    // that far.
    expect(beats()[0].body).toMatchObject({ latitude: 15.5, longitude: 32.5, accuracy: 9 });
    expect(run.spoof.screen).toHaveBeenCalledTimes(1);
  });
});
