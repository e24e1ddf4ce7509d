// The UI kit's public surface. Modules inside src/ui import each other directly, never this file.
export { Alert, appAlert, type AlertButton, type AlertRequest } from './alerts';
export { AppAlertHost } from './AppAlertHost';
export {
  getAppFrame,
  setAppFrame,
  subscribeAppFrame,
  useAppFrame,
  type AppFrame,
} from './appFrame';
export { AppText, type AppTextProps } from './AppText';
export { showInAppNotification, type InAppBanner } from './banner';
export { Button, type ButtonProps } from './Button';
export type { ButtonSize, ButtonVariant } from './buttonLook';
export { EmptyState, type EmptyStateProps } from './EmptyState';
export { FONT_FILES } from './fontFiles';
export {
  Fonts,
  VARIANT_WEIGHT,
  fontFamilyFor,
  isAppFont,
  lineHeightFor,
  trackingFor,
  type FontFamily,
  type TextVariant,
} from './fonts';
export { FullWindow, type FullWindowProps } from './FullWindow';
export { OverlayWindow } from './OverlayWindow';
export { InAppNotificationProvider } from './InAppNotificationProvider';
export { KeyboardSafeView, type KeyboardSafeViewProps } from './KeyboardSafeView';
export { kitThemeLight } from './kitTheme';
export {
  DURATION,
  EASE,
  EASE_BEZIER,
  SPRING,
  STAGGER_MAX,
  STAGGER_STEP,
  staggerDelay,
} from './motion';
export { PressableScale, type PressableScaleProps } from './PressableScale';
export { Skeleton, type SkeletonProps } from './Skeleton';
export { STATUS_PILLS, type StatusPillRow } from './statusPill';
export { StatusPill, type StatusPillProps } from './StatusPill';
export { toastConfig } from './toastConfig';
export {
  COLORS,
  Colors,
  PALETTE,
  RADIUS,
  SHADOWS,
  SPACING,
  TYPO,
  type PaletteName,
} from './tokens';
export type { IconName } from './types';
export { useKeyboardOverlap } from './useKeyboardOverlap';
export { useTicker } from './useTicker';
