/*
 * Drives telemetry runs against a fake service and a clock moved by hand, and checks what is
 * posted, what is stored and when. Reports enter through run.logger or run.report, wait in the
 * queue for a timed flush, and leave it once the service has given an answer that counts as
 * delivery. Waits often come in pairs: advance fires a timer, then waitForRequests or until lets
 * the asynchronous post or storage write finish. That order matters, because the next timer is set
 * only after the answer has been handled, and a clock moved too early would pass before it exists.
 */
import {
  advance,
  queuedEvents,
  queueWrites,
  storedQueue,
  telemetryPosts,
  until,
  setUpTelemetryRuns,
} from '../../../test/telemetryRun';
import { setUpFakeService } from '../../../test/wire';
import { setSecret } from '../../platform/secureStore';

jest.mock('../../platform/deviceInfo', () => ({
  readAppVersion: () => '2.3.0',
  readDevice: () => ({ model: 'Pixel 7', os: '14', memoryMb: 7812 }),
  readRunningUpdate: () => ({
    updateId: 'u-1',
    channel: 'production',
    runtimeVersion: '1.0.0',
    embedded: false,
    emergencyLaunch: false,
    emergencyReason: '',
  }),
  readDevServerHostUri: () => null,
}));

const svc = setUpFakeService();
const { startRun, restart } = setUpTelemetryRuns(svc);

const storedText = async () => JSON.stringify(await storedQueue());
const messages = (events: { message: string }[]) => events.map((event) => event.message);

// An empty queue still goes out while the run is unannounced, so no report is needed here. Moving
// 4999 ms and then 1 ms pins the delay from both sides.
test('announces a quiet run once, 5000 ms after install', async () => {
  const run = startRun();
  run.logger.install();
  await advance(4999);
  expect(telemetryPosts(svc)).toHaveLength(0);

  await advance(1);
  const [post] = await svc.waitForRequests('POST', 'telemetry/', 1);
  // toEqual ignores the order of object keys, so the order of the fields is checked apart from
  // their values.
  expect(Object.keys(post.body)).toEqual([
    'app',
    'platform',
    'version',
    'session',
    'device',
    'update_id',
    'channel',
    'runtime',
    'embedded',
    'events',
    'started',
  ]);
  expect(post.body).toEqual({
    app: 'rider',
    platform: 'android',
    version: '2.3.0',
    session: run.store.telemetrySession(),
    device: { model: 'Pixel 7', os: '14', memory_mb: 7812 },
    update_id: 'u-1',
    channel: 'production',
    runtime: '1.0.0',
    embedded: false,
    events: [],
    started: true,
  });
  expect(post.headers['content-type']).toBe('application/json');
  expect(post.headers['x-request-id']).toBeUndefined();
  expect(post.headers.authorization).toBeUndefined();

  // The emptied queue is written after the run is marked as announced, so '[]' shows that state is
  // settled. A later flush with nothing queued returns at once.
  await until(async () => (await storedText()) === '[]');
  await advance(600000);
  expect(telemetryPosts(svc)).toHaveLength(1);
});

// The 503 keeps both events queued, so redaction can be checked twice: in the posted body and in
// the copy written to storage.
test('sends reports 2000 ms later with the trail and the bearer token, and keeps secrets out', async () => {
  await setSecret('access_token', 'tok-live');
  svc.reply('POST', 'telemetry/', { status: 503 });
  const run = startRun();
  run.logger.install();
  run.logger.screen('/jobs');
  // Setting the screen already in place leaves no crumb, so the trail below has a single nav
  // entry.
  run.logger.screen('/jobs');
  run.logger.breadcrumb('update', 'reload refused', { refresh_token: 'secret-r' });
  run.logger.warn('OTP sign in failed', {
    phone: '0912',
    otp: '123456',
    auth: { token: 'secret-t' },
  });
  run.logger.error('socket failed wss://h/ws/?token=secret-q');
  // Taken before the flush, so the wait further down is met by the save after the failed post and
  // not by an earlier write.
  const writes = queueWrites();

  await advance(1999);
  expect(telemetryPosts(svc)).toHaveLength(0);
  await advance(1);
  const [post] = await svc.waitForRequests('POST', 'telemetry/', 1);
  expect(post.headers.authorization).toBe('Bearer tok-live');
  expect(post.body.started).toBe(true);
  const [warn, error] = post.body.events;
  expect(warn).toMatchObject({ level: 'warn', source: 'manual', screen: '/jobs' });
  expect(warn.message).toBe('OTP sign in failed');
  // The detail object travels as JSON in the stack. The otp and the token in the nested object are
  // replaced, while the phone stays readable.
  expect(JSON.parse(warn.stack)).toEqual({
    phone: '0912',
    otp: '[redacted]',
    auth: { token: '[redacted]' },
  });
  expect(warn.crumbs.map((crumb: { c: string; m: string }) => [crumb.c, crumb.m])).toEqual([
    ['nav', '/jobs'],
    ['update', 'reload refused'],
  ]);
  expect(warn.crumbs[1].d).toEqual({ refresh_token: '[redacted]' });
  // A crumb gets the d key only when data was passed with it.
  expect(warn.crumbs[0]).not.toHaveProperty('d');
  expect(error.message).toBe('socket failed wss://h/ws/?token=[redacted]');
  expect(error.stack).toBe('');
  // Searching the raw text also covers fields that no other check names. The access token belongs
  // in the header alone.
  expect(post.rawBody).not.toMatch(/secret-|123456|tok-live/);

  // Not delivered: the events are stored, cleaned too.
  await until(() => queueWrites() > writes);
  const stored = await storedText();
  expect(stored).toContain('OTP sign in failed');
  expect(stored).not.toMatch(/secret-|123456|tok-live/);
});

// The queue holds 20 items, so steps 0 to 4 fall out. The first post takes steps 5 to 14 and the
// second takes 15 to 24.
test('25 reports in a row leave the newest 20, sent 10 at a time', async () => {
  const run = startRun();
  run.logger.install();
  for (let i = 0; i < 25; i += 1) run.logger.info(`step ${i}`);

  await advance(2000);
  const [first] = await svc.waitForRequests('POST', 'telemetry/', 1);
  expect(messages(first.body.events)).toEqual(
    Array.from({ length: 10 }, (_, i) => `step ${i + 5}`),
  );
  expect(first.body.started).toBe(true);

  // The flush sets its next timer before the write of the remaining 10 items lands. Waiting for
  // that write ensures the following 2000 ms count against an existing timer.
  await until(async () => (await storedQueue())?.length === 10);
  await advance(2000);
  const [, second] = await svc.waitForRequests('POST', 'telemetry/', 2);
  expect(messages(second.body.events)).toEqual(
    Array.from({ length: 10 }, (_, i) => `step ${i + 15}`),
  );
  expect(second.body).not.toHaveProperty('started');
});

// r100 is refused, which leaves r80 to r99 in a full queue. The crash then pushes out r80, so r81
// to r99 stand before it.
test('the 101st report is dropped; a crash after it is still queued', async () => {
  const run = startRun();
  for (let i = 0; i < 101; i += 1) run.logger.info(`r${i}`);
  // The promise settles after the save, so storage can be read without moving the clock.
  await run.logger.screenCrash(new Error('boom'));

  const stored = (await storedQueue())!;
  expect(stored).toHaveLength(20);
  expect(messages(stored.slice(0, 19).map((item) => item.event))).toEqual(
    Array.from({ length: 19 }, (_, i) => `r${i + 81}`),
  );
  expect(stored[19].event).toMatchObject({
    level: 'fatal',
    source: 'boundary',
    message: 'boom',
    fatal: true,
    first_crash: true,
    unannounced: true,
  });
  expect(stored[19].meta.session).toBe(run.store.telemetrySession());
});

// Level and message together form the key, which is why the error passes between two warnings. A
// refused repeat does not restart the window: the one at 29999 ms is dropped, and the one at 30000
// ms is measured from the first.
test('the same level and message are queued once per 30000 ms', async () => {
  svc.reply('POST', 'telemetry/', { status: 503 });
  const run = startRun();
  run.logger.warn('GPS lost');
  run.logger.warn('GPS lost');
  run.logger.error('GPS lost');
  await advance(29999);
  run.logger.warn('GPS lost');
  await advance(1);
  run.logger.warn('GPS lost');

  const events = await queuedEvents(run);
  expect(events.map((event) => event.level)).toEqual(['warn', 'error', 'warn']);
  expect(events[2].ts - events[0].ts).toBe(30000);
});

// Both crashes carry the same message within the same window, yet both are queued, because crashes
// skip the duplicate check.
test('a second crash is no longer the first', async () => {
  const run = startRun();
  await run.logger.screenCrash(new Error('one'));
  await run.logger.screenCrash(new Error('one'));
  const [first, second] = await queuedEvents(run);
  expect(first).toMatchObject({ first_crash: true, unannounced: true });
  expect(second).toMatchObject({ fatal: true, first_crash: false });
  expect(second).not.toHaveProperty('unannounced');
});

describe('across a restart', () => {
  // Leaves one undelivered event in storage, then lets the service accept posts again. The failed
  // attempt counts as the first request, so the tests below start looking at the second.
  async function earlierRunWithOneStoredEvent() {
    svc.reply('POST', 'telemetry/', { status: 503 });
    const earlier = startRun();
    earlier.logger.install();
    earlier.logger.error('before restart');
    const writes = queueWrites();
    await advance(2000);
    await svc.waitForRequests('POST', 'telemetry/', 1);
    await until(() => queueWrites() > writes);
    expect(await storedQueue()).toHaveLength(1);
    svc.reply('POST', 'telemetry/', { json: { ok: true } });
    return earlier;
  }

  // A batch carries the session of the run that queued it. Delivering the old batch therefore does
  // not announce the new run, which needs a post of its own.
  test("sends the earlier run's events first, then announces the new run 2000 ms later", async () => {
    const earlier = await earlierRunWithOneStoredEvent();
    const run = await restart();
    run.logger.install();
    expect(run.store.telemetrySession()).not.toBe(earlier.store.telemetrySession());

    await advance(5000);
    const [, replay] = await svc.waitForRequests('POST', 'telemetry/', 2);
    expect(replay.body.session).toBe(earlier.store.telemetrySession());
    expect(messages(replay.body.events)).toEqual(['before restart']);
    expect(replay.body).not.toHaveProperty('started');

    // The timer for the announcement is already set when this write lands, so the 2000 ms are
    // counted from here.
    await until(async () => (await storedText()) === '[]');
    await advance(1999);
    expect(telemetryPosts(svc)).toHaveLength(2);
    await advance(1);
    const [, , announcement] = await svc.waitForRequests('POST', 'telemetry/', 3);
    expect(announcement.body).toMatchObject({
      session: run.store.telemetrySession(),
      events: [],
      started: true,
    });
  });

  // The crash is saved before install. The save reads the stored queue first, so the older event
  // keeps its place in front and is not overwritten.
  test('a crash saved before the stored queue is read adds to it', async () => {
    const earlier = await earlierRunWithOneStoredEvent();
    const run = await restart();
    await run.logger.screenCrash(new Error('start-up crash'));
    const stored = (await storedQueue())!;
    expect(stored.map((item) => [item.meta.session, item.event.message])).toEqual([
      [earlier.store.telemetrySession(), 'before restart'],
      [run.store.telemetrySession(), 'start-up crash'],
    ]);

    // Items of two sessions never share a post: the old event goes first, and the crash follows
    // 2000 ms later under its own session.
    run.logger.install();
    await advance(2000);
    const [, replay] = await svc.waitForRequests('POST', 'telemetry/', 2);
    expect(messages(replay.body.events)).toEqual(['before restart']);
    await until(async () => (await storedQueue())?.length === 1);
    await advance(2000);
    const [, , crash] = await svc.waitForRequests('POST', 'telemetry/', 3);
    expect(crash.body.session).toBe(run.store.telemetrySession());
    // The crash and the announcement travel in the same post, since the run was still unannounced
    // when the batch was built.
    expect(crash.body.started).toBe(true);
    expect(crash.body.events).toHaveLength(1);
    expect(crash.body.events[0]).toMatchObject({ level: 'fatal', unannounced: true });
  });

  // The text fails to parse, the key is removed, and the run goes on with an empty queue to its
  // normal announcement.
  test('an unreadable stored queue is removed', async () => {
    const AsyncStorage = require('@react-native-async-storage/async-storage');
    await AsyncStorage.setItem('telemetry_queue_v1', '{not json');
    const run = startRun();
    run.logger.install();
    await until(async () => (await AsyncStorage.getItem('telemetry_queue_v1')) === null);
    await advance(5000);
    const [post] = await svc.waitForRequests('POST', 'telemetry/', 1);
    expect(post.body).toMatchObject({ session: run.store.telemetrySession(), started: true });
  });
});

// A read that fails ends in removal of the key, unlike a read that finds nothing, which leaves
// storage alone.
test('a stored queue that cannot be read is removed', async () => {
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  // Counts removals of this one key. The mock may hold calls from earlier tests, so the wait
  // compares with a count taken beforehand.
  const removals = () =>
    (AsyncStorage.removeItem as jest.Mock).mock.calls.filter(
      ([key]) => key === 'telemetry_queue_v1',
    ).length;
  const before = removals();
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk busy'));
  startRun().logger.install();
  await until(() => removals() > before);
});

describe('failed deliveries', () => {
  // The last column is the extra time until the attempt counts as failed. A retry delay starts at
  // the failure, not at the send: with no answer, the second post goes out at 2000 + 15000 + 60000
  // = 77000 ms.
  test.each([
    ['a 503', { status: 503 }, 0],
    ['a 429', { status: 429 }, 0],
    ['no answer within 15000 ms', { hang: true }, 15000],
  ])(
    'after %s the batch is retried at 60000 and 300000 ms, then waits for the next report',
    async (_name, reply, answerWaitMs) => {
      svc.reply('POST', 'telemetry/', reply);
      const run = startRun();
      run.logger.install();
      run.logger.error('down');

      // Checks that the post numbered count is absent 1 ms before waitMs and present at waitMs. It
      // returns once the failure has been saved, when the next retry timer is already set.
      const attempt = async (count: number, waitMs: number) => {
        const writes = queueWrites();
        await advance(waitMs - 1);
        expect(telemetryPosts(svc)).toHaveLength(count - 1);
        await advance(1);
        await svc.waitForRequests('POST', 'telemetry/', count);
        await advance(answerWaitMs);
        await until(() => queueWrites() > writes);
      };
      await attempt(1, 2000);
      await attempt(2, 60000);
      await attempt(3, 300000);
      // The third failure has no retry delay left, so no timer is pending and an hour passes in
      // silence.
      await advance(3600000);
      expect(telemetryPosts(svc)).toHaveLength(3);

      // A new report sets a fresh 2000 ms timer, and the batch that was given up goes along with
      // it, oldest first.
      run.logger.error('again');
      await advance(2000);
      const posts = await svc.waitForRequests('POST', 'telemetry/', 4);
      expect(messages(posts[3].body.events)).toEqual(['down', 'again']);
    },
  );

  // These answers count as delivered: the batch is dropped, the run is announced and no retry
  // follows.
  test.each([400, 401])('an answer %i takes the batch off the queue for good', async (status) => {
    svc.reply('POST', 'telemetry/', { status, json: { detail: 'no' } });
    const run = startRun();
    run.logger.install();
    run.logger.error('refused');
    await advance(2000);
    await svc.waitForRequests('POST', 'telemetry/', 1);
    await until(async () => (await storedText()) === '[]');
    await advance(600000);
    expect(telemetryPosts(svc)).toHaveLength(1);
  });
});

describe('facade details', () => {
  const error = new Error('inner');
  // A missing detail gives an empty stack, while an explicit null is kept as the text 'null'.
  // Objects are written as JSON indented by two spaces.
  test.each([
    ['no detail', undefined, ''],
    ['null', null, 'null'],
    ['a number', 3, '3'],
    ['an error', error, error.stack],
    [
      'an API error',
      { response: { status: 404 }, message: 'Not found' },
      '{\n  "response": {\n    "status": 404\n  },\n  "message": "Not found"\n}',
    ],
    [
      'an object',
      { km: 12, gps: [15.5, 32.53] },
      '{\n  "km": 12,\n  "gps": [\n    15.5,\n    32.53\n  ]\n}',
    ],
  ])('%s becomes the stack', async (_name, detail, stack) => {
    const run = startRun();
    run.logger.info('GPS fix impossibly far', detail);
    const [event] = await queuedEvents(run);
    expect(event).toMatchObject({
      level: 'info',
      source: 'manual',
      message: 'GPS fix impossibly far',
    });
    expect(event.stack).toBe(stack);
  });

  test('messages and stacks are cut to 4000 characters, crumb texts to 160', async () => {
    const run = startRun();
    run.logger.breadcrumb('nav', 'p'.repeat(200));
    run.logger.error('m'.repeat(5000), 's'.repeat(5000));
    const [event] = await queuedEvents(run);
    expect(event.message).toHaveLength(4000);
    expect(event.stack).toHaveLength(4000);
    expect(event.crumbs[0].m).toHaveLength(160);
  });

  // Of crumbs 0 to 34 the first five are cut off, which leaves /step/5 as the oldest.
  test('the trail keeps the last 30 crumbs', async () => {
    const run = startRun();
    for (let i = 0; i < 35; i += 1) run.logger.breadcrumb('nav', `/step/${i}`);
    run.logger.info('trail');
    const [event] = await queuedEvents(run);
    expect(event.crumbs).toHaveLength(30);
    expect(event.crumbs[0].m).toBe('/step/5');
  });

  // Extra fields are spread into the event after the fixed ones, so their keys come last, and one
  // with the name of a fixed field would replace its value.
  test('a direct report merges its extra fields last', async () => {
    const run = startRun();
    run.report('warn', 'Modal laid out narrower than the app', undefined, 'manual', {
      modal: { width: 300.5, height: 600 },
      rtl: true,
    });
    const [event] = await queuedEvents(run);
    expect(Object.keys(event)).toEqual([
      'level',
      'source',
      'message',
      'stack',
      'ts',
      'screen',
      'crumbs',
      'modal',
      'rtl',
    ]);
    expect(event.modal).toEqual({ width: 300.5, height: 600 });
  });
});
