/**
 * What each driver step asks of the driver before it goes out (the pickup code, a position)
 * and the body it sends. Pure apart from `t`; the hook fetches the fix and the trace.
 */
import { t } from '../../../i18n';

import { pinRequired, type RideRecord } from '../../model/tripRecords';
import type { ChangeAnswer, PickedPlace } from '../../routeChange/routeChangeUse';
import type { StepAlert } from '../../steps/stepTexts';

export const STOP_REACHED = 'STOP_REACHED';
export const PIN_LENGTH = 4;

/** A screened position as the steps send it; null when none could be had. */
export type StepFix = { lat: number; lng: number } | null;

/** The end step's share of the trace flush: odometer km and the last trace point's seq. */
export type StepTrace = { distanceKm: number; lastSeq: number | null };

export type Body = Record<string, unknown>;

/** The slide in phase toStop marks the stop done; every other status is a status step. */
export function stepKind(actionStatus: string): 'stop' | 'status' {
  return actionStatus === STOP_REACHED ? 'stop' : 'status';
}

/** Arrival, start and end send where the driver is. */
export function wantsPosition(status: string): boolean {
  return status === 'ARRIVED' || status === 'IN_TRANSIT' || status === 'COMPLETED';
}

/** A start needs the passenger's code unless the ride waives it. */
export function wantsPin(status: string, ride: RideRecord | null | undefined): boolean {
  return status === 'IN_TRANSIT' && pinRequired(ride);
}

/**
 * The code to send: the typed text trimmed, when the start needs one; null when it does not.
 * A start whose code is not exactly four characters is refused before anything else.
 */
export function pinCheck(
  status: string,
  ride: RideRecord | null | undefined,
  typed: string,
): { ok: true; pin: string | null } | { ok: false; alert: StepAlert } {
  if (!wantsPin(status, ride)) return { ok: true, pin: null };
  const pin = typed.trim();
  if (pin.length === PIN_LENGTH) return { ok: true, pin };
  return { ok: false, alert: { title: t('pinRequired'), message: t('pinRequiredMessage') } };
}

/** A start is measured from where it begins: without a position it is not sent. */
export function positionRefusal(status: string, fix: StepFix): StepAlert | null {
  if (status !== 'IN_TRANSIT' || fix) return null;
  return { title: t('error'), message: t('locationNeededToStart') };
}

/** The odometer in km to two decimals, as a number. */
export function roundKm(km: number): number {
  return Math.round(km * 100) / 100;
}

function withFix(body: Body, fix: StepFix): Body {
  return fix ? { ...body, lat: fix.lat, lng: fix.lng } : body;
}

/**
 * The body of a status step, without `sent_at`: the status, the position when there is one,
 * the code for a start, and for an end the distance (above 0 only), the last trace point
 * (when known) and the moment of the slide.
 */
export function statusStepBody(input: {
  status: string;
  fix: StepFix;
  pin?: string | null;
  trace?: StepTrace | null;
  stepTime: number;
}): Body {
  const { status, fix, pin, trace, stepTime } = input;
  let body = withFix({ status }, wantsPosition(status) ? fix : null);
  if (status === 'IN_TRANSIT' && typeof pin === 'string') body = { ...body, pin };
  if (status !== 'COMPLETED') return body;
  if (trace && Number.isFinite(trace.distanceKm) && trace.distanceKm > 0) {
    body = { ...body, actual_distance_km: roundKm(trace.distanceKm) };
  }
  if (trace && typeof trace.lastSeq === 'number' && Number.isFinite(trace.lastSeq)) {
    body = { ...body, last_seq: trace.lastSeq };
  }
  return { ...body, ended_at: stepTime };
}

/** The stop the driver heads to, as the record gives it, and where the driver is. */
export function stopBody(ride: RideRecord | null | undefined, fix: StepFix): Body {
  return withFix({ index: ride?.next_stop_index }, fix);
}

export const NO_SHOW_BODY: Body = { status: 'CANCELLED', no_show: true };

/** A destination the driver sets; the stops are always replaced by none. */
export function destinationBody(place: PickedPlace, clientRef: string, fix: StepFix): Body {
  return withFix(
    {
      dropoff: { lat: place.lat, lng: place.lng, address: place.address },
      stops: [],
      client_ref: clientRef,
    },
    fix,
  );
}

/** An accept says where the driver is when a fix can be had; a decline says nothing. */
export function changeAnswerBody(answer: ChangeAnswer, fix: StepFix): Body {
  return answer === 'accept' ? withFix({}, fix) : {};
}
