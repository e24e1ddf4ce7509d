/**
 * What the ride screen shows and offers, decided apart from drawing it: the header's title and
 * connection, the accuracy halo, what the panel is given in each phase, when the sheet rises
 * with the keyboard, which overlays show and the chat alert's toast. Pure apart from `t`.
 */
import { sameJson } from '../../dispatch/board/keepEqual';
import { t } from '../../i18n';
import type { SpoofState } from '../../location/spoof/spoofTypes';
import { WEAK_FIX_M } from '../../location/gps/gpsStatus';

import { rideCancelNoteKey } from '../cancel';
import { feeTerms } from '../fares/waitingRules';
import type { TripModel, TripPhaseType } from '../model/tripModel';
import { textOf, type RideRecord } from '../model/tripRecords';
import { driverCanSetDestination, type RouteChange } from '../routeChange/routeChange';
import type { JobOwnership } from '../screen/tripJobRules';

/** The sheet never rises closer than this to the top of the framed map, px. */
export const SHEET_TOP_GAP_PX = 60;
/** The halo of a substitute position without an accuracy of its own, m. */
export const SPOOFED_HALO_M = 150;
export const DASHBOARD_PATH = '/(tabs)';

/** "Ride #42". */
export function rideTitle(id: string | null): string {
  return id === null ? t('ride') : `${t('ride')} #${id}`;
}

/** The header's connection: the channel's, and all well while no channel is wanted. */
export function headerConnected(channelWanted: boolean, connected: boolean): boolean {
  return connected || !channelWanted;
}

function accuracyOf(state: Pick<SpoofState, 'current'>): number | null {
  const accuracy = state.current?.coords.accuracy;
  return typeof accuracy === 'number' && Number.isFinite(accuracy) ? accuracy : null;
}

/**
 * The halo around the vehicle, m: a substitute position always has one (its accuracy, else
 * 150); a real fix only while weaker than 50 m.
 */
export function accuracyHalo(state: Pick<SpoofState, 'spoofed' | 'current'>): number | null {
  const accuracy = accuracyOf(state);
  if (state.spoofed) return accuracy ?? SPOOFED_HALO_M;
  return accuracy !== null && accuracy > WEAK_FIX_M ? accuracy : null;
}

const CANCELLABLE: ReadonlySet<TripPhaseType> = new Set([
  'toPickup',
  'atPickup',
  'toStop',
  'toDropoff',
]);

/** The driver's own ride between the accept and its end: the cancel sheet may post. */
export function cancellable(model: TripModel | null, ownership: JobOwnership): boolean {
  return model !== null && ownership === 'mine' && CANCELLABLE.has(model.phase.type);
}

/** The chat is there for the driver's accepted ride until it is over. */
export function chatEnabled(model: TripModel | null, ownership: JobOwnership): boolean {
  if (!model || ownership === 'other') return false;
  return model.phase.type !== 'preAccept' && !model.phase.isTerminal;
}

/** The panel's optional actions: which of them this phase and this ride offer. */
export type RidePanelOffers = {
  cancel: boolean;
  collectCash: boolean;
  noShow: boolean;
  setDestination: boolean;
};

export function panelOffers(model: TripModel, ride: RideRecord | null): RidePanelOffers {
  return {
    cancel: CANCELLABLE.has(model.phase.type),
    collectCash: model.kind === 'ride' && model.payment.awaiting,
    noShow: feeTerms(ride) !== null,
    setDestination: driverCanSetDestination(ride),
  };
}

export type OpenOverlays = { chat: boolean; cancel: boolean; destination: boolean };

/** The sheet lifts the code boxes above the keyboard, unless another overlay holds it. */
export function sheetRises(model: TripModel | null, open: OpenOverlays): boolean {
  if (!model?.phase.requiresPin || model.phase.type !== 'atPickup') return false;
  return !open.chat && !open.cancel && !open.destination;
}

/** The cancel sheet's note once the passenger is on board, else none (the sheet's own). */
export function cancelNote(phase: TripPhaseType | null): string | undefined {
  const key = rideCancelNoteKey(phase);
  return key === null ? undefined : t(key);
}

export type RideOverlayView = {
  /** The passenger's request the card shows, or null for no card. */
  change: RouteChange | null;
  /** The chat window is in the tree (shown or not). */
  chat: boolean;
  destination: boolean;
  cancel: boolean;
};

/**
 * Which overlays are there: the route change card with a request to answer, the chat while
 * both record and model exist, the destination search while opened, and the cancel sheet
 * while opened and the ride can still be cancelled; none of them for someone else's ride.
 */
export function rideOverlays(input: {
  model: TripModel | null;
  ride: RideRecord | null;
  ownership: JobOwnership;
  change: RouteChange | null;
  destinationOpen: boolean;
  cancelOpen: boolean;
}): RideOverlayView {
  const own = input.ownership !== 'other' && input.model !== null && input.ride !== null;
  return {
    change: own ? input.change : null,
    chat: own,
    destination: own && input.destinationOpen,
    cancel: own && input.cancelOpen && cancellable(input.model, input.ownership),
  };
}

/** The two lines of a chat alert's toast: who wrote, and what. */
export function chatAlertLines(
  alert: Record<string, unknown>,
  model: TripModel | null,
): { text1: string; text2?: string } {
  const name = textOf(alert.sender_name) ?? textOf(model?.contact.name) ?? t('passenger');
  const content = textOf(alert.content);
  return content === null ? { text1: name } : { text1: name, text2: content };
}

/**
 * Two models that draw the same map and header: the phase and the places, the stops and the
 * lines; a fare or a contact that changes leaves them be.
 */
export function sameDrawing(a: TripModel | null, b: TripModel | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const lines = (m: TripModel) => [m.routePolyline, m.kind === 'ride' ? m.approachPolyline : null];
  return (
    sameJson(a.phase, b.phase) &&
    sameJson(a.pickup, b.pickup) &&
    sameJson(a.dropoff, b.dropoff) &&
    sameJson(a.stops, b.stops) &&
    sameJson(lines(a), lines(b))
  );
}

/** Plain records with the same fields, one level deep. */
export function sameFields<T extends object>(a: T | null, b: T | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  const keys = Object.keys(a) as (keyof T)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}

/** The panel's back: to the screen before while reviewing, else to the dashboard. */
export function backTarget(reviewing: boolean, canGoBack: boolean): 'back' | 'dashboard' {
  return reviewing && canGoBack ? 'back' : 'dashboard';
}
