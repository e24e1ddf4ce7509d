/*
 * Runs a job board through a rig against a fake service and checks what its loads and stats
 * requests leave in the state and in the recorded calls to its dependencies. A test sets the
 * service's answers, starts the board or asks for a reload, waits for it to go idle, then reads
 * `state()` and `rig()`. Order matters where a load notes something as it is sent: a tracked job
 * has to be in place before the start, or the load compares against nothing.
 */
import {
  BOARD_DRIVER_ID,
  driverProfile,
  orderTask,
  ownOrder,
  ownRide,
  rideTask,
} from '../../../test/fake-service';
import { until } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';

import { boardKeys, setUpBoardRig } from '../testing/boardRig';
import { BOARD_POLL_MS } from './driverTasksBoard';

const svc = setUpFakeService();
const { start, rig, state, idle, loads } = setUpBoardRig(svc);
const advance = (ms: number) => jest.advanceTimersByTime(ms);

describe('one load', () => {
  test.each([
    ['lists', false],
    ['page records', true],
  ])('the five lists and the profile, answered as %s', async (_case, paged) => {
    // Each list carries an entry that tests a rule of the sorting: order 2 has ended, ride 5 is
    // listed both as open and as own, and ride 6 ends in upper case, which `isTerminal`
    // lower-cases first. That leaves order-3 and ride-5 as own jobs, and order-1 and ride-4 as
    // open ones.
    start({
      paged,
      openOrders: [orderTask({ id: 1 }), orderTask({ id: 2, status: 'delivered' })],
      ownOrders: [ownOrder({ id: 3 })],
      openRides: [rideTask({ id: 4 }), ownRide({ id: 5 })],
      ownRides: [ownRide({ id: 5 }), ownRide({ id: 6, status: 'COMPLETED' })],
      profile: driverProfile({ id: 12, is_active: true }),
    });
    expect(state().loading).toBe(true);
    await idle();

    // The board passes `mine` as the number 1, but a query travels as text, hence '1'. The
    // statuses are spelled out rather than imported, so a change to the constants shows up here.
    expect(svc.requestsTo('GET', 'orders/')[0].query).toEqual({
      mine: '1',
      status: 'accepted,ready,assigned,in_transit',
    });
    expect(svc.requestsTo('GET', 'rides/')[0].query).toEqual({
      mine: '1',
      status: 'ACCEPTED,EN_ROUTE_TO_PICKUP,ARRIVED,IN_TRANSIT',
    });
    for (const path of ['orders/available/', 'rides/available/', 'drivers/']) {
      expect(svc.requestsTo('GET', path)).toHaveLength(1);
    }
    expect(boardKeys(state().assigned)).toEqual(['order-3', 'ride-5']);
    // `activeTrip` is the first assigned job, and own orders go before own rides, so order 3 wins
    // over ride 5.
    expect(state().activeTrip).toMatchObject({ _type: 'order', id: 3 });
    expect(boardKeys(state().available)).toEqual(['order-1', 'ride-4']);
    expect(state().driverProfile).toMatchObject({ id: 12, is_active: true });
    expect(rig().flags).toEqual([true]);
    expect(rig().prefs).toEqual([expect.objectContaining({ id: 12 })]);
    expect(state()).toMatchObject({ loading: false, refreshing: false, loadFailed: false });
    expect(rig().toasts).toEqual([]);
  });

  test('a "drivers/" answer with an empty list leaves the flag, the profile and the preferences', async () => {
    const { desk } = start({ profile: driverProfile({ id: 12 }) });
    await idle();
    // Without a profile `apply` skips the profile, the online flag and the preferences but still
    // sorts the lists; the new ride 8 proves that this load was applied.
    desk.set({ profile: null, openRides: [rideTask({ id: 8 })] });

    await rig().board.reload(true);

    expect(boardKeys(state().available)).toEqual(['ride-8']);
    expect(state().driverProfile).toMatchObject({ id: 12 });
    expect(rig().flags).toEqual([true]);
    expect(rig().prefs).toHaveLength(1);
  });

  test('the service turning the driver off reaches the app at the next poll', async () => {
    const { desk } = start();
    await idle();
    desk.set({ profile: driverProfile({ is_active: false }) });

    advance(BOARD_POLL_MS);
    // The timer merely sends the poll; the flag is set once all five answers are in, so the test
    // waits for the second entry.
    await until(() => rig().flags.length === 2, 'the poll answered');

    expect(rig().flags).toEqual([true, false]);
  });

  test('shown loads that overlap keep `loading` until the last one ends', async () => {
    start();
    svc.reply('GET', 'drivers/', [
      { json: [], delayMs: 50 },
      { json: [], delayMs: 300 },
    ]);
    await idle();
    // Two shown loads are out together, so `shownLoads` stands at 2. The end of the second takes
    // it to 1 and `loading` stays true; the end of the third takes it to 0.
    const second = rig().board.reload();
    const third = rig().board.reload();
    await until(() => loads() === 3, 'both reloads sent');
    await second;
    expect(state().loading).toBe(true);
    await third;
    expect(state().loading).toBe(false);
  });
});

describe('a failed load keeps what was shown', () => {
  // The cases fail at different points: two requests reject inside `Promise.all`, while the third
  // answers normally and `readList` throws because the record has no `results`. All end in the
  // same catch.
  test.each([
    ['HTTP 500 on one list', 'rides/available/', { status: 500, json: { detail: 'boom' } }],
    ['no answer for the profile', 'drivers/', { drop: true }],
    ['a body that is no list', 'orders/available/', { json: { detail: 'maintenance' } }],
  ])('%s: a shown load says so, a silent one does not', async (_case, path, reply) => {
    const { desk } = start({
      openRides: [rideTask({ id: 4 })],
      ownOrders: [ownOrder({ id: 3 })],
    });
    await idle();
    const shown = state();
    // The service now holds different data, so a load that applied the answers it did get would
    // show up in the checks below.
    desk.set({ openRides: [], ownOrders: [], profile: driverProfile({ is_active: false }) });
    svc.reply('GET', path, reply);

    await rig().board.reload();

    expect(state().loadFailed).toBe(true);
    expect(state().loading).toBe(false);
    // `toBe` compares references: a failed load's patch has no lists at all, so even an equal copy
    // would be wrong here.
    expect(state().available).toBe(shown.available);
    expect(state().assigned).toBe(shown.assigned);
    expect(state().driverProfile).toBe(shown.driverProfile);
    expect(rig().flags).toEqual([true]);
    expect(rig().toasts).toEqual([
      { type: 'error', text1: 'Error', text2: 'Network error or failed to fetch tasks' },
    ]);

    await rig().board.reload(true);
    // A silent load that succeeded would have reset `loadFailed`, so true means this one failed as
    // well, and the toast count still at 1 shows that it kept quiet.
    expect(state().loadFailed).toBe(true);
    expect(rig().toasts).toHaveLength(1);
  });

  test('the next load that succeeds clears the failure', async () => {
    start();
    svc.reply('GET', 'drivers/', [{ status: 502, json: {} }, { json: [driverProfile()] }]);
    await idle();
    expect(state().loadFailed).toBe(true);
    await rig().board.reload(true);
    expect(state().loadFailed).toBe(false);
  });
});

describe('the tracked job', () => {
  test('a tracked job that is not among the own active jobs is checked with the user id', async () => {
    // With `false` the board is not started yet. The load reads the tracked job before it sends
    // its requests, and a job set later would count as changed during the load and be skipped.
    const { tracked } = start({ ownRides: [ownRide({ id: 5 })] }, false);
    tracked.job = { kind: 'ride', id: '7' };
    rig().board.start();
    await idle();
    expect(rig().released).toEqual([[{ kind: 'ride', id: '7' }, BOARD_DRIVER_ID]]);
  });

  // Jobs are matched by "kind-id" text: the tracked ride '5' equals the listed ride 5 despite the
  // number, while order-5 and ride-5 differ and lead to a release.
  test.each([
    ['it is among the own active jobs', { kind: 'ride', id: '5' }, false],
    ['an own order of the same id is another job', { kind: 'order', id: '5' }, true],
  ] as const)('%s', async (_case, job, released) => {
    const { tracked } = start({ ownRides: [ownRide({ id: 5 })] }, false);
    tracked.job = { ...job };
    rig().board.start();
    await idle();
    expect(rig().released.length > 0).toBe(released);
  });

  // `checkTracked` compares object identity, not fields. The first case therefore swaps in a new
  // object with the same kind and id, which must count as another job.
  test.each([
    ['replaced by the same job anew', { kind: 'ride', id: '7' }, { kind: 'ride', id: '7' }],
    ['set', null, { kind: 'ride', id: '7' }],
    ['cleared', { kind: 'ride', id: '7' }, null],
  ] as const)('a job %s while the load was out is left alone', async (_case, before, after) => {
    const { tracked } = start({}, false);
    svc.reply('GET', 'drivers/', { json: [driverProfile()], delayMs: 100 });
    tracked.job = before && { ...before };
    rig().board.start();
    // The swap has to fall between the load's first look at the tracked job and its answers; the
    // delayed profile holds that gap open.
    await svc.waitForRequests('GET', 'drivers/', 1);
    tracked.job = after && { ...after };
    await idle();
    // Shows that the load has ended, so the empty release list is not just a check made too early.
    expect(state().loading).toBe(false);
    expect(rig().released).toEqual([]);
  });
});

describe('the stats', () => {
  test('asked from local midnight; today and the block read from the answer', async () => {
    // There is no `balance`, so `owed` falls back to `commission_owed`, 1500. The missing reason
    // becomes 'debt_limit', the missing credits become 0, and the text '1800' is read as a number.
    start({
      stats: {
        today: { net: '1800', trips: 4 },
        blocked_for_debt: true,
        commission_owed: 1500,
        debt_limit: 1000,
      },
    });
    await idle();
    const [asked] = svc.requestsTo('GET', 'drivers/stats/');
    // Holds while the tests run in a zone two hours ahead of UTC. The next check shifts the
    // current time by those two hours and takes the UTC date: at 23:30 UTC the local day is
    // already the next one.
    expect(asked.query.since).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00\+02:00$/);
    expect(asked.query.since.slice(0, 10)).toBe(
      new Date(Date.now() + 2 * 3600 * 1000).toISOString().slice(0, 10),
    );
    expect(state().today).toEqual({ net: 1800, trips: 4 });
    expect(state().debtBlock).toEqual({
      owed: 1500,
      limit: 1000,
      reason: 'debt_limit',
      credit: 0,
      minCredit: 0,
    });
  });

  test('an answer without today keeps the figures; a lifted block goes; a failure changes nothing', async () => {
    const { desk } = start({
      stats: { today: { net: 900, trips: 2 }, blocked_for_debt: true, balance: 2000 },
    });
    await idle();
    // `balance` is still 2000, yet the block goes: `blocked_for_debt` alone decides whether there
    // is one.
    desk.set({ stats: { blocked_for_debt: false, balance: 2000 } });
    rig().board.refresh();
    await idle();
    expect(state().today).toEqual({ net: 900, trips: 2 });
    expect(state().debtBlock).toBeNull();

    desk.set({ stats: { today: { net: 100, trips: 1 }, blocked_for_debt: true } });
    svc.reply('GET', 'drivers/stats/', { status: 500, json: {} });
    rig().board.refresh();
    await idle();
    expect(state().today).toEqual({ net: 900, trips: 2 });
    expect(state().debtBlock).toBeNull();
    expect(rig().toasts).toEqual([]);
  });
});
