/**
 * The browser build's layout direction. The web has no platform-wide direction to force, so
 * the choice is kept in the page's storage and applied to the page when the app starts; as on
 * the device, a forced direction takes effect at the next start (a reload).
 */
const FORCED_RTL_KEY = 'layout-direction-forced-rtl';

function forcedAtStart(): boolean {
  try {
    return window.localStorage.getItem(FORCED_RTL_KEY) === '1';
  } catch {
    return false;
  }
}

const RTL_THIS_RUN = forcedAtStart();

if (typeof document !== 'undefined') {
  document.documentElement.dir = RTL_THIS_RUN ? 'rtl' : 'ltr';
  document.documentElement.lang = RTL_THIS_RUN ? 'ar' : 'en';
}

/** The layout direction of this run (fixed when the app started). */
export function platformIsRTL(): boolean {
  return RTL_THIS_RUN;
}

/** Makes the next start of the app lay out in the given direction. */
export function forceDirection(rtl: boolean): void {
  try {
    window.localStorage.setItem(FORCED_RTL_KEY, rtl ? '1' : '0');
  } catch {
    // without storage the page keeps its direction, as a device that refuses would
  }
}

/**
 * Whether the component kit's text fields lay out their floating label and helper line by the
 * direction themselves. The kit places them by left and right as the device would swap them;
 * a right-to-left page leaves them where a left-to-right one has them, the label cut off.
 */
export function kitFieldsFollowDirection(): boolean {
  return !RTL_THIS_RUN;
}

/**
 * An absolute child's inset from the line's leading edge. The web kit resolves `start` without
 * the page's direction, so the edge is named here.
 */
export function leadingInset(px: number): { start: number } | { left: number } | { right: number } {
  return RTL_THIS_RUN ? { right: px } : { left: px };
}
