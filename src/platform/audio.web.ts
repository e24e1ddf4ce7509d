/**
 * The browser preview plays no offer sound: a browser refuses sound before the first tap, and
 * its player rejects a start cut short by a stop, which the audio library does not catch.
 */
import type { PlaybackMode, SoundPlayer } from './audio';

export type { PlaybackMode, SoundPlayer } from './audio';

export function audioAvailable(): boolean {
  return false;
}

export function createLoopingPlayer(_source: number, _volume: number): SoundPlayer | null {
  return null;
}

export async function setPlaybackMode(_mode: PlaybackMode): Promise<void> {}
