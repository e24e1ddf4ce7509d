/*
 * Runs notices through the real provider, socket and banner code against the fake service. A
 * stored token and the users/me/ answer sign an account in, the component opens the notice
 * channel, and the tests send frames down that socket. A registered receiver collects the
 * resulting banners in one shared array, which each test inspects together with the haptic, the
 * router and the shown-live marks.
 */
import { render, waitFor } from '@testing-library/react-native';

import { settle } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { noticeHaptic } from '../../platform/haptics';
import { setSecret } from '../../platform/secureStore';
import { chatRoomKey, clearChatOnScreen, setChatOnScreen } from '../../trip/chatSlot';
import { registerBannerReceiver, type InAppBanner } from '../../ui/banner';
import { AuthProvider } from '../AuthProvider';
import { LiveNotifications } from './LiveNotifications';
import { wasShownLive } from './push';

const mockRouter = { replace: jest.fn(), push: jest.fn() };
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../../platform/haptics', () => ({ noticeHaptic: jest.fn() }));
jest.mock('../../platform/notifications', () => ({
  getNotifications: () => null,
  isGenericClient: () => false,
  isPhysicalDevice: () => false,
  pushProjectId: () => null,
}));
jest.mock('../../platform/appState', () => ({
  currentAppState: () => 'active',
  subscribeAppState: () => () => {},
}));
jest.mock('../../platform/netinfo', () => ({ subscribeConnectivity: () => () => {} }));
// Keeps the sign-in from starting the real tracker, which these tests do not need.
jest.mock('../trackerBridge', () => ({
  setOnline: jest.fn(async () => true),
  stopTracking: jest.fn(async () => {}),
  ingest: jest.fn(async () => {}),
  flushLeftovers: jest.fn(async () => {}),
}));

const svc = setUpFakeService();
const banners: InAppBanner[] = [];
/**
 * Both start as empty functions, so the cleanup can run even when a test fails before anything was
 * rendered.
 */
let stopReceiving: () => void = () => {};
let unmount: () => void = () => {};

beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

beforeEach(() => {
  // Clears recorded calls but keeps the mock implementations; the check for exactly one haptic
  // relies on it.
  jest.clearAllMocks();
  // Emptied in place, because the receiver and the tests hold this same array.
  banners.length = 0;
  stopReceiving = registerBannerReceiver((banner) => banners.push(banner));
});

afterEach(() => {
  unmount();
  stopReceiving();
});

/**
 * No user record is stored, so the role can only come from the users/me/ answer.
 */
async function signedInAs(role: string) {
  await setSecret('access_token', 'a1');
  svc.reply('GET', 'users/me/', { json: { id: 7, role } });
  ({ unmount } = render(
    <AuthProvider>
      <LiveNotifications />
    </AuthProvider>,
  ));
}

async function noticeChannel() {
  await signedInAs('delivery_agent');
  return svc.waitForSocket(1, 'notifications/');
}

function notice(id: number, data?: Record<string, unknown>, texts = { title: 'T', body: 'B' }) {
  return { type: 'notification', data: { id, ...texts, data } };
}

test('a notice becomes a banner that opens its ride, and is marked as shown live', async () => {
  const sock = await noticeChannel();
  sock.send(
    notice(
      5,
      { type: 'ride_update', notification_id: 77, ride_id: 42 },
      {
        title: 'Ride update',
        body: 'The passenger is waiting',
      },
    ),
  );
  await waitFor(() => expect(banners).toHaveLength(1));
  expect(banners[0]).toMatchObject({
    id: '5',
    title: 'Ride update',
    message: 'The passenger is waiting',
    icon: 'notifications',
  });
  expect(noticeHaptic).toHaveBeenCalledWith('success');
  // The notice's own notification_id 77 takes precedence over the frame's id 5. It was sent as a
  // number and is found as text, so the mark does not depend on the type.
  expect(wasShownLive('77')).toBe(true);
  expect(wasShownLive(5)).toBe(false);

  banners[0].onPress?.();
  expect(mockRouter.push).toHaveBeenCalledWith({
    pathname: '/rides/[rideId]',
    params: { rideId: '42' },
  });
});

test('an announcement shows the megaphone, with empty texts where fields lack, and leads nowhere', async () => {
  const sock = await noticeChannel();
  sock.send({ type: 'notification', data: { id: 8, data: { type: 'admin' } } });
  await waitFor(() => expect(banners).toHaveLength(1));
  expect(banners[0]).toMatchObject({ title: '', message: '', icon: 'megaphone' });
  expect(banners[0].onPress).toBeUndefined();
  // With no notification_id in the data, the frame's id 8 is the one marked.
  expect(wasShownLive(8)).toBe(true);
});

test('a chat notice for the room on screen shows nothing; for another room a banner', async () => {
  const sock = await noticeChannel();
  const key = chatRoomKey('order', 9);
  setChatOnScreen(key);
  try {
    sock.send(notice(20, { type: 'chat', room_type: 'order', room_id: 9, notification_id: 120 }));
    sock.send(notice(21, { type: 'chat', room_type: 'order', room_id: 10 }));
    // Room 9's frame was sent first, so a single banner with id 21 shows that it was passed over
    // and not merely late.
    await waitFor(() => expect(banners).toHaveLength(1));
    expect(banners[0]).toMatchObject({ id: '21', icon: 'chatbubble-ellipses' });
    expect(noticeHaptic).toHaveBeenCalledTimes(1);
    // Held back from the screen, yet still marked as shown live: the mark is made before the check
    // for the open chat.
    expect(wasShownLive(120)).toBe(true);
    banners[0].onPress?.();
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/orders/[orderId]',
      params: { orderId: '10', openChat: 'true' },
    });
  } finally {
    // The chat on screen is shared module state, so it is cleared even when an expectation fails.
    clearChatOnScreen(key);
  }
});

test('malformed frames are ignored and the channel goes on', async () => {
  const sock = await noticeChannel();
  sock.send('not json');
  sock.send({ type: 'task_update', data: { id: 1 } });
  sock.send({ type: 'notification' });
  sock.send({ type: 'notification', data: 'hello' });
  // A valid notice sent last serves as the marker: once its banner is there, the four frames
  // before it have been handled. Its unsafe ride id costs it only the tap action.
  sock.send(notice(30, { ride_id: '../wallet/topup' }));
  await waitFor(() => expect(banners).toHaveLength(1));
  await settle();
  expect(banners).toHaveLength(1);
  expect(banners[0].onPress).toBeUndefined();
});

test('an account that is not a driver opens no notice channel', async () => {
  await signedInAs('customer');
  // The role must be known before the absence of a socket means anything.
  await svc.waitForRequests('GET', 'users/me/', 1);
  await settle(100);
  expect(svc.upgrades.filter((u) => u.path === 'notifications/')).toHaveLength(0);
});
