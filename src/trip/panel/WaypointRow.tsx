/*
 * Draws one place of the trip as a row: a coloured dot with an optional line below it, the texts,
 * and a link that hands the whole place back through onNavigate. The row keeps no state and
 * decides nothing about the trip; the caller says whether it is active and whether a line leads
 * on. A disabled row drops the link altogether instead of greying it out.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n';
import { AppText } from '../../ui/AppText';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, SPACING, TYPO } from '../../ui/tokens';

import type { TripPlace } from '../model/tripModel';
import { navigateA11y } from './panelTexts';

export type WaypointRowProps = {
  wp: TripPlace;
  color: string;
  /**
   * False for the last place, which has no next dot to lead to.
   */
  showLine: boolean;
  onNavigate: (place: TripPlace) => void;
  /** Inactive: before acceptance, or a stop already reached. */
  disabled: boolean;
};

/**
 * Also the rail's width; half of it is the corner radius, so 12 / 2 = 6 makes the dot round.
 */
const DOT_PX = 12;

/** One place of the trip: its dot on the route line, title, address and Navigate link. */
export default function WaypointRow({
  wp,
  color,
  showLine,
  onNavigate,
  disabled,
}: WaypointRowProps) {
  const navigable = !disabled && wp.lat !== null;
  // Being done changes only this text. The link depends on disabled, so the caller must set that
  // too for a reached stop.
  const title = wp.done ? `${wp.title} · ${t('stopDone')}` : wp.title;
  return (
    <View style={styles.row}>
      <View style={styles.rail}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        {showLine ? <View testID="waypoint-line" style={styles.line} /> : null}
      </View>
      <View style={styles.text}>
        <AppText variant="medium" size={TYPO.caption} numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
        <AppText variant="semiBold" size={TYPO.body} numberOfLines={2}>
          {wp.address}
        </AppText>
      </View>
      {navigable ? (
        <PressableScale
          scaleTo={0.94}
          onPress={() => onNavigate(wp)}
          accessibilityRole="button"
          accessibilityLabel={navigateA11y(wp.title)}
          hitSlop={8}
          style={styles.navigate}
        >
          <Ionicons name="navigate-circle" size={20} color={color} />
          <AppText variant="bold" size={TYPO.caption} style={{ color }}>
            {t('navigate')}
          </AppText>
        </PressableScale>
      ) : null}
    </View>
  );
}

/**
 * The space between rows is padding under the text, not a gap outside the row: the stretched rail
 * includes it, so the line runs on towards the next dot.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm + 4 },
  rail: { width: DOT_PX, alignItems: 'center', alignSelf: 'stretch', paddingTop: 4 },
  dot: { width: DOT_PX, height: DOT_PX, borderRadius: DOT_PX / 2 },
  line: { flex: 1, width: 2, minHeight: 24, marginTop: 4, backgroundColor: PALETTE.line },
  text: { flex: 1, gap: 2, paddingBottom: SPACING.md },
  title: { color: PALETTE.inkSubtle },
  navigate: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
});
