/*
 * Shows the balance between driver and company as one of three cases: owed, owed to the driver, or
 * settled. The stats become a balance, the balance becomes a case, and that one case then selects
 * the look, the value, the hint and the test id, so the parts of the card stay in step. All the
 * reckoning is done in walletRules; here the results are only laid out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PALETTE, SPACING, TYPO } from '../../ui/tokens';
import type { IconName } from '../../ui/types';
import { Amount } from './Amount';
import { cardStyles } from './cardStyles';
import { BALANCE_MIN_SCALE } from './CreditCard';
import type { DriverStats } from '../../dispatch/board/statsTypes';
import {
  balanceCase,
  balanceOf,
  breakdownLine,
  type Balance,
  type BalanceCase,
} from './walletRules';

/**
 * Record makes the compiler ask for an entry for each BalanceCase, so a new case cannot be added
 * without a look. Settled keeps the heading of owed; its icon and its value tell the two apart.
 */
const LOOKS: Record<BalanceCase, { icon: IconName; warning: boolean; label: string }> = {
  owed: { icon: 'briefcase', warning: true, label: 'owedToCompany' },
  owedToDriver: { icon: 'wallet', warning: false, label: 'companyOwesYou' },
  settled: { icon: 'checkmark-circle', warning: false, label: 'owedToCompany' },
};

function BalanceValue({ kind, balance }: { kind: BalanceCase; balance: Balance }) {
  // Settled returns first, with words in place of a sum, so the code below has just two cases left
  // to tell apart.
  if (kind === 'settled') {
    return (
      <AppText variant="semiBold" size={TYPO.body} style={styles.value}>
        {t('allSettledUp')}
      </AppText>
    );
  }
  // Each direction has its own field in the balance, so the case decides which one is read, and no
  // sign is turned round here.
  const owed = kind === 'owed';
  return (
    <Amount
      value={owed ? balance.owed : balance.owedToDriver}
      size={TYPO.h1}
      minScale={BALANCE_MIN_SCALE}
      style={[styles.value, { color: owed ? PALETTE.ink : PALETTE.brand }]}
    />
  );
}

/** Commission mode: what the driver owes the company, or the company the driver. */
export const BalanceCard = memo(function BalanceCard({ stats }: { stats: DriverStats | null }) {
  // The stats may be null; that is passed on to balanceOf, so this component needs no branch of
  // its own for it.
  const balance = balanceOf(stats);
  const kind = balanceCase(balance);
  const look = LOOKS[kind];
  const breakdown = breakdownLine(balance);
  // The test id carries the case, for example balance-card-owed. The hint has two texts for three
  // cases: settled shares the one for owed.
  return (
    <View
      testID={`balance-card-${kind}`}
      style={[cardStyles.card, look.warning ? cardStyles.warning : cardStyles.settled]}
    >
      <View style={cardStyles.head}>
        <Ionicons
          name={look.icon}
          size={18}
          color={look.warning ? PALETTE.warning : PALETTE.brand}
        />
        <AppText variant="semiBold" size={TYPO.caption} style={cardStyles.label}>
          {t(look.label)}
        </AppText>
      </View>
      <BalanceValue kind={kind} balance={balance} />
      {breakdown ? (
        <AppText size={TYPO.caption} style={styles.breakdown}>
          {breakdown}
        </AppText>
      ) : null}
      <AppText size={TYPO.bodySm} style={cardStyles.hint}>
        {t(kind === 'owedToDriver' ? 'owedToYouHint' : 'owedHint')}
      </AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  value: { marginTop: SPACING.sm },
  breakdown: { color: PALETTE.inkMuted, marginTop: SPACING.xs },
});
