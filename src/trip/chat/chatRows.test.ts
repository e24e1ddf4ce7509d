/*
 * Checks how held messages and unconfirmed texts become grouped rows, by feeding small hand-built
 * lists to `chatRows`. The builders place each message some milliseconds after one fixed start, so
 * a case controls the gaps that decide grouping. Expected clock times are local, so the run needs
 * a zone two hours ahead of UTC on that date.
 */
import { BROKEN_TEXT, HOSTILE_VALUES } from '../../service/testing/hostileValues';
import { CHAT_GROUP_GAP_MS, chatRows } from './chatRows';
import type { ChatMessage, OutgoingMessage } from './types';

const ME = 7;
const START = Date.parse('2024-05-01T10:00:00Z');
const at = (ms: number) => new Date(START + ms).toISOString();

function theirs(id: number, ms: number, fields: Partial<ChatMessage> = {}): ChatMessage {
  return { id, sender: 9, sender_name: 'amna', content: `m${id}`, created_at: at(ms), ...fields };
}

/**
 * The sender is the text "7" while `chatRows` is given the number 7, so `mine` holds through the
 * comparison of ids as text.
 */
function mine(id: number, ms: number): ChatMessage {
  return { id, sender: String(ME), content: `m${id}`, created_at: at(ms) };
}

function outgoing(key: string, ms: number, state: OutgoingMessage['state']): OutgoingMessage {
  return { key, content: key, state, createdAt: START + ms, sentAt: START + ms, afterId: 0 };
}

/**
 * Writes the grouping as text: "[" before a group's first row, "]" after its last, so "[m1 m2]
 * [m3]" is two groups.
 */
const groups = (rows: ReturnType<typeof chatRows>) =>
  rows.map((row) => `${row.first ? '[' : ''}${row.key}${row.last ? ']' : ''}`).join(' ');

// The limit itself is excluded: 179000 ms joins two rows, 180000 ms splits them.
test.each`
  name                             | gap                         | grouped
  ${'2 min 59 s apart, one group'} | ${CHAT_GROUP_GAP_MS - 1000} | ${'[m1 m2]'}
  ${'3 min apart, two groups'}     | ${CHAT_GROUP_GAP_MS}        | ${'[m1] [m2]'}
`('rows of one side $name', ({ gap, grouped }) => {
  expect(groups(chatRows([theirs(1, 0), theirs(2, gap)], [], ME))).toBe(grouped);
});

test('a change of side starts a group; outgoing rows follow the history', () => {
  const rows = chatRows(
    [theirs(1, 0), theirs(2, 1000), mine(3, 2000)],
    [outgoing('a', 3000, 'sent'), outgoing('b', 4000, 'failed')],
    ME,
  );
  // m2 and m3 are one second apart, so the split comes from the side alone; m3, oa and ob share a
  // side and join across the two lists.
  expect(groups(rows)).toBe('[m1 m2] [m3 oa ob]');
  expect(rows.map((row) => [row.mine, row.state ?? null])).toEqual([
    [false, null],
    [false, null],
    [true, 'delivered'],
    [true, 'sending'],
    [true, 'failed'],
  ]);
  expect(rows[3]).toMatchObject({ time: '12:00 PM', outgoingKey: 'a', at: START + 3000 });
  // a failed text shows no time
  expect(rows[4].time).toBe('');
});

test.each`
  name                                    | fields                      | contact      | initial
  ${'the sender name, upper-cased'}       | ${{}}                       | ${'Omer'}    | ${'A'}
  ${'the contact when the name is blank'} | ${{ sender_name: '  ' }}    | ${'omer'}    | ${'O'}
  ${'an Arabic name'}                     | ${{ sender_name: ' سارة' }} | ${undefined} | ${'س'}
  ${'"?" with neither'}                   | ${{ sender_name: null }}    | ${''}        | ${'?'}
`('the avatar shows $name', ({ fields, contact, initial }) => {
  expect(chatRows([theirs(1, 0, fields)], [], ME, contact)[0].initial).toBe(initial);
});

// With no id the key is "m", then the stamp text, then the content.
test('a message without id is keyed by its time and text, and without a stamp sits at 0', () => {
  const [row] = chatRows([{ sender: 9, content: 'hey', created_at: 'later' }], [], ME);
  expect(row).toMatchObject({ key: 'mlaterhey', at: 0, time: '' });
});

test.each(['id', 'sender', 'created_at'] as const)(
  'a message whose %s cannot be read still makes a row with a clean key and time',
  (field) => {
    // The content carries the index, so a dropped or reordered row would show.
    const messages = HOSTILE_VALUES.map((value, index) =>
      theirs(index + 1, index * 1000, { [field]: value, content: `c${index}` }),
    );
    const rows = chatRows(messages, [], ME);
    expect(rows.map((row) => row.content)).toEqual(HOSTILE_VALUES.map((_v, index) => `c${index}`));
    for (const row of rows) {
      expect(row.key).not.toMatch(BROKEN_TEXT);
      expect(row.time).not.toMatch(BROKEN_TEXT);
      expect(row.mine).toBe(false);
    }
  },
);
