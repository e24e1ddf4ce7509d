/**
 * Calls on the preview's world for the trip tests: a signed-in driver holding a taken job,
 * its steps, and any channel the world may open, with the frames it gets.
 */
import { WebSocket } from 'ws';

import type { FakeService } from '../../test/fake-service';
import { PREVIEW_OFFER_PATH } from '../seed';
import type { worldCalls } from './worldCalls';

export type World = ReturnType<typeof worldCalls>;
export type Kind = 'ride' | 'order';

export const jobBase = (kind: Kind, id: number) => `${kind === 'ride' ? 'rides' : 'orders'}/${id}/`;

/** Offers the job with `fields` and takes it as the signed-in driver; the taken record. */
export async function takeJob(world: World, access: string, kind: Kind, id: number, fields = {}) {
  await world.post(PREVIEW_OFFER_PATH, { _type: kind, id, ...fields });
  const accepted = await world.post(`${jobBase(kind, id)}accept/`, undefined, access);
  if (accepted.status !== 200) throw new Error(`the accept answered ${accepted.status}`);
  return accepted.json as Record<string, unknown>;
}

/** Opens a socket at `path`; `frames` fills as they come, `outcome` settles on open or refusal. */
export function openSocket(svc: FakeService, path: string, token: string | null) {
  const frames: Record<string, unknown>[] = [];
  const client = new WebSocket(`${svc.wsBase}${path}${token ? `?token=${token}` : ''}`);
  client.on('message', (data) => frames.push(JSON.parse(data.toString())));
  const outcome = new Promise<'open' | number>((resolve) => {
    client.once('open', () => resolve('open'));
    client.once('unexpected-response', (_, res) => resolve(res.statusCode ?? 0));
    client.once('error', () => resolve(0));
  });
  const send = (frame: unknown) => client.send(JSON.stringify(frame));
  return { frames, outcome, send, close: () => client.terminate() };
}
