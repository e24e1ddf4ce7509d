/*
 * Checks the message rules as plain calls: merging, matching users, cutting texts, reading answers
 * and frames, clock times and ready replies. Most cases are tables of input and expected result.
 * Time and reply texts depend on the language, so the English block relies on English being in
 * force at the start, and the Arabic block switches language and direction and puts both back for
 * the blocks after it. Expected times also need a local zone two hours ahead of UTC.
 */
import { setLanguage } from '../../i18n';
import { HOSTILE_VALUES, HUGE_NUMBERS } from '../../service/testing/hostileValues';

import {
  asChatMessage,
  clipMessage,
  isBlankMessage,
  mergeMessages,
  messageList,
  messageTime,
  newestId,
  quickReplies,
  readChatFrame,
  sameUser,
} from './chatRules';
import { chatReadKey, chatRoomKey, chatRoomOf } from './chatRoom';
import type { ChatMessage } from './types';

// The platform's layout direction, as a test sets it; nothing restarts.
let mockPlatformRtl = false;
// Jest lifts this call above the imports and lets the factory use an outer variable because its
// name starts with "mock". The flag is read at each call, so a later change to it takes effect.
jest.mock('../../i18n/direction', () => ({
  platformIsRTL: () => mockPlatformRtl,
  forceDirection: () => {},
}));

function msg(fields: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id: 1,
    sender: 9,
    sender_name: 'Amna',
    content: 'hi',
    created_at: '2024-05-01T10:00:00Z',
    ...fields,
  };
}

/**
 * A message without an id is shown by its content, so it can still be placed in an expected order.
 */
const ids = (list: readonly ChatMessage[]) => list.map((m) => m.id ?? m.content);

describe('mergeMessages', () => {
  const held = [msg({ id: 1 }), msg({ id: 2, created_at: '2024-05-01T10:01:00Z' })];

  // `toBe` compares identity: an equal copy would fail, since holders rely on the same list
  // meaning no change. The id "1" counts as known because ids are keyed as text, and a known id
  // keeps its held content even when the incoming copy reads "edited".
  test.each([
    ['nothing incoming', []],
    ['only known ids', [msg({ id: 2, content: 'edited' }), msg({ id: '1' })]],
    ['items that are not messages', [null, 'text', { id: 8, content: 42 }, [msg({ id: 9 })]]],
  ])('%s gives back the very same list', (_name, incoming) => {
    expect(mergeMessages(held, incoming)).toBe(held);
  });

  // Held are 1 at 10:00 and 2 at 10:01. In the tie case "0" also has 10:01 and goes before 2, as 0
  // - 2 is negative. With a null id the comparison gives 0 and the stable sort leaves "b" after 2.
  // In the echo case 2 is skipped as known, while 4 takes the default 10:00, ties with 1 and lands
  // between 1 and 2.
  test.each`
    name                                          | incoming                                                                                      | order
    ${'a newer message goes last'}                | ${[msg({ id: 3, created_at: '2024-05-01T10:05:00Z' })]}                                       | ${[1, 2, 3]}
    ${'an older one goes first'}                  | ${[msg({ id: 0, created_at: '2024-05-01T09:00:00Z' })]}                                       | ${[0, 1, 2]}
    ${'equal times go by id'}                     | ${[msg({ id: '0', created_at: '2024-05-01T10:01:00Z' })]}                                     | ${[1, '0', 2]}
    ${'an unreadable stamp counts as the start'}  | ${[msg({ id: 7, created_at: 'soon' })]}                                                       | ${[7, 1, 2]}
    ${'without ids the arrival order stays'}      | ${[msg({ id: null, content: 'b', created_at: '2024-05-01T10:01:00Z' })]}                      | ${[1, 2, 'b']}
    ${'the own echo of a held message adds none'} | ${[msg({ id: 2, sender: 7, created_at: '2024-05-01T10:01:00Z' }), msg({ id: 4, sender: 7 })]} | ${[1, 4, 2]}
  `('$name', ({ incoming, order }) => {
    expect(ids(mergeMessages(held, incoming))).toEqual(order);
  });

  test('the first copy of an id wins', () => {
    // Id 5 is new, so the merge really builds another list instead of returning the held one
    // early.
    const merged = mergeMessages(held, [msg({ id: 2, content: 'late copy' }), msg({ id: 5 })]);
    expect(merged.find((m) => m.id === 2)?.content).toBe('hi');
  });

  // Without ids the key is stamp, sender and content together. The twins share all three and
  // collapse into one; the third differs by sender and stays.
  test('two messages without ids and with equal fields are one', () => {
    const twin = { created_at: '2024-05-01T11:00:00Z', sender: 9, content: 'same' };
    const merged = mergeMessages([], [{ ...twin }, { ...twin }, { ...twin, sender: 7 }]);
    expect(merged.map((m) => m.sender)).toEqual([9, 7]);
  });
});

// Two absent ids are not a match, otherwise a message without a sender would count as the driver's
// own while no user is known.
test.each`
  a            | b            | same
  ${5}         | ${'5'}       | ${true}
  ${'abc'}     | ${'abc'}     | ${true}
  ${5}         | ${6}         | ${false}
  ${null}      | ${5}         | ${false}
  ${undefined} | ${undefined} | ${false}
  ${null}      | ${null}      | ${false}
`('sameUser($a, $b) is $same', ({ a, b, same }) => {
  expect(sameUser(a, b)).toBe(same);
});

// Ids that are not positive finite numbers are passed over, so 0 can stand for "nothing read yet".
// Text ids count by value: "12" beats 7, and "9.0" gives 9.
test.each`
  list                                                        | newest
  ${[]}                                                       | ${0}
  ${[{ id: '12' }, { id: 7 }]}                                | ${12}
  ${[{ id: null }, { id: 'x' }, { id: -3 }, { id: 0 }, {}]}   | ${0}
  ${[{ id: 4 }, { id: '' }, { id: Infinity }, { id: '9.0' }]} | ${9}
`('newestId of $list is $newest', ({ list, newest }) => {
  expect(newestId(list)).toBe(newest);
});

describe('the cut at the length limit', () => {
  // An emoji here takes two code units. In "abcd" plus emoji the limit of 5 falls between them, so
  // the cut moves back to 4 units; after "abc" the pair fills units 4 and 5 and stays.
  test.each`
    name                                    | text                | max  | cut
    ${'a short text stays'}                 | ${'hello'}          | ${5} | ${'hello'}
    ${'a long text is cut'}                 | ${'hello world'}    | ${5} | ${'hello'}
    ${'an emoji across the limit goes out'} | ${'abcd\u{1F600}e'} | ${5} | ${'abcd'}
    ${'an emoji inside the limit stays'}    | ${'abc\u{1F600}e'}  | ${5} | ${'abc\u{1F600}'}
    ${'Arabic letters are single units'}    | ${'مرحبا بك'}       | ${5} | ${'مرحبا'}
  `('$name', ({ text, max, cut }) => {
    expect(clipMessage(text, max)).toBe(cut);
  });

  // With 999 letters the emoji would need units 1000 and 1001, so it goes out and 999 remain. With
  // 1000 letters it lies wholly past the limit, and with 998 it ends exactly on it.
  test('at 1000 units by default, an emoji at the boundary kept whole or left out', () => {
    const head = 'a'.repeat(999);
    expect(clipMessage(`${head}\u{1F697}`)).toBe(head);
    expect(clipMessage(`${head}b\u{1F697}`)).toHaveLength(1000);
    expect(clipMessage(`${'a'.repeat(998)}\u{1F697}b`)).toBe(`${'a'.repeat(998)}\u{1F697}`);
  });
});

// Null marks an answer that holds no list, which callers can tell apart from an empty list.
test.each`
  data                                 | list
  ${[{ id: 1 }]}                       | ${[{ id: 1 }]}
  ${{ results: [{ id: 2 }], next: 1 }} | ${[{ id: 2 }]}
  ${{ results: 'none' }}               | ${null}
  ${'<html>'}                          | ${null}
  ${null}                              | ${null}
`('the message list of $data is $list', ({ data, list }) => {
  expect(messageList(data)).toEqual(list);
});

// `toEqual` ignores properties that are undefined, so the sender, name and stamp that the reader
// leaves unset don't have to be listed.
test.each`
  frame                                                     | message
  ${{ type: 'new_message', data: { id: 1, content: 'x' } }} | ${{ id: 1, content: 'x' }}
  ${{ type: 'new_message' }}                                | ${null}
  ${{ type: 'new_message', data: { id: 1 } }}               | ${null}
  ${{ type: 'chat_alert', data: { id: 1, content: 'x' } }}  | ${null}
  ${'pong'}                                                 | ${null}
`('frame $frame brings $message', ({ frame, message }) => {
  expect(readChatFrame(frame)).toEqual(message);
});

// An id such as "../x" names no room, because the id is also put into a channel path, where it
// would change the route.
describe('rooms', () => {
  test.each`
    roomType   | roomId       | key           | readKey
    ${'ride'}  | ${42}        | ${'ride:42'}  | ${'chat-read:ride:42'}
    ${'order'} | ${'42'}      | ${'order:42'} | ${'chat-read:order:42'}
    ${'ride'}  | ${'../x'}    | ${null}       | ${null}
    ${'ride'}  | ${undefined} | ${null}       | ${null}
    ${'taxi'}  | ${42}        | ${null}       | ${null}
  `('$roomType $roomId is room $key', ({ roomType, roomId, key, readKey }) => {
    const room = chatRoomOf(roomType, roomId);
    expect(room?.key ?? null).toBe(key);
    expect(room ? chatReadKey(room.type, room.id) : null).toBe(readKey);
  });

  test('a numeric id and its text name the same room', () => {
    expect(chatRoomKey('ride', 42)).toBe(chatRoomKey('ride', '42'));
  });
});

describe('in English', () => {
  // 22:00 UTC is midnight of the next local day, which the 12-hour clock writes as 12:00 AM.
  test.each`
    stamp                     | time
    ${'2024-05-01T07:05:00Z'} | ${'9:05 AM'}
    ${'2024-05-01T13:30:00Z'} | ${'3:30 PM'}
    ${'2024-05-01T22:00:00Z'} | ${'12:00 AM'}
    ${'yesterday'}            | ${''}
    ${''}                     | ${''}
    ${null}                   | ${''}
  `('messageTime($stamp) is "$time"', ({ stamp, time }) => {
    expect(messageTime(stamp)).toBe(time);
  });

  // `messageTime` builds its formatter on each call, so the throwing spy reaches its fallback.
  // That one pads minutes but not hours: 9:05 and 13:07.
  test('without the platform clock format, the 24-hour time', () => {
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no locale data');
    });
    try {
      expect(messageTime('2024-05-01T07:05:00Z')).toBe('9:05');
      expect(messageTime('2024-05-01T11:07:00Z')).toBe('13:07');
    } finally {
      // Restored even when an expectation fails, or later time tests would run on the fallback.
      spy.mockRestore();
    }
  });

  // Any kind other than "ride" uses the order table, hence the "meal" case. A phase the table
  // lacks, or no phase, gives an empty list.
  test.each`
    kind       | phase          | replies
    ${'ride'}  | ${'toPickup'}  | ${["I'm on my way", "I'll be there in a few minutes", 'Where exactly are you?']}
    ${'ride'}  | ${'atPickup'}  | ${["I've arrived at the pickup point", "I'm waiting for you", 'Where exactly are you?']}
    ${'ride'}  | ${'toDropoff'} | ${[]}
    ${'order'} | ${'toPickup'}  | ${["I'm at the store picking up your order", "I'll be there in a few minutes"]}
    ${'order'} | ${'toDropoff'} | ${["I'm on my way with your order", "I've arrived with your order", 'Where exactly are you?']}
    ${'order'} | ${'atPickup'}  | ${[]}
    ${'meal'}  | ${'toPickup'}  | ${["I'm at the store picking up your order", "I'll be there in a few minutes"]}
    ${'ride'}  | ${null}        | ${[]}
  `('quick replies of a $kind at $phase', ({ kind, phase, replies }) => {
    expect(quickReplies(kind, phase)).toEqual(replies);
  });
});

describe('in Arabic', () => {
  beforeAll(async () => {
    // The flag changes before the language, so a direction read during the switch already finds
    // right-to-left.
    mockPlatformRtl = true;
    await setLanguage('ar');
  });

  afterAll(async () => {
    mockPlatformRtl = false;
    await setLanguage('en');
  });

  // The Arabic locale is asked for Latin digits explicitly; without that the platform may choose
  // Arabic-Indic ones.
  test.each`
    stamp                     | time
    ${'2024-05-01T07:05:00Z'} | ${'9:05 ص'}
    ${'2024-05-01T13:30:00Z'} | ${'3:30 م'}
    ${'not a time'}           | ${''}
  `('messageTime($stamp) is "$time", with Latin digits', ({ stamp, time }) => {
    expect(messageTime(stamp)).toBe(time);
  });

  test.each`
    kind       | phase          | replies
    ${'ride'}  | ${'toPickup'}  | ${['أنا في الطريق إليك', 'سأصل خلال دقائق', 'أين أنت بالضبط؟']}
    ${'ride'}  | ${'atPickup'}  | ${['وصلت إلى موقع الالتقاط', 'أنا في انتظارك', 'أين أنت بالضبط؟']}
    ${'order'} | ${'toPickup'}  | ${['أنا في المتجر أستلم طلبك', 'سأصل خلال دقائق']}
    ${'order'} | ${'toDropoff'} | ${['أنا في الطريق إليك بطلبك', 'وصلت ومعي طلبك', 'أين أنت بالضبط؟']}
    ${'ride'}  | ${'toDropoff'} | ${[]}
  `('quick replies of a $kind at $phase', ({ kind, phase, replies }) => {
    expect(quickReplies(kind, phase)).toEqual(replies);
  });
});

describe('fields that cannot be read as text', () => {
  // Each value is tried on both sides, since either the sender or the signed-in user may be the
  // unreadable one.
  test.each(HOSTILE_VALUES)('sender %p is nobody, whoever asks', (value) => {
    expect(sameUser(value, 7)).toBe(false);
    expect(sameUser(7, value)).toBe(false);
  });

  test.each(['id', 'sender', 'created_at'] as const)(
    'a message whose %s cannot be read still joins the list',
    (field) => {
      // Ids start at 10 to stay clear of the held 1. When the id itself is the unreadable field,
      // the distinct contents keep the fallback keys apart.
      const incoming = HOSTILE_VALUES.map((value, index) =>
        msg({ id: index + 10, [field]: value, content: `c${index}` }),
      );
      const merged = mergeMessages([msg()], incoming);
      // Both sides are sorted because an unreadable stamp or id changes the place in the list; the
      // test asks just that no message is lost.
      expect(merged.map((m) => m.content).sort()).toEqual(
        ['hi', ...HOSTILE_VALUES.map((_value, index) => `c${index}`)].sort(),
      );
    },
  );

  // Turned into text, both ids would be "[object Object]" and the second message would vanish as a
  // copy. They read as missing instead, and the contents tell the messages apart.
  test('messages whose ids are objects stay apart', () => {
    const merged = mergeMessages(
      [],
      [
        msg({ id: { id: 1 } as never, content: 'a' }),
        msg({ id: { id: 2 } as never, content: 'b' }),
      ],
    );
    expect(merged.map((m) => m.content)).toEqual(['a', 'b']);
  });

  // A number is taken as epoch milliseconds directly. One beyond the range of `Date` gives an
  // invalid date, which must be caught before formatting, as formatting it would throw.
  test.each(HUGE_NUMBERS)('a stamp of %p ms shows no time', (stamp) => {
    expect(messageTime(stamp)).toBe('');
  });
});

describe('reading a message leniently', () => {
  // A field of the wrong type becomes undefined without costing the message. Ids keep their own
  // type, so "12" stays text. A numeric `created_at` is dropped here although `messageTime`
  // accepts numbers, which it needs for the driver's own unconfirmed texts.
  test.each`
    field            | value                | read
    ${'id'}          | ${{ n: 1 }}          | ${undefined}
    ${'id'}          | ${'12'}              | ${'12'}
    ${'id'}          | ${Number.NaN}        | ${undefined}
    ${'sender'}      | ${[9]}               | ${undefined}
    ${'sender'}      | ${9}                 | ${9}
    ${'sender_name'} | ${42}                | ${undefined}
    ${'sender_name'} | ${{ first: 'Amna' }} | ${undefined}
    ${'sender_name'} | ${'Amna'}            | ${'Amna'}
    ${'created_at'}  | ${1714557600000}     | ${undefined}
    ${'created_at'}  | ${true}              | ${undefined}
  `('$field given $value reads $read', ({ field, value, read }) => {
    const message = asChatMessage({ content: 'Hi', [field]: value });
    expect(message?.[field as keyof ChatMessage]).toBe(read);
    expect(message?.content).toBe('Hi');
  });

  // Content is the one field a message cannot do without: a number is not converted to text, and a
  // missing content rejects the record.
  test.each([[42], [null], [{ text: 'Hi' }], [undefined]])(
    'content %j is no message',
    (content) => {
      expect(asChatMessage({ id: 1, content })).toBeNull();
    },
  );
});

// Invisible characters are removed just for this check, so a single visible letter makes the text
// sendable, even after a direction override or a zero-width space.
test.each`
  text                    | blank
  ${''}                   | ${true}
  ${'   \n\t'}            | ${true}
  ${'\u200B\u200C\u200D'} | ${true}
  ${'\u200E\u200F\u061C'} | ${true}
  ${'\u2060\uFEFF\u00AD'} | ${true}
  ${'\u3164\u2800\u00A0'} | ${true}
  ${'\u202Eevil'}         | ${false}
  ${'\u200Bok'}           | ${false}
  ${'سلام'}               | ${false}
`('$text is blank: $blank', ({ text, blank }) => {
  expect(isBlankMessage(text)).toBe(blank);
});
