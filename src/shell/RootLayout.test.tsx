/*
 * Checks when the root layout starts drawing the app, with fonts, start-up services, navigation
 * and the animated splash all replaced by fakes. Each test sets the font state, renders, and lets
 * pending promises finish before looking for the app text. The native splash must be hidden once,
 * at the moment the app is revealed.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { initI18n } from '../i18n';
import { RootLayout } from './RootLayout';

/**
 * Read on each useFonts call, so assigning a new pair and rendering again acts as the fonts
 * settling. The mock prefix is what lets a lifted jest factory refer to it.
 */
let mockFonts: [boolean, Error | null] = [false, null];
jest.mock('expo-font', () => ({ useFonts: () => mockFonts }));
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => {}),
  hideAsync: jest.fn(async () => {}),
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => {}),
  deactivateKeepAwake: jest.fn(async () => {}),
}));
// No notification service here: the offer alerts and the display rule stay quiet.
jest.mock('../platform/notifications', () => ({
  ...jest.requireActual('../platform/notifications'),
  getNotifications: () => null,
}));
jest.mock('../i18n', () => ({
  ...jest.requireActual('../i18n'),
  initI18n: jest.fn(async () => {}),
}));
jest.mock('./RootLayoutNav', () => {
  const { Text: MockText } = require('react-native');
  return { RootLayoutNav: () => <MockText>app</MockText> };
});
jest.mock('../service/logger', () => ({
  logger: { install: jest.fn(), screen: jest.fn(), screenCrash: jest.fn(), warn: jest.fn() },
}));
jest.mock('../service/updates/otaUpdates', () => ({
  startLaunchCheck: jest.fn(),
  setTrackedJobProbe: jest.fn(),
  // Runs the callback during the call and returns a function that cancels nothing.
  whenUpdateSettled: (cb: () => void) => (cb(), () => {}),
  useAppUpdates: jest.fn(),
}));
jest.mock('./CustomSplashScreen', () => ({ CustomSplashScreen: () => null }));

/**
 * An async act also flushes promise callbacks, which the start-up step needs before it can reveal
 * the app.
 */
const settle = () => act(async () => {});

// hideAsync is only cleared, which keeps its resolving body. initI18n is fully reset because one
// test makes it reject, and that would carry over.
beforeEach(() => {
  jest.mocked(SplashScreen.hideAsync).mockClear();
  jest.mocked(initI18n).mockReset().mockResolvedValue(undefined);
});

test('fonts already loaded: one start-up run reveals the app', async () => {
  mockFonts = [true, null];
  render(<RootLayout />);
  await settle();
  expect(screen.getByText('app')).toBeTruthy();
  expect(initI18n).toHaveBeenCalledTimes(1);
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});

test('nothing is drawn until the fonts settle, then the second run reveals the app', async () => {
  mockFonts = [false, null];
  const view = render(<RootLayout />);
  await settle();
  expect(screen.queryByText('app')).toBeNull();
  expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

  mockFonts = [true, null];
  view.rerender(<RootLayout />);
  await settle();
  expect(screen.getByText('app')).toBeTruthy();
  // The start-up effect runs once with unsettled fonts and once with settled ones. The language
  // step runs both times, but only the second run hides the native splash.
  expect(initI18n).toHaveBeenCalledTimes(2);
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
});

test('failed fonts: a warning, then the app draws with the system font', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const failure = new Error('no font files');
  // Loaded stays false here; the error alone has to count as settled.
  mockFonts = [false, failure];
  render(<RootLayout />);
  await settle();
  expect(warn).toHaveBeenCalledWith('Fonts failed to load, falling back to system font:', failure);
  expect(screen.getByText('app')).toBeTruthy();
  warn.mockRestore();
});

test('a failing language step still reveals the app', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Stays rejecting for every call in this test, so the app must appear without the language step
  // ever succeeding.
  jest.mocked(initI18n).mockRejectedValue(new Error('boom'));
  mockFonts = [true, null];
  render(<RootLayout />);
  await settle();
  expect(screen.getByText('app')).toBeTruthy();
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  warn.mockRestore();
});
