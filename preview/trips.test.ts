/*
 * Runs the preview service end to end: seeds a world, signs a driver in, takes a job, then posts
 * steps over HTTP while sockets listen. A step has to agree in several places: its answer, the
 * stored job, the board and the job's channel. Order matters: a ride's channel is opened after the
 * job is taken but before the steps, so that their frames are heard. Chat, routes, plans and
 * access rules follow.
 */
import { decodePolyline } from '../src/location/geo';
import { until } from '../test/timing';
import { setUpFakeService } from '../test/wire';
import { jobBase, openSocket, takeJob, type Kind } from './__fixtures__/tripCalls';
import { worldCalls } from './__fixtures__/worldCalls';
import { seedWorld } from './seed';
import { PREVIEW_RIDE_PIN } from './trips';

const svc = setUpFakeService();
const world = worldCalls(svc);
const sockets: ReturnType<typeof openSocket>[] = [];

afterEach(() => {
  world.closeAll();
  // splice(0) empties the shared list as it hands the sockets over, so the next test starts with
  // none.
  for (const socket of sockets.splice(0)) socket.close();
});

/** The pickup of a pushed ride: where the tests' driver stands. */
const AT_PICKUP = { lat: 15.5007, lng: 32.5599 };

async function channel(path: string, token: string | null) {
  const socket = openSocket(svc, path, token);
  // Registered before the outcome is awaited, so the socket is closed after the test even when the
  // wait fails or the channel is refused.
  sockets.push(socket);
  return { ...socket, outcome: await socket.outcome };
}

const statusesOf = (frames: Record<string, unknown>[]) =>
  frames
    .filter((frame) => frame.type === 'status_update')
    .map((frame) => (frame.data as { status: unknown }).status);

test('a ride is carried from accept to completion, each step told on its channel', async () => {
  const state = seedWorld(svc);
  const { access } = await world.signIn();
  const taken = await takeJob(world, access, 'ride', 9001);
  expect(taken).toMatchObject({
    status: 'ACCEPTED',
    driver: 7,
    pin_required: true,
    customer: expect.objectContaining({ phone_number: expect.any(String) }),
  });
  // The code must come from the passenger, so the driver's record says that one is required
  // without giving it away.
  expect(taken).not.toHaveProperty('pin');
  const ride = await channel('rides/9001/', access);
  expect(ride.outcome).toBe('open');
  const post = (suffix: string, body: unknown) => world.post(`rides/9001/${suffix}`, body, access);

  expect((await post('status/', { status: 'ARRIVED', ...AT_PICKUP })).json).toMatchObject({
    status: 'ARRIVED',
  });
  const started = await post('status/', { status: 'IN_TRANSIT', ...AT_PICKUP, pin: '1234' });
  expect(started.json).toMatchObject({ status: 'IN_TRANSIT', fare_terms: expect.any(Object) });
  // A gap of 0.009 degrees of latitude is about 1 km, so three points make two gaps and a trace of
  // 2 km.
  const points = [0, 1, 2].map((seq) => ({
    seq,
    t: seq,
    lat: 15.5007 + seq * 0.009,
    lng: 32.5599,
  }));
  expect((await post('trace/', { points, sent_at: 1 })).json).toEqual({ accepted: 3, last_seq: 2 });
  // No actual_distance_km is sent, so the distance of 2 has to come from the trace.
  const ended = await post('status/', { status: 'COMPLETED', ...AT_PICKUP, last_seq: 2 });
  expect(ended.json).toMatchObject({ status: 'COMPLETED', actual_distance_km: 2 });

  expect((await world.get('rides/9001/', access)).json).toEqual(ended.json);
  expect(state.ownJobs).toEqual([ended.json]);
  expect((await world.board(access)).activeTrip).toBeNull();
  await until(() => statusesOf(ride.frames).length === 3, 'three status updates');
  expect(statusesOf(ride.frames)).toEqual(['ARRIVED', 'IN_TRANSIT', 'COMPLETED']);
  expect(ride.frames).toContainEqual({
    type: 'trip_progress',
    data: { distance_km: 2, measured_at: expect.any(String), quality: 'good' },
  });
  // Points of a trip that ended offline arrive after its end and are kept.
  const late = [{ seq: 3, t: 3, lat: 15.5367, lng: 32.5599 }];
  expect((await post('trace/', { points: late, sent_at: 2 })).json).toEqual({
    accepted: 1,
    last_seq: 3,
  });
  expect(state.trips.traces.get('9001')?.map((point) => point.seq)).toEqual([0, 1, 2, 3]);
});

test('a cancelled ride takes no more trace', async () => {
  seedWorld(svc);
  const { access } = await world.signIn();
  await takeJob(world, access, 'ride', 9001);
  const cancel = { status: 'CANCELLED', cancellation_reason: 'Passenger asked to cancel' };
  expect((await world.post('rides/9001/status/', cancel, access)).json).toMatchObject({
    status: 'CANCELLED',
  });
  const points = [{ seq: 0, t: 0, lat: 15.5, lng: 32.56 }];
  // Unlike a completed ride, which still accepts late points, a cancelled one answers 410, the
  // HTTP status for something gone.
  expect((await world.post('rides/9001/trace/', { points }, access)).status).toBe(410);
});

test('a wrong code is refused and the ride waits at the pickup for the right one', async () => {
  const state = seedWorld(svc);
  const { access } = await world.signIn();
  await takeJob(world, access, 'ride', 9001);
  // Replaces this ride's code, so the preview's usual PIN becomes the wrong one and the refusal
  // proves that the code is looked up per ride.
  state.trips.pins.set('9001', '8642');
  await world.post('rides/9001/status/', { status: 'ARRIVED' }, access);
  const start = (pin: string) =>
    world.post('rides/9001/status/', { status: 'IN_TRANSIT', ...AT_PICKUP, pin }, access);

  expect(await start(PREVIEW_RIDE_PIN)).toEqual({
    status: 400,
    json: { code: 'invalid_pin', detail: 'Wrong code.' },
  });
  // A refused start must leave the stored ride at ARRIVED; the second try is a legal step only
  // from there.
  expect((await world.get('rides/9001/', access)).json).toMatchObject({ status: 'ARRIVED' });
  expect((await start('8642')).json).toMatchObject({ status: 'IN_TRANSIT' });
});

test('an order is picked up and delivered, each step told on its channel', async () => {
  seedWorld(svc);
  const { access } = await world.signIn();
  // Before the order is taken its channel does not open, so a second socket is needed afterwards
  // to hear the steps.
  const order = await channel('orders/9001/', access);
  expect(order.outcome).not.toBe('open');
  const taken = await takeJob(world, access, 'order', 9001);
  expect(taken).toMatchObject({
    status: 'assigned',
    client: expect.objectContaining({ phone_number: expect.any(String) }),
    merchant: expect.objectContaining({ name: 'Al Waha Bakery', address: expect.any(String) }),
  });
  const listening = await channel('orders/9001/', access);
  expect(listening.outcome).toBe('open');
  const step = (status: string) => world.post('orders/9001/status/', { status }, access);

  // Delivery is legal only from in_transit, so skipping the pickup gives 409 and leaves the order
  // assigned for the next step.
  expect((await step('delivered')).status).toBe(409);
  expect((await step('in_transit')).json).toMatchObject({ status: 'in_transit' });
  // Handing back is possible only while assigned. The reason is valid, so the 409 comes from the
  // status.
  expect((await world.post('orders/9001/release/', { reason: 'Other' }, access)).status).toBe(409);
  const delivered = await step('delivered');
  expect(delivered.json).toMatchObject({ status: 'delivered' });
  expect((await world.get('orders/9001/', access)).json).toEqual(delivered.json);
  await until(() => statusesOf(listening.frames).length === 2, 'two status updates');
  expect(statusesOf(listening.frames)).toEqual(['in_transit', 'delivered']);
});

test('an order handed back leaves the driver and is open on the board again', async () => {
  seedWorld(svc);
  const { access } = await world.signIn();
  await takeJob(world, access, 'order', 9001);
  const released = await world.post('orders/9001/release/', { reason: 'Vehicle problem' }, access);
  expect(released.json).toMatchObject({ status: 'ready', driver: null });
  const board = await world.board(access);
  expect(board.own).toEqual([]);
  expect(board.open).toContain('order-9001');
  // The order no longer belongs to this driver, so the step gets 404, not the 409 of a step out of
  // order.
  expect((await world.post('orders/9001/status/', { status: 'in_transit' }, access)).status).toBe(
    404,
  );
});

describe('channels', () => {
  // The rows pin down a difference between the kinds: an order's channel opens while it is only on
  // offer, whereas a ride's channel and chat open once the driver has taken it.
  test.each([
    ['the channel of the ride the driver took', 'rides/9001/', true],
    ['the channel of a ride on offer', 'rides/9002/', false],
    ['the channel of an order on offer', 'orders/9003/', true],
    ['the channel of an order nobody offered', 'orders/5555/', false],
    ['the chat of the ride the driver took', 'chat/ride/9001/', true],
    ['the chat of a ride on offer', 'chat/ride/9002/', false],
  ])('%s (%s) opens: %s', async (_, path, opens) => {
    seedWorld(svc);
    const { access } = await world.signIn();
    await takeJob(world, access, 'ride', 9001);
    await world.post('preview/offer/', { id: 9002 });
    await world.post('preview/offer/', { id: 9003, _type: 'order' });
    expect((await channel(path, access)).outcome === 'open').toBe(opens);
    // Without a token the answer is 403 even for a path that opens with one.
    expect((await channel(path, null)).outcome).toBe(403);
  });

  test("the chat of the driver's ride keeps its history and echoes the driver's texts", async () => {
    seedWorld(svc);
    const { access } = await world.signIn();
    await takeJob(world, access, 'ride', 9001);
    const room = await channel('chat/ride/9001/', access);
    room.send({ message: 'On my way' });
    await until(() => room.frames.length === 1, 'the echo');
    expect(room.frames[0]).toMatchObject({
      type: 'new_message',
      data: { sender: 7, content: 'On my way' },
    });
    // The history must hold the same message data as the echo, so a client that reloads sees no
    // second version.
    expect((await world.get('messages/?ride_id=9001', access)).json).toEqual([room.frames[0].data]);
    expect((await world.get('messages/?ride_id=7101', access)).status).toBe(403);
  });
});

describe('ways and prices', () => {
  test('a route line runs from the origin to the destination', async () => {
    seedWorld(svc);
    const { access } = await world.signIn();
    // Points are written latitude first. The way has a corner between its ends, so only the first
    // and last points are compared.
    const answer = await world.get('routing/?origin=15.5,32.55&dest=15.6,32.53', access);
    const line = decodePolyline((answer.json as { polyline: string }).polyline);
    expect(line[0]).toEqual({ latitude: 15.5, longitude: 32.55 });
    expect(line[line.length - 1]).toEqual({ latitude: 15.6, longitude: 32.53 });
    expect((await world.get('routing/?origin=15.5', access)).status).toBe(400);
  });

  // The steps column brings the ride to the state where its target is the one named: with none it
  // heads to the pickup, with both the passenger is on board.
  test.each([
    ['the pickup', 'en', [], 'pickup', 'Souq Arabi', /^Head /],
    ['the destination, in Arabic', 'ar', ['ARRIVED', 'IN_TRANSIT'], 'dropoff', 'Burri', /^اتجه /],
  ])('a plan leads to %s', async (_, lang, steps, phase, address, first) => {
    seedWorld(svc);
    const { access } = await world.signIn();
    await takeJob(world, access, 'ride', 9001, { dropoff_address: 'Burri' });
    for (const status of steps) {
      await world.post('rides/9001/status/', { status, ...AT_PICKUP, pin: '1234' }, access);
    }
    // Differs from the pickup in both latitude and longitude, so the way has two legs: east along
    // 15.48 to 32.5599, then north to 15.5007, which is a left turn. The departing leg names a
    // heading, the turn names the address.
    const from = { lat: 15.48, lng: 32.5 };
    const plan = await world.post('navigation/', { kind: 'ride', id: 9001, ...from, lang }, access);
    const { phase: planned, steps: legs } = plan.json as {
      phase: string;
      steps: { instruction: string; maneuver: string }[];
    };
    expect(planned).toBe(phase);
    expect(legs.map((leg) => leg.maneuver)).toEqual(['DEPART', expect.stringMatching(/^TURN_/)]);
    expect(legs[0].instruction).toMatch(first);
    expect(legs[1].instruction).toContain(address);
  });

  test.each([
    ['GET', 'pricing/'],
    ['GET', 'ride-options/'],
    ['GET', 'routing/?origin=15.5,32.55&dest=15.6,32.53'],
    ['GET', 'messages/?ride_id=9001'],
    ['POST', 'navigation/'],
    ['POST', 'rides/7101/status/'],
    ['POST', 'rides/7101/trace/'],
    ['POST', 'rides/7101/rate-customer/'],
    ['POST', 'orders/7103/release/'],
  ])('%s %s answers only the signed-in driver', async (method, path) => {
    seedWorld(svc);
    // No token is passed and the POST bodies are empty, so the 401 must win over any complaint
    // about the body.
    const answer = method === 'GET' ? await world.get(path) : await world.post(path, {});
    expect(answer.status).toBe(401);
  });

  test.each([
    ['a ride', 'status/', 'ride', { status: 'ARRIVED' }],
    ['an order', 'status/', 'order', { status: 'in_transit' }],
    ['an order', 'release/', 'order', { reason: 'Other' }],
  ])('%s the driver has not taken takes no %s', async (_, suffix, kind, body) => {
    seedWorld(svc);
    const { access } = await world.signIn();
    const id = kind === 'ride' ? 7101 : 7103;
    // The bodies are well formed, so the 404 is about whose job it is, not about the request.
    expect((await world.post(`${jobBase(kind as Kind, id)}${suffix}`, body, access)).status).toBe(
      404,
    );
  });
});
