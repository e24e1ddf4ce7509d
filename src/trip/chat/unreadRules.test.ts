/*
 * Checks the pure steps that keep a chat's read mark, its seen ids and the unread count derived
 * from them. A step takes a state and returns the next one, and most also return the mark to
 * store, or null when there is nothing to write. The tests therefore look at state and `write`
 * together: the mark rises or stays, and a write goes with a rise. Most cases start from a read
 * mark of 4.
 */
import {
  freshUnread,
  withAlert,
  withLoaded,
  withOpened,
  withReadMark,
  withStoredMark,
  type UnreadState,
} from './unreadRules';

const ME = 7;
const ROOM = 'chat-read:ride:42';

/**
 * Setting `seenIds` directly leaves `unread` at 0. Marking id 0 as read cannot raise the mark, so
 * that call just recounts: with 3, 5 and 8 seen and the mark at 4, 5 and 8 are unread, giving 2.
 */
function state(seen: number[], readMark = 0): UnreadState {
  const fresh = { ...freshUnread(ROOM), readMark, seenIds: new Set(seen) };
  return withReadMark(fresh, 0).state;
}

/**
 * Sender 9 is the other party, as it differs from `ME`.
 */
const message = (id: unknown, sender: unknown = 9) => ({ id, sender, content: 'x' });

test('a fresh counter counts nothing', () => {
  expect(freshUnread(ROOM)).toMatchObject({ room: ROOM, readMark: 0, unread: 0 });
  expect(state([3, 5, 8], 4).unread).toBe(2);
});

// With the mark raised to 6 only 8 is still above it, so one stays unread. Text that is no number
// becomes 0, which is below 4 and changes nothing.
test.each`
  name                               | id     | mark | unread | write
  ${'a higher id raises and writes'} | ${6}   | ${6} | ${1}   | ${6}
  ${'numeric text counts'}           | ${'8'} | ${8} | ${0}   | ${8}
  ${'a lower id changes nothing'}    | ${3}   | ${4} | ${2}   | ${null}
  ${'the same id changes nothing'}   | ${4}   | ${4} | ${2}   | ${null}
  ${'no number counts as 0'}         | ${'x'} | ${4} | ${2}   | ${null}
`('markRead: $name', ({ id, mark, unread, write }) => {
  const step = withReadMark(state([3, 5, 8], 4), id);
  expect([step.state.readMark, step.state.unread, step.write]).toEqual([mark, unread, write]);
});

// The higher of the two marks wins. The state counts as loaded even when nothing usable was
// stored.
test.each`
  stored   | mark
  ${'9'}   | ${9}
  ${'2'}   | ${4}
  ${null}  | ${4}
  ${'abc'} | ${4}
`('a stored mark $stored leaves the mark at $mark', ({ stored, mark }) => {
  const next = withStoredMark(state([3, 5, 8], 4), stored);
  expect([next.readMark, next.storedMarkLoaded]).toEqual([mark, true]);
});

describe('loaded messages', () => {
  // Ids 6, null and 8 must not be counted: the driver's own message, one without an id, and an
  // object with neither sender nor content.
  const list = [
    message(3),
    message('5'),
    message(6, ME),
    message(null),
    { id: 8 },
    message(9, '9'),
  ];

  test("a closed chat counts the other party's ids above the mark, never the driver's own", () => {
    const step = withLoaded(state([], 4), list, ME, false);
    // The default sort compares as text, which is in order here because the ids have one digit.
    expect([...step.state.seenIds].sort()).toEqual([3, 5, 9]);
    expect([step.state.unread, step.write]).toEqual([2, null]);
  });

  test('an open chat reads up to the newest id, own messages included', () => {
    // The newest id, 10, is the driver's own. It never enters `seenIds` but still raises the mark.
    const step = withLoaded(state([], 4), [message(3), message(10, ME)], ME, true);
    expect([step.state.readMark, step.state.unread, step.write]).toEqual([10, 0, 10]);
  });
});

describe('chat alerts', () => {
  const closed = { enabled: true, userId: ME, open: false };

  test('the same message twice alerts once', () => {
    const first = withAlert(state([], 4), message(12), closed);
    expect([first.alert, first.state.unread]).toEqual([true, 1]);
    // The id arrives as text this time and must be recognised as the 12 already seen.
    const second = withAlert(first.state, message('12'), closed);
    expect([second.alert, second.state]).toEqual([false, first.state]);
  });

  test('with the chat open it is read at once and nothing alerts', () => {
    const step = withAlert(state([], 4), message(12), { ...closed, open: true });
    expect([step.alert, step.state.unread, step.state.readMark, step.write]).toEqual([
      false,
      0,
      12,
      12,
    ]);
  });

  test.each`
    name                     | value               | context
    ${'while disabled'}      | ${message(12)}      | ${{ ...closed, enabled: false }}
    ${'without a user'}      | ${message(12)}      | ${{ ...closed, userId: null }}
    ${'without an id'}       | ${message(null)}    | ${closed}
    ${'without a message'}   | ${null}             | ${closed}
    ${"of the driver's own"} | ${message(12, '7')} | ${closed}
  `('nothing happens $name', ({ value, context }) => {
    // The state starts with one unread id, so a step that wrongly read or added something would
    // show.
    const before = state([3], 0);
    const step = withAlert(before, value, context);
    expect([step.alert, step.state, step.write]).toEqual([false, before, null]);
  });
});

// With nothing seen the highest id falls back to 0, below the mark of 4, so there is nothing to
// write.
test.each`
  seen         | mark | write
  ${[3, 9, 5]} | ${9} | ${9}
  ${[]}        | ${4} | ${null}
`('opening the chat reads all of $seen', ({ seen, mark, write }) => {
  const step = withOpened(state(seen, 4));
  expect([step.state.readMark, step.state.unread, step.write]).toEqual([mark, 0, write]);
});
