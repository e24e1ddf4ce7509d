/**
 * The ride screen in a router, as the app opens it at "/rides/<id>", with the dashboard
 * behind it, and the driver's slide on its panel. The test file mocks the device around the
 * screen with the job rig's factories (src/trip/screen/testing/jobRig.ts) and the session
 * with `rigAuth` (./rigSession.ts).
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import RideRoute from '../../../screens/rides/[rideId]';
import { registerAlertReceiver, type AlertRequest } from '../../../ui/alerts';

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

/** Opens `url` ("/rides/42", "/rides/42?openChat=true"); `route` stands in for the route file. */
export function showRide(url = '/rides/42', route: () => ReactElement | null = RideRoute) {
  return renderRouter(
    {
      _layout: Layout,
      '(tabs)/index': () => <Text>{DASHBOARD_TEXT}</Text>,
      'rides/[rideId]': route,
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
}

export const ARRIVAL_SLIDE = 'Slide to confirm arrival';
export const START_SLIDE = 'Slide to start trip';
export const END_SLIDE = 'Slide to end trip';

/** Collects the in-app alerts shown from now on; `stop` lets go of the host's place. */
export function catchAlerts(): { alerts: AlertRequest[]; stop: () => void } {
  const alerts: AlertRequest[] = [];
  const stop = registerAlertReceiver((request) => alerts.push(request));
  return { alerts, stop };
}

export { rigAuth, rigSession, type RigSession } from './rigSession';
