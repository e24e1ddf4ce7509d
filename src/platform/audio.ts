/**
 * Playback of the app's own sounds. The audio service is loaded once, on first use; where it
 * cannot be loaded every call does nothing, and no failure of the platform reaches a caller.
 */
type AudioModule = typeof import('expo-audio');

/** A loaded sound; every call is safe, also after `release`. */
export type SoundPlayer = {
  /** From the start. */
  playFromStart(): void;
  pause(): void;
  release(): void;
};

let loaded: AudioModule | null | undefined;

function audio(): AudioModule | null {
  if (loaded !== undefined) return loaded;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loaded = require('expo-audio') as AudioModule;
  } catch {
    loaded = null;
  }
  return loaded;
}

/** Loads the audio service now; false when it is not there. */
export function audioAvailable(): boolean {
  return audio() !== null;
}

function quietly(run: () => unknown): void {
  try {
    const result = run();
    if (result instanceof Promise) result.catch(() => {});
  } catch {
    // the sound is a nicety
  }
}

/** A player of an asset (a `require`d module id) that loops at the given volume; null without audio. */
export function createLoopingPlayer(source: number, volume: number): SoundPlayer | null {
  const service = audio();
  if (!service) return null;
  let player: ReturnType<AudioModule['createAudioPlayer']>;
  try {
    player = service.createAudioPlayer(source);
    player.loop = true;
    player.volume = volume;
  } catch {
    return null;
  }
  return {
    playFromStart: () => {
      quietly(() => player.seekTo(0));
      quietly(() => player.play());
    },
    pause: () => quietly(() => player.pause()),
    release: () => quietly(() => player.remove()),
  };
}

export type PlaybackMode = {
  playsInSilentMode: boolean;
  /** Lower other apps' audio while ours plays. */
  duckOthers: boolean;
  playsInBackground: boolean;
};

export async function setPlaybackMode(mode: PlaybackMode): Promise<void> {
  const service = audio();
  if (!service) return;
  try {
    await service.setAudioModeAsync({
      playsInSilentMode: mode.playsInSilentMode,
      interruptionMode: mode.duckOthers ? 'duckOthers' : 'mixWithOthers',
      shouldPlayInBackground: mode.playsInBackground,
    });
  } catch {
    // the platform's default mode stays
  }
}
