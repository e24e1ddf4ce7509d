/*
 * Checks the pure rules that move a driver's text between sent, queued and failed, and remove it
 * once the service's own copy arrives. The rules take the time, the random source and the
 * channel's answer as arguments, so the tests need no fake clock or socket. Items and echoes are
 * built by small helpers whose defaults agree with each other, so a case spells out just the field
 * it is about. Several tests compare lists with `toBe`, because an unchanged list must come back
 * as the same object.
 */
import {
  CHAT_QUEUED_TIMEOUT_MS,
  CHAT_SENT_TIMEOUT_MS,
  flushed,
  isOnItsWay,
  newOutgoing,
  outgoingKey,
  reconcileEchoes,
  retried,
  swept,
} from './outgoing';
import type { ChatMessage, OutgoingMessage } from './types';

const ME = 7;
const NOW = 1_714_557_600_000;

/**
 * By default a sent text with `afterId` 10, so as a history copy a message needs id 11 or higher
 * to confirm it.
 */
function item(key: string, fields: Partial<OutgoingMessage> = {}): OutgoingMessage {
  return {
    key,
    content: 'on my way',
    state: 'sent',
    createdAt: NOW,
    sentAt: NOW,
    afterId: 10,
    ...fields,
  };
}

/**
 * Defaults to the text and sender that match `item`. `sender` is `unknown` so that a case may pass
 * any kind of id.
 */
function echo(id: number | null, content = 'on my way', sender: unknown = ME): ChatMessage {
  return { id, sender: sender as number, content, created_at: '2024-05-01T10:00:00Z' };
}

const keys = (items: readonly OutgoingMessage[]) => items.map((i) => i.key);

test('a key is the write time and six base-36 characters', () => {
  expect(outgoingKey(NOW)).toMatch(new RegExp(`^${NOW}-[0-9a-z]{6}$`));
  // Each character is floor(0.999 * 36) = 35, which is "z" in base 36, the highest digit the tail
  // can hold.
  expect(outgoingKey(5, () => 0.999)).toBe('5-zzzzzz');
});

test.each`
  taken    | state       | sentAt
  ${true}  | ${'sent'}   | ${NOW}
  ${false} | ${'queued'} | ${undefined}
`('a new text the channel took=$taken is $state', ({ taken, state, sentAt }) => {
  const made = newOutgoing('hi', taken, NOW, Infinity, 'k');
  expect(made).toEqual({
    key: 'k',
    content: 'hi',
    state,
    createdAt: NOW,
    sentAt,
    afterId: Infinity,
  });
  // `toEqual` treats an undefined `sentAt` like a missing one, so it takes this check to prove
  // that a queued item has no such key.
  if (!taken) expect(made).not.toHaveProperty('sentAt');
});

test.each`
  taken    | state       | sentAt
  ${true}  | ${'sent'}   | ${NOW + 5}
  ${false} | ${'queued'} | ${undefined}
`(
  'a retry the channel took=$taken is $state, written anew, same afterId',
  ({ taken, state, sentAt }) => {
    // The old times of 1 must not survive. A `sentAt` of 1 left on a requeued item would fail the
    // comparison below, while `afterId` 3 has to stay so that the same history messages still
    // count as older.
    const failed = item('a', { state: 'failed', createdAt: 1, sentAt: 1, afterId: 3 });
    expect(retried(failed, taken, NOW + 5)).toEqual({
      key: 'a',
      content: 'on my way',
      state,
      createdAt: NOW + 5,
      sentAt,
      afterId: 3,
    });
  },
);

describe('the sweep', () => {
  // The limits are exclusive: an age of exactly 10000 ms stays sent and 10001 ms fails. The 12 s
  // row lies between the two limits, so it would fail if a queued text were measured against the
  // shorter one for sent texts.
  test.each`
    name                            | fields                                                                                 | failed
    ${'sent, 10 s after sending'}   | ${{ sentAt: NOW - CHAT_SENT_TIMEOUT_MS }}                                              | ${false}
    ${'sent, just over 10 s'}       | ${{ sentAt: NOW - CHAT_SENT_TIMEOUT_MS - 1 }}                                          | ${true}
    ${'queued, 15 s after writing'} | ${{ state: 'queued', sentAt: undefined, createdAt: NOW - CHAT_QUEUED_TIMEOUT_MS }}     | ${false}
    ${'queued, just over 15 s'}     | ${{ state: 'queued', sentAt: undefined, createdAt: NOW - CHAT_QUEUED_TIMEOUT_MS - 1 }} | ${true}
    ${'queued for 12 s'}            | ${{ state: 'queued', sentAt: undefined, createdAt: NOW - 12000 }}                      | ${false}
  `('$name: failed $failed', ({ fields, failed }) => {
    const result = swept([item('a', fields)], NOW);
    expect([result.items[0].state === 'failed', result.failed]).toEqual([failed, failed ? 1 : 0]);
  });

  test('the list changes only when something ran out', () => {
    const items = [item('a'), item('b', { state: 'failed' })];
    // Item a is 60000 ms old and fails, which makes a new list. Item b has failed already and is
    // not counted again.
    expect(swept(items, NOW + 60000).items).not.toBe(items);
    const fresh = [item('a')];
    // At an age of 1000 ms nothing is overdue, so the very same list comes back.
    expect(swept(fresh, NOW + 1000).items).toBe(fresh);
  });
});

test('a flush hands every queued text in order and stamps the taken ones with one time', () => {
  const items = [
    item('a', { state: 'queued', sentAt: undefined }),
    item('b', { state: 'failed' }),
    item('c', { state: 'queued', sentAt: undefined }),
    item('d', { state: 'queued', sentAt: undefined }),
  ];
  const handed: string[] = [];
  // The comma expression records the key first and then answers whether the channel took the item;
  // d alone is refused.
  const next = flushed(items, (i) => (handed.push(i.key), i.key !== 'd'), NOW + 9);
  expect(handed).toEqual(['a', 'c', 'd']);
  // The failed b is never offered and keeps its own `sentAt`; d was offered but stays queued,
  // without one.
  expect(next.map((i) => [i.key, i.state, i.sentAt])).toEqual([
    ['a', 'sent', NOW + 9],
    ['b', 'failed', NOW],
    ['c', 'sent', NOW + 9],
    ['d', 'queued', undefined],
  ]);
  // With every item refused the input list itself is returned, not an equal copy.
  expect(flushed(items, () => false, NOW)).toBe(items);
});

describe('confirming by echo', () => {
  test('two identical texts: each live echo confirms one, the oldest first', () => {
    const items = [item('a'), item('b')];
    // Both items match the text, so position decides: a is first in the list and goes, and id 21
    // is reported as matched.
    const first = reconcileEchoes(items, [echo(21)], ME, new Set(), true);
    expect([keys(first.items), first.matched]).toEqual([['b'], [21]]);
    // The function remembers nothing between calls, so the caller passes 21 back in. Id 22 is not
    // in that set and may confirm b.
    const second = reconcileEchoes(first.items, [echo(22)], ME, new Set([21]), true);
    expect(keys(second.items)).toEqual([]);
  });

  // `matched` holds ids used up by earlier calls and `left` the keys that remain. A live echo
  // skips the `afterId` comparison, so id 5 confirms an item with `afterId` 10. A history copy
  // needs `afterId` below its id: 10 < 11 confirms, 10 < 10 does not, and Infinity is below no id.
  // In the last row the second copy of id 11 is skipped because the same call has already matched
  // it.
  test.each`
    name                                                   | items                                 | messages                       | matched | live     | left
    ${'a live echo of the text confirms it in any state'}  | ${[item('a', { state: 'failed' })]}   | ${[echo(5)]}                   | ${[]}   | ${true}  | ${[]}
    ${'the text trimmed is what counts'}                   | ${[item('a')]}                        | ${[echo(11, ' on my way \n')]} | ${[]}   | ${false} | ${[]}
    ${'a history copy newer than the text confirms it'}    | ${[item('a', { afterId: 10 })]}       | ${[echo(11)]}                  | ${[]}   | ${false} | ${[]}
    ${'an older identical message does not'}               | ${[item('a', { afterId: 10 })]}       | ${[echo(10)]}                  | ${[]}   | ${false} | ${['a']}
    ${'no history copy before the first load'}             | ${[item('a', { afterId: Infinity })]} | ${[echo(999)]}                 | ${[]}   | ${false} | ${['a']}
    ${'a message already matched confirms nothing more'}   | ${[item('a')]}                        | ${[echo(11)]}                  | ${[11]} | ${true}  | ${['a']}
    ${"the other party's identical text confirms nothing"} | ${[item('a')]}                        | ${[echo(11, 'on my way', 9)]}  | ${[]}   | ${true}  | ${['a']}
    ${'another text confirms nothing'}                     | ${[item('a')]}                        | ${[echo(11, 'later')]}         | ${[]}   | ${true}  | ${['a']}
    ${'one message confirms one of two'}                   | ${[item('a'), item('b')]}             | ${[echo(11), echo(11)]}        | ${[]}   | ${false} | ${['b']}
  `('$name', ({ items, messages, matched, live, left }) => {
    const result = reconcileEchoes(items, messages, ME, new Set(matched), live);
    expect(keys(result.items)).toEqual(left);
    // Equal lengths mean nothing was confirmed, and then the original list must be returned.
    if (left.length === items.length) expect(result.items).toBe(items);
  });
});

test('a quick reply waits while its text is on its way, not once it failed', () => {
  expect(isOnItsWay([item('a')], 'on my way')).toBe(true);
  expect(isOnItsWay([item('a', { state: 'queued' })], 'on my way')).toBe(true);
  // A failed text no longer blocks its quick reply, so the driver can send the same words again.
  expect(isOnItsWay([item('a', { state: 'failed' })], 'on my way')).toBe(false);
  expect(isOnItsWay([item('a')], 'at the door')).toBe(false);
});
