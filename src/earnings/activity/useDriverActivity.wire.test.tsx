/*
 * Runs the activity hook against a fake service, from the requests it sends to the state a screen
 * reads. The desk holds the pages of rides and orders, can override the reply for one page, and
 * records which pages were asked for. Tests open the hook, wait for the first load, then refresh,
 * load more, sign out or move the focus. The signed-in driver is shared module state, so it is set
 * before a test and cleared after it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { setSecret } from '../../platform/secureStore';
import { apiClient } from '../../service/apiClient';
import { setFocused } from '../../service/testing/screenFocusFake';
import { setSignedInDriver } from '../../session/signedInDriver';

import {
  HISTORY_DRIVER_ID,
  historyDesk,
  historyOrder,
  historyRide,
  ridesPage,
  type HistoryDesk,
} from '../../../test/fake-service/history';
import { heldReply } from '../../../test/fake-service/rides';
import { settle } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import useDriverActivityDefault, { useDriverActivity } from './useDriverActivity';

// Jest lifts this call above the imports, so the factory loads the fake with its own require. The
// hook and setFocused then share one fake, which lets a test leave the screen and return.
jest.mock('../../platform/screenFocus', () => require('../../service/testing/screenFocusFake'));

const svc = setUpFakeService();
let desk: HistoryDesk;

// The token and driver must be in place before a test opens the hook, because opening it starts
// the first load at once. The token a1 is the one the authorization header is checked for.
beforeEach(async () => {
  await apiClient.newSession();
  await setSecret('access_token', 'a1');
  setSignedInDriver(HISTORY_DRIVER_ID);
  desk = historyDesk(svc);
});
afterEach(() => setSignedInDriver(null));

function open() {
  const hook = renderHook(() => useDriverActivity());
  return {
    hook,
    // Read afresh at each call, since a state change gives the hook a new result object and a
    // stored one would go stale.
    now: () => hook.result.current,
    keys: () => hook.result.current.items.map((item) => item.key),
  };
}

async function loaded(view: ReturnType<typeof open>) {
  await waitFor(() => expect(view.now().loading).toBe(false));
}

test('the default export is the hook', () => {
  expect(useDriverActivityDefault).toBe(useDriverActivity);
});

test('the first load asks both sources for page 1 of the own jobs and merges them newest first', async () => {
  desk.set({
    rides: [[historyRide({ id: 1, created_at: '2026-03-04T08:00:00Z' })]],
    orders: [[historyOrder({ id: 2, created_at: '2026-03-04T09:00:00Z' })]],
  });
  const view = open();
  // Checked before anything is awaited, so this is the state of the first render, with no answer
  // in yet.
  expect(view.now()).toMatchObject({ loading: true, items: [], failed: false });
  await loaded(view);
  expect(view.keys()).toEqual(['order-2', 'ride-1']);
  expect(view.now()).toMatchObject({ hasMore: false, failed: false, refreshing: false });
  for (const source of ['rides', 'orders'] as const) {
    const [request] = desk.requests(source);
    expect(request.rawQuery).toBe('page=1&mine=1');
    expect(request.headers.authorization).toBe('Bearer a1');
  }
});

// Ride 1 is in both answers and is listed once, because a refresh puts the new page in place of
// the old list instead of appending to it.
test('a refresh replaces the list with page 1 as it stands now', async () => {
  desk.set({ rides: [[historyRide({ id: 1 })]] });
  const view = open();
  await loaded(view);
  desk.set({ rides: [[historyRide({ id: 3 }), historyRide({ id: 1 })]] });
  await act(() => view.now().refresh());
  expect(view.keys()).toEqual(['ride-3', 'ride-1']);
  expect(view.now().refreshing).toBe(false);
  expect(desk.pagesAsked('rides')).toEqual([1, 1]);
});

// Order 9 is sorted among the rides of page 1 only, so the later pages follow it. Orders run out
// early but are still asked for pages 2 and 3, as one source announcing more is enough to ask
// both. The last loadMore sends nothing, since page 3 left hasMore false.
test('further pages load one after another until no source announces more', async () => {
  desk.set({
    rides: [ridesPage(30, 2), ridesPage(28, 2), ridesPage(26, 1)],
    orders: [[historyOrder({ id: 9, created_at: '2026-02-01T00:00:00Z' })], []],
  });
  const view = open();
  await loaded(view);
  expect(view.now().hasMore).toBe(true);
  await act(() => view.now().loadMore());
  await act(() => view.now().loadMore());
  expect(view.keys()).toEqual(['ride-30', 'ride-29', 'order-9', 'ride-28', 'ride-27', 'ride-26']);
  expect(view.now()).toMatchObject({ hasMore: false, loadingMore: false });
  await act(() => view.now().loadMore());
  expect(desk.pagesAsked('rides')).toEqual([1, 2, 3]);
  expect(desk.pagesAsked('orders')).toEqual([1, 2, 3]);
});

// Page 1 holds rides 30 and 29 and page 2 holds 29 and 28, so just 28 is appended.
test('a job the service repeats on the next page is listed once', async () => {
  desk.set({ rides: [ridesPage(30, 2), ridesPage(29, 2)] });
  const view = open();
  await loaded(view);
  await act(() => view.now().loadMore());
  expect(view.keys()).toEqual(['ride-30', 'ride-29', 'ride-28']);
});

test('rides answering and orders failing: the rides alone, and no failure', async () => {
  desk.set({ rides: [[historyRide({ id: 1 })]] });
  desk.answerPage('orders', 1, { status: 500, json: { detail: 'boom' } });
  const view = open();
  await loaded(view);
  expect(view.keys()).toEqual(['ride-1']);
  expect(view.now().failed).toBe(false);
});

// An error status and a dropped connection count alike as no answer.
test('both sources failing on the first load: failed, nothing listed, not loading', async () => {
  desk.answerPage('rides', 1, { status: 503 });
  desk.answerPage('orders', 1, { drop: true });
  const view = open();
  await loaded(view);
  expect(view.now()).toMatchObject({ failed: true, items: [], loading: false, hasMore: false });
});

test('a refresh that fails keeps what was shown, and the next one that works clears the failure', async () => {
  desk.set({ rides: [[historyRide({ id: 1 })], [historyRide({ id: 0 })]] });
  const view = open();
  await loaded(view);
  desk.answerPage('rides', 1, { status: 500 });
  desk.answerPage('orders', 1, { status: 500 });
  await act(() => view.now().refresh());
  // hasMore stays true from the first load, which had a second page; a failed refresh leaves it
  // alone along with the list.
  expect(view.now()).toMatchObject({ failed: true, hasMore: true, refreshing: false });
  expect(view.keys()).toEqual(['ride-1']);

  // A bare list has no next page to announce, so hasMore turns false once this answer replaces the
  // list.
  desk.answerPage('rides', 1, { json: [historyRide({ id: 2 })] });
  await act(() => view.now().refresh());
  expect(view.now()).toMatchObject({ failed: false, hasMore: false });
  expect(view.keys()).toEqual(['ride-2']);
});

test('a further page failing at both sources changes nothing and is asked again next time', async () => {
  desk.set({ rides: [ridesPage(30, 1), ridesPage(29, 1)] });
  desk.answerPage('rides', 2, { status: 500 });
  desk.answerPage('orders', 2, { status: 500 });
  const view = open();
  await loaded(view);
  await act(() => view.now().loadMore());
  expect(view.now()).toMatchObject({ hasMore: true, failed: false, loadingMore: false });
  expect(view.keys()).toEqual(['ride-30']);

  desk.answerPage('rides', 2, { json: { results: ridesPage(29, 1), next: null } });
  await act(() => view.now().loadMore());
  expect(view.keys()).toEqual(['ride-30', 'ride-29']);
  // Page 2 is asked twice: a page that neither source answered does not move the count on.
  expect(desk.pagesAsked('rides')).toEqual([1, 2, 2]);
});

// The answer from orders is enough to count page 2 as loaded, so the next request is for page 3.
// Ride 29, which was on the failed page, is therefore not in the list.
test('one source failing on a further page: the page moves on with the other one', async () => {
  desk.set({ rides: [ridesPage(30, 1), ridesPage(29, 1), ridesPage(28, 1)] });
  desk.answerPage('rides', 2, { status: 500 });
  desk.answerPage('orders', 2, {
    json: { results: [historyOrder({ id: 5 })], next: 'http://x/api/orders/?page=3' },
  });
  const view = open();
  await loaded(view);
  await act(() => view.now().loadMore());
  await act(() => view.now().loadMore());
  expect(view.keys()).toEqual(['ride-30', 'order-5', 'ride-28']);
  expect(desk.pagesAsked('rides')).toEqual([1, 2, 3]);
});

test('bare lists from both sources announce no further page, and loading more asks nothing', async () => {
  desk.set({
    rides: [[historyRide({ id: 1 })]],
    orders: [[historyOrder({ id: 2 })]],
    bare: ['rides', 'orders'],
  });
  const view = open();
  await loaded(view);
  expect(view.now().hasMore).toBe(false);
  await act(() => view.now().loadMore());
  expect(desk.pagesAsked('rides')).toEqual([1]);
});

test('jobs without a driver are left out of the history', async () => {
  desk.set({
    rides: [[historyRide({ id: 1, driver: null }), historyRide({ id: 2 })]],
    orders: [[historyOrder({ id: 3, driver: null, driver_profile: { user: { id: 7 } } })]],
  });
  const view = open();
  await loaded(view);
  // Order 3 stays because its driver is given in driver_profile, although driver is null. The keys
  // are sorted so that the check does not depend on the jobs' times.
  expect(view.keys().sort()).toEqual(['order-3', 'ride-2']);
});

test('a first page still out when the driver signs out is dropped when it comes', async () => {
  const rides = heldReply();
  const orders = heldReply();
  desk.answerPage('rides', 1, rides.handler);
  desk.answerPage('orders', 1, orders.handler);
  const view = open();
  // Both requests must be out before the sign-out; otherwise the test would not show that a late
  // answer is dropped. Loading still ends, and the dropped page does not count as a failure.
  await waitFor(() => expect(rides.waiting + orders.waiting).toBe(2));
  setSignedInDriver(null);
  await act(() => apiClient.newSession());
  rides.release({ json: [historyRide({ id: 1 })] });
  orders.release({ json: [historyOrder({ id: 2 })] });
  await loaded(view);
  await act(() => settle(50));
  expect(view.now()).toMatchObject({ items: [], failed: false, hasMore: false });
});

test('a further page still out when the driver signs out is dropped, and the list stays', async () => {
  desk.set({ rides: [ridesPage(30, 1), ridesPage(29, 1)] });
  const held = heldReply();
  desk.answerPage('rides', 2, held.handler);
  const view = open();
  await loaded(view);
  // The promise is kept instead of awaited, because it cannot settle while the reply is held. It
  // is awaited after the release, when the late page has been handled.
  let more: Promise<void> = Promise.resolve();
  act(() => {
    more = view.now().loadMore();
  });
  await waitFor(() => expect(held.waiting).toBe(1));
  setSignedInDriver(null);
  await act(() => apiClient.newSession());
  held.release({ json: { results: ridesPage(29, 1), next: null } });
  await act(() => more);
  expect(view.keys()).toEqual(['ride-30']);
  // The dropped page leaves hasMore as page 1 set it.
  expect(view.now()).toMatchObject({ loadingMore: false, hasMore: true });
});

// Unlike a refresh asked for by the driver, a reload on return fails silently, so failed stays
// false.
test('a return whose page 1 fails keeps the list as it was, without the error panel or a spinner', async () => {
  desk.set({ rides: [[historyRide({ id: 1, status: 'ARRIVED' })]] });
  const view = open();
  await loaded(view);
  desk.answerPage('rides', 1, { status: 500 });
  desk.answerPage('orders', 1, { status: 500 });
  act(() => setFocused(false));
  act(() => setFocused(true));
  await waitFor(() => expect(desk.pagesAsked('rides')).toEqual([1, 1]));
  // The count of pages shows that the request arrived, not that its failure was handled, so a
  // short wait gives a wrong state time to appear.
  await act(() => settle(50));
  expect(view.keys()).toEqual(['ride-1']);
  expect(view.now()).toMatchObject({ failed: false, refreshing: false, loading: false });
});
