/**
 * The modules with load-time effects must run in a fixed order before the first frame,
 * and telemetry is installed only after all of them.
 */
const mockOrder: string[] = [];

// A factory runs when its module is first required, and the result is then cached. Each push
// therefore marks the moment of loading, and a later import of the same module adds nothing.
jest.mock('../platform/notifications', () => {
  mockOrder.push('notifications availability');
  return { getNotifications: () => null };
});
jest.mock('../i18n', () => {
  mockOrder.push('language');
  return { initI18n: jest.fn(), t: (k: string) => k, getIsRTL: () => false, isRTL: false };
});
jest.mock('../session/notices/push', () => {
  mockOrder.push('push display rule');
  return { ensureNotificationChannel: jest.fn(), getNotifications: () => null };
});
jest.mock('../dispatch/offers/offerSound', () => {
  mockOrder.push('offer sound');
  return { primeOfferSound: jest.fn() };
});
jest.mock('../service/apiClient', () => {
  mockOrder.push('api client');
  return {};
});
jest.mock('../service/logger', () => {
  mockOrder.push('telemetry session');
  return {
    logger: {
      // Recorded on the call, not on load, so the list can tell the logger module loading from
      // telemetry being installed.
      install: () => mockOrder.push('telemetry installed'),
      screen: jest.fn(),
      screenCrash: jest.fn(),
      warn: jest.fn(),
    },
  };
});
jest.mock('../location/tracker/backgroundTask', () => {
  mockOrder.push('location tracker and task');
  return {};
});
jest.mock('../dispatch/prefs/jobPrefs', () => {
  mockOrder.push('job preferences');
  return {};
});
jest.mock('./CustomSplashScreen', () => {
  mockOrder.push('splash geometry');
  return { CustomSplashScreen: () => null };
});
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => {
    // An async body runs at once up to its first await, so the entry lands at the moment of the
    // call.
    mockOrder.push('platform splash held');
  }),
  hideAsync: jest.fn(async () => {}),
}));
jest.mock('../service/updates/otaUpdates', () => ({
  startLaunchCheck: () => mockOrder.push('launch update check'),
  setTrackedJobProbe: () => {},
  // Calls back immediately and returns an empty unsubscribe function.
  whenUpdateSettled: (cb: () => void) => (cb(), () => {}),
  useAppUpdates: () => {},
  runningUpdateLabel: () => '',
}));

test('loads the start-up modules in order, then installs telemetry and holds the splash', () => {
  // Required inside the test so that mockOrder exists before any factory runs; a static import
  // would be hoisted above the constant and the factories would fail on it.
  require('./RootLayout');
  // Comparing the whole array also catches a step that is missing, repeated or added.
  expect(mockOrder).toEqual([
    'notifications availability',
    'language',
    'push display rule',
    'offer sound',
    'api client',
    'telemetry session',
    'location tracker and task',
    'job preferences',
    'splash geometry',
    'telemetry installed',
    'platform splash held',
    'launch update check',
  ]);
});
