/*
 * Draws one job of the history list as a pressable card, and a skeleton of the same shape for
 * loading. The item's raw record is first checked for a usable route; that answer decides whether
 * the preview block exists and where the status pill goes. The texts come from the cardText
 * helpers, so this code only chooses layout and colours. The heading and meta line are computed
 * once and used both on screen and in the accessibility label, which keeps the two in step.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../ui/AppText';
import { PressableScale } from '../../ui/PressableScale';
import { Skeleton } from '../../ui/Skeleton';
import { StatusPill } from '../../ui/StatusPill';
import { PALETTE, RADIUS, SHADOWS, SPACING } from '../../ui/tokens';

import { amountLook, cardHeading, cardLabel, isCancelled, metaLine } from './cardText';
import { cachedRouteOf } from './routeOf';
import { RouteThumb } from './RouteThumb';
import { THUMB_HEIGHT } from './thumbFraming';
import type { HistoryItem } from './types';

/** Room over the preview for the status pill. */
const THUMB_TOP_INSET = 34;
const PILL_INSET = 10;
const TILE = 44;
/**
 * Half-transparent white: a cancelled job's map fades but its route can still be made out.
 */
const CANCELLED_VEIL = 'rgba(255,255,255,0.5)';
/**
 * One shared object stands in for a missing record. A fresh literal on each render would change
 * the memo dependency below and give RouteThumb a new `item` prop each time.
 */
const NO_RECORD: Readonly<Record<string, unknown>> = {};

export type HistoryCardProps = {
  item: HistoryItem;
  /**
   * Ready-made text for the time. The card does not format dates; it only joins this with the id,
   * as in "Today · 3:05 PM · #42".
   */
  when: string;
  live: boolean;
  onPress: () => void;
};

/**
 * The kind "none" gets smaller, muted text in place of a sum. Otherwise the sum is shown, struck
 * through when the look says so: a cancelled ride with net 25 reads "25 SDG" with a line through
 * it.
 */
function Amount({ item }: { item: HistoryItem }) {
  const look = amountLook(item);
  if (look.kind === 'none') {
    return (
      <AppText variant="semiBold" size={12.5} style={styles.noEarnings}>
        {look.text}
      </AppText>
    );
  }
  return (
    <AppText variant="bold" size={15} style={look.struck ? styles.struck : styles.money}>
      {look.text}
    </AppText>
  );
}

/** One past or running job: its route, what it earned, its status and when it was made. */
export const HistoryCard = memo(function HistoryCard({
  item,
  when,
  live,
  onPress,
}: HistoryCardProps) {
  const raw = item.raw ?? NO_RECORD;
  const isRide = item.type === 'ride';
  // RouteThumb makes the same lookup with the same arguments, so both agree on whether there is a
  // route. Without one the whole block is left out, veil included, and the pill is drawn beside
  // the meta text.
  const hasRoute = useMemo(() => cachedRouteOf(raw, isRide) !== null, [raw, isRide]);
  const heading = cardHeading(item);
  const meta = metaLine(when, item.id);

  return (
    <PressableScale
      scaleTo={0.985}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={cardLabel(heading, meta, item.status)}
      style={[styles.card, live ? styles.live : null]}
    >
      {hasRoute ? (
        <View style={styles.routeBlock}>
          <RouteThumb item={raw} isRide={isRide} height={THUMB_HEIGHT} topInset={THUMB_TOP_INSET} />
          {isCancelled(item) ? (
            <View testID="history-card-veil" pointerEvents="none" style={styles.veil} />
          ) : null}
          <View style={styles.pillOnMap}>
            <StatusPill status={item.status} compact onMap />
          </View>
        </View>
      ) : null}
      <View style={styles.body}>
        <View style={[styles.tile, isRide ? styles.rideTile : styles.orderTile]}>
          <Ionicons
            name={isRide ? 'car-sport' : 'bicycle'}
            size={20}
            color={isRide ? PALETTE.rideInk : PALETTE.deliveryInk}
          />
        </View>
        <View style={styles.lines}>
          <View style={styles.line}>
            <AppText variant="semiBold" size={15} numberOfLines={1} style={styles.heading}>
              {heading}
            </AppText>
            <Amount item={item} />
          </View>
          <View style={styles.line}>
            <AppText size={12.5} numberOfLines={1} style={styles.meta}>
              {meta}
            </AppText>
            {hasRoute ? null : <StatusPill status={item.status} compact />}
          </View>
        </View>
      </View>
    </PressableScale>
  );
});

/** The card's shape while the history loads. */
export function HistoryCardSkeleton() {
  // Reuses the card and body styles, the preview height and the tile size, so the list keeps
  // nearly the same layout when real cards take over.
  return (
    <View style={styles.card}>
      <Skeleton height={THUMB_HEIGHT} borderRadius={0} />
      <View style={styles.body}>
        <Skeleton width={TILE} height={TILE} borderRadius={RADIUS.md} />
        <View style={styles.bars}>
          <Skeleton width="60%" height={14} borderRadius={7} />
          <Skeleton width="40%" height={11} borderRadius={6} />
        </View>
      </View>
    </View>
  );
}

export default HistoryCard;

/**
 * Overlays are placed with `start` and `end` instead of left and right, so they mirror in
 * right-to-left layouts. The heading and meta text take the free width of their line and are cut
 * to one line, leaving room for the amount or the pill beside them.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: PALETTE.surface,
    borderWidth: 1,
    borderColor: PALETTE.line,
    borderRadius: RADIUS.lg,
    overflow: 'hidden',
    marginBottom: SPACING.sm + 4,
    ...SHADOWS.sm,
  },
  live: { borderWidth: 1.5, borderColor: PALETTE.brand },
  routeBlock: { borderBottomWidth: 1, borderBottomColor: PALETTE.line },
  veil: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: CANCELLED_VEIL,
  },
  pillOnMap: { position: 'absolute', top: PILL_INSET, start: PILL_INSET },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm + 4,
    padding: SPACING.sm + 4,
  },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rideTile: { backgroundColor: PALETTE.rideBg },
  orderTile: { backgroundColor: PALETTE.deliveryBg },
  lines: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  heading: { flex: 1, color: PALETTE.ink },
  money: { color: PALETTE.brandDeep },
  struck: { color: PALETTE.inkSubtle, textDecorationLine: 'line-through' },
  noEarnings: { color: PALETTE.inkMuted },
  meta: { flex: 1, color: PALETTE.inkMuted },
  bars: { flex: 1, gap: 8 },
});
