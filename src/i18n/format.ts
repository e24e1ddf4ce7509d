// Numbers, dates and day labels, with ASCII digits in both languages.

/** A time: epoch milliseconds, date text or a Date. */
export type TimeInput = Date | number | string;

export interface DayLabels {
  today: string;
  yesterday: string;
}

const DAY_MS = 86400000;

function toDate(value: TimeInput): Date {
  return value instanceof Date ? new Date(value.getTime()) : new Date(value);
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number.parseFloat(value);
  return value == null ? 0 : NaN;
}

/**
 * Rounded to a whole number (halves upward) with "," between groups of three digits; a value
 * that is no finite number counts as absent.
 */
export function formatNumber(value: number | string | null | undefined): string {
  const n = readNumber(value);
  if (!Number.isFinite(n)) return '0';
  const rounded = Math.round(n);
  if (rounded === 0) return '0';
  const sign = rounded < 0 ? '-' : '';
  const digits = String(Math.abs(rounded));
  // 1e21 and beyond are written in exponent form, which takes no groups.
  if (!/^\d+$/.test(digits)) return sign + digits;
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** "dd/mm/yyyy HH:MM" in the device's zone; the input as text when it is no valid time. */
export function formatDate(value: TimeInput): string {
  try {
    const d = toDate(value);
    if (Number.isNaN(d.getTime())) return String(value);
    const date = `${pad2(d.getDate())}/${pad2(d.getMonth() + 1)}/${d.getFullYear()}`;
    return `${date} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  } catch {
    return String(value);
  }
}

/** Local wall-clock time with the zone offset: "2025-03-05T00:00:00+02:00". */
export function localIsoString(value: TimeInput): string {
  const d = toDate(value);
  const east = -d.getTimezoneOffset();
  const sign = east >= 0 ? '+' : '-';
  const abs = Math.abs(east);
  const date = `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  const time = `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`;
  return `${date}T${time}${sign}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
}

function localMidnight(value: TimeInput): number {
  const d = toDate(value);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Calendar days from a's day to b's day; a daylight-saving day still counts as one. */
export function calendarDaysBetween(a: TimeInput, b: TimeInput): number {
  return Math.round((localMidnight(b) - localMidnight(a)) / DAY_MS);
}

const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * The phone's time zone now. A formatter keeps the zone it was made in, while dates follow the
 * phone's current one, so the cache is keyed by it.
 */
function currentZone(): string {
  try {
    return new Intl.DateTimeFormat().resolvedOptions().timeZone ?? '';
  } catch {
    return '';
  }
}

function format(locale: string, options: Intl.DateTimeFormatOptions, date: Date): string {
  const id = `${currentZone()}|${locale}|${JSON.stringify(options)}`;
  let formatter = formatters.get(id);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat(locale, options);
    formatters.set(id, formatter);
  }
  return formatter.format(date);
}

const ARABIC_LATIN_DIGITS = 'ar-u-nu-latn';

function timeOfDay(date: Date, arabic: boolean): string {
  try {
    return format(
      arabic ? ARABIC_LATIN_DIGITS : 'en',
      { hour: 'numeric', minute: '2-digit' },
      date,
    );
  } catch {
    return `${date.getHours()}:${pad2(date.getMinutes())}`;
  }
}

/**
 * "Today · 3:05 PM", "Yesterday · 3:05 PM", "Wed 5 Mar · 3:05 PM" within now's year, else
 * "5 Mar 2024"; the empty text for a missing value or one that is no valid time.
 */
export function whenLabel(
  value: TimeInput | null | undefined,
  labels: DayLabels,
  arabic: boolean,
  now: TimeInput = Date.now(),
): string {
  if (value == null || value === '') return '';
  const date = toDate(value);
  if (Number.isNaN(date.getTime())) return '';

  const days = calendarDaysBetween(date, now);
  if (days === 0) return `${labels.today} · ${timeOfDay(date, arabic)}`;
  if (days === 1) return `${labels.yesterday} · ${timeOfDay(date, arabic)}`;

  const locale = arabic ? ARABIC_LATIN_DIGITS : 'en-GB';
  try {
    if (date.getFullYear() === toDate(now).getFullYear()) {
      const day = format(locale, { weekday: 'short', day: 'numeric', month: 'short' }, date);
      return `${day} · ${timeOfDay(date, arabic)}`;
    }
    return format(locale, { day: 'numeric', month: 'short', year: 'numeric' }, date);
  } catch {
    return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
  }
}
