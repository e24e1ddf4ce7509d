/**
 * The top-up flow as a pure state machine. Every request is numbered when it starts; an intent
 * answer is adopted only for the intent it was asked about, while that intent is still the
 * screen's, and only when no answer of a later request was adopted before it. An action's
 * answer also outdates every request sent before it arrived.
 */
import { sameIntent, sameIntentRecord } from '../payments/paymentRecords';
import type {
  BankCredentials,
  PaymentActionName,
  PaymentIntent,
  PaymentMethod,
} from '../payments/types';
import { cleanAmountText } from './amountRules';

/** The start or action request out; one at a time. */
export type PendingRequest = {
  kind: 'start' | 'act';
  seq: number;
  action: PaymentActionName | null;
};

export type TopUpState = {
  amountText: string;
  /** Null while loading. */
  methods: readonly PaymentMethod[] | null;
  selectedCode: string;
  intent: PaymentIntent | null;
  error: string;
  editDetails: boolean;
  /** What was last sent with "request_otp"; in memory only. */
  credentials: BankCredentials | null;
  succeededSeen: boolean;
  /** Raised when the intent is dropped or replaced: answers about an earlier one are ignored. */
  epoch: number;
  /** Number of the request whose intent answer was adopted last. */
  adoptedSeq: number;
  pending: PendingRequest | null;
  /** Counts adopted answers, so that the poll starts its period again on each. */
  adoptions: number;
};

/** Where an intent answer came from: the request's number and what it was asked about. */
export type AnswerTag = { seq: number; epoch: number; intentId: number | string };

export type TopUpEvent =
  | { type: 'amountTyped'; text: string }
  | { type: 'presetPicked'; amount: number }
  | { type: 'methodPicked'; code: string }
  | { type: 'methodsRequested' }
  | { type: 'methodsLoaded'; methods: readonly PaymentMethod[] }
  | { type: 'methodsFailed'; error: string }
  | { type: 'startSent'; seq: number }
  | {
      type: 'startAnswered';
      seq: number;
      epoch: number;
      intent: PaymentIntent | null;
      error: string;
    }
  | { type: 'actSent'; seq: number; action: PaymentActionName }
  | {
      type: 'actAnswered';
      tag: AnswerTag;
      /**
       * The driver's request count when the answer came: once adopted, answers to requests
       * sent before it tell an older state. The request's own number when absent.
       */
      answeredAt?: number;
      action: PaymentActionName;
      intent: PaymentIntent | null;
      error: string;
      ok: boolean;
    }
  | { type: 'refreshAnswered'; tag: AnswerTag; intent: PaymentIntent }
  /** A cancel refused with the intent it found: the payment went ahead or ended meanwhile. */
  | { type: 'cancelRefused'; tag: AnswerTag; intent: PaymentIntent }
  | { type: 'credentialsSent'; credentials: BankCredentials }
  | { type: 'detailsChanged' }
  | { type: 'detailsAsked' }
  | { type: 'anotherWay' }
  | { type: 'sessionEnded' };

export function initialTopUpState(amountText: string): TopUpState {
  return {
    amountText,
    methods: null,
    selectedCode: '',
    intent: null,
    error: '',
    editDetails: false,
    credentials: null,
    succeededSeen: false,
    epoch: 0,
    adoptedSeq: 0,
    pending: null,
    adoptions: 0,
  };
}

function adopt(state: TopUpState, seq: number, intent: PaymentIntent): TopUpState {
  return {
    ...state,
    // An equal answer keeps the record on screen, so nothing that shows it redraws.
    intent: sameIntentRecord(state.intent, intent) ? state.intent : intent,
    adoptedSeq: seq,
    adoptions: state.adoptions + 1,
    succeededSeen: state.succeededSeen || intent.status === 'succeeded',
  };
}

/** The answer is about the screen's intent as it still stands. */
function aboutCurrent(state: TopUpState, tag: AnswerTag): boolean {
  return tag.epoch === state.epoch && sameIntent(state.intent, tag.intentId);
}

function mayAdopt(state: TopUpState, tag: AnswerTag, intent: PaymentIntent): boolean {
  return (
    aboutCurrent(state, tag) &&
    sameIntent(intent, tag.intentId) &&
    !state.succeededSeen &&
    tag.seq > state.adoptedSeq
  );
}

function settle(state: TopUpState, seq: number): TopUpState {
  return state.pending?.seq === seq ? { ...state, pending: null } : state;
}

/** Everything of one payment attempt goes; the amount and the chosen method stay. */
function forgetAttempt(state: TopUpState): TopUpState {
  return {
    ...state,
    intent: null,
    error: '',
    editDetails: false,
    credentials: null,
    succeededSeen: false,
    epoch: state.epoch + 1,
    pending: null,
  };
}

function keptSelection(methods: readonly PaymentMethod[], selected: string): string {
  if (methods.some((method) => method.code === selected)) return selected;
  return methods[0]?.code ?? '';
}

export function next(state: TopUpState, event: TopUpEvent): TopUpState {
  switch (event.type) {
    case 'amountTyped':
      return { ...state, amountText: cleanAmountText(event.text) };
    case 'presetPicked':
      return { ...state, amountText: String(event.amount) };
    case 'methodPicked':
      return { ...state, selectedCode: event.code };
    case 'methodsRequested':
      return { ...state, error: '', methods: null };
    case 'methodsLoaded':
      return {
        ...state,
        methods: event.methods,
        selectedCode: keptSelection(event.methods, state.selectedCode),
      };
    case 'methodsFailed':
      return { ...state, methods: [], error: event.error };
    case 'startSent':
      if (state.pending) return state;
      return {
        ...state,
        pending: { kind: 'start', seq: event.seq, action: null },
        error: '',
        succeededSeen: false,
        // The intent on screen is being replaced: its answers still out are ignored.
        epoch: state.epoch + 1,
      };
    case 'startAnswered': {
      const settled = settle(state, event.seq);
      if (event.epoch !== state.epoch) return settled;
      const adopted =
        event.intent && event.seq > state.adoptedSeq
          ? adopt(settled, event.seq, event.intent)
          : settled;
      return { ...adopted, error: event.error };
    }
    case 'actSent':
      if (state.pending || !state.intent) return state;
      return {
        ...state,
        pending: { kind: 'act', seq: event.seq, action: event.action },
        error: '',
      };
    case 'actAnswered': {
      const { tag, intent } = event;
      const settled = settle(state, tag.seq);
      if (!aboutCurrent(state, tag) || state.succeededSeen) return settled;
      const barrier = Math.max(tag.seq, event.answeredAt ?? tag.seq);
      const adopted =
        intent && mayAdopt(settled, tag, intent) ? adopt(settled, barrier, intent) : settled;
      const detailsSent = event.ok && event.action === 'request_otp';
      return {
        ...adopted,
        error: event.error,
        editDetails: detailsSent ? false : adopted.editDetails,
      };
    }
    case 'refreshAnswered': {
      const { tag, intent } = event;
      // Asked while a start or an action was out: it may tell the state from before it.
      if (state.pending && tag.seq > state.pending.seq) return state;
      if (!mayAdopt(state, tag, intent)) return state;
      // A poll that brings nothing new keeps the state, and with it the view, as it is.
      if (sameIntentRecord(state.intent, intent)) return state;
      return adopt(state, tag.seq, intent);
    }
    case 'cancelRefused':
      return mayAdopt(state, event.tag, event.intent)
        ? adopt(state, event.tag.seq, event.intent)
        : state;
    case 'credentialsSent':
      return { ...state, credentials: event.credentials };
    case 'detailsChanged':
      return { ...state, error: '', editDetails: true };
    case 'detailsAsked':
      return { ...state, editDetails: true };
    case 'anotherWay':
    case 'sessionEnded':
      return forgetAttempt(state);
  }
}
