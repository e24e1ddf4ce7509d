/*
 * Runs the real wallet store and its requests against a fake service, mostly to pin which answers
 * may change the state when loads overlap. A desk supplies stats and activity; its gates hold a
 * request until the test releases it, so each test fixes the order of answers itself. The wallet
 * is then checked through getState and through what the service was asked. Tests share the
 * signed-in driver, the desk and the console spy, which are set up again before each one.
 */
import { apiClient } from '../../service/apiClient';
import { setSignedInDriver } from '../../session/signedInDriver';
import {
  activityItems,
  walletDesk,
  walletStats,
  WALLET_ACTIVITY_PATH,
  WALLET_STATS_PATH,
  type WalletDesk,
} from '../../../test/fake-service/wallet';
import type { FakeReply } from '../../../test/fake-service';
import { settle, until } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { createWallet, type Wallet } from './walletStore';

const svc = setUpFakeService();
let desk: WalletDesk;
let wallet: Wallet | null = null;
const errors = jest.spyOn(console, 'error');

/**
 * Months count from 0 in this constructor, so 2 is March. An afternoon time makes it visible that
 * the request sends midnight and not the current moment.
 */
const AFTERNOON = new Date(2025, 2, 14, 17, 42, 9);

beforeEach(() => {
  // The driver must be signed in before a wallet opens, because a load takes its owner at the
  // moment it begins.
  setSignedInDriver(7);
  // The reset comes first since it also removes the implementation; it empties the recorded calls,
  // which the sign-out tests compare with an empty list.
  errors.mockReset().mockImplementation(() => {});
  // With pages of 20, 45 items make two full pages and a last one of 5, enough to test both a
  // middle page and the end.
  desk = walletDesk(svc, {
    stats: walletStats({ today: { net: 300, trips: 1 }, commission_owed: 150, payout_owed: 40 }),
    activity: activityItems(45),
  });
});

afterEach(() => {
  // Stopping drops answers still out, so a late one cannot write to the wallet or log an error
  // during the next test. Calling it on a wallet the test already stopped does no harm.
  wallet?.stop();
  wallet = null;
});

afterAll(() => {
  errors.mockRestore();
});

/**
 * Returns while the first load is still out, for tests that hold or fail its requests; `opened`
 * waits for that load to end.
 */
function open(): Wallet {
  wallet = createWallet(() => AFTERNOON);
  wallet.start();
  return wallet;
}

async function opened(): Promise<Wallet> {
  const shown = open();
  // firstLoad is cleared whether the parts succeeded or failed, so this wait also works for tests
  // of a failing first load.
  await until(() => !shown.getState().firstLoad, 'the first load');
  return shown;
}

const ids = (shown: Wallet) => shown.getState().items.map((item) => item.id);

async function nextDriverSignsIn(id: number | null) {
  // Signing out first means the change passes through a state with no driver, and the new session
  // is in place before the next id is set. A null id leaves nobody signed in.
  setSignedInDriver(null);
  await apiClient.newSession();
  setSignedInDriver(id);
}

describe('loading', () => {
  test("asks for the stats since today's local midnight and the first page of 20", async () => {
    await opened();
    const [stats] = desk.statsAsked();
    const [page] = svc.requestsTo('GET', WALLET_ACTIVITY_PATH);
    // The offset in the expected text ties this test to a run in a time zone that is two hours
    // ahead of UTC on that day.
    expect(stats.query).toEqual({ since: '2025-03-14T00:00:00+02:00' });
    expect(page.query).toEqual({ limit: '20', offset: '0' });
  });

  test('keeps the whole stats answer, read, and the first page', async () => {
    const shown = await opened();
    expect(shown.getState()).toMatchObject({
      firstLoad: false,
      failed: false,
      nextOffset: 20,
      hasMore: true,
    });
    expect(shown.getState().stats).toMatchObject({
      today: { net: 300, trips: 1 },
      commission_owed: 150,
      payout_owed: 40,
      balance: 0,
    });
    expect(ids(shown)).toEqual(activityItems(20).map((item) => item.id));
  });

  // The new answer is a bare object without walletStats' defaults. Fields it lacks must take
  // readDriverStats' defaults and not keep old figures: the commission goes from 150 to 0 and the
  // balance from 0 to null.
  test('a later stats answer replaces the earlier one whole', async () => {
    const shown = await opened();
    desk.set({ stats: { week: { net: 700 } } });
    await shown.refresh();
    expect(shown.getState().stats).toMatchObject({
      today: { net: 0, trips: 0 },
      week: { net: 700 },
      commission_owed: 0,
      balance: null,
    });
  });

  test('choosing a period asks the service nothing', async () => {
    const shown = await opened();
    const asked = svc.requests.length;
    shown.choosePeriod('week');
    shown.choosePeriod('all');
    // The pause gives a stray request time to reach the service before the count is compared.
    await settle(40);
    expect([shown.getState().period, svc.requests.length]).toEqual(['all', asked]);
  });
});

describe('paging', () => {
  test('pages follow on from the offset until the end of the list', async () => {
    const shown = await opened();
    await shown.loadMore();
    expect([ids(shown).length, shown.getState().nextOffset, shown.getState().hasMore]).toEqual([
      40,
      40,
      true,
    ]);
    await shown.loadMore();
    expect([ids(shown).length, shown.getState().nextOffset, shown.getState().hasMore]).toEqual([
      45,
      45,
      false,
    ]);
    // hasMore is false by now, so this call returns before asking; otherwise an offset of 45 would
    // follow in the list below.
    await shown.loadMore();
    expect(desk.offsetsAsked()).toEqual([0, 20, 40]);
    expect(ids(shown)).toEqual(activityItems(45).map((item) => item.id));
  });

  test('one page at a time: a second tap while a page is out asks nothing', async () => {
    const shown = await opened();
    const gate = desk.holdNext(WALLET_ACTIVITY_PATH);
    const first = shown.loadMore();
    // Waiting for the request to arrive makes sure the second tap comes while the first page is
    // really out, not before it was sent.
    await gate.arrived;
    expect(shown.getState().loadingMore).toBe(true);
    await shown.loadMore();
    gate.release();
    await first;
    expect(desk.offsetsAsked()).toEqual([0, 20]);
    expect(shown.getState().loadingMore).toBe(false);
  });

  test('a page with more to come but no results keeps the offset and the way on', async () => {
    const shown = await opened();
    // The canned reply is a valid page that received 0 results, so the next offset is 20 + 0 = 20,
    // and has_more alone keeps the way on open.
    desk.failNext(WALLET_ACTIVITY_PATH, { json: { results: [], has_more: true } });
    await shown.loadMore();
    expect([ids(shown).length, shown.getState().nextOffset, shown.getState().hasMore]).toEqual([
      20,
      20,
      true,
    ]);
  });

  test('a failed page is logged and changes nothing; the next try asks the same offset', async () => {
    const shown = await opened();
    const before = shown.getState();
    desk.failNext(WALLET_ACTIVITY_PATH);
    await shown.loadMore();
    expect(errors).toHaveBeenCalledWith('Loading more earnings failed', expect.anything());
    // The failed flag belongs to full loads, so a next page that fails leaves it false and leaves
    // nextOffset at 20 for the next try.
    expect(shown.getState()).toMatchObject({
      items: before.items,
      nextOffset: 20,
      hasMore: true,
      loadingMore: false,
      failed: false,
    });
    await shown.loadMore();
    expect(desk.offsetsAsked()).toEqual([0, 20, 20]);
    expect(ids(shown)).toHaveLength(40);
  });

  // loadMore remembers the list epoch when it asks. The refresh's first page raises it from 1 to
  // 2, so the held answer, asked at 1, is not appended, though it still clears loadingMore.
  test('a next page that answers after a refresh is not added to the refreshed list', async () => {
    const shown = await opened();
    const gate = desk.holdNext(WALLET_ACTIVITY_PATH);
    const late = shown.loadMore();
    await gate.arrived;
    desk.set({ activity: activityItems(3, { type: 'order' }) });
    await shown.refresh();
    gate.release({ json: { results: activityItems(20, { type: 'stale' }), has_more: true } });
    await late;
    expect(shown.getState().items.map((item) => `${item.type}-${item.id}`)).toEqual([
      'order-1',
      'order-2',
      'order-3',
    ]);
    expect(shown.getState()).toMatchObject({ nextOffset: 3, hasMore: false, loadingMore: false });
  });

  // Here the next page is asked after the refresh began but before its page landed. The epoch
  // therefore has to rise when the list is replaced: raised at the start of the refresh, it would
  // match and the stale rows would be appended.
  test('a next page asked while a refresh is out, answering after it, is not added', async () => {
    const shown = await opened();
    const refreshed = desk.holdNext(WALLET_ACTIVITY_PATH);
    const refreshing = shown.refresh();
    await refreshed.arrived;
    const nextPage = desk.holdNext(WALLET_ACTIVITY_PATH);
    const more = shown.loadMore();
    await nextPage.arrived;
    desk.set({ activity: activityItems(5, { type: 'order' }) });
    refreshed.release();
    await refreshing;
    nextPage.release({ json: { results: activityItems(20, { type: 'stale' }), has_more: true } });
    await more;
    expect(shown.getState().items.map((item) => item.type)).toEqual(Array(5).fill('order'));
    expect(shown.getState()).toMatchObject({ nextOffset: 5, hasMore: false });
  });

  // A refresh whose first page fails replaces nothing and leaves the epoch as it was, so the next
  // page still fits: 20 + 20 = 40 rows. Adding it does not clear the failure flag the refresh set.
  test('a next page out while a refresh fails is still added to the list it follows', async () => {
    const shown = await opened();
    const nextPage = desk.holdNext(WALLET_ACTIVITY_PATH);
    const more = shown.loadMore();
    await nextPage.arrived;
    // The held request has already arrived and used up its gate, so this failure meets the
    // refresh's first page.
    desk.failNext(WALLET_ACTIVITY_PATH);
    await shown.refresh();
    nextPage.release();
    await more;
    expect([ids(shown).length, shown.getState().nextOffset, shown.getState().failed]).toEqual([
      40,
      40,
      true,
    ]);
  });

  test('of two refreshes only the later one is kept, whatever order they answer in', async () => {
    const shown = await opened();
    const earlier = desk.holdNext(WALLET_ACTIVITY_PATH);
    const first = shown.refresh();
    await earlier.arrived;
    desk.set({ activity: activityItems(2) });
    await shown.refresh();
    // The later load ends the spinner on its own, although the earlier one is still out.
    expect(shown.getState().refreshing).toBe(false);
    // This load is number 2 while the latest is 3, so its 20 rows and its has_more are both
    // ignored.
    earlier.release({ json: { results: activityItems(20), has_more: true } });
    await first;
    expect([ids(shown), shown.getState().hasMore]).toEqual([[1, 2], false]);
  });
});

describe('failures', () => {
  test('a failed stats load sets the failure flag; the list still shows its page', async () => {
    desk.failNext(WALLET_STATS_PATH);
    const shown = await opened();
    expect(shown.getState()).toMatchObject({ stats: null, failed: true, nextOffset: 20 });
    expect(ids(shown)).toHaveLength(20);
  });

  test('a failed first page leaves the stats and an empty list', async () => {
    desk.failNext(WALLET_ACTIVITY_PATH, { status: 503, json: { detail: 'busy' } });
    const shown = await opened();
    expect(shown.getState()).toMatchObject({ failed: true, items: [], hasMore: false });
    expect(shown.getState().stats?.commission_owed).toBe(150);
  });

  // Each part reports its own failure at once, but the spinner waits for both. The page that then
  // succeeds must not clear the flag, since the load as a whole had a failure.
  test('the flag is set as soon as one part fails, while the other is still out', async () => {
    const page = desk.holdNext(WALLET_ACTIVITY_PATH);
    desk.failNext(WALLET_STATS_PATH);
    const shown = open();
    await until(() => shown.getState().failed, 'the failure flag');
    expect(shown.getState().firstLoad).toBe(true);
    page.release();
    await until(() => !shown.getState().firstLoad, 'the first load');
    expect([ids(shown).length, shown.getState().failed]).toEqual([20, true]);
  });

  test('retry after a failure clears the flag once both parts load', async () => {
    desk.failNext(WALLET_STATS_PATH, { drop: true });
    const shown = await opened();
    expect(shown.getState().failed).toBe(true);
    const retry = shown.refresh();
    // Can be checked before awaiting, because refresh sets the flag synchronously ahead of its
    // first await.
    expect(shown.getState().refreshing).toBe(true);
    await retry;
    expect(shown.getState()).toMatchObject({ failed: false, refreshing: false });
    expect(shown.getState().stats?.today.net).toBe(300);
  });

  test('a failed refresh keeps the stats and the list that were loaded', async () => {
    const shown = await opened();
    // Each change builds a new state object, so this snapshot keeps the values from before the
    // refresh.
    const before = shown.getState();
    desk.failNext(WALLET_STATS_PATH);
    desk.failNext(WALLET_ACTIVITY_PATH);
    await shown.refresh();
    expect(shown.getState()).toMatchObject({
      stats: before.stats,
      items: before.items,
      failed: true,
      refreshing: false,
    });
  });
});

describe('returns to the screen', () => {
  const owed = (shown: Wallet) => shown.getState().stats?.commission_owed;

  test('a return reads the stats again, and only the stats', async () => {
    const shown = await opened();
    desk.set({ stats: walletStats({ commission_owed: 20 }) });
    await shown.refocus();
    expect(owed(shown)).toBe(20);
    // Two stats requests, one from opening and one from the return, but still just the first
    // activity page.
    expect([desk.statsAsked().length, desk.offsetsAsked()]).toEqual([2, [0]]);
  });

  // The first load asks as number 1 and the return as number 2. As the return fails, nothing has
  // been shown yet, and number 1 may still land. The return's failure stays silent, so the flag
  // remains false.
  test('a return whose stats fail keeps those of the first load still out', async () => {
    const first = desk.holdNext(WALLET_STATS_PATH);
    const shown = open();
    await first.arrived;
    desk.failNext(WALLET_STATS_PATH);
    await shown.refocus();
    first.release();
    await until(() => !shown.getState().firstLoad, 'the first load');
    expect(shown.getState()).toMatchObject({ failed: false });
    expect(owed(shown)).toBe(150);
  });

  // Opening asks as number 1, the return as 2 and the refresh as 3. Once 3 is shown, the held
  // answer is older and the 999 is discarded, even though it arrives last.
  test("a return's stats answering after a refresh's are dropped", async () => {
    const shown = await opened();
    const back = desk.holdNext(WALLET_STATS_PATH);
    const returning = shown.refocus();
    await back.arrived;
    desk.set({ stats: walletStats({ commission_owed: 20 }) });
    await shown.refresh();
    back.release({ json: walletStats({ commission_owed: 999 }) });
    await returning;
    expect(owed(shown)).toBe(20);
  });

  test.each<[string, (shown: Wallet) => Promise<void>]>([
    ['a sign-out', () => nextDriverSignsIn(null)],
    ['another driver', () => nextDriverSignsIn(8)],
  ])("a return's stats out at %s are dropped", async (_what, between) => {
    const shown = await opened();
    const back = desk.holdNext(WALLET_STATS_PATH);
    const returning = shown.refocus();
    await back.arrived;
    await between(shown);
    back.release({ json: walletStats({ commission_owed: 999 }) });
    await returning;
    // Dropping an answer does not empty the wallet: the 150 read before the change of driver stays
    // in its state.
    expect(owed(shown)).toBe(150);
  });

  // After reopening, the wallet is open and the driver is the same, so neither check stops the old
  // answer. The request numbers do: stop marks number 2 as already shown, which drops the held
  // answer, while the reopened load asks as number 3 and can land.
  test("a return's stats out when the wallet closed stay out of it once it opens again", async () => {
    const shown = await opened();
    const back = desk.holdNext(WALLET_STATS_PATH);
    const returning = shown.refocus();
    await back.arrived;
    shown.stop();
    // This gate is set between stop and start so that it catches the reopened load; without it,
    // its figures could land first and hide whether the old answer was dropped.
    const reopened = desk.holdNext(WALLET_STATS_PATH);
    shown.start();
    await reopened.arrived;
    back.release({ json: walletStats({ commission_owed: 999 }) });
    await returning;
    expect(owed(shown)).toBe(150);
    reopened.release({ json: walletStats({ commission_owed: 20 }) });
    await until(() => !shown.getState().firstLoad, 'the load after opening again');
    expect(owed(shown)).toBe(20);
  });
});

describe("the driver's session", () => {
  test('answers that come after sign-out are dropped', async () => {
    const stats = desk.holdNext(WALLET_STATS_PATH);
    const page = desk.holdNext(WALLET_ACTIVITY_PATH);
    const shown = open();
    await Promise.all([stats.arrived, page.arrived]);
    await nextDriverSignsIn(null);
    stats.release();
    page.release();
    // The spinner ends although the driver has gone: the latest load clears it as long as the
    // wallet is open, without checking the owner.
    await until(() => !shown.getState().firstLoad, 'the first load ends');
    expect(shown.getState()).toMatchObject({ stats: null, items: [], failed: false });
  });

  test('answers for the previous driver are not shown to the next one', async () => {
    const stats = desk.holdNext(WALLET_STATS_PATH);
    const page = desk.holdNext(WALLET_ACTIVITY_PATH);
    const shown = open();
    await Promise.all([stats.arrived, page.arrived]);
    await nextDriverSignsIn(8);
    stats.release();
    // A failure counts as an answer too: this one belongs to the previous driver and must not set
    // the failure flag for the next.
    page.release({ status: 500 });
    await until(() => !shown.getState().firstLoad, 'the first load ends');
    expect(shown.getState()).toMatchObject({ stats: null, items: [], failed: false });
    // A refresh takes its owner anew, so the same open wallet now loads for driver 8.
    await shown.refresh();
    expect(shown.getState().stats?.commission_owed).toBe(150);
    expect(desk.statsAsked()).toHaveLength(2);
  });

  test.each<[string, FakeReply | undefined]>([
    ['an answer is not added', undefined],
    ['a failure is not logged', { status: 500 }],
  ])('a next page out at sign-out: %s', async (_case, reply) => {
    // Run once with the desk's normal answer and once with a 500; the owner check guards both the
    // appending and the logging, hence the unchanged 20 rows and the empty list of logged calls.
    const shown = await opened();
    const gate = desk.holdNext(WALLET_ACTIVITY_PATH);
    const more = shown.loadMore();
    await gate.arrived;
    await nextDriverSignsIn(null);
    gate.release(reply);
    await more;
    expect([ids(shown).length, shown.getState().nextOffset, errors.mock.calls]).toEqual([
      20,
      20,
      [],
    ]);
  });

  test('a closed wallet drops what still comes back', async () => {
    const stats = desk.holdNext(WALLET_STATS_PATH);
    const shown = open();
    await stats.arrived;
    shown.stop();
    stats.release();
    // No state change is expected, so there is nothing to wait for but a fixed time.
    await settle(60);
    // firstLoad stays true because a closed wallet's load may not write at all, not even to end
    // its own spinner.
    expect(shown.getState()).toMatchObject({ stats: null, items: [], firstLoad: true });
  });
});
