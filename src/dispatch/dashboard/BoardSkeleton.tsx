/*
 * Draws a still layout of grey blocks in place of the jobs screen. The top block takes a fixed
 * share of the window height, and the sheet below fills whatever is left. The root is a single
 * accessible element with the progressbar role, so a screen reader announces one loading label
 * instead of stepping through the blocks.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { t } from '../../i18n';
import { Skeleton } from '../../ui/Skeleton';
import { PALETTE, RADIUS, SPACING } from '../../ui/tokens';

/**
 * Fraction of the window height given to the map block: a window 800 high gives Math.round(800 *
 * 0.26) = 208.
 */
const MAP_SHARE = 0.26;
/**
 * Each entry yields one card and serves as its React key, so the values must stay distinct.
 */
const CARDS = [0, 1, 2];

/** The jobs screen while its first load runs: the map, the sort tabs and three cards. */
export function BoardSkeleton() {
  // The top inset is added to the margin of the block on the map, which keeps it below the status
  // bar or notch.
  const insets = useSafeAreaInsets();
  // The hook re-renders on rotation or resize, so the map block keeps its share of the new height.
  const { height } = useWindowDimensions();
  return (
    <View
      testID="board-skeleton"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('loading')}
      style={styles.root}
    >
      <View style={[styles.map, { height: Math.round(height * MAP_SHARE) }]}>
        <Skeleton
          width={150}
          height={38}
          borderRadius={RADIUS.full}
          style={{ marginTop: insets.top + SPACING.sm, marginHorizontal: SPACING.md }}
        />
      </View>
      <View style={styles.sheet}>
        <Skeleton height={40} borderRadius={RADIUS.full} />
        {CARDS.map((card) => (
          <View key={card} style={styles.card}>
            <View style={styles.head}>
              <Skeleton width={36} height={36} borderRadius={18} />
              <View style={styles.lines}>
                <Skeleton width="50%" height={18} />
                <Skeleton width="70%" height={11} />
              </View>
              <Skeleton width={108} height={46} borderRadius={RADIUS.lg} />
            </View>
            <Skeleton height={54} />
            <Skeleton width="80%" height={12} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PALETTE.bg },
  map: { backgroundColor: PALETTE.surfaceMuted },
  sheet: { flex: 1, gap: 12, padding: SPACING.md },
  card: {
    gap: 10,
    padding: 14,
    borderRadius: RADIUS.lg,
    backgroundColor: PALETTE.surface,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  lines: { flex: 1, gap: 6 },
});
