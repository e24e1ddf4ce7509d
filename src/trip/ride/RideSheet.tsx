/*
 * Draws the bottom sheet of the ride screen and takes no decisions beyond which of two bodies to
 * show. The first three props shape the sheet itself, and the ones not picked out by name pass
 * through `panel` to the trip panel untouched. The component is memoised on shallow equality, so
 * `steps`, `offers` and the callbacks must keep their identity between renders for a redraw to be
 * skipped.
 */
import { memo } from 'react';

import type { FeeTerms } from '../fares/waitingRules';
import type { TripModel } from '../model/tripModel';
import ActiveTripPanel from '../panel/ActiveTripPanel';
import type { JobPreview } from '../panel/types';
import type { RideSteps } from './steps/types';
import type { SheetView } from '../screen/tripJobRules';
import { TripSheet, TripSheetState } from '../sheet';
import type { RidePanelOffers } from './rideScreenRules';

export type RideSheetProps = {
  peek: number;
  top: number;
  riseWithKeyboard: boolean;
  view: SheetView;
  model: TripModel | null;
  preview: JobPreview | null;
  steps: RideSteps;
  offers: RidePanelOffers;
  pin: string;
  onPinChange: (pin: string) => void;
  onNavigate: () => void;
  onChat: () => void;
  chatUnread: number;
  /**
   * Goes to the trip panel only; the loading, failed and gone states get `onLeave` as their back
   * action instead.
   */
  onBack: () => void;
  reviewing: boolean;
  onPeekHeight: (px: number) => void;
  waitStartMs: number | null;
  feeTerms: FeeTerms | null;
  customerRating: number | null;
  destinationPending: boolean;
  onRetry: () => void;
  onLeave: () => void;
};

/** The bottom sheet: the trip panel once there is a ride to show, else loading, failed or gone. */
export const RideSheet = memo(function RideSheet({
  peek,
  top,
  riseWithKeyboard,
  view,
  model,
  steps,
  offers,
  onRetry,
  onLeave,
  ...panel
}: RideSheetProps) {
  // An action that `offers` rules out reaches the panel as undefined, not as a handler that does
  // nothing.
  return (
    <TripSheet peek={peek} top={top} riseWithKeyboard={riseWithKeyboard}>
      {view === 'panel' && model ? (
        <ActiveTripPanel
          {...panel}
          model={model}
          actionLoading={steps.actionLoading}
          onAdvance={steps.onAdvance}
          onAccept={steps.onAccept}
          onDecline={steps.onDecline}
          onCall={steps.onCall}
          onCancel={offers.cancel ? steps.onCancel : undefined}
          onCollectCash={offers.collectCash ? steps.onCollectCash : undefined}
          onNoShow={offers.noShow ? steps.onNoShow : undefined}
          onSetDestination={offers.setDestination ? steps.onSetDestination : undefined}
        />
      ) : (
        <TripSheetState state={view} onRetry={onRetry} onBack={onLeave} />
      )}
    </TripSheet>
  );
});
