/*
 * Runs the fake service against real `fetch` and `WebSocket` clients, so each expectation covers
 * what a client sees on the wire as well as what the service recorded. All tests share one `svc`:
 * a test first names its answers or switches, then makes requests, then reads back the log or the
 * socket. Where the two sides run at the same time, a wait on the service's side comes before the
 * next step, since a client call returning does not show that the service has handled it.
 */
import { until } from '../timing';
import { setUpFakeService } from '../wire';
import { afterWork, gatewayPage, LOST } from './failures';

const svc = setUpFakeService();

describe('fake service over HTTP', () => {
  test('logs method, path, raw and decoded query, lower-case headers and the JSON body', async () => {
    svc.reply('POST', 'telemetry/', { status: 201, json: { ok: true } });
    // The offset's plus sign is sent as %2B because a bare "+" in a query is commonly decoded as a
    // space; the escapes also make the raw and decoded forms differ, so both can be checked.
    const res = await fetch(`${svc.apiBase}telemetry/?since=2025-03-05T00%3A00%3A00%2B02%3A00`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-App-Name': 'rider' },
      body: JSON.stringify({ events: [] }),
    });
    expect(res.status).toBe(201);
    expect(await res.json()).toEqual({ ok: true });
    const [req] = svc.requestsTo('POST', 'telemetry/');
    expect(req.query).toEqual({ since: '2025-03-05T00:00:00+02:00' });
    expect(req.rawQuery).toBe('since=2025-03-05T00%3A00%3A00%2B02%3A00');
    expect(req.headers['x-app-name']).toBe('rider');
    expect(req.body).toEqual({ events: [] });
  });

  test('answers unknown routes with 404 JSON and refreshes like the real service', async () => {
    const missing = await fetch(`${svc.apiBase}nothing/`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ detail: 'Not found.' });
    const refreshed = await fetch(`${svc.apiBase}auth/token/refresh/`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ refresh: 'r1' }),
    });
    // Only the shape is checked: three parts joined by dots, as in a JWT.
    expect((await refreshed.json()).access).toMatch(/^[\w-]+\.[\w-]+\.\w+$/);
  });

  test('takes answers in turn, the last one repeating, and from handlers', async () => {
    svc.reply('GET', 'a/', [{ status: 401, text: 'no' }, { json: 1 }]);
    svc.reply('GET', 'b/', (req) => ({ json: req.query }));
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await fetch(`${svc.apiBase}a/`)).status);
    expect(statuses).toEqual([401, 200, 200]);
    expect(await (await fetch(`${svc.apiBase}b/?x=1`)).json()).toEqual({ x: '1' });
  });

  test('drops a connection, and a hanging answer is ended by reset', async () => {
    svc.reply('GET', 'drop/', { drop: true });
    await expect(fetch(`${svc.apiBase}drop/`)).rejects.toThrow();
    svc.reply('GET', 'hang/', { hang: true });
    const hanging = fetch(`${svc.apiBase}hang/`);
    // `hanging` is not awaited yet, as it cannot settle by itself. Without this wait, the reset
    // could run before the request had arrived and there would be nothing to end.
    await svc.waitForRequests('GET', 'hang/');
    svc.reset();
    await expect(hanging).rejects.toThrow();
  });
});

describe('lost answers', () => {
  test('a gateway page stands in for the answer, before the work', async () => {
    let done = 0;
    // The handler counts its runs and then yields the reply through the comma operator. The first
    // request uses up the gateway page, so `done` stays 0; the second reaches the handler and
    // makes it 1.
    svc.reply('POST', 'work/', [gatewayPage(504), () => ((done += 1), { json: { ok: true } })]);
    const first = await fetch(`${svc.apiBase}work/`, { method: 'POST' });
    expect([first.status, first.headers.get('content-type')]).toEqual([504, 'text/html']);
    expect(await first.text()).toContain('504 Gateway Time-out');
    expect(done).toBe(0);
    expect((await fetch(`${svc.apiBase}work/`, { method: 'POST' })).status).toBe(200);
    expect(done).toBe(1);
  });

  test('after the work, the answer is lost: a gateway page or no answer at all', async () => {
    let done = 0;
    const work = () => ((done += 1), { json: { ok: true } });
    svc.reply('POST', 'gw/', afterWork(work, gatewayPage(502)));
    svc.reply('POST', 'cut/', afterWork(work, LOST));
    expect((await fetch(`${svc.apiBase}gw/`, { method: 'POST' })).status).toBe(502);
    await expect(fetch(`${svc.apiBase}cut/`, { method: 'POST' })).rejects.toThrow();
    // One run for each path, although neither client received the `ok` answer.
    expect(done).toBe(2);
  });

  test('delays every answer while told to, until reset', async () => {
    svc.delayAnswers((req) => (req.path === 'slow/' ? 300 : 0));
    svc.reply('GET', 'slow/', { json: 1 });
    svc.reply('GET', 'quick/', { json: 2 });
    const started = Date.now();
    await fetch(`${svc.apiBase}quick/`);
    const quick = Date.now() - started;
    await fetch(`${svc.apiBase}slow/`);
    // The quick request's time is taken off so that only the slow one is measured: 320 ms in all
    // with 15 ms for the quick one leaves 305. The bound is 290, not 300, to leave slack for timer
    // rounding.
    expect(Date.now() - started - quick).toBeGreaterThanOrEqual(290);
    svc.reset();
    svc.reply('GET', 'slow/', { json: 1 });
    const again = Date.now();
    await fetch(`${svc.apiBase}slow/`);
    expect(Date.now() - again).toBeLessThan(290);
  });
});

describe('fake service sockets', () => {
  // Settles on whichever event comes first, so a refused upgrade shows up as a rejection with
  // "refused".
  function open(path: string): Promise<WebSocket> {
    const ws = new WebSocket(`${svc.wsBase}${path}?token=t.k.n`);
    return new Promise((resolve, reject) => {
      ws.onopen = () => resolve(ws);
      ws.onerror = () => reject(new Error('refused'));
    });
  }

  test('records the token, answers ping with pong and pushes frames', async () => {
    const ws = await open('drivers/');
    const received: string[] = [];
    ws.onmessage = (e) => received.push(String(e.data));
    const sock = await svc.waitForSocket(1, 'drivers/');
    expect(sock.token).toBe('t.k.n');
    ws.send(JSON.stringify({ type: 'ping', reply: true }));
    ws.send('not json');
    // Frames keep their order on a socket, so once this text has arrived the earlier ping has too,
    // and the pong is expected ahead of the `task_update` pushed next.
    await sock.waitForFrame((f) => f === 'not json');
    sock.send({ type: 'task_update' });
    await until(() => received.length === 2, 'two frames at the client');
    expect(received).toEqual(['{"type":"pong"}', '{"type":"task_update"}']);
    ws.close(1000, 'bye');
    expect(await sock.waitForClose()).toEqual({ code: 1000, reason: 'bye' });
  });

  test('stays silent on ping when told, and closes with a given code', async () => {
    svc.autoPong = false;
    const ws = await open('notifications/');
    const codes: number[] = [];
    const got: unknown[] = [];
    ws.onmessage = (e) => got.push(e.data);
    const closed = new Promise<void>((r) => (ws.onclose = (e) => (codes.push(e.code), r())));
    const sock = await svc.waitForSocket(1);
    ws.send(JSON.stringify({ type: 'ping' }));
    // The ping must have arrived before the close; otherwise an empty `got` could just mean that
    // the service had not yet read it.
    await sock.waitForFrame('ping');
    sock.close(4003, 'forbidden');
    await closed;
    expect(got).toEqual([]);
    expect(codes).toEqual([4003]);
  });

  test('refuses upgrades and counts the attempts', async () => {
    svc.refuseUpgrades(403);
    await expect(open('drivers/')).rejects.toThrow('refused');
    // A refused attempt is still logged as an upgrade, though it never becomes an entry in
    // `sockets`.
    const [upgrade] = await svc.waitForUpgrades(1, 'drivers/');
    expect(upgrade.outcome).toBe('refused');
    expect(svc.sockets).toHaveLength(0);
  });
});
