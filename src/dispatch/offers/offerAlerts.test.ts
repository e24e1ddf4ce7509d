/*
 * Checks the phone side of an offer: the notification, the pulse of vibration, haptics and sound,
 * and the feedback after an answer. `load` gives each test a fresh copy of the alerts module
 * together with the mocks that copy uses, because the module reads the mute flag as it loads and
 * keeps a running pulse between calls. The pulse tests run on fake time, with the share of time
 * left worked out from the faked clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type Alerts = typeof import('./offerAlerts');

jest.mock('../../platform/haptics', () => ({ impactHaptic: jest.fn(), noticeHaptic: jest.fn() }));
jest.mock('../../platform/vibration', () => ({ vibrate: jest.fn(), cancelVibration: jest.fn() }));
jest.mock('../../platform/audio', () => {
  // Each player made is kept in order, so a test can tell the first sound from the one that
  // replaced it.
  const players: { playFromStart: jest.Mock; pause: jest.Mock; release: jest.Mock }[] = [];
  return {
    players,
    audioAvailable: jest.fn(() => true),
    createLoopingPlayer: jest.fn(() => {
      const player = { playFromStart: jest.fn(), pause: jest.fn(), release: jest.fn() };
      players.push(player);
      return player;
    }),
    setPlaybackMode: jest.fn(async () => {}),
  };
});
jest.mock('../../platform/notifications', () => ({ getNotifications: jest.fn(() => null) }));

/**
 * The settings expected below, importance 5, visibility 1 and priority 'max', come from these
 * constants, so the tests also show that the module reads them from the service.
 */
function fakeNotifications() {
  return {
    AndroidImportance: { MAX: 5 },
    AndroidNotificationVisibility: { PUBLIC: 1 },
    AndroidNotificationPriority: { MAX: 'max' },
    setNotificationChannelAsync: jest.fn(async () => null),
    scheduleNotificationAsync: jest.fn(async () => 'n-1'),
    dismissNotificationAsync: jest.fn(async () => {}),
  };
}

/**
 * The vibration, haptics and notification mocks are spread flat into this object; audio stays
 * nested because it also carries its list of players.
 */
type Loaded = {
  alerts: Alerts;
  audio: { players: { playFromStart: jest.Mock; pause: jest.Mock; release: jest.Mock }[] } & Record<
    string,
    jest.Mock
  >;
  vibrate: jest.Mock;
  cancelVibration: jest.Mock;
  impactHaptic: jest.Mock;
  noticeHaptic: jest.Mock;
  getNotifications: jest.Mock;
};

/** The module as loaded at process start, with the mute flag stored as given. */
async function load(muteFlag?: string): Promise<Loaded> {
  // The flag has to be stored before the module is required, since its read starts during loading.
  await AsyncStorage.clear();
  if (muteFlag !== undefined) await AsyncStorage.setItem('offer_sound_muted_v1', muteFlag);
  let loaded!: Loaded;
  // The isolated registry gives this load its own module state and its own mocks, with an empty
  // player list. The mocks must be required in the same callback, or a test would hold different
  // copies from those `offerAlerts` calls. The callback runs synchronously, so `loaded` is set
  // when it returns.
  jest.isolateModules(() => {
    loaded = {
      alerts: require('./offerAlerts'),
      audio: require('../../platform/audio'),
      ...require('../../platform/vibration'),
      ...require('../../platform/haptics'),
      ...require('../../platform/notifications'),
    };
  });
  // the mute flag's read
  await new Promise((resolve) => setImmediate(resolve));
  return loaded;
}

describe('notifications', () => {
  test('the "offers" channel is made with its fixed settings', async () => {
    const { alerts, getNotifications } = await load();
    const notifications = fakeNotifications();
    getNotifications.mockReturnValue(notifications);
    await alerts.ensureOfferChannelAsync();
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('offers', {
      name: 'Job offers',
      importance: 5,
      sound: 'default',
      vibrationPattern: [0, 400, 150, 400, 150, 600],
      lightColor: '#12A150',
      lockscreenVisibility: 1,
      bypassDnd: false,
      enableVibrate: true,
    });
  });

  test('an offer notification goes out at once on the channel, marked as an offer', async () => {
    const { alerts, getNotifications } = await load();
    const notifications = fakeNotifications();
    getNotifications.mockReturnValue(notifications);
    // The caller gives no `type`; the `type: 'offer'` expected in the content below is added by
    // the module.
    const data = { offer_key: 'ride-4', task_id: 4, task_type: 'ride' as const };
    await expect(
      alerts.raiseOfferNotification('New ride offer', '2,500 SDG · Souq', data),
    ).resolves.toBe('n-1');
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: {
        title: 'New ride offer',
        body: '2,500 SDG · Souq',
        data: { offer_key: 'ride-4', task_id: 4, task_type: 'ride', type: 'offer' },
        sound: 'default',
        priority: 'max',
        vibrate: [0, 400, 150, 400],
        sticky: false,
      },
      trigger: { channelId: 'offers' },
    });
    await alerts.dismissOfferNotification('n-1');
    // An undefined id must be ignored: the next line allows just the one call for 'n-1'.
    await alerts.dismissOfferNotification(undefined);
    expect(notifications.dismissNotificationAsync.mock.calls).toEqual([['n-1']]);
  });

  test('failures of the service are swallowed: a failed raise has no id', async () => {
    const { alerts, getNotifications } = await load();
    const notifications = fakeNotifications();
    // All three service calls reject, and the functions still have to resolve, so a caller need
    // not catch anything. A failed raise is told by its null id.
    notifications.setNotificationChannelAsync.mockRejectedValue(new Error('no channel'));
    notifications.scheduleNotificationAsync.mockRejectedValue(new Error('denied'));
    notifications.dismissNotificationAsync.mockRejectedValue(new Error('gone'));
    getNotifications.mockReturnValue(notifications);
    await expect(alerts.ensureOfferChannelAsync()).resolves.toBeUndefined();
    await expect(
      alerts.raiseOfferNotification('t', 'b', {
        offer_key: 'order-1',
        task_id: 1,
        task_type: 'order',
      }),
    ).resolves.toBeNull();
    await expect(alerts.dismissOfferNotification('n-9')).resolves.toBeUndefined();
  });

  test('without a notifications service, raising gives null and nothing else happens', async () => {
    const { alerts, getNotifications } = await load();
    getNotifications.mockReturnValue(null);
    await expect(alerts.ensureOfferChannelAsync()).resolves.toBeUndefined();
    await expect(
      alerts.raiseOfferNotification('t', 'b', {
        offer_key: 'ride-1',
        task_id: 1,
        task_type: 'ride',
      }),
    ).resolves.toBeNull();
    await expect(alerts.dismissOfferNotification('n-1')).resolves.toBeUndefined();
  });
});

describe('the pulse', () => {
  const T0 = 1_741_000_000_000;
  const TTL_MS = 25000;

  beforeEach(() => {
    // `setImmediate` stays real because `load` waits on it; were it faked, `load` would never
    // return. `Date` is faked and moves with the timers.
    jest.useFakeTimers({ now: T0, doNotFake: ['setImmediate', 'nextTick'] });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // The share of the 25 s still left, never below 0: 0.3 at 17500 ms and 0.272 at 18200 ms.
  const fraction = () => Math.max(0, 1 - (Date.now() - T0) / TTL_MS);

  /** [ms since start, vibration ms, haptic] of every beat until `untilMs`. */
  function beats(loaded: Loaded, untilMs: number): [number, number, string][] {
    const out: [number, number, string][] = [];
    let haptic = '';
    loaded.impactHaptic.mockImplementation((weight: string) => (haptic = `impact:${weight}`));
    loaded.noticeHaptic.mockImplementation((kind: string) => (haptic = `notice:${kind}`));
    loaded.vibrate.mockImplementation((ms: number) => out.push([Date.now() - T0, ms, haptic]));
    loaded.alerts.startOfferPulse(fraction);
    jest.advanceTimersByTime(untilMs);
    return out;
  }

  test('calm every 1400 ms, then urgent every 600 ms from the first beat in the last 30 %', async () => {
    const loaded = await load();
    const timeline = beats(loaded, 20000);
    // The length of the vibration tells the beats apart: 60 ms is calm, 120 ms urgent.
    const calm = timeline.filter(([, ms]) => ms === 60);
    const urgent = timeline.filter(([, ms]) => ms === 120);
    // The last calm beat, at 16800 ms, still has 0.328 of the time left. The limit is passed at
    // 17500 ms, but the change waits for the next beat, 1400 ms after the last.
    expect(calm.map(([at]) => at)).toEqual([
      0, 1400, 2800, 4200, 5600, 7000, 8400, 9800, 11200, 12600, 14000, 15400, 16800,
    ]);
    expect(calm.every(([, , haptic]) => haptic === 'impact:heavy')).toBe(true);
    // 17.5 s is 70 % of 25 s: the beat at 18200 ms is the first one past it
    expect(urgent.map(([at]) => at)).toEqual([18200, 18800, 19400, 20000]);
    expect(urgent.every(([, , haptic]) => haptic === 'notice:warning')).toBe(true);
  });

  test('the sound loops from its start; stopping pauses and releases it and ends the beats', async () => {
    const loaded = await load();
    loaded.alerts.startOfferPulse(fraction);
    expect(loaded.audio.createLoopingPlayer).toHaveBeenCalledWith(expect.anything(), 1);
    const [player] = loaded.audio.players;
    expect(player.playFromStart).toHaveBeenCalledTimes(1);
    loaded.alerts.stopOfferPulse();
    expect(player.pause).toHaveBeenCalledTimes(1);
    expect(player.release).toHaveBeenCalledTimes(1);
    expect(loaded.cancelVibration).toHaveBeenCalled();
    // Drops the beat made at the start. The 10 s that follow would hold seven more calm beats if
    // the pulse were still running.
    loaded.vibrate.mockClear();
    jest.advanceTimersByTime(10000);
    expect(loaded.vibrate).not.toHaveBeenCalled();
  });

  test('starting again while one runs restarts the sound and keeps one pulse', async () => {
    const loaded = await load();
    loaded.alerts.startOfferPulse(fraction);
    // Half a beat in, so that a first pulse left running would beat at other times than the second
    // and show up in the count.
    jest.advanceTimersByTime(700);
    loaded.alerts.startOfferPulse(fraction);
    expect(loaded.audio.players).toHaveLength(2);
    expect(loaded.audio.players[0].release).toHaveBeenCalled();
    expect(loaded.audio.players[1].playFromStart).toHaveBeenCalledTimes(1);
    // The second start has already made its first beat at 700 ms, and clearing removes it. The
    // next come at 2100, 3500 and 4900 ms, which makes three; with the first pulse still alive
    // there would be six.
    loaded.vibrate.mockClear();
    jest.advanceTimersByTime(1400 * 3);
    expect(loaded.vibrate).toHaveBeenCalledTimes(3);
    loaded.alerts.stopOfferPulse();
  });

  // The last column is the number of players expected: a muted pulse creates none. Only the exact
  // text "1" mutes.
  test.each([
    ['"1" mutes the sound, the beats go on', '1', 0],
    ['another value leaves it on', 'true', 1],
    ['no value leaves it on', undefined, 1],
  ])('%s', async (_name, flag, players) => {
    const loaded = await load(flag);
    loaded.alerts.startOfferPulse(fraction);
    // One full interval gives two beats, at 0 and at 1400 ms, whatever the mute flag says.
    jest.advanceTimersByTime(1400);
    expect(loaded.audio.players).toHaveLength(players);
    expect(loaded.vibrate).toHaveBeenCalledTimes(2);
    loaded.alerts.stopOfferPulse();
  });
});

test('the audio mode plays in silent mode, ducks others and stays out of the background', async () => {
  const { alerts, audio } = await load();
  await alerts.primeOfferSound();
  expect(audio.setPlaybackMode).toHaveBeenCalledWith({
    playsInSilentMode: true,
    duckOthers: true,
    playsInBackground: false,
  });
});

// Each row names the function to call and the mock it must reach. `as const` keeps the names as
// literal types, so they can index `alerts` and `loaded` below.
test.each([
  ['accepted', 'offerAcceptedFeedback', 'noticeHaptic', 'success'],
  ['declined', 'offerDismissedFeedback', 'impactHaptic', 'light'],
] as const)('an offer %s gives its haptic', async (_name, call, haptic, kind) => {
  const loaded = await load();
  loaded.alerts[call]();
  expect(loaded[haptic]).toHaveBeenCalledWith(kind);
});
