/*
 * Turns the ride screen's taps, slides and dialog answers into requests, and reports which of them
 * are still out. The callbacks read the host's newest values through a ref, build a context for
 * the current ride and hand it to step functions from other modules. Accept, slide, no-show and
 * cash share one guard; cancelling, setting a destination and answering a change have their own.
 * Values kept between calls carry their ride's id, so they read as null once the screen shows
 * another ride.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  clientRefFor,
  mayAnswerChange,
  type ChangeAnswer,
  type ClientRefMemory,
  type PickedPlace,
} from '../../routeChange/routeChangeUse';
import {
  askCash,
  askDecline,
  askNoShow,
  callPassenger,
  runAccept,
  runCollectCash,
  runNoShow,
} from './rideActions';
import { useStepGuard } from '../../steps/useStepGuard';
import { runAnswerChange, runCancel, runSetDestination } from './routeSteps';
import { stepKind } from './stepBodies';
import { makeContext, type StepContext } from './stepContext';
import { runStatusStep, runStop } from './statusSteps';
import type { RideSteps, RideStepsHost } from './types';

type Work = (ctx: StepContext) => Promise<unknown>;

/** Per ride, so nothing of one ride's screen carries over to the next ride's. */
type ForRide<T> = { rideId: string; value: T } | null;

/**
 * A value held for ride "42" reads as null while the screen is on "43" or has no ride. Nothing has
 * to be cleared when the ride changes.
 */
function valueFor<T>(held: ForRide<T>, rideId: string | null): T | null {
  return held !== null && held.rideId === rideId ? held.value : null;
}

/**
 * The ride screen's driver steps. Each family of requests has a guard set before its first
 * await, so a second swipe, tap or dialog answer while one is out sends nothing; each flag is
 * lowered when its request has ended, whatever the outcome.
 */
export function useRideSteps(host: RideStepsHost): RideSteps {
  // Without a dependency list the effect runs after each commit, so a callback made in an early
  // render still reads the current host.
  const latest = useRef(host);
  useLayoutEffect(() => {
    latest.current = host;
  });
  const read = useCallback(() => latest.current, []);

  const { busy: actionLoading, run: runAction } = useStepGuard();
  // Separate from the guard above, so a step that is still out doesn't block cancelling.
  const { busy: cancelLoading, run: runCancelling } = useStepGuard();
  const [destinationBusy, setDestinationBusy] = useState(false);
  const [changeBusy, setChangeBusy] = useState<ChangeAnswer | null>(null);
  const [arrival, setArrival] = useState<ForRide<number>>(null);

  // Refs change at once, while state shows up on the next redraw. Two taps before that redraw
  // would both see the old state, so the refs guard and the states only feed the screen.
  const settingDestination = useRef(false);
  const answering = useRef<ChangeAnswer | null>(null);
  const clientRef = useRef<ForRide<ClientRefMemory>>(null);

  /** Runs one step of the accept, slide, no-show and cash family, unless one is running. */
  const act = useCallback(
    (work: Work) => {
      // The id is fixed when the step starts and goes into its context; `read` goes along for
      // values that may change meanwhile.
      const { rideId } = read();
      if (rideId === null) return;
      runAction(() => work(makeContext(rideId, read)));
    },
    [read, runAction],
  );

  const onAccept = useCallback(() => act(runAccept), [act]);

  const onDecline = useCallback(() => askDecline(() => read().leave()), [read]);

  const onAdvance = useCallback(
    (actionStatus: string) => {
      if (stepKind(actionStatus) === 'stop') {
        act(runStop);
        return;
      }
      // The time is stored under the ride the step began for, not the one now on screen, so a late
      // arrival can't start the wait of another ride.
      act((ctx) =>
        runStatusStep(ctx, actionStatus, (at) =>
          setArrival({ rideId: ctx.ticket.jobId, value: at }),
        ),
      );
    },
    [act],
  );

  const onNoShow = useCallback(() => {
    if (read().rideId === null) return;
    // `act` runs from the dialog's callback, so the guard isn't held while the question is open,
    // and the ride id is read again at the answer.
    askNoShow(read().ride, () => act(runNoShow));
  }, [act, read]);

  const onCollectCash = useCallback(() => {
    if (read().rideId === null) return;
    askCash(read().ride, () => act(runCollectCash));
  }, [act, read]);

  const onCall = useCallback(
    (phone: string | null | undefined) => callPassenger(phone, read().ride),
    [read],
  );

  const onCancel = useCallback(() => {
    if (read().mayCancel) read().setCancelOpen(true);
  }, [read]);

  const onConfirmCancel = useCallback(
    (reason: string) => {
      const { rideId, mayCancel } = read();
      // The ride ended beneath the sheet: nothing is sent, the sheet closes.
      if (!mayCancel) {
        read().setCancelOpen(false);
        return;
      }
      if (rideId === null) return;
      runCancelling(() => runCancel(makeContext(rideId, read), reason));
    },
    [read, runCancelling],
  );

  const onSetDestination = useCallback(() => read().setDestinationOpen(true), [read]);

  const onPickDestination = useCallback(
    (place: PickedPlace) => {
      const { rideId } = read();
      if (rideId === null || settingDestination.current) return;
      settingDestination.current = true;
      // Held before sending: the same place picked again after a failure keeps its reference.
      const { ref, memory } = clientRefFor(valueFor(clientRef.current, rideId), place);
      clientRef.current = { rideId, value: memory };
      setDestinationBusy(true);
      runSetDestination(makeContext(rideId, read), place, ref)
        .then((set) => {
          // Success drops the reference, so the next pick starts afresh; a failure keeps it for a
          // retry. Comparing by identity leaves a memory stored by another pick alone.
          if (set && clientRef.current?.value === memory) clientRef.current = null;
        })
        .catch(() => {})
        .finally(() => {
          // Runs after failures too, since the rejection is caught just before; otherwise one
          // failed request would block later picks.
          settingDestination.current = false;
          setDestinationBusy(false);
        });
    },
    [read],
  );

  const onAnswerChange = useCallback(
    (answer: ChangeAnswer) => {
      const { rideId, incomingChange } = read();
      // The rule receives the answer still out, or null, together with the change on show, and it
      // decides before anything is marked as busy.
      if (rideId === null || !incomingChange || !mayAnswerChange(answering.current, incomingChange))
        return;
      answering.current = answer;
      setChangeBusy(answer);
      runAnswerChange(makeContext(rideId, read), answer, incomingChange)
        .catch(() => {})
        .finally(() => {
          answering.current = null;
          setChangeBusy(null);
        });
    },
    [read],
  );

  // Worked out during render, so a change of ride hides the old wait start in that same render.
  const localWaitStart = valueFor(arrival, host.rideId);

  // Keeps the same object until a listed value changes; a new field has to go into both lists, or
  // the screen could hold a stale one.
  return useMemo(
    () => ({
      actionLoading,
      cancelLoading,
      destinationBusy,
      changeBusy,
      localWaitStart,
      onAccept,
      onDecline,
      onAdvance,
      onNoShow,
      onCollectCash,
      onCall,
      onCancel,
      onConfirmCancel,
      onSetDestination,
      onPickDestination,
      onAnswerChange,
    }),
    [
      actionLoading,
      cancelLoading,
      destinationBusy,
      changeBusy,
      localWaitStart,
      onAccept,
      onDecline,
      onAdvance,
      onNoShow,
      onCollectCash,
      onCall,
      onCancel,
      onConfirmCancel,
      onSetDestination,
      onPickDestination,
      onAnswerChange,
    ],
  );
}
