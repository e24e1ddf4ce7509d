/*
 * Lays out the wallet tab as a fixed header over a scrolling body that can be pulled to refresh.
 * Data and actions both come from useWallet, and the screen itself only chooses between a failure
 * panel and WalletBody. The pull gesture and the panel's retry button call the same
 * wallet.refresh, so either one can recover from a failed first load.
 */
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../i18n';
import { AppText } from '../ui/AppText';
import { EmptyState } from '../ui/EmptyState';
import { MenuButton } from '../ui/MenuButton';
import { PALETTE, SPACING, TYPO } from '../ui/tokens';
import { useWallet } from './wallet/useWallet';
import { WalletBody } from './wallet/WalletBody';
import { textOr } from './wallet/walletRules';

/** The wallet tab: earnings by period, the balance or credit, the top-up and recent earnings. */
export function WalletScreen() {
  const insets = useSafeAreaInsets();
  const { state, wallet } = useWallet();
  // A failure takes over the screen only when there are no stats to show. If a later refresh
  // fails, the earlier stats are still in state, so the cards stay up and the driver keeps the
  // last known figures.
  const failedEmpty = state.failed && state.stats === null;
  return (
    <View style={[styles.screen, { paddingTop: insets.top + SPACING.sm }]}>
      <View style={styles.header}>
        <MenuButton />
        <AppText variant="bold" size={TYPO.h2} numberOfLines={1} accessibilityRole="header">
          {textOr(t('wallet'), 'Wallet')}
        </AppText>
      </View>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + SPACING.xl }]}
        refreshControl={
          <RefreshControl
            refreshing={state.refreshing}
            onRefresh={wallet.refresh}
            colors={[PALETTE.brand]}
            tintColor={PALETTE.brand}
          />
        }
      >
        {failedEmpty ? (
          <EmptyState
            icon="cloud-offline-outline"
            title={t('earningsLoadFailed')}
            actionLabel={t('retry')}
            onAction={wallet.refresh}
          />
        ) : (
          <WalletBody state={state} wallet={wallet} />
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The inset paddings are added inline above because they depend on the device, while these styles
 * are created once.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.md,
    paddingHorizontal: SPACING.md,
    paddingBottom: SPACING.sm,
  },
  content: { paddingHorizontal: SPACING.md, paddingTop: SPACING.sm },
});
