/*
 * Checks what the chat window does with queued texts, open channels and late answers when the
 * signed-in driver changes or signs out. Each test shows the window against a fake service, brings
 * the room to a known state, ends or switches the session, then reads the screen, the frames the
 * service got, or both. The chat's timers run on a fake clock the tests step, while sockets and
 * answers are real I/O, so clock steps alternate with short waits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { removeSecret } from '../../platform/secureStore';
import { apiClient } from '../../service/apiClient';
import { setSignedInDriver } from '../../session/signedInDriver';

import type { FakeSocket } from '../../../test/fake-service';
import { chatDesk, chatMessage, type ChatDesk } from '../../../test/fake-service/chat';
import { FAKE_TIMERS, settle, until } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import {
  advance,
  channelUp,
  opened,
  RIDE_PATH,
  showChat,
  shows,
  signIn,
  signs,
} from './testing/chatRig';

jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));
jest.mock('../../platform/appState', () => ({
  currentAppState: () => 'active',
  subscribeAppState: () => () => {},
}));
jest.mock('../../platform/netinfo', () => ({ subscribeConnectivity: () => () => {} }));

const svc = setUpFakeService();
let chat: ChatDesk;
const NEXT_DRIVER = { id: 8, role: 'delivery_agent' };

beforeAll(() => {
  // Socket events and answers update the window from real I/O, outside any act() scope.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

beforeEach(async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  await signIn();
  chat = chatDesk(svc);
});

afterEach(() => {
  jest.useRealTimers();
});

const composer = () => screen.getByLabelText('Type a message...');

function write(text: string) {
  fireEvent.changeText(composer(), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
}

/**
 * The null test has to precede `in`, which throws on null, because typeof null is also 'object'.
 */
const texts = (socket: FakeSocket) =>
  socket.framesOf((frame) => typeof frame === 'object' && frame !== null && 'message' in frame);

/** The first driver signs out and the next one signs in with a token of their own. */
async function nextDriverSignsIn() {
  // Nothing rerenders the window here. Its key reads the session number only at render, so it
  // stays the old driver's window until a test rerenders it.
  await act(async () => {
    setSignedInDriver(null);
    await apiClient.newSession();
    await removeSecret('access_token');
    await signIn(NEXT_DRIVER.id, 'b2');
  });
}

/** The chat with its channel open, then lost with new attempts refused until `allow()`. */
async function chatOffline() {
  const rig = showChat();
  const socket = await opened(await svc.waitForSocket(1, RIDE_PATH));
  await act(() => until(() => chat.loads('ride', 42).length >= 1, 'the first load'));
  // Refusing starts before the drop, or a quick new attempt could be accepted and the chat would
  // not stay offline.
  svc.refuseUpgrades(503);
  socket.terminate();
  await shows(() => !channelUp(), 'the channel is down');
  return { rig, socket, allow: () => svc.onUpgrade(() => 'accept') };
}

/** Steps the clock until the app has opened its `count`-th chat socket. */
async function reconnected(count: number) {
  // Each poll moves the fake clock 250 ms so that reconnection delays run out. Sockets already
  // closed count too: after one loss, 2 means the first new channel.
  await act(() =>
    until(() => {
      jest.advanceTimersByTime(250);
      return svc.sockets.filter((s) => s.path === RIDE_PATH).length >= count;
    }, `chat socket #${count}`),
  );
  return opened(await svc.waitForSocket(count, RIDE_PATH));
}

test('texts queued at sign-out are dropped, and none goes out under the next driver', async () => {
  const { rig, allow } = await chatOffline();
  write('Meet me at the gate');
  expect(signs().sending).toBe(1);

  await nextDriverSignsIn();
  // The new user id changes ChatModal's key, so a fresh window mounts for the next driver.
  rig.rerender({ currentUser: NEXT_DRIVER });
  allow();
  const next = await reconnected(2);
  expect(next.token).toBe('b2');
  await act(() => settle(60));
  expect(texts(next)).toEqual([]);
  expect(screen.queryByText('Meet me at the gate')).toBeNull();
  expect(composer()).toHaveProp('value', '');
});

test('a window still showing the previous driver hears and sends nothing once another signs in', async () => {
  const { allow } = await chatOffline();
  write('On my way');
  fireEvent.changeText(composer(), 'half a thought');

  await nextDriverSignsIn();
  allow();
  // past every reconnection delay: whatever the old channel still tries is let go at once
  for (let second = 0; second < 40; second += 1) {
    // Forty steps of 1000 ms make 40 seconds; the wait after each lets that second's connection
    // attempts finish before the clock moves on.
    advance(1000);
    await act(() => settle(5));
  }
  chat.say('ride', 42, { content: 'For whoever is there' });
  await act(() => settle(60));
  expect(svc.sockets.filter((socket) => socket.isOpen)).toEqual([]);
  expect(svc.sockets.flatMap(texts)).toEqual([]);
  expect(chat.received('ride', 42)).toEqual([]);
  expect(screen.queryByText('For whoever is there')).toBeNull();
  expect(signs()).toEqual({ sent: 0, sending: 0, failed: 0 });
});

test("a history answer that comes after the driver's session ended is not shown", async () => {
  chat.loadReply = { delayMs: 200, json: [chatMessage({ id: 3, content: 'For driver 7' })] };
  showChat();
  // The request must have reached the service before the session ends; the 400 ms wait below then
  // outlasts the 200 ms delay of its answer.
  await act(() => until(() => chat.loads('ride', 42).length >= 1, 'the first load'));
  await nextDriverSignsIn();
  await act(() => settle(400));
  expect(screen.queryByText('For driver 7')).toBeNull();
});

test('with nobody signed in a text is not sent and stays in the composer', async () => {
  showChat();
  const socket = await opened(await svc.waitForSocket(1, RIDE_PATH));
  // The channel is open and only the driver is cleared, so the missing driver alone keeps the text
  // back.
  setSignedInDriver(null);
  write('Anyone?');
  await act(() => settle(60));
  expect(texts(socket)).toEqual([]);
  expect(composer()).toHaveProp('value', 'Anyone?');
});
