/*
 * Checks the range draw at its ends and middle, then runs the slow network against a fake service.
 * Answer lateness is measured in real time; the socket cut runs on fake timers, so its 30 s pass
 * at once.
 */
import { FAKE_TIMERS, until } from '../test/timing';
import { setUpFakeService } from '../test/wire';
import { ANSWER_DELAY_MS, SOCKET_CUT_MS, startSlowNetwork, within } from './slowNetwork';

const svc = setUpFakeService();

test.each([
  [0, 1000, 30000],
  [0.5, 2000, 60000],
  [0.999999, 3000, 90000],
])('a draw of %p: answers %p ms late, sockets cut after %p ms', (r, delay, cut) => {
  expect(within(ANSWER_DELAY_MS, r)).toBe(delay);
  expect(within(SOCKET_CUT_MS, r)).toBe(cut);
});

test('answers come late until it stops; open sockets are cut on the schedule', async () => {
  let draws = 0;
  // Answers 1 s late; sockets cut after 30 s.
  const stop = startSlowNetwork(svc, { random: () => ((draws += 1), 0) });
  svc.reply('GET', 'x/', { json: 1 });
  const started = Date.now();
  await fetch(`${svc.apiBase}x/`);
  expect(Date.now() - started).toBeGreaterThanOrEqual(990);

  jest.useFakeTimers(FAKE_TIMERS);
  try {
    stop();
    const cuts: number[] = [];
    const again = startSlowNetwork(svc, { random: () => 0, onCut: (n) => cuts.push(n) });
    const ws = new WebSocket(`${svc.wsBase}drivers/?token=t`);
    const closed = new Promise<number>((resolve) => (ws.onclose = (e) => resolve(e.code)));
    const sock = await svc.waitForSocket(1, 'drivers/');
    jest.advanceTimersByTime(29999);
    expect(sock.isOpen).toBe(true);
    jest.advanceTimersByTime(1);
    // 1006 is what a client reports when the connection drops without a close frame.
    expect(await closed).toBe(1006);
    expect(cuts).toEqual([1]);
    again();
  } finally {
    jest.useRealTimers();
  }
  // Only the first start counts draws: one when it schedules its cut, one for the delayed answer.
  await until(() => draws >= 2, 'draws for the answer and the first cut');
  const quick = Date.now();
  await fetch(`${svc.apiBase}x/`);
  expect(Date.now() - quick).toBeLessThan(990);
});
