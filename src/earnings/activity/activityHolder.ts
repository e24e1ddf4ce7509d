/**
 * The history of one open screen: the first load, refresh and further pages, as a small store
 * outside React. Each answer is applied only while the driver who asked is still signed in.
 */
import { appendPage } from './historyPages';
import type { ActivityState, HistoryPage } from './types';

export type ActivityDeps<Owner> = {
  fetchPage: (page: number, owner: Owner) => Promise<HistoryPage>;
  owner: () => Owner;
  isCurrent: (owner: Owner) => boolean;
};

export type ActivityHolder = {
  getState: () => ActivityState;
  subscribe: (listener: () => void) => () => void;
  /** Starts the first load; later calls do nothing. */
  start: () => Promise<void>;
  refresh: () => Promise<void>;
  /** Back on the screen: page 1 again without a spinner; a failure keeps what shows. */
  refocus: () => Promise<void>;
  loadMore: () => Promise<void>;
};

export const START_STATE: ActivityState = {
  items: [],
  loading: true,
  refreshing: false,
  loadingMore: false,
  hasMore: false,
  failed: false,
};

export function createActivityHolder<Owner>(deps: ActivityDeps<Owner>): ActivityHolder {
  let state = START_STATE;
  let page = 1;
  const listeners = new Set<() => void>();
  let started: Promise<void> | null = null;
  let refreshing: Promise<void> | null = null;
  // Reloads are numbered; an older one's answer never replaces a newer one's list.
  let reloadsStarted = 0;
  let listNumber = 0;

  const set = (patch: Partial<ActivityState>) => {
    state = { ...state, ...patch };
    for (const listener of [...listeners]) listener();
  };

  const fetchPage = async (number: number, asker: Owner): Promise<HistoryPage | null> => {
    try {
      return await deps.fetchPage(number, asker);
    } catch {
      return null;
    }
  };

  /** Page 1 again; `done` lands with its outcome, so the list never shows half a change. */
  const reload = async (done: Partial<ActivityState>, quiet = false): Promise<void> => {
    const number = ++reloadsStarted;
    const asker = deps.owner();
    const answer = await fetchPage(1, asker);
    if (!deps.isCurrent(asker) || number < listNumber) {
      set(done);
      return;
    }
    if (!answer) {
      set(quiet ? done : { failed: true, ...done });
      return;
    }
    listNumber = number;
    page = 1;
    set({ items: answer.items, hasMore: answer.hasMore, failed: false, ...done });
  };

  const loadMore = async (): Promise<void> => {
    if (state.loadingMore || !state.hasMore) return;
    set({ loadingMore: true });
    const next = page + 1;
    const list = listNumber;
    const asker = deps.owner();
    const answer = await fetchPage(next, asker);
    // A reload applied meanwhile replaced the list this page would have followed.
    if (!answer || !deps.isCurrent(asker) || list !== listNumber) {
      set({ loadingMore: false });
      return;
    }
    page = next;
    set({
      items: appendPage(state.items, answer.items),
      hasMore: answer.hasMore,
      loadingMore: false,
    });
  };

  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start: () => {
      started ??= reload({ loading: false });
      return started;
    },
    refresh: () => {
      // One refresh at a time: a second pull or retry joins the running one.
      if (!refreshing) {
        set({ refreshing: true });
        refreshing = reload({ refreshing: false }).finally(() => {
          refreshing = null;
        });
      }
      return refreshing;
    },
    refocus: async () => {
      // Only once the first load has ended: until then it brings the same page.
      if (!started || state.loading) return;
      await reload({}, true);
    },
    loadMore,
  };
}
