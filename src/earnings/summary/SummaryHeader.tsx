/*
 * Draws the card that names a job on its summary screen. The record supplies the date and status,
 * while the title is worked out by `headerTitle` from the record, the kind and the route id
 * together. The kind also decides the icon and colours of the tile. The component holds no state,
 * so what it shows follows from its props alone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';

import { formatDate } from '../../i18n';
import { textOf } from '../../service/records';
import { AppText } from '../../ui/AppText';
import { StatusPill } from '../../ui/StatusPill';
import { PALETTE, RADIUS, SPACING } from '../../ui/tokens';

import type { SummaryRecord } from './earningsLines';
import { headerTitle } from './jobLines';
import { HEADER_OVERLAP } from './SummaryMap';
import { CARD_ENTER_MS } from './SummaryParts';
import type { SummaryKind } from './summaryTypes';

/**
 * Side of the square icon tile; the 20-wide icon centred in it leaves 12 on each side.
 */
const TILE = 44;

export type SummaryHeaderProps = { record: SummaryRecord; kind: SummaryKind; routeId: string };

/** The job's type, number, date and status, laid over the bottom of the map; it fades in moving down. */
export function SummaryHeader({ record, kind, routeId }: SummaryHeaderProps) {
  // Any kind other than 'ride' gets the delivery colours and the bicycle.
  const ride = kind === 'ride';
  // A record without a readable creation time leaves the date line out, so `formatDate` is never
  // given an empty value.
  const created = textOf(record.created_at);
  return (
    <Animated.View entering={FadeInUp.duration(CARD_ENTER_MS)} style={styles.card}>
      <View style={[styles.tile, { backgroundColor: ride ? PALETTE.rideBg : PALETTE.deliveryBg }]}>
        <Ionicons
          name={ride ? 'car-sport' : 'bicycle'}
          size={20}
          color={ride ? PALETTE.rideInk : PALETTE.deliveryInk}
        />
      </View>
      <View style={styles.titles}>
        <AppText variant="bold" size={18} numberOfLines={1} accessibilityRole="header">
          {headerTitle(record, kind, routeId)}
        </AppText>
        {created ? (
          <AppText size={12} style={styles.date}>
            {formatDate(created)}
          </AppText>
        ) : null}
      </View>
      <StatusPill status={record.status} />
    </Animated.View>
  );
}

/**
 * The negative top margin pulls the card up over the map by the height `SummaryMap` exports, so
 * the two must keep sharing that constant. `flex: 1` gives the titles the width left between tile
 * and pill, and a long title is cut to one line there.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: -HEADER_OVERLAP,
    marginHorizontal: SPACING.md,
    padding: SPACING.md,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    backgroundColor: PALETTE.surface,
    borderWidth: 1,
    borderColor: PALETTE.line,
    borderRadius: RADIUS.lg,
  },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: RADIUS.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titles: { flex: 1 },
  date: { color: PALETTE.inkMuted, marginTop: 2 },
});
