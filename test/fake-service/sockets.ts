import type { IncomingMessage } from 'http';
import type { Duplex } from 'stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import type { Waiters } from './waiters';

/** An upgrade request under "/ws/". */
export type FakeUpgrade = {
  /** Relative to "/ws/", without the query: 'drivers/'. */
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  /** The `token` query parameter, or null. */
  token: string | null;
  headers: Record<string, string>;
  outcome: 'accepted' | 'refused' | 'dropped' | 'hung';
};

/** What to do with an upgrade: accept it, answer it with an HTTP status, drop it, or never answer. */
export type UpgradeDecision = 'accept' | { status: number } | 'drop' | 'hang';
export type UpgradePolicy = (upgrade: FakeUpgrade) => UpgradeDecision;

/** A frame matcher: a `type` to look for, or a predicate over the parsed frame. */
export type FrameMatch = string | ((frame: unknown) => boolean);

function matches(match: FrameMatch | undefined, frame: unknown): boolean {
  if (match === undefined) return true;
  if (typeof match === 'function') return match(frame);
  return (
    typeof frame === 'object' && frame !== null && (frame as { type?: unknown }).type === match
  );
}

/** One accepted socket, seen from the service. */
export class FakeSocket {
  /** Frames the app sent, in order: parsed JSON, or the text when it does not parse. Pings included. */
  readonly frames: unknown[] = [];
  /** Answer {"type":"ping"} with {"type":"pong"}. Starts as the service's `autoPong`. */
  autoPong: boolean;
  /** Set once the socket has closed: the code and reason as the service saw them. */
  closed: { code: number; reason: string } | null = null;

  constructor(
    readonly upgrade: FakeUpgrade,
    private readonly ws: WebSocket,
    private readonly waiters: Waiters,
    autoPong: boolean,
  ) {
    this.autoPong = autoPong;
    ws.on('message', (data: RawData) => this.receive(data.toString()));
    // A client that vanishes mid-handshake is the app's business, not a crash of the service.
    ws.on('error', () => {});
    ws.on('close', (code: number, reason: Buffer) => {
      this.closed = { code, reason: reason.toString() };
      this.waiters.changed();
    });
  }

  get path(): string {
    return this.upgrade.path;
  }

  get token(): string | null {
    return this.upgrade.token;
  }

  get isOpen(): boolean {
    return this.ws.readyState === this.ws.OPEN;
  }

  /** Push a frame: a string goes as is, anything else as JSON. */
  send(frame: unknown): void {
    this.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
  }

  /** Close with a code (1000, 1001, 4001, 4003, ...) and a reason. */
  close(code = 1000, reason = ''): void {
    this.ws.close(code, reason);
  }

  /** Cut the connection without a close frame; the app sees 1006. */
  terminate(): void {
    this.ws.terminate();
  }

  framesOf(match?: FrameMatch): unknown[] {
    return this.frames.filter((f) => matches(match, f));
  }

  /** The `count`-th matching frame (1-based), waiting for it if need be. */
  waitForFrame(match?: FrameMatch, count = 1, timeoutMs?: number): Promise<unknown> {
    return this.waiters.until(
      () => this.framesOf(match)[count - 1],
      `frame #${count} ${typeof match === 'string' ? match : ''} on ${this.path}`,
      timeoutMs,
    );
  }

  waitForClose(timeoutMs?: number): Promise<{ code: number; reason: string }> {
    return this.waiters.until(() => this.closed ?? undefined, `close of ${this.path}`, timeoutMs);
  }

  private receive(text: string): void {
    let frame: unknown = text;
    try {
      frame = JSON.parse(text);
    } catch {
      // kept as text
    }
    this.frames.push(frame);
    if (this.autoPong && matches('ping', frame)) this.send({ type: 'pong' });
    this.waiters.changed();
  }
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

export class SocketSide {
  readonly upgrades: FakeUpgrade[] = [];
  readonly sockets: FakeSocket[] = [];
  autoPong = true;
  policy: UpgradePolicy = () => 'accept';
  private wss = new WebSocketServer({ noServer: true });
  private hung = new Set<Duplex>();

  constructor(private readonly waiters: Waiters) {}

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // The app may give up on a socket at any moment (a reset, a refused upgrade).
    socket.on('error', () => {});
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const rawPath = q === -1 ? rawUrl : rawUrl.slice(0, q);
    const rawQuery = q === -1 ? '' : rawUrl.slice(q + 1);
    if (!rawPath.startsWith('/ws/')) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    const query = Object.fromEntries(new URLSearchParams(rawQuery));
    const upgrade: FakeUpgrade = {
      path: rawPath.slice('/ws/'.length),
      query,
      rawQuery,
      token: query.token ?? null,
      headers: headerRecord(req),
      outcome: 'accepted',
    };
    const decision = this.policy(upgrade);
    this.upgrades.push(upgrade);
    if (decision === 'accept') {
      this.wss.handleUpgrade(req, socket, head, (ws) => {
        this.sockets.push(new FakeSocket(upgrade, ws, this.waiters, this.autoPong));
        this.waiters.changed();
      });
      return;
    }
    if (decision === 'drop') {
      upgrade.outcome = 'dropped';
      socket.destroy();
    } else if (decision === 'hang') {
      upgrade.outcome = 'hung';
      this.hung.add(socket);
    } else {
      upgrade.outcome = 'refused';
      socket.end(
        `HTTP/1.1 ${decision.status} Refused\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`,
      );
    }
    this.waiters.changed();
  }

  socketsAt(path?: string): FakeSocket[] {
    return path === undefined ? this.sockets : this.sockets.filter((s) => s.path === path);
  }

  waitForSocket(count = 1, path?: string, timeoutMs?: number): Promise<FakeSocket> {
    return this.waiters.until(
      () => this.socketsAt(path)[count - 1],
      `socket #${count}${path ? ` on ${path}` : ''}`,
      timeoutMs,
    );
  }

  waitForUpgrades(count: number, path?: string, timeoutMs?: number): Promise<FakeUpgrade[]> {
    return this.waiters.until(
      () => {
        const found = this.upgrades.filter((u) => path === undefined || u.path === path);
        return found.length >= count ? found : undefined;
      },
      `${count} upgrade(s)${path ? ` on ${path}` : ''}`,
      timeoutMs,
    );
  }

  reset(): void {
    for (const client of this.wss.clients) client.terminate();
    for (const socket of this.hung) socket.destroy();
    this.hung.clear();
    this.upgrades.length = 0;
    this.sockets.length = 0;
    this.autoPong = true;
    this.policy = () => 'accept';
  }

  close(): Promise<void> {
    this.reset();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }
}
