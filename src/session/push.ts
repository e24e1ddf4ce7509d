/**
 * Push setup. The foreground display rule, the "default" channel and the push token are
 * built with the session; until then the channel step is a stand-in that does nothing.
 */
import { getNotifications } from '../platform/notifications';

export { getNotifications };

/** Stand-in: the real one creates the "default" channel. Never fails. */
export async function ensureNotificationChannel(): Promise<void> {}
