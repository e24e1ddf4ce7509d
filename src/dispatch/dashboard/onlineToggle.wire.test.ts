/*
 * Sends the online switch through the real API client to a fake service, then checks the request
 * body and what reached the recorded callbacks. The first groups use the switch alone, with
 * answered and failed requests. The last adds a running board, because its loads write the same
 * online flag, and there the order of requests decides which write counts.
 */
import { until } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { apiClient } from '../../service/apiClient';

import { setUpBoardRig } from '../testing/boardRig';
import { switchOnline, type OnlineSwitchDeps, type SwitchToast } from './onlineToggle';

// Stands in for the platform haptics that the imported modules would otherwise load; Jest hoists
// this above the imports.
jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));

const svc = setUpFakeService();

/**
 * `deps` goes to the switch; the other fields record what it did with them.
 */
type Rig = {
  deps: OnlineSwitchDeps;
  flags: boolean[];
  toasts: SwitchToast[];
  reloads: { count: number };
  haptics: string[];
};

/**
 * Each call builds fresh records, so no case sees another's. `reloads` is an object because a
 * plain number would be copied into the result and stay at 0 there.
 */
function rig(): Rig {
  const flags: boolean[] = [];
  const toasts: SwitchToast[] = [];
  const reloads = { count: 0 };
  const haptics: string[] = [];
  return {
    flags,
    toasts,
    reloads,
    haptics,
    deps: {
      post: (path, body) => apiClient.post(path, body),
      setIsOnline: (online) => flags.push(online),
      reloadBoard: () => {
        reloads.count += 1;
      },
      toast: (toast) => toasts.push(toast),
      haptic: (kind) => haptics.push(kind),
    },
  };
}

/**
 * The English texts are written out rather than looked up with `t`, so a changed or missing
 * translation fails here.
 */
const ONLINE_TOAST = {
  type: 'success',
  text1: "You're online",
  text2: 'New jobs will come straight to you.',
};
const OFFLINE_TOAST = {
  type: 'info',
  text1: "You're offline",
  text2: "You won't receive new jobs.",
};

describe('the answer decides the flag', () => {
  // `online` is the flag before the press, and the request asks for its opposite. The answer alone
  // sets the flag: a press to go online answered with false, or without `is_active`, ends offline.
  // The haptic is still 'success', since the request itself went through.
  test.each`
    case                                   | online   | answer                  | flag     | toast            | reloads
    ${'going online, accepted'}            | ${false} | ${{ is_active: true }}  | ${true}  | ${ONLINE_TOAST}  | ${1}
    ${'going online, refused by answer'}   | ${false} | ${{ is_active: false }} | ${false} | ${OFFLINE_TOAST} | ${0}
    ${'going online, answer without flag'} | ${false} | ${{ ok: true }}         | ${false} | ${OFFLINE_TOAST} | ${0}
    ${'stopping'}                          | ${true}  | ${{ is_active: false }} | ${false} | ${OFFLINE_TOAST} | ${0}
    ${'stopping, kept online by service'}  | ${true}  | ${{ is_active: true }}  | ${true}  | ${ONLINE_TOAST}  | ${1}
  `('$case', async ({ online, answer, flag, toast, reloads }) => {
    svc.reply('POST', 'drivers/toggle-active/', { json: answer });
    const r = rig();

    await expect(switchOnline(online, r.deps)).resolves.toBe(flag);

    const [sent] = svc.requestsTo('POST', 'drivers/toggle-active/');
    expect(sent.body).toEqual({ is_active: !online });
    expect(r.flags).toEqual([flag]);
    expect(r.toasts).toEqual([toast]);
    expect(r.reloads.count).toBe(reloads);
    expect(r.haptics).toEqual(['start', 'success']);
  });
});

describe('a failed switch keeps the flag and says why', () => {
  // `line` is the toast's second text. In the row with an empty body it is undefined, which
  // `toEqual` treats the same as an absent field.
  test.each`
    case                         | reply                                                       | line
    ${"the service's detail"}    | ${{ status: 403, json: { detail: 'Account on hold' } }}     | ${'Account on hold'}
    ${'detail before error'}     | ${{ status: 400, json: { detail: 'Not now', error: 'x' } }} | ${'Not now'}
    ${'no body: no status text'} | ${{ status: 500, text: '' }}                                | ${undefined}
    ${'no answer at all'}        | ${{ drop: true }}                                           | ${'Network problem. Check your connection and try again.'}
  `('$case', async ({ reply, line }) => {
    svc.reply('POST', 'drivers/toggle-active/', reply);
    const r = rig();

    // Null, not false: false would mean that the service answered offline.
    await expect(switchOnline(false, r.deps)).resolves.toBeNull();

    expect(r.flags).toEqual([]);
    expect(r.reloads.count).toBe(0);
    expect(r.toasts).toEqual([{ type: 'error', text1: 'Error', text2: line }]);
    expect(r.haptics).toEqual(['start', 'error']);
  });
});

describe('a board load sent before the switch', () => {
  // Shares `svc` with the switch, so both talk to the same fake service.
  const board = setUpBoardRig(svc);

  test('answering after Stop never puts the driver back online', async () => {
    const { flags } = board.start({}, false);
    // The poll's profile was read before the switch: still active, and slow to arrive.
    svc.reply('GET', 'drivers/', { json: [{ id: 31, is_active: true }], delayMs: 300 });
    // The load must reach the service before the switch starts, hence the wait for its request.
    // Without it the load could go out after the switch and rightly set the flag, as in the next
    // test.
    board.rig().board.start();
    await svc.waitForRequests('GET', 'drivers/', 1);

    const r = rig();
    // Puts the switch's writes in the board's own list, so one array shows both writers in order.
    r.deps.setIsOnline = (online) => flags.push(online);
    await switchOnline(true, r.deps);
    expect(flags).toEqual([false]);

    // The stale answer lands: the load applies, but the flag stays where the switch put it.
    await until(() => !board.state().loading, 'the first load ended');
    // Shows that the late answer was applied and not dropped, so the unchanged flag below means
    // something.
    expect(board.state().driverProfile).toMatchObject({ id: 31 });
    expect(flags).toEqual([false]);
  });

  test('a load sent after the switch sets the flag again', async () => {
    const { flags } = board.start({}, false);
    svc.reply('GET', 'drivers/', { json: [{ id: 31, is_active: true }] });
    const r = rig();
    r.deps.setIsOnline = (online) => flags.push(online);
    await switchOnline(true, r.deps);

    // Started only once the switch has settled, so this load counts as newer: the switch writes
    // false, then the load writes true.
    board.rig().board.start();
    await until(() => !board.state().loading, 'the first load ended');
    // The service turned the driver back on (another device, say): the board follows it.
    expect(flags).toEqual([false, true]);
  });
});
