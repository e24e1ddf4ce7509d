/*
 * Chooses what fills the trip sheet and wires the panel's callbacks from two sources: `steps` for
 * the requests, calls and directions, the other props for chat, hand-back and going back. It keeps
 * no state. `memo` skips a render only while every prop keeps its identity, so a fresh closure or
 * a fresh `steps` object from the parent renders it again.
 */
import { memo } from 'react';

import ActiveTripPanel from '../panel/ActiveTripPanel';
import type { JobPreview } from '../panel/types';
import type { TripModel } from '../model/tripModel';
import type { SheetView } from '../screen/tripJobRules';
import { TripSheetState } from '../sheet';
import type { OrderSteps } from './types';

export type OrderSheetBodyProps = {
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
/**
 * One function at module level, so the panel gets the same identity on each render.
 */
const ignorePin = () => {};

/** What the trip sheet holds: the order's panel, or its loading, failed or gone view. */
export const OrderSheetBody = memo(function OrderSheetBody(props: OrderSheetBodyProps) {
  const { view, model, steps } = props;
  // Both tests are needed: the view alone does not narrow `model` to non-null for the panel below.
  if (view !== 'panel' || !model) {
    return <TripSheetState state={view} onRetry={props.onRetry} onBack={props.onLeave} />;
  }
  return (
    <ActiveTripPanel
      model={model}
      preview={props.preview}
      actionLoading={steps.actionLoading}
      pin={NO_PIN}
      onPinChange={ignorePin}
      onAdvance={steps.onAdvance}
      onAccept={steps.onAccept}
      onDecline={steps.onDecline}
      onCancel={props.onCancel}
      onNavigate={steps.onNavigate}
      onCall={steps.onCall}
      onChat={props.onChat}
      chatUnread={props.chatUnread}
      onBack={props.onBack}
      reviewing={props.reviewing}
      onPeekHeight={props.onPeekHeight}
    />
  );
});
