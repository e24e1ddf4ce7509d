/**
 * The project's fake service: a real HTTP + WebSocket server on 127.0.0.1 (port chosen by the
 * OS) that wire-level tests start and point the app at (see test/wire.ts for the usual way).
 *
 *   const svc = await startFakeService();
 *   svc.apiBase                     // 'http://127.0.0.1:<port>/api/'
 *   svc.wsBase                      // 'ws://127.0.0.1:<port>/ws/'
 *
 * HTTP, under /api/:
 *   svc.requests                    // FakeRequest[]: { method, path ('users/me/'), query, rawQuery,
 *                                   //   headers (lower-case names), body (JSON or text), rawBody }
 *   svc.requestsTo('GET', 'users/me/')
 *   await svc.waitForRequests('POST', 'telemetry/', 2)   // resolves with the matching requests
 *   svc.reply('GET', 'users/me/', { status: 200, json: { id: 1 } });
 *   svc.reply('GET', 'users/me/', (req) => ({ status: 401, json: { detail: 'x' } }));
 *   svc.reply('GET', 'rides/', [{ status: 401 }, { json: [] }]);  // in turn; the last repeats
 *     reply fields: status (200), json | text, headers, delayMs, bodyDelayMs (headers at once,
 *     body later), hang (never answers), drop (destroys the connection)
 *   svc.delayAnswers((req) => 1500)  // every answer this much later (null: none); reset clears it
 *   Lost answers (a gateway's page, the work done and its answer lost): see ./failures.ts,
 *   `gatewayPage(502)`, `afterWork(handler, LOST)`.
 *   Unanswered routes get 404 {"detail":"Not found."}. Like the real service,
 *   POST auth/token/refresh/ with {"refresh": <text>} answers 200 {"access": <new token>}.
 *
 * WebSocket, upgrades under /ws/<path>?token=...:
 *   svc.upgrades                    // FakeUpgrade[]: { path ('drivers/'), query, rawQuery, token, headers, outcome }
 *   svc.sockets                     // FakeSocket[], accepted ones, in order
 *   svc.refuseUpgrades(403)         // or svc.onUpgrade((u) => 'accept' | { status } | 'drop' | 'hang')
 *   const sock = await svc.waitForSocket(1, 'drivers/');  // the 1st accepted socket on that path
 *   await svc.waitForUpgrades(3)    // refused attempts count too
 *   sock.frames / sock.framesOf('ping') / await sock.waitForFrame('ping', 2)
 *   sock.send({ type: 'task_update' }); sock.send('not json');
 *   sock.close(4001); sock.terminate();        // the app sees 4001 / 1006
 *   await sock.waitForClose()       // { code, reason } as the service saw them
 *   svc.autoPong = false            // new sockets stay silent on ping (per socket: sock.autoPong)
 *   By default every {"type":"ping"} is answered with {"type":"pong"}.
 *
 * Dispatch ("drivers/" frames, task records, accept and decline answers): see ./dispatch.ts,
 *   `dispatchDesk(svc)`, `rideTask()`, `orderTask()`, `pushToDrivers(svc, frame)`.
 * Job board (open and own lists, profile, stats, online switch, demand areas): see ./board.ts,
 *   `seedBoard(svc, { openRides: [...] })`, `ownRide()`, `ownOrder()`, `driverProfile()`.
 *
 *   svc.reset()                     // between tests: log, answers, sockets, upgrade policy
 *   await svc.stop()
 *
 * Waits use real time (Node's timers module, which jest's fake timers leave alone) and fail
 * after 2000 ms unless given another time-out.
 */
import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';

import { HttpSide, type FakeRequest } from './http';
import { SocketSide, type UpgradePolicy } from './sockets';
import { Waiters } from './waiters';

export {
  BOARD_DRIVER_ID,
  driverProfile,
  ownOrder,
  ownRide,
  seedBoard,
  type BoardDesk,
  type BoardState,
} from './board';
export {
  acceptedTask,
  dispatchDesk,
  jobPath,
  orderTask,
  pushToDrivers,
  rideTask,
  taskUpdateFrame,
  taskWithdrawnFrame,
  type DispatchDesk,
  type FakeTask,
  type FakeTaskKind,
} from './dispatch';
export { afterWork, gatewayPage, LOST } from './failures';
export { fakeJwt } from './jwt';
export type { FakeReply, FakeReplyHandler, FakeReplySource, FakeRequest } from './http';
export type {
  FakeSocket,
  FakeUpgrade,
  FrameMatch,
  UpgradeDecision,
  UpgradePolicy,
} from './sockets';

export type FakeService = {
  readonly origin: string;
  readonly apiBase: string;
  readonly wsBase: string;
  readonly requests: HttpSide['requests'];
  reply: HttpSide['reply'];
  requestsTo: HttpSide['requestsTo'];
  waitForRequests: HttpSide['waitForRequests'];
  delayAnswers(pick: ((request: FakeRequest) => number) | null): void;
  readonly upgrades: SocketSide['upgrades'];
  readonly sockets: SocketSide['sockets'];
  autoPong: boolean;
  onUpgrade(policy: UpgradePolicy): void;
  refuseUpgrades(status?: number): void;
  waitForSocket: SocketSide['waitForSocket'];
  waitForUpgrades: SocketSide['waitForUpgrades'];
  reset(): void;
  stop(): Promise<void>;
};

export async function startFakeService(): Promise<FakeService> {
  const waiters = new Waiters();
  const http = new HttpSide(waiters);
  const ws = new SocketSide(waiters);
  const server: Server = createServer((req, res) => {
    http.handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end(`fake service failed: ${String(error)}`);
    });
  });
  server.on('upgrade', (req, socket, head) => ws.handleUpgrade(req, socket, head));
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;

  return {
    origin,
    apiBase: `${origin}/api/`,
    wsBase: `ws://127.0.0.1:${port}/ws/`,
    requests: http.requests,
    reply: (method, path, source) => http.reply(method, path, source),
    requestsTo: (method, path) => http.requestsTo(method, path),
    waitForRequests: (method, path, count, timeoutMs) =>
      http.waitForRequests(method, path, count, timeoutMs),
    delayAnswers: (pick) => {
      http.answerDelay = pick;
    },
    upgrades: ws.upgrades,
    sockets: ws.sockets,
    get autoPong() {
      return ws.autoPong;
    },
    set autoPong(value: boolean) {
      ws.autoPong = value;
    },
    onUpgrade: (policy) => {
      ws.policy = policy;
    },
    refuseUpgrades: (status = 403) => {
      ws.policy = () => ({ status });
    },
    waitForSocket: (count, path, timeoutMs) => ws.waitForSocket(count, path, timeoutMs),
    waitForUpgrades: (count, path, timeoutMs) => ws.waitForUpgrades(count, path, timeoutMs),
    reset: () => {
      waiters.cancelAll('reset while waiting');
      http.reset();
      ws.reset();
    },
    stop: async () => {
      waiters.cancelAll('stopped while waiting');
      await ws.close();
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
