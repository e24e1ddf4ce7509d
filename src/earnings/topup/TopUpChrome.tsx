// What stands around every view of the top-up screen: the header and the intent's summary.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatCurrency, getIsRTL, t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS, SHADOWS, SPACING, TYPO } from '../../ui/tokens';
import { MethodLockup, MethodLogo } from '../paymentParts';
import { methodLockup } from '../payments/methodImages';
import { methodTitle } from '../payments/paymentText';
import type { PaymentMethod } from '../payments/types';

/**
 * The visible circle. With the `hitSlop` of 8 on each side, the area that takes a tap is 56
 * across.
 */
const BACK_PX = 40;

/**
 * Back points towards the side where a line starts, so the arrow is swapped by hand for
 * right-to-left languages; the icon font does not mirror its glyphs. As `onBack` is the only prop,
 * a stable callback keeps the header from rendering again with the screen.
 */
export const TopUpHeader = memo(function TopUpHeader({ onBack }: { onBack: () => void }) {
  return (
    <View style={styles.header}>
      <PressableScale
        scaleTo={0.92}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={t('back')}
        onPress={onBack}
        style={styles.back}
      >
        <Ionicons
          name={getIsRTL() ? 'arrow-forward' : 'arrow-back'}
          size={20}
          color={PALETTE.ink}
        />
      </PressableScale>
      <AppText variant="bold" size={TYPO.h3} numberOfLines={1} accessibilityRole="header">
        {t('topupTitle')}
      </AppText>
    </View>
  );
});

/** The method and amount of the payment under way. */
export const IntentSummary = memo(function IntentSummary({
  method,
  amount,
}: {
  /**
   * Its `logo` decides the layout: a lockup if `methodLockup` finds one, otherwise the small logo
   * with the method's name.
   */
  method: PaymentMethod;
  amount: number;
}) {
  // Formatted once, before the branch, so both layouts show the same figure.
  const money = formatCurrency(amount);
  // A lockup is drawn without the name as text, leaving just two children, which `space-between`
  // pushes to opposite ends of the row.
  if (methodLockup(method.logo)) {
    return (
      <View style={styles.summary}>
        <MethodLockup method={method} height={40} />
        <AppText variant="bold" size={TYPO.h3} style={styles.ink}>
          {money}
        </AppText>
      </View>
    );
  }
  // `styles.start` has to come after `styles.summary` to override its `space-between`. The logo
  // and titles then sit together, and `titles` takes the remaining width, so a long name is cut to
  // one line instead of pushing past the card.
  return (
    <View style={[styles.summary, styles.start]}>
      <MethodLogo method={method} size={44} />
      <View style={styles.titles}>
        <AppText variant="semiBold" size={TYPO.body} numberOfLines={1} style={styles.ink}>
          {methodTitle(method, getIsRTL())}
        </AppText>
        <AppText variant="bold" size={TYPO.h3} style={styles.ink}>
          {money}
        </AppText>
      </View>
    </View>
  );
});

/**
 * `summary` is shared by both layouts of the payment's card; `start` only changes how its row is
 * spread.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.md,
    paddingBottom: SPACING.sm,
  },
  back: {
    width: BACK_PX,
    height: BACK_PX,
    borderRadius: BACK_PX / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.surface,
    ...SHADOWS.xs,
  },
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING.md,
    padding: SPACING.md,
    borderRadius: RADIUS.lg,
    backgroundColor: PALETTE.surface,
    ...SHADOWS.xs,
  },
  start: { justifyContent: 'flex-start' },
  titles: { flex: 1, gap: 2 },
  ink: { color: PALETTE.ink },
});
