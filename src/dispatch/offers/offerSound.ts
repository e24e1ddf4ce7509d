/**
 * The offer sound: one looping player at most, and the mute flag. Loading this module loads
 * the audio service and starts reading the flag, so both are ready before the first offer.
 */
import {
  audioAvailable,
  createLoopingPlayer,
  setPlaybackMode,
  type SoundPlayer,
} from '../../platform/audio';
import { getItem } from '../../platform/keyValue';

export const OFFER_SOUND_MUTED_KEY = 'offer_sound_muted_v1';

const OFFER_SOUND: number = require('../../../assets/sounds/offer.wav');

let muted = false;
let player: SoundPlayer | null = null;

/** Sets the audio mode for offers: heard in silent mode, other audio ducked, never in the background. */
export async function primeOfferSound(): Promise<void> {
  await setPlaybackMode({ playsInSilentMode: true, duckOthers: true, playsInBackground: false });
}

/** Plays the offer sound in a loop from its start, unless muted. */
export function startOfferSound(): void {
  if (muted) return;
  player ??= createLoopingPlayer(OFFER_SOUND, 1);
  player?.playFromStart();
}

/** Stops the sound; the next start makes a new player. */
export function stopOfferSound(): void {
  const stopping = player;
  if (!stopping) return;
  player = null;
  stopping.pause();
  stopping.release();
}

async function readMuteFlag(): Promise<void> {
  muted = (await getItem(OFFER_SOUND_MUTED_KEY)) === '1';
}

audioAvailable();
void readMuteFlag();
