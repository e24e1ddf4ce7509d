/*
 * Draws a circle for each demand area and, above the circles, a pill for those areas that the
 * multiplier rule returns. The pills have the higher zIndex and ignore taps. A multiplier of 1.4
 * is written as ×1.4 and kept left to right, so Arabic text direction cannot move the sign behind
 * the number.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { keptLeftToRight } from '../../i18n/bidi';
import { useViewTracking } from '../../map/useViewTracking';
import { Circle, Marker } from '../../platform/maps';
import { AppText } from '../../ui/AppText';
import { PALETTE, RADIUS } from '../../ui/tokens';

import type { DemandArea } from '../demand/demandRules';
import {
  DEMAND_STROKE,
  demandFill,
  MULTIPLIER_PILL_TRACK_MS,
  multiplierAreas,
  multiplierSignature,
} from './dashboardRules';

/**
 * Fractions of the marker's own size: the pill's middle, not its bottom edge, sits on the area's
 * centre.
 */
const CENTRE = { x: 0.5, y: 0.5 };

/** The busy areas on the dashboard's map, with a pill for each multiplier. */
export const DemandLayer = memo(function DemandLayer({ areas }: { areas: readonly DemandArea[] }) {
  // Goes to each pill's tracksViewChanges. While that is on, the map keeps redrawing the marker
  // from its view, which is costly; while it is off, a changed text may not appear. The signature
  // is what ties tracking to the multipliers.
  const tracking = useViewTracking(multiplierSignature(areas), MULTIPLIER_PILL_TRACK_MS);
  return (
    <>
      {areas.map((area, index) => (
        <Circle
          key={`area-${index}`}
          testID="demand-area"
          center={{ latitude: area.lat, longitude: area.lng }}
          radius={area.radius_m}
          fillColor={demandFill(area.level)}
          strokeColor={DEMAND_STROKE}
          strokeWidth={1}
          zIndex={1}
        />
      ))}
      {multiplierAreas(areas).map((area, index) => (
        <Marker
          key={`multiplier-${index}`}
          testID="demand-multiplier"
          coordinate={{ latitude: area.lat, longitude: area.lng }}
          anchor={CENTRE}
          zIndex={2}
          tappable={false}
          tracksViewChanges={tracking}
        >
          <View style={styles.pill}>
            <AppText variant="bold" size={12} style={styles.pillText}>
              {keptLeftToRight(`\u00d7${area.multiplier}`)}
            </AppText>
          </View>
        </Marker>
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  pill: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: RADIUS.full,
    borderWidth: 1.5,
    borderColor: PALETTE.white,
    backgroundColor: PALETTE.warning,
  },
  pillText: { color: PALETTE.white },
});
