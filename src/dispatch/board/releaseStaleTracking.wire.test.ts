/*
 * Runs releaseStaleTracking through apiClient against a fake service, with the tracker module
 * replaced by a fake that records the jobs it was told to clear. Most cases put a job into the
 * fake, set the service's reply, call the function and then read `mockTracker.job` and
 * `mockTracker.cleared`. The cases split into answers that release the job and answers or failures
 * that leave it in place. The last table calls isStaleForDriver directly, with no request.
 */
import { BOARD_DRIVER_ID, ownOrder, ownRide } from '../../../test/fake-service';
import { setUpFakeService } from '../../../test/wire';
import { apiClient } from '../../service/apiClient';

import { fakeTracker as mockTracker, resetFakeTracker } from '../testing/trackerFake';
import { isStaleForDriver, releaseStaleTracking, type TrackedRef } from './releaseStaleTracking';

// jest lifts this call above the imports, so the factory loads the fake with `require` and not
// through an imported name. The clearJob held by the default deps is therefore the fake's, and it
// writes to the state the tests read.
jest.mock('../../location/tracker/tracker', () => require('../testing/trackerFake'));

const svc = setUpFakeService();

// The fake's state is shared by the whole module; without the reset, an entry cleared in one test
// would break the `toEqual([])` checks of another.
beforeEach(resetFakeTracker);

/**
 * The id is stored as text, though a TrackedRef may carry a number.
 */
function track(job: TrackedRef) {
  mockTracker.job = { kind: job.kind, id: String(job.id), phase: 'enroute' };
}

const RIDE: TrackedRef = { kind: 'ride', id: '7' };
const ORDER: TrackedRef = { kind: 'order', id: '31' };

describe('the service says the job is no longer the driver’s: the tracker lets it go', () => {
  // The first three rows end by status, in differing letter case, and the others by driver.
  // `driver: { id: 99 }` and `driver: 99` both give the driver id 99. The courier rows change only
  // `driver_profile`, because an order's driver id is read from there and not from `driver`.
  test.each([
    ['a cancelled ride', RIDE, ownRide({ id: 7, status: 'CANCELLED' })],
    ['a completed ride', RIDE, ownRide({ id: 7, status: 'completed' })],
    ['a delivered order', ORDER, ownOrder({ id: 31, status: 'Delivered' })],
    ['a ride given to another driver', RIDE, ownRide({ id: 7, driver: { id: 99 } })],
    ['a ride whose driver is an id of another', RIDE, ownRide({ id: 7, driver: 99 })],
    ['a ride without a driver', RIDE, ownRide({ id: 7, driver: null })],
    [
      'an order whose courier is another user',
      ORDER,
      ownOrder({ id: 31, driver_profile: { user: { id: 44 } } }),
    ],
    [
      'an order whose courier is another user id',
      ORDER,
      ownOrder({ id: 31, driver_profile: { user_id: '44' } }),
    ],
    ['an order without a driver', ORDER, ownOrder({ id: 31, driver: undefined })],
  ])('%s', async (_case, job, record) => {
    track(job);
    const path = `${job.kind === 'ride' ? 'rides' : 'orders'}/${job.id}/`;
    svc.reply('GET', path, { json: record });

    await releaseStaleTracking(job, BOARD_DRIVER_ID);

    expect(svc.requestsTo('GET', path)).toHaveLength(1);
    expect(mockTracker.cleared).toEqual([[job.kind, String(job.id)]]);
    expect(mockTracker.job).toBeNull();
  });

  // Both statuses are in GONE_STATUSES, so the job is cleared from the catch branch, with no
  // record to judge.
  test.each([403, 404])('HTTP %i', async (status) => {
    track(RIDE);
    svc.reply('GET', 'rides/7/', { status, json: { detail: 'Not found.' } });
    await releaseStaleTracking(RIDE, BOARD_DRIVER_ID);
    expect(mockTracker.job).toBeNull();
  });
});

describe('the job is still the driver’s, or the service could not say: the tracker keeps it', () => {
  // The text row holds because ids are compared through idText, so '7' and 7 count as the same
  // driver. The last three rows end in the catch branch with no status in GONE_STATUSES, which
  // returns without clearing.
  test.each([
    ['the ride, still the driver’s', RIDE, { json: ownRide({ id: 7 }) }],
    ['the driver id as a text', RIDE, { json: ownRide({ id: 7, driver: { id: '7' } }) }],
    ['the order, still the driver’s', ORDER, { json: ownOrder({ id: 31 }) }],
    ['HTTP 500', RIDE, { status: 500, json: { detail: 'boom' } }],
    ['HTTP 429', RIDE, { status: 429, json: {} }],
    ['no answer', RIDE, { drop: true }],
  ])('%s', async (_case, job, reply) => {
    track(job);
    svc.reply('GET', `${job.kind === 'ride' ? 'rides' : 'orders'}/${job.id}/`, reply);
    await releaseStaleTracking(job, BOARD_DRIVER_ID);
    expect(mockTracker.cleared).toEqual([]);
    expect(mockTracker.job).not.toBeNull();
  });

  test('a request that times out', async () => {
    track(RIDE);
    svc.reply('GET', 'rides/7/', { hang: true });
    // Passing deps replaces the default object whole, so both functions are given here. The reply
    // hangs, and the 50 ms limit ends the request quickly.
    const clearJob = jest.fn(async () => {});
    await releaseStaleTracking(RIDE, BOARD_DRIVER_ID, {
      get: (path) => apiClient.get(path, { timeoutMs: 50 }),
      clearJob,
    });
    expect(svc.requestsTo('GET', 'rides/7/')).toHaveLength(1);
    expect(clearJob).not.toHaveBeenCalled();
  });

  test('an id that cannot go into a path is not asked about', async () => {
    mockTracker.job = { kind: 'ride', id: '../wallet', phase: 'enroute' };
    // isSafeId refuses the id before any path is built, so no reply needs to be set for this test.
    await releaseStaleTracking({ kind: 'ride', id: '../wallet' }, BOARD_DRIVER_ID);
    expect(svc.requests).toEqual([]);
    expect(mockTracker.cleared).toEqual([]);
  });
});

// The missing body becomes `{}`, whose `driver` is undefined, and a record without a driver is
// stale whatever its status.
test('a record without a body counts as empty: no driver, so the job is let go', async () => {
  track(ORDER);
  svc.reply('GET', 'orders/31/', { status: 200 });
  await releaseStaleTracking(ORDER, BOARD_DRIVER_ID);
  expect(mockTracker.job).toBeNull();
});

// With a null user, id 99 has nothing to be compared with, so the job is kept. In the third row
// `driver: 12` only proves that a driver exists; 12 is not compared with user 7, because an
// order's driver id comes from its profile. The last row is stale by status before any driver is
// looked at.
test.each([
  [
    'no signed-in user: the driver field alone decides',
    'ride',
    { driver: { id: 99 } },
    null,
    false,
  ],
  ['a driver without an id: kept', 'ride', { driver: {} }, 7, false],
  ['an order with a driver but no profile: kept', 'order', { driver: 12 }, 7, false],
  ['a finished job of the driver’s own', 'order', { driver: 12, status: 'finished' }, 7, true],
] as const)('isStaleForDriver: %s', (_case, kind, record, userId, stale) => {
  expect(isStaleForDriver(kind, record, userId)).toBe(stale);
});
