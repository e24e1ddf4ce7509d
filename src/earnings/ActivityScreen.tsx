/**
 * The activity tab: the driver's own rides and deliveries, split into jobs in progress and
 * finished ones, a page at a time. Loads when it opens; afterwards only a pull or the retry.
 */
import { router } from 'expo-router';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../i18n';
import { AppText } from '../ui/AppText';
import { EmptyState } from '../ui/EmptyState';
import { MenuButton } from '../ui/MenuButton';
import { PALETTE, SPACING, TYPO } from '../ui/tokens';

import {
  activityContent,
  cannotScroll,
  cardTarget,
  filterItems,
  historySections,
  isNearEnd,
  listEntries,
  showsEndLine,
  type ActivityContent,
  type ListEntry,
} from './activity/activityRules';
import { FilterChips } from './activity/FilterChips';
import { HistoryCardSkeleton } from './activity/HistoryCard';
import { Row } from './activity/Row';
import type { ActivityFilter, HistoryItem } from './activity/types';
import { useDriverActivity } from './activity/useDriverActivity';

const SKELETON_COUNT = 3;

/**
 * Does nothing when `cardTarget` finds no route for the item, so such a card can be pressed
 * without leaving the list.
 */
function openItem(item: HistoryItem): void {
  const target = cardTarget(item);
  if (target) router.push(target);
}

/**
 * A list too short to scroll never ends a fling, so each new list is measured once: when it
 * does not fill the view, the next page is asked for at once.
 */
function useFillCheck(items: readonly HistoryItem[], loadMore: () => Promise<void>) {
  // Kept in refs, not state: a measurement only feeds the check and must not redraw the list.
  const size = useRef({ visible: 0, content: 0 });
  const pending = useRef(false);
  // Arms the check once per new `items` array, in a layout effect so that it is armed before the
  // sizes of the new rows are handled. A page that fails and leaves `items` as it was does not arm
  // it again, which keeps a short list from asking for the same page in a loop.
  useLayoutEffect(() => {
    pending.current = true;
  }, [items]);

  // Runs after either size arrives, in whichever order. With the frame reported first as 700 and
  // the content still 0, it returns and stays armed; when the content then comes in as 300, both
  // sizes are known and the decision is made.
  const check = useCallback(() => {
    const { visible, content } = size.current;
    // Both sizes are needed; the content is never 0 tall once measured (it has padding).
    if (!pending.current || visible <= 0 || content <= 0) return;
    // Disarmed before the request and whatever the outcome, so later size changes of the same
    // list, such as a spinner appearing in the footer, ask for nothing.
    pending.current = false;
    if (cannotScroll(visible, content)) void loadMore();
  }, [loadMore]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      size.current.visible = event.nativeEvent.layout.height;
      check();
    },
    [check],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      size.current.content = height;
      check();
    },
    [check],
  );
  return { onLayout, onContentSizeChange };
}

/**
 * Drawn by the list when it has no entries. Whatever is neither loading nor failed is shown as an
 * empty history, which includes a filter that matches no job.
 */
function Placeholder({ content, onRetry }: { content: ActivityContent; onRetry: () => void }) {
  if (content === 'loading') {
    return (
      <View testID="activity-loading">
        {Array.from({ length: SKELETON_COUNT }, (_, i) => (
          <HistoryCardSkeleton key={i} />
        ))}
      </View>
    );
  }
  if (content === 'failed') {
    return (
      <EmptyState
        icon="cloud-offline-outline"
        title={t('couldntLoad')}
        actionLabel={t('retry')}
        onAction={onRetry}
      />
    );
  }
  return (
    <EmptyState
      icon="time-outline"
      title={t('noActivity')}
      description={t('activityHistoryEmpty')}
    />
  );
}

/**
 * Section labels and cards share one flat list, told apart by `kind`. Defined outside the
 * component, so the list gets the same function on every render.
 */
const renderEntry: ListRenderItem<ListEntry> = ({ item: entry }) => {
  if (entry.kind === 'label') {
    return (
      <AppText
        variant="label"
        size={TYPO.caption}
        style={[styles.sectionLabel, entry.gap ? styles.sectionGap : null]}
      >
        {t(entry.labelKey)}
      </AppText>
    );
  }
  return <Row item={entry.item} index={entry.index} live={entry.live} onPress={openItem} />;
};

const entryKey = (entry: ListEntry) => entry.key;

/**
 * Filters the loaded items, groups them into sections and flattens those into list entries. The
 * filter is local state: choosing a chip only works on what is already loaded.
 */
export function ActivityScreen() {
  const insets = useSafeAreaInsets();
  const activity = useDriverActivity();
  const { items, refreshing, loadingMore, hasMore, refresh, loadMore } = activity;
  const [filter, setFilter] = useState<ActivityFilter>('all');

  const filtered = useMemo(() => filterItems(items, filter), [items, filter]);
  const sections = useMemo(() => historySections(filtered), [filtered]);
  // Judged on the filtered items, so a chip without matches gets the empty text even while other
  // jobs are loaded.
  const content = activityContent(activity, filtered);
  // Any content other than 'list' yields no entries, and that is what makes FlatList draw the
  // placeholder instead of rows.
  const entries = useMemo(
    () => (content === 'list' ? listEntries(sections) : []),
    [content, sections],
  );
  // Watches the unfiltered items: choosing a chip changes the rows but does not arm the check.
  const { onLayout, onContentSizeChange } = useFillCheck(items, loadMore);

  const onMomentumScrollEnd = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The distance left is content minus view minus offset: 2000 - 700 - 1080 leaves 220 px,
      // which the wire test expects to load the next page, while an offset of 1079 leaves 221 and
      // does not.
      const metrics = {
        visibleHeight: nativeEvent.layoutMeasurement.height,
        offset: nativeEvent.contentOffset.y,
        contentHeight: nativeEvent.contentSize.height,
      };
      if (isNearEnd(metrics)) void loadMore();
    },
    [loadMore],
  );
  // Shared by the pull and the retry button; the promise is dropped, so progress shows only
  // through `refreshing` and the content.
  const retry = useCallback(() => void refresh(), [refresh]);

  // FlatList draws its footer even without rows, so it is null unless there is a list; otherwise
  // the end line could stand under a placeholder.
  const footer =
    content === 'list' ? (
      <>
        {loadingMore ? (
          <ActivityIndicator testID="activity-more" color={PALETTE.brand} style={styles.more} />
        ) : null}
        {showsEndLine(hasMore, sections) ? (
          <AppText size={TYPO.caption} style={styles.endLine}>
            {t('endOfHistory')}
          </AppText>
        ) : null}
      </>
    ) : null;

  // The list stays mounted for every kind of content, so the pull to refresh also works over the
  // skeletons, the error and the empty text.
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top + SPACING.sm }]}>
        <MenuButton />
        <AppText variant="bold" size={TYPO.h2} numberOfLines={1} style={styles.title}>
          {t('activityHistory')}
        </AppText>
      </View>
      <FilterChips chosen={filter} onChoose={setFilter} />
      <FlatList
        testID="activity-list"
        data={entries}
        renderItem={renderEntry}
        keyExtractor={entryKey}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + SPACING.xl }]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={retry}
            colors={[PALETTE.brand]}
            tintColor={PALETTE.brand}
          />
        }
        ListEmptyComponent={<Placeholder content={content} onRetry={retry} />}
        ListFooterComponent={footer}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PALETTE.bg },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm + 4,
    paddingHorizontal: SPACING.md,
  },
  title: { flex: 1, color: PALETTE.ink },
  list: { paddingHorizontal: SPACING.md, paddingTop: SPACING.xs },
  sectionLabel: { color: PALETTE.inkMuted, marginBottom: SPACING.sm },
  sectionGap: { marginTop: SPACING.md },
  more: { marginVertical: SPACING.md },
  endLine: { color: PALETTE.inkSubtle, textAlign: 'center', marginVertical: SPACING.md },
});
