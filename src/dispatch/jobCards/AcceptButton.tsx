/*
 * Draws the accept bar: a fill that follows an animated share, with the title and an optional
 * seconds badge on top, or a spinner while loading. A press passes two gates: `disabled` and
 * `loading` switch the bar off, and the arming time set at mount drops presses that come too
 * early. What remains gives a heavy haptic and then calls the caller's `onPress`.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { joinList } from '../../i18n';
import { impactHaptic } from '../../platform/haptics';
import { AppText } from '../../ui/AppText';
import { PALETTE, RADIUS, SHADOWS } from '../../ui/tokens';

/**
 * A card that has just appeared may sit under a finger that was tapping something else: presses
 * in the button's first moments on screen are ignored.
 */
export const ACCEPT_ARMING_MS = 450;

/**
 * Bars of at least this height get the 19 pt title and the wider spacing; lower ones get 16 pt and
 * the compact content.
 */
const LARGE_TITLE_FROM_PX = 60;
const WHITE_22 = 'rgba(255, 255, 255, 0.22)';

export type AcceptButtonProps = {
  title: string;
  onPress: () => void;
  /** Share of the fill, 0..1, animated; the full bar without it. */
  progress?: SharedValue<number>;
  /** Seconds badge; no badge without it. */
  seconds?: number;
  /**
   * Replaces the title and the badge with a spinner and blocks presses; the bar keeps full opacity
   * even when it is disabled as well.
   */
  loading?: boolean;
  disabled?: boolean;
  height?: number;
};

/**
 * Written as `!(value > 0)` so that NaN also gives 0 and never reaches the width. The worklet mark
 * lets the animated style call it on the UI thread.
 */
function clampShare(value: number): number {
  'worklet';
  if (!(value > 0)) return 0;
  return value > 1 ? 1 : value;
}

/** The one button that takes a job, wherever a job is offered. */
export default function AcceptButton({
  title,
  onPress,
  progress,
  seconds,
  loading = false,
  disabled = false,
  height = 64,
}: AcceptButtonProps) {
  // Computed once per mount: mounted at 1000 ms, the button accepts from 1450 ms. Renders with new
  // props keep it, so a ticking countdown does not re-arm the button. To arm it anew for another
  // job, mount a new button, for example with another `key`.
  const [armedAt] = useState(() => Date.now() + ACCEPT_ARMING_MS);
  const pressable = !disabled && !loading;
  // Null means no badge, while 0 is a value to show, so test against null and not for truth.
  const shown = seconds === undefined ? null : Math.max(0, seconds);
  const large = height >= LARGE_TITLE_FROM_PX;

  // The shared value is read inside the worklet, so the fill moves without a React render. A share
  // of 0.4 becomes `40%`.
  const fill = useAnimatedStyle(() => ({
    width: `${(progress ? clampShare(progress.get()) : 1) * 100}%`,
  }));

  const handlePress = () => {
    // An early press is dropped, not queued, and gives no haptic that could pass for an accept.
    if (Date.now() < armedAt) return;
    impactHaptic('heavy');
    onPress();
  };

  return (
    <Pressable
      onPress={handlePress}
      disabled={!pressable}
      android_ripple={{ color: WHITE_22 }}
      accessibilityRole="button"
      accessibilityLabel={shown === null ? title : joinList([title, String(shown)])}
      accessibilityState={{ disabled: !pressable, busy: loading }}
      style={[
        styles.bar,
        { height, opacity: disabled && !loading ? 0.5 : 1 },
        pressable ? SHADOWS.brand : null,
      ]}
    >
      <Animated.View testID="accept-fill" style={[styles.fill, fill]} />
      <View style={[styles.content, large ? null : styles.contentCompact]}>
        {loading ? (
          <ActivityIndicator color={PALETTE.white} />
        ) : (
          <>
            <AppText
              variant="bold"
              size={large ? 19 : 16}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
              style={styles.title}
            >
              {title}
            </AppText>
            {shown === null ? null : (
              <View style={styles.badge}>
                <AppText variant="mono" size={14} style={styles.title}>
                  {String(shown)}
                </AppText>
              </View>
            )}
          </>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The fill is laid under the content and anchored at `start`, so it grows from the reading side,
 * the right in a right-to-left layout. `overflow: 'hidden'` cuts it to the bar's rounded corners.
 */
const styles = StyleSheet.create({
  bar: {
    borderRadius: RADIUS.lg,
    backgroundColor: PALETTE.brandDeep,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  fill: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    backgroundColor: PALETTE.brand,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 14,
  },
  // a queue card's bar is 120 px wide: the title and the seconds must both fit
  contentCompact: { gap: 6, paddingHorizontal: 10 },
  title: { color: PALETTE.white, flexShrink: 1 },
  badge: {
    minWidth: 34,
    height: 28,
    borderRadius: RADIUS.full,
    backgroundColor: WHITE_22,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
