/**
 * The offer service's state and rules outside React: intake of the dispatch channel's
 * frames, the queue with its head countdown, expiry and sweep, withdrawal, accept and
 * decline. Clock, timers, requests, alerts, navigation and toasts come in as `deps`, so
 * the provider stays thin and tests can drive every path.
 */
import {
  hasExpired,
  msLeft,
  readDispatchFrame,
  remainingFraction,
  secondsLeftOf,
  takeTask,
} from './offerIntake';
import { currentOwner, stillOwner } from '../../session/loadOwner';
import { asRecord, DEFAULT_OFFER_TTL_MS, offerKey } from './offerModel';
import { acceptRefusal, refusalServiceText } from '../prefs/refusals';
import { acceptSettled, settleFailedAccept } from './jobLookup';
import type { OfferSnapshot, OfferStore, OfferStoreDeps, OfferTimers } from './offerStoreTypes';
import {
  acceptedToast,
  acceptRetryText,
  elsewhereBanner,
  expiredToast,
  goneToast,
  offerActionPath,
  offerBody,
  offerLabels,
  offerNotificationData,
  offerTitle,
  tripRoute,
  withdrawnToast,
} from './offerWords';
import type { JobKey, Offer, TaskRecord } from '../types';

// A timer given more than this fires at once.
const MAX_TIMER_MS = 2 ** 31 - 1;
export type {
  OfferCountdown,
  OfferSnapshot,
  OfferStore,
  OfferStoreAlerts,
  OfferStoreDeps,
  OfferTimers,
  OfferToast,
} from './offerStoreTypes';

const SECONDS_TICK_MS = 250;
const SWEEP_EVERY_MS = 500;
const IDLE_SECONDS_LEFT = DEFAULT_OFFER_TTL_MS / 1000;

/** The runtime's own timers, looked up at each call so that test clocks can stand in. */
export const systemTimers: OfferTimers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export function createOfferStore(deps: OfferStoreDeps): OfferStore {
  const { timers, alerts } = deps;
  const listeners = new Set<() => void>();
  const seen = new Set<string>();
  const idle: OfferSnapshot = {
    current: null,
    queue: [],
    accepting: null,
    acceptError: null,
    secondsLeft: IDLE_SECONDS_LEFT,
    connected: false,
  };
  let state = idle;
  let online = false;
  let onTripScreen = false;
  let disposed = false;
  let headShown: JobKey | null = null;
  let headTimer: unknown = null;
  let secondsTicker: unknown = null;
  let sweeper: unknown = null;

  const emit = () => {
    for (const listener of [...listeners]) listener();
  };

  function stopHead(): void {
    if (headTimer !== null) timers.clearTimeout(headTimer);
    if (secondsTicker !== null) timers.clearInterval(secondsTicker);
    headTimer = null;
    secondsTicker = null;
    alerts.stopPulse();
  }

  function startHead(offer: Offer): void {
    const started = deps.now();
    deps.countdown.run(remainingFraction(offer, started), msLeft(offer, started));
    secondsTicker = timers.setInterval(() => {
      if (!state.current) return;
      const seconds = secondsLeftOf(state.current, deps.now());
      if (seconds !== state.secondsLeft) commit({ secondsLeft: seconds });
    }, SECONDS_TICK_MS);
    alerts.startPulse(() => remainingFraction(offer, deps.now()));
    armHeadTimer(offer, started);
    raiseHeadNotification(offer);
  }

  /** Fires at the head's deadline; a wait past what a timer can hold goes in steps. */
  function armHeadTimer(offer: Offer, at: number): void {
    const left = msLeft(offer, at);
    headTimer = timers.setTimeout(
      () => {
        const now = deps.now();
        if (left > MAX_TIMER_MS && msLeft(offer, now) > 0) armHeadTimer(offer, now);
        else expire(offer.key);
      },
      Math.min(left, MAX_TIMER_MS),
    );
  }

  function raiseFor(offer: Offer): Promise<string | null> {
    return alerts.raise(offerTitle(offer.kind), offerBody(offer), offerNotificationData(offer));
  }

  function dismissNotifications(offers: readonly Offer[]): void {
    for (const offer of offers) void alerts.dismiss(offer.notificationId);
  }

  function raiseHeadNotification(offer: Offer): void {
    raiseFor(offer).then(
      (id) => {
        if (!id) return;
        const head = state.current;
        // The same queued entry (not a later round of the job) is still shown.
        if (!disposed && head && head.raw === offer.raw) {
          commit({ queue: [{ ...head, notificationId: id }, ...state.queue.slice(1)] });
        } else {
          // It left meanwhile: a notification nobody can answer must not stay in the tray.
          void alerts.dismiss(id);
        }
      },
      () => {},
    );
  }

  function syncSweeper(): void {
    if (state.queue.length > 0 && sweeper === null && !disposed) {
      sweeper = timers.setInterval(() => sweep(), SWEEP_EVERY_MS);
    } else if (state.queue.length === 0 && sweeper !== null) {
      timers.clearInterval(sweeper);
      sweeper = null;
    }
  }

  function commit(patch: Partial<OfferSnapshot>): void {
    if (disposed) return;
    const next: OfferSnapshot = { ...state, ...patch };
    next.current = next.queue[0] ?? null;
    const headKey = next.current?.key ?? null;
    const headChanged = headKey !== headShown;
    if (headChanged) {
      headShown = headKey;
      stopHead();
      next.secondsLeft = next.current ? secondsLeftOf(next.current, deps.now()) : IDLE_SECONDS_LEFT;
    }
    state = next;
    if (headChanged) {
      if (next.current) startHead(next.current);
      else deps.countdown.reset();
    }
    syncSweeper();
    emit();
  }

  /** Takes an offer out of the queue with its notification; false when it was not queued. */
  function remove(key: JobKey): boolean {
    const target = state.queue.find((offer) => offer.key === key);
    if (!target) return false;
    removeAll([target]);
    return true;
  }

  /** Takes the given offers out of the queue with their notifications, in one step. */
  function removeAll(offers: readonly Offer[]): void {
    if (offers.length === 0) return;
    dismissNotifications(offers);
    const keys = new Set(offers.map((offer) => offer.key));
    commit({
      queue: state.queue.filter((offer) => !keys.has(offer.key)),
      acceptError: state.acceptError && keys.has(state.acceptError.key) ? null : state.acceptError,
    });
  }

  /**
   * The head ran out: it leaves with the expiry toast, after the stale offers behind it, so
   * that none of those becomes the head on the way. No decline is sent. While the head's own
   * accept is out, its answer decides.
   */
  function expire(key: JobKey): void {
    if (state.current?.key !== key || state.accepting === key) return;
    sweep(key);
    remove(key);
    deps.toast(expiredToast());
  }

  /**
   * Silently removes every offer whose time has run out, the head too unless `sparing` it.
   * The offer under accept waits for its answer.
   */
  function sweep(sparing?: JobKey): void {
    const at = deps.now();
    removeAll(
      state.queue.filter(
        (offer) => offer.key !== sparing && offer.key !== state.accepting && hasExpired(offer, at),
      ),
    );
  }

  /** An offer whose time ran out while its accept was out: it leaves as it would have then. */
  function lapse(key: JobKey): void {
    if (state.current?.key === key) expire(key);
    else sweep();
  }

  /** Tells the service the driver refused the offer; its answer is not awaited. */
  function sendDecline(offer: Offer): void {
    try {
      deps.post(offerActionPath(offer, 'decline')).catch(() => {});
    } catch {
      // an id that cannot go into a path: nothing to tell the service
    }
  }

  function showElsewhere(offer: Offer): void {
    deps.banner(elsewhereBanner(offer, deps.openDashboard));
    // Its id is not kept: this notification stays until the driver clears it.
    raiseFor(offer).catch(() => null);
  }

  function intake(task: TaskRecord): void {
    const outcome = takeTask(state.queue, seen, task, {
      online,
      wants: deps.wantsTask,
      tracked: deps.trackedJob(),
      onTripScreen,
      now: deps.now(),
      labels: offerLabels(),
    });
    if (outcome.kind === 'queued') commit({ queue: outcome.queue });
    else if (outcome.kind === 'elsewhere') showElsewhere(outcome.offer);
    deps.publish({ type: 'added', key: outcome.key });
  }

  function withdraw(task: TaskRecord, reason: unknown): void {
    const key = offerKey(task);
    const queued = state.queue.some((offer) => offer.key === key);
    // During its accept the answer decides, not the withdrawal.
    if (queued && state.accepting !== key) {
      const wasHead = state.current?.key === key;
      if (wasHead && reason === 'turn_over') {
        expire(key);
      } else {
        remove(key);
        if (wasHead) {
          deps.toast(withdrawnToast());
        }
      }
    }
    deps.publish({ type: 'withdrawn', key });
  }

  /** The accept went through: by its answer, or the job found to be the driver's own. */
  function accepted(target: Offer, record: TaskRecord | null): void {
    acceptSettled(target.key);
    deps.seed(target.kind, { ...target.raw, ...(record ?? {}) });
    alerts.accepted();
    // All leave at once, so that no other offer becomes the head on the way out; the rest
    // silently: no decline for offers the driver never answered.
    dismissNotifications(state.queue);
    commit({ queue: [], acceptError: null });
    deps.toast(acceptedToast(target.kind));
    deps.push(tripRoute(target));
  }

  async function accept(offer?: Offer): Promise<void> {
    const target = offer ?? state.current;
    if (!target || state.accepting !== null || disposed) return;
    commit({ accepting: target.key, acceptError: null });
    // An answer after a sign-out or another driver's sign-in opens nothing for the next one.
    const owner = currentOwner();
    const overtaken = () => disposed || !stillOwner(owner);
    let lapsed = false;
    try {
      const answer = await deps.post(offerActionPath(target, 'accept'));
      if (overtaken()) return;
      accepted(target, asRecord(answer.data));
    } catch (error) {
      if (overtaken()) return;
      // A lost answer may hide an accept the service took: the job's record settles it.
      const settled = await settleFailedAccept(
        target.key,
        target.kind,
        target.id,
        error,
        deps.lookUp,
      );
      if (overtaken()) return;
      if (settled.outcome === 'accepted') {
        accepted(target, settled.record);
      } else if (settled.outcome === 'gone') {
        remove(target.key);
        deps.toast(goneToast(acceptRefusal(error) ?? refusalServiceText(error)));
      } else if (state.queue.some((queued) => queued.raw === target.raw)) {
        // Still queued as accepted, not as a later round: the job is open, but its time may
        // have run out while the answer was awaited.
        if (hasExpired(target, deps.now())) lapsed = true;
        else {
          const message = acceptRetryText(refusalServiceText(error));
          commit({ acceptError: { key: target.key, message } });
        }
      }
    } finally {
      commit({ accepting: null });
    }
    if (lapsed) lapse(target.key);
  }

  let checking: Promise<void> | null = null;
  // When the open channel went down; null while it is open or before it first opened.
  let channelDownAt: number | null = null;

  /**
   * Asks the service about the queued offers received by `receivedBy` (not one under accept),
   * as withdrawals may have been missed while the channel was down or the app away; those no
   * longer open leave as a withdrawal would. The head stays quiet until the answers are in.
   * Single flight.
   */
  function checkQueued(receivedBy = Infinity): Promise<void> {
    if (checking) return checking;
    const asked = state.queue.filter(
      (offer) => offer.key !== state.accepting && offer.receivedAt <= receivedBy,
    );
    if (asked.length === 0 || disposed) return Promise.resolve();
    const head = state.current;
    alerts.stopPulse();
    const running = Promise.all(
      asked.map(async (offer) => ({ offer, found: await deps.lookUp(offer.kind, offer.id) })),
    ).then((answers) => {
      if (disposed) return;
      // By queued entry, not by key (a later round of a job was not asked about), and as the
      // queue holds it now: an entry gains its notification id once that is up.
      const standings = new Map(answers.map(({ offer, found }) => [offer.raw, found.standing]));
      // Already the driver's own (taken on another screen) leaves too, without a word.
      const left = state.queue.filter((offer) => {
        const standing = standings.get(offer.raw);
        return (standing === 'gone' || standing === 'mine') && offer.key !== state.accepting;
      });
      const current = state.current;
      const headGone =
        current !== null &&
        current.raw === head?.raw &&
        left[0] === current &&
        standings.get(current.raw) === 'gone';
      removeAll(left);
      if (headGone) deps.toast(withdrawnToast());
      for (const offer of left) deps.publish({ type: 'withdrawn', key: offer.key });
      // Still the same head: it rings again. A new head started its own pulse.
      const now = state.current;
      if (now && now.raw === head?.raw) alerts.startPulse(() => remainingFraction(now, deps.now()));
    });
    checking = running.finally(() => {
      checking = null;
    });
    return checking;
  }

  function dismiss(offer?: Offer): void {
    const target = offer ?? state.current;
    if (!target || disposed) return;
    alerts.declined();
    remove(target.key);
    sendDecline(target);
  }

  /**
   * The driver refused them all: the queue empties at once, so no refused offer becomes the
   * head on its way out, then one decline each, in queue order. An offer under accept stays
   * for its answer.
   */
  function dismissAll(): void {
    if (disposed) return;
    const refused = state.queue.filter((offer) => offer.key !== state.accepting);
    if (refused.length === 0) return;
    alerts.declined();
    removeAll(refused);
    for (const offer of refused) sendDecline(offer);
  }

  return {
    getState: () => state,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    handleFrame: (frame) => {
      if (disposed) return;
      const read = readDispatchFrame(frame);
      if (!read) return;
      if (read.type === 'task_update') intake(read.task);
      else withdraw(read.task, read.reason);
    },
    setConnected: (connected) => {
      if (connected === state.connected) return;
      commit({ connected });
      if (!connected) {
        channelDownAt = deps.now();
        return;
      }
      deps.publish({ type: 'added', key: '' });
      // Back after a gap: withdrawals sent meanwhile never reached the offers queued before it.
      if (channelDownAt !== null) void checkQueued(channelDownAt);
      channelDownAt = null;
    },
    setOnline: (next) => {
      online = next;
      if (next || state.queue.length === 0) return;
      dismissNotifications(state.queue);
      commit({ queue: [], acceptError: null });
    },
    setOnTripScreen: (next) => {
      onTripScreen = next;
    },
    resume: () => {
      const head = state.current;
      if (head && deps.now() - head.receivedAt > head.ttlMs) {
        // The rest go first and silently, so no stale offer becomes the head on the way.
        sweep(head.key);
        expire(head.key);
      }
      return checkQueued();
    },
    accept,
    dismiss,
    dismissAll,
    mount: () => {
      disposed = false;
      alerts.ensureChannel().catch(() => {});
      deps.loadTracker().catch(() => {});
    },
    // Unmounted, the service forgets its queue; its timers and the pulse stop.
    dispose: () => {
      stopHead();
      if (sweeper !== null) timers.clearInterval(sweeper);
      sweeper = null;
      dismissNotifications(state.queue);
      deps.countdown.reset();
      disposed = true;
      channelDownAt = null;
      headShown = null;
      seen.clear();
      state = idle;
      emit();
    },
  };
}
