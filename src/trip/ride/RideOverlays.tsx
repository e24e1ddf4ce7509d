/*
 * Draws what can lie over the ride screen: the route change card, destination search, cancel sheet
 * and chat. It holds no state; the parent decides through the view flags and chatOpen what shows,
 * and the ride's steps supply the handlers and busy flags. The small callbacks made here fit those
 * handlers to what the card and the chat expect.
 */
import { memo, useCallback, useMemo } from 'react';

import type { MapPoint } from '../../location/geo';
import type { UserRecord } from '../../session/types';

import { CancelTripModal } from '../cancel';
import { ChatModal, quickReplies } from '../chat';
import { DestinationSearch } from '../destination';
import type { TripContact, TripPhaseType } from '../model/tripModel';
import type { RideRecord } from '../model/tripRecords';
import { RouteChangeCard } from '../routeChange/RouteChangeCard';
import type { RideSteps } from './steps/types';
import { cancelNote, type RideOverlayView } from './rideScreenRules';

export type RideOverlaysProps = {
  view: RideOverlayView;
  rideId: string | null;
  /** The record while the route change card shows a request, else null. */
  changeRide: RideRecord | null;
  /**
   * Without a contact the chat is not mounted, even if the view allows it.
   */
  contact: TripContact | null;
  phase: TripPhaseType | null;
  user: UserRecord;
  steps: RideSteps;
  /**
   * Whether the chat is showing. view.chat decides whether it is mounted at all, so closing it
   * here leaves the component in place.
   */
  chatOpen: boolean;
  onCloseChat: () => void;
  onChatSeen: (id: unknown) => void;
  /** Where the destination search looks first; only read while it is open. */
  near: MapPoint | null;
  onCloseDestination: () => void;
  onCloseCancel: () => void;
};

/** The route change card, the destination search, the cancel sheet and the chat. */
export const RideOverlays = memo(function RideOverlays({
  view,
  rideId,
  changeRide,
  contact,
  phase,
  user,
  steps,
  chatOpen,
  onCloseChat,
  onChatSeen,
  near,
  onCloseDestination,
  onCloseCancel,
}: RideOverlaysProps) {
  // Taken out of steps so that the callbacks below depend on the two functions and not on the
  // steps object, which may be new while they are the same.
  const { onAnswerChange, onCall } = steps;
  const acceptChange = useCallback(() => onAnswerChange('accept'), [onAnswerChange]);
  const declineChange = useCallback(() => onAnswerChange('decline'), [onAnswerChange]);
  // A missing contact and a missing number both become null. An empty or null number also leaves
  // the chat without a call handler.
  const phone = contact?.phone ?? null;
  const callContact = useCallback(() => onCall(phone), [onCall, phone]);
  // The replies depend on the phase alone, so the list keeps its identity until the ride moves on.
  const replies = useMemo(() => quickReplies('ride', phase), [phase]);

  return (
    <>
      {changeRide ? (
        <RouteChangeCard
          change={view.change}
          ride={changeRide}
          busy={steps.changeBusy}
          onAccept={acceptChange}
          onDecline={declineChange}
        />
      ) : null}
      <DestinationSearch
        visible={view.destination}
        near={near}
        busy={steps.destinationBusy}
        onClose={onCloseDestination}
        onPick={steps.onPickDestination}
      />
      <CancelTripModal
        kind="ride"
        visible={view.cancel}
        onClose={onCloseCancel}
        onConfirm={steps.onConfirmCancel}
        loading={steps.cancelLoading}
        note={cancelNote(phase)}
      />
      {view.chat && contact ? (
        <ChatModal
          visible={chatOpen}
          onClose={onCloseChat}
          roomType="ride"
          roomId={rideId}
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
