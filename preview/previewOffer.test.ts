import { WebSocket } from 'ws';

import { until } from '../test/timing';
import { setUpFakeService } from '../test/wire';
import { PREVIEW_OFFER_PATH, SEED_OTP, SEED_PHONE, seedWorld } from './seed';

const svc = setUpFakeService();
const clients: WebSocket[] = [];

afterEach(() => {
  for (const client of clients.splice(0)) client.terminate();
});

async function post(path: string, body: unknown, token?: string) {
  const res = await fetch(`${svc.apiBase}${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/** The dispatch channel of the seeded driver, signed in; collects the frames it gets. */
async function signedInChannel(): Promise<unknown[]> {
  const { json } = await post('auth/verify-otp/', { phone_number: SEED_PHONE, otp_code: SEED_OTP });
  const frames: unknown[] = [];
  const client = new WebSocket(`${svc.wsBase}drivers/?token=${json.access}`);
  clients.push(client);
  client.on('message', (data) => frames.push(JSON.parse(data.toString())));
  await new Promise((resolve, reject) => {
    client.once('open', resolve);
    client.once('error', reject);
  });
  return frames;
}

test('a script offers a job to the signed-in driver, and its accept is answered', async () => {
  seedWorld(svc);
  const frames = await signedInChannel();
  const pushed = await post(PREVIEW_OFFER_PATH, { _type: 'order', delivery_fee: 1200 });
  expect(pushed).toEqual({
    status: 200,
    json: { pushed: 1, task: expect.objectContaining({ _type: 'order', id: 9001 }) },
  });
  await until(() => frames.length === 1, 'the offer frame');
  expect(frames[0]).toEqual({
    type: 'task_update',
    task: expect.objectContaining({
      _type: 'order',
      id: 9001,
      delivery_fee: 1200,
      offer_ttl_s: 30,
    }),
  });
  const accepted = await post('orders/9001/accept/', undefined);
  expect(accepted.json).toEqual(expect.objectContaining({ id: 9001, status: 'assigned' }));

  // each push is a new job unless the script names one
  const next = await post(PREVIEW_OFFER_PATH, {});
  expect(next.json.task).toEqual(expect.objectContaining({ _type: 'ride', id: 9002 }));
});

test('with no driver signed in, nothing is pushed', async () => {
  seedWorld(svc);
  expect((await post(PREVIEW_OFFER_PATH, {})).json.pushed).toBe(0);
});
