/**
 * What the ride screen's driver steps need from the screen, and what they hand back to it.
 * The screen owns the record, its load numbering, the offline notice, the taken-back latch and
 * the overlays; the steps own their requests and their busy flags.
 */
import type { RideRecord } from '../../model/tripRecords';
import type { RouteChange } from '../../routeChange/routeChange';
import type { ChangeAnswer, PickedPlace } from '../../routeChange/routeChangeUse';

export type { ChangeAnswer, PickedPlace };

/** A completion of the ride waits on the device; `estimate` as stored (null without one). */
export type OfflineNotice = { estimate: number | null };

/**
 * The screen as the steps see it. `useRideSteps` reads the latest host given to it at the
 * moment a step needs a value, so plain values (record, pin, change) may be passed fresh on
 * every render; the functions need not be stable.
 */
export type RideStepsHost = {
  /** The route's ride id; null when the route has none (every step then does nothing). */
  rideId: string | null;
  /** The record as last merged, or null before the first answer. */
  ride: RideRecord | null;
  /** The pickup code as typed in the panel. */
  pin: string;
  /** The route change the card shows (`incomingChange` of the screen), or null. */
  incomingChange: RouteChange | null;
  /** The ride can still be cancelled: the sheet neither opens nor posts otherwise. */
  mayCancel: boolean;
  /**
   * Lays a step's answer over the record field by field (plain merge, no status guard) and
   * marks a fresh load number as applied, so a load started before the step is dropped when
   * it answers. Called once for every successful step, with {} when the answer has no record.
   */
  applyStepAnswer: (answer: RideRecord) => void;
  /** A silent reload of the ride. */
  reload: () => void;
  /** Sets or clears the header's offline completion notice. */
  setOfflineNotice: (notice: OfflineNotice | null) => void;
  /** Opens or closes the cancellation sheet. */
  setCancelOpen: (open: boolean) => void;
  /** Opens or closes the destination search. */
  setDestinationOpen: (open: boolean) => void;
  /**
   * Clears the taken-back latch (`mine`) and answers what it was, before the driver's own
   * cancellation posts, so the service clearing the driver raises no taken-back alert.
   */
  releaseMine: () => boolean;
  /** Puts the latch back after a failed cancellation. */
  restoreMine: (mine: boolean) => void;
  /** Leaves the screen (back, or to the dashboard when there is nothing to go back to). */
  leave: () => void;
};

/** What `useRideSteps` gives the screen: the panel's and the overlays' handlers and flags. */
export type RideSteps = {
  /** An accept, status step, stop, no-show or cash request is running. */
  actionLoading: boolean;
  /** The cancel sheet's request is running. */
  cancelLoading: boolean;
  /** The destination request is running. */
  destinationBusy: boolean;
  /** The route change answer running, or null. */
  changeBusy: ChangeAnswer | null;
  /** When this screen saw the arrival confirmed (epoch ms), for `waitStartMs`; else null. */
  localWaitStart: number | null;
  /** Panel (preAccept). */
  onAccept: () => void;
  onDecline: () => void;
  /** The panel's slide, with the phase's action status ("STOP_REACHED" marks the stop done). */
  onAdvance: (actionStatus: string) => void;
  /** The waiting clock's no-show link: asks, then reports. */
  onNoShow: () => void;
  /** The finished panel's "I took cash instead": asks, then posts. */
  onCollectCash: () => void;
  /** The panel's and the chat's call action, with the contact's phone when it has one. */
  onCall: (phone: string | null | undefined) => void;
  /** Opens the cancellation sheet. */
  onCancel: () => void;
  /** The cancellation sheet's confirm, with the reason's wire text or the trimmed free text. */
  onConfirmCancel: (reason: string) => void;
  /** Opens the destination search. */
  onSetDestination: () => void;
  /** The destination search's pick. */
  onPickDestination: (place: PickedPlace) => void;
  /** The route change card's accept and decline. */
  onAnswerChange: (answer: ChangeAnswer) => void;
};
