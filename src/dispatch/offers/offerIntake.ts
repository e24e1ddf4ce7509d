/**
 * What one dispatch frame does to the offer queue, decided without any I/O: the frame's
 * reading, the intake filter in its order, the seen rounds and the queue rule. Pure, with
 * relative imports only, so that plain Node (the benchmark) can load it.
 */
import { asRecord, buildOffer, offerKey, offerRound, type OfferLabels } from './offerModel';
import type { JobKey, Offer, TaskRecord } from '../types';

export type DispatchFrame =
  | { type: 'task_update'; task: TaskRecord }
  | { type: 'task_withdrawn'; task: TaskRecord; reason: unknown };

/** A frame of the dispatch channel (JSON text or parsed); null for anything else. */
export function readDispatchFrame(frame: unknown): DispatchFrame | null {
  let value = frame;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  const record = asRecord(value);
  const task = asRecord(record?.task);
  if (!record || !task) return null;
  if (record.type === 'task_update') return { type: 'task_update', task };
  if (record.type === 'task_withdrawn') {
    return { type: 'task_withdrawn', task, reason: task.reason ?? record.reason };
  }
  return null;
}

/** The job the tracker follows, as far as the filter cares. */
export type TrackedKind = { kind: 'ride' | 'order' } | null;

export type IntakeContext = {
  online: boolean;
  wants: (task: TaskRecord) => boolean;
  tracked: TrackedKind;
  onTripScreen: boolean;
  now: number;
  labels: OfferLabels;
};

export type IntakeOutcome =
  | { kind: 'dropped'; key: JobKey; why: 'offline' | 'prefs' | 'tracked' | 'unreadable' | 'seen' }
  /** An offer of the same job is already queued: it keeps its countdown, this round is lost. */
  | { kind: 'alreadyQueued'; key: JobKey }
  | { kind: 'queued'; key: JobKey; offer: Offer; queue: Offer[] }
  /** A trip screen is open: shown as a banner and a notification instead of queued. */
  | { kind: 'elsewhere'; key: JobKey; offer: Offer };

/**
 * Takes one offered task. `seen` gains the task's round when the task passes the filter;
 * `queue` is left as it is (a queued outcome carries the new one).
 */
export function takeTask(
  queue: readonly Offer[],
  seen: Set<string>,
  task: TaskRecord,
  ctx: IntakeContext,
): IntakeOutcome {
  const key = offerKey(task);
  if (!ctx.online) return { kind: 'dropped', key, why: 'offline' };
  if (!ctx.wants(task)) return { kind: 'dropped', key, why: 'prefs' };
  if (ctx.tracked && (ctx.tracked.kind === 'ride' || task._type === 'ride')) {
    return { kind: 'dropped', key, why: 'tracked' };
  }
  const offer = buildOffer(task, ctx.now, ctx.labels);
  if (!offer) return { kind: 'dropped', key, why: 'unreadable' };
  const round = offerRound(task);
  if (seen.has(round)) return { kind: 'dropped', key, why: 'seen' };
  seen.add(round);
  if (ctx.onTripScreen) return { kind: 'elsewhere', key, offer };
  if (queue.some((queued) => queued.key === key)) return { kind: 'alreadyQueued', key };
  return { kind: 'queued', key, offer, queue: [...queue, offer] };
}

/** Share of an offer's time to live still left at `now`, 0 to 1. */
export function remainingFraction(offer: Offer, now: number): number {
  return Math.max(0, 1 - (now - offer.receivedAt) / offer.ttlMs);
}

/** Milliseconds an offer has left at `now`, at least 0. */
export function msLeft(offer: Offer, now: number): number {
  return Math.max(0, offer.ttlMs - (now - offer.receivedAt));
}

/** Whole seconds an offer has left at `now`, rounded up. */
export function secondsLeftOf(offer: Offer, now: number): number {
  return Math.ceil(msLeft(offer, now) / 1000);
}

/** Whether an offer's time to live has run out at `now`. */
export function hasExpired(offer: Offer, now: number): boolean {
  return now - offer.receivedAt >= offer.ttlMs;
}
