/**
 * The browser preview: the fake service with the seeded world, the app's web build, and one
 * front server on 127.0.0.1 that serves the build and passes "/api/" and "/ws/" on to the fake
 * service, so the page and its service share one origin.
 */
import { spawn, type ChildProcess } from 'child_process';
import { createWriteStream, promises as fs } from 'fs';
import {
  createServer,
  request as httpRequest,
  type IncomingMessage,
  type ServerResponse,
} from 'http';
import { connect } from 'net';
import { tmpdir } from 'os';
import { join } from 'path';
import type { Duplex } from 'stream';

import { startFakeService, type FakeService } from '../test/fake-service';
import { seedWorld, type SeedState } from './seed';
import { contentType, resolveStatic } from './staticFiles';

export const DEFAULT_PREVIEW_PORT = 8090;

export type PreviewOptions = {
  port?: number;
  /** The setting that chooses the port, named when the port is taken. */
  portSetting?: string;
  /** Print each service call (method, path, status). */
  logRequests?: boolean;
  /** Where build progress and request lines go. */
  log?: (line: string) => void;
};

export type Preview = {
  /** The address to open: "http://127.0.0.1:<port>/". */
  url: string;
  apiUrl: string;
  svc: FakeService;
  world: SeedState;
  /** Resolves once the web build is served; rejects when it fails (or is stopped). */
  ready: Promise<void>;
  stop(): Promise<void>;
};

const ROOT = join(__dirname, '..');
const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });

const BUILDING_PAGE =
  '<!doctype html><meta charset="utf-8"><meta http-equiv="refresh" content="2">' +
  '<title>Building…</title><p style="font-family:sans-serif">Building the web version of the app…</p>';

function listen(
  server: ReturnType<typeof createServer>,
  port: number,
  setting: string,
): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        error.code === 'EADDRINUSE'
          ? new Error(`Port ${port} is in use; set ${setting} to another port.`)
          : error,
      ),
    );
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}

/** Builds the web version with the API base set; resolves when the files are written. */
function exportWeb(
  outDir: string,
  apiUrl: string,
  cacheDir: string,
  logFile: string,
): { child: ChildProcess; done: Promise<void> } {
  const child = spawn(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_API_URL: apiUrl,
        // The bundler caches what it inlined; one cache per address keeps an old one out.
        TMPDIR: cacheDir,
      },
    },
  );
  const logStream = createWriteStream(logFile);
  child.stdout?.pipe(logStream);
  child.stderr?.pipe(logStream);
  const done = new Promise<void>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      logStream.end();
      if (code === 0) resolve();
      else reject(new Error(`web export ended with ${signal ?? `code ${code}`}; see ${logFile}`));
    });
  });
  return { child, done };
}

/** The build must talk to this preview: a set `expo.extra.apiUrl` would win over it. */
async function expectApiUrlInBuild(outDir: string, apiUrl: string): Promise<void> {
  const jsDir = join(outDir, '_expo', 'static', 'js', 'web');
  const files = await fs.readdir(jsDir).catch(() => [] as string[]);
  for (const file of files.filter((name) => name.endsWith('.js'))) {
    if ((await fs.readFile(join(jsDir, file), 'utf8')).includes(apiUrl)) return;
  }
  throw new Error(
    `The web build does not use ${apiUrl}; is expo.extra.apiUrl set in the app config?`,
  );
}

async function tail(file: string, lines: number): Promise<string> {
  const text = await fs.readFile(file, 'utf8').catch(() => '');
  return text.trimEnd().split('\n').slice(-lines).join('\n');
}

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

/**
 * Starts the fake service and the front server at once and the web build behind them; the
 * page answers "building" until `ready` resolves. `stop` ends all of it, a running build too.
 */
export async function startPreview(options: PreviewOptions = {}): Promise<Preview> {
  const log = options.log ?? ((line: string) => console.log(line));
  const svc = await startFakeService();
  const world = seedWorld(svc);
  const svcPort = Number(new URL(svc.origin).port);

  const work = await fs.mkdtemp(join(tmpdir(), 'tirvan-preview-'));
  const outDir = join(work, 'web');
  let built = false;
  let buildChild: ChildProcess | null = null;

  const front = createServer((req, res) => {
    const path = req.url ?? '/';
    if (path.startsWith('/api/')) {
      proxyHttp(svc.origin, req, res, (status) => {
        if (options.logRequests) log(`  ${req.method} ${path} → ${status}`);
      });
      return;
    }
    if (!built) {
      res.writeHead(503, { 'content-type': 'text/html; charset=utf-8', 'retry-after': '2' });
      res.end(BUILDING_PAGE);
      return;
    }
    serveStatic(outDir, req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  front.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) =>
    proxyUpgrade(svcPort, req, socket, head),
  );

  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    buildChild?.kill('SIGTERM');
    front.closeAllConnections();
    await new Promise<void>((resolve) => front.close(() => resolve()));
    await svc.stop();
    await fs.rm(work, { recursive: true, force: true });
  };

  let port: number;
  try {
    port = await listen(
      front,
      options.port ?? DEFAULT_PREVIEW_PORT,
      options.portSetting ?? 'PREVIEW_PORT',
    );
  } catch (error) {
    await stop();
    throw error;
  }
  const url = `http://127.0.0.1:${port}/`;
  const apiUrl = `${url}api/`;

  const build = async () => {
    const cacheDir = join(ROOT, 'node_modules', '.cache', 'tirvan-preview', String(port));
    await fs.mkdir(cacheDir, { recursive: true });
    const logFile = join(work, 'export.log');
    log(`Building the web version of the app (API ${apiUrl}) …`);
    const started = Date.now();
    const exported = exportWeb(outDir, apiUrl, cacheDir, logFile);
    buildChild = exported.child;
    try {
      await exported.done;
    } catch (error) {
      const lastLines = stopped ? '' : await tail(logFile, 30);
      throw new Error(stopped ? 'stopped during the build' : `${String(error)}\n${lastLines}`);
    } finally {
      buildChild = null;
    }
    await expectApiUrlInBuild(outDir, apiUrl);
    built = true;
    log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`);
  };

  return { url, apiUrl, svc, world, ready: build(), stop };
}
