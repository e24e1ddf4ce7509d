import { dispatchDesk, orderTask, rideTask, type FakeTask } from '../../../test/fake-service';
import { until } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';

import { setUpOfferRig } from '../testing/offerStoreHarness';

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

async function queued(...tasks: FakeTask[]) {
  for (const task of tasks) await desk().offer(task);
  await until(() => state().queue.length === tasks.length, `${tasks.length} offers queued`);
  await until(() => state().current?.notificationId !== undefined, 'the head notification is up');
}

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
  await rig().store.resume();
  expect(keys()).toEqual(['ride-61']);
  expect(rig().toasts).toEqual([]);
});
