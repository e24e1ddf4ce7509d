/*
 * Follows a task from the dispatch channel into the offer store and checks what becomes of it:
 * queued, dropped by the filter, or shown as a banner on a trip screen. Tasks are sent through the
 * fake service's socket, and a test goes on once the board event for the task is published, which
 * the store does last, after queueing or dropping it. The later tests cover what follows intake:
 * going offline, late notification ids, waking after a long sleep, a reopened channel and very
 * long offers.
 */
import { dispatchDesk, orderTask, rideTask } from '../../../test/fake-service';
import { settle, until } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';

import { BROKEN_TEXT, OBJECT_ID, UNCONVERTIBLE } from '../../service/testing/hostileValues';
import { syncJobPrefsFromProfile } from '../prefs/jobPrefs';
import { setUpOfferRig } from '../testing/offerStoreHarness';

jest.mock('../../platform/appState', () => ({
  ...require('../../service/testing/appStateFake'),
  currentAppState: () => 'active',
}));
// The subscription does not call back and returns an empty unsubscribe, so no connectivity change
// reaches the store.
jest.mock('../../platform/netinfo', () => ({ subscribeConnectivity: () => () => {} }));

const svc = setUpFakeService();
const rig = setUpOfferRig();

const desk = () => dispatchDesk(svc);
const keys = () =>
  rig()
    .store.getState()
    .queue.map((offer) => offer.key);
/**
 * The list starts with an empty key, published when the channel opens; tasks add theirs after it.
 */
const addedKeys = () =>
  rig()
    .events.filter((e) => e.type === 'added')
    .map((e) => e.key);

/**
 * Sends a task and waits for one more 'added' event than there was before. The default is worked
 * out at the call, ahead of the send. Waiting on the event rather than the queue lets the same
 * helper serve tasks that are dropped.
 */
async function offered(task: Record<string, unknown>, events = addedKeys().length + 1) {
  await desk().offer(task);
  await until(() => addedKeys().length >= events, 'the intake of the task');
}

test('an arriving offer is queued with its notification, countdown and pulse', async () => {
  await offered(rideTask({ id: 12, offer_ttl_s: 10 }));
  const { current, secondsLeft } = rig().store.getState();
  expect(current?.key).toBe('ride-12');
  expect(secondsLeft).toBe(10);
  // The countdown gets the fraction left and the milliseconds left: a fresh offer starts at 1 with
  // its full 10 s.
  expect(rig().countdown.runs).toEqual([[1, 10000]]);
  expect(rig().pulse.starts).toBe(1);
  expect(rig().raised.map(({ title, body, data }) => ({ title, body, data }))).toEqual([
    {
      title: 'New ride offer',
      body: '2,500 SDG · Souq Arabi',
      data: { offer_key: 'ride-12', task_id: 12, task_type: 'ride' },
    },
  ]);
  // The id arrives through a promise after the offer is queued. Without this wait the offer could
  // leave before its entry holds the id.
  await until(() => rig().store.getState().current?.notificationId === 'n-1', 'the id is kept');
  expect(rig().events).toEqual([
    { type: 'added', key: '' },
    { type: 'added', key: 'ride-12' },
  ]);

  jest.advanceTimersByTime(1000);
  expect(rig().store.getState().secondsLeft).toBe(9);
  // One second of ten is gone, so 9/10 is left.
  expect(rig().pulse.fraction?.()).toBeCloseTo(0.9, 6);
  jest.advanceTimersByTime(9000);
  expect(rig().store.getState().queue).toEqual([]);
  expect(rig().dismissed).toEqual(['n-1']);
  // The pulse is stopped at every change of head, so once when ride-12 became the head and once
  // when it left.
  expect(rig().pulse.stops).toBe(2);
  expect(rig().countdown.resets).toBe(1);
  // With no head the store falls back to the default offer time, 25 s, rather than showing zero.
  expect(rig().store.getState().secondsLeft).toBe(25);
  expect(rig().toasts).toEqual([
    {
      type: 'info',
      text1: 'Offer expired',
      text2: "It's still in your nearby list if no one else took it.",
      visibilityTime: 3000,
    },
  ]);
  expect(svc.requests.filter((r) => r.path.includes('decline'))).toEqual([]);
});

test('an offer behind the head that runs out first leaves silently, by the sweep', async () => {
  await offered(rideTask({ id: 1, offer_ttl_s: 30 }));
  await offered(orderTask({ id: 2, offer_ttl_s: 5 }));
  expect(keys()).toEqual(['ride-1', 'order-2']);
  // Only the head has a timer of its own; offers behind it are found by the half-second sweep, so
  // the test waits a little past the 5 s.
  jest.advanceTimersByTime(5500);
  expect(keys()).toEqual(['ride-1']);
  expect(rig().toasts).toEqual([]);
  // only the head was ever raised
  expect(rig().raised.map((n) => n.data.offer_key)).toEqual(['ride-1']);
});

test('the same round twice is taken once; a new round of a queued job is lost', async () => {
  await offered(rideTask({ id: 7, search: 1, offer_ttl_s: 20 }));
  await offered(rideTask({ id: 7, search: 1 }));
  // Moves the clock so that a restarted countdown would show: the kept offer has 20 - 4 = 16 s
  // left, while round 2 would have brought 60.
  jest.advanceTimersByTime(4000);
  await offered(rideTask({ id: 7, search: 2, offer_ttl_s: 60 }));
  const { queue, secondsLeft } = rig().store.getState();
  expect(queue).toHaveLength(1);
  expect(queue[0].ttlMs).toBe(20000);
  expect(secondsLeft).toBe(16);
  // The board hears of the repeated and the lost round as well, since the event is published
  // whatever the intake decides.
  expect(addedKeys()).toEqual(['', 'ride-7', 'ride-7', 'ride-7']);

  // once it has left, a later round is offered again; the lost one stays seen
  rig().store.dismiss();
  // Round 2 was marked as seen although it was not queued, so sending it again has no effect even
  // with the queue empty. Round 3 is new and gets in.
  await offered(rideTask({ id: 7, search: 2 }));
  expect(keys()).toEqual([]);
  await offered(rideTask({ id: 7, search: 3 }));
  expect(keys()).toEqual(['ride-7']);
});

describe('fields that cannot be read', () => {
  // Each unreadable value yields four cases, one per group of fields. The tuples carry the task
  // and the key it must still be queued under, which depends only on type and id.
  const cases = UNCONVERTIBLE.flatMap(
    (value) =>
      [
        [`ride fare ${JSON.stringify(value)}`, rideTask({ id: 41, fare: value }), 'ride-41'],
        [
          `order delivery fee ${JSON.stringify(value)}`,
          orderTask({ id: 42, delivery_fee: value }),
          'order-42',
        ],
        [
          'ride distance and duration',
          rideTask({ id: 43, distance_km: value, estimated_duration: value }),
          'ride-43',
        ],
        [
          'payment, search round and planned time',
          rideTask({ id: 44, payment_method: value, search: value, scheduled_for: value }),
          'ride-44',
        ],
      ] as const,
  );

  test.each(cases)(
    'an offer whose %s cannot be read is still queued and raised',
    async (_n, task, key) => {
      await offered(task);
      expect(keys()).toEqual([key]);
      expect(rig().raised.map((n) => n.data.offer_key)).toEqual([key]);
      expect(rig().raised[0].body).not.toMatch(BROKEN_TEXT);
    },
  );

  test.each([OBJECT_ID, ...UNCONVERTIBLE])(
    'a task whose id is %p is dropped; the next one comes through',
    async (id) => {
      await offered(rideTask({ id }));
      expect(keys()).toEqual([]);
      // The unusable id becomes an empty part in the key, so the board still gets its event. The
      // next task then shows that the bad one did not stop the channel's handling.
      expect(addedKeys()).toEqual(['', 'ride-']);
      await offered(rideTask({ id: 45 }));
      expect(keys()).toEqual(['ride-45']);
    },
  );
});

describe('the intake filter drops a task, and the board still hears of it', () => {
  test.each([
    ['offline', () => rig().store.setOnline(false), rideTask({ id: 31 })],
    [
      'refused by the preferences',
      () => syncJobPrefsFromProfile({ vehicle_type: 'MOTORCYCLE' }),
      rideTask({ id: 32 }),
    ],
    [
      'a ride while a ride is tracked',
      () => (rig().tracked.job = { kind: 'ride' }),
      orderTask({ id: 33 }),
    ],
    [
      'a ride while an order is tracked',
      () => (rig().tracked.job = { kind: 'order' }),
      rideTask({ id: 34 }),
    ],
    ['an id that cannot go into a path', () => {}, rideTask({ id: '34/accept' })],
  ])('%s', async (_name, arrange, task) => {
    // Runs before the task is sent, because the filter reads the online flag, preferences and
    // tracked job at the moment of intake.
    arrange();
    await offered(task);
    expect(keys()).toEqual([]);
    expect(rig().raised).toEqual([]);
    expect(addedKeys()).toEqual(['', `${task._type}-${String(task.id)}`]);
  });

  // The same tracked order that makes the filter drop a ride lets another order through.
  test('a delivery while an order is tracked is queued', async () => {
    rig().tracked.job = { kind: 'order' };
    await offered(orderTask({ id: 35 }));
    expect(keys()).toEqual(['order-35']);
  });
});

test('on a trip screen an offer shows as a banner and a notification, not in the queue', async () => {
  rig().store.setOnTripScreen(true);
  await offered(orderTask({ id: 41 }));
  expect(keys()).toEqual([]);
  expect(rig().banners).toEqual([
    {
      title: 'New delivery offer',
      message: '900 SDG · waiting on your dashboard',
      icon: 'bicycle',
      onPress: expect.any(Function),
    },
  ]);
  rig().banners[0].onPress?.();
  expect(rig().dashboards.opened).toBe(1);
  expect(rig().raised.map((n) => [n.title, n.body])).toEqual([
    ['New delivery offer', '900 SDG · Al Waha Bakery'],
  ]);
  // Gives a dismissal time to show up. The store does not keep the id of a notification raised
  // here, so nothing clears it, and with no head there is no pulse.
  await settle();
  expect(rig().dismissed).toEqual([]);
  expect(rig().pulse.starts).toBe(0);
});

test('going offline empties the queue without declines or toasts; the rounds stay seen', async () => {
  await offered(rideTask({ id: 51 }));
  await offered(orderTask({ id: 52 }));
  await until(() => rig().store.getState().current?.notificationId === 'n-1', 'the id is kept');
  rig().store.setOnline(false);
  expect(keys()).toEqual([]);
  expect(rig().dismissed).toEqual(['n-1']);
  // Only dispose() clears the seen rounds. Coming back online does not, so ride-51 in its old
  // round stays out.
  rig().store.setOnline(true);
  await offered(rideTask({ id: 51 }));
  expect(keys()).toEqual([]);
  await settle();
  expect(svc.requests.filter((r) => r.method === 'POST')).toEqual([]);
  expect(rig().toasts).toEqual([]);
});

test('a notification whose id comes back after its offer left is dismissed at once', async () => {
  // Leaves the raise pending, so the test decides when the id arrives. By then the queue is empty,
  // and the store has to dismiss the notification by the id it has just been given.
  rig().autoAnswer.on = false;
  await offered(rideTask({ id: 61 }));
  rig().store.dismiss();
  rig().raised[0].answer('late-1');
  await until(() => rig().dismissed.includes('late-1'), 'the late notification is dismissed');
  expect(rig().store.getState().queue).toEqual([]);
});

test('back in the foreground after 5 minutes, the head expires with its toast, the rest silently', async () => {
  await offered(rideTask({ id: 71 }));
  await offered(rideTask({ id: 72 }));
  rig().store.resume();
  expect(keys()).toEqual(['ride-71', 'ride-72']);
  // the app was asleep: no timer ran meanwhile
  jest.setSystemTime(Date.now() + 300000);
  // The clock has jumped without running timers, so resume() itself finds the head overdue. It
  // sweeps ride-72 first and expires ride-71 after it; the other order would promote ride-72 and
  // raise it.
  rig().store.resume();
  expect(rig().toasts.map((toast) => toast.text1)).toEqual(['Offer expired']);
  expect(keys()).toEqual([]);
  // the stale one behind never became the head
  expect(rig().raised.map((n) => n.data.offer_key)).toEqual(['ride-71']);
  // Lets leftover timers run: the head's timer was cleared when it left, so no second toast
  // follows.
  jest.advanceTimersByTime(1000);
  expect(rig().toasts).toHaveLength(1);
});

test('the channel closed by the service is opened again, and the board reloads each time', async () => {
  const first = await desk().socket();
  first.close(1011, 'restart');
  await until(() => !rig().store.getState().connected, 'the channel is down');
  jest.advanceTimersByTime(2000);
  await until(() => rig().store.getState().connected, 'the channel is open again');
  expect(svc.sockets.filter((s) => s.path === 'drivers/')).toHaveLength(2);
  // Each opening of the channel publishes an empty key, which stands for a reload rather than for
  // a task.
  expect(rig().events).toEqual([
    { type: 'added', key: '' },
    { type: 'added', key: '' },
  ]);
  await offered(rideTask({ id: 81 }));
  expect(keys()).toEqual(['ride-81']);
});

test('an offer that lives longer than a timer can wait is not expired at once', async () => {
  // In milliseconds this is 2,592,000,000, above the timer limit of 2,147,483,647. The store waits
  // for the limit first and then arms a second timer for the remaining 444,516,353 ms.
  const thirtyDaysS = 30 * 24 * 3600;
  await offered(rideTask({ id: 14, offer_ttl_s: thirtyDaysS }));
  jest.advanceTimersByTime(5000);
  await settle();
  expect(rig().store.getState().current?.key).toBe('ride-14');
  expect(rig().toasts).toEqual([]);
});
