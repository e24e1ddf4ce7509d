import type { MapPoint } from '../../map/pathMath';

/** The leg left to drive; every field null when nothing is known. */
export type LiveLeg = {
  /** The rest of the route line from the driver's projected position on. */
  ahead: MapPoint[] | null;
  /** Whole minutes. */
  minutes: number | null;
  km: number | null;
};

/** Which distance driven to show: the service's measure, the phone's own, or a poor measure. */
export type Travelled =
  { kind: 'server'; km: number } | { kind: 'phone'; km: number } | { kind: 'unreliable' } | null;
