/*
 * Draws a swipe control whose handle writes its position into one shared offset, from which the
 * fill, label and handle styles are derived on the UI thread. While the control is not blocked, a
 * pan on the handle moves that offset, ticks on entering the commit zone and, on release, either
 * springs to the end and fires or springs back. While it is locked, a pan or tap anywhere on the
 * track shakes the lock and reports the touch instead. Travel depends on the measured track width,
 * so layout has to happen before a drag can start.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from '../../platform/gestures';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { isRTL } from '../../i18n';
import { leadingInset } from '../../i18n/direction';
import { impactHaptic } from '../../platform/haptics';
import { AppText } from '../../ui/AppText';
import { SPRING } from '../../ui/motion';
import { COLORS, PALETTE, SHADOWS } from '../../ui/tokens';
import type { IconName } from '../../ui/types';
import {
  handleSizeFor,
  isSlideComplete,
  maxSlideFor,
  slide,
  slideProgress,
  slideTarget,
} from './slide';
import {
  chevronGlyph,
  chevronOpacity,
  DEFAULT_SWIPE_ICON,
  FILL_ALPHA,
  fillWidth,
  HANDLE_OFFSET_PX,
  handleGlyph,
  hintOffset,
  LABEL_GAP_PX,
  labelOpacity,
  labelShift,
  tint,
  TRACK_ALPHA,
  TRACK_BORDER_ALPHA,
  TRACK_BORDER_PX,
} from './slideLook';
import { LockLayer, shakeLock, useLockLayer } from './SwipeLock';
import { entersCommit, releaseOutcome } from './swipeRules';
import { useIdleHint } from './useIdleHint';
import { useSwipeControl } from './useSwipeControl';

/** The pan takes over after this much horizontal movement either way, px. */
const PAN_START_PX = 8;

/**
 * Only the title and `onComplete` are required. `color` tints the track, border, fill, chevrons
 * and handle, so one value recolours the whole control.
 */
export type SwipeToConfirmProps = {
  title: string;
  onComplete: () => void;
  color?: string;
  icon?: IconName;
  loading?: boolean;
  disabled?: boolean;
  /**
   * Reached through the lock gestures, which are enabled only while the control is locked.
   */
  onLockedPress?: () => void;
  /**
   * Track height in px. The handle size is derived from it and the corner radius is half of it, so
   * the default of 66 gives a radius of 33.
   */
  height?: number;
};

/**
 * The slide that performs a trip step: dragged past 80 % of its travel and released there, it
 * fires once and shows a spinner until the caller's step has settled. Locked, a touch shakes
 * the lock and asks the caller to bring the driver to what is missing.
 */
export default function SwipeToConfirm({
  title,
  onComplete,
  color = COLORS.brand,
  icon = DEFAULT_SWIPE_ICON,
  loading = false,
  disabled = false,
  onLockedPress,
  height = 66,
}: SwipeToConfirmProps) {
  const rtl = isRTL;
  // Stays 0 until the first `onLayout`, and the travel is recomputed whenever the track is
  // measured again.
  const [trackWidth, setTrackWidth] = useState(0);
  const handleSize = handleSizeFor(height);
  const max = maxSlideFor(trackWidth, handleSize);

  // `x` is the handle's offset in px, written by the drag and read by the animated styles.
  // `blocked` turns the drag off, `locked` turns the lock gestures on, and `busy` swaps the
  // handle's icon for a spinner.
  const { key, x, blocked, locked, busy, fire, touchLocked } = useSwipeControl({
    title,
    icon,
    loading,
    disabled,
    onComplete,
    onLockedPress,
  });
  const hint = useIdleHint(blocked);
  const { showLock, lockFade, shake } = useLockLayer(locked);
  // 1 while the handle is inside the commit zone, otherwise 0. It lets consecutive pan updates be
  // compared without a render.
  const crossedCommit = useSharedValue(0);
  // The step key at the moment the finger went down, kept so that a release can be matched to the
  // step the drag was meant for.
  const dragKey = useSharedValue('');

  // An ordinary JS function, so the pan's worklet has to reach it through `scheduleOnRN` rather
  // than call it directly.
  const tickCommit = () => impactHaptic('light');

  // Needs a positive travel as well as an unblocked control, which keeps the handle still until
  // the track has been measured.
  const drag = Gesture.Pan()
    .withTestId('swipe-handle')
    .enabled(!blocked && max > 0)
    .activeOffsetX([-PAN_START_PX, PAN_START_PX])
    .onBegin(() => {
      dragKey.set(key);
    })
    .onUpdate((event) => {
      // The same `next` is stored and tested, so the haptic judges the position that is drawn, not
      // the raw finger translation.
      const next = slide(event.translationX, max, rtl);
      x.set(next);
      const inside = isSlideComplete(next, max, rtl);
      const wasInside = crossedCommit.get() === 1;
      // Updates arrive for every movement, so work is done only when the zone is crossed. Going
      // from outside to inside stores 1, further moves inside change nothing, and leaving stores
      // 0, so coming back in counts as a new crossing.
      if (inside !== wasInside) {
        crossedCommit.set(inside ? 1 : 0);
        if (entersCommit(wasInside, inside)) scheduleOnRN(tickCommit);
      }
    })
    .onEnd((_event, success) => {
      // `success` is false when the pan was cancelled, so an interrupted drag does not count as
      // complete even if the handle was past the threshold.
      const complete = success && isSlideComplete(x.get(), max, rtl);
      // The title or icon can change in a render while the finger is still down. Comparing the key
      // stored at the start with the current one tells `releaseOutcome` whether the step was
      // swapped mid-drag.
      const sameStep = dragKey.get() === key;
      if (releaseOutcome({ complete, sameStep, blocked }) === 'fire') {
        x.set(withSpring(slideTarget(max, rtl), SPRING.tight));
        // Passes the key the drag began with, so `fire` knows which step the driver actually
        // swiped.
        scheduleOnRN(fire, dragKey.get());
      } else {
        x.set(withSpring(0, SPRING.tight));
      }
    })
    .onFinalize(() => {
      // Runs however the gesture ends, including cancellation, so the next drag starts outside the
      // zone and can tick again.
      crossedCommit.set(0);
    });

  // A tap alone would miss a driver who tries to swipe the locked control. This pan answers once,
  // when it activates after 8 px of horizontal movement. It is raced with the tap below, so one
  // touch gets one response.
  const lockPan = Gesture.Pan()
    .withTestId('swipe-lock-pan')
    .enabled(locked)
    .activeOffsetX([-PAN_START_PX, PAN_START_PX])
    .onStart(() => {
      shakeLock(shake);
      scheduleOnRN(touchLocked);
    });
  const lockTap = Gesture.Tap()
    .withTestId('swipe-lock-tap')
    .enabled(locked)
    .onEnd((_event, success) => {
      if (!success) return;
      shakeLock(shake);
      scheduleOnRN(touchLocked);
    });

  // Reads `x` inside the worklet, so the fill follows the finger without React renders.
  const fillStyle = useAnimatedStyle(() => ({
    width: fillWidth(slideProgress(x.get(), max), max, handleSize),
  }));
  const labelStyle = useAnimatedStyle(() => {
    const progress = slideProgress(x.get(), max);
    return {
      opacity: labelOpacity(progress),
      transform: [{ translateX: labelShift(progress, rtl) }],
    };
  });
  const chevronStyle = useAnimatedStyle(() => ({ opacity: chevronOpacity(hint.get()) }));
  const handleStyle = useAnimatedStyle(() => {
    const offset = x.get();
    // The idle nudge is added only to the drawn position and not written to `x`, so it cannot
    // affect the fill or the commit test.
    const nudge = hintOffset(hint.get(), slideProgress(offset, max), rtl);
    return { transform: [{ translateX: offset + nudge }] };
  });

  const onLayout = (event: LayoutChangeEvent) => setTrackWidth(event.nativeEvent.layout.width);
  const round = { width: handleSize, height: handleSize, borderRadius: handleSize / 2 };
  // Keeps the title clear of the resting handle. The lock layer receives the same inset, so it can
  // start its content at the same place.
  const labelInsetStart = handleSize + LABEL_GAP_PX;
  const chevron = chevronGlyph(rtl);

  // The outer detector covers the whole track for the lock gestures, while the inner one limits
  // the drag to the handle.
  return (
    <GestureDetector gesture={Gesture.Race(lockPan, lockTap)}>
      <View
        accessible
        accessibilityLabel={title}
        accessibilityState={{ disabled: locked, busy: loading }}
        onLayout={onLayout}
        style={[
          styles.track,
          {
            height,
            borderRadius: height / 2,
            direction: rtl ? 'rtl' : 'ltr',
            backgroundColor: tint(color, TRACK_ALPHA),
            borderColor: locked ? PALETTE.line : tint(color, TRACK_BORDER_ALPHA),
          },
        ]}
      >
        <Animated.View
          style={[
            styles.fill,
            { height: handleSize, borderRadius: handleSize / 2 },
            { backgroundColor: tint(color, FILL_ALPHA) },
            fillStyle,
          ]}
        />
        <Animated.View style={[styles.label, { paddingStart: labelInsetStart }, labelStyle]}>
          <AppText
            variant="bold"
            size={16}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.75}
            style={styles.title}
          >
            {title}
          </AppText>
          <Animated.View style={[styles.chevrons, chevronStyle]}>
            <Ionicons name={chevron} size={16} color={color} />
            <Ionicons name={chevron} size={16} color={color} style={styles.secondChevron} />
          </Animated.View>
        </Animated.View>
        <GestureDetector gesture={drag}>
          <Animated.View
            testID="swipe-handle"
            style={[styles.handle, round, { backgroundColor: color }, handleStyle]}
          >
            {busy ? (
              <ActivityIndicator color={PALETTE.white} />
            ) : (
              <Ionicons name={handleGlyph(icon, rtl)} size={24} color={PALETTE.white} />
            )}
          </Animated.View>
        </GestureDetector>
        {showLock ? (
          <LockLayer
            title={title}
            handleSize={handleSize}
            labelInsetStart={labelInsetStart}
            lockFade={lockFade}
            shake={shake}
          />
        ) : null}
      </View>
    </GestureDetector>
  );
}

/**
 * `overflow: 'hidden'` clips the moving parts to the rounded track. The fill and handle share the
 * same leading and top offsets, so they start from the same corner. The negative margin tucks the
 * second 16 px chevron 9 px under the first, so it begins about 7 px after it.
 */
const styles = StyleSheet.create({
  track: { width: '100%', borderWidth: TRACK_BORDER_PX, overflow: 'hidden' },
  fill: { position: 'absolute', ...leadingInset(HANDLE_OFFSET_PX), top: HANDLE_OFFSET_PX },
  label: {
    ...StyleSheet.absoluteFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingEnd: LABEL_GAP_PX,
  },
  title: { flexShrink: 1, color: PALETTE.ink },
  chevrons: { flexDirection: 'row', marginStart: 6 },
  secondChevron: { marginStart: -9 },
  handle: {
    position: 'absolute',
    ...leadingInset(HANDLE_OFFSET_PX),
    top: HANDLE_OFFSET_PX,
    alignItems: 'center',
    justifyContent: 'center',
    ...SHADOWS.sm,
  },
});
