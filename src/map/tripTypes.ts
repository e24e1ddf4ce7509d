// What the trip layers and the trip camera read of a ride or order. The trip subsystem builds
// the whole model (fares, actions, rows) on top of these fields.
import type { IconName } from '../ui/types';

export type TripKind = 'ride' | 'order';

export type TripPhaseType =
  'preAccept' | 'toPickup' | 'atPickup' | 'toStop' | 'toDropoff' | 'completed' | 'cancelled';

export type TripPlace = {
  /** Finite degrees, or null when the record has no usable value. */
  lat: number | null;
  lng: number | null;
  /** Translated label: "Pickup", "Destination", "Stop 1", the merchant's name... */
  title: string;
  address: string;
  kind: 'pickup' | 'dropoff' | 'stop';
  /** Stops only: true once the stop has been reached. */
  done?: boolean;
};

export type TripPhase = {
  type: TripPhaseType;
  title: string;
  hint?: string;
  /** The place driven to in this phase, or null. */
  target: TripPlace | null;
  /** The slide's label, and the status it sends; null when there is no driver step. */
  actionLabel: string | null;
  actionStatus: string | null;
  /** A `COLORS` colour. */
  actionColor: string;
  actionIcon: IconName;
  requiresPin: boolean;
  /** Step of the progress bar; -1 once the job is over. */
  stepIndex: number;
  isTerminal: boolean;
};

/** The part of the trip model that the map reads. */
export type TripMapModel = {
  kind: TripKind;
  phase: TripPhase;
  pickup: TripPlace;
  dropoff: TripPlace;
  /** Empty for orders. */
  stops: TripPlace[];
  /** Encoded route of the whole trip. */
  routePolyline?: string | null;
  /** Rides only: encoded route from the driver to the pickup. */
  approachPolyline?: string | null;
};
