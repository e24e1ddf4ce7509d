/**
 * The network many drivers have, between the app and the preview's world: every answer comes
 * 1 to 3 s late, and every open socket is cut at a random moment 30 to 90 s after the last
 * cut. The world itself is unchanged: it does its work at once and only its answers are late.
 */
import type { FakeService } from '../test/fake-service';

/** Delay of each answer, in ms, both ends included. */
export const ANSWER_DELAY_MS: readonly [number, number] = [1000, 3000];
/** Time from one cut of the sockets to the next, in ms, both ends included. */
export const SOCKET_CUT_MS: readonly [number, number] = [30000, 90000];

/** A whole number in the range for a draw `r` in [0, 1). */
export function within([low, high]: readonly [number, number], r: number): number {
  return Math.min(high, low + Math.floor(r * (high - low + 1)));
}

/** Starts the slow network on the service; the function it answers stops it. */
export function startSlowNetwork(
  svc: Pick<FakeService, 'delayAnswers' | 'sockets'>,
  options: { random?: () => number; onCut?: (count: number) => void } = {},
): () => void {
  const random = options.random ?? Math.random;
  svc.delayAnswers(() => within(ANSWER_DELAY_MS, random()));
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cutLater = () => {
    timer = setTimeout(
      () => {
        const open = svc.sockets.filter((socket) => socket.isOpen);
        for (const socket of open) socket.terminate();
        options.onCut?.(open.length);
        cutLater();
      },
      within(SOCKET_CUT_MS, random()),
    );
    timer.unref?.();
  };
  cutLater();
  return () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    svc.delayAnswers(null);
  };
}
