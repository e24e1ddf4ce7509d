/*
 * Shows the figures of one stats period: the net in large type, then a row of three small cells
 * beneath a line. The period is chosen by the caller, and nothing is added up or subtracted here,
 * so the net, the collected sum and the commission agree only as far as the given period does.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { StatsPeriod } from '../../dispatch/board/statsTypes';
import { formatNumber, t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PALETTE, SPACING, TYPO } from '../../ui/tokens';
import { Amount } from './Amount';
import { cardStyles } from './cardStyles';

/**
 * Takes its value as children because the cells differ: two hold money, drawn by Amount, and the
 * third holds a plain count, which must not be formatted as currency.
 */
function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.cell}>
      <AppText size={TYPO.caption} numberOfLines={1} style={styles.cellLabel}>
        {label}
      </AppText>
      {children}
    </View>
  );
}

/** The chosen period's net, with what was collected, the commission and the trips. */
export const EarningsCard = memo(function EarningsCard({ period }: { period: StatsPeriod }) {
  // The net passes no minScale, so Amount's default applies and it may shrink to 0.4 of the
  // display size before it is cut off.
  return (
    <View style={cardStyles.card} testID="earnings-card">
      <AppText variant="semiBold" size={TYPO.caption} style={cardStyles.label}>
        {t('netEarnings')}
      </AppText>
      <Amount value={period.net} size={TYPO.display} style={styles.net} />
      <AppText size={TYPO.bodySm} style={styles.keep}>
        {t('youKeep')}
      </AppText>
      <View style={styles.cells}>
        <Cell label={t('collected')}>
          <Amount value={period.gross} size={TYPO.body} variant="semiBold" />
        </Cell>
        <Cell label={t('commission')}>
          <Amount value={period.commission} size={TYPO.body} variant="semiBold" />
        </Cell>
        {/* "trips" is the dashboard's counted text; the plain label is the profile's. */}
        <Cell label={t('statTrips')}>
          <AppText variant="semiBold" size={TYPO.body} numberOfLines={1}>
            {formatNumber(period.trips)}
          </AppText>
        </Cell>
      </View>
    </View>
  );
});

/**
 * With flex 1 on each cell the three share the row equally, however long their sums are; that
 * fixed share is the width the amounts shrink to fit.
 */
const styles = StyleSheet.create({
  net: { color: PALETTE.ink, marginTop: SPACING.xs },
  keep: { color: PALETTE.inkMuted },
  cells: {
    flexDirection: 'row',
    marginTop: SPACING.md,
    paddingTop: SPACING.md,
    borderTopWidth: 1,
    borderTopColor: PALETTE.line,
    gap: SPACING.sm,
  },
  cell: { flex: 1 },
  cellLabel: { color: PALETTE.inkSubtle, marginBottom: 2 },
});
