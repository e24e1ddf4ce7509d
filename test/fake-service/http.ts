import type { IncomingMessage, ServerResponse } from 'http';

import { fakeJwt } from './jwt';
import { realDelay, Waiters } from './waiters';

/** One request the app made, as the service saw it. */
export type FakeRequest = {
  method: string;
  /** Relative to "/api/", without the query, exactly as sent (no decoding): 'users/me/'. */
  path: string;
  /** Decoded query parameters (the last value wins for repeated names). */
  query: Record<string, string>;
  /** The query as sent, without "?" ('' when none): shows the app's own encoding. */
  rawQuery: string;
  /** Header names in lower case; repeated headers joined with ", ". */
  headers: Record<string, string>;
  /**
   * Parsed JSON when the body parses as JSON, else its text; undefined when no body was sent.
   * Typed loosely so that tests can reach into it (`req.body.events[0]`).
   */
  body: any;
  rawBody: string;
};

/** How to answer a request. */
export type FakeReply = {
  status?: number; // default 200
  json?: unknown; // sent with content-type application/json (also `json: null`)
  text?: string; // sent as is; content-type text/plain unless `headers` say otherwise
  headers?: Record<string, string>;
  delayMs?: number; // wait before answering at all
  bodyDelayMs?: number; // send status and headers at once, the body this much later
  hang?: boolean; // never answer (the connection stays open until the app gives up)
  drop?: boolean; // destroy the connection without an answer
};

export type FakeReplyHandler = (request: FakeRequest) => FakeReply | Promise<FakeReply>;
/** A fixed answer, a handler, or a sequence (each request takes the next; the last repeats). */
export type FakeReplySource = FakeReply | FakeReplyHandler | (FakeReply | FakeReplyHandler)[];

export const REFRESH_PATH = 'auth/token/refresh/';

/** Answers of the real contract, used while a test sets none for the route. */
function defaultReply(request: FakeRequest): FakeReply {
  if (request.method === 'POST' && request.path === REFRESH_PATH) {
    const body = request.body as { refresh?: unknown } | undefined;
    if (typeof body?.refresh === 'string' && body.refresh !== '')
      return { json: { access: fakeJwt() } };
    return { status: 400, json: { refresh: ['This field is required.'] } };
  }
  return { status: 404, json: { detail: 'Not found.' } };
}

function headerRecord(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function parseBody(raw: string): unknown {
  if (raw === '') return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function readAll(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

export class HttpSide {
  readonly requests: FakeRequest[] = [];
  private routes = new Map<string, { source: FakeReplySource; served: number }>();
  private waiters: Waiters;
  private held = new Set<IncomingMessage>();
  /** Added before every answer (a slow network between the app and the service). */
  answerDelay: ((request: FakeRequest) => number) | null = null;

  constructor(waiters: Waiters) {
    this.waiters = waiters;
  }

  reply(method: string, path: string, source: FakeReplySource): void {
    this.routes.set(`${method.toUpperCase()} ${path}`, { source, served: 0 });
  }

  reset(): void {
    this.requests.length = 0;
    this.routes.clear();
    this.answerDelay = null;
    for (const req of this.held) req.socket.destroy();
    this.held.clear();
  }

  requestsTo(method: string, path: string): FakeRequest[] {
    return this.requests.filter((r) => r.method === method.toUpperCase() && r.path === path);
  }

  waitForRequests(
    method: string,
    path: string,
    count = 1,
    timeoutMs?: number,
  ): Promise<FakeRequest[]> {
    return this.waiters.until(
      () => {
        const found = this.requestsTo(method, path);
        return found.length >= count ? found : undefined;
      },
      `${count} × ${method} ${path}`,
      timeoutMs,
    );
  }

  async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const rawPath = q === -1 ? rawUrl : rawUrl.slice(0, q);
    const rawQuery = q === -1 ? '' : rawUrl.slice(q + 1);
    const rawBody = await readAll(req);
    if (!rawPath.startsWith('/api/')) {
      this.send(res, { status: 404, json: { detail: 'Not found.' } });
      return;
    }
    const request: FakeRequest = {
      method: (req.method ?? 'GET').toUpperCase(),
      path: rawPath.slice('/api/'.length),
      query: Object.fromEntries(new URLSearchParams(rawQuery)),
      rawQuery,
      headers: headerRecord(req),
      body: parseBody(rawBody),
      rawBody,
    };
    // Held from here on, so that a reset ends it whatever its answer will be.
    this.held.add(req);
    this.requests.push(request);
    this.waiters.changed();

    const reply = await this.answerFor(request);
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    if (reply.hang) return;
    try {
      const slow = this.answerDelay?.(request) ?? 0;
      if (slow > 0) await realDelay(slow);
      if (reply.delayMs) await realDelay(reply.delayMs);
      if (!res.destroyed) await this.send(res, reply);
    } finally {
      this.held.delete(req);
    }
  }

  private async answerFor(request: FakeRequest): Promise<FakeReply> {
    const route = this.routes.get(`${request.method} ${request.path}`);
    if (!route) return defaultReply(request);
    const { source } = route;
    const step = Array.isArray(source) ? source[Math.min(route.served, source.length - 1)] : source;
    route.served += 1;
    return typeof step === 'function' ? step(request) : step;
  }

  private async send(res: ServerResponse, reply: FakeReply): Promise<void> {
    const headers: Record<string, string> = {};
    let body = '';
    if (reply.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(reply.json);
    } else if (reply.text !== undefined) {
      headers['content-type'] = 'text/plain; charset=utf-8';
      body = reply.text;
    }
    for (const [name, value] of Object.entries(reply.headers ?? {}))
      headers[name.toLowerCase()] = value;
    res.writeHead(reply.status ?? 200, headers);
    if (reply.bodyDelayMs) {
      res.flushHeaders();
      await realDelay(reply.bodyDelayMs);
      if (res.destroyed) return;
    }
    res.end(body);
  }
}
