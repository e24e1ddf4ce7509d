/** A place of an offer: coordinates when the task gives them, and its address text. */
export type OfferPlace = { lat: number | null; lng: number | null; address: string };

/** What the offer service makes of a ride or order task. */
export type Offer = {
  key: string;
  id: string;
  kind: 'ride' | 'order';
  fare: number;
  tripKm: number | null;
  pickup: OfferPlace;
  dropoff: OfferPlace;
  ttlMs: number;
  earnings: number | null;
  surge: boolean;
  highDemand: boolean;
  metered?: boolean;
  customer: unknown;
  receivedAt: number;
  raw: Record<string, unknown>;
  notificationId?: string | null;
};

export type OfferQueueState = {
  current: Offer | null;
  queue: Offer[];
  queued: number;
  accepting: boolean;
  acceptError: string | null;
  accept: (offer?: Offer) => Promise<void>;
  dismiss: (offer?: Offer) => void;
  remaining: number;
  secondsLeft: number;
  driverLocation: { latitude: number; longitude: number } | null;
  answeredKeys: ReadonlySet<string>;
  connected: boolean;
};
