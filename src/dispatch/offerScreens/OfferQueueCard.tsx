/*
 * Draws one offer of the chooser as a pressable card that reports its key when pressed and shows
 * more while selected. A single shared value holds the share of time left; an effect animates it
 * to zero, and it feeds both the bar on top and the accept button, so the countdown moves without
 * rendering the card again. Selection, locking and errors come in as props, and every action goes
 * back to the parent through callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { isRTL, t } from '../../i18n';
import type { MapPoint } from '../../location/geo';
import { Button } from '../../ui/Button';
import { PALETTE, RADIUS, SHADOWS } from '../../ui/tokens';

import AcceptError from '../jobCards/AcceptError';
import { cardCountdown, COUNTDOWN_COLOURS, COUNTDOWN_STOPS } from './chooserRules';
import JobSummary from '../jobCards/JobSummary';
import { useJobInsight } from '../jobCards/useJobInsight';
import QueueCardActions from './QueueCardActions';
import type { JobKey, Offer } from '../types';

export type OfferQueueCardProps = {
  offer: Offer;
  /** This offer is being accepted. */
  accepting: boolean;
  /** Some accept runs: every other action waits. */
  locked: boolean;
  selected: boolean;
  /**
   * When false, the bar, the seconds and the dismiss button are all left out and no animation
   * runs. Defaults to true.
   */
  showCountdown?: boolean;
  onSelect: (key: JobKey) => void;
  onAccept: (offer: Offer) => void;
  onDismiss: (offer: Offer) => void;
  /**
   * The details button needs both this callback and the card being selected.
   */
  onDetails?: (offer: Offer) => void;
  driverLocation: MapPoint | null;
  nearest: boolean;
  bestValue: boolean;
  /**
   * Null, undefined and an empty message all draw nothing.
   */
  error?: string | null;
};

/** The bar across the card's top: its width and colour follow the time left. */
function CountdownTrack({ progress }: { progress: SharedValue<number> }) {
  const fill = useAnimatedStyle(() => {
    // Clamped so the width stays within 0 to 100 % and the colour within its stops; a share of
    // 0.75 gives a bar 75 % wide.
    const share = Math.min(1, Math.max(0, progress.get()));
    return {
      width: `${share * 100}%`,
      backgroundColor: interpolateColor(share, [...COUNTDOWN_STOPS], [...COUNTDOWN_COLOURS]),
    };
  });
  return (
    <View style={styles.track}>
      <Animated.View testID="queue-card-countdown" style={[styles.trackFill, fill]} />
    </View>
  );
}

/** One job of the chooser's list: the card body with its own countdown, accept and dismiss. */
function OfferQueueCard({
  offer,
  accepting,
  locked,
  selected,
  showCountdown = true,
  onSelect,
  onAccept,
  onDismiss,
  onDetails,
  driverLocation,
  nearest,
  bestValue,
  error,
}: OfferQueueCardProps) {
  // Taken out as plain values so the effect below depends on them and not on the offer's identity:
  // a new object with the same times does not restart the animation.
  const { key, receivedAt, ttlMs } = offer;
  // Worked out once, on mount, so the first frame already shows the true share instead of a full
  // bar. Later renders do not read the clock for it.
  const [startShare] = useState(() => cardCountdown(offer, Date.now()).progress);
  const progress = useSharedValue(startShare);
  useEffect(() => {
    if (!showCountdown) return;
    // Reads the clock again, as time has passed since the render. An offer 5 s into a 20 s life
    // runs from 0.75 to 0 in 15000 ms, and linear easing keeps the bar in step with real time.
    const { progress: from, leftMs } = cardCountdown({ receivedAt, ttlMs }, Date.now());
    cancelAnimation(progress);
    // Set before the animation starts, because withTiming runs from whatever value is current.
    progress.set(from);
    progress.set(withTiming(0, { duration: leftMs, easing: Easing.linear }));
    return () => cancelAnimation(progress);
  }, [key, receivedAt, ttlMs, showCountdown, progress]);

  const insight = useJobInsight(offer, driverLocation);

  return (
    <Pressable
      testID={`queue-card-${key}`}
      onPress={() => onSelect(key)}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.card, selected ? styles.selected : null]}
    >
      {showCountdown ? <CountdownTrack progress={progress} /> : null}
      <View style={styles.inner}>
        <JobSummary
          offer={offer}
          insight={insight}
          nearest={nearest}
          bestValue={bestValue}
          expanded={selected}
          action={
            <QueueCardActions
              offer={offer}
              progress={progress}
              showCountdown={showCountdown}
              accepting={accepting}
              locked={locked}
              onAccept={onAccept}
              onDismiss={onDismiss}
            />
          }
        />
        {error ? <AcceptError message={error} /> : null}
        {selected && onDetails ? (
          <Button
            title={t('viewDetails')}
            variant="outline"
            size="small"
            onPress={() => onDetails(offer)}
            disabled={locked}
            style={styles.details}
            icon={
              <Ionicons
                name={isRTL ? 'chevron-back' : 'chevron-forward'}
                size={16}
                color={locked ? PALETTE.inkSubtle : PALETTE.brand}
              />
            }
            iconPosition="right"
          />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The shallow comparison only saves renders if the parent passes stable callbacks. They take the
 * offer or its key as an argument, so one function can serve every card.
 */
export default memo(OfferQueueCard);

/**
 * The card has a transparent border of the same width as the selected one, so selecting changes
 * the colour without moving the content. Hidden overflow clips the bar to the rounded corners, and
 * "start" makes it shrink towards the leading edge in right-to-left layouts too.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: RADIUS.lg,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: PALETTE.surface,
    overflow: 'hidden',
    ...SHADOWS.xs,
  },
  selected: { borderColor: PALETTE.brand, ...SHADOWS.md },
  track: { height: 4, backgroundColor: PALETTE.surfaceMuted },
  trackFill: { position: 'absolute', top: 0, bottom: 0, start: 0 },
  inner: { padding: 14, gap: 12 },
  details: { height: 40 },
});
