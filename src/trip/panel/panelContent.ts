/**
 * What the active view of the trip panel shows, decided from the model and the screen's flags.
 * The components only draw what this gives them.
 */
import { t } from '../../i18n';
import { idText } from '../../service/records';
import { PALETTE } from '../../ui/tokens';
import type { IconName } from '../../ui/types';

import type { TripModel, TripPlace } from '../model/tripModel';
import { MISSING } from '../model/tripModelParts';
import { PIN_LENGTH, sectionLabel, tripFactValue } from './panelTexts';

/**
 * State the trip model does not hold, supplied by the screen. activeContent combines these flags
 * with the phase, so a true flag alone may show nothing: canCancel has no effect before
 * acceptance, and canDecline none after it.
 */
export type PanelFlags = {
  hasPreview: boolean;
  pin: string;
  chatUnread: number;
  /**
   * Null means no waiting is being counted. The waiting chip tests for null and not for a falsy
   * value, so a start of 0 would still count as a start.
   */
  waitStartMs: number | null;
  canSetDestination: boolean;
  destinationPending: boolean;
  canCancel: boolean;
  canDecline: boolean;
};

export type FactContent = {
  label: string;
  value: string;
  icon?: IconName;
  color?: string;
  strong?: boolean;
};

export type ShownContact = {
  name: string;
  phone: string | null;
  roleLabel: string;
  /** The passenger or customer, whom the driver can chat with; not the merchant. */
  chat: boolean;
  chatLabel: string;
};

/**
 * One row of the route. showLine is false for the last row, which has nothing below it to be
 * joined to.
 */
export type WaypointContent = {
  place: TripPlace;
  color: string;
  showLine: boolean;
  inactive: boolean;
};

/**
 * The finished decisions for one drawing of the panel. A null field means that piece is left out,
 * so a component needs no phase test of its own.
 */
export type ActiveContent = {
  preAccept: boolean;
  head: 'offer' | 'privacy' | 'contact';
  privacyText: string;
  contact: ShownContact;
  messageStrip: boolean;
  facts: FactContent[] | null;
  cash: { amount: string; strong: boolean } | null;
  stepBar: { steps: string[]; activeIndex: number; color: string } | null;
  waitingChip: boolean;
  destination: { title: string; variant: 'primary' | 'outline' } | null;
  action: 'accept' | 'swipe' | null;
  decline: boolean;
  /** Above the swipe: the code boxes, the phase's hint, or nothing. */
  swipeLead: { kind: 'pin' } | { kind: 'hint'; text: string } | null;
  pinComplete: boolean;
  cancel: { icon: IconName; label: string } | null;
  items: { label: string; lines: { name: string; quantity: number }[] } | null;
  privacyBelow: boolean;
  detailsLabel: string;
  waypoints: WaypointContent[];
  notes: string | null;
};

export function isPreAccept(model: TripModel): boolean {
  return model.phase.type === 'preAccept';
}

export function isFinished(model: TripModel): boolean {
  return model.phase.type === 'completed' || model.phase.type === 'cancelled';
}

/** A phase without a code needs none; else exactly four characters once trimmed. */
export function pinComplete(model: TripModel, pin: string): boolean {
  return !model.phase.requiresPin || pin.trim().length === PIN_LENGTH;
}

/**
 * The job's reference as the facts and the details heading show it. An id that idText turns into
 * null or undefined reads as "#" followed by MISSING.
 */
function jobRef(model: TripModel): string {
  return `#${idText(model.id) ?? MISSING}`;
}

/** On the way to the merchant the row shows the merchant; otherwise the customer. */
export function shownContact(model: TripModel): ShownContact {
  // Worked out before the branch because both results carry it, including the merchant's, where
  // chat is false.
  const chatLabel = t(model.kind === 'ride' ? 'chatWithPassenger' : 'chatWithCustomer');
  // Both tests are needed: a ride on its way to the pickup still shows the passenger, and an order
  // past that phase shows its customer.
  if (model.kind === 'order' && model.phase.type === 'toPickup') {
    return {
      name: model.pickupContact.name,
      phone: model.pickupContact.phone,
      roleLabel: t('merchant'),
      chat: false,
      chatLabel,
    };
  }
  return {
    name: model.contact.name,
    phone: model.contact.phone ?? null,
    roleLabel: model.contact.roleLabel,
    chat: true,
    chatLabel,
  };
}

export function tripFacts(model: TripModel): FactContent[] {
  const { fare, estimate } = model;
  const km = estimate.km;
  // The third fact is the distance only for a ride with a known length above zero. A ride of 3.25
  // km and 17.6 minutes reads "3.3 km · 18 min" in English; a ride with null or 0 km falls back to
  // its reference, as an order does at any distance.
  const third: FactContent =
    model.kind === 'ride' && km !== null && km > 0
      ? { label: t('tripFactLabel'), value: tripFactValue(km, estimate.minutes) }
      : { label: t(model.kind === 'ride' ? 'ride' : 'order'), value: jobRef(model) };
  return [
    { label: fare.label, value: fare.amount, strong: true },
    { label: t('payment'), value: fare.method, icon: fare.methodIcon, color: fare.methodColor },
    third,
  ];
}

function swipeLead(model: TripModel): ActiveContent['swipeLead'] {
  const { phase } = model;
  // The code is tested before the hint, so a pickup phase that has both shows the code boxes.
  if (phase.requiresPin) return { kind: 'pin' };
  if (phase.type === 'atPickup' && phase.hint) return { kind: 'hint', text: phase.hint };
  return null;
}

/**
 * Rows in driving order: pickup, stops, dropoff. With two stops the showLine values are true,
 * true, true, false. Before acceptance each row is inactive; afterwards only stops marked done
 * are.
 */
export function waypoints(model: TripModel): WaypointContent[] {
  const pre = isPreAccept(model);
  return [
    { place: model.pickup, color: PALETTE.pickup, showLine: true, inactive: pre },
    ...model.stops.map((stop) => ({
      place: stop,
      color: PALETTE.info,
      showLine: true,
      inactive: pre || stop.done === true,
    })),
    { place: model.dropoff, color: PALETTE.destination, showLine: false, inactive: pre },
  ];
}

function itemsSection(model: TripModel, pre: boolean): ActiveContent['items'] {
  if (model.kind !== 'order' || pre || model.items.length === 0) return null;
  // The heading counts pieces and not lines: two lines with quantities 2 and 3 give 5. A quantity
  // that is not a number makes the whole sum NaN, which then reads as MISSING.
  const count = model.items.reduce((sum, item) => sum + item.quantity, 0);
  const total = Number.isFinite(count) ? String(count) : MISSING;
  return { label: sectionLabel(t('orderItems'), total), lines: model.items };
}

/**
 * Nearly each field turns on whether the job is accepted yet. Before that, a preview selects the
 * 'offer' head, drops the facts and moves the privacy text below; without one the head is
 * 'privacy' and the facts stay. Afterwards the head is the contact, and the step bar, cash, cancel
 * and destination become possible.
 */
export function activeContent(model: TripModel, flags: PanelFlags): ActiveContent {
  const { phase } = model;
  const pre = isPreAccept(model);
  const contact = shownContact(model);
  const ride = model.kind === 'ride';
  const collect = model.kind === 'order' ? model.collect : null;
  const notes = model.kind === 'order' ? model.notes : null;
  // Stays null when an accepted phase has no action label. swipeLead then stays null too, since it
  // is asked for only when the action is a swipe.
  let action: ActiveContent['action'] = null;
  if (pre) action = 'accept';
  else if (phase.actionLabel) action = 'swipe';

  return {
    preAccept: pre,
    head: pre ? (flags.hasPreview ? 'offer' : 'privacy') : 'contact',
    privacyText: t(ride ? 'acceptRideDetails' : 'acceptOrderDetails'),
    contact,
    messageStrip: !pre && !contact.chat && flags.chatUnread > 0,
    facts: pre && flags.hasPreview ? null : tripFacts(model),
    cash: !pre && collect ? { amount: collect, strong: phase.type === 'toDropoff' } : null,
    stepBar: pre
      ? null
      : { steps: model.steps, activeIndex: phase.stepIndex, color: phase.actionColor },
    waitingChip: phase.type === 'atPickup' && flags.waitStartMs !== null,
    destination:
      !pre && flags.canSetDestination
        ? flags.destinationPending
          ? { title: t('setDestination'), variant: 'primary' }
          : { title: t('changeDestination'), variant: 'outline' }
        : null,
    action,
    decline: pre && flags.canDecline,
    swipeLead: action === 'swipe' ? swipeLead(model) : null,
    pinComplete: pinComplete(model, flags.pin),
    cancel:
      !pre && flags.canCancel
        ? ride
          ? { icon: 'close-circle-outline', label: t('cancelRide') }
          : { icon: 'return-up-back', label: t('handBackOrder') }
        : null,
    items: itemsSection(model, pre),
    privacyBelow: pre && flags.hasPreview,
    detailsLabel: sectionLabel(t('tripDetails'), jobRef(model)),
    waypoints: waypoints(model),
    // a note of blanks alone would draw an empty box
    notes: notes && notes.trim() !== '' ? notes : null,
  };
}
