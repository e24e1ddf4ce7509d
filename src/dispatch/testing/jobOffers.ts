// Offer fixtures for job card, map and sorting tests: a plain ride or order near central
// Khartoum, with only the fields a test names changed.
import type { OrderOffer, RideOffer, TaskRecord } from '../types';

/** The pickup every fixture starts from; `near(km)` gives a point that far north of it. */
export const PICKUP = { lat: 15.5007, lng: 32.5599 };

/** Km per degree of latitude on the 6371 km sphere that the app's distances use. */
const KM_PER_DEGREE = (Math.PI / 180) * 6371;

/** A driver position `km` due north of the pickup. */
export function near(km: number): { latitude: number; longitude: number } {
  return { latitude: PICKUP.lat + km / KM_PER_DEGREE, longitude: PICKUP.lng };
}

/** What rides and orders start with alike. */
const SHARED = {
  ttlMs: 25000,
  earnings: null,
  surge: null,
  highDemand: false,
  customer: null,
  receivedAt: 0,
} as const;

type RideOverrides = Partial<Omit<RideOffer, 'kind' | 'raw'>> & { raw?: TaskRecord };
type OrderOverrides = Partial<Omit<OrderOffer, 'kind' | 'raw'>> & { raw?: TaskRecord };

export function rideOffer(overrides: RideOverrides = {}): RideOffer {
  const id = overrides.id ?? 1;
  return {
    key: `ride-${id}`,
    id,
    kind: 'ride',
    fare: 1500,
    tripKm: 5,
    paidInApp: false,
    metered: false,
    stops: 0,
    scheduledFor: null,
    pickup: { ...PICKUP, address: 'Souq Arabi' },
    dropoff: { lat: 15.55, lng: 32.53, address: 'Bahri Bridge' },
    ...SHARED,
    raw: {},
    ...overrides,
  };
}

export function orderOffer(overrides: OrderOverrides = {}): OrderOffer {
  const id = overrides.id ?? 1;
  return {
    key: `order-${id}`,
    id,
    kind: 'order',
    fare: 800,
    collect: null,
    tripKm: 3,
    pickup: { ...PICKUP, address: 'Papa Burger' },
    dropoff: { lat: 15.52, lng: 32.54, address: 'Riyadh, street 15' },
    notes: undefined,
    ...SHARED,
    raw: {},
    ...overrides,
  };
}
