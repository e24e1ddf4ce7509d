import { I18nManager } from 'react-native';

/** The platform's layout direction for this run (fixed when the app started). */
export function platformIsRTL(): boolean {
  return I18nManager.isRTL;
}

/** Makes the next start of the app lay out in the given direction. */
export function forceDirection(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}

/**
 * Whether the component kit's text fields lay out their floating label and helper line by the
 * direction themselves: the platform swaps their left and right in a right-to-left layout.
 */
export function kitFieldsFollowDirection(): boolean {
  return true;
}

/** An absolute child's inset from the line's leading edge: `start` follows the direction here. */
export function leadingInset(px: number): { start: number } | { left: number } | { right: number } {
  return { start: px };
}
