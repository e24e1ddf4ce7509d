export {
  CANCEL_SHEET_TEXTS,
  COURIER_RELEASE_REASONS,
  DRIVER_CANCEL_REASONS,
  OTHER_REASON,
  rideCancelNoteKey,
  type CancelReason,
  type CancelSheetKind,
} from './cancelReasons';
export {
  cancelRide,
  releaseOrder,
  type CancelRideOutcome,
  type ReleaseOrderOutcome,
  type TripNotice,
} from './cancelRequests';
export { CancelTripModal, type CancelTripModalProps } from './CancelTripModal';
