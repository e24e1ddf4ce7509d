/**
 * The one view of a job that the trip screens and the trip summary draw from: rebuilt on every
 * change of the record, so it stays a cheap pure function (no route decoding, no storage).
 */
import { buildOrderModel } from './orderModel';
import { buildRideModel } from './rideModel';
import type { TripModel } from './tripModelTypes';
import type { OrderRecord, RideRecord } from './tripRecords';

export type {
  OrderItemLine,
  OrderTripModel,
  RideTripModel,
  TripCompletion,
  TripContact,
  TripFare,
  TripModel,
  TripPayment,
  TripPhase,
  TripPhaseType,
  TripPlace,
  TripRow,
} from './tripModelTypes';

/** Kind "ride" builds a ride's model; any other kind an order's. Null without a record. */
export function buildTripModel(
  record: RideRecord | OrderRecord | null | undefined,
  kind: unknown,
): TripModel | null {
  if (!record) return null;
  return kind === 'ride'
    ? buildRideModel(record as RideRecord)
    : buildOrderModel(record as OrderRecord);
}
