import type { Language } from '../i18n';
import { textField, wordInitials, type IdentityFields } from '../session/userNames';
import { staggerDelay } from '../ui/motion';
import type { IconName } from '../ui/types';

/** The side drawer's decisions: items, identity, selection, geometry and the swipe. */

export type DrawerItem = {
  icon: IconName;
  iconActive: IconName;
  /** Translation key of the label. */
  label: string;
  route: '/(tabs)/' | '/jobs' | '/(tabs)/activity' | '/(tabs)/stats' | '/(tabs)/profile';
  match: string;
  tab: boolean;
};

export type DrawerSection = { title: string | null; items: readonly DrawerItem[] };

export const DRAWER_SECTIONS: readonly DrawerSection[] = [
  {
    title: null,
    items: [
      {
        icon: 'map-outline',
        iconActive: 'map',
        label: 'home',
        route: '/(tabs)/',
        match: '/',
        tab: true,
      },
      {
        icon: 'albums-outline',
        iconActive: 'albums',
        label: 'jobBoard',
        route: '/jobs',
        match: '/jobs',
        tab: false,
      },
    ],
  },
  {
    title: 'menuYourShift',
    items: [
      {
        icon: 'time-outline',
        iconActive: 'time',
        label: 'activityTab',
        route: '/(tabs)/activity',
        match: '/activity',
        tab: true,
      },
      {
        icon: 'wallet-outline',
        iconActive: 'wallet',
        label: 'wallet',
        route: '/(tabs)/stats',
        match: '/stats',
        tab: true,
      },
      {
        icon: 'person-outline',
        iconActive: 'person',
        label: 'account',
        route: '/(tabs)/profile',
        match: '/profile',
        tab: true,
      },
    ],
  },
];

export const PROFILE_ITEM: DrawerItem = DRAWER_SECTIONS[1].items[2];

/** Navigation waits this long after a tap, alongside the close animation. */
export const NAV_DELAY_MS = 60;
export const DRAWER_MAX_WIDTH = 330;
export const ENTRANCE_BASE_DELAY_MS = 90;

export function drawerInitials(name: string): string {
  return wordInitials(name) || '·';
}

export function drawerSecondLine(
  user: Pick<IdentityFields, 'phone_number'> | null | undefined,
  viewProfile: string,
): string {
  return textField(user?.phone_number) || viewProfile;
}

/** Whether an item's prefix marks it chosen on the current path (route groups left out). */
export function isItemSelected(match: string, path: string): boolean {
  return match === '/' ? path === '/' : path.startsWith(match);
}

export function drawerWidth(windowWidth: number): number {
  return Math.min(0.8 * windowWidth, DRAWER_MAX_WIDTH);
}

/** The panel's translation when closed: off the leading edge. */
export function closedOffset(width: number, rtl: boolean): number {
  return rtl ? width : -width;
}

/** Towards the closed side: left in left-to-right layout, right in right-to-left. */
function closing(value: number, rtl: boolean): boolean {
  return rtl ? value > 0 : value < 0;
}

export const SWIPE_CLAIM_PX = 10;
export const SWIPE_SLOPE = 1.4;
export const FLICK_PX_PER_MS = 0.4;
export const CLOSE_FRACTION = 0.33;

/** The panel takes a moving touch that heads clearly sideways towards the closed side. */
export function claimsSwipe(dx: number, dy: number, rtl: boolean): boolean {
  return (
    closing(dx, rtl) && Math.abs(dx) > SWIPE_CLAIM_PX && Math.abs(dx) > SWIPE_SLOPE * Math.abs(dy)
  );
}

/** The panel follows the finger, but never past the open position. */
export function dragOffset(dx: number, rtl: boolean): number {
  return rtl ? Math.max(0, dx) : Math.min(0, dx);
}

export function scrimForOffset(offset: number, width: number): number {
  return width > 0 ? 1 - Math.min(1, Math.abs(offset) / width) : 0;
}

/**
 * On release: a flick towards the closed side, or a drag past a third of the panel, closes.
 * The distance is the panel's own: a finger that came back past the open edge leaves it open.
 */
export function releaseCloses(dx: number, vx: number, width: number, rtl: boolean): boolean {
  const flick = closing(vx, rtl) && Math.abs(vx) > FLICK_PX_PER_MS;
  return flick || Math.abs(dragOffset(dx, rtl)) > CLOSE_FRACTION * width;
}

/** Entrance delay of the n-th animated row (items, the section title, the privacy link). */
export function entranceDelay(index: number): number {
  return ENTRANCE_BASE_DELAY_MS + staggerDelay(index);
}

export function otherLanguage(rtl: boolean): Language {
  return rtl ? 'en' : 'ar';
}

/** Each language named in itself. */
export function languageName(language: Language): string {
  return language === 'ar' ? 'العربية' : 'English';
}

/** "Version 1.2.0", with " · <label>" while an over-the-air update runs. */
export function drawerVersionLine(word: string, appVersion: string, updateLabel: string): string {
  const base = `${word} ${appVersion || '1.0.0'}`;
  return updateLabel ? `${base} · ${updateLabel}` : base;
}
