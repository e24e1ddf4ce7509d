import type { SharedValue } from 'react-native-reanimated';

/** "<kind>-<id>": the one name of a job in the queue, on the board, in events and seeds. */
export type JobKey = string;

/** "<JobKey>#<search>": one dispatch round of a job. */
export type OfferRound = string;

export type OfferKind = 'ride' | 'order';

/** A ride or order record as the service sends it; read leniently, field by field. */
export type TaskRecord = Record<string, unknown>;

/** A place of an offer: finite coordinates or null, and its address text (never empty). */
export type OfferPlace = { lat: number | null; lng: number | null; address: string };

export type OfferCustomer = { rating: number | null; ratingCount: number; trips: number };

type OfferShared = {
  key: JobKey;
  id: string | number;
  /** Plain number: NaN when the service sent a text that is not a number. */
  fare: number;
  tripKm: number | null;
  pickup: OfferPlace;
  dropoff: OfferPlace;
  ttlMs: number;
  earnings: number | null;
  surge: number | null;
  highDemand: boolean;
  customer: OfferCustomer | null;
  receivedAt: number;
  /** The task as received, not copied. */
  raw: TaskRecord;
  /** Set on queued offers once their notification is up. */
  notificationId?: string;
};

export type RideOffer = OfferShared & {
  kind: 'ride';
  paidInApp: boolean;
  metered: boolean;
  stops: number;
  scheduledFor: number | null;
  collect?: undefined;
  notes?: undefined;
};

export type OrderOffer = OfferShared & {
  kind: 'order';
  /** Cash to collect on delivery, or null when nothing is collected. */
  collect: number | null;
  notes?: unknown;
  paidInApp?: undefined;
  metered?: undefined;
  stops?: undefined;
  scheduledFor?: undefined;
};

export type Offer = RideOffer | OrderOffer;

/** On the task event bus; an empty key means anything may have changed. */
export type TaskEvent = { type: 'added' | 'withdrawn'; key: JobKey };

export type SeededTask = { task: TaskRecord; at: number };

export type AcceptError = { key: JobKey; message: string };

/** What the offer service gives every screen through `useOffers`. */
export type OfferQueueState = {
  current: Offer | null;
  queue: readonly Offer[];
  accepting: JobKey | null;
  acceptError: AcceptError | null;
  accept: (offer?: Offer) => Promise<void>;
  dismiss: (offer?: Offer) => void;
  /** Empties the queue in one step, then declines each offer in queue order. */
  dismissAll: () => void;
  /** The head's remaining share of its time to live, animated on the UI thread. */
  remaining: SharedValue<number>;
  secondsLeft: number;
  driverLocation: { latitude: number; longitude: number } | null;
  connected: boolean;
};
