/*
 * Lays out the dashboard's top row, with the earnings chip between the menu button and the online
 * pill. The panel rules turn today's figures into an amount and a caption, which are both drawn
 * and joined into the chip's spoken label. The chip is pressable, while the pill only reflects the
 * online flag through its text and colours. The row slides in when it mounts, and later changes of
 * props do not replay that.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';

import { joinList, t } from '../../i18n';
import { MenuButton } from '../../ui/MenuButton';
import { AppText } from '../../ui/AppText';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS, SHADOWS, SPACING } from '../../ui/tokens';

import { earningsChip } from './panelRules';

export type DriverStatusBarProps = {
  /**
   * Display only here: it selects the pill's word, its background and border, and the dot's
   * colour.
   */
  isOnline: boolean;
  /**
   * The figures may be missing or null; they go to the panel rules as they are, and the fallback
   * is decided there.
   */
  todayNet?: number | null;
  todayTrips?: number | null;
  /**
   * Called with no arguments when the chip is pressed; where it leads is up to the parent.
   */
  onPressEarnings: () => void;
};

// Reanimated names an entry by where it starts: "in up" comes from above, moving down.
const ENTER_MS = 300;

/** The dashboard's top row: the menu, today's earnings and the online state. */
export const DriverStatusBar = memo(function DriverStatusBar({
  isOnline,
  todayNet,
  todayTrips,
  onPressEarnings,
}: DriverStatusBarProps) {
  // For 5400 and 3 in English this gives '5,400 SDG' and 'Today · 3 Trips'. Taking the drawn texts
  // and the spoken label from the same result keeps them in step.
  const chip = earningsChip(todayNet, todayTrips);
  return (
    <Animated.View
      testID="driver-status-bar"
      entering={FadeInUp.duration(ENTER_MS)}
      style={styles.row}
    >
      <MenuButton />
      <PressableScale
        testID="earnings-chip"
        scaleTo={0.96}
        haptic
        onPress={onPressEarnings}
        accessibilityRole="button"
        accessibilityLabel={joinList([chip.amount, chip.caption])}
        style={styles.chip}
      >
        <AppText
          variant="bold"
          size={17}
          numberOfLines={1}
          adjustsFontSizeToFit
          style={styles.amount}
        >
          {chip.amount}
        </AppText>
        <AppText size={11.5} numberOfLines={1} style={styles.caption}>
          {chip.caption}
        </AppText>
      </PressableScale>
      <View
        testID="online-state-pill"
        style={[styles.pill, isOnline ? styles.pillOnline : styles.pillOffline]}
      >
        <View
          style={[styles.dot, { backgroundColor: isOnline ? PALETTE.brand : PALETTE.inkSubtle }]}
        />
        <AppText
          variant="bold"
          size={12}
          style={{ color: isOnline ? PALETTE.brandDeep : PALETTE.inkMuted }}
        >
          {isOnline ? t('online') : t('offline')}
        </AppText>
      </View>
    </Animated.View>
  );
});

/**
 * The chip has a minimum width of 130 but may shrink when its content is wider, and the amount
 * then scales its font down to stay on one line. The online border appends 44 to the brand colour
 * as a hex alpha, 68 of 255 or about 27%, so that token has to be six hex digits.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.sm,
    paddingHorizontal: SPACING.md,
  },
  chip: {
    minWidth: 130,
    flexShrink: 1,
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: RADIUS.full,
    backgroundColor: PALETTE.surface,
    ...SHADOWS.sm,
  },
  amount: { color: PALETTE.ink },
  caption: { color: PALETTE.inkMuted },
  pill: {
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: RADIUS.full,
    borderWidth: 1,
  },
  pillOnline: { backgroundColor: PALETTE.brandSoft, borderColor: `${PALETTE.brand}44` },
  pillOffline: { backgroundColor: PALETTE.surface, borderColor: PALETTE.line },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
});
