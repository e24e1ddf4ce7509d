/*
 * Shows the offers as price pins and keeps the camera on the pins and the driver, or on the
 * selected job with its route. The signature of the pins, the presence of a driver, the selection
 * and the inset decide when to frame again. Each such change starts a delayed framing and cancels
 * the one still pending. Pins report a press through onSelect, and the parent sends the choice
 * back as selectedKey.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { MapPoint } from '../../location/geo';
import { jobAmount } from '../../map/jobGeometry';
import { JobRoute } from '../../map/JobRoute';
import { MAP_GROUND, lightMapStyle } from '../../map/mapStyle';
import { isFinitePoint } from '../../map/pathMath';
import { MapView } from '../../platform/maps';
import { PALETTE } from '../../ui/tokens';

import {
  boardFramePoints,
  boardFraming,
  boardInitialRegion,
  boardPins,
  boardVehicle,
  pinSignature,
} from './offerRegion';
import PricePin from './PricePin';
import StillVehicle from './StillVehicle';
import type { JobKey, Offer } from '../types';

/** Let a burst of changes (new pins, a selection, the sheet moving) settle first. */
export const BOARD_FRAME_DELAY_MS = 250;
/**
 * Applies to the move to a single region; the call to fitToCoordinates passes no duration.
 */
const MOVE_MS = 500;
const NO_INSET = { top: 0, bottom: 0 };

export type OfferBoardMapProps = {
  /** In the list's order. */
  offers: readonly Offer[];
  selectedKey?: JobKey | null;
  onSelect: (key: JobKey) => void;
  driverLocation: MapPoint | null;
  inset?: { top: number; bottom: number };
};

/** The map over the offer list: a price pin per job, the driver, the selected job's route. */
export default function OfferBoardMap({
  offers,
  selectedKey = null,
  onSelect,
  driverLocation,
  inset = NO_INSET,
}: OfferBoardMapProps) {
  const pins = useMemo(() => boardPins(offers), [offers]);
  const signature = pinSignature(pins);
  // A position with unusable numbers counts as no driver, for the camera, the vehicle and the
  // route alike.
  const driver = isFinitePoint(driverLocation) ? driverLocation : null;
  const hasDriver = driver !== null;
  // Searching the pins and not the offers means that a selected job without a pickup gives null,
  // so it draws no route and no active pin.
  const selected = pins.find((pin) => pin.offer.key === selectedKey)?.offer ?? null;

  // Computed once at mounting; later moves go through the camera calls below.
  const [initialRegion] = useState(() => boardInitialRegion(pins, driver));
  const mapRef = useRef<MapView>(null);
  // The framing reads the latest pins and position when it fires, not those that scheduled it.
  const latest = useRef({ pins, driver, selectedKey });
  // With no dependency list this runs after every render, and ahead of the framing effect because
  // it is declared first.
  useEffect(() => {
    latest.current = { pins, driver, selectedKey };
  });

  // The dependencies are compared by value, so a new offers array or inset object with the same
  // content starts nothing. The driver's coordinates are left out, since otherwise every position
  // update would pull the camera back from where the user had moved it.
  useEffect(() => {
    const timer = setTimeout(() => {
      const now = latest.current;
      const framing = boardFraming(boardFramePoints(now.pins, now.selectedKey, now.driver));
      const map = mapRef.current;
      // With nothing to frame, or with no map mounted, the camera stays where it is.
      if (!map || !framing) return;
      if (framing.kind === 'move') map.animateToRegion(framing.region, MOVE_MS);
      else map.fitToCoordinates(framing.points, { edgePadding: framing.padding, animated: true });
    }, BOARD_FRAME_DELAY_MS);
    return () => clearTimeout(timer);
  }, [signature, hasDriver, selectedKey, inset.top, inset.bottom]);

  return (
    <MapView
      ref={mapRef}
      style={styles.map}
      initialRegion={initialRegion}
      customMapStyle={lightMapStyle}
      loadingEnabled
      loadingBackgroundColor={MAP_GROUND.light}
      loadingIndicatorColor={PALETTE.brand}
      mapPadding={{ top: inset.top, bottom: inset.bottom, left: 0, right: 0 }}
      moveOnMarkerPress={false}
      showsUserLocation={false}
      showsMyLocationButton={false}
      showsCompass={false}
      toolbarEnabled={false}
    >
      {driver ? (
        <StillVehicle testID="board-vehicle" coordinate={driver} kind={boardVehicle(offers)} />
      ) : null}
      {selected ? <JobRoute offer={selected} driver={driver} /> : null}
      {pins.map(({ offer, coordinate }) => (
        <PricePin
          key={offer.key}
          testID={`price-pin-${offer.key}`}
          coordinate={coordinate}
          amount={jobAmount(offer)}
          metered={offer.kind === 'ride' && offer.metered}
          kind={offer.kind}
          active={offer.key === selected?.key}
          jobKey={offer.key}
          onSelect={onSelect}
        />
      ))}
    </MapView>
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: MAP_GROUND.light },
});
