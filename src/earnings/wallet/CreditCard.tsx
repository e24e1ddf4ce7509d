/*
 * Shows the prepaid credit with a hint below it. creditView turns the stats, or null, into
 * everything the card needs, and the markup only maps its flags to colours and styles.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PALETTE, SPACING, TYPO } from '../../ui/tokens';
import { Amount } from './Amount';
import { cardStyles } from './cardStyles';
import type { DriverStats } from '../../dispatch/board/statsTypes';
import { creditView } from './walletRules';

/**
 * Exported because BalanceCard uses it too, so the large sum on either card shrinks to the same
 * limit: half size, in place of Amount's own 0.4.
 */
export const BALANCE_MIN_SCALE = 0.5;

/** Prepaid mode: the credit that each job's commission comes out of. */
export const CreditCard = memo(function CreditCard({ stats }: { stats: DriverStats | null }) {
  // Two separate flags: low sets the frame, the icon's colour and the test id, while negative sets
  // the colour of the sum. A credit that is low but not negative thus has a warning frame around a
  // sum in the brand colour.
  const view = creditView(stats);
  return (
    <View
      testID={view.low ? 'credit-card-warning' : 'credit-card-settled'}
      style={[cardStyles.card, view.low ? cardStyles.warning : cardStyles.settled]}
    >
      <View style={cardStyles.head}>
        <Ionicons name="wallet" size={18} color={view.low ? PALETTE.warning : PALETTE.brand} />
        <AppText variant="semiBold" size={TYPO.caption} style={cardStyles.label}>
          {t('walletCredit')}
        </AppText>
      </View>
      <Amount
        value={view.credit}
        size={TYPO.h1}
        minScale={BALANCE_MIN_SCALE}
        style={[styles.value, { color: view.negative ? PALETTE.danger : PALETTE.brand }]}
      />
      <AppText size={TYPO.bodySm} style={cardStyles.hint}>
        {view.hint}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({ value: { marginTop: SPACING.sm } });
