/*
 * Receives banners from outside React, keeps the current one in state and slides it with a shared
 * offset. A clock object holds the auto-hide timer and a generation number that tells an old
 * banner's end from a new banner's start. The timer, a tap and an upward drag all lead to the same
 * hide step, which first animates the card out and only then clears the state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from '../platform/gestures';
import { Surface, TouchableRipple } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { t } from '../i18n';
import { AppText } from './AppText';
import {
  BANNER_AUTO_HIDE_MS,
  BANNER_DEFAULT_ICON,
  BANNER_HIDDEN_OFFSET,
  bannerDragOffset,
  bannerReleaseHides,
  bannerRestOffset,
  createBannerClock,
  registerBannerReceiver,
  type InAppBanner,
} from './banner';
import { SPRING } from './motion';
import { PALETTE, RADIUS, SPACING } from './tokens';

/** The banner host: one banner at a time, a new one replaces it. Mounted once. */
export function InAppNotificationProvider() {
  const { top } = useSafeAreaInsets();
  // The resting position depends on the top inset, so a change of inset gives the receiver and the
  // drag gesture a new target.
  const rest = bannerRestOffset(top);
  const [banner, setBanner] = useState<InAppBanner | null>(null);
  const offset = useSharedValue(BANNER_HIDDEN_OFFSET);
  // The function itself is passed, so React calls it once and the same clock lives for the whole
  // mount.
  const [clock] = useState(createBannerClock);

  // Runs after a slide-out has ended. If another banner has come in since, the generations differ
  // and the new banner is left alone.
  const clearIfStill = useCallback(
    (generation: number) => {
      if (clock.generation() === generation) setBanner(null);
    },
    [clock],
  );

  // The pending timer is cancelled first, so a tap or a drag is not followed by a second hide. The
  // generation is read at the start of the slide and travels with it to the end.
  const hide = useCallback(() => {
    clock.cancel();
    const generation = clock.generation();
    offset.set(
      withSpring(BANNER_HIDDEN_OFFSET, SPRING.tight, (finished) => {
        // An interrupted spring reports finished as false, as when a new banner sends the offset
        // back to rest, and then nothing is cleared. The callback runs on the UI thread, so the
        // state change has to be scheduled on the React Native one.
        if (finished) scheduleOnRN(clearIfStill, generation);
      }),
    );
  }, [clock, clearIfStill, offset]);

  // Returning the result of the registration makes it the effect's cleanup, so the old receiver is
  // dropped before one with a new resting position takes over.
  useEffect(() => {
    return registerBannerReceiver((next) => {
      clock.receive();
      setBanner(next);
      // The spring starts from wherever the offset is now: a first banner comes down from the
      // hidden position, while a replacement during a slide-out turns around midway.
      offset.set(withSpring(rest, SPRING.soft));
      clock.arm(hide, BANNER_AUTO_HIDE_MS);
    });
  }, [rest, offset, clock, hide]);

  // Kept apart from the registration effect, which also runs again when the inset changes.
  // Cancelling there would leave a visible banner without its timer; here it happens on unmount.
  useEffect(() => clock.cancel, [clock]);

  // The pan takes over only after 8 px of vertical movement, so a tap with a slightly moving
  // finger still reaches the ripple.
  const pan = Gesture.Pan()
    .withTestId('banner-drag')
    .activeOffsetY([-8, 8])
    .onUpdate((event) => {
      offset.set(bannerDragOffset(rest, event.translationY));
    })
    .onEnd((event) => {
      // A release too short and too slow to hide springs back to rest. Hiding touches the clock,
      // which lives on the React Native thread, so it is scheduled there.
      if (bannerReleaseHides(event.translationY, event.velocityY)) {
        scheduleOnRN(hide);
      } else {
        offset.set(withSpring(rest, SPRING.soft));
      }
    });

  const slide = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));

  // Must stay below the hooks: they have to run in the same order on every render, with or without
  // a banner.
  if (!banner) return null;

  const handlePress = () => {
    // The card is hidden even if the banner's action throws, and the error still goes on to the
    // caller. A banner without an action is simply hidden.
    try {
      banner.onPress?.();
    } finally {
      hide();
    }
  };

  return (
    <Animated.View pointerEvents="box-none" style={[styles.layer, slide]}>
      <GestureDetector gesture={pan}>
        <Surface elevation={4} style={styles.card}>
          <View style={styles.clip}>
            <TouchableRipple
              onPress={handlePress}
              borderless
              accessibilityRole="button"
              accessibilityLabel={`${banner.title}. ${banner.message}`}
              style={styles.ripple}
            >
              <View style={styles.row}>
                <View style={[styles.tile, { backgroundColor: banner.tint ?? PALETTE.brand }]}>
                  <Ionicons
                    name={banner.icon ?? BANNER_DEFAULT_ICON}
                    size={21}
                    color={PALETTE.white}
                  />
                </View>
                <View style={styles.body}>
                  <View style={styles.titleRow}>
                    <AppText variant="bold" size={15} numberOfLines={1} style={styles.title}>
                      {banner.title}
                    </AppText>
                    <AppText size={11.5} style={styles.when}>
                      {t('justNow')}
                    </AppText>
                  </View>
                  <AppText size={13.5} numberOfLines={2} style={styles.message}>
                    {banner.message}
                  </AppText>
                </View>
              </View>
            </TouchableRipple>
          </View>
          <View pointerEvents="none" style={styles.gripRow}>
            <View style={styles.grip} />
          </View>
        </Surface>
      </GestureDetector>
    </Animated.View>
  );
}

/**
 * Rounding and clipping sit on an inner view because hidden overflow on the card itself could cut
 * off its shadow. Start and end are used in place of left and right so that edges follow the
 * layout direction. The row's bottom padding of 14, against 12 elsewhere, leaves room for the
 * grip, which lies over the card and takes no touches.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    start: 0,
    end: 0,
    zIndex: 9000,
    alignItems: 'center',
    paddingHorizontal: SPACING.md - 4,
  },
  card: {
    width: '100%',
    maxWidth: 520,
    backgroundColor: PALETTE.surface,
    borderRadius: RADIUS.xl,
  },
  clip: { borderRadius: RADIUS.xl, overflow: 'hidden' },
  ripple: { borderRadius: RADIUS.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    paddingBottom: 14,
  },
  tile: {
    width: 44,
    height: 44,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, alignItems: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  title: { flex: 1 },
  when: { color: PALETTE.inkSubtle },
  message: { color: PALETTE.inkMuted, marginTop: 1 },
  gripRow: { position: 'absolute', start: 0, end: 0, bottom: 5, alignItems: 'center' },
  grip: { width: 32, height: 3, borderRadius: RADIUS.full, backgroundColor: PALETTE.lineStrong },
});
