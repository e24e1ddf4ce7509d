/*
 * Draws a job's amount as a map marker that reports its job key when pressed. The active state
 * swaps the colours and lifts the pin above its neighbours. Two things limit the redrawing of many
 * pins: `samePin` lets the memo skip renders when nothing has changed, and view tracking is keyed
 * on the active state and the amount.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatNumber, t } from '../../i18n';
import type { MapPoint } from '../../location/geo';
import { PLACE_PIN_TRACK_MS, useViewTracking } from '../../map/useViewTracking';
import { Marker } from '../../platform/maps';
import { AppText } from '../../ui/AppText';
import { PALETTE } from '../../ui/tokens';

import type { JobKey, OfferKind } from '../types';

export type PricePinProps = {
  coordinate: MapPoint;
  /**
   * Not shown when `metered` is set; a label takes its place.
   */
  amount: number;
  metered: boolean;
  kind: OfferKind;
  active: boolean;
  jobKey: JobKey;
  onSelect: (key: JobKey) => void;
  testID?: string;
};

/**
 * Puts the bottom middle of the canvas, where the tail ends, on the coordinate.
 */
const BOTTOM_CENTRE = { x: 0.5, y: 1 };

function PricePin({
  coordinate,
  amount,
  metered,
  kind,
  active,
  jobKey,
  onSelect,
  testID,
}: PricePinProps) {
  const onPress = useCallback(() => onSelect(jobKey), [onSelect, jobKey]);
  // Re-draw the picture only for a moment after it shows or changes.
  const tracking = useViewTracking(`${active}|${amount}`, PLACE_PIN_TRACK_MS);
  const tone = kind === 'ride' ? PALETTE.brand : PALETTE.deliveryInk;
  // Both states set a border colour, so the pill keeps its size when it becomes active.
  const pill = active
    ? { backgroundColor: tone, borderColor: tone }
    : { backgroundColor: PALETTE.white, borderColor: PALETTE.lineStrong };
  const ink = active ? PALETTE.white : PALETTE.ink;

  return (
    <Marker
      testID={testID}
      coordinate={coordinate}
      anchor={BOTTOM_CENTRE}
      zIndex={active ? 10 : 1}
      onPress={onPress}
      tracksViewChanges={tracking}
    >
      <View style={styles.canvas}>
        <View style={[styles.pill, pill]}>
          <View style={[styles.dot, { backgroundColor: active ? PALETTE.white : tone }]} />
          <AppText variant="bold" size={13} numberOfLines={1} style={{ color: ink }}>
            {metered ? t('metered') : formatNumber(amount)}
          </AppText>
        </View>
        <View style={[styles.tail, { borderTopColor: active ? tone : PALETTE.white }]} />
      </View>
    </Marker>
  );
}

/** The pickup is worked out afresh for each list: a pin at the same spot is the same pin. */
function samePin(before: PricePinProps, after: PricePinProps): boolean {
  // The length test catches a prop that was dropped, which a walk over the new keys alone would
  // miss. Coordinates compare by value: two objects holding 15.5 and 32.56 are equal. Everything
  // else goes by identity, so `onSelect` must be stable or each pin renders every time.
  const keys = Object.keys(after) as (keyof PricePinProps)[];
  return (
    keys.length === Object.keys(before).length &&
    keys.every((key) =>
      key === 'coordinate'
        ? before.coordinate.latitude === after.coordinate.latitude &&
          before.coordinate.longitude === after.coordinate.longitude
        : Object.is(before[key], after[key]),
    )
  );
}

/** A job's price at its pickup on the board map: a small pill with a tail. */
export default memo(PricePin, samePin);

/**
 * Content sits at the canvas bottom: 30 for the pill plus 6 for the tail, less 1 of overlap, uses
 * 35 of the 40. The tail is a box without size whose top border, between two transparent sides,
 * shows as a triangle 10 wide.
 */
const styles = StyleSheet.create({
  // A drawing, not text: it keeps its shape in both layout directions.
  canvas: {
    width: 104,
    height: 40,
    direction: 'ltr',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  pill: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    borderRadius: 15,
    borderWidth: 1.5,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  tail: {
    width: 0,
    height: 0,
    marginTop: -1,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
