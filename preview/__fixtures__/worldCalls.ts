/**
 * Calls on the preview's world for its tests: sign in as the seeded driver, open the dispatch
 * channel, and read the job board with the app's own queries and rules.
 */
import { WebSocket } from 'ws';

import {
  categorizeTasks,
  keyOf,
  OWN_ORDER_STATUSES,
  OWN_RIDE_STATUSES,
  readList,
  tagTasks,
} from '../../src/dispatch/board/boardRules';
import type { FakeService } from '../../test/fake-service';
import { SEED_OTP, SEED_PHONE } from '../seed';

/**
 * `json` is undefined when the answer had no body.
 */
export type Answer = { status: number; json: unknown };

/**
 * Binds the calls to one fake service. The sockets `channel` opens are kept in `clients` until
 * `closeAll`, so a test file should call that after each test.
 */
export function worldCalls(svc: FakeService) {
  const clients: WebSocket[] = [];

  // Leaves out the Authorization header without a token, which lets a test ask as a stranger. An
  // error status comes back as an answer and doesn't throw.
  async function call(method: string, path: string, body?: unknown, token?: string) {
    const res = await fetch(`${svc.apiBase}${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because parsing an empty body as JSON would throw.
    const text = await res.text();
    return { status: res.status, json: text ? JSON.parse(text) : undefined } as Answer;
  }

  const post = (path: string, body?: unknown, token?: string) => call('POST', path, body, token);
  const get = (path: string, token?: string) => call('GET', path, undefined, token);

  // Needs the world seeded beforehand. The status isn't checked, so a refused sign-in shows up
  // later as a missing `access`.
  async function signIn(): Promise<{ access: string; refresh: string }> {
    const { json } = await post('auth/verify-otp/', {
      phone_number: SEED_PHONE,
      otp_code: SEED_OTP,
    });
    return json as { access: string; refresh: string };
  }

  /** A signed-in dispatch channel; collects the frames it gets. */
  async function channel(token: string): Promise<unknown[]> {
    const frames: unknown[] = [];
    const client = new WebSocket(`${svc.wsBase}drivers/?token=${token}`);
    clients.push(client);
    // Listens before the socket opens, so frames sent right at the start are kept too.
    client.on('message', (data) => frames.push(JSON.parse(data.toString())));
    await new Promise((resolve, reject) => {
      client.once('open', resolve);
      client.once('error', reject);
    });
    // The array keeps filling after it is returned; a test reads it again to see later frames.
    return frames;
  }

  /** The board's keys as the app sorts the world's answers: own active jobs and open ones. */
  async function board(token: string) {
    // The names must keep the order of the four calls, as `Promise.all` answers by position.
    const [openOrders, ownOrders, openRides, ownRides] = await Promise.all([
      get('orders/available/', token),
      get(`orders/?mine=1&status=${OWN_ORDER_STATUSES}`, token),
      get('rides/available/', token),
      get(`rides/?mine=1&status=${OWN_RIDE_STATUSES}`, token),
    ]);
    const { active, available } = categorizeTasks(
      [
        ...tagTasks(readList(ownOrders.json, 'orders/'), 'order'),
        ...tagTasks(readList(ownRides.json, 'rides/'), 'ride'),
      ],
      [
        ...tagTasks(readList(openOrders.json, 'orders/available/'), 'order'),
        ...tagTasks(readList(openRides.json, 'rides/available/'), 'ride'),
      ],
    );
    // `activeTrip` is the first of the own active jobs, or null when there are none.
    return { own: active.map(keyOf), open: available.map(keyOf), activeTrip: active[0] ?? null };
  }

  const closeAll = () => {
    // `splice(0)` empties the list while handing it over, so a second call finds nothing to close.
    for (const client of clients.splice(0)) client.terminate();
  };

  return { post, get, signIn, channel, board, closeAll };
}
