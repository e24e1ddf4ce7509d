/*
 * Tests how a text written in the chat gets from the composer to the service and back, using the
 * chat window on a fake socket. `write` puts a text in, `texts` reads what reached a socket, and
 * `signs` counts the bubbles by state: sent, sending or failed. A text is confirmed by its live
 * echo or by a newer copy in the history, and fails when its time runs out. Timers are faked, so
 * tests step through those limits and the reconnect delays, while socket traffic is waited for
 * with `until` and `settle`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { impactHaptic, noticeHaptic, selectionHaptic } from '../../platform/haptics';

import type { FakeSocket } from '../../../test/fake-service';
import { chatDesk, chatMessage, type ChatDesk } from '../../../test/fake-service/chat';
import { FAKE_TIMERS, settle, until } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import {
  advance,
  channelUp,
  DRIVER_ID,
  opened,
  retryControl,
  RIDE_PATH,
  showChat,
  shows,
  signIn,
  signs,
} from './testing/chatRig';

// Replaced by mocks so that tests can tell which feedback was given and how often.
jest.mock('../../platform/haptics', () => ({
  impactHaptic: jest.fn(),
  selectionHaptic: jest.fn(),
  noticeHaptic: jest.fn(),
}));
// The app counts as active throughout and no connectivity change is reported, so the channel goes
// down and comes back just through what a test does to the socket.
jest.mock('../../platform/appState', () => ({
  currentAppState: () => 'active',
  subscribeAppState: () => () => {},
}));
jest.mock('../../platform/netinfo', () => ({ subscribeConnectivity: () => () => {} }));

const svc = setUpFakeService();
let chat: ChatDesk;

beforeAll(() => {
  // Socket events and answers update the window from real I/O, outside any act() scope.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

beforeEach(async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  // The mocks are shared by the whole file; without clearing, calls from an earlier test would add
  // to the counts.
  jest.mocked(impactHaptic).mockClear();
  jest.mocked(noticeHaptic).mockClear();
  jest.mocked(selectionHaptic).mockClear();
  await signIn();
  // A fresh desk for each test. It echoes texts unless a test turns `echo` off to keep a text
  // unconfirmed.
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
 * Keeps the frames that have a `message` key, so any other traffic on the channel doesn't count as
 * a text.
 */
const texts = (socket: FakeSocket) =>
  socket.framesOf((frame) => typeof frame === 'object' && frame !== null && 'message' in frame);

/**
 * Waits for at least `count` texts. A surplus doesn't fail here, so tests that care check the
 * exact list afterwards.
 */
async function heard(socket: FakeSocket, count: number) {
  await act(() => until(() => texts(socket).length >= count, `${count} text(s) on the channel`));
}

/**
 * `count` is the total since the test began, not the number of new loads. The settle afterwards
 * gives the answer time to reach the window.
 */
async function loads(count: number) {
  await act(() => until(() => chat.loads('ride', 42).length >= count, `${count} load(s)`));
  await act(() => settle());
}

/** The chat shown with its channel open and its first history load answered. */
async function ready() {
  const rig = showChat();
  const socket = await opened(await svc.waitForSocket(1, RIDE_PATH));
  await loads(1);
  return { rig, socket };
}

/** The channel lost as the app sees it, and new attempts refused until `allow()`. */
async function cutChannel(socket: FakeSocket) {
  // Refusal comes before the cut; the other way round, a quick reconnect could get through.
  svc.refuseUpgrades(503);
  socket.terminate();
  await shows(() => !channelUp(), 'the channel is down');
  return { allow: () => svc.onUpgrade(() => 'accept') };
}

/** Steps the clock until the app has opened its `count`-th chat socket. */
async function reconnected(count: number) {
  await act(() =>
    until(() => {
      // Small steps let the socket's real traffic proceed between timer runs. `count` includes the
      // earlier sockets, so the first reconnect is number 2.
      jest.advanceTimersByTime(250);
      return svc.sockets.filter((s) => s.path === RIDE_PATH).length >= count;
    }, `chat socket #${count}`),
  );
  return opened(await svc.waitForSocket(count, RIDE_PATH));
}

test('a text goes out trimmed as {"message"}, shows as sending, and its echo confirms it', async () => {
  const { socket } = await ready();
  chat.echo = false;
  write('  On my way  ');
  // The field empties on the press itself, before the service has answered.
  expect(composer()).toHaveProp('value', '');
  await heard(socket, 1);
  expect(texts(socket)).toEqual([{ message: 'On my way' }]);
  expect(impactHaptic).toHaveBeenCalledWith('light');
  expect(signs()).toEqual({ sent: 0, sending: 1, failed: 0 });

  // The echo comes from the signed-in driver with the same trimmed content. It has to take the
  // place of the waiting bubble, which is why the text is found once.
  chat.push('ride', 42, {
    type: 'new_message',
    data: chatMessage({ id: 31, sender: DRIVER_ID, content: 'On my way' }),
  });
  await shows(() => signs().sent === 1, '1 sent');
  expect(signs()).toEqual({ sent: 1, sending: 0, failed: 0 });
  expect(screen.getAllByText('On my way')).toHaveLength(1);
  // an own message is no news to the driver
  expect(selectionHaptic).not.toHaveBeenCalled();
});

test('without an echo a sent text fails after 10 s; a retry sends it again and its echo confirms it', async () => {
  const { socket } = await ready();
  chat.echo = false;
  write('At the gate');
  await heard(socket, 1);
  // At exactly 10 s the text still counts as sending; one second later it has failed.
  advance(10000);
  expect(signs().sending).toBe(1);
  advance(1000);
  expect(signs()).toEqual({ sent: 0, sending: 0, failed: 1 });
  expect(retryControl()).toHaveLength(1);
  expect(noticeHaptic).toHaveBeenCalledTimes(1);
  expect(noticeHaptic).toHaveBeenCalledWith('warning');

  // From here the desk answers again, so the second sending can be confirmed while the first never
  // was.
  chat.echo = true;
  fireEvent.press(retryControl()[0]);
  expect(selectionHaptic).toHaveBeenCalledTimes(1);
  expect(signs().sending).toBe(1);
  await heard(socket, 2);
  await shows(() => signs().sent === 1, '1 sent');
  expect(retryControl()).toHaveLength(0);
  // The service gets the text twice: a retry is a full new sending, not a check on the first.
  expect(chat.received('ride', 42)).toEqual(['At the gate', 'At the gate']);
});

test('written while the channel is down, a text waits and goes out when it reconnects', async () => {
  const { socket } = await ready();
  const channel = await cutChannel(socket);
  write('Two minutes');
  // A text that waits for the channel carries the same sign as one waiting for its echo.
  expect(signs().sending).toBe(1);
  expect(texts(socket)).toEqual([]);

  channel.allow();
  const second = await reconnected(2);
  await heard(second, 1);
  expect(texts(second)).toEqual([{ message: 'Two minutes' }]);
  await shows(() => signs().sent === 1, '1 sent');
  // the connection also loads the history again, silently
  await loads(3);
  // The echo and the reloaded history must not leave a second bubble for the same text.
  expect(screen.getAllByText('Two minutes')).toHaveLength(1);
});

test('a queued text more than 15 s old has failed and is not sent when the channel returns', async () => {
  const { socket } = await ready();
  const channel = await cutChannel(socket);
  write('Too late');
  // A queued text has 15 s, against 10 s for one already sent. As there, the limit itself still
  // counts as in time.
  advance(15000);
  expect(signs().sending).toBe(1);
  advance(1000);
  expect(retryControl()).toHaveLength(1);

  channel.allow();
  const second = await reconnected(2);
  // Waiting for the reconnect's history load gives the app time to send; the empty list then shows
  // that it didn't.
  await loads(2);
  expect(texts(second)).toEqual([]);
  expect(retryControl()).toHaveLength(1);
});

test('a retry while the channel is down queues the text with a fresh 15 s', async () => {
  const { socket } = await ready();
  chat.echo = false;
  write('Hello?');
  await heard(socket, 1);
  advance(11000);
  expect(retryControl()).toHaveLength(1);
  await cutChannel(socket);

  // The first sending used up 11 s. Still sending 15 s after the retry, the text shows that its
  // age is counted from the retry and not from when it was written.
  fireEvent.press(retryControl()[0]);
  expect(signs().sending).toBe(1);
  advance(15000);
  expect(signs().sending).toBe(1);
  advance(1000);
  expect(signs().failed).toBe(1);
  // The one frame is from the first sending; the retry ran out in the queue.
  expect(texts(socket)).toHaveLength(1);
});

test('two identical texts in a row, both echoed, both leave the queue', async () => {
  const { socket } = await ready();
  // Equal content can't tell the two apart, so each echo has to settle exactly one of them.
  // Settling both on the first echo or the same one twice would be wrong.
  write('OK');
  write('OK');
  await heard(socket, 2);
  await shows(() => signs().sent === 2, '2 sent');
  expect(signs()).toEqual({ sent: 2, sending: 0, failed: 0 });
});

test('a double tap on send sends the text once', async () => {
  const { socket } = await ready();
  chat.echo = false;
  fireEvent.changeText(composer(), 'Once');
  const send = screen.getByRole('button', { name: 'Send' });
  fireEvent.press(send);
  // Pressed again through the element found before the first press. The settle below leaves time
  // for a second frame to show up.
  fireEvent.press(send);
  await heard(socket, 1);
  await act(() => settle(60));
  expect(texts(socket)).toHaveLength(1);
  expect(signs().sending).toBe(1);
});

test('a text sent before the first load is confirmed by its live echo, never by a history copy', async () => {
  // The delay lets the text go out before the history arrives. That history holds an equal text
  // from the same sender, which could be mistaken for a confirmation.
  chat.loadReply = {
    delayMs: 300,
    json: [chatMessage({ id: 99, sender: DRIVER_ID, content: 'Hello' })],
  };
  chat.echo = false;
  showChat();
  const socket = await opened(await svc.waitForSocket(1, RIDE_PATH));
  write('Hello');
  await heard(socket, 1);
  await loads(1);
  await shows(() => signs().sent === 1, '1 sent');
  // The sent one is the history copy with id 99; the new text still waits for its own echo, id 100
  // below.
  expect(signs()).toEqual({ sent: 1, sending: 1, failed: 0 });

  chat.push('ride', 42, {
    type: 'new_message',
    data: chatMessage({ id: 100, sender: DRIVER_ID, content: 'Hello' }),
  });
  await shows(() => signs().sent === 2, '2 sent');
  expect(signs().sending).toBe(0);
});

test('only a history copy newer than the text confirms it, not an older identical one', async () => {
  // Loaded before the text is written, so id 5 is already known and can't be its copy.
  chat.seed('ride', 42, [chatMessage({ id: 5, sender: DRIVER_ID, content: 'Yes' })]);
  const { socket } = await ready();
  chat.echo = false;
  write('Yes');
  await heard(socket, 1);

  socket.terminate();
  const second = await reconnected(2);
  await loads(2);
  expect(signs()).toEqual({ sent: 1, sending: 1, failed: 0 });

  // The next load brings id 6 beside id 5. Being newer than what was known at the time of writing,
  // it confirms the text, and both bubbles count as sent.
  chat.seed('ride', 42, [
    chatMessage({ id: 5, sender: DRIVER_ID, content: 'Yes' }),
    chatMessage({ id: 6, sender: DRIVER_ID, content: 'Yes' }),
  ]);
  second.terminate();
  await reconnected(3);
  await loads(3);
  expect(signs()).toEqual({ sent: 2, sending: 0, failed: 0 });
});

test('unconfirmed texts stay through closing the chat and leaving the trip screen', async () => {
  const { rig, socket } = await ready();
  chat.echo = false;
  write('Still coming');
  await heard(socket, 1);
  rig.rerender({ visible: false });
  // Lets the closing run its course, after which the window's content is gone from the screen.
  advance(380);
  expect(screen.queryByText('Still coming')).toBeNull();
  rig.rerender({ visible: true });
  expect(signs().sending).toBe(1);

  rig.unmount();
  // the texts run out while no chat looks at them
  advance(11000);
  // A newly mounted chat finds the text already failed, so both the queue and its time limits
  // outlive the component.
  showChat();
  expect(screen.getByText('Still coming')).toBeOnTheScreen();
  expect(retryControl()).toHaveLength(1);
});

test('the text is cut at 1000 units on a whole character, also a quick reply', async () => {
  const rig = showChat({ quickReplies: ['b'.repeat(1001)] });
  const socket = await opened(await svc.waitForSocket(1, RIDE_PATH));
  await loads(1);
  chat.echo = false;
  // The emoji takes two UTF-16 units, which makes 999 + 2 = 1001. A cut at 1000 would split it, so
  // it is dropped whole and 999 units remain.
  fireEvent.changeText(composer(), `${'a'.repeat(999)}\u{1F697}`);
  expect(composer()).toHaveProp('value', 'a'.repeat(999));
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  // The chip shows its reply uncut, so it is found by all 1001 letters; the cut to 1000 happens
  // when the reply is sent.
  fireEvent.press(screen.getByText('b'.repeat(1001)));
  await heard(socket, 2);
  expect(texts(socket)).toEqual([{ message: 'a'.repeat(999) }, { message: 'b'.repeat(1000) }]);
  rig.unmount();
});
