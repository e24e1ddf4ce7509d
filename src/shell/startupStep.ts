import { primeOfferSound } from '../dispatch/offers/offerSound';
import { initI18n } from '../i18n';
import { ensureNotificationChannel } from '../session/notices/push';

/**
 * One run of the start-up step: settle the language, then (separately) the notification
 * channel and the offer sound. Only a run that saw the fonts settled may reveal the app.
 */
export function runStartupStep(fontsSettled: boolean, onReady: () => void): void {
  void (async () => {
    try {
      await initI18n();
    } catch (error) {
      console.warn(error);
    }
    if (fontsSettled) onReady();
  })();
  void (async () => {
    await ensureNotificationChannel();
    void primeOfferSound();
  })();
}
