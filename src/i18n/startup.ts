// Pure decisions of the language start-up.

export type Language = 'en' | 'ar';

export const LANGUAGE_KEY = 'user-language';
export const RTL_RELOAD_AT_KEY = 'rtl-reload-at';
/** Least time between two direction restarts asked for by start-up, against a restart loop. */
export const RTL_RELOAD_GUARD_MS = 60000;

export function isLanguage(value: unknown): value is Language {
  return value === 'en' || value === 'ar';
}

/** The stored choice wins; without one the platform's direction picks the language. */
export function chooseLanguage(stored: string | null, platformRTL: boolean): Language {
  if (isLanguage(stored)) return stored;
  return platformRTL ? 'ar' : 'en';
}

/** Whether start-up may restart again, given the stored time of the last restart. */
export function restartAllowed(lastReloadAt: string | null, now: number): boolean {
  const last = Number(lastReloadAt ?? 0);
  return now - (Number.isFinite(last) ? last : 0) > RTL_RELOAD_GUARD_MS;
}
