/**
 * One job board outside React: its loads, the poll, the reloads after task events and on
 * return to the foreground, and the stats. Requests, the session, the tracker and the toast
 * come in as `deps`, so the hook stays thin and tests can drive every path.
 */
import { t } from '../../i18n';

import { asRecord } from '../offers/offerModel';
import type { OfferKind, TaskEvent } from '../types';
import {
  categorizeTasks,
  debtBlockFrom,
  keyOf,
  OWN_ORDER_STATUSES,
  OWN_RIDE_STATUSES,
  profileOf,
  readList,
  statsSince,
  tagTasks,
  todayFrom,
} from './boardRules';
import type { BoardSnapshot, BoardTask, DriverProfile } from './boardTypes';
import { keepEqual, keepTasks } from './keepEqual';

export const BOARD_POLL_MS = 20000;
/** A burst of task events gives one reload, this long after its first event. */
export const EVENT_RELOAD_DELAY_MS = 800;

export type BoardToast = { type: 'error'; text1: string; text2: string };

export type BoardDeps = {
  get: (path: string, params?: Readonly<Record<string, unknown>>) => Promise<{ data: unknown }>;
  setIsOnline: (online: boolean) => void;
  syncJobPrefs: (profile: DriverProfile) => void;
  /** The tracker's job; the same object until it is set or cleared. */
  trackedJob: () => { kind: OfferKind; id: string } | null;
  release: (job: { kind: OfferKind; id: string }, userId: unknown) => Promise<void>;
  userId: () => unknown;
  toast: (toast: BoardToast) => void;
  subscribeTaskEvents: (listener: (event: TaskEvent) => void) => () => void;
  subscribeAppState: (listener: (state: string) => void) => () => void;
  /** Raised by the online switch; see session/onlineEpoch.ts. */
  onlineEpoch: () => number;
  now: () => Date;
};

export type DriverTasksBoard = {
  getState: () => BoardSnapshot;
  subscribe: (listener: () => void) => () => void;
  /** Mount: a shown load, the stats, the poll and the listeners. */
  start: () => void;
  /** Unmount: timers and listeners stop; answers still out are dropped. */
  stop: () => void;
  reload: (silent?: boolean) => Promise<void>;
  refresh: () => void;
  /** The screen has the focus again: a silent load and the stats, which a job or a top-up may have moved. */
  refocus: () => void;
};

const INITIAL_BOARD: BoardSnapshot = {
  available: [],
  assigned: [],
  activeTrip: null,
  today: null,
  debtBlock: null,
  driverProfile: null,
  loading: true,
  refreshing: false,
  loadFailed: false,
};

type Lists = {
  openOrders: BoardTask[];
  ownOrders: BoardTask[];
  openRides: BoardTask[];
  ownRides: BoardTask[];
  profile: DriverProfile | null;
};

export function createDriverTasksBoard(deps: BoardDeps): DriverTasksBoard {
  const listeners = new Set<() => void>();
  let state = INITIAL_BOARD;
  let active = false;
  // Raised by every start and stop: answers of an earlier run are not this board's any more.
  let run = 0;
  let shownLoads = 0;
  let sent = 0;
  const inFlight = new Set<number>();
  // Withdrawn keys with the number of the last load sent before the withdrawal: such a load
  // may still list the job, and must not bring it back.
  const withdrawn = new Map<string, number>();
  let poll: ReturnType<typeof setInterval> | null = null;
  let eventReload: ReturnType<typeof setTimeout> | null = null;
  let stopEvents: (() => void) | null = null;
  let stopAppState: (() => void) | null = null;

  const emit = () => {
    for (const listener of [...listeners]) listener();
  };

  /** A patch that changes nothing tells no one. */
  function commit(patch: Partial<BoardSnapshot>): void {
    const fields = Object.keys(patch) as (keyof BoardSnapshot)[];
    if (fields.every((field) => Object.is(state[field], patch[field]))) return;
    state = { ...state, ...patch };
    emit();
  }

  async function fetchLists(): Promise<Lists> {
    const [openOrders, ownOrders, openRides, ownRides, drivers] = await Promise.all([
      deps.get('orders/available/'),
      deps.get('orders/', { mine: 1, status: OWN_ORDER_STATUSES }),
      deps.get('rides/available/'),
      deps.get('rides/', { mine: 1, status: OWN_RIDE_STATUSES }),
      deps.get('drivers/'),
    ]);
    // Every answer is read before any is used: a load either applies whole or fails.
    return {
      openOrders: tagTasks(readList(openOrders.data, 'orders/available/'), 'order'),
      ownOrders: tagTasks(readList(ownOrders.data, 'orders/'), 'order'),
      openRides: tagTasks(readList(openRides.data, 'rides/available/'), 'ride'),
      ownRides: tagTasks(readList(ownRides.data, 'rides/'), 'ride'),
      profile: profileOf(readList(drivers.data, 'drivers/')),
    };
  }

  function pruneWithdrawn(): void {
    const oldest = inFlight.size > 0 ? Math.min(...inFlight) : Infinity;
    for (const [key, lastSent] of withdrawn) if (lastSent < oldest) withdrawn.delete(key);
  }

  /** The load's patch; records equal to those shown are kept, so nothing redraws for them. */
  function apply(lists: Lists, seq: number, epoch: number): Partial<BoardSnapshot> {
    const { profile } = lists;
    const patch: Partial<BoardSnapshot> = { loadFailed: false };
    if (profile) {
      patch.driverProfile = keepEqual(state.driverProfile, profile);
      // A switch since this load was sent knows better than the answer's `is_active`.
      if (deps.onlineEpoch() === epoch) deps.setIsOnline(profile.is_active === true);
      deps.syncJobPrefs(profile);
    }
    const { active: own, available } = categorizeTasks(
      [...lists.ownOrders, ...lists.ownRides],
      [...lists.openOrders, ...lists.openRides],
    );
    patch.assigned = keepTasks(state.assigned, own);
    patch.activeTrip = patch.assigned[0] ?? null;
    patch.available = keepTasks(
      state.available,
      available.filter((task) => (withdrawn.get(keyOf(task)) ?? -1) < seq),
    );
    return patch;
  }

  /** Only when the tracked job stayed the same across the load, so no answer judges a newer job. */
  function checkTracked(before: unknown, own: readonly BoardTask[]): void {
    const job = deps.trackedJob();
    if (!job || job !== before) return;
    const key = `${job.kind}-${job.id}`;
    if (own.some((task) => keyOf(task) === key)) return;
    deps.release({ kind: job.kind, id: job.id }, deps.userId()).catch(() => {});
  }

  async function reload(silent: boolean = false): Promise<void> {
    if (!active) return;
    const mine = run;
    const current = () => active && mine === run;
    const seq = ++sent;
    inFlight.add(seq);
    if (!silent) {
      shownLoads += 1;
      commit({ loading: true });
    }
    const before = deps.trackedJob();
    const epoch = deps.onlineEpoch();
    // One commit per load: its lists and the end of its loading together.
    let patch: Partial<BoardSnapshot> = {};
    let own: readonly BoardTask[] | null = null;
    try {
      const lists = await fetchLists();
      if (current()) {
        patch = apply(lists, seq, epoch);
        own = patch.assigned ?? null;
      }
    } catch {
      if (current()) {
        patch = { loadFailed: true };
        if (!silent)
          deps.toast({ type: 'error', text1: t('error'), text2: t('failedToLoadTasks') });
      }
    } finally {
      inFlight.delete(seq);
      pruneWithdrawn();
      if (!silent) shownLoads -= 1;
      if (current()) commit({ ...patch, loading: shownLoads > 0, refreshing: false });
    }
    if (own) checkTracked(before, own);
  }

  async function loadStats(): Promise<void> {
    const mine = run;
    try {
      const answer = await deps.get('drivers/stats/', { since: statsSince(deps.now()) });
      if (!active || mine !== run) return;
      const stats = asRecord(answer.data) ?? {};
      commit({
        today: keepEqual(state.today, todayFrom(stats, state.today)),
        debtBlock: keepEqual(state.debtBlock, debtBlockFrom(stats)),
      });
    } catch {
      // the figures stay as they were; nothing to tell the driver
    }
  }

  function onTaskEvent(event: TaskEvent): void {
    if (event.type === 'withdrawn') {
      withdrawn.set(event.key, sent);
      pruneWithdrawn();
      const left = state.available.filter((task) => keyOf(task) !== event.key);
      if (left.length !== state.available.length) commit({ available: left });
      return;
    }
    if (eventReload !== null) return;
    eventReload = setTimeout(() => {
      eventReload = null;
      void reload(true);
    }, EVENT_RELOAD_DELAY_MS);
  }

  function start(): void {
    if (active) return;
    active = true;
    run += 1;
    stopEvents = deps.subscribeTaskEvents(onTaskEvent);
    stopAppState = deps.subscribeAppState((appState) => {
      if (appState !== 'active') return;
      void reload(true);
      void loadStats();
    });
    poll = setInterval(() => void reload(true), BOARD_POLL_MS);
    void reload(false);
    void loadStats();
  }

  function stop(): void {
    if (!active) return;
    active = false;
    run += 1;
    stopEvents?.();
    stopAppState?.();
    stopEvents = null;
    stopAppState = null;
    if (poll !== null) clearInterval(poll);
    if (eventReload !== null) clearTimeout(eventReload);
    poll = null;
    eventReload = null;
  }

  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start,
    stop,
    reload,
    refresh: () => {
      if (!active) return;
      commit({ refreshing: true });
      void reload(true);
      void loadStats();
    },
    refocus: () => {
      if (!active) return;
      void reload(true);
      void loadStats();
    },
  };
}
