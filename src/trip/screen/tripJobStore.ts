/**
 * One trip screen's job outside React: its record, loads and their numbering, frames, the
 * phone's own position on the record, and the answers of the driver's steps. It belongs to
 * the driver signed in when it was made: once that driver's session ends (a sign-out, another
 * driver), nothing more is sent and every late answer is dropped.
 */
import { sameJson } from '../../dispatch/board/keepEqual';
import { apiClient } from '../../service/apiClient';
import { logger } from '../../service/logger';
import { signedInDriverId } from '../../session/signedInDriver';
import { readSeed } from '../../dispatch/offers/seedCache';

import type { LivePosition } from '../channel/jobChannel';
import { withLivePosition } from '../channel/jobChannel';
import { rememberFareTerms } from '../fares/pricingCache';
import { buildTripModel, type TripModel } from '../model/tripModel';
import { asObject, statusOf, textOf, type TripRecord } from '../model/tripRecords';
import { isActiveRideStatus, isTerminalStatus, type TripKind } from '../model/tripStatus';
import { subscribeSettledCompletions, takeCompletionRefusal } from '../completionOutcomes';
import {
  getPendingCompletion,
  ownedBy,
  submitPendingCompletions,
  type PendingCompletion,
} from '../pendingCompletions';
import {
  answerApplies,
  applied,
  FRESH_COUNTERS,
  frameStep,
  markFresh,
  mergeAnswer,
  sameModel,
  startLoad,
  withFilledRoute,
  type FilledRoute,
  type LoadCounters,
} from './tripLoads';
import {
  completedOnline,
  hasAssignedDriver,
  jobRecordPath,
  loadFailureDetail,
  loadFailureOf,
  routeFillEnds,
  skipsSilentLoad,
  type RouteEnds,
} from './tripJobRules';
import type { OfflineNotice } from './types';

export type TripJobState<R extends TripRecord> = {
  /** The record as last merged, with the phone's own position on it. */
  record: R | null;
  /** The record as of its last change other than the phone's position: what views draw. */
  core: R | null;
  /** Built from `core`; the same object while it draws the same. */
  model: TripModel | null;
  /** Set once, from the first model: the job was already over when the screen first had it. */
  reviewing: boolean | null;
  loadFailed: boolean;
  gone: boolean;
  /** The job channel is connected. */
  connected: boolean;
  offlineNotice: OfflineNotice | null;
};

export type TripJobStore<R extends TripRecord> = {
  readonly kind: TripKind;
  /** The checked route id; null when the route has none (nothing is then ever sent). */
  readonly id: string | null;
  getState: () => TripJobState<R>;
  /** Listeners are called at once, in order, after every change. */
  subscribe: (listener: () => void) => () => void;
  /** Mount, with what the screen hears beyond its state. */
  start: (hooks?: TripJobHooks) => void;
  /** Unmount: answers still out are dropped. */
  stop: () => void;
  /** A full load (first load, retry) or a silent one (the reloads). */
  load: (silent: boolean) => Promise<void>;
  /** One job channel frame; answers a chat alert's data for the screen to tell. */
  handleFrame: (frame: unknown) => Record<string, unknown> | null;
  writePosition: (position: LivePosition) => void;
  /** A successful step or accept: a fresh load number is applied, then the answer merged. */
  applyStepAnswer: (answer: unknown) => void;
  setConnected: (connected: boolean) => void;
  setOfflineNotice: (notice: OfflineNotice | null) => void;
  /** The offer was withdrawn: gone, and kept gone by loads while it is still offered. */
  markWithdrawn: () => void;
  /**
   * The taken-back latch: the job has been seen as the signed-in driver's. Release clears it
   * and answers what it was (the driver's own cancellation, and a job given away); restore
   * puts a value back.
   */
  releaseMine: () => boolean;
  restoreMine: (mine: boolean) => void;
};

const ROUTING_PATH = 'routing/';

function loadErrorText(kind: TripKind): string {
  return kind === 'ride' ? 'Failed to load ride' : 'Failed to load order';
}

function estimateOf(entry: PendingCompletion): number | null {
  const value = entry.estimate;
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A stored completion without an owner counts as anyone's, as the resend itself reads it. */
function ownEntry(entry: PendingCompletion | null, driver: string): entry is PendingCompletion {
  return entry !== null && ownedBy(entry, driver);
}

/** GET "routing/" between the two ends; the line, or null on any failure. */
async function fetchRouteLine(ends: RouteEnds, session: number): Promise<string | null> {
  try {
    const answer = await apiClient.get(ROUTING_PATH, {
      params: { origin: ends.origin, dest: ends.dest },
      session,
    });
    return textOf(asObject(answer.data)?.polyline);
  } catch {
    return null;
  }
}

export type TripJobHooks = {
  /** The service refused the ride's stored end for good: the driver is told, once. */
  onStoredEndRefused?: (refusal: unknown) => void;
};

export function createTripJobStore<R extends TripRecord>(
  kind: TripKind,
  id: string | null,
  ownerId: string | null,
): TripJobStore<R> {
  const listeners = new Set<() => void>();
  const seed = id === null ? null : (readSeed(kind, id) as R | null);
  const seedModel = buildTripModel(seed, kind);
  let state: TripJobState<R> = {
    record: seed,
    core: seed,
    model: seedModel,
    reviewing: seedModel ? seedModel.phase.isTerminal : null,
    loadFailed: id === null,
    gone: false,
    connected: false,
    offlineNotice: null,
  };
  let counters: LoadCounters = FRESH_COUNTERS;
  // Raised by every start and stop: answers of an earlier mount are not this screen's.
  let run = 0;
  let running = false;
  let routeTried = false;
  let filled: FilledRoute | null = null;
  let mine = false;
  // The job channel reported an end status: no plain merge takes the job out of it.
  let endReported = false;
  // The offer was withdrawn: it stays gone while it is still being offered.
  let withdrawn = false;
  // A load of this screen is sending the stored end: it loads the ride itself afterwards.
  let resending = 0;
  let stopSettled: (() => void) | null = null;
  let hooks: TripJobHooks = {};

  const emit = () => {
    for (const listener of [...listeners]) listener();
  };

  function commit(patch: Partial<TripJobState<R>>): void {
    const fields = Object.keys(patch) as (keyof TripJobState<R>)[];
    if (fields.every((field) => Object.is(state[field], patch[field]))) return;
    state = { ...state, ...patch };
    emit();
  }

  /** A change of the record from the service or a step: views follow it. */
  function commitRecord(next: R | null, extra: Partial<TripJobState<R>> = {}): void {
    let record = withFilledRoute(next, kind, filled);
    if (record && state.record && record !== state.record && sameJson(record, state.record)) {
      record = state.record;
    }
    if (record === state.record) {
      commit(extra);
      return;
    }
    const built = buildTripModel(record, kind);
    const model = sameModel(state.model, built) ? state.model : built;
    const reviewing = state.reviewing ?? (model ? model.phase.isTerminal : null);
    commit({ ...extra, record, core: record, model, reviewing });
  }

  const ownerSignedIn = () => ownerId !== null && signedInDriverId() === ownerId;

  function tellRefusal(): void {
    if (id === null || ownerId === null) return;
    const refusal = takeCompletionRefusal(id, ownerId);
    if (refusal !== undefined) hooks.onStoredEndRefused?.(refusal);
  }

  /** Any resend (this screen's, the sign-in's, the network's return) settled the ride's end. */
  function onSettled(rideId: string): void {
    if (rideId !== id || !running || !ownerSignedIn()) return;
    commit({ offlineNotice: null });
    tellRefusal();
    if (resending === 0) void load(true);
  }

  /** Step 3 of a ride's load: its stored completion goes out before the record is asked for. */
  async function resendStored(rideId: string, driver: string, live: () => boolean) {
    const entry = await getPendingCompletion(rideId);
    if (!live() || !ownEntry(entry, driver)) return;
    const settled = await submitPendingCompletions(driver);
    if (!live()) return;
    if (settled.includes(rideId)) {
      commit({ offlineNotice: null });
      return;
    }
    const still = await getPendingCompletion(rideId);
    if (!live()) return;
    // Taken meanwhile, or the ride is completed online: nothing waits on the device any more.
    if (!ownEntry(still, driver) || completedOnline(kind, state.core?.status)) {
      commit({ offlineNotice: null });
    } else {
      commit({ offlineNotice: { estimate: estimateOf(still) } });
    }
  }

  async function load(silent: boolean): Promise<void> {
    if (id === null || !running) return;
    // An end still waiting on the device keeps the reloads going: each one sends it again.
    if (silent && skipsSilentLoad(state.model) && state.offlineNotice === null) return;
    const driver = signedInDriverId();
    if (driver === null || driver !== ownerId) return;
    const session = apiClient.sessionNumber;
    const mount = run;
    const live = () =>
      mount === run && apiClient.sessionNumber === session && signedInDriverId() === driver;

    const started = startLoad(counters);
    counters = started.counters;
    const number = started.number;
    if (!silent) commit({ loadFailed: false, gone: withdrawn });

    try {
      if (kind === 'ride') {
        resending += 1;
        try {
          await resendStored(id, driver, live);
        } finally {
          resending -= 1;
        }
      }
      if (!live()) return;
      const answer = await apiClient.get(jobRecordPath(kind, id), { session });
      if (!live() || !answerApplies(counters, number)) return;
      counters = applied(counters, number);
      const fields = asObject(answer.data) as R | null;
      if (!fields) throw new UnreadableAnswer();

      if (kind === 'ride' && asObject(fields.fare_terms) && isActiveRideStatus(fields.status)) {
        rememberFareTerms(id, fields.fare_terms).catch(() => {});
      }
      const ends = routeFillEnds(kind, fields);
      if (ends && !routeTried) {
        routeTried = true;
        const line = await fetchRouteLine(ends, session);
        if (!live()) return;
        if (line !== null) filled = { ends, line };
        // A step or a later load landed while the line was on its way: this answer is older
        // than the record, which still takes the line when it runs between the same ends.
        if (!answerApplies(counters, number)) {
          commitRecord(state.record);
          return;
        }
      }
      const merged = mergeAnswer(state.record, fields, endReported);
      // A good load clears a 403/404, never a withdrawal of an offer still offered to others.
      const gone = withdrawn && !hasAssignedDriver(kind, merged);
      commitRecord(merged, { loadFailed: false, gone });
    } catch (error) {
      if (!live() || !answerApplies(counters, number)) return;
      const failure = loadFailureOf(error);
      if (failure === 'dropped') return;
      logger.error(loadErrorText(kind), loadFailureDetail(error));
      commit(failure === 'gone' ? { gone: true } : { loadFailed: true });
    }
  }

  return {
    kind,
    id,
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    start(given = {}) {
      run += 1;
      running = true;
      hooks = given;
      if (kind !== 'ride' || id === null) return;
      stopSettled?.();
      stopSettled = subscribeSettledCompletions(onSettled);
      // A refusal met while no screen of this ride was open.
      if (ownerSignedIn()) tellRefusal();
    },
    stop() {
      run += 1;
      running = false;
      stopSettled?.();
      stopSettled = null;
    },
    load,
    handleFrame(frame) {
      if (!running || !ownerSignedIn()) return null;
      const step = frameStep(state.record, frame, kind);
      if (step.record !== state.record) {
        // A frame that moves the status is news, as a step is: loads sent before it are older.
        if (statusOf(step.record) !== statusOf(state.record)) {
          counters = markFresh(counters);
          if (isTerminalStatus(step.record?.status)) endReported = true;
        }
        commitRecord(step.record);
      }
      return step.chatAlert ?? null;
    },
    writePosition(position) {
      if (!running || !ownerSignedIn() || !state.record) return;
      commit({ record: withLivePosition(state.record, position) });
    },
    applyStepAnswer(answer) {
      if (!running || !ownerSignedIn()) return;
      counters = markFresh(counters);
      const fields = asObject(answer);
      if (fields) commitRecord(mergeAnswer(state.record, fields, endReported));
    },
    setConnected(connected) {
      commit({ connected });
    },
    setOfflineNotice(notice) {
      commit({ offlineNotice: notice });
    },
    markWithdrawn() {
      withdrawn = true;
      commit({ gone: true });
    },
    releaseMine() {
      const was = mine;
      mine = false;
      return was;
    },
    restoreMine(value) {
      mine = value;
    },
  };
}

/** A 2xx answer that is not a record. */
class UnreadableAnswer extends Error {
  constructor() {
    super('unreadable answer');
    this.name = 'UnreadableAnswer';
  }
}

/** The job's status as the views know it, lower-cased. */
export function coreStatus<R extends TripRecord>(state: TripJobState<R>): string {
  return statusOf(state.core);
}
