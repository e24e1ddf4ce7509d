// Tests switch the translation runtime between the two tables without the start-up path,
// which would store the choice and restart for the layout direction.
import { i18n } from '../runtime';
import { ar, en } from '../tables';

export async function inLanguage(lng: 'en' | 'ar'): Promise<void> {
  if (i18n.isInitialized) {
    await i18n.changeLanguage(lng);
    return;
  }
  await i18n.init({
    resources: { en: { translation: en }, ar: { translation: ar } },
    lng,
    fallbackLng: 'en',
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    showSupportNotice: false,
  });
}
