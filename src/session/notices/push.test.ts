import type { NotificationBehavior } from 'expo-notifications';

type PushModule = typeof import('./push');
type Handler = { handleNotification: (n: unknown) => Promise<NotificationBehavior> };

/**
 * One object shared by every fresh load of the push module, so calls stay countable from outside
 * the isolated copy. The "mock" prefix is required: Jest lifts jest.mock calls above the other
 * code and lets their factories refer only to outer variables named this way.
 */
const mockNotifications = {
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(async () => ({ type: 'expo', data: 'ExponentPushToken[x1]' })),
  AndroidImportance: { MAX: 5 },
};
jest.mock('expo-notifications', () => mockNotifications);

const mockDevice = { isDevice: true };
jest.mock('expo-device', () => mockDevice);

const mockWarn = jest.fn();
jest.mock('../../service/logger', () => ({ logger: { warn: mockWarn } }));

/**
 * The type is spelled out so that tests may assign null or leave out a level, which the type
 * inferred from the starting value would refuse.
 */
const mockConstants: {
  executionEnvironment: string;
  expoConfig: { extra?: { eas?: { projectId?: string } } } | null;
  easConfig: { projectId?: string } | null;
} = { executionEnvironment: 'standalone', expoConfig: null, easConfig: null };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: mockConstants,
  ExecutionEnvironment: { StoreClient: 'storeClient', Standalone: 'standalone', Bare: 'bare' },
}));

type SlotModule = typeof import('../../trip/chatSlot');
/**
 * Assigned by loadPush, so it is undefined until a test has loaded the push module, and each load
 * replaces it.
 */
let slot: SlotModule;

/** A fresh load of the push module, as at process start, with the chat slot it reads. */
function loadPush(): PushModule {
  let loaded: PushModule | undefined;
  // Both modules are required inside one isolated registry, so the slot a test writes to is the
  // same instance the push module reads. A slot required outside this callback would be another
  // copy, and a room put on screen there would go unseen.
  jest.isolateModules(() => {
    loaded = require('./push') as PushModule;
    slot = require('../../trip/chatSlot') as SlotModule;
  });
  if (!loaded) throw new Error('push module did not load');
  return loaded;
}

/**
 * The handler passed in the latest setNotificationHandler call. A load must come first: with no
 * recorded call the index is -1 and the lookup throws.
 */
function installedRule(): Handler {
  const calls = mockNotifications.setNotificationHandler.mock.calls as unknown as [Handler][];
  return calls[calls.length - 1][0];
}

/**
 * Nests the data where the installed handler looks for it, at request.content.data.
 */
function arriving(data: unknown) {
  return { request: { identifier: 'n', content: { title: 't', body: 'b', data } } };
}

const LOUD = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};
/**
 * Silent is not hidden: the push still goes into the notification list, without banner or sound.
 */
const QUIET = {
  shouldShowBanner: false,
  shouldShowList: true,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

beforeEach(() => {
  // Clears recorded calls but keeps the default implementations given above. It does not drop
  // queued one-time answers either, so a test that queues one must also use it up.
  jest.clearAllMocks();
  mockDevice.isDevice = true;
  mockConstants.executionEnvironment = 'standalone';
  mockConstants.expoConfig = { extra: { eas: { projectId: 'proj-1' } } };
  mockConstants.easConfig = null;
});

describe('foreground display rule', () => {
  test('is installed when the module loads', () => {
    // No function is called after the load, since the rule is installed by the module's own last
    // step at start-up.
    loadPush();
    expect(mockNotifications.setNotificationHandler).toHaveBeenCalledTimes(1);
  });

  test('a push for a notice already shown live is listed silently; others alert', async () => {
    const push = loadPush();
    const rule = installedRule();
    push.markShownLive(77);
    expect(await rule.handleNotification(arriving({ notification_id: 77 }))).toEqual(QUIET);
    // Ids are kept and looked up as strings, so the number 77 remembered above also matches the
    // text '77' in a payload.
    expect(await rule.handleNotification(arriving({ notification_id: '77' }))).toEqual(QUIET);
    expect(await rule.handleNotification(arriving({ notification_id: 78 }))).toEqual(LOUD);
    // Missing data is read as an empty object, which has neither a notice id nor the chat type, so
    // the push alerts.
    expect(await rule.handleNotification(arriving(undefined))).toEqual(LOUD);
  });

  test('a chat push is quiet only for the room on screen', async () => {
    loadPush();
    const rule = installedRule();
    // Must follow loadPush, which renews the slot. The key combines type and id, so ride 6 and
    // order 5 below are other rooms and stay loud.
    slot.setChatOnScreen(slot.chatRoomKey('ride', 5));
    const chat = (roomType: string, roomId: unknown) =>
      rule.handleNotification(arriving({ type: 'chat', room_type: roomType, room_id: roomId }));
    expect(await chat('ride', 5)).toEqual(QUIET);
    expect(await chat('ride', '5')).toEqual(QUIET);
    expect(await chat('ride', 6)).toEqual(LOUD);
    expect(await chat('order', 5)).toEqual(LOUD);
    // The room is the one on screen, yet the push alerts, because the room is looked at only when
    // the type is 'chat'.
    expect(
      await rule.handleNotification(
        arriving({ type: 'ride_update', room_type: 'ride', room_id: 5 }),
      ),
    ).toEqual(LOUD);
  });

  // Values that name no notice are refused on both sides, on remembering and on asking. Otherwise
  // one push without an id would silence all later ones without an id.
  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['zero', 0],
  ])('an %s id is not remembered', (_name, id) => {
    const push = loadPush();
    push.markShownLive(id);
    expect(push.wasShownLive(id)).toBe(false);
  });

  test('the 201st remembered id drops the first one', () => {
    const push = loadPush();
    // The limit is 200. Adding 201 makes the size 201, so the first inserted id, 1, is deleted and
    // 2 to 201 remain.
    for (let id = 1; id <= 201; id += 1) push.markShownLive(id);
    expect(push.wasShownLive(1)).toBe(false);
    expect(push.wasShownLive(2)).toBe(true);
    expect(push.wasShownLive('201')).toBe(true);
  });
});

describe('channel and push token', () => {
  test('the channel "default": maximum importance, vibration and the brand light', async () => {
    const push = loadPush();
    await push.ensureNotificationChannel();
    // The importance 5 is the mock's AndroidImportance.MAX, so this also shows that the value is
    // taken from the library.
    expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'default',
      importance: 5,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#12A150',
    });
  });

  test('a failing channel call is swallowed', async () => {
    // Loading the module makes no channel call, so the queued rejection is met by
    // ensureNotificationChannel itself.
    mockNotifications.setNotificationChannelAsync.mockRejectedValueOnce(new Error('no'));
    const push = loadPush();
    await expect(push.ensureNotificationChannel()).resolves.toBeUndefined();
  });

  test('a physical device with permission gets its token for the project, never asking', async () => {
    const push = loadPush();
    expect(await push.registerForPushNotificationsAsync()).toBe('ExponentPushToken[x1]');
    expect(mockNotifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'proj-1' });
    expect(mockNotifications.setNotificationChannelAsync).toHaveBeenCalled();
    // Registration only reads the permission state; a request here would put the system prompt in
    // front of the driver at the wrong moment.
    expect(mockNotifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  test("the build service's project id serves when the configuration has none", async () => {
    // The extra block is present but has no eas entry, which leaves easConfig as the one source of
    // an id.
    mockConstants.expoConfig = { extra: {} };
    mockConstants.easConfig = { projectId: 'eas-2' };
    const push = loadPush();
    await push.registerForPushNotificationsAsync();
    expect(mockNotifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'eas-2' });
  });

  // Each row changes one condition and leaves the rest of the working set-up from beforeEach, so
  // the null can come only from that obstacle. The last row reaches the token call and has its
  // rejection turned into null.
  test.each<[string, () => void]>([
    ['an emulator', () => (mockDevice.isDevice = false)],
    [
      'no permission',
      () => mockNotifications.getPermissionsAsync.mockResolvedValueOnce({ status: 'denied' }),
    ],
    ['no project id', () => (mockConstants.expoConfig = null)],
    [
      'a failing token service',
      () => mockNotifications.getExpoPushTokenAsync.mockRejectedValueOnce(new Error('offline')),
    ],
  ])('%s gives no token', async (_name, arrange) => {
    arrange();
    const push = loadPush();
    expect(await push.registerForPushNotificationsAsync()).toBeNull();
  });

  // The emulator row matters because the warning is given before the device check; moved after it,
  // the emulator would stay silent. The second registration adds no warning because the flag is
  // kept for the life of the loaded module.
  test.each([
    ['on a phone', true],
    ['on an emulator', false],
  ])('a build without a push project id says so once a run %s', async (_name, isDevice) => {
    mockConstants.expoConfig = { extra: {} };
    mockDevice.isDevice = isDevice;
    const push = loadPush();
    expect(await push.registerForPushNotificationsAsync()).toBeNull();
    expect(await push.registerForPushNotificationsAsync()).toBeNull();
    expect(mockWarn).toHaveBeenCalledTimes(1);
    expect(mockWarn).toHaveBeenCalledWith(expect.stringContaining('no push project id'));
  });

  test('a build with a push project id logs nothing about it', async () => {
    const push = loadPush();
    await push.registerForPushNotificationsAsync();
    expect(mockWarn).not.toHaveBeenCalled();
  });

  test('inside the generic development client push is off altogether', async () => {
    // Must be set before loadPush, because the decision whether to install the foreground rule is
    // made while the module loads.
    mockConstants.executionEnvironment = 'storeClient';
    const push = loadPush();
    expect(mockNotifications.setNotificationHandler).not.toHaveBeenCalled();
    expect(push.getNotifications()).toBeNull();
    expect(await push.registerForPushNotificationsAsync()).toBeNull();
    await push.ensureNotificationChannel();
    expect(mockNotifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});
