/*
 * Draws the wallet's list of jobs under its heading, picking between a spinner, an empty message
 * and the rows with a button for the next page. It holds no state: items and flags arrive as
 * props, and a press on the button goes back out through onLoadMore. The outer component is
 * memoised, so a parent that draws again with the same array, flags and callback does not draw the
 * rows again.
 */
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { Button } from '../../ui/Button';
import { EmptyState } from '../../ui/EmptyState';
import { PALETTE, SPACING, TYPO } from '../../ui/tokens';
import { rowKeys } from './activityPage';
import { ActivityRow } from './ActivityRow';
import type { ActivityItem } from './types';
import { textOr } from './walletRules';

export type ActivityListProps = {
  items: readonly ActivityItem[];
  firstLoad: boolean;
  hasMore: boolean;
  loadingMore: boolean;
  onLoadMore: () => void;
};

function ListBody({ items, firstLoad, hasMore, loadingMore, onLoadMore }: ActivityListProps) {
  // Rows take precedence over firstLoad, which is read only while the list is empty, so rows
  // already loaded stay on screen whatever that flag says.
  if (items.length === 0) {
    if (firstLoad)
      return <ActivityIndicator size="large" color={PALETTE.brand} style={styles.spinner} />;
    return (
      <EmptyState
        icon="receipt-outline"
        title={textOr(t('noActivity'), 'No activity yet')}
        description={textOr(t('activityHistoryEmpty'), 'Your completed trips will appear here')}
      />
    );
  }
  // An id alone is no unique key: a ride and an order may share one, and a job may come twice
  // across pages. rowKeys answers in the order of the items, so keys[position] belongs to the item
  // at that position.
  const keys = rowKeys(items);
  return (
    <>
      {items.map((item, position) => (
        <ActivityRow key={keys[position]} item={item} position={position} />
      ))}
      {hasMore ? (
        <Button
          title={t('loadMore')}
          variant="secondary"
          size="small"
          loading={loadingMore}
          onPress={onLoadMore}
          style={styles.more}
        />
      ) : null}
    </>
  );
}

/** "Recent earnings": the loaded jobs, and the way to the next page. */
export const ActivityList = memo(function ActivityList(props: ActivityListProps) {
  return (
    <View style={styles.section}>
      <AppText variant="semiBold" size={TYPO.caption} style={styles.title}>
        {t('recentEarnings')}
      </AppText>
      <ListBody {...props} />
    </View>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: SPACING.lg },
  title: {
    color: PALETTE.inkMuted,
    textTransform: 'uppercase',
    letterSpacing: 0.6,
    // the start side: React Native swaps left and right under right to left
    textAlign: 'left',
    marginBottom: SPACING.sm,
  },
  spinner: { marginVertical: SPACING.xl },
  more: { marginTop: SPACING.md },
});
