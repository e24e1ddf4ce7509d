/*
 * Draws an open job as a marker at its pickup, with optional pulse rings as separate markers
 * beneath it. The kind picks the icon, colour and ring tone, while selection changes the colours,
 * z-order and ring peak. Whatever shows inside the marker also goes into the refresh key, so the
 * map takes a new picture when it changes. A press on the pin or on a ring ends in the same
 * callback, with the job's key.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatNumber, t } from '../i18n';
import { Marker } from '../platform/maps';
import { AppText } from '../ui/AppText';
import { PALETTE, RADIUS } from '../ui/tokens';

import { jobAmount, placePoint, type JobPinJob } from './jobGeometry';
import { PIN_SHADOW } from './pinLook';
import { PulseRings } from './PulseRings';
import type { PulseClock } from './useMapPulse';
import { JOB_PIN_TRACK_MS, useViewTracking } from './useViewTracking';

export type JobPinProps = {
  offer: JobPinJob;
  clock: PulseClock;
  /**
   * Whether the rings are mounted at all; independent of `selected`.
   */
  rippling: boolean;
  selected: boolean;
  onSelect: (key: string) => void;
};

const WIDTH = 92;
/**
 * The head's anchor is a fraction of this height, so a change to the height, the top padding or
 * the head size must be carried into the anchor too.
 */
const HEIGHT = 74;
/** The centre of the head: 3 px above it plus half its 44 px. */
const HEAD_ANCHOR = { x: 0.5, y: 25 / HEIGHT };

function JobPinView({ offer, clock, rippling, selected, onSelect }: JobPinProps) {
  const ride = offer.kind === 'ride';
  const kindColor = ride ? PALETTE.rideInk : PALETTE.deliveryInk;
  const amount = jobAmount(offer);
  // Only an exact `true` counts as metered; null or undefined shows the amount, 12500 as "12,500".
  const label = offer.metered === true ? t('metered') : formatNumber(amount);
  // For a selected ride of 12500 the key reads "selected|12500|12,500|ride". A new part drawn
  // inside the marker must be added here, or its change may not show once the window has closed.
  // `rippling` stays out, because the rings lie outside this marker.
  const tracking = useViewTracking(
    `${selected ? 'selected' : ''}|${amount}|${label}|${offer.kind}`,
    JOB_PIN_TRACK_MS,
  );
  const { key } = offer;
  // Depends on the key string and not on the offer, so a refreshed offer for the same job keeps
  // the same handler.
  const select = useCallback(() => onSelect(key), [onSelect, key]);

  const position = placePoint(offer.pickup);
  // Returns only after the hooks above, which must run on every render; rings and pin disappear
  // together.
  if (!position) return null;
  return (
    <>
      {rippling ? (
        <PulseRings
          coordinate={position}
          clock={clock}
          tone={ride ? 'ride' : 'delivery'}
          peak={selected ? 0.6 : 0.42}
          zIndex={selected ? 29 : 9}
          onPress={select}
        />
      ) : null}
      <Marker
        testID={`job-pin-${key}`}
        coordinate={position}
        anchor={HEAD_ANCHOR}
        zIndex={selected ? 30 : 10}
        tracksViewChanges={tracking}
        onPress={select}
      >
        <View style={styles.box}>
          <View
            testID="job-pin-head"
            style={[
              styles.head,
              selected
                ? { backgroundColor: kindColor, borderColor: PALETTE.white }
                : { backgroundColor: PALETTE.white, borderColor: kindColor },
            ]}
          >
            <Ionicons
              name={ride ? 'car-sport' : 'bicycle'}
              size={22}
              color={selected ? PALETTE.white : kindColor}
            />
          </View>
          <View testID="job-pin-tag" style={[styles.tag, selected && styles.tagSelected]}>
            <AppText
              variant="bold"
              size={11.5}
              numberOfLines={1}
              style={{ color: selected ? PALETTE.white : PALETTE.ink }}
            >
              {label}
            </AppText>
          </View>
        </View>
      </Marker>
    </>
  );
}

/** One open job at its pickup: a vehicle head with the amount under it, pulsing when asked. */
export const JobPin = memo(JobPinView);

/**
 * The tag's negative margin pulls it 5 px over the head, so the column takes 3 + 44 - 5 + 20 = 62
 * of the 74 px.
 */
const styles = StyleSheet.create({
  // A drawing, laid out left to right in both text directions.
  box: { width: WIDTH, height: HEIGHT, direction: 'ltr', alignItems: 'center', paddingTop: 3 },
  head: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
    ...PIN_SHADOW,
  },
  tag: {
    minWidth: 38,
    height: 20,
    marginTop: -5,
    paddingHorizontal: 7,
    borderRadius: RADIUS.full,
    borderWidth: 1,
    borderColor: PALETTE.line,
    backgroundColor: PALETTE.white,
    alignItems: 'center',
    justifyContent: 'center',
    ...PIN_SHADOW,
  },
  tagSelected: { backgroundColor: PALETTE.secondary, borderColor: PALETTE.secondary },
});
