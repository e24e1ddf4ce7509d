/** A ride or order record of the driver's own history as one list entry. Pure. */
import { MISSING } from '../../trip/model/tripModelParts';
import {
  asObject,
  idText,
  lenientNumber,
  statusOf,
  textOf,
  type OrderRecord,
  type RideRecord,
} from '../../trip/model/tripRecords';

import type { HistoryItem, HistoryKind } from './types';

/** Present and not empty, 0 or false. */
function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && value !== 0 && value !== false;
}

/** Only jobs that have a driver belong in a driver's history. */
export function isOwnJob(record: Record<string, unknown>, type: HistoryKind): boolean {
  if (isSet(record.driver)) return true;
  return type === 'order' && isSet(record.driver_profile);
}

function amount(value: unknown): number {
  return lenientNumber(value) ?? 0;
}

/** A ride's fare, an order's delivery fee; 0 when it does not read as a number. */
export function grossOf(record: Record<string, unknown>, type: HistoryKind): number {
  return amount(type === 'ride' ? record.fare : record.delivery_fee);
}

/** `net_earnings` unless it is missing or exactly 0; otherwise gross minus commission. */
export function netOf(record: Record<string, unknown>, gross: number): number {
  const net = lenientNumber(record.net_earnings);
  if (net !== null && net !== 0) return net;
  return gross - amount(record.commission_amount);
}

function textOrMissing(value: unknown): string {
  return textOf(value) ?? MISSING;
}

function titleOf(record: Record<string, unknown>, type: HistoryKind): string {
  if (type === 'ride') return textOrMissing(record.pickup_address);
  return textOrMissing(asObject(record.merchant)?.name);
}

function subtitleOf(record: Record<string, unknown>, type: HistoryKind): string {
  if (type === 'order') return textOrMissing(record.delivery_address);
  return textOf(record.dropoff_address) ?? textOrMissing(record.destination_address);
}

/** The entry of one record, whichever endpoint it came from. */
export function historyItemOf(record: Record<string, unknown>, type: HistoryKind): HistoryItem {
  const gross = grossOf(record, type);
  return {
    key: `${type}-${idText(record.id) ?? ''}`,
    id: record.id,
    type,
    status: statusOf(record),
    title: titleOf(record, type),
    subtitle: subtitleOf(record, type),
    createdAt: typeof record.created_at === 'string' ? record.created_at : '',
    gross,
    net: netOf(record, gross),
    raw: record as RideRecord | OrderRecord,
  };
}
