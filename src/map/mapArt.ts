// The map's pictures (drawn by scripts/drawMapArt.js). Each is square and centred on its
// anchor; vehicles point north at rotation 0 and grow with the size step.
import type { ImageRequireSource } from 'react-native';

export type VehicleKind = 'car' | 'bike';
export type PulseTone = 'ride' | 'delivery';

export const MARKER_ART: Record<VehicleKind, readonly ImageRequireSource[]> = {
  car: [
    require('../../assets/images/map/car-0.png'),
    require('../../assets/images/map/car-1.png'),
    require('../../assets/images/map/car-2.png'),
    require('../../assets/images/map/car-3.png'),
    require('../../assets/images/map/car-4.png'),
  ],
  bike: [
    require('../../assets/images/map/bike-0.png'),
    require('../../assets/images/map/bike-1.png'),
    require('../../assets/images/map/bike-2.png'),
    require('../../assets/images/map/bike-3.png'),
    require('../../assets/images/map/bike-4.png'),
  ],
};

/** The largest size step, from 0. */
export const LARGEST_VEHICLE_SIZE = MARKER_ART.car.length - 1;
/** The usual size: the offer map, the job board and the vehicle marker's default. */
export const DEFAULT_VEHICLE_SIZE = 2;

export const PULSE_ART: Record<PulseTone, readonly ImageRequireSource[]> = {
  ride: [
    require('../../assets/images/map/pulse-ride-0.png'),
    require('../../assets/images/map/pulse-ride-1.png'),
    require('../../assets/images/map/pulse-ride-2.png'),
  ],
  delivery: [
    require('../../assets/images/map/pulse-delivery-0.png'),
    require('../../assets/images/map/pulse-delivery-1.png'),
    require('../../assets/images/map/pulse-delivery-2.png'),
  ],
};

/** The size step of a requested size: nearest whole step (halves up), within the pictures. */
export function vehicleArtStep(size: number): number {
  if (!Number.isFinite(size)) return DEFAULT_VEHICLE_SIZE;
  return Math.min(LARGEST_VEHICLE_SIZE, Math.max(0, Math.floor(size + 0.5)));
}
