import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Callout, Marker } from '../platform/maps';
import { AppText } from '../ui/AppText';
import { PALETTE } from '../ui/tokens';

import { isFinitePoint, type MapPoint } from './pathMath';
import { PLACE_PIN_TRACK_MS, useViewTracking } from './useViewTracking';

export type SettlingMarkerProps = {
  coordinate: MapPoint;
  title?: string;
  description?: string;
  /** Extra content key: a change re-draws the pin's picture for a moment. */
  settleKey: string;
  zIndex: number;
  width: number;
  height: number;
  testID?: string;
  children: ReactNode;
};

const BOTTOM_CENTRE = { x: 0.5, y: 1 };

/**
 * A view marker standing on its bottom tip. Its picture is refreshed only for a moment after it
 * shows, moves or changes its key; with a title a tap opens a callout with title and address.
 */
export function SettlingMarker({
  coordinate,
  title,
  description,
  settleKey,
  zIndex,
  width,
  height,
  testID,
  children,
}: SettlingMarkerProps) {
  const tracking = useViewTracking(
    `${coordinate.latitude},${coordinate.longitude}|${settleKey}`,
    PLACE_PIN_TRACK_MS,
  );
  if (!isFinitePoint(coordinate)) return null;
  const titled = title !== undefined && title !== '';
  return (
    <Marker
      testID={testID}
      coordinate={coordinate}
      anchor={BOTTOM_CENTRE}
      zIndex={zIndex}
      tappable={titled}
      tracksViewChanges={tracking}
    >
      <View style={[styles.box, { width, height }]}>{children}</View>
      {titled ? (
        <Callout>
          <View style={styles.callout}>
            <AppText variant="bold" size={13} numberOfLines={2} style={styles.title}>
              {title}
            </AppText>
            {description ? (
              <AppText size={12} numberOfLines={2} style={styles.description}>
                {description}
              </AppText>
            ) : null}
          </View>
        </Callout>
      ) : null}
    </Marker>
  );
}

const styles = StyleSheet.create({
  // Pins are drawings, not text: they keep their shape in both text directions.
  box: { direction: 'ltr', alignItems: 'center', justifyContent: 'flex-end' },
  callout: { width: 168, alignItems: 'center' },
  title: { color: PALETTE.ink, textAlign: 'center' },
  description: { color: PALETTE.inkMuted, textAlign: 'center' },
});
