/*
 * Draws the smaller pieces of the trip panel's top block as components that keep no state: what
 * they show comes from their props, the translations and the shared design tokens. Amounts and
 * facts arrive already formatted, so nothing is calculated here, and the caller decides whether a
 * piece appears at all. The one thing that flows back out is the press of the cancel link, handed
 * straight to the caller's onPress. All pieces share the style sheet at the end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS, SPACING, TYPO } from '../../ui/tokens';
import type { IconName } from '../../ui/types';

import Fact from './Fact';
import type { FactContent } from './panelContent';

/** Before acceptance the customer's details stay hidden. */
export function PrivacyNote({ text }: { text: string }) {
  // The text takes the width left beside the icon (flex: 1), so a long translation wraps inside
  // the box.
  return (
    <View style={styles.privacy}>
      <Ionicons name="lock-closed" size={16} color={PALETTE.inkMuted} />
      <AppText size={TYPO.bodySm} style={styles.privacyText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * A hairline goes before each fact except the first: three facts give two rules, and an empty list
 * gives the bare box. Keys are positions, so a reordered list is matched by place, not by fact.
 */
export function FactsRow({ facts }: { facts: FactContent[] }) {
  return (
    <View style={styles.facts}>
      {facts.map((fact, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.rule} /> : null}
          <Fact {...fact} />
        </Fragment>
      ))}
    </View>
  );
}

/** Cash the driver must take from the customer; stronger once at the customer's door. */
export function CashBlock({ amount, strong }: { amount: string; strong: boolean }) {
  // The base style already has a transparent border of width 1, so turning strong on recolours the
  // block without moving its content. The amount stays on one line and shrinks to fit instead of
  // being cut.
  return (
    <View
      accessibilityRole="alert"
      testID="collect-cash"
      style={[styles.cash, strong ? styles.cashStrong : null]}
    >
      <Ionicons name="cash" size={26} color={PALETTE.success} />
      <View style={styles.cashText}>
        <AppText variant="label" size={TYPO.micro} style={styles.cashLabel}>
          {t('collectCashLabel').toUpperCase()}
        </AppText>
        <AppText variant="bold" size={TYPO.h1} numberOfLines={1} adjustsFontSizeToFit>
          {amount}
        </AppText>
        <AppText size={TYPO.caption} style={styles.muted}>
          {t('collectCashHint')}
        </AppText>
      </View>
    </View>
  );
}

export function CancelLink({
  icon,
  label,
  disabled,
  onPress,
}: {
  icon: IconName;
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  // The disabled flag goes to three places that must agree: the press handling, the state
  // announced to screen readers, and the half opacity.
  return (
    <PressableScale
      scaleTo={0.96}
      haptic
      hitSlop={8}
      disabled={disabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={[styles.cancel, disabled ? styles.cancelDisabled : null]}
    >
      <Ionicons name={icon} size={18} color={PALETTE.danger} />
      <AppText variant="semiBold" size={TYPO.bodySm} style={styles.cancelText}>
        {label}
      </AppText>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  privacy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    padding: SPACING.sm + 4,
    borderRadius: RADIUS.md,
    backgroundColor: PALETTE.surfaceMuted,
  },
  privacyText: { flex: 1, color: PALETTE.inkMuted },
  facts: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm + 4,
    paddingVertical: SPACING.sm + 4,
    paddingHorizontal: SPACING.md,
    borderRadius: RADIUS.md,
    backgroundColor: PALETTE.surfaceSubtle,
  },
  rule: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', backgroundColor: PALETTE.line },
  cash: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm + 4,
    padding: SPACING.md,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: PALETTE.brandSofter,
  },
  cashStrong: { backgroundColor: PALETTE.brandSoft, borderColor: PALETTE.brand },
  cashText: { flex: 1, gap: 2 },
  cashLabel: { color: PALETTE.brandDeep },
  muted: { color: PALETTE.inkMuted },
  cancel: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: 6,
    paddingVertical: SPACING.sm,
    paddingHorizontal: SPACING.md,
  },
  cancelDisabled: { opacity: 0.5 },
  cancelText: { color: PALETTE.danger },
});
