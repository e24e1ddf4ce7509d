/** The lines of the message list: the held history, then the driver's unconfirmed texts. Pure. */
import { idText } from '../../service/records';
import { messageTime, sameUser, stampOf } from './chatRules';
import type { ChatMessage, ChatRow, OutgoingMessage } from './types';

/** Neighbouring rows of one side closer in time than this form one group. */
export const CHAT_GROUP_GAP_MS = 180000;

/** The first character of the text, upper-cased; null for a blank text. */
function firstLetter(text: string | null | undefined): string | null {
  const first = [...(text ?? '').trim()][0];
  return first ? first.toUpperCase() : null;
}

/** The avatar letter of a name: its first character, else "?". */
export function avatarLetter(name: string | null | undefined): string {
  return firstLetter(name) ?? '?';
}

type Ungrouped = Omit<ChatRow, 'first' | 'last'>;

function historyRow(message: ChatMessage, userId: unknown, contactName?: string): Ungrouped {
  const mine = sameUser(message.sender, userId);
  const id = idText(message.id);
  return {
    key: id !== null ? `m${id}` : `m${idText(message.created_at) ?? ''}${message.content}`,
    mine,
    content: message.content,
    time: messageTime(message.created_at),
    state: mine ? 'delivered' : undefined,
    initial: firstLetter(message.sender_name) ?? avatarLetter(contactName),
    at: stampOf(message.created_at),
  };
}

function outgoingRow(item: OutgoingMessage, contactName?: string): Ungrouped {
  const failed = item.state === 'failed';
  return {
    key: `o${item.key}`,
    mine: true,
    content: item.content,
    time: failed ? '' : messageTime(item.createdAt),
    state: failed ? 'failed' : 'sending',
    initial: avatarLetter(contactName),
    at: item.createdAt,
    outgoingKey: item.key,
  };
}

const joins = (previous: Ungrouped | undefined, row: Ungrouped) =>
  previous !== undefined &&
  previous.mine === row.mine &&
  Math.abs(row.at - previous.at) < CHAT_GROUP_GAP_MS;

export function chatRows(
  messages: readonly ChatMessage[],
  outgoing: readonly OutgoingMessage[],
  userId: unknown,
  contactName?: string,
): ChatRow[] {
  const rows: Ungrouped[] = [
    ...messages.map((message) => historyRow(message, userId, contactName)),
    ...outgoing.map((item) => outgoingRow(item, contactName)),
  ];
  return rows.map((row, index) => ({
    ...row,
    first: !joins(rows[index - 1], row),
    last: index === rows.length - 1 || !joins(row, rows[index + 1]),
  }));
}
