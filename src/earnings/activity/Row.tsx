import { memo, useCallback } from 'react';
import Animated, { FadeInUp } from 'react-native-reanimated';

import { getIsRTL, t, whenLabel } from '../../i18n';
import { staggerDelay } from '../../ui/motion';

import { HistoryCard } from './HistoryCard';
import type { HistoryItem } from './types';

const ROW_ENTER_MS = 240;

export type RowProps = {
  item: HistoryItem;
  /** Place in its section, for the entrance delay. */
  index: number;
  /** The job is still in progress. */
  live: boolean;
  onPress: (item: HistoryItem) => void;
};

/**
 * One list entry: the job's card, entering a little after the one above it. It fades in moving
 * down: reanimated's FadeInUp starts above its place.
 */
export const Row = memo(function Row({ item, index, live, onPress }: RowProps) {
  const press = useCallback(() => onPress(item), [onPress, item]);
  const when = whenLabel(
    item.createdAt,
    { today: t('today'), yesterday: t('yesterday') },
    getIsRTL(),
  );
  return (
    <Animated.View entering={FadeInUp.duration(ROW_ENTER_MS).delay(staggerDelay(index))}>
      <HistoryCard item={item} when={when} live={live} onPress={press} />
    </Animated.View>
  );
});
