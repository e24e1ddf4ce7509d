/*
 * Starts the app-wide services as the module loads, then renders the providers and navigation once
 * fonts and start-up are done. The startup import stands first so that its module runs before the
 * others. The animated splash is mounted beside the navigation, which can therefore load
 * underneath while the intro plays.
 */
import './startup';

import { useFonts } from 'expo-font';
import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';
import { useColorScheme } from 'react-native';

import { setPromptState } from '../location/permissions/promptState';
import { trackedJob } from '../location/tracker/tracker';
import { AppVersionProvider } from '../service/version/AppVersionProvider';
import { logger } from '../service/logger';
import { setTrackedJobProbe, startLaunchCheck } from '../service/updates/otaUpdates';
import { AuthProvider } from '../session/AuthProvider';
import { FONT_FILES } from '../ui/fontFiles';
import { CustomSplashScreen } from './CustomSplashScreen';
import { RootLayoutNav } from './RootLayoutNav';
import { runStartupStep } from './startupStep';
import { useWakeLock } from './useWakeLock';

// An update never restarts the app under a driver's running job.
setTrackedJobProbe(trackedJob);
logger.install();
// Called at load, before the first render, because RootLayout draws nothing at first and the
// native splash has to cover that time.
SplashScreen.preventAutoHideAsync().catch(() => {});
startLaunchCheck();

export function RootLayout() {
  const colorScheme = useColorScheme();
  const [fontsLoaded, fontError] = useFonts(FONT_FILES);
  const [splashDone, setSplashDone] = useState(false);
  const [ready, setReady] = useState(false);
  useWakeLock();

  // A font error counts as settled too; otherwise a failed load would leave the app blank for
  // good.
  const fontsSettled = fontsLoaded || fontError != null;

  useEffect(() => {
    if (fontError) console.warn('Fonts failed to load, falling back to system font:', fontError);
  }, [fontError]);

  useEffect(() => {
    runStartupStep(fontsSettled, () => {
      setReady(true);
      SplashScreen.hideAsync().catch(() => {});
    });
  }, [fontsSettled]);

  // The end of the splash is recorded twice: in state for this tree, and in the prompt state,
  // which is kept outside React.
  const onSplashFinish = useCallback(() => {
    setSplashDone(true);
    setPromptState({ splashDone: true });
  }, []);

  if (!fontsSettled || !ready) return null;

  return (
    <ThemeProvider value={colorScheme === 'dark' ? DarkTheme : DefaultTheme}>
      {!splashDone && <CustomSplashScreen onFinish={onSplashFinish} />}
      <AppVersionProvider>
        <AuthProvider>
          <RootLayoutNav splashDone={splashDone} />
        </AuthProvider>
      </AppVersionProvider>
    </ThemeProvider>
  );
}
