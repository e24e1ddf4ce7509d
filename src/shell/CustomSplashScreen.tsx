/*
 * Draws a cover over the app, plays a timed intro on it and calls onFinish once the cover has
 * faded out. A single effect queues the intro animations on mount and arms a timer for
 * SPLASH_GATE_MS. When that fires, the spinner shows and whenUpdateSettled gets a callback, which
 * hides the spinner and starts the fade. The end of the fade is passed back to the React Native
 * runtime, where the latest onFinish is called. The component does not remove itself: it stays
 * mounted at opacity 0 until its parent drops it.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { t } from '../i18n';
import { whenUpdateSettled } from '../service/updates/otaUpdates';
import { AppText } from '../ui/AppText';
import { Glyph } from '../ui/Glyph';
import { isArabicText } from '../ui/textStyle';
import { PALETTE, RADIUS } from '../ui/tokens';
import {
  BADGE_DROP,
  BADGE_GAP,
  LOGO_SPRING,
  LOGO_START_SCALE,
  MARKER_RADIUS,
  SPLASH_FADE_MS,
  SPLASH_GATE_MS,
  SPLASH_STEPS,
  splashGeometry,
} from './splashGeometry';

// Fixed once at start-up; later window changes are not followed.
const GEOMETRY = splashGeometry(Dimensions.get('window').width);

const LOGO = require('../../assets/images/tirvan-reversed.png');
/**
 * Used for both zIndex and elevation, since Android also orders overlapping views by elevation.
 */
const SPLASH_Z = 99999;
const SPINNER_BOTTOM = 72;
const BADGE_TRACKING = 1.5;

const quad = Easing.inOut(Easing.quad);
const timing = (to: number, ms: number, easing = quad) => withTiming(to, { duration: ms, easing });

/**
 * The animated cover over the first frames: two route markers meet, the logo and the driver
 * badge appear, then it waits for the launch update check before fading out.
 */
export function CustomSplashScreen({ onFinish }: { onFinish: () => void }) {
  const [waiting, setWaiting] = useState(false);
  // The intro effect calls onFinish through this ref and so need not depend on it. Otherwise a
  // parent passing a new function on each render would restart the animations and the gate timer.
  const onFinishRef = useRef(onFinish);
  useEffect(() => {
    onFinishRef.current = onFinish;
  });

  const splashOpacity = useSharedValue(1);
  const markerOpacity = useSharedValue(0);
  // Distance of each marker from the centre, not a position. One marker uses it negated, so a
  // single value keeps the two mirrored through the whole slide.
  const markerX = useSharedValue(GEOMETRY.markerStart);
  const logoOpacity = useSharedValue(0);
  const logoScale = useSharedValue(LOGO_START_SCALE);
  const badgeOpacity = useSharedValue(0);
  const badgeY = useSharedValue(BADGE_DROP);

  useEffect(() => {
    const { markerIn, markerSlide, markerOut, logoIn, badgeIn } = SPLASH_STEPS;
    // Steps give start times counted from mount, but in a sequence the second delay counts from
    // the end of the first animation. With a fade-in at 100 lasting 300 and a fade-out at 1000,
    // the wait would be 1000 - 400 = 600. The fade-out must therefore not start before the fade-in
    // ends, or the wait turns negative.
    const markerOutWait = markerOut.at - (markerIn.at + markerIn.ms);
    markerOpacity.set(
      withSequence(
        withDelay(markerIn.at, timing(1, markerIn.ms)),
        withDelay(markerOutWait, timing(0, markerOut.ms)),
      ),
    );
    // Stops at one radius from the centre rather than at 0, so the circles end edge to edge
    // instead of on top of each other.
    markerX.set(
      withDelay(markerSlide.at, timing(MARKER_RADIUS, markerSlide.ms, Easing.inOut(Easing.cubic))),
    );
    logoOpacity.set(withDelay(logoIn.at, timing(1, logoIn.ms)));
    logoScale.set(withDelay(logoIn.at, withSpring(1, LOGO_SPRING)));
    badgeOpacity.set(withDelay(badgeIn.at, timing(1, badgeIn.ms)));
    badgeY.set(withDelay(badgeIn.at, timing(0, badgeIn.ms, Easing.out(Easing.cubic))));

    const finish = () => onFinishRef.current();
    // Does nothing until the gate fires, so the cleanup can call it at any time.
    let stopWaiting = () => {};
    const gate = setTimeout(() => {
      // Set before the wait is registered: if the callback runs during that call, its false must
      // be the last value written, or the spinner would stay on through the fade.
      setWaiting(true);
      stopWaiting = whenUpdateSettled(() => {
        setWaiting(false);
        splashOpacity.set(
          withTiming(0, { duration: SPLASH_FADE_MS, easing: quad }, (finished) => {
            // A cancelled animation reports finished as false, so onFinish follows a completed
            // fade only. The callback runs on the UI runtime and cannot call finish directly,
            // hence the scheduling.
            if (finished) scheduleOnRN(finish);
          }),
        );
      });
    }, SPLASH_GATE_MS);
    // Before the gate, clearing the timer is what stops the sequence; after it, stopWaiting
    // withdraws the callback, so a removed screen starts no fade.
    return () => {
      clearTimeout(gate);
      stopWaiting();
    };
  }, [splashOpacity, markerOpacity, markerX, logoOpacity, logoScale, badgeOpacity, badgeY]);

  const coverStyle = useAnimatedStyle(() => ({ opacity: splashOpacity.get() }));
  const originStyle = useAnimatedStyle(() => ({
    opacity: markerOpacity.get(),
    transform: [{ translateX: -markerX.get() }],
  }));
  const targetStyle = useAnimatedStyle(() => ({
    opacity: markerOpacity.get(),
    transform: [{ translateX: markerX.get() }],
  }));
  const logoStyle = useAnimatedStyle(() => ({
    opacity: logoOpacity.get(),
    transform: [{ scale: logoScale.get() }],
  }));
  const badgeStyle = useAnimatedStyle(() => ({
    opacity: badgeOpacity.get(),
    transform: [{ translateY: badgeY.get() }],
  }));

  const badgeText = t('splashDriverBadge');

  return (
    <Animated.View testID="splash" style={[styles.cover, coverStyle]}>
      <Animated.View testID="splash-origin" style={[styles.marker, styles.origin, originStyle]}>
        <Glyph name="record-circle" size={17} color={PALETTE.brandDeep} />
      </Animated.View>
      <Animated.View testID="splash-target" style={[styles.marker, styles.target, targetStyle]}>
        <Glyph name="square-rounded" size={14} color={PALETTE.onSecondary} />
      </Animated.View>
      <View style={styles.stack}>
        <Animated.Image
          testID="splash-logo"
          source={LOGO}
          resizeMode="contain"
          style={[styles.logo, logoStyle]}
        />
        <Animated.View style={[styles.badgeRow, badgeStyle]}>
          <View style={styles.badge}>
            <AppText
              variant="bold"
              size={14}
              // Tracking would pull Arabic letters apart.
              style={[
                styles.badgeText,
                { letterSpacing: isArabicText(badgeText) ? 0 : BADGE_TRACKING },
              ]}
            >
              {badgeText}
            </AppText>
          </View>
        </Animated.View>
      </View>
      {waiting && (
        <ActivityIndicator
          testID="splash-spinner"
          size="small"
          color={PALETTE.white}
          style={styles.spinner}
        />
      )}
    </Animated.View>
  );
}

const MARKER_SIZE = MARKER_RADIUS * 2;

/**
 * The markers are absolute with no offsets, so the cover's centring puts both at its middle and
 * translateX is measured from there. The badge row is absolute too: only the logo gives the stack
 * its height, which keeps the logo itself centred.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: SPLASH_Z,
    elevation: SPLASH_Z,
    backgroundColor: PALETTE.brandDeep,
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: {
    position: 'absolute',
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
  },
  origin: { backgroundColor: PALETTE.white },
  target: { backgroundColor: PALETTE.secondary, borderWidth: 2, borderColor: PALETTE.white },
  stack: { width: GEOMETRY.logoWidth, alignItems: 'center' },
  logo: { width: GEOMETRY.logoWidth, height: GEOMETRY.logoHeight },
  badgeRow: {
    position: 'absolute',
    top: GEOMETRY.logoHeight + BADGE_GAP,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  badge: {
    borderRadius: RADIUS.full,
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderWidth: 1.5,
    borderColor: 'rgba(255,255,255,0.55)',
  },
  badgeText: { color: PALETTE.white },
  spinner: { position: 'absolute', bottom: SPINNER_BOTTOM, opacity: 0.8 },
});
