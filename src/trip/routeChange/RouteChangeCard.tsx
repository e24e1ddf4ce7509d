/*
 * Draws the card on which the driver accepts or declines a passenger's new destination, over a
 * backdrop that covers its parent. The outer component only decides whether there is a request;
 * the inner one, mounted anew for another change id, owns the clock, the entrance animation and
 * the hold on the back button. Route lines, fare, length and time left are worked out from the
 * change and the ride at each render, and the clock's ticks cause the renders that move the
 * countdown. The card keeps no answer of its own: presses go to the caller, which reports progress
 * through busy and ends the card by passing a null change.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatCurrency, t } from '../../i18n';
import { useScreenFocused } from '../../platform/screenFocus';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { DURATION, EASE } from '../../ui/motion';
import { PALETTE, RADIUS, SHADOWS, SPACING, TYPO } from '../../ui/tokens';
import { useTicker } from '../../ui/useTicker';

import { extraKm, secondsLeft, type RouteChange } from './routeChange';
import {
  changeDropoffLine,
  changeStopLines,
  tripLengthText,
  type ChangeAnswer,
} from './routeChangeUse';
import { idText, lenientNumber, type RideRecord } from '../model/tripRecords';
import { formatClock } from '../fares/waitingRules';

/**
 * The card starts this far below its resting place and moves up to zero.
 */
const CARD_RISE_PX = 80;
/**
 * One tick a second matches the countdown's smallest step.
 */
const CLOCK_MS = 1000;

/**
 * The caller owns the request and the answer. While busy is not null both buttons are disabled, so
 * a second answer cannot be pressed, and the button that busy names shows the spinner.
 */
export type RouteChangeCardProps = {
  change: RouteChange | null;
  ride: RideRecord;
  busy: ChangeAnswer | null;
  onAccept: () => void;
  onDecline: () => void;
};

/** The passenger's request for a new destination, which the driver must answer. */
export function RouteChangeCard({ change, ...rest }: RouteChangeCardProps) {
  // The hooks live in the inner component, so this early return breaks no hook order. A change
  // that becomes null unmounts the overlay, and its cleanup releases the back button.
  if (!change) return null;
  // Keyed by the change, so a new request starts its own clock and rise.
  return <ChangeOverlay key={idText(change.id) ?? ''} change={change} {...rest} />;
}

function ChangeOverlay({
  change,
  ride,
  busy,
  onAccept,
  onDecline,
}: Omit<RouteChangeCardProps, 'change'> & { change: RouteChange }) {
  const insets = useSafeAreaInsets();
  // The countdown is worked out from the current time, not by subtracting one per tick, so a late
  // tick does not make it drift.
  const now = useTicker(CLOCK_MS);
  // Both values start in the hidden state, transparent and lowered, so the first frame does not
  // flash the finished card.
  const fade = useSharedValue(0);
  const rise = useSharedValue(CARD_RISE_PX);

  // The shared values keep their identity between renders, so this runs on mount and not on each
  // clock tick, which would start the animation over. The two run side by side, the fade being the
  // shorter.
  useEffect(() => {
    fade.set(withTiming(1, { duration: DURATION.base, easing: EASE.inOut }));
    rise.set(withTiming(0, { duration: DURATION.slow, easing: EASE.enter }));
  }, [fade, rise]);

  // The request must be answered: the back button does nothing while it is shown on a focused
  // screen (a screen pushed above keeps its own back).
  const focused = useScreenFocused();
  useEffect(() => {
    if (!focused) return;
    // Returning true marks the press as handled. React Native asks the latest handler first, so
    // handlers added earlier, such as navigation's, are not reached.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    // Runs when the screen loses focus as well as on unmount; a handler left behind would go on
    // swallowing back presses.
    return () => subscription.remove();
  }, [focused]);

  // The values are read inside the style worklets, so the animation moves the views without
  // rendering the component again.
  const backdropStyle = useAnimatedStyle(() => ({ opacity: fade.get() }));
  const cardStyle = useAnimatedStyle(() => ({ transform: [{ translateY: rise.get() }] }));
  // Empty when there is no length to compare or the difference rounds to zero; the fact row is
  // then left out. A ride of 10 km and a change of 12.34 km give +2.3 km.
  const lengthText = tripLengthText(extraKm(change, ride));

  // The backdrop comes before the card so that it lies beneath it. The card's bottom padding adds
  // the safe area inset, which keeps the buttons clear of the system's home indicator, and the
  // fare falls back to 0 when it cannot be read as a number.
  return (
    <View style={StyleSheet.absoluteFill} testID="route-change-card">
      <Animated.View testID="route-change-backdrop" style={[styles.backdrop, backdropStyle]} />
      <Animated.View
        testID="route-change-sheet"
        accessibilityLiveRegion="polite"
        accessibilityViewIsModal
        style={[styles.card, { paddingBottom: insets.bottom + SPACING.lg }, cardStyle]}
      >
        <View style={styles.head}>
          <View style={styles.plate}>
            <Ionicons name="git-branch-outline" size={22} color={PALETTE.info} />
          </View>
          <View style={styles.headText}>
            <AppText variant="bold" size={TYPO.h3} accessibilityRole="header">
              {t('routeChangeRequestTitle')}
            </AppText>
            <AppText size={TYPO.bodySm} style={styles.muted}>
              {t('routeChangeRequestHint')}
            </AppText>
          </View>
          <View style={styles.chip}>
            <AppText variant="mono" size={TYPO.bodySm} style={styles.chipText}>
              {formatClock(secondsLeft(change, now))}
            </AppText>
          </View>
        </View>

        <View style={styles.routeBox}>
          {changeStopLines(change).map((line, index) => (
            <View key={`stop-${index}`} style={styles.routeRow}>
              <View style={[styles.dot, styles.stopDot]} />
              <AppText size={TYPO.body} style={styles.routeText} numberOfLines={2}>
                {line}
              </AppText>
            </View>
          ))}
          <View style={styles.routeRow}>
            <View style={[styles.dot, styles.dropoffDot]} />
            <AppText size={TYPO.body} variant="medium" style={styles.routeText} numberOfLines={2}>
              {changeDropoffLine(change)}
            </AppText>
          </View>
        </View>

        <Fact
          label={t('newEstimatedFare')}
          value={formatCurrency(lenientNumber(change.new_fare) ?? 0)}
        />
        {lengthText ? <Fact label={t('tripLengthChange')} value={lengthText} /> : null}

        <View style={styles.buttons}>
          <Button
            title={t('decline')}
            variant="secondary"
            loading={busy === 'decline'}
            disabled={busy !== null}
            onPress={onDecline}
            style={styles.decline}
          />
          <Button
            title={t('accept')}
            variant="success"
            loading={busy === 'accept'}
            disabled={busy !== null}
            onPress={onAccept}
            style={styles.accept}
          />
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * One row with its label at the left edge and its value at the right, shared by the fare and the
 * length so that they line up.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fact}>
      <AppText size={TYPO.bodySm} style={styles.muted}>
        {label}
      </AppText>
      <AppText variant="semiBold" size={TYPO.body}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The card is pinned to the bottom edge and takes its height from its content. A round dot marks a
 * stop and a nearly square one the destination. The buttons share the row by weight, 1 to 1.3,
 * which gives accept about 57 percent of the width left after the gap.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: PALETTE.overlay },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: PALETTE.surface,
    borderTopLeftRadius: RADIUS.sheet,
    borderTopRightRadius: RADIUS.sheet,
    paddingHorizontal: SPACING.lg,
    paddingTop: SPACING.lg,
    gap: SPACING.md,
    ...SHADOWS.sheet,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  plate: {
    width: 44,
    height: 44,
    borderRadius: RADIUS.full,
    backgroundColor: PALETTE.infoSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headText: { flex: 1, gap: 2 },
  muted: { color: PALETTE.inkMuted },
  chip: {
    paddingHorizontal: SPACING.sm,
    paddingVertical: SPACING.xs,
    borderRadius: RADIUS.full,
    backgroundColor: PALETTE.infoSoft,
  },
  chipText: { color: PALETTE.info },
  routeBox: {
    borderRadius: RADIUS.md,
    backgroundColor: PALETTE.surfaceSubtle,
    padding: SPACING.md,
    gap: SPACING.sm,
  },
  routeRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  routeText: { flex: 1 },
  dot: { width: 10, height: 10 },
  stopDot: { borderRadius: RADIUS.full, backgroundColor: PALETTE.info },
  dropoffDot: { borderRadius: 2, backgroundColor: PALETTE.destination },
  fact: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: SPACING.sm },
  decline: { flex: 1 },
  accept: { flex: 1.3 },
});
