/*
 * Drives a seeded fake service through the calls a driver's app makes and checks both the answers
 * and the state left behind. Each test seeds its world first and, where a driver is needed, signs
 * in for an access token that the later calls carry. The first group follows jobs from offer or
 * open board through accept, decline, expiry and finish, reading the result back from the board.
 * The second covers the position heartbeat and account deletion, which a job in hand holds up.
 */
import { until } from '../test/timing';
import { setUpFakeService } from '../test/wire';
import { worldCalls } from './__fixtures__/worldCalls';
import { PREVIEW_FINISH_PATH, PREVIEW_OFFER_PATH, SEED_PHONE, seedWorld } from './seed';

const svc = setUpFakeService();
const world = worldCalls(svc);

afterEach(() => world.closeAll());

/**
 * Keys are kind and id joined by a dash, orders before rides. The tests compare this list with
 * toEqual, so its order counts as well as its members.
 */
const SEEDED_OPEN = ['order-7103', 'ride-7101', 'ride-7102'];

/**
 * Sent without an access token: the offer comes from the preview's side, not from the signed-in
 * driver.
 */
async function offered(fields: Record<string, unknown>) {
  await world.post(PREVIEW_OFFER_PATH, fields);
}

describe('the jobs of the world', () => {
  // A null push means the job is already on the seeded board. Both pushed rows use id 9001, and
  // the one without _type is expected to become a ride, so the key must carry the kind to tell
  // them apart.
  test.each([
    ['a pushed ride', { id: 9001 }, 'ride-9001', 'rides/9001/'],
    ['a pushed order', { id: 9001, _type: 'order' }, 'order-9001', 'orders/9001/'],
    ['a ride of the board', null, 'ride-7102', 'rides/7102/'],
    ['an order of the board', null, 'order-7103', 'orders/7103/'],
  ])('%s the driver accepts becomes the active trip', async (_, push, key, record) => {
    seedWorld(svc);
    const { access } = await world.signIn();
    if (push) await offered(push);
    // An offer alone must not count as a trip; only the accept below may set one.
    expect((await world.board(access)).activeTrip).toBeNull();

    const accepted = await world.post(`${record}accept/`, undefined, access);
    expect(accepted.status).toBe(200);
    const board = await world.board(access);
    expect(board.own).toEqual([key]);
    expect(board.open).not.toContain(key);
    expect(board.activeTrip).toEqual(expect.objectContaining({ driver: 7 }));
    // Reading the job back must give exactly what the accept answered, so the app can use either
    // one.
    expect((await world.get(record, access)).json).toEqual(accepted.json);

    // The same driver asks twice here, so even the holder of a job gets the 409.
    const again = await world.post(`${record}accept/`, undefined, access);
    expect(again).toEqual({ status: 409, json: { detail: 'This job was already taken.' } });
  });

  test('a declined offer joins the open board; one on offer is not listed there', async () => {
    seedWorld(svc);
    const { access } = await world.signIn();
    await offered({ id: 9001 });
    expect((await world.board(access)).open).toEqual(SEEDED_OPEN);
    await world.post('rides/9001/decline/', undefined, access);
    // The declined ride goes to the end of the list, after the three seeded jobs.
    expect((await world.board(access)).open).toEqual([...SEEDED_OPEN, 'ride-9001']);
    // and can still be taken from there
    expect((await world.post('rides/9001/accept/', undefined, access)).status).toBe(200);
  });

  test('an offer whose time runs out joins the open board', async () => {
    const state = seedWorld(svc);
    const { access } = await world.signIn();
    // 0.05 seconds leaves about 50 ms, enough for the next check to see the offer still standing
    // before the wait for its end begins.
    await offered({ id: 9001, offer_ttl_s: 0.05 });
    expect(state.offers.has('ride-9001')).toBe(true);
    await until(() => !state.offers.has('ride-9001'), 'the offer to run out');
    expect((await world.board(access)).open).toContain('ride-9001');
  });

  // Ride 7101 is both held and on offer here. Declining the offer must neither take the ride from
  // the driver nor list it as open a second time.
  test('an offer of a job the driver holds leaves it theirs', async () => {
    seedWorld(svc);
    const { access } = await world.signIn();
    await world.post('rides/7101/accept/', undefined, access);
    await offered({ id: 7101 });
    await world.post('rides/7101/decline/', undefined, access);
    const board = await world.board(access);
    expect(board.own).toEqual(['ride-7101']);
    expect(board.open).not.toContain('ride-7101');
  });

  test('finished jobs leave the active list and stay in the history', async () => {
    seedWorld(svc);
    const { access } = await world.signIn();
    await world.post('rides/7101/accept/', undefined, access);
    await world.post('orders/7103/accept/', undefined, access);
    // One call ends both jobs, the ride and the order, hence the count of 2. The two kinds end in
    // different words: COMPLETED for the ride, delivered for the order.
    expect(await world.post(PREVIEW_FINISH_PATH)).toEqual({
      status: 200,
      json: { finished: 2 },
    });
    expect((await world.board(access)).activeTrip).toBeNull();
    expect((await world.get('rides/?mine=1&page=1', access)).json).toEqual(
      expect.objectContaining({
        results: expect.arrayContaining([
          expect.objectContaining({ id: 7101, status: 'COMPLETED' }),
        ]),
      }),
    );
    expect((await world.get('orders/7103/', access)).json).toEqual(
      expect.objectContaining({ status: 'delivered' }),
    );
  });

  test.each([
    ['POST', 'rides/7101/accept/'],
    ['GET', 'rides/7101/'],
    ['GET', 'rides/?mine=1'],
  ])('%s %s answers only the signed-in driver', async (method, path) => {
    const state = seedWorld(svc);
    const answer = method === 'GET' ? await world.get(path) : await world.post(path);
    expect(answer.status).toBe(401);
    // A refused accept must also change nothing, so ride 7101 has to be on the open board still.
    expect(state.openJobs.map((job) => job.id)).toContain(7101);
  });
});

describe('the driver calls on the main road', () => {
  test('the heartbeat is answered and the position kept', async () => {
    const state = seedWorld(svc);
    const { access } = await world.signIn();
    const beat = { latitude: 15.5, longitude: 32.56, source: 'gps', trust: 'verified' };
    expect((await world.post('drivers/update-location/', beat, access)).status).toBe(200);
    // The whole body is kept, source and trust included, not just the coordinates.
    expect(state.lastLocation).toEqual(beat);
    expect((await world.post('drivers/update-location/', beat)).status).toBe(401);
  });

  test.each([
    ['a ride', 'rides/7101/accept/', 'active_ride'],
    ['an order', 'orders/7103/accept/', 'active_order'],
  ])('with %s in hand the account waits for it to end', async (_, accept, code) => {
    seedWorld(svc);
    const { access } = await world.signIn();
    await world.post(accept, undefined, access);
    // The part shared by both answers: the GET adds the grace period and the request, the refused
    // POST adds its code.
    const wait = { mode: 'wait', blockers: [{ code }] };
    expect((await world.get('account/deletion/', access)).json).toEqual({
      ...wait,
      grace_days: 30,
      request: null,
    });
    expect(await world.post('account/deletion/', {}, access)).toEqual({
      status: 409,
      json: { code: 'deletion_blocked', ...wait },
    });
    // The refused deletion must leave the account in place, so the number is still known.
    expect((await world.post('auth/check-phone/', { phone_number: SEED_PHONE })).json).toEqual(
      expect.objectContaining({ exists: true }),
    );
    // Once the job is finished, the same deletion call that got a 409 goes through.
    await world.post(PREVIEW_FINISH_PATH);
    expect((await world.post('account/deletion/', {}, access)).json).toEqual({
      status: 'scheduled',
    });
  });

  test('deleting the account closes it: the number has none afterwards', async () => {
    seedWorld(svc);
    const { access, refresh } = await world.signIn();
    expect((await world.get('account/deletion/', access)).json).toEqual({
      mode: 'self',
      blockers: [],
      grace_days: 30,
      request: null,
    });
    expect(await world.post('account/deletion/', {}, access)).toEqual({
      status: 200,
      json: { status: 'scheduled' },
    });
    expect((await world.post('auth/check-phone/', { phone_number: SEED_PHONE })).json).toEqual({
      exists: false,
    });
    // The refresh token was issued before the deletion, and it must stop working along with the
    // account.
    expect((await world.post('auth/token/refresh/', { refresh })).status).toBe(401);
    // Here signIn hands back the refusal instead of tokens, hence the cast away from its declared
    // type.
    expect((await world.signIn()) as unknown).toEqual({ code: 'invalid_otp' });
  });
});
