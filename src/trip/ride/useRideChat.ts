import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { noticeHaptic } from '../../platform/haptics';

import { useChatUnread } from '../chat/useChatUnread';
import type { TripModel } from '../model/tripModel';
import type { JobOwnership } from '../screen/tripJobRules';
import { chatAlertLines, chatEnabled } from './rideScreenRules';

export type RideChatInput = {
  id: string | null;
  userId: string | number;
  /** The id of the record as known, once there is one. */
  recordId: unknown;
  model: TripModel | null;
  ownership: JobOwnership;
  connected: boolean;
  focused: boolean;
  /** The route's "openChat". */
  openChat: string | undefined;
};

export type RideChat = {
  open: boolean;
  show: () => void;
  hide: () => void;
  unread: number;
  markRead: (id: unknown) => void;
  /** A "chat_alert" frame: counted, and told while the screen is in front. */
  onAlert: (alert: Record<string, unknown>) => void;
};

/** The ride screen's chat window, its unread count and the alerts of the job channel. */
export function useRideChat(input: RideChatInput): RideChat {
  const { id, userId, recordId, model, ownership, connected, focused, openChat } = input;
  const [open, setOpen] = useState(false);
  const enabled = chatEnabled(model, ownership);
  const over = model?.phase.isTerminal === true;
  const unread = useChatUnread({
    roomType: 'ride',
    roomId: id,
    userId,
    open,
    connected,
    enabled,
    finished: over,
  });

  const latest = useRef({ focused, model, countAlert: unread.onAlert });
  useLayoutEffect(() => {
    latest.current = { focused, model, countAlert: unread.onAlert };
  });

  const show = useCallback(() => setOpen(true), []);
  const hide = useCallback(() => setOpen(false), []);

  const onAlert = useCallback((alert: Record<string, unknown>) => {
    const now = latest.current;
    // Counted first, always; told only while the driver looks at this screen.
    if (!now.countAlert(alert) || !now.focused) return;
    noticeHaptic('success');
    Toast.show({
      type: 'info',
      ...chatAlertLines(alert, now.model),
      onPress: () => {
        Toast.hide();
        setOpen(true);
      },
    });
  }, []);

  // Notification taps ask for the chat: it opens once the ride is known, again for another ride.
  const known = recordId !== null && recordId !== undefined;
  const wanted = openChat === 'true' && known && ownership !== 'other';
  const [openedFor, setOpenedFor] = useState<unknown>(undefined);
  if (wanted && !over && openedFor !== recordId) {
    setOpenedFor(recordId);
    setOpen(true);
  }
  // A ride that ends closes its chat.
  if (over && open) setOpen(false);

  return { open, show, hide, unread: unread.unread, markRead: unread.markRead, onAlert };
}
