/*
 * Tests the paging state of the history list: first load, pull to refresh, further pages and the
 * silent reload on return to the screen. Each fetch hangs until the test answers it by its index,
 * so answers can arrive in any order. That is how the races are played out: late pages, overtaken
 * reloads, and answers for a driver who is no longer signed in. Assertions read the holder's
 * state, the item keys and the list of pages asked for.
 */
import { historyRide } from '../../../test/fake-service/history';
import { createActivityHolder } from './activityHolder';
import { historyItemOf } from './historyItems';
import type { HistoryPage } from './types';

/**
 * One pending fetch. Settling it with a page resolves it; settling it with null rejects it, as a
 * failed request would.
 */
type Asked = { page: number; owner: string; settle: (page: HistoryPage | null) => void };

/** A holder whose page fetches wait until the test answers them. */
function rig() {
  const asked: Asked[] = [];
  // Kept in an object so that a test can change the owner midway; the closures below read the
  // current value on each call.
  const world = { owner: 'amna' };
  const holder = createActivityHolder<string>({
    fetchPage: (page, owner) =>
      new Promise<HistoryPage>((resolve, reject) =>
        asked.push({
          page,
          owner,
          settle: (answer) => (answer ? resolve(answer) : reject(new Error('history unavailable'))),
        }),
      ),
    owner: () => world.owner,
    isCurrent: (owner) => owner === world.owner,
  });
  // The index counts fetches in the order they were made and is not a page number. Waiting for
  // setImmediate lets the pending promise callbacks run first, so the state is up to date when
  // this returns.
  const answer = async (index: number, page: HistoryPage | null) => {
    asked[index].settle(page);
    await new Promise((resolve) => setImmediate(resolve));
  };
  const keys = () => holder.getState().items.map((item) => item.key);
  return { holder, asked, world, answer, keys };
}

/**
 * Ids become keys such as "ride-3". The holder learns only from `hasMore` whether another page may
 * be asked for.
 */
const page = (ids: number[], hasMore: boolean): HistoryPage => ({
  items: ids.map((id) => historyItemOf(historyRide({ id }), 'ride')),
  hasMore,
});

test('the first load fills the list and lowers its flag with the answer', async () => {
  const { holder, asked, answer, keys } = rig();
  // Loading is already true before start is called, so the first render can show a skeleton and
  // not an empty list.
  expect(holder.getState()).toMatchObject({ loading: true, items: [], hasMore: false });
  void holder.start();
  void holder.start();
  // The second start made no request of its own while the first was running.
  expect(asked.map((a) => a.page)).toEqual([1]);
  await answer(0, page([3, 2], true));
  expect(holder.getState()).toMatchObject({ loading: false, hasMore: true, failed: false });
  expect(keys()).toEqual(['ride-3', 'ride-2']);
});

test('a failed first load keeps nothing, says failed and stops loading', async () => {
  const { holder, answer } = rig();
  void holder.start();
  await answer(0, null);
  expect(holder.getState()).toMatchObject({ loading: false, failed: true, items: [] });
});

test('a failed refresh keeps the list, its page and its announcement', async () => {
  const { holder, asked, answer, keys } = rig();
  void holder.start();
  await answer(0, page([3], true));
  void holder.refresh();
  expect(holder.getState().refreshing).toBe(true);
  await answer(1, null);
  expect(holder.getState()).toMatchObject({ refreshing: false, failed: true, hasMore: true });
  expect(keys()).toEqual(['ride-3']);
  void holder.loadMore();
  // The failed refresh did not touch the page count: page 1 is still the last one held, so page 2
  // comes next.
  expect(asked[2].page).toBe(2);
});

test('a second refresh while one runs joins it', async () => {
  const { holder, asked, answer } = rig();
  void holder.start();
  await answer(0, page([3], false));
  const first = holder.refresh();
  const second = holder.refresh();
  // Both callers get the very same promise, so each can wait for the one request that is running.
  expect(second).toBe(first);
  expect(asked).toHaveLength(2);
  await answer(1, page([4], false));
  await first;
  void holder.refresh();
  // Once the shared refresh has ended, a new call fetches again.
  expect(asked).toHaveLength(3);
});

test('further pages: one at a time, appended, until none is announced', async () => {
  const { holder, asked, answer, keys } = rig();
  void holder.start();
  await answer(0, page([5, 4], true));
  void holder.loadMore();
  void holder.loadMore();
  expect(asked.map((a) => a.page)).toEqual([1, 2]);
  expect(holder.getState().loadingMore).toBe(true);
  await answer(1, page([4, 3], true));
  // Ride 4 is on both pages, as happens when a new job shifts the list between requests. It is
  // kept once, at its first place.
  expect(keys()).toEqual(['ride-5', 'ride-4', 'ride-3']);
  void holder.loadMore();
  await answer(2, page([2], false));
  expect(holder.getState()).toMatchObject({ loadingMore: false, hasMore: false });
  void holder.loadMore();
  // With no further page announced, loadMore makes no request.
  expect(asked).toHaveLength(3);
});

test('a failed further page changes nothing, and the next call asks for the same page', async () => {
  const { holder, asked, answer, keys } = rig();
  void holder.start();
  await answer(0, page([5], true));
  void holder.loadMore();
  await answer(1, null);
  expect(holder.getState()).toMatchObject({ loadingMore: false, hasMore: true, failed: false });
  expect(keys()).toEqual(['ride-5']);
  void holder.loadMore();
  // The page count rises only on success, so the retry asks for page 2 again and no page is
  // skipped.
  expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
});

test('a refresh that lands while a further page loads drops that page', async () => {
  const { holder, asked, answer, keys } = rig();
  void holder.start();
  await answer(0, page([5], true));
  void holder.loadMore();
  void holder.refresh();
  // Fetch 0 is the first load, 1 the further page and 2 the refresh, so here the refresh is
  // answered first. Appending the old page 2 afterwards would mix two states of the list and take
  // over its `hasMore` of false.
  await answer(2, page([6, 5], true));
  await answer(1, page([4], false));
  expect(keys()).toEqual(['ride-6', 'ride-5']);
  expect(holder.getState()).toMatchObject({ loadingMore: false, hasMore: true });
  void holder.loadMore();
  expect(asked[3].page).toBe(2);
});

test('a further page that lands before the refresh is replaced by it', async () => {
  const { holder, asked, answer, keys } = rig();
  void holder.start();
  await answer(0, page([5], true));
  void holder.loadMore();
  void holder.refresh();
  await answer(1, page([4], true));
  expect(keys()).toEqual(['ride-5', 'ride-4']);
  await answer(2, page([6, 5], true));
  // The refresh replaces the whole list, ride 4 included, and the count goes back to 1, so the
  // next request is for page 2 and not page 3.
  expect(keys()).toEqual(['ride-6', 'ride-5']);
  void holder.loadMore();
  expect(asked[3].page).toBe(2);
});

test('an older reload answering after a newer one is dropped', async () => {
  const { holder, answer, keys } = rig();
  void holder.start();
  void holder.refresh();
  // The refresh, asked second, answers first and wins. The first load's answer then changes
  // neither the items nor `hasMore`.
  await answer(1, page([9], false));
  await answer(0, page([1], true));
  expect(keys()).toEqual(['ride-9']);
  expect(holder.getState()).toMatchObject({ loading: false, refreshing: false, hasMore: false });
});

test("answers that come after the driver's session ended are dropped, and the flags still fall", async () => {
  const { holder, world, asked, answer, keys } = rig();
  void holder.start();
  await answer(0, page([5], true));
  void holder.loadMore();
  void holder.refresh();
  // From here isCurrent is false for "amna", the owner both pending fetches were made for. Their
  // pages are thrown away, but the flags must still drop or the spinners would run on.
  world.owner = 'nobody';
  await answer(1, page([4], false));
  await answer(2, page([8], false));
  expect(keys()).toEqual(['ride-5']);
  expect(holder.getState()).toMatchObject({ loadingMore: false, refreshing: false, hasMore: true });
  expect(asked.map((a) => a.owner)).toEqual(['amna', 'amna', 'amna']);
});

test('a return asks page 1 once the first load has ended, and replaces the list without a spinner', async () => {
  const { holder, asked, answer, keys } = rig();
  // A refocus before the first load, or during it, asks for nothing; the single request recorded
  // below comes from start.
  void holder.refocus();
  void holder.start();
  void holder.refocus();
  expect(asked.map((a) => a.page)).toEqual([1]);
  await answer(0, page([3], true));
  void holder.refocus();
  // Both flags stay down while the silent reload is running.
  expect(holder.getState()).toMatchObject({ loading: false, refreshing: false });
  await answer(1, page([4, 3], false));
  expect(keys()).toEqual(['ride-4', 'ride-3']);
  expect(holder.getState().hasMore).toBe(false);
});

test("a return's page that comes after the driver's session ended is dropped", async () => {
  const { holder, world, answer, keys } = rig();
  void holder.start();
  await answer(0, page([5], true));
  void holder.refocus();
  world.owner = 'nobody';
  await answer(1, page([8], false));
  expect(keys()).toEqual(['ride-5']);
  expect(holder.getState()).toMatchObject({ hasMore: true, failed: false });
});

test('listeners hear each change until they leave', async () => {
  const { holder, answer } = rig();
  const heard: boolean[] = [];
  const leave = holder.subscribe(() => heard.push(holder.getState().loading));
  void holder.start();
  await answer(0, page([1], false));
  leave();
  void holder.refresh();
  // A single entry: start changes nothing a listener hears, as loading was already true, the
  // answer lowers it, and the refresh comes after the listener has left.
  expect(heard).toEqual([false]);
});
