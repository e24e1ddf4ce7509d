/** One message of a chat room as the service sends it. Every field may be missing. */
export type ChatMessage = {
  /** Newer messages carry higher ids; numeric text is accepted. */
  id?: number | string | null;
  /** The author's user id. */
  sender?: number | string | null;
  sender_name?: string | null;
  content: string;
  /** ISO 8601 time the service stored it. */
  created_at?: string | null;
};

export type ChatRoomType = 'ride' | 'order';

/** "<roomType>:<roomId>", the name of one chat room. */
export type ChatRoomKey = `${ChatRoomType}:${string}`;

export type OutgoingState = 'sent' | 'queued' | 'failed';

/** A text the driver wrote that the service has not confirmed yet. */
export type OutgoingMessage = {
  /** "<createdAt>-<six base-36 characters>". */
  key: string;
  content: string;
  state: OutgoingState;
  /** Epoch ms it was written; a retry resets it. */
  createdAt: number;
  /** Epoch ms it was last handed to the channel; absent while queued. */
  sentAt?: number;
  /** Only a history message with a higher id confirms it; Infinity before any history loaded. */
  afterId: number;
};

/** One line of the message list. */
export type ChatRow = {
  key: string;
  mine: boolean;
  content: string;
  time: string;
  /** Own rows only. */
  state?: 'delivered' | 'sending' | 'failed';
  initial: string;
  at: number;
  first: boolean;
  last: boolean;
  outgoingKey?: string;
};
