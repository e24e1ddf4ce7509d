export { DestinationSearch, type DestinationSearchProps } from './DestinationSearch';
export type { PlacePick, PlacePrediction } from './types';
