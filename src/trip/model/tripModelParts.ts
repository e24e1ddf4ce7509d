/** Pieces both trip models are built from. */
import { t } from '../../i18n';

import type { TripContact, TripPhase, TripPlace } from './tripModelTypes';
import { asObject, lenientNumber, textOf } from './tripRecords';

export const MISSING = '—';

/** A phase of a job still running, before its progress step is set. */
export const GOING = { requiresPin: false, stepIndex: 0, isTerminal: false } as const;
/** A phase once the job is over. */
export const OVER = { requiresPin: false, stepIndex: -1, isTerminal: true } as const;

type Step = Pick<TripPhase, 'actionLabel' | 'actionStatus' | 'actionColor' | 'actionIcon'>;

/** A phase without a driver step: only its colour and icon. */
export function noStep(color: string, icon: TripPhase['actionIcon']): Step {
  return { actionLabel: null, actionStatus: null, actionColor: color, actionIcon: icon };
}

export function place(
  lat: unknown,
  lng: unknown,
  title: string,
  address: unknown,
  kind: TripPlace['kind'],
): TripPlace {
  return {
    lat: lenientNumber(lat),
    lng: lenientNumber(lng),
    title,
    address: textOf(address) ?? MISSING,
    kind,
  };
}

/** First and last name joined and trimmed, else the role's own word. */
export function contactOf(person: unknown, roleKey: 'passenger' | 'customer'): TripContact {
  const record = asObject(person);
  const part = (value: unknown) => (typeof value === 'string' ? value : '');
  const name = record ? `${part(record.first_name)} ${part(record.last_name)}`.trim() : '';
  return {
    name: name || t(roleKey),
    phone: textAsReceived(record?.phone_number),
    roleLabel: t(roleKey),
  };
}

/** Text field as received: text stays, anything else is null. */
export function textAsReceived(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}
