/**
 * How the ride screen and the route change card use the route-change rules: the pending clock's
 * key, answering, one-time notices, the destination button and the client reference of a place
 * the driver picks. Pure apart from `t`.
 */
import { t } from '../../i18n';

import {
  destinationPending,
  driverCanSetDestination,
  driverNotice,
  newClientRef,
  routeChangeOf,
  type RouteChange,
  type RouteChangeNotice,
} from './routeChange';
import { asObject, idText, textOf, type RideRecord } from '../model/tripRecords';

export type ChangeAnswer = 'accept' | 'decline';

/** Id (as text) of the ride's change while it waits for the driver; the pending clock's key. */
export function pendingChangeId(ride: RideRecord | null | undefined): string | null {
  const change = routeChangeOf(ride);
  if (change?.status !== 'pending') return null;
  return idText(change.id) ?? '';
}

/** An answer runs only with a change on the card and no other answer running. */
export function mayAnswerChange(
  busy: ChangeAnswer | null,
  change: RouteChange | null | undefined,
): boolean {
  return busy === null && Boolean(change);
}

/** What the notice watch follows: the change's id and status, or null without a change. */
export function noticeWatchKey(ride: RideRecord | null | undefined): string | null {
  const change = routeChangeOf(ride);
  return change ? `${idText(change.id) ?? ''}:${idText(change.status) ?? ''}` : null;
}

/** The notice to show for this change, unless one with its key was shown while the screen is open. */
export function noticeToShow(
  change: RouteChange | null | undefined,
  shownKeys: ReadonlySet<string>,
): RouteChangeNotice | null {
  const notice = driverNotice(change);
  return notice && !shownKeys.has(notice.key) ? notice : null;
}

/** The notice's two toast lines; the place is the new drop-off's address. */
export function noticeLines(
  notice: RouteChangeNotice,
  change: RouteChange | null | undefined,
): { title: string; message: string } {
  const place = textOf(change?.new_dropoff?.address) ?? '';
  return { title: t(notice.title), message: t(notice.message, { place }) };
}

export type DestinationButton = {
  label: 'setDestination' | 'changeDestination';
  variant: 'primary' | 'outline';
};

/** The panel's destination button, or null while the driver may not set one. */
export function destinationButton(ride: RideRecord | null | undefined): DestinationButton | null {
  if (!driverCanSetDestination(ride)) return null;
  return destinationPending(ride)
    ? { label: 'setDestination', variant: 'primary' }
    : { label: 'changeDestination', variant: 'outline' };
}

export type PickedPlace = { lat: number; lng: number; address?: string | null };

/** The last place the driver tried to set, with its client reference. */
export type ClientRefMemory = { place: string; ref: string } | null;

export function placeKey(place: PickedPlace): string {
  return `${place.lat.toFixed(6)},${place.lng.toFixed(6)}`;
}

/**
 * The reference for a pick: the same place again reuses the remembered one, so the service can
 * tell a repeat from a new request; another place takes a new one. The screen forgets the
 * memory (null) once a destination was accepted.
 */
export function clientRefFor(
  memory: ClientRefMemory,
  place: PickedPlace,
  now: number = Date.now(),
  random: () => number = Math.random,
): { ref: string; memory: NonNullable<ClientRefMemory> } {
  const key = placeKey(place);
  if (memory && memory.place === key) return { ref: memory.ref, memory };
  const ref = newClientRef(now, random);
  return { ref, memory: { place: key, ref } };
}

/** The card's route box: each new stop's address, else "Stop n". */
export function changeStopLines(change: RouteChange | null | undefined): string[] {
  const stops = Array.isArray(change?.new_stops) ? change.new_stops : [];
  return stops.map(
    (stop, index) => textOf(asObject(stop)?.address) ?? t('stopN', { n: index + 1 }),
  );
}

export function changeDropoffLine(change: RouteChange | null | undefined): string {
  return textOf(change?.new_dropoff?.address) ?? t('newDestination');
}

/** "+2.4 km" or "−2.4 km"; null when there is no change of length to tell. */
export function tripLengthText(extra: number | null): string | null {
  if (extra === null || extra === 0) return null;
  // In words where a bare sign would move to the wrong end of a right-to-left line.
  const km = Math.abs(extra).toFixed(1);
  return extra > 0 ? t('tripLonger', { km }) : t('tripShorter', { km });
}
