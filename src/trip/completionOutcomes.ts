/**
 * What a resend of stored completions settled, for the ride screen that shows the ride. A
 * refusal for good is held until a screen of its ride takes it, so the driver is told once,
 * also when the resend ran while no screen of the ride was open.
 */
type Listener = (rideId: string) => void;

const listeners = new Set<Listener>();
/** By ride: the refusal and the driver whose end it refused. */
const refusals = new Map<string, { driverId: string; refusal: unknown }>();

/** Called by the resend of `driverId` once the rides' entries are off the store. */
export function announceSettled(
  driverId: string,
  rideIds: readonly string[],
  refused: ReadonlyMap<string, unknown>,
): void {
  for (const rideId of rideIds) {
    if (refused.has(rideId)) refusals.set(rideId, { driverId, refusal: refused.get(rideId) });
    else refusals.delete(rideId);
  }
  for (const rideId of rideIds) {
    for (const listener of [...listeners]) {
      try {
        listener(rideId);
      } catch {
        // one screen's failure is not the resend's
      }
    }
  }
}

/** Hears each ride whose stored completion was settled (taken or refused for good). */
export function subscribeSettledCompletions(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * The service's refusal of the driver's stored completion of the ride, once; undefined when
 * there is none. Another driver's refusal stays for them.
 */
export function takeCompletionRefusal(rideId: string, driverId: string): unknown {
  const held = refusals.get(rideId);
  if (!held || held.driverId !== driverId) return undefined;
  refusals.delete(rideId);
  return held.refusal;
}
