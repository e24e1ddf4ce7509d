/**
 * The dispatch side of the fake service: task records as the "drivers/" channel sends them,
 * its two frames, and the accept and decline endpoints of rides and orders.
 *
 *   const desk = dispatchDesk(svc);
 *   await desk.offer(rideTask({ id: 12, search: 1 }));   // task_update on the open channel
 *   await desk.withdraw(rideTask({ id: 12 }), 'turn_over');
 *   desk.answerAccept(task);                              // 200: the task, now accepted
 *   desk.answerAccept(task, { status: 409, json: { detail: 'Taken' } });
 *   desk.accepts(task)                                   // its POST rides/12/accept/ requests
 *
 * Accept and decline answer only once named (the fake service's 404 otherwise).
 */
import type { FakeReplySource, FakeRequest } from './http';
import type { FakeSocket } from './sockets';

export const DISPATCH_PATH = 'drivers/';

export type FakeTask = Record<string, unknown>;
export type FakeTaskKind = 'ride' | 'order';

/** A ride as offered on the channel; fields override the defaults. */
export function rideTask(fields: FakeTask = {}): FakeTask {
  return {
    _type: 'ride',
    id: 101,
    search: 1,
    status: 'PENDING',
    fare: '2500',
    distance_km: '6.4',
    payment_method: 'cash',
    pickup_lat: '15.5007',
    pickup_lng: '32.5599',
    pickup_address: 'Souq Arabi',
    dropoff_lat: '15.5890',
    dropoff_lng: '32.5354',
    dropoff_address: 'Omdurman Market',
    offer: { earnings: 2100, surge: 1, high_demand: false },
    ...fields,
  };
}

/** A delivery order as offered on the channel; fields override the defaults. */
export function orderTask(fields: FakeTask = {}): FakeTask {
  return {
    _type: 'order',
    id: 201,
    search: 1,
    status: 'ready',
    delivery_fee: '900',
    total_price: '5400',
    payment_method: 'cash',
    payment_status: 'pending',
    distance_km: '3.1',
    merchant: { name: 'Al Waha Bakery', latitude: '15.6021', longitude: '32.5322' },
    delivery_latitude: '15.6102',
    delivery_longitude: '32.5401',
    delivery_address: 'Riyadh, Block 12',
    ...fields,
  };
}

export function taskUpdateFrame(task: FakeTask) {
  return { type: 'task_update', task };
}

export function taskWithdrawnFrame(task: FakeTask, reason?: string) {
  const withdrawn: FakeTask = { _type: task._type, id: task.id };
  if (reason !== undefined) withdrawn.reason = reason;
  return { type: 'task_withdrawn', task: withdrawn };
}

export function jobPath(kind: FakeTaskKind, id: unknown, action: 'accept' | 'decline'): string {
  return `${kind === 'ride' ? 'rides' : 'orders'}/${String(id)}/${action}/`;
}

/** The answer of a successful accept: the task as the service now has it. */
export function acceptedTask(task: FakeTask): FakeTask {
  return { ...task, status: task._type === 'ride' ? 'ACCEPTED' : 'assigned', driver: 7 };
}

type DeskHost = {
  readonly sockets: FakeSocket[];
  reply(method: string, path: string, source: FakeReplySource): void;
  requestsTo(method: string, path: string): FakeRequest[];
  waitForSocket(count?: number, path?: string, timeoutMs?: number): Promise<FakeSocket>;
};

/** Sends a frame on every open "drivers/" socket that `to` lets through; how many got it. */
export function pushToDrivers(
  host: Pick<DeskHost, 'sockets'>,
  frame: unknown,
  to: (socket: FakeSocket) => boolean = () => true,
): number {
  const open = host.sockets.filter((s) => s.path === DISPATCH_PATH && s.isOpen && to(s));
  for (const socket of open) socket.send(frame);
  return open.length;
}

export type DispatchDesk = {
  /** The latest accepted "drivers/" socket, waiting for the first one if need be. */
  socket(): Promise<FakeSocket>;
  offer(task: FakeTask): Promise<void>;
  withdraw(task: FakeTask, reason?: string): Promise<void>;
  /** Without a reply: 200 with the task, accepted. */
  answerAccept(task: FakeTask, reply?: FakeReplySource): void;
  /** Without a reply: 200. */
  answerDecline(task: FakeTask, reply?: FakeReplySource): void;
  accepts(task: FakeTask): FakeRequest[];
  declines(task: FakeTask): FakeRequest[];
};

function kindOf(task: FakeTask): FakeTaskKind {
  return task._type === 'ride' ? 'ride' : 'order';
}

function pathOf(task: FakeTask, action: 'accept' | 'decline'): string {
  return jobPath(kindOf(task), task.id, action);
}

export function dispatchDesk(host: DeskHost): DispatchDesk {
  const latest = async () => {
    await host.waitForSocket(1, DISPATCH_PATH);
    const open = host.sockets.filter((s) => s.path === DISPATCH_PATH);
    return open[open.length - 1];
  };
  return {
    socket: latest,
    offer: async (task) => {
      (await latest()).send(taskUpdateFrame(task));
    },
    withdraw: async (task, reason) => {
      (await latest()).send(taskWithdrawnFrame(task, reason));
    },
    answerAccept: (task, reply) =>
      host.reply('POST', pathOf(task, 'accept'), reply ?? { json: acceptedTask(task) }),
    answerDecline: (task, reply) =>
      host.reply('POST', pathOf(task, 'decline'), reply ?? { json: { ok: true } }),
    accepts: (task) => host.requestsTo('POST', pathOf(task, 'accept')),
    declines: (task) => host.requestsTo('POST', pathOf(task, 'decline')),
  };
}
