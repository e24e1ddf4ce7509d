/**
 * The order screen in a router, as the app opens it at "/orders/<id>", with the dashboard
 * behind it, and the driver's gestures on its panel. The test file mocks the device around
 * the screen with the job rig's factories (src/trip/screen/testing/jobRig.ts).
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import OrderRoute from '../../../screens/orders/[orderId]';

const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function Layout() {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <Stack screenOptions={{ headerShown: false }} />
    </SafeAreaProvider>
  );
}

export const DASHBOARD_TEXT = 'dashboard behind';

/** Opens `url` ("/orders/9", "/orders/9?openChat=true"); `route` stands in for the route file. */
export function showOrder(url = '/orders/9', route: () => ReactElement | null = OrderRoute) {
  return renderRouter(
    {
      _layout: Layout,
      '(tabs)/index': () => <Text>{DASHBOARD_TEXT}</Text>,
      'orders/[orderId]': route,
    },
    { initialUrl: url },
  );
}

// A 300 px track: the 56 px handle travels 234 px; 200 px is inside the commit zone.
const TRACK = { x: 0, y: 0, width: 300, height: 66 };
const COMMIT_PX = 200;

/** Slides the step control labelled `label` all the way across. */
export async function swipe(label: string): Promise<void> {
  await act(async () => {
    fireEvent(screen.getByLabelText(label), 'layout', { nativeEvent: { layout: TRACK } });
  });
  await act(async () => {
    fireGestureHandler(getByGestureTestId('swipe-handle'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      { translationX: 120 },
      { translationX: COMMIT_PX },
      { state: State.END, translationX: COMMIT_PX },
    ]);
  });
  // The release reaches the screen on a later turn of the (fake) clock.
  advance(FRAME_MS);
}

const FRAME_MS = 16;

/**
 * Steps the clock the router's test kit fakes while it renders (its own `useFakeTimers` call
 * fakes `Date.now` too, so time stands still unless a test moves it).
 */
export function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

export const PICKUP_SLIDE = 'Slide to confirm pickup';
export const DELIVERY_SLIDE = 'Slide to confirm delivery';
