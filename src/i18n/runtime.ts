import { createInstance, type InitOptions } from 'i18next';

import { reloadApp } from '../platform/appReload';
import { getItem, trySetItem } from '../platform/keyValue';
import { forceDirection, platformIsRTL } from './direction';
import { fillPlaceholders, type TParams } from './interpolate';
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

async function switchLanguage(lng: Language): Promise<void> {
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

/** The text of key in the current language, English when that table lacks it, else key. */
export function t(key: string, params?: TParams): string {
  if (!i18n.isInitialized) {
    const text = Object.prototype.hasOwnProperty.call(english, key) ? english[key] : key;
    return fillPlaceholders(text, params);
  }
  // Values go under `replace` so that names such as `count` never switch on plural lookups.
  return i18n.t(key, params ? { replace: params } : undefined);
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
