/*
 * Turns the host's record, model and ownership into the callbacks a screen binds to its controls.
 * A callback reads the host at the moment it is called, applies the order rules to it, and only
 * then starts work, so a refused action never reaches a guard. Accepting and advancing pass
 * through `act`, which builds the context the action works with; confirming a release builds its
 * own and runs under the second guard. Declining, opening the cancel sheet, calling and navigating
 * run unguarded.
 */
import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import type { TripPlace } from '../model/tripModel';
import { useStepGuard } from '../steps/useStepGuard';
import {
  callFor,
  makeOrderContext,
  navigateTo,
  runAccept,
  runRelease,
  runStep,
} from './orderActions';
import { handBackAllowed, mayAccept, mayStep, orderStepBody } from './orderRules';
import type { OrderSteps, OrderStepsHost } from './types';

/**
 * The order screen's driver steps. The accept and the two steps share one guard, the hand-back
 * has its own (`useStepGuard`): a second swipe, tap or confirm while a request is out sends
 * nothing.
 */
export function useOrderSteps(host: OrderStepsHost): OrderSteps {
  const latest = useRef(host);
  // The ref is written after a commit, so callbacks see the host of the last committed render and
  // can keep their identity while the record changes.
  useLayoutEffect(() => {
    latest.current = host;
  });
  const read = useCallback(() => latest.current, []);

  const { busy: actionLoading, run: runAction } = useStepGuard();
  const { busy: cancelLoading, run: handingBack } = useStepGuard();

  const act = useCallback(
    (work: (ctx: ReturnType<typeof makeOrderContext>) => Promise<void>) => {
      // The id is fixed when the work starts, while `read` goes along so that the work can still
      // see newer host values after an await.
      const { orderId } = read();
      if (orderId === null) return;
      runAction(() => work(makeOrderContext(orderId, read)));
    },
    [read, runAction],
  );

  const onAccept = useCallback(() => {
    const { ownership, model } = read();
    if (mayAccept(ownership, model)) act(runAccept);
  }, [act, read]);

  const onDecline = useCallback(() => read().leave(), [read]);

  const onAdvance = useCallback(
    (status: string) => {
      const { ownership, model } = read();
      const body = orderStepBody(status);
      if (body === null || !mayStep(ownership, model, status)) return;
      act((ctx) => runStep(ctx, body.status));
    },
    [act, read],
  );

  const onCancel = useCallback(() => {
    const { ownership, model, record } = read();
    if (handBackAllowed(ownership, model, record)) read().setCancelOpen(true);
  }, [read]);

  const onConfirmRelease = useCallback(
    (reason: string) => {
      // The rules are asked again here because the order may have changed since the sheet was
      // opened.
      const { orderId, ownership, model, record } = read();
      if (orderId === null) return;
      if (!handBackAllowed(ownership, model, record)) return;
      handingBack(() => runRelease(makeOrderContext(orderId, read), reason));
    },
    [read, handingBack],
  );

  const onCall = useCallback(
    (phone: string | null | undefined) => callFor(phone, read().record),
    [read],
  );

  const onNavigate = useCallback((place: TripPlace) => navigateTo(place), []);

  return useMemo(
    () => ({
      actionLoading,
      cancelLoading,
      onAccept,
      onDecline,
      onAdvance,
      onCancel,
      onConfirmRelease,
      onCall,
      onNavigate,
    }),
    [
      actionLoading,
      cancelLoading,
      onAccept,
      onDecline,
      onAdvance,
      onCancel,
      onConfirmRelease,
      onCall,
      onNavigate,
    ],
  );
}
