/**
 * The summary's map block: the trip's pins and route, the record's driven lines when there is
 * one, the back button and the button that frames the whole trip again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getIsRTL, t } from '../../i18n';
import { MAP_GROUND, lightMapStyle } from '../../map/mapStyle';
import { TripMarkers } from '../../map/TripMarkers';
import { MapView } from '../../platform/maps';
import type { TripModel } from '../../trip/model/tripModel';
import { PressableScale } from '../../ui/PressableScale';
import { PALETTE, RADIUS, SHADOWS, SPACING } from '../../ui/tokens';

import { firstRegion, fitPadding, fitPoints, plannedLine } from './summaryMapRules';
import type { TripRecord } from './tripRecord';
import TripRecordLines from './TripRecordLines';

/**
 * Fixes the block's height whatever the screen size; the map fills the block through an absolute
 * style, and the placeholder centres its icon in the same space.
 */
export const SUMMARY_MAP_HEIGHT = 300;
/** The header card lies over the block's lowest part. */
export const HEADER_OVERLAP = 28;
/**
 * Side of both round buttons. The radius is half of it, 42 / 2 = 21, which keeps them circular if
 * the size changes.
 */
const ROUND_BUTTON = 42;

/**
 * A null tripRecord means there are no driven lines to draw. insetTop both pushes the back button
 * down and feeds the padding of a fit, so the two stay in step.
 */
export type SummaryMapProps = {
  model: TripModel;
  tripRecord: TripRecord | null;
  insetTop: number;
  onBack: () => void;
};

/**
 * The shared style is absolutely positioned but sets no edges, so the caller's style must place
 * the button. It comes last in the array and therefore wins over the shared values.
 */
function RoundButton({
  icon,
  size,
  label,
  onPress,
  style,
}: {
  icon: 'arrow-back' | 'arrow-forward' | 'scan-outline';
  size: number;
  label: string;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <PressableScale
      scaleTo={0.92}
      haptic
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.round, style]}
    >
      <Ionicons name={icon} size={size} color={PALETTE.ink} />
    </PressableScale>
  );
}

/**
 * The region is held in state and never set again, so the choice between map and placeholder lasts
 * as long as the block stays mounted.
 */
function SummaryMapBlock({ model, tripRecord, insetTop, onBack }: SummaryMapProps) {
  // Stays null while the placeholder is shown, since no MapView is mounted to fill it.
  const mapRef = useRef<MapView>(null);
  // Kept by identity: the points below depend on it, and the memoised TripRecordLines compares it
  // as a prop.
  const planned = useMemo(() => plannedLine(model), [model]);
  const points = useMemo(() => fitPoints(tripRecord, planned), [tripRecord, planned]);
  // The first view only; later records move the camera through a fit.
  const [region] = useState(() => firstRegion(model));

  // Called without animation when the map reports ready, so the first framing is a jump, and with
  // animation from the button. It is rebuilt when the points or the top inset change, so a press
  // frames the current record.
  const fit = useCallback(
    (animated: boolean) => {
      // Zero or one point spans no stretch to frame, so the camera is left where it is.
      if (points.length < 2) return;
      mapRef.current?.fitToCoordinates(points, { edgePadding: fitPadding(insetTop), animated });
    },
    [points, insetTop],
  );

  // Without a record TripMarkers is told to show the active leg; with one that is switched off and
  // TripRecordLines draws the planned and driven lines. The back button stays outside the region
  // check, so the driver can leave even when there is no map.
  return (
    <View style={styles.block}>
      {region ? (
        <MapView
          ref={mapRef}
          testID="summary-map"
          style={StyleSheet.absoluteFill}
          initialRegion={region}
          customMapStyle={lightMapStyle}
          loadingEnabled
          loadingBackgroundColor={MAP_GROUND.light}
          rotateEnabled={false}
          pitchEnabled={false}
          showsCompass={false}
          toolbarEnabled={false}
          onMapReady={() => fit(false)}
        >
          <TripMarkers model={model} showActiveLeg={tripRecord === null} />
          {tripRecord ? <TripRecordLines record={tripRecord} plannedLine={planned} /> : null}
        </MapView>
      ) : (
        <View testID="summary-map-placeholder" style={styles.placeholder}>
          <Ionicons name="map-outline" size={30} color={PALETTE.inkSubtle} />
        </View>
      )}
      <RoundButton
        icon={getIsRTL() ? 'arrow-forward' : 'arrow-back'}
        size={21}
        label={t('back')}
        onPress={onBack}
        style={{ top: insetTop + SPACING.sm, start: SPACING.md }}
      />
      {region ? (
        <RoundButton
          icon="scan-outline"
          size={20}
          label={t('tripShowWhole')}
          onPress={() => fit(true)}
          style={styles.fitButton}
        />
      ) : null}
    </View>
  );
}

/**
 * Re-renders only when a prop changes identity, so a parent gains from this only if it passes a
 * stable onBack.
 */
export const SummaryMap = memo(SummaryMapBlock);

/**
 * Buttons are placed with start and end instead of left and right, so they follow the layout
 * direction; the back arrow's icon is picked to match through getIsRTL.
 */
const styles = StyleSheet.create({
  block: { height: SUMMARY_MAP_HEIGHT, backgroundColor: MAP_GROUND.light },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  round: {
    position: 'absolute',
    width: ROUND_BUTTON,
    height: ROUND_BUTTON,
    borderRadius: ROUND_BUTTON / 2,
    backgroundColor: PALETTE.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...SHADOWS.md,
  },
  // Clear of the header card, which overlaps the block's lowest 28 px.
  fitButton: { end: SPACING.md, bottom: RADIUS.sheet + SPACING.sm },
});
