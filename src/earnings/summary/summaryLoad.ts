/**
 * The summary's load: the job's record and, for a ride, its trip record, asked together. Both
 * belong to the driver and API session they began under; the screen drops a late answer.
 */
import { apiClient } from '../../service/apiClient';
import { isSafeId, pathSegment } from '../../service/pathSegment';
import { asObject } from '../../service/records';
import { signedInDriverId } from '../../session/signedInDriver';

import type { SummaryRecord } from './earningsLines';
import type { SummaryKind } from './summaryTypes';
import { fetchTripRecord, type TripRecord } from './tripRecord';

export type SummaryLoad =
  | { status: 'loading' }
  | { status: 'failed' }
  | { status: 'ready'; record: SummaryRecord; tripRecord: TripRecord | null };

export type LoadTicket = { readonly session: number; readonly driverId: string | null };

export function takeLoadTicket(): LoadTicket {
  return { session: apiClient.sessionNumber, driverId: signedInDriverId() };
}

/** The load's driver and session are still the ones signed in. */
export function ticketHolds(ticket: LoadTicket): boolean {
  return ticket.session === apiClient.sessionNumber && ticket.driverId === signedInDriverId();
}

/** A route id may go into a path: a whole number or a short plain text. */
export function isRouteId(id: unknown): id is string {
  return typeof id === 'string' && isSafeId(id);
}

export function recordPath(id: string, kind: SummaryKind): string {
  return `${kind === 'ride' ? 'rides' : 'orders'}/${pathSegment(id)}/`;
}

async function loadRecord(id: string, kind: SummaryKind, session: number) {
  try {
    const response = await apiClient.get(recordPath(id, kind), { session });
    return asObject(response.data) as SummaryRecord | null;
  } catch {
    return null;
  }
}

/** Settles when both requests have; a record that failed or is no object fails the load. */
export async function loadSummary(
  id: string,
  kind: SummaryKind,
  ticket: LoadTicket,
): Promise<SummaryLoad> {
  const [record, tripRecord] = await Promise.all([
    loadRecord(id, kind, ticket.session),
    kind === 'ride' ? fetchTripRecord(id, ticket.session) : Promise.resolve(null),
  ]);
  return record ? { status: 'ready', record, tripRecord } : { status: 'failed' };
}
