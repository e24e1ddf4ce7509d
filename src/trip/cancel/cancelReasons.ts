/**
 * What the cancellation and hand-back sheet offers and what it hands on. Reasons picked from a
 * list go to the service as fixed English texts in any language; only the free "Other" text is
 * the driver's own words.
 */
import { clipText } from '../../i18n/clip';
import type { TripPhaseType } from '../../map/tripTypes';
import type { IconName } from '../../ui/types';

export type CancelSheetKind = 'ride' | 'order';

export type CancelReason = {
  /** Text key of the label the driver sees. */
  key: string;
  /** What the service is sent; never translated. */
  value: string;
  icon: IconName;
};

/** The row that asks for the driver's own words, which are sent in its place. */
export const OTHER_REASON = 'Other';

/** Longest free text the driver can give. */
export const OTHER_TEXT_MAX_CHARS = 300;

const VEHICLE: CancelReason = {
  key: 'cancelReasonVehicle',
  value: 'Problem with my vehicle',
  icon: 'construct-outline',
};
const SAFETY: CancelReason = {
  key: 'cancelReasonSafety',
  value: 'I feel unsafe',
  icon: 'shield-outline',
};
const OTHER: CancelReason = {
  key: 'cancelReasonOther',
  value: OTHER_REASON,
  icon: 'ellipsis-horizontal',
};

export const DRIVER_CANCEL_REASONS: readonly CancelReason[] = [
  { key: 'cancelReasonNoShow', value: 'Passenger did not show up', icon: 'person-remove-outline' },
  {
    key: 'cancelReasonPassengerAsked',
    value: 'Passenger asked me to cancel',
    icon: 'chatbubble-outline',
  },
  {
    key: 'cancelReasonCantReach',
    value: 'Cannot reach the pickup point',
    icon: 'navigate-outline',
  },
  VEHICLE,
  SAFETY,
  OTHER,
];

export const COURIER_RELEASE_REASONS: readonly CancelReason[] = [
  { key: 'releaseReasonShopClosed', value: 'Merchant is closed', icon: 'storefront-outline' },
  {
    key: 'releaseReasonNotReady',
    value: 'Order not ready after a long wait',
    icon: 'hourglass-outline',
  },
  {
    key: 'releaseReasonCantReachShop',
    value: 'Cannot reach the merchant',
    icon: 'navigate-outline',
  },
  VEHICLE,
  SAFETY,
  OTHER,
];

export type CancelSheetTexts = {
  title: string;
  note: string;
  keep: string;
  confirm: string;
  icon: IconName;
};

/** Text keys and the head icon of each kind of sheet. */
export const CANCEL_SHEET_TEXTS: Readonly<Record<CancelSheetKind, CancelSheetTexts>> = {
  ride: {
    title: 'cancelRide',
    note: 'driverCancelNote',
    keep: 'keepRide',
    confirm: 'yesCancelRide',
    icon: 'close-circle',
  },
  order: {
    title: 'handBackOrder',
    note: 'handBackNote',
    keep: 'keepOrder',
    confirm: 'yesHandBack',
    icon: 'return-up-back',
  },
};

export function reasonsFor(kind: CancelSheetKind): readonly CancelReason[] {
  return kind === 'order' ? COURIER_RELEASE_REASONS : DRIVER_CANCEL_REASONS;
}

/**
 * The reason to hand on: the trimmed free text for "Other", else the chosen value; null while
 * nothing is chosen or the free text is blank.
 */
export function reasonToSend(chosen: string | null, otherText: string): string | null {
  if (chosen === null) return null;
  if (chosen !== OTHER_REASON) return chosen;
  const text = otherText.trim();
  return text === '' ? null : text;
}

/** The free text as the field keeps it: no longer than the service takes, no emoji cut in half. */
export function clipOtherText(text: string): string {
  return clipText(text, OTHER_TEXT_MAX_CHARS);
}

/**
 * The note key the ride screen gives the sheet: once the passenger is on board, cancelling
 * earns the driver nothing, which the sheet says instead of its own note.
 */
export function rideCancelNoteKey(phase: TripPhaseType | null | undefined): string | null {
  return phase === 'toStop' || phase === 'toDropoff' ? 'driverCancelStartedNote' : null;
}
