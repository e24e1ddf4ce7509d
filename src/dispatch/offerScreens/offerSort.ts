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
 * "Ending soon" is the order of receipt (oldest first), not of expiry: the board's jobs by
 * how long their customer has waited, pushed offers by when they reached the phone.
 */
function since(offer: Offer, browse: boolean): number {
  return browse ? (waitingSince(offer) ?? offer.receivedAt) : offer.receivedAt;
}

/** A new list in the mode's order; the input is left as it is. */
export function sortOffers(
  offers: readonly Offer[],
  mode: OfferSortMode,
  driver: MapPoint | null,
  browse = false,
): Offer[] {
  const rows = offers.map((offer, index) => {
    const value =
      mode === 'nearest'
        ? pickupKm(offer, driver)
        : mode === 'paid'
          ? -pay(offer)
          : since(offer, browse);
    return { offer, index, value };
  });
  rows.sort((a, b) => (a.value === b.value ? a.index - b.index : a.value < b.value ? -1 : 1));
  return rows.map((row) => row.offer);
}
