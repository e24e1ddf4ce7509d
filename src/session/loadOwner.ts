// Which sign-in a piece of work belongs to: its answer counts only while the same driver's
// session lasts, so nothing of a driver who signed out reaches the next one.
import { apiClient } from '../service/apiClient';
import { signedInDriverId } from './signedInDriver';

/** The driver and API session a load began under. */
export type LoadOwner = { readonly session: number; readonly driverId: string | null };

export function currentOwner(): LoadOwner {
  return { session: apiClient.sessionNumber, driverId: signedInDriverId() };
}

/** False once that driver has signed out or another has signed in. */
export function stillOwner(owner: LoadOwner): boolean {
  return owner.session === apiClient.sessionNumber && owner.driverId === signedInDriverId();
}
