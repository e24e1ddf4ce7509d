/*
 * Mounts the offer overlay beside the app's toast host on top of a fake offer store, then checks
 * what is drawn and which service calls a press leads to. showHost must run first in a test: it
 * fills the store, replaces the accept, dismiss and dismissAll mocks, and renders. update then
 * patches the store inside act, and its listeners make the host render again. Timers are faked, so
 * advance alone moves time on, both for the frame that closes the window and for the delay before
 * an accept button takes presses.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { makeMutable } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { ToastHost } from '../../ui/toastConfig';

import { OfferHost } from './OfferHost';
import { orderOffer, rideOffer } from '../testing/jobOffers';
import type { Offer, OfferQueueState } from '../types';

jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
}));

/** The offer service as the host reads it, set by each test. */
const mockService = {
  state: null as OfferQueueState | null,
  listeners: new Set<() => void>(),
  // Builds a new state object on each call, because useSyncExternalStore compares snapshots by
  // identity and would skip the render if the old object were changed in place.
  set(patch: Partial<OfferQueueState>) {
    const next = { ...(mockService.state as OfferQueueState), ...patch };
    // The head always follows the queue, overriding a current given in the patch: [A, B] gives A,
    // and an empty queue gives null.
    next.current = next.queue[0] ?? null;
    // Stored before the listeners run, since each of them reads the snapshot again at once.
    mockService.state = next;
    mockService.listeners.forEach((listener) => listener());
  },
};
// Jest hoists this call above the imports, so the factory may only use outer variables whose names
// start with "mock", and it has to require React itself. mockService is not touched until the hook
// runs, by which time it is initialised.
jest.mock('../offers/OfferProvider', () => ({
  useOffers: () =>
    require('react').useSyncExternalStore(
      (listener: () => void) => {
        mockService.listeners.add(listener);
        return () => mockService.listeners.delete(listener);
      },
      () => mockService.state,
    ),
}));

/**
 * With initial metrics SafeAreaProvider draws its children at once; otherwise it would wait for a
 * native measurement that never comes in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
const T0 = Date.parse('2025-03-01T10:00:00Z');
const A = rideOffer({ id: 1, receivedAt: T0, pickup: { lat: 15.5, lng: 32.5, address: 'Souq A' } });
const B = orderOffer({
  id: 2,
  receivedAt: T0,
  pickup: { lat: 15.6, lng: 32.6, address: 'Souq B' },
});
const C = rideOffer({ id: 3, receivedAt: T0, pickup: { lat: 15.7, lng: 32.5, address: 'Souq C' } });

let accept: jest.Mock;
let dismiss: jest.Mock;
let dismissAll: jest.Mock;

function showHost(queue: Offer[]) {
  // Fresh mocks for every mount, so calls counted in one test cannot leak into the next.
  accept = jest.fn(async () => {});
  dismiss = jest.fn();
  dismissAll = jest.fn();
  mockService.state = {
    current: queue[0] ?? null,
    queue,
    accepting: null,
    acceptError: null,
    accept,
    dismiss,
    dismissAll,
    remaining: makeMutable(1),
    secondsLeft: 25,
    driverLocation: null,
    connected: true,
  };
  // The app's toast host is mounted ahead of the overlay, so the window's own host registers later
  // and receives the toasts while it is up.
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ToastHost topOffset={60} />
      <OfferHost />
    </SafeAreaProvider>,
  );
}

const update = (patch: Partial<OfferQueueState>) => act(() => mockService.set(patch));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Throws when the window is absent, so tests that expect no window use shows or queryByTestId
 * instead.
 */
const window = () => screen.getByTestId('offer-window');
const shows = () => ({
  window: screen.queryByTestId('offer-window') !== null,
  card: screen.queryByTestId('incoming-offer') !== null,
  chooser: screen.queryByTestId('offer-chooser') !== null,
});

beforeEach(() => {
  jest.useFakeTimers();
  // Puts the clock one second after the offers were received, so countdowns worked out from
  // Date.now() are still running.
  jest.setSystemTime(T0 + 1000);
});
afterEach(() => jest.useRealTimers());

test('nothing is drawn while no offer waits', () => {
  showHost([]);
  expect(shows()).toEqual({ window: false, card: false, chooser: false });
});

test('one offer gets the card, a second the chooser, and back to the card when one leaves', () => {
  showHost([A]);
  expect(shows()).toEqual({ window: true, card: true, chooser: false });
  expect(window().props).toEqual(
    expect.objectContaining({
      visible: true,
      transparent: true,
      animationType: 'none',
      statusBarTranslucent: true,
      navigationBarTranslucent: true,
    }),
  );
  expect(screen.getByLabelText('Accept, 25')).toBeTruthy();

  update({ queue: [A, B] });
  expect(shows()).toEqual({ window: true, card: false, chooser: true });
  expect(screen.getByText('2 jobs available')).toBeTruthy();

  update({ queue: [B], secondsLeft: 18 });
  expect(shows()).toEqual({ window: true, card: true, chooser: false });
  expect(screen.getByText('New delivery offer')).toBeTruthy();
  expect(screen.getByLabelText('Accept, 18')).toBeTruthy();

  // An empty queue does not close the window at once: the host waits for one animation frame,
  // which the 50 ms below covers.
  update({ queue: [] });
  advance(50);
  expect(shows()).toEqual({ window: false, card: false, chooser: false });
});

test('a new head gets a new card, whose accept button is armed anew', () => {
  showHost([A]);
  // Long enough to arm the first card's button, so the ignored press further down shows that the
  // new card did not inherit that state. The host keys the card by offer, which forces the
  // remount.
  advance(600);
  update({ queue: [C], secondsLeft: 20 });
  fireEvent.press(screen.getByLabelText('Accept, 20'));
  expect(accept).not.toHaveBeenCalled();
  advance(500);
  fireEvent.press(screen.getByLabelText('Accept, 20'));
  // No argument at all: the card's handler drops whatever the press passes and lets the service
  // act on its head.
  expect(accept).toHaveBeenCalledWith();
});

test.each([
  ['one offer', [A]],
  ['several offers', [A, B, C]],
])('the back button changes nothing while %s show', (_name, queue) => {
  showHost(queue);
  const before = shows();
  // Android's back button reaches a Modal through onRequestClose, so calling the prop stands in
  // for the press.
  act(() => window().props.onRequestClose());
  expect(shows()).toEqual(before);
  expect(window().props.visible).toBe(true);
  expect(dismiss).not.toHaveBeenCalled();
});

test("another offer's failed accept is not shown on the card; its own is", () => {
  showHost([A]);
  // The error carries B's key while A is the head, so the host filters it out before it gets to
  // the card.
  update({ acceptError: { key: B.key, message: 'Network problem' } });
  expect(screen.queryByRole('alert')).toBeNull();
  update({ acceptError: { key: A.key, message: 'Network problem' } });
  expect(screen.getByRole('alert')).toHaveTextContent('Network problem');
  expect(screen.getByText('Decline')).toBeEnabled();
});

test('accepting the head: Decline is disabled and Accept spins', () => {
  showHost([A]);
  update({ accepting: A.key });
  expect(screen.getByText('Decline')).toBeDisabled();
  expect(screen.getByRole('button', { busy: true })).toBeTruthy();
});

test('the card acts on the head, the chooser on the offer pressed; closing declines all', () => {
  showHost([A]);
  advance(500);
  fireEvent.press(screen.getByText('Decline'));
  expect(dismiss).toHaveBeenCalledWith();

  update({ queue: [A, B, C] });
  // The chooser's cards are newly mounted, so their accept buttons need their own delay before a
  // press counts.
  advance(500);
  const cardB = within(screen.getByTestId(`queue-card-${B.key}`));
  fireEvent.press(cardB.getByLabelText(/^Accept/));
  expect(accept).toHaveBeenLastCalledWith(B);
  fireEvent.press(cardB.getByLabelText('Dismiss'));
  expect(dismiss).toHaveBeenLastCalledWith(B);

  // One step of the offer service, not one dismissal per offer.
  dismiss.mockClear();
  fireEvent.press(screen.getByLabelText('Dismiss all'));
  expect(dismissAll).toHaveBeenCalledTimes(1);
  expect(dismiss).not.toHaveBeenCalled();
});

test('a toast raised while the window stays shows inside it; one raised as it closes moves below', () => {
  showHost([A, B]);
  // Both steps share one act, so the toast is raised before the shorter queue is drawn. One offer
  // remains, so the window and its toast host stay mounted through the switch from chooser to
  // card.
  act(() => {
    mockService.set({ queue: [A] });
    Toast.show({ type: 'info', text1: 'Task unavailable', visibilityTime: 2500 });
  });
  expect(within(window()).getByText('Task unavailable')).toBeTruthy();

  // The toast goes to the window's host, which is still mounted for one more frame. When that
  // frame unmounts it, its cleanup shows the toast again in the app's host.
  act(() => {
    mockService.set({ queue: [] });
    Toast.show({ type: 'success', text1: 'Request accepted', visibilityTime: 2500 });
  });
  advance(50);
  expect(screen.queryByTestId('offer-window')).toBeNull();
  expect(screen.getByText('Request accepted')).toBeTruthy();
});

test('once the window has closed, toasts go to the app host', () => {
  showHost([A]);
  update({ queue: [] });
  advance(50);
  // The window's host is already gone here, so the toast reaches the app's host directly, with no
  // handover.
  act(() => Toast.show({ type: 'info', text1: 'Offer expired', visibilityTime: 3000 }));
  expect(screen.getByText('Offer expired')).toBeTruthy();
});
