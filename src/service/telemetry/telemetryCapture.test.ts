/*
 * Checks the hooks that install puts in place: console.error, the global error handler, the
 * engine's rejection tracker, the launch state and the app state listener. Each test prepares the
 * global or mock value first and then starts a run, since install wraps whatever it finds at that
 * moment. The test then triggers the hook and reads the resulting events from the queue, from
 * storage or from a post. The mocked device module reads shared objects on each call, which lets a
 * test change the launch state or run code in the middle of a report.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import {
  advance,
  queuedEvents,
  storedQueue,
  until,
  setUpTelemetryRuns,
} from '../../../test/telemetryRun';
import { setUpFakeService } from '../../../test/wire';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * whose names start with mock. The values are read when a function is called, so a test can change
 * them before install.
 */
const mockLaunch = { emergencyLaunch: false, emergencyReason: '' };
/**
 * Called on each device read. Reporting reads the device for its metadata, so this runs code while
 * a report is being made.
 */
const mockHooks: { onDeviceRead: () => void } = { onDeviceRead: () => {} };

jest.mock('../../platform/deviceInfo', () => ({
  readAppVersion: () => '2.3.0',
  readDevice: () => {
    mockHooks.onDeviceRead();
    return { model: 'Pixel 7', os: '14', memoryMb: null };
  },
  readRunningUpdate: () => ({
    updateId: '',
    channel: '',
    runtimeVersion: '',
    embedded: true,
    ...mockLaunch,
  }),
  readDevServerHostUri: () => null,
}));

const svc = setUpFakeService();
const { startRun } = setUpTelemetryRuns(svc);

afterEach(() => {
  mockLaunch.emergencyLaunch = false;
  mockLaunch.emergencyReason = '';
  mockHooks.onDeviceRead = () => {};
});

/**
 * The setup runs before install, so the hooks it puts in place are the ones that get wrapped.
 */
function installed(setUp?: () => void) {
  setUp?.();
  const run = startRun();
  run.logger.install();
  return run;
}

describe('error log', () => {
  let platformError: jest.Mock;
  // Set before each run is installed, so the wrapper passes its calls on to this mock.
  beforeEach(() => {
    platformError = jest.fn();
    console.error = platformError;
  });

  // The error appears twice in the event: its stack is part of the joined message text and also
  // fills the stack field.
  test('reports a logged error with its stack and still writes it out', async () => {
    const run = installed();
    const error = new Error('code rejected');
    console.error('Sign in failed', error);
    expect(platformError).toHaveBeenCalledWith('Sign in failed', error);
    const [event] = await queuedEvents(run);
    expect(event).toMatchObject({
      level: 'error',
      source: 'console',
      message: `Sign in failed ${error.stack}`,
      stack: error.stack,
    });
  });

  // The start of the joined text decides. Such a line is still written out but leaves no event.
  test.each([
    ['Warning: Each child in a list should have a unique "key" prop.'],
    ['API Error [GET users/me/]'],
  ])('ignores %j', async (text) => {
    const run = installed();
    console.error(text, { detail: 'x' });
    expect(platformError).toHaveBeenCalledTimes(1);
    expect(await queuedEvents(run)).toEqual([]);
  });

  // With an empty message, the status supplies the text HTTP 502, and the whole object is kept as
  // JSON.
  test('an API error travels as JSON in the stack', async () => {
    const run = installed();
    const apiError = {
      response: { status: 502, statusText: 'Bad Gateway', data: {} },
      message: '',
    };
    console.error('Failed to load auth state', apiError);
    const [event] = await queuedEvents(run);
    expect(event.message).toBe('Failed to load auth state HTTP 502');
    expect(JSON.parse(event.stack)).toEqual(apiError);
  });

  // The outer call is captured before it is written, so the nested line comes out first. The
  // nested call finds a capture in progress and is only written.
  test('an error logged while reporting is written out but not reported again', async () => {
    const run = installed();
    mockHooks.onDeviceRead = () => console.error('nested');
    console.error('outer');
    expect(platformError.mock.calls).toEqual([['nested'], ['outer']]);
    // A device read after this point would happen outside the capture, and its log line would be
    // reported as an event of its own.
    mockHooks.onDeviceRead = () => {};
    expect((await queuedEvents(run)).map((event) => event.message)).toEqual(['outer']);
  });
});

describe('uncaught errors', () => {
  let previous: jest.Mock;
  let handler: ((error: unknown, isFatal?: boolean) => void) | undefined;

  // After install, handler holds the telemetry handler, while previous still refers to the one it
  // replaced.
  const withErrorUtils = () => {
    previous = jest.fn();
    handler = previous;
    (globalThis as any).ErrorUtils = {
      getGlobalHandler: () => handler,
      setGlobalHandler: (next: typeof handler) => {
        handler = next;
      },
    };
  };

  test('a non-fatal error is reported and the previous handler runs at once', async () => {
    const run = installed(withErrorUtils);
    const error = new TypeError('x is undefined');
    handler!(error, false);
    expect(previous).toHaveBeenCalledWith(error, false);
    const [event] = await queuedEvents(run);
    expect(event).toMatchObject({
      level: 'error',
      source: 'global',
      message: 'x is undefined',
      stack: error.stack,
    });
  });

  test('a fatal error is stored before the previous handler runs', async () => {
    installed(withErrorUtils);
    const error = new Error('render loop');
    let storedWhenCalled: any[] | null = null;
    // Storage is read from inside the previous handler, so the event found there must have been
    // saved before that handler was called.
    previous.mockImplementation(() => {
      void storedQueue().then((queue) => (storedWhenCalled = queue));
    });
    handler!(error, true);
    // Even a save that finishes quickly hands over in a later turn, so nothing has run yet at this
    // point.
    expect(previous).not.toHaveBeenCalled();
    await until(() => storedWhenCalled !== null);
    expect(previous).toHaveBeenCalledWith(error, true);
    expect(storedWhenCalled![0].event).toMatchObject({
      level: 'fatal',
      source: 'global',
      message: 'render loop',
      fatal: true,
      first_crash: true,
      unannounced: true,
    });
  });

  test('the previous handler waits no longer than 800 ms for storage', async () => {
    installed(withErrorUtils);
    // The write never settles, which leaves the timer as the only way on to the previous handler.
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(() => new Promise(() => {}));
    handler!(new Error('stuck'), true);
    await advance(799);
    expect(previous).not.toHaveBeenCalled();
    await advance(1);
    expect(previous).toHaveBeenCalledTimes(1);
  });
});

// A rejection need not be an Error: plain text goes into the message and gives an empty stack. The
// onHandled call adds no event.
test('unhandled rejections are reported through the engine tracker', async () => {
  const enable = jest.fn();
  const run = installed(() => {
    (globalThis as any).HermesInternal = { enablePromiseRejectionTracker: enable };
  });
  expect(enable).toHaveBeenCalledTimes(1);
  const options = enable.mock.calls[0][0];
  expect(options.allRejections).toBe(true);
  const error = new Error('lost');
  options.onUnhandled(0, error);
  options.onUnhandled(1, 'plain text');
  options.onHandled(0);
  const events = await queuedEvents(run);
  expect(events.map((event) => [event.source, event.message, event.stack])).toEqual([
    ['promise', 'Unhandled rejection: lost', error.stack],
    ['promise', 'Unhandled rejection: plain text', ''],
  ]);
});

// The launch flag alone triggers the report, so an empty reason still gives an event, whose
// message ends after the colon and space.
test.each([
  ['crashed twice', 'Update rolled back at launch: crashed twice'],
  ['', 'Update rolled back at launch: '],
])('a rolled-back launch (reason %j) is reported', async (reason, message) => {
  mockLaunch.emergencyLaunch = true;
  mockLaunch.emergencyReason = reason;
  const run = installed();
  const [event] = await queuedEvents(run);
  expect(event).toMatchObject({ level: 'fatal', source: 'update', message, stack: '' });
});

test('install runs once', async () => {
  const run = installed(() => {
    console.error = jest.fn();
  });
  run.logger.install();
  console.error('once');
  expect(await queuedEvents(run)).toHaveLength(1);
});

// The event left by an earlier run goes out under its own session and version 2.2.0, not under the
// values of the current run.
test('a return to the foreground flushes 2000 ms later and leaves app crumbs', async () => {
  const earlier = {
    meta: { app: 'rider', platform: 'android', version: '2.2.0', session: 'earlier0run00000' },
    event: {
      level: 'warn',
      source: 'manual',
      message: 'left over',
      stack: '',
      ts: 1,
      screen: '',
      crumbs: [],
    },
  };
  await AsyncStorage.setItem('telemetry_queue_v1', JSON.stringify([earlier]));
  const run = installed();
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  // The mock may hold listeners from earlier runs, so the last registration is taken; its second
  // argument is the callback.
  const onChange = calls[calls.length - 1][1] as (state: string) => void;
  onChange('background');
  onChange('active');

  await advance(2000);
  const [post] = await svc.waitForRequests('POST', 'telemetry/', 1);
  expect(post.body).toMatchObject({ session: 'earlier0run00000', version: '2.2.0' });
  expect(post.body.events.map((event: { message: string }) => event.message)).toEqual([
    'left over',
  ]);

  // The crumbs of the two state changes show up in the trail of the next report, which is the last
  // event in the queue.
  run.logger.info('after');
  const events = await queuedEvents(run);
  const crumbs = events[events.length - 1].crumbs.map((crumb: any) => [crumb.c, crumb.m]);
  expect(crumbs).toEqual([
    ['app', 'background'],
    ['app', 'active'],
  ]);
});
