/*
 * Checks how the online flag drives the tracker and the foreground fallback poll, with the tracker
 * bridge and the location platform mocked. Timers run on a fake clock while promises stay real, so
 * a test moves time forward and then lets the promise chains catch up before it looks at the
 * mocks. By default the tracker answers that background updates do not run and permission is
 * granted, which is the one combination that starts the poll. Every follower is stopped after its
 * test.
 */
import { settle } from '../../test/timing';
import type { RawFix } from '../location/fixTypes';
import { getCurrentPosition, getForegroundPermissionStatus } from '../platform/location';
import { followOnlineFlag } from './onlineRule';
import { ingest, setOnline } from './trackerBridge';

jest.mock('./trackerBridge', () => ({ setOnline: jest.fn(), ingest: jest.fn(async () => {}) }));
jest.mock('../platform/location', () => ({
  getForegroundPermissionStatus: jest.fn(),
  getCurrentPosition: jest.fn(),
}));

const fix = (timestamp: number): RawFix => ({
  timestamp,
  coords: {
    latitude: 15.5,
    longitude: 32.5,
    accuracy: 8,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
});

/**
 * Collects the stop functions so that afterEach can end polls a test left running. Stopping twice
 * does no harm, which lets tests also stop by hand.
 */
const stops: (() => void)[] = [];
function follow(online: boolean) {
  const stop = followOnlineFlag(online, 7);
  stops.push(stop);
  return stop;
}

// Lets the promise chains behind the fake clock run.
async function flush() {
  // Each turn lets waiting promise callbacks run one step further. Several are needed because
  // followOnlineFlag awaits the tracker and then the permission before it sets its timer.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

async function advance(ms: number) {
  jest.advanceTimersByTime(ms);
  await flush();
}

beforeEach(() => {
  // The microtask and immediate functions stay real, so awaited code can proceed without the clock
  // being moved.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // A full reset also removes one-time answers left over from another test. The false means
  // background updates are not running, the case the poll exists for.
  jest.mocked(setOnline).mockReset().mockResolvedValue(false);
  jest.mocked(ingest).mockClear();
  jest.mocked(getForegroundPermissionStatus).mockReset().mockResolvedValue('granted');
  jest
    .mocked(getCurrentPosition)
    .mockReset()
    .mockImplementation(async () => fix(Date.now()));
});

afterEach(() => {
  stops.splice(0).forEach((stop) => stop());
  jest.useRealTimers();
});

test('online without background updates polls a position every 15 s for the tracker', async () => {
  follow(true);
  await flush();
  expect(setOnline).toHaveBeenCalledWith(
    true,
    {
      title: "You're online",
      body: 'Sharing your location so nearby requests can reach you.',
    },
    7,
  );
  // One millisecond short of the first round: the poll waits a whole interval and does not ask for
  // a position at once.
  await advance(14999);
  expect(getCurrentPosition).not.toHaveBeenCalled();
  await advance(1);
  expect(getCurrentPosition).toHaveBeenCalledWith({ accuracy: 'high' });
  expect(ingest).toHaveBeenCalledTimes(1);
  expect(jest.mocked(ingest).mock.calls[0][0]).toHaveLength(1);
  await advance(15000);
  expect(ingest).toHaveBeenCalledTimes(2);
});

// Each row fails a different one of the three conditions. The 45 seconds would cover three rounds
// if a poll had started.
test.each`
  case                                      | online   | running  | permission
  ${'background updates run'}               | ${true}  | ${true}  | ${'granted'}
  ${'foreground permission is not granted'} | ${true}  | ${false} | ${'denied'}
  ${'the flag is off'}                      | ${false} | ${false} | ${'granted'}
`('no poll when $case', async ({ online, running, permission }) => {
  jest.mocked(setOnline).mockResolvedValue(running);
  jest.mocked(getForegroundPermissionStatus).mockResolvedValue(permission);
  follow(online);
  await flush();
  await advance(45000);
  expect(getCurrentPosition).not.toHaveBeenCalled();
});

// The first round starts at 15 s and gives up at 23 s, so the position delivered then is not
// ingested. The second round, at 30 s, rejects. The third, at 45 s, gets the default fix and is
// the only one ingested, which shows that neither failure ends the poll.
test('a position later than 8 s is dropped; a failed one is ignored', async () => {
  let deliver: (value: RawFix) => void = () => {};
  jest
    .mocked(getCurrentPosition)
    .mockImplementationOnce(() => new Promise((resolve) => (deliver = resolve)))
    .mockRejectedValueOnce(new Error('no fix'));
  follow(true);
  await flush();
  await advance(15000);
  await advance(8000);
  deliver(fix(1));
  await flush();
  expect(ingest).not.toHaveBeenCalled();
  await advance(7000);
  expect(getCurrentPosition).toHaveBeenCalledTimes(2);
  expect(ingest).not.toHaveBeenCalled();
  await advance(15000);
  expect(ingest).toHaveBeenCalledTimes(1);
});

test('going offline stops the poll', async () => {
  const stop = follow(true);
  await flush();
  await advance(15000);
  expect(ingest).toHaveBeenCalledTimes(1);
  stop();
  // Long enough for four more rounds, none of which may reach the tracker.
  await advance(60000);
  expect(ingest).toHaveBeenCalledTimes(1);
});

test('of two quick changes only the last may start a poll', async () => {
  let answerFirst: (running: boolean) => void = () => {};
  jest
    .mocked(setOnline)
    .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)));
  const first = follow(true);
  // Superseded while its setOnline call is still unanswered. When the answer false arrives below,
  // only the check that this change is still live keeps it from starting a poll for a driver who
  // is already offline.
  first();
  follow(false);
  answerFirst(false);
  await flush();
  await settle(5);
  await advance(45000);
  expect(getCurrentPosition).not.toHaveBeenCalled();
});
