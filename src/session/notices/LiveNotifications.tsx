/*
 * Listens on the notice channel while a driver is signed in and passes each valid frame through
 * the pure helpers to the in-app banner. The component holds no state of its own; a tap goes to
 * the router, and other accounts get no channel.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';

import { noticeHaptic } from '../../platform/haptics';
import { useAuthedSocket } from '../../service/channel/useAuthedSocket';
import { isChatOnScreen } from '../../trip/chatSlot';
import { showInAppNotification } from '../../ui/banner';
import { useAuth } from '../AuthProvider';
import { isDriver } from '../driverRole';
import {
  NOTICE_CHANNEL_PATH,
  noticeFromFrame,
  noticeIcon,
  noticeRoute,
  noticeText,
  shownLiveId,
} from './liveNotice';
import { markShownLive } from './push';

/** Turns each notice of the signed-in driver's notice channel into a banner. Draws nothing. */
export function LiveNotifications() {
  const { user } = useAuth();
  const router = useRouter();

  const onMessage = useCallback(
    (frame: unknown) => {
      const notice = noticeFromFrame(frame);
      if (!notice) return;
      const { data } = notice;
      // Must come before the chat check: a notice held back because its chat is open still counts
      // as shown, so its push copy can be recognised.
      markShownLive(shownLiveId(notice));
      if (data.type === 'chat' && isChatOnScreen(data.room_type, data.room_id)) return;
      noticeHaptic('success');
      const route = noticeRoute(data);
      showInAppNotification({
        id: notice.id != null ? noticeText(notice.id) : undefined,
        title: noticeText(notice.title),
        message: noticeText(notice.body),
        icon: noticeIcon(data),
        onPress: route ? () => router.push(route) : undefined,
      });
    },
    [router],
  );

  useAuthedSocket(isDriver(user) ? NOTICE_CHANNEL_PATH : null, { onMessage });
  return null;
}
