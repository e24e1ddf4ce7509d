/*
 * Runs the front server against a real fake service on free local ports, with a one-file web build
 * in a temporary folder. `beforeEach` starts the service first, because the front server needs its
 * origin, and `afterEach` takes everything down again. The tests cover the waiting page, the
 * passing on of calls and sockets, closing under an open socket, and a port already in use.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { get } from 'http';
import { createServer, type AddressInfo } from 'net';
import { tmpdir } from 'os';
import { join } from 'path';
import { setTimeout as realSetTimeout } from 'timers';
import { WebSocket } from 'ws';

import { startFakeService, type FakeService } from '../test/fake-service';
import { startFrontServer, type FrontServer } from './front';

let svc: FakeService;
let front: FrontServer;
let root: string;
const clients: WebSocket[] = [];

/**
 * Resolves on any status, 503 included; it rejects only when the connection itself fails.
 */
function fetchText(path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    get(`http://127.0.0.1:${front.port}${path}`, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    }).on('error', reject);
  });
}

/**
 * Fails with `what` if the promise takes longer than `ms`. The timer is unreferenced, so one that
 * lost the race can't keep the process alive.
 */
function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return Promise.race([
    promise,
    new Promise<T>((_, reject) => realSetTimeout(() => reject(new Error(what)), ms).unref()),
  ]);
}

beforeEach(async () => {
  root = mkdtempSync(join(tmpdir(), 'front-'));
  mkdirSync(join(root, 'web'));
  writeFileSync(join(root, 'web', 'index.html'), '<html>app</html>');
  svc = await startFakeService();
  // Port 0 lets the system pick a free port, which `fetchText` then reads from `front.port`.
  front = await startFrontServer({
    port: 0,
    portSetting: 'PREVIEW_PORT',
    serviceOrigin: svc.origin,
    webDir: join(root, 'web'),
  });
});

afterEach(async () => {
  for (const client of clients.splice(0)) client.terminate();
  // After the socket test this is a second close, which still resolves because `close` ignores the
  // error of a server that has already stopped.
  await front.close();
  await svc.stop();
  rmSync(root, { recursive: true, force: true });
});

test('answers "building" until the build is marked, then serves it', async () => {
  expect((await fetchText('/')).status).toBe(503);
  front.markBuilt();
  // The folder holds no `auth/login` file; a route of the app gets the index page.
  expect(await fetchText('/auth/login')).toEqual({ status: 200, body: '<html>app</html>' });
});

test('passes "/api/" calls on to the service', async () => {
  svc.reply('GET', 'users/me/', { json: { id: 7 } });
  expect(await fetchText('/api/users/me/?x=1')).toEqual({ status: 200, body: '{"id":7}' });
  expect(svc.requestsTo('GET', 'users/me/')[0].query).toEqual({ x: '1' });
});

test('closes at once while a page still holds a socket open', async () => {
  const client = new WebSocket(`ws://127.0.0.1:${front.port}/ws/notifications/?token=t`);
  clients.push(client);
  await new Promise((resolve, reject) => {
    client.once('open', resolve);
    client.once('error', reject);
  });
  // Waits until the service has the socket, so the tunnel is complete on both sides before the
  // close.
  const socket = await svc.waitForSocket(1, 'notifications/');
  expect(socket.token).toBe('t');
  // Registered before the close begins, or the event could pass unheard.
  const closed = new Promise((resolve) => client.once('close', resolve));
  await within(front.close(), 1000, 'the front server did not close');
  await within(closed, 1000, 'the page socket stayed open');
});

test('a taken port names the setting that moves it', async () => {
  // Holds a real port, so the front server meets a true EADDRINUSE.
  const taken = createServer();
  await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
  const { port } = taken.address() as AddressInfo;
  try {
    await expect(
      startFrontServer({
        port,
        portSetting: 'E2E_PORT',
        serviceOrigin: svc.origin,
        webDir: join(root, 'web'),
      }),
    ).rejects.toThrow(`Port ${port} is in use; set E2E_PORT to another port.`);
  } finally {
    // Frees the port even when the expectation fails.
    await new Promise((resolve) => taken.close(resolve));
  }
});
