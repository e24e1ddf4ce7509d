/**
 * The trip record on the summary's map: the planned line, the driven segments drawn by how
 * each was measured, and dots where the trip actually started and ended.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ROUND_LINE } from '../../map/RouteLines';
import { finitePoints, isFinitePoint, type MapPoint } from '../../map/pathMath';
import { PLACE_PIN_TRACK_MS, useViewTracking } from '../../map/useViewTracking';
import { Marker, Polyline } from '../../platform/maps';
import { PALETTE } from '../../ui/tokens';

import type { TripRecord, TripSegment } from './tripRecord';
import { DOTTED, NETWORK_DASH, PLANNED_LINE_COLOR } from './tripRecordLook';
import { asMapPoint, segmentLine, segmentsOf } from './tripRecordMath';

/**
 * Puts the middle of the dot on the coordinate, where a pin would stand on its tip. One shared
 * object keeps the prop's identity stable between renders.
 */
const CENTRE = { x: 0.5, y: 0.5 };

export type DrivenLineProps = { coordinates: MapPoint[] };

/** A stretch measured by GPS: a deep stroke under the brand colour. */
export function DrivenLine({ coordinates }: DrivenLineProps) {
  // Both strokes follow the same points. The widths of 7 and 4.5 leave a deep edge of 1.25 on each
  // side, and the higher zIndex keeps the brand stroke on top, also where another segment's line
  // meets it.
  return (
    <>
      <Polyline
        testID="driven-under"
        coordinates={coordinates}
        strokeColor={PALETTE.brandDeep}
        strokeWidth={7}
        zIndex={2}
        {...ROUND_LINE}
      />
      <Polyline
        testID="driven-over"
        coordinates={coordinates}
        strokeColor={PALETTE.brand}
        strokeWidth={4.5}
        zIndex={3}
        {...ROUND_LINE}
      />
    </>
  );
}

export type EndDotProps = { coordinate: MapPoint; color: string; testID?: string };

/** A ringed dot where the trip started or ended; its picture settles, then stays still. */
export function EndDot({ coordinate, color, testID }: EndDotProps) {
  // The key joins position and colour, as in '15.5,32.5|#12A150', so a dot that moves or changes
  // colour has a new one.
  const tracking = useViewTracking(
    `${coordinate.latitude},${coordinate.longitude}|${color}`,
    PLACE_PIN_TRACK_MS,
  );
  // Once tracking is false the map keeps the marker's last picture and stops redrawing it, so
  // tracking must last until the ring has been drawn.
  return (
    <Marker
      testID={testID}
      coordinate={coordinate}
      anchor={CENTRE}
      zIndex={4}
      tracksViewChanges={tracking}
    >
      <View style={styles.ring}>
        <View style={[styles.dot, { backgroundColor: color }]} />
      </View>
    </Marker>
  );
}

/**
 * Picks the look from the source; the index is used only in the test id.
 */
function SegmentLine({ segment, index }: { segment: TripSegment; index: number }) {
  const line = useMemo(() => segmentLine(segment), [segment]);
  // A line needs two points. This check must stay below useMemo, because hooks have to run on
  // every render.
  if (line.length < 2) return null;
  if (segment.source === 'gps') return <DrivenLine coordinates={line} />;
  // Everything but 'gps' and 'network', a missing source included, falls to the grey dotted look.
  const network = segment.source === 'network';
  return (
    <Polyline
      testID={network ? `segment-network-${index}` : `segment-other-${index}`}
      coordinates={line}
      strokeColor={network ? PALETTE.brand : PALETTE.inkSubtle}
      strokeWidth={4}
      lineDashPattern={network ? NETWORK_DASH : DOTTED}
      lineCap="round"
      zIndex={2}
    />
  );
}

export type TripRecordLinesProps = { record: TripRecord; plannedLine: readonly MapPoint[] };

/**
 * Layers are set by zIndex: the plan at 1, segments at 2 and 3, dots at 4.
 */
function TripRecordLines({ record, plannedLine }: TripRecordLinesProps) {
  // Broken points are removed before the length check, so three points with one NaN still draw a
  // line of two.
  const planned = useMemo(() => finitePoints(plannedLine), [plannedLine]);
  const segments = useMemo(() => segmentsOf(record), [record]);
  // Start and end are checked separately, so one unusable end does not hide the other's dot.
  const start = asMapPoint(record.actual.start);
  const end = asMapPoint(record.actual.end);
  // A segment's index is its place in the list from segmentsOf. One too short to draw still uses
  // up its number, so later ids do not shift.
  return (
    <>
      {planned.length >= 2 ? (
        <Polyline
          testID="planned-line"
          coordinates={planned}
          strokeColor={PLANNED_LINE_COLOR}
          strokeWidth={4}
          zIndex={1}
          {...ROUND_LINE}
        />
      ) : null}
      {segments.map((segment, index) => (
        <SegmentLine key={index} segment={segment} index={index} />
      ))}
      {isFinitePoint(start) ? (
        <EndDot testID="trip-start-dot" coordinate={start} color={PALETTE.brand} />
      ) : null}
      {isFinitePoint(end) ? (
        <EndDot testID="trip-end-dot" coordinate={end} color={PALETTE.ink} />
      ) : null}
    </>
  );
}

/**
 * The summary map re-renders for reasons of its own, such as a new inset; the lines are then left
 * alone if record and plan are the same objects.
 */
export default memo(TripRecordLines);

/**
 * The 9-wide dot sits centred in a 16-wide white ring; each radius is half its width, which keeps
 * both round.
 */
const styles = StyleSheet.create({
  ring: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: PALETTE.white,
    borderWidth: 1,
    borderColor: 'rgba(0, 0, 0, 0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
});
