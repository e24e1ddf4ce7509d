import { PULSE_ART, type PulseTone } from './mapArt';
import { isFinitePoint, type MapPoint } from './pathMath';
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

/** One ring as drawn: the rings' props with the defaults in, and its place in the stack. */
export type RingProps = Required<Omit<PulseRingsProps, 'rings' | 'onPress'>> & {
  index: number;
  onPress?: () => void;
};

/** The rings to draw; none around a point a map cannot take. */
export function ringList({
  coordinate,
  clock,
  tone = 'ride',
  rings = 3,
  peak = 0.42,
  zIndex = 3,
  onPress,
}: PulseRingsProps): RingProps[] {
  if (!isFinitePoint(coordinate)) return [];
  const at = { latitude: coordinate.latitude, longitude: coordinate.longitude };
  return Array.from({ length: ringCount(rings, PULSE_ART[tone].length) }, (_, index) => ({
    coordinate: at,
    clock,
    tone,
    index,
    peak,
    zIndex,
    onPress,
  }));
}
