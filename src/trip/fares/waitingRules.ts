/**
 * Waiting at the pickup, the no-show report and the fees a ride carries. Pure: the record and
 * the clock in, figures out.
 */
import { plainNumber } from '../../service/records';

import { asObject, parseTime, type TripRecord } from '../model/tripRecords';

/** A ride's waiting and cancellation fee terms. */
export type FeeTerms = {
  freeWaitMinutes: number;
  waitFeePerMinute: number;
  cancellationFee: number;
};

/** What the waiting clock shows at one moment. */
export type WaitingState = {
  elapsedSec: number;
  inFree: boolean;
  freeLeftSec: number;
  /** Started minutes beyond the free ones. */
  paidMinutes: number;
  fee: number;
};

/** The waiting fee and carried fees on a job's record. */
export type FareExtras = { waitingFee: number; carriedFees: number };

/** A finite number above 0, else 0. */
function positive(value: unknown): number {
  const number = plainNumber(value);
  return Number.isFinite(number) && number > 0 ? number : 0;
}

/** Null when the ride has no terms object, which is not the same as terms of zero. */
export function feeTerms(ride: TripRecord | null | undefined): FeeTerms | null {
  const terms = asObject(ride?.fee_terms);
  if (!terms) return null;
  return {
    freeWaitMinutes: Math.floor(positive(terms.free_wait_minutes)),
    waitFeePerMinute: positive(terms.wait_fee_per_minute),
    cancellationFee: positive(terms.cancellation_fee),
  };
}

/** The service's arrival time, else the moment this screen saw the arrival confirmed. */
export function waitStartMs(
  ride: TripRecord | null | undefined,
  localStartMs: number | null | undefined,
): number | null {
  const arrived = parseTime(ride?.arrived_at);
  if (arrived !== null) return arrived;
  return typeof localStartMs === 'number' && Number.isFinite(localStartMs) ? localStartMs : null;
}

export function waitingState(
  startMs: number,
  nowMs: number,
  terms: FeeTerms | null | undefined,
): WaitingState {
  const elapsedSec = Math.max(0, Math.floor((nowMs - startMs) / 1000));
  const free = (terms?.freeWaitMinutes ?? 0) * 60;
  const over = elapsedSec - free;
  // A waiting minute is paid as soon as it has started.
  const paidMinutes = over > 0 ? Math.ceil(over / 60) : 0;
  return {
    elapsedSec,
    inFree: over < 0,
    freeLeftSec: Math.max(0, free - elapsedSec),
    paidMinutes,
    fee: paidMinutes * (terms?.waitFeePerMinute ?? 0),
  };
}

/** Only at the pickup, with a start and terms, once the free minutes are over. */
export function canReportNoShow(
  status: unknown,
  startMs: number | null | undefined,
  nowMs: number,
  terms: FeeTerms | null | undefined,
): boolean {
  if (typeof status !== 'string' || status.toLowerCase() !== 'arrived') return false;
  if (typeof startMs !== 'number' || !Number.isFinite(startMs) || !terms) return false;
  return nowMs - startMs >= terms.freeWaitMinutes * 60000;
}

/** The passenger's no-show fee; nothing when the driver reached the pickup late. */
export function noShowFee(
  ride: TripRecord | null | undefined,
  terms: FeeTerms | null | undefined,
): number {
  const lateAt = parseTime(ride?.driver_late_at);
  const arrivedAt = parseTime(ride?.arrived_at);
  if (lateAt !== null && arrivedAt !== null && arrivedAt >= lateAt) return 0;
  return terms?.cancellationFee ?? 0;
}

/** Minutes, a colon and two-digit seconds: 65 gives "1:05", an hour "60:00". */
export function formatClock(seconds: number): string {
  const s = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export function fareExtras(record: TripRecord | null | undefined): FareExtras {
  return { waitingFee: positive(record?.waiting_fee), carriedFees: positive(record?.carried_fees) };
}
