/**
 * A step belongs to the driver, the API session and the job it began under. Its request is
 * sent in that session only, and its answer is applied only while all three still hold, so a
 * late answer after a sign-out (or on another job's screen) changes nothing.
 */
import { apiClient } from '../../service/apiClient';
import { signedInDriverId } from '../../session/signedInDriver';

export type StepTicket = {
  readonly jobId: string;
  readonly session: number;
  readonly driverId: string | null;
};

export function takeTicket(jobId: string): StepTicket {
  return { jobId, session: apiClient.sessionNumber, driverId: signedInDriverId() };
}

/** Whether the step's driver, session and job are still the screen's. */
export function stillCurrent(ticket: StepTicket, jobId: string | null): boolean {
  return (
    ticket.jobId === jobId &&
    ticket.session === apiClient.sessionNumber &&
    ticket.driverId === signedInDriverId()
  );
}
