/** Turning a frame of the notice channel into a banner. Pure. */
import { routeForNotification, type NotificationRoute } from './notificationRoute';
import type { IconName } from '../../ui/types';
import type { NotificationData } from '../types';

export const NOTICE_CHANNEL_PATH = 'notifications/';

export type LiveNotice = {
  id?: unknown;
  title?: unknown;
  body?: unknown;
  data: NotificationData;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return value != null && typeof value === 'object' && !Array.isArray(value);
}

function present(value: unknown): boolean {
  return value != null && value !== '';
}

/** The notice of a frame {type: "notification", data: {...}}; null for anything else. */
export function noticeFromFrame(frame: unknown): LiveNotice | null {
  if (!isRecord(frame) || frame.type !== 'notification' || !isRecord(frame.data)) return null;
  const notice = frame.data;
  return {
    id: notice.id,
    title: notice.title,
    body: notice.body,
    data: isRecord(notice.data) ? (notice.data as NotificationData) : {},
  };
}

/** The id the push display rule knows this notice by. */
export function shownLiveId(notice: LiveNotice): unknown {
  const id = notice.data.notification_id;
  return id != null && id !== '' && id !== 0 ? id : notice.id;
}

/**
 * Where a tap on the banner leads: a chat opens its trip with the chat, else the ride, else
 * the order. Routed through the push-tap rules, so only plain ids lead anywhere.
 */
export function noticeRoute(data: NotificationData): NotificationRoute | null {
  if (data.type === 'chat' && present(data.room_id)) {
    return routeForNotification({ type: 'chat', room_type: data.room_type, room_id: data.room_id });
  }
  if (present(data.ride_id))
    return routeForNotification({ type: 'ride_update', ride_id: data.ride_id });
  if (present(data.order_id)) {
    return routeForNotification({ type: 'order_update', order_id: data.order_id });
  }
  return null;
}

export function noticeIcon(data: NotificationData): IconName {
  if (data.type === 'admin') return 'megaphone';
  if (data.type === 'chat') return 'chatbubble-ellipses';
  return 'notifications';
}

/** A service text as shown: texts and numbers as they are, anything else empty. */
export function noticeText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}
