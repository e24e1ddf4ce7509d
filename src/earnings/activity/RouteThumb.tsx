/*
 * Turns a job's raw record into a small map picture: the record becomes a route, the route becomes
 * a framing, and the framing supplies the map region and the dot radius. Both steps are memoised,
 * so a re-render with the same inputs does not repeat them. A record without a usable start draws
 * nothing at all.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { MAP_GROUND, lightMapStyle } from '../../map/mapStyle';
import { Circle, MapView, Polyline } from '../../platform/maps';
import { PALETTE } from '../../ui/tokens';

import { cachedRouteOf } from './routeOf';
import { THUMB_HEIGHT, thumbFraming } from './thumbFraming';

const LINE_WIDTH = 3.5;
const DOT_OUTLINE = '#FFFFFF';
const DOT_OUTLINE_WIDTH = 2;

export type RouteThumbProps = {
  /** The job's record as the service sent it. */
  item: unknown;
  /**
   * Passed on to the route lookup, and also picks the ink: brand for rides, the delivery ink for
   * orders.
   */
  isRide: boolean;
  /**
   * Used for the framing and for the frame's style alike; the two must match, or the route would
   * be fitted to a box of another size.
   */
  height?: number;
  /** Kept free at the top, for what the card lays over the map. */
  topInset?: number;
};

/** A still picture of a job's route for a list: a lite map that takes no touches. */
export const RouteThumb = memo(function RouteThumb({
  item,
  isRide,
  height = THUMB_HEIGHT,
  topInset = 0,
}: RouteThumbProps) {
  const route = useMemo(() => cachedRouteOf(item, isRide), [item, isRide]);
  const framing = useMemo(
    () => (route ? thumbFraming(route, height, topInset) : null),
    [route, height, topInset],
  );
  // This return has to stay below both useMemo calls, since React needs the same hooks in the same
  // order on every render.
  if (!route || !framing) return null;
  // Shared by the line and the start dot. The end dot has its own destination colour, so the
  // direction of travel can be read without labels.
  const color = isRide ? PALETTE.brand : PALETTE.deliveryInk;

  return (
    <View pointerEvents="none" style={[styles.frame, { height }]}>
      <MapView
        style={StyleSheet.absoluteFill}
        region={framing.region}
        liteMode
        cacheEnabled
        customMapStyle={lightMapStyle}
        loadingBackgroundColor={MAP_GROUND.light}
        scrollEnabled={false}
        zoomEnabled={false}
        zoomTapEnabled={false}
        rotateEnabled={false}
        pitchEnabled={false}
        toolbarEnabled={false}
        showsCompass={false}
        showsPointsOfInterests={false}
        showsBuildings={false}
        showsTraffic={false}
        showsIndoors={false}
        showsUserLocation={false}
        showsMyLocationButton={false}
        moveOnMarkerPress={false}
      >
        {route.path.length >= 2 ? (
          <Polyline
            coordinates={route.path}
            strokeColor={color}
            strokeWidth={LINE_WIDTH}
            lineCap="round"
            lineJoin="round"
            zIndex={1}
          />
        ) : null}
        <Circle
          testID="route-thumb-start"
          center={route.start}
          radius={framing.dotRadiusM}
          fillColor={color}
          strokeColor={DOT_OUTLINE}
          strokeWidth={DOT_OUTLINE_WIDTH}
          zIndex={2}
        />
        {route.end ? (
          <Circle
            testID="route-thumb-end"
            center={route.end}
            radius={framing.dotRadiusM}
            fillColor={PALETTE.destination}
            strokeColor={DOT_OUTLINE}
            strokeWidth={DOT_OUTLINE_WIDTH}
            zIndex={3}
          />
        ) : null}
      </MapView>
    </View>
  );
});

/**
 * The frame has the same ground colour as the map's loading background, so the block does not
 * change colour while tiles arrive.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', overflow: 'hidden', backgroundColor: MAP_GROUND.light },
});
