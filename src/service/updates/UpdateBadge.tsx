/*
 * Shows a small label near the bottom edge when the app first runs a new update. One effect takes
 * the label at mount, a second waits until there is a label and `visible` is on, then fades the
 * badge in and sets timers to fade it out and remove it. The two conditions may come true in
 * either order. `done` ends the display for as long as the component stays mounted.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../ui/AppText';
import { PALETTE, RADIUS, SPACING, TYPO } from '../../ui/tokens';
import { takeFreshUpdateLabel } from './otaLabel';

/**
 * Counted from the start of the fade-in, so the label is fully opaque for 3500 - 250 = 3250 ms.
 */
export const BADGE_SHOW_MS = 3500;
const FADE_IN_MS = 250;
const FADE_OUT_MS = 400;
const BOTTOM_GAP = 6;
const DOT_COLOR = '#22C55E';
const BADGE_BACKGROUND = 'rgba(17,24,39,0.55)';
/**
 * The suffix is the alpha byte, 230 of 255 or about 90 %, so `PALETTE.white` has to be a six-digit
 * hex colour.
 */
const LABEL_COLOR = `${PALETTE.white}E6`;

/** Names a freshly installed update once, from when `visible` turns on, for a few seconds. */
export function UpdateBadge({ visible }: { visible: boolean }) {
  const [label, setLabel] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  const { bottom } = useSafeAreaInsets();
  const opacity = useSharedValue(0);

  // Taking the label also marks the update as seen, so this must not depend on `visible`: a second
  // call would get null and wipe the label.
  useEffect(() => {
    let mounted = true;
    takeFreshUpdateLabel().then((taken) => {
      if (mounted) setLabel(taken);
    });
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    if (!visible || label === null) return;
    opacity.set(withTiming(1, { duration: FADE_IN_MS }));
    const fadeOut = setTimeout(() => {
      opacity.set(withTiming(0, { duration: FADE_OUT_MS }));
    }, BADGE_SHOW_MS);
    // Removal waits for the fade-out: 3500 + 400 = 3900 ms after the start.
    const remove = setTimeout(() => setDone(true), BADGE_SHOW_MS + FADE_OUT_MS);
    // If `visible` turns off or the badge unmounts early, neither timer may still fire.
    return () => {
      clearTimeout(fadeOut);
      clearTimeout(remove);
    };
  }, [visible, label, opacity]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  if (!visible || label === null || done) return null;

  return (
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[styles.frame, { bottom: bottom + BOTTOM_GAP }]}
    >
      <Animated.View testID="update-badge" style={[styles.pill, fade]}>
        <View style={styles.dot} />
        <AppText size={TYPO.micro} style={styles.label}>
          {label}
        </AppText>
      </Animated.View>
    </View>
  );
}

/**
 * `zIndex` and Android's `elevation` both lift the frame above its siblings.
 */
const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 100000,
    elevation: 100,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: SPACING.xs,
    borderRadius: RADIUS.full,
    backgroundColor: BADGE_BACKGROUND,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: DOT_COLOR },
  label: { color: LABEL_COLOR },
});
