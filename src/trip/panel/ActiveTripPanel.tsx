import { memo, useCallback } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import ActiveView from './ActiveView';
import FinishedView from './FinishedView';
import { isFinished } from './panelContent';
import type { ActiveTripPanelProps } from './types';

export type { ActiveTripPanelProps, JobPreview } from './types';

/**
 * The content of the trip sheet, from the job's offer to its finished view. It sends nothing
 * and keeps nothing: every action is a callback of the screen.
 */
function ActiveTripPanel({
  reviewing = false,
  onPeekHeight,
  onCollectCash,
  customerRating = null,
  onBack,
  ...active
}: ActiveTripPanelProps) {
  const reportPeek = useCallback(
    (event: LayoutChangeEvent) => onPeekHeight?.(Math.ceil(event.nativeEvent.layout.height)),
    [onPeekHeight],
  );

  if (isFinished(active.model)) {
    return (
      <FinishedView
        model={active.model}
        reviewing={reviewing}
        actionLoading={active.actionLoading}
        customerRating={customerRating}
        onCollectCash={onCollectCash}
        onBack={onBack}
        onLayout={reportPeek}
      />
    );
  }
  return <ActiveView {...active} onTopLayout={reportPeek} />;
}

export default memo(ActiveTripPanel);
