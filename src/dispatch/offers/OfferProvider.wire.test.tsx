/*
 * Runs the real provider and store against a fake service: an offer travels from the channel
 * through the store to what `useOffers` returns, and an accept goes back as a request. Session,
 * route, position and the phone's own services are mocked. The session mock notifies its
 * listeners, so a test can go offline in mid-run, while the route mock is a plain object read only
 * when the provider renders. Tests that send an offer first wait until the channel is connected.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import Toast from 'react-native-toast-message';

import { acceptedTask, dispatchDesk, rideTask } from '../../../test/fake-service';
import { settle } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { setSecret } from '../../platform/secureStore';

import { OfferProvider, useOffers } from './OfferProvider';
import { subscribeTaskEvents } from './taskEvents';

type Session = { user: { id: number; role: string } | null; isOnline: boolean };
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`, so the prefix has to stay.
 */
const mockSession = {
  value: { user: null, isOnline: false } as Session,
  listeners: new Set<() => void>(),
  // The value is replaced before the listeners run, because React reads the snapshot again as soon
  // as it is notified.
  set(next: Session) {
    mockSession.value = next;
    mockSession.listeners.forEach((listener) => listener());
  },
};
jest.mock('../../session/AuthProvider', () => ({
  useAuth: () =>
    require('react').useSyncExternalStore(
      (listener: () => void) => {
        mockSession.listeners.add(listener);
        return () => mockSession.listeners.delete(listener);
      },
      () => mockSession.value,
    ),
}));

/**
 * Changing `segments` redraws nothing by itself; the provider sees a new route only at its next
 * render.
 */
const mockRoute = { segments: ['(tabs)'] as string[] };
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  // `mockPush` is wrapped in a function because this factory can run while the imports load,
  // before the constant above has its value. The wrapper looks it up at the time of the call.
  useSegments: () => mockRoute.segments,
  router: { push: (route: string) => mockPush(route), navigate: jest.fn() },
}));
jest.mock('../../location/tracker/tracker', () => ({
  trackedJob: () => null,
  currentMode: async () => 'online',
}));
jest.mock('../../location/positionHooks', () => ({
  // Gives a position only when asked with `true`, so `driverLocation` in a test also shows whether
  // the provider sees a head offer.
  useDriverPosition: (enabled: boolean) => (enabled ? { latitude: 15.5, longitude: 32.56 } : null),
}));
jest.mock('../../platform/notifications', () => ({ getNotifications: () => null }));
jest.mock('../../platform/haptics', () => ({ impactHaptic: jest.fn(), noticeHaptic: jest.fn() }));
jest.mock('../../platform/vibration', () => ({ vibrate: jest.fn(), cancelVibration: jest.fn() }));
jest.mock('../../platform/audio', () => ({
  audioAvailable: () => false,
  createLoopingPlayer: () => null,
  setPlaybackMode: async () => {},
}));
// The foreground test requires this same fake, so its `emitAppState` reaches the listener that the
// provider registered.
jest.mock('../../platform/appState', () => ({
  ...require('../../service/testing/appStateFake'),
  currentAppState: () => 'active',
}));
jest.mock('../../platform/netinfo', () => ({ subscribeConnectivity: () => () => {} }));

const svc = setUpFakeService();
const DRIVER = { id: 7, role: 'delivery_agent' };

beforeAll(() => {
  // Socket events update the provider from real I/O, outside any act() scope.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

beforeEach(async () => {
  await setSecret('access_token', 'a1');
  mockRoute.segments = ['(tabs)'];
  mockPush.mockClear();
  // The tests leave the session changed, so each one starts again from an online driver.
  mockSession.set({ user: DRIVER, isOnline: true });
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <OfferProvider>{children}</OfferProvider>
);

test('outside the provider the hook refuses', () => {
  // React logs an error thrown during render; the spy keeps that expected noise out of the test
  // output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useOffers())).toThrow(
    'useOffers must be used within an OfferProvider',
  );
  quiet.mockRestore();
});

test("a driver's offer arrives on the channel and is accepted through the hook", async () => {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  const { result, unmount } = renderHook(() => useOffers(), { wrapper });
  // The state before any offer: the seconds already read 25 and the bar is full, though nothing is
  // counting down.
  expect(result.current).toEqual(
    expect.objectContaining({ current: null, secondsLeft: 25, driverLocation: null }),
  );
  expect(result.current.remaining.value).toBe(1);
  await waitFor(() => expect(result.current.connected).toBe(true));

  const ride = rideTask({ id: 12 });
  await dispatchDesk(svc).offer(ride);
  await waitFor(() => expect(result.current.current?.key).toBe('ride-12'));
  expect(result.current.queue).toHaveLength(1);
  expect(result.current.driverLocation).toEqual({ latitude: 15.5, longitude: 32.56 });

  // The answer is prepared before the accept is sent. The checks after it do not wait, so `accept`
  // must have navigated, shown the toast and cleared the head by the time its promise resolves.
  dispatchDesk(svc).answerAccept(ride, { json: acceptedTask(ride) });
  await act(() => result.current.accept());
  expect(mockPush).toHaveBeenCalledWith('/rides/12');
  expect(show).toHaveBeenCalledWith(
    expect.objectContaining({ type: 'success', text1: 'Request accepted' }),
  );
  expect(result.current.current).toBeNull();
  unmount();
  show.mockRestore();
});

test.each([
  ['a rider account opens no channel', { user: { id: 8, role: 'customer' }, isOnline: true }],
  ['signed out, no channel', { user: null, isOnline: false }],
])('%s', async (_name, session) => {
  mockSession.set(session);
  const { unmount } = render(<OfferProvider>{null}</OfferProvider>);
  // Nothing can be awaited for a channel that must not open, so the test gives the provider some
  // time and then checks that no upgrade request was made.
  await settle(60);
  expect(svc.upgrades).toEqual([]);
  unmount();
});

test('the session going offline empties the queue; on a trip screen offers are not queued', async () => {
  const { result, unmount } = renderHook(() => useOffers(), { wrapper });
  await waitFor(() => expect(result.current.connected).toBe(true));
  await dispatchDesk(svc).offer(rideTask({ id: 21 }));
  await waitFor(() => expect(result.current.queue).toHaveLength(1));

  act(() => mockSession.set({ user: DRIVER, isOnline: false }));
  await waitFor(() => expect(result.current.queue).toHaveLength(0));
  // Time for a late request to show up: going offline has to empty the queue without posting
  // anything to the service.
  await settle();
  expect(svc.requests.filter((r) => r.method === 'POST')).toEqual([]);

  act(() => mockSession.set({ user: DRIVER, isOnline: true }));
  // The first `set` above rendered with the old route. The second passes a new object, and that
  // new reference is what makes React render again and read these segments.
  mockRoute.segments = ['rides', '[rideId]'];
  // the route hook is read again on the next render
  act(() => mockSession.set({ user: DRIVER, isOnline: true }));
  const heard: string[] = [];
  const stop = subscribeTaskEvents((event) => heard.push(event.key));
  await dispatchDesk(svc).offer(rideTask({ id: 22 }));
  // Waiting for the task event proves that the frame was handled; an empty queue then means the
  // offer was left out, not that it is still on its way.
  await waitFor(() => expect(heard).toContain('ride-22'));
  expect(result.current.queue).toHaveLength(0);
  stop();
  unmount();
});

test('back in the foreground, a head whose time ran out expires', async () => {
  const { emitAppState } = require('../../service/testing/appStateFake');
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  const { result, unmount } = renderHook(() => useOffers(), { wrapper });
  await waitFor(() => expect(result.current.connected).toBe(true));
  await dispatchDesk(svc).offer(rideTask({ id: 31, offer_ttl_s: 30 }));
  await waitFor(() => expect(result.current.current?.key).toBe('ride-31'));
  const now = Date.now();
  // Only the clock jumps, not the timers: 31 s have passed for an offer that lives 30 s, so
  // `resume` has to find the expiry by comparing times.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 31000);
  act(() => emitAppState('active'));
  await waitFor(() => expect(result.current.current).toBeNull());
  expect(show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Offer expired' }));
  clock.mockRestore();
  unmount();
  show.mockRestore();
});
