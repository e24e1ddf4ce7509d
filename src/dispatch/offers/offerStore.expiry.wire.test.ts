/*
 * Runs the offer store against a fake service, with jest's clock moved by hand, to pin down what
 * happens when time runs out during an accept or when several offers leave together. Offers go in
 * through the dispatch desk, an accept can be held open while the clock passes the offer's
 * deadline, and the rig's records of toasts, notifications, pulses and posts show the outcome. The
 * accept has to be started before the clock moves, or the store would expire the offer in the
 * ordinary way.
 */
import {
  acceptedTask,
  dispatchDesk,
  orderTask,
  rideTask,
  type FakeReply,
  type FakeTask,
} from '../../../test/fake-service';
import { settle, until } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';

import { queueOffers, setUpOfferRig } from '../testing/offerStoreHarness';

jest.mock('../../platform/appState', () => ({
  ...require('../../service/testing/appStateFake'),
  // Comes after the spread, so it overrides an export of the same name in the fake and the app
  // counts as being in the foreground.
  currentAppState: () => 'active',
}));
jest.mock('../../platform/netinfo', () => ({ subscribeConnectivity: () => () => {} }));

const svc = setUpFakeService();
const rig = setUpOfferRig();

const desk = () => dispatchDesk(svc);
const state = () => rig().store.getState();
const keys = () => state().queue.map((offer) => offer.key);
const raisedKeys = () => rig().raised.map((n) => n.data.offer_key);
const toastTexts = () => rig().toasts.map((toast) => toast.text1);

const queued = (...tasks: FakeTask[]) => queueOffers(desk(), rig(), tasks);

/** Answers the accept of `task` only once the test lets it go. */
function holdAccept(task: FakeTask): (reply: FakeReply) => void {
  // The promise executor runs at once, so the real resolver has replaced this empty function
  // before holdAccept returns.
  let release: (reply: FakeReply) => void = () => {};
  const answer = new Promise<FakeReply>((resolve) => (release = resolve));
  desk().answerAccept(task, () => answer);
  return (reply) => release(reply);
}

/**
 * Starts an accept and waits until the service has received it, but not for the answer. The
 * pending promise comes back inside an object because an async function would wait for a promise
 * returned bare, and this one cannot settle before the caller releases the answer.
 */
async function acceptOut(task: FakeTask, offerIndex = 0) {
  const release = holdAccept(task);
  const accepting = rig().store.accept(state().queue[offerIndex]);
  await until(() => desk().accepts(task).length === 1, 'the accept is out');
  return { release, accepting };
}

describe('an offer whose time runs out while its accept is out', () => {
  const head = rideTask({ id: 1, offer_ttl_s: 10 });
  const next = orderTask({ id: 2, offer_ttl_s: 60 });

  test('stays the head, silent, until the answer comes', async () => {
    await queued(head, next);
    const { release, accepting } = await acceptOut(head);
    // Two seconds past the head's 10 s. Its timer has fired, but expire() returned early because
    // the offer is under accept, and the sweeps skip it for the same reason.
    jest.advanceTimersByTime(12000);
    expect(keys()).toEqual(['ride-1', 'order-2']);
    expect(state().accepting).toBe('ride-1');
    expect(rig().toasts).toEqual([]);
    expect(raisedKeys()).toEqual(['ride-1']);
    expect(rig().pulse.starts).toBe(1);
    release({ json: acceptedTask(head) });
    await accepting;
    expect(toastTexts()).toEqual(['Request accepted']);
    expect(rig().pushes).toEqual(['/rides/1']);
    // The accepted offer and the one behind it left in a single commit, so order-2 was not
    // promoted and raised nothing.
    expect(raisedKeys()).toEqual(['ride-1']);
  });

  // A 409 means the job is gone, which gets its own toast although the time is up as well. In the
  // other two rows the job is still open, so accept() checks the deadline, finds 12 s gone of 10 s
  // and calls lapse(). That has to follow the clearing of `accepting`, or expire() would return
  // early.
  test.each([
    ['taken by another (409)', { status: 409, json: {} }, ['Task unavailable']],
    [
      'a failure that leaves it open (500)',
      { status: 500, json: { detail: 'x' } },
      ['Offer expired'],
    ],
    ['a dropped connection', { drop: true }, ['Offer expired']],
  ])('answered %s: it leaves then, and the next offer is the head', async (_name, reply, texts) => {
    await queued(head, next);
    // Asked after a lost answer: still nobody's.
    svc.reply('GET', 'rides/1/', { json: { ...head, driver: null } });
    const { release, accepting } = await acceptOut(head);
    jest.advanceTimersByTime(12000);
    expect(rig().toasts).toEqual([]);
    release(reply);
    await accepting;
    expect(toastTexts()).toEqual(texts);
    expect(keys()).toEqual(['order-2']);
    expect(state()).toEqual(expect.objectContaining({ accepting: null, acceptError: null }));
    expect(raisedKeys()).toEqual(['ride-1', 'order-2']);
    expect(rig().pushes).toEqual([]);
  });

  test('behind the head: the sweep leaves it for the answer, which opens the job', async () => {
    const behind = orderTask({ id: 3, offer_ttl_s: 5 });
    await queued(rideTask({ id: 4, offer_ttl_s: 60 }), behind);
    const { release, accepting } = await acceptOut(behind, 1);
    jest.advanceTimersByTime(6000);
    expect(keys()).toEqual(['ride-4', 'order-3']);
    release({ json: acceptedTask(behind) });
    await accepting;
    expect(rig().pushes).toEqual(['/orders/3']);
  });

  // Once the answer is in, lapse() finds that the offer is not the head and calls sweep() instead
  // of expire(), hence no toast.
  test('behind the head, answered with a failure: it leaves silently', async () => {
    const behind = orderTask({ id: 5, offer_ttl_s: 5 });
    await queued(rideTask({ id: 6, offer_ttl_s: 60 }), behind);
    const { release, accepting } = await acceptOut(behind, 1);
    jest.advanceTimersByTime(6000);
    expect(keys()).toEqual(['ride-6', 'order-5']);
    release({ status: 500, json: {} });
    await accepting;
    expect(keys()).toEqual(['ride-6']);
    expect(state().acceptError).toBeNull();
    expect(rig().toasts).toEqual([]);
  });
});

describe('offers that leave together raise nothing on the way out', () => {
  test('"Dismiss all" empties the queue at once, then declines each in queue order', async () => {
    const tasks = [rideTask({ id: 11 }), orderTask({ id: 12 }), rideTask({ id: 13 })];
    await queued(...tasks);
    for (const task of tasks) desk().answerDecline(task);
    rig().store.dismissAll();
    expect(keys()).toEqual([]);
    // Notifications are raised for heads. Removing the three one at a time would promote ride-13
    // or order-12 on the way and raise more.
    expect(raisedKeys()).toEqual(['ride-11']);
    expect(rig().pulse.starts).toBe(1);
    expect(rig().haptics).toEqual(['declined']);
    expect(rig().dismissed).toEqual(['n-1']);
    // Checked before anything is awaited: dismissAll() hands over the declines synchronously. The
    // wait below is for the service to receive them.
    expect(rig().posts).toEqual(['rides/11/decline/', 'orders/12/decline/', 'rides/13/decline/']);
    await svc.waitForRequests('POST', 'rides/13/decline/', 1);
    await settle();
    expect(tasks.map((task) => desk().declines(task).length)).toEqual([1, 1, 1]);
    expect(raisedKeys()).toEqual(['ride-11']);
    expect(rig().toasts).toEqual([]);
  });

  test('"Dismiss all" during an accept leaves the offer under accept to its answer', async () => {
    const taken = orderTask({ id: 22 });
    await queued(rideTask({ id: 21 }), taken, rideTask({ id: 23 }));
    const { release, accepting } = await acceptOut(taken, 1);
    rig().store.dismissAll();
    expect(keys()).toEqual(['order-22']);
    // The accept of order-22 is among the posts too, so only the declines are compared.
    expect(rig().posts.filter((path) => path.endsWith('/decline/'))).toEqual([
      'rides/21/decline/',
      'rides/23/decline/',
    ]);
    release({ json: acceptedTask(taken) });
    await accepting;
    expect(rig().pushes).toEqual(['/orders/22']);
  });

  test('an expiring head takes the stale offers behind it first', async () => {
    // The one behind runs out between two sweeps, just before the head.
    await queued(
      rideTask({ id: 31, offer_ttl_s: 9.75 }),
      orderTask({ id: 32, offer_ttl_s: 9.6 }),
      rideTask({ id: 33, offer_ttl_s: 60 }),
    );
    // With sweeps 500 ms apart, the one at 9.5 s still finds 0.1 s left on order-32 and the next
    // is due at 10 s. The head's timer at 9.75 s therefore meets a stale offer behind it, which
    // expire() sweeps out before removing the head.
    jest.advanceTimersByTime(9750);
    expect(keys()).toEqual(['ride-33']);
    jest.advanceTimersByTime(1000);
    expect(raisedKeys()).toEqual(['ride-31', 'ride-33']);
    expect(rig().pulse.starts).toBe(2);
    expect(toastTexts()).toEqual(['Offer expired']);
  });
});
