import { createInstance, type InitOptions } from 'i18next';

import { reloadApp } from '../platform/appReload';
import { getItem, trySetItem } from '../platform/keyValue';
import { forceDirection, platformIsRTL } from './direction';
import { fillPlaceholders, type TParams } from './interpolate';
import { pluralForm } from './plural';
import {
  chooseLanguage,
  LANGUAGE_KEY,
  restartAllowed,
  RTL_RELOAD_AT_KEY,
  type Language,
} from './startup';
import { ar, en } from './tables';

/** The one translation-library instance; `language` stays unset until `initI18n` ran. */
export const i18n = createInstance();

/**
 * Whether the app lays out right to left: the platform's flag at load, then the chosen
 * language's direction once start-up has settled the language.
 */
export let isRTL: boolean = platformIsRTL();

const english: Readonly<Record<string, string>> = en;

function initOptions(lng: Language): InitOptions {
  return {
    resources: { en: { translation: en }, ar: { translation: ar } },
    lng,
    fallbackLng: 'en',
    interpolation: { escapeValue: false, prefix: '{{', suffix: '}}' },
    // Tables are flat and keys may be service words: no namespaces or nesting in keys.
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    showSupportNotice: false,
  };
}

/** The language in place: no choice stored, no restart for the direction (tests use it too). */
export async function switchLanguage(lng: Language): Promise<void> {
  if (i18n.isInitialized) await i18n.changeLanguage(lng);
  else await i18n.init(initOptions(lng));
}

async function startLanguage(): Promise<void> {
  const platformRTL = platformIsRTL();
  const language = chooseLanguage(await getItem(LANGUAGE_KEY), platformRTL);
  const wantRTL = language === 'ar';

  if (platformRTL !== wantRTL) {
    forceDirection(wantRTL);
    const now = Date.now();
    // Restart only once the guard is stored: a store that cannot keep it would loop restarts.
    if (
      restartAllowed(await getItem(RTL_RELOAD_AT_KEY), now) &&
      (await trySetItem(RTL_RELOAD_AT_KEY, String(now)))
    ) {
      reloadApp().catch((error: unknown) => {
        console.error('Restart for the layout direction was refused', error);
      });
      return;
    }
  }

  if (!i18n.isInitialized) await i18n.init(initOptions(language));
  isRTL = wantRTL;
}

let running: Promise<void> | null = null;

/**
 * Settles the language and direction at start-up. Calls made while one runs share it, so
 * one start asks for at most one direction restart.
 */
export function initI18n(): Promise<void> {
  running ??= startLanguage().finally(() => {
    running = null;
  });
  return running;
}

/** The driver's choice of language: in place when the direction stays, else a restart. */
export async function setLanguage(lang: Language): Promise<void> {
  if (!(await trySetItem(LANGUAGE_KEY, lang))) {
    throw new Error('The language choice could not be stored');
  }
  const wantRTL = lang === 'ar';
  // Also in place: a start-up whose restart was held back may have forced the other way.
  forceDirection(wantRTL);
  if (platformIsRTL() === wantRTL) {
    await switchLanguage(lang);
    return;
  }
  await reloadApp();
}

function hasText(language: Language, key: string): boolean {
  if (!i18n.isInitialized) {
    return language === 'en' && Object.prototype.hasOwnProperty.call(english, key);
  }
  return typeof i18n.getResource(language, 'translation', key) === 'string';
}

/**
 * The key to look up. A key with a text of its own takes a count as a plain value; a key held
 * only in plural forms takes the form of the count, in the current language and else in
 * English, by that language's own rule.
 */
function lookupKey(key: string, params: TParams | undefined): string {
  const count = params?.count;
  if (count === undefined) return key;
  const language = getLanguage() ?? 'en';
  if (hasText(language, key)) return key;
  const languages: readonly Language[] = language === 'en' ? ['en'] : [language, 'en'];
  for (const candidate of languages) {
    const form = `${key}_${pluralForm(candidate, count)}`;
    if (hasText(candidate, form)) return form;
  }
  return key;
}

/** The text of key in the current language, English when that table lacks it, else key. */
export function t(key: string, params?: TParams): string {
  const resolved = lookupKey(key, params);
  if (!i18n.isInitialized) {
    const text = Object.prototype.hasOwnProperty.call(english, resolved) ? english[resolved] : key;
    return fillPlaceholders(text, params);
  }
  // Values go under `replace` so that i18next never runs its own plural lookups on `count`.
  return i18n.t(resolved, params ? { replace: params } : undefined);
}

/** The language in use, or null before start-up has settled it. */
export function getLanguage(): Language | null {
  const current = i18n.language;
  return current === 'ar' || current === 'en' ? current : null;
}

/** Right to left for the current language; the platform's flag before one is set. */
export function getIsRTL(): boolean {
  return i18n.language ? i18n.language === 'ar' : platformIsRTL();
}
