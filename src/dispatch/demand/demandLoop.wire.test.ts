/*
 * Runs the demand loop on a faked clock while its requests go through `apiClient` to a fake
 * service, and checks when it fetches and what it keeps. A test sets the answers, mounts and
 * focuses the loop, steps the clock and counts the GETs to `DEMAND_PATH`. The clock should jump
 * only once `pending` is back at 0, because the loop sets its next timer after the timer's fetch
 * has settled.
 */
import { FAKE_TIMERS, fakeEmitter, settle, until } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { apiClient } from '../../service/apiClient';

import { createDemandLoop, DEMAND_PATH, type DemandLoop } from './demandLoop';

const svc = setUpFakeService();

const AREA = { lat: 15.5, lng: 32.56, radius_m: 900, level: 2, multiplier: 1.4 };
const OTHER = { lat: 15.6, lng: 32.5, radius_m: 400, level: 1 };

let loop: DemandLoop;
let appState: ReturnType<typeof fakeEmitter<string>>;
let front: string;
/**
 * Requests handed to `apiClient` and not yet settled. `finally` lowers it for a failed request
 * too, so `fetched` also gets past a 500.
 */
let pending = 0;

beforeEach(() => {
  jest.useFakeTimers(FAKE_TIMERS);
  appState = fakeEmitter<string>();
  front = 'active';
  loop = createDemandLoop({
    get: (path) => {
      pending += 1;
      return apiClient.get(path).finally(() => {
        pending -= 1;
      });
    },
    currentAppState: () => front,
    subscribeAppState: appState.subscribe,
  });
});
afterEach(() => {
  // Stopped before the real timers return, so that the loop's `clearTimeout` reaches the faked
  // clock that holds its timer.
  loop.stop();
  jest.useRealTimers();
});

const fetches = () => svc.requestsTo('GET', DEMAND_PATH).length;
/**
 * Waits for the sending alone, for tests that need the answer to be still out.
 */
const sent = (n: number) => until(() => fetches() === n, `${n} demand fetches sent`);
/** `n` fetches sent and every one answered, so that no request is out while the clock jumps. */
async function fetched(n: number) {
  await until(() => fetches() === n, `${n} demand fetches`);
  await until(() => pending === 0, 'the fetches answered');
}
/** Steps the clock and lets any fetch it starts be sent. */
async function advance(ms: number) {
  jest.advanceTimersByTime(ms);
  await settle(40);
}

function answer(body: unknown) {
  svc.reply('GET', DEMAND_PATH, { json: body });
}

function focus() {
  loop.start();
  loop.setFocused(true);
}

test('gaining focus fetches at once; the first timer runs on 60 s, then at the pace answered', async () => {
  answer({ areas: [AREA], refresh_s: 10 });
  focus();
  await fetched(1);
  await until(() => loop.getAreas().length === 1, 'the areas arrived');
  expect(loop.getAreas()).toEqual([AREA]);

  // `begin` sets the first timer before the answer is read, so it runs on the default 60000 ms:
  // nothing at 59999, a fetch one step later.
  await advance(59999);
  expect(fetches()).toBe(1);
  await advance(1);
  await fetched(2);
  // refresh_s 10 is below the floor: 30 s.
  await advance(29999);
  expect(fetches()).toBe(2);
  await advance(1);
  await fetched(3);
});

test('refresh_s 45 sets a 45 s pace from the next timer on', async () => {
  answer({ areas: [], refresh_s: 45 });
  focus();
  await fetched(1);
  await advance(60000);
  await fetched(2);
  await advance(44999);
  expect(fetches()).toBe(2);
  await advance(1);
  await fetched(3);
});

test('an answer without areas clears them; a failed fetch keeps the areas and the pace', async () => {
  svc.reply('GET', DEMAND_PATH, [
    { json: { areas: [AREA, OTHER], refresh_s: 40 } },
    { status: 500, json: {} },
    { json: { refresh_s: 40 } },
  ]);
  focus();
  await until(() => loop.getAreas().length === 2, 'the areas arrived');

  await advance(60000);
  await fetched(2);
  // The areas should not change here, so there is no condition to wait for; settling gives a wrong
  // update time to show.
  await settle();
  expect(loop.getAreas()).toEqual([AREA, OTHER]);

  // Still on the 40 s pace of the last good answer.
  await advance(39999);
  expect(fetches()).toBe(2);
  await advance(1);
  await fetched(3);
  await until(() => loop.getAreas().length === 0, 'the areas cleared');
});

test('mounted without focus nothing is fetched; losing focus stops the loop; returning fetches at once', async () => {
  answer({ areas: [AREA], refresh_s: 30 });
  loop.start();
  await advance(120000);
  expect(fetches()).toBe(0);

  loop.setFocused(true);
  await fetched(1);
  loop.setFocused(false);
  // Losing the focus clears the timer itself; it is not left to fire and find its chain ended.
  expect(jest.getTimerCount()).toBe(0);
  await advance(180000);
  expect(fetches()).toBe(1);

  loop.setFocused(true);
  await fetched(2);
  // 30 s and not 60 s: the loop kept the pace of the first answer, so the timer set on return
  // already uses it.
  await advance(30000);
  await fetched(3);
});

test('in the background the timer fetches nothing and keeps its pace; back in front, one fetch at once', async () => {
  answer({ areas: [AREA], refresh_s: 30 });
  focus();
  await fetched(1);

  front = 'background';
  // The loop reads `currentAppState` at creation and in `start`; after that it follows these
  // events.
  appState.emit('background');
  // Two timer turns, at 60 s and 30 s later, both skip the fetch but set the next timer.
  await advance(60000);
  await advance(30000);
  expect(fetches()).toBe(1);

  front = 'active';
  appState.emit('active');
  await fetched(2);
  // The timer chain kept running: its next turn is 30 s after the last one.
  await advance(30000);
  await fetched(3);
});

test('back in front while another screen has the focus: no fetch', async () => {
  answer({ areas: [], refresh_s: 30 });
  focus();
  await fetched(1);
  loop.setFocused(false);
  appState.emit('background');
  appState.emit('active');
  await settle();
  expect(fetches()).toBe(1);
});

test('a fetch still out when the focus goes schedules nothing; leaving and returning keeps one loop', async () => {
  svc.reply('GET', DEMAND_PATH, [
    { json: { areas: [], refresh_s: 30 } },
    { json: { areas: [], refresh_s: 30 }, delayMs: 150 },
    { json: { areas: [], refresh_s: 30 } },
  ]);
  focus();
  await fetched(1);
  await advance(60000);
  await sent(2);
  expect(pending).toBe(1);

  // The timer's fetch is still out: the driver opens another screen and comes back.
  loop.setFocused(false);
  loop.setFocused(true);
  await fetched(3);
  await settle(250);
  loop.setFocused(false);
  loop.setFocused(true);
  await fetched(4);

  // One chain only: each 30 s step fetches once.
  for (let step = 1; step <= 3; step += 1) {
    await advance(30000);
    await fetched(4 + step);
    await settle();
    // A second surviving chain would add its own fetch per step and push the count past 5, 6 and
    // 7.
    expect(fetches()).toBe(4 + step);
  }
});

test('unmounted: no more fetches, and a late answer is dropped', async () => {
  svc.reply('GET', DEMAND_PATH, { json: { areas: [AREA] }, delayMs: 100 });
  focus();
  await sent(1);
  // `stop` raises `mountRun`, so the answer that arrives later returns before it can set the
  // areas.
  loop.stop();
  await settle(200);
  await advance(300000);
  expect(fetches()).toBe(1);
  expect(loop.getAreas()).toEqual([]);
});
