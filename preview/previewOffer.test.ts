/*
 * Checks the path a script uses to push job offers into the preview world. A post to
 * PREVIEW_OFFER_PATH creates a task, sends it as a frame to the driver's open channels and answers
 * with the task and the number of channels. Each test seeds its own world, and those that look at
 * frames sign in and open a channel before pushing.
 */
import { until } from '../test/timing';
import { setUpFakeService } from '../test/wire';
import { worldCalls } from './__fixtures__/worldCalls';
import { PREVIEW_OFFER_PATH, seedWorld } from './seed';

const svc = setUpFakeService();
const world = worldCalls(svc);

afterEach(() => world.closeAll());

test('a script offers a job to the signed-in driver, and its accept is answered', async () => {
  seedWorld(svc);
  const { access } = await world.signIn();
  const frames = await world.channel(access);
  // No access token is passed: the script is not the driver. Fields left out of the body, such as
  // the id and offer_ttl_s, are filled in by the world.
  const pushed = await world.post(PREVIEW_OFFER_PATH, { _type: 'order', delivery_fee: 1200 });
  expect(pushed).toEqual({
    status: 200,
    json: { openChannels: 1, task: expect.objectContaining({ _type: 'order', id: 9001 }) },
  });
  // The frame travels on the channel apart from the post's reply, so it has to be waited for.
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
  const accepted = await world.post('orders/9001/accept/', undefined, access);
  expect(accepted.json).toEqual(expect.objectContaining({ id: 9001, status: 'assigned' }));

  // each push is a new job unless the script names one
  const next = await world.post(PREVIEW_OFFER_PATH, {});
  // An empty body gives a ride, and its id follows on from the order's 9001.
  expect(next.json).toEqual(
    expect.objectContaining({ task: expect.objectContaining({ _type: 'ride', id: 9002 }) }),
  );
});

test('a posted id and round are kept, so a script can send one round twice', async () => {
  seedWorld(svc);
  const { access } = await world.signIn();
  const frames = await world.channel(access);
  const round = { id: 4242, search: 7, pickup_address: 'Bahri' };
  await world.post(PREVIEW_OFFER_PATH, round);
  await world.post(PREVIEW_OFFER_PATH, round);
  await until(() => frames.length === 2, 'both frames');
  // The repeat arrives with the same id and search, not merged or renumbered.
  expect(frames).toEqual([
    { type: 'task_update', task: expect.objectContaining(round) },
    { type: 'task_update', task: expect.objectContaining(round) },
  ]);
  // without a round of its own, each push is a new round of its job
  await world.post(PREVIEW_OFFER_PATH, { id: 4242 });
  await world.post(PREVIEW_OFFER_PATH, { id: 4242 });
  await until(() => frames.length === 4, 'two more frames');
  const [third, fourth] = frames.slice(2) as { task: { search: unknown } }[];
  // The id stays 4242 while search changes each time, so neither push repeats the posted round 7
  // or the other.
  expect(third.task.search).not.toBe(7);
  expect(fourth.task.search).not.toBe(third.task.search);
});

test('with no driver signed in, nothing is pushed', async () => {
  seedWorld(svc);
  expect((await world.post(PREVIEW_OFFER_PATH, {})).json).toEqual(
    expect.objectContaining({ openChannels: 0 }),
  );
});

// The first row separates signing in from listening: a session without a channel counts as zero.
test.each([
  ['signed in without a channel', 0, 0],
  ['one channel', 1, 1],
  ['two channels', 2, 2],
])('the answer counts signed-in channels, online or not: %s', async (_, channels, expected) => {
  const state = seedWorld(svc);
  const { access } = await world.signIn();
  for (let i = 0; i < channels; i += 1) await world.channel(access);
  const answer = await world.post(PREVIEW_OFFER_PATH, {});
  // The driver is still offline here, which shows that the count does not depend on being online.
  expect(state.isActive).toBe(false);
  expect(answer.json).toEqual(expect.objectContaining({ openChannels: expected }));
});
