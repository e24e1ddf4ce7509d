/**
 * What the order screen's driver steps need from the screen, and what they hand back to it.
 * The controller owns the record and its load numbering; the steps own their requests and
 * their busy flags.
 */
import type { TripModel, TripPlace } from '../model/tripModel';
import type { OrderRecord } from '../model/tripRecords';
import type { JobOwnership } from '../screen/tripJobRules';

/**
 * The screen as the steps see it. `useOrderSteps` reads the latest host given to it when a
 * step needs a value, so plain values may be passed fresh on every render.
 */
export type OrderStepsHost = {
  /** The route's checked order id; null when the route has none (every step does nothing). */
  orderId: string | null;
  record: OrderRecord | null;
  model: TripModel | null;
  ownership: JobOwnership;
  /** Lays a step's answer over the record and marks a fresh load number as applied. */
  applyStepAnswer: (answer: unknown) => void;
  /** A silent reload of the order. */
  reload: () => void;
  setCancelOpen: (open: boolean) => void;
  /** Back, or to the dashboard when there is nothing to go back to. */
  leave: () => void;
  /** Replaces the stack with the dashboard. */
  toDashboard: () => void;
};

export type OrderSteps = {
  /** An accept or a driver step is running. */
  actionLoading: boolean;
  /** The hand-back request is running. */
  cancelLoading: boolean;
  onAccept: () => void;
  /** Declining sends nothing: the driver just leaves. */
  onDecline: () => void;
  /** The panel's slide, with the phase's action status. */
  onAdvance: (status: string) => void;
  /** Opens the hand-back sheet. */
  onCancel: () => void;
  /** The hand-back sheet's confirm, with the reason's wire text or the trimmed free text. */
  onConfirmRelease: (reason: string) => void;
  /** The panel's and the chat's call action, with the shown contact's phone when it has one. */
  onCall: (phone: string | null | undefined) => void;
  /** External directions to a place. */
  onNavigate: (place: TripPlace) => void;
};
