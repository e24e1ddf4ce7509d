/**
 * The jobs of the preview's world. A job is open on the board, on offer to the driver (until
 * its offer's time runs out), the driver's own once accepted, or done once the world ends it.
 * Accept, decline and the job records are answered from that, as the service would:
 *
 *   offered --accept--> own --finishOwnJobs--> done
 *   offered --decline / time out--> open --accept--> own
 */
import {
  acceptedTask,
  jobPath,
  orderTask,
  rideTask,
  type FakeReply,
  type FakeReplySource,
  type FakeRequest,
  type FakeTask,
  type FakeTaskKind,
} from '../test/fake-service';

/** An offer whose task names no positive `offer_ttl_s` stays out this long. */
export const PREVIEW_OFFER_TTL_S = 30;

/** The part of the world's state that its jobs live in. */
export type JobsState = {
  /** Open jobs in board order; a job that joins the board comes last. */
  openJobs: FakeTask[];
  /** The driver's jobs as the service now has them, in the order they were taken. */
  ownJobs: FakeTask[];
  /** Jobs on offer to the driver, by "<kind>-<id>". */
  offers: Map<string, FakeTask>;
};

export type JobsHost = {
  state: JobsState;
  route(method: string, path: string, source: FakeReplySource): void;
  /** Wraps an answer so that only the signed-in driver gets it. */
  signedIn(answer: (request: FakeRequest) => FakeReply): (request: FakeRequest) => FakeReply;
  /** The signed-in driver's user id, which own rides carry as `driver`. */
  driverId: number;
  /** Answers the trip steps of each job the world knows; makes the record of a taken one. */
  trips?: {
    answer(kind: FakeTaskKind, id: unknown): void;
    taken(job: FakeTask): FakeTask;
  };
};

export type JobsDesk = {
  /** Puts the job on offer (fields over the seeded ride or order) and returns its record. */
  offer(fields: FakeTask, newId: () => number): FakeTask;
  /** The driver's jobs that have not ended. */
  activeOwnJobs(): FakeTask[];
  /** Ends every active own job, as a trip finished on the driver's phone would; how many. */
  finishOwnJobs(): number;
};

const TAKEN: FakeReply = { status: 409, json: { detail: 'This job was already taken.' } };
const NOT_FOUND: FakeReply = { status: 404, json: { detail: 'Not found.' } };
const DONE_STATUS: Record<FakeTaskKind, string> = { ride: 'COMPLETED', order: 'delivered' };

const kindOf = (task: FakeTask): FakeTaskKind => (task._type === 'ride' ? 'ride' : 'order');
const keyOf = (task: FakeTask) => `${kindOf(task)}-${String(task.id)}`;
const sameJob = (a: FakeTask) => (b: FakeTask) => keyOf(a) === keyOf(b);

function ttlMs(task: FakeTask): number {
  const seconds = Number(task.offer_ttl_s);
  return (Number.isFinite(seconds) && seconds > 0 ? seconds : PREVIEW_OFFER_TTL_S) * 1000;
}

function isActive(task: FakeTask): boolean {
  return task.status !== DONE_STATUS[kindOf(task)];
}

function listed(items: FakeTask[]): FakeReply {
  return { json: { count: items.length, next: null, previous: null, results: items } };
}

/** Answers the own lists and the records of every job the world holds; returns the desk. */
export function jobsDesk(host: JobsHost): JobsDesk {
  const { state } = host;
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const answered = new Set<string>();

  const endOffer = (key: string) => {
    clearTimeout(timers.get(key));
    timers.delete(key);
    state.offers.delete(key);
  };
  // A job that leaves the driver's offer joins the board ("still in your nearby list").
  const toBoard = (key: string) => {
    const task = state.offers.get(key);
    endOffer(key);
    if (task && !state.openJobs.some(sameJob(task))) state.openJobs.push(task);
  };

  const find = (kind: FakeTaskKind, id: unknown): FakeTask | undefined => {
    const probe = { _type: kind, id };
    return (
      state.ownJobs.find(sameJob(probe)) ??
      state.offers.get(keyOf(probe)) ??
      state.openJobs.find(sameJob(probe))
    );
  };

  const accept = (task: FakeTask): FakeReply => {
    const key = keyOf(task);
    const offered = state.offers.get(key);
    const open = state.openJobs.find(sameJob(task));
    const job = offered ?? open;
    if (!job) return TAKEN;
    endOffer(key);
    state.openJobs = state.openJobs.filter((other) => other !== open);
    const accepted = { ...acceptedTask(job), driver: host.driverId };
    const own = host.trips?.taken(accepted) ?? accepted;
    state.ownJobs.push(own);
    return { json: own };
  };

  const answerJob = (task: FakeTask) => {
    const key = keyOf(task);
    if (answered.has(key)) return;
    answered.add(key);
    const kind = kindOf(task);
    const { id } = task;
    host.trips?.answer(kind, id);
    host.route(
      'POST',
      jobPath(kind, id, 'accept'),
      host.signedIn(() => accept(task)),
    );
    host.route(
      'POST',
      jobPath(kind, id, 'decline'),
      host.signedIn(() => {
        if (state.offers.has(key)) toBoard(key);
        return { json: { ok: true } };
      }),
    );
    host.route(
      'GET',
      `${kind === 'ride' ? 'rides' : 'orders'}/${String(id)}/`,
      host.signedIn(() => {
        const record = find(kind, id);
        return record ? { json: record } : NOT_FOUND;
      }),
    );
  };

  // Own lists by status, as the board asks ("status" a comma list); the history pages omit it.
  for (const kind of ['ride', 'order'] as const) {
    host.route(
      'GET',
      kind === 'ride' ? 'rides/' : 'orders/',
      host.signedIn((request) => {
        const statuses = request.query.status?.split(',');
        return listed(
          state.ownJobs.filter(
            (job) => kindOf(job) === kind && (!statuses || statuses.includes(String(job.status))),
          ),
        );
      }),
    );
  }
  for (const job of state.openJobs) answerJob(job);

  return {
    offer: (fields, newId) => {
      const base = fields._type === 'order' ? orderTask : rideTask;
      const id = fields.id ?? newId();
      // A round the script names is kept, so that it can send one round twice.
      const task = base({ offer_ttl_s: PREVIEW_OFFER_TTL_S, search: Date.now(), ...fields, id });
      const key = keyOf(task);
      answerJob(task);
      // A job the driver already holds stays theirs; the frame still goes out as asked.
      if (state.ownJobs.some(sameJob(task))) return task;
      endOffer(key);
      state.openJobs = state.openJobs.filter((open) => !sameJob(task)(open));
      state.offers.set(key, task);
      const timer = setTimeout(() => toBoard(key), ttlMs(task));
      timer.unref?.();
      timers.set(key, timer);
      return task;
    },
    activeOwnJobs: () => state.ownJobs.filter(isActive),
    finishOwnJobs: () => {
      let finished = 0;
      state.ownJobs = state.ownJobs.map((job) => {
        if (!isActive(job)) return job;
        finished += 1;
        return { ...job, status: DONE_STATUS[kindOf(job)] };
      });
      return finished;
    },
  };
}
