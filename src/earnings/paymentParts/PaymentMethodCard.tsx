/*
 * Draws one payment method as a pressable card with a logo, title, description and radio circle.
 * The title and description are worked out once per render from the method and the reading
 * direction, then used both as visible text and as the spoken label, so the two cannot drift
 * apart. The card keeps no state: the parent owns `selected` and `disabled`, and learns of a press
 * through `onSelect`.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { getIsRTL, t } from '../../i18n';
import { selectionHaptic } from '../../platform/haptics';
import { AppText } from '../../ui/AppText';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS, SHADOWS, SPACING, TYPO } from '../../ui/tokens';
import { methodDescription, methodTitle } from '../payments/paymentText';
import type { PaymentMethod } from '../payments/types';
import { MethodLogo } from './MethodLogo';

export type PaymentMethodCardProps = {
  method: PaymentMethod;
  selected: boolean;
  disabled: boolean;
  /**
   * Carries no argument, so the parent has to bind the method to the callback itself.
   */
  onSelect: () => void;
};

const RADIO_PX = 22;
/**
 * The circle is 22 wide with a border of 2 on each side, which leaves 18 inside; a dot of 10 then
 * has 4 free all round.
 */
const DOT_PX = 10;
const DISABLED_OPACITY = 0.5;

/** One payment method to pick, read as a radio button. */
export const PaymentMethodCard = memo(function PaymentMethodCard({
  method,
  selected,
  disabled,
  onSelect,
}: PaymentMethodCardProps) {
  // Read during render, not at module load. Because of `memo`, a change of direction alone does
  // not redraw a card whose four props stayed the same.
  const rtl = getIsRTL();
  const title = methodTitle(method, rtl);
  const description = methodDescription(method, rtl);

  // There is no check for `selected`, so pressing the card that is already chosen ticks and calls
  // `onSelect` again; the parent must accept a repeated choice.
  const handlePress = () => {
    selectionHaptic();
    onSelect();
  };

  // The press feedback animates the pressable's own opacity, so the dimming sits outside it.
  return (
    <View testID="method-card" style={disabled ? styles.disabled : null}>
      <PressableScale
        scaleTo={0.98}
        onPress={handlePress}
        disabled={disabled}
        accessibilityRole="radio"
        accessibilityState={{ selected, checked: selected, disabled }}
        accessibilityLabel={`${title}. ${description}`}
        style={[styles.card, selected ? styles.selected : styles.idle]}
      >
        <MethodLogo method={method} size={48} />
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <AppText variant="semiBold" size={TYPO.body} numberOfLines={1} style={styles.title}>
              {title}
            </AppText>
            {method.sandbox ? (
              <View style={styles.badge}>
                <AppText variant="semiBold" size={TYPO.micro} style={styles.badgeText}>
                  {t('pay_sandbox')}
                </AppText>
              </View>
            ) : null}
          </View>
          <AppText size={TYPO.bodySm} numberOfLines={2} style={styles.description}>
            {description}
          </AppText>
        </View>
        <View
          testID="method-radio"
          style={[styles.radio, { borderColor: selected ? PALETTE.brand : PALETTE.lineStrong }]}
        >
          {selected ? <View testID="method-radio-dot" style={styles.dot} /> : null}
        </View>
      </PressableScale>
    </View>
  );
});

/**
 * `selected` and `idle` exclude each other and come after `card` in the style array, so the fill
 * of `selected` wins over the plain surface colour.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: RADIUS.lg,
    backgroundColor: PALETTE.surface,
  },
  selected: {
    borderWidth: 1.5,
    borderColor: PALETTE.brand,
    backgroundColor: PALETTE.brandSofter,
  },
  idle: { borderWidth: 0, ...SHADOWS.xs },
  disabled: { opacity: DISABLED_OPACITY },
  body: { flex: 1, gap: 2 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  title: { flexShrink: 1, color: PALETTE.ink },
  badge: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: RADIUS.xs,
    backgroundColor: PALETTE.warningSoft,
  },
  badgeText: { color: PALETTE.warning },
  description: { color: PALETTE.inkMuted },
  radio: {
    width: RADIO_PX,
    height: RADIO_PX,
    borderRadius: RADIO_PX / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: DOT_PX,
    height: DOT_PX,
    borderRadius: DOT_PX / 2,
    backgroundColor: PALETTE.brand,
  },
});
