import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { noticeHaptic } from '../../platform/haptics';

import { useChatUnread } from '../chat';
import type { TripModel } from '../model/tripModel';
import { idText, textOf, type OrderRecord } from '../model/tripRecords';
import type { JobOwnership } from '../screen/tripJobRules';
import { chatAlertTitle, chatEnabled } from './orderRules';

export type OrderChatInput = {
  record: OrderRecord | null;
  model: TripModel | null;
  ownership: JobOwnership;
  userId: string | number | null | undefined;
  connected: boolean;
  focused: boolean;
  /** The route's "openChat". */
  openChat: string | undefined;
};

export type OrderChat = {
  open: boolean;
  setOpen: (open: boolean) => void;
  unread: number;
  markRead: (id: unknown) => void;
  /** A "chat_alert" frame's data, from the job channel. */
  onChatAlert: (alert: Record<string, unknown>) => void;
};

/** The order's chat window and its unread count, and what a chat alert tells the driver. */
export function useOrderChat(input: OrderChatInput): OrderChat {
  const { record, model, ownership, userId, connected, focused, openChat } = input;
  const [wanted, setOpen] = useState(false);
  const terminal = model?.phase.isTerminal ?? false;
  // A finished order has no chat: it closes when the order ends.
  const open = wanted && !terminal;
  const unread = useChatUnread({
    roomType: 'order',
    roomId: record?.id,
    userId,
    open,
    connected,
    enabled: chatEnabled(ownership, model),
    finished: terminal,
  });

  // Opened from a chat notice once the order is known, and again for another order.
  const recordId = idText(record?.id);
  const openFor =
    openChat === 'true' && recordId !== null && ownership !== 'other' ? recordId : null;
  const [openedFor, setOpenedFor] = useState<string | null>(null);
  if (openFor !== null && openFor !== openedFor) {
    setOpenedFor(openFor);
    setOpen(true);
  }

  const latest = useRef({ unread, focused, contactName: model?.contact.name });
  useLayoutEffect(() => {
    latest.current = { unread, focused, contactName: model?.contact.name };
  });

  const onChatAlert = useCallback((alert: Record<string, unknown>) => {
    const now = latest.current;
    if (!now.unread.onAlert(alert) || !now.focused) return;
    noticeHaptic('success');
    Toast.show({
      type: 'info',
      text1: chatAlertTitle(alert, now.contactName),
      text2: textOf(alert.content) ?? undefined,
      onPress: () => {
        Toast.hide();
        setOpen(true);
      },
    });
  }, []);

  return { open, setOpen, unread: unread.unread, markRead: unread.markRead, onChatAlert };
}
