/**
 * Exercises the audio wrapper against a different `expo-audio` in each test: a working player, one
 * whose calls fail, a refused playback mode and a module that cannot load. Each test passes its
 * own module factory to `withExpoAudio` and drives the freshly loaded wrapper it gets back.
 */
type Audio = typeof import('./audio');

/**
 * The order matters: the reset drops the wrapper's remembered `loaded` value, the mock is
 * registered next, and only then is the wrapper required. `doMock` is not hoisted, so the factory
 * may use the test's local variables.
 */
function withExpoAudio(factory: () => unknown): Audio {
  jest.resetModules();
  jest.doMock('expo-audio', factory);
  return require('./audio');
}

test('a looping player at the volume asked for, played from its start', () => {
  const player = {
    loop: false,
    volume: 0.2,
    seekTo: jest.fn(async () => {}),
    play: jest.fn(),
    pause: jest.fn(),
    remove: jest.fn(),
  };
  const createAudioPlayer = jest.fn(() => player);
  const audio = withExpoAudio(() => ({ createAudioPlayer, setAudioModeAsync: jest.fn() }));
  const sound = audio.createLoopingPlayer(7, 1);
  expect(createAudioPlayer).toHaveBeenCalledWith(7);
  // The player began with `loop: false` and volume 0.2, so these values can only come from
  // `createLoopingPlayer`.
  expect(player).toMatchObject({ loop: true, volume: 1 });
  sound?.playFromStart();
  expect(player.seekTo).toHaveBeenCalledWith(0);
  expect(player.play).toHaveBeenCalled();
  sound?.pause();
  sound?.release();
  expect(player.pause).toHaveBeenCalled();
  expect(player.remove).toHaveBeenCalled();
});

test('a player whose calls throw or reject never passes that on', async () => {
  const fail = () => {
    throw new Error('released');
  };
  // Covers both ways to fail: `seekTo` returns a rejected promise, while the other three calls
  // throw at once.
  const player = {
    seekTo: jest.fn(async () => Promise.reject(new Error('x'))),
    play: fail,
    pause: fail,
    remove: fail,
  };
  const audio = withExpoAudio(() => ({ createAudioPlayer: () => player }));
  const sound = audio.createLoopingPlayer(7, 1);
  expect(() => {
    sound?.playFromStart();
    sound?.pause();
    sound?.release();
  }).not.toThrow();
  await Promise.resolve();
});

test('the playback mode maps onto the audio service, a refusal is ignored', async () => {
  const setAudioModeAsync = jest.fn(async () => Promise.reject(new Error('busy')));
  const audio = withExpoAudio(() => ({ setAudioModeAsync }));
  await expect(
    audio.setPlaybackMode({ playsInSilentMode: true, duckOthers: true, playsInBackground: false }),
  ).resolves.toBeUndefined();
  expect(setAudioModeAsync).toHaveBeenCalledWith({
    playsInSilentMode: true,
    interruptionMode: 'duckOthers',
    shouldPlayInBackground: false,
  });
});

test('without the audio service nothing plays and nothing fails', async () => {
  // The throw surfaces when the wrapper first requires the module; it then stores null, and the
  // later calls answer from that without another load.
  const audio = withExpoAudio(() => {
    throw new Error('native module missing');
  });
  expect(audio.audioAvailable()).toBe(false);
  expect(audio.createLoopingPlayer(7, 1)).toBeNull();
  await expect(
    audio.setPlaybackMode({ playsInSilentMode: true, duckOthers: true, playsInBackground: false }),
  ).resolves.toBeUndefined();
});
