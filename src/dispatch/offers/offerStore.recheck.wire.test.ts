/*
 * Checks how the offer store asks the service about queued offers after a gap, either when the
 * dispatch channel reopens or when the app resumes. Lookups are answered at once or held back, so
 * that accepts, withdrawals, sign-outs and notification ids can cross with them. The answers are
 * matched to the raw record of the offer asked about, not to its key, and several tests depend on
 * that. The head's pulse stops during the check and starts again only if the same head is still
 * there.
 */
import {
  acceptedTask,
  dispatchDesk,
  orderTask,
  rideTask,
  type FakeTask,
} from '../../../test/fake-service';
import { heldReply } from '../../../test/fake-service/rides';
import { until } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { setSignedInDriver } from '../../session/signedInDriver';

import { queueOffers, setUpOfferRig } from '../testing/offerStoreHarness';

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

/**
 * Both offers get 60 s, so neither runs out during the 2 s back-off and what leaves the queue does
 * so because of the check.
 */
const head = rideTask({ id: 61, offer_ttl_s: 60 });
const behind = orderTask({ id: 62, offer_ttl_s: 60 });

/** The service's word on the two jobs: the ride as given, the order still offered. */
function atService(ride: Record<string, unknown>) {
  svc.reply('GET', 'rides/61/', { json: { ...head, ...ride } });
  svc.reply('GET', 'orders/62/', { json: { ...behind, driver: null } });
}

/** Cuts the dispatch channel; the app opens a new one after its first back-off. */
async function channelDropsAndReturns() {
  (await desk().socket()).terminate();
  // The drop has to reach the store first: setConnected(false) records when the channel went down,
  // and without that time the return starts no check.
  await until(() => !state().connected, 'the channel is down');
  jest.advanceTimersByTime(2000);
  await svc.waitForSocket(2, 'drivers/');
  await until(() => state().connected, 'the channel is back');
}

describe('when the dispatch channel comes back', () => {
  test('offers taken meanwhile leave as withdrawn, the rest stay; the head rings only after', async () => {
    await queued(head, behind);
    atService({ status: 'ACCEPTED', driver: { id: 99 } });
    const pulses = rig().pulse.starts;
    await channelDropsAndReturns();
    await until(() => keys().length === 1, 'the taken ride gone');
    expect(svc.requestsTo('GET', 'rides/61/')).toHaveLength(1);
    expect(svc.requestsTo('GET', 'orders/62/')).toHaveLength(1);
    expect(keys()).toEqual(['order-62']);
    expect(rig().dismissed).toContain('n-1');
    expect(rig().toasts.map((toast) => toast.text1)).toEqual(['Task unavailable']);
    expect(rig().events).toContainEqual({ type: 'withdrawn', key: 'ride-61' });
    // The new head's own countdown rings.
    expect(rig().pulse.starts).toBe(pulses + 1);
  });

  test('offers still open stay as they were; the head rings again once they are checked', async () => {
    await queued(head, behind);
    atService({ driver: null });
    // Copies the two numbers before the drop, so later counts can be compared with them.
    const { starts, stops } = rig().pulse;
    await channelDropsAndReturns();
    await until(() => rig().pulse.starts === starts + 1, 'the head rings again');
    expect(rig().pulse.stops).toBeGreaterThan(stops);
    expect(keys()).toEqual(['ride-61', 'order-62']);
    expect(rig().toasts).toEqual([]);
  });
});

test('the return to the foreground checks the queued offers the same way', async () => {
  await queued(head, behind);
  svc.reply('GET', 'rides/61/', { json: { ...head, driver: null } });
  svc.reply('GET', 'orders/62/', { status: 404, json: { detail: 'Not found.' } });
  // resume() returns the promise of the check, so the answers have been applied once it resolves.
  // The 404 removes order-62 without a toast because it was behind the head.
  await rig().store.resume();
  expect(keys()).toEqual(['ride-61']);
  expect(rig().toasts).toEqual([]);
});

describe('crossings during the check', () => {
  // Some cases sign a driver in; clearing that here keeps it out of the tests that follow.
  afterEach(() => setSignedInDriver(null));

  test('a second return meanwhile asks nothing more', async () => {
    await queued(head, behind);
    atService({ driver: null });
    // The second call gets the promise of the check already running, so each job is looked up
    // once.
    await Promise.all([rig().store.resume(), rig().store.resume()]);
    expect(svc.requestsTo('GET', 'rides/61/')).toHaveLength(1);
    expect(svc.requestsTo('GET', 'orders/62/')).toHaveLength(1);
  });

  test('an offer accepted meanwhile is settled by its accept, not by the check', async () => {
    await queued(head);
    const looked = heldReply();
    svc.reply('GET', 'rides/61/', looked.handler);
    const resumed = rig().store.resume();
    await until(() => looked.waiting === 1, 'the ride looked up');
    const answered = heldReply();
    desk().answerAccept(head, answered.handler);
    const accepting = rig().store.accept();
    await until(() => answered.waiting === 1, 'the accept at the service');
    // The lookup says another driver has the ride, which would normally remove it. The offer came
    // under accept after the question was sent, so the store has to test for that again when the
    // answer arrives, not only when it asks.
    looked.release({ json: { ...head, status: 'ACCEPTED', driver: { id: 99 } } });
    await resumed;
    expect(keys()).toEqual(['ride-61']);
    answered.release({ json: acceptedTask(head) });
    await accepting;
    expect(rig().pushes).toEqual(['/rides/61']);
  });

  // In both rows the offer leaves while its lookup is out and the same job returns under the same
  // key. The toast in the first row comes from the withdrawal itself; the late 404 must add none
  // and must not remove the new entry.
  test.each`
    what                                               | leave                                 | next | toasts
    ${'was withdrawn and offered again'}               | ${() => desk().withdraw(head)}        | ${7} | ${['Task unavailable']}
    ${'went with a sign-out, then to the next driver'} | ${() => rig().store.setOnline(false)} | ${9} | ${[]}
  `('an answer about an offer that $what leaves the new round', async ({ leave, next, toasts }) => {
    setSignedInDriver(7);
    await queued(head);
    const looked = heldReply();
    svc.reply('GET', 'rides/61/', looked.handler);
    const resumed = rig().store.resume();
    await until(() => looked.waiting === 1, 'the ride looked up');
    await leave();
    await until(() => keys().length === 0, 'the offer gone');
    setSignedInDriver(next);
    rig().store.setOnline(true);
    // A new round number is needed because the store still remembers the first round and would
    // drop a repeat.
    await queued({ ...head, search: 2 });
    looked.release({ status: 404, json: { detail: 'Not found.' } });
    await resumed;
    expect(keys()).toEqual(['ride-61']);
    expect(rig().toasts.map((toast) => toast.text1)).toEqual(toasts);
  });
});

describe('a head that takes over on the return, its notification coming up during the check', () => {
  test.each`
    what                 | order                                         | left            | cleared  | rings | toasts
    ${'taken meanwhile'} | ${{ status: 'assigned', driver: { id: 99 } }} | ${[]}           | ${true}  | ${0}  | ${['Offer expired', 'Task unavailable']}
    ${'still open'}      | ${{ driver: null }}                           | ${['order-62']} | ${false} | ${1}  | ${['Offer expired']}
  `('$what: checked as any other', async ({ order, left, cleared, rings, toasts }) => {
    await queued(rideTask({ id: 63, offer_ttl_s: 10 }), behind);
    // Switched off only after the queueing, so that the raise for order-62, once it becomes the
    // head, stays open until the test answers it.
    rig().autoAnswer.on = false;
    const held = heldReply();
    svc.reply('GET', 'orders/62/', held.handler);
    // Away past the head's time, with no timer run meanwhile.
    jest.setSystemTime(Date.now() + 11000);
    const resumed = rig().store.resume();
    expect(state().current?.key).toBe('order-62');
    await until(() => held.waiting === 1, 'the order looked up');
    rig().raised.at(-1)?.answer('n-9');
    // Storing the id replaces the queue entry with a copy that has the same raw record. The check
    // must recognise that copy and use it, or n-9 would not be dismissed when the order turns out
    // to be taken.
    await until(() => state().current?.notificationId === 'n-9', 'its notification is up');
    // Read after order-62 has started its own pulse as the new head, so `rings` counts only a
    // restart by the check.
    const { starts } = rig().pulse;
    held.release({ json: { ...behind, ...order } });
    await resumed;
    expect(keys()).toEqual(left);
    expect(rig().dismissed.includes('n-9')).toBe(cleared);
    expect(rig().pulse.starts).toBe(starts + rings);
    expect(rig().toasts.map((toast) => toast.text1)).toEqual(toasts);
  });
});
