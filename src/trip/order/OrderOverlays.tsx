/*
 * Puts the hand-back dialog and the customer chat over the order screen. Whether each is open is
 * decided by the parent, and closing goes back through callbacks. The dialog stays mounted and is
 * switched by its visible flag, whereas the chat is mounted only once there is a room and a
 * contact.
 */
import { memo, useCallback, useMemo } from 'react';

import type { UserRecord } from '../../session/types';

import { CancelTripModal } from '../cancel';
import { ChatModal, quickReplies } from '../chat';
import type { TripContact, TripPhaseType } from '../model/tripModel';
import type { OrderSteps } from './types';

export type OrderOverlaysProps = {
  /** The order's id while both record and model exist (the chat is then in the tree), else null. */
  roomId: string | null;
  contact: TripContact | null;
  phase: TripPhaseType | null;
  user: UserRecord | null;
  steps: OrderSteps;
  chatOpen: boolean;
  onCloseChat: () => void;
  onChatSeen: (id: unknown) => void;
  cancelOpen: boolean;
  onCloseCancel: () => void;
};

/** The hand-back sheet and the chat with the customer, above the map and the sheet. */
export const OrderOverlays = memo(function OrderOverlays({
  roomId,
  contact,
  phase,
  user,
  steps,
  chatOpen,
  onCloseChat,
  onChatSeen,
  cancelOpen,
  onCloseCancel,
}: OrderOverlaysProps) {
  const phone = contact?.phone ?? null;
  const { onCall } = steps;
  // Created even when there is no phone, since hooks must run in the same order on each render.
  // Without a number the chat gets undefined instead of this callback.
  const callContact = useCallback(() => onCall(phone), [onCall, phone]);
  const replies = useMemo(() => quickReplies('order', phase), [phase]);

  return (
    <>
      <CancelTripModal
        kind="order"
        visible={cancelOpen}
        onClose={onCloseCancel}
        onConfirm={steps.onConfirmRelease}
        loading={steps.cancelLoading}
      />
      {roomId !== null && contact ? (
        <ChatModal
          visible={chatOpen}
          onClose={onCloseChat}
          roomType="order"
          roomId={roomId}
          currentUser={user}
          contactName={contact.name}
          contactRole={contact.roleLabel}
          onCall={phone ? callContact : undefined}
          quickReplies={replies}
          onSeen={onChatSeen}
        />
      ) : null}
    </>
  );
});
