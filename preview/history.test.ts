/*
 * Drives the preview's fake world over HTTP and checks what it keeps of finished work: paged
 * history, the earnings list, job details, trip records and the rating of a passenger. Every test
 * starts with `signedIn`, which seeds the world and then signs in as its driver. Expected counts
 * come from the seeded past plus the jobs a test finishes itself, while ids such as 5112 or 5105
 * name fixed seeded jobs.
 */
import { mergePage } from '../src/earnings/activity/historyPages';
import { setUpFakeService } from '../test/wire';
import { jobBase, takeJob } from './__fixtures__/tripCalls';
import { worldCalls } from './__fixtures__/worldCalls';
import { HISTORY_PAGE_SIZE } from './history';
import { PREVIEW_FINISH_PATH, seedWorld } from './seed';
import { PREVIEW_RIDE_PIN } from './trips';

const svc = setUpFakeService();
const world = worldCalls(svc);

afterEach(() => world.closeAll());

/**
 * `count` covers the whole list and `results` one page of it; `next` is null on the last page.
 */
type Page = { count: number; next: unknown; previous: unknown; results: Record<string, unknown>[] };

const AT_PICKUP = { lat: 15.5007, lng: 32.5599 };

/**
 * Hands back the seeded state beside the token, so tests can work out their counts from the past
 * jobs instead of fixing numbers.
 */
async function signedIn() {
  const state = seedWorld(svc);
  const { access } = await world.signIn();
  return { state, access };
}

/**
 * Creation times in milliseconds and in page order, ready to be compared with a sorted copy.
 */
const times = (page: Page) => page.results.map((job) => Date.parse(String(job.created_at)));

/** Carries a pushed ride from its start to its end with three trace points on the way. */
async function carryRide(access: string, id: number) {
  const post = (suffix: string, body: unknown) => world.post(`rides/${id}/${suffix}`, body, access);
  await post('status/', { status: 'ARRIVED', ...AT_PICKUP });
  await post('status/', { status: 'IN_TRANSIT', ...AT_PICKUP, pin: PREVIEW_RIDE_PIN });
  // Each point lies 0.009 degrees of latitude, about 1 km, north of the one before: 15.5007,
  // 15.5097, 15.5187. The trace is therefore about 2 km long.
  const points = [0, 1, 2].map((seq) => ({
    seq,
    t: seq,
    lat: 15.5007 + seq * 0.009,
    lng: 32.5599,
  }));
  await post('trace/', { points, sent_at: 1 });
  // `last_seq` names the last point sent, 2 of 0 to 2. The position given is still the pickup, so
  // a trip record that ends at 15.5187 took its end from the trace.
  const ended = await post('status/', { status: 'COMPLETED', ...AT_PICKUP, last_seq: 2 });
  return ended.json as Record<string, unknown>;
}

describe('the history pages', () => {
  test('hold the past and the jobs finished in the world, newest first, a page at a time', async () => {
    const { state, access } = await signedIn();
    await world.post('rides/7101/accept/', undefined, access);
    await world.post(PREVIEW_FINISH_PATH);
    // Orders have a list of their own, so only rides count here; the ride finished above adds one
    // more.
    const pastRides = state.history.past.filter((job) => job._type === 'ride').length;

    const first = (await world.get('rides/?page=1&mine=1', access)).json as Page;
    expect(first.count).toBe(pastRides + 1);
    expect(first.results).toHaveLength(HISTORY_PAGE_SIZE);
    expect(first.results[0]).toMatchObject({ id: 7101, status: 'COMPLETED', driver: 7 });
    // The ride carries a creation time from this run, which puts it ahead of the seeded past.
    expect(Date.now() - Date.parse(String(first.results[0].created_at))).toBeLessThan(60_000);
    expect(first.next).toBe('rides/?mine=1&page=2');

    const second = (await world.get('rides/?page=2&mine=1', access)).json as Page;
    // Holds only while the rides number more than one page and at most two. A seed that grows past
    // that breaks this line and the null `next` below.
    expect(second.results).toHaveLength(pastRides + 1 - HISTORY_PAGE_SIZE);
    expect(second).toMatchObject({ next: null, previous: 'rides/?mine=1&page=1' });
    // Joined before the check, so the order across the page break is tested as well.
    const all = [...times(first), ...times(second)];
    expect(all).toEqual([...all].sort((a, b) => b - a));
    // A page past the end is an error, not an empty list.
    expect(await world.get('rides/?page=3&mine=1', access)).toEqual({
      status: 404,
      json: { detail: 'Invalid page.' },
    });
  });

  test('read by the activity tab: rides and orders merged newest first, more pages announced', async () => {
    const { access } = await signedIn();
    await world.post('orders/7103/accept/', undefined, access);
    const [rides, orders] = await Promise.all([
      world.get('rides/?page=1&mine=1', access),
      world.get('orders/?page=1&mine=1', access),
    ]);
    // The app's own merge reads the raw answers, so a page shape the app couldn't use would fail
    // here.
    const page = mergePage({ body: rides.json }, { body: orders.json });
    expect(page?.hasMore).toBe(true);
    const keys = page?.items.map((item) => item.key) ?? [];
    // The order in hand is the newest; today's past jobs follow in the order they were made.
    expect(keys.slice(0, 4)).toEqual(['order-7103', 'ride-5112', 'order-5606', 'ride-5111']);
    expect(page?.items[0]).toMatchObject({ status: 'assigned', title: 'Al Waha Bakery' });
    // Net is the gross less a tenth: 2500 - 250 = 2250.
    expect(page?.items.find((item) => item.key === 'ride-5112')).toMatchObject({
      status: 'completed',
      gross: 2500,
      net: 2250,
    });
  });

  test('by status they are the board lists, over every job of the driver', async () => {
    const { access } = await signedIn();
    await world.post('rides/7101/accept/', undefined, access);
    // The finished rides of the past stay off the board; only the ride just taken is the driver's
    // own.
    expect((await world.board(access)).own).toEqual(['ride-7101']);
    const done = (await world.get('rides/?mine=1&status=COMPLETED', access)).json as Page;
    // With a status in the query the matches come in one answer, so no further page is announced.
    expect(done.next).toBeNull();
    expect(done.results.map((job) => job.id)).toContain(5112);
    expect(done.results.every((job) => job.status === 'COMPLETED')).toBe(true);
    const cancelled = (await world.get('rides/?mine=1&status=CANCELLED', access)).json as Page;
    // 5105 is the one cancelled ride of the seed; the earnings and trip record tests count on that
    // too.
    expect(cancelled.results.map((job) => job.id)).toEqual([5105]);
  });
});

describe('the earnings list', () => {
  test('holds the jobs that earned, newest first, cut by limit and offset', async () => {
    const { state, access } = await signedIn();
    // The offer promises the driver 2100 of a 2500 fare, so the earnings list must show a net of
    // 2100 and a commission of 400.
    await takeJob(world, access, 'ride', 9001, { fare: '2500', offer: { earnings: 2100 } });
    await carryRide(access, 9001);
    // Rides and orders both count here, cancelled jobs don't, and the ride just carried adds one.
    const earned = state.history.past.filter((job) => job.status !== 'CANCELLED').length + 1;

    const page = (await world.get('drivers/activity/?limit=20&offset=0', access)).json as {
      results: Record<string, unknown>[];
      has_more: boolean;
    };
    // The limit of 20 has to cover all the earning jobs; a longer seed would need a higher one.
    expect(page.results).toHaveLength(earned);
    expect(page.has_more).toBe(false);
    expect(page.results[0]).toMatchObject({ type: 'ride', id: 9001, net: 2100, commission: 400 });
    expect(page.results.map((item) => item.id)).not.toContain(5105);
    const made = page.results.map((item) => Date.parse(String(item.created_at)));
    expect(made).toEqual([...made].sort((a, b) => b - a));
    // Net and commission add up to the order's delivery fee, 810 + 90 = 900; the price of the
    // goods plays no part.
    expect(page.results.find((item) => item.id === 5606)).toEqual({
      type: 'order',
      id: 5606,
      title: 'Al Waha Bakery',
      subtitle: 'Kafouri',
      created_at: expect.any(String),
      net: 810,
      commission: 90,
    });

    const middle = (await world.get('drivers/activity/?limit=5&offset=5', access)).json;
    // Offset 5 and limit 5 give items 5 to 9 of the full list. `has_more` is true because the list
    // is longer than ten.
    expect(middle).toEqual({ results: page.results.slice(5, 10), has_more: true });
    // Starting two before the end leaves two items for a limit of five, so nothing follows.
    const last = (await world.get(`drivers/activity/?limit=5&offset=${earned - 2}`, access)).json;
    expect(last).toEqual({ results: page.results.slice(-2), has_more: false });
    expect((await world.get('drivers/activity/?limit=ten', access)).status).toBe(400);
  });
});

describe('the records of finished jobs', () => {
  test('a past ride, its trip record by GPS or partly by the network, or none', async () => {
    const { access } = await signedIn();
    expect((await world.get('rides/5112/', access)).json).toMatchObject({
      id: 5112,
      status: 'COMPLETED',
      customer: expect.objectContaining({ first_name: expect.any(String) }),
      trip_start_time: expect.any(String),
    });
    const gps = (await world.get('rides/5112/trip-record/', access)).json as {
      planned: Record<string, unknown>;
      actual: Record<string, unknown> & { segments: { source: string; points: unknown[] }[] };
    };
    // The planned fare of 2450 is kept apart from the 2500 that the activity list shows as this
    // ride's gross.
    expect(gps.planned).toMatchObject({ pickup: { lat: 15.5007, lng: 32.5599 }, fare: 2450 });
    expect(gps.actual).toMatchObject({ network_km: 0, distance_km: 11.5 });
    expect(gps.actual.segments.map((segment) => segment.source)).toEqual(['gps']);
    // A segment stores its points as latitude and longitude pairs, while `start` is an object; the
    // two must name the same place.
    expect(gps.actual.segments[0].points[0]).toEqual([
      (gps.actual.start as { lat: number }).lat,
      (gps.actual.start as { lng: number }).lng,
    ]);

    const partly = (await world.get('rides/5111/trip-record/', access)).json as typeof gps;
    // A stretch placed by the network splits the GPS track, and the segments keep the order of
    // travel.
    expect(partly.actual.segments.map((segment) => segment.source)).toEqual([
      'gps',
      'network',
      'gps',
    ]);
    expect(partly.actual.network_km).toBeGreaterThan(0.05);

    // Being in the history doesn't imply a trip record: 5105 was cancelled, and 5108 has none
    // either.
    for (const id of [5108, 5105]) {
      expect((await world.get(`rides/${id}/trip-record/`, access)).status).toBe(404);
    }
    // The same path that answered above is refused without a token.
    expect((await world.get('rides/5112/trip-record/')).status).toBe(401);
  });

  test('a past order with its items', async () => {
    const { access } = await signedIn();
    // The total covers the goods alone: 6 × 250 + 1 × 4400 = 5900. The delivery fee of 900 stands
    // beside it.
    expect((await world.get('orders/5606/', access)).json).toMatchObject({
      status: 'delivered',
      delivery_fee: '900.00',
      total_price: '5900.00',
      items: [
        expect.objectContaining({ quantity: 6, unit_price: '250.00' }),
        expect.objectContaining({ quantity: 1, unit_price: '4400.00' }),
      ],
    });
  });

  test('a ride carried in the world: its trip record is the plan beside the trace', async () => {
    const { access } = await signedIn();
    const taken = await takeJob(world, access, 'ride', 9001);
    expect(Date.now() - Date.parse(String(taken.created_at))).toBeLessThan(60_000);
    const path = `${jobBase('ride', 9001)}trip-record/`;
    // A ride that is taken but not yet ended has no trip record.
    expect((await world.get(path, access)).status).toBe(404);

    const ended = await carryRide(access, 9001);
    // Times, distance and duration depend on the run, so they are compared with the answer to the
    // final status call. The actual end is the last trace point, well short of the planned
    // drop-off at 15.589.
    expect((await world.get(path, access)).json).toEqual({
      planned: expect.objectContaining({
        pickup: { lat: 15.5007, lng: 32.5599 },
        dropoff: { lat: 15.589, lng: 32.5354 },
        fare: 2500,
      }),
      actual: {
        start: { lat: 15.5007, lng: 32.5599 },
        end: { lat: 15.5187, lng: 32.5599 },
        started_at: ended.trip_start_time,
        ended_at: ended.trip_end_time,
        distance_km: ended.actual_distance_km,
        billed_km: ended.actual_distance_km,
        duration_min: ended.actual_duration,
        fare: 2500,
        gps_km: 2,
        network_km: 0,
        bridged_km: 0,
        segments: [
          {
            source: 'gps',
            points: [
              [15.5007, 32.5599],
              [15.5097, 32.5599],
              [15.5187, 32.5599],
            ],
          },
        ],
      },
    });
  });

  test("a past ride's passenger is rated once", async () => {
    const { access } = await signedIn();
    const rated = await world.post('rides/5112/rate-customer/', { rating: 4 }, access);
    expect(rated.json).toMatchObject({ id: 5112, customer_rating: 4 });
    // The second rating gets a code instead of the ride, and the read below shows that the first
    // rating of 4 was kept.
    expect((await world.post('rides/5112/rate-customer/', { rating: 5 }, access)).json).toEqual(
      expect.objectContaining({ code: 'already_rated' }),
    );
    expect((await world.get('rides/5112/', access)).json).toMatchObject({ customer_rating: 4 });
  });
});
