import type { JobInsight } from '../../dispatch/jobCards/jobInsight';
import type { Offer } from '../../dispatch/types';

import type { FeeTerms } from '../fares/waitingRules';
import type { TripModel, TripPlace } from '../model/tripModel';

/** The offer card of a job not yet accepted, rebuilt by the screen as record, fix or clock move. */
export type JobPreview = { offer: Offer; insight: JobInsight };

export type ActiveTripPanelProps = {
  model: TripModel;
  preview: JobPreview | null;
  /** An accept, step, cash or no-show request of the screen is running. */
  actionLoading: boolean;
  /** Read only while the phase asks for the passenger's code. */
  pin: string;
  /** Digits only, at most 4. */
  onPinChange: (pin: string) => void;
  /** The swipe fired, with the phase's action status. */
  onAdvance: (status: string) => void;
  onAccept?: () => void;
  /** Without it there is no Decline button. */
  onDecline?: () => void;
  /** Without it the cancel or hand-back link is hidden. */
  onCancel?: () => void;
  onNavigate: (place: TripPlace) => void;
  /** The phone of the person in the contact row, which may be missing. */
  onCall: (phone: string | null) => void;
  onChat: () => void;
  chatUnread?: number;
  onBack: () => void;
  /** The screen opened on a job that was already over. */
  reviewing?: boolean;
  /** Height of what the collapsed sheet must show, in whole px. */
  onPeekHeight?: (px: number) => void;
  onCollectCash?: () => void;
  /** When the waiting at the pickup began, epoch ms. */
  waitStartMs?: number | null;
  feeTerms?: FeeTerms | null;
  onNoShow?: () => void;
  customerRating?: number | null;
  onSetDestination?: () => void;
  /** The passenger guides the driver: no destination yet. */
  destinationPending?: boolean;
};
