/*
 * Draws two parallel rows from the same step list: animated bars and, under them, text labels.
 * Both compare each index with `activeIndex`, the bars to decide whether they are filled and the
 * labels to pick a look. Each bar keeps its own fill value, so a change of step animates only the
 * bars whose filled state changed.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { AppText } from '../../ui/AppText';
import { DURATION, EASE } from '../../ui/motion';
import { PALETTE } from '../../ui/tokens';
import { segmentFilled, stepStanding, type StepStanding } from './progressSteps';

const SEGMENT_HEIGHT_PX = 5;
/**
 * Put before each column except the first, in both rows, so bars and labels stay aligned. Three
 * steps in 310 px lose 10 px to gaps and get 100 px each.
 */
const SEGMENT_GAP_PX = 5;

export type TripProgressProps = {
  steps: readonly string[];
  /**
   * Zero-based. −1 leaves every bar empty and every label in the look for steps ahead.
   */
  activeIndex: number;
  color?: string;
};

type SegmentProps = { filled: boolean; color: string; marginStart: number; testID: string };

/** One step's bar; its colour moves between the line colour and `color` when it fills. */
function Segment({ filled, color, marginStart, testID }: SegmentProps) {
  // Starts at the value for the first render, so a bar mounted as filled appears filled instead of
  // animating in.
  const fill = useSharedValue(filled ? 1 : 0);
  useEffect(() => {
    fill.set(withTiming(filled ? 1 : 0, { duration: DURATION.base, easing: EASE.enter }));
  }, [filled, fill]);
  // Maps 0 to the line colour and 1 to `color`, so values in between give a blend while the timing
  // runs.
  const colour = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(fill.get(), [0, 1], [PALETTE.line, color]),
  }));
  return <Animated.View testID={testID} style={[styles.segment, { marginStart }, colour]} />;
}

/**
 * `current` has no colour of its own, so the label falls back to the component's `color` prop and
 * matches the bar.
 */
const LABEL_LOOK: Record<StepStanding, { variant: 'bold' | 'medium'; color?: string }> = {
  current: { variant: 'bold' },
  done: { variant: 'medium', color: PALETTE.ink },
  ahead: { variant: 'medium', color: PALETTE.inkSubtle },
};

/** The job's steps as a bar, filled up to the current one, with a label under each. */
export default function TripProgress({
  steps,
  activeIndex,
  color = PALETTE.brand,
}: TripProgressProps) {
  return (
    <View>
      <View style={styles.row}>
        {steps.map((_step, index) => (
          <Segment
            key={index}
            testID={`trip-progress-segment-${index}`}
            filled={segmentFilled(index, activeIndex)}
            color={color}
            marginStart={index === 0 ? 0 : SEGMENT_GAP_PX}
          />
        ))}
      </View>
      <View style={styles.row}>
        {steps.map((step, index) => {
          const look = LABEL_LOOK[stepStanding(index, activeIndex)];
          return (
            <AppText
              key={index}
              variant={look.variant}
              size={11}
              numberOfLines={1}
              style={[
                styles.label,
                { color: look.color ?? color, marginStart: index === 0 ? 0 : SEGMENT_GAP_PX },
              ]}
            >
              {step}
            </AppText>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on both segments and labels gives the columns equal widths whatever the length of the
 * text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  segment: { flex: 1, height: SEGMENT_HEIGHT_PX, borderRadius: SEGMENT_HEIGHT_PX / 2 },
  label: { flex: 1, textAlign: 'center', marginTop: 6 },
});
