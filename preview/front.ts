/**
 * The preview's front server on 127.0.0.1: the web build's files, with "/api/" and "/ws/"
 * passed on to the fake service so the page and its service share one origin.
 */
import { promises as fs } from 'fs';
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type ServerResponse,
} from 'http';
import { connect } from 'net';
import type { Duplex } from 'stream';

import { contentType, resolveStatic } from './staticFiles';

const BUILDING_PAGE =
  '<!doctype html><meta charset="utf-8"><meta http-equiv="refresh" content="2">' +
  '<title>Building…</title><p style="font-family:sans-serif">Building the web version of the app…</p>';

export type FrontOptions = {
  port: number;
  /** The setting that chooses the port, named when the port is taken. */
  portSetting: string;
  /** "http://127.0.0.1:<port>" of the fake service. */
  serviceOrigin: string;
  /** The web build's folder; its files are served once `markBuilt` has been called. */
  webDir: string;
  /** Told of each service call once its answer starts. */
  onApiCall?: (method: string, path: string, status: number) => void;
};

export type FrontServer = {
  port: number;
  markBuilt(): void;
  /** Ends every connection, open sockets of the page included, and stops listening. */
  close(): Promise<void>;
};

function proxyHttp(
  target: string,
  req: IncomingMessage,
  res: ServerResponse,
  onDone: (status: number) => void,
) {
  const url = new URL(req.url ?? '/', target);
  const upstream = httpRequest(
    url,
    { method: req.method, headers: { ...req.headers, host: url.host } },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
      onDone(answer.statusCode ?? 502);
    },
  );
  // A request the page gave up on ends at the fake service too.
  res.on('close', () => {
    if (!res.writableFinished) upstream.destroy();
  });
  upstream.on('error', () => {
    if (res.destroyed) return;
    if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain' });
    res.end('fake service unreachable');
    onDone(502);
  });
  req.pipe(upstream);
}

/** Hands a socket upgrade under "/ws/" to the fake service as it came, handshake included. */
function proxyUpgrade(port: number, req: IncomingMessage, socket: Duplex, head: Buffer) {
  socket.on('error', () => {});
  if (!(req.url ?? '').startsWith('/ws/')) {
    socket.destroy();
    return;
  }
  const upstream = connect(port, '127.0.0.1', () => {
    const lines = [`${req.method} ${req.url} HTTP/1.1`];
    for (let i = 0; i < req.rawHeaders.length; i += 2) {
      lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
    }
    upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
    if (head.length > 0) upstream.write(head);
    upstream.pipe(socket);
    socket.pipe(upstream);
  });
  upstream.on('error', () => socket.destroy());
  socket.on('close', () => upstream.destroy());
}

async function serveStatic(dir: string, req: IncomingMessage, res: ServerResponse) {
  const file = await resolveStatic(dir, req.url ?? '/');
  if (!file && req.url === '/favicon.ico') {
    res.writeHead(204);
    res.end();
    return;
  }
  if (!file) {
    res.writeHead(404, { 'content-type': 'text/plain' });
    res.end('Not found');
    return;
  }
  const data = await fs.readFile(file);
  res.writeHead(200, { 'content-type': contentType(file), 'cache-control': 'no-cache' });
  res.end(req.method === 'HEAD' ? undefined : data);
}

export function startFrontServer(options: FrontOptions): Promise<FrontServer> {
  const serviceOrigin = options.serviceOrigin;
  const servicePort = Number(new URL(serviceOrigin).port);
  let built = false;
  // Upgraded sockets leave the HTTP server's own bookkeeping; an open tab would hold a close.
  const tunnels = new Set<Duplex>();

  const server = createServer((req, res) => {
    const path = req.url ?? '/';
    if (path.startsWith('/api/')) {
      proxyHttp(serviceOrigin, req, res, (status) =>
        options.onApiCall?.(req.method ?? 'GET', path, status),
      );
      return;
    }
    if (!built) {
      res.writeHead(503, { 'content-type': 'text/html; charset=utf-8', 'retry-after': '2' });
      res.end(BUILDING_PAGE);
      return;
    }
    serveStatic(options.webDir, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    tunnels.add(socket);
    socket.on('close', () => tunnels.delete(socket));
    proxyUpgrade(servicePort, req, socket, head);
  });

  const close = async () => {
    for (const socket of tunnels) socket.destroy();
    tunnels.clear();
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  };

  return new Promise((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${options.port} is in use; set ${options.portSetting} to another port.`)
          : error,
      ),
    );
    server.listen(options.port, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        port: typeof address === 'object' && address ? address.port : options.port,
        markBuilt: () => {
          built = true;
        },
        close,
      });
    });
  });
}
