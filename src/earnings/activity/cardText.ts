/** The words of a history card. Pure apart from the translation tables. */
import { formatCurrency, joinList, t } from '../../i18n';
import { MISSING } from '../../trip/model/tripModelParts';
import { idText, textOf } from '../../trip/model/tripRecords';

import type { HistoryItem } from './types';

export function isCancelled(item: HistoryItem): boolean {
  return item.status === 'cancelled';
}

/** A ride by where it went (else where it began), an order by its merchant. */
export function cardHeading(item: HistoryItem): string {
  if (item.type === 'order') return item.title !== MISSING ? item.title : t('order');
  const raw = item.raw ?? {};
  return textOf(raw.dropoff_address) ?? textOf(raw.pickup_address) ?? t('ride');
}

function idPart(id: unknown): string {
  const text = idText(id);
  return text === null ? '' : `#${text}`;
}

/** "Today · 3:05 PM · #42", without the parts that are empty. */
export function metaLine(when: string, id: unknown): string {
  return [when, idPart(id)].filter((part) => part !== '').join(' · ');
}

export type AmountLook =
  { kind: 'none'; text: string } | { kind: 'money'; text: string; struck: boolean };

/** A cancelled job that paid nothing says so; a cancelled one that did is struck through. */
export function amountLook(item: HistoryItem): AmountLook {
  const cancelled = isCancelled(item);
  if (cancelled && item.net <= 0) return { kind: 'none', text: t('historyNoEarnings') };
  return { kind: 'money', text: formatCurrency(item.net), struck: cancelled };
}

/** Heading, meta line and the status word; a status the tables lack reads as itself. */
export function cardLabel(heading: string, meta: string, status: string): string {
  return joinList([heading, meta, status === '' ? '' : t(status)].filter((part) => part !== ''));
}
