/**
 * The driver signed in on this run, for work that must carry its owner (a stored completion,
 * a resend) outside React. Set by the session when a driver is restored or signs in, cleared
 * as soon as a sign-out starts.
 */
import { idText } from '../service/records';

let driverId: string | null = null;

export function setSignedInDriver(id: string | number | null | undefined): void {
  driverId = idText(id);
}

export function signedInDriverId(): string | null {
  return driverId;
}
