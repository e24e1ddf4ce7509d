/**
 * The chat side of the fake service: each room's history behind GET "messages/" (query
 * `ride_id` or `order_id`), and the room's channel "chat/<roomType>/<roomId>/" that takes the
 * app's {"message": <text>} frames and, while `echo` is on, stores each text as the driver's
 * message and sends it back to the room as "new_message", as the real service does.
 *
 *   const chat = chatDesk(svc);                      // once per test: svc.reset() ends it
 *   chat.seed('ride', 42, [chatMessage({ id: 3, content: 'Hello' })]);
 *   chat.echo = false;                               // texts are taken but never echoed
 *   chat.received('ride', 42)                        // texts the app sent there, in order
 *   chat.say('ride', 42, { content: 'At the gate' }) // the passenger writes: stored and pushed
 *   chat.push('ride', 42, frame)                     // any frame to the room's open sockets
 *   chat.loads('ride', 42)                           // GET messages/ requests for the room
 *   chat.history('ride', 42)                         // what the service holds for the room
 *   chat.loadReply = { status: 500 }                 // answer loads this way instead (null: the history)
 *   chat.paged = true                                // lists come as {count, next, previous, results}
 *
 * The driver's messages carry `sender` `driverId` (BOARD_DRIVER_ID unless given).
 */
import { BOARD_DRIVER_ID } from './board';
import type { FakeReply, FakeRequest } from './http';
import type { FakeSocket } from './sockets';

export type FakeChatMessage = {
  id: number | string | null;
  sender: number | string | null;
  sender_name?: string | null;
  content: unknown;
  created_at: string;
};

export type ChatRoomType = 'ride' | 'order';

export type ChatDesk = {
  echo: boolean;
  paged: boolean;
  loadReply: FakeReply | null;
  seed(roomType: ChatRoomType, roomId: number | string, messages: FakeChatMessage[]): void;
  history(roomType: ChatRoomType, roomId: number | string): FakeChatMessage[];
  received(roomType: ChatRoomType, roomId: number | string): string[];
  say(
    roomType: ChatRoomType,
    roomId: number | string,
    fields?: Partial<FakeChatMessage>,
  ): FakeChatMessage;
  push(roomType: ChatRoomType, roomId: number | string, frame: unknown): void;
  loads(roomType: ChatRoomType, roomId: number | string): FakeRequest[];
};

type ChatHost = {
  reply(method: string, path: string, source: (request: FakeRequest) => FakeReply): void;
  requestsTo(method: string, path: string): FakeRequest[];
  readonly sockets: FakeSocket[];
  waitForSocket(count: number, path?: string, timeoutMs?: number): Promise<FakeSocket>;
};

/** The passenger (or customer) of the room. */
export const CHAT_PEER_ID = 9;
/** Waits of the desk's own watchers: they end with the service's reset, not before. */
const WATCH_MS = 3_600_000;

/** A message of the other party; fields override the defaults. */
export function chatMessage(fields: Partial<FakeChatMessage> = {}): FakeChatMessage {
  return {
    id: 1,
    sender: CHAT_PEER_ID,
    sender_name: 'Amna',
    content: 'Hello',
    created_at: '2024-05-01T10:00:00.000Z',
    ...fields,
  };
}

export function chatPath(roomType: ChatRoomType, roomId: number | string): string {
  return `chat/${roomType}/${String(roomId)}/`;
}

const isText = (frame: unknown) =>
  typeof frame === 'object' &&
  frame !== null &&
  typeof (frame as { message?: unknown }).message === 'string';

export function chatDesk(host: ChatHost, options: { driverId?: number } = {}): ChatDesk {
  const driverId = options.driverId ?? BOARD_DRIVER_ID;
  const rooms = new Map<string, FakeChatMessage[]>();
  const texts = new Map<string, string[]>();
  const roomOf = (type: ChatRoomType, id: number | string) => `${type}:${String(id)}`;
  const list = (key: string) => rooms.get(key) ?? [];

  const nextId = () => {
    let top = 0;
    for (const messages of rooms.values()) {
      for (const message of messages) top = Math.max(top, Number(message.id) || 0);
    }
    return top + 1;
  };

  const pushTo = (path: string, frame: unknown) => {
    for (const socket of host.sockets) {
      if (socket.path === path && socket.isOpen) socket.send(frame);
    }
  };

  const store = (key: string, path: string, message: FakeChatMessage) => {
    rooms.set(key, [...list(key), message]);
    pushTo(path, { type: 'new_message', data: message });
  };

  const desk: ChatDesk = {
    echo: true,
    paged: false,
    loadReply: null,
    seed: (type, id, messages) => {
      rooms.set(roomOf(type, id), [...messages]);
    },
    history: (type, id) => list(roomOf(type, id)),
    received: (type, id) => texts.get(roomOf(type, id)) ?? [],
    say: (type, id, fields = {}) => {
      const message = chatMessage({
        id: nextId(),
        created_at: new Date().toISOString(),
        ...fields,
      });
      store(roomOf(type, id), chatPath(type, id), message);
      return message;
    },
    push: (type, id, frame) => pushTo(chatPath(type, id), frame),
    loads: (type, id) =>
      host
        .requestsTo('GET', 'messages/')
        .filter((r) => r.query[type === 'ride' ? 'ride_id' : 'order_id'] === String(id)),
  };

  host.reply('GET', 'messages/', (request) => {
    if (desk.loadReply) return desk.loadReply;
    const { ride_id: ride, order_id: order } = request.query;
    if (ride === undefined && order === undefined) {
      return { status: 400, json: { detail: 'ride_id or order_id is required' } };
    }
    const items = list(ride !== undefined ? roomOf('ride', ride) : roomOf('order', order));
    return {
      json: desk.paged
        ? { count: items.length, next: null, previous: null, results: items }
        : items,
    };
  });

  // Each chat socket's texts, as the service takes them.
  const watchSocket = async (socket: FakeSocket) => {
    const [, type, id] = socket.path.split('/');
    const key = roomOf(type as ChatRoomType, id);
    for (let n = 1; ; n += 1) {
      const frame = (await socket.waitForFrame(isText, n, WATCH_MS)) as { message: string };
      texts.set(key, [...(texts.get(key) ?? []), frame.message]);
      if (desk.echo) {
        store(key, socket.path, {
          id: nextId(),
          sender: driverId,
          sender_name: 'Driver',
          content: frame.message,
          created_at: new Date().toISOString(),
        });
      }
    }
  };

  const watchSockets = async () => {
    for (let n = 1; ; n += 1) {
      const socket = await host.waitForSocket(n, undefined, WATCH_MS);
      if (socket.path.startsWith('chat/')) watchSocket(socket).catch(() => {});
    }
  };
  // Ends when the service resets or stops.
  watchSockets().catch(() => {});

  return desk;
}
