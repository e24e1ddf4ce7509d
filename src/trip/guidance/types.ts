// What the service plans for a ride's guidance, and what the guidance gives its screen.
import type { MapPoint } from '../../location/geo';

export type { MapPoint };

/** One step of a planned way, read leniently from the service. */
export type RouteStep = {
  /** The step's own way, encoded (precision 1e5); "" without one. */
  polyline: string;
  /** [latitude, longitude] where the step ends and the next maneuver happens; null when unusable. */
  end: readonly [number, number] | null;
  /** Length of the step in metres; 0 when the service gave none. */
  distance_m: number;
  /** Expected driving time in seconds; 0 when the service gave none. */
  duration_s: number;
  /** Code of the maneuver that begins the step, or null. */
  maneuver: string | null;
  /** Shown as received, in the language asked for; "" without one. */
  instruction: string;
};

/** The answer of POST "navigation/". */
export type RoutePlan = {
  /** The whole way, encoded; "" without one. */
  polyline: string;
  /** "pickup" leads to the pickup; anything else is the way to the destination. */
  phase: string | null;
  steps: RouteStep[];
};

export type RemainingWay = { metres: number; seconds: number };

export type TurnByTurnState = {
  route: RoutePlan | null;
  /** The decoded whole way; [] without a plan. */
  line: MapPoint[];
  step: RouteStep | null;
  next: RouteStep | null;
  /** Metres from the driver to the current step's end. */
  toManeuver: number | null;
  remaining: RemainingWay | null;
  /** A plan request failed and no plan has arrived since. */
  error: boolean;
  approximate: boolean;
  /** Asks for a plan now. */
  retry: () => void;
};
