/*
 * Draws the driver's position as separate map elements on one coordinate, with the dot at z 5
 * above the circle and rings, which start at 4. The `approximate` flag steers the whole look: it
 * changes the radius, pales the circle, tints the dot, drops the rings and restarts the marker's
 * picture refresh.
 */
import { StyleSheet, View } from 'react-native';

import { Circle, Marker } from '../platform/maps';
import { PALETTE } from '../ui/tokens';

import { dotAccuracyRadiusM } from './markerRules';
import { isFinitePoint, type MapPoint } from './pathMath';
import { PulseRings } from './PulseRings';
import type { PulseClock } from './useMapPulse';
import { PLACE_PIN_TRACK_MS, useViewTracking } from './useViewTracking';

export type DriverDotProps = {
  coordinate: MapPoint;
  /**
   * Metres; without a usable number the circle takes a default radius that depends on
   * `approximate`.
   */
  accuracyM?: number | null;
  /** The position shown is not a trusted fix (a substitute position). */
  approximate?: boolean;
  /**
   * Left out, there are no rings; it is also ignored while `approximate` is set.
   */
  pulse?: PulseClock;
};

const CENTRE = { x: 0.5, y: 0.5 };

/** The driver's own position: accuracy circle, pulsing rings and the dot. */
export function DriverDot({ coordinate, accuracyM, approximate = false, pulse }: DriverDotProps) {
  // Called before the early return, because hooks must run on every render. The key changes only
  // with `approximate`, the one prop that alters what is drawn inside the marker, so a move or a
  // new accuracy does not reopen the window.
  const tracking = useViewTracking(approximate ? 'approximate' : 'fix', PLACE_PIN_TRACK_MS);
  if (!isFinitePoint(coordinate)) return null;
  return (
    <>
      <Circle
        testID="driver-accuracy"
        center={coordinate}
        radius={dotAccuracyRadiusM(accuracyM, approximate)}
        fillColor={approximate ? 'rgba(18, 161, 80, 0.08)' : 'rgba(18, 161, 80, 0.12)'}
        strokeColor="rgba(18, 161, 80, 0.35)"
        strokeWidth={1}
        zIndex={4}
      />
      {pulse && !approximate ? (
        <PulseRings
          coordinate={coordinate}
          clock={pulse}
          tone="ride"
          rings={2}
          peak={0.28}
          zIndex={4}
        />
      ) : null}
      <Marker
        testID="driver-dot"
        coordinate={coordinate}
        anchor={CENTRE}
        zIndex={5}
        tracksViewChanges={tracking}
      >
        <View testID="driver-dot-body" style={[styles.dot, approximate && styles.approximate]}>
          <View style={styles.core} />
        </View>
      </Marker>
    </>
  );
}

/**
 * Each radius is half its size, which makes both shapes round. The 14 px core leaves (22 - 14) / 2
 * = 4 px of rim on each side, border included, where the fill shows.
 */
const styles = StyleSheet.create({
  dot: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.12)',
    backgroundColor: PALETTE.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  approximate: { backgroundColor: PALETTE.brandSoft },
  core: { width: 14, height: 14, borderRadius: 7, backgroundColor: PALETTE.brand },
});
