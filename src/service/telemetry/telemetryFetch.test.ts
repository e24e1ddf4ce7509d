/*
 * Runs the wrapped global fetch against a fake service and checks what reaches the wire and what
 * telemetry keeps. Each test installs a run's logger first, then sends its requests. Request ids
 * are read from the headers the service recorded, breadcrumbs and reports from the run's queued
 * events. Ids count up within a run, so the expected numbers depend on the order of the requests
 * in a test.
 */
import { advance, queuedEvents, setUpTelemetryRuns } from '../../../test/telemetryRun';
import { setUpFakeService } from '../../../test/wire';

// With no running update, installing reports no launch roll-back, so the queue holds no such
// event.
jest.mock('../../platform/deviceInfo', () => ({
  readAppVersion: () => '2.3.0',
  readDevice: () => null,
  readRunningUpdate: () => null,
  readDevServerHostUri: () => null,
}));

const svc = setUpFakeService();
const { startRun, restart } = setUpTelemetryRuns(svc);

type Crumb = { c: string; m: string; d?: Record<string, unknown> };

function installedRun() {
  const run = startRun();
  run.logger.install();
  return { run, session: run.store.telemetrySession() };
}

/** The trail as the next event carries it. */
async function apiCrumbs(run: ReturnType<typeof startRun>): Promise<Crumb[]> {
  // Crumbs can only be read off an event, so this probe queues a new one, and the last event then
  // holds the newest trail.
  run.logger.info('probe');
  const events = await queuedEvents(run);
  return (events[events.length - 1].crumbs as Crumb[]).filter((crumb) => crumb.c === 'api');
}

test('numbers API requests from 1 in each run and keeps the caller headers', async () => {
  const { session } = installedRun();
  const headers = { 'X-Extra': '1' };
  await fetch(`${svc.apiBase}users/me/`);
  await fetch(`${svc.apiBase}rides/?page=2`, { method: 'post', headers, body: '{}' });
  const shared = new Headers({ Accept: 'application/json' });
  await fetch(`${svc.apiBase}drivers/`, { headers: shared });
  await fetch(`${svc.apiBase}devices/`, { headers: [['X-Pair', 'p']] });

  expect(svc.requestsTo('GET', 'users/me/')[0].headers['x-request-id']).toBe(`${session}-1`);
  expect(svc.requestsTo('POST', 'rides/')[0].headers).toMatchObject({
    'x-request-id': `${session}-2`,
    'x-extra': '1',
  });
  // A plain object is copied before the id goes in, so the caller's object stays as it was.
  expect(headers).toEqual({ 'X-Extra': '1' });
  // A Headers object is changed in place, so the id can be read back from the caller's own object.
  expect(shared.get('X-Request-ID')).toBe(`${session}-3`);
  expect(svc.requestsTo('GET', 'devices/')[0].headers).toMatchObject({
    'x-request-id': `${session}-4`,
    'x-pair': 'p',
  });

  // A restart brings a new session and numbering from 1 again. The service still remembers the
  // first run's request, hence index 1 below.
  const next = await restart();
  next.logger.install();
  await fetch(`${svc.apiBase}users/me/`);
  expect(svc.requestsTo('GET', 'users/me/')[1].headers['x-request-id']).toBe(
    `${next.store.telemetrySession()}-1`,
  );
});

test('leaves telemetry/, logs/ and other hosts alone', async () => {
  const { run } = installedRun();
  await fetch(`${svc.apiBase}telemetry/`, { method: 'POST', body: '{}' });
  await fetch(`${svc.apiBase}logs/`, { method: 'POST', body: '{}' });
  await fetch(`${svc.origin}/elsewhere/`);
  // Only string addresses are tracked, so a Request object passes without an id even for an API
  // address.
  await fetch(new Request(`${svc.apiBase}users/me/`));

  expect(svc.requestsTo('POST', 'telemetry/')[0].headers['x-request-id']).toBeUndefined();
  expect(svc.requestsTo('POST', 'logs/')[0].headers['x-request-id']).toBeUndefined();
  expect(svc.requestsTo('GET', 'users/me/')[0].headers['x-request-id']).toBeUndefined();
  expect(await apiCrumbs(run)).toEqual([]);
});

test('a server error leaves a crumb with the id and one report per 30000 ms', async () => {
  const { run, session } = installedRun();
  svc.reply('GET', 'drivers/stats/', { status: 500, json: { detail: 'down' } });
  await fetch(`${svc.apiBase}users/me/`, { method: 'GET' });
  const answer = await fetch(`${svc.apiBase}drivers/stats/?from=2024-01-01`);
  expect(answer.status).toBe(500);
  expect(await answer.json()).toEqual({ detail: 'down' });
  // Another query but the same route gives the same message, "GET drivers/stats/ answered 500", so
  // the second report is dropped as a duplicate while its crumb stays.
  await fetch(`${svc.apiBase}drivers/stats/?from=2024-02-01`);

  const events = await queuedEvents(run);
  const apiEvents = events.filter((event) => event.source === 'api');
  expect(apiEvents).toHaveLength(1);
  expect(apiEvents[0]).toMatchObject({
    level: 'error',
    message: 'GET drivers/stats/ answered 500',
    stack: '',
    request_id: `${session}-2`,
    api: { method: 'GET', route: 'drivers/stats/', status: 500 },
  });
  expect(typeof apiEvents[0].api.ms).toBe('number');

  const crumbs = await apiCrumbs(run);
  expect(crumbs.map((crumb) => crumb.m)).toEqual([
    expect.stringMatching(/^GET users\/me\/ 404 in \d+ ms$/),
    expect.stringMatching(/^GET drivers\/stats\/ 500 in \d+ ms$/),
    expect.stringMatching(/^GET drivers\/stats\/ 500 in \d+ ms$/),
  ]);
  expect(crumbs.map((crumb) => crumb.d)).toEqual([
    { rid: `${session}-1` },
    { rid: `${session}-2` },
    { rid: `${session}-3` },
  ]);

  // The window excludes its end: at exactly 30000 ms the report is accepted again. Three ids are
  // used up by then, so this request gets 4.
  await advance(30000);
  await fetch(`${svc.apiBase}drivers/stats/`);
  const later = (await queuedEvents(run)).filter((event) => event.source === 'api');
  expect(later.length).toBeGreaterThanOrEqual(1);
  expect(later[later.length - 1].request_id).toBe(`${session}-4`);
});

test('a successful answer leaves a crumb without data', async () => {
  const { run } = installedRun();
  svc.reply('GET', 'users/me/', { json: { id: 7 } });
  await fetch(`${svc.apiBase}users/me/`);
  const [crumb] = await apiCrumbs(run);
  expect(crumb.m).toMatch(/^GET users\/me\/ 200 in \d+ ms$/);
  // Data is attached from status 400 up, so a 200 leaves the key out altogether.
  expect(crumb).not.toHaveProperty('d');
});

test('a request that gets no answer fails as before and leaves a crumb', async () => {
  const { run, session } = installedRun();
  svc.reply('POST', 'drivers/update-location/', { drop: true });
  // Success becomes null and a rejection becomes its error, so an unexpected answer fails the
  // match below.
  const failure = await fetch(`${svc.apiBase}drivers/update-location/`, { method: 'POST' }).then(
    () => null,
    (error: unknown) => error,
  );
  // Node's own fetch failure (another realm's TypeError), passed on as it came.
  expect(failure).toMatchObject({ name: 'TypeError', message: 'fetch failed' });

  const [crumb] = await apiCrumbs(run);
  expect(crumb.m).toBe(`POST drivers/update-location/ failed: ${(failure as Error).message}`);
  expect(crumb.d).toEqual({ rid: `${session}-1`, ms: expect.any(Number) });
});
