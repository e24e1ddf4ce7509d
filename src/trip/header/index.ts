export { googleMapsNavigationUrl, openGoogleMapsNavigation } from './directions';
export { headerNotice, type NoticeInputs } from './headerRules';
export {
  CITY_MIN_PER_KM,
  EMPTY_LEG,
  LEG_MAX_OFFSET_M,
  ROAD_FACTOR,
  liveLeg,
  tripPace,
  type LegInputs,
} from './liveLeg';
export {
  DRIVEN_REFRESH_MS,
  PROGRESS_FRESH_MS,
  drivenLine,
  formatKm,
  orderDrivenLine,
  rideDrivenLine,
  travelled,
} from './travelled';
export { TripHeader, type TripHeaderProps } from './TripHeader';
export type { LiveLeg, Travelled } from './types';
