import { memo } from 'react';

import ActiveTripPanel from '../panel/ActiveTripPanel';
import type { JobPreview } from '../panel/types';
import type { TripModel } from '../model/tripModel';
import type { SheetView } from '../screen/tripJobRules';
import { TripSheet, TripSheetState } from '../sheet';
import type { OrderSteps } from './types';

export type OrderSheetProps = {
  peek: number;
  top: number;
  view: SheetView;
  model: TripModel | null;
  preview: JobPreview | null;
  steps: OrderSteps;
  /** Only while the order may be handed back. */
  onCancel: (() => void) | undefined;
  onChat: () => void;
  chatUnread: number;
  onBack: () => void;
  reviewing: boolean;
  onPeekHeight: (px: number) => void;
  onRetry: () => void;
  onLeave: () => void;
};

// Orders never ask for the customer's code.
const NO_PIN = '';
const ignorePin = () => {};

/** The bottom sheet: the order's panel once there is an order to show, else loading, failed or gone. */
export const OrderSheet = memo(function OrderSheet({
  peek,
  top,
  view,
  model,
  steps,
  onRetry,
  onLeave,
  ...panel
}: OrderSheetProps) {
  return (
    <TripSheet peek={peek} top={top}>
      {view === 'panel' && model ? (
        <ActiveTripPanel
          {...panel}
          model={model}
          actionLoading={steps.actionLoading}
          pin={NO_PIN}
          onPinChange={ignorePin}
          onAdvance={steps.onAdvance}
          onAccept={steps.onAccept}
          onDecline={steps.onDecline}
          onNavigate={steps.onNavigate}
          onCall={steps.onCall}
        />
      ) : (
        <TripSheetState state={view} onRetry={onRetry} onBack={onLeave} />
      )}
    </TripSheet>
  );
});
