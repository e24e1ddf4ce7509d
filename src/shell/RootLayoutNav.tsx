/*
 * Hosts the app's navigation stack inside its shared providers, with the alert, toast, offer and
 * update layers mounted next to the stack. It also keeps the driver on the right side of sign-in:
 * whenever the session or the route changes, redirectFor names a target or nothing, and an effect
 * moves there. Nothing is drawn while the session loads, and redirects wait until the navigator
 * exists. Notification taps are handled by a hook that is given the user's id and the loading
 * flag.
 */
import {
  DarkTheme,
  DefaultTheme,
  Stack,
  ThemeProvider,
  usePathname,
  useRootNavigationState,
  useRouter,
  useSegments,
} from 'expo-router';
import { useEffect } from 'react';
import { type LayoutChangeEvent, StyleSheet, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from '../platform/gestures';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Ionicons from '@expo/vector-icons/Ionicons';

import { OfferHost } from '../dispatch/offerScreens/OfferHost';
import { OfferProvider } from '../dispatch/offers/OfferProvider';
import { getIsRTL } from '../i18n';
import { logger } from '../service/logger';
import { UpdateBadge } from '../service/updates/UpdateBadge';
import { useAuth } from '../session/AuthProvider';
import { LiveNotifications } from '../session/notices/LiveNotifications';
import { AppAlertHost } from '../ui/AppAlertHost';
import { setAppFrame } from '../ui/appFrame';
import { InAppNotificationProvider } from '../ui/InAppNotificationProvider';
import { kitThemeLight } from '../ui/kitTheme';
import { setMenuDrawer } from '../ui/menuDrawer';
import { ToastHost } from '../ui/toastConfig';
import { PALETTE } from '../ui/tokens';
import { AppDrawer } from './AppDrawer';
import { redirectFor } from './navigationRules';
import { UpdatePrompts } from './UpdatePrompts';
import { usePushTaps } from './usePushTaps';

// Every menu button opens its own copy of the app's drawer.
setMenuDrawer(AppDrawer);

const TOAST_TOP_OFFSET = 60;

type KitIconProps = { name: string; color?: string; size?: number };
/**
 * Makes Paper components draw their icons from Ionicons. The cast only satisfies the type, so a
 * wrong icon name is not caught when compiling.
 */
const kitSettings = {
  icon: ({ name, color, size }: KitIconProps) => (
    <Ionicons name={name as keyof typeof Ionicons.glyphMap} color={color} size={size} />
  ),
};

/**
 * Runs again on each layout change of the root view, so the stored frame follows rotation and
 * resizing.
 */
function onRootLayout(event: LayoutChangeEvent) {
  const { width, height } = event.nativeEvent.layout;
  setAppFrame(width, height);
}

export function RootLayoutNav({ splashDone }: { splashDone: boolean }) {
  const { user, isLoading } = useAuth();
  const colorScheme = useColorScheme();
  const segments = useSegments();
  const pathname = usePathname();
  const router = useRouter();
  // The key is missing until a navigator has mounted, and the stack mounts only after loading
  // ends. The flag turning true then runs the redirect effect again.
  const navigationReady = useRootNavigationState()?.key != null;

  useEffect(() => {
    logger.screen(pathname);
  }, [pathname]);

  useEffect(() => {
    if (!navigationReady) return;
    const target = redirectFor(user != null, isLoading, segments);
    if (target === '/(tabs)') {
      // The tabs lie beneath the sign-in screen: go back to them rather than stack a second
      // dashboard, whose loops would run twice.
      router.dismissTo(target);
    } else if (target) {
      // Replaces the current screen, so going back does not return to one the session no longer
      // allows.
      router.replace(target);
    }
  }, [user, isLoading, segments, navigationReady, router]);

  // Must stay above the early return, since hooks have to run in the same order on every render.
  // The id is undefined while nobody is signed in.
  usePushTaps(user?.id, isLoading);

  // Should loading turn true again later, this unmounts the whole stack and its providers, and
  // screen state is lost.
  if (isLoading) return null;

  return (
    <GestureHandlerRootView
      style={[styles.fill, { direction: getIsRTL() ? 'rtl' : 'ltr' }]}
      onLayout={onRootLayout}
    >
      <ThemeProvider value={colorScheme === 'dark' ? DarkTheme : DefaultTheme}>
        <SafeAreaProvider>
          <PaperProvider theme={kitThemeLight} settings={kitSettings}>
            <OfferProvider>
              <Stack
                screenOptions={{
                  headerShown: false,
                  contentStyle: { backgroundColor: PALETTE.bg },
                }}
              >
                <Stack.Screen name="(tabs)" />
                <Stack.Screen name="auth/login" />
                <Stack.Screen name="jobs" options={{ presentation: 'modal' }} />
                <Stack.Screen name="summary/[id]" />
                <Stack.Screen name="wallet/topup" />
                <Stack.Screen name="privacy" />
                <Stack.Screen name="orders/[orderId]" />
                <Stack.Screen name="rides/[rideId]" />
              </Stack>
              <InAppNotificationProvider />
              <LiveNotifications />
              <ToastHost topOffset={TOAST_TOP_OFFSET} />
              <OfferHost />
              <UpdatePrompts splashDone={splashDone} />
              <UpdateBadge visible={splashDone} />
              <AppAlertHost />
            </OfferProvider>
          </PaperProvider>
        </SafeAreaProvider>
      </ThemeProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Filling the parent matters beyond looks: the size of this view is what onRootLayout passes on as
 * the app frame.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
