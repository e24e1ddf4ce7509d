/**
 * A trip screen's record and how answers reach it: numbered loads, plain merges of loads and
 * step answers, the status guard of realtime frames, and the route line the screen filled in
 * itself. Pure.
 *
 * Loads overlap freely. Each takes a number when it starts; its answer is applied only when
 * no load with a higher number was applied before it arrived. A successful step or accept
 * marks a fresh number as applied, so a load sent before it cannot put the older state back.
 */
import { sameJson } from '../../dispatch/board/keepEqual';

import { applyJobFrame, readJobFrame } from '../channel/jobChannel';
import type { TripModel } from '../model/tripModel';
import { asObject, textOf, type TripRecord } from '../model/tripRecords';
import { isTerminalStatus, type TripKind } from '../model/tripStatus';
import { routeEndsOf, sameEnds, type RouteEnds } from './tripJobRules';

export type LoadCounters = { readonly lastStarted: number; readonly lastApplied: number };

export const FRESH_COUNTERS: LoadCounters = { lastStarted: 0, lastApplied: 0 };

export function startLoad(counters: LoadCounters): { counters: LoadCounters; number: number } {
  const number = counters.lastStarted + 1;
  return { counters: { ...counters, lastStarted: number }, number };
}

/** The load's answer (or failure) still counts: no later-numbered load was applied before it. */
export function answerApplies(counters: LoadCounters, number: number): boolean {
  return number >= counters.lastApplied;
}

export function applied(counters: LoadCounters, number: number): LoadCounters {
  return { ...counters, lastApplied: Math.max(counters.lastApplied, number) };
}

/** After a successful step or accept: every load started before it is dropped when it answers. */
export function markFresh(counters: LoadCounters): LoadCounters {
  const number = counters.lastStarted + 1;
  return { lastStarted: number, lastApplied: number };
}

/**
 * The answer's fields laid over the record (no status guard); the record itself when nothing
 * changed. With `holdEnd` (the job channel reported the record's end status) the answer never
 * takes the job out of that end: an older load or step answer still carries the old status.
 */
export function mergeAnswer<R extends TripRecord>(
  record: R | null,
  answer: Record<string, unknown>,
  holdEnd = false,
): R {
  let fields = answer;
  if (holdEnd && record && isTerminalStatus(record.status) && !isTerminalStatus(answer.status)) {
    fields = { ...answer, status: record.status };
  }
  const next = { ...(record ?? {}), ...fields } as R;
  return record && sameJson(record, next) ? record : next;
}

/**
 * A successful answer that holds a record (or part of one). A 204, an empty body, a page of
 * HTML or an empty object holds none: the screen then asks for the job at once.
 */
export function carriesRecord(answer: unknown): boolean {
  const fields = asObject(answer);
  return fields !== null && Object.keys(fields).length > 0;
}

export type FrameStep<R> = {
  record: R | null;
  /** The data of a "chat_alert" frame that carried any; each screen tells the driver itself. */
  chatAlert?: Record<string, unknown>;
};

/**
 * One frame of the job channel: a "status_update" passes the status guard, a "trip_progress"
 * is kept once the record is known, a "chat_alert" is handed on; anything else changes
 * nothing. The record itself comes back when the frame changed nothing.
 */
export function frameStep<R extends TripRecord>(
  record: R | null,
  frame: unknown,
  kind: TripKind,
): FrameStep<R> {
  const job = readJobFrame(frame);
  if (!job) return { record };
  if (job.type === 'chat_alert') {
    const data = asObject(job.data);
    return data ? { record, chatAlert: data } : { record };
  }
  const next = applyJobFrame(record, frame, kind);
  return { record: record && next && sameJson(record, next) ? record : next };
}

/** A route line the screen fetched itself, for the two ends it was fetched for. */
export type FilledRoute = { ends: RouteEnds; line: string };

/**
 * The record with the filled-in line while it has no line of its own and still runs between
 * the same two ends, so a later answer without a line does not take the route off the map.
 */
export function withFilledRoute<R extends TripRecord>(
  record: R | null,
  kind: TripKind,
  filled: FilledRoute | null,
): R | null {
  if (!record || !filled || textOf(record.route_polyline) !== null) return record;
  if (!sameEnds(routeEndsOf(kind, record), filled.ends)) return record;
  return { ...record, route_polyline: filled.line };
}

const withoutDriver = (model: TripModel) => ({ ...model, driver: null });

/**
 * Two models that draw the same: the driver's position is left out, since the screens take
 * the live position from the spoof screen and the model's copy would redraw the panel on
 * every fix.
 */
export function sameModel(a: TripModel | null, b: TripModel | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return sameJson(withoutDriver(a), withoutDriver(b));
}
