/** What the offer service says to the driver: notification, banner and toast texts. */
import { formatCurrency, t } from '../../i18n';
import { pathSegment } from '../../service/pathSegment';
import type { InAppBanner } from '../../ui/banner';

import type { OfferNotificationData } from './offerAlerts';
import type { OfferLabels } from './offerModel';
import type { OfferToast } from './offerStoreTypes';
import type { Offer, OfferKind } from '../types';

const EXPIRED_TOAST_MS = 3000;
const WITHDRAWN_TOAST_MS = 2500;
const GONE_TOAST_MS = 3000;
const ACCEPTED_TOAST_MS = 2500;

/** "rides/<id>" or "orders/<id>"; throws for an id that cannot go into a path. */
function jobSegments(offer: Offer): string {
  return `${offer.kind === 'ride' ? 'rides' : 'orders'}/${pathSegment(offer.id)}`;
}

/** The service path of an accept or decline; throws for an id that cannot go into a path. */
export function offerActionPath(offer: Offer, action: 'accept' | 'decline'): string {
  return `${jobSegments(offer)}/${action}/`;
}

/** The trip screen of an accepted offer. */
export function tripRoute(offer: Offer): string {
  return `/${jobSegments(offer)}`;
}

/** The texts an offer carries, in the current language. */
export function offerLabels(): OfferLabels {
  return { merchant: t('merchant'), passengerGuides: t('passengerGuides') };
}

export function offerTitle(kind: OfferKind): string {
  return t(kind === 'ride' ? 'newRideOffer' : 'newDeliveryOffer');
}

/** "<fare> · <pickup address>". */
export function offerBody(offer: Offer): string {
  return `${formatCurrency(offer.fare)} · ${offer.pickup.address}`;
}

export function offerNotificationData(offer: Offer): OfferNotificationData {
  return { offer_key: offer.key, task_id: offer.id, task_type: offer.kind };
}

/** The banner of an offer that arrives while a trip screen is open. */
export function elsewhereBanner(offer: Offer, onPress: () => void): InAppBanner {
  return {
    title: offerTitle(offer.kind),
    message: `${formatCurrency(offer.fare)} · ${t('seeItOnDashboard')}`,
    icon: offer.kind === 'ride' ? 'car-sport' : 'bicycle',
    onPress,
  };
}

export function expiredToast(): OfferToast {
  return {
    type: 'info',
    text1: t('offerExpired'),
    text2: t('offerExpiredHint'),
    visibilityTime: EXPIRED_TOAST_MS,
  };
}

export function withdrawnToast(): OfferToast {
  return { type: 'info', text1: t('taskUnavailable'), visibilityTime: WITHDRAWN_TOAST_MS };
}

/** The job went to someone else or is closed to this driver; `line` says why when known. */
export function goneToast(line: string | null): OfferToast {
  return {
    type: 'info',
    text1: t('taskUnavailable'),
    text2: line ?? t('taskTakenByAnother'),
    visibilityTime: GONE_TOAST_MS,
  };
}

export function acceptedToast(kind: OfferKind): OfferToast {
  return {
    type: 'success',
    text1: t('offerAccepted'),
    text2: t(kind === 'ride' ? 'offerAcceptedRide' : 'offerAcceptedOrder'),
    visibilityTime: ACCEPTED_TOAST_MS,
  };
}

export function acceptRetryText(serviceText: string | null): string {
  return serviceText ?? t('offerAcceptRetry');
}
