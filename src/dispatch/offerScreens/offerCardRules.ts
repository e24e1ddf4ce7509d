// Rules of the offer overlay and its single-offer card: which view the overlay shows, the
// card's sizes, chips, money line and route captions. Pure; see offerCardRules.test.ts.
import { formatCurrency, t } from '../../i18n';
import { PALETTE } from '../../ui/tokens';
import type { IconName } from '../../ui/types';

import { paymentWord, riderText, surgeText, type JobInsight } from '../jobCards/jobInsight';
import type { Offer } from '../types';

export type HostView = 'none' | 'card' | 'chooser';

/** Nothing without a head offer; the chooser while two or more wait; else the single card. */
export function hostView(current: Offer | null, queued: number): HostView {
  if (!current) return 'none';
  return queued > 1 ? 'chooser' : 'card';
}

/**
 * The same queued offer as before: only its notification id may have been added since,
 * which changes nothing on screen.
 */
export function sameOffer(a: Offer | null, b: Offer | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.key === b.key && a.raw === b.raw && a.receivedAt === b.receivedAt;
}

/** The card's map height: up to 55 % of the window, at least 200 px, leaving the sheet 420. */
export function offerMapHeight(windowHeight: number, bottomInset: number): number {
  return Math.round(Math.min(windowHeight * 0.55, Math.max(200, windowHeight - 420 - bottomInset)));
}

export function sheetBottomPadding(bottomInset: number): number {
  return Math.max(bottomInset + 8, 16);
}

export type OfferChip = {
  key: 'kind' | 'payment' | 'surge' | 'rider' | 'stops';
  icon: IconName;
  text: string;
  color: string;
  bg: string;
};

const PLAIN = { color: PALETTE.inkMuted, bg: PALETTE.surfaceMuted };

/** The chips over the single card's money: kind, payment, then surge, rider and stops. */
export function offerChips(offer: Offer): OfferChip[] {
  const ride = offer.kind === 'ride';
  const cash = ride ? !offer.paidInApp : offer.collect !== null;
  const chips: OfferChip[] = [
    {
      key: 'kind',
      icon: ride ? 'car-sport' : 'bicycle',
      text: ride ? t('ride') : t('deliveries'),
      color: ride ? PALETTE.rideInk : PALETTE.deliveryInk,
      bg: ride ? PALETTE.rideBg : PALETTE.deliveryBg,
    },
    { key: 'payment', icon: cash ? 'cash' : 'card', text: paymentWord(offer), ...PLAIN },
  ];
  const surge = surgeText(offer);
  if (surge !== null) {
    chips.push({
      key: 'surge',
      icon: 'flame',
      text: surge,
      color: PALETTE.warning,
      bg: PALETTE.warningSoft,
    });
  }
  const rider = riderText(offer);
  if (rider) {
    chips.push({
      key: 'rider',
      icon: rider.icon,
      text: rider.text,
      color: rider.rated ? PALETTE.starInk : PLAIN.color,
      bg: PLAIN.bg,
    });
  }
  if (offer.kind === 'ride' && offer.stops > 0) {
    const text = offer.stops === 1 ? t('oneStop') : t('stopsCount', { n: offer.stops });
    chips.push({ key: 'stops', icon: 'git-commit-outline', text, ...PLAIN });
  }
  return chips;
}

/**
 * The line under the amount: a ride's fare beside its earnings, and the per-km figure; none
 * without known earnings, or for an order without a per-km figure.
 */
export function moneyLine(offer: Offer, insight: JobInsight): string | null {
  if (offer.earnings === null) return null;
  const parts: string[] = [];
  if (offer.kind === 'ride') parts.push(t('offerFare', { amount: formatCurrency(offer.fare) }));
  if (insight.perKm !== null)
    parts.push(t('offerPerKm', { amount: formatCurrency(insight.perKm) }));
  return parts.length > 0 ? parts.join(' · ') : null;
}

/** "12 min away · 3.4 km" once the way to the pickup is known, else the place's name. */
export function pickupCaption(offer: Offer, insight: JobInsight): string {
  const { toPickupMins, toPickupKm } = insight;
  if (toPickupMins !== null && toPickupKm !== null) {
    return t('pickupAway', { mins: toPickupMins, km: toPickupKm.toFixed(1) });
  }
  return offer.kind === 'ride' ? t('pickup') : t('merchant');
}

/** "18 min trip · 6.4 km" when the trip's length is known, else the place's name. */
export function dropoffCaption(offer: Offer, insight: JobInsight): string {
  if (insight.tripKm !== null) {
    return t('tripLeg', { mins: insight.tripMins ?? '—', km: insight.tripKm.toFixed(1) });
  }
  return offer.kind === 'ride' ? t('destination') : t('deliveryAddress');
}
