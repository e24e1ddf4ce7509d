/**
 * What the trip views read of a ride or order. The map's part of it (phase, places, route lines)
 * is defined with the map; the rest is added here.
 */
import type { TripMapModel, TripPhase, TripPlace } from '../../map/tripTypes';
import type { IconName } from '../../ui/types';

export type { TripPhase, TripPlace };
export type { TripPhaseType } from '../../map/tripTypes';

export type TripContact = { name: string; phone?: string | null; roleLabel: string };

/** Rides only. */
export type TripPayment = {
  inApp: boolean;
  /** Lower-cased; "pending" when the record has none. */
  status: string;
  /** Paid in the app, completed, and the payment not yet in. */
  awaiting: boolean;
};

export type TripFare = {
  label: string;
  amount: string;
  method: string;
  methodIcon: IconName;
  /** A `COLORS` colour. */
  methodColor: string;
};

export type TripRow = { label: string; value: string };

export type TripCompletion = {
  title: string;
  /** Rides only. */
  hero?: TripRow;
  rows: TripRow[];
  total?: TripRow;
};

type TripModelCommon = {
  id: number | string | undefined;
  /** Lower-cased; "" when missing. */
  status: string;
  contact: TripContact;
  fare: TripFare;
  estimate: { km: number | null; minutes: number | null };
  driver: { lat: number | null; lng: number | null; heading: number | null };
  /** Names of the progress bar's steps. */
  steps: string[];
  /** Only once the job is completed or delivered. */
  completion?: TripCompletion;
};

export type RideTripModel = TripMapModel &
  TripModelCommon & {
    kind: 'ride';
    payment: TripPayment;
    routePolyline: string | null;
    approachPolyline: string | null;
    pickupEtaMinutes: number | null;
  };

export type OrderItemLine = { name: string; quantity: number };

export type OrderTripModel = TripMapModel &
  TripModelCommon & {
    kind: 'order';
    /** Cash to collect, formatted; null when nothing is collected. */
    collect: string | null;
    items: OrderItemLine[];
    pickupContact: { name: string; phone: string | null };
    notes: string | null;
    routePolyline: string | null;
  };

export type TripModel = RideTripModel | OrderTripModel;
