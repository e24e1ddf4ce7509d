/*
 * Sends banners through the public function to a mounted host and checks what is on screen as time
 * passes, after taps and after drags. Fake timers drive both the auto-hide delay and the waits for
 * the slide-out, so the order of the show and wait calls is the timeline of each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showInAppNotification, type InAppBanner } from './banner';
import { InAppNotificationProvider } from './InAppNotificationProvider';

/**
 * Initial metrics let the safe area provider draw its children at once; without them it waits for
 * a native measurement that never comes in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mountHost() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <InAppNotificationProvider />
    </SafeAreaProvider>,
  );
}

function show(banner: Partial<InAppBanner> & { title: string }) {
  act(() => showInAppNotification({ message: 'Tap to open', ...banner }));
}

/**
 * Timers can set state, so the clock is moved inside act to let React finish its updates before
 * the next check.
 */
function wait(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

test('shows a banner with the time word and the default icon', () => {
  mountHost();
  show({ title: 'New message', message: 'Where are you?' });
  expect(screen.getByRole('button', { name: 'New message. Where are you?' })).toBeOnTheScreen();
  expect(screen.getByText('now')).toBeOnTheScreen();
  expect(screen.getByTestId('icon-chatbubble-ellipses')).toBeOnTheScreen();
});

test('a second banner replaces the first and hides 5000 ms after it arrived', () => {
  mountHost();
  show({ title: 'First' });
  wait(2000);
  show({ title: 'Second', icon: 'megaphone' });
  expect(screen.queryByText('First')).toBeNull();
  expect(screen.getByTestId('icon-megaphone')).toBeOnTheScreen();

  // At 6000 ms the first banner's deadline of 5000 has passed, yet the second is only 4000 old and
  // must still be there. Its own deadline is 7000; the further 2000 leave time for the slide-out.
  wait(4000);
  expect(screen.getByText('Second')).toBeOnTheScreen();
  wait(1000 + 2000);
  expect(screen.queryByText('Second')).toBeNull();
});

test('a banner arriving while the last one hides stays shown', () => {
  mountHost();
  show({ title: 'First' });
  // The first banner's time is up at 5000, so 50 ms later it is still sliding out. The end of that
  // slide must not remove the second banner.
  wait(5000 + 50);
  show({ title: 'Second' });
  wait(2000);
  expect(screen.getByText('Second')).toBeOnTheScreen();
});

test('a tap runs the banner action, then hides it', () => {
  const onPress = jest.fn();
  mountHost();
  show({ title: 'Ride update', onPress });
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
  wait(2000);
  expect(screen.queryByText('Ride update')).toBeNull();
});

test('a tap on a banner without action only hides it', () => {
  mountHost();
  show({ title: 'Notice' });
  fireEvent.press(screen.getByRole('button'));
  wait(2000);
  expect(screen.queryByText('Notice')).toBeNull();
});

/**
 * Plays a whole pan from touch to release; negative values point up. The velocity is given only
 * with the release, where the host decides between hiding and springing back.
 */
function drag(translationY: number, velocityY: number) {
  act(() =>
    fireGestureHandler(getByGestureTestId('banner-drag'), [
      { state: State.BEGAN, translationY: 0 },
      { state: State.ACTIVE, translationY },
      { state: State.END, translationY, velocityY },
    ]),
  );
}

// Distance and speed each suffice to hide: 30 px at a slow 100 does it, and so does 12 px at 800,
// while 20 px at 100 does not.
test.each([
  ['a slow 20 px drag up springs back', -20, -100, true],
  ['a 30 px drag up hides', -30, -100, false],
  ['a fast short flick up hides', -12, -800, false],
  ['a drag down springs back', 50, 300, true],
])('%s', (_name, translationY, velocityY, staysShown) => {
  mountHost();
  show({ title: 'Dragged' });
  drag(translationY, velocityY);
  wait(2000);
  expect(screen.queryByText('Dragged') != null).toBe(staysShown);
});

// There is no queue: a banner sent before the first mount or after an unmount does not turn up in
// a later host.
test('banners sent while no host is mounted are lost', () => {
  show({ title: 'Too early' });
  const { unmount } = mountHost();
  expect(screen.queryByText('Too early')).toBeNull();
  unmount();
  show({ title: 'Too late' });
  mountHost();
  expect(screen.queryByText('Too late')).toBeNull();
});
