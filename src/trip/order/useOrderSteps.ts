import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { TripPlace } from '../model/tripModel';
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
 * has its own; each is set before the first await, so a second swipe, tap or confirm while a
 * request is out sends nothing, and each flag falls when its request has ended.
 */
export function useOrderSteps(host: OrderStepsHost): OrderSteps {
  const latest = useRef(host);
  useLayoutEffect(() => {
    latest.current = host;
  });
  const read = useCallback(() => latest.current, []);

  const [actionLoading, setActionLoading] = useState(false);
  const [cancelLoading, setCancelLoading] = useState(false);
  const acting = useRef(false);
  const releasing = useRef(false);

  const act = useCallback(
    (work: (ctx: ReturnType<typeof makeOrderContext>) => Promise<void>) => {
      const { orderId } = read();
      if (orderId === null || acting.current) return;
      acting.current = true;
      setActionLoading(true);
      work(makeOrderContext(orderId, read))
        .catch(() => {})
        .finally(() => {
          acting.current = false;
          setActionLoading(false);
        });
    },
    [read],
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
      const { orderId, ownership, model, record } = read();
      if (orderId === null || releasing.current) return;
      if (!handBackAllowed(ownership, model, record)) return;
      releasing.current = true;
      setCancelLoading(true);
      runRelease(makeOrderContext(orderId, read), reason)
        .catch(() => {})
        .finally(() => {
          releasing.current = false;
          setCancelLoading(false);
        });
    },
    [read],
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
