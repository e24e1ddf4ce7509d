/**
 * The browser preview: the fake service with the seeded world, the app's web build, and one
 * front server on 127.0.0.1 that serves the build and passes "/api/" and "/ws/" on to the fake
 * service, so the page and its service share one origin.
 */
import { spawn, type ChildProcess } from 'child_process';
import { createWriteStream, promises as fs } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { startFakeService, type FakeService } from '../test/fake-service';
import { startFrontServer, type FrontServer } from './front';
import { pushPreviewOffer, seedWorld, type SeedState } from './seed';
import { startSlowNetwork } from './slowNetwork';

export const DEFAULT_PREVIEW_PORT = 8090;

export type PreviewOptions = {
  port?: number;
  /** The setting that chooses the port, named when the port is taken. */
  portSetting?: string;
  /** Print each service call (method, path, status). */
  logRequests?: boolean;
  /** Where build progress and request lines go. */
  log?: (line: string) => void;
  /** Every answer 1-3 s late and the sockets cut every 30-90 s (see slowNetwork.ts). */
  slowNetwork?: boolean;
};

export type Preview = {
  /** The address to open: "http://127.0.0.1:<port>/". */
  url: string;
  apiUrl: string;
  svc: FakeService;
  world: SeedState;
  /** Resolves once the web build is served; rejects when it fails (or is stopped). */
  ready: Promise<void>;
  /**
   * Offers a job to the signed-in driver (see `pushPreviewOffer`); how many signed-in dispatch
   * channels were open to send it on. Whether the app takes it is the app's business.
   */
  pushOffer(fields?: Record<string, unknown>): number;
  /** Ends the driver's active jobs, as finishing them on the phone would; how many. */
  finishJobs(): number;
  /**
   * Passes `signal` (SIGTERM unless given) on to a running build, waits until it has ended,
   * then closes the servers. Called again while stopping, it passes the new signal on too.
   */
  stop(signal?: NodeJS.Signals): Promise<void>;
};

const ROOT = join(__dirname, '..');
const EXPO_CLI = require.resolve('expo/bin/cli', { paths: [ROOT] });

/** How long a stopped build may take to end before it is killed outright. */
const BUILD_STOP_MS = 5000;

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

/**
 * Starts the fake service and the front server at once and the web build behind them; the
 * page answers "building" until `ready` resolves. `stop` ends all of it, a running build too.
 */
export async function startPreview(options: PreviewOptions = {}): Promise<Preview> {
  const log = options.log ?? ((line: string) => console.log(line));
  const svc = await startFakeService();
  const world = seedWorld(svc);
  const stopSlowNetwork = options.slowNetwork
    ? startSlowNetwork(svc, { onCut: (count) => log(`  (slow network: ${count} sockets cut)`) })
    : () => {};

  const work = await fs.mkdtemp(join(tmpdir(), 'tirvan-preview-'));
  const outDir = join(work, 'web');
  let build: { child: ChildProcess; done: Promise<void> } | null = null;
  let front: FrontServer | null = null;

  let stopped = false;
  let stopping: Promise<void> | null = null;
  const endAll = async () => {
    const running = build;
    if (running) {
      // The export writes into the work folder until it has really ended.
      const killer = setTimeout(() => running.child.kill('SIGKILL'), BUILD_STOP_MS);
      await running.done.catch(() => {});
      clearTimeout(killer);
    }
    stopSlowNetwork();
    await front?.close();
    await svc.stop();
    await fs.rm(work, { recursive: true, force: true });
  };
  const stop = (signal: NodeJS.Signals = 'SIGTERM'): Promise<void> => {
    stopped = true;
    const running = build;
    if (running && running.child.exitCode === null && running.child.signalCode === null) {
      running.child.kill(signal);
    }
    stopping ??= endAll();
    return stopping;
  };

  try {
    front = await startFrontServer({
      port: options.port ?? DEFAULT_PREVIEW_PORT,
      portSetting: options.portSetting ?? 'PREVIEW_PORT',
      serviceOrigin: svc.origin,
      webDir: outDir,
      onApiCall: (method, path, status) => {
        if (options.logRequests) log(`  ${method} ${path} → ${status}`);
      },
    });
  } catch (error) {
    await stop();
    throw error;
  }
  const served = front;
  const url = `http://127.0.0.1:${served.port}/`;
  const apiUrl = `${url}api/`;

  const buildWeb = async () => {
    const cacheDir = join(ROOT, 'node_modules', '.cache', 'tirvan-preview', String(served.port));
    await fs.mkdir(cacheDir, { recursive: true });
    if (stopped) throw new Error('stopped during the build');
    const logFile = join(work, 'export.log');
    log(`Building the web version of the app (API ${apiUrl}) …`);
    const started = Date.now();
    build = exportWeb(outDir, apiUrl, cacheDir, logFile);
    try {
      await build.done;
    } catch (error) {
      const lastLines = stopped ? '' : await tail(logFile, 30);
      throw new Error(stopped ? 'stopped during the build' : `${String(error)}\n${lastLines}`);
    } finally {
      build = null;
    }
    await expectApiUrlInBuild(outDir, apiUrl);
    served.markBuilt();
    log(`Built in ${Math.round((Date.now() - started) / 1000)} s.`);
  };

  const pushOffer = (fields?: Record<string, unknown>) =>
    pushPreviewOffer(svc, world, fields).openChannels;
  const finishJobs = () => world.jobs.finishOwnJobs();
  return { url, apiUrl, svc, world, ready: buildWeb(), pushOffer, finishJobs, stop };
}
