/*
 * Drives the offer store through accepting, withdrawing and declining against a fake service. A
 * test scripts the service's reply, has tasks offered until they are queued and calls the store;
 * it then compares the queue, toasts, screen pushes and dismissed notifications with the requests
 * the service recorded. Replies have to be in place before the store call that needs them. Much of
 * the suite is about an accept whose answer is lost or late, where the job's record at the
 * service, compared with the signed-in driver, decides what the driver sees.
 */
import {
  acceptedTask,
  afterWork,
  dispatchDesk,
  gatewayPage,
  LOST,
  orderTask,
  rideTask,
  type FakeReply,
  type FakeTask,
} from '../../../test/fake-service';
import { heldReply } from '../../../test/fake-service/rides';
import { settle, until } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { apiClient } from '../../service/apiClient';
import { setSignedInDriver } from '../../session/signedInDriver';

import { readSeed } from './seedCache';
import { queueOffers, setUpOfferRig } from '../testing/offerStoreHarness';

// Jest hoists these mocks above the imports, so the factory loads the fake with require. The app
// counts as active throughout.
jest.mock('../../platform/appState', () => ({
  ...require('../../service/testing/appStateFake'),
  currentAppState: () => 'active',
}));
jest.mock('../../platform/netinfo', () => ({ subscribeConnectivity: () => () => {} }));

const svc = setUpFakeService();
const rig = setUpOfferRig();

const desk = () => dispatchDesk(svc);
const state = () => rig().store.getState();
const keys = () => state().queue.map((offer) => offer.key);

const queued = (...tasks: FakeTask[]) => queueOffers(desk(), rig(), tasks);

describe('accept', () => {
  test('answered 200: seeded, the others cleared without declines, the ride screen opens', async () => {
    const ride = rideTask({ id: 12 });
    await queued(ride, orderTask({ id: 13 }), rideTask({ id: 14 }));
    desk().answerAccept(ride, { json: { id: 12, status: 'ACCEPTED', fare: '2600' } });
    await rig().store.accept();
    expect(desk().accepts(ride)).toHaveLength(1);
    // The seed is the offered task overlaid with the answer: fields the answer leaves out survive,
    // and its fare of 2600 replaces the offered one.
    expect(readSeed('ride', '12')).toEqual({ ...ride, status: 'ACCEPTED', fare: '2600' });
    expect(keys()).toEqual([]);
    expect(rig().dismissed).toEqual(['n-1']);
    expect(rig().haptics).toEqual(['accepted']);
    expect(rig().toasts).toEqual([
      {
        type: 'success',
        text1: 'Request accepted',
        text2: 'Head to the pickup point',
        visibilityTime: 2500,
      },
    ]);
    expect(rig().pushes).toEqual(['/rides/12']);
    expect(state().accepting).toBeNull();
    // A decline sent in the background could arrive after accept has resolved, so its absence is
    // checked once things have settled.
    await settle();
    expect(svc.requests.filter((r) => r.path.endsWith('/decline/'))).toEqual([]);
  });

  test('an order given by the driver is the one accepted, and opens the order screen', async () => {
    const order = orderTask({ id: 'o-5' });
    await queued(rideTask({ id: 4 }), order);
    desk().answerAccept(order);
    // Without an argument accept takes the head, here ride-4, so the second offer is passed
    // explicitly.
    await rig().store.accept(state().queue[1]);
    expect(readSeed('order', 'o-5')).toEqual(acceptedTask(order));
    expect(rig().toasts[0].text2).toBe('Head to the merchant');
    expect(rig().pushes).toEqual(['/orders/o-5']);
    expect(keys()).toEqual([]);
  });

  test('offers that arrive while the accept is in flight leave with the queue', async () => {
    const ride = rideTask({ id: 21 });
    await queued(ride);
    desk().answerAccept(ride, { json: acceptedTask(ride), delayMs: 150 });
    const accepting = rig().store.accept();
    expect(state().accepting).toBe('ride-21');
    await desk().offer(orderTask({ id: 22 }));
    await until(() => state().queue.length === 2, 'the second offer queued');
    // The first accept is still in flight, so this call returns without a request. When the first
    // one succeeds, order-22 is cleared too, although it was queued after that accept began.
    await rig().store.accept(state().queue[1]);
    expect(desk().accepts(orderTask({ id: 22 }))).toEqual([]);
    await accepting;
    expect(keys()).toEqual([]);
  });

  // These refusals are final, so the offer is removed. The line shown is the answer's detail or
  // error, or a stock text when it has neither; the debt_limit code goes ahead of the detail, so
  // "blocked" is not shown.
  test.each([
    [
      'HTTP 409 with a detail: gone, with that text',
      { status: 409, json: { detail: 'Someone was faster.' } },
      'Someone was faster.',
    ],
    [
      'HTTP 404 with nothing: gone, taken by another',
      { status: 404, json: {} },
      'This task was already taken by another driver.',
    ],
    [
      'HTTP 400 with an error text',
      { status: 400, json: { error: 'Ride is no longer pending' } },
      'Ride is no longer pending',
    ],
    [
      'HTTP 403 with code debt_limit',
      { status: 403, json: { code: 'debt_limit', detail: 'blocked' } },
      'Your unpaid commission is over the limit. Settle your balance to take new jobs.',
    ],
  ])('%s', async (_name, reply, line) => {
    const ride = rideTask({ id: 31 });
    await queued(ride, rideTask({ id: 32 }));
    desk().answerAccept(ride, reply);
    await rig().store.accept();
    expect(keys()).toEqual(['ride-32']);
    expect(rig().dismissed).toEqual(['n-1']);
    expect(rig().toasts).toEqual([
      { type: 'info', text1: 'Task unavailable', text2: line, visibilityTime: 3000 },
    ]);
    expect(state().acceptError).toBeNull();
    expect(rig().pushes).toEqual([]);
    // A refusal with no lost answer before it needs no look-up.
    expect(svc.requestsTo('GET', 'rides/31/')).toEqual([]);
  });

  // A failure that does not settle who has the job keeps the offer. Status 403 alone is not final:
  // with an unknown code it can be retried, unlike debt_limit above.
  test.each([
    ['HTTP 500 with a detail', { status: 500, json: { detail: 'Try later' } }, 'Try later'],
    [
      'HTTP 403 with an unknown code',
      { status: 403, json: { code: 'on_break' } },
      "Couldn't accept. Check your connection and try again.",
    ],
    [
      'a dropped connection',
      { drop: true },
      "Couldn't accept. Check your connection and try again.",
    ],
  ])(
    '%s: the offer stays, counting down, with the error for a retry',
    async (_name, reply, message) => {
      const ride = rideTask({ id: 41 });
      await queued(ride);
      desk().answerAccept(ride, reply);
      // Asked after a lost answer: nobody has the job yet.
      svc.reply('GET', 'rides/41/', { json: { ...ride, driver: null } });
      await rig().store.accept();
      expect(state()).toEqual(
        expect.objectContaining({ accepting: null, acceptError: { key: 'ride-41', message } }),
      );
      expect(keys()).toEqual(['ride-41']);
      expect(rig().toasts).toEqual([]);
      // The countdown runs on after the failure, so a second later it stands at 24.
      jest.advanceTimersByTime(1000);
      expect(state().secondsLeft).toBe(24);

      desk().answerAccept(ride);
      const retry = rig().store.accept();
      // Checked before the retry is awaited: the old error must go as soon as the new accept
      // starts, not when it is answered.
      expect(state().acceptError).toBeNull();
      await retry;
      expect(rig().pushes).toEqual(['/rides/41']);
    },
  );

  test('a second accept while one is in flight does nothing', async () => {
    const ride = rideTask({ id: 51 });
    await queued(ride);
    desk().answerAccept(ride, { json: acceptedTask(ride), delayMs: 100 });
    const first = rig().store.accept();
    await rig().store.accept();
    await first;
    expect(desk().accepts(ride)).toHaveLength(1);
  });
});

describe('an accept whose answer was lost', () => {
  // The look-up compares the job's driver with the signed-in one, so these tests need an id, here
  // 7. Resetting it afterwards keeps it from carrying over into later tests.
  beforeEach(() => setSignedInDriver(7));
  afterEach(() => setSignedInDriver(null));

  /** The service's side of ride 12: the accept gives it to driver 7, its record says so. */
  function rideAtService(id: number, lostAs: FakeReply) {
    const ride = rideTask({ id });
    let taken = false;
    // The work runs before the answer is lost, so `taken` is set although the caller hears nothing
    // usable. The comma expression sets the flag and hands back an empty object.
    desk().answerAccept(
      ride,
      afterWork(() => ((taken = true), {}), lostAs),
    );
    // Given as a function so that the record shows the state at the moment of the request: no
    // driver before the accept, driver 7 after it.
    svc.reply('GET', `rides/${id}/`, () => ({
      json: taken
        ? { ...ride, status: 'ACCEPTED', driver: { id: 7 }, fare: '2600' }
        : { ...ride, driver: null },
    }));
    return ride;
  }

  test.each([
    ['no answer at all', LOST],
    ["a gateway's 502", gatewayPage(502)],
    ["a gateway's 504", gatewayPage(504)],
  ])('taken by the service, lost as %s: looked up, found mine, opened', async (_what, lost) => {
    const ride = rideAtService(12, lost);
    await queued(ride, rideTask({ id: 13 }));
    await rig().store.accept();
    expect(svc.requestsTo('GET', 'rides/12/')).toHaveLength(1);
    expect(rig().pushes).toEqual(['/rides/12']);
    expect(rig().toasts.map((toast) => toast.text1)).toEqual(['Request accepted']);
    expect(readSeed('ride', '12')).toMatchObject({ status: 'ACCEPTED', fare: '2600' });
    expect(keys()).toEqual([]);
    expect(state()).toEqual(expect.objectContaining({ accepting: null, acceptError: null }));
  });

  test('a 502 before the service saw it: still open, so the driver may try again', async () => {
    const ride = rideTask({ id: 14 });
    // The replies are used in order, one per accept. The 502 comes with no work done, so the
    // record still has no driver and the same offer can be accepted on the second tap.
    desk().answerAccept(ride, [gatewayPage(502), { json: acceptedTask(ride) }]);
    svc.reply('GET', 'rides/14/', { json: { ...ride, driver: null } });
    await queued(ride);
    await rig().store.accept();
    expect(state().acceptError).toEqual({
      key: 'ride-14',
      message: "Couldn't accept. Check your connection and try again.",
    });
    expect(keys()).toEqual(['ride-14']);
    expect(rig().toasts).toEqual([]);
    await rig().store.accept();
    expect(rig().pushes).toEqual(['/rides/14']);
  });

  test('the look-up fails too; the next tap is refused 409 as the job is now mine: opened', async () => {
    const ride = rideTask({ id: 15 });
    // A 409 is otherwise final, but here it follows an accept whose answer was lost, so the job
    // may have gone to this very driver. The store therefore looks the ride up again, and the
    // second look-up names driver 7.
    desk().answerAccept(ride, [
      afterWork({}, LOST),
      { status: 409, json: { detail: 'This job was already taken' } },
    ]);
    svc.reply('GET', 'rides/15/', [
      LOST,
      { json: { ...ride, status: 'ACCEPTED', driver: { id: 7 } } },
    ]);
    await queued(ride);
    await rig().store.accept();
    expect(state().acceptError?.key).toBe('ride-15');
    await rig().store.accept();
    expect(desk().accepts(ride)).toHaveLength(2);
    expect(rig().pushes).toEqual(['/rides/15']);
    expect(rig().toasts.map((toast) => toast.text1)).toEqual(['Request accepted']);
  });

  // A record naming driver 99 instead of 7 and a 404 lead to the same outcome: the lost accept is
  // treated like a refusal, and no retry is offered.
  test.each([
    ['another driver has it', { json: { ...rideTask({ id: 16 }), driver: { id: 99 } } }],
    ['it is no longer visible', { status: 404, json: { detail: 'Not found.' } }],
  ])('lost, and %s: gone', async (_what, record) => {
    const ride = rideTask({ id: 16 });
    desk().answerAccept(ride, LOST);
    svc.reply('GET', 'rides/16/', record);
    await queued(ride);
    await rig().store.accept();
    expect(keys()).toEqual([]);
    expect(rig().toasts).toEqual([
      {
        type: 'info',
        text1: 'Task unavailable',
        text2: 'This task was already taken by another driver.',
        visibilityTime: 3000,
      },
    ]);
    expect(rig().pushes).toEqual([]);
  });

  test.each([
    [
      "the driver's",
      { status: 'ACCEPTED', driver: { id: 7 } },
      ['Request accepted'],
      ['/rides/17'],
    ],
    ['still open', { driver: null }, ['Offer expired'], []],
  ])(
    "outliving the offer's time, it is settled by the same look-up: %s",
    async (_what, fields, toasts, pushes) => {
      const ride = rideTask({ id: 17, offer_ttl_s: 10 });
      const held = heldReply();
      desk().answerAccept(ride, held.handler);
      svc.reply('GET', 'rides/17/', { json: { ...ride, ...fields } });
      await queued(ride);
      const accepting = rig().store.accept();
      await svc.waitForRequests('POST', 'rides/17/accept/');
      // 11 s pass on a 10 s offer while the accept is unanswered. Expiry has to wait: the offer
      // stays queued, and the look-up then decides between opening the ride and reporting it as
      // expired, with no error left for a retry.
      jest.advanceTimersByTime(11000);
      expect(keys()).toEqual(['ride-17']);
      held.release(LOST);
      await accepting;
      expect(rig().toasts.map((toast) => toast.text1)).toEqual(toasts);
      expect(rig().pushes).toEqual(pushes);
      expect(keys()).toEqual([]);
    },
  );
  // The last row keeps the same driver, so comparing driver ids would not be enough to notice the
  // change; a new session has to count as well.
  test.each([
    ['a sign-out', () => setSignedInDriver(null)],
    ["another driver's sign-in", () => setSignedInDriver(9)],
    ['a new sign-in of the same driver', () => apiClient.newSession()],
  ])('an accept answered 200 after %s opens nothing', async (_what, signOut) => {
    const ride = rideTask({ id: 19 });
    const held = heldReply();
    desk().answerAccept(ride, held.handler);
    await queued(ride);
    const accepting = rig().store.accept();
    await until(() => held.waiting === 1, 'the accept at the service');
    rig().store.setOnline(false);
    await signOut();
    held.release({ json: { id: 19, status: 'ACCEPTED' } });
    await accepting;
    expect(rig().pushes).toEqual([]);
    expect(rig().toasts).toEqual([]);
    expect(rig().haptics).toEqual([]);
    expect(readSeed('ride', '19')).toBeNull();
    expect(state().accepting).toBeNull();
  });
  test('a look-up answered after another driver signed in leaves their offer of the job alone', async () => {
    const ride = rideTask({ id: 18 });
    desk().answerAccept(ride, LOST);
    const held = heldReply();
    svc.reply('GET', 'rides/18/', held.handler);
    await queued(ride);
    const accepting = rig().store.accept();
    await until(() => held.waiting === 1, 'the look-up at the service');
    // The driver signs out; the next one goes online and is offered the same job.
    rig().store.setOnline(false);
    setSignedInDriver(9);
    rig().store.setOnline(true);
    // The new search gives the job a round of its own, while its key stays ride-18, the same as in
    // the first driver's offer.
    await queued(rideTask({ id: 18, search: 2 }));
    // For the first driver a 404 means the job is gone, which would remove ride-18 with a toast.
    // That key now belongs to the next driver's offer, so the late answer must not touch it.
    held.release({ status: 404, json: { detail: 'Not found.' } });
    await accepting;
    expect(keys()).toEqual(['ride-18']);
    expect(state().acceptError).toBeNull();
    expect(rig().toasts).toEqual([]);
  });
});

describe('withdrawal', () => {
  test.each([
    ['without a reason: "Task unavailable"', undefined, 'Task unavailable', 2500],
    ['on turn over: "Offer expired"', 'turn_over', 'Offer expired', 3000],
  ])('of the head %s', async (_name, reason, text1, ms) => {
    const ride = rideTask({ id: 61 });
    await queued(ride, orderTask({ id: 62 }));
    await desk().withdraw(ride, reason);
    await until(() => keys().length === 1, 'the head withdrawn');
    expect(keys()).toEqual(['order-62']);
    expect(rig().dismissed).toEqual(['n-1']);
    expect(rig().toasts).toEqual([
      expect.objectContaining({ type: 'info', text1, visibilityTime: ms }),
    ]);
    expect(rig().events.at(-1)).toEqual({ type: 'withdrawn', key: 'ride-61' });
  });

  test('of an offer behind the head: it leaves without a toast', async () => {
    await queued(rideTask({ id: 71 }), orderTask({ id: 72 }));
    // For the head, turn_over would bring up a toast; an offer waiting behind it leaves silently
    // even with that reason.
    await desk().withdraw(orderTask({ id: 72 }), 'turn_over');
    await until(() => keys().length === 1, 'the second withdrawn');
    expect(keys()).toEqual(['ride-71']);
    expect(rig().toasts).toEqual([]);
  });

  test('of a job not queued: only the board hears of it', async () => {
    // The queue does not change here, so the test waits for the event itself before checking that
    // no toast came.
    await desk().withdraw(rideTask({ id: 73 }));
    await until(() => rig().events.some((e) => e.type === 'withdrawn'), 'the event');
    expect(rig().events.at(-1)).toEqual({ type: 'withdrawn', key: 'ride-73' });
    expect(rig().toasts).toEqual([]);
  });

  test('during its accept changes nothing: the answer decides', async () => {
    const ride = rideTask({ id: 81 });
    await queued(ride);
    desk().answerAccept(ride, { json: acceptedTask(ride), delayMs: 150 });
    const accepting = rig().store.accept();
    await desk().withdraw(ride);
    // Waiting for the event shows that the withdrawal was heard; without it the queue check below
    // could pass merely because the frame had not arrived yet.
    await until(() => rig().events.some((e) => e.type === 'withdrawn'), 'the withdrawal heard');
    expect(keys()).toEqual(['ride-81']);
    await accepting;
    expect(rig().pushes).toEqual(['/rides/81']);
    expect(rig().toasts.map((toast) => toast.text1)).toEqual(['Request accepted']);
  });
});

describe('decline', () => {
  test.each([
    ['answered 200', { json: { ok: true } }],
    ['answered 500, which is ignored', { status: 500, json: { detail: 'x' } }],
    ['dropped, which is ignored', { drop: true }],
  ])('%s: one POST, the offer gone at once, the next one shown', async (_name, reply) => {
    const order = orderTask({ id: 91 });
    await queued(order, rideTask({ id: 92 }));
    desk().answerDecline(order, reply);
    rig().store.dismiss();
    // Read right after dismiss with no await between: the offer leaves at once, whatever the
    // answer to the decline turns out to be.
    expect(keys()).toEqual(['ride-92']);
    expect(rig().haptics).toEqual(['declined']);
    expect(rig().dismissed).toEqual(['n-1']);
    await svc.waitForRequests('POST', 'orders/91/decline/', 1);
    // The extra settling gives a repeated POST or a late error toast time to appear after the
    // first request has been seen.
    await settle();
    expect(desk().declines(order)).toHaveLength(1);
    expect(rig().toasts).toEqual([]);
    expect(state().current?.key).toBe('ride-92');
  });

  test('with nothing queued, nothing is sent', async () => {
    rig().store.dismiss();
    await settle();
    expect(svc.requests.filter((r) => r.method === 'POST')).toEqual([]);
    expect(rig().haptics).toEqual([]);
  });
});
