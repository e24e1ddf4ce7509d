/*
 * Drives the preview card inside an expo-router stack, so that focus, back presses and unmounting
 * come about through navigation and not by hand. showCard puts the merged props in the shared
 * cardProps, and Host reads them when the index route renders. The tests then press buttons, send
 * hardware back or fire a layout event, and check the mocked callbacks and the number of back
 * handlers. Fake timers run throughout, because the accept button takes presses only after a wait.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import JobPreviewCard, { type JobPreviewCardProps } from './JobPreviewCard';
import { backHandlerCount, hardwareBack, installBackButton } from '../../ui/testing/backButton';
import { near, orderOffer, rideOffer } from '../testing/jobOffers';

jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));

/**
 * The bottom inset of 20 plus the card's own 16 gives the padding of 36 that the last test
 * expects.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 20 },
};

/**
 * The callbacks are shared by all tests, so their counts are right only because beforeEach clears
 * them.
 */
const props: JobPreviewCardProps = {
  offer: rideOffer(),
  driverLocation: null,
  accepting: false,
  onAccept: jest.fn(),
  onDetails: jest.fn(),
  onClose: jest.fn(),
  onHeight: jest.fn(),
};
/**
 * The routes take no props from a test, so the card's props travel through this variable; it must
 * be set before renderRouter renders Host.
 */
let cardProps: JobPreviewCardProps = props;

/** The dashboard stand-in: the card over the screen until "hide card" is pressed. */
function Host() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <Pressable onPress={() => setShown(false)}>
        <Text>hide card</Text>
      </Pressable>
      {shown ? <JobPreviewCard {...cardProps} /> : null}
    </>
  );
}

function showCard(overrides: Partial<JobPreviewCardProps> = {}) {
  cardProps = { ...props, ...overrides };
  renderRouter(
    {
      _layout: () => {
        const { Stack } = require('expo-router');
        return (
          <SafeAreaProvider initialMetrics={METRICS}>
            <Stack screenOptions={{ headerShown: false }} />
          </SafeAreaProvider>
        );
      },
      index: () => <Host />,
      jobs: () => <Text>job board</Text>,
    },
    { initialUrl: '/' },
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  installBackButton();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the back button closes the card while its screen has the focus, and only then', () => {
  showCard();
  // The count serves as a baseline and is compared by difference, since the navigation may hold
  // handlers of its own.
  const subscribed = backHandlerCount();
  expect(hardwareBack()).toBe(true);
  expect(props.onClose).toHaveBeenCalledTimes(1);

  act(() => router.push('/jobs'));
  expect(screen.getByText('job board')).toBeTruthy();
  // Losing the focus removes the card's one subscription, though the card stays mounted under the
  // job board.
  expect(backHandlerCount()).toBe(subscribed - 1);
  // Another screen in front: back belongs to the navigation, which returns to the dashboard.
  expect(hardwareBack()).toBe(true);
  expect(props.onClose).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('job board')).toBeNull();
  expect(backHandlerCount()).toBe(subscribed);

  expect(hardwareBack()).toBe(true);
  expect(props.onClose).toHaveBeenCalledTimes(2);
});

test('once the card goes, back is no longer consumed by it', () => {
  showCard();
  const subscribed = backHandlerCount();
  fireEvent.press(screen.getByText('hide card'));
  expect(backHandlerCount()).toBe(subscribed - 1);
  // With the card gone and the stack at its first screen, nothing handles the press, so the result
  // is false.
  expect(hardwareBack()).toBe(false);
  expect(props.onClose).not.toHaveBeenCalled();
});

test('the close button closes; accept waits for arming, details opens the job', () => {
  showCard({ offer: orderOffer() });
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(props.onClose).toHaveBeenCalledTimes(1);

  // A press right after mounting is ignored; the same press 500 ms later goes through.
  fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  expect(props.onAccept).not.toHaveBeenCalled();
  advance(500);
  fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  expect(props.onAccept).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByRole('button', { name: 'View details' }));
  expect(props.onDetails).toHaveBeenCalledTimes(1);
});

test('while accepting: details disabled, accept only spins, close and back still close', () => {
  showCard({ accepting: true });
  advance(500);
  const details = screen.getByRole('button', { name: 'View details' });
  expect(details).toBeDisabled();
  fireEvent.press(details);
  expect(props.onDetails).not.toHaveBeenCalled();

  const accept = screen.getByRole('button', { name: 'Accept', busy: true });
  expect(accept).toHaveStyle({ opacity: 1 });
  // One spinner in the whole tree means that the details button shows none while it is disabled.
  expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(hardwareBack()).toBe(true);
  // One close comes from the button and one from back.
  expect(props.onClose).toHaveBeenCalledTimes(2);
});

test('no driver position: the card shows "Finding you…" and stays usable', () => {
  showCard({ driverLocation: null });
  expect(screen.getByText('Live')).toBeTruthy();
  // The leading space is part of the unit text that Stat draws after the value.
  expect(screen.getByText(' Finding you…')).toBeTruthy();
  advance(500);
  fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
  expect(props.onAccept).toHaveBeenCalledTimes(1);
});

test('with a driver position the pickup figures show; no stand-out tags on the preview', () => {
  // Per km counts the way to the pickup too: 1000 over 2.5 + 7.5 km gives 100.
  showCard({ driverLocation: near(2.5), offer: rideOffer({ earnings: 1000, tripKm: 7.5 }) });
  expect(screen.getByText('7 min')).toBeTruthy();
  expect(screen.getByText(' 2.5 km')).toBeTruthy();
  expect(screen.getByText('100')).toBeTruthy();
  expect(screen.queryByText('Nearest')).toBeNull();
  expect(screen.queryByText('Best per km')).toBeNull();
});

test('every layout reports the card height in whole px; the card clears the bottom inset', () => {
  showCard();
  fireEvent(screen.getByTestId('job-preview-card'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 301.6 } },
  });
  expect(props.onHeight).toHaveBeenLastCalledWith(302);
  // Above the bottom safe-area inset of 20 px.
  expect(screen.getByTestId('job-preview-card')).toHaveStyle({ paddingBottom: 36 });
});
