/*
 * Checks when the board sends a load by itself and which late answers it refuses. The tests move
 * Jest's fake timers or emit events, then count loads and stats requests; where an answer must
 * arrive late, it is delayed and the event is placed while the load is out. Three guards are
 * exercised: the run number raised by a stop, the load number noted with a withdrawn job, and the
 * online epoch noted when a load is sent.
 */
import { driverProfile, rideTask } from '../../../test/fake-service';
import { settle, until } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';

import { boardKeys, setUpBoardRig } from '../testing/boardRig';
import { publishTaskEvent } from '../offers/taskEvents';
import { BOARD_POLL_MS, EVENT_RELOAD_DELAY_MS } from './driverTasksBoard';
import { raiseOnlineEpoch, withOnlineSwitch } from '../../session/onlineEpoch';

const svc = setUpFakeService();
const { start, rig, state, idle, loads } = setUpBoardRig(svc);
const advance = (ms: number) => jest.advanceTimersByTime(ms);

describe('the schedule', () => {
  test('every 20000 ms a silent load, without the stats', async () => {
    start();
    await idle();
    expect(loads()).toBe(1);

    // One millisecond short of the interval nothing may be sent; `settle` gives a request sent too
    // early the chance to be counted.
    advance(BOARD_POLL_MS - 1);
    await settle();
    expect(loads()).toBe(1);
    advance(1);
    await until(() => loads() === 2, 'the first poll');
    expect(state().loading).toBe(false);
    await idle();
    advance(BOARD_POLL_MS);
    await until(() => loads() === 3, 'the second poll');
    await idle();

    // The single stats request is the one from the start; polls reload the lists alone.
    expect(svc.requestsTo('GET', 'drivers/stats/')).toHaveLength(1);
    expect(rig().toasts).toEqual([]);
  });

  test('back in the foreground: a silent load and the stats', async () => {
    start();
    await idle();
    // The listener ignores app states other than 'active', so going to the background sends
    // nothing.
    rig().appState.emit('background');
    await settle();
    expect(loads()).toBe(1);

    rig().appState.emit('active');
    await until(() => loads() === 2, 'the load on return');
    expect(state().loading).toBe(false);
    await idle();
    expect(svc.requestsTo('GET', 'drivers/stats/')).toHaveLength(2);
  });

  test('a burst of task events gives one silent load, 800 ms after the first', async () => {
    start();
    await idle();

    // The first event starts the timer and later ones do not restart it. The events fall at 0, 300
    // and 700 ms; the next advance is 800 - 701 = 99 and ends at 799, so one more millisecond
    // fires the load.
    publishTaskEvent({ type: 'added', key: 'ride-1' });
    advance(300);
    publishTaskEvent({ type: 'added', key: '' });
    publishTaskEvent({ type: 'added', key: 'order-2' });
    advance(400);
    publishTaskEvent({ type: 'added', key: 'ride-3' });
    publishTaskEvent({ type: 'added', key: 'ride-4' });
    advance(EVENT_RELOAD_DELAY_MS - 701);
    await settle();
    expect(loads()).toBe(1);

    advance(1);
    await until(() => loads() === 2, 'the event load');
    // Another 1600 ms would reveal a second load left over from the burst, and is still far from
    // the 20000 ms poll.
    advance(EVENT_RELOAD_DELAY_MS * 2);
    await settle();
    expect(loads()).toBe(2);

    publishTaskEvent({ type: 'added', key: 'ride-5' });
    advance(EVENT_RELOAD_DELAY_MS);
    await until(() => loads() === 3, 'the next burst has its own load');
  });

  test('a withdrawn job leaves the open list at once, without a reload', async () => {
    start({ openRides: [rideTask({ id: 4 }), rideTask({ id: 5 })] });
    await idle();
    const before = state();

    publishTaskEvent({ type: 'withdrawn', key: 'ride-4' });

    expect(boardKeys(state().available)).toEqual(['ride-5']);
    // A key that is not in the open list removes nothing, so the lengths match and nothing is
    // committed.
    publishTaskEvent({ type: 'withdrawn', key: 'order-77' });
    expect(boardKeys(state().available)).toEqual(['ride-5']);
    advance(EVENT_RELOAD_DELAY_MS * 3);
    await settle();
    expect(loads()).toBe(1);
    expect(state().assigned).toBe(before.assigned);
  });

  test('a load sent before a withdrawal does not bring the job back; a later one may', async () => {
    start({ openRides: [rideTask({ id: 4 }), rideTask({ id: 5 })] });
    await idle();
    svc.reply('GET', 'rides/available/', [
      { json: [rideTask({ id: 4 }), rideTask({ id: 5 })], delayMs: 150 },
      { json: [rideTask({ id: 4 })] },
    ]);
    const stale = rig().board.reload(true);
    // The withdrawal must come after this load was sent. The start's load is number 1 and this one
    // 2, so the key is stored with 2; as 2 is not below 2, the load's ride 4 is filtered out. Once
    // it ends, no load is out and the key is forgotten, which lets load 3 bring the ride back.
    await svc.waitForRequests('GET', 'rides/available/', 2);

    publishTaskEvent({ type: 'withdrawn', key: 'ride-4' });
    await stale;
    expect(boardKeys(state().available)).toEqual(['ride-5']);

    // Offered again: the service's own list, asked after the withdrawal, decides.
    await rig().board.reload(true);
    expect(boardKeys(state().available)).toEqual(['ride-4']);
  });

  test('refresh: refreshing while its load runs, and the stats again', async () => {
    start();
    await idle();
    svc.reply('GET', 'drivers/', { json: [driverProfile()], delayMs: 100 });

    rig().board.refresh();
    // `refresh` sets the flag before it returns; the load it starts is silent, so `loading` stays
    // false, and the end of that load clears `refreshing`.
    expect(state().refreshing).toBe(true);
    expect(state().loading).toBe(false);
    await idle();

    expect(state().refreshing).toBe(false);
    expect(svc.requestsTo('GET', 'drivers/stats/')).toHaveLength(2);
  });

  test('stopped: no poll, no event load, no app-state load, and late answers change nothing', async () => {
    start();
    await idle();
    svc.reply('GET', 'drivers/', { json: [driverProfile({ is_active: false })], delayMs: 100 });
    void rig().board.reload();
    // Leaves an event timer pending, which `stop` has to clear: the advance of 40000 ms below
    // would otherwise fire it.
    publishTaskEvent({ type: 'added', key: 'ride-1' });
    await until(() => loads() === 2, 'the reload sent');

    rig().board.stop();
    advance(BOARD_POLL_MS * 2);
    rig().appState.emit('active');
    await idle();
    await settle();

    expect(loads()).toBe(2);
    expect(rig().flags).toEqual([true]);
    // The reload set `loading` before the stop, and a load of an earlier run commits nothing when
    // it ends, so the value stays true.
    expect(state().loading).toBe(true);
  });
});

describe('a load sent before the online switch', () => {
  test('answering after the switch does not set the flag; the next load does', async () => {
    start();
    await idle();
    svc.reply('GET', 'drivers/', [
      { json: [driverProfile({ is_active: true })], delayMs: 150 },
      { json: [driverProfile({ is_active: false })] },
    ]);
    const poll = rig().board.reload(true);
    await until(() => loads() === 2, 'the poll sent');

    // The driver pressed Stop; the switch is answered before the poll.
    await withOnlineSwitch(async () => {});
    await poll;

    expect(rig().flags).toEqual([true]);
    // The stale answer loses its say over the online flag alone; its profile is still applied.
    expect(state().driverProfile).toMatchObject({ is_active: true });
    await rig().board.reload(true);
    expect(rig().flags).toEqual([true, false]);
  });

  test('a load sent while the switch request is out counts as stale too', async () => {
    start();
    await idle();
    // Filled with the promise's own resolver once the switch calls its request, so the test
    // decides when the switch is answered.
    let answer: () => void = () => {};
    const switching = withOnlineSwitch(() => new Promise<void>((resolve) => (answer = resolve)));
    // Sent and answered while the switch is out: the switch's own answer comes after it.
    await rig().board.reload(true);
    expect(rig().flags).toEqual([true, true]);

    svc.reply('GET', 'drivers/', { json: [driverProfile({ is_active: true })], delayMs: 100 });
    const during = rig().board.reload(true);
    await until(() => loads() === 3, 'the load during the switch sent');
    // The switch is answered before the delayed profile, so the epoch differs from the one this
    // load noted and no third flag is added.
    answer();
    await switching;
    await during;
    expect(rig().flags).toEqual([true, true]);
  });

  test('a raise by itself marks every load out as stale', async () => {
    // The board starts later, so that the delayed answer is in place for its very first load.
    start({}, false);
    svc.reply('GET', 'drivers/', { json: [driverProfile()], delayMs: 100 });
    rig().board.start();
    await svc.waitForRequests('GET', 'drivers/', 1);
    raiseOnlineEpoch();
    await idle();
    expect(rig().flags).toEqual([]);
    // The preferences were synced, so the load was applied and the empty flag list comes from the
    // raised epoch.
    expect(rig().prefs).toHaveLength(1);
  });
});
