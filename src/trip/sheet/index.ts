// The trip sheet, for the ride and order screens and the panel they put in it.
export {
  default as TripSheet,
  SHEET_HANDLE,
  useSheetKeyboardTarget,
  type SheetKeyboardTargetRef,
  type TripSheetProps,
} from './TripSheet';
export { TripSheetState, type TripSheetStateProps } from './TripSheetState';
export { useTripSheet } from './useTripSheet';
