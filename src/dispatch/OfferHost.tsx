/**
 * Stand-in for the offer overlay until dispatch is built: the stand-in offer service never
 * has a current offer, so there is nothing to draw.
 */
export function OfferHost() {
  return null;
}
