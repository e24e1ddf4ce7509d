// The ride screen's navigation mode: on and off, 3D or flat, the leg guidance plans for, and
// where the camera looks. Pure.
import type { MapPoint } from '../../location/geo';
import { idText, lenientNumber } from '../../service/records';

import { nextStopIndex, type RideRecord } from '../model/tripRecords';

export type NavMode = { navigating: boolean; threeD: boolean };
export type NavEvent = 'start' | 'toggle3D' | 'exit';

export const NAV_MODE_START: NavMode = { navigating: false, threeD: true };

/** The mode after an event; the same object when nothing changes. */
export function navModeNext(mode: NavMode, event: NavEvent): NavMode {
  switch (event) {
    case 'start':
      return mode.navigating ? mode : { ...mode, navigating: true };
    case 'exit':
      return mode.navigating ? { ...mode, navigating: false } : mode;
    case 'toggle3D':
      return { ...mode, threeD: !mode.threeD };
  }
}

/**
 * Changes whenever the ride's status, its route version or the stop it heads to does: the way
 * is then planned anew (a stop reached leaves the plan to it behind).
 */
export function navigationLeg(ride: RideRecord | null | undefined): string {
  const stop = nextStopIndex(ride);
  return `${idText(ride?.status) ?? ''}:${idText(ride?.route_version) ?? '0'}:${stop ?? '-'}`;
}

/** The ride's `driver_heading` as a number, 0 when it is none. */
export function headingOf(ride: RideRecord | null | undefined): number {
  return lenientNumber(ride?.driver_heading) ?? 0;
}

export const NAV_CAMERA_MS = 800;
export const NAV_PITCH_3D = 55;
export const NAV_ZOOM_3D = 17.5;
export const NAV_ZOOM_FLAT = 16.5;
/** Leaving navigation levels the camera, then the trip camera frames the trip. */
export const EXIT_CAMERA_MS = 400;
export const EXIT_FRAME_DELAY_MS = 450;
export const LEVEL_CAMERA = { pitch: 0, heading: 0 } as const;
/** Gap between the safe area's top and the banner. */
export const BANNER_TOP_GAP = 8;

export type NavCamera = { center: MapPoint; heading: number; pitch: number; zoom: number };

/** The camera behind the driver while navigating. */
export function navigationCamera(position: MapPoint, heading: number, threeD: boolean): NavCamera {
  return {
    center: { latitude: position.latitude, longitude: position.longitude },
    heading,
    pitch: threeD ? NAV_PITCH_3D : 0,
    zoom: threeD ? NAV_ZOOM_3D : NAV_ZOOM_FLAT,
  };
}

/** The vehicle marker's size class: one larger while navigating. */
export function vehicleSizeFor(navigating: boolean): 2 | 3 {
  return navigating ? 3 : 2;
}
