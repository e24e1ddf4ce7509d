/*
 * Floats round buttons beside the map's right edge, offset from the top by the safe-area inset. It
 * holds no state: each press goes straight to a callback from the parent, and the second button
 * exists only while its callback does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isRTL, t } from '../../i18n';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, SHADOWS, SPACING } from '../../ui/tokens';

/**
 * `memo` compares these shallowly, so a parent that passes a new function on each render redraws
 * the rail each time.
 */
export type MapRailProps = {
  onRecenter: () => void;
  /** Shown only while there are busy areas to show. */
  onShowBusyAreas: (() => void) | null;
};

/**
 * Added to the safe-area inset: an inset of 47 puts the rail 165 from the top.
 */
const RAIL_TOP = 118;

/** The two round map buttons on the dashboard's trailing edge. */
export const MapRail = memo(function MapRail({ onRecenter, onShowBusyAreas }: MapRailProps) {
  const insets = useSafeAreaInsets();
  // By the right edge in both directions: under right-to-left, left and right trade places.
  const side = isRTL ? { left: SPACING.md } : { right: SPACING.md };
  // `box-none` lets touches in the gap between the buttons through to what lies below, while the
  // buttons still take theirs.
  return (
    <View pointerEvents="box-none" style={[styles.rail, side, { top: insets.top + RAIL_TOP }]}>
      <PressableScale
        testID="map-recenter"
        scaleTo={0.92}
        onPress={onRecenter}
        accessibilityRole="button"
        accessibilityLabel={t('showMyPosition')}
        style={styles.button}
      >
        <Ionicons name="locate" size={20} color={PALETTE.ink} />
      </PressableScale>
      {onShowBusyAreas ? (
        <PressableScale
          testID="map-busy-areas"
          scaleTo={0.92}
          onPress={onShowBusyAreas}
          accessibilityRole="button"
          accessibilityLabel={t('busyAreasShow')}
          style={[styles.button, styles.busy]}
        >
          <Ionicons name="flame" size={20} color={PALETTE.warning} />
        </PressableScale>
      ) : null}
    </View>
  );
});

/**
 * A radius of 23 is half of 46, which makes a circle. `busy` follows `button` in the style array,
 * so its background wins.
 */
const styles = StyleSheet.create({
  rail: { position: 'absolute', gap: 10 },
  button: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: PALETTE.surface,
    ...SHADOWS.md,
  },
  busy: { backgroundColor: PALETTE.warningSoft },
});
