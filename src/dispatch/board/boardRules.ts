/**
 * The job board's pure rules: reading the service's lists, sorting them into the driver's
 * own active jobs and the open ones, and reading today's figures and the block on new jobs.
 */
import { localIsoString } from '../../i18n';
import { idText, plainNumber } from '../../service/records';
import { ACTIVE_RIDE_STATUSES } from '../../trip/model/tripStatus';

import { asRecord } from '../offers/offerModel';
import type { TaskRecord } from '../types';
import type { BoardTask, DebtBlock, DriverProfile, TodayStats } from './boardTypes';

/** Where a job ends, as the board sees it; compared after lower-casing. */
export const TERMINAL_STATUSES: readonly string[] = [
  'delivered',
  'completed',
  'cancelled',
  'finished',
];

/** The statuses of the driver's own orders that the board asks for. */
export const OWN_ORDER_STATUSES = 'accepted,ready,assigned,in_transit';
export const OWN_RIDE_STATUSES = ACTIVE_RIDE_STATUSES.join(',');

export function isTerminal(status: unknown): boolean {
  return TERMINAL_STATUSES.includes((idText(status) ?? '').toLowerCase());
}

/** "<_type>-<id>", the same text as the job's key everywhere else. */
export function keyOf(task: BoardTask): string {
  return `${task._type}-${idText(task.id) ?? ''}`;
}

/** A job with a driver that has not ended. */
export function isActiveOwnJob(task: BoardTask): boolean {
  return task.driver !== null && task.driver !== undefined && !isTerminal(task.status);
}

/**
 * The own jobs that are active, in their order, and the open jobs that are neither one of
 * those nor ended, each once.
 */
export function categorizeTasks(
  own: readonly BoardTask[],
  open: readonly BoardTask[],
): { active: BoardTask[]; available: BoardTask[] } {
  const active = own.filter(isActiveOwnJob);
  const seen = new Set(active.map(keyOf));
  const available: BoardTask[] = [];
  for (const task of open) {
    const key = keyOf(task);
    if (seen.has(key) || isTerminal(task.status)) continue;
    seen.add(key);
    available.push(task);
  }
  return { active, available };
}

class BoardAnswerError extends Error {
  constructor(what: string) {
    super(`Unreadable board answer: ${what}`);
    this.name = 'BoardAnswerError';
  }
}

/**
 * The elements of a list answer: a list, or a page record with its `results`; no body is an
 * empty list. Anything else throws, which fails the load.
 */
export function readList(body: unknown, what: string): unknown[] {
  if (body === null || body === undefined || body === '') return [];
  if (Array.isArray(body)) return body;
  const results = asRecord(body)?.results;
  if (Array.isArray(results)) return results;
  throw new BoardAnswerError(what);
}

/**
 * Copies of the records of a list with their kind added; elements that are not records, or
 * whose id does not read as one, are left out (they would all share one key).
 */
export function tagTasks(list: readonly unknown[], type: 'ride' | 'order'): BoardTask[] {
  const tasks: BoardTask[] = [];
  for (const item of list) {
    const record = asRecord(item);
    if (record && idText(record.id) !== null) tasks.push({ ...record, _type: type });
  }
  return tasks;
}

/** The first element of the "drivers/" answer when it is a record. */
export function profileOf(list: readonly unknown[]): DriverProfile | null {
  return list.length > 0 ? (asRecord(list[0]) as DriverProfile | null) : null;
}

/** "0 when missing, 0 or empty", else the value converted as it stands. */
function numberOr0(value: unknown): number {
  return plainNumber(value || 0);
}

/** Null and missing fall back to 0; anything else converts as it stands. */
function numberOrElse0(value: unknown): number {
  return plainNumber(value ?? 0);
}

/** Today's figures of a stats answer, or `previous` when it has none. */
export function todayFrom(stats: TaskRecord, previous: TodayStats | null): TodayStats | null {
  const today = asRecord(stats.today);
  if (!today) return previous;
  return { net: numberOr0(today.net), trips: numberOr0(today.trips) };
}

/** The block of a stats answer; none unless the service says the driver is blocked. */
export function debtBlockFrom(stats: TaskRecord): DebtBlock | null {
  if (!stats.blocked_for_debt) return null;
  const reason = stats.blocked_reason;
  return {
    owed: numberOrElse0(stats.balance ?? stats.commission_owed),
    limit: numberOr0(stats.debt_limit),
    reason: typeof reason === 'string' && reason !== '' ? reason : 'debt_limit',
    credit: numberOrElse0(stats.credit),
    minCredit: numberOrElse0(stats.min_credit),
  };
}

/** The start of the stats' day: local midnight of `now`, with the device's zone offset. */
export function statsSince(now: Date): string {
  return localIsoString(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
}
