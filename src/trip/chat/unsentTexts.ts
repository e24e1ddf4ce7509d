/**
 * What the driver was writing in each room, kept in memory for the run so that leaving the
 * chat or the trip screen loses no half-written text. A text is shown back only in the session
 * of the driver who wrote it; a sign-out or another sign-in leaves it behind.
 */
import { apiClient } from '../../service/apiClient';
import { signedInDriverId } from '../../session/signedInDriver';

import type { ChatRoomKey } from './types';

type Draft = { driverId: string | null; session: number; text: string };

const unsentTexts = new Map<ChatRoomKey, Draft>();

export function unsentText(key: ChatRoomKey | null): string {
  if (!key) return '';
  const entry = unsentTexts.get(key);
  if (!entry) return '';
  if (entry.driverId === signedInDriverId() && entry.session === apiClient.sessionNumber) {
    return entry.text;
  }
  unsentTexts.delete(key);
  return '';
}

/** Keeps the room's text; an empty text removes the room's entry. */
export function keepUnsentText(key: ChatRoomKey | null, text: string): void {
  if (!key) return;
  if (text === '') unsentTexts.delete(key);
  else {
    unsentTexts.set(key, { driverId: signedInDriverId(), session: apiClient.sessionNumber, text });
  }
}
