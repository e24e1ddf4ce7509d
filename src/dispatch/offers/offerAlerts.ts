/**
 * How an offer reaches the driver besides the screen: a notification on its own channel,
 * the looping sound and a haptic pulse that quickens as the offer runs out. Every failure of
 * the platform is swallowed here.
 */
import { impactHaptic, noticeHaptic } from '../../platform/haptics';
import { getNotifications } from '../../platform/notifications';
import { cancelVibration, vibrate } from '../../platform/vibration';
import { PALETTE } from '../../ui/tokens';

import { startOfferSound, stopOfferSound } from './offerSound';

export { primeOfferSound } from './offerSound';

export const OFFER_CHANNEL_ID = 'offers';
export const OFFER_CHANNEL_VIBRATION_MS = [0, 400, 150, 400, 150, 600];
export const OFFER_NOTIFICATION_VIBRATION_MS = [0, 400, 150, 400];

/** Below this share of its lifetime left, an offer pulses urgently. */
export const URGENT_FRACTION = 0.3;
export const CALM_PULSE = { everyMs: 1400, vibrateMs: 60 } as const;
export const URGENT_PULSE = { everyMs: 600, vibrateMs: 120 } as const;

export type OfferNotificationData = {
  offer_key: string;
  task_id: string | number;
  task_type: 'ride' | 'order';
};

/** Creates or updates the "offers" channel. */
export async function ensureOfferChannelAsync(): Promise<void> {
  const notifications = getNotifications();
  if (!notifications) return;
  try {
    await notifications.setNotificationChannelAsync(OFFER_CHANNEL_ID, {
      // Channel names are the platform's settings labels, fixed in every language.
      name: 'Job offers',
      importance: notifications.AndroidImportance.MAX,
      sound: 'default',
      vibrationPattern: OFFER_CHANNEL_VIBRATION_MS,
      lightColor: PALETTE.brand,
      lockscreenVisibility: notifications.AndroidNotificationVisibility.PUBLIC,
      bypassDnd: false,
      enableVibrate: true,
    });
  } catch {
    // offers still queue and show on screen
  }
}

/** Shows the offer notification at once; its id, or null when there is none to dismiss later. */
export async function raiseOfferNotification(
  title: string,
  body: string,
  data: OfferNotificationData,
): Promise<string | null> {
  const notifications = getNotifications();
  if (!notifications) return null;
  try {
    const id = await notifications.scheduleNotificationAsync({
      content: {
        title,
        body,
        data: { ...data, type: 'offer' },
        sound: 'default',
        priority: notifications.AndroidNotificationPriority.MAX,
        vibrate: OFFER_NOTIFICATION_VIBRATION_MS,
        sticky: false,
      },
      trigger: { channelId: OFFER_CHANNEL_ID },
    });
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
}

export async function dismissOfferNotification(id?: string | null): Promise<void> {
  if (!id) return;
  const notifications = getNotifications();
  if (!notifications) return;
  try {
    await notifications.dismissNotificationAsync(id);
  } catch {
    // already gone
  }
}

let tick: ReturnType<typeof setTimeout> | null = null;

function clamp01(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/** The pulse's beat for the share of the offer's time still left. */
export function pulseBeat(fraction: number): {
  urgent: boolean;
  everyMs: number;
  vibrateMs: number;
} {
  const urgent = clamp01(fraction) < URGENT_FRACTION;
  return { urgent, ...(urgent ? URGENT_PULSE : CALM_PULSE) };
}

/** Starts the sound and the pulse; `fraction` is read again at every beat. One pulse at a time. */
export function startOfferPulse(fraction: () => number): void {
  stopOfferPulse();
  startOfferSound();
  const beat = () => {
    let share = 1;
    try {
      share = fraction();
    } catch {
      // keep the calm beat
    }
    const { urgent, everyMs, vibrateMs } = pulseBeat(share);
    if (urgent) noticeHaptic('warning');
    else impactHaptic('heavy');
    vibrate(vibrateMs);
    tick = setTimeout(beat, everyMs);
  };
  beat();
}

export function stopOfferPulse(): void {
  stopOfferSound();
  if (tick) clearTimeout(tick);
  tick = null;
  cancelVibration();
}

export function offerAcceptedFeedback(): void {
  noticeHaptic('success');
}

export function offerDismissedFeedback(): void {
  impactHaptic('light');
}
