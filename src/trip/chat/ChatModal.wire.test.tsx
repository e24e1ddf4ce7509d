/*
 * Runs the whole chat window against a fake service: loading and its failures, live messages, odd
 * data, the header, quick replies, hiding and reopening, and Arabic. A test seeds or scripts the
 * chat desk first, shows the window, waits for the load or the socket it depends on, then compares
 * the screen with what the service received. Timers are faked and stepped by hand while requests
 * and sockets are real I/O, so a check that nothing happened needs a wait before it. The language,
 * the layout direction and the haptic mocks outlive a single test and are reset by hooks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator, Modal } from 'react-native';

import { setLanguage } from '../../i18n';
import { selectionHaptic } from '../../platform/haptics';
import { BROKEN_TEXT, HOSTILE_VALUES } from '../../service/testing/hostileValues';

import { chatDesk, chatMessage, type ChatDesk } from '../../../test/fake-service/chat';
import { FAKE_TIMERS, settle, until } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import * as rowsModule from './chatRows';
import { advance, appears, opened, RIDE_PATH, showChat, shows, signIn } from './testing/chatRig';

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
// The platform's layout direction, as a test sets it; nothing restarts.
let mockPlatformRtl = false;
// Jest lifts this call above the imports and lets its factory use an outer variable only if the
// name starts with "mock". The variable is read on each call, so a later change takes effect.
jest.mock('../../i18n/direction', () => ({
  platformIsRTL: () => mockPlatformRtl,
  forceDirection: () => {},
}));

const svc = setUpFakeService();
let chat: ChatDesk;

beforeAll(() => {
  // Socket events and answers update the window from real I/O, outside any act() scope.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

beforeEach(async () => {
  jest.useFakeTimers(FAKE_TIMERS);
  // The mock is created once for the file, so calls from earlier tests would add to the exact
  // count the tick test expects.
  jest.mocked(selectionHaptic).mockClear();
  await signIn();
  chat = chatDesk(svc);
});

afterEach(() => {
  jest.useRealTimers();
});

const spinning = () => screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0;

/**
 * Waits until the service has had `count` loads of the room since the test began, then gives the
 * last answer time to reach the window. A reopened chat therefore needs a count of 2, not 1.
 */
async function loaded(count = 1, roomType: 'ride' | 'order' = 'ride', roomId = 42) {
  await act(() => until(() => chat.loads(roomType, roomId).length >= count, 'the history load'));
  await act(() => settle());
}

test('the history loads with a spinner, over the room query, and the channel opens with the token', async () => {
  chat.seed('ride', 42, [
    chatMessage({ id: 3, content: 'Hello, I am at the gate' }),
    chatMessage({ id: 4, sender: 7, content: 'Coming', created_at: '2024-05-01T10:01:00.000Z' }),
  ]);
  showChat();
  // Checked before anything is awaited, so the spinner has to be there from the first render and
  // not only once the request is out.
  expect(spinning()).toBe(true);
  expect(await appears('Hello, I am at the gate')).toBeOnTheScreen();
  expect(screen.getByText('Coming')).toBeOnTheScreen();
  expect(spinning()).toBe(false);
  // The room id is passed as the number 42 but travels in the URL, so the service reads it back as
  // text.
  expect(chat.loads('ride', 42)[0].query).toEqual({ ride_id: '42' });
  expect(chat.loads('ride', 42)[0].headers.authorization).toBe('Bearer a1');
  const socket = await opened(await svc.waitForSocket(1, RIDE_PATH));
  expect(socket.token).toBe('a1');
  // the own message shows as delivered, the time of each as the clock
  expect(screen.getAllByLabelText('Sent')).toHaveLength(1);
  // In the Arabic test 07:05 UTC shows as 9:05, two hours ahead. At that offset the reply of 10:01
  // UTC reads 12:01 PM, so 12:00 PM belongs to the first message, which keeps the default time.
  expect(screen.getByText('12:00 PM')).toBeOnTheScreen();
});

test.each`
  paged    | roomType   | query
  ${false} | ${'order'} | ${{ order_id: '42' }}
  ${true}  | ${'ride'}  | ${{ ride_id: '42' }}
`('a $roomType room loads with $query, paged $paged', async ({ paged, roomType, query }) => {
  chat.paged = paged;
  chat.seed(roomType, 42, [chatMessage({ id: 8, content: 'Where are you?' })]);
  showChat({ roomType });
  expect(await appears('Where are you?')).toBeOnTheScreen();
  expect(chat.loads(roomType, 42)[0].query).toEqual(query);
  // The room type is part of the channel's path too, so an order chat that opened a ride channel
  // would fail here.
  await svc.waitForSocket(1, `chat/${roomType}/42/`);
});

// The note varies in two independent ways: the room type picks passenger or customer, and the
// sentence on quick replies appears only if the list has entries.
test.each`
  roomType   | quickReplies         | note
  ${'ride'}  | ${["I'm on my way"]} | ${'Messages with the passenger appear here. Quick replies below send with one tap.'}
  ${'order'} | ${["I'm on my way"]} | ${'Messages with the customer appear here. Quick replies below send with one tap.'}
  ${'ride'}  | ${[]}                | ${'Messages with the passenger appear here.'}
  ${'order'} | ${[]}                | ${'Messages with the customer appear here.'}
`(
  'an empty $roomType room with quick replies $quickReplies says so',
  async ({ roomType, quickReplies, note }) => {
    showChat({ roomType, quickReplies });
    expect(await appears('No messages yet')).toBeOnTheScreen();
    expect(screen.getByText(note)).toBeOnTheScreen();
  },
);

test('a failed load offers a retry, which loads again loudly', async () => {
  chat.loadReply = { status: 500, json: { detail: 'down' } };
  showChat();
  expect(await appears("Couldn't load. Check your connection and try again.")).toBeOnTheScreen();
  // The scripted failure is lifted before the retry is pressed; left in place, it would answer the
  // second load as well.
  chat.loadReply = null;
  chat.seed('ride', 42, [chatMessage({ id: 3, content: 'Back again' })]);
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(spinning()).toBe(true);
  expect(await appears('Back again')).toBeOnTheScreen();
});

test('an answer without a list is ignored: the spinner stays, nothing breaks', async () => {
  chat.loadReply = { json: { detail: 'odd' } };
  showChat();
  // Without this wait the spinner would prove nothing, since it also turns while the answer is
  // still on its way.
  await loaded();
  expect(spinning()).toBe(true);
  expect(screen.queryByText('No messages yet')).toBeNull();
});

test("the other party's new message shows at once, with a tick; other frames are ignored", async () => {
  showChat();
  const socket = await opened(await svc.waitForSocket(1, RIDE_PATH));
  await loaded();
  // The first frame has a full message under another type, the second the right type but no data.
  // Both go out ahead of the real message on the same socket, so once that one shows they have
  // been dealt with. Three frames, one tick.
  chat.push('ride', 42, { type: 'typing', data: chatMessage({ id: 50, content: 'ignored' }) });
  chat.push('ride', 42, { type: 'new_message' });
  chat.say('ride', 42, { content: 'I am wearing a red scarf' });
  expect(await appears('I am wearing a red scarf')).toBeOnTheScreen();
  expect(screen.queryByText('ignored')).toBeNull();
  expect(selectionHaptic).toHaveBeenCalledTimes(1);
  expect(socket.isOpen).toBe(true);
});

describe('hostile messages', () => {
  // Every field of a message given every type the wire can carry.
  const wrongTypes: unknown[] = [42, { first: 'Omer' }, ['O'], true, null, ...HOSTILE_VALUES];

  test.each(wrongTypes)(
    'fields of type %j in the history and a live frame never break the chat',
    async (value) => {
      // Everything but the content takes the odd value, so the row can still be found by its text.
      // The second seeded message turns this round: its id and sender are sound, its content and
      // time are not.
      const hostile = {
        id: value,
        sender: value,
        sender_name: value,
        content: 'Gate 3, by the pharmacy',
        created_at: value,
      };
      chat.seed('ride', 42, [
        hostile as never,
        { id: 5, sender: 9, sender_name: 'Amna', content: value, created_at: value } as never,
      ]);
      showChat({ contactName: 'Omer' });
      expect(await appears('Gate 3, by the pharmacy')).toBeOnTheScreen();
      // a name that is not text gives way to the contact's initial
      expect(screen.getAllByText('O').length).toBeGreaterThan(0);
      await opened(await svc.waitForSocket(1, RIDE_PATH));
      // The live frame gets a usable id of 60, different from the seeded 5, while its sender, name
      // and time stay odd. The seeded row must survive its arrival.
      chat.push('ride', 42, {
        type: 'new_message',
        data: { ...hostile, id: 60, content: 'I am at the gate now' },
      });
      expect(await appears('I am at the gate now')).toBeOnTheScreen();
      expect(screen.getByText('Gate 3, by the pharmacy')).toBeOnTheScreen();
      expect(screen.queryAllByText(BROKEN_TEXT)).toEqual([]);
    },
  );
});

test('a text of only invisible characters counts as blank: nothing is sent and the replies stay', async () => {
  showChat({ quickReplies: ["I'm on my way"] });
  await opened(await svc.waitForSocket(1, RIDE_PATH));
  await loaded();
  // The first character is a zero-width space, which String.trim() leaves in place, so a blank
  // check built on trimming alone would take this for a real text.
  const invisible = '\u200B\u200F \u200E\u2060\uFEFF\u00AD\u3164';
  fireEvent.changeText(screen.getByLabelText('Type a message...'), invisible);
  expect(screen.getByText("I'm on my way")).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Send' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  // A text sent by mistake would need a moment to cross the socket; checking at once would pass
  // even then.
  await act(() => settle(60));
  expect(chat.received('ride', 42)).toEqual([]);
  expect(screen.queryByLabelText('Sending')).toBeNull();
});

test('messages render as plain text, as received', async () => {
  // The string mixes HTML, Markdown, a link and a direction override. The lookup uses the same
  // string, so markup that was interpreted or stripped would make it fail.
  const raw = '<b>Gate 3</b> **now** [map](https://x.example) \u202eevil';
  chat.seed('ride', 42, [chatMessage({ id: 3, content: raw })]);
  showChat();
  expect(await appears(raw)).toBeOnTheScreen();
});

test('the newest id is reported as seen while shown, and again when it changes', async () => {
  chat.seed('ride', 42, [chatMessage({ id: 3 }), chatMessage({ id: 5, content: 'b' })]);
  const rig = showChat();
  await opened(await svc.waitForSocket(1, RIDE_PATH));
  await shows(() => rig.onSeen.mock.calls.length > 0, 'a seen report');
  expect(rig.onSeen).toHaveBeenLastCalledWith(5);
  chat.say('ride', 42, { content: 'next' });
  expect(await appears('next')).toBeOnTheScreen();
  // The desk numbers a new message after the seeded ones, so 5 is followed by 6.
  expect(rig.onSeen).toHaveBeenLastCalledWith(6);
});

describe('the header', () => {
  test('names the contact and role, calls, and closes by its control and by back', async () => {
    const onCall = jest.fn();
    const rig = showChat({ onCall });
    await loaded();
    expect(screen.getByText('Amna')).toBeOnTheScreen();
    expect(screen.getByText('Passenger')).toBeOnTheScreen();
    expect(screen.getByText('A')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Call Amna' }));
    expect(onCall).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // React Native calls onRequestClose for the Android back button. ChatModal passes it on only
    // while visible, and the mocked onClose hides nothing, so the second close still counts and
    // the total is 2.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(rig.onClose).toHaveBeenCalledTimes(2);
  });

  test('without a name it shows the role, and no call control without a number', async () => {
    showChat({ roomType: 'order', contactName: undefined, contactRole: 'Customer · Omer' });
    await loaded(1, 'order');
    // With no contact name the role line stands in for it, so the same text fills both the name
    // and the role: two matches.
    expect(screen.getAllByText('Customer · Omer')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: /^Call/ })).toBeNull();
  });

  test('says "Connecting..." once the channel has been down for 1500 ms', async () => {
    svc.refuseUpgrades(503);
    showChat();
    await loaded();
    // 1499 ms must still show the role and 1 ms more makes 1500. The edge is exact only as long as
    // the waits above leave the fake clock where it was.
    advance(1499);
    expect(screen.queryByText('Connecting...')).toBeNull();
    expect(screen.getByText('Passenger')).toBeOnTheScreen();
    advance(1);
    expect(screen.getByText('Connecting...')).toBeOnTheScreen();
  });
});

describe('quick replies', () => {
  const replies = ["I'm on my way", 'Where exactly are you?'];

  test('vanish while the composer holds text and come back when it is blank', async () => {
    showChat({ quickReplies: replies });
    await loaded();
    expect(screen.getByText("I'm on my way")).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: "I'm on my way" })).toHaveProp(
      'accessibilityHint',
      'Sends this message',
    );
    fireEvent.changeText(screen.getByLabelText('Type a message...'), 'hi');
    expect(screen.queryByText("I'm on my way")).toBeNull();
    // Three spaces count as blank, so the replies return although the field is not empty.
    fireEvent.changeText(screen.getByLabelText('Type a message...'), '   ');
    expect(screen.getByText("I'm on my way")).toBeOnTheScreen();
  });

  test('a chip sends its text and leaves the composer alone; a second tap waits for the first', async () => {
    showChat({ quickReplies: replies });
    const socket = await opened(await svc.waitForSocket(1, RIDE_PATH));
    await loaded();
    // With the echo off nothing confirms the text, so its row stays at "Sending" and the second
    // tap meets a send still under way.
    chat.echo = false;
    const chip = screen.getByRole('button', { name: "I'm on my way" });
    fireEvent.press(chip);
    fireEvent.press(chip);
    await socket.waitForFrame((f) => typeof f === 'object' && f !== null && 'message' in f);
    await act(() => settle());
    expect(chat.received('ride', 42)).toEqual(["I'm on my way"]);
    expect(screen.getByLabelText('Type a message...')).toHaveProp('value', '');
    // the chip and the row that is on its way
    expect(screen.getAllByText("I'm on my way")).toHaveLength(2);
    expect(screen.getByLabelText('Sending')).toBeOnTheScreen();
  });
});

test('without a room id nothing loads or opens, and sending keeps the text', async () => {
  showChat({ roomId: null });
  fireEvent.changeText(screen.getByLabelText('Type a message...'), 'hello');
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await act(() => settle(60));
  // These lists cover the whole fake service, not just this room, so a request under a malformed
  // room path would be caught as well.
  expect(svc.requests).toEqual([]);
  expect(svc.upgrades).toEqual([]);
  expect(screen.getByLabelText('Type a message...')).toHaveProp('value', 'hello');
});

test('a hidden chat draws nothing and opens no channel until shown', async () => {
  const rig = showChat({ visible: false });
  await act(() => settle(60));
  expect(screen.queryByLabelText('Type a message...')).toBeNull();
  expect(svc.upgrades).toEqual([]);
  // The window mounts in the same render that makes it visible, and the channel opens only from
  // then on.
  rig.rerender({ visible: true });
  await opened(await svc.waitForSocket(1, RIDE_PATH));
  expect(await appears('No messages yet')).toBeOnTheScreen();
});

describe('closing and reopening', () => {
  test('keeps the history without a spinner and keeps the composer text', async () => {
    chat.seed('ride', 42, [chatMessage({ id: 3, content: 'Hello there' })]);
    const rig = showChat();
    const first = await opened(await svc.waitForSocket(1, RIDE_PATH));
    expect(await appears('Hello there')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Type a message...'), 'half writ');

    rig.rerender({ visible: false });
    // still sliding away: the channel stays open
    expect(first.isOpen).toBe(true);
    // Long enough for the slide to finish or for the fallback timer to unmount the window. Only
    // then are the texts gone and the channel closed, which is why it was still open just above.
    advance(380);
    expect(screen.queryByText('Hello there')).toBeNull();
    await first.waitForClose();

    rig.rerender({ visible: true });
    // Hiding leaves the component in the tree, so the rows are back before any answer arrives. The
    // second load awaited below runs behind them without a spinner.
    expect(screen.getByText('Hello there')).toBeOnTheScreen();
    expect(spinning()).toBe(false);
    expect(screen.getByLabelText('Type a message...')).toHaveProp('value', 'half writ');
    await loaded(2);
    expect(screen.getByText('Hello there')).toBeOnTheScreen();
  });

  test('leaving the trip screen keeps the composer text but starts the history afresh', async () => {
    chat.seed('ride', 42, [chatMessage({ id: 3, content: 'Hello there' })]);
    const rig = showChat();
    expect(await appears('Hello there')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Type a message...'), 'still here');
    rig.unmount();

    // Unmounting threw the history away with the component's state, hence the spinner. The
    // composer text is kept outside the component and is there on the first render.
    showChat();
    expect(spinning()).toBe(true);
    expect(screen.getByLabelText('Type a message...')).toHaveProp('value', 'still here');
    expect(await appears('Hello there')).toBeOnTheScreen();
  });
});

test('typing in the composer rebuilds no rows', async () => {
  chat.seed('ride', 42, [chatMessage({ id: 3, content: 'Hello there' })]);
  showChat();
  await appears('Hello there');
  // The spy starts after the history has shown, so the first builds are not counted. It still
  // calls the real function, which lets the later message appear and add exactly one build.
  const build = jest.spyOn(rowsModule, 'chatRows');
  for (const text of ['O', 'On', 'On m']) {
    fireEvent.changeText(screen.getByLabelText('Type a message...'), text);
  }
  expect(build).not.toHaveBeenCalled();
  chat.say('ride', 42, { content: 'And now?' });
  await appears('And now?');
  expect(build).toHaveBeenCalledTimes(1);
  build.mockRestore();
});

describe('in Arabic', () => {
  beforeAll(async () => {
    // As after the restart into the right-to-left layout.
    mockPlatformRtl = true;
    // The platform's direction is switched first, so it already reads right to left when the
    // language changes.
    await setLanguage('ar');
  });

  // Language and direction are shared by the whole file, so both go back to the state the other
  // tests expect.
  afterAll(async () => {
    mockPlatformRtl = false;
    await setLanguage('en');
  });

  test('the texts are Arabic, times keep Latin digits, and the composer reads right to left', async () => {
    chat.seed('ride', 42, [
      chatMessage({ id: 3, content: 'وصلت', created_at: '2024-05-01T07:05:00Z' }),
    ]);
    showChat({ contactName: undefined, quickReplies: ['أنا في الطريق إليك'] });
    await appears('وصلت');
    // 07:05 UTC plus two hours gives 9:05; only the morning mark is Arabic, the digits stay Latin.
    expect(screen.getByText('9:05 ص')).toBeOnTheScreen();
    expect(screen.getAllByText('الراكب')).toHaveLength(2);
    const field = screen.getByLabelText('اكتب رسالة…');
    expect(field.props.style).toEqual(expect.arrayContaining([{ textAlign: 'right' }]));
    expect(screen.getByRole('button', { name: 'أنا في الطريق إليك' })).toHaveProp(
      'accessibilityHint',
      'يرسل هذه الرسالة',
    );
    // the send arrow points the way the text runs
    expect(screen.UNSAFE_getByProps({ name: 'send' }).props.style).toEqual({
      transform: [{ scaleX: -1 }],
    });
    expect(screen.getByRole('button', { name: 'إرسال' })).toBeOnTheScreen();
  });
});
