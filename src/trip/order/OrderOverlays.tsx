import { useCallback } from 'react';

import type { UserRecord } from '../../session/types';

import { CancelTripModal } from '../cancel';
import { ChatModal, quickReplies } from '../chat';
import type { TripModel } from '../model/tripModel';
import type { OrderRecord } from '../model/tripRecords';
import type { OrderChat } from './useOrderChat';
import type { OrderSteps } from './types';

export type OrderOverlaysProps = {
  record: OrderRecord | null;
  model: TripModel | null;
  user: UserRecord | null;
  steps: OrderSteps;
  chat: OrderChat;
  cancelOpen: boolean;
  onCloseCancel: () => void;
};

/** The hand-back sheet and the chat with the customer, above the map and the sheet. */
export function OrderOverlays({
  record,
  model,
  user,
  steps,
  chat,
  cancelOpen,
  onCloseCancel,
}: OrderOverlaysProps) {
  const { setOpen } = chat;
  const closeChat = useCallback(() => setOpen(false), [setOpen]);
  const phone = model?.contact.phone ?? null;
  const { onCall } = steps;
  const callContact = useCallback(() => onCall(phone), [onCall, phone]);

  return (
    <>
      <CancelTripModal
        kind="order"
        visible={cancelOpen}
        onClose={onCloseCancel}
        onConfirm={steps.onConfirmRelease}
        loading={steps.cancelLoading}
      />
      {record && model ? (
        <ChatModal
          visible={chat.open}
          onClose={closeChat}
          roomType="order"
          roomId={record.id}
          currentUser={user}
          contactName={model.contact.name}
          contactRole={model.contact.roleLabel}
          onCall={phone ? callContact : undefined}
          quickReplies={quickReplies('order', model.phase.type)}
          onSeen={chat.markRead}
        />
      ) : null}
    </>
  );
}
