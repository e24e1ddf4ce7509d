/**
 * A step belongs to the driver, the API session and the ride it began under. Its request is
 * sent in that session only, and its answer is applied only while all three still hold, so a
 * late answer after a sign-out (or on another ride's screen) changes nothing.
 */
import { apiClient } from '../../../service/apiClient';
import { signedInDriverId } from '../../../session/signedInDriver';

export type StepTicket = {
  readonly rideId: string;
  readonly session: number;
  readonly driverId: string | null;
};

export function takeTicket(rideId: string): StepTicket {
  return { rideId, session: apiClient.sessionNumber, driverId: signedInDriverId() };
}

/** Whether the step's driver, session and ride are still the screen's. */
export function stillCurrent(ticket: StepTicket, rideId: string | null): boolean {
  return (
    ticket.rideId === rideId &&
    ticket.session === apiClient.sessionNumber &&
    ticket.driverId === signedInDriverId()
  );
}
