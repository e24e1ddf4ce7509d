/*
 * Renders `useChatUnread` against a fake chat service and checks three things: the count shown,
 * the message requests made and the read mark left in storage. Each test seeds the desk, mounts
 * the hook through `counter`, then pulls one trigger at a time: a prop change, an alert, a read or
 * an app state event. Loads finish in their own time, so a test waits for a count (`shows`) or for
 * a number of requests (`loaded`) before it looks. Seeding alone tells the hook nothing; a new
 * count needs a trigger.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { getItem, setItem } from '../../platform/keyValue';
import { apiClient } from '../../service/apiClient';
import { appStateListenerCount, emitAppState } from '../../service/testing/appStateFake';

import { chatDesk, chatMessage, type ChatDesk } from '../../../test/fake-service/chat';
import { settle, until } from '../../../test/timing';
import { setUpFakeService } from '../../../test/wire';
import { DRIVER_ID, shows, signIn } from './testing/chatRig';
import { useChatUnread, type ChatUnreadInput } from './useChatUnread';

// The fake lets a test play the return to the foreground with `emitAppState` and see how many
// listeners the hook holds.
jest.mock('../../platform/appState', () => ({
  ...require('../../service/testing/appStateFake'),
  currentAppState: () => 'active',
}));

const svc = setUpFakeService();
let chat: ChatDesk;
/**
 * Must equal the key the hook builds for room 42, since the tests read and write the mark in
 * storage directly.
 */
const READ_KEY = 'chat-read:ride:42';

beforeAll(() => {
  // Answers update the counter from real I/O, outside any act() scope.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});

beforeEach(async () => {
  await signIn();
  chat = chatDesk(svc);
});

/**
 * Enabled from the start, so mounting already makes one count; not connected, so a later
 * `connected: true` is a rise that makes another.
 */
const INPUT: ChatUnreadInput = {
  roomType: 'ride',
  roomId: 42,
  userId: DRIVER_ID,
  open: false,
  connected: false,
  enabled: true,
};

/**
 * `set` merges into the props of the previous call, so changes add up over a test instead of
 * starting again from `INPUT`.
 */
function counter(input: Partial<ChatUnreadInput> = {}) {
  let props: ChatUnreadInput = { ...INPUT, ...input };
  const hook = renderHook((p: ChatUnreadInput) => useChatUnread(p), { initialProps: props });
  return {
    hook,
    unread: () => hook.result.current.unread,
    set: (more: Partial<ChatUnreadInput>) => {
      props = { ...props, ...more };
      hook.rerender(props);
    },
  };
}

/**
 * `count` is the total of requests since the test began, not of new ones. A request seen is not
 * yet an answer applied, hence the settle after it.
 */
async function loaded(count: number, roomId = 42) {
  await act(() => until(() => chat.loads('ride', roomId).length >= count, `${count} count(s)`));
  await act(() => settle());
}

/**
 * Names no sender, so the tests rely on the default of `chatMessage` being someone other than the
 * driver.
 */
const theirs = (id: number | string | null, content = `m${String(id)}`) =>
  chatMessage({ id, content });
const own = (id: number) => chatMessage({ id, sender: DRIVER_ID, content: `mine ${id}` });

test("the count is the other party's messages above the stored read mark", async () => {
  // With the mark at 4, message 3 is read, 5 and "6" count, 7 is the driver's own and the last has
  // no id: two unread.
  await setItem(READ_KEY, '4');
  chat.seed('ride', 42, [theirs(3), theirs(5), theirs('6'), own(7), theirs(null, 'no id')]);
  const c = counter();
  await shows(() => c.unread() === 2, 'two unread');
  const [request] = chat.loads('ride', 42);
  expect(request.query).toEqual({ ride_id: '42' });
  expect(request.headers.authorization).toBe('Bearer a1');
});

test('a new alert raises the count and tells once; opening the chat reads it all and stores the mark', async () => {
  chat.seed('ride', 42, [theirs(3)]);
  const c = counter();
  await shows(() => c.unread() === 1, 'one unread');

  const alert = (message: unknown) => {
    let told = false;
    act(() => {
      told = c.hook.result.current.onAlert(message);
    });
    return told;
  };
  expect(alert(theirs(9))).toBe(true);
  expect(c.unread()).toBe(2);
  // The same id as a string is the same message: it neither counts nor tells again.
  expect(alert(theirs('9'))).toBe(false);
  expect(alert(own(10))).toBe(false);
  expect(c.unread()).toBe(2);

  c.set({ open: true });
  expect(c.unread()).toBe(0);
  await act(() => settle());
  // The mark is 9 and not 10, because the driver's own message did not move it.
  expect(await getItem(READ_KEY)).toBe('9');
  // with the chat open a new message is read at once and tells nothing
  expect(alert(theirs(11))).toBe(false);
  expect(c.unread()).toBe(0);
  await act(() => settle());
  expect(await getItem(READ_KEY)).toBe('11');
});

test('markRead raises the stored mark; a smaller id changes and writes nothing', async () => {
  chat.seed('ride', 42, [theirs(3), theirs(8)]);
  const c = counter();
  await shows(() => c.unread() === 2, 'two unread');
  act(() => c.hook.result.current.markRead(5));
  // A mark of 5 covers message 3 and leaves only 8 unread.
  expect(c.unread()).toBe(1);
  await act(() => settle());
  expect(await getItem(READ_KEY)).toBe('5');
  // The stored value alone could not show a needless write of the same mark, so the calls are
  // counted.
  const writes = () => jest.mocked(AsyncStorage.setItem).mock.calls.length;
  const before = writes();
  act(() => c.hook.result.current.markRead('4'));
  await act(() => settle());
  expect(writes()).toBe(before);
  expect(c.unread()).toBe(1);
});

test('a reconnection and a return to the foreground count again, only while enabled', async () => {
  const c = counter();
  await loaded(1);
  expect(appStateListenerCount()).toBe(1);
  chat.seed('ride', 42, [theirs(3)]);
  c.set({ connected: true });
  await loaded(2);
  expect(c.unread()).toBe(1);

  chat.seed('ride', 42, [theirs(3), theirs(4)]);
  emitAppState('active');
  await loaded(3);
  expect(c.unread()).toBe(2);

  c.set({ enabled: false, connected: false });
  expect(c.unread()).toBe(0);
  expect(appStateListenerCount()).toBe(0);
  // The connection was dropped together with `enabled`, so this is a real rise, and only the
  // disabled state holds the count back.
  c.set({ connected: true });
  await act(() => settle(60));
  expect(chat.loads('ride', 42)).toHaveLength(3);
  // Starts as true so that the false below has to come from `onAlert`.
  let told = true;
  act(() => {
    told = c.hook.result.current.onAlert(theirs(20));
  });
  expect(told).toBe(false);

  // enabled again, the count held all along shows, and is counted afresh
  c.set({ enabled: true });
  // Still 2 before the fourth answer: alert 20, heard while disabled, was not added.
  expect(c.unread()).toBe(2);
  await loaded(4);
});

test('a failed count keeps the number it had', async () => {
  chat.seed('ride', 42, [theirs(3), theirs(4)]);
  const c = counter();
  await shows(() => c.unread() === 2, 'two unread');
  chat.loadReply = { status: 500, json: { detail: 'down' } };
  c.set({ connected: true });
  await loaded(2);
  expect(c.unread()).toBe(2);
  // The second failure is an answer whose body is not a list; it must not be taken as an empty
  // one, which would give 0.
  chat.loadReply = { json: { detail: 'no list' } };
  emitAppState('active');
  await loaded(3);
  expect(c.unread()).toBe(2);
});

test('a trip that is over shows 0 and leaves no read mark behind', async () => {
  chat.seed('ride', 42, [theirs(3)]);
  const c = counter({ open: true });
  await loaded(1);
  await act(() => settle());
  // No alert or `markRead` was needed: a load that arrives while the chat is open reads what it
  // brings.
  expect(await getItem(READ_KEY)).toBe('3');
  c.set({ open: false, enabled: false, finished: true });
  expect(c.unread()).toBe(0);
  await act(() => settle());
  expect(await getItem(READ_KEY)).toBeNull();
  // A late read must not bring the removed mark back.
  act(() => c.hook.result.current.markRead(30));
  await act(() => settle());
  expect(await getItem(READ_KEY)).toBeNull();
});

test('another room starts from nothing and counts its own messages', async () => {
  chat.seed('ride', 42, [theirs(3), theirs(4)]);
  chat.seed('ride', 43, [theirs(8)]);
  const c = counter();
  await shows(() => c.unread() === 2, 'two unread');
  c.set({ roomId: 43 });
  // The old room's 2 must not show while the answer for room 43 is on its way.
  expect(c.unread()).toBe(0);
  await shows(() => c.unread() === 1, 'the new room counted');
  expect(chat.loads('ride', 43)).toHaveLength(1);
});

test("an answer that comes after the driver's session ended is dropped", async () => {
  chat.loadReply = { delayMs: 150, json: [theirs(3), theirs(4)] };
  const c = counter();
  await loaded(1);
  await apiClient.newSession();
  // Outlasts the 150 ms delay, so the answer has arrived by now; had it been applied, the count
  // would be 2.
  await act(() => settle(300));
  expect(c.unread()).toBe(0);
});

test('without a user or a plain room id nothing is asked', async () => {
  counter({ userId: null });
  counter({ roomId: '../wallet' });
  await act(() => settle(60));
  expect(svc.requests).toEqual([]);
});
