import Toast from 'react-native-toast-message';

import { setLanguage, t, type Language } from '../i18n';
import { logger } from '../service/logger';

/**
 * The driver's language switch. A switch that cannot be stored or restarted tells the
 * driver instead of leaving the tap without an answer.
 */
export async function switchLanguage(language: Language): Promise<void> {
  try {
    await setLanguage(language);
  } catch (error) {
    logger.warn('Language switch failed', error);
    Toast.show({ type: 'error', text1: t('error'), text2: t('languageSwitchFailed') });
  }
}
