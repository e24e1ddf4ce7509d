/*
 * Draws one job as a pressable row that fades in: a badge for its kind, its texts and date, then
 * the money. The row is built from its item alone; the position sets just the delay of its
 * entrance. A press leads through openSummary to the trip summary route, which receives both the
 * id and the kind.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router } from 'expo-router';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';

import { formatCurrency, formatDate, formatDeduction, t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { staggerDelay } from '../../ui/motion';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, SPACING, TYPO } from '../../ui/tokens';
import { isRide } from './activityPage';
import type { ActivityItem } from './types';

const ROW_ENTER_MS = 300;
const ROW_STAGGER_MS = 40;
const PRESSED_SCALE = 0.985;
/**
 * The net may shrink to 60 percent of its size before it is cut off; the money column is capped at
 * 40 percent of the row's width, so long sums do reach this.
 */
const NET_MIN_SCALE = 0.6;

function openSummary(item: ActivityItem): void {
  // The kind travels with the id because a ride and an order can both have id 1. Ids are numbers
  // or text, such as 42 or "o-7", and String gives the route one form for both.
  router.push({
    pathname: '/summary/[id]',
    params: { id: String(item.id), kind: item.type },
  });
}

/** One job of the earnings list; a press opens its trip summary. */
export const ActivityRow = memo(function ActivityRow({
  item,
  position,
}: {
  item: ActivityItem;
  position: number;
}) {
  // One flag picks the word, the icon and both badge colours, so they cannot disagree. Whatever
  // isRide turns down is drawn as a delivery.
  const ride = isRide(item);
  // An empty subtitle gives way to the title, which is why this uses || and not ??: a missing
  // subtitle is read as empty text, not as null. The deduction line is left out when the
  // commission is zero.
  return (
    <Animated.View
      entering={FadeInDown.duration(ROW_ENTER_MS).delay(staggerDelay(position, ROW_STAGGER_MS))}
    >
      <PressableScale
        scaleTo={PRESSED_SCALE}
        accessibilityRole="button"
        onPress={() => openSummary(item)}
        style={styles.row}
      >
        <View
          style={[styles.badge, { backgroundColor: ride ? PALETTE.rideBg : PALETTE.deliveryBg }]}
        >
          <Ionicons
            name={ride ? 'car' : 'cube'}
            size={18}
            color={ride ? PALETTE.rideInk : PALETTE.deliveryInk}
          />
        </View>
        <View style={styles.body}>
          <AppText variant="semiBold" size={TYPO.bodySm} numberOfLines={1}>
            {`${t(ride ? 'ride' : 'deliveryTask')} · #${String(item.id)}`}
          </AppText>
          <AppText size={TYPO.caption} numberOfLines={1} style={styles.muted}>
            {item.subtitle || item.title}
          </AppText>
          <AppText size={TYPO.micro} style={styles.subtle}>
            {formatDate(item.created_at)}
          </AppText>
        </View>
        <View style={styles.money}>
          <AppText
            variant="bold"
            size={TYPO.body}
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={NET_MIN_SCALE}
            style={styles.net}
          >
            {formatCurrency(item.net)}
          </AppText>
          {item.commission > 0 ? (
            <AppText size={TYPO.micro} numberOfLines={1} style={styles.subtle}>
              {formatDeduction(item.commission)}
            </AppText>
          ) : null}
        </View>
      </PressableScale>
    </Animated.View>
  );
});

/**
 * The badge's radius is half its side, 20 of 40, which makes it a circle. The body takes the width
 * that the badge and the money leave.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    paddingVertical: SPACING.sm + 2,
    borderBottomWidth: 1,
    borderBottomColor: PALETTE.line,
  },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flex: 1, minWidth: 0 },
  money: { alignItems: 'flex-end', maxWidth: '40%' },
  net: { color: PALETTE.success },
  muted: { color: PALETTE.inkMuted },
  subtle: { color: PALETTE.inkSubtle },
});
