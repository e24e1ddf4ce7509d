/*
 * Pins the rules and texts behind the cancel sheet without rendering it. The reason lists are
 * compared row by row with their English label, the value sent and the icon, and the Arabic table
 * is checked for the same keys. The remaining tests feed plain values to the functions that pick a
 * list, cut the typed text, settle what is sent and choose a note for a ride's phase.
 */
import { ar, en } from '../../i18n/tables';
import {
  CANCEL_SHEET_TEXTS,
  clipOtherText,
  COURIER_RELEASE_REASONS,
  DRIVER_CANCEL_REASONS,
  OTHER_REASON,
  reasonsFor,
  reasonToSend,
  rideCancelNoteKey,
} from './cancelReasons';

/**
 * Widened to plain string keys, so a test can look up a key it only knows as a string. A key
 * without an entry then gives undefined at run time, although the type says string.
 */
const english: Readonly<Record<string, string>> = en;
const arabic: Readonly<Record<string, string>> = ar;

/**
 * Replaces each key by its English text, so the expected lists read like the screen and a wrong or
 * missing translation key fails as well.
 */
const rows = (list: typeof DRIVER_CANCEL_REASONS) =>
  list.map(({ key, value, icon }) => [english[key], value, icon]);

// The second column is what gets sent. It stays the same whatever language the driver reads, so
// rewording a label must leave it alone.
test('a ride is cancelled for one of six reasons, sent in fixed English', () => {
  expect(rows(DRIVER_CANCEL_REASONS)).toEqual([
    ["Passenger didn't show up", 'Passenger did not show up', 'person-remove-outline'],
    ['Passenger asked me to cancel', 'Passenger asked me to cancel', 'chatbubble-outline'],
    ["Can't reach the pickup point", 'Cannot reach the pickup point', 'navigate-outline'],
    ['Problem with my vehicle', 'Problem with my vehicle', 'construct-outline'],
    ['I feel unsafe', 'I feel unsafe', 'shield-outline'],
    ['Other', OTHER_REASON, 'ellipsis-horizontal'],
  ]);
});

// The last three rows are the same as for a ride; the first three are about the merchant.
test('an order is handed back for one of six reasons, sent in fixed English', () => {
  expect(rows(COURIER_RELEASE_REASONS)).toEqual([
    ['Merchant is closed', 'Merchant is closed', 'storefront-outline'],
    ['Order not ready after a long wait', 'Order not ready after a long wait', 'hourglass-outline'],
    ["Can't reach the merchant", 'Cannot reach the merchant', 'navigate-outline'],
    ['Problem with my vehicle', 'Problem with my vehicle', 'construct-outline'],
    ['I feel unsafe', 'I feel unsafe', 'shield-outline'],
    ['Other', OTHER_REASON, 'ellipsis-horizontal'],
  ]);
});

// toBe asks for the very same array, not an equal copy. Its row objects then keep their identity
// between renders, which the memoised rows of the sheet depend on.
test.each`
  kind       | list
  ${'ride'}  | ${DRIVER_CANCEL_REASONS}
  ${'order'} | ${COURIER_RELEASE_REASONS}
`('the $kind sheet lists its own reasons', ({ kind, list }) => {
  expect(reasonsFor(kind)).toBe(list);
});

// The texts hold translation keys, not sentences, so they are looked up in the English table
// before the comparison.
test.each`
  kind       | title                | note                                                                                                  | keep            | confirm          | icon
  ${'ride'}  | ${'Cancel Ride'}     | ${'The passenger is told right away. Frequent cancellations can affect the jobs you are offered.'}    | ${'Keep ride'}  | ${'Cancel ride'} | ${'close-circle'}
  ${'order'} | ${'Hand back order'} | ${'The order goes back to other couriers — the customer still gets it. Only possible before pickup.'} | ${'Keep order'} | ${'Hand back'}   | ${'return-up-back'}
`('the $kind sheet reads "$title"', ({ kind, title, note, keep, confirm, icon }) => {
  const texts = CANCEL_SHEET_TEXTS[kind as 'ride' | 'order'];
  expect([texts.title, texts.note, texts.keep, texts.confirm].map((key) => english[key])).toEqual([
    title,
    note,
    keep,
    confirm,
  ]);
  expect(texts.icon).toBe(icon);
});

// Covers both lists and both sheets. Keys used twice, such as the shared reasons, are simply
// checked twice.
test('every label and sheet text has an Arabic text of its own', () => {
  const keys = [
    ...DRIVER_CANCEL_REASONS.map((row) => row.key),
    ...COURIER_RELEASE_REASONS.map((row) => row.key),
    ...Object.values(CANCEL_SHEET_TEXTS).flatMap(({ title, note, keep, confirm }) => [
      title,
      note,
      keep,
      confirm,
    ]),
  ];
  for (const key of keys) {
    // The key is part of the compared pair, so a failure names the entry that has no text.
    expect([key, typeof arabic[key]]).toEqual([key, 'string']);
    // An English text copied into the Arabic table would pass the type check above, but not this
    // one.
    expect(arabic[key]).not.toBe(english[key]);
  }
});

// Typed text counts only while "Other" is chosen: "kept from Other" is ignored beside a fixed
// reason, and "typed before" does not make up for a missing choice. Under "Other" the text is
// trimmed, and a blank one gives null, meaning there is nothing to send.
test.each`
  chosen                         | text                 | sent
  ${null}                        | ${''}                | ${null}
  ${null}                        | ${'typed before'}    | ${null}
  ${'Passenger did not show up'} | ${''}                | ${'Passenger did not show up'}
  ${'Merchant is closed'}        | ${'kept from Other'} | ${'Merchant is closed'}
  ${OTHER_REASON}                | ${''}                | ${null}
  ${OTHER_REASON}                | ${'   \n  '}         | ${null}
  ${OTHER_REASON}                | ${'  Flat tyre \n'}  | ${'Flat tyre'}
  ${OTHER_REASON}                | ${'عطل في الإطار'}   | ${'عطل في الإطار'}
`('chosen $chosen with the text "$text" hands on $sent', ({ chosen, text, sent }) => {
  expect(reasonToSend(chosen, text)).toBe(sent);
});

// The rows at 300 and 301 sit on either side of the limit: the first is kept as it is, the second
// loses one character.
test.each`
  length | kept
  ${0}   | ${0}
  ${300} | ${300}
  ${301} | ${300}
  ${900} | ${300}
`('a free text of $length characters keeps $kept', ({ length, kept }) => {
  expect(clipOtherText('x'.repeat(length))).toHaveLength(kept);
});

// The emoji is a pair of UTF-16 units at places 300 and 301. Cutting between them would leave a
// lone half, which isWellFormed reports as false, so the whole pair goes and 299 characters
// remain.
test('a free text is cut on a whole character: an emoji across the limit is left out whole', () => {
  const text = `${'x'.repeat(299)}😀 more`;
  const kept = clipOtherText(text);
  expect(kept).toBe('x'.repeat(299));
  expect(kept.isWellFormed()).toBe(true);
});

// Only the two phases after the pickup, toStop and toDropoff, give a note. Earlier phases, a
// cancelled ride and a missing phase give null, meaning no special note.
test.each`
  phase          | note
  ${'preAccept'} | ${null}
  ${'toPickup'}  | ${null}
  ${'atPickup'}  | ${null}
  ${'toStop'}    | ${'driverCancelStartedNote'}
  ${'toDropoff'} | ${'driverCancelStartedNote'}
  ${'cancelled'} | ${null}
  ${null}        | ${null}
`('a ride in phase $phase gives the sheet the note $note', ({ phase, note }) => {
  expect(rideCancelNoteKey(phase)).toBe(note);
});
