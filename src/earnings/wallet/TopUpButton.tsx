/*
 * Draws the button that leads to the top-up screen. The label and the route params are both worked
 * out from the stats by walletRules, and a press goes through the open lock before it reaches the
 * router.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PressableScale } from '../../ui/PressableScale';
import { useOpenLock } from '../../ui/screenHooks';
import { PALETTE, RADIUS, SHADOWS, SPACING, TYPO } from '../../ui/tokens';
import type { DriverStats } from '../../dispatch/board/statsTypes';
import { topupLabelKey, topupParams, TOPUP_PATH } from './walletRules';

const PRESSED_SCALE = 0.98;

/** Always shown: into the top-up screen with the smallest top-up and what is owed. */
export const TopUpButton = memo(function TopUpButton({ stats }: { stats: DriverStats | null }) {
  // Worked out on each render, so a press sends the figures the button was last drawn with. Null
  // stats are passed along as they are, here and for the label.
  const params = topupParams(stats);
  // A double tap opens one top-up, not a second one beneath the first.
  const openOnce = useOpenLock();
  // The push sits inside the function given to openOnce and not beside it; called directly, it
  // would run on each tap whatever the lock says.
  return (
    <PressableScale
      scaleTo={PRESSED_SCALE}
      haptic
      accessibilityRole="button"
      onPress={() => openOnce(() => router.push({ pathname: TOPUP_PATH, params }))}
      style={styles.button}
    >
      <Ionicons name="add" size={20} color={PALETTE.white} />
      <AppText variant="bold" size={TYPO.body} numberOfLines={1} style={styles.label}>
        {t(topupLabelKey(stats))}
      </AppText>
    </PressableScale>
  );
});

const styles = StyleSheet.create({
  button: {
    marginTop: SPACING.md,
    height: 52,
    borderRadius: RADIUS.full,
    backgroundColor: PALETTE.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    ...SHADOWS.brand,
  },
  label: { color: PALETTE.white },
});
