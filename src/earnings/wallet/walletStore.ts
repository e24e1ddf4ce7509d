/**
 * The wallet's state while the screen is open: the stats, the chosen period and the earnings
 * list with its paging. Every load belongs to the driver signed in when it began; its answer
 * is dropped once that driver has signed out or another has signed in.
 */
import type { DriverStats, StatsPeriodName } from '../../dispatch/board/statsTypes';
import { EMPTY_LIST, withPage } from './activityPage';
import { currentOwner, stillOwner } from '../../session/loadOwner';
import { fetchActivityPage, fetchDriverStats } from './walletLoads';
import type { ActivityList, ActivityPage, WalletState } from './types';
import { FIRST_PERIOD } from './walletRules';

export type Wallet = {
  getState: () => WalletState;
  subscribe: (listener: () => void) => () => void;
  /** The screen opened: the first full load. */
  start: () => void;
  /** The screen closed: answers still out are dropped. */
  stop: () => void;
  /** Pull to refresh and Retry. */
  refresh: () => Promise<void>;
  loadMore: () => Promise<void>;
  /** Back on the screen (after a top-up, a summary, another tab): the stats are read again. */
  refocus: () => Promise<void>;
  choosePeriod: (period: StatsPeriodName) => void;
};

export const INITIAL_WALLET: WalletState = {
  ...EMPTY_LIST,
  stats: null,
  period: FIRST_PERIOD,
  firstLoad: true,
  refreshing: false,
  loadingMore: false,
  failed: false,
};

function listOf(state: WalletState): ActivityList {
  return { items: state.items, nextOffset: state.nextOffset, hasMore: state.hasMore };
}

export function createWallet(now: () => Date = () => new Date()): Wallet {
  const listeners = new Set<() => void>();
  let state = INITIAL_WALLET;
  let open = false;
  // Only the latest full load may write; an earlier one still out is dropped.
  let latestFull = 0;
  // Raised whenever a first page replaces the list: a next page asked of the list before is
  // not appended to the new one. A refresh whose page fails leaves the list, and its next page.
  let listEpoch = 0;
  // Stats requests are numbered, a full load's and a return's alike: an answer asked before the
  // figures shown is dropped, and one that fails leaves the other's to land.
  let statsAsked = 0;
  let statsShown = 0;

  function set(patch: Partial<WalletState>): void {
    state = { ...state, ...patch };
    for (const listener of [...listeners]) listener();
  }

  function showStats(asked: number, stats: DriverStats): void {
    if (asked <= statsShown) return;
    statsShown = asked;
    set({ stats });
  }

  async function fullLoad(): Promise<void> {
    const owner = currentOwner();
    const full = ++latestFull;
    const current = () => open && full === latestFull && stillOwner(owner);
    let failed = false;
    const fail = () => {
      failed = true;
      if (current()) set({ failed: true });
    };
    const asked = ++statsAsked;
    const stats = fetchDriverStats(owner, now()).then((answer) => {
      if (current()) showStats(asked, answer);
    }, fail);
    const page = fetchActivityPage(owner, 0).then((answer: ActivityPage) => {
      if (!current()) return;
      listEpoch += 1;
      set(withPage(listOf(state), answer, 0, true));
    }, fail);
    await Promise.all([stats, page]);
    if (!failed && current()) set({ failed: false });
    // The latest load ends the spinners, also one that a change of driver made moot.
    if (open && full === latestFull) set({ firstLoad: false, refreshing: false });
  }

  async function refocus(): Promise<void> {
    if (!open) return;
    const owner = currentOwner();
    const asked = ++statsAsked;
    try {
      const answer = await fetchDriverStats(owner, now());
      if (open && stillOwner(owner)) showStats(asked, answer);
    } catch {
      // the figures shown stay; pull to refresh tells of a failure
    }
  }

  async function loadMore(): Promise<void> {
    if (!open || state.loadingMore || !state.hasMore) return;
    const owner = currentOwner();
    const epoch = listEpoch;
    const offset = state.nextOffset;
    set({ loadingMore: true });
    try {
      const answer = await fetchActivityPage(owner, offset);
      if (open && epoch === listEpoch && stillOwner(owner)) {
        set(withPage(listOf(state), answer, offset, false));
      }
    } catch (error) {
      if (open && stillOwner(owner)) console.error('Loading more earnings failed', error);
    } finally {
      if (open) set({ loadingMore: false });
    }
  }

  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start: () => {
      if (open) return;
      open = true;
      set({ firstLoad: true });
      void fullLoad();
    },
    stop: () => {
      open = false;
      latestFull += 1;
      // Every stats answer still out is now older than any shown after a new start.
      statsShown = statsAsked;
      listEpoch += 1;
    },
    refresh: async () => {
      if (!open) return;
      set({ refreshing: true });
      await fullLoad();
    },
    loadMore,
    refocus,
    choosePeriod: (period) => {
      if (period !== state.period) set({ period });
    },
  };
}
