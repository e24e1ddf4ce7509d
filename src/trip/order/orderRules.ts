/**
 * What the order screen decides on its own, apart from what it shares with the ride screen:
 * the courier's two steps and their bodies, who may act, hand-back, the number to dial, where
 * the directions go, the chat notice's first line, the vehicle drawn and the accuracy halo.
 * Pure apart from `t`.
 */
import { refusalServiceText } from '../../dispatch/prefs/refusals';
import { t } from '../../i18n';
import { WEAK_FIX_M } from '../../location/gps/gpsStatus';
import type { SpoofState } from '../../location/spoof/spoofTypes';
import type { VehicleKind } from '../../map';

import type { TripModel, TripPlace } from '../model/tripModel';
import { asObject, statusOf, textOf, type OrderRecord } from '../model/tripRecords';
import { spokenMessage } from '../../service/errors';
import { diallable } from '../steps/stepTexts';
import type { JobOwnership } from '../screen/tripJobRules';

/** Picked up at the merchant, then handed to the customer. */
export const ORDER_STEP_STATUSES = ['in_transit', 'delivered'] as const;
export type OrderStepStatus = (typeof ORDER_STEP_STATUSES)[number];

/** Without an accuracy of its own, a spoofed position is drawn this uncertain, m. */
export const SPOOFED_HALO_M = 150;

/** The vehicle marker's size on the order screen. */
export const ORDER_VEHICLE_SIZE = 2;

/** The body of a driver step: the lower-case status alone; null for anything else. */
export function orderStepBody(status: unknown): { status: OrderStepStatus } | null {
  return ORDER_STEP_STATUSES.find((known) => known === status)
    ? { status: status as OrderStepStatus }
    : null;
}

/**
 * The driver's step may go out: the order is the driver's own and the status is the one the
 * shown phase asks for, so a swipe drawn for an older phase sends nothing.
 */
export function mayStep(
  ownership: JobOwnership,
  model: TripModel | null,
  status: unknown,
): boolean {
  if (ownership !== 'mine' || !model || orderStepBody(status) === null) return false;
  return model.phase.actionStatus === status;
}

/** Only an order nobody has yet can be accepted. */
export function mayAccept(ownership: JobOwnership, model: TripModel | null): boolean {
  return ownership === 'open' && model?.phase.type === 'preAccept';
}

/** Handed back only while the driver's own order is assigned and on its way to the merchant. */
export function handBackAllowed(
  ownership: JobOwnership,
  model: TripModel | null,
  record: OrderRecord | null,
): boolean {
  return (
    ownership === 'mine' &&
    model?.kind === 'order' &&
    model.phase.type === 'toPickup' &&
    statusOf(record) === 'assigned'
  );
}

/** The chat and its unread count: the driver's own order, accepted and not over. */
export function chatEnabled(ownership: JobOwnership, model: TripModel | null): boolean {
  return (
    ownership === 'mine' &&
    model !== null &&
    model.phase.type !== 'preAccept' &&
    !model.phase.isTerminal
  );
}

/** "Order #9"; the bare word when the route has no id. */
export function orderTitle(orderId: string | null): string {
  return orderId === null ? t('order') : `${t('order')} #${orderId}`;
}

/** The "tel:" link for the given number, else the customer's on the record; null without one. */
export function orderCallLink(
  given: string | null | undefined,
  record: OrderRecord | null | undefined,
): string | null {
  const number = diallable(given) ?? diallable(textOf(record?.client?.phone_number));
  return number === null ? null : `tel:${number}`;
}

/** The place's coordinates for the external directions; null unless both are known. */
export function directionsTarget(
  place: Pick<TripPlace, 'lat' | 'lng'> | null | undefined,
): { lat: number; lng: number } | null {
  const lat = place?.lat;
  const lng = place?.lng;
  if (typeof lat !== 'number' || typeof lng !== 'number') return null;
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null;
}

/** The first line of a chat notice: who wrote, else the contact, else "Customer". */
export function chatAlertTitle(alert: Record<string, unknown>, contactName: unknown): string {
  return textOf(alert.sender_name) ?? textOf(contactName) ?? t('customer');
}

/** A refused step: the service's `detail`, else its `error`, else the failure's message. */
export function stepFailureText(error: unknown): string {
  return refusalServiceText(error) ?? spokenMessage(error) ?? t('error');
}

/** A car unless the courier's vehicle is unknown or a motorcycle. */
export function vehicleKindOf(record: OrderRecord | null | undefined): VehicleKind {
  const type = textOf(asObject(record?.driver_profile)?.vehicle_type);
  return type !== null && type !== 'MOTORCYCLE' ? 'car' : 'bike';
}

/**
 * The uncertainty drawn around the vehicle, m: a spoofed position with its accuracy (or 150
 * without one); otherwise only an accuracy worse than a weak fix's.
 */
export function accuracyHalo(spoof: Pick<SpoofState, 'spoofed' | 'current'>): number | null {
  const accuracy = spoof.current?.coords.accuracy;
  const known = typeof accuracy === 'number' && Number.isFinite(accuracy) ? accuracy : null;
  if (spoof.spoofed) return known ?? SPOOFED_HALO_M;
  return known !== null && known > WEAK_FIX_M ? known : null;
}
