import type { MapPoint } from '../../location/geo';
import { DEFAULT_VEHICLE_SIZE, MARKER_ART, type VehicleKind } from '../../map/mapArt';
import { Marker } from '../../platform/maps';

const CENTRE = { x: 0.5, y: 0.5 };

/** The driver's vehicle on an offer's map: drawn where it stands, without gliding or turning. */
export default function StillVehicle({
  testID,
  coordinate,
  kind,
}: {
  testID: string;
  coordinate: MapPoint;
  kind: VehicleKind;
}) {
  return (
    <Marker
      testID={testID}
      coordinate={coordinate}
      image={MARKER_ART[kind][DEFAULT_VEHICLE_SIZE]}
      anchor={CENTRE}
      flat
      tappable={false}
      zIndex={20}
      tracksViewChanges={false}
    />
  );
}
