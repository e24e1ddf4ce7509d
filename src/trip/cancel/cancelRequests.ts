/**
 * The two requests the cancellation sheet leads to: a ride cancelled by its driver, and an
 * order handed back to other couriers. Each keeps the device's own records of the job in step
 * and says what the driver is to be told; the screen shows it, closes the sheet or leaves.
 */
import { refusalServiceText } from '../../dispatch/prefs/refusals';
import { t } from '../../i18n';
import { clearJob } from '../../location/tracker/tracker';
import { apiClient } from '../../service/apiClient';
import { pathSegment } from '../../service/pathSegment';

import { forgetTrip } from '../fares/pricingCache';
import { asObject, type RideRecord } from '../model/tripRecords';
import { spokenMessage } from '../../service/errors';

export type TripNotice = { title: string; message: string };

/** A failure, as the alert that tells it. */
export type CancelFailure = { outcome: 'failed'; alert: TripNotice; error: unknown };

/** The same job's request is already out: nothing was sent, and there is nothing to show. */
export type CancelBusy = { outcome: 'busy' };

export type CancelRideOutcome =
  /** The ride went back to dispatch for another driver: leave the screen, merge nothing. */
  | { outcome: 'reoffered'; notice: TripNotice }
  /** Cancelled: merge `ride` (the answer's record, when it has one) and stay. */
  | { outcome: 'cancelled'; ride: RideRecord | null; notice: TripNotice }
  | CancelFailure
  | CancelBusy;

export type ReleaseOrderOutcome =
  /** Another courier gets the order: back to the dashboard. */
  { outcome: 'released'; notice: TripNotice } | CancelFailure | CancelBusy;

// Jobs whose request is out, so that a double tap on the sheet sends one.
const sending = new Set<string>();

/** The service's `detail`, else its `error`, else the failure's own message, else "Error". */
export function cancelFailureText(error: unknown): string {
  return refusalServiceText(error) ?? spokenMessage(error) ?? t('error');
}

const quietly = (work: Promise<void>) => work.catch(() => {});

/** Runs `send` for `key` unless it is already running; the flag is set before any await. */
async function once<T>(key: string, send: () => Promise<T>): Promise<T | CancelBusy> {
  if (sending.has(key)) return { outcome: 'busy' };
  sending.add(key);
  try {
    return await send();
  } finally {
    sending.delete(key);
  }
}

/** POST "rides/<id>/status/" with the status "CANCELLED" and the driver's reason. */
export function cancelRide(rideId: number | string, reason: string): Promise<CancelRideOutcome> {
  return once(`ride-${rideId}`, async (): Promise<CancelRideOutcome> => {
    let answer: unknown;
    try {
      const response = await apiClient.post(`rides/${pathSegment(rideId)}/status/`, {
        status: 'CANCELLED',
        cancellation_reason: reason,
      });
      answer = response.data;
    } catch (error) {
      return {
        outcome: 'failed',
        alert: { title: t('cancelFailed'), message: cancelFailureText(error) },
        error,
      };
    }
    const record = asObject(answer);
    if (record?.reoffered === true) {
      await quietly(clearJob('ride', rideId));
      await quietly(forgetTrip(rideId));
      return {
        outcome: 'reoffered',
        notice: { title: t('rideHandedBack'), message: t('rideHandedBackHint') },
      };
    }
    // The tracker lets the ride go when the screen sees its new status.
    await quietly(forgetTrip(rideId));
    return {
      outcome: 'cancelled',
      ride: record as RideRecord | null,
      notice: { title: t('rideCancelledByYou'), message: t('rideCancelledByYouHint') },
    };
  });
}

/** POST "orders/<id>/release/" with the driver's reason; the answer is not read. */
export function releaseOrder(
  orderId: number | string,
  reason: string,
): Promise<ReleaseOrderOutcome> {
  return once(`order-${orderId}`, async (): Promise<ReleaseOrderOutcome> => {
    try {
      await apiClient.post(`orders/${pathSegment(orderId)}/release/`, { reason });
    } catch (error) {
      return {
        outcome: 'failed',
        alert: { title: t('handBackFailed'), message: cancelFailureText(error) },
        error,
      };
    }
    await quietly(clearJob('order', orderId));
    return {
      outcome: 'released',
      notice: { title: t('orderHandedBack'), message: t('orderHandedBackHint') },
    };
  });
}
