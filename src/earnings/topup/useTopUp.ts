/**
 * The top-up flow's driver: owns the requests, the poll, the foreground refresh and the
 * in-flight guards around the pure machine. Everything belongs to the driver and API session
 * the screen opened under; answers that arrive after a sign-out, or for another driver, change
 * nothing, and the attempt (with the bank details) is forgotten.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import { currentAppState, subscribeAppState } from '../../platform/appState';
import { apiClient } from '../../service/apiClient';
import { signedInDriverId } from '../../session/signedInDriver';
import { intentFromError, paymentErrorMessage } from '../payments/paymentErrors';
import {
  cancelIntent,
  createTopupIntent,
  fetchTopupMethods,
  getIntent,
  performAction,
} from '../payments/paymentsApi';
import type { BankCredentials, PaymentActionName, PaymentIntent } from '../payments/types';
import { enteredAmount } from './amountRules';
import { initialTopUpState, next, type TopUpEvent, type TopUpState } from './topUpMachine';
import { cancelsOnLeave, isPolled, POLL_INTERVAL_MS } from './topUpView';

type Ticket = { readonly session: number; readonly driverId: string | null };

const takeTicket = (): Ticket => ({
  session: apiClient.sessionNumber,
  driverId: signedInDriverId(),
});

/** A small store around the machine, so that guards read the state synchronously. */
function createStore(initial: TopUpState) {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    dispatch(event: TopUpEvent) {
      const changed = next(state, event);
      if (changed === state) return;
      state = changed;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export type TopUpFlow = {
  state: TopUpState;
  /** The state right now, for handlers that run between renders. */
  current: () => TopUpState;
  typeAmount: (text: string) => void;
  pickPreset: (amount: number) => void;
  pickMethod: (code: string) => void;
  loadMethods: () => void;
  /** By default the picked method and the entered amount. */
  start: (method?: string, amount?: number) => void;
  requestOtp: (mobile: string, cif: string) => void;
  submitOtp: (code: string) => void;
  resendOtp: () => void;
  changeDetails: () => void;
  simulate: () => void;
  refresh: () => void;
  payAnotherWay: () => Promise<void>;
};

/** `driverId` is the signed-in driver as the screen sees it; a change ends the attempt. */
export function useTopUp(initialAmountText: string, driverId: string | null): TopUpFlow {
  const [store] = useState(() => createStore(initialTopUpState(initialAmountText)));
  const state = useSyncExternalStore(store.subscribe, store.get);
  const ticket = useRef<Ticket>(takeTicket());
  const live = useRef(true);
  const seq = useRef(0);
  const methodsLoad = useRef(0);
  const refreshesOut = useRef(0);
  const cancelling = useRef<Promise<void> | null>(null);
  const restartPoll = useRef<(() => void) | null>(null);

  const nextSeq = () => (seq.current += 1);

  /** Whether work begun under `owner` may still change the screen. */
  const owns = useCallback(
    (owner: Ticket): boolean => {
      if (!live.current || owner !== ticket.current) return false;
      if (owner.session === apiClient.sessionNumber && owner.driverId === signedInDriverId()) {
        return true;
      }
      ticket.current = takeTicket();
      store.dispatch({ type: 'sessionEnded' });
      return false;
    },
    [store],
  );

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Another driver, or nobody, is signed in now.
  const seenDriver = useRef(driverId);
  useEffect(() => {
    if (seenDriver.current === driverId) return;
    seenDriver.current = driverId;
    ticket.current = takeTicket();
    store.dispatch({ type: 'sessionEnded' });
  }, [driverId, store]);

  const loadMethods = useCallback(
    function load() {
      const owner = ticket.current;
      const number = (methodsLoad.current += 1);
      store.dispatch({ type: 'methodsRequested' });
      const settle = (event: TopUpEvent) => {
        if (!live.current || number !== methodsLoad.current) return;
        if (owns(owner)) store.dispatch(event);
        // Asked for a driver who has gone: ask again for the one signed in now.
        else load();
      };
      fetchTopupMethods(owner.session).then(
        (methods) => settle({ type: 'methodsLoaded', methods }),
        (error: unknown) => settle({ type: 'methodsFailed', error: paymentErrorMessage(error) }),
      );
    },
    [owns, store],
  );

  useEffect(() => {
    loadMethods();
  }, [loadMethods]);

  const refresh = useCallback(() => {
    const { intent, succeededSeen, epoch } = store.get();
    if (!intent || succeededSeen) return;
    const owner = ticket.current;
    const tag = { seq: nextSeq(), epoch, intentId: intent.id };
    refreshesOut.current += 1;
    getIntent(intent.id, owner.session)
      .then(
        (answer) => {
          if (!owns(owner)) return;
          store.dispatch({ type: 'refreshAnswered', tag, intent: answer });
          // An answer that changed nothing still starts the poll's period again.
          restartPoll.current?.();
        },
        () => {
          // A failed refresh changes nothing; the next poll asks again.
          owns(owner);
        },
      )
      .finally(() => {
        refreshesOut.current -= 1;
      });
  }, [owns, store]);

  const start = useCallback(
    (method?: string, amount?: number) => {
      const current = store.get();
      if (current.pending) return;
      const code = method ?? current.selectedCode;
      const sum = amount ?? enteredAmount(current.amountText);
      const owner = ticket.current;
      const requestSeq = nextSeq();
      store.dispatch({ type: 'startSent', seq: requestSeq });
      const { epoch } = store.get();
      const settle = (intent: PaymentIntent | null, error: string) => {
        if (owns(owner)) {
          store.dispatch({ type: 'startAnswered', seq: requestSeq, epoch, intent, error });
        }
      };
      createTopupIntent(sum, code, owner.session).then(
        (intent) => settle(intent, ''),
        (error: unknown) => settle(intentFromError(error), paymentErrorMessage(error)),
      );
    },
    [owns, store],
  );

  const run = useCallback(
    async (action: PaymentActionName, fields: Readonly<Record<string, string>> = {}) => {
      const current = store.get();
      if (!current.intent || current.pending) return;
      const owner = ticket.current;
      const tag = { seq: nextSeq(), epoch: current.epoch, intentId: current.intent.id };
      store.dispatch({ type: 'actSent', seq: tag.seq, action });
      try {
        const intent = await performAction(tag.intentId, action, fields, owner.session);
        if (!owns(owner)) return;
        store.dispatch({
          type: 'actAnswered',
          tag,
          answeredAt: nextSeq(),
          action,
          intent,
          error: '',
          ok: true,
        });
      } catch (error) {
        if (!owns(owner)) return;
        const intent = intentFromError(error);
        const text = paymentErrorMessage(error);
        store.dispatch({
          type: 'actAnswered',
          tag,
          answeredAt: nextSeq(),
          action,
          intent,
          error: text,
          ok: false,
        });
        // Lost, or failed without saying what became of the intent (a gateway's 502 after
        // the bank took the code): ask at once.
        if (!intent && store.get().epoch === tag.epoch) refresh();
      }
    },
    [owns, refresh, store],
  );

  const requestOtp = useCallback(
    (mobile: string, cif: string) => {
      const credentials: BankCredentials = { mobile, cif };
      store.dispatch({ type: 'credentialsSent', credentials });
      void run('request_otp', credentials);
    },
    [run, store],
  );

  const resendOtp = useCallback(() => {
    const { credentials } = store.get();
    if (credentials) void run('request_otp', credentials);
    else store.dispatch({ type: 'detailsAsked' });
  }, [run, store]);

  const payAnotherWay = useCallback(() => {
    if (cancelling.current) return cancelling.current;
    const { intent, epoch, pending } = store.get();
    const owner = ticket.current;
    const running = (async () => {
      let found: PaymentIntent | null = null;
      const tag = intent ? { seq: nextSeq(), epoch, intentId: intent.id } : null;
      // With a start or an action out the bank may be taking the money: only forget.
      if (intent && cancelsOnLeave(intent) && pending === null) {
        try {
          await cancelIntent(intent.id, owner.session);
        } catch (error) {
          found = intentFromError(error);
        }
      }
      if (!owns(owner)) return;
      // Refused because the payment went ahead (or ended): show where it stands.
      if (tag && found && !cancelsOnLeave(found)) {
        store.dispatch({ type: 'cancelRefused', tag, intent: found });
        const shown = store.get();
        if (shown.epoch === epoch && shown.intent && !cancelsOnLeave(shown.intent)) return;
      }
      const now = store.get();
      // Paid while the cancel was out: the success stays on screen.
      if (now.epoch === epoch && now.succeededSeen) return;
      store.dispatch({ type: 'anotherWay' });
    })().finally(() => {
      cancelling.current = null;
    });
    cancelling.current = running;
    return running;
  }, [owns, store]);

  // The poll: while the outcome is decided outside the app; each adopted answer starts the
  // period again, and a tick waits for a refresh still out.
  const polled = isPolled(state.intent) && !state.succeededSeen;
  useEffect(() => {
    if (!polled) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const arm = () => {
      clearInterval(timer);
      timer = setInterval(() => {
        if (refreshesOut.current === 0) refresh();
      }, POLL_INTERVAL_MS);
    };
    arm();
    restartPoll.current = arm;
    return () => {
      clearInterval(timer);
      restartPoll.current = null;
    };
  }, [polled, state.adoptions, refresh]);

  useEffect(() => {
    let last = currentAppState();
    return subscribeAppState((appState) => {
      if (appState === 'active' && last !== 'active') refresh();
      last = appState;
    });
  }, [refresh]);

  return {
    state,
    current: store.get,
    typeAmount: useCallback((text) => store.dispatch({ type: 'amountTyped', text }), [store]),
    pickPreset: useCallback((amount) => store.dispatch({ type: 'presetPicked', amount }), [store]),
    pickMethod: useCallback((code) => store.dispatch({ type: 'methodPicked', code }), [store]),
    loadMethods,
    start,
    requestOtp,
    submitOtp: useCallback((otp: string) => void run('submit_otp', { otp }), [run]),
    resendOtp,
    changeDetails: useCallback(() => store.dispatch({ type: 'detailsChanged' }), [store]),
    simulate: useCallback(() => void run('simulate_payment'), [run]),
    refresh,
    payAnotherWay,
  };
}
