// What the ride screen composes of the guidance.
export { currentStep, distanceToLine, metresBetween, STEP_MATCH_M } from './geometry';
export { OFF_ROUTE_FIXES, OFF_ROUTE_M, REROUTE_GAP_MS } from './guidanceRules';
export { NavigationBanner, type NavigationBannerProps } from './NavigationBanner';
export { NAV_ROUTE_WIDTH, NAV_ROUTE_Z, NavigationRoute } from './NavigationRoute';
export { MANEUVER_ICONS } from './routePlan';
export { Tool, type ToolProps } from './Tool';
export type { RemainingWay, RoutePlan, RouteStep, TurnByTurnState } from './types';
export {
  useNavigationMode,
  useRideNavigation,
  type NavigationMode,
  type RideNavigation,
  type RideNavigationInputs,
} from './useRideNavigation';
export { useTurnByTurn } from './useTurnByTurn';
export type { TurnByTurnInputs } from './turnByTurn';
