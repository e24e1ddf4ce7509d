/**
 * The sequence of the driver's online switch (a sign-out counts as one). A board load whose "drivers/" request left
 * before the latest switch may carry the service's old `is_active`; its answer must not undo
 * the driver's own choice (a poll answering after Stop would put the driver back online, the
 * tracker and its heartbeats with it). The switch raises the number when it sends its request
 * and again when that request ends, so a load sent in between counts as stale too.
 */
let epoch = 0;

export function onlineEpoch(): number {
  return epoch;
}

export function raiseOnlineEpoch(): void {
  epoch += 1;
}

export type SwitchAnswer<T> = {
  answer: T;
  /** Another switch, or a sign-out, ran while the request was out: the answer is stale. */
  superseded: boolean;
};

/** Runs the switch's request between two raises; answers what the request answers. */
export async function withOnlineSwitch<T>(send: () => Promise<T>): Promise<SwitchAnswer<T>> {
  raiseOnlineEpoch();
  const mine = epoch;
  try {
    const answer = await send();
    return { answer, superseded: epoch !== mine };
  } finally {
    raiseOnlineEpoch();
  }
}
