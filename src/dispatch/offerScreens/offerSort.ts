// The three orders of the offer chooser's list. Pure; ties keep the order given.
import { haversineKm, type MapPoint } from '../../location/geo';

import { waitingSince } from '../jobCards/jobInsight';
import type { Offer } from '../types';

export type OfferSortMode = 'nearest' | 'paid' | 'soonest';

function pickupKm(offer: Offer, driver: MapPoint | null): number {
  const km = driver
    ? haversineKm(driver.latitude, driver.longitude, offer.pickup.lat, offer.pickup.lng)
    : null;
  return km !== null && Number.isFinite(km) ? km : Infinity;
}

/** What the driver takes home; a fare that is not a number sorts last. */
function pay(offer: Offer): number {
  const amount = offer.earnings ?? offer.fare;
  return Number.isFinite(amount) ? amount : -Infinity;
}

/**
 * "Ending soon": pushed offers by the time they have left (the sooner expiry first), then by
 * when they reached the phone; the board's jobs, which do not run out, by how long their
 * customer has waited.
 */
function soonest(offer: Offer, browse: boolean): [number, number] {
  return browse
    ? [waitingSince(offer) ?? offer.receivedAt, 0]
    : [offer.receivedAt + offer.ttlMs, offer.receivedAt];
}

/** A new list in the mode's order; the input is left as it is. */
export function sortOffers(
  offers: readonly Offer[],
  mode: OfferSortMode,
  driver: MapPoint | null,
  browse = false,
): Offer[] {
  const rows = offers.map((offer, index) => {
    const keys: [number, number] =
      mode === 'nearest'
        ? [pickupKm(offer, driver), 0]
        : mode === 'paid'
          ? [-pay(offer), 0]
          : soonest(offer, browse);
    return { offer, index, keys };
  });
  rows.sort(
    (a, b) => compare(a.keys[0], b.keys[0]) || compare(a.keys[1], b.keys[1]) || a.index - b.index,
  );
  return rows.map((row) => row.offer);
}

function compare(a: number, b: number): number {
  return a === b ? 0 : a < b ? -1 : 1;
}
