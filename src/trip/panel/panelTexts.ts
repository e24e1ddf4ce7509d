/** Small texts of the trip panel, kept pure so tables can pin them down. */
import { oneDecimal } from '../../dispatch/jobCards/jobInsight';
import { formatNumber, joinList, t } from '../../i18n';
import { toLatinDigits } from '../../i18n/digits';

export const PIN_LENGTH = 4;
/** Counts above this show as "9+" on a badge. */
const BADGE_MAX = 9;
const DOT = ' · ';

/**
 * The typed code as the boxes hold it: Arabic keyboard digits read as ASCII, then digits
 * only, the first four.
 */
export function pinDigits(text: string): string {
  return toLatinDigits(text).replace(/\D/g, '').slice(0, PIN_LENGTH);
}

/** One decimal below 10 km, whole kilometres (halves up) from 10 on. */
export function kmText(km: number): string {
  return km < 10 ? oneDecimal(km) : formatNumber(Math.round(km));
}

/** "12 km · 25 min"; minutes only when the estimate has some. */
export function tripFactValue(km: number, minutes: number | null): string {
  const distance = `${kmText(km)} ${t('km')}`;
  if (minutes === null || minutes === 0) return distance;
  return `${distance}${DOT}${formatNumber(Math.round(minutes))} ${t('minShort')}`;
}

export function badgeText(count: number): string {
  return count > BADGE_MAX ? `${BADGE_MAX}+` : String(count);
}

/** The unread part of an accessibility label, with the full count. */
export function unreadA11y(count: number): string {
  return t('chatUnreadA11y', { count });
}

/** The spoken label of a button that calls someone: "Call Hiba", "الاتصال بـHiba". */
export function callLabel(name: string): string {
  return t('callName', { name });
}

/** A chat button's spoken label, with the unread count when there is any. */
export function chatA11y(label: string, unread: number): string {
  return unread > 0 ? joinList([label, unreadA11y(unread)]) : label;
}

/** The spoken label of a waypoint's navigate button, with the place's name. */
export function navigateA11y(title: string): string {
  return joinList([t('navigate'), title]);
}

/** A section's heading: its word in upper case, a middle dot, then the detail. */
export function sectionLabel(word: string, detail: string): string {
  return `${word.toUpperCase()}${DOT}${detail}`;
}

/** The first character of a name in upper case, or null for an empty name. */
export function initialOf(name: string): string | null {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : null;
}

/**
 * The passenger's first name, or null when the record named nobody (the model then holds the
 * word for a passenger).
 */
export function firstName(name: string | undefined | null): string | null {
  const trimmed = name?.trim() ?? '';
  if (trimmed === '' || trimmed === t('passenger')) return null;
  return trimmed.split(/\s+/)[0];
}
