import type { PulseTone } from './mapArt';
import type { MapPoint } from './pathMath';
import type { PulseClock } from './useMapPulse';

export type PulseRingsProps = {
  coordinate: MapPoint;
  clock: PulseClock;
  tone?: PulseTone;
  /** How many rings, at most the tone's pictures. */
  rings?: number;
  peak?: number;
  zIndex?: number;
  onPress?: () => void;
};

/** The rings draw again only when one of these changes; a new object with the same numbers does not count. */
export function sameRings(a: PulseRingsProps, b: PulseRingsProps): boolean {
  return (
    a.coordinate.latitude === b.coordinate.latitude &&
    a.coordinate.longitude === b.coordinate.longitude &&
    a.clock === b.clock &&
    a.tone === b.tone &&
    a.rings === b.rings &&
    a.peak === b.peak &&
    a.zIndex === b.zIndex &&
    a.onPress === b.onPress
  );
}

/** How many rings to draw: the request, within the tone's pictures. */
export function ringCount(rings: number, available: number): number {
  return Number.isFinite(rings) ? Math.max(0, Math.min(Math.floor(rings), available)) : 0;
}
